/*
 * Stands in for the dialog in tests: confirm records each question in `asked`, and the test
 * answers through choose, which dismiss also calls, with -1.
 */
import type { ConfirmDialog } from "./ConfirmDialog";

export interface AskedDialog {
  title: string;
  message: string;
  buttons: [string, string];
  choose(index: number): void;
}

/** Test fake: keeps each dialog until the test picks a button (or it is dismissed). */
export class FakeConfirmDialog implements ConfirmDialog {
  readonly asked: AskedDialog[] = [];
  private open: AskedDialog | null = null;

  confirm(
    title: string,
    message: string,
    buttons: [string, string],
    onChoice: (index: number) => void,
  ): void {
    const dialog: AskedDialog = {
      title,
      message,
      buttons,
      choose: (index) => {
        // Cleared before onChoice, so that a callback may open the next dialog. The comparison
        // keeps a late answer to an older dialog from marking a newer one closed.
        if (this.open === dialog) this.open = null;
        onChoice(index);
      },
    };
    this.open = dialog;
    this.asked.push(dialog);
  }

  dismiss(): boolean {
    const dialog = this.open;
    if (!dialog) return false;
    dialog.choose(-1);
    return true;
  }

  isOpen(): boolean {
    return this.open !== null;
  }
}
