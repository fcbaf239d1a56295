import { expect, type Page, test } from "@playwright/test";
import { BUILT_ORIGIN, hasBuild, serveBuiltApp } from "./builtApp";

/**
 * The look of every element of the open side menu. Ionic adds its components' styles when the
 * menu loads, so the order of those and the page's own decides which rule wins a tie.
 */
async function openMenuLook(page: Page, start: string): Promise<string[]> {
  await page.goto(start);
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await expect(page.locator("#menu").getByText("Lugares preferidos")).toBeVisible();
  return page.evaluate(() =>
    [...document.querySelectorAll("#menu *")].map((element) => {
      const style = getComputedStyle(element);
      const look = [style.backgroundColor, style.color, style.padding, style.margin, style.fontSize];
      return `${element.localName}.${[...element.classList].sort().join(".")}: ${look.join(" | ")}`;
    }),
  );
}

test("the production build's side menu looks as the dev server's", async ({ browser }) => {
  test.skip(!hasBuild(), "needs `npm run build` first (npm test runs it)");
  const dev = await browser.newPage();
  const built = await browser.newPage();
  await serveBuiltApp(built);
  const devLook = await openMenuLook(dev, "/main.html");
  const builtLook = await openMenuLook(built, `${BUILT_ORIGIN}/main.html`);
  expect(builtLook.length).toBeGreaterThan(10);
  expect(builtLook).toEqual(devLook);
  await dev.close();
  await built.close();
});
