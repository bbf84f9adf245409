/*
 * Drives `AudioManager` over a memory store and a hand-advanced clock, and reads the results from
 * the `Sound` log and its current music. Each test starts from `fresh`, which builds a new model
 * so that the manager's constructor reads the volumes given to that test. The cases cover stored
 * volumes, the delayed start, muting against `canPlay`, and the app's focus events.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { advance, freshModel, keyOf } from "../testing/model.js";
import { AudioManager } from "./AudioManager.js";
import { SoundRes } from "./GameConst.js";
import { GameEvent } from "./GameEvent.js";

/**
 * The order matters: the store is filled and `Sound` reset before `Instance` is reached, because
 * the constructor reads the stored volumes and sets `Sound` from them.
 */
function fresh(stored: Record<string, string> = {}): { store: MemoryStore; audio: AudioManager } {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.setItem(keyOf(k), v);
  freshModel({ store });
  Sound.reset();
  return { store, audio: AudioManager.Instance };
}

const musicUrl = (): string | null => Sound.music?.url ?? null;
const played = () => Sound.log.map((r) => `${r.music ? "music" : "sound"} ${r.url}`);

test("stored volumes: written back as read, a channel at 0 muted, bad text read as 1", () => {
  // Each row is the stored texts, then the music and sound volumes written back, then the two mute
  // flags. "7" is clamped to 1, and "" counts as missing.
  const cases: [Record<string, string>, string, string, boolean, boolean][] = [
    [{}, "1", "1", false, false],
    [{ musicVolume: "0", soundVolume: "0.5" }, "0", "0.5", true, false],
    [{ musicVolume: "", soundVolume: "0" }, "1", "0", false, true],
    [{ musicVolume: "loud", soundVolume: "7" }, "1", "1", false, false],
  ];
  for (const [stored, music, sound, musicMuted, soundMuted] of cases) {
    const { store, audio } = fresh(stored);
    assert.equal(store.getItem(keyOf("musicVolume")), music, JSON.stringify(stored));
    assert.equal(store.getItem(keyOf("soundVolume")), sound, JSON.stringify(stored));
    assert.equal(audio.isMusicMuted(), musicMuted);
    assert.equal(audio.isSoundMuted(), soundMuted);
  }
});

test("music starts a second after it is asked for; a second ask within the second plays only its file", () => {
  const { audio } = fresh();
  audio.playMusic(SoundRes.Upgrade);
  // The first ask was due at 1000 ms. The second, at 500, clears it and is due at 1500, so nothing
  // has played at 1400 and only the second file has at 1600.
  advance(500);
  audio.playBgm();
  advance(900);
  assert.deepEqual(played(), []);
  advance(200);
  assert.deepEqual(played(), [`music ${SoundRes.Bgm}`]);
});

test("muted music still starts silently; sounds play only while allowed and unmuted", () => {
  const { audio } = fresh({ musicVolume: "0", soundVolume: "0" });
  audio.playBgm();
  advance(1100);
  let done = 0;
  audio.playSound(SoundRes.Success, 1, () => done++);
  // Muting does not stop music from being started, but a muted sound is refused before it reaches
  // `Sound`, so nothing is logged for it.
  assert.deepEqual(played(), [`music ${SoundRes.Bgm}`]);
  audio.setSoundMute(false);
  audio.canPlay = false;
  audio.playUIClick();
  // Refused before `stopMusic`, so no timer is set and the music already playing is left alone.
  audio.playMusic(SoundRes.Bgm);
  assert.deepEqual(played(), [`music ${SoundRes.Bgm}`]);
  audio.canPlay = true;
  audio.playUIClick();
  assert.deepEqual(played().slice(1), [`sound ${SoundRes.Button}`]);
  // A refused sound never calls its completion callback, so callers cannot rely on it to carry on.
  assert.equal(done, 0);
});

test("focus: lost stops everything; got brings the music back a second later on the platform timer, even while the game timer is stopped", () => {
  const { audio } = fresh();
  // `bgmName` is still null here, so regaining focus sets no timer.
  EventCenter.Inst.event(GameEvent.GetFocus, { hideTime: 0 });
  advance(1500);
  assert.deepEqual(played(), [], "no music before any playBgm");
  audio.playBgm();
  advance(1100);
  assert.equal(musicUrl(), SoundRes.Bgm);
  // With the game timer at a standstill, only a wait on `Engine.systemTimer` can bring the music
  // back.
  Engine.timer.scale = 0;
  EventCenter.Inst.event(GameEvent.LostFocus);
  assert.equal(musicUrl(), null);
  EventCenter.Inst.event(GameEvent.GetFocus, { hideTime: 5000 });
  advance(900);
  assert.equal(musicUrl(), null);
  advance(200);
  assert.equal(musicUrl(), SoundRes.Bgm);
  // One start from `playBgm` and one from the return; a third would mean a timer was left running.
  assert.equal(Sound.log.filter((r) => r.music).length, 2);
  assert.equal(audio.bgmName, SoundRes.Bgm);
});
