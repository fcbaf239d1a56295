/**
 * A confirmation dialog with a title, a message and two buttons. `onChoice` gets the
 * index of the chosen button, or -1 when the dialog was closed in another way.
 */
export interface ConfirmDialog {
  confirm(title: string, message: string, buttons: [string, string], onChoice: (index: number) => void): void;
  /** Closes the dialog that is open, if any, as a choice of neither button. True if one was open. */
  dismiss(): boolean;
}
