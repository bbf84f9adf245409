// The weight runner's busiest frame on the stepped clock, headless in this
// thread: the whole bundle started on the fake shell up to its home screen,
// every level scene built once to find the one with the most props, that level
// started from the home screen and steered by a weaving drag, and its frames
// timed mid-run (from z 40 to z 150, props still ahead). Each frame is the
// play logic (the heroine's bounds tests against every live prop, her seven
// body models animated in step, the spinners, the camera, tweens, the HUD with
// its weight box projected over her) plus its render submission (world
// matrices, visibility, frustum culling, the draw list).
import { Engine, Log } from "../../src/engine/core/index.js";
import { Loader } from "../../src/engine/res/index.js";
import { Stage } from "../../src/engine/ui/index.js";
import { LEVEL_SCENE_COUNT } from "../../src/games/kestrune/data/ResPath.js";
import { GameManager } from "../../src/games/kestrune/GameManager.js";
import { GameState } from "../../src/games/kestrune/model/GameState.js";
import { PlayerData } from "../../src/games/kestrune/model/PlayerData.js";
import { PropArray } from "../../src/games/kestrune/model/PropArray.js";
import type { MainView } from "../../src/games/kestrune/screens/MainView.js";
import { ViewManager } from "../../src/games/kestrune/screens/ViewManager.js";
import { runUntil, startKestruneRun } from "../../src/games/kestrune/testing/kit.js";
import { pct, submit } from "../lib/submit.js";
import { median } from "../lib/timing.js";

const FRAME = 1000 / 60;
const FROM_Z = 40;
const TO_Z = 150;

const ms = (v: number) => `${v.toFixed(3)} ms`;

/** Props of the built level still on the track. */
const liveProps = () => PropArray.Inst.propArr.length;

/** The stepped-clock figures, printed. */
export async function runFrameBench(): Promise<void> {
  const run = await startKestruneRun();
  await runUntil(() => ViewManager.Inst.mainControl?.parent != null);
  const gm = GameManager.Inst;
  const pd = PlayerData.Inst;
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");

  // Every level scene built once, to find the one with the most props.
  let busiest = 1;
  let most = -1;
  for (let level = 1; level <= LEVEL_SCENE_COUNT; level++) {
    pd.levelNum = level;
    gm.ReSetGame();
    if (liveProps() > most) {
      most = liveProps();
      busiest = level;
    }
  }
  pd.levelNum = busiest;
  gm.ReSetGame();
  (ViewManager.Inst.mainControl as MainView).onBeganClick();
  await Loader.instance.whenIdle();
  const scene = gm.GetScene();
  const camera = gm.camera();
  const holder = gm.hero.meshHero?.GetSp3D();
  if (!scene || !camera || !holder || !GameState.Inst.isGame) throw new Error("the run did not start");

  // A weaving drag from the middle of the stage, ±150 stage pixels (±3 units) every two seconds.
  const mid = stage.width / 2;
  const y = stage.height * 0.6;
  stage.dispatchPointer("down", mid, y, 0);
  let frame = 0;
  const steer = () => {
    frame++;
    stage.dispatchPointer("move", mid + 150 * Math.sin((frame / 120) * Math.PI), y, 0);
  };

  const logic: number[] = [];
  const render: number[] = [];
  let alive = -1;
  let drawn = 0;
  for (let i = 0; i < 60 * 60 && GameState.Inst.isGame && holder.position.z < TO_Z; i++) {
    const t0 = performance.now();
    steer();
    Engine.loop.step(FRAME);
    const t1 = performance.now();
    drawn = submit(scene, camera);
    const t2 = performance.now();
    if (holder.position.z < FROM_Z) continue;
    if (alive < 0) alive = liveProps();
    logic.push(t1 - t0);
    render.push(t2 - t1);
  }
  const ended = !GameState.Inst.isGame;
  const total = logic.map((v, i) => v + (render[i] ?? 0));
  run.log.restore();
  Log.level = "error";
  if (total.length === 0) throw new Error(`the run never reached z ${FROM_Z}`);
  console.log(
    `weight runner busiest level (scene ${busiest}, ${most} props), mid-run z ${FROM_Z}–${TO_Z} on the stepped clock: ${total.length} frames, ${alive} props alive at z ${FROM_Z}, ${drawn} meshes submitted in the last frame${ended ? ", the run ended early" : ""}`,
  );
  console.log(
    `  logic + render submission per frame: median ${ms(median(total))}, 90th ${ms(pct(total, 0.9))} (logic ${ms(median(logic))}, submission ${ms(median(render))})`,
  );
}
