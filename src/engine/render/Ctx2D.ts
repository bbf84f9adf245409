/** What the renderer draws with: the part of CanvasRenderingContext2D it uses, so @napi-rs/canvas serves too. */
export interface Ctx2D {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  save(): void;
  restore(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, ccw?: boolean): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  // biome-ignore lint/suspicious/noExplicitAny: sources are whatever the canvas implementation accepts
  drawImage(src: any, ...args: number[]): void;
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
  // biome-ignore lint/suspicious/noExplicitAny: the image data object of the same implementation
  putImageData(data: any, x: number, y: number): void;
}

/** A canvas of either kind: the renderer only sizes it, draws into it and draws it. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

/** Makes offscreen canvases (text caches, filtered pictures, cached subtrees). */
export type CanvasFactory = (width: number, height: number) => CanvasLike;

export function context2d(c: CanvasLike): Ctx2D {
  return c.getContext("2d") as Ctx2D;
}

/** A factory for the browser: OffscreenCanvas where there is one, else a detached canvas element. */
export function browserCanvasFactory(): CanvasFactory {
  return (w, h) => {
    if (typeof OffscreenCanvas !== "undefined")
      return new OffscreenCanvas(Math.max(1, w), Math.max(1, h)) as CanvasLike;
    const c = document.createElement("canvas");
    c.width = Math.max(1, w);
    c.height = Math.max(1, h);
    return c as CanvasLike;
  };
}
