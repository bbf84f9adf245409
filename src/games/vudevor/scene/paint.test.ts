/*
 * Checks the painting chain from stamp geometry and byte blending up to the garment surface and
 * the stencil that mirrors it. A world point on the sheet becomes a (u, v), the mask blends the
 * brush there into its pixel buffer, and the layer's texture receives the changed pixels and goes
 * up on the next flush. A linked second mask takes the same stamps, which is how the stencil shows
 * the stroke. The picture source is a static hook that yields nothing by default, so tests either
 * give the mask a hand-made brush or replace the hook before building a surface.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { BufferAttribute, BufferGeometry, Mesh, Vector3, Vector4 } from "three";
import { resetEngine } from "../../../engine/core/index.js";
import { Log } from "../../../engine/core/log.js";
import type { CanvasLike } from "../../../engine/render/Ctx2D.js";
import { setPixelCanvasFactory } from "../../../engine/render/pixels.js";
import { Loader } from "../../../engine/res/index.js";
import { DataTexture3D, LitMaterial3D, Node3D } from "../../../engine/three/index.js";
import { pngHeader } from "../../../testing/FakeResources.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { tex3d } from "../data/names.js";
import { BRUSHES, FabricTable } from "../data/ResConfig.js";
import { ResManager } from "../model/ResManager.js";
import { ClothMaterial } from "./ClothMaterial.js";
import { type ByteRgba, PaintMask, type StampRect } from "./PaintMask.js";
import { PaintCoverageCmp, PaintSurfaceCmp } from "./PaintSurfaceCmp.js";

/** A flat sheet over the work area, u from x (−1 … 1) and v from z (5.22 … 6). */
function sheet(name: string): Mesh {
  // The corners and their uv pairs run in the same order, so uv is linear in x and z: x = 0 gives
  // u = 0.5 and z = 5.61 gives v = 0.5. The index order makes both triangles face up.
  const g = new BufferGeometry();
  const x = [-1, 1, 1, -1];
  const z = [5.22, 5.22, 6, 6];
  g.setAttribute("position", new BufferAttribute(new Float32Array(x.flatMap((xi, i) => [xi, 0, z[i]!])), 3));
  g.setAttribute("uv", new BufferAttribute(new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]), 2));
  g.setIndex([0, 2, 1, 0, 3, 2]);
  const m = new Mesh(g, new LitMaterial3D());
  m.name = name;
  return m;
}
/** A print model as the step clones it: the node, child 0 the mesh with its collider child. */
function printModel(): Mesh {
  // The order of nesting matters: the mesh is child 0 of the print node and the collider child 0
  // of the mesh. The mesh is returned, so callers reach the node that carries the component
  // through its parent.
  const root = Node3D.create("TShirt_print");
  const mesh = sheet("mesh");
  mesh.add(Node3D.create("collider"));
  root.add(mesh);
  return mesh;
}
/**
 * The inverse of the sheet's uv layout, 0.1 above the sheet: (0.5, 0.5) gives (0, 0.1, 5.61).
 */
const worldAt = (u: number, v: number) => new Vector3(-1 + 2 * u, 0.1, 5.22 + 0.78 * v);
const px = (bytes: Uint8Array, x: number, y: number) =>
  Array.from(bytes.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 4));

/** A square brush of one alpha. */
const flatBrush = (side: number, alpha: number) => {
  // Only the alpha bytes are set. The colour bytes stay 0, since the mask tints the brush with its
  // brushColor.
  const b = new Uint8Array(side * side * 4);
  for (let i = 3; i < b.length; i += 4) b[i] = alpha;
  return b;
};

function surface(color: ByteRgba = { r: 200, g: 100, b: 50, a: 255 }): PaintSurfaceCmp {
  const mesh = printModel();
  const cmp = mesh.parent!.addComponent(PaintSurfaceCmp);
  // The brush colour is set before init, and init starts the brush loading. With the default hook
  // no brush arrives, so a test that wants paint must call initBrushData itself.
  cmp.brushColor = color;
  cmp.init({ type: 1, color: { r: 10, g: 20, b: 30, a: 255 }, fab: null });
  return cmp;
}

