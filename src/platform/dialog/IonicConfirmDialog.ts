/*
 * Shows a two-button alert and reports the choice once it has closed. confirm builds, presents and
 * awaits the alert in one promise chain, while `open` tells dismiss whether to close an alert,
 * leave word for one still being built, or do nothing.
 */
import type { ConfirmDialog } from "./ConfirmDialog";

interface Alert {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

type AlertFactory = (options: {
  header: string;
  message: string;
  buttons: { text: string; handler: () => void }[];
}) => Promise<Alert>;

/** The confirmation dialog over Ionic's alert. Its message is shown as plain text. */
export class IonicConfirmDialog implements ConfirmDialog {
  /** The alert on screen, or "creating" while it is being built. */
  private open: Alert | "creating" | null = null;
  private dismissWhenCreated = false;

  constructor(private readonly createAlert: AlertFactory) {}

  confirm(
    title: string,
    message: string,
    buttons: [string, string],
    onChoice: (index: number) => void,
  ): void {
    // Stays -1 unless a button's handler runs, so any other way of closing reports neither button.
    let chosen = -1;
    this.open = "creating";
    this.dismissWhenCreated = false;
    void this.createAlert({
      header: title,
      message,
      buttons: buttons.map((text, index) => ({
        text,
        handler: () => {
          chosen = index;
        },
      })),
    }).then(async (alert) => {
      this.open = alert;
      // Asked for before present, so that a closing during the presentation is not missed.
      const dismissed = alert.onDidDismiss();
      await alert.present();
      if (this.dismissWhenCreated) void alert.dismiss();
      await dismissed;
      // A newer confirm may have taken `open` over by now.
      if (this.open === alert) this.open = null;
      onChoice(chosen);
    });
  }

  dismiss(): boolean {
    const open = this.open;
    if (open === null) return false;
    if (open === "creating") this.dismissWhenCreated = true;
    else void open.dismiss();
    return true;
  }
}
