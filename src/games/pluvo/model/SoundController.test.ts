import assert from "node:assert/strict";
import { test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { Button, Sprite, Stage } from "../../../engine/ui/index.js";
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

test("the click sound plays on a click on a button or inside one; another key listens to nothing", () => {
  freshModel();
  const stage = new Stage();
  const btn = new Button();
  btn.size(100, 50);
  const icon = new Sprite();
  icon.size(20, 20);
  btn.addChild(icon);
  const plain = new Sprite();
  plain.size(100, 50);
  plain.pos(0, 200);
  stage.addChild(btn);
  stage.addChild(plain);
  const sound = GameManager.Inst.sound;
  sound.gameSoundManager.reg("other", "sound/other.wav");
  const tap = (x: number, y: number) => {
    stage.dispatchPointer("down", x, y, 0);
    stage.dispatchPointer("up", x, y, 0);
  };
  tap(60, 30);
  assert.deepEqual(played(), []);
  sound.RegBtnSound("sound/click.wav");
  sound.RegBtnSound("sound/click.wav");
  tap(60, 30);
  tap(5, 5);
  tap(10, 210);
  assert.deepEqual(played(), ["effect sound/click.wav 1", "effect sound/click.wav 1"]);
});
