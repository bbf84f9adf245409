import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { test } from "node:test";
import { bootPreloadFiles, engineModuleFile, type PreloadChunk } from "./boot-preloads.js";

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
  "assets/start.js": chunk(null, ["assets/core.js"], ["assets/later.js", "assets/screens.js"]),
  "assets/later.js": chunk(null),
  "assets/screens.js": chunk("/src/common/screens/registry.ts", ["assets/shared.js", "assets/forms.js"]),
  "assets/forms.js": chunk(null),
  "assets/bg.png": { type: "asset" },
};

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
      "a step the bundle script imports dynamically, after the bundle",
      ["/src/games/g/bundle.ts", "/src/common/screens/registry.ts"],
      [
        "cache/g/bundle.js",
        "assets/shared.js",
        "assets/start.js",
        "assets/core.js",
        "assets/bezier.js",
        "assets/screens.js",
        "assets/forms.js",
      ],
    ],
    [
      "the same step before the bundle, which no chunk so far imports",
      ["/src/common/screens/registry.ts"],
      [],
    ],
    ["a step no chunk imports", ["/src/engine/modules/zip.ts"], []],
    ["no steps", [], []],
  ];
  for (const [what, steps, want] of cases)
    assert.deepEqual(bootPreloadFiles(BUNDLE, "cache/g/index.js", steps), want, what);
});

test("an engine module group's name gives its source file", () => {
  const cases: [string, string][] = [
    ["core", "core.ts"],
    ["physicsWorld", "physics-world.ts"],
    ["skeletonRuntime", "skeleton-runtime.ts"],
  ];
  for (const [name, file] of cases) assert.equal(engineModuleFile(name), file, name);
});

test("every module group a manifest names has the source file its preload is found by", async () => {
  const { BUNDLES } = await import("../src/bundles/index.js");
  const names = new Set(
    BUNDLES.flatMap((m) => m.boot.modules.flatMap((x) => (typeof x === "string" ? [x] : []))),
  );
  assert.ok(names.size > 0);
  for (const name of names)
    assert.ok(
      existsSync(join("src", "engine", "modules", engineModuleFile(name))),
      `${name}: ${engineModuleFile(name)}`,
    );
});
