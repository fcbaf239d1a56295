import type { ScreenSwitcher } from "../platform/screens/ScreenSwitcher";
import type { Timers } from "../platform/timers/Timers";
import type { AppScreen, ScreenId } from "./screens/ScreenId";

/**
 * Switches to a fresh instance of a screen and fills it after the delay, only if that
 * instance is still the one showing: a step must not act on a screen the user has left.
 */
export function switchThenFill(
  platform: { screens: ScreenSwitcher<ScreenId>; timers: Timers },
  id: ScreenId,
  delayMs: number,
  fill: (screen: AppScreen) => void,
): AppScreen {
  const screen = platform.screens.switchTo(id);
  platform.timers.setTimeout(() => {
    if (screen.isCurrent()) fill(screen);
  }, delayMs);
  return screen;
}
