/*
 * Holds the source tree to its import rules and tries each rule on small made-up inputs. Most
 * cases pair a file path with one line of import text and compare the complete list of violations
 * found, so a missing, extra or doubled report fails. Two tests read the real tree instead: one
 * expects no violation at all, the other expects its import cycles to match a fixed list. The
 * made-up cases show what the rules mean, and the tree tests show that the code keeps them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  cycleChanges,
  folderViolationsOf,
  importCycles,
  importSpecifiers,
  KNOWN_CYCLES,
  resolveImport,
  storageViolationsOf,
  treeViolations,
  violationsOf,
} from "./layers.js";

describe("import rules between the source folders", () => {
  test("the source tree keeps them", () => {
    // Comparing with an empty list rather than checking a length makes a failure print the
    // violations themselves.
    assert.deepEqual(treeViolations("."), []);
  });

  test("every form of import line is read: named, type-only, namespace, side effect, re-export, dynamic", () => {
    // The last two lines are traps: an exported string that looks like a path, and an export list
    // without a source. Neither may give a specifier. The import of `g` and `h` is spread over
    // four lines, so reading line by line would lose it.
    const text = [
      'import { a, type B } from "./a.js";',
      'import type { C } from "./c.js";',
      'import * as d from "./d.js";',
      'import e, { f } from "./e.js";',
      'import "./side.js";',
      "import {",
      "  g,",
      "  h,",
      '} from "./gh.js";',
      'export { i } from "./i.js";',
      'export * from "./all.js";',
      'export type { J } from "./j.js";',
      'const k = () => import("./k.js");',
      'export const notAnImport = "./x.js";',
      "export { a };",
    ].join("\n");
    // Type-only imports are listed too, unlike in `runtimeImports`, because the folder rules and
    // the cycles count them. The order is that of the text.
    assert.deepEqual(importSpecifiers(text), [
      "./a.js",
      "./c.js",
      "./d.js",
      "./e.js",
      "./side.js",
      "./gh.js",
      "./i.js",
      "./all.js",
      "./j.js",
      "./k.js",
    ]);
  });

  test("a production file that reaches the shell, the test kits or a higher layer is caught; tests go through the test kits", () => {
    // The third entry is the folder the import wrongly reaches, or null where it is allowed. The
    // file's own path matters as much as the target: `src/lobby/x.ts` may not import the shell's
    // fake, while `src/lobby/x.test.ts` may. Being a test doesn't lift every rule, though:
    // `src/common/x.test.ts` is still caught for the same import and has to go through
    // `src/testing`.
    const cases: [file: string, line: string, into: string | null][] = [
      ["src/common/bridge/x.ts", 'import { FakeShell } from "../../shell/fake/index.js";', "shell"],
      ["src/common/x.ts", 'import type { ShellApp } from "../shell/app/index.js";', "shell"],
      ["src/engine/res/x.ts", 'import { MemoryFetcher } from "../../testing/MemoryFetcher.js";', "testing"],
      ["src/engine/core/x.ts", 'import { setup } from "../../common/setup.js";', "common"],
      ["src/engine/x.ts", 'export * from "../lobby/index.js";', "lobby"],
      ["src/common/x.ts", 'const m = () => import("../games/cake/index.js");', "games"],
      ["src/common/x.ts", 'import { Main } from "../lobby/Main.js";', "lobby"],
      ["src/lobby/x.ts", 'import { TestShell } from "../testing/TestShell.js";', "testing"],
      ["src/lobby/x.ts", 'import { FakeShell } from "../shell/fake/index.js";', "shell"],
      ["src/games/cake/x.ts", 'import "../../shell/install.js";', "shell"],
      ["src/shell/device/x.ts", 'import { AdKit } from "../../testing/AdKit.js";', "testing"],
      ["src/common/x.test.ts", 'import { FakeShell } from "../shell/fake/index.js";', "shell"],
      ["src/engine/res/x.test.ts", 'import { setup } from "../../common/setup.js";', "common"],
      ["src/common/x.test.ts", 'import { Main } from "../lobby/Main.js";', "lobby"],
      // the game kits sit between the common layer and the games
      ["src/kits/runner/x.ts", 'import { CakeTrain } from "../../games/cake/scene/CakeTrain.js";', "games"],
      ["src/kits/runner/x.ts", 'import { Main } from "../../lobby/Main.js";', "lobby"],
      ["src/kits/runner/x.ts", 'import { FakeShell } from "../../shell/fake/index.js";', "shell"],
      ["src/kits/runner/x.ts", 'import { MemoryFetcher } from "../../testing/MemoryFetcher.js";', "testing"],
      ["src/kits/runner/x.test.ts", 'const c = () => import("../../games/cake/index.js");', "games"],
      ["src/engine/three/x.ts", 'import { FollowCamera } from "../../kits/runner/index.js";', "kits"],
      ["src/common/x.ts", 'export * from "../kits/runner/index.js";', "kits"],
      ["src/lobby/x.ts", 'import { PrefabPool } from "../kits/runner/PrefabPool.js";', "kits"],
      ["src/engine/x.test.ts", 'import { PrefabPool } from "../kits/runner/PrefabPool.js";', "kits"],
      ["src/common/x.test.ts", 'import { PrefabPool } from "../kits/runner/PrefabPool.js";', "kits"],
      ["src/kits/runner/x.ts", 'import { Engine } from "../../engine/core/index.js";', null],
      // the content generators read the games' names; the games never import them
      [
        "src/games/duraziz/scene/x.ts",
        'import { Obj } from "../../../../tools/content/duraziz/levels.js";',
        "tools",
      ],
      ["src/kits/runner/x.ts", 'import { png } from "../../../tools/content/cake/pictures.js";', "tools"],
      [
        "src/games/duraziz/x.test.ts",
        'import { levelFiles } from "../../../tools/content/duraziz/levels.js";',
        null,
      ],
      ["src/kits/runner/x.ts", 'import { UtilsUI } from "../../common/ui/UtilsUI.js";', null],
      ["src/kits/runner/x.test.ts", 'import { MemoryFetcher } from "../../testing/MemoryFetcher.js";', null],
      ["src/games/cake/x.ts", 'import { PrefabPool } from "../../kits/runner/index.js";', null],
      // a game's own kit serves its tests only, and may reach the shell and the tools
      ["src/games/duraziz/scene/x.ts", 'import { openScreen } from "../testing/DurazizKit.js";', "testing"],
      ["src/games/duraziz/scene/x.test.ts", 'import { openScreen } from "../testing/DurazizKit.js";', null],
      [
        "src/games/duraziz/testing/Kit.ts",
        'import { TestShell } from "../../../testing/TestShell.js";',
        null,
      ],
      [
        "src/games/duraziz/testing/Kit.ts",
        'import { m } from "../../../../tools/content/duraziz/models.js";',
        null,
      ],
      // allowed
      ["src/common/x.ts", 'import { Engine } from "../engine/core/index.js";', null],
      ["src/lobby/x.ts", 'import { wire } from "../common/bridge/wire.js";', null],
      ["src/shell/app/x.ts", 'import { wire } from "../../common/bridge/wire.js";', null],
      ["src/common/x.test.ts", 'import { AdKit } from "../testing/AdKit.js";', null],
      ["src/lobby/x.test.ts", 'import { FakeShell } from "../shell/fake/index.js";', null],
      ["src/engine/res/x.test.ts", 'import { MemoryFetcher } from "../../testing/MemoryFetcher.js";', null],
      ["src/testing/Kit.ts", 'import { FakeShell } from "../shell/fake/index.js";', null],
      ["src/common/x.ts", 'import { Vector3 } from "three";', null],
    ];
    for (const [file, line, into] of cases) {
      // Each violation is reduced to the folder it reaches, so these cases don't depend on the
      // wording of the rule.
      const found = violationsOf(file, line).map((v) => v.into);
      // The message carries the file and its import line, since in a long table the folder alone
      // wouldn't tell which row failed.
      assert.deepEqual(found, into ? [into] : [], `${file}: ${line}`);
    }
  });

  test("no game reaches another game's folder or generator; no production file reaches a testing/ folder", () => {
    // The games are handed in by name, so the cases need no such folders on disk. A folder outside
    // the set is no game: `../mini-entry.js` beside the games and `../kit/png.js` beside the
    // generators both pass.
    const games = new Set(["alpha", "beta"]);
    // Reaching another game is caught in tests as well as in production files, and in the
    // generators under `tools/content`. Reaching a `testing` folder is caught for production
    // files, while tests, benches and the kits in `testing` folders may do it.
    const cases: [file: string, line: string, rule: string | null][] = [
      ["src/games/alpha/scene/x.ts", 'import { B } from "../../beta/model/B.js";', "another game"],
      ["src/games/alpha/x.test.ts", 'import { B } from "../beta/B.js";', "another game"],
      [
        "src/games/alpha/x.ts",
        'import { png } from "../../../tools/content/beta/pictures.js";',
        "another game",
      ],
      ["tools/content/alpha/sounds.ts", 'import { wav } from "../beta/sounds.js";', "another game"],
      ["src/games/alpha/scene/x.ts", 'import { Kit } from "../testing/Kit.js";', "a testing folder"],
      ["src/common/x.ts", 'import type { Kit } from "../games/alpha/testing/Kit.js";', "a testing folder"],
      ["bench/alpha/index.ts", 'import { Kit } from "../../src/games/alpha/testing/Kit.js";', null],
      ["src/games/alpha/x.test.ts", 'import { Kit } from "./testing/Kit.js";', null],
      ["src/games/alpha/testing/Kit.ts", 'import { FakeShell } from "../../../shell/fake/index.js";', null],
      ["src/games/alpha/testing/Kit.ts", 'import { TestShell } from "../../../testing/TestShell.js";', null],
      ["src/games/alpha/scene/x.ts", 'import { M } from "../model/M.js";', null],
      ["tools/content/alpha/x.ts", 'import { png } from "../kit/png.js";', null],
      ["src/games/alpha/x.ts", 'import { hostHas } from "../mini-entry.js";', null],
    ];
    for (const [file, line, rule] of cases) {
      // Here the rule's name is compared, because two different rules share this table and the
      // name tells which one fired.
      const found = folderViolationsOf(file, line, games).map((v) => v.rule);
      assert.deepEqual(found, rule ? [rule] : [], `${file}: ${line}`);
    }
    // The same kind of import passed the folder rules above; this puts it through the layer rules
    // too, since a file has to satisfy both. The path climbs three folders from
    // `src/games/alpha/testing` to `src`, so it lands in the shell.
    const all = [...violationsOf("src/games/alpha/testing/Kit.ts", 'import "../../../shell/x.js";')];
    assert.deepEqual(all, [], "a game's testing/ folder may import the shell");
  });

  test("a kit never reaches another kit, its tests neither; a game may use several", () => {
    // A type-only import ties two kits together just as a value import does, and a kit's test gets
    // no exemption. Imports within the same kit or down into the common layer pass, and a game may
    // import from several kits.
    const cases: [file: string, line: string, caught: boolean][] = [
      ["src/kits/services/x.ts", 'import { UIManager } from "../screenstack/index.js";', true],
      ["src/kits/screenstack/x.ts", 'import type { SdkBase } from "../services/SdkBase.js";', true],
      ["src/kits/runner/x.test.ts", 'import { EventCenter } from "../screenstack/index.js";', true],
      ["src/kits/screenstack/x.ts", 'import { Toasts } from "./Toasts.js";', false],
      ["src/kits/services/x.ts", 'import { ScreenManager } from "../../common/ui/ScreenManager.js";', false],
      ["src/games/alpha/x.ts", 'import { UIManager } from "../../kits/screenstack/index.js";', false],
      ["src/games/alpha/x.ts", 'import { SdkBase } from "../../kits/services/index.js";', false],
    ];
    for (const [file, line, caught] of cases) {
      // The same function serves the layer cases above, where `into` was compared; the rule's name
      // is what sets a sideways import between kits apart.
      const found = violationsOf(file, line).map((v) => v.rule);
      assert.deepEqual(found, caught ? ["another kit"] : [], `${file}: ${line}`);
    }
  });

  test("a game's production files never import the engine's storage; its tests and kits, the kits and common may", () => {
    // Importing `storage.js` directly is caught in any form, even type-only. Through the `res`
    // index it depends on what is taken: `Storage` and `MemoryStore` as values are caught, also
    // when renamed or re-exported, and so is a namespace import, which would bring them along. A
    // type taken from the index passes, as does the common layer's `SaveFields`.
    const cases: [file: string, line: string, caught: boolean][] = [
      ["src/games/alpha/model/x.ts", 'import { Storage } from "../../../engine/res/storage.js";', true],
      ["src/games/alpha/x.ts", 'import type { StringStore } from "../../engine/res/storage.js";', true],
      ["src/games/alpha/model/x.ts", 'import { Sound, Storage } from "../../../engine/res/index.js";', true],
      ["src/games/alpha/model/x.ts", 'import { Storage as S } from "../../../engine/res/index.js";', true],
      ["src/games/alpha/model/x.ts", 'import * as res from "../../../engine/res/index.js";', true],
      ["src/games/alpha/model/x.ts", 'const m = await import("../../../engine/res/storage.js");', true],
      ["src/games/alpha/model/x.ts", 'export { MemoryStore } from "../../../engine/res/index.js";', true],
      [
        "src/games/alpha/model/x.ts",
        'import { Sound, type StringStore } from "../../../engine/res/index.js";',
        false,
      ],
      ["src/games/alpha/model/x.ts", 'import type { Storage } from "../../../engine/res/index.js";', false],
      [
        "src/games/alpha/model/x.ts",
        'import { SaveFields } from "../../../common/storage/SaveFields.js";',
        false,
      ],
      ["src/games/alpha/x.test.ts", 'import { MemoryStore } from "../../engine/res/storage.js";', false],
      ["src/games/alpha/testing/Kit.ts", 'import { Storage } from "../../../engine/res/storage.js";', false],
      ["src/kits/screenstack/x.ts", 'import { Storage } from "../../engine/res/storage.js";', false],
      ["src/common/storage/x.ts", 'import { Storage } from "../../engine/res/storage.js";', false],
    ];
    for (const [file, line, caught] of cases) {
      // Storage has its own check because the folder alone can't decide: games may import `Sound`
      // from the same index that also offers `Storage`.
      const found = storageViolationsOf(file, line).map((v) => v.rule);
      assert.deepEqual(found, caught ? ["the engine's storage"] : [], `${file}: ${line}`);
    }
  });

  test("inside a game the data and rules never reach the scene or the screens, and the scene never a screen", () => {
    // The areas rank from `data` through `model` and `scene` up to `screens`, and an import may go
    // down but not up. So `scene` may read `model/Save.js`, while `data` importing that same file
    // is caught. `Main.ts` lies directly in the game's folder, outside the areas, and may reach a
    // screen; a test inside `scene` may too.
    const cases: [file: string, line: string, caught: boolean][] = [
      ["src/games/alpha/scene/x.ts", 'import { ViewManager } from "../screens/ViewManager.js";', true],
      ["src/games/alpha/scene/x.ts", 'import type { View } from "../screens/View.js";', true],
      ["src/games/alpha/model/x.ts", 'import { Train } from "../scene/Train.js";', true],
      ["src/games/alpha/model/x.ts", 'import { View } from "../screens/View.js";', true],
      ["src/games/alpha/data/x.ts", 'import { Save } from "../model/Save.js";', true],
      ["src/games/alpha/screens/x.ts", 'import { Train } from "../scene/Train.js";', false],
      ["src/games/alpha/scene/x.ts", 'import { Save } from "../model/Save.js";', false],
      ["src/games/alpha/Main.ts", 'import { View } from "./screens/View.js";', false],
      ["src/games/alpha/scene/x.test.ts", 'import { View } from "../screens/View.js";', false],
    ];
    for (const [file, line, caught] of cases) {
      const found = violationsOf(file, line).map((v) => v.rule);
      assert.deepEqual(found, caught ? ["an area above"] : [], `${file}: ${line}`);
    }
  });

  test("import cycles: strongly connected files, type-only imports counted, a file's own import ignored", () => {
    // `a` and `b` import each other, and `c`, `d` and `e` form a ring. `b` also points to `c`, but
    // nothing in the ring leads back to `b`, so the two groups stay apart. `f` and `g` lie on no
    // cycle and are left out.
    const graph = new Map<string, string[]>([
      ["a", ["b", "a"]],
      ["b", ["a", "c"]],
      ["c", ["d"]],
      ["d", ["e"]],
      ["e", ["c", "f"]],
      ["f", []],
      ["g", ["f"]],
    ]);
    assert.deepEqual(importCycles(graph), [
      ["a", "b"],
      ["c", "d", "e"],
    ]);
    const files = new Set(["src/x/a.ts", "src/x/b/index.ts", "src/y.ts"]);
    // Resolving asks this predicate whether a path exists, so the cases run against three invented
    // files instead of the disk.
    const has = (p: string) => files.has(p);
    // Import lines name the `.js` file while the tree holds `.ts`, so the ending has to be swapped
    // before the lookup.
    assert.equal(resolveImport("src/x/a.ts", "./b/index.js", has), "src/x/b/index.ts");
    // A bare folder name falls back to the `index.ts` inside it.
    assert.equal(resolveImport("src/x/a.ts", "./b", has), "src/x/b/index.ts");
    assert.equal(resolveImport("src/x/a.ts", "../y.js", has), "src/y.ts");
    // A package name isn't a path in the tree; null keeps it out of the graph.
    assert.equal(resolveImport("src/x/a.ts", "three", has), null);
    // Cycles count type-only imports, so the reader feeding the graph has to return them.
    assert.deepEqual(importSpecifiers('import type { T } from "./t.js";'), ["./t.js"]);
  });

  test("the tree's import cycles are exactly the listed ones, and the list can only shrink", () => {
    // `unlisted` holds cycles found in the tree but absent from the list, and `gone` holds listed
    // cycles the tree no longer has. With both empty, a new cycle fails, and so does a broken one
    // whose entry was left behind: whoever removes a cycle has to remove its entry as well.
    assert.deepEqual(cycleChanges("."), { unlisted: [], gone: [] });
    // Matching the tree alone would let someone add a new cycle together with its entry. The fixed
    // bound allows 11 at most, so the list can't grow past that.
    assert.ok(KNOWN_CYCLES.length < 12, "no more cycles than when the list was made");
    const stale = [["src/a.ts", "src/b.ts"]];
    // Proves that both directions are noticed, using a list altered on purpose: its first real
    // entry is dropped and an invented pair is added. The dropped cycle must then show up as
    // unlisted and the invented one as gone. This needs at least one entry in `KNOWN_CYCLES` to
    // drop.
    const { unlisted, gone } = cycleChanges(".", [...KNOWN_CYCLES.slice(1), ...stale]);
    assert.deepEqual(unlisted, [KNOWN_CYCLES[0]]);
    assert.deepEqual(gone, stale);
  });
});
