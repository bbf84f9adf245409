/*
 * Starts the whole game bundle on a fake messenger platform or the native runtime and checks where
 * the 3D files are read from. One set of in-memory files feeds the package, the archive and the
 * bytes served for the user-data directory, so a test can tell the sources apart by the recorded
 * requests alone. `startWith` sets the archive switch and version before the manager exists, then
 * places the fake platform's files; the tests drive the load with `runUntil` and look at prefabs,
 * file-system calls and log texts. The running platform is kept in `mini`, which has to be
 * disposed before the next start replaces it.
 */
import assert from "node:assert/strict";
import { afterEach, before, describe, test } from "node:test";
import { strToU8, zipSync } from "fflate";
import { Native } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { pngHeader } from "../../../testing/FakeResources.js";
import { retryTipOnStage } from "../../../testing/GameRun.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import type { MiniKit } from "../../../testing/MiniPlatformKit.js";
import { LH, PACKED } from "../data/names.js";
import { BRUSHES, ResConfig } from "../data/ResConfig.js";
import { packedJson, runUntil, standInPrefab, startVudevorRun, vudevorWeb } from "../testing/kit.js";
import { AppConfig } from "./AppConfig.js";
import { GameEvent } from "./GameEvent.js";
import { ResManager, THREE_D_ARCHIVE } from "./ResManager.js";

/** The fake messenger platform's user-data directory. */
const USER = "wxfile://usr";
/**
 * Used both for `AppConfig.tResVer` and for the archive's top folder. The two must agree, or the
 * files would unpack into a folder other than the one the manager reads.
 */
const VERSION = 2;
const FOLDER = `${USER}/DRes${VERSION}`;

/**
 * The bundle's 3D files as the messenger build would ship them in its archive:
 * the packed map of the start's two files beside the files themselves, under
 * one "DRes" + version folder.
 */
function threeDFiles(pictures: readonly string[] = []): Map<string, Uint8Array> {
  const web = vudevorWeb();
  // Eight by eight picture headers stand in for the pictures a test names, so they travel in the
  // archive with the prefabs.
  for (const p of pictures) web.set(p, pngHeader(8, 8));
  web.set(
    PACKED.json,
    packedJson({ [LH.scenes]: standInPrefab("Game"), [LH.models]: standInPrefab("Models") }),
  );
  const out = new Map<string, Uint8Array>();
  // Keeps just the paths under "res3d/", since the UI atlases and sounds stay in the package; text
  // bodies become bytes because `zipSync` takes byte arrays.
  for (const [path, body] of web.files)
    if (path.startsWith("res3d/")) out.set(path, typeof body === "string" ? strToU8(body) : body);
  return out;
}

function threeDArchive(files: Map<string, Uint8Array>): Uint8Array {
  // The top folder gets an entry of its own, with no bytes. A file such as "res3d/a" then follows
  // as "DRes2/res3d/a", so unpacking into the user directory puts it under `FOLDER`.
  const entries: Record<string, Uint8Array> = { [`DRes${VERSION}/`]: new Uint8Array(0) };
  for (const [path, bytes] of files) entries[`DRes${VERSION}/${path}`] = bytes;
  return zipSync(entries);
}

interface ZipRun {
  res: ResManager;
  mini: MiniKit | null;
  /**
   * A function and not a number, because the count goes on rising after `startWith` has returned.
   */
  finished: () => number;
  /** The user-data files the loader asked for. */
  userReads: string[];
  /** Everything asked of the package. */
  packageReads: readonly string[];
  texts: () => string[];
}

/**
 * The bundle started with the archive switch as given, on the fake messenger
 * platform or the native runtime. The package holds the 3D files only when
 * `packaged`; the loader reads the user-data directory where the platform's
 * file system has the file, with the bytes the archive was made of.
 */
