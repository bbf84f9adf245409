/*
 * Tests of how ResLoader turns zip archives into values that can be looked up by key. Archives are
 * built in memory with fflate and served by a fake fetcher, so a load runs through Loader without
 * a network. Each test calls `load`, then checks the stored values, the result and the log lines,
 * since a bad entry or archive is reported there instead of being thrown.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { strToU8, zipSync } from "fflate";
import { Log, resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { GameEvents } from "./GameEvents.js";
import { configBaseName, ResLoader } from "./ResLoader.js";

const json = (v: unknown) => strToU8(JSON.stringify(v));

/** A fixture archive with one entry for each rule. */
function fixture(): Uint8Array {
  // Entry order matters: both `late.json` files share the key `late`, and the one from `other/`
  // must come second to win.
  return zipSync({
    "config/": new Uint8Array(0),
    "config/7.json": json({ 7: { blocks: [1, 2] }, other: true }),
    "config/map.json": json({ rows: 3 }),
    "config/speed.json": json({ speed: 0, rate: 2 }),
    "config/off.json": json({ off: false, on: 1 }),
    "config/name.json": json({ name: "", title: "t" }),
    "config/none.json": json({ none: null }),
    "config/a.b.json": json({ a: 1 }),
    "config/broken.json": strToU8("{nope"),
    "config/late.json": json({ late: "first" }),
    "other/late.json": json({ late: "second" }),
    "anim/walk.lani": new Uint8Array([1, 2, 3]),
    "pics/skin.png": new Uint8Array([9]),
    "data/list.txt": json([5, 6]),
  });
}

let web: MemoryFetcher;
// Every test gets a reset engine and a new fetcher; the empty key list expected after failed loads
// depends on nothing being left from an earlier test.
beforeEach(() => {
  resetEngine();
  web = new MemoryFetcher();
  web.set("cfg.zip", fixture());
  Loader.reset({ fetcher: web.fetch });
});

test("base names: the last segment with exactly one dot", () => {
  // Only the last segment's dots count, so `dir.v2/x.json` still gives `x`, while `a.b.json` and
  // `noext` give null.
  const cases: [string, string | null][] = [
    ["config/7.json", "7"],
    ["map.json", "map"],
    ["a/b/c.json", "c"],
    ["a.b.json", null],
    ["noext", null],
    ["dir.v2/x.json", "x"],
  ];
  for (const [path, base] of cases) assert.equal(configBaseName(path), base, path);
});

test("an archive's entries by base name, as their own member when they have one", async () => {
  const stage = new Stage();
  const progress: number[] = [];
  // Has to listen before the load starts, or the single progress value of 1 would be missed.
  stage.on(GameEvents.JSON_PRESS, null, (p: number) => progress.push(p));
  // Capture must surround the load; the collected lines can still be read after `restore`.
  const log = Log.capture();
  const ok = await ResLoader.ins.load([{ url: "cfg.zip" }]);
  log.restore();
  // One unparsable entry does not fail the archive: the load is true although `config/broken.json`
  // is logged as an error.
  assert.equal(ok, true);
  const r = ResLoader.ins;
  assert.deepEqual(r.get("7"), { blocks: [1, 2] });
  assert.deepEqual(r.get("map"), { rows: 3 });
  // A member holding 0, false, "" or null counts as absent: the whole file is stored.
  assert.deepEqual(r.get("speed"), { speed: 0, rate: 2 });
  assert.deepEqual(r.get("off"), { off: false, on: 1 });
  assert.deepEqual(r.get("name"), { name: "", title: "t" });
  assert.deepEqual(r.get("none"), { none: null });
  // With two dots there is no base name, so the entry is found neither as `a` nor as `a.b`.
  assert.equal(r.get("a"), undefined);
  assert.equal(r.get("a.b"), undefined);
  assert.equal(r.get("broken"), undefined);
  assert.equal(r.get("never"), undefined);
  assert.equal(r.get("late"), "second");
  assert.deepEqual([...(r.lookup("anim/walk.lani") as Uint8Array)], [1, 2, 3]);
  assert.equal(r.lookup("pics/skin.png"), undefined);
  // The file holds the list [5, 6], yet looking it up by its path gives the first element.
  assert.equal(r.lookup("data/list.txt"), 5);
  assert.ok(log.texts({ level: "error" }).some((t) => t.includes("config/broken.json")));
  assert.deepEqual(progress, [1]);
  // The archive's bytes are let go once unpacked.
  assert.equal(Loader.getRes("cfg.zip") ?? null, null);
});

test("a missing or broken archive loads nothing, says so and counts as not loaded", async () => {
  // These bytes arrive but cannot be unpacked, whereas `gone.zip` is never registered with the
  // fetcher.
  web.set("junk.zip", strToU8("not a zip"));
  const log = Log.capture();
  assert.equal(await ResLoader.ins.load([{ url: "gone.zip" }]), false);
  assert.equal(await ResLoader.ins.load([{ url: "junk.zip" }]), false);
  log.restore();
  assert.deepEqual(ResLoader.ins.keys, []);
  assert.ok(log.texts().some((t) => t.includes("gone.zip")));
  assert.ok(log.texts({ level: "error" }).some((t) => t.includes("junk.zip")));
});

test("the engine's archive rules: map whole, lock unwrapped, a lock of 0 whole, two dots skipped, the later name wins", async () => {
  web.set(
    "rules.zip",
    zipSync({
      "config/map.json": json({ rows: 3 }),
      "config/lock.json": json({ lock: [1] }),
      "zero/lock2.json": json({ lock2: 0 }),
      "config/a.b.json": json({ a: 1 }),
      "one/late.json": json({ v: 1 }),
      "two/late.json": json({ v: 2 }),
    }),
  );
  assert.equal(await ResLoader.ins.load([{ url: "rules.zip" }]), true);
  const r = ResLoader.ins;
  // `lock` has a truthy member of its own name and yields [1]; `lock2` holds 0 there, so its whole
  // object stays.
  assert.deepEqual(
    [r.get("map"), r.get("lock"), r.get("lock2"), r.get("a"), r.get("late")],
    [{ rows: 3 }, [1], { lock2: 0 }, undefined, { v: 2 }],
  );
});
