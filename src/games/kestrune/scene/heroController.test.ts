/*
 * Plays the run on a simulated clock and checks steering, pickups, body level changes, the two
 * finishes and level rebuilds. `run` builds a level, `startRun` sets her going, props are placed
 * just ahead of her, and `Engine.loop.advance` moves time on in fixed frames, mostly of 17 ms, so
 * effects can be checked just before and after they fall due. What the game reports outward is
 * read from `calls`, whose entries have the form `name@time`. State sits in shared singletons such
 * as GameState, PlayerData and PropArray, so each test starts from `run` and changes them only
 * afterwards.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine, type LogCapture } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { ResPath } from "../data/ResPath.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { weightBoxOffset } from "../model/rules.js";
import { freshRun, heroAt, placeProps, startRun } from "../testing/run.js";
import type { HeroController } from "./HeroController.js";
import { MeshRoot } from "./MeshRoot.js";

let log: LogCapture | null = null;
afterEach(() => log?.restore());

async function run(level = 1, bodyLv?: number) {
  const r = await freshRun(level, bodyLv);
  log = r.log;
  return r;
}

/**
 * The treadmill can hang under the same node, so the name prefix keeps the list to body models.
 */
const visibleModels = (c: HeroController) =>
  (c.mySprite3d?.children ?? [])
    .filter((m) => m.name.startsWith("W_0") && Node3D.isActive(m))
    .map((m) => m.name);
const played = () => Sound.log.map((r) => r.url);

describe("steering and the forward step", () => {
  // The forward step scales with the frame length, 0.1 at 17 ms and 0.2 at 34 ms, while the
  // steering positions must come out equal at both.
  const frames = [17, 34] as const;
  for (const frameMs of frames)
    test(`finger paths at ${frameMs} ms frames: 200 px to the edge, a reversal re-anchors, one finger`, async () => {
      const { gm, stage } = await run(1);
      PropArray.Inst.propArr = [];
      const c = startRun(gm);
      const z0 = heroAt(gm).z;
      Engine.loop.advance(frameMs, frameMs);
      assert.ok(Math.abs(heroAt(gm).z - z0 - 0.1 * (frameMs / 17)) < 1e-9, "a step of speed × frame / 17");
      /** Moves the finger through `xs` (on the row y 700), runs a frame and answers where she stands. */
      const fingerTo = (finger: number, ...xs: number[]) => {
        for (const x of xs) stage.dispatchPointer("move", x, 700, finger);
        Engine.loop.advance(frameMs, frameMs);
        return heroAt(gm).x;
      };
      // Finger to the left: x rises, 50 px a unit, held at 4.
      stage.dispatchPointer("down", 360, 700, 1);
      // The finger went down at 360, so 260 is 100 px to the left: 100 / 50 = 2. At 60 the same
      // sum gives 6, which is cut to 4.
      assert.equal(fingerTo(1, 260), 2);
      assert.equal(fingerTo(1, 160), 4);
      assert.equal(fingerTo(1, 60), 4, "held at the edge");
      // A second finger changes nothing.
      stage.dispatchPointer("down", 600, 700, 2);
      assert.equal(fingerTo(2, 700), 4);
      // Turning back re-anchors where the finger turned: 100 px right is 2 units from 4.
      assert.equal(fingerTo(1, 100, 200), 2);
      assert.equal(fingerTo(1, 660), -4);
      // Released, she stays where she is.
      stage.dispatchPointer("up", 660, 700, 1);
      assert.equal(fingerTo(1), -4);
      assert.equal(c.touchId, -1);
      assert.equal(c.numX, 0);
    });

  test("size steps land on exact tenths and the weight box's offset follows them", async () => {
    const { gm, boxOffset } = await run(1);
    PropArray.Inst.propArr = [];
    const c = startRun(gm);
    for (let i = 0; i < 6; i++) c.onBeBigBody();
    // The equality is strict, so steps that piled up rounding errors, such as 1.9999999999999998,
    // would fail here.
    assert.equal(c.scaleNum, 2);
    Engine.loop.advance(17, 17);
    assert.equal(boxOffset.value, 870 + (2 / 3) * 50);
    for (let i = 0; i < 9; i++) c.onBeSmallBody();
    assert.equal(c.scaleNum, 0.4);
    // A size of 0 does not make her vanish: the node ends at scale 3 on each axis.
    c.onSetBodySize(0);
    assert.deepEqual(c.mySprite3d?.scale.toArray(), [3, 3, 3]);
    assert.equal(weightBoxOffset(3, 1), 1580);
    assert.equal(weightBoxOffset(1, 0.33), 446.4);
    assert.equal(weightBoxOffset(1.1, 0.33), 380);
  });
});

