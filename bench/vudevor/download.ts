// The dress-making game's first download (every file its frame fetches until its start
// screen shows, at gzip size) and the time to that screen, through the device page in
// headless Chromium (bench/lib/opening.ts); the start load carries the brushes and the
// print masks. Run after `npm run build`: npx tsx bench/vudevor/download.ts [runs]
import { benchOpening } from "../lib/opening.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 1);

// In the game's frame: "awake" once the start screen is on the screen stack, "shown" once
// the loading screen has left it.
const STATE = `(() => {
  const d = parent.deviceShell && parent.deviceShell.inspected("vudevor");
  const ui = d && d.UIManager && d.UIManager.Instance;
  if (!ui) return "";
  const ids = ui.uiArray.map((s) => s.uiname && s.uiname.id);
  if (!ids.includes(2)) return "";
  return ids.includes(1) ? "awake" : "shown";
})()`;

process.exit(
  await benchOpening({ folder: "vudevor", index: 4, screen: "start screen", state: STATE, runs: RUNS }),
);
