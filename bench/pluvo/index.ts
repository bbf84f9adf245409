// The dress-up game's figures. First, in this thread, its free-dressing frame
// with an 18-part rebuild every frame on the stepped clock (dress-frame.ts) and
// its album scrolling with 20 saved figures (album-scroll.ts), its duel from
// intro to decision (duel-frame.ts); the photo screen's snapshot, its time
// printed (snapshot.ts);
// then its opening figures, in headless Chromium through the device page
// (bench/lib/opening.ts): its initial download (every file until the home
// screen shows) and the time from opening it to that screen.
// Run after `npm run build`: npx tsx bench/pluvo/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { CLEAR_LOADING_MS } from "../../src/games/pluvo/GameScene.js";
import { FINISH_STEP } from "../../src/games/pluvo/screens/LoadingView.js";
import { BAR_FULL } from "../../src/games/pluvo/screens/layouts/LoadingViewUI.js";
import { benchOpening } from "../lib/opening.js";
import { albumScrollBench } from "./album-scroll.js";
import { dressFrameBench } from "./dress-frame.js";
import { duelFrameBench } from "./duel-frame.js";
import { snapshotBench } from "./snapshot.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// The bar's own frames at the least: the whole bar at its finishing pace (the preload done at once), then the
// hold before the loading screen goes. What the opening takes beyond them is the start-up's own cost.
const BAR_MS = Math.ceil(BAR_FULL / FINISH_STEP) * (1000 / 60) + CLEAR_LOADING_MS;

// In the game's frame: "awake" once the home screen is made, "shown" once the loading screen has left.
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("pluvo");
  const vm = d && d.ViewManager && d.ViewManager.Inst;
  if (!vm || !vm.mainControl || !vm.mainControl.parent) return "";
  return vm.loadingControl ? "awake" : "shown";
})()`;

async function main(): Promise<number> {
  const frameOk = (await dressFrameBench()) && (await albumScrollBench()) && (await duelFrameBench());
  await snapshotBench();
  Log.level = "error";
  const opening = await benchOpening({
    folder: "pluvo",
    index: 7,
    screen: "home screen",
    state: STATE,
    specifiedMs: Math.round(BAR_MS),
    runs: RUNS,
    downloadGoal: 1024 * 1024,
  });
  return frameOk ? opening : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
