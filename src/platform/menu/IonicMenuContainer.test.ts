import { describe, expect, it } from "vitest";
import { IonicMenuContainer } from "./IonicMenuContainer";

/** An ion-menu stand-in that, like the real one, ignores a close while sliding open. */
function fakeMenu() {
  const element = document.createElement("div") as unknown as HTMLIonMenuElement & { sliding: boolean };
  let open = false;
  element.sliding = false;
  const slideOpen = () => {
    element.sliding = true;
    element.dispatchEvent(new Event("ionWillOpen"));
  };
  const finishSlide = () => {
    element.sliding = false;
    open = true;
    element.dispatchEvent(new Event("ionDidOpen"));
  };
  Object.assign(element, {
    toggle: async () => {
      if (element.sliding) return false;
      if (open) open = false;
      else slideOpen();
      return true;
    },
    close: async () => {
      if (element.sliding || !open) return false;
      open = false;
      return true;
    },
    isOpen: async () => open,
  });
  return { element, finishSlide, isOpen: () => open };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("IonicMenuContainer", () => {
  it("closes a menu that was still sliding open once the slide ends", async () => {
    const menu = fakeMenu();
    const container = new IonicMenuContainer(menu.element);
    container.toggle();
    await tick();
    container.close();
    menu.finishSlide();
    await tick();
    expect(menu.isOpen()).toBe(false);
  });

  it("a close while the menu is shut does not close the next opening", async () => {
    const menu = fakeMenu();
    const container = new IonicMenuContainer(menu.element);
    container.close();
    await tick();
    container.toggle();
    await tick();
    menu.finishSlide();
    await tick();
    expect(menu.isOpen()).toBe(true);
  });

  it("counts as open from the start of the slide until it has closed", async () => {
    const menu = fakeMenu();
    const container = new IonicMenuContainer(menu.element);
    expect(container.isOpen()).toBe(false);
    container.toggle();
    await tick();
    expect(container.isOpen()).toBe(true);
    menu.finishSlide();
    container.close();
    await tick();
    menu.element.dispatchEvent(new Event("ionDidClose"));
    expect(container.isOpen()).toBe(false);
  });
});
