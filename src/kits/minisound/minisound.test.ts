/*
 * Runs the messenger sound road against a fake messenger global that records its audio contexts
 * and the calls on them. Most tests get their sounds from `onWx`, act on them, let the fake
 * settle, then compare context states or call logs; ending a context by hand drives the `onEnded`
 * path. The last test instead installs several platforms in turn to see when `messengerAudio`
 * answers, and then makes context creation throw.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Log, lineText, resetEngine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { installMiniPlatform, type MiniKit } from "../../testing/MiniPlatformKit.js";
import { InnerAudioSounds, messengerAudio } from "./index.js";

/** A fresh engine with a fake messenger platform; the sounds over its contexts. */
function onWx(t: { after(fn: () => void): void }, opts: Parameters<typeof installMiniPlatform>[1] = {}) {
  resetEngine({ seed: 1 });
  const kit = installMiniPlatform("wx", opts);
  t.after(() => kit.dispose());
  const make = messengerAudio();
  assert.ok(make, "the messenger platform makes contexts");
  return { kit, fake: kit.fake, sounds: new InnerAudioSounds(make) };
}

/** Each context as "#n src loop volume playing/stopped/destroyed". */
const contexts = (kit: MiniKit) =>
  kit.fake.audios.map(
    (a) =>
      `#${a.n} ${a.src} loop=${a.loop} vol=${a.volume} ${a.destroyed ? "destroyed" : a.playing ? "playing" : "stopped"}`,
  );

test("music: one looping context at a time from the engine's prefix, the old one stopped and destroyed", async (t) => {
  const { kit, sounds } = onWx(t);
  // Music gets this prefix through `engineSource`; effects use their path as given, so the other
  // tests expect bare paths.
  Loader.map.base = "cache/game/";
  sounds.playMusic("Sound/bgm.ogg", 0.7);
  await kit.settle();
  sounds.playMusic("Sound/go_end.ogg", 1);
  await kit.settle();
  assert.deepEqual(contexts(kit), [
    "#1 cache/game/Sound/bgm.ogg loop=true vol=0.7 destroyed",
    "#2 cache/game/Sound/go_end.ogg loop=true vol=1 playing",
  ]);
  sounds.setMusicVolume(0);
  assert.equal(kit.fake.audios[1]!.volume, 0);
  assert.deepEqual(
    kit.fake.callsOf("volume", "InnerAudioContext#2").map((c) => c.args[0]),
    [1, 0],
    "the call log holds each volume set",
  );
  sounds.stopMusic();
  assert.equal(sounds.currentWxSound, null);
  // Creation writes `src` last, after the settings. The second `volume` is the change to 0 above,
  // and `stopMusic` adds `stop` before `destroy`.
  assert.deepEqual(
    kit.fake.calls.filter((c) => c.target === "InnerAudioContext#2").map((c) => c.method),
    ["autoplay", "loop", "volume", "src", "volume", "stop", "destroy"],
  );
  sounds.setMusicVolume(1);
  sounds.stopMusic();
  assert.equal(kit.fake.audios.length, 2, "without music, volume and stop touch nothing");
});

test("effects: a one-shot again overlaps in a new context; an older one that ends goes without cutting the newest", async (t) => {
  const { kit, sounds } = onWx(t);
  sounds.playEffect("Sound/eat.ogg");
  await kit.settle();
  sounds.playEffect("Sound/eat.ogg");
  await kit.settle();
  assert.deepEqual(contexts(kit), [
    "#1 Sound/eat.ogg loop=false vol=1 playing",
    "#2 Sound/eat.ogg loop=false vol=1 playing",
  ]);
  // Context 1 is no longer the sound's newest, so its end destroys it and returns before `bEnd` is
  // touched.
  assert.ok(kit.fake.audios[0]!.end());
  assert.deepEqual(contexts(kit), [
    "#1 Sound/eat.ogg loop=false vol=1 destroyed",
    "#2 Sound/eat.ogg loop=false vol=1 playing",
  ]);
  assert.equal(sounds.effects.get("Sound/eat.ogg")?.bEnd, false);
  // The newest ends: it stops itself and waits; the next play replaces it and it goes.
  assert.ok(kit.fake.audios[1]!.end());
  // The newest context is kept when it ends: `ended` remembers it and calls `stop`, which sets
  // `bEnd` and accounts for the one `stop` call.
  assert.equal(sounds.effects.get("Sound/eat.ogg")?.bEnd, true);
  assert.equal(kit.fake.callsOf("stop", "InnerAudioContext#2").length, 1);
  sounds.playEffect("Sound/eat.ogg");
  await kit.settle();
  assert.deepEqual(contexts(kit).slice(1), [
    "#2 Sound/eat.ogg loop=false vol=1 destroyed",
    "#3 Sound/eat.ogg loop=false vol=1 playing",
  ]);
});

