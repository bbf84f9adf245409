/*
 * Builds whole levels and plays their props and finishes on a simulated clock. build() sets the
 * player data, installs hooks that record calls and creates the map; UpdataObs then starts a
 * finish for a kind, and advancing the loop plays it out. The recorded calls show which verdict
 * came and at what moment, usually by checking 10 ms before and again on time. The player data has
 * to be set before the build, since it decides which scene is made.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine, type LogCapture } from "../../../engine/core/index.js";
import { Animator3D, ModelKit, Node3D } from "../../../engine/three/index.js";
import { ManState, PropKind, RIBBONS, SCALE_BOARD, SCALE_NEEDLE } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { finishLog, freshScene } from "../testing/scene.js";
import { CameraFollow } from "./CameraFollow.js";
import { MapCreator } from "./MapCreator.js";
import { needleAngle, ObsItem1, ObsItem7, ObsManager, type ObsMgr } from "./ObsManager.js";

/**
 * Tests that build in a loop restore each capture themselves, and the hook then restores the last
 * one again, so restore() has to bear a second call.
 */
let log: LogCapture | null = null;
afterEach(() => log?.restore());

interface Setup {
  level: number;
  /**
   * Left out for an ordinary level; build() turns that into index -1 and a false flag.
   */
  special?: number;
  bodyLv: number;
  /**
   * Defaults to true, which is what lets a finish fail: level 5 at body level 6 fails with it and
   * succeeds without it.
   */
  bDeath?: boolean;
}

/** Builds a level with the finish hooks recording; the heroine's body level is fixed. */
async function build(s: Setup) {
  const f = await freshScene();
  log = f.log;
  const pd = PlayerData.Inst;
  pd.levelNum = s.level;
  pd.bSpecialLevel = (s.special ?? -1) > 0;
  pd.specialLevelIdx = s.special ?? -1;
  pd.bDeath = s.bDeath ?? true;
  const rec = finishLog(() => s.bodyLv);
  ObsManager.Inst.hooks = rec.hooks;
  new MapCreator().MapCreat();
  const obs = ObsManager.Inst;
  const scale = obs.aiObsMgr0.arrMesh[0]?.lh as Object3D;
  // Undefined on a special level in spite of the cast, so tests that use one have to check before
  // touching it.
  const man = obs.aiObsMgr9.arrMesh[0]?.lh as Object3D;
  return { calls: rec.calls, obs, scale, man };
}

/** The calls made by `ms` on the clock (from the start of the finish). */
function callsAt(calls: string[], ms: number, from: { t: number }): string[] {
  // The time is absolute: after 300, asking for 6000 advances by 5700. The result holds the calls
  // since the start, not just the new ones, with sounds left out.
  Engine.loop.advance(ms - from.t, 10);
  from.t = ms;
  return calls.filter((c) => !c.startsWith("sound"));
}

