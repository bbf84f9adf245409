// The pregnancy game's figures. First, in this thread, the main screen's frame
// on the manual clock (frame.ts); then, in headless Chromium through the device
// page, its initial download until the main screen shows, the time from
// opening it to that screen, and the CPU time of the main screen's frames
// (bench/lib/opening.ts), then of the same screen with its 3D box hidden.
// Run after `npm run build`: npx tsx bench/mother/index.ts [runs]
import { Log } from "../../src/engine/core/index.js";
import { benchOpening } from "../lib/opening.js";
import { runMainFrameBench } from "./frame.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 3);

// In the game's frame: "shown" once the main screen (id 2) is on the screen stack; the loading
// screen (id 1) closes just before it opens.
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("mother");
  const ui = d && d.UIManager && d.UIManager.Instance;
  if (!ui) return "";
  const ids = ui.uiArray.map((s) => s.uiname && s.uiname.id);
  if (!ids.includes(2)) return "";
  return ids.includes(1) ? "awake" : "shown";
})()`;

// The same main screen with the click panel's 3D box hidden: its picture ("scene3D") out of the paint.
const HIDE_BOX = `(() => {
  const stage = parent.deviceShell.inspected("main").stage;
  const find = (n) => {
    if (n.name === "scene3D") return n;
    for (let i = 0; i < n.numChildren; i++) {
      const f = find(n.getChildAt(i));
      if (f) return f;
    }
    return null;
  };
  const box = find(stage);
  if (!box) throw new Error("no 3D box on the main screen");
  box.visible = false;
})()`;

async function main(): Promise<number> {
  Log.level = "error";
  const frame = await runMainFrameBench();
  const opening = await benchOpening({
    folder: "mother",
    index: 5,
    screen: "main screen",
    state: STATE,
    runs: RUNS,
    downloadGoal: 1024 * 1024,
    compare: { what: "the 3D box hidden", script: HIDE_BOX },
  });
  return frame < 4 ? opening : 1;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
