/*
 * Tests the HUD inside a started run: its members and animations, the layout on a short and a tall
 * stage, which touches reach the joystick, the banknote task, the pointer to the next pad and the
 * lobby button. Tests that need a certain state write it into a `MemoryStore` before the run
 * starts, since the game loads it from there. Stage size and hero position are changed afterwards,
 * and a frame is run before anything is measured.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type FrameAnimation, type Sprite, Stage } from "../../../engine/ui/index.js";
import { E_TASK } from "../data/enums.js";
import { GameModel } from "../model/GameModel.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import type { BattleView } from "./BattleView.js";
import { ViewMgr } from "./ViewMgr.js";

/**
 * A function and not a constant: each run has its own view, which exists only once the run has
 * started.
 */
const hud = () => ViewMgr.Inst.screens.get("BattleView") as BattleView;

/**
 * `as const` keeps the literal names, so the `starts` table further down accepts only names from
 * this list.
 */
const MEMBERS = [
  "background",
  "forground",
  "btnView",
  "boxHand",
  "img_guide",
  "img_hand",
  "timeBox",
  "txt_car_time",
  "boxMoney",
  "txt_money",
  "boxTip",
  "img_tip",
  "btnShop",
  "GoldBtn",
  "box_scene3D",
  "boxGold",
  "txt_gold",
  "btnTrySkin",
  "img_try_skin",
  "btnTryHat",
  "img_try_hat",
  "boxCar",
  "btnTask",
  "img_task_red",
  "btnIndustry",
  "txt_industry_time",
  "btnUpgrade",
  "btnLobby",
] as const;

