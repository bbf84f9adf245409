// The print step's spray move, one per frame, on the generated print model and
// stencil: the nearest-triangle search, the blend into the garment's buffer and the
// stencil's mirror, the changed rectangle copied into both paint textures and the
// frame's one flush of their dirty rectangles. CPU time per frame, median of batches.
// (The GL upload and the render submission are not in it: Node has no WebGL.)
// Run: npx tsx bench/vudevor/paint.ts
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Mesh, type Object3D, PlaneGeometry, Texture, Vector3 } from "three";
import { resetEngine } from "../../src/engine/core/index.js";
import { Log } from "../../src/engine/core/log.js";
import type { CanvasLike } from "../../src/engine/render/Ctx2D.js";
import { setPixelCanvasFactory } from "../../src/engine/render/pixels.js";
import { DataTexture3D, LitMaterial3D, Node3D, PrefabLoader } from "../../src/engine/three/index.js";
import {
  LH,
  Models2Nodes,
  PRINT_AREA,
  PrintNodes,
  printModelName,
} from "../../src/games/vudevor/data/names.js";
import { BRUSHES } from "../../src/games/vudevor/data/ResConfig.js";
import { PaintCoverageCmp, PaintSurfaceCmp } from "../../src/games/vudevor/scene/PaintSurfaceCmp.js";
import { png } from "../../tools/content/kit/png.js";
import { buildModels } from "../../tools/content/vudevor/index.js";
import { printPictures } from "../../tools/content/vudevor/steps/print.js";
import { loadNote } from "../lib/opening.js";
import { cpuBatch, median } from "../lib/timing.js";

resetEngine({ manual: true });
Log.level = "error"; // the masks are not loaded here: their line is not the figure
PrefabLoader.textures = (p) => Object.assign(new Texture(), { name: p });
setPixelCanvasFactory((w, h) => createCanvas(w, h) as unknown as CanvasLike);
const brushSpec = printPictures().find((p) => p.path === BRUSHES.brush)!;
const brushPicture = await loadImage(Buffer.from(png(brushSpec.width, brushSpec.height, brushSpec.draw)));
PaintSurfaceCmp.pictureOf = async () => brushPicture as never;

const models2 = PrefabLoader.parse(LH.models2, JSON.stringify(buildModels().get(LH.models2)));
const child = (n: Object3D | undefined, name: string) => n?.children.find((c) => c.name === name);
const garment = child(
  child(child(models2, Models2Nodes.cloths), Models2Nodes.prints),
  printModelName("TShirt"),
)!;
const stencil = child(
  child(child(models2, PrintNodes.templates), PrintNodes.layers),
  "Star_Template_Layer1",
)!;

/** The spray move of one frame on a garment model, ready to run. */
async function sprayMove(
  model: Object3D,
  template: Object3D,
): Promise<{ frame: () => void; triangles: number; brush: number }> {
  const paint = model.addComponent(PaintSurfaceCmp);
  paint.init({ type: 1, color: { r: 240, g: 240, b: 240, a: 255 }, fab: null });
  await paint.brushReady;
  const cover = template.addComponent(PaintCoverageCmp);
  cover.init();
  paint.maskMatrix!.attackTemp = cover.maskMatrix;
  paint.setPrintMask("Star_1", 0);
  const triangles = ((model.children[0] as Mesh).geometry.index?.count ?? 0) / 3;
  // A zig-zag stroke over the work area, one point per frame.
  const point = new Vector3();
  let step = 0;
  const frame = (): void => {
    const t = step++ / 240;
    point.set(-0.6 + 1.2 * ((t * 7) % 1), 0, PRINT_AREA.z0 + 0.2 + 0.4 * ((t * 3) % 1));
    paint.doSpary(point);
    point.y -= 0.005;
    cover.refreshTexture(point);
    DataTexture3D.flushAll();
    // The renderer takes the updates when it draws: here, they are dropped at once.
    for (const tex of [paint.texture1!, cover.paintTexture!]) {
      tex.onUpdate?.(tex);
      tex.clearUpdateRanges();
    }
  };
  return { frame, triangles, brush: paint.maskMatrix!.brushW };
}

/** A denser garment: the work area as a 32 × 32 grid (2048 triangles) in the same mapping. */
function denseGarment(): Object3D {
  const g = new PlaneGeometry(PRINT_AREA.x1 - PRINT_AREA.x0, PRINT_AREA.z1 - PRINT_AREA.z0, 32, 32);
  g.rotateX(-Math.PI / 2);
  g.translate(0, 0, (PRINT_AREA.z0 + PRINT_AREA.z1) / 2);
  const uv = g.getAttribute("uv");
  for (let i = 0; i < uv.count; i++) uv.setY(i, 1 - uv.getY(i));
  const root = Node3D.create("dense_print");
  root.add(Node3D.made(new Mesh(g, new LitMaterial3D()), "mesh"));
  return root;
}

const runs = [
  { name: "the T-shirt print model", ...(await sprayMove(garment, stencil)) },
  { name: "a 32 × 32 grid garment", ...(await sprayMove(denseGarment(), stencil.clone())) },
];
for (const r of runs) {
  for (let i = 0; i < 200; i++) r.frame();
  const samples = Array.from({ length: 15 }, () => cpuBatch(r.frame, 200));
  console.log(
    `print step spray move per frame, ${r.name} (search over ${r.triangles} triangles, ${r.brush} px brush ` +
      `blended into two buffers, both textures' rectangles, one flush): ${median(samples).toFixed(3)} ms CPU ` +
      `(median of 15 × 200 frames)`,
  );
}
console.log(loadNote());
