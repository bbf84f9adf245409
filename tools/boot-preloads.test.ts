/*
 * Checks which chunks a boot page preloads, and the links it adds for files asked for ahead. The
 * chunk choice runs on a small hand-made bundle graph, the link addresses on small version and
 * file maps, and the generated page script on a fake document and window. The last two tests tie
 * module group names to source files, first by example and then against the real bundle registry
 * and the files on disk.
 */
import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";
import {
  aheadLinks,
  aheadScript,
  bootPreloadFiles,
  engineModuleFile,
  type PreloadChunk,
} from "./boot-preloads.js";

/**
 * Builds a chunk from its source file, static imports and dynamic imports, in that order. A null
 * source file means that no step can name the chunk, so it is reached only through another chunk's
 * imports.
 */
const chunk = (facadeModuleId: string | null, imports: string[] = [], dynamicImports: string[] = []) =>
  ({ type: "chunk", facadeModuleId, imports, dynamicImports }) satisfies PreloadChunk;

// A boot page's chunk, its shared table of module groups (which imports every group dynamically), the
// groups, a bundle script and what they import; a picture among the output.
const BUNDLE: Record<string, PreloadChunk> = {
  "cache/g/index.js": chunk(
    "/web/cache/g/index.html",
    ["assets/log.js", "assets/modules.js"],
    ["cache/g/bundle.js"],
  ),
  "assets/modules.js": chunk(
    null,
    ["assets/log.js"],
    ["assets/core.js", "assets/ui.js", "assets/three.js", "assets/ani2d.js"],
  ),
  "assets/log.js": chunk(null),
  "assets/core.js": chunk("/src/engine/modules/core.ts", ["assets/log.js", "assets/bezier.js"]),
  "assets/bezier.js": chunk(null),
  "assets/ui.js": chunk("/src/engine/modules/ui.ts", ["assets/bezier.js", "assets/shared.js"]),
  "assets/three.js": chunk("/src/engine/modules/three.ts", ["assets/vendor-three.js"]),
  "assets/vendor-three.js": chunk(null),
  "assets/ani2d.js": chunk("/src/engine/modules/ani2d.ts"),
  "cache/g/bundle.js": chunk("/src/games/g/bundle.ts?x", [
    "assets/shared.js",
    "assets/start.js",
    "assets/bg.png",
  ]),
  "assets/shared.js": chunk(null),
  "assets/start.js": chunk(null, ["assets/core.js"], ["assets/later.js"]),
  "assets/later.js": chunk("/src/common/later.ts"),
  "assets/bg.png": { type: "asset" },
};

// In the first case, core brings log and bezier, but log belongs to the boot's own chunks and is
// dropped. Then ui adds just itself and shared, as bezier is already listed. The bundle adds
// itself and start; its picture is skipped because it is an asset, and its source still matches
// the step because "?x" is cut off.
test("a boot page preloads its steps' chunks in the boot's order, with their imports, and nothing else", () => {
  const cases: [string, string[], string[]][] = [
    [
      "core, ui and the bundle",
      ["/src/engine/modules/core.ts", "/src/engine/modules/ui.ts", "/src/games/g/bundle.ts"],
      [
        "assets/core.js",
        "assets/bezier.js",
        "assets/ui.js",
        "assets/shared.js",
        "cache/g/bundle.js",
        "assets/start.js",
      ],
    ],
    [
      "three before core",
      ["/src/engine/modules/three.ts", "/src/engine/modules/core.ts"],
      ["assets/three.js", "assets/vendor-three.js", "assets/core.js", "assets/bezier.js"],
    ],
    [
      "what the bundle's start imports in its turn, after the bundle",
      ["/src/games/g/bundle.ts", "/src/common/later.ts"],
      [
        "cache/g/bundle.js",
        "assets/shared.js",
        "assets/start.js",
        "assets/core.js",
        "assets/bezier.js",
        "assets/later.js",
      ],
    ],
    ["a later import without the step that brings its importer", ["/src/common/later.ts"], []],
    ["a step no chunk imports", ["/src/engine/modules/zip.ts"], []],
    ["no steps", [], []],
  ];
  // Steps resolve in sequence: later.ts is found only after the bundle step has brought in
  // start.js, which imports it dynamically. Without that step the same name yields nothing.
  for (const [what, steps, want] of cases)
    assert.deepEqual(bootPreloadFiles(BUNDLE, "cache/g/index.js", steps), want, what);
});

