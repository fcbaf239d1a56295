/*
 * Drives IonicMenuContainer with a fake ion-menu whose slide ends when the test says so, which
 * makes the moments in mid-slide reachable. The first tests use a menu that is ready from the
 * start, the nested ones a menu that becomes ready through a loader. The container follows slides
 * by the element's events, so the fake sends ionWillOpen and ionDidOpen as it slides.
 */
import { describe, expect, it } from "vitest";
import { FakeLog } from "../log/FakeLog";
import { IonicMenuContainer } from "./IonicMenuContainer";

/** An ion-menu stand-in that, like the real one, ignores a close while sliding open. */
function fakeMenu() {
  // A real element, so that the container's listeners receive the events; the menu's methods are
  // added below.
  const element = document.createElement("div") as unknown as HTMLIonMenuElement & { sliding: boolean };
  let open = false;
  element.sliding = false;
  const slideOpen = () => {
    element.sliding = true;
    element.dispatchEvent(new Event("ionWillOpen"));
  };
  const finishSlide = () => {
    element.sliding = false;
    // Set before the event goes out: the container may call close from its ionDidOpen listener,
    // and close refuses a menu that is not open yet.
    open = true;
    element.dispatchEvent(new Event("ionDidOpen"));
  };
  Object.assign(element, {
    toggle: async () => {
      if (element.sliding) return false;
      // Closing takes no time here and sends no ionDidClose; a test that needs the event sends it.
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
    // The slide is still running, so the container notes this close and passes it on when
    // ionDidOpen comes.
    container.close();
    menu.finishSlide();
    await tick();
    expect(menu.isOpen()).toBe(false);
  });

  it("a close while the menu is shut does not close the next opening", async () => {
    const menu = fakeMenu();
    const container = new IonicMenuContainer(menu.element);
    // No slide is running, so this goes straight to the element, which refuses it. Were it noted
    // for later instead, the opening below would be closed again.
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
    // The container counts the menu as shown until this event, even though the fake is already
    // shut.
    menu.element.dispatchEvent(new Event("ionDidClose"));
    expect(container.isOpen()).toBe(false);
  });

  describe("before the menu is defined", () => {
    /** A container whose menu becomes ready when `define` is called. */
    function lateMenu() {
      const menu = fakeMenu();
      let loads = 0;
      // Does nothing until load runs, so the cases without a toggle can call define too.
      let define = (): void => {};
      const load = () => {
        loads++;
        return new Promise<void>((ready) => {
          define = ready;
        });
      };
      const container = new IonicMenuContainer(menu.element, { load, log: new FakeLog() });
      // Wrapped in functions because load replaces `define` and raises `loads` later; handed out
      // directly, both would keep their first values.
      return { menu, container, define: () => define(), loads: () => loads };
    }

    // Each toggle flips the held opening and a close clears it. Three toggles go true, false,
    // true, so the menu slides open once it is ready; a toggle and a close end at false, so it
    // stays shut.
    it.each([
      { calls: [], open: false },
      { calls: ["toggle"], open: true },
      { calls: ["toggle", "toggle"], open: false },
      { calls: ["toggle", "toggle", "toggle"], open: true },
      { calls: ["toggle", "close"], open: false },
      { calls: ["close", "toggle"], open: true },
      { calls: ["close"], open: false },
    ] as const)("$calls, then ready: open $open", async ({ calls, open }) => {
      const { menu, container, define, loads } = lateMenu();
      for (const call of calls) container[call]();
      expect(container.isOpen()).toBe(open);
      // A close alone starts no load, and repeated toggles share the one that is under way.
      expect(loads()).toBe((calls as readonly string[]).includes("toggle") ? 1 : 0);
      define();
      await tick();
      // Nothing ends the slide in these cases, so `sliding` shows whether the held opening reached
      // the element.
      expect(menu.element.sliding).toBe(open);
    });

    it("loads once however often it is prepared, and toggles the menu itself once ready", async () => {
      const { menu, container, define, loads } = lateMenu();
      void container.prepare();
      container.toggle();
      void container.prepare();
      expect(loads()).toBe(1);
      define();
      // The load's promise settles on a later microtask, and the held toggle is carried out there.
      await tick();
      expect(menu.element.sliding).toBe(true);
      menu.finishSlide();
      container.toggle();
      await tick();
      expect(menu.isOpen()).toBe(false);
    });

    it("drops the opening when the load fails with one error line, and tries again at the next toggle", async () => {
      const menu = fakeMenu();
      const log = new FakeLog();
      let attempts = 0;
      const load = async () => {
        attempts++;
        // The first try alone fails, so the second toggle proves that the failed promise was not
        // kept for reuse.
        if (attempts === 1) throw new Error("offline");
      };
      const container = new IonicMenuContainer(menu.element, { load, log });
      container.toggle();
      await tick();
      expect(container.isOpen()).toBe(false);
      expect(menu.element.sliding).toBe(false);
      expect(log.lines).toEqual([
        { level: "error", text: "Menu: cannot load the side menu: Error: offline" },
      ]);
      container.toggle();
      await tick();
      expect(attempts).toBe(2);
      expect(menu.element.sliding).toBe(true);
    });
  });
});
