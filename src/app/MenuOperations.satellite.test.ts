/*
 * Opens the satellite screen in the test harness and settles its one picture request by hand, with
 * a real GIF, with other bytes or with a failure. The checks then look at which of the two areas
 * is shown, the loading card or the loop, and at the timing and log lines. Because the decoder is
 * imported on demand, each test waits for that import before it checks anything.
 */
import { GIFEncoder } from "gifenc";
import { describe, expect, it } from "vitest";
import { buildApplication } from "./ApplicationHarness";

/** The loop's decoder loads on first use: lets that load and the work after it finish. */
async function settled(): Promise<void> {
  // Importing the same module waits for the load the screen began; the timeout then lets the
  // callback chained to it run.
  await import("./satellite/loop");
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A two-frame 2×1 GIF. */
function sampleGif(): ArrayBuffer {
  const encoder = GIFEncoder();
  const palette = [
    [0, 0, 0],
    [255, 255, 255],
  ];
  encoder.writeFrame(Uint8Array.of(0, 1), 2, 1, { palette, delay: 200 });
  encoder.writeFrame(Uint8Array.of(1, 0), 2, 1, { palette, delay: 200 });
  encoder.finish();
  // The copy's buffer holds the GIF's bytes and nothing else, whatever buffer the encoder's array
  // is a view of.
  return encoder.bytes().slice().buffer;
}

function openSatellite() {
  const h = buildApplication();
  h.app.menuSatellite();
  // The request is made only when the screen is filled, after its delay, so without this step no
  // picture would be pending.
  h.timers.advance(50);
  const timings = () => h.log.texts().filter((t) => t.startsWith("Analytics Timing"));
  return { h, timings };
}

describe("the satellite loop", () => {
  it("shows the loading card until the loop has arrived and decoded, then the loop with its control", async () => {
    const { h, timings } = openSatellite();
    expect(h.pictures.pending.map((p) => p.url)).toEqual([h.settings.getImgSatellite()]);
    expect(h.byId("moviola-loading")?.hidden).toBe(false);
    expect(h.byId("moviola")?.hidden).toBe(true);

    // The download's start was noted when the request was made, so an answer 700 ms later is
    // reported as 700.
    h.timers.advance(700);
    h.pictures.answer(sampleGif());
    await settled();
    expect(timings()).toEqual(["Analytics Timing 'download', 'previsioni_testuali', ', 700"]);
    expect(h.log.texts()).toContain("Application: Satellite movie loaded");
    expect(h.byId("moviola-loading")?.hidden).toBe(true);
    expect(h.byId("moviola")?.hidden).toBe(false);
    expect(h.byId("moviola")?.querySelector("canvas")?.getAttribute("aria-label")).toBe(
      "Animação das imagens de satélite",
    );
    expect(h.byId("moviola")?.querySelector("button")?.getAttribute("aria-label")).toBe("Pausar a animação");
  });

  // The two cases stop at different points: a failed download never reaches the decoder, while the
  // HTML bytes reach it and yield no frames.
  it.each<[string, (h: ReturnType<typeof buildApplication>) => void]>([
    ["fails to download", (h) => h.pictures.fail()],
    ["is not a GIF", (h) => h.pictures.answer(new TextEncoder().encode("<html></html>").buffer)],
  ])("that %s leaves the loading card, with no timing and no log line", async (_, answer) => {
    const { h, timings } = openSatellite();
    answer(h);
    await settled();
    expect(h.byId("moviola-loading")?.hidden).toBe(false);
    expect(h.byId("moviola")?.hidden).toBe(true);
    expect(timings()).toEqual([]);
    expect(h.log.texts()).not.toContain("Application: Satellite movie loaded");
  });

  it("that arrives after the user has left changes nothing on the screen showing", async () => {
    const { h } = openSatellite();
    // The request stays pending after the user leaves, so its late answer still gets decoded; the
    // current screen check keeps it from being drawn.
    h.app.menuInformazioniSu();
    h.pictures.answer(sampleGif());
    await settled();
    expect(h.shownScreen()).toBe("informazioni_su");
    expect(h.mainArea.querySelector("canvas")).toBeNull();
  });
});
