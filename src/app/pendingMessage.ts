import { readStoredText, writeOrLog } from "../platform/storage/KeyValueStore";
import { SCREEN_DELAY_MS } from "./ApplicationPlatform";
import {
  KEY_NEW_MESSAGE,
  KEY_NEW_MESSAGE_VERSION,
  KEY_OLD_MESSAGE_VERSION,
  type StartUpPlatform,
} from "./StartUp";
import { switchThenFill } from "./switchThenFill";

// The broadcast message's screen and its button. Few starts have a message to show: this
// code loads with the message screen's template, after start-up has chosen that screen.

/** Opens the message screen and, after its delay, fills it with the stored message. */
export function showMessage(platform: StartUpPlatform): void {
  switchThenFill(platform, "messaggio", SCREEN_DELAY_MS, (screen) => {
    if (!screen.area("testo-messaggio")) return;
    // The message is markup from outside the app: only sanitised nodes go in.
    void platform.sanitizeMarkup(platform.store.getItem(KEY_NEW_MESSAGE) ?? "").then(
      (nodes) => {
        const area = screen.area("testo-messaggio");
        if (area && screen.isCurrent()) area.replaceChildren(nodes);
      },
      (error: unknown) => platform.log.error(`Application: cannot show the message: ${String(error)}`),
    );
  });
}

/** "Compreendo": the message counts as read, then start-up goes on as it does without one. */
export function dismissMessage(platform: StartUpPlatform, goOn: () => void): void {
  const { store } = platform;
  const version = readStoredText(store, KEY_NEW_MESSAGE_VERSION);
  if (version !== undefined)
    writeOrLog(store, KEY_OLD_MESSAGE_VERSION, version, platform.log, "Application: ");
  goOn();
}
