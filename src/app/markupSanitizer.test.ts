/*
 * Runs the real DOMPurify set-up on small pieces of markup and compares the resulting nodes as
 * HTML text. Harmless formatting must come back unchanged, links must gain their attributes, and
 * the listed kinds of unwanted markup must leave no trace.
 */
import { describe, expect, it } from "vitest";
import { markupSanitizer } from "./markupSanitizer";

describe("markupSanitizer", () => {
  const sanitize = markupSanitizer(window);
  // The sanitizer returns a fragment, which has no innerHTML, so a div takes its nodes in order to
  // read them as text.
  const asHtml = (markup: string) => {
    const host = document.createElement("div");
    host.append(sanitize(markup));
    return host.innerHTML;
  };

  it("keeps simple formatting", () => {
    expect(asHtml("<p>Nova <b>versão</b> <i>disponível</i></p>")).toBe(
      "<p>Nova <b>versão</b> <i>disponível</i></p>",
    );
  });

  it("makes links open outside the app", () => {
    // The text comparison also fixes the attributes' order: href from the input, then target and
    // rel as the hook sets them.
    expect(asHtml('<a href="https://www.inmet.gov.br">INMET</a>')).toBe(
      '<a href="https://www.inmet.gov.br" target="_blank" rel="noopener noreferrer">INMET</a>',
    );
  });

  it.each([
    ["a script", "<p>oi</p><script>window.hacked = 1</script>", /script/],
    ["an event handler", '<img src="x" onerror="window.hacked = 1">', /onerror/],
    ["a javascript: link", '<a href="javascript:window.hacked=1">abrir</a>', /javascript:/],
    ["an svg handler", '<svg><g onload="window.hacked=1"></g></svg>', /onload/],
    ["an iframe", '<iframe src="https://example.org"></iframe>', /iframe/],
    ["a style sheet", "<style>ion-button { display: none }</style><p>oi</p>", /style/],
    [
      "a form",
      '<form action="https://example.org"><input name="senha"><button>Enviar</button></form>',
      /form|input|button/,
    ],
    ["a remote picture", '<img src="https://example.org/rastreio.gif">', /img/],
    ["inline styles", '<p style="position:fixed;inset:0">oi</p>', /style/],
  ])("drops %s", (_, markup, dangerous) => {
    // Looks just for the unwanted part, since harmless content may stay: the javascript: link
    // loses its href but keeps its text.
    expect(asHtml(markup)).not.toMatch(dangerous);
  });
});
