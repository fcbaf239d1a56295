/*
 * Renders the three screens that hold a loading card into one document and checks that every arc
 * refers to the gradient in its own picture. Ids are looked up across the whole page, so a shared
 * one would make a card depend on another card's gradient.
 */
import { render } from "lit-html";
import { describe, expect, it, vi } from "vitest";
import { forecastScreen } from "./forecastScreen";
import type { ActionsRef } from "./ScreenActions";
import { satelliteScreen } from "./satelliteScreen";
import { searchByPositionScreen } from "./searchByPositionScreen";

describe("the loading cards' busy indicators", () => {
  it("each paint their arc with the gradient inside their own picture, whose id no other card uses", () => {
    const menu = { toggle: vi.fn(), close: vi.fn(), isOpen: () => false };
    // Drawing the screens calls no action, so null is enough here.
    const actions: ActionsRef = () => null;
    // All in one page: were two cards ever in it at once, each must still find its own gradient.
    for (const screen of [
      forecastScreen(menu, actions),
      searchByPositionScreen(menu, actions),
      satelliteScreen(menu),
    ])
      render(screen, document.body.appendChild(document.createElement("div")));
    const pictures = [...document.querySelectorAll("svg.img-loading")];
    const gradients = pictures.map((picture) => {
      const own = picture.querySelector("linearGradient")?.id;
      expect(picture.querySelector(".loading-arc")?.getAttribute("stroke")).toBe(`url(#${own})`);
      return own;
    });
    expect(gradients).toHaveLength(3);
    // An attribute selector finds every element with the id, where getElementById would stop at
    // the first and hide a duplicate. The check on id also fails a missing gradient.
    expect(gradients.every((id) => id && document.querySelectorAll(`[id="${id}"]`).length === 1)).toBe(true);
  });
});
