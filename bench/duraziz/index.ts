// The milk-tea runner's figures. First, in this thread, the frames of the home
// screen, the start of a run and the busiest level on the stepped clock
// (run-frame.ts); then, in headless Chromium through the device page, its
// initial download until its home screen shows, the time from opening it to
// the home screen over the first level, and the CPU time of the home screen's
// frames (bench/lib/opening.ts).
// Run after `npm run build`: npx tsx bench/duraziz/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { benchOpening } from "../lib/opening.js";
import { runFrameBench } from "./run-frame.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the milk-tea frame: the home screen is the open "startView" scene; the loading screen closes as it opens.
const STATE = `(() => {
  const stage = (() => { const m = parent.deviceShell && parent.deviceShell.inspected("main"); return m && m.stage; })();
  if (!stage) return "";
  let home = false;
  let loading = false;
  const walk = (n, depth) => {
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i);
      if (c.url === "scene/view/startView.scene") home = true;
      if (c.url === "scene/view/loadingView.scene") loading = true;
      if (depth < 1) walk(c, depth + 1);
    }
  };
  walk(stage, 0);
  return home ? (loading ? "awake" : "shown") : "";
})()`;

async function main(): Promise<number> {
  await runFrameBench();
  Log.level = "error";
  return benchOpening({ folder: "duraziz", index: 1, screen: "home screen", state: STATE, runs: RUNS });
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