describe("pickups", () => {
  test("two props hit in one frame are both taken, in list order; a far one stays", async () => {
    const { gm, weights } = await run(1, 4);
    const c = startRun(gm);
    const z = heroAt(gm).z;
    // All three lie 0.3 ahead; the last is out of reach only because it is 3.5 to the side.
    const [bql, xhs, far] = placeProps(
      [ResPath.MAIN_BQL, 0, z + 0.3],
      [ResPath.MAIN_XHS, 0, z + 0.3],
      [ResPath.MAIN_HANBAO, 3.5, z + 0.3],
    ) as [Object3D, Object3D, Object3D];
    Engine.loop.advance(17, 17);
    assert.deepEqual(PropArray.Inst.propArr, [far]);
    assert.equal(Node3D.isActive(bql) || Node3D.isActive(xhs), false);
    // 4 + 1 → 5 (counter 0), then 5 − 1 stays at 5 with the counter at −1.
    assert.equal(gm.hero.bodyLv, 5);
    assert.equal(c.eatNum, -1);
    // One entry for each pickup: the second prop lowers the reported weight by 3 though the body
    // level stays at 5.
    assert.deepEqual(weights, [114, 111]);
    assert.deepEqual(
      played().filter((u) => u !== ResPath.SOUNF_BGM),
      [ResPath.SOUND_BEBIG, ResPath.SOUND_EATCAI],
    );
  });

  test('"bql" adds 1 with its sound, its squash and the red effect; eating ends after 800 ms', async () => {
    const { gm } = await run(1, 3);
    const c = startRun(gm);
    placeProps([ResPath.MAIN_BQL, 0, heroAt(gm).z + 0.3]);
    Engine.loop.advance(17, 17);
    // At level 3 a gain of 1 only raises the counter; the test above shows the same prop taking
    // level 4 straight to 5.
    assert.equal(c.eatNum, 1);
    assert.equal(gm.hero.bodyLv, 3);
    assert.deepEqual(played(), [ResPath.SOUND_BEBIG]);
    assert.equal(c.activeAniName(), AniName.Hero_Eat);
    const body = c.nowHero as Object3D;
    Engine.loop.advance(102, 17);
    assert.ok(Math.abs(body.scale.x - 1.3) < 0.01 && Math.abs(body.scale.z - 1.3) < 0.01, "squashed");
    assert.equal(body.scale.y, 1);
    assert.ok(c.eat_red && Node3D.isActive(c.eat_red), "the red effect shows");
    Engine.loop.advance(119, 17);
    assert.deepEqual(body.scale.toArray(), [1, 1, 1]);
    // This is 901 ms after the pickup, past the 800 ms of eating; the red effect is checked
    // separately at 1020 ms.
    Engine.loop.advance(680, 17);
    assert.equal(c.activeAniName(), AniName.Hero_Run);
    Engine.loop.advance(119, 17);
    assert.equal(Node3D.isActive(c.eat_red as Object3D), false);
  });

  test("the treadmill locks steering for 2000 ms; then she goes where the drag points", async () => {
    const { gm, stage } = await run(1, 5);
    const c = startRun(gm);
    const z = heroAt(gm).z;
    placeProps([ResPath.MAIN_PAOBUJI, 0.5, z + 1]);
    Engine.loop.advance(17, 17);
    assert.equal(c.isPaoBuJi, true);
    assert.equal(heroAt(gm).x, 0.5, "she snaps onto the treadmill");
    assert.equal(c.speed, 0.05);
    assert.ok(Sound.isPlaying(ResPath.SOUND_PBJRUN));
    assert.ok(Node3D.find(c.mySprite3d, "Paobuji"), "the treadmill is under her");
    assert.equal(gm.hero.bodyLv, 4, "−6 moves one level");
    // A new finger is ignored while on it.
    stage.dispatchPointer("down", 360, 700, 1);
    stage.dispatchPointer("move", 260, 700, 1);
    Engine.loop.advance(1000, 17);
    assert.equal(heroAt(gm).x, 0.5);
    assert.equal(c.touchId, -1);
    stage.dispatchPointer("up", 260, 700, 1);
    // 1000 + 966 = 1966 ms since she got on, and the 34 ms that follow bring it to exactly 2000.
    Engine.loop.advance(966, 17);
    assert.equal(c.isPaoBuJi, true, "still on it before 2000 ms");
    Engine.loop.advance(34, 17);
    assert.equal(c.isPaoBuJi, false);
    assert.equal(Sound.isPlaying(ResPath.SOUND_PBJRUN), false);
    assert.equal(Node3D.find(c.mySprite3d, "Paobuji"), null);
    assert.equal(c.speed, 0.1);
    // The touch made during the ride was never taken up, so the drag target is still the middle, x
    // 0.
    Engine.loop.advance(17, 17);
    assert.equal(heroAt(gm).x, 0, "back to where the last drag pointed");
    stage.dispatchPointer("down", 360, 700, 3);
    stage.dispatchPointer("move", 310, 700, 3);
    Engine.loop.advance(17, 17);
    assert.equal(heroAt(gm).x, 1, "steering is back");
  });

  test("a drag held through the treadmill moves her to where it points once it ends", async () => {
    const { gm, stage } = await run(1, 5);
    const c = startRun(gm);
    stage.dispatchPointer("down", 360, 700, 1);
    placeProps([ResPath.MAIN_PAOBUJI, 0, heroAt(gm).z + 1]);
    Engine.loop.advance(17, 17);
    assert.equal(c.isPaoBuJi, true);
    stage.dispatchPointer("move", 260, 700, 1);
    Engine.loop.advance(500, 17);
    assert.equal(heroAt(gm).x, 0);
    // The drag is still recorded during the ride, 100 px here, and only its effect on x waits: 100
    // / 50 = 2 once the ride ends.
    assert.equal(c.numX, 100);
    Engine.loop.advance(1520, 17);
    assert.equal(heroAt(gm).x, 2);
  });
});

