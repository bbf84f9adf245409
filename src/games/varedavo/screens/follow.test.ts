/*
 * Checks that `Ui3DItemFollow` keeps a 2D item over a point of the 3D world. A real run supplies
 * the map, the hero and the camera; the tests move the hero, let frames pass and read where the
 * item ended up. The first test measures the match through the camera's own ray, the second covers
 * a follower before it has a target and after it is destroyed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { Node3D } from "../../../engine/three/index.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { HOME_NAMES } from "../data/names.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import { FREE_MONEY_UP_Y, UnlockPriceCmp } from "../scene/UnlockPriceCmp.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import type { BattleView } from "./BattleView.js";
import { Ui3DAnchor, Ui3DItemFollow } from "./Ui3DItemFollow.js";
import { UnlockPriceItem } from "./UnlockPriceItem.js";
import { ViewMgr } from "./ViewMgr.js";

/**
 * Looked up at each call, because every test starts a new run.
 */
const hud = () => ViewMgr.Inst.screens.get("BattleView") as BattleView;

/** How far the camera's ray through a stage point passes from a world point. */
function missBy(stageX: number, stageY: number, world: Vector3): number {
  // Goes the opposite way to the follower, from stage point back into the world: a distance of 0
  // means the world point shows exactly at that stage point.
  const cam = CameraCtl.Inst.cam3D!;
  return cam.viewportPointToRay(stageX, stageY).distanceToPoint(world);
}

describe("the UI follower", () => {
  const screens: [number, number][] = [
    [375, 812],
    [750, 1624],
    [360, 640],
  ];
  test("each free-money item's bottom centre sits on its building's point at height 1, on every screen and as the camera moves", async () => {
    await startVaredavoRun();
    const stage = Stage.current!;
    const items = hud().box_scene3D._children.filter((c) => c instanceof UnlockPriceItem);
    assert.equal(items.length, 1);
    const item = items[0] as UnlockPriceItem;
    const follow = item.getComponent(Ui3DItemFollow)!;
    const unlock = Node3D.find(MapMgr.Inst.onGetMapSet().spStage, HOME_NAMES[0]!)!.children.find(
      (c) => c.getComponent(UnlockPriceCmp) !== null,
    )!;
    assert.equal(follow.target3D, unlock);
    assert.equal(follow.upY, FREE_MONEY_UP_Y);
    // Only x and z come from the building's pad; its own height is replaced.
    const at = unlock.getWorldPosition(new Vector3()).setY(FREE_MONEY_UP_Y);
    unlock.getComponent(UnlockPriceCmp)!.unlockPriceItem!.show();
    for (const [w, h] of screens) {
      const seen = new Set<string>();
      // Two hero places, so the camera, which goes with the hero, sees the pad from two sides.
      for (const [dx, dz] of [
        [0, 0],
        [-3, -4],
      ] as const) {
        stage.resize(w, h);
        HeroMgr.Inst.heroSp!.sp3D!.position.set(at.x + dx, 0, at.z + dz);
        const heroAt = [dx, dz];
        // The new stage size and hero place reach the camera and the item only when a frame runs.
        frames(1);
        // Half the width and the full height are the middle of the item's lower edge in its own
        // coordinates.
        const bottom = item.localToGlobal({ x: item.width / 2, y: item.height }, true);
        const miss = missBy(bottom.x, bottom.y, at);
        assert.ok(miss < 1e-3, `${w} × ${h}, hero off by ${heroAt}: ${miss} off (${bottom.x}, ${bottom.y})`);
        const r = CameraCtl.Inst.cam3D!.rect;
        assert.deepEqual([r.width, r.height], [stage.width, stage.height], `${w} × ${h}`);
        assert.ok(bottom.y > 0 && bottom.y < stage.height, `${w} × ${h}: on the screen at ${bottom.y}`);
        seen.add(`${bottom.x.toFixed(1)},${bottom.y.toFixed(1)}`);
      }
      // Places are kept to a tenth of a pixel; an item that stood still would leave one entry
      // here.
      assert.equal(seen.size, 2, "the item moves with the camera");
    }
  });

  test("without an item it does nothing; destroyed it forgets its target and item; Ui3DAnchor is the same follower", async () => {
    await startVaredavoRun();
    const box = new Sprite();
    box.size(100, 40);
    box.pos(7, 9);
    hud().box_scene3D.addChild(box);
    const f = box.addComponent(Ui3DAnchor);
    assert.ok(f instanceof Ui3DItemFollow);
    // No `Init3DUI` yet: the frames must leave the box at its own 7, 9.
    frames(2);
    assert.deepEqual([box.x, box.y], [7, 9]);
    const target = Node3D.find(MapMgr.Inst.onGetMapSet().spStage, HOME_NAMES[0]!)!;
    f.Init3DUI(target, 2.3);
    frames(1);
    const placed = [box.x, box.y];
    assert.notDeepEqual(placed, [7, 9]);
    assert.equal(f.target, target);
    f.destroy();
    assert.deepEqual([f.target3D, f.uiItem, f.upY], [null, null, 0]);
    // Moving the hero would shift a live follower's item, so an unchanged place shows that the
    // destroyed one no longer writes to it.
    HeroMgr.Inst.heroSp!.sp3D!.position.set(4, 0, 4);
    frames(2);
    assert.deepEqual([box.x, box.y], placed);
  });
});