describe("track props", () => {
  test("kinds to managers; kinds 4, 5 and 6 have none", async () => {
    const { obs } = await build({ level: 1, bodyLv: 4 });
    const table: [number, ObsMgr | null][] = [
      [PropKind.Cheng_Weigth, obs.aiObsMgr0],
      [11, obs.aiObsMgr1],
      [PropKind.BinfQiLin, obs.aiObsMgr2],
      [2, obs.aiObsMgr3],
      [3, obs.aiObsMgr4],
      [10, obs.aiObsMgr5],
      [9, obs.aiObsMgr6],
      [PropKind.HuangGua, obs.aiObsMgr7],
      [8, obs.aiObsMgr8],
      [PropKind.NanRen, obs.aiObsMgr9],
      [4, null],
      [PropKind.PaoBuJi, null],
      [6, null],
    ];
    for (const [kind, mgr] of table) assert.equal(obs.managerOf(kind), mgr, `kind ${kind}`);
    // There is nothing to assert: a kind without a manager must simply not throw.
    obs.UpdataObs(PropKind.PaoBuJi, 0);
  });

  test("spinners turn a degree a frame; a z-tilted kind-7 prop stays still", async () => {
    const { obs } = await build({ level: 1, bodyLv: 4 });
    const ice = obs.aiObsMgr2.arrMesh[0]?.lh as Object3D;
    assert.ok(ice, "the level has an ice cream");
    const y0 = Node3D.transform(ice).localRotationEulerY;
    Engine.loop.advance(30 * 17, 17);
    // Thirty frames at one degree each, with a small tolerance for rounding in the angles.
    assert.ok(Math.abs(Node3D.transform(ice).localRotationEulerY - y0 - 30) < 1e-6);
    const tilted = ModelKit.place(ModelKit.node("hg"), [0, 0, 0], [0, 0, 15]);
    const flat = ModelKit.node("hg2");
    // Made directly instead of through a manager, so no level teardown will reach these items; the
    // test has to clear them itself at the end or their timers would run on.
    const still = new ObsItem7(tilted);
    const turning = new ObsItem7(flat);
    const rollZ = new ObsItem1(ModelKit.node("sg"));
    Engine.loop.advance(10 * 17, 17);
    assert.equal(Math.round(Node3D.transform(tilted).localRotationEulerY), 0);
    assert.equal(Math.round(Node3D.transform(flat).localRotationEulerY), 10);
    assert.equal(Math.round(Node3D.transform(rollZ.lh as Object3D).localRotationEulerZ), 10);
    for (const i of [still, turning, rollZ]) i.onClearSelf();
  });

  test("odd levels and special ones end at the scale, even levels at the man", async () => {
    // The special flag outranks parity: level 4 ends at the man, but the same number with special
    // index 2 ends at the scale.
    const cases: [Setup, boolean, boolean][] = [
      [{ level: 3, bodyLv: 4 }, true, false],
      [{ level: 4, bodyLv: 4 }, false, true],
      [{ level: 4, special: 2, bodyLv: 4 }, true, false],
    ];
    for (const [s, scaleShown, manShown] of cases) {
      const { scale, man } = await build(s);
      assert.equal(Node3D.isActive(scale), scaleShown, `scale on ${JSON.stringify(s)}`);
      // A special level places no man at all.
      assert.equal(man !== undefined && Node3D.isActive(man), manShown, `man on ${JSON.stringify(s)}`);
      log?.restore();
    }
  });

  test("the needle turns to the body level's weight in 500 ms", async () => {
    const cases: [number, number][] = [
      [1, -99],
      [4, -158],
      [6, -248],
      [7, -308],
    ];
    for (const [bodyLv, angle] of cases) {
      // Angles are kept as running totals, not wrapped: -308 points the same way as 52, but the
      // needle has to sweep the long way round to it.
      assert.equal(needleAngle(bodyLv), angle);
      const { obs, scale } = await build({ level: 1, bodyLv });
      const needle = Node3D.find(scale, SCALE_NEEDLE, "bfs") as Object3D;
      obs.UpdataObs(PropKind.Cheng_Weigth, 0);
      Engine.loop.advance(250, 10);
      const half = Node3D.transform(needle).localRotationEulerZ;
      // Asks only for a value strictly between start and target, so the test does not depend on
      // the easing curve.
      assert.ok(half < 0 && half > angle, `halfway at body level ${bodyLv}`);
      Engine.loop.advance(250, 10);
      assert.ok(
        Math.abs(Node3D.transform(needle).localRotationEulerZ - angle) < 1e-3,
        `body level ${bodyLv}`,
      );
      log?.restore();
    }
  });

  test("the scale: the show at 1 s, the verdict at 3.2 s, the board and the result after it", async () => {
    // The result follows the verdict at 3200 ms: 1000 ms later for a failure, 2000 ms later for a
    // success, which gives 4200 and 5200. The middle rows change one thing each from the failing
    // first row, and that is enough to turn it into a success.
    const cases: [Setup, string, number][] = [
      [{ level: 5, bodyLv: 6 }, "fail", 4200],
      [{ level: 1, bodyLv: 6 }, "success 1", 5200],
      [{ level: 5, special: 1, bodyLv: 6 }, "success 1", 5200],
      [{ level: 5, bodyLv: 6, bDeath: false }, "success 1", 5200],
      [{ level: 7, bodyLv: 3 }, "success 1", 5200],
    ];
    for (const [s, verdict, at] of cases) {
      const { obs, scale, calls } = await build(s);
      const board = Node3D.find(scale, SCALE_BOARD, "bfs") as Object3D;
      const rest = board.position.y;
      // The prize varies from run to run, so it is read before the finish starts and worked into
      // the expected text, for example "success 1 2" for prize 2.
      const prize = GameState.Inst.clothes_type;
      assert.ok(
        prize >= 1 && prize <= 3 && prize !== PlayerData.Inst.armsId,
        "a prize other than the worn skin",
      );
      const full = verdict === "fail" ? verdict : `${verdict} ${prize}`;
      obs.UpdataObs(PropKind.Cheng_Weigth, 0);
      const t = { t: 0 };
      Engine.loop.advance(990, 10);
      assert.ok(!calls.includes(`sound ${ResPath.SOUND_SHOW}`));
      Engine.loop.advance(10, 10);
      // The clock was moved directly, because callsAt drops the sounds needed here; its counter
      // has to be brought level by hand or the next call would advance 1000 ms too far.
      t.t = 1000;
      assert.ok(calls.includes(`sound ${ResPath.SOUND_SHOW}`));
      const ribbon = Node3D.find(CameraFollow.Inst.camera, RIBBONS[0]) as Object3D;
      assert.ok(Node3D.isActive(ribbon), "ribbons shown");
      // Nothing may be reported up to the last 10 ms step, so the next check pins the result to
      // its exact frame.
      assert.deepEqual(callsAt(calls, at - 10, t), [], JSON.stringify(s));
      assert.ok(!Node3D.isActive(ribbon), "ribbons hidden again");
      assert.deepEqual(callsAt(calls, at, t), [full], JSON.stringify(s));
      // The board moves to 2.7 on a success and is left where it was on a failure.
      assert.equal(board.position.y, verdict === "fail" ? rest : 2.7);
      log?.restore();
    }
  });

  test("the man: embrace and heart, or push-away looping; the swing; the result at 8 s", async () => {
    // At level 6 the body level decides: 2 is pushed away and 4 is embraced. The texts carry no
    // prize number, unlike those of the scale.
    const cases: [Setup, string, string, boolean][] = [
      [{ level: 6, bodyLv: 2 }, ManState.PushAway, "fail", false],
      [{ level: 6, bodyLv: 4 }, ManState.Embrace, "success 1", true],
      [{ level: 2, bodyLv: 7 }, ManState.Embrace, "success 1", true],
    ];
    for (const [s, state, verdict, heart] of cases) {
      const { obs, man, calls } = await build(s);
      const ani = man.getComponent(Animator3D) as Animator3D;
      assert.equal(ani.speed, 0, "held still before the finish");
      obs.UpdataObs(PropKind.NanRen, 0);
      assert.equal(ani.getCurrentState()?.name, state);
      const heartNode = man.children.find((c) => c.name === "Heart") as Object3D;
      const t = { t: 0 };
      // Called just to move the clock; the returned calls are not needed yet.
      callsAt(calls, 300, t);
      assert.equal(Node3D.isActive(heartNode), heart);
      callsAt(calls, 6000, t);
      const rig = CameraFollow.Inst.camera as Object3D;
      // The camera's swing has to be over by 6 s, two seconds before the result is reported.
      assert.deepEqual(rig.position.toArray(), [0, -0.5, 209]);
      assert.equal(Math.round(Node3D.transform(rig).localRotationEulerY), -90);
      assert.deepEqual(callsAt(calls, 7990, t), []);
      assert.deepEqual(callsAt(calls, 8000, t), [verdict]);
      log?.restore();
    }
  });

  test("the man's controller loops his state by restarting it, and stops with his node", async () => {
    const { man, obs } = await build({ level: 4, bodyLv: 2 });
    // The controller is not part of the item's declared type, so the cast goes through unknown to
    // reach it.
    const item = obs.aiObsMgr9.arrMesh[0] as unknown as {
      aniCtl: import("./AniController.js").AniController;
    };
    const ctl = item.aniCtl;
    Engine.loop.advance(1000, 17);
    assert.equal(ctl.GetAniPlayState(), 0, "bound, never changed: held still");
    ctl.ChangeAni(ManState.Embrace, true);
    let restarted = false;
    let last = 0;
    for (let i = 0; i < 120; i++) {
      Engine.loop.advance(17, 17);
      const now = ctl.GetAniPlayState();
      // Play state counts up towards 1 as the clip plays, so a drop between two frames can only be
      // a restart.
      if (now < last) restarted = true;
      last = now;
      // The restart comes on a frame after the end is reached, so a slight overshoot past 1 is
      // allowed.
      assert.ok(now <= 1.1, "never long past its end");
    }
    assert.ok(restarted, "the state restarted");
    ctl.ChangeAni(ManState.Embrace, false);
    Engine.loop.advance(2000, 17);
    assert.ok(ctl.GetAniPlayState() >= 1, "played once, it stays at its end");
    // Reaching the end of an unlooped state does not stop the controller; destroying its node
    // does, as the next steps show.
    assert.ok(ctl.stepping);
    Node3D.destroy(man);
    Engine.loop.advance(17, 17);
    assert.equal(ctl.stepping, false);
    assert.equal(PropArray.Inst.propArr.includes(man), false);
  });
});
