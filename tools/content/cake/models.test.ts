/*
 * Builds the prefab files once, loads them back through PrefabBuilder and follows the index paths
 * that the game's constants and FinishLine export. What is guarded is mainly child order: a node
 * inserted before another shifts the indexes after it, although the model may still look right.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Object3D } from "three";
import {
  Animator3D,
  Collider3D,
  Node3D,
  ParticleSystem3D,
  PrefabBuilder,
} from "../../../src/engine/three/index.js";
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import {
  CustomerHandPath,
  FinalRoleParticlePaths,
  SecondRoleSplatPath,
} from "../../../src/games/cake/scene/FinishLine.js";
import { buildModels } from "./models.js";

const files = buildModels();
const P = GlobalConsts.UrlMidfix_PrefabScene;
const load = (path: string): Object3D => {
  const f = files.get(path);
  assert.ok(f, path);
  // The JSON round trip gives each load its own copy and keeps just what a written file can hold.
  // Textures resolve to null, since structure is what is checked.
  return PrefabBuilder.build(JSON.parse(JSON.stringify(f)), { url: path, textures: () => null });
};
const prefab = (name: string) => load(`${P}${name}${GlobalConsts.UrlSuffix_lh}`);
const names = (o: Object3D | null) => (o?.children ?? []).map((c) => c.name);

describe("cake prefabs", () => {
  test("every level prefab but the plain track piece, each root named as its file", () => {
    for (const name of GlobalConsts.MachinePrefabNames) {
      // buildModels writes no file for the plain track piece, so load would fail on it.
      if (name === "platform__1") continue;
      assert.equal(prefab(name).name, name);
    }
  });

  test("the cake: four shapes with their parts, and every decoration path leads to a node", () => {
    const cake = prefab(GlobalConsts.Prefab_Cake);
    // The plate follows at index 8 and is left out by the slice, so its place is not pinned here.
    assert.deepEqual(names(cake).slice(0, 8), [
      "Shape0",
      "Shape1",
      "Shape2",
      "Shape3",
      "VipCard",
      "StinkyCloud",
      "Wings",
      "PickEffect",
    ]);
    assert.deepEqual(
      cake.children.slice(0, 4).map((s) => Node3D.isActive(s)),
      [true, false, false, false],
    );
    for (const shape of cake.children.slice(0, 4)) {
      assert.equal(Node3D.childCount(Node3D.childAt(shape, 1)!), 2, "bad and good filling");
      assert.equal(Node3D.childCount(Node3D.childAt(shape, 2)!), 2, "bad and good baked body");
      assert.equal(Node3D.childCount(Node3D.childAt(shape, 3)!), 4, "four cream layers");
    }
    for (const [name, path] of Object.entries(GlobalConsts.CakeDecorationPaths)) {
      // A path that starts with -1 is relative to a shape: it is followed under each of the four
      // shapes from its second element on. Other paths start at the cake's root with their first
      // element.
      const roots = path[0] === -1 ? cake.children.slice(0, 4) : [cake];
      for (const r of roots) {
        const n = Node3D.byPath(r, path, path[0] === -1 ? 1 : 0);
        assert.ok(n, `${name} under ${r.name}`);
        assert.equal(Node3D.isActive(n!), false, `${name} starts hidden`);
      }
    }
    assert.ok(Node3D.childAt(cake, 7)!.getComponent(ParticleSystem3D));
  });

  test("the role, the camera rig, the cream machine, the finish and the effect scene", () => {
    const role = prefab(GlobalConsts.Lh_Role);
    assert.deepEqual(
      names(Node3D.childAt(role, 0)),
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `skin_${i}`),
    );
    assert.equal(Node3D.childAt(role, 1)?.name, "Queue");
    const rig = load(`${P}${GlobalConsts.Lh_Cameras}`);
    assert.deepEqual(names(rig), ["RunView", "FinishView", "StartView"]);
    // Indexes 0, 2 and 4 are the ones pinned; the machine's body and nozzle fill 1 and 3 between
    // them.
    const cream = prefab("Cake Color Left");
    assert.equal(Node3D.childAt(cream, 0)?.name, "Cream");
    assert.ok(Node3D.childAt(cream, 2)!.getComponent(ParticleSystem3D), "child 2 is the stream");
    assert.equal(Node3D.childAt(cream, 4)?.name, "Rainbow");
    const finish = prefab("Finish Line");
    // Index path 0, 0 goes through CustomerArea to the Customers row.
    const row = Node3D.byPath(finish, [0, 0])!;
    assert.equal(Node3D.childCount(row), 7, "seven customers in child 0's child 0");
    assert.ok(Node3D.childAt(finish, 5)!.getComponent(Collider3D), "child 5 is the trigger");
    assert.deepEqual(
      [1, 2, 4].map((i) => Node3D.childAt(finish, i)?.name),
      ["FinalCamera", "EndMark", "Pile"],
    );
    for (const c of row.children) {
      assert.ok(c.getComponent(Collider3D), `${c.name} has its trigger`);
      assert.ok(Node3D.childAt(c, 2)!.getComponent(Animator3D), `${c.name}: child 2 the model`);
      // The leading 2 enters the customer's model; CustomerHandPath then starts at that model's
      // root.
      assert.equal(Node3D.byPath(c, [2, ...CustomerHandPath])?.name, "Hand");
      assert.equal(Node3D.byPath(c, [3, 0])?.name, "Mess");
    }
    const last = row.children[6]!;
    // Index 6, the table, is not in this list, yet it has to stay in place or the entries after it
    // would shift.
    assert.deepEqual(
      [4, 5, 7, 8, 9, 10].map((i) => Node3D.childAt(last, i)?.name),
      ["LastCakePlace", "GiftBox", "Anger", "Confetti", "Hearts", "SecondCharacter"],
    );
    for (const [key, path] of Object.entries(FinalRoleParticlePaths))
      assert.equal(Node3D.byPath(last, [2, ...path])?.name, key);
    // The second character is itself a model, so its path has no extra 2 after the 10, unlike the
    // paths into the customer's own model above.
    assert.equal(Node3D.byPath(last, [10, ...SecondRoleSplatPath])?.name, "Splat");
    const fx = load(
      `${GlobalConsts.UrlMidfix_EffectScene}${GlobalConsts.Lh_EffectScene}${GlobalConsts.UrlSuffix_lh}`,
    );
    for (const e of [
      GlobalConsts.Effect_PickCash,
      GlobalConsts.Effect_Hurdle,
      GlobalConsts.Effect_SkillLevelUp,
    ])
      assert.ok(Node3D.find(fx, e)!.getComponent(ParticleSystem3D), e);
  });
});