beforeEach(() => {
  // The manual engine advances only when a test says so. The picture hook is static and would
  // otherwise carry over from one test to the next.
  resetEngine({ manual: true });
  PaintSurfaceCmp.pictureOf = async () => null;
});
afterEach(() => setPixelCanvasFactory(null));

test("a 128 px stamp at (u, v) is clipped at every edge with the brush kept centred", () => {
  // The stamp's corner is the truncated texel minus half the brush. At u = 0.05 that is 25 - 64 =
  // -39, so 39 brush columns are skipped and 89 drawn from x 0. At u = 0.95 it is 486 - 64 = 422,
  // leaving 90 columns. At u = -0.125 the brush ends exactly at column 0 and the width is 0.
  const cases: Array<[string, number, number, Partial<StampRect>]> = [
    ["the middle", 0.5, 0.5, { x0: 192, y0: 192, w: 128, h: 128, sx: 0, sy: 0 }],
    ["(0, 0): the lower-right quarter", 0, 0, { x0: 0, y0: 0, w: 64, h: 64, sx: 64, sy: 64 }],
    ["(1, 1): the upper-left quarter", 1, 1, { x0: 448, y0: 448, w: 64, h: 64, sx: 0, sy: 0 }],
    ["the left edge", 0.05, 0.5, { x0: 0, w: 89, sx: 39, y0: 192, h: 128 }],
    ["the right edge", 0.95, 0.5, { x0: 422, w: 90, sx: 0 }],
    ["the top edge", 0.5, 0.05, { y0: 0, h: 89, sy: 39 }],
    ["the bottom edge", 0.5, 0.95, { y0: 422, h: 90, sy: 0 }],
    ["half a brush off the left", -0.125, 0.5, { w: 0 }],
    ["half a brush off the bottom", 0.5, 1.125, { h: 0 }],
  ];
  for (const [name, u, v, want] of cases) {
    const r = PaintMask.stampRect(u, v, 128, 512, 512, { x0: 0, y0: 0, w: 0, h: 0, sx: 0, sy: 0 });
    // Compares only the fields a case names; the others are left unchecked.
    const got = Object.fromEntries(Object.keys(want).map((k) => [k, r[k as keyof StampRect]]));
    assert.deepEqual(got, want, name);
  }
  // The stamp itself: the brush's lower-right quarter lands in rows and columns 0 … 63.
  const m = new PaintMask();
  m.fillColor = { r: 0, g: 0, b: 128, a: 0 };
  m.init();
  const brush = flatBrush(128, 0);
  // With only two opaque pixels in the brush, each target texel tells which brush pixel landed
  // there: (64, 64) must arrive at (0, 0) and (127, 127) at (63, 63).
  brush[(64 * 128 + 64) * 4 + 3] = 255; // the brush's centre pixel
  brush[(127 * 128 + 127) * 4 + 3] = 255; // its last pixel
  m.initBrushData(brush, 128);
  assert.ok(m.clear({ x: 0, y: 0 }));
  assert.deepEqual([px(m.pixels, 0, 0)[3], px(m.pixels, 63, 63)[3], px(m.pixels, 64, 64)[3]], [255, 255, 0]);
  assert.equal(m.clear({ x: -0.125, y: 0 }), false, "wholly outside: nothing blended");
});

