/*
 * Checks that the one switch `GameData.isMusic` governs music, effects and vibration, and that
 * music already playing is not started again. Calls go through `SoundManager`; what came of them
 * is read from `Sound.log` and from `buzz`, which a fake platform fills. All of this is shared
 * static state, so it is reset before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { PlatformData } from "./PlatformUtil.js";
import { SoundManager } from "./SoundManager.js";

let buzz: string[] = [];

beforeEach(() => {
  Sound.reset();
  GameData.reset();
  SoundManager.reset();
  buzz = [];
  PlatformData.platform = { vibrateShort: () => buzz.push("short"), vibrateLong: () => buzz.push("long") };
});

const plays = () => Sound.log.map((p) => `${p.music ? "music" : "sound"} ${p.url}`);

test("the sound switch gates music, effects and vibration alike", () => {
  GameData.isMusic = false;
  SoundManager.playMusic();
  SoundManager.playSound("click");
  SoundManager.playVibrateShort();
  SoundManager.playVibrateLong();
  assert.deepEqual(plays(), []);
  assert.deepEqual(buzz, []);
  GameData.isMusic = true;
  assert.equal(Sound.music, null, "switching on starts nothing until the next playMusic");
  SoundManager.playSound("CupSell");
  SoundManager.playVibrateShort();
  SoundManager.playVibrateLong();
  assert.deepEqual(plays(), ["sound img/sound/CupSell.wav"]);
  assert.deepEqual(buzz, ["short", "long"]);
});

test("the music starts once, and again after a stop", () => {
  SoundManager.playMusic();
  // Returns early because `SoundManager.isMusic` is already true; `stopMusic` clears that flag,
  // which lets the last call log a second play.
  SoundManager.playMusic();
  assert.deepEqual(plays(), ["music img/sound/bgm.wav"]);
  assert.equal(Sound.music?.loops, 0, "looping without end");
  SoundManager.stopMusic();
  assert.equal(Sound.music, null);
  SoundManager.playMusic();
  assert.equal(plays().length, 2);
});