describe("body level", () => {
  // `eatNum` is the progress counter between body levels, given before and after the pickup. Body
  // level 1 has nothing below it: on game level 3 reaching −3 ends the run, while on game level 2
  // a pickup of −1 at −2.5 is dropped and the counter stays put.
  const cases: {
    name: string;
    level: number;
    bodyLv: number;
    eatNum: number;
    prop: string;
    bodyAfter: number;
    eatAfter: number;
    death: boolean;
  }[] = [
    {
      name: "4 + 1 → 5",
      level: 3,
      bodyLv: 4,
      eatNum: 0,
      prop: ResPath.MAIN_BQL,
      bodyAfter: 5,
      eatAfter: 0,
      death: false,
    },
    {
      name: "6 − 6 → 5",
      level: 3,
      bodyLv: 6,
      eatNum: 0,
      prop: ResPath.MAIN_TIAOSHENG,
      bodyAfter: 5,
      eatAfter: 0,
      death: false,
    },
    {
      name: "1 at −3 on level 3: death",
      level: 3,
      bodyLv: 1,
      eatNum: -2,
      prop: ResPath.MAIN_XILANHUA,
      bodyAfter: 1,
      eatAfter: -3,
      death: true,
    },
    {
      name: "1 at −3 on level 2: held",
      level: 2,
      bodyLv: 1,
      eatNum: -2.5,
      prop: ResPath.MAIN_XILANHUA,
      bodyAfter: 1,
      eatAfter: -2.5,
      death: false,
    },
  ];
  for (const k of cases)
    test(`${k.name}: the model shown and the run's end`, async () => {
      const { gm, calls } = await run(k.level, k.bodyLv);
      const c = startRun(gm);
      c.eatNum = k.eatNum;
      c.lastWeight = 60;
      placeProps([k.prop, 0, heroAt(gm).z + 0.3]);
      Engine.loop.advance(17, 17);
      assert.equal(gm.hero.bodyLv, k.bodyAfter);
      assert.equal(c.eatNum, k.eatAfter);
      assert.deepEqual(visibleModels(c), [`W_0${k.bodyAfter}`]);
      assert.equal(c.nowHero?.name, `W_0${k.bodyAfter}`);
      assert.equal(GameState.Inst.isGame, !k.death);
      if (!k.death) return;
      assert.equal(c.activeAniName(), AniName.Hero_Die);
      assert.ok(played().includes(ResPath.SOUND_DIE));
      const z = heroAt(gm).z;
      Engine.loop.advance(980, 17);
      assert.ok(calls.length === 0, "no fail before 1000 ms");
      Engine.loop.advance(34, 17);
      assert.deepEqual(
        calls.map((s: string) => s.split("@")[0]),
        ["clearGame", "fail"],
      );
      assert.equal(heroAt(gm).z, z, "she stops where she died");
    });

  test("a treadmill that ends her run: its end puts the treadmill away and leaves her down", async () => {
    const { gm, calls } = await run(3, 1);
    const c = startRun(gm);
    placeProps([ResPath.MAIN_PAOBUJI, 0, heroAt(gm).z + 1]);
    Engine.loop.advance(17, 17);
    assert.equal(GameState.Inst.isGame, false, "−6 at body level 1 on level 3 ends the run");
    assert.equal(c.activeAniName(), AniName.Hero_Die);
    // Long enough for both delays: the fail at 1000 ms and the treadmill's end at 2000 ms, which
    // comes when she is already dead.
    Engine.loop.advance(2100, 17);
    assert.deepEqual(
      calls.map((s: string) => s.split("@")[0]),
      ["clearGame", "fail"],
    );
    assert.equal(Sound.isPlaying(ResPath.SOUND_PBJRUN), false, "the treadmill's sound stops");
    assert.equal(Node3D.find(c.mySprite3d, "Paobuji"), null, "the treadmill is taken away");
    assert.equal(c.isPaoBuJi, false);
    assert.equal(c.activeAniName(), AniName.Hero_Die, "she does not get up and walk");
  });

  test("a level change while lifting moves the dumbbells to the new model and keeps the clip", async () => {
    const { gm } = await run(1, 4);
    const c = startRun(gm);
    placeProps([ResPath.MAIN_YALINGB, 0, heroAt(gm).z + 0.3]);
    Engine.loop.advance(17, 17);
    assert.equal(gm.hero.bodyLv, 3);
    assert.equal(c.activeAniName(), AniName.Hero_Ju);
    // Counts the children of each hand: 2 are the model's own, and a third is the dumbbell held
    // there.
    const hands = (m: Object3D | null) =>
      ["Bip001 L Hand", "Bip001 R Hand"].map((b) => GameState.FindModel(m, b)?.children.length);
    assert.deepEqual(hands(c.nowHero), [3, 3]);
    // The model she left must be cleared too, or it would still hold the dumbbells when that level
    // is shown again.
    assert.deepEqual(hands(gm.hero.bodyModel(4)), [2, 2]);
    Engine.loop.advance(1200, 17);
    assert.deepEqual(hands(c.nowHero), [2, 2], "put down after 1200 ms");
    assert.equal(c.activeAniName(), AniName.Hero_Run);
  });
});

