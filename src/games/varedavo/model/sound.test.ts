/*
 * Checks which way sounds take on each platform: inner audio contexts on the messenger platform,
 * the engine's sound manager on the native runtime. A fake platform records the contexts made, and
 * the engine's sound log records the rest, so each test can also show that the other way was not
 * used. The last test taps a small stage to check button clicks on both. The engine's sound state
 * is shared, so every test resets it first.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { Button, Sprite, Stage } from "../../../engine/ui/index.js";
import { installMiniPlatform } from "../../../testing/MiniPlatformKit.js";
import { freshModel } from "../testing/model.js";
import { ResPath } from "./ResPath.js";
import { SoundMgr } from "./SoundMgr.js";

test("on the messenger platform the music and effects play in inner audio contexts; the music's mute is its volume", async (t) => {
  freshModel();
  Sound.reset();
  const kit = installMiniPlatform("wx");
  // Removes the fake platform even when an assertion fails, so that the native test does not run
  // on it.
  t.after(() => kit.dispose());
  const mgr = new SoundMgr();
  const player = mgr.gameSoundManager;
  // A mute before any music only stores the flag; the music started next takes it.
  mgr.onSetMusicVolume(0);
  mgr.onPlay(ResPath.Sound_Bgm, true, true);
  // Playback starts asynchronously, so the contexts are inspected only after the kit has settled.
  await kit.settle();
  const music = kit.fake.audios[0]!;
  assert.deepEqual([music.src.endsWith(ResPath.Sound_Bgm), music.loop, music.volume], [true, true, 0]);
  mgr.onSetMusicVolume(1);
  assert.equal(music.volume, 1);
  assert.equal(player.currentWxSound !== null, true);
  // Ten banknotes in a row: ten plays of the money sound, each in a context of its own.
  for (let i = 0; i < 10; i++) mgr.onPlay(ResPath.Sound_Money);
  await kit.settle();
  assert.equal(kit.fake.audios.filter((a) => a.src === ResPath.Sound_Money && a.playing).length, 10);
  mgr.onPlayByOnce(ResPath.Sound_Res);
  // Muted effects start nothing new; the music stops and is destroyed.
  mgr.onSetEffVolume(0);
  mgr.onPlay(ResPath.Sound_Upgrade);
  mgr.onPlayByOnce(ResPath.Sound_Res);
  mgr.onStopBgm();
  // The 12 contexts are one for the music, ten for the banknotes and one for the single Sound_Res
  // play; the two muted calls added none.
  assert.deepEqual(
    [kit.fake.audios.length, music.destroyed, player.currentWxSound, Sound.log.length],
    [12, true, null, 0],
    "nothing went through the engine's sound",
  );
});

test("on the native runtime every sound goes through the engine's sound manager, no context made", () => {
  freshModel();
  Sound.reset();
  const player = new SoundMgr().gameSoundManager;
  player.onPlayBgm(ResPath.Sound_Bgm);
  player.onSetMusicMuted(true);
  player.onPlayEffect(ResPath.Sound_Money);
  player.onPlayEffect(ResPath.Sound_Res, true);
  player.onPlayEffectOnce(ResPath.Sound_Upgrade);
  // The last number is the loop count: 0 for the music and for the effect started with true, 1 for
  // effects played once.
  assert.deepEqual(
    Sound.log.map((r) => `${r.music ? "music" : "effect"} ${r.url} ${r.loops}`),
    [
      `music ${ResPath.Sound_Bgm} 0`,
      `effect ${ResPath.Sound_Money} 1`,
      `effect ${ResPath.Sound_Res} 0`,
      `effect ${ResPath.Sound_Upgrade} 1`,
    ],
  );
  assert.deepEqual([Sound.musicMuted, player.currentWxSound], [true, null]);
});

test("the click table: no button sound at start; once set, every click on a button plays it, through a context on the messenger platform", () => {
  // The native pass runs first, before any fake platform is installed.
  for (const onWx of [false, true]) {
    freshModel();
    Sound.reset();
    const kit = onWx ? installMiniPlatform("wx") : null;
    const stage = new Stage();
    const btn = new Button();
    btn.size(100, 50);
    const plain = new Sprite();
    plain.size(100, 50);
    plain.pos(0, 200);
    stage.addChild(btn);
    stage.addChild(plain);
    const mgr = new SoundMgr();
    // A press and release at the same point make one click.
    const tap = (x: number, y: number) => {
      stage.dispatchPointer("down", x, y, 0);
      stage.dispatchPointer("up", x, y, 0);
    };
    // Counts contexts on the messenger platform and log entries on native, so the same checks
    // serve both passes.
    const clicks = () =>
      onWx
        ? kit!.fake.audios.filter((a) => a.src === ResPath.Sound_Click).length
        : Sound.log.filter((r) => r.url === ResPath.Sound_Click).length;
    tap(50, 25);
    assert.equal(clicks(), 0, "no entry, no sound");
    mgr.gameSoundManager.onSetBgmMap("other", ResPath.Sound_Click);
    tap(50, 25);
    assert.equal(clicks(), 0, "another key listens to nothing");
    mgr.onSetBtnSound(ResPath.Sound_Click);
    tap(50, 25);
    // This point lies on the plain sprite, which spans 200 to 250 down the stage. Only the other
    // two taps hit the button, hence 2 clicks.
    tap(50, 225);
    tap(50, 25);
    assert.equal(clicks(), 2, onWx ? "wx" : "native");
    kit?.dispose();
  }
});
