// A CPU profile and a resource timeline of one opening, through playwright-core's
// CDP session on the device page (the game's frame shares its main thread): where
// the main thread went until the first screen showed, by function (self time and
// the time of everything it called), and when each of the frame's files was
// asked for and came. Function names are the build's: `npx vite build --minify
// false` keeps them readable.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { CDPSession, Page } from "playwright-core";

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly children?: readonly number[];
}

interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

interface FileTiming {
  readonly path: string;
  /** Epoch milliseconds. */
  readonly asked: number;
  readonly came: number;
}

export interface OpeningProfile {
  readonly cdp: CDPSession;
  readonly files: FileTiming[];
}

/** Starts profiling the page's main thread and recording the game frame's files; call before opening. */
export async function startProfile(page: Page, folder: string): Promise<OpeningProfile> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const files: FileTiming[] = [];
  page.on("requestfinished", (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith(`/cache/${folder}/`) && !url.pathname.startsWith("/assets/")) return;
    const t = req.timing();
    if (t.startTime <= 0) return;
    files.push({ path: url.pathname, asked: t.startTime, came: t.startTime + Math.max(0, t.responseEnd) });
  });
  return { cdp, files };
}

const where = (f: CallFrame) =>
  `${f.functionName || "(anonymous)"} ${f.url ? `${basename(f.url)}:${f.lineNumber + 1}` : ""}`.trim();

/** Stops the profile and prints the main thread's time by function and the files' timeline. */
export async function printProfile(
  p: OpeningProfile,
  folder: string,
  marks: { opened: number; shown?: number },
): Promise<void> {
  const stopped = Date.now();
  const { profile } = (await p.cdp.send("Profiler.stop")) as unknown as {
    profile: CpuProfile & { endTime: number };
  };
  const end = marks.shown ?? Number.POSITIVE_INFINITY;
  // The profiler's clock is not the epoch: samples after the screen showed are those within the
  // time between its showing and the profile's stop, counted back from the profile's end.
  const cut = profile.endTime / 1000 - Math.max(0, stopped - end);
  const file = join(tmpdir(), `opening-${folder}-${Date.now()}.cpuprofile`);
  // The frame's opening and its screen's showing on the profiler's clock (milliseconds), for a
  // timeline of the samples between the two.
  const opened = Number.isFinite(cut) ? cut - (end - marks.opened) : undefined;
  writeFileSync(
    file,
    JSON.stringify({ ...profile, openedMs: opened, shownMs: Number.isFinite(cut) ? cut : undefined }),
  );
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = profile.startTime / 1000;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    t += (profile.timeDeltas[i] ?? 0) / 1000;
    if (t > cut) break;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const leaf = byId.get(profile.samples[i] ?? -1);
    if (!leaf) continue;
    const name = leaf.callFrame.functionName;
    if (name === "(idle)" || name === "(root)") continue;
    busy += dt;
    const k = where(leaf.callFrame);
    self.set(k, (self.get(k) ?? 0) + dt);
    const seen = new Set<string>();
    for (let id: number | undefined = leaf.id; id !== undefined; id = parent.get(id)) {
      const n = byId.get(id);
      if (!n || n.callFrame.functionName === "(root)") continue;
      const key = where(n.callFrame);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + dt);
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(8)} ms  ${k}`)
      .join("\n");
  console.log(`${folder} profile of the first opening (${file}): main thread busy ${busy.toFixed(0)} ms`);
  console.log(`  by self time:\n${top(self, 25)}`);
  console.log(`  by total time:\n${top(total, 45)}`);
  const rows = [...p.files]
    .filter((f) => f.asked <= end)
    .sort((a, b) => a.asked - b.asked)
    .map(
      (f) =>
        `    ${(f.asked - marks.opened).toFixed(0).padStart(6)} → ${(f.came - marks.opened).toFixed(0).padStart(6)} ms  ${f.path}`,
    );
  console.log(`  the files, asked → came, from the frame's opening:\n${rows.join("\n")}`);
}