describe("the finish", () => {
  // `at` counts from the finish line. The scale takes 3200 + 1000 ms on a fail and 3200 + 1000 +
  // 1000 on a pass, the man 8000; the remaining 2000 ms in all four rows pass before the prop
  // starts. Odd levels end at the scale, even ones at the man.
  const cases: { level: number; bodyLv: number; ends: string[]; at: number; won: boolean }[] = [
    { level: 3, bodyLv: 2, ends: ["fail"], at: 6200, won: false },
    { level: 3, bodyLv: 4, ends: ["lock 1 3"], at: 7200, won: true },
    { level: 4, bodyLv: 4, ends: ["success 1"], at: 10000, won: true },
    { level: 4, bodyLv: 6, ends: ["fail"], at: 10000, won: false },
  ];
  for (const k of cases)
    test(`level ${k.level}, body level ${k.bodyLv}: ${k.ends.join()} at ${k.at} ms`, async () => {
      const { gm, calls } = await run(k.level, k.bodyLv);
      PlayerData.Inst.armsList = [];
      // The scale hands this value to `SuccessGame`, hence the 3 in `lock 1 3`; the man passes no
      // clothes, so level 4 reports a plain `success 1`.
      GameState.Inst.clothes_type = 3;
      const c = startRun(gm);
      PropArray.Inst.propArr = [];
      // Just short of the line, so the next frame ends the run.
      gm.hero.meshHero?.SetPosZ(189.95);
      Engine.loop.advance(17, 17);
      assert.equal(GameState.Inst.isGame, false);
      const t0 = Engine.timer.currTimer;
      const z = heroAt(gm).z;
      // `hideWeight` and `clearGame` may be reported on the way, but they are no outcome of the
      // run, so they are left out.
      const ends = () =>
        calls
          .map((x) => x.split("@") as [string, string])
          .filter(([w]) => w !== "hideWeight" && w !== "clearGame");
      // Two frames before the due time and two after it bracket the verdict, as frames of 17 ms
      // need not land on it exactly.
      Engine.loop.advance(k.at - 34, 17);
      assert.deepEqual(ends(), [], "nothing before its time");
      assert.equal(gm.verdict, null);
      Engine.loop.advance(68, 17);
      assert.deepEqual(
        ends().map(([w]) => w),
        k.ends,
      );
      const t = Number(ends()[0]?.[1]) - t0;
      assert.ok(Math.abs(t - k.at) <= 34, `${t} ms after the line`);
      assert.deepEqual(gm.verdict, { won: k.won, kind: k.won ? 1 : 0 });
      assert.ok(heroAt(gm).z > z, "she walked on to the end point");
      assert.equal(c.Hero, gm.hero);
      Engine.loop.advance(3000, 17);
      assert.equal(ends().length, 1, "once");
    });
});

