/*
 * Drives the sound service through the game manager and reads what reached the engine from its
 * play log and music state. The tests cover the split between the mute flags, the service's
 * starting state and the button click sound. Each test begins with `freshModel`, since the exact
 * log comparisons need an empty log.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { Button, Stage } from "../../../engine/ui/index.js";
import { freshModel } from "../testing/model.js";
import { GameManager } from "./GameManager.js";

const played = () => Sound.log.map((r) => `${r.music ? "music" : "effect"} ${r.url} ${r.loops}`);

test("muting effects silences the service's effects only; muting music silences both paths", () => {
  freshModel();
  const gm = GameManager.Inst;
  gm.onSetSpineLoadFinish();
  gm.onSetSoundOpen(false);
  gm.PlaySound("sound/a.wav");
  gm.PlaySoundOnce("sound/b.wav");
  gm.myPlaySound("sound/c.wav", 1);
  gm.PlaySound("sound/bgm.wav", true);
  gm.myPlaySound("sound/bgm2.wav", 0, true);
  // `a.wav` and `b.wav` stop at the effect mute. `c.wav` passes because `playSoundLoop` asks no
  // flag, and muted music is still requested and logged, with 0 loops for endless.
  assert.deepEqual(played(), ["effect sound/c.wav 1", "music sound/bgm.wav 0", "music sound/bgm2.wav 0"]);
  assert.equal(Sound.musicMuted, true, "music from either path is silent");
  gm.onSetSoundOpen(true);
  gm.PlaySound("sound/a.wav", false, true);
  gm.PlaySoundOnce("sound/b.wav");
  assert.deepEqual(played().slice(3), ["effect sound/a.wav 0", "effect sound/b.wav 1"]);
  assert.equal(Sound.musicMuted, false);
  gm.onStopSound("sound/a.wav");
  assert.equal(Sound.isPlaying("sound/a.wav"), false);
  gm.onStopSound("", true);
  assert.equal(Sound.music, null);
});

test("the service starts with nothing registered or muted, no music and no platform audio objects; its music is kept", () => {
  freshModel();
  const sound = GameManager.Inst.sound;
  const m = sound.gameSoundManager;
  assert.deepEqual(
    [sound.soundRoot, sound.isMusic, m.bgmMap.size, m.bgmUrl, m.noBgm, m.noEffect, m.mapSound?.size],
    ["", false, 0, null, false, false, 0],
  );
  GameManager.Inst.PlaySound("sound/bgm.wav", true);
  assert.deepEqual([sound.isMusic, m.bgmUrl, m.mapSound?.size], [true, "sound/bgm.wav", 0]);
});

test("only the click key's sound plays on a button click", () => {
  freshModel();
  const stage = new Stage();
  const btn = new Button();
  btn.size(100, 50);
  stage.addChild(btn);
  const sound = GameManager.Inst.sound;
  const tap = () => {
    stage.dispatchPointer("down", 60, 30, 0);
    stage.dispatchPointer("up", 60, 30, 0);
  };
  // A key other than `BTN_KEY` is only stored, so no click listener starts and the tap stays
  // silent.
  sound.gameSoundManager.reg("other", "sound/other.wav");
  tap();
  assert.deepEqual(played(), []);
  // Registering this key starts the listening, which needs the stage created above.
  sound.RegBtnSound("sound/click.wav");
  tap();
  assert.deepEqual(played(), ["effect sound/click.wav 1"]);
});
