// The factory's shop frame on the manual clock, headless in this thread: the
// shop with its turning preview opened over the busiest world (every building
// at its top level after 20 s of play, busy.ts). Each frame is timed (CPU time)
// as the game's logic plus the render submission of what is drawn: the
// preview's "d3Shop" scene, and the world's scene only while its view shows
// (the shop's backdrop covers it, so the shop hides it).
import { Engine } from "../../src/engine/core/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { CameraCtl } from "../../src/games/varedavo/scene/CameraCtl.js";
import { MeshMgr } from "../../src/games/varedavo/scene/MeshMgr.js";
import { ViewMgr } from "../../src/games/varedavo/screens/ViewMgr.js";
import { runUntil, startVaredavoRun } from "../../src/games/varedavo/testing/kit.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";
import { busySave, WARM_MS } from "./busy.js";

const FRAME = 1000 / 60;
const TIMED_FRAMES = 1800;
const ms = (v: number) => `${v.toFixed(3)} ms`;
const cpuMs = (a: NodeJS.CpuUsage, b: NodeJS.CpuUsage) => (b.user - a.user + b.system - a.system) / 1000;

/** The shop frame's figures, printed; resolves with the 90th percentile (ms). */
export async function runShopBench(): Promise<{ p90: number }> {
  await startVaredavoRun({ store: busySave() });
  const scene = MeshMgr.Inst.scene3D;
  const view = MeshMgr.Inst.view3D;
  const camera = CameraCtl.Inst.cam3D;
  const stage = Stage.current;
  if (!scene || !view || !camera || !stage) throw new Error("the factory world did not build");
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  Engine.loop.advance(WARM_MS, FRAME);
  const shop = ViewMgr.Inst.onShowShopView();
  await runUntil(() => !!shop?.preview?.camera && !!shop.preview.playerGrp);
  const preview = shop?.preview;
  const shopCamera = preview?.camera;
  if (!preview || !shopCamera) throw new Error("the shop's preview did not build");
  shopCamera.updateProjection();
  const total: number[] = [];
  let drawn = 0;
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const t0 = process.cpuUsage();
    Engine.loop.step(FRAME);
    drawn = (view.visible ? submit(scene, camera) : 0) + submit(preview.scene3D, shopCamera);
    total.push(cpuMs(t0, process.cpuUsage()));
  }
  const p90 = pct(total, 0.9);
  console.log(
    `factory shop with its preview over the busy world, ${TIMED_FRAMES} frames: ${drawn} meshes drawn (the world ${view.visible ? "drawn" : "hidden"}), the model turned to ${preview.yaw.toFixed(0)}°`,
  );
  console.log(
    `  logic + render submission per frame: median ${ms(median(total))}, 90th ${ms(p90)}, max ${ms(pct(total, 1))}; goal < 4 ms: ${p90 < 4 ? "met" : "missed"}`,
  );
  return { p90 };
}
