/** The side-menu container's menu panel. */
export interface MenuContainer {
  toggle(): void;
  close(): void;
  /** True from the moment the menu starts to open until it has closed again. */
  isOpen(): boolean;
}