describe("HUD", () => {
  test("every member, its first visibility, the counters, and five looping animations", async () => {
    await startVaredavoRun();
    const v = hud() as unknown as Record<string, { visible: boolean } | undefined>;
    for (const m of MEMBERS) assert.ok(v[m], m);
    const hidden = ["background", "forground", "timeBox", "boxTip", "txt_industry_time"];
    for (const m of hidden) assert.equal(v[m]!.visible, false, m);
    for (const m of ["boxHand", "GoldBtn", "boxCar", "btnTrySkin", "btnTryHat", "btnLobby"])
      assert.equal(v[m]!.visible, true, m);
    assert.equal(hud().txt_money.text, "0");
    assert.equal(hud().txt_gold.text, "0");
    assert.equal(hud().maxDistance, 120);
    const anims = ["ani1", "ani2", "ani3", "ani4", "ani5"].map(
      (n) => (hud() as unknown as Record<string, FrameAnimation>)[n]!,
    );
    assert.ok(anims.every((a) => a.isPlaying && a.loop));
    // The hand draws its figure of eight: it has left its rest after 10 frames of the layout's 24 a second.
    Engine.loop.advance(420);
    assert.notEqual(hud().img_hand.x, 202);
  });

  // The right column's trials and the buttons beside them, on both stage shapes.
  const shapes: [w: number, h: number, upgradeTop: number][] = [
    [750, 1334, 690],
    [750, 1624, 728],
  ];
  // On 1334 the hat ends at 582.4, so `btnUpgrade` can stay at 690; on 1624 the hat ends at 727.4,
  // past 690, and `btnUpgrade` has to go down to 728.
  for (const [w, h, upgradeTop] of shapes)
    test(`${w} × ${h}: the hat trial just below the skin trial, btnUpgrade level with btnIndustry or just below the hat; nothing overlaps`, async () => {
      await startVaredavoRun();
      Stage.current!.resize(w, h);
      frames(1);
      const v = hud();
      // Both corners go through `localToGlobal`, so scale and anchor count: a side button 120 wide
      // at 0.8 measures 96 here.
      const box = (b: Sprite) => {
        const a = b.localToGlobal({ x: 0, y: 0 }, true);
        const z = b.localToGlobal({ x: b.width, y: b.height }, true);
        return { left: a.x, top: a.y, right: z.x, bottom: z.y };
      };
      const [skin, hat, upgrade, industry] = [v.btnTrySkin, v.btnTryHat, v.btnUpgrade, v.btnIndustry].map(
        box,
      );
      assert.equal(
        Math.round(h / 2 - (hat!.top + hat!.bottom) / 2),
        173,
        "the hat's centre above the middle",
      );
      assert.ok(hat!.top >= skin!.bottom, `hat top ${hat!.top}, skin bottom ${skin!.bottom}`);
      // The centres are 177 apart and a button is 176.8 high, which leaves a gap of 0.2.
      assert.ok(hat!.top - skin!.bottom < 1, "no nearer place is free");
      assert.equal(upgrade!.top, upgradeTop);
      assert.equal(industry!.top, 690);
      assert.ok(upgrade!.top >= hat!.bottom, `upgrade top ${upgrade!.top}, hat bottom ${hat!.bottom}`);
      // Level with `btnIndustry` holds on the short stage; on the tall one the second half does,
      // with 728 − 727.4 = 0.6.
      assert.ok(upgrade!.top === industry!.top || upgrade!.top - hat!.bottom < 1);
      assert.ok(upgrade!.right <= w && upgrade!.bottom <= h);
    });

  // Where a touch starts the joystick: everywhere but on a button, the counters and the guide included.
  const starts: [member: (typeof MEMBERS)[number], fx: number, joystick: boolean][] = [
    ["boxMoney", 0.1, true],
    ["txt_money", 0.5, true],
    ["boxGold", 0.1, true],
    ["txt_gold", 0.5, true],
    ["img_guide", 0.1, true],
    ["img_hand", 0.5, true],
    ["btnShop", 0.5, false],
    ["btnLobby", 0.5, false],
  ];
  for (const [w, h] of shapes)
    test(`${w} × ${h}: a touch on the counters or the guide starts the joystick, one on a button does not`, async () => {
      await startVaredavoRun();
      Stage.current!.resize(w, h);
      frames(1);
      const v = hud();
      // `fx` is a fraction of the member's width. At 0.1 a counter is touched 19.5 in, on its
      // plate and left of the number that begins at 44; at 0.5 the number itself is touched.
      const seen = starts.map(([name, fx]) => {
        const s = v[name] as Sprite;
        const at = s.localToGlobal({ x: s.width * fx, y: s.height / 2 }, true);
        return [name, fx, Stage.current!.hitTest(at.x, at.y) === v.btnView] as const;
      });
      // Each row carries its name and fraction along, so a mismatch shows which member was
      // touched.
      assert.deepEqual(seen, starts);
      // A real press on a counter: the joystick takes it, under the finger.
      const c = v.boxGold.localToGlobal({ x: 20, y: 30 }, true);
      // 3 is the pointer's id. The HUD must hold on to it while the finger is down and fall back
      // to -1, no touch, on release.
      Stage.current!.dispatchPointer("down", c.x, c.y, 3);
      assert.deepEqual([v.curTouchId, v.background.visible], [3, true]);
      Stage.current!.dispatchPointer("up", c.x, c.y, 3);
      assert.equal(v.curTouchId, -1);
    });

  test("at 3000 banknotes the TASK_3 slot is done and saved at once", async () => {
    const store = new MemoryStore();
    store.setItem("Factory-data", JSON.stringify({ dataYear: 2026, dataMonth: 3, dataDay: 14 }));
    store.setItem("Factory-task", JSON.stringify({ task0_id: 4, task1_id: 3, task2_id: 9 }));
    // Exactly the 3000 the task asks for, so the task must be counted during start-up, without any
    // earning.
    store.setItem("Factory-money", JSON.stringify({ city0Money: 3000 }));
    const run = await startVaredavoRun({ store });
    const gm = GameModel.Inst;
    assert.equal(gm.task1_id, E_TASK.TASK_3);
    assert.equal(gm.task1_count, 3000);
    assert.equal(JSON.parse(run.store.getItem("Factory-task")!).task1_count, 3000);
    // One banknote short: the count, put back to 0 by hand, must stay there after a refresh.
    gm.city0Money = 2999;
    gm.task1_count = 0;
    hud().onRefreshMoney();
    assert.equal(gm.task1_count, 0);
  });

  test("the pointer shows towards the next pad while it is off the middle of the screen", async () => {
    const store = new MemoryStore();
    store.setItem("Factory-home", JSON.stringify({ homeIndex: 2, guideIndex: 8 }));
    store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr: [1, 1] }));
    await startVaredavoRun({ store });
    hud().onRefreshBoxTip();
    // Kept only for the failure message below; whether the pointer shows at the start is not
    // asserted.
    const near = hud().boxTip.visible;
    // The screw factory's pad lies some way off; from the far corner of the walk area it is off screen.
    HeroMgr.Inst.heroSp!.sp3D!.position.set(10, 0, -30);
    frames(1);
    hud().onRefreshBoxTip();
    assert.equal(hud().boxTip.visible, true, `near: ${near}`);
    const { x, y } = hud().boxTip;
    // The pointer must stay 50 inside the left, right and top edges and 450 above the bottom; on a
    // HUD 1624 high, y may reach 1174.
    assert.ok(x >= 50 && x <= hud().width - 50 && y >= 50 && y <= hud().height - 450, `${x}, ${y}`);
  });

  test("the lobby button asks the shell and only then halts the timers", async () => {
    const run = await startVaredavoRun();
    hud().onLobby();
    assert.ok(
      run.shell.calls.some((c) => c.method === "BackToLobby"),
      run.shell.calls.map((c) => c.method).join(),
    );
    assert.equal(Engine.timer.scale, 0);
    // Without the runtime there is no lobby to go back to: the shell must get no call and the
    // timers must keep running.
    const web = await startVaredavoRun({ runtime: false });
    hud().onLobby();
    assert.equal(Engine.timer.scale, 1);
    assert.ok(!web.shell.calls.some((c) => c.method === "BackToLobby"));
  });
});
