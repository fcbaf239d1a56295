// The few standard globals outside the ECMAScript library that the logic folders use.
// Every runtime of the app offers them (the WebView, and Node for the tests); the
// DOM library is deliberately not loaded there, so that logic cannot reach for the page.

declare function queueMicrotask(callback: () => void): void;

declare class TextDecoder {
  constructor(label?: string);
  decode(input?: ArrayBufferView | ArrayBuffer): string;
}
