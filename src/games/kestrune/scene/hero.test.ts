/*
 * Builds the heroine in a fresh scene and checks which model set, clothes, accessories, starting
 * body level and run script she gets, and how she animates and moves. The `heroine` helper resets
 * the scene, writes the tried and worn skin into the shared PlayerData and then calls `InitHero`,
 * so the skin must be in place before the build. Tests then change that data or GameState and call
 * one method to see what it picks up. The log capture is kept in `log` so the hook can restore it
 * even when an assertion throws.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Mesh, Object3D, Texture } from "three";
import type { LogCapture } from "../../../engine/core/index.js";
import { type ComponentClass, Node3D, PrefabLoader, Script3D } from "../../../engine/three/index.js";
import { BODY_MESH_CHILD, HeroState } from "../data/names.js";
import { bodyModelPath } from "../data/ResPath.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { freshScene } from "../testing/scene.js";
import { CameraFollow } from "./CameraFollow.js";
import { bodySetOf, buildSkin, HeroModel, type HeroScript, startBodyLv } from "./HeroModel.js";
import { MeshRoot } from "./MeshRoot.js";

let log: LogCapture | null = null;
afterEach(() => log?.restore());

/**
 * A model without the body mesh or without a texture gives null, so a comparison with a path fails
 * instead of throwing.
 */
const albedo = (model: Object3D | null | undefined): Texture | null =>
  (
    (Node3D.childAt(model, BODY_MESH_CHILD) as Mesh | null)?.material as unknown as {
      albedoTexture: Texture | null;
    }
  )?.albedoTexture ?? null;
const shown = (hero: HeroModel) => (hero.modelNode?.children ?? []).map((c) => Node3D.isActive(c));

async function heroine(tryId: number, armsId: number, controller: ComponentClass<HeroScript> | null = null) {
  const f = await freshScene();
  log = f.log;
  const pd = PlayerData.Inst;
  pd.tryId = tryId;
  pd.armsId = armsId as 1;
  const hero = new HeroModel(controller);
  hero.InitHero();
  return hero;
}