describe("the game manager", () => {
  test("level numbers map onto the thirteen scenes", async () => {
    const { gm } = await run(1);
    // Levels wrap after 13, and multiples of 13 stay 13 rather than becoming 0: 26 gives 13 and 27
    // gives 1.
    const map = [1, 13, 14, 26, 27].map((n) => {
      PlayerData.Inst.levelNum = n;
      return gm.SetGuan();
    });
    assert.deepEqual(map, [1, 13, 1, 13, 1]);
  });

  test("a rebuilt level notes the level and scene it was mapped to; a special level leaves them", async () => {
    const { gm } = await run(1);
    const pd = PlayerData.Inst;
    // Row order matters: the special level expects 26 and 13, left over from the row before it.
    const cases: [number, boolean, number, string, number, number][] = [
      [14, false, -1, "level_1", 14, 1],
      [26, false, -1, "level_13", 26, 13],
      [8, true, 3, "plane_special3", 26, 13],
    ];
    for (const [level, special, idx, root, guan, scene] of cases) {
      pd.setLevel(level);
      pd.bSpecialLevel = special;
      pd.specialLevelIdx = idx;
      gm.ReSetGame();
      assert.deepEqual(
        [levelRoots(), gm.iNowGuan, gm.levelSceneIdx],
        [[root], guan, scene],
        `level ${level}`,
      );
    }
  });

  test("NextLevel stores level 2 and builds it with a new heroine; without result screens the end is logged", async () => {
    const { gm, store } = await run(1);
    const first = gm.controller();
    gm.NextLevel();
    assert.equal(PlayerData.Inst.levelNum, 2);
    assert.equal(JSON.parse(store.getItem("Kestrune-level-gold") ?? "{}").level, 2);
    assert.deepEqual(levelRoots(), ["level_2"]);
    assert.notEqual(gm.controller(), first);
    // Without `gameControl` there is no screen to show, so the verdict must be kept and the lack
    // logged instead of throwing.
    gm.views = { gameControl: null, onClearGame() {} };
    gm.FailGame();
    gm.SuccessGame(1);
    assert.deepEqual(gm.verdict, { won: true, kind: 1 });
    gm.NextLevel();
    assert.equal(gm.verdict, null, "a rebuilt level has no verdict yet");
    assert.deepEqual(
      log?.lines.filter((l) => l.text.includes("screen to open")).map((l) => l.text),
      ["FailGame: no fail screen to open", "SuccessGame(1): no success screen to open"],
    );
  });

  test("after ten rebuilt levels, each left mid-exercise, no old heroine's timer or sound runs", async () => {
    const { gm } = await run(3, 1);
    const old: HeroController[] = [];
    for (let i = 0; i < 10; i++) {
      const c = startRun(gm);
      old.push(c);
      // A treadmill death on the first, gear on the rest; the level is rebuilt within 2 s.
      if (i === 0) c.eatNum = -1;
      placeProps(
        [ResPath.MAIN_PAOBUJI, 0, heroAt(gm).z + 1],
        [ResPath.MAIN_TIAOSHENG, 0, heroAt(gm).z + 0.3],
      );
      Engine.loop.advance(17, 17);
      assert.ok(Sound.isPlaying(ResPath.SOUND_PBJRUN) || i === 0);
      // 1100 ms is past the dead heroine's fail at 1000 ms but short of the treadmill's end at
      // 2000 ms, so that timer is still pending at the rebuild.
      Engine.loop.advance(1100, 17);
      gm.NextLevel();
      assert.equal(Sound.isPlaying(ResPath.SOUND_PBJRUN), false, `treadmill sound after rebuild ${i}`);
      assert.equal(Sound.isPlaying(ResPath.SOUND_TIAOSHENG), false, `rope sound after rebuild ${i}`);
    }
    const sounds = Sound.log.length;
    // These are values an old timer could still change; they must be equal after 3 s, longer than
    // the 2 s treadmill.
    const states = () => old.map((c) => [c.isPaoBuJi, c.speed, c.eatNum, c.mySprite3d?.position.y]);
    const before = states();
    Engine.loop.advance(3000, 17);
    assert.deepEqual(states(), before);
    assert.ok(old.every((c) => !c.MouseMove.running && !c.treadmillCtl?.stepping && !c.ropeCtl?.stepping));
    assert.equal(Sound.log.length, sounds, "no old timer played a sound");
    // The flag is cleared when the ride ends, so true here means the rebuild cancelled that timer
    // before it fired.
    assert.equal(old[0]?.isPaoBuJi, true, "the dead heroine's treadmill end never ran");
  });
});

/**
 * Declared below the tests that call it, which works because they reach it only after an `await`,
 * when the module has been evaluated.
 */
const levelRoots = () => MeshRoot.Inst.GetSpMap().children.map((c) => c.name);
