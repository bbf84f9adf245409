// The mahjong game's busiest scene, the full 12 × 10 board, played on the
// stepped clock in this thread: each frame's logic (the touches of a scripted
// player, the board controller, the tiles' slide, clear and scatter tweens)
// plus its render submission (what the renderer does on the CPU before it
// draws: world matrices, visibility, frustum culling, the draw list). The
// board is scattered in, then cleared to its last pair by a solver's moves.
import { Engine, Log } from "../../src/engine/core/index.js";
import { GameData } from "../../src/games/dorovoz/model/GameData.js";
import { EAxis, EGameType } from "../../src/games/dorovoz/model/GameEnums.js";
import { GameModel } from "../../src/games/dorovoz/model/GameModel.js";
import { CameraCtl } from "../../src/games/dorovoz/scene/CameraCtl.js";
import { CtlCard } from "../../src/games/dorovoz/scene/CtlCard.js";
import { GameMgr } from "../../src/games/dorovoz/scene/GameMgr.js";
import { MeshMgr } from "../../src/games/dorovoz/scene/MeshMgr.js";
import {
  allTiles,
  boardRows,
  cellPoint,
  down,
  move,
  type PlannedMove,
  solveBoard,
  startBoardRun,
  up,
} from "../../src/games/dorovoz/testing/DorovozPlayKit.js";
import { pct, submit } from "../lib/submit.js";

const FRAME = 1000 / 60;
const GOAL_MS = 4;
/** Frames a move's touch takes: the press, six moves, the release. */
const DRAG_STEPS = 6;
/** Frames left to the slide and the clear after each release. */
const SETTLE_FRAMES = 24;

type Touch = () => void;

/** A planned move as one touch call per frame, as a finger gives them. */
function touchesOf(m: PlannedMove): Touch[] {
  const from = cellPoint(m.from.row, m.from.col);
  const out: Touch[] = [() => down(from)];
  if (m.span === 0) {
    out.push(() => up(from));
    return out;
  }
  const wh = GameData.Inst.gridViewWH!;
  const cells = m.span - Math.sign(m.span) * 0.2;
  const dx = m.axis === EAxis.E_x ? cells * wh.x : 0;
  const dy = m.axis === EAxis.E_y ? cells * wh.y : 0;
  let p = from;
  for (let i = 1; i <= DRAG_STEPS; i++) {
    const q = { x: from.x + (dx * i) / DRAG_STEPS, y: from.y + (dy * i) / DRAG_STEPS };
    out.push(() => move(q));
    p = q;
  }
  out.push(() => up(p));
  return out;
}

/** Prints the figures. */
export async function runBoardFrameBench(): Promise<void> {
  for (const seed of [11, 7, 5, 3]) {
    const run = await startBoardRun({ seed });
    const scene = MeshMgr.Inst.scene3D;
    const camera = CameraCtl.Inst.cam3D;
    if (!scene || !camera) throw new Error("the mahjong scene did not start");
    // The practice board counts as cleared: the run's first full board is scattered in.
    GameModel.Inst.subLv = 1;
    GameData.Inst.gameType = EGameType.ERanking_KN;
    GameMgr.Inst.onContinueGame();
    const logic: number[] = [];
    const render: number[] = [];
    let drawn = 0;
    let most = 0;
    const frame = (touch?: Touch) => {
      const t0 = performance.now();
      touch?.();
      Engine.loop.step(FRAME);
      const t1 = performance.now();
      drawn = submit(scene, camera);
      const t2 = performance.now();
      logic.push(t1 - t0);
      render.push(t2 - t1);
      most = Math.max(most, drawn);
    };
    // Warm the code paths for a second, then the scatter until the board takes touches.
    for (let i = 0; i < 60; i++) Engine.loop.step(FRAME);
    logic.length = 0;
    render.length = 0;
    for (let i = 0; i < 600 && CtlCard.Inst.inputLock !== "none"; i++) frame();
    const tiles = allTiles().length;
    const plan = solveBoard(boardRows(), 20_000);
    if (!plan || tiles !== 120) {
      run.log.restore();
      continue;
    }
    // Every pair but the last: the last one deals the run's next board.
    for (const m of plan.slice(0, -1)) {
      for (const t of touchesOf(m)) frame(t);
      for (let i = 0; i < SETTLE_FRAMES; i++) frame();
    }
    const left = allTiles().filter((t) => !t.isPaired()).length;
    const total = logic.map((v, i) => v + (render[i] ?? 0));
    run.log.restore();
    Log.level = "error";
    console.log(
      `mahjong full 12 × 10 board (seed ${seed}), scattered in and played to its last pair on the stepped clock: ${total.length} frames, ${plan.length - 1} pairs, ${left} tiles left, up to ${most} meshes submitted a frame`,
    );
    console.log(
      `  logic + render submission per frame: median ${pct(total, 0.5).toFixed(3)} ms, 90th ${pct(total, 0.9).toFixed(3)} ms, max ${pct(total, 1).toFixed(3)} ms; goal < ${GOAL_MS} ms: ${pct(total, 0.9) < GOAL_MS ? "met" : "missed"}`,
    );
    console.log(
      `  of which logic: median ${pct(logic, 0.5).toFixed(3)} ms; render submission: median ${pct(render, 0.5).toFixed(3)} ms`,
    );
    return;
  }
  throw new Error("no seed dealt a full board the solver could clear");
}
