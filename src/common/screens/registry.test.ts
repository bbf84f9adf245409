/*
 * Registers the real screen set of every bundle and builds each registered class, so a broken
 * layout, a missing form or an unexpected kit message fails under the bundle's name. Other tests
 * check which animations start by themselves, that layouts preload the pictures they name, and
 * that faulty or incomplete sets are refused. The class registry and the screen host are shared,
 * so the registry is cleared before each test, and a test that creates screens relying on a form
 * sets up the host first.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { beforeEach, describe, test } from "node:test";
import { manifestOf } from "../../bundles/index.js";
import { screenSets } from "../../bundles/screens.js";
import { Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Scene } from "../../engine/ui/components/Scene.js";
import { Stage } from "../../engine/ui/display/Stage.js";
import { ClassRegistry } from "../../engine/ui/layout/ClassRegistry.js";
import { FrameAnimation } from "../../engine/ui/layout/FrameAnimation.js";
import { UIConfig } from "../../engine/ui/UIConfig.js";
import { FakeResources } from "../../testing/FakeResources.js";
import { VBox } from "./box/VBox.js";
import { layoutsOf, picturesOf } from "./catalog.js";
import { ClauseView } from "./clause/ClauseView.js";
import { CustomPage } from "./custom/CustomPage.js";
import { registerScreens } from "./registry.js";
import { Screens } from "./Screens.js";
import type { ScreenSet } from "./set.js";

/** Every bundle's shared screens, from the registry. */
const SETS = await screenSets();

let log: LogCapture;
// Classes left by another bundle would let a name resolve that the set under test never
// registered. The capture starts after the log reset, so `problems` sees this test's lines.
beforeEach(() => {
  resetEngine({ seed: 1 });
  ClassRegistry.clear();
  UIConfig.reset();
  Log.reset();
  log = Log.capture();
  new Stage();
});

/** Kit lines other than pictures that a test has no way to load. */
const problems = () => log.texts({ channel: "ui" }).filter((l) => !/picture missing|preload missing/.test(l));

describe("shared layout classes", () => {
  // One test is declared per bundle while the module loads, which is why the sets are awaited at
  // the top.
  for (const [folder, set] of Object.entries(SETS)) {
    test(`${folder}: every class resolves under its dotted name and builds cleanly`, async () => {
      // The fake resources are given JSON files but no pictures; that is why `problems` leaves out
      // the lines about missing pictures.
      const res = new FakeResources();
      // The scene files the bundle ships, which layout classes read when created.
      for (const f of manifestOf(folder).content)
        if (f.path.endsWith(".json")) res.addJson(f.path, JSON.parse(readFileSync(f.source, "utf8")));
      UIConfig.setResources(res);
      // Must come before the classes are created: they are built without arguments, so a form such
      // as the continue page's is taken from the host's set.
      Screens.setup({ screens: set });
      const names = registerScreens(set);
      // Names with a slash are set aside; the rest must equal the set's layout names in number and
      // order.
      assert.deepEqual(
        names.filter((n) => !n.includes("/")),
        set.layouts.map((e) => e.name),
      );
      for (const name of names) {
        const cls = ClassRegistry.get(name);
        assert.ok(cls, name);
        const inst = new cls();
        // A scene may still be loading its tree after the constructor returns, so `viewCreated` is
        // read only once it is ready.
        if (inst instanceof Scene) await inst.whenReady();
        assert.ok(inst instanceof Scene, name);
        assert.ok(inst.viewCreated, `${name} built its tree`);
      }
      assert.deepEqual(problems(), []);
    });
  }

  test("the template animations wait for code: none plays by itself but the factory's two loops", () => {
    registerScreens(SETS.cake);
    const boss = new (ClassRegistry.get("ui.MainGame.BossClickViewUI")!)() as Record<string, unknown>;
    for (const name of ["ani_boss", "ani2", "ani3"]) {
      assert.ok(boss[name] instanceof FrameAnimation);
      assert.equal((boss[name] as FrameAnimation).isPlaying, false, name);
    }
    registerScreens(SETS.varedavo);
    const ad = new (ClassRegistry.get("ui.AdUI")!)() as Record<string, FrameAnimation>;
    assert.deepEqual([ad.ani1!.isPlaying, ad.ani2!.isPlaying], [true, true]);
  });

  test("every layout preloads the pictures it names (the privacy dialog keeps its three dialog pictures out)", () => {
    for (const [folder, set] of Object.entries(SETS)) {
      for (const e of layoutsOf(set)) {
        if (!e.tree) continue;
        // Pictures the tree names but its load list lacks. Layouts without a tree of their own are
        // skipped above.
        const named = picturesOf(e.tree).filter((p) => !e.tree!.loadList.includes(p));
        const want = e.kind === "PrivacyPolicyViewUI" ? 3 : 0;
        assert.equal(named.length, want, `${folder} ${e.name}: ${named.join(", ")}`);
      }
    }
  });

  test("a set that cannot be set up is refused whole: a missing form, an unknown kind, a name twice", () => {
    const box = SETS.cake!.box!;
    // The cast on "NoSuchUI" gets an unknown kind past the type checker, so that the check at run
    // time is what refuses it.
    const cases: [ScreenSet, RegExp][] = [
      [
        { layouts: [{ kind: "VBoxUI", name: "ui.VBoxUI" }], switches: {} },
        /ui\.VBoxUI needs a game box form/,
      ],
      [
        { layouts: [{ kind: "ClauseViewUI", name: "ui.ClauseViewUI" }], box, switches: {} },
        /ui\.ClauseViewUI needs a clause form/,
      ],
      [
        { layouts: [{ kind: "CustomPageUI", name: "ui.CustomPageUI" }], switches: {} },
        /needs a continue page form/,
      ],
      [
        { layouts: [{ kind: "NoSuchUI" as "AdUI", name: "ui.NoSuchUI" }], switches: {} },
        /no known layout kind/,
      ],
      [
        {
          layouts: [
            { kind: "VBoxUI", name: "ui.VBoxUI" },
            { kind: "VBoxUI", name: "ui.VBoxUI" },
          ],
          box,
          switches: {},
        },
        /listed twice/,
      ],
    ];
    for (const [set, message] of cases) {
      // Starting from an empty registry shows that the refused call itself left nothing behind. In
      // the duplicate case the first entry is valid on its own, so the whole set has to be checked
      // before any class is registered.
      ClassRegistry.clear();
      assert.throws(() => registerScreens(set), message);
      assert.equal(ClassRegistry.has(set.layouts[0]!.name), false, "nothing registered");
    }
  });

  test("a screen whose form the bundle's set lacks refuses to open instead of taking another game's", () => {
    // Nothing is registered here: the constructors look up their form in the host's current set,
    // so changing the set is enough.
    Screens.setup({ screens: SETS.mother });
    assert.throws(() => new VBox(), /no game box form/);
    assert.throws(() => new CustomPage(), /no continue page form/);
    Screens.setup({ screens: SETS.pluvo });
    assert.throws(() => new ClauseView(), /no clause form/);
  });
});