test("a looping effect still playing is left alone; once stopped, the next request plays its context again", async (t) => {
  const { kit, sounds } = onWx(t);
  sounds.playEffect("Sound/pbj_run.ogg", true);
  await kit.settle();
  // `bEnd` is still false here, so `restart` returns early: one context and one play remain.
  sounds.playEffect("Sound/pbj_run.ogg", true);
  await kit.settle();
  const run = kit.fake.audios[0]!;
  assert.deepEqual([kit.fake.audios.length, run.plays, run.loop], [1, 1, true]);
  sounds.stopEffect("Sound/pbj_run.ogg");
  // A path that was never played has no table entry, so this stop does nothing.
  sounds.stopEffect("Sound/never.ogg");
  assert.equal(run.playing, false);
  sounds.playEffect("Sound/pbj_run.ogg", true);
  // The stopped loop is played again in the same context, so plays go from 1 to 2 while the
  // context count stays 1.
  assert.deepEqual([kit.fake.audios.length, run.plays, run.playing], [1, 2, true]);
  assert.equal(sounds.effects.get("Sound/pbj_run.ogg")?.bEnd, false);
});

test("play once: a new context without autoplay, played by hand; a new path enters the table", async (t) => {
  const { kit, sounds } = onWx(t);
  sounds.playEffectOnce("Sound/coin.ogg");
  await kit.settle();
  sounds.playEffectOnce("Sound/coin.ogg");
  const [first, second] = kit.fake.audios;
  assert.deepEqual([first!.autoplay, first!.plays], [true, 1], "a new path starts by itself");
  // Without autoplay the single play can only come from the explicit `play` call. The first
  // context neither ended nor loops, so it is not destroyed by the replacement.
  assert.deepEqual([second!.autoplay, second!.loop, second!.plays], [false, false, 1]);
  assert.equal(kit.fake.callsOf("play", "InnerAudioContext#2").length, 1);
  // Effects pass no volume to `makeContext`, so 1 is the value the context started with.
  assert.deepEqual(kit.fake.callsOf("play", "InnerAudioContext#2")[0]!.args, [
    { src: "Sound/coin.ogg", loop: false, volume: 1 },
  ]);
});

test("the messenger road only where its global stands alone and makes contexts; else the engine, logged once where it lacks the call", async (t) => {
  // A null `line` means that no log line naming the call may appear.
  const cases: [what: string, setup: () => (() => void) | null, road: boolean, line: string | null][] = [
    ["native runtime", () => null, false, null],
    ["messenger", () => installMiniPlatform("wx").dispose, true, null],
    ...(["qq", "tt", "qg"] as const).map((k): [string, () => () => void, boolean, null] => [
      k,
      () => installMiniPlatform(k).dispose,
      false,
      null,
    ]),
    [
      "messenger beside the short-video platform",
      () => {
        // The second global rules the road out before the call is looked up, so nothing is logged.
        const a = installMiniPlatform("wx");
        const b = installMiniPlatform("tt");
        return () => {
          b.dispose();
          a.dispose();
        };
      },
      false,
      null,
    ],
    [
      "messenger without the call",
      () => installMiniPlatform("wx", { without: ["createInnerAudioContext"] }).dispose,
      false,
      "createInnerAudioContext",
    ],
  ];
  for (const [what, setup, road, line] of cases) {
    resetEngine({ seed: 1 });
    const log = Log.capture();
    const undo = setup();
    try {
      assert.equal(messengerAudio() !== null, road, what);
      // The second ask proves the once-only warning: the platform object is already in `warned`,
      // so the count stays 1.
      messengerAudio();
      const lines = log.lines.map(lineText).filter((l) => l.includes("createInnerAudioContext"));
      assert.equal(lines.length, line === null ? 0 : 1, what);
    } finally {
      // Undoing in `finally` keeps a failed case's global from reaching the next one; the native
      // case has nothing to undo.
      undo?.();
      log.restore();
    }
  }
  // A platform that throws or answers no context: logged, and nothing plays.
  const { kit, sounds } = onWx(t, { throwing: ["createInnerAudioContext"] });
  const log = Log.capture();
  sounds.playMusic("Sound/bgm.ogg", 1);
  sounds.playEffect("Sound/eat.ogg");
  // The effect is in the table although it got no context, so `stop` finds `wxSound` null and
  // returns.
  sounds.stopEffect("Sound/eat.ogg");
  sounds.setMusicVolume(0);
  assert.equal(sounds.currentWxSound, null);
  // One attempt comes from the music and one from the effect; `messengerAudio` itself only checks
  // that the call exists.
  assert.equal(kit.fake.callsOf("createInnerAudioContext").length, 2);
  assert.equal(log.lines.filter((l) => lineText(l).includes("threw")).length, 2);
  log.restore();
});
