/*
 * Checks the satellite loop, which is drawn on a canvas inside `#moviola`, from the outside: its
 * layout through bounding boxes, its motion through hashes of its pixels. `openSatellite` returns
 * once the canvas is visible, and `printsOver` then samples `canvasPrint` into a set, where one
 * entry means a still picture and several mean a playing loop. The last test leaves the loop aside
 * and times the side menu under the same reduced motion setting.
 */
import { expect, type Page, test } from "@playwright/test";
import { openApp } from "./app";

async function openSatellite(page: Page): Promise<void> {
  await openApp(page);
  await page.evaluate(() => window.application.menuSatellite());
  await expect(page.locator("#moviola canvas")).toBeVisible();
}

/** A fingerprint of what the canvas shows now. */
function canvasPrint(page: Page): Promise<number> {
  return page.locator("#moviola canvas").evaluate((canvas: HTMLCanvasElement) => {
    // Without a 2D context the data is empty and the hash stays 0, the same value that a wholly
    // transparent black canvas gives.
    const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let hash = 0;
    // Reads one byte in 97 to stay quick. As 97 is not a multiple of 4, the samples move through
    // the colour channels: bytes 0, 97, 194 and 291 are red, green, blue and alpha. `| 0` keeps
    // the hash a 32-bit integer.
    for (let i = 0; i < data.length; i += 97) hash = (hash * 31 + (data[i] ?? 0)) | 0;
    return hash;
  });
}

/** The fingerprints seen over a while: one while still, several while playing. */
async function printsOver(page: Page, durationMs: number): Promise<Set<number>> {
  const seen = new Set<number>();
  // Counts only the waits, so 1500 gives 15 samples and takes somewhat longer than 1.5 s.
  for (let t = 0; t < durationMs; t += 100) {
    seen.add(await canvasPrint(page));
    await page.waitForTimeout(100);
  }
  return seen;
}

for (const viewport of [
  { width: 360, height: 740 },
  { width: 768, height: 1024 },
  { width: 1280, height: 600 },
]) {
  test(`at ${viewport.width}×${viewport.height} the loop covers its area and keeps its proportions`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openSatellite(page);
    const area = await page.locator("#moviola").boundingBox();
    const picture = await page.locator("#moviola canvas").boundingBox();
    if (!area || !picture) throw new Error("no box");
    // The sample loop is 640×480.
    expect(picture.width / picture.height).toBeCloseTo(640 / 480, 2);
    // These four checks say that the picture reaches every edge of the area or passes it, with
    // half a pixel allowed for rounding.
    expect(picture.x).toBeLessThanOrEqual(area.x + 0.5);
    expect(picture.y).toBeLessThanOrEqual(area.y + 0.5);
    expect(picture.x + picture.width).toBeGreaterThanOrEqual(area.x + area.width - 0.5);
    expect(picture.y + picture.height).toBeGreaterThanOrEqual(area.y + area.height - 0.5);
    // Never smaller than its own size; centred vertically; its centre at 40 % where that still covers.
    expect(picture.width).toBeGreaterThanOrEqual(640);
    expect(picture.y + picture.height / 2).toBeCloseTo(area.y + area.height / 2, 0);
    const centreX = picture.x + picture.width / 2 - area.x;
    // With the centre at 40 %, the right half has to span the remaining 60 %. An area 360 px wide
    // needs 216 px there, which a 640 px picture has with its 320; one 1280 px wide needs a
    // picture of at least 1536 px. Below that only the covering is checked.
    if (picture.width / 2 >= 0.6 * area.width) expect(centreX).toBeCloseTo(0.4 * area.width, 0);
  });
}

test("turning the phone lays the loop out again over the new area", async ({ page }) => {
  await openSatellite(page);
  await page.setViewportSize({ width: 740, height: 360 });
  // Polled because the new layout may come after the resize; a missing box counts as not yet
  // covered.
  await expect
    .poll(async () => {
      const area = await page.locator("#moviola").boundingBox();
      const picture = await page.locator("#moviola canvas").boundingBox();
      if (!area || !picture) return false;
      return picture.x <= area.x + 0.5 && picture.x + picture.width >= area.x + area.width - 0.5;
    })
    .toBe(true);
});

test("the loop plays and the named button pauses and plays it again, by keyboard too", async ({ page }) => {
  await openSatellite(page);
  expect((await printsOver(page, 1500)).size).toBeGreaterThan(1);

  const pauseButton = page.getByRole("button", { name: "Pausar a animação" });
  await expect(pauseButton).toBeVisible();
  const box = await pauseButton.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  await pauseButton.click();
  // The button's name states what a press will do, so it changes with the click, and the focus
  // must stay on it through that change.
  await expect(page.getByRole("button", { name: "Reproduzir a animação" })).toBeFocused();
  expect((await printsOver(page, 1200)).size).toBe(1);

  // Tab from the top of the page reaches the button; Enter plays the loop again.
  await page.locator("body").focus();
  const play = page.getByRole("button", { name: "Reproduzir a animação" });
  // Stops at the button or after ten presses, so a button out of reach fails at the focus check
  // instead of looping forever.
  for (let i = 0; i < 10 && !(await play.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press("Tab");
  }
  await expect(play).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "Pausar a animação" })).toBeVisible();
  expect((await printsOver(page, 1500)).size).toBeGreaterThan(1);
});

test.describe("with reduced motion", () => {
  test.use({ reducedMotion: "reduce" });

  test("the loop shows a still picture with a play button", async ({ page }) => {
    await openSatellite(page);
    await expect(page.getByRole("button", { name: "Reproduzir a animação" })).toBeVisible();
    expect((await printsOver(page, 1500)).size).toBe(1);
    // A blank canvas would be still as well; a hash other than 0 shows that a picture was drawn.
    expect(await canvasPrint(page)).not.toBe(0);
    await page.getByRole("button", { name: "Reproduzir a animação" }).click();
    expect((await printsOver(page, 1500)).size).toBeGreaterThan(1);
  });

  test("the side menu opens without sliding", async ({ page }) => {
    await openApp(page);
    // A first open and close loads the menu's lazily loaded parts, so that only the slide is timed.
    // The element has its methods once it is defined.
    type Menu = HTMLElement & { isOpen?(): Promise<boolean>; close?(): Promise<boolean> };
    // Gives undefined while the element or its method is missing, which matches neither expected
    // value, so the poll goes on.
    const menuIsOpen = () => page.evaluate(() => document.querySelector<Menu>("ion-menu")?.isOpen?.());
    await page.getByRole("button", { name: "Abrir menu" }).click();
    await expect.poll(menuIsOpen).toBe(true);
    await page.evaluate(() => document.querySelector<Menu>("ion-menu")?.close?.());
    await expect.poll(menuIsOpen).toBe(false);
    const openedAfterMs = await page.evaluate(async () => {
      const menu = document.querySelector("ion-menu");
      // The listener is in place before the click, so an immediate opening is not missed. Both
      // times are read inside the page, which keeps the test runner's own delays out of the
      // measurement.
      const opened = new Promise<number>((resolve) =>
        menu?.addEventListener("ionDidOpen", () => resolve(performance.now()), { once: true }),
      );
      const start = performance.now();
      document.querySelector<HTMLElement>(".screen .toolbar-left button")?.click();
      return (await opened) - start;
    });
    // Ionic's slide takes about 300 ms; without it the menu is open at once.
    expect(openedAfterMs).toBeLessThan(200);
  });
});
