import type { AppControl } from "./AppControl";

/** Test fake: counts the exits. */
export class FakeAppControl implements AppControl {
  exits = 0;

  exitApp(): void {
    this.exits++;
  }
}
