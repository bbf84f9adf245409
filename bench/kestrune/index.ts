// The weight runner's figures. First, in this thread, its busiest level's frame
// mid-run on the stepped clock (run-frame.ts) and the success screen at its
// busiest on the manual clock (success.ts); then its opening figures, in
// headless Chromium through the device page (bench/lib/opening.ts): its initial
// download (the whole start-up batch) until the home screen shows, and the time
// from opening it to that screen.
// Run after `npm run build`: npx tsx bench/kestrune/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { benchOpening } from "../lib/opening.js";
import { runFrameBench } from "./run-frame.js";
import { runSuccessBench } from "./success.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the game's frame: "awake" once the home screen is made, "shown" once the loading view has left.
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("kestrune");
  const vm = d && d.ViewManager && d.ViewManager.Inst;
  if (!vm || !vm.mainControl || !vm.mainControl.parent) return "";
  return vm.loadingControl && vm.loadingControl.parent ? "awake" : "shown";
})()`;

async function main(): Promise<number> {
  await runFrameBench();
  Log.level = "error";
  await runSuccessBench();
  return benchOpening({
    folder: "kestrune",
    index: 6,
    screen: "home screen",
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
