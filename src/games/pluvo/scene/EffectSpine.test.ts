/*
 * Runs each kind of animated effect on a hand-advanced clock and checks two things: what its
 * skeleton plays after each step, and which gacha or duel screen calls were recorded. An effect is
 * loaded and settled first, then the clock is moved past the length of the current animation so
 * that its end triggers the next step. Call lists are compared whole and in order, so an extra,
 * missing or early report fails. The last group repeats the sequences with screens closed,
 * skeleton files removed and effects stopped.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import type { Sprite } from "../../../engine/ui/index.js";
import { gachaSkinName, spinePath, spineType } from "../data/names.js";
import { eachSkeletonTest, generatedSkeletons, ownerNode, settle } from "../testing/character.js";
import { EffectSpine } from "./EffectSpine.js";

const K = spineType;
/** The length of animation `i` of an effect kind's generated skeleton, in ms. */
const len = (kind: number, i: number) =>
  generatedSkeletons().get(spinePath[kind]!)!.animations[i]!.duration! * 1000;

const world = eachSkeletonTest();

/**
 * Resolves after loading has settled, so the first action has already run: a versus effect is
 * playing animation 0, while a ball is hidden and a heat effect has already reported once.
 */
async function effect(kind: number): Promise<EffectSpine> {
  const e = ownerNode().addComponent(EffectSpine);
  e.onInit(kind);
  await settle(e);
  return e;
}

/** What the effect plays now: "index loop|once skin", or "-" when nothing plays. */
function playing(e: EffectSpine): string {
  const sk = e.skeleton!;
  if (!sk.isPlaying) return "-";
  // The skin is added only for kinds below `vs`, because a step sets a skin for those alone.
  return `${sk.index} ${sk.isLooping ? "loop" : "once"}${e.spineType < K.vs ? ` ${sk.skinName}` : ""}`;
}

/**
 * The extra 20 ms carries the clock past the animation's end, so the next step has started before
 * the assertion.
 */
const ms = (n: number) => Engine.loop.advance(n + 20);

describe("effect sequences on the manual clock", () => {
  test("the gacha icon repeats animation 0 without any call", async () => {
    const e = await effect(K.gachaIcon);
    for (let i = 0; i < 3; i++) {
      // No branch of a step changes the icon's index, so it stays 0 and each end plays the same
      // animation once more.
      assert.equal(playing(e), "0 once default");
      ms(len(K.gachaIcon, 0));
    }
    assert.equal(playing(e), "0 once default");
    assert.deepEqual(world.game.calls, []);
  });

  test("a machine spin: 1, then 2 in the prize's skin, then the idle loop and the ball once", async () => {
    world.game.resultType = 3;
    const e = await effect(K.gachaMachine);
    assert.equal(e.skeleton!.y, -250);
    assert.equal(playing(e), "0 loop default");
    e.onSetAniInf(1);
    assert.equal(playing(e), "1 once default");
    // The prize is asked for as animation 1 starts, after its skin was set; 1 therefore still
    // shows the default skin and the prize's skin appears from animation 2.
    assert.deepEqual(world.game.calls, ["onGetResultType"]);
    ms(len(K.gachaMachine, 1));
    assert.equal(playing(e), `2 once ${gachaSkinName[3]}`);
    ms(len(K.gachaMachine, 2));
    assert.equal(playing(e), "0 loop default");
    // The report belongs to index 3, which goes back to 0 as it is made, so a long idle loop adds
    // no second call.
    ms(3000);
    assert.deepEqual(world.game.calls, ["onGetResultType", "onSetGachaBallAni"]);
  });

  test("the ball: hidden and still until played, then once in the prize's skin, the result, hidden again", async () => {
    const e = await effect(K.gachaBall);
    assert.equal((e.owner as Sprite).visible, false);
    assert.equal(playing(e), "-");
    // Playing does not make the owner visible, so it is shown here by hand; otherwise the hidden
    // check at the end would prove nothing.
    (e.owner as Sprite).visible = true;
    e.onSetAniInf(1, 2);
    assert.equal(playing(e), `1 once ${gachaSkinName[2]}`);
    ms(len(K.gachaBall, 1));
    assert.deepEqual(world.game.calls, ["onShowGachaResult"]);
    assert.equal((e.owner as Sprite).visible, false);
    assert.equal(playing(e), "0 loop default");
  });

  test("versus: 0 once, step 1 and 1 looping; then 2 once, step 2 and nothing more", async () => {
    const e = await effect(K.vs);
    assert.equal(playing(e), "0 once");
    ms(len(K.vs, 0));
    // Animation 0 leaves the marker -1; its end turns that into index 1, reports step 1 and starts
    // the loop.
    assert.deepEqual(world.game.calls, ["onSetPkStep 1"]);
    assert.equal(playing(e), "1 loop");
    ms(3000);
    e.onSetAniInf(2);
    assert.equal(playing(e), "2 once");
    ms(len(K.vs, 2));
    assert.deepEqual(world.game.calls, ["onSetPkStep 1", "onSetPkStep 2"]);
    assert.equal(playing(e), "-");
  });

  const duelKinds: [string, number, boolean][] = [
    ["playerGuang", K.playerGuang, false],
    ["otherGuang", K.otherGuang, false],
    ["playerAddHeat", K.playerAddHeat, true],
    ["otherAddHeat", K.otherAddHeat, true],
    ["clickAddHeat", K.clickAddHeat, true],
  ];
  for (const [name, kind, heat] of duelKinds) {
    test(`${name}: ${heat ? "upside down, reported at once, then" : ""} 0 once and its end reported`, async () => {
      const e = await effect(kind);
      assert.equal(e.skeleton!.scaleY, heat ? -1 : 1);
      const ended = `onRestPSpineInf false ${kind}`;
      if (heat) {
        // Heat kinds report an end on loading without playing, so after one real run they have two
        // reports where the glows have one.
        assert.deepEqual(world.game.calls, [ended]);
        assert.equal(playing(e), "-");
        e.onSetAniInf(0);
      }
      assert.equal(playing(e), "0 once");
      ms(len(kind, 0));
      assert.deepEqual(world.game.calls, heat ? [ended, ended] : [ended]);
      assert.equal(playing(e), "-");
    });
  }
});

