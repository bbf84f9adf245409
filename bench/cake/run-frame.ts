// The cake runner's busiest level, played on the stepped clock in this thread:
// each frame's logic (the train, the cakes, the level controller's windows,
// physics, tweens, the HUD) plus its render submission (what the renderer does
// on the CPU before it draws: world matrices, visibility, frustum culling, the
// draw list). Every level is built once to find the one with the most placed
// objects; that one is then run from its start button to its finish line by a
// scripted drag.
import { Engine, Log } from "../../src/engine/core/index.js";
import { CakeEvents, EventDisPatcher } from "../../src/games/cake/model/events.js";
import { GameData } from "../../src/games/cake/model/GameData.js";
import { GlobalVariables } from "../../src/games/cake/model/GlobalVariables.js";
import { TouchInput } from "../../src/games/cake/model/TouchInput.js";
import { runCakeUntil, startCakeRun } from "../../src/games/cake/testing/CakeKit.js";
import { pct, submit } from "../lib/submit.js";

const FRAME = 1000 / 60;

/** Prints the figures. */
export async function runFrameBench(): Promise<void> {
  const run = await startCakeRun();
  const gm = run.main.gameManager;
  const ctrl = gm?.SceneCtrl;
  if (!gm || !ctrl) throw new Error("the cake did not start");
  let busiest = 0;
  let most = -1;
  const levels = GameData.GetLevelCount();
  for (let i = 0; i < levels; i++) {
    GameData.SetTotalLevel(i);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
    await runCakeUntil(() => ctrl.CurLevelNode?.name === `Level_${i + 1}`);
    const n = ctrl.PrefabInstances?.flat().length ?? 0;
    if (n > most) {
      most = n;
      busiest = i;
    }
  }
  GameData.SetTotalLevel(busiest);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  await runCakeUntil(() => ctrl.CurLevelNode?.name === `Level_${busiest + 1}`);
  Engine.loop.advance(1500);
  const scene = run.scene();
  const camera = GlobalVariables.GlobalCamera;
  const train = ctrl.GetTrain();
  const finish = ctrl.CurLevelNode?.children.find((c) => c.name === "Finish")?.children[0];
  if (!camera || !train || !finish) throw new Error("no camera, train or finish");
  const cakesGroup = ctrl.CurLevelNode?.children.find((c) => c.name === "Cakes");
  ViewLobbyStart();
  const finger = { x: 375, y: 1000 };
  TouchInput.Instance.pointer = () => finger;
  TouchInput.Instance.OnTouchStart();
  const logic: number[] = [];
  const render: number[] = [];
  let drawn = 0;
  let t = 0;
  // Warm the code paths for a second before measuring.
  for (let i = 0; i < 60; i++) Engine.loop.step(FRAME);
  while (train.GetNode().position.z < finish.position.z && t < 120_000) {
    // Toward the next cake lying ahead of the queue's front (300 stage pixels are 1.8 units).
    const front = train.GetNode().position.z + 1.3 + train.GetCakeCount() - 1;
    let aim = 0;
    let nextZ = Number.POSITIVE_INFINITY;
    for (const c of cakesGroup?.children ?? []) {
      if (c.parent === cakesGroup && c.position.z > front - 0.3 && c.position.z < nextZ) {
        nextZ = c.position.z;
        // The role is turned half round: its local x is the world x mirrored.
        aim = -c.position.x;
      }
    }
    finger.x = 375 + (aim * 300) / 1.8;

    const t0 = performance.now();
    TouchInput.Instance.OnTouchMove();
    Engine.loop.step(FRAME);
    const t1 = performance.now();
    drawn = submit(scene, camera);
    const t2 = performance.now();
    logic.push(t1 - t0);
    render.push(t2 - t1);
    t += FRAME;
  }
  const total = logic.map((v, i) => v + (render[i] ?? 0));
  const cakes = train.GetCakeCount();
  run.log.restore();
  // Picture loads the headless run started (it has no pictures) may still fail after it: keep them quiet.
  Log.level = "error";
  console.log(
    `cake busiest level (Level_${busiest + 1}, ${most} placed objects), run to its finish on the stepped clock: ${total.length} frames, ${cakes} cakes at the end, ${drawn} meshes submitted in the last frame`,
  );
  console.log(
    `  logic + render submission per frame: median ${pct(total, 0.5).toFixed(3)} ms, 90th ${pct(total, 0.9).toFixed(3)} ms, max ${pct(total, 1).toFixed(3)} ms; goal < 4 ms: ${pct(total, 0.9) < 4 ? "met" : "missed"}`,
  );
  console.log(
    `  of which logic: median ${pct(logic, 0.5).toFixed(3)} ms; render submission: median ${pct(render, 0.5).toFixed(3)} ms`,
  );
}

function ViewLobbyStart(): void {
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
}
