/** Gives, once and asynchronously, the link with which the app was opened (undefined when none). */
export interface DeepLinkReceiver {
  getLaunchUrl(callback: (url: string | undefined) => void): void;
}
