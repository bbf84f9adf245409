/*
 * Tests path resolution in ResourceMap and then the whole loading path through the class-wide
 * Loader, with a MemoryFetcher serving files under cache/Lobby. A path is resolved to an atlas
 * frame, a file or an external URL, then fetched, decoded by type and cached. Most checks compare
 * either the loaded data or the fetcher's list of requests, which shows what was shared, cached or
 * queued. Loader keeps one current instance, so a test builds its own with lobbyLoader before it
 * loads anything.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import { gzipSync, strToU8, zlibSync } from "fflate";
import { pngHeader } from "../../testing/FakeResources.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { Log, type LogCapture, lineText } from "../core/index.js";
import { Loader } from "./loader.js";
import { ResourceMap } from "./resource-map.js";
import { Texture } from "./texture.js";

/**
 * Frame keys are the paths callers ask for, not paths inside the atlas. The trimmed frame holds 10
 * by 12 pixels on the page, placed at (3, 4) in a picture of 16 by 20.
 */
const ATLAS = {
  pages: ["ViewLobby.png"],
  frames: {
    "ViewLobby/img_lock.png": { x: 2, y: 2, w: 64, h: 72 },
    "ViewLobby/img_video_tt.png": { x: 70, y: 2, w: 60, h: 45 },
    "ViewLobby/trimmed.png": { x: 2, y: 80, w: 10, h: 12, ox: 3, oy: 4, sw: 16, sh: 20 },
  },
};
/**
 * Paths are relative to the map's base. The sound entry maps to another extension, so a test can
 * tell a mapped path from one passed through unchanged.
 */
const MAP = {
  files: {
    "res/atlas/ViewLobby.atlas": "res/atlas/ViewLobby.atlas",
    "res/atlas/ViewLobby.png": "res/atlas/ViewLobby.png",
    "sound/click.mp3": "sound/click.wav",
  },
  atlases: { "res/atlas/ViewLobby.atlas": Object.keys(ATLAS.frames) },
};

let log: LogCapture;
const logs = () => log.lines.map(lineText);
// Failed loads write log lines. Capturing them afresh for each test lets a test count its own
// lines.
beforeEach(() => {
  log = Log.capture();
});
afterEach(() => log.restore());

function lobbyWeb(): MemoryFetcher {
  return new MemoryFetcher()
    .set("cache/Lobby/resmap.json", MAP)
    .set("cache/Lobby/res/atlas/ViewLobby.atlas", ATLAS)
    .set("cache/Lobby/res/atlas/ViewLobby.png", pngHeader(256, 128))
    .set("cache/Lobby/json/a.json", { a: 1 })
    .set("cache/Lobby/json/b.json", { b: 2 })
    .set("cache/Lobby/version.json", { "json/a.json": "1a2b", "res/atlas/ViewLobby.png": "77" });
}

/**
 * Loading the map makes it the first entry in web.requests, which is why later tests slice the
 * list before comparing.
 */
async function lobbyLoader(web = lobbyWeb(), maxConnections?: number) {
  const loader = Loader.reset({ fetcher: web.fetch, maxConnections });
  assert.equal(await Loader.loadMap("cache/Lobby/resmap.json"), true);
  return loader;
}

describe("ResourceMap", () => {
  // The base has no trailing slash here, yet the resolved URLs below have one between base and
  // path. An unlisted path falls back to base plus path, and an external URL is left as it is.
  const map = new ResourceMap("cache/Lobby", MAP);
  const cases: [string, string, string][] = [
    ["ViewLobby/img_lock.png", "frame", "res/atlas/ViewLobby.atlas"],
    ["res/atlas/ViewLobby.png", "file", "cache/Lobby/res/atlas/ViewLobby.png"],
    ["sound/click.mp3", "file", "cache/Lobby/sound/click.wav"],
    ["json/unlisted.json", "file", "cache/Lobby/json/unlisted.json"],
    [
      "https://res.example/switch/p/Lobby/img_bg.png",
      "external",
      "https://res.example/switch/p/Lobby/img_bg.png",
    ],
  ];
  for (const [path, kind, where] of cases) {
    it(`resolves ${path} to a ${kind}`, () => {
      const r = map.resolve(path);
      assert.equal(r.kind, kind);
      assert.equal(r.kind === "frame" ? r.atlas : r.url, where);
    });
  }

  it("keeps only well-formed entries and takes the map file's folder as base", async () => {
    // The 3 and the 1 are not strings, so they are dropped, while the valid neighbours "x" and "f"
    // stay usable.
    const web = new MemoryFetcher().set("b/resmap.json", {
      files: { a: "x", b: 3 },
      atlases: { at: ["f", 1] },
    });
    const m = await ResourceMap.load("b/resmap.json", web.fetch);
    assert.equal(m.base, "b/");
    assert.deepEqual([m.has("a"), m.has("b"), m.atlasOf("f")], [true, false, "at"]);
  });

  it("gives an empty map over the same base when the file is missing", async () => {
    const m = await ResourceMap.load("b/resmap.json", new MemoryFetcher().fetch);
    // A missing map is not fatal: loaded is false, one line is logged, and paths still resolve
    // against the folder of the map's URL.
    assert.equal(m.loaded, false);
    assert.equal((m.resolve("x.png") as { url: string }).url, "b/x.png");
    assert.equal(logs().length, 1);
  });
});

