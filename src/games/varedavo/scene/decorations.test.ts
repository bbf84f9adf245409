import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D } from "../../../engine/three/index.js";
import { hatNode } from "../data/names.js";
import { GameModel } from "../model/GameModel.js";
import { MathUtil } from "../model/MathUtil.js";
import type { BattleView } from "../screens/BattleView.js";
import { TrySkinVehicleItem } from "../screens/TrySkinVehicleItem.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { HeroMgr } from "./HeroMgr.js";
import { MapMgr } from "./MapMgr.js";
import { BADGE_TITLE, HAT_PERIOD_MS, type OtherSkinCmp } from "./OtherSkinCmp.js";

/** A run at `homeIndex`, every building below it built. */
async function start(homeIndex: number, seed?: number) {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: 8 }));
  store.setItem(
    "Factory-upgrade",
    JSON.stringify({ upgradeArr: Array.from({ length: 27 }, (_, id) => (id < homeIndex ? 1 : 0)) }),
  );
  const run = await startVaredavoRun({ store, seed });
  frames(10);
  return run;
}

const hero = () => HeroMgr.Inst.onGetHeroCmp()!;
/** The hero put on a decoration, and a frame for the physics to see it. */
function walkInto(c: OtherSkinCmp): void {
  c.mySp3d.updateWorldMatrix(true, false);
  const at = c.mySp3d.getWorldPosition(new Vector3());
  hero().mySp3d.position.set(at.x, 0, at.z);
  frames(1);
}
/** Back to the start, clear of every trigger. */
function walkAway(): void {
  hero().mySp3d.position.set(0, 0, 0);
  frames(1);
}

const decoration = (name: string) =>
  MapMgr.Inst.onGetMapSet().otherSkinCmpArr.find((c) => c.nameStr === name) as OtherSkinCmp;
/** The hats the decoration's node shows. */
const shownHats = (c: OtherSkinCmp) =>
  [0, 1, 2, 3, 4, 5].filter((i) => Node3D.find(c.mySp3d, hatNode(i))?.visible);
const badgeOf = (c: OtherSkinCmp) => {
  const hud = ViewMgr.Inst.screens.get("BattleView") as BattleView;
  const box = hud.box_scene3D;
  const badges = Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)).filter(
    (b) => b instanceof TrySkinVehicleItem,
  );
  return badges[MapMgr.Inst.onGetMapSet().otherSkinCmpArr.indexOf(c)] as TrySkinVehicleItem;
};

describe("decorations", () => {
  const due: [number, boolean][] = [
    [11, false],
    [12, true],
    [27, true],
  ];
  for (const [homeIndex, shown] of due)
    test(`"s_other_12" at homeIndex ${homeIndex}: ${shown ? "shown with a hat and its badge" : "hidden"}`, async () => {
      await start(homeIndex);
      const c = decoration("s_other_12");
      assert.equal(c.curSkinLv, 12);
      assert.equal(c.mySp3d.visible, shown);
      assert.equal(c.isShown, shown);
      const badge = badgeOf(c);
      assert.deepEqual([badge.img_pro_bg.visible, badge.img_video.visible], [shown, shown]);
      assert.equal(badge.lab_pro.text, BADGE_TITLE);
      if (shown) assert.deepEqual(shownHats(c), [c.curSkinID]);
    });

  test("a new hat is drawn every 30 s (the same one again keeps it and starts a new period), never hat 0", async () => {
    await start(12, 7);
    const c = decoration("s_other_12");
    // This decoration's draws: the hat after each of its cycle's turns; the first five are forced.
    const forced = [2, 2, 4, 1, 5];
    const random = MathUtil.onGetRandomInt;
    let mine = false;
    MathUtil.onGetRandomInt = (min, max) => (mine && forced.length ? forced.shift()! : random(min, max));
    const draws: number[] = [];
    const turn = c.onRandomSkin.bind(c);
    c.onRandomSkin = () => {
      mine = true;
      turn();
      mine = false;
      draws.push(c.curSkinID);
    };
    try {
      for (let i = 0; i < 12; i++) {
        Engine.loop.advance(HAT_PERIOD_MS - 1000);
        assert.equal(draws.length, i, `no draw before the end of period ${i + 1}`);
        Engine.loop.advance(1000);
        assert.equal(draws.length, i + 1, `a draw at the end of period ${i + 1}`);
        assert.deepEqual(shownHats(c), [c.curSkinID]);
      }
    } finally {
      MathUtil.onGetRandomInt = random;
    }
    // 2 twice: the hat stays and the next draw still comes 30 s after the repeat.
    assert.deepEqual(draws.slice(0, 5), [2, 2, 4, 1, 5]);
    assert.ok(
      draws.every((h) => h >= 1 && h <= 5),
      `${draws}`,
    );
  });

  test("a decoration reached during play shows at once with its badge, when the next level-up calls the world builder", async () => {
    await start(11);
    const c = decoration("s_other_12");
    const badge = badgeOf(c);
    assert.equal(badge.img_pro_bg.visible, false);
    GameModel.Inst.homeIndex = 12;
    MapMgr.Inst.onGetMapSet().onSetOtherSkin();
    assert.deepEqual(
      [c.activated, c.isShown, badge.img_pro_bg.visible, badge.img_video.visible],
      [true, true, true, true],
    );
    assert.equal(decoration("s_other_14").activated, false);
    frames(2);
    assert.equal(c.mySp3d.visible, true);
  });

  test("leaving a decoration resets its ring", async () => {
    await start(12);
    const c = decoration("s_other_12");
    assert.ok(c.proMat, "the ring's material");
    walkInto(c);
    c.proMat!.tilingOffset.z = 0.6;
    walkAway();
    assert.equal(c.proMat!.tilingOffset.z, 0);
  });
});
