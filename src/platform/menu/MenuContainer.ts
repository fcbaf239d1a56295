/** The side-menu container's menu panel. */
export interface MenuContainer {
  toggle(): void;
  close(): void;
}
