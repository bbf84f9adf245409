// The factory idle game's figures. First, in this thread, the start frame and a
// walk on the manual clock (frame.ts) and the busiest world, every building at
// its top level and everything running (busy.ts); then, in headless Chromium
// through the device page, its initial download until the world shows, the time
// from opening it to the world beyond its loading bar, and the CPU time of the
// world's frames (bench/lib/opening.ts).
// Run after `npm run build`: npx tsx bench/varedavo/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { benchOpening } from "../lib/opening.js";
import { runBusyBench } from "./busy.js";
import { runFrameBench } from "./frame.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the factory frame: "awake" once the HUD is built, "shown" once the loading view has gone.
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("varedavo");
  if (!d) return "";
  const screens = d.ViewMgr.Inst.screens;
  if (!screens.get("BattleView")) return "";
  return screens.get("LoadingView") ? "awake" : "shown";
})()`;

async function main(): Promise<number> {
  Log.level = "error";
  await runFrameBench();
  await runBusyBench();
  return benchOpening({
    folder: "varedavo",
    index: 3,
    screen: "world",
    state: STATE,
    runs: RUNS,
    downloadGoal: 1024 * 1024,
  });
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
