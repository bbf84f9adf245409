// The painted garment of the print step and the stencil over it: each keeps a paint
// buffer and uploads what a stamp changed into its paint texture.
import { type Material, type Mesh, type Object3D, type Texture, Vector4 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { picturePixels } from "../../../engine/render/pixels.js";
import { Loader } from "../../../engine/res/index.js";
import type { PictureSource } from "../../../engine/res/texture.js";
import { Collider3D, type DataTexture3D, MeshHitUV, Node3D, Textures } from "../../../engine/three/index.js";
import { PICTURE_EXT, PRINT_MASK_TILING, RES_TEX3D } from "../data/names.js";
import { BRUSHES } from "../data/ResConfig.js";
import { log } from "../model/log.js";
import { ResManager } from "../model/ResManager.js";
import { ClothMaterial, type FabricSource, fabricMaterial } from "./ClothMaterial.js";
import type { FabricChoice } from "./fabrics.js";
import { DECOR_TAG_GROUP } from "./GirlBodyCmp.js";
import { type ByteRgba, PaintMask } from "./PaintMask.js";
import { Script3DBase } from "./Script3DBase.js";

/** The brush picture is read at this share of its size. */
export const BRUSH_SCALE = 0.6;
/** Where a layer's mask shows on the printed garment, and the second tiling of its material. */
export const PRINT_TILING2 = new Vector4(...PRINT_MASK_TILING);
export const PRINT_TILING3 = new Vector4(1, 1, 0, 0);
/** `maskIndex` of layers 0, 1 and 2. */
export const MASK_INDEX = [0.1, 0.3, 0.5] as const;
const DEFAULT_BRUSH_COLOR: ByteRgba = { r: 255, g: 45, b: 45, a: 255 };

/** Pictures that failed to load or read (logged once each), and the mask textures made from loaded pictures. */
const caches = perBundle(() => ({ failed: new Set<string>(), maskTextures: new Map<string, Texture>() }));
function failOnce(path: string, why: string): void {
  const failed = caches.get().failed;
  if (failed.has(path)) return;
  failed.add(path);
  log.warn(`paint: ${why} "${path}"`);
}

/** The picture of a loaded path: the loader's cache first, else one more load (which retries). */
async function loadedPicture(path: string): Promise<PictureSource | null> {
  const pic = Loader.getTexture(path) ?? (await Loader.loadTexture(path).catch(() => null));
  return pic?.source ?? null;
}

/** Copies the rectangle (x, y, w, h) of a buffer laid out like the texture into it; marks it dirty. */
function uploadRect(
  tex: DataTexture3D | null,
  bytes: Uint8Array,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (!tex || bytes.length !== tex.pixels.length) return;
  const W = tex.image.width;
  const x0 = Math.max(0, x);
  const y0 = Math.max(0, y);
  const x1 = Math.min(W, x + w);
  const y1 = Math.min(tex.image.height, y + h);
  if (!(x1 > x0 && y1 > y0)) return;
  const p = tex.pixels;
  for (let row = y0; row < y1; row++) {
    for (let i = (row * W + x0) * 4, end = (row * W + x1) * 4; i < end; i++) p[i] = bytes[i]!;
  }
  tex.markDirty(x0, y0, x1 - x0, y1 - y0);
}

/** A mask that lets a layer show everywhere (one opaque pixel). */
const fullMask = perBundle(() => ClothMaterial.creatColorTexture(1, 1, { r: 255, g: 255, b: 255, a: 255 }));

/** Puts a node's collider where the pick ray does not look and turns it off. */
function hideCollider(node: Object3D | null | undefined): void {
  if (!node) return;
  const col = node.getComponent(Collider3D);
  if (col) col.collisionGroup = DECOR_TAG_GROUP;
}

/**
 * The garment copy being painted: a cloth material with the chosen fabric and three
 * paint textures (one per print layer), the paint buffer and the brush.
 */
export class PaintSurfaceCmp extends Script3DBase {
  meshSp: Object3D | null = null;
  colliderSp: Object3D | null = null;
  curMat: ClothMaterial | null = null;
  texture1: DataTexture3D | null = null;
  texture2: DataTexture3D | null = null;
  texture3: DataTexture3D | null = null;
  textureIndex = 0;
  maskMatrix: PaintMask | null = null;
  readonly hitInfo = new MeshHitUV();
  brushColor: ByteRgba | null = null;
  /** Where the fabric templates come from (the stage manager). */
  fabrics: FabricSource | null = null;
  /** The brush picture the garment's buffer reads, under the 3D resource directory. */
  brushPath: string = BRUSHES.brush;
  /** Settles when the last brush load has ended (loaded or not). */
  brushReady: Promise<void> = Promise.resolve();
  private brushLoads = 0;

  init(choice: FabricChoice | null): void {
    this.texture1 = this.texture2 = this.texture3 = null;
    this.meshSp = this.owner.children[0] ?? null;
    this.colliderSp = this.meshSp?.children[0] ?? null;
    hideCollider(this.colliderSp);
    if (this.colliderSp) Node3D.setActive(this.colliderSp, false);
    const second = this.meshSp?.children[1];
    if (second) Node3D.setActive(second, false);
    const mesh = this.meshSp as Mesh | null;
    const base = mesh?.isMesh ? (mesh.material as Material) : null;
    const mat = choice ? fabricMaterial(base, choice, 1, this.fabrics) : new ClothMaterial();
    if (!choice && base) mat.copyLitSettings(base);
    mat.albedoColor = new Vector4(1, 1, 1, 1);
    mat.tilingOffset2 = PRINT_TILING2;
    mat.tilingOffset3 = PRINT_TILING3;
    if (choice?.type !== 2)
      mat.albedoTexture = ClothMaterial.creatColorTexture(512, 512, choice?.color ?? null);
    this.curMat = mat;
    if (mesh?.isMesh) mesh.material = mat;
    const clear = { r: 255, g: 255, b: 255, a: 0 };
    this.texture1 = ClothMaterial.creatColorTexture(512, 512, clear);
    this.texture2 = ClothMaterial.creatColorTexture(512, 512, clear);
    this.texture3 = ClothMaterial.creatColorTexture(512, 512, clear);
    mat.texture1 = this.texture1;
    mat.texture2 = this.texture2;
    mat.texture3 = this.texture3;
    this.textureIndex = 0;
    this.initBooleanMatrix();
    const m = this.maskMatrix!;
    this.setSubPixels1(m.pixels);
    mat.setDetailNum(1);
  }

  /** (Re)makes the buffer, forgets the mesh layout and loads the brush. */
  initBooleanMatrix(): void {
    this.maskMatrix ??= new PaintMask();
    const m = this.maskMatrix;
    m.resetMask();
    this.setBrushColor(this.brushColor ?? DEFAULT_BRUSH_COLOR, true);
    m.fillColor = { r: 0, g: 0, b: 128, a: 0 };
    m.init({ width: PaintMask.maskW, height: PaintMask.maskH });
    this.hitInfo.resetHitInfo();
    this.brushReady = this.loadBrush(`${ResManager.Instance.threeDResDir}${this.brushPath}`);
  }

  private async loadBrush(path: string): Promise<void> {
    const load = ++this.brushLoads;
    const source = await PaintSurfaceCmp.pictureOf(path);
    if (load !== this.brushLoads || !this.maskMatrix) return;
    if (!source) {
      failOnce(path, "the brush did not load:");
      return;
    }
    const w = Math.trunc(source.width * BRUSH_SCALE);
    const h = Math.trunc(source.height * BRUSH_SCALE);
    const bytes = w === h ? picturePixels(source, w, h) : null;
    if (!bytes) {
      failOnce(path, w === h ? "the brush gave no pixels:" : "the brush is not square:");
      return;
    }
    this.maskMatrix.initBrushData(bytes, w);
  }

  /** Where brush pictures come from: the loader's cache, else one more load. */
  static pictureOf: (path: string) => Promise<PictureSource | null> = loadedPicture;

  /** The paint texture of a layer 0 … 2. */
  layerTexture(layer = this.textureIndex): DataTexture3D | null {
    return layer === 0 ? this.texture1 : layer === 1 ? this.texture2 : layer === 2 ? this.texture3 : null;
  }

  /** Starts a print layer: its mask from the loaded pictures (none when missing), the buffer in its texture. */
  setPrintMask(maskName: string, layer: number): void {
    if (!(layer === 0 || layer === 1 || layer === 2)) return;
    const mat = this.curMat;
    this.textureIndex = layer;
    const mask = PaintSurfaceCmp.maskTexture(maskName);
    if (mat) {
      if (layer === 0) mat.mask1 = mask;
      else if (layer === 1) mat.mask2 = mask;
      else mat.mask3 = mask;
      mat.maskIndex = MASK_INDEX[layer];
    }
    if (this.maskMatrix) this.setSubPixels1(this.maskMatrix.pixels);
    mat?.setDetailNum(layer + 1);
  }

  /** The texture of a mask picture already loaded under the 3D resource directory; null (logged once) when it is not there. */
  static maskTexture(maskName: string): Texture | null {
    const path = `${ResManager.Instance.threeDResDir}${RES_TEX3D}${maskName}${PICTURE_EXT}`;
    const maskTextures = caches.get().maskTextures;
    const made = maskTextures.get(path);
    if (made) return made;
    const pic = Loader.getTexture(path);
    if (!pic) {
      failOnce(path, "no mask picture");
      return null;
    }
    const tex = Textures.fromPicture(pic);
    maskTextures.set(path, tex);
    return tex;
  }

  /** One stamp at the garment point nearest to the world point; the changed pixels go to the layer's texture. */
  doSpary(point: { x: number; y: number; z: number } | null): boolean {
    const m = this.maskMatrix;
    if (!this.meshSp || !point || !m) return false;
    MeshHitUV.findHitTriangle(this.meshSp, point as never, this.hitInfo);
    if (!m.clear(this.hitInfo.getPaintUV())) return false;
    const r = m.lastStamp;
    this.setSubPixels1(m.pixels, r.x0, r.y0, r.w, r.h);
    return true;
  }

  /** Puts a rectangle of the buffer into the current layer's texture. */
  setSubPixels1(bytes: Uint8Array, x = 0, y = 0, width = 512, height = 512): void {
    uploadRect(this.layerTexture(), bytes, x, y, width, height);
  }

  setBrushColor(c: ByteRgba, keepBrush = false): void {
    this.brushColor = { ...c };
    if (!this.maskMatrix) return;
    this.maskMatrix.brushColor = { ...c };
    if (!keepBrush) this.maskMatrix.retintBrush();
  }
}

/** The stencil over the garment: a paint texture fed by the garment buffer's mirror. */
export class PaintCoverageCmp extends Script3DBase {
  meshSp: Object3D | null = null;
  paintTexture: DataTexture3D | null = null;
  maskMatrix: PaintMask | null = null;
  brushColor: ByteRgba | null = null;

  init(): void {
    this.meshSp = this.owner.children[0] ?? null;
    const col = this.meshSp?.getComponent(Collider3D);
    if (col) {
      hideCollider(this.meshSp);
      col.enabled = false;
    }
    this.paintTexture = ClothMaterial.creatColorTexture(512, 512, null);
    const mesh = this.meshSp as Mesh | null;
    if (mesh?.isMesh && !Array.isArray(mesh.material)) mesh.material = this.sheetMaterial(mesh.material);
    this.initBooleanMatrix();
    this.setSubPixels(this.maskMatrix!.pixels);
  }

  /**
   * The sheet's own material: its colour and lit settings, untextured, with the paint
   * texture laid over it by the paint's alpha (one layer, shown everywhere). The paint
   * buffer stays transparent where nothing landed, so the sheet keeps its colour there.
   */
  private sheetMaterial(own: Material): ClothMaterial {
    const m = new ClothMaterial();
    m.copyLitSettings(own);
    m.albedoTexture = null;
    m.texture1 = this.paintTexture;
    m.mask1 = fullMask.get();
    m.setDetailNum(1);
    return m;
  }

  initBooleanMatrix(): void {
    this.maskMatrix ??= new PaintMask();
    this.maskMatrix.fillColor = { r: 0, g: 0, b: 0, a: 0 };
    this.maskMatrix.init({ width: PaintMask.maskW, height: PaintMask.maskH });
  }

  /** What stamps blended into the buffer since the last refresh goes to the texture (the point only has to be there). */
  refreshTexture(point: unknown): void {
    const m = this.maskMatrix;
    if (!this.meshSp || !point || !m?.takeChanged()) return;
    const c = m.changedTaken;
    this.setSubPixels(m.pixels, c.x0, c.y0, c.x1 - c.x0, c.y1 - c.y0);
  }

  setBrushColor(c: ByteRgba): void {
    this.brushColor = { ...c };
    if (this.maskMatrix) this.maskMatrix.brushColor = { ...c };
  }

  setSubPixels(bytes: Uint8Array, x = 0, y = 0, width = 512, height = 512): void {
    uploadRect(this.paintTexture, bytes, x, y, width, height);
  }
}
