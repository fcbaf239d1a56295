import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineMenu } from "@ionic/core/components/ion-menu.js";
import { setUpIonic } from "../ionic/setUpIonic";

/** Defines ion-menu and the elements of its entries; loaded apart from the first screen's code. */
export function defineMenuElements(window: Window): void {
  setUpIonic(window);
  for (const define of [defineMenu, defineList, defineItem, defineLabel]) define();
}