test("two overlapping stamps blend to exact bytes; the mirror takes the same pixels", () => {
  const m = new PaintMask();
  m.fillColor = { r: 0, g: 0, b: 128, a: 0 };
  m.init();
  const mirror = new PaintMask();
  mirror.fillColor = { r: 0, g: 0, b: 0, a: 0 };
  mirror.init();
  // Linked before the first stamp, because the mirror receives stamps as they are made and not the
  // buffer's earlier contents.
  m.attackTemp = mirror;
  m.brushColor = { r: 200, g: 100, b: 50, a: 255 };
  m.initBrushData(flatBrush(4, 128), 4);
  // Brush of 4 at (100, 100) covers 98 … 101; the second at (102, 100) covers 100 … 103.
  assert.ok(m.clear({ x: 100 / 512, y: 100 / 512 }));
  m.brushColor = { r: 0, g: 0, b: 255, a: 255 };
  // Puts the new colour into the brush pixels and keeps their alpha, so the second stamp is blue
  // at alpha 128.
  m.retintBrush();
  assert.ok(m.clear({ x: 102 / 512, y: 100 / 512 }));
  // Source-over with straight alpha, truncated. At x 100 both stamps overlap: alpha is 128 +
  // 128·127/255 = 191.75, stored as 191, and red is 200·63.75/191.75 = 66.5, stored as 66. At x 98
  // the fill has alpha 0, so its blue adds nothing and the brush colour stays pure.
  for (const [x, want] of [
    [97, [0, 0, 128, 0]],
    [98, [200, 100, 50, 128]],
    [100, [66, 33, 186, 191]],
    [102, [0, 0, 255, 128]],
    [104, [0, 0, 128, 0]],
  ] as const) {
    assert.deepEqual(px(m.pixels, x, 99), want, `buffer x ${x}`);
  }
  assert.deepEqual(px(mirror.pixels, 100, 99), [66, 33, 186, 191], "the mirror blends the same brush pixels");
  assert.deepEqual(px(mirror.pixels, 98, 99), [200, 100, 50, 128]);
  // The changed area is the union of both stamps, with its far edges exclusive: columns 98 to 103,
  // rows 98 to 101.
  assert.deepEqual(mirror.changed, { x0: 98, y0: 98, x1: 104, y1: 102 });
});

test("a stamp at NaN, infinity or off the texture paints and uploads nothing", () => {
  const cmp = surface();
  cmp.maskMatrix!.initBrushData(flatBrush(8, 255), 8);
  const tex = cmp.texture1!;
  // Sends up what init left pending, so that the flush count of 0 further down speaks only of the
  // refused stamps.
  DataTexture3D.flushAll();
  const before = tex.uploads;
  const bytes = cmp.maskMatrix!.pixels.slice();
  for (const p of [
    new Vector3(Number.NaN, 0, 5.5),
    new Vector3(Number.POSITIVE_INFINITY, 0, 5.5),
    new Vector3(0, Number.NEGATIVE_INFINITY, 5.5),
  ]) {
    assert.equal(cmp.doSpary(p), false, `${p.toArray()}`);
  }
  // u = 1.2 is texel 614, and half of an 8 px brush can't reach back to column 511.
  assert.equal(cmp.maskMatrix!.clear({ x: 1.2, y: 0.5 }), false, "off the texture");
  assert.equal(DataTexture3D.flushAll(), 0);
  assert.equal(tex.uploads, before);
  assert.deepEqual(cmp.maskMatrix!.pixels, bytes);
});

test("three stamps in one frame upload once, the union of their rectangles", () => {
  const cmp = surface();
  cmp.maskMatrix!.initBrushData(flatBrush(8, 255), 8);
  const tex = cmp.texture1!;
  DataTexture3D.flushAll();
  tex.onUpdate?.(tex); // the renderer took the first whole picture
  const before = tex.uploads;
  // The centres are columns 128, 256 and 384, so an 8 px brush covers 124 up to 387 in all.
  for (const u of [0.25, 0.5, 0.75]) assert.ok(cmp.doSpary(worldAt(u, 0.5)));
  assert.equal(tex.uploads, before, "nothing goes up before the frame");
  assert.equal(DataTexture3D.flushAll(), 1);
  assert.equal(tex.uploads, before + 1);
  const rows = tex.updateRanges.length;
  assert.equal(rows, 8, "one span per dirty row");
  // The first span starts at row 252, column 124, and is 264 texels long. Offsets and counts are
  // in bytes, hence the factor 4.
  assert.deepEqual(tex.updateRanges[0], { start: (252 * 512 + 124) * 4, count: (388 - 124) * 4 });
  assert.deepEqual(px(tex.pixels, 256, 255), [200, 100, 50, 255], "the stroke is in the layer's texture");
});

