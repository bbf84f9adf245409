// The factory's frame figures on the manual clock, headless in this thread over
// the generated content: the start frame (the world built, the hero standing)
// and a walk (the joystick held, the hero walking across the world, the camera
// following, the HUD's pointer refreshed). Each figure is the play logic plus
// the render submission of the world scene (world matrices, visibility,
// frustum culling, the draw list).
import { Engine } from "../../src/engine/core/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { CameraCtl } from "../../src/games/varedavo/scene/CameraCtl.js";
import { HeroMgr } from "../../src/games/varedavo/scene/HeroMgr.js";
import { MeshMgr } from "../../src/games/varedavo/scene/MeshMgr.js";
import { startVaredavoRun } from "../../src/games/varedavo/testing/kit.js";
import { submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const ms = (v: number) => `${v.toFixed(3)} ms`;

/** The frame figures, printed; resolves with the medians (ms). */
export async function runFrameBench(): Promise<{ start: number; walk: number }> {
  await startVaredavoRun();
  const scene = MeshMgr.Inst.scene3D;
  const camera = CameraCtl.Inst.cam3D;
  const stage = Stage.current;
  if (!scene || !camera || !stage) throw new Error("the factory world did not build");
  // The projection as the view draws it (a stage-sized view; nothing renders headless).
  camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  camera.updateProjection();
  let drawn = 0;
  const frame = () => {
    Engine.loop.step(FRAME);
    drawn = submit(scene, camera);
  };
  for (let i = 0; i < 60; i++) frame();
  const start: number[] = [];
  for (let b = 0; b < 15; b++) start.push(cpuBatch(frame, 60));
  console.log(
    `factory start frame, logic + submission (15 batches of 60 frames): median ${ms(median(start))}, best ${ms(Math.min(...start))}, ${drawn} meshes drawn`,
  );

  // A walk: the joystick held, the hero going back and forth across the world.
  stage.dispatchPointer("down", 375, 700, 0);
  const walk: number[] = [];
  let dir = 1;
  for (let b = 0; b < 15; b++) {
    dir = -dir;
    stage.dispatchPointer("move", 375 + dir * 100, 700 - 60, 0);
    walk.push(cpuBatch(frame, 60));
  }
  stage.dispatchPointer("up", 375, 700, 0);
  const p = HeroMgr.Inst.onGetHeroPos();
  console.log(
    `factory walk, logic + submission (15 batches of 60 frames): median ${ms(median(walk))}, best ${ms(Math.min(...walk))}, hero at ${p.x.toFixed(1)}, ${p.z.toFixed(1)}`,
  );
  return { start: median(start), walk: median(walk) };
}
