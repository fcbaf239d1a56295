import type { DeepLinkReceiver } from "./DeepLinkReceiver";

/** Test fake: answers every request, on a later microtask, with the given launch link. */
export class FakeDeepLinkReceiver implements DeepLinkReceiver {
  requests = 0;

  constructor(private readonly launchUrl: string | undefined) {}

  getLaunchUrl(callback: (url: string | undefined) => void): void {
    this.requests++;
    queueMicrotask(() => callback(this.launchUrl));
  }
}
