import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Aviso, AvisosView } from "../warnings/Aviso";
import { BEFORE_START_MS, rawAviso } from "../warnings/avisosTestKit";
import { readAviso } from "../warnings/readAviso";
import { RendererAvisos } from "./RendererAvisos";

// The cards show the phone's local time; these tests run in Brasília's zone.
const previousZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "America/Sao_Paulo";
});
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const aviso = (overrides: Record<string, unknown> = {}) => readAviso(rawAviso(overrides)) as Aviso;

function draw(view: AvisosView, nowMs = BEFORE_START_MS): HTMLElement {
  const area = document.createElement("section");
  area.hidden = true;
  document.body.replaceChildren(area);
  new RendererAvisos(view, nowMs, document).render(area);
  return area;
}

describe("warning cards", () => {
  it("one card per warning: severity word and band, description, period, state", () => {
    const area = draw({
      avisos: [
        aviso({ severidade: "Perigo", inicio: "2026-12-23 08:00" }),
        aviso({ id: 2, severidade: "Grande Perigo" }),
      ],
    });
    expect(area.hidden).toBe(false);
    const cards = [...area.querySelectorAll("article.aviso")];
    expect(cards.map((c) => c.className)).toEqual(["aviso aviso-laranja", "aviso aviso-vermelho"]);
    expect(cards.map((c) => c.querySelector(".aviso-severidade")?.textContent)).toEqual([
      "Perigo",
      "Grande Perigo",
    ]);
    expect(cards[1]?.querySelector(".aviso-descricao")?.textContent).toBe("Acumulado de Chuva");
    expect(cards[1]?.querySelector(".aviso-periodo")?.textContent).toBe("de 23/12 14:00 até 24/12 10:00");
    expect(cards.map((c) => c.querySelector(".aviso-estado")?.textContent)).toEqual(["Em vigor", "Previsto"]);
  });

  it("the heading's button names severity and description first; a tap opens and closes the details", () => {
    const area = draw({ avisos: [aviso()] });
    const button = area.querySelector("h2 button") as HTMLButtonElement;
    expect(button.textContent?.replace(/\s+/g, " ").trim()).toMatch(
      /^Perigo Potencial : Acumulado de Chuva de 23\/12 14:00 até 24\/12 10:00 Previsto Riscos e instruções$/,
    );
    const details = document.getElementById(button.getAttribute("aria-controls") ?? "") as HTMLElement;
    expect([button.getAttribute("aria-expanded"), details.hidden]).toEqual(["false", true]);
    button.click();
    expect([button.getAttribute("aria-expanded"), details.hidden]).toEqual(["true", false]);
    expect([...details.querySelectorAll("h3")].map((h) => h.textContent)).toEqual(["Riscos", "Instruções"]);
    expect([...details.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "Risco baixo de alagamentos.",
      "Evite enfrentar o mau tempo.",
    ]);
    button.click();
    expect([button.getAttribute("aria-expanded"), details.hidden]).toEqual(["false", true]);
  });

  it("a warning without risks or instructions has no button to open", () => {
    const area = draw({ avisos: [aviso({ riscos: [], instrucoes: "  " })] });
    expect(area.querySelector("button")).toBeNull();
    expect(area.querySelector(".aviso-descricao")?.textContent).toBe("Acumulado de Chuva");
  });

  it("texts holding markup show literally", () => {
    const hostile = '<img src=x onerror="window.__hacked=1">Chuva';
    const area = draw({ avisos: [aviso({ descricao: hostile, riscos: [hostile] })] });
    expect(area.querySelector("img")).toBeNull();
    expect(area.querySelector(".aviso-descricao")?.textContent).toBe(hostile);
    expect(area.querySelector("li")?.textContent).toBe(hostile);
  });

  it("a stored list is marked with its time; no warning hides the area; drawing again replaces", () => {
    const area = draw({ avisos: [aviso()], guardadoEmMs: Date.UTC(2026, 11, 22, 13, 40) });
    expect(area.querySelector(".avisos-guardados")?.textContent?.trim()).toBe(
      "Avisos obtidos em 22/12 às 10:40",
    );
    new RendererAvisos({ avisos: [aviso(), aviso({ id: 3 })] }, BEFORE_START_MS, document).render(area);
    expect(area.querySelectorAll("article")).toHaveLength(2);
    expect(area.querySelector(".avisos-guardados")).toBeNull();
    new RendererAvisos({ avisos: [] }, BEFORE_START_MS, document).render(area);
    expect([area.hidden, area.querySelectorAll("article").length]).toEqual([true, 0]);
  });
});