test("the garment's layers and the stencil: masks, detail numbers, no clear between layers", () => {
  const cmp = surface();
  const m = cmp.maskMatrix!;
  m.initBrushData(flatBrush(8, 255), 8);
  const stencil = sheet("stencil");
  const holder = Node3D.create("Heart_Template_Layer1");
  holder.add(stencil);
  const cover = holder.addComponent(PaintCoverageCmp);
  const sheetColour = new Vector4(0.8, 0.85, 0.9, 1);
  // The colour is set before the cover's init, since init swaps in a new material and has to carry
  // the sheet's colour over.
  (stencil.material as LitMaterial3D).albedoColor = sheetColour;
  cover.init();
  // This link carries garment strokes to the stencil. Without it only the garment's own mask would
  // be painted.
  m.attackTemp = cover.maskMatrix;
  const look = stencil.material as ClothMaterial;
  assert.ok(look instanceof ClothMaterial, "the stencil draws as a sheet with the paint over it");
  assert.deepEqual(
    [look.albedoColor.toArray(), look.albedoTexture, look.texture1, look.detailNum],
    [sheetColour.toArray(), null, cover.paintTexture, 1],
    "the sheet's own colour, the paint texture as its one layer",
  );
  assert.deepEqual(px((look.mask1 as DataTexture3D).pixels, 0, 0), [255, 255, 255, 255], "shown everywhere");
  assert.equal(cmp.curMat!.detailNum, 1);
  assert.deepEqual(px((cmp.curMat!.albedoTexture as DataTexture3D).pixels, 0, 0), [10, 20, 30, 255]);
  cmp.setPrintMask("Heart_1", 0);
  assert.equal(cmp.curMat!.maskIndex, 0.1);
  assert.ok(cmp.doSpary(worldAt(0.5, 0.5)));
  // The stroke is already in the stencil's mask through the link; the refresh brings it to the
  // texture that the stencil draws.
  cover.refreshTexture(worldAt(0.5, 0.5));
  assert.deepEqual(
    px(cover.paintTexture!.pixels, 256, 256),
    [200, 100, 50, 255],
    "the stencil shows the stroke",
  );
  cmp.setBrushColor({ r: 0, g: 200, b: 0, a: 255 });
  // Moving to layer 2 copies the paint so far into the second texture. From then on strokes go
  // there only, so layer 1 still has its bare fill at column 128 while layer 2 has green.
  cmp.setPrintMask("Heart_2", 1);
  assert.deepEqual([cmp.curMat!.maskIndex, cmp.curMat!.detailNum], [0.3, 2]);
  assert.deepEqual(
    px(cmp.texture2!.pixels, 256, 256),
    [200, 100, 50, 255],
    "layer 2 starts with layer 1's strokes",
  );
  assert.ok(cmp.doSpary(worldAt(0.25, 0.5)));
  assert.deepEqual(px(cmp.texture2!.pixels, 128, 256), [0, 200, 0, 255]);
  assert.deepEqual(px(cmp.texture2!.pixels, 256, 256), [200, 100, 50, 255], "colour 1's strokes stay");
  assert.deepEqual(px(cmp.texture1!.pixels, 128, 256), [0, 0, 128, 0], "layer 1 keeps what it had");
  // The index steps through 0.1, 0.3 and 0.5 as the detail number goes 1, 2, 3. The mask picture
  // was never loaded in this test, so the slot is null and nothing throws.
  cmp.setPrintMask("Heart_1", 2);
  assert.deepEqual([cmp.curMat!.maskIndex, cmp.curMat!.detailNum], [0.5, 3]);
  assert.equal(cmp.curMat!.mask1, null, "a mask picture not loaded leaves the layer's mask empty");
});

