import type { AppControl } from "./AppControl";

/** Test fake: counts the exits; `pressBack` is the user pressing the back button. */
export class FakeAppControl implements AppControl {
  exits = 0;
  private readonly backListeners: (() => void)[] = [];

  exitApp(): void {
    this.exits++;
  }

  onBackButton(callback: () => void): void {
    this.backListeners.push(callback);
  }

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }
}
