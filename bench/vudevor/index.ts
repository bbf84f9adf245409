// The dress-making game's figures. First, in this thread, the start frame with
// the customer walking in on the manual clock (frame.ts), the print step's
// frame with a spray move every frame on the stepped clock (print.ts) and the busiest frame,
// the skin shop with its turning preview over the salon (shop.ts); then, in headless
// Chromium through the device page, its initial download until the start
// screen shows, the time from opening it to that screen beyond its loading
// bar, and the CPU time of the start screen's frames (bench/lib/opening.ts).
// Run after `npm run build`: npx tsx bench/vudevor/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { benchOpening } from "../lib/opening.js";
import { runStartFrameBench } from "./frame.js";
import { runPrintFrameBench } from "./print.js";
import { runShopBench } from "./shop.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the dress-making frame: "awake" once the start screen is built, "shown" once it is interactive: the
// loading screen gone and the level ready (its start button is ignored until the garment's models are in).
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("vudevor");
  if (!d) return "";
  const stage = parent.deviceShell.inspected("main") && parent.deviceShell.inspected("main").stage;
  if (!stage || !d.UIManager.Instance.screens.get("StartView")) return "";
  const loading = (n, depth) => {
    if (n.loadingLabel && n.progressBar && !n.destroyed) return true;
    for (let i = 0; depth < 4 && i < n.numChildren; i++) if (loading(n.getChildAt(i), depth + 1)) return true;
    return false;
  };
  return loading(stage, 0) || !d.GameManager.Inst.stageMgr.isResReady() ? "awake" : "shown";
})()`;

async function main(): Promise<number> {
  Log.level = "error";
  await runStartFrameBench();
  await runPrintFrameBench();
  const shop = await runShopBench();
  const opening = await benchOpening({
    folder: "vudevor",
    index: 4,
    screen: "start screen",
    state: STATE,
    runs: RUNS,
    downloadGoal: 1024 * 1024,
  });
  return shop.p90 < 4 ? opening : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
