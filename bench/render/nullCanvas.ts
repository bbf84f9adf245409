// A canvas and 2D context that draw nothing: the renderer's own work per frame
// (the tree walk, caches, state tracking, allocations) without the cost of pixels.
import type { CanvasLike, Ctx2D } from "../../src/engine/render/index.js";

export class NullContext implements Ctx2D {
  globalAlpha = 1;
  globalCompositeOperation = "source-over";
  fillStyle: unknown = "#000";
  strokeStyle: unknown = "#000";
  lineWidth = 1;
  lineJoin = "miter";
  font = "10px sans-serif";
  textAlign = "start";
  textBaseline = "alphabetic";
  shadowColor = "transparent";
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  /** Calls that would have touched pixels (draws, fills, strokes, clips). */
  calls = 0;
  setTransform(): void {}
  save(): void {}
  restore(): void {}
  clearRect(): void {}
  fillRect(): void {
    this.calls++;
  }
  strokeRect(): void {
    this.calls++;
  }
  beginPath(): void {}
  closePath(): void {}
  rect(): void {}
  moveTo(): void {}
  lineTo(): void {}
  arc(): void {}
  fill(): void {
    this.calls++;
  }
  stroke(): void {
    this.calls++;
  }
  clip(): void {
    this.calls++;
  }
  fillText(): void {
    this.calls++;
  }
  strokeText(): void {
    this.calls++;
  }
  measureText(text: string): { width: number } {
    return { width: text.length * 10 };
  }
  drawImage(): void {
    this.calls++;
  }
  getImageData(_x: number, _y: number, w: number, h: number): { data: Uint8ClampedArray } {
    return { data: new Uint8ClampedArray(Math.max(1, w * h * 4)) };
  }
  putImageData(): void {}
}

export class NullCanvas implements CanvasLike {
  private readonly ctx = new NullContext();
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(_kind: "2d"): NullContext {
    return this.ctx;
  }
}
