// Time from the device page's load to the lobby's first tile, on localhost in
// headless Chromium: the device page hosts the lobby as the shell does, the
// shell answers at once, and the first tile counts once its picture is in and
// a frame has been drawn with it. The goal is < 300 ms after the game list
// arrives. Each run is a fresh browser context (no cache, no storage).
// Run after `npm run build`: npx tsx bench/lobby/index.ts [runs]
import { openBenchBrowser, throttleNote, throttlePage } from "../lib/browser.js";
import { median } from "../lib/timing.js";

const RUNS = Math.max(1, Number(process.argv[2]) || 7);
const GOAL_MS = 300;

interface Marks {
  /** Epoch ms, high resolution: the device page's navigation start. */
  load: number;
  /** The lobby frame's navigation start. */
  frame?: number;
  /** The lobby's boot script has loaded the bundle. */
  booted?: number;
  /** The game list's answer is delivered to the lobby. */
  gameList?: number;
  /** The first frame drawn after the first tile's picture is in. */
  firstTile?: number;
}

// Runs in every frame before its own scripts: the top page watches the shell's
// deliveries, the lobby frame watches for its first tile on every animation
// frame. Plain script text: the page gets it as it stands.
const INIT = `(() => {
  const stamp = () => performance.timeOrigin + performance.now();
  const top = window.top;
  if (window === top) {
    top.__benchMarks = { load: performance.timeOrigin };
    let shell;
    Object.defineProperty(window, "deviceShell", {
      configurable: true,
      get: () => shell,
      set: (s) => {
        shell = s;
        s.subscribe((e) => {
          const d = e.type === "delivery" ? e.delivery : null;
          if (d && d.fn === "onJSBridgeCallBack" && d.args[0] && d.args[0].callbackSign === "GetGameConfigs")
            top.__benchMarks.gameList ??= stamp();
        });
      },
    });
    return;
  }
  if (!location.pathname.includes("/cache/Lobby/")) return;
  top.__benchMarks.frame ??= performance.timeOrigin;
  const watch = () => {
    const marks = top.__benchMarks;
    if (parent.deviceShell && parent.deviceShell.inspected("boot") && parent.deviceShell.inspected("boot").done) marks.booted ??= stamp();
    const view = parent.deviceShell?.inspected("main")?.gameMain?.View;
    const cell = view && view.ListGames.visible ? view.ListGames.getCell(0) : null;
    const icon = cell ? cell.getChildAt(0) : null;
    if (icon && icon.source && String(icon.skin).includes("img_game")) {
      // The engine draws in its own animation-frame callback; the next one comes after that drawing.
      requestAnimationFrame(() => { marks.firstTile ??= stamp(); });
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

async function main(): Promise<number> {
  const bench = await openBenchBrowser("Lobby");
  if (!bench) return 1;
  const { browser } = bench;
  const rows: Required<Marks>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 960 } });
      await context.addInitScript({ content: INIT });
      const page = await context.newPage();
      await throttlePage(page);
      await page.goto(new URL("index.html", bench.url).href);
      await page.waitForFunction(
        () => (window as unknown as { __benchMarks: Marks }).__benchMarks.firstTile,
        null,
        {
          timeout: 20_000,
        },
      );
      const m = await page.evaluate(
        () => (window as unknown as { __benchMarks: Required<Marks> }).__benchMarks,
      );
      rows.push(m);
      await context.close();
    }
  } finally {
    await bench.close();
  }
  const ms = (a: number, b: number) => b - a;
  const cols = {
    "load → lobby frame": rows.map((r) => ms(r.load, r.frame)),
    "load → bundle booted": rows.map((r) => ms(r.load, r.booted)),
    "load → game list": rows.map((r) => ms(r.load, r.gameList)),
    "game list → first tile": rows.map((r) => ms(r.gameList, r.firstTile)),
    "load → first tile": rows.map((r) => ms(r.load, r.firstTile)),
  };
  console.log(`lobby first tile on localhost, ${RUNS} runs (fresh context each${throttleNote()}), ms`);
  console.log(`${"".padEnd(24)}${"median".padStart(9)}${"min".padStart(9)}${"max".padStart(9)}   runs`);
  for (const [name, xs] of Object.entries(cols)) {
    const f = (n: number) => n.toFixed(1).padStart(9);
    console.log(
      `${name.padEnd(24)}${f(median(xs))}${f(Math.min(...xs))}${f(Math.max(...xs))}   ${xs.map((x) => x.toFixed(0)).join(" ")}`,
    );
  }
  const after = median(cols["game list → first tile"]);
  console.log(
    `goal: first tile < ${GOAL_MS} ms after the game list: ${after < GOAL_MS ? "met" : "missed"} (median ${after.toFixed(1)} ms)`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
