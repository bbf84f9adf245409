import {
  BoxGeometry,
  BufferAttribute,
  type BufferGeometry,
  CanvasTexture,
  CapsuleGeometry,
  ConeGeometry,
  CylinderGeometry,
  ExtrudeGeometry,
  LatheGeometry,
  PlaneGeometry,
  Shape,
  SphereGeometry,
  SRGBColorSpace,
  type Texture,
  Uint16BufferAttribute,
  Vector2,
} from "three";
import { outlineGeometry } from "./outline.js";
import { roundedBoxGeometry } from "./roundedBox.js";

export type GeneratorParams = Record<string, unknown>;

/** What a generator makes: a geometry, and for decals the texture it shows (by path or drawn). */
export interface Generated {
  geometry: BufferGeometry;
  texture?: Texture | null;
  texturePath?: string;
}

export type Generator = (p: GeneratorParams) => Generated;

const num = (p: GeneratorParams, k: string, d: number): number =>
  typeof p[k] === "number" ? (p[k] as number) : d;
const str = (p: GeneratorParams, k: string, d: string): string =>
  typeof p[k] === "string" ? (p[k] as string) : d;

function points(p: GeneratorParams, k: string): Vector2[] {
  const raw = p[k];
  if (!Array.isArray(raw)) throw new Error(`"${k}" must be a list of [x, y] points`);
  return raw.map((xy) => {
    if (!Array.isArray(xy) || typeof xy[0] !== "number" || typeof xy[1] !== "number")
      throw new Error(`bad point in "${k}"`);
    return new Vector2(xy[0], xy[1]);
  });
}

/** The joints of a bone chain along y: where each bone begins, ascending. */
function joints(p: GeneratorParams): number[] {
  const raw = p.joints;
  if (
    !Array.isArray(raw) ||
    raw.length === 0 ||
    raw.some((y, i) => typeof y !== "number" || !Number.isFinite(y) || (i > 0 && y <= raw[i - 1]))
  )
    throw new Error('"joints" must be a list of ascending heights, one per bone');
  return raw as number[];
}

/** The length of the chain's shortest inner bone (infinite for a chain of one). */
function shortestBone(chain: readonly number[]): number {
  let gap = Number.POSITIVE_INFINITY;
  for (let i = 1; i < chain.length; i++) gap = Math.min(gap, chain[i] - chain[i - 1]);
  return gap;
}

/**
 * Weights a geometry along a chain of bones up its y axis: bone i holds the vertices
 * from `chain[i]` up to the next joint (the first bone also those below, the last those
 * above). Around each inner joint, over a band of `blend` (at most the shortest bone),
 * the two bones meeting there share their vertices, smoothly from one to the other.
 */
export function weightAlongChain(geo: BufferGeometry, chain: readonly number[], blend: number): void {
  const pos = geo.getAttribute("position");
  const n = pos.count;
  const half = Math.max(0, Math.min(blend, shortestBone(chain))) / 2;
  const index = new Uint16Array(n * 4);
  const weight = new Float32Array(n * 4);
  for (let v = 0; v < n; v++) {
    const y = pos.getY(v);
    let bone = 0;
    while (bone + 1 < chain.length && y >= chain[bone + 1]) bone++;
    // The inner joint whose band holds y, if any: the one at the bone's start or its end.
    let joint = -1;
    if (half > 0 && bone > 0 && y - chain[bone] < half) joint = bone;
    else if (half > 0 && bone + 1 < chain.length && chain[bone + 1] - y < half) joint = bone + 1;
    if (joint < 0) {
      index[v * 4] = bone;
      weight[v * 4] = 1;
      continue;
    }
    const t = (y - (chain[joint] - half)) / (2 * half);
    const s = t * t * (3 - 2 * t);
    index[v * 4] = joint - 1;
    index[v * 4 + 1] = joint;
    weight[v * 4] = 1 - s;
    weight[v * 4 + 1] = s;
  }
  geo.setAttribute("skinIndex", new Uint16BufferAttribute(index, 4));
  geo.setAttribute("skinWeight", new BufferAttribute(weight, 4));
}

/** The `blend` parameter; by default half the shortest bone. */
function chainBlend(p: GeneratorParams, chain: readonly number[]): number {
  const gap = shortestBone(chain);
  return num(p, "blend", Number.isFinite(gap) ? gap / 2 : 0);
}

/** Makes canvases for drawn decals; the browser's by default, none in Node (the decal is then left blank). */
export const CanvasProvider: {
  create: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas | null;
} = {
  create: (w, h) => {
    if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(w, h);
    if (typeof document !== "undefined") {
      const c = document.createElement("canvas");
      c.width = w;
      c.height = h;
      return c;
    }
    return null;
  },
};

