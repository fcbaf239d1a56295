/*
 * Runs IonicConfirmDialog against a hand-made alert, without Ionic. A tap runs the button's
 * handler and then settles the closing promise, the path by which a choice reaches onChoice. A
 * dismiss settles that promise with no handler run, which leaves the choice at -1.
 */
import { describe, expect, it } from "vitest";
import { IonicConfirmDialog } from "./IonicConfirmDialog";

/**
 * A timer fires after the pending microtasks, so one tick lets confirm's promise chain run as far
 * as it can.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An alert stand-in: `tap` is the user's tap on a button, which closes the alert.
 * Creation waits for `built`, to show a dismiss that comes before the alert exists.
 */
function fakeAlerts(built: Promise<void> = Promise.resolve()) {
  const alerts: { tap(index: number): void; dismissed: boolean }[] = [];
  const factory = async (options: { buttons: { handler: () => void }[] }) => {
    let close: () => void = () => {};
    // The executor runs synchronously, so `close` is the real resolver before anything can tap or
    // dismiss the alert.
    const closed = new Promise<void>((resolve) => {
      close = resolve;
    });
    const alert = {
      dismissed: false,
      tap: (index: number) => {
        options.buttons[index]?.handler();
        close();
      },
      present: () => Promise.resolve(),
      dismiss: () => {
        alert.dismissed = true;
        close();
        return Promise.resolve(true);
      },
      onDidDismiss: () => closed,
    };
    // Listed before the wait, so a test can reach an alert that confirm has not received yet.
    alerts.push(alert);
    await built;
    return alert;
  };
  return { alerts, factory };
}

describe("IonicConfirmDialog", () => {
  it("reports the tapped button, and has nothing to dismiss afterwards", async () => {
    const { alerts, factory } = fakeAlerts();
    const dialog = new IonicConfirmDialog(factory);
    const choices: number[] = [];
    dialog.confirm("Velomira", "Remover?", ["Não", "Sim"], (i) => choices.push(i));
    await tick();
    alerts[0]?.tap(1);
    await tick();
    expect(choices).toEqual([1]);
    expect(dialog.dismiss()).toBe(false);
  });

  it("dismisses the open dialog as a choice of neither button", async () => {
    const { alerts, factory } = fakeAlerts();
    const dialog = new IonicConfirmDialog(factory);
    const choices: number[] = [];
    expect(dialog.dismiss()).toBe(false);
    dialog.confirm("Velomira", "Remover?", ["Não", "Sim"], (i) => choices.push(i));
    await tick();
    expect(dialog.dismiss()).toBe(true);
    await tick();
    expect(alerts[0]?.dismissed).toBe(true);
    expect(choices).toEqual([-1]);
  });

  it("dismisses a dialog that is still being built as soon as it shows", async () => {
    let build: () => void = () => {};
    const { alerts, factory } = fakeAlerts(new Promise((resolve) => (build = resolve)));
    const dialog = new IonicConfirmDialog(factory);
    const choices: number[] = [];
    dialog.confirm("Velomira", "Remover?", ["Não", "Sim"], (i) => choices.push(i));
    // The factory is still waiting for `build`, so there is no alert to close: the dismiss is
    // remembered, and it answers true all the same.
    expect(dialog.dismiss()).toBe(true);
    build();
    await tick();
    expect(alerts[0]?.dismissed).toBe(true);
    expect(choices).toEqual([-1]);
  });
});
