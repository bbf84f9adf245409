import assert from "node:assert/strict";
import { after, test } from "node:test";
import { GAMES } from "../bundles/index.js";
import { Log } from "../engine/core/index.js";
import { type BootTrace, setLoadingFunction } from "../engine/modules/index.js";
import { type AppRuntime, Native } from "../engine/native/index.js";
import { MINI_GAME_ADAPTERS } from "./mini-entry.js";

// Each game's boot script, run with a loading function that records instead of
// loading: the steps its manifest names, expected here in full.
const BOOTS: { folder: string; steps: string[] }[] = [
  { folder: "kestrune", steps: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"] },
  {
    folder: "vudevor",
    steps: ["before deflate", "before statistics", "core", "ani2d", "ui", "three", "physics", "physicsWorld"],
  },
  { folder: "cake", steps: ["core", "ui", "three", "physics", "physicsWorld", "attribution"] },
  { folder: "dorovoz", steps: ["core", "skeletonRuntime", "skeleton", "ui", "three", "zip"] },
  { folder: "duraziz", steps: ["core", "html", "ui", "three", "physics", "physicsWorld"] },
  { folder: "mother", steps: ["before console", "core", "ui", "three"] },
  { folder: "varedavo", steps: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"] },
  { folder: "pluvo", steps: ["core", "skeletonRuntime", "skeleton", "html", "ui", "three", "zip"] },
];

after(() => setLoadingFunction(null));

const inspected = new Map<string, object>();
const runtime: AppRuntime = {
  os: "Android",
  resolution: "2340*1080",
  onBackKey: null,
  createBridge: () => null,
  inspect: (name, api) => void inspected.set(name, api),
};

async function settle(folder: string): Promise<string[]> {
  for (let i = 0; i < 500; i++) {
    const t = inspected.get("boot") as BootTrace | undefined;
    if (t?.folder === folder && t.done) return t.steps;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`${folder} did not finish booting`);
}

for (const game of GAMES) {
  const b = BOOTS.find((x) => x.folder === game.id) ?? { folder: game.id, steps: ["(no expected steps)"] };
  test(`boot script of ${b.folder}: orientation, its modules in order, then the bundle`, async () => {
    const loaded: string[] = [];
    setLoadingFunction(async (name) => {
      loaded.push(name);
    });
    Native.install({ runtime, global: {} });
    const log = Log.capture();
    try {
      await import(`./${b.folder}/index.js`);
      const steps = await settle(b.folder);
      const modules = b.steps.filter((s) => !s.startsWith("before "));
      assert.deepEqual(loaded, [...modules, "bundle"]);
      assert.deepEqual(steps, [
        "orientation portrait",
        ...b.steps.map((s) => (s.startsWith("before ") ? s : `module ${s}`)),
        "bundle",
      ]);
      if (b.folder === "mother") assert.deepEqual(log.texts(), ["mother boot"]);
      if (b.folder === "vudevor") assert.equal(typeof globalThis.fflate?.unzipSync, "function");
    } finally {
      log.restore();
    }
  });
}

// The sub-package entry stubs write one line each; the dress-making game's main stubs also set a global to 0.
const STUBS: [string, unknown][] = [
  ["vudevor/music/game", "load subgame"],
  ["vudevor/music/main", "load submain"],
  ["vudevor/res/main", "load submain"],
  ["vudevor/res3d/game", "load subgame3d"],
  ["vudevor/res3d/main", "load submain3d"],
  ["cake/resSubpackage/game", 12223],
  ["cake/resSubpackage/main", 12322],
  ["mother/music/main", "load submain"],
  ["varedavo/h51/game", 123],
];

test("the entry scripts the manifests name are the sub-package stubs and the mini-game entries", () => {
  const named = GAMES.flatMap((m) => m.entryScripts.map((e) => `${m.id}/${e}`)).sort();
  const entries = Object.keys(MINI_GAME_ADAPTERS).map((f) => `${f}/game`);
  assert.deepEqual(named, [...STUBS.map(([path]) => path), ...entries].sort());
});

test("sub-package stubs write their console lines", async () => {
  const g = globalThis as Record<string, unknown>;
  for (const [path, line] of STUBS) {
    const lines: unknown[] = [];
    const log = console.log;
    console.log = (...a: unknown[]) => lines.push(...a);
    delete g.subMain;
    try {
      await import(`./${path}.js`);
    } finally {
      console.log = log;
    }
    assert.deepEqual(lines, [line], path);
    assert.equal(g.subMain, path.startsWith("vudevor/") && path.endsWith("/main") ? 0 : undefined, path);
  }
});

test("mini-game entry scripts choose their adapter by the host's globals", () => {
  const g = globalThis as Record<string, unknown>;
  const cases: { globals: string[]; kestrune: string | null; duraziz: string; mother: string | null }[] = [
    { globals: [], kestrune: null, duraziz: "shortVideo", mother: null },
    { globals: ["wx"], kestrune: "messenger", duraziz: "shortVideo", mother: "messenger" },
    { globals: ["swan", "swanGlobal", "wx"], kestrune: "search", duraziz: "shortVideo", mother: null },
    { globals: ["swan", "wx"], kestrune: "messenger", duraziz: "shortVideo", mother: "messenger" },
  ];
  for (const c of cases) {
    for (const name of c.globals) g[name] = {};
    try {
      const got = {
        kestrune: MINI_GAME_ADAPTERS.kestrune(),
        duraziz: MINI_GAME_ADAPTERS.duraziz(),
        mother: MINI_GAME_ADAPTERS.mother(),
      };
      assert.deepEqual(
        got,
        { kestrune: c.kestrune, duraziz: c.duraziz, mother: c.mother },
        c.globals.join("+"),
      );
    } finally {
      for (const name of c.globals) delete g[name];
    }
  }
});
