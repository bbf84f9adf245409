/*
 * Follows one money pile through three states: 30 notes at rest, one taken away with a new one in
 * flight, and the new one landed. Notes at rest are hidden and drawn as instances, so the instance
 * count tells how many lie still. Each state is drawn again before it is read, because the counts
 * change in the before-render hooks.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { InstancedMesh, Object3D } from "three";
import type { Scene3D } from "../../../engine/three/index.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { beforeCulling, building, builtWorld } from "../testing/piles.js";
import { FlyMoney } from "./FlyMoney.js";
import type { HomeStore } from "./HomeStore.js";
import { MeshMgr } from "./MeshMgr.js";
import { MoneyPileDraw } from "./MoneyPileDraw.js";

/** What the renderer does before it culls (the internal objects in the graph, the before-render hooks); the pile's instances drawn. */
function draw(scene: Scene3D, pile: Object3D): InstancedMesh[] {
  return beforeCulling(scene, () => {
    // Filtering the scene's children counts just those pile meshes that are in the graph at this
    // moment, not all that the component owns.
    const own = pile.getComponent(MoneyPileDraw)!.meshes;
    return scene.children.filter((c): c is InstancedMesh => own.includes(c as InstancedMesh));
  });
}

test("banknotes lying on a pile draw as instances; one taken away or still flying draws as itself", async () => {
  const store = builtWorld(2);
  store.setItem("Factory-pile", JSON.stringify({ moneyArr: [30, 0, 0, 0, 0, 0, 0] }));
  await startVaredavoRun({ store });
  const s = building<HomeStore>("s_iron_store");
  const scene = MeshMgr.Inst.scene3D!;
  const pile = s.colMoney3D!;
  let parts = draw(scene, pile);
  assert.ok(parts.length >= 1, "one instanced mesh per part of a banknote");
  assert.ok(parts.every((m) => m.count === 30));
  assert.ok(
    pile.children.every((n) => !n.visible),
    "the lying notes' own meshes are not drawn",
  );

  const top = pile.children.at(-1)!;
  const elsewhere = MeshMgr.Inst.onGet3DFly();
  // add() also takes the note off the pile, leaving 29.
  elsewhere.add(top);
  // The pile has 30 children again, but the new one is still flying, so 29 instances are expected
  // below.
  s.onCreateMoneyToStore();
  const flying = pile.children.at(-1)!;
  parts = draw(scene, pile);
  assert.equal(top.visible, true, "taken away: drawn as itself again");
  assert.equal(top.matrixAutoUpdate, true);
  assert.equal(flying.visible, true, "in flight: drawn as itself");
  assert.ok(parts.every((m) => m.count === 29));

  // 45 frames are three quarters of a second, long enough for the flight to end and the note to
  // join the instances.
  frames(45);
  assert.equal(flying.getComponent(FlyMoney)?.isEndFly, true);
  parts = draw(scene, pile);
  assert.ok(parts.every((m) => m.count === 30));
  assert.equal(flying.visible, false);
});
