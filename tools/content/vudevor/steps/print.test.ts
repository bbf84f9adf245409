/*
 * Checks the spray-printing content against the geometry and shapes it is generated from. The
 * built garment set goes through JSON and the prefab loader once, before the tests, and the tests
 * then look up print models and stencils in that shared tree. Pictures take another path: they are
 * collected when the module loads, drawn on demand, encoded and decoded again, so assertions read
 * real pixels. The shape test and the mask centre come from the generator itself, which ties mesh
 * holes and mask alpha to one definition.
 */
import assert from "node:assert/strict";
import { before, describe, test } from "node:test";
import { loadImage } from "@napi-rs/canvas";
import { type Mesh, type Object3D, Texture, Vector3 } from "three";
import { resetEngine } from "../../../../src/engine/core/index.js";
import { Collider3D, MeshHitUV, PrefabLoader } from "../../../../src/engine/three/index.js";
import garments from "../../../../src/games/vudevor/data/garments.json" with { type: "json" };
import {
  BRUSH_SIDES,
  LH,
  Models2Nodes,
  PICTURE_EXT,
  PRINT_AREA,
  PRINT_MASK_SIDE,
  PrintNodes,
  printModelName,
  printUv,
  RES_TEX3D,
} from "../../../../src/games/vudevor/data/names.js";
import prints from "../../../../src/games/vudevor/data/prints.json" with { type: "json" };
import { BRUSHES, ResConfig } from "../../../../src/games/vudevor/data/ResConfig.js";
import { png } from "../../kit/png.js";
import { buildModels, vudevorBundle } from "../index.js";
import { inLayerShape, MASK_CENTRE } from "./print.js";

