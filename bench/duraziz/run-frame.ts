// The milk-tea runner's frame figures on the stepped clock, headless in this
// thread over the generated content: the frame of the home screen over level 1
// (the level standing ready, the hand idle with its cup), the first seconds of
// its run, and the busiest level played from the in-game screen to its finish
// line by scripted drags toward the cups lying ahead. Each figure is the play
// logic (the hand, the cups, the level objects, the camera, physics, tweens,
// the HUD's frame) plus, for the run, its render submission (world matrices,
// visibility, frustum culling, the draw list: what the renderer does on the
// CPU before it draws).
import { Engine, Log } from "../../src/engine/core/index.js";
import { Loader } from "../../src/engine/res/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { GameData } from "../../src/games/duraziz/model/GameData.js";
import { GameScene } from "../../src/games/duraziz/scene/GameScene.js";
import { gameView } from "../../src/games/duraziz/screens/gameView.js";
import { openView } from "../../src/games/duraziz/screens/layoutClasses.js";
import { runDurazizUntil, startDurazizRun } from "../../src/games/duraziz/testing/DurazizKit.js";
import { pct, submit } from "../lib/submit.js";
import { cpuBatch, median } from "../lib/timing.js";

const FRAME = 1000 / 60;

const ms = (v: number) => `${v.toFixed(3)} ms`;
const step = () => Engine.loop.step(FRAME);

/** Frames until `until` holds, letting loads settle between them. */
async function settleUntil(until: () => boolean, max = 600): Promise<void> {
  for (let i = 0; i < max && !until(); i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
    step();
  }
}

/** The stepped-clock figures, printed. */
export async function runFrameBench(): Promise<void> {
  const run = await startDurazizRun();
  const game = GameScene._Instance;
  if (!game?.isCreate) throw new Error("the milk-tea level did not build");
  const scene = run.scene();

  // The home screen over level 1: the level ready, nothing moving but the clips and the camera.
  for (let i = 0; i < 120; i++) step();
  const home: number[] = [];
  for (let b = 0; b < 15; b++) home.push(cpuBatch(step, 120));
  console.log(
    `milk-tea home screen over level 1, logic per frame (15 batches of 120 frames): median ${ms(median(home))}, best ${ms(Math.min(...home))}`,
  );

  // Every layout built once, to find the one with the most objects.
  let busiest = 1;
  let most = -1;
  for (let level = 1; level <= 20; level++) {
    GameData.maxLevel = level;
    game.createLevel();
    await runDurazizUntil(() => game.isCreate);
    const n = (game.level?.children.length ?? 0) + (game.endPoint?.children.length ?? 0);
    if (n > most) {
      most = n;
      busiest = level;
    }
  }
  GameData.maxLevel = busiest;
  game.createLevel();
  await runDurazizUntil(() => game.isCreate);
  await openView("gameView");
  await settleUntil(() => gameView._Instance !== null && game.isStartGame);
  const hud = gameView._Instance;
  const camera = game.camera;
  const level = game.level;
  if (!hud || !camera || !level) throw new Error("no in-game screen, camera or level");
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");

  let finger = 375;
  stage.dispatchPointer("down", finger, 600, 0);
  const aimAt = () => {
    // Toward the nearest standing or loose cup ahead of the line's front (50 stage pixels a unit; right is −x).
    const box = game.teacupBox.children;
    const front = box[box.length - 1] ?? game.player;
    const fz = front?.position.z ?? 0;
    let aim = 0;
    let nextZ = Number.POSITIVE_INFINITY;
    for (const c of level.children)
      if (
        (c.name === "teacup" || c.name === "dropteacup") &&
        c.position.z > fz - 0.5 &&
        c.position.z < nextZ
      ) {
        nextZ = c.position.z;
        aim = c.position.x;
      }
    const px = (-Math.max(-4.5, Math.min(4.5, aim)) - hud.moveX) * 50;
    if (Math.abs(px) < 0.5) return;
    if (finger + px < 0 || finger + px > 750) {
      stage.dispatchPointer("up", finger, 600, 0);
      finger = 375;
      stage.dispatchPointer("down", finger, 600, 0);
    }
    finger += px;
    stage.dispatchPointer("move", finger, 600, 0);
  };

  // The first seconds of the run.
  const first: number[] = [];
  for (let i = 0; i < 180; i++) {
    const t0 = performance.now();
    aimAt();
    step();
    first.push(performance.now() - t0);
    if (i % 20 === 0) await Loader.instance.whenIdle();
  }
  const logic: number[] = [];
  const render: number[] = [];
  let drawn = 0;
  let maxCups = 0;
  for (let i = 0; i < 7200 && game.isStartGame; i++) {
    const t0 = performance.now();
    aimAt();
    step();
    const t1 = performance.now();
    drawn = submit(scene, camera);
    const t2 = performance.now();
    logic.push(t1 - t0);
    render.push(t2 - t1);
    maxCups = Math.max(maxCups, game.teacupBox.children.length);
    // Loose cups and effects load on later turns.
    if (i % 10 === 0) {
      await Loader.instance.whenIdle();
      await new Promise((r) => setImmediate(r));
    }
  }
  const total = logic.map((v, i) => v + (render[i] ?? 0));
  run.log.restore();
  Log.level = "error";
  console.log(
    `milk-tea start of a run (level ${busiest}, first 180 frames): logic per frame median ${ms(median(first))}, 90th ${ms(pct(first, 0.9))}`,
  );
  console.log(
    `milk-tea busiest level (layout ${busiest}, ${most} objects and end-point parts), played to the finish line on the stepped clock: ${total.length} frames, up to ${maxCups} cups, score ${game.score}, ${drawn} meshes submitted in the last frame`,
  );
  console.log(
    `  logic + render submission per frame: median ${ms(median(total))}, 90th ${ms(pct(total, 0.9))}, max ${ms(pct(total, 1))}; goal < 4 ms: ${pct(total, 0.9) < 4 ? "met" : "missed"}`,
  );
  console.log(
    `  of which logic: median ${ms(median(logic))}; render submission: median ${ms(median(render))}`,
  );
}
