import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { beforeEach, describe, test } from "node:test";
import { Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Scene } from "../../engine/ui/components/Scene.js";
import { Stage } from "../../engine/ui/display/Stage.js";
import { ClassRegistry } from "../../engine/ui/layout/ClassRegistry.js";
import { FrameAnimation } from "../../engine/ui/layout/FrameAnimation.js";
import { UIConfig } from "../../engine/ui/UIConfig.js";
import { FakeResources } from "../../testing/FakeResources.js";
import { picturesOf, SCREEN_FOLDERS, screenLayouts } from "./catalog.js";
import { registerScreens } from "./registry.js";
import { Screens } from "./Screens.js";
import { gameViewScene } from "./templates/templateLayouts.js";

let log: LogCapture;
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
  for (const folder of SCREEN_FOLDERS) {
    test(`${folder}: every class resolves under its dotted name and builds cleanly`, async () => {
      const res = new FakeResources();
      res.addJson("MainGame/GameView.json", gameViewScene());
      UIConfig.setResources(res);
      Screens.setup({ folder });
      const names = registerScreens(folder);
      assert.deepEqual(
        names.filter((n) => !n.includes("/")),
        screenLayouts(folder).map((e) => e.name),
      );
      for (const name of names) {
        const cls = ClassRegistry.get(name);
        assert.ok(cls, name);
        const inst = new cls();
        if (inst instanceof Scene) await inst.whenReady();
        assert.ok(inst instanceof Scene, name);
        assert.ok(inst.viewCreated, `${name} built its tree`);
      }
      assert.deepEqual(problems(), []);
    });
  }

  test("the template animations wait for code: none plays by itself but the factory's two loops", () => {
    Screens.setup({ folder: "cake" });
    registerScreens("cake");
    const boss = new (ClassRegistry.get("ui.MainGame.BossClickViewUI")!)() as Record<string, unknown>;
    for (const name of ["ani_boss", "ani2", "ani3"]) {
      assert.ok(boss[name] instanceof FrameAnimation);
      assert.equal((boss[name] as FrameAnimation).isPlaying, false, name);
    }
    Screens.setup({ folder: "varedavo" });
    registerScreens("varedavo");
    const ad = new (ClassRegistry.get("ui.AdUI")!)() as Record<string, FrameAnimation>;
    assert.deepEqual([ad.ani1!.isPlaying, ad.ani2!.isPlaying], [true, true]);
  });

  test("every layout preloads the pictures it names (the privacy dialog keeps its three dialog pictures out)", () => {
    for (const folder of SCREEN_FOLDERS) {
      for (const e of screenLayouts(folder)) {
        if (!e.tree) continue;
        const named = picturesOf(e.tree).filter((p) => !e.tree!.loadList.includes(p));
        const want = e.kind === "PrivacyPolicyViewUI" ? 3 : 0;
        assert.equal(named.length, want, `${folder} ${e.name}: ${named.join(", ")}`);
      }
    }
  });

  test("the cake game's GameView scene file is the tree the code describes", () => {
    const file = JSON.parse(
      readFileSync(new URL("./data/scenes/cake/MainGame/GameView.json", import.meta.url), "utf8"),
    );
    assert.deepEqual(file, JSON.parse(JSON.stringify(gameViewScene())));
  });
});
