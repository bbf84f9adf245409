/*
 * Checks the sound service where there is no audio output, so what can be tested is state: which
 * channel holds the music, which effects remain and what volume is stored. Channels begin without
 * an output here, and a counted effect ends inside the very call that plays it. Music, effects,
 * mutes and volumes are shared by the whole module, so a reset runs before each case.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import { Sound } from "./sound.js";

describe("Sound (headless)", () => {
  beforeEach(() => Sound.reset());

  it("plays one music at a time and keeps it until stopped", () => {
    Sound.playMusic("sound/bgm.mp3");
    const second = Sound.playMusic("sound/bgm2.mp3", 2);
    assert.equal(Sound.music, second);
    assert.equal(Sound.isPlaying("sound/bgm.mp3"), false);
    Sound.stopMusic();
    assert.equal(Sound.music, null);
  });

  it("keeps endless effects until stopped by file; counted effects end at once", () => {
    let ended = 0;
    Sound.playSound("sound/click.mp3", 1, () => ended++);
    const loop = Sound.playSound("sound/run.mp3", 0);
    Sound.playSound("sound/run.mp3", 0);
    // The click ended before its playSound call returned, so its callback has run although no time
    // passed.
    assert.equal(ended, 1);
    assert.deepEqual(
      Sound.effects.map((c) => c.url),
      ["sound/run.mp3", "sound/run.mp3"],
    );
    Sound.stopSound("sound/run.mp3");
    assert.equal(loop?.state, "stopped");
    assert.equal(Sound.effects.length, 0);
    assert.deepEqual(
      Sound.log.map((r) => `${r.url}:${r.loops}`),
      ["sound/click.mp3:1", "sound/run.mp3:0", "sound/run.mp3:0"],
    );
  });

  it("starts no effect while effects are muted, but music still takes its place", () => {
    Sound.soundMuted = true;
    Sound.musicMuted = true;
    assert.equal(Sound.playSound("sound/click.mp3"), null);
    assert.equal(Sound.playMusic("sound/bgm.mp3").state, "playing");
    // The mute check comes before a channel is made, so even an endless effect leaves nothing to
    // stop.
    Sound.playSound("sound/x.mp3", 0);
    Sound.stopAll();
    assert.deepEqual([Sound.music, Sound.effects.length], [null, 0]);
  });

  it("clamps volumes and pauses and resumes a channel", () => {
    Sound.musicVolume = 3;
    Sound.soundVolume = -1;
    assert.deepEqual([Sound.musicVolume, Sound.soundVolume], [1, 0]);
    const m = Sound.playMusic("sound/bgm.mp3");
    m.pause();
    assert.equal(m.state, "paused");
    m.resume();
    assert.equal(m.state, "playing");
  });
});