async function startWith(o: {
  useZip: boolean;
  wx: boolean;
  packaged: boolean;
  /**
   * Full user-data paths with their contents, as left behind by an earlier start.
   */
  disk?: Record<string, string>;
  /**
   * Left out means the archive is in the package; false makes the unpack fail.
   */
  archive?: boolean;
  /** Pictures of the 3D folders shipped with the 3D files. */
  pictures?: readonly string[];
}): Promise<ZipRun> {
  const files = threeDFiles(o.pictures);
  const userReads: string[] = [];
  let finished = 0;
  // Holds the real bytes under their unpacked paths from the start, whether or not anything has
  // been unpacked yet.
  const disk = new MemoryFetcher();
  for (const [path, bytes] of files) disk.set(`${FOLDER}/${path}`, bytes);
  // Stays empty, so a user-data file that does not exist fails the way a missing web file does.
  const absent = new MemoryFetcher();
  const run = await startVudevorRun({
    runtime: !o.wx,
    mini: o.wx ? { key: "wx" } : undefined,
    web: (w) => {
      for (const [path, bytes] of files) {
        if (o.packaged) w.set(path, bytes);
        else w.remove(path);
      }
    },
    fetcher: (web, mini) => (url, init) => {
      if (!url.startsWith(`${USER}/`)) return web.fetch(url, init);
      userReads.push(url);
      // Existence is looked up in the fake file system at each request, so a file can be read only
      // once the unpack or `disk` has put it there. The bytes come from `disk`, which is why the
      // text stored in the fake file itself does not matter.
      return mini?.fake.files.has(url) ? disk.fetch(url, init) : absent.fetch(url, init);
    },
    linkScreens: () => {
      // The manager reads the switch and the version once, in its constructor, so both must be set
      // before `ResManager.Instance` is first used.
      AppConfig.useZip = o.useZip;
      AppConfig.tResVer = VERSION;
      EventCenter.Inst.on(GameEvent.StartLoadFinish, null, () => finished++);
    },
  });
  // The fake platform is in hand only after the start, so its files are placed here, before the
  // test drives the load on to the unpack.
  if (run.mini) {
    for (const [p, v] of Object.entries(o.disk ?? {})) run.mini.fake.files.set(p, v);
    if (o.archive ?? true) run.mini.fake.packageFiles.set(THREE_D_ARCHIVE, threeDArchive(files));
  }
  // Kept at module level so that `afterEach` disposes of the platform even when an assertion
  // fails.
  mini = run.mini;
  return {
    res: ResManager.Instance,
    mini: run.mini,
    finished: () => finished,
    userReads,
    packageReads: run.web.requests,
    texts: () => run.log.texts(),
  };
}

/**
 * Gives 0 on the native runtime, where there is no fake platform to ask.
 */
const fsCalls = (r: ZipRun, method: string) =>
  r.mini?.fake.calls.filter((c) => c.target === "FileSystemManager" && c.method === method).length ?? 0;

/**
 * Returns a predicate for `runUntil`. The manager clears `isLoading` just before it sends
 * `StartLoadFinish`, so both parts hold as soon as the event has been counted, unless another load
 * has begun.
 */
const loaded = (r: ZipRun) => () => r.finished() > 0 && !r.res.isLoading;

let mini: MiniKit | null = null;

// The unpack is a chunk the manager imports on demand: compiled once here,
// outside the bounded runs below.
before(async () => {
  await import("../../../kits/services/wx/ThreeDUnpack.js");
});
afterEach(() => {
  mini?.dispose();
  mini = null;
  Native.install(null);
});