test("a file asked for ahead has the address the loader asks for, and is taken as the loader takes it", () => {
  const versions = {
    "version.json": "v0",
    "fileconfig.json": "a1",
    "Loading/Img_bg.jpg": "b2",
    "h5/lh/Directional Light.lh": "c3",
  };
  // The map changes the file in the address, while the version is still looked up under the
  // original path: "Loading/Img_bg.jpg" becomes "Loading/Img_bg.png" with version b2.
  const files = { "Loading/Img_bg.jpg": "Loading/Img_bg.png" };
  const cases: [string, string, { href: string; as: "image" | "fetch" }][] = [
    ["a versioned table", "fileconfig.json", { href: "fileconfig.json?v=a1", as: "fetch" }],
    [
      "a picture under its mapped file",
      "Loading/Img_bg.jpg",
      { href: "Loading/Img_bg.png?v=b2", as: "image" },
    ],
    [
      "a name with a space",
      "h5/lh/Directional Light.lh",
      { href: "h5/lh/Directional%20Light.lh?v=c3", as: "fetch" },
    ],
    ["a file without a version", "resmap.json", { href: "resmap.json", as: "fetch" }],
    ["a picture without a version", "res/loading/bj.png", { href: "res/loading/bj.png", as: "image" }],
  ];
  // Each path goes in alone, so a failure names its case.
  for (const [what, path, want] of cases) assert.deepEqual(aheadLinks([path], versions, files), [want], what);
  // The order must follow the paths argument, not the order of keys in the version table.
  assert.deepEqual(
    aheadLinks(["resmap.json", "fileconfig.json"], versions, files).map((l) => l.href),
    ["resmap.json", "fileconfig.json?v=a1"],
    "in the order given",
  );
});

test("the boot page's script adds a preload link for each file once the page is parsed, pictures at high priority, none under a mini-game runtime", () => {
  // This JSON text is pasted into the script as an array literal, so the script needs no parsing
  // step of its own.
  const links = JSON.stringify([
    ["version.json", "fetch"],
    ["res/a.png?v=1", "image"],
  ]);
  const run = (window: Record<string, unknown>) => {
    const added: Record<string, string>[] = [];
    const listeners: Record<string, () => void> = {};
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { append: (l: Record<string, string>) => added.push(l) },
    };
    // Keeps the handler instead of calling it, so the test chooses when the page counts as parsed.
    const addEventListener = (type: string, f: () => void) => {
      listeners[type] = f;
    };
    // The parameter names shadow the globals of the same name, so the script's text runs unchanged
    // outside a browser.
    new Function("document", "addEventListener", "window", aheadScript(links))(
      document,
      addEventListener,
      window,
    );
    assert.deepEqual(added, [], "nothing before the page is parsed");
    listeners.DOMContentLoaded?.();
    return added;
  };
  // The comparison is strict about extra properties: a fetch link must carry no priority, and a
  // picture link no crossOrigin. An unrelated global such as appRuntime does not stop the links.
  assert.deepEqual(run({ appRuntime: {} }), [
    { rel: "preload", as: "fetch", href: "version.json", crossOrigin: "anonymous" },
    { rel: "preload", as: "image", href: "res/a.png?v=1", fetchPriority: "high" },
  ]);
  // An empty object is enough, since the script tests only whether the key is present.
  for (const key of ["wx", "qq", "tt", "qg"]) assert.deepEqual(run({ [key]: {} }), [], key);
});

test("an engine module group's name gives its source file", () => {
  // Each capital turns into a dash and its small letter, so "physicsWorld" gives
  // "physics-world.ts".
  const cases: [string, string][] = [
    ["core", "core.ts"],
    ["physicsWorld", "physics-world.ts"],
    ["skeletonRuntime", "skeleton-runtime.ts"],
  ];
  for (const [name, file] of cases) assert.equal(engineModuleFile(name), file, name);
});

test("every module group a manifest names has the source file its preload is found by", async () => {
  const { BUNDLES } = await import("../src/bundles/index.js");
  // Entries that are not strings are dropped, and the set checks a group shared by several bundles
  // once.
  const names = new Set(
    BUNDLES.flatMap((m) => m.boot.modules.flatMap((x) => (typeof x === "string" ? [x] : []))),
  );
  // Without this, an empty list would let the loop below pass with nothing checked.
  assert.ok(names.size > 0);
  // The path is relative to the working directory, so the test has to run from the repository
  // root.
  for (const name of names)
    assert.ok(
      existsSync(join("src", "engine", "modules", engineModuleFile(name))),
      `${name}: ${engineModuleFile(name)}`,
    );
});