function textTexture(p: GeneratorParams): Texture | null {
  const px = Math.max(16, Math.round(num(p, "pixels", 256)));
  const aspect = num(p, "width", 1) / num(p, "height", 1);
  const w = aspect >= 1 ? px : Math.round(px * aspect);
  const h = aspect >= 1 ? Math.round(px / aspect) : px;
  const canvas = CanvasProvider.create(w, h);
  const ctx = canvas?.getContext("2d") as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null
    | undefined;
  if (!canvas || !ctx) return null;
  const bg = str(p, "background", "");
  if (bg) {
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, w, h);
  }
  ctx.fillStyle = str(p, "color", "#ffffff");
  ctx.font = `${str(p, "weight", "bold")} ${Math.round(h * num(p, "fontScale", 0.7))}px ${str(p, "font", "sans-serif")}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillText(str(p, "text", ""), w / 2, h / 2);
  const tex = new CanvasTexture(canvas as HTMLCanvasElement);
  tex.colorSpace = SRGBColorSpace;
  return tex;
}

const generators = new Map<string, Generator>([
  [
    "box",
    (p) => ({ geometry: new BoxGeometry(num(p, "width", 1), num(p, "height", 1), num(p, "depth", 1)) }),
  ],
  [
    "roundedBox",
    (p) => ({
      geometry: roundedBoxGeometry(
        num(p, "width", 1),
        num(p, "height", 1),
        num(p, "depth", 1),
        num(p, "segments", 2),
        num(p, "radius", 0.1),
      ),
    }),
  ],
  [
    "cylinder",
    (p) => ({
      geometry: new CylinderGeometry(
        num(p, "radiusTop", num(p, "radius", 0.5)),
        num(p, "radiusBottom", num(p, "radius", 0.5)),
        num(p, "height", 1),
        num(p, "segments", 16),
      ),
    }),
  ],
  [
    "cone",
    (p) => ({
      geometry: new ConeGeometry(num(p, "radius", 0.5), num(p, "height", 1), num(p, "segments", 16)),
    }),
  ],
  [
    "sphere",
    (p) => ({
      geometry: new SphereGeometry(
        num(p, "radius", 0.5),
        num(p, "widthSegments", 16),
        num(p, "heightSegments", 12),
      ),
    }),
  ],
  [
    "capsule",
    (p) => ({
      geometry: new CapsuleGeometry(
        num(p, "radius", 0.5),
        num(p, "length", 1),
        num(p, "capSegments", 4),
        num(p, "radialSegments", 12),
      ),
    }),
  ],
  [
    "skinnedCapsule",
    (p) => {
      const chain = joints(p);
      const geometry = new CapsuleGeometry(
        num(p, "radius", 0.5),
        num(p, "length", 1),
        num(p, "capSegments", 4),
        num(p, "radialSegments", 12),
        num(p, "heightSegments", 8),
      );
      weightAlongChain(geometry, chain, chainBlend(p, chain));
      return { geometry };
    },
  ],
  [
    "skinnedLathe",
    (p) => {
      const chain = joints(p);
      const geometry = new LatheGeometry(points(p, "profile"), num(p, "segments", 16), num(p, "phiStart", 0));
      weightAlongChain(geometry, chain, chainBlend(p, chain));
      return { geometry };
    },
  ],
  [
    "plane",
    (p) => ({
      geometry: new PlaneGeometry(
        num(p, "width", 1),
        num(p, "height", 1),
        Math.max(1, Math.round(num(p, "widthSegments", 1))),
        Math.max(1, Math.round(num(p, "heightSegments", 1))),
      ),
    }),
  ],
  [
    "lathe",
    (p) => ({
      geometry: new LatheGeometry(points(p, "profile"), num(p, "segments", 16), num(p, "phiStart", 0)),
    }),
  ],
  [
    "extrude",
    (p) => {
      const shape = new Shape(points(p, "outline"));
      const bevel = num(p, "bevel", 0);
      return {
        geometry: new ExtrudeGeometry(shape, {
          depth: num(p, "depth", 0.2),
          bevelEnabled: bevel > 0,
          bevelSize: bevel,
          bevelThickness: bevel,
          bevelSegments: 2,
        }),
      };
    },
  ],
  [
    "outline",
    (p) => {
      const holes = Array.isArray(p.holes)
        ? p.holes.map((_, i) => points({ hole: (p.holes as unknown[])[i] }, "hole"))
        : [];
      const uv = Array.isArray(p.uvRect) ? (p.uvRect as unknown[]) : null;
      const rect =
        uv && uv.length === 4 && uv.every((v) => typeof v === "number" && Number.isFinite(v))
          ? (uv as [number, number, number, number])
          : null;
      return { geometry: outlineGeometry(points(p, "outline"), holes, num(p, "cell", 0), rect) };
    },
  ],
  [
    "textDecal",
    (p) => ({
      geometry: new PlaneGeometry(num(p, "width", 1), num(p, "height", 0.3)),
      texture: textTexture(p),
    }),
  ],
  [
    "pictureDecal",
    (p) => ({
      geometry: new PlaneGeometry(num(p, "width", 1), num(p, "height", 1)),
      texturePath: str(p, "texture", ""),
    }),
  ],
]);

/** Generated meshes by generator and parameters, shared by every file that asks for the same. */
const shared = new Map<string, Generated>();

/** Mesh generators by name; prefab files name them with their parameters. */
export class Generators {
  static register(name: string, g: Generator): void {
    generators.set(name, g);
    shared.clear();
  }

  static has(name: string): boolean {
    return generators.has(name);
  }

  /** The generated mesh, or null when the name is unknown or the parameters are bad (the reason goes to `fail`). */
  static make(name: string, params: GeneratorParams, fail: (why: string) => void): Generated | null {
    const g = generators.get(name);
    if (!g) {
      fail(`unknown generator "${name}"`);
      return null;
    }
    try {
      return g(params ?? {});
    } catch (e) {
      fail(`generator "${name}": ${(e as Error).message}`);
      return null;
    }
  }

  /**
   * As `make`, but one geometry for every call with the same generator and
   * parameters (the prefab files' many equal parts); the caller must not change
   * it. A drawn decal's picture is each caller's own, so it is made every time.
   */
  static makeShared(name: string, params: GeneratorParams, fail: (why: string) => void): Generated | null {
    const key = `${name} ${JSON.stringify(params ?? {})}`;
    const have = shared.get(key);
    if (have) return have;
    const g = Generators.make(name, params, fail);
    if (g && !("texture" in g)) shared.set(key, g);
    return g;
  }

  /** Forgets the shared geometries (tests). */
  static clearShared(): void {
    shared.clear();
  }
}
