// The dress-making game's print step frame on the stepped clock, headless in this
// thread over the generated content: the bundle booted with level 4 saved (colour,
// then print, on the T-shirt), played to its print step, a finger held on the
// garment and moved every frame. Each frame is the in-game screen's touch move (the
// pick ray through the print camera, the spray move: the nearest-triangle search,
// the blends into the garment's buffer and the stencil's mirror, the changed
// rectangles into both paint textures), the engine loop (particles, tweens,
// timers, screens), the frame's one flush of the paint textures' dirty rectangles
// (taken as the renderer takes them, then dropped: Node has no WebGL) and the
// render submission of the scene from the print camera.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Vector3 } from "three";
import { Engine } from "../../src/engine/core/index.js";
import type { CanvasLike } from "../../src/engine/render/Ctx2D.js";
import { setPixelCanvasFactory } from "../../src/engine/render/pixels.js";
import { MemoryStore } from "../../src/engine/res/storage.js";
import { type Camera3D, DataTexture3D } from "../../src/engine/three/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { PRINT_AREA } from "../../src/games/vudevor/data/names.js";
import { BRUSHES } from "../../src/games/vudevor/data/ResConfig.js";
import { GameManager } from "../../src/games/vudevor/GameManager.js";
import { PaintSurfaceCmp } from "../../src/games/vudevor/scene/PaintSurfaceCmp.js";
import type { PrintStep } from "../../src/games/vudevor/scene/PrintStep.js";
import type { GameView } from "../../src/games/vudevor/screens/GameView.js";
import { sceneFiles } from "../../src/games/vudevor/screens/layouts/index.js";
import { playLinks } from "../../src/games/vudevor/screens/links.js";
import { UIConfig } from "../../src/games/vudevor/screens/UIConfig.js";
import { linkScreens } from "../../src/games/vudevor/screens.js";
import { runUntil, startVudevorRun } from "../../src/games/vudevor/testing/kit.js";
import { keyOf } from "../../src/games/vudevor/testing/model.js";
import { UIManager } from "../../src/kits/screenstack/index.js";
import { png } from "../../tools/content/kit/png.js";
import { buildModels } from "../../tools/content/vudevor/index.js";
import { printPictures } from "../../tools/content/vudevor/steps/print.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;
/** The level whose print step is timed: colour, then print, on garment 6. */
const PRINT_LEVEL = 4;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The brush the garment reads, drawn as the content makes it (the bench serves no pictures). */
async function brushPicture(): Promise<unknown> {
  const spec = printPictures().find((p) => p.path === BRUSHES.brush);
  if (!spec) throw new Error("no brush picture in the content");
  return loadImage(Buffer.from(png(spec.width, spec.height, spec.draw)));
}

/** The print step frame's figure, printed; resolves with the median (ms). */
export async function runPrintFrameBench(): Promise<number> {
  setPixelCanvasFactory((w, h) => createCanvas(w, h) as unknown as CanvasLike);
  const brush = await brushPicture();
  PaintSurfaceCmp.pictureOf = async () => brush as never;
  const store = new MemoryStore();
  store.setItem(keyOf("data_st"), JSON.stringify({ stage: PRINT_LEVEL, gameCount: 0 }));
  await startVudevorRun({
    store,
    linkScreens,
    web: (web) => {
      for (const f of sceneFiles()) web.set(f.path, f.data);
      for (const [path, file] of buildModels()) web.set(path, file);
    },
  });
  const gm = GameManager.Inst;
  const sm = gm.stageMgr;
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.StartView) && sm.isResReady());
  playLinks().startGame(0);
  await runUntil(() => sm.curStepState === "Color");
  sm.onNextStepBtn();
  const step = sm.printStep() as PrintStep | null;
  await runUntil(() => sm.curStepState === "Print" && step?.paintCmp !== null);
  await step?.paintCmp?.brushReady;
  const view = GameManager.gameView as GameView | null;
  const scene = view?.mainScene;
  const camera = step?.camera as Camera3D | null;
  const stage = Stage.current;
  const paint = step?.paintCmp;
  if (!view || !scene || !camera || !stage || !paint || !step)
    throw new Error(`level ${PRINT_LEVEL} did not reach its print step`);
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  // A zig-zag stroke over the garment in the work area, one point per frame, touched as the screen is.
  const world = new Vector3();
  const y = paint.meshSp?.getWorldPosition(new Vector3()).y ?? 0;
  let n = 0;
  const moveTo = () => {
    const t = n++ / 240;
    world.set(-0.6 + 1.2 * ((t * 7) % 1), y, PRINT_AREA.z0 + 0.2 + 0.4 * ((t * 3) % 1));
    scene.updateMatrixWorld(true);
    const p = camera.worldToStage(world);
    stage.mouseX = p.x;
    stage.mouseY = p.y;
  };
  moveTo();
  view.onTouchDown();
  if (step.actionState !== 1) throw new Error("the finger did not start a spray on the garment");
  const textures = [paint.texture1, paint.texture2, paint.texture3, step.templateCmp?.paintTexture];
  let drawn = 0;
  let stamped = 0;
  const frame = () => {
    moveTo();
    const stamp = paint.maskMatrix?.lastStamp;
    if (stamp) stamp.w = 0;
    view.onTouchMove();
    if (stamp && stamp.w > 0) stamped++;
    Engine.loop.step(FRAME);
    DataTexture3D.flushAll();
    for (const tex of textures) {
      if (!tex) continue;
      tex.onUpdate?.(tex);
      tex.clearUpdateRanges();
    }
    drawn = submit(scene, camera);
  };
  for (let i = 0; i < 120; i++) frame();
  stamped = 0;
  const batches: number[] = [];
  for (let b = 0; b < 21; b++) batches.push(cpuBatch(frame, 60));
  if (step.actionState !== 1 || sm.curStepState !== "Print")
    throw new Error("the spray did not last through the batches");
  if (stamped < batches.length * 30) throw new Error(`too few frames stamped the garment (${stamped})`);
  console.log(
    `dress-making print step frame, a spray move every frame: touch pick + triangle search + two blends + ` +
      `texture rectangles + loop + flush + submission (21 batches of 60 frames, stepped clock): median ` +
      `${ms(median(batches))}, best ${ms(Math.min(...batches))}; ${drawn} meshes drawn, ${stamped} of ` +
      `${batches.length * 60} frames stamped; goal < 4 ms`,
  );
  return median(batches);
}
