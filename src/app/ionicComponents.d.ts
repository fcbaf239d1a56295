// Ionic core ships ion-icon without its own declaration file.
declare module "@ionic/core/components/ion-icon.js" {
  export const defineCustomElement: () => void;
}
