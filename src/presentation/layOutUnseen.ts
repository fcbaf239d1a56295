/**
 * Lays out a copy of a drawing made in a document of its own (see `drawUnseen`) once inside
 * `host`, in the live page, and takes it away again in the same task: it is never painted, never seen and
 * hidden from screen readers. The browser's first layout of this kind of markup (the cards'
 * tables, the bold face, the text runs) is then behind it when the real forecast comes.
 * The drawing loses its pictures' addresses first, so nothing is loaded, and its headings' texts,
 * so that nothing watching the page for the forecast's headings takes it for the forecast.
 */
export function layOutUnseen(scratch: Document, host: HTMLElement): void {
  const rehearsal = scratch.createElement("div");
  // The second class only names it in the inspector: it has no style of its own, so that it is laid
  // out exactly as the forecast will be.
  rehearsal.className = "forecast-columns layout-rehearsal";
  rehearsal.setAttribute("aria-hidden", "true");
  // Copied where it was drawn: a picture copied into the page would begin to load at once.
  rehearsal.append(...scratch.body.cloneNode(true).childNodes);
  for (const picture of rehearsal.querySelectorAll("img")) picture.removeAttribute("src");
  for (const heading of rehearsal.querySelectorAll("h1, h2, h3")) heading.textContent = "";
  host.append(rehearsal);
  // Reading its size has the browser work out style and layout now, in this task.
  rehearsal.getBoundingClientRect();
  rehearsal.remove();
}