describe("ResourceLoader", () => {
  it("loads atlas frames as textures of one page, fetching the atlas once", async () => {
    const web = lobbyWeb();
    await lobbyLoader(web);
    const [lock, video, trimmed] = await Promise.all(
      ["ViewLobby/img_lock.png", "ViewLobby/img_video_tt.png", "ViewLobby/trimmed.png"].map((p) =>
        Loader.loadTexture(p),
      ),
    );
    assert.ok(lock && video && trimmed);
    assert.deepEqual(
      [lock.sx, lock.sy, lock.width, lock.height, lock.url],
      [2, 2, 64, 72, "ViewLobby/img_lock.png"],
    );
    // Both frames must hold the very same page object. Three loads started together therefore cost
    // two requests, one for the atlas and one for its page.
    assert.equal(video.source, lock.source);
    // Width and height are the untrimmed 16 by 20, so layout sees the full picture size and the
    // offsets place the smaller piece inside it.
    assert.deepEqual([trimmed.offsetX, trimmed.offsetY, trimmed.width, trimmed.height], [3, 4, 16, 20]);
    assert.deepEqual(
      web.requests.filter((u) => u.includes("ViewLobby")),
      ["cache/Lobby/res/atlas/ViewLobby.atlas", "cache/Lobby/res/atlas/ViewLobby.png"],
    );
    assert.equal(Loader.getTexture("ViewLobby/img_video_tt.png"), video);
  });

  it("reports a missing resource with one log line and null, and keeps going", async () => {
    await lobbyLoader();
    // No atlas lists this name, so it is requested as a plain file and fails with the 404 that the
    // log line shows.
    assert.equal(await Loader.loadTexture("ViewLobby/none.png"), null);
    assert.equal(await Loader.loadJson("json/none.json"), null);
    assert.equal(logs().length, 2);
    assert.match(logs()[0]!, /load failed: ViewLobby\/none\.png \(status 404\)/);
    assert.equal(Loader.getRes("json/none.json"), null);
    assert.deepEqual(await Loader.loadJson("json/b.json"), { b: 2 });
  });

  it("reports batch progress per item and completion false when one item fails", async () => {
    await lobbyLoader();
    const progress: number[] = [];
    let completed: boolean | undefined;
    const ok = await Loader.load(
      ["json/a.json", "json/missing.json", { url: "ViewLobby/img_lock.png", type: "image" }],
      (r) => {
        completed = r;
      },
      (p) => progress.push(p),
    );
    assert.equal(ok, false);
    assert.equal(completed, false);
    // Progress is a fraction of the three items: 1/3, 2/3, then 1. The failed item counts as well,
    // so a batch with failures still reaches 1.
    assert.deepEqual(
      progress.map((p) => Math.round(p * 3)),
      [1, 2, 3],
    );
    assert.deepEqual(Loader.getRes("json/a.json"), { a: 1 });
    assert.ok(Loader.getTexture("ViewLobby/img_lock.png") instanceof Texture);
    assert.equal(logs().length, 1);
  });

  it("completes an empty batch with true on a later turn", async () => {
    await lobbyLoader();
    let done: boolean | undefined;
    const p = Loader.load([], (ok) => {
      done = ok;
    });
    // The callback must not run inside the call to load, even with nothing to load; a caller can
    // rely on the same order for empty and full batches.
    assert.equal(done, undefined);
    assert.equal(await p, true);
    assert.equal(done, true);
  });

  it("shares one request between concurrent loads of one path", async () => {
    const web = lobbyWeb();
    await lobbyLoader(web);
    // Holding the answers keeps the first request open while the other two loads start, so they
    // have to join it instead of finding a cached result.
    web.hold = true;
    const a = Loader.loadJson("json/b.json");
    const b = Loader.loadJson("json/b.json");
    const c = Loader.load("json/b.json");
    web.release();
    const [ra, rb, rc] = await Promise.all([a, b, c]);
    assert.equal(ra, rb);
    assert.equal(rc, true);
    assert.equal(web.requests.filter((u) => u.endsWith("json/b.json")).length, 1);
  });

  it("adds version suffixes from version.json and leaves remote URLs alone", async () => {
    const web = lobbyWeb().set("https://res.example/p/img_bg.png", pngHeader(750, 1334));
    await lobbyLoader(web);
    assert.equal(await Loader.enableVersion("version.json"), true);
    await Loader.loadJson("json/a.json");
    await Loader.loadJson("json/b.json");
    await Loader.loadTexture("ViewLobby/img_lock.png");
    const bg = await Loader.loadTexture("https://res.example/p/img_bg.png");
    assert.equal(bg?.width, 750);
    // The slice skips the map and version.json requests. Version keys are paths without the base,
    // so json/a.json gets ?v=1a2b, while b.json and the atlas have no entry and get no suffix.
    assert.deepEqual(web.requests.slice(2), [
      "cache/Lobby/json/a.json?v=1a2b",
      "cache/Lobby/json/b.json",
      "cache/Lobby/res/atlas/ViewLobby.atlas",
      "cache/Lobby/res/atlas/ViewLobby.png?v=77",
      "https://res.example/p/img_bg.png",
    ]);
  });

  it("resolves frames through fileconfig.json when the map does not list the atlas", async () => {
    const web = lobbyWeb()
      .set("cache/Lobby/resmap.json", { files: MAP.files })
      .set("cache/Lobby/fileconfig.json", MAP.atlases);
    await lobbyLoader(web);
    // Without an atlas listing, the frame name is tried as a file and fails. That failure must not
    // stick, since the same path has to load once the config is in.
    assert.equal(await Loader.loadTexture("ViewLobby/img_lock.png"), null);
    assert.equal(await Loader.enableAtlasConfig("fileconfig.json"), true);
    assert.equal((await Loader.loadTexture("ViewLobby/img_lock.png"))?.width, 64);
  });

  it("starts waiting requests most urgent first when connections are scarce", async () => {
    const web = lobbyWeb();
    // With one connection the first load takes it at once, although its priority is 1. The other
    // two wait, and the lower number goes first, so 0 is fetched before 3.
    await lobbyLoader(web, 1);
    web.hold = true;
    Loader.load("json/a.json", null, null, null, 1);
    Loader.load("version.json", null, null, null, 3);
    Loader.load("json/b.json", null, null, null, 0);
    // One request is open at a time, so each round waits a turn for the next one to start and then
    // releases it.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0));
      web.release();
    }
    await Loader.whenIdle();
    assert.deepEqual(web.requests.slice(1), [
      "cache/Lobby/json/a.json",
      "cache/Lobby/json/b.json",
      "cache/Lobby/version.json",
    ]);
  });

  it("bypasses the cache on request and forgets an atlas with its frames", async () => {
    const web = lobbyWeb();
    await lobbyLoader(web);
    // The last argument turns caching off, so this load leaves nothing for getRes to find.
    await Loader.load("json/a.json", null, null, null, 1, false);
    assert.equal(Loader.getRes("json/a.json"), null);
    await Loader.load("json/a.json");
    await Loader.load("json/a.json");
    // Three loads make two requests: the uncached one, then the first cached one. The third is
    // answered from the cache.
    assert.equal(web.requests.filter((u) => u.endsWith("a.json")).length, 2);

    await Loader.loadTexture("ViewLobby/img_lock.png");
    // Clearing the atlas also drops its frames and its page picture, so neither can be handed out
    // from the cache afterwards.
    Loader.clearRes("res/atlas/ViewLobby.atlas");
    assert.equal(Loader.getTexture("ViewLobby/img_lock.png"), null);
    assert.equal(Loader.getRes("res/atlas/ViewLobby.png"), null);
  });

  it("inflates gzip and zlib data: JSON for .json paths, bytes otherwise", async () => {
    const web = lobbyWeb()
      .set("cache/Lobby/res3json.json.bin", gzipSync(strToU8('{"k":[1,2]}')))
      .set("cache/Lobby/blob.bin", zlibSync(new Uint8Array([5, 6, 7])))
      .set("cache/Lobby/broken.bin", new Uint8Array([1, 2, 3]));
    await lobbyLoader(web);
    assert.deepEqual(await Loader.loadOne("res3json.json.bin", "inflate"), { k: [1, 2] });
    const bytes = (await Loader.loadOne("blob.bin", "inflate")) as ArrayBuffer;
    assert.deepEqual([...new Uint8Array(bytes)], [5, 6, 7]);
    assert.equal(await Loader.loadOne("broken.bin", "inflate"), null);
  });

  it("runs registered load types and reports their throws as failures", async () => {
    await lobbyLoader();
    // A handler gets a context whose text gives the file's content, and what it returns becomes
    // the loaded data.
    Loader.registerType("upper", async (c) => (await c.text()).toUpperCase());
    Loader.registerType("broken", async () => {
      throw new Error("bad data");
    });
    assert.equal(
      await Loader.loadOne("version.json", "upper"),
      '{"JSON/A.JSON":"1A2B","RES/ATLAS/VIEWLOBBY.PNG":"77"}',
    );
    // The named type overrides the one the .json extension would give, so the throwing handler
    // runs. Its error becomes a false result, and its message ends up in the last log line.
    assert.equal(await Loader.load("json/a.json", null, null, "broken"), false);
    assert.match(logs().at(-1)!, /bad data/);
  });
});