describe("the 3D resources from the messenger platform's archive", () => {
  test("from the package where the switch is off or there is no messenger runtime: no folder, no file-system call", async () => {
    // The pairs that leave `userDir` null: the manager needs the switch and the messenger runtime
    // together.
    for (const [useZip, wx] of [
      [false, false],
      [true, false],
      [false, true],
    ] as const) {
      const what = `useZip ${useZip}, messenger ${wx}`;
      const r = await startWith({ useZip, wx, packaged: true });
      await runUntil(loaded(r));
      assert.equal(r.res.threeDResDir, "", what);
      assert.equal(r.finished(), 1, what);
      assert.ok(PrefabLoader.get(LH.scenes), what);
      assert.ok(r.packageReads.includes(PACKED.json), what);
      assert.deepEqual(r.userReads, [], what);
      assert.equal(r.mini?.fake.calls.filter((c) => c.target === "FileSystemManager").length ?? 0, 0, what);
      // Each round starts a new platform and `afterEach` sees just the last one, so the earlier
      // ones are disposed of here.
      mini?.dispose();
      mini = null;
    }
  });

  test("switch on: unpacked once into DRes + version, the other DRes folders removed, the start's files read from there", async () => {
    // Only the paths count here: they make the folder look complete, while the fetcher serves the
    // real bytes.
    const unpacked = Object.fromEntries(
      [...threeDFiles().keys()].map((p) => [`${FOLDER}/${p}`, "unpacked before"]),
    );
    const rows: {
      name: string;
      disk: Record<string, string>;
      unzips: number;
      left: string[];
      entries: string[];
    }[] = [
      {
        name: "first start",
        disk: {
          [`${USER}/DRes1/${LH.scenes}`]: "old",
          [`${USER}/DResBeta/x`]: "old",
          [`${USER}/saves/keep`]: "mine",
        },
        unzips: 1,
        left: [`${USER}/saves/keep`],
        entries: ["DRes1", "DRes2", "DResBeta", "saves"],
      },
      {
        name: "the folder already there",
        disk: { ...unpacked, [`${USER}/DRes1/x`]: "old", [`${USER}/dres1/keep`]: "mine" },
        unzips: 0,
        left: [`${USER}/dres1/keep`],
        entries: ["DRes1", "DRes2", "dres1"],
      },
    ];
    for (const row of rows) {
      // With the 3D files taken out of the package, a load that finishes can only have read them
      // from the user folder.
      const r = await startWith({ useZip: true, wx: true, packaged: false, disk: row.disk });
      // Holds before anything is unpacked, since the constructor sets the directory.
      assert.equal(r.res.threeDResDir, `${FOLDER}/`, row.name);
      await runUntil(loaded(r));
      const fake = r.mini!.fake;
      assert.equal(fsCalls(r, "unzip"), row.unzips, row.name);
      assert.equal(r.finished(), 1, row.name);
      const kept = [...fake.files.keys()].filter((p) => !p.startsWith(`${FOLDER}/`)).sort();
      assert.deepEqual(kept, row.left, row.name);
      assert.ok(fake.files.has(`${FOLDER}/${PACKED.json}`), row.name);
      // The packed map stands for the scene and the main models under the folder, so they are not read.
      assert.deepEqual(
        r.userReads.slice(0, 2),
        [`${FOLDER}/${PACKED.json}`, `${FOLDER}/${PACKED.zip}`],
        row.name,
      );
      assert.ok(!r.userReads.includes(`${FOLDER}/${LH.scenes}`), `${row.name}: the scene came packed`);
      // Prefabs are registered under the full path, folder included, so a lookup by the bare path
      // would not find this one.
      assert.equal(PrefabLoader.get(`${FOLDER}/${LH.scenes}`)?.name, "Game", row.name);
      assert.ok(
        !r.packageReads.some((u) => u.startsWith("res3d/scene/")),
        `${row.name}: nothing from the package`,
      );
      assert.ok(r.texts().includes(`assets directory: ${FOLDER}/`), row.name);
      assert.equal(
        r.texts().includes("res directory not exist. upziping..."),
        row.unzips > 0,
        `${row.name}: the missing folder said`,
      );
      const listed = r
        .texts()
        .filter((t) => t.startsWith("user folder entry: "))
        .map((t) => t.slice("user folder entry: ".length))
        .sort();
      // On the first start "DRes1" and "DRes2" appear together, so the listing comes after the
      // unpack and before the old folders are removed.
      assert.deepEqual(listed, row.entries, `${row.name}: each entry of the user folder logged`);
      mini?.dispose();
      mini = null;
    }
  });

  test("switch on: the brushes and the print patterns are read from the unpacked folder, none from the package", async () => {
    const pictures = [BRUSHES.brush, BRUSHES.brush2, ...ResConfig.printIconPaths()];
    const r = await startWith({ useZip: true, wx: true, packaged: false, pictures });
    await runUntil(loaded(r));
    for (const p of pictures) {
      assert.ok(Loader.getRes(`${FOLDER}/${p}`), `${p} under the folder`);
      assert.ok(!r.packageReads.includes(p), `${p} not asked of the package`);
    }
    // Missing pictures do not fail the load, as only the scene and the main models decide that;
    // the warning in the log is what would show them.
    assert.ok(!r.texts().some((t) => t.startsWith("ResManager: missing")), "nothing missing");
  });

  test("an unpack that fails loads nothing further: tried again, then a retry offered, which goes on once the archive unpacks", async () => {
    const r = await startWith({ useZip: true, wx: true, packaged: false, archive: false });
    await runUntil(() => retryTipOnStage() !== null);
    // Five tries are made before the retry is offered.
    assert.equal(fsCalls(r, "unzip"), 5);
    assert.equal(r.finished(), 0);
    // `loadAllRes` is still waiting on the unpack guard, so the load counts as running and another
    // `loadRes` call would return at once.
    assert.ok(r.res.isLoading);
    assert.deepEqual(r.userReads, [], "nothing is loaded");
    assert.ok(r.texts().some((t) => t.startsWith("the 3D archive did not unpack")));
    // The archive arrives while the tip is up, so the click's single further try succeeds and the
    // unzip count goes from 5 to 6.
    r.mini!.fake.packageFiles.set(THREE_D_ARCHIVE, threeDArchive(threeDFiles()));
    retryTipOnStage()!.button.event(UIEvent.CLICK);
    await runUntil(loaded(r));
    assert.equal(fsCalls(r, "unzip"), 6);
    assert.equal(r.finished(), 1);
    assert.equal(PrefabLoader.get(`${FOLDER}/${LH.scenes}`)?.name, "Game");
  });
});
