// What a game's browser bench measures through the device page: its initial
// download (every file its frame fetches until its first screen shows, at gzip
// size), the time from opening it to that screen, and the CPU time of the
// frames that follow (all the animation-frame work of each frame: logic, 2D paint and the
// 3D render's submission; software WebGL, so the GL side is not a phone's).
// Beside the opening it prints its floor: the same frame of the device page
// fetching that same download all at once, compiling its scripts, decoding its
// pictures and parsing its data, with none of the game's code run; what the
// opening takes beyond it is the game's own start-up. `BENCH_CPU_THROTTLE=4`
// runs every page under Chromium's CPU throttling (about a low-end phone).
// `BENCH_PROFILE=1` takes a CPU profile of the first opening (until its screen
// shows) and prints where its main thread went and when each file came.
import { existsSync, readFileSync } from "node:fs";
import { availableParallelism, loadavg } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { BENCH_DIST, cpuThrottle, openBenchBrowser, throttleNote, throttlePage } from "./browser.js";
import { type OpeningProfile, printProfile, startProfile } from "./profile.js";
import { median } from "./timing.js";

export interface OpeningBench {
  /** The bundle's folder under cache/. */
  readonly folder: string;
  /** Its index in the shell's game list. */
  readonly index: number;
  /** What the first screen is called in the printout ("start screen", "home screen"). */
  readonly screen: string;
  /**
   * A JavaScript expression evaluated in the bundle's frame every animation
   * frame: "awake" once the first screen is built, "shown" once it is what the
   * player sees (the loading screen gone; timed when that frame has been
   * painted, at the next frame's start), anything else before.
   */
  readonly state: string;
  /** Milliseconds the loading screen is specified to take, printed beside the figure. */
  readonly specifiedMs?: number;
  readonly runs: number;
  readonly frames?: number;
  readonly downloadGoal?: number;
  /**
   * A second look at the same screen, changed by a JavaScript expression
   * evaluated in the bundle's frame once the first frames are counted (e.g.
   * one picture hidden): the frames that follow are measured as well, and the
   * first figure printed as a multiple of theirs.
   */
  readonly compare?: { readonly what: string; readonly script: string };
}

