/** One built instance of a screen. It stops being current at the next switch. */
export interface Screen<Id extends string = string> {
  readonly id: Id;
  /** The element with this id inside this instance, or null. */
  area(elementId: string): HTMLElement | null;
  /** True while this instance is the one showing. */
  isCurrent(): boolean;
}

/** Switches the main area to a fresh instance of a screen, closing the side menu. */
export interface ScreenSwitcher<Id extends string = string> {
  switchTo(id: Id): Screen<Id>;
  /** The instance showing now, or null before the first switch. */
  current(): Screen<Id> | null;
}
