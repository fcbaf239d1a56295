import type { ConfirmDialog } from "./ConfirmDialog";

type AlertFactory = (options: {
  header: string;
  message: string;
  buttons: { text: string; handler: () => void }[];
}) => Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>;

/** The confirmation dialog over Ionic's alert. Its message is shown as plain text. */
export class IonicConfirmDialog implements ConfirmDialog {
  constructor(private readonly createAlert: AlertFactory) {}

  confirm(
    title: string,
    message: string,
    buttons: [string, string],
    onChoice: (index: number) => void,
  ): void {
    let chosen = -1;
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
      await alert.present();
      await alert.onDidDismiss();
      onChoice(chosen);
    });
  }
}
