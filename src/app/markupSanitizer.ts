import DOMPurify from "dompurify";

/**
 * The broadcast message is markup from outside the app: it becomes nodes only
 * through DOMPurify, which drops scripts, event handlers and dangerous URLs.
 */
export function markupSanitizer(window: Window & typeof globalThis): (markup: string) => DocumentFragment {
  const purify = DOMPurify(window);
  return (markup) =>
    purify.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? window.document.createDocumentFragment();
}
