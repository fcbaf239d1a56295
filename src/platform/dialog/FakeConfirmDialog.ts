import type { ConfirmDialog } from "./ConfirmDialog";

export interface AskedDialog {
  title: string;
  message: string;
  buttons: [string, string];
  choose(index: number): void;
}

/** Test fake: keeps each dialog until the test picks a button. */
export class FakeConfirmDialog implements ConfirmDialog {
  readonly asked: AskedDialog[] = [];

  confirm(
    title: string,
    message: string,
    buttons: [string, string],
    onChoice: (index: number) => void,
  ): void {
    this.asked.push({ title, message, buttons, choose: onChoice });
  }
}
