import DOMPurify from "dompurify";

/** Simple formatting only: no styles, forms, pictures or frames that could take over the screen. */
const ALLOWED_TAGS = [
  "b",
  "strong",
  "i",
  "em",
  "u",
  "small",
  "p",
  "br",
  "ul",
  "ol",
  "li",
  "h2",
  "h3",
  "a",
  "span",
];
const ALLOWED_ATTR = ["href"];

/**
 * The broadcast message is markup from outside the app: it becomes nodes only
 * through DOMPurify with a formatting allow-list, which drops scripts, event
 * handlers, dangerous URLs and styles. Links open outside the app.
 */
export function markupSanitizer(window: Window & typeof globalThis): (markup: string) => DocumentFragment {
  const purify = DOMPurify(window);
  purify.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A" && node instanceof window.Element && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return (markup) =>
    purify.sanitize(markup, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      RETURN_DOM_FRAGMENT: true,
    }) ?? window.document.createDocumentFragment();
}
