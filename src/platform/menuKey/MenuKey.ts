/** The phone's hardware menu key, where it has one. */
export interface MenuKey {
  onPress(callback: () => void): void;
}
