/*
 * Runs GameSound against the two outputs it can play through: the engine's Sound, whose log and
 * current music are read back, and the messenger platform's audio contexts, which a fake kit
 * records. Each test starts from freshModel and builds its own GameSound, so the counts and logs
 * it asserts come from that test's calls alone. The click test goes in from the far end, sending
 * pointer events to a stage and reading the resulting plays from the same log.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { Button, Sprite, Stage } from "../../../engine/ui/index.js";
import { installMiniPlatform } from "../../../testing/MiniPlatformKit.js";
import { freshModel } from "../testing/model.js";
import { GameSound, WX_MUSIC_VOLUME } from "./GameSound.js";

/**
 * Loop counts follow the engine's convention: 0 repeats endlessly and 1 plays once, so music rows
 * end in 0.
 */
const played = () => Sound.log.map((r) => `${r.music ? "music" : "effect"} ${r.url} ${r.loops}`);

test("music replaces music; effects play once or endlessly and stop by name", () => {
  freshModel();
  const s = new GameSound();
  s.PlaySoundByUrl("Sound/bgm.ogg", true);
  s.PlaySoundByUrl("Sound/go_end.ogg", true);
  assert.equal(Sound.music?.url, "Sound/go_end.ogg");
  assert.equal(s.gameSoundManager.bgmUrl, "Sound/go_end.ogg");
  s.PlaySoundByUrl("Sound/eat.ogg");
  s.PlaySoundByUrl("Sound/eat.ogg");
  s.PlaySoundByUrl("Sound/pbj_run.ogg", false, true);
  assert.deepEqual(played(), [
    "music Sound/bgm.ogg 0",
    "music Sound/go_end.ogg 0",
    "effect Sound/eat.ogg 1",
    "effect Sound/eat.ogg 1",
    "effect Sound/pbj_run.ogg 0",
  ]);
  assert.ok(Sound.isPlaying("Sound/pbj_run.ogg"));
  s.stopEffect("Sound/pbj_run.ogg");
  // Stopping a name that was never played must pass quietly and leave the rest alone.
  s.stopEffect("Sound/never.ogg");
  assert.equal(Sound.isPlaying("Sound/pbj_run.ogg"), false);
  s.stopBgm();
  assert.equal(Sound.music, null);
});

test("a click on a button, or on a picture inside one, plays the click sound once; other clicks none", () => {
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
  // The stage must exist before the click sound is registered, because the player can only listen
  // for clicks on a stage that is there.
  const s = new GameSound();
  s.RegBtnSound("Sound/button.ogg");
  // Registering again must not add a second listener, or each tap would log two plays.
  s.RegBtnSound("Sound/button.ogg");
  const tap = (x: number, y: number) => {
    stage.dispatchPointer("down", x, y, 0);
    stage.dispatchPointer("up", x, y, 0);
  };
  // The icon covers only 20 by 20, so (60, 30) hits the button itself and (5, 5) hits the icon
  // inside it. (10, 210) lands on the plain sprite, which starts at y 200, so three taps give two
  // plays.
  tap(60, 30);
  tap(5, 5);
  tap(10, 210);
  assert.deepEqual(played(), ["effect Sound/button.ogg 1", "effect Sound/button.ogg 1"]);
});

test("on the messenger platform music and effects go through inner audio contexts, the music at 0.7", async (t) => {
  freshModel();
  const kit = installMiniPlatform("wx");
  t.after(() => kit.dispose());
  const s = new GameSound();
  const player = s.gameSoundManager;
  s.PlaySoundByUrl("Sound/bgm.ogg", true);
  s.PlaySoundByUrl("Sound/go_end.ogg", true);
  s.PlaySoundByUrl("Sound/eat.ogg");
  s.PlaySoundByUrl("Sound/eat.ogg");
  s.PlaySoundByUrl("Sound/pbj_run.ogg", false, true);
  s.PlaySoundByUrl("Sound/pbj_run.ogg", false, true);
  await kit.settle();
  // Six starts make five contexts in order of first play: two for music, two for the overlapping
  // one-shots and one for the loop, whose second start is ignored.
  const [bgm, end, eat1, eat2, run] = kit.fake.audios;
  assert.equal(kit.fake.audios.length, 5, "a looping effect still playing is not started again");
  assert.deepEqual(
    [bgm!.destroyed, end!.src.endsWith("Sound/go_end.ogg"), end!.loop, end!.volume],
    [true, true, true, WX_MUSIC_VOLUME],
  );
  assert.deepEqual(
    [eat1!.playing, eat2!.playing, eat2!.src, run!.loop],
    [true, true, "Sound/eat.ogg", true],
    "the second start of a one-shot plays from the beginning beside the first",
  );
  // The table is keyed by path, so both eat plays share one entry beside the run loop.
  assert.equal(player.mapSound?.size, 2);
  s.stopEffect("Sound/pbj_run.ogg");
  s.stopEffect("Sound/never.ogg");
  assert.equal(run!.playing, false);
  s.stopBgm();
  // An empty engine log shows that nothing was also played through Sound.
  assert.deepEqual([end!.destroyed, player.currentWxSound, Sound.log.length], [true, null, 0]);
});