interface Marks {
  opened: number;
  awake?: number;
  shown?: number;
  frames: number[];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

/** The machine's load beside a figure: a busy machine makes every time longer. */
export function loadNote(): string {
  const [one, five] = loadavg();
  const cores = availableParallelism();
  const busy = (one ?? 0) > cores * 0.75;
  return `load ${one?.toFixed(1)} (1 min), ${five?.toFixed(1)} (5 min) on ${cores} cores${busy ? ": a busy machine, times are long" : ""}`;
}

/** Without any progress for this long, a wait gives up (the game is stuck, not slow). */
const STALL_MS = 60_000;

/**
 * Waits until `done` holds in the page, as long as the page keeps
 * progressing: the game's requests, the shell's loading bars and calls, the
 * watched state and the frames counted; only `STALL_MS` without any change
 * ends it with an error. Returns the milliseconds waited.
 */
async function untilProgressing(
  page: Page,
  requests: () => number,
  done: (m: Marks | undefined) => boolean,
  what: string,
): Promise<number> {
  const start = Date.now();
  let last = "";
  let changed = start;
  for (;;) {
    const view = await page
      .evaluate(() => {
        const w = window as unknown as {
          __benchMarks?: Marks;
          deviceShell?: { progress: { loading: number; loading2: number }; calls: unknown[] };
        };
        const s = w.deviceShell;
        return {
          marks: w.__benchMarks,
          progress: s ? [s.progress.loading, s.progress.loading2, s.calls.length] : [],
        };
      })
      .catch(() => null);
    if (view && done(view.marks)) return Date.now() - start;
    const m = view?.marks;
    const now = JSON.stringify([requests(), view?.progress, m?.awake, m?.shown, m?.frames.length]);
    if (now !== last) {
      last = now;
      changed = Date.now();
    } else if (Date.now() - changed > STALL_MS) {
      throw new Error(`${what}: no progress for ${STALL_MS / 1000} s (${now}; ${loadNote()})`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

function initScript(folder: string, state: string): string {
  return `(() => {
  if (!location.pathname.includes("/cache/${folder}/")) return;
  const marks = (window.top.__benchMarks = { frames: [], opened: performance.timeOrigin });
  const raf = window.requestAnimationFrame.bind(window);
  // Every callback of one animation frame is handed that frame's time: together they are the frame's work.
  let last = -1;
  window.requestAnimationFrame = (cb) => raf((t) => {
    const t0 = performance.now();
    cb(t);
    if (!marks.shown) return;
    const took = performance.now() - t0;
    if (t === last && marks.frames.length > 0) marks.frames[marks.frames.length - 1] += took;
    else marks.frames.push(took);
    last = t;
  });
  const watch = () => {
    let s = "";
    try { s = (${state}); } catch {}
    const now = performance.timeOrigin + performance.now();
    if (s === "awake" || s === "shown") marks.awake ??= now;
    // Shown once the frame that first shows it has been painted: at the next frame's start.
    if (s === "shown") { raf(() => { marks.shown ??= performance.timeOrigin + performance.now(); }); return; }
    raf(watch);
  };
  raf(watch);
})();`;
}

/**
 * The floor's stand-in for the bundle's boot page: the marks the game's page
 * would set, then every file of `paths` requested at once, scripts compiled but
 * not run (module preloads), pictures decoded, texts and data read; "shown" once
 * the last is in.
 */
function floorPage(paths: readonly string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><script>
(() => {
  const marks = (window.top.__benchMarks = { frames: [], opened: performance.timeOrigin });
  const paths = ${JSON.stringify(paths)};
  const one = (p) => {
    if (/\\.m?js$/.test(p))
      return new Promise((done) => {
        const link = document.createElement("link");
        link.rel = "modulepreload";
        link.crossOrigin = "";
        link.href = p;
        link.onload = link.onerror = done;
        document.head.appendChild(link);
      });
    if (/\\.(png|jpe?g|webp|gif)$/.test(p)) {
      const img = new Image();
      img.src = p;
      return img.decode().catch(() => {});
    }
    return fetch(p)
      .then((r) => (/\\.json$/.test(p) ? r.json() : r.arrayBuffer()))
      .catch(() => {});
  };
  Promise.all(paths.map(one)).then(() => {
    marks.shown = marks.awake = performance.timeOrigin + performance.now();
  });
})();
</script></head><body></body></html>`;
}

/** Opens the device page with the lobby in a fresh context, `bundle` routed to `floor` when given. */
async function openDevice(
  bench: { browser: Browser; url: string },
  init: string | null,
  o: OpeningBench,
  floor: readonly string[] | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await bench.browser.newContext({ viewport: { width: 1280, height: 960 } });
  if (init) await context.addInitScript({ content: init });
  if (floor) {
    const html = floorPage(floor);
    await context.route(`**/cache/${o.folder}/index.html`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: html }),
    );
  }
  const page = await context.newPage();
  await throttlePage(page);
  return { context, page };
}

async function openGame(page: Page, index: number): Promise<void> {
  await page.waitForSelector('iframe.bundle-frame[data-folder="Lobby"]');
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.evaluate(
    (i) =>
      (window as unknown as { deviceShell: { openGameIndex(i: number): boolean } }).deviceShell.openGameIndex(
        i,
      ),
    index,
  );
}

/** Opens the game `runs` times from the lobby and prints its download, opening and frame figures. */
export async function benchOpening(o: OpeningBench): Promise<number> {
  const frames = o.frames ?? 240;
  const goal = o.downloadGoal ?? 1024 * 1024;
  const bench = await openBenchBrowser(o.folder);
  if (!bench) return 1;
  const runs: { marks: Marks; paths: Set<string>; compared: number[] }[] = [];
  const floors: Marks[] = [];
  try {
    for (let run = 0; run < o.runs; run++) {
      const { context, page } = await openDevice(bench, initScript(o.folder, o.state), o, null);
      const paths = new Set<string>();
      let counting = true;
      let requested = 0;
      page.on("request", (req) => {
        requested++;
        let frameUrl = "";
        try {
          frameUrl = req.frame().url();
        } catch {
          // Requests without a frame are not the game's.
        }
        const url = new URL(req.url());
        const inGame = `/cache/${o.folder}/`;
        if (counting && (frameUrl.includes(inGame) || url.pathname.startsWith(`${inGame}index.html`)))
          paths.add(url.pathname);
      });
      await page.goto(new URL("index.html", bench.url).href);
      const profile: OpeningProfile | null =
        run === 0 && process.env.BENCH_PROFILE ? await startProfile(page, o.folder) : null;
      await openGame(page, o.index);
      const marks = () => (window as unknown as { __benchMarks?: Marks }).__benchMarks;
      // On a busy machine the opening takes long: wait as long as the game keeps progressing.
      const took = await untilProgressing(
        page,
        () => requested,
        (m) => !!m?.shown,
        `${o.folder} ${o.screen}`,
      );
      if (profile) await printProfile(profile, o.folder, (await page.evaluate(marks)) as Marks);
      if (took > 30_000)
        console.log(`  (run ${run + 1}: the ${o.screen} took ${(took / 1000).toFixed(0)} s; ${loadNote()})`);
      counting = false;
      await untilProgressing(
        page,
        () => requested,
        (m) => (m?.frames.length ?? 0) >= frames,
        `${o.folder} ${frames} frames`,
      );
      const got = (await page.evaluate(marks)) as Marks;
      let compared: number[] = [];
      if (o.compare) {
        const game = page.frames().find((f) => f.url().includes(`/cache/${o.folder}/`));
        if (!game) throw new Error(`${o.folder}: no frame of the bundle to change`);
        await game.evaluate(o.compare.script);
        const from = ((await page.evaluate(marks)) as Marks).frames.length;
        await untilProgressing(
          page,
          () => requested,
          (m) => (m?.frames.length ?? 0) >= from + frames,
          `${o.folder} ${frames} frames, ${o.compare.what}`,
        );
        compared = ((await page.evaluate(marks)) as Marks).frames.slice(from + 20);
      }
      runs.push({ marks: { ...got, frames: got.frames.slice(0, frames) }, paths, compared });
      await context.close();
      // The floor of the same download, taken between the game's runs so that both see the same load.
      const inGame = `/cache/${o.folder}/index.html`;
      const download = [...(runs[0] as (typeof runs)[number]).paths].filter((p) => p !== inGame);
      const floor = await openDevice(bench, null, o, download);
      await floor.page.goto(new URL("index.html", bench.url).href);
      await openGame(floor.page, o.index);
      await untilProgressing(
        floor.page,
        () => 0,
        (m) => !!m?.shown,
        `${o.folder} floor`,
      );
      floors.push((await floor.page.evaluate(marks)) as Marks);
      await floor.context.close();
    }
  } finally {
    await bench.close();
  }

  console.log(`${o.folder}: measured at ${loadNote()}${throttleNote()}, the build in ${BENCH_DIST}/`);
  const first = runs[0] as (typeof runs)[number];
  const rows = [...first.paths]
    .map((p) => join(BENCH_DIST, p))
    .filter((f) => existsSync(f))
    .map((f) => {
      const bytes = readFileSync(f);
      return {
        path: f.slice(BENCH_DIST.length),
        raw: bytes.length,
        gz: gzipSync(bytes, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gz - a.gz);
  const total = rows.reduce((s, r) => s + r.gz, 0);
  console.log(`${o.folder} initial download from dist/, until the ${o.screen} shows (${rows.length} files):`);
  for (const r of rows.slice(0, 12))
    console.log(`  ${kib(r.gz).padStart(10)}  ${kib(r.raw).padStart(10)}  ${r.path}`);
  if (rows.length > 12) console.log(`  … ${rows.length - 12} smaller files`);
  console.log(`  total ${kib(total)} gzip; goal < ${kib(goal)}: ${total < goal ? "met" : "missed"}`);

  const awake = runs.map((r) => (r.marks.awake ?? 0) - r.marks.opened);
  const shown = runs.map((r) => (r.marks.shown ?? 0) - r.marks.opened);
  const floor = floors.map((m) => (m.shown ?? 0) - m.opened);
  const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(" ");
  const floorMs = median(floor);
  const ratio = (ms: number) => `${(ms / floorMs).toFixed(1)}x its floor`;
  console.log(`${o.folder} opening → ${o.screen}, ${o.runs} runs (fresh context each), ms`);
  console.log(
    `  floor, the same download fetched at once, compiled and decoded, no game code run: median ${floorMs.toFixed(0)} (${list(floor)})`,
  );
  console.log(
    `  ${o.screen} built under the loading screen: median ${median(awake).toFixed(0)} (${list(awake)}), ${ratio(median(awake))}`,
  );
  console.log(
    `  loading screen gone: median ${median(shown).toFixed(0)} (${list(shown)}), ${ratio(median(shown))}`,
  );
  if (o.specifiedMs !== undefined) {
    const beyond = median(shown) - o.specifiedMs;
    console.log(`  beyond the specified ${o.specifiedMs} ms: ${beyond.toFixed(0)} ms, ${ratio(beyond)}`);
  }
  const all = runs.flatMap((r) => r.marks.frames.slice(20));
  // Throttled, as on a low-end phone, the frame only has to fit in a 60 Hz frame.
  const frameGoal = cpuThrottle() > 1 ? "16.7 ms, one frame" : "4 ms";
  console.log(
    `${o.folder} ${o.screen}, CPU per frame (${all.length} frames): median ${median(all).toFixed(2)} ms, ` +
      `90th ${[...all].sort((a, b) => a - b)[Math.floor(all.length * 0.9)]?.toFixed(2)} ms; goal < ${frameGoal}`,
  );
  if (o.compare) {
    const other = runs.flatMap((r) => r.compared);
    console.log(
      `${o.folder} ${o.screen}, ${o.compare.what}, CPU per frame (${other.length} frames): median ` +
        `${median(other).toFixed(2)} ms, 90th ${[...other].sort((a, b) => a - b)[Math.floor(other.length * 0.9)]?.toFixed(2)} ms; ` +
        `the screen as shown ${(median(all) / median(other)).toFixed(2)}× that`,
    );
  }
  return 0;
}
