/*
 * Tests trials that put a skin or hat on the hero for a limited time and then bring back the worn
 * one. The shown ids and the saved ids are kept apart in GameModel: a trial changes only the shown
 * ones, and its end copies the saved ones back. Time is advanced on the engine loop, and the saved
 * role record is compared before and after to prove that trials write nothing.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { GameModel } from "../model/GameModel.js";
import { startVaredavoRun } from "../testing/kit.js";
import { HAT_TRIAL_MS, SKIN_TRIAL_MS, TrialMgr } from "./TrialMgr.js";

/**
 * Skin 3 and hats 1 and 3 are in neither list, yet the tests below try them on.
 */
const ROLE = { lockRole: [0, 1, 5], lockHats: [0, 2, 4], roleId: 5, hatId: 2 };

/** A run whose player wears skin 5 and hat 2 (saved). */
async function start() {
  const store = new MemoryStore();
  store.setItem("Factory-role", JSON.stringify(ROLE));
  const run = await startVaredavoRun({ store });
  // The record is read after the start, so anything the start itself writes is part of the
  // baseline.
  return { run, saved: run.store.getItem("Factory-role") };
}

/** What the hero shows, and the saved ids in memory. */
const shown = () => {
  const gm = GameModel.Inst;
  return { skin: gm.showRoleId, hat: gm.showHatId, roleId: gm.roleId, hatId: gm.hatId };
};
const advance = (ms: number) => Engine.loop.advance(ms);

describe("trials", () => {
  test("a skin trial shows the skin; a second restarts the time; at its end the worn skin is back", async () => {
    const { run, saved } = await start();
    assert.deepEqual(shown(), { skin: 5, hat: 2, roleId: 5, hatId: 2 });
    TrialMgr.Inst.onStartSkinTrial(3);
    assert.deepEqual(shown(), { skin: 3, hat: 2, roleId: 5, hatId: 2 });
    advance(SKIN_TRIAL_MS / 2);
    TrialMgr.Inst.onStartSkinTrial(1);
    // Now 89 s have passed since the first trial began, well past its 60 s, while the second is 59
    // s old. Had the first timer survived, skin 5 would be back already.
    advance(SKIN_TRIAL_MS - 1000);
    assert.equal(shown().skin, 1, "the second trial has its own 60 s");
    advance(2000);
    assert.deepEqual(shown(), { skin: 5, hat: 2, roleId: 5, hatId: 2 });
    assert.equal(TrialMgr.Inst.isTrying("skin"), false);
    assert.equal(run.store.getItem("Factory-role"), saved, "a trial writes nothing");
  });

  test("one hat trial at a time: a new one replaces the running one and its timer", async () => {
    const { run, saved } = await start();
    // A decoration's trial, then the HUD's (no end of its own) 60 s later.
    TrialMgr.Inst.onStartHatTrial(4);
    advance(60_000);
    // A duration of 0 means no end. After the 120 s that follow, the first trial's timer would
    // have run out long ago, so hat 1 staying on shows that it was removed.
    TrialMgr.Inst.onStartHatTrial(1, 0);
    advance(HAT_TRIAL_MS);
    assert.equal(shown().hat, 1, "the first trial's timer went with it");
    // Another decoration's trial: its 120 s end puts the saved hat back.
    TrialMgr.Inst.onStartHatTrial(3);
    assert.equal(TrialMgr.Inst.remaining("hat"), HAT_TRIAL_MS);
    advance(HAT_TRIAL_MS - 1000);
    assert.equal(shown().hat, 3);
    advance(2000);
    assert.deepEqual(shown(), { skin: 5, hat: 2, roleId: 5, hatId: 2 });
    assert.equal(run.store.getItem("Factory-role"), saved);
  });

  test("a skin trial keeps a hat on trial; a shop choice stops the trials' timers", async () => {
    await start();
    TrialMgr.Inst.onStartHatTrial(4);
    TrialMgr.Inst.onStartSkinTrial(0);
    assert.deepEqual(shown(), { skin: 0, hat: 4, roleId: 5, hatId: 2 });
    // The shop puts the player's choice on: the trials end, and no timer takes it off later.
    const gm = GameModel.Inst;
    // The new ids are set before the stop, because stopping shows whatever roleId and hatId hold
    // at that moment.
    gm.roleId = 1;
    gm.hatId = 0;
    TrialMgr.Inst.onStopTry();
    assert.deepEqual(shown(), { skin: 1, hat: 0, roleId: 1, hatId: 0 });
    assert.deepEqual([TrialMgr.Inst.remaining("skin"), TrialMgr.Inst.remaining("hat")], [0, 0]);
    // Waits longer than either trial lasts, so a timer left over from one of them would show up as
    // a changed skin or hat.
    advance(HAT_TRIAL_MS + 1000);
    assert.deepEqual(shown(), { skin: 1, hat: 0, roleId: 1, hatId: 0 });
  });
});
