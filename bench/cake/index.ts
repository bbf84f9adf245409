// The cake game's figures, in headless Chromium through the device page: its
// initial download until its start screen shows, the time from opening it to
// its start screen beyond what its loading screen is specified to take (a
// 5000 ms bar and a 500 ms fade), and the CPU time of one frame of its start
// screen over the level (bench/lib/opening.ts).
// First, in this thread, the busiest level's frame on the stepped clock (run-frame.ts),
// then the heap over 20 played levels (heap.ts).
// Run after `npm run build`: npx tsx bench/cake/index.ts [runs]
import { spawnSync } from "node:child_process";
import { benchOpening } from "../lib/opening.js";
import { runFrameBench } from "./run-frame.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the cake frame: the start screen is built once the game manager reached it, and
// shown once no loading screen is left on the stage.
const STATE = `(() => {
  const main = parent.deviceShell && parent.deviceShell.inspected("main");
  const gm = main && main.gameManager;
  if (!gm || !gm.states.includes("start screen")) return "";
  const stage = main.stage;
  for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i).LbParam_Loading) return "awake";
  return "shown";
})()`;

async function main(): Promise<number> {
  await runFrameBench();
  // The heap over 20 played levels needs the collector by hand: its own process.
  const heap = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", "bench/cake/heap.ts"], {
    stdio: "inherit",
  });
  if (heap.status !== 0) return heap.status ?? 1;
  return benchOpening({
    folder: "cake",
    index: 0,
    screen: "start screen",
    state: STATE,
    specifiedMs: 5000 + 500,
    runs: RUNS,
  });
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
