// The mahjong move search on the full 12 × 10 board, headless in this thread on
// the pure board model: every move of the board (`findAllOperableEx`, run after
// each pair), and that list ranked by flood count for the tip (`bestMove`, one
// `search()` per move). Boards fresh from the deal and played 20, 40 and 55 pairs
// deep by random moves (seeded), so that slides and open areas grow, and boards
// with half their tiles cleared at random, which offer the most moves.
// Then, in headless Chromium through the device page, the game's initial download
// until its home screen shows, the time from opening it to that screen, and the
// CPU time of the home screen's frames over its example board (bench/lib/opening.ts).
// Run after `npm run build`: npx tsx bench/dorovoz/index.ts [runs]
import { Log } from "../../src/engine/core/log.js";
import { Random } from "../../src/engine/core/random.js";
import { bestMove, sortBySearch } from "../../src/games/dorovoz/board/CardMapped.js";
import { EGameType } from "../../src/games/dorovoz/model/GameEnums.js";
import { type KitBoard, playedBoard, randomBoard } from "../../src/games/dorovoz/testing/DorovozBoardKit.js";
import { benchOpening } from "../lib/opening.js";
import { cpuBatch, median } from "../lib/timing.js";

const GOAL_MS = 1;
const BOARDS = 40;
const BATCHES = 15;
const CALLS = 400;

Log.level = "warn";
const rng = new Random(2104);

function figure(boards: readonly KitBoard[], fn: (b: KitBoard) => void): number {
  let i = 0;
  const call = () => fn(boards[i++ % boards.length]!);
  for (let w = 0; w < CALLS * 2; w++) call();
  const samples: number[] = [];
  for (let b = 0; b < BATCHES; b++) samples.push(cpuBatch(call, CALLS));
  return median(samples);
}

const ms = (x: number) => `${(x * 1000).toFixed(1)} µs`;

function moveSearch(): void {
  let worst = 0;
  console.log("mahjong move search, full 12 × 10 board, CPU per call (median of batches)");
  const stages: [string, () => KitBoard][] = [
    ["fresh deal", () => playedBoard(rng, EGameType.ERanking_KN, 0)],
    ...[15, 30, 45].map((n): [string, () => KitBoard] => [
      `${n} pairs in`,
      () => playedBoard(rng, EGameType.ERanking_KN, n),
    ]),
    ["half the tiles cleared at random", () => randomBoard(rng, EGameType.ERanking_KN, 0.5)],
  ];
  for (const [name, make] of stages) {
    const boards = Array.from({ length: BOARDS }, make);
    const moves = boards.map((b) => b.mapped.findAllOperableEx());
    const counts = moves.map((m) => m.length);
    const slides = moves.map((m) => m.filter((x) => x.span() !== 0).length);
    const cleared = median(boards.map((b) => b.tiles.filter((t) => t.isPaired()).length));
    const all = figure(boards, (b) => b.mapped.findAllOperableEx());
    const ranked = figure(boards, (b) => bestMove(b.mapped.findAllOperableEx()));
    const sorted = figure(boards, (b) => sortBySearch(b.mapped.findAllOperableEx()));
    worst = Math.max(worst, ranked, sorted);
    console.log(
      `  ${name} (${cleared} cleared, moves median ${median(counts)}, max ${Math.max(...counts)}, slides median ${median(slides)}):` +
        ` all moves ${ms(all)}, + best move ${ms(ranked)}, + ranked list ${ms(sorted)}`,
    );
  }
  console.log(`  slowest ${ms(worst)}; goal < ${GOAL_MS} ms: ${worst < GOAL_MS ? "met" : "missed"}`);
}

// In the mahjong frame: the home screen is a child of the stage named "HomeView"; the loading screen closes before it.
const STATE = `(() => {
  const stage = (() => { const m = parent.deviceShell && parent.deviceShell.inspected("main"); return m && m.stage; })();
  if (!stage) return "";
  let home = false;
  let loading = false;
  for (let i = 0; i < stage.numChildren; i++) {
    const name = stage.getChildAt(i).name;
    if (name === "HomeView") home = true;
    if (name === "LoadingView") loading = true;
  }
  return home ? (loading ? "awake" : "shown") : "";
})()`;

moveSearch();
await (await import("./board-frame.js")).runBoardFrameBench();
benchOpening({
  folder: "dorovoz",
  index: 2,
  screen: "home screen",
  state: STATE,
  runs: Math.max(1, Number(process.argv[2]) || 3),
}).then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
