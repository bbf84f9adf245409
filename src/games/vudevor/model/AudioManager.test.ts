/*
 * Runs the stored audio settings and the background music against the engine's `Sound`, a fresh
 * store and a stepped clock. The manager loads its settings in the constructor, on the first
 * `Instance` read, so the store has to be seeded and `Sound` reset before that read.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { advance, freshModel, keyOf } from "../testing/model.js";
import { AudioManager } from "./AudioManager.js";
import { GameEvent } from "./GameEvent.js";
import { SoundRes } from "./SoundRes.js";

/** Read through a call, so the checks between the steps are not narrowed away. */
const musicUrl = (): string | null => Sound.music?.url ?? null;

describe("sound settings", () => {
  test("stored settings at start: nothing stored, switched off, unusable text", () => {
    // Each row gives the stored text, then music volume and mute, sound volume and mute, and
    // `vibrateMuted`. `abc` is not a number and `undefined` counts as absent, so both volumes
    // become 1.
    const cases: [Record<string, string>, [number, boolean, number, boolean, number]][] = [
      [{}, [1, false, 1, false, 0]],
      [{ musicVolume: "0", soundVolume: "0", vibrateMuted: "1" }, [0, true, 0, true, 1]],
      [{ musicVolume: "abc", soundVolume: "undefined", vibrateMuted: "yes" }, [1, false, 1, false, 0]],
    ];
    for (const [stored, expect] of cases) {
      const { store } = freshModel();
      Sound.reset();
      for (const [k, v] of Object.entries(stored)) store.setItem(keyOf(k), v);
      const a = AudioManager.Instance;
      assert.deepEqual(
        [Sound.musicVolume, Sound.musicMuted, Sound.soundVolume, Sound.soundMuted, a.vibrateMuted],
        expect,
        JSON.stringify(stored),
      );
      // The constructor writes the volume it settled on back, so unusable text is replaced by `1`.
      assert.equal(store.getItem(keyOf("soundVolume")), String(expect[2]));
    }
  });

  test("the settings switch as the dialog does it, and the stored values follow", () => {
    const { store } = freshModel();
    Sound.reset();
    const a = AudioManager.Instance;
    // With nothing stored the volume is 1, so `v` is 0 and both channels get muted.
    const v = a.getSoundVolume() === 0 ? 1 : 0;
    a.setSoundVolume(v);
    a.setSoundMuted(v === 0);
    a.setMusicVolume(v);
    a.setMusicMuted(v === 0);
    a.setVibrateMuted(1);
    assert.deepEqual(
      ["musicVolume", "soundVolume", "vibrateMuted"].map((k) => store.getItem(keyOf(k))),
      ["0", "0", "1"],
    );
    const before = Sound.log.length;
    a.playUIClick();
    assert.equal(Sound.log.length, before, "muted: the click plays nothing");
  });

  test("music: the background music, stopped on hide and again on show; resume waits 1000 ms", () => {
    freshModel();
    Sound.reset();
    const a = AudioManager.Instance;
    a.playBgm();
    assert.equal(musicUrl(), SoundRes.Bgm);
    EventCenter.Inst.event(GameEvent.GameHide);
    assert.equal(musicUrl(), null);
    EventCenter.Inst.event(GameEvent.GameShow, { hideTime: 30000 });
    assert.equal(musicUrl(), SoundRes.Bgm);
    // Goes past the manager on purpose: its own `stopMusic` would clear `curMusic`, and
    // `resumeMusic` would then return at once.
    Sound.stopMusic();
    a.resumeMusic();
    // 900 ms falls short of the 1000 ms delay; 200 more make 1100.
    advance(900);
    assert.equal(musicUrl(), null);
    advance(200);
    assert.equal(musicUrl(), SoundRes.Bgm);
    a.playSound(SoundRes.sewing, 0);
    assert.ok(Sound.isPlaying(SoundRes.sewing));
    a.stopSound(SoundRes.sewing);
    assert.ok(!Sound.isPlaying(SoundRes.sewing));
    assert.equal(SoundRes.Fail, "res/sound/level_lost.ogg");
  });
});
