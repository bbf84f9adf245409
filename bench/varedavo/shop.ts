// The factory's busiest frame on the manual clock, headless in this thread:
// the shop with its turning preview opened over a fully built world (all 27
// buildings at their top level). Each frame is the game's logic plus the render
// submission of both scenes, the world's and the preview's "d3Shop" (world
// matrices, visibility, frustum culling, the draw list).
import { Engine } from "../../src/engine/core/index.js";
import { MemoryStore } from "../../src/engine/res/storage.js";
import { Stage } from "../../src/engine/ui/index.js";
import { HOME_COUNT } from "../../src/games/varedavo/data/homes.js";
import { maxLevelOf } from "../../src/games/varedavo/model/records.js";
import { CameraCtl } from "../../src/games/varedavo/scene/CameraCtl.js";
import { MeshMgr } from "../../src/games/varedavo/scene/MeshMgr.js";
import { ViewMgr } from "../../src/games/varedavo/screens/ViewMgr.js";
import { runUntil, startVaredavoRun } from "../../src/games/varedavo/testing/kit.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The shop frame's figure, printed; resolves with the median (ms). */
export async function runShopBench(): Promise<number> {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex: HOME_COUNT, guideIndex: 8 }));
  store.setItem(
    "Factory-upgrade",
    JSON.stringify({ upgradeArr: Array.from({ length: HOME_COUNT }, (_, id) => maxLevelOf(id)) }),
  );
  store.setItem("Factory-level-gold", JSON.stringify({ level: 1, gold: 5000 }));
  await startVaredavoRun({ store });
  const scene = MeshMgr.Inst.scene3D;
  const camera = CameraCtl.Inst.cam3D;
  const stage = Stage.current;
  if (!scene || !camera || !stage) throw new Error("the factory world did not build");
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  const shop = ViewMgr.Inst.onShowShopView();
  await runUntil(() => !!shop?.preview?.camera && !!shop.preview.playerGrp);
  const preview = shop?.preview;
  const shopCamera = preview?.camera;
  if (!preview || !shopCamera) throw new Error("the shop's preview did not build");
  shopCamera.updateProjection();
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = submit(scene, camera) + submit(preview.scene3D, shopCamera);
  };
  for (let i = 0; i < 60; i++) frame();
  const batches: number[] = [];
  for (let b = 0; b < 15; b++) batches.push(cpuBatch(frame, 60));
  const turn = preview.yaw;
  console.log(
    `factory shop over the built world, logic + submission (15 batches of 60 frames): median ${ms(median(batches))}, best ${ms(Math.min(...batches))}, ${drawn} meshes drawn, model at ${turn.toFixed(0)}°`,
  );
  return median(batches);
}
