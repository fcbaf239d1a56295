import { html, render } from "lit-html";
import type { Timers } from "../../platform/timers/Timers";
import { icon, pauseIcon, playIcon } from "../../shared/icons";
import { coverLayout } from "./coverLayout";
import type { GifFrames } from "./GifFrames";

const PICTURE_LABEL = "Animação das imagens de satélite";
const PAUSE_LABEL = "Pausar a animação";
const PLAY_LABEL = "Reproduzir a animação";

/**
 * Plays the satellite loop on a canvas that covers its area, with a pause / play
 * button. Who asks for reduced motion gets the latest picture, still, and the play
 * button. It stops by itself once its screen is gone.
 */
export class SatellitePlayer {
  private readonly canvas: HTMLCanvasElement;
  private readonly controls: HTMLElement;
  private readonly context: CanvasRenderingContext2D | null;
  private index = 0;
  private playing = false;
  /** Raised on every pause, so that a frame already scheduled does not play on. */
  private run = 0;

  constructor(
    private readonly area: HTMLElement,
    private readonly frames: GifFrames,
    private readonly platform: { doc: Document; timers: Timers },
  ) {
    const doc = platform.doc;
    this.canvas = doc.createElement("canvas");
    this.canvas.className = "moviola-immagine";
    this.canvas.width = frames.width;
    this.canvas.height = frames.height;
    this.canvas.setAttribute("role", "img");
    this.canvas.setAttribute("aria-label", PICTURE_LABEL);
    this.context = this.canvas.getContext?.("2d") ?? null;
    this.controls = doc.createElement("div");
    this.controls.className = "moviola-controlli";
    area.replaceChildren(this.canvas, this.controls);
  }

  start(reducedMotion: boolean): void {
    this.place();
    const view = this.platform.doc.defaultView;
    if (view && "ResizeObserver" in view) {
      const observer = new view.ResizeObserver(() => {
        // Once the screen is gone the observer lets go of it.
        if (this.canvas.isConnected) this.place();
        else observer.disconnect();
      });
      observer.observe(this.area);
    }
    if (reducedMotion) {
      this.index = this.frames.count - 1;
      this.draw();
      this.showButton();
    } else {
      this.resume();
    }
  }

  isPlaying(): boolean {
    return this.playing;
  }

  toggle(): void {
    if (this.playing) this.pause();
    else this.resume();
  }

  private pause(): void {
    this.playing = false;
    this.run += 1;
    this.showButton();
  }

  private resume(): void {
    this.playing = true;
    this.showButton();
    this.step(this.run);
  }

  /** Draws the current frame and schedules the next, while this run lasts and the screen shows. */
  private step(run: number): void {
    if (run !== this.run || !this.canvas.isConnected) return;
    this.draw();
    const delayMs = this.frames.delayMs(this.index);
    this.platform.timers.setTimeout(() => {
      if (run !== this.run) return;
      this.index = (this.index + 1) % this.frames.count;
      this.step(run);
    }, delayMs);
  }

  private draw(): void {
    const { width, height } = this.frames;
    const pixels = this.frames.frame(this.index);
    this.context?.putImageData(new ImageData(pixels, width, height), 0, 0);
  }

  private place(): void {
    const box = coverLayout(
      { width: this.area.clientWidth, height: this.area.clientHeight },
      { width: this.frames.width, height: this.frames.height },
    );
    Object.assign(this.canvas.style, {
      left: `${box.left}px`,
      top: `${box.top}px`,
      width: `${box.width}px`,
      height: `${box.height}px`,
    });
  }

  private showButton(): void {
    const label = this.playing ? PAUSE_LABEL : PLAY_LABEL;
    render(
      html`<button type="button" class="moviola-pulsante" aria-label=${label} @click=${() => this.toggle()}>
        ${icon(this.playing ? pauseIcon : playIcon)}
      </button>`,
      this.controls,
    );
  }
}