describe("effects and closed or missing screens", () => {
  test("calls into a closed duel or gacha screen are skipped and the sequence goes on", async () => {
    const vs = await effect(K.vs);
    const glow = await effect(K.playerGuang);
    const machine = await effect(K.gachaMachine);
    // Closed before any animation ends, so every later report finds no screen.
    world.game.duelOpen = false;
    world.game.gachaOpen = false;
    machine.onSetAniInf(1);
    ms(len(K.vs, 0));
    assert.equal(playing(vs), "1 loop");
    ms(len(K.gachaMachine, 1) + len(K.gachaMachine, 2));
    assert.equal(playing(glow), "-");
    assert.equal(playing(machine), "0 loop default");
    assert.deepEqual(world.game.calls, []);
  });

  test("an effect whose skeleton failed is logged and reports each end at once", async () => {
    for (const path of new Set(spinePath)) world.web.remove(path);
    const vs = await effect(K.vs);
    const heat = await effect(K.clickAddHeat);
    const machine = await effect(K.gachaMachine);
    const ball = await effect(K.gachaBall);
    // Versus goes through 0 to its loop at once and reports step 1; the machine loops straight
    // away and the ball only hides, so neither calls.
    assert.deepEqual(world.game.calls, ["onSetPkStep 1", `onRestPSpineInf false ${K.clickAddHeat}`]);
    world.game.calls.length = 0;
    vs.onSetAniInf(2);
    heat.onSetAniInf(0);
    machine.onSetAniInf(1);
    ball.onSetAniInf(1, 2);
    // Each sequence runs to its end inside `onSetAniInf`, with no clock advance; the machine goes
    // 1, 2, 3 and back to its loop in one call.
    assert.deepEqual(world.game.calls, [
      "onSetPkStep 2",
      `onRestPSpineInf false ${K.clickAddHeat}`,
      "onGetResultType",
      "onSetGachaBallAni",
      "onShowGachaResult",
    ]);
    assert.equal((ball.owner as Sprite).visible, false);
    assert.ok(world.logs.texts({ level: "warn" }).some((t) => t.includes("its steps end at once")));
  });

  test("onStop, or its screen closing, takes the effect away: no more steps or calls", async () => {
    const e = await effect(K.playerGuang);
    const owner = e.owner!;
    e.onStop();
    const closed = await effect(K.otherGuang);
    // Taken before the owner is destroyed, so the skeleton itself can still be checked afterwards.
    const sk = closed.skeleton!;
    closed.owner!.destroy();
    ms(len(K.playerGuang, 0));
    closed.onSetAniInf(0);
    assert.equal(sk.isPlaying, false, "nothing plays on a closed screen");
    ms(len(K.playerGuang, 0));
    assert.equal(owner.numChildren, 0);
    assert.deepEqual(world.game.calls, []);
  });
});
