import type { Texture } from "../../res/texture.js";
import type { TextBlock } from "../text/TextBlock.js";
import type { Graphics } from "./Graphics.js";
import type { RectLike } from "./geom.js";

/** Nine-slice margins of a picture: top, right, bottom, left, and whether edges tile. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

/** Parses "top,right,bottom,left[,repeat]"; null for anything else. */
export function parseSizeGrid(v: string | null | undefined): SizeGrid | null {
  if (!v) return null;
  const p = String(v)
    .split(",")
    .map((s) => Number(s.trim()));
  if (p.length < 4 || p.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return { top: p[0]!, right: p[1]!, bottom: p[2]!, left: p[3]!, repeat: p[4] === 1 };
}

/**
 * What a node may ask of the renderer while painting its own content, in its
 * local coordinates. The UI kit describes content through it and never
 * touches a canvas; the renderer implements it.
 */
export interface Painter {
  drawGraphics(g: Graphics): void;
  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void;
  drawNineSlice(tex: Texture, x: number, y: number, w: number, h: number, grid: SizeGrid): void;
  /** Draws laid-out text moved by (dx, dy); `owner` and `version` key the renderer's text cache. */
  drawText(block: TextBlock, owner: object, version: number, dx?: number, dy?: number): void;
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  /**
   * The part of the node's local space that can show on screen, or null when
   * unknown (rotated); content far larger than the screen draws only this.
   */
  visibleLocalRect(): RectLike | null;
}
