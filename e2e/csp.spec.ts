/*
 * Walks through the app's screens and expects the page's Content-Security-Policy to refuse
 * nothing, once on the dev server and once on the production build. Violations are gathered from
 * two sources, the browser's event and its console messages, and read only after the walk. Each
 * test also looks at the policy text itself, because a session without violations would prove
 * little if the policy were missing or too loose.
 */
import { expect, type Page, test } from "@playwright/test";
import { BUILT_ORIGIN, hasBuild, serveBuiltApp } from "./builtApp";

/** Collects every Content-Security-Policy violation of the page, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so violations during loading are caught as
  // well. It also runs anew in each document, which then starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // Kept on the test's side, so these lines outlive a navigation. One refusal may appear both here
  // and in the page's list, which does no harm as both must be empty.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // Returns a function, not a list, so that the caller reads the violations as they stand after
  // the walk.
  return async () => [
    ...refused,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
  ];
}

/** Every screen, with a pending message first: message, favourites, both searches, forecast, satellite, About. */
async function walkEveryScreen(page: Page, start: string): Promise<void> {
  await page.addInitScript(() => {
    // The script runs again on every load; the mark in sessionStorage keeps a reload from wiping
    // what the app has stored since.
    if (sessionStorage.getItem("velomira-seeded")) return;
    localStorage.clear();
    localStorage.setItem("new_message_version", "2");
    // The message holds a link and a picture on another host, so the walk also covers how the app
    // shows markup that comes from outside its own pages.
    localStorage.setItem(
      "new_message",
      '<p><b>Novidade:</b> <a href="https://www.inmet.gov.br/">avisos</a> <img src="http://rastreio.example/x.png"></p>',
    );
    sessionStorage.setItem("velomira-seeded", "1");
  });
  await page.goto(start);
  await expect(page.getByText("Novidade:")).toBeVisible();
  await page.getByRole("button", { name: "Compreendo" }).click();

  await page.getByRole("button", { name: "Adicionar lugar", exact: true }).click();
  await page.locator("#localita-da-cercare").fill("Campinas");
  await page.getByRole("button", { name: "Localizar" }).click();
  // Choosing a result leads straight to its forecast; the place turns up again among the
  // favourites in the last step.
  await page.locator("#risultati-ricerca-nome").getByText("CAMPINAS (SP)").click();
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();

  // The place name in the forecast's title is the way back to the screen with the buttons for
  // adding places.
  await page.locator("#nome-localita").click();
  await page.getByRole("button", { name: "Adicionar lugar atual (GPS)" }).click();
  await expect(page.locator("#dettagli-giorni .widget-inner").first()).toBeVisible();

  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Imagens de satélite").click();
  await expect(page.locator("#moviola canvas")).toBeVisible();
  await page.getByRole("button", { name: "Abrir menu" }).click();
  // The label can occur more than once in the document, so the first exact match is taken.
  await page.getByText("Informações", { exact: true }).first().click();
  await expect(page.locator("#versione-app")).toHaveText("1.0.2");
  await page.getByRole("button", { name: "Abrir menu" }).click();
  await page.getByText("Lugares preferidos").click();
  await expect(page.getByText("CAMPINAS (SP)")).toBeVisible();
  // Give late requests time to be refused; a busy machine may never go fully idle.
  await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => undefined);
}

test("a full session in the dev server breaks no rule of the page's policy", async ({ page }) => {
  test.setTimeout(60_000);
  // Has to come before the walk, since an init script only affects documents opened after it is
  // added.
  const violations = await watchViolations(page);
  await walkEveryScreen(page, "/");
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // The semicolon right after 'self' matters: it shows that no further script source, such as
  // 'unsafe-inline', follows.
  expect(policy).toContain("script-src 'self';");
  expect(await violations()).toEqual([]);
});

test("a full session in the production build breaks no rule of the page's policy", async ({ page }) => {
  test.skip(!hasBuild(), "needs `npm run build` first (npm test runs it)");
  test.setTimeout(60_000);
  // The routes must be in place before the walk opens the page, because no server answers at the
  // build's origin.
  await serveBuiltApp(page);
  const violations = await watchViolations(page);
  await walkEveryScreen(page, `${BUILT_ORIGIN}/index.html`);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // WebSocket sources serve a dev server's live reload; the built page must not carry them.
  expect(policy).not.toContain("ws:");
  expect(await violations()).toEqual([]);
});