test("a fabric choice keeps its pattern, tiling and colours under the paint layers", () => {
  const fab = FabricTable[2]!;
  const pattern = new DataTexture3D(4, 4);
  const mesh = printModel();
  const cmp = mesh.parent!.addComponent(PaintSurfaceCmp);
  // Assigned before init, which asks it for the pattern. The lookup index is the fabric's id minus
  // 1.
  cmp.fabrics = {
    getFabricMaterial: (i) => (i === fab.id - 1 ? new LitMaterial3D({ texture: pattern }) : null),
  };
  cmp.init({ type: 2, color: fab.colorbg, fab });
  const m = cmp.curMat!;
  assert.equal(mesh.material, m);
  assert.equal(m.albedoTexture, pattern);
  assert.deepEqual(m.tilingOffset.toArray(), [fab.tiling.x, fab.tiling.y, 0, 0]);
  assert.deepEqual(m.colorBase?.toArray(), [
    fab.BaseColor.r,
    fab.BaseColor.g,
    fab.BaseColor.b,
    fab.BaseColor.a,
  ]);
  // The base tint stays white, so the pattern isn't coloured a second time; the fabric's own
  // colour travels in colorBase.
  assert.deepEqual(m.albedoColor.toArray(), [1, 1, 1, 1]);
  assert.deepEqual(m.tilingOffset2?.toArray(), [1.8, 1.8, -0.43, -0.41]);
  assert.deepEqual([m.texture1, m.texture2, m.texture3], [cmp.texture1, cmp.texture2, cmp.texture3]);
  assert.equal(m.detailNum, 1);
  assert.equal(Node3D.isActive(mesh.children[0]!), false, "the garment's collider is off");
});

test("the brush is read from its picture at 60 %; a brush that fails is logged once and paints nothing", async () => {
  // Reading a picture's pixels needs a real canvas, which the hook after each test takes away
  // again.
  setPixelCanvasFactory((w, h) => createCanvas(w, h) as unknown as CanvasLike);
  const pic = createCanvas(160, 160);
  const ctx = pic.getContext("2d");
  ctx.fillStyle = "#ffffff";
  // Leaves a clear margin of 20 px around an opaque square. Scaled by 0.6, the 160 px side becomes
  // 96, and the pixel at (48, 48) lies inside the square, so it must have the full brush colour.
  ctx.fillRect(20, 20, 120, 120);
  PaintSurfaceCmp.pictureOf = async (path) => (path === BRUSHES.brush ? (pic as never) : null);
  const cmp = surface();
  await cmp.brushReady;
  assert.equal(cmp.maskMatrix!.brushW, 96);
  assert.deepEqual(
    Array.from(cmp.maskMatrix!.brushPixels!.subarray((48 * 96 + 48) * 4, (48 * 96 + 48) * 4 + 4)),
    [200, 100, 50, 255],
  );
  assert.ok(cmp.doSpary(worldAt(0.5, 0.5)));

  PaintSurfaceCmp.pictureOf = async () => null;
  const log = Log.capture();
  try {
    // Two surfaces fail on the same path, yet only one warning may be logged.
    for (const b of [surface(), surface()]) {
      await b.brushReady;
      assert.equal(b.doSpary(worldAt(0.5, 0.5)), false, "no brush: nothing painted");
    }
    assert.deepEqual(log.texts({ level: "warn" }), [`paint: the brush did not load: "${BRUSHES.brush}"`]);
  } finally {
    log.restore();
  }
});

test("the brush and the layer masks are read under the 3D resource directory (the messenger platform's unpacked folder)", async () => {
  const res = ResManager.Instance;
  // The resource manager is shared by the whole process, so its directory is put back in the
  // finally block even when an assertion throws.
  const was = res.threeDResDir;
  try {
    for (const root of ["", "wxfile://usr/DRes2/"]) {
      res.threeDResDir = root;
      const files = new MemoryFetcher();
      files.set(`${root}${tex3d("Heart_1")}`, pngHeader(8, 8));
      Loader.reset({ fetcher: (url, init) => files.fetch(url, init) });
      // The mask picture is loaded under the prefixed path first. If setPrintMask looked it up
      // without the prefix, it would find nothing and leave mask1 null.
      await Loader.load([{ url: `${root}${tex3d("Heart_1")}`, type: "image" }]);
      const asked: string[] = [];
      PaintSurfaceCmp.pictureOf = async (path) => {
        asked.push(path);
        return null;
      };
      const cmp = surface();
      await cmp.brushReady;
      assert.deepEqual(asked, [`${root}${BRUSHES.brush}`], `brush under "${root}"`);
      cmp.setPrintMask("Heart_1", 0);
      assert.ok(cmp.curMat!.mask1, `mask under "${root}"`);
    }
  } finally {
    res.threeDResDir = was;
  }
});
