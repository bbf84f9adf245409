/*
 * Runs the start's load of `ResManager` against in-memory files, a recording scene hook and, in
 * the messenger rows, a fake `wx` platform. The hooks that `manager` builds write into `seen` and
 * `scenes`, while the shared `useZip` variable decides whether the archive path can be taken. A
 * row puts its switch, shell and fake files in place first, then builds the manager, starts the
 * load, polls with `until`, and compares the directory, the scene address and the order of events.
 */
import assert from "node:assert/strict";
import { afterEach, before, beforeEach, describe, test } from "node:test";
import { threeDArchive } from "../../../../tools/content/mother/archive.js";
import { Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { installMiniPlatform, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { TestShell } from "../../../testing/TestShell.js";
import { ResConfig } from "../data/ResConfig.js";
import { ResManager, THREE_D_ARCHIVE } from "./ResManager.js";

const USER = "wxfile://usr";
const SCENE = ResConfig.lh.Scene;
const LIST: LoadItem[] = [
  { url: "a.png", type: "image" },
  { url: "b.png", type: "image" },
  { url: "c.png", type: "image" },
];

let seen: string[];
let scenes: string[];
let logs: LogCapture;
let kit: MiniKit | null;
let useZip: boolean;

const manager = () =>
  new ResManager({
    useZip: () => useZip,
    version: () => 2,
    gameRes: () => LIST,
    sceneFile: () => SCENE,
    // Answering true ends the scene half of the load without a file being read, so completion then
    // waits on the list alone.
    loadScene: async (url) => {
      scenes.push(url);
      return true;
    },
    progress: (p) => seen.push(`progress ${p.toFixed(2)}`),
    completed: () => seen.push("completed"),
    report: (e) => seen.push(`report ${e}`),
  });

/**
 * Runs the fake's answers, the loads and their promise work until `until` holds. Each turn waits for
 * a timer turn, not only the check queue, so work a library puts behind a timer (the archive's
 * unpacking) gets its turn however busy the machine is.
 */
async function until(what: () => boolean): Promise<void> {
  // The loop gives up quietly after 400 turns, so a load that hangs shows up as a failed assertion
  // in the caller and not as an endless test.
  for (let i = 0; i < 400 && !what(); i++) {
    if (kit) await kit.settle();
    await Loader.instance.whenIdle();
    await new Promise((r) => setTimeout(r, 1));
  }
}

// The unpack is a chunk the manager imports on demand; loading it once here
// keeps its first compile out of the bounded settling below.
before(async () => {
  await import("../../../kits/services/wx/ThreeDUnpack.js");
});

beforeEach(() => {
  resetEngine({ seed: 1 });
  Loader.reset({ fetcher: new MemoryFetcher({ "a.png": "x", "b.png": "x", "c.png": "x" }).fetch });
  seen = [];
  scenes = [];
  logs = Log.capture();
  kit = null;
  useZip = false;
});
afterEach(() => {
  // Covers a test that throws halfway; a row that ends normally has already disposed its kit and
  // set it to null.
  kit?.dispose();
  logs.restore();
});

describe("the start's resources and the 3D scene", () => {
  test("from the package (native, or the switch off, or no messenger runtime): progress, one completion, the first handler only", async () => {
    // The three pairs in which `archiveDir` answers null, since it needs both the switch and `wx`.
    // The pair with both on is the next test.
    for (const [zip, wx] of [
      [false, false],
      [true, false],
      [false, true],
    ] as const) {
      seen = [];
      scenes = [];
      useZip = zip;
      new TestShell("Android", "mother", !wx);
      kit = wx ? installMiniPlatform("wx") : null;
      const res = manager();
      const handled: string[] = [];
      res.loadRes(() => handled.push("first"));
      // `loadRes` sets `loadingRes` before any waiting, so this second call returns early, its
      // handler is dropped and `loadsStarted` stays 1.
      res.loadRes(() => handled.push("second"));
      await until(() => res.resLoaded);
      const row = `useZip ${zip}, wx ${wx}`;
      assert.equal(res.threeDResDir, "", row);
      assert.deepEqual(scenes, [SCENE], row);
      assert.ok(seen.filter((s) => s.startsWith("progress")).length >= 3, row);
      // `resLoaded` turns true just before these two hooks run, but in the same synchronous call,
      // so the poll cannot see it until both are recorded.
      assert.deepEqual(seen.slice(-2), ["completed", "report loadRes"], row);
      assert.deepEqual(handled, ["first"], row);
      assert.equal(res.loadsStarted, 1, row);
      assert.equal(kit?.fake.calls.filter((c) => c.target === "FileSystemManager").length ?? 0, 0, row);
      kit?.dispose();
      kit = null;
    }
  });

  test("useZip under the messenger runtime: unpacked once into DRes2, old folders cleaned, a cut-off unpack redone, a failed one loads from the package", async () => {
    useZip = true;
    // `dir` is `threeDResDir` after the load and `left` is the full sorted list of files that
    // remain. The last row still expects one unzip call: the attempt is made, fails, and empties
    // `dir`, so the scene address is the bare `SCENE`.
    const rows: {
      name: string;
      files: Record<string, string>;
      archive: boolean;
      unzips: number;
      dir: string;
      left: string[];
    }[] = [
      {
        name: "first start",
        files: {
          [`${USER}/DRes1/${SCENE}`]: "old",
          [`${USER}/DResBeta/x`]: "old",
          [`${USER}/other/keep`]: "mine",
        },
        archive: true,
        unzips: 1,
        dir: `${USER}/DRes2/`,
        left: [`${USER}/DRes2/${SCENE}`, `${USER}/other/keep`],
      },
      {
        name: "a later start",
        files: { [`${USER}/DRes2/${SCENE}`]: "unpacked before" },
        archive: true,
        unzips: 0,
        dir: `${USER}/DRes2/`,
        left: [`${USER}/DRes2/${SCENE}`],
      },
      {
        name: "after a cut-off unpack",
        files: { [`${USER}/DRes2.unpacking/DRes2/half`]: "cut" },
        archive: true,
        unzips: 1,
        dir: `${USER}/DRes2/`,
        left: [`${USER}/DRes2/${SCENE}`],
      },
      { name: "no archive in the package", files: {}, archive: false, unzips: 1, dir: "", left: [] },
    ];
    for (const row of rows) {
      seen = [];
      scenes = [];
      new TestShell("Android", "mother", false);
      kit = installMiniPlatform("wx");
      for (const [p, v] of Object.entries(row.files)) kit.fake.files.set(p, v);
      if (row.archive) kit.fake.packageFiles.set(THREE_D_ARCHIVE, threeDArchive(2));
      const res = manager();
      // The directory is set from the version alone, before anything is unpacked, so even the row
      // without an archive starts with it and loses it during the load.
      assert.equal(res.threeDResDir, `${USER}/DRes2/`, row.name);
      res.loadRes();
      await until(() => res.resLoaded);
      const fsCalls = kit.fake.calls.filter((c) => c.target === "FileSystemManager").map((c) => c.method);
      assert.equal(fsCalls.filter((m) => m === "unzip").length, row.unzips, row.name);
      assert.equal(res.threeDResDir, row.dir, row.name);
      assert.deepEqual(scenes, [row.dir + SCENE], row.name);
      assert.deepEqual([...kit.fake.files.keys()].sort(), row.left, row.name);
      assert.equal(seen.filter((s) => s === "completed").length, 1, row.name);
      // The later start is left out because its file must stay as it was: "unpacked before" is
      // only 15 characters long, while a scene out of the archive is longer than 100.
      if (row.archive && row.unzips)
        assert.ok(
          kit.fake.files.get(`${USER}/DRes2/${SCENE}`)!.length > 100,
          `${row.name}: the scene file unpacked`,
        );
      kit.dispose();
      kit = null;
    }
    // The capture gathers the messages of all rows, so both are looked for once after the loop;
    // the second is the one `loadAllRes` logs when the unpack throws.
    assert.ok(logs.texts().some((l) => l.includes("res directory exist. load assets...")));
    assert.ok(logs.texts().some((l) => l.includes("the scene loads from the package")));
  });

  test("a listing or a removal that fails is logged and the load goes on", async () => {
    useZip = true;
    for (const failing of ["readdir", "rmdir"]) {
      seen = [];
      new TestShell("Android", "mother", false);
      kit = installMiniPlatform("wx", {
        answers: { [failing]: { errCode: 1, errMsg: `${failing} refused` } },
      });
      // With the scene already in DRes2 no unpack is needed, and DRes1 gives the clean-up
      // something to remove.
      kit.fake.files.set(`${USER}/DRes2/${SCENE}`, "in place");
      kit.fake.files.set(`${USER}/DRes1/x`, "old");
      const res = manager();
      res.loadRes();
      await until(() => res.resLoaded);
      // A directory still set shows that the failure did not reach the catch in `loadAllRes`,
      // which would have emptied it.
      assert.equal(res.threeDResDir, `${USER}/DRes2/`, failing);
      assert.deepEqual(
        seen.filter((s) => s === "completed"),
        ["completed"],
        failing,
      );
      assert.ok(
        logs.texts().some((l) => l.includes(`${failing} refused`)),
        failing,
      );
      kit.dispose();
      kit = null;
    }
  });
});
