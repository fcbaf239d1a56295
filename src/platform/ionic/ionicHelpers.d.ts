// Two of the helpers that Ionic's ion-app starts, from Ionic's published modules, which
// carry their declarations apart from the code.
declare module "@ionic/core/dist/collection/utils/focus-visible.js" {
  export const startFocusVisible: () => { destroy(): void; setFocus(elements: Element[]): void };
}

declare module "@ionic/core/dist/collection/utils/tap-click/index.js" {
  export const startTapClick: (config: { getBoolean(key: string, fallback?: boolean): boolean }) => void;
}
