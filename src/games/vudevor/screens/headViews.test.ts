/*
 * Exercises the two head displays of the game, a marker that tracks a 3D object and a row of
 * twelve head slots, against a real view tree and engine loop. Each test first calls screensWeb
 * for its stage and then drives the views through their public methods, reading back visibility,
 * scale, position and skins. The expected results sit in case tables, and each assertion carries
 * its case as the message so a failure names the row that broke.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, test } from "node:test";
import { Engine, Log, type LogCapture } from "../../../engine/core/index.js";
import { Camera3D, Node3D } from "../../../engine/three/index.js";
import { type AnyClass, ClassRegistry, type Image, type Sprite, View } from "../../../engine/ui/index.js";
import { layout, n } from "../../../engine/ui/layout/tree.js";
import { GameConfig } from "../GameConfig.js";
import { GameManager } from "../GameManager.js";
import { Script3DBase } from "../scene/Script3DBase.js";
import { AiHeadTipView, AiShootHeadView, HEAD_PICTURES, linkScreens } from "../screens.js";
import { screensWeb } from "../testing/screens.js";
import { AiHeadTipViewUI, AiShootHeadViewUI, type InlineLayout } from "./layouts/index.js";

// The items' pictures are not served here.
let logs: LogCapture;
// Capture begins before every test and is restored after it, so a failing test does not leave the
// log captured for the next.
beforeEach(() => {
  logs = Log.capture();
});
afterEach(() => logs.restore());

test("the head tip and the head row: their item layouts name the paths the game configuration registers, and a layout naming them gets them", () => {
  screensWeb();
  linkScreens();
  GameConfig.init();
  const rows: [typeof InlineLayout, AnyClass][] = [
    [AiHeadTipViewUI, AiHeadTipView],
    [AiShootHeadViewUI, AiShootHeadView],
  ];
  // GameConfig.init has to run before this loop, since the registry lookup and the build by path
  // both depend on the registered classes.
  for (const [ui, script] of rows) {
    const runtime = ui.uiView?.props?.runtime;
    assert.equal(typeof runtime, "string", ui.name);
    const path = String(runtime);
    assert.equal(ClassRegistry.get(path), script, path);
    const host = new View();
    host.createView(layout(n("View", { width: 750, height: 1334 }, n("View", { runtime: path }))));
    assert.ok(host.getChildAt(0) instanceof script, `${path} builds its script`);
  }
});

test("the head row: count 5 with 2 done shows three heads, then two done ones, and hides slots 6 to 12", () => {
  screensWeb();
  const W = HEAD_PICTURES.waiting;
  const D = HEAD_PICTURES.done;
  // A null done means setDone is never called, and a null slot means that slot is hidden. With
  // count 5 and done 2, 5 - 2 = 3 waiting heads come first, then 2 done ones, and 7 nulls fill up
  // the 12. A count of 0 hides the whole row even when done is 1.
  const cases: { count: number; done: number | null; shown: boolean; slots: (string | null)[] }[] = [
    { count: 5, done: 2, shown: true, slots: [W, W, W, D, D, ...Array(7).fill(null)] },
    { count: 5, done: null, shown: true, slots: [W, W, W, W, W, ...Array(7).fill(null)] },
    { count: 12, done: 0, shown: true, slots: Array(12).fill(W) },
    { count: 3, done: 3, shown: true, slots: [D, D, D, ...Array(9).fill(null)] },
    { count: 0, done: 1, shown: false, slots: Array(12).fill(null) },
  ];
  for (const c of cases) {
    const row = new AiShootHeadView();
    row.setCount(c.count);
    if (c.done !== null) row.setDone(c.done);
    const what = `count ${c.count}, done ${c.done}`;
    assert.equal(row.slots.length, 12, what);
    assert.equal(row.visible, c.shown, what);
    // The skin is read only from visible slots, so a picture left on a hidden slot does not
    // matter.
    assert.deepEqual(
      row.slots.map((s) => (s.visible ? (s.getChildByName("pic") as Image).skin : null)),
      c.slots,
      what,
    );
    row.hide();
    assert.equal(row.visible, false, `${what}: hidden`);
  }
});

test("the head tip follows a 3D script through the play camera: collapsed on the stage, at the nearest edge off it, hidden above the top; on both stage shapes", () => {
  for (const h of [1334, 1624]) {
    const { stage } = screensWeb(750, h);
    const camera = new Camera3D();
    camera.stageRect = { x: 0, y: 0, width: 750, height: h };
    GameManager.Inst.stageMgr.mCamera = camera;
    const node = Node3D.create("girl");
    const cmp = node.addComponent(Script3DBase);
    const tip = new AiHeadTipView();
    stage.addChild(tip);
    tip.show(cmp);
    assert.deepEqual([tip.visible, tip.cmp, tip.scaleX, tip.scaleY], [true, cmp, 1, 1], `${h}: shown`);
    // The marker stands this far above the point it marks.
    const lift = (h - 1334) / 3 + 200;
    // Subtracting lift gives the marker's height: lift + 300 lands at 300, and lift - 10 at -10,
    // above the top, so it hides. Sideways the marker stops 60 from the edge (20 becomes 60, 800
    // becomes 690), but below the bottom x stays 20. The inset is no on-stage limit: x 700 still
    // collapses. One tip runs through the cases in order, so the last also proves it reappears
    // after hiding.
    const cases: { at: [number, number]; visible: boolean; scale: number; pos?: [number, number] }[] = [
      { at: [375, lift + 300], visible: true, scale: 0 },
      { at: [20, lift + 300], visible: true, scale: 1, pos: [60, 300] },
      { at: [800, lift + 300], visible: true, scale: 1, pos: [690, 300] },
      { at: [375, lift + h + 100], visible: true, scale: 1, pos: [375, h] },
      { at: [20, lift + h + 100], visible: true, scale: 1, pos: [20, h] },
      { at: [375, lift - 10], visible: false, scale: 1 },
      { at: [700, lift + 10], visible: true, scale: 0 },
    ];
    for (const c of cases) {
      const what = `750 × ${h}, the point at ${c.at.join(", ")}`;
      // Unprojects the wanted stage point at a fixed depth, so the tip's own projection should
      // return it, within the rounding tolerance used below.
      node.position.copy(camera.stageToWorld(c.at[0], c.at[1], 0.5));
      // The tip picks up the moved node only when the loop advances.
      Engine.loop.advance(20, 20);
      assert.deepEqual([tip.visible, tip.scaleX, tip.scaleY], [c.visible, c.scale, c.scale], what);
      if (c.pos) {
        assert.ok(Math.abs(tip.x - c.pos[0]) < 1e-6, `${what}: x ${tip.x}`);
        assert.ok(Math.abs(tip.y - c.pos[1]) < 1e-6, `${what}: y ${tip.y}`);
        assert.ok(onStage(tip, stage), `${what}: the marker lies on the stage`);
      }
    }
    tip.hide();
    // This point would show the marker at full scale if the tip were still following, so staying
    // collapsed proves that hide ended the tracking.
    node.position.copy(camera.stageToWorld(20, lift + 300, 0.5));
    Engine.loop.advance(20, 20);
    assert.deepEqual(
      [tip.visible, tip.cmp, tip.scaleX],
      [false, null, 0],
      `${h}: hidden, it follows nothing`,
    );
  }
});

/** Whether a centre-anchored marker's middle lies within the stage. */
function onStage(tip: Sprite, stage: Sprite): boolean {
  // The bounds are inclusive because a marker held at the bottom edge has y equal to the stage
  // height.
  return tip.x >= 0 && tip.x <= stage.width && tip.y >= 0 && tip.y <= stage.height;
}
