/** Shows or hides an area that may be missing from a screen. */
export function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.hidden = !shown;
}

/** The text of the search field. */
export function inputValue(element: HTMLElement | null): string {
  if (!element) return "";
  const own = (element as HTMLElement & { value?: unknown }).value;
  if (typeof own === "string") return own;
  return element.querySelector("input")?.value ?? "";
}