const pictures = new Map((vudevorBundle().pictures ?? []).map((p) => [p.path, p]));
let models2: Object3D;
const group = (...path: string[]) => {
  // Follows direct children by name, taking the first match at each level; a missing step leaves
  // `n` undefined until the assertion reports the whole path. `models2` is read at call time, so
  // this works only once the `before` hook has run.
  let n: Object3D | undefined = models2;
  for (const name of path) n = n?.children.find((c) => c.name === name);
  assert.ok(n, `"Models2.lh" holds ${path.join(" → ")}`);
  return n;
};
/** The RGBA bytes of a generated picture. */
async function pixelsOf(path: string) {
  const p = pictures.get(path);
  assert.ok(p, `${path} is shipped`);
  // Only the size and the drawing function are passed on, so the picture's `palette` setting has
  // no part in the bytes tested here.
  const img = await loadImage(Buffer.from(png(p.width, p.height, p.draw)));
  const { createCanvas } = await import("@napi-rs/canvas");
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return { w: img.width, h: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

describe("spray printing content", () => {
  before(() => {
    resetEngine({ manual: true });
    // Set before the parse, so a texture asked for by the loader becomes an empty one carrying its
    // path as name, with no image to read.
    PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
    models2 = PrefabLoader.parse(LH.models2, JSON.stringify(buildModels().get(LH.models2)));
  });

  test("every garment with the print flag finds its print model: child 0 the mesh with its collider child", () => {
    const printsGroup = group(Models2Nodes.cloths, Models2Nodes.prints);
    const printable = garments.filter((g) => g.Print === 1);
    assert.deepEqual(
      printable.map((g) => g.id),
      [6, 7, 10, 11, 12, 13],
    );
    for (const g of printable) {
      const model = printsGroup.children.find((c) => c.name === printModelName(g.paint![0]!));
      assert.ok(model, `garment ${g.id}: ${printModelName(g.paint![0]!)}`);
      const mesh = model.children[0] as Mesh;
      assert.ok(mesh.isMesh && mesh.geometry.getAttribute("uv"), `${model.name}: child 0 is a mesh with uvs`);
      assert.ok(
        mesh.children[0]?.getComponent(Collider3D),
        `${model.name}: the mesh's child 0 has the collider`,
      );
    }
    // The six printable garments share three models, so this count also catches a model added for
    // a paint name that none of them uses.
    assert.equal(printsGroup.children.length, 3);
  });

  test("print models and stencils map the work area to the same texel within one pixel", () => {
    const stencils = group(PrintNodes.templates, PrintNodes.layers).children;
    assert.deepEqual(
      stencils.map((s) => s.name).sort(),
      [...new Set(prints.flatMap((p) => p.prefab))].sort(),
      "one stencil per template name",
    );
    assert.equal(stencils.length, 10);
    assert.ok(stencils.some((s) => s.name === "Donut_Template_Layer1"));
    assert.ok(stencils.some((s) => s.name === "Rose_Template_Layer1"));
    const models = [...group(Models2Nodes.cloths, Models2Nodes.prints).children, ...stencils];
    const hit = new MeshHitUV();
    const at = new Vector3();
    for (const m of models) {
      const mesh = m.children[0]!;
      hit.resetHitInfo();
      let checked = 0;
      for (let i = 0; i <= 10; i++) {
        for (let j = 0; j <= 6; j++) {
          at.set(
            PRINT_AREA.x0 + ((PRINT_AREA.x1 - PRINT_AREA.x0) * i) / 10,
            0.05,
            PRINT_AREA.z0 + ((PRINT_AREA.z1 - PRINT_AREA.z0) * j) / 6,
          );
          // A grid point may lie off the garment or over a stencil's hole. The expected mapping is
          // therefore taken at the closest point on the mesh, not at `at`, and such points still
          // count towards the 11 × 7 = 77.
          MeshHitUV.findHitTriangle(mesh, at, hit);
          const uv = hit.getPaintUV();
          const want = printUv(hit.ClosestPoint.x, hit.ClosestPoint.z);
          assert.ok(
            Math.abs(uv.x - want[0]) * 512 <= 1 && Math.abs(uv.y - want[1]) * 512 <= 1,
            `${m.name} at ${at.toArray()}: uv ${uv.toArray()} against ${want}`,
          );
          checked++;
        }
      }
      assert.equal(checked, 77);
    }
  });

  test("every pattern's icons are masks of their shape; the brushes are square", async () => {
    assert.deepEqual(
      ResConfig.printIconPaths().filter((p) => !pictures.has(p)),
      [],
      "the start load's masks",
    );
    for (const icon of prints.flatMap((p) => p.icon)) {
      const path = `${RES_TEX3D}${icon}${PICTURE_EXT}`;
      const { w, h, data } = await pixelsOf(path);
      assert.deepEqual([w, h], [PRINT_MASK_SIDE, PRINT_MASK_SIDE], path);
      // The mask's alpha follows the shape: sample its square on a grid, away from the edges.
      let agree = 0;
      let total = 0;
      for (let y = 8; y < h; y += 16) {
        for (let x = 8; x < w; x += 16) {
          // Inverse of the generator's world-to-pixel mapping: the left edge gives -0.5 × 1.111 =
          // -0.556 and the top row gives the largest dz. The literal sizes must change together
          // with the work area or the mask tiling.
          const dx = (x / w - 0.5) * (2 / 1.8);
          const dz = (0.5 - y / h) * (0.78 / 1.8);
          const a = data[(y * w + x) * 4 + 3]!;
          // Partly transparent pixels lie on a smoothed edge and belong to neither side, so they
          // are left out. The minimum total below stops a mask from passing on too few samples.
          if (a === 0 || a === 255) {
            total++;
            if (inLayerShape(icon, [dx, dz]) === (a === 255)) agree++;
          }
        }
      }
      assert.ok(agree >= total - 2 && total > 200, `${icon}: ${agree} of ${total} samples follow the shape`);
      // Needed besides the grid: an icon without an outline draws nothing and is also outside its
      // shape everywhere, so the two would agree perfectly.
      assert.ok(
        data.some((_, i) => i % 4 === 3 && data[i] === 255),
        `${icon} has its shape`,
      );
    }
    for (const [key, side] of Object.entries(BRUSH_SIDES)) {
      const path = BRUSHES[key as keyof typeof BRUSHES];
      const { w, h, data } = await pixelsOf(path);
      assert.deepEqual([w, h], [side, side], path);
      const alpha = (x: number, y: number) => data[(y * w + x) * 4 + 3]!;
      // `side / 2` serves as a pixel index, so brush sides have to be even.
      assert.deepEqual(
        [alpha(side / 2, side / 2), alpha(0, 0)],
        [255, 0],
        `${path}: opaque middle, clear corner`,
      );
      // At 0.9 of the width the distance from the middle is about 0.8 of the radius, so softness
      // is (1 - 0.8) / 0.5 = 0.4, roughly step 4 of 11 and an alpha near 93.
      assert.ok(
        alpha(Math.round(side * 0.9), side / 2) > 0 && alpha(Math.round(side * 0.9), side / 2) < 255,
        "soft edge",
      );
    }
  });

  test("a stencil's hole lies over its mask's shape", () => {
    const stencils = group(PrintNodes.templates, PrintNodes.layers).children;
    const hit = new MeshHitUV();
    for (const p of prints) {
      const name = p.prefab[0]!;
      const icon = p.icon[0]!;
      const mesh = stencils.find((s) => s.name === name)!.children[0]!;
      hit.resetHitInfo();
      for (const [dx, dz, label] of [
        [0, 0, "the middle"],
        [0.5, 0.2, "a corner"],
      ] as const) {
        const point = new Vector3(MASK_CENTRE[0] + dx, 0, MASK_CENTRE[1] + dz);
        MeshHitUV.findHitTriangle(mesh, point, hit);
        // The point lies in the sheet's own plane, so the distance is nearly zero on the sheet,
        // while over a hole the closest point moves to the rim. A donut's middle counts as sheet,
        // because its inner circle is left as an island.
        const onSheet = hit.ClosestPoint.distanceTo(point) < 1e-4;
        assert.equal(onSheet, !inLayerShape(icon, [dx, dz]), `${name}, ${label}`);
      }
    }
  });
});