describe("the heroine", () => {
  test("the skin's model set, clothes and accessories; only the body level's model shows", async () => {
    // A tried skin wins over the worn one, as 5 over 2 in the first row; −1 leaves the worn skin
    // in charge. A null texture means the models keep what their template carries.
    const cases: [number, number, string, string | null, Record<string, boolean>][] = [
      [5, 2, "W_0", "res/texture/HN.png", { HN: true, HN_2: true, NJ: false }],
      [-1, 2, "W_0", "res/texture/wn.png", { HN: false, HN_2: false, NJ: false }],
      [-1, 3, "W_0", "res/texture/woman_4.png", { HN: false, HN_2: false, NJ: true }],
      [-1, 4, "woman_", null, {}],
    ];
    for (const [tryId, armsId, set, texture, nodes] of cases) {
      const hero = await heroine(tryId, armsId);
      const label = `try ${tryId}, worn ${armsId}`;
      const models = hero.modelNode?.children ?? [];
      assert.equal(hero.modelName, set, label);
      assert.deepEqual(
        models.map((m) => m.name),
        Array.from({ length: 7 }, (_, i) => `${set}${i + 1}`),
      );
      // The start level is drawn at random, so the test accepts the three possible values and
      // derives the visible model from the one drawn.
      assert.ok([3, 4, 5].includes(hero.bodyLv), label);
      assert.deepEqual(
        shown(hero),
        models.map((_, i) => i + 1 === hero.bodyLv),
        label,
      );
      for (const [i, m] of models.entries()) {
        const template = PrefabLoader.get(bodyModelPath(set, i + 1));
        if (texture) assert.equal(albedo(m)?.userData.path, texture, `${label} model ${i + 1}`);
        else assert.equal(albedo(m), albedo(template), `${label}: as modelled`);
        for (const [name, on] of Object.entries(nodes))
          assert.equal(Node3D.isActive(Node3D.find(m, name, "bfs") as Object3D), on, `${label} ${name}`);
      }
      // The templates keep their own clothes.
      assert.notEqual(albedo(PrefabLoader.get(bodyModelPath(set, 1)))?.userData.path ?? "", texture ?? "-");
      // The next pass puts another capture in `log`, so this one has to be given back first.
      log?.restore();
    }
  });

  test("the starting body level: 3, 4 or 5 by the draw, 4 when the body never changes", async () => {
    // 0.34/0.35 and 0.67/0.68 sit on either side of the two switches. In the last row the flag
    // overrides the draw: 0.1 would otherwise fall in the range that gives 3.
    const draws: [number, boolean, number][] = [
      [0, true, 3],
      [0.34, true, 3],
      [0.35, true, 4],
      [0.67, true, 4],
      [0.68, true, 5],
      [0.99, true, 5],
      [0.1, false, 4],
    ];
    for (const [r, on, lv] of draws) assert.equal(startBodyLv(r, on), lv, `draw ${r}`);
    const hero = await heroine(-1, 2);
    PlayerData.Inst.bChangeBody = false;
    for (let i = 0; i < 4; i++) {
      hero.InitHero();
      assert.equal(hero.bodyLv, 4);
      assert.deepEqual(shown(hero), [false, false, false, true, false, false, false]);
    }
    // Five builds have run by now, one in `heroine` and four in the loop, so each had to remove
    // the heroine before it.
    assert.equal(MeshRoot.Inst.GetSp3DPath().children.length, 1, "one heroine at a time");
  });

  test("animations play on all seven models in step; re-dressing needs no rebuild", async () => {
    const hero = await heroine(-1, 1);
    assert.ok(hero.controllers().every((c) => c.GetAniName() === HeroState.Hero_Daiji));
    hero.SetAni(HeroState.Hero_Run, true, 1, 0);
    assert.deepEqual(
      hero
        .controllers()
        .map((c) => [c.GetAniName(), c.bLoopAni, c.GetAniSpeed(), c.GetAni()?.getCurrentState()?.name]),
      Array.from({ length: 7 }, () => [HeroState.Hero_Run, true, 1, HeroState.Hero_Run]),
    );
    // Skin 5 uses the same W_0 set as skin 1, so swapping textures on the existing models is
    // enough.
    PlayerData.Inst.tryId = 5;
    hero.SetClothesTexture();
    assert.ok(
      (hero.modelNode?.children ?? []).every((m) => albedo(m)?.userData.path === "res/texture/HN.png"),
    );
  });

  test("the hero tells the set she was built from, not the one the player data now needs", async () => {
    const hero = await heroine(-1, 4);
    assert.equal(new HeroModel().builtSet(), "", "nothing built yet");
    assert.equal(hero.builtSet(), "woman_");
    const pd = PlayerData.Inst;
    pd.armsId = 1;
    assert.equal(hero.builtSet(), "woman_", "a changed skin leaves her models as built");
    assert.notEqual(hero.builtSet(), bodySetOf(buildSkin(pd)));
    hero.InitHero();
    assert.equal(hero.builtSet(), "W_0");
    // Skin 4 was built from woman_ above, yet `SetClothesTexture` leaves the models alone and the
    // set stays W_0.
    pd.tryId = 4;
    hero.SetClothesTexture();
    assert.equal(hero.builtSet(), "W_0", "re-dressing builds no other set");
  });

  test("the forward move only during a run, the rig following", async () => {
    const hero = await heroine(-1, 2);
    const node = hero.meshHero?.GetSp3D() as Object3D;
    const rig = CameraFollow.Inst.camera as Object3D;
    // `isGame` is still false, so neither the step nor the sideways position is applied.
    hero.MoveHero(0.1, 2);
    assert.deepEqual(
      [node.position.toArray(), rig.position.toArray()],
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
    );
    GameState.Inst.isGame = true;
    hero.MoveHero(0.5, 2);
    // Without a second argument x keeps its 2, while the steps add up: 0.5 + 0.25 = 0.75.
    hero.MoveHero(0.25);
    assert.deepEqual(node.position.toArray(), [2, 0, 0.75]);
    assert.deepEqual(rig.position.toArray(), [2, 0, 0.75]);
  });

  test("each build brings a new run script; the old one goes with its heroine", async () => {
    // Filled through `SetHero` in build order: index 0 belongs to the build in `heroine`, index 1
    // to the second `InitHero`.
    const made: Runner[] = [];
    class Runner extends Script3D implements HeroScript {
      hero: HeroModel | null = null;
      destroyedWith = false;
      SetHero(hero: HeroModel): void {
        this.hero = hero;
        made.push(this);
      }
      override onDestroy(): void {
        this.destroyedWith = true;
      }
    }
    const hero = await heroine(-1, 2, Runner);
    hero.InitHero();
    assert.equal(made.length, 2);
    assert.equal(made[1]?.hero, hero);
    assert.equal(hero.trigger, made[1]);
    assert.deepEqual(
      made.map((m) => m.destroyedWith),
      [true, false],
    );
  });
});
