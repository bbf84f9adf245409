// The cake game's sounds, synthesised: short effects and one music loop, as
// 8-bit mono WAV files (small, and every browser decodes them). The game asks
// for them by their logical names; the resource map points at the .wav files.
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import { at, tone as kitTone, noise, RATE, sine, square, triangle, type Wave, wav } from "../kit/sounds.js";

/** A tone with the cake's quick 5 ms attack. */
function tone(
  into: Float32Array,
  start: number,
  seconds: number,
  f0: number,
  f1: number,
  wave: Wave,
  gain = 0.6,
): void {
  kitTone(into, start, seconds, f0, f1, wave, gain, 4, 0.005);
}

function buffer(seconds: number): Float32Array {
  return new Float32Array(Math.floor(seconds * RATE));
}

function effect(make: (b: Float32Array) => void, seconds: number): Uint8Array {
  const b = buffer(seconds);
  make(b);
  return wav(b);
}

/** The effects, by their sound constants' file names. */
function effects(): Record<string, Uint8Array> {
  return {
    [GlobalConsts.Sound_Click]: effect((b) => tone(b, 0, 0.06, 1400, 900, sine), 0.08),
    [GlobalConsts.Sound_Collection]: effect((b) => {
      tone(b, 0, 0.12, 988, 988, square, 0.35);
      tone(b, at(0.08), 0.3, 1319, 1319, square, 0.35);
    }, 0.4),
    [GlobalConsts.Sound_Distribution]: effect((b) => tone(b, 0, 0.25, 520, 880, triangle), 0.3),
    [GlobalConsts.Sound_Poof]: effect((b) => {
      const r = noise(7);
      for (let i = 0; i < b.length; i++) b[i] = r() * Math.exp((-6 * i) / b.length) * 0.7;
    }, 0.35),
    [GlobalConsts.Sound_Hurdle]: effect((b) => {
      const r = noise(3);
      for (let i = 0; i < b.length; i++) b[i] = r() * Math.exp((-8 * i) / b.length) * 0.6;
      tone(b, 0, 0.2, 220, 90, square, 0.4);
    }, 0.3),
    [GlobalConsts.Sound_Liquid]: effect((b) => {
      for (let k = 0; k < 4; k++) tone(b, at(k * 0.07), 0.09, 500 + k * 140, 900 + k * 160, sine, 0.45);
    }, 0.4),
    [GlobalConsts.Sound_PickCake]: effect((b) => tone(b, 0, 0.16, 660, 1320, triangle), 0.2),
    [GlobalConsts.Sound_machines]: effect((b) => {
      tone(b, 0, 0.1, 784, 784, triangle);
      tone(b, at(0.09), 0.16, 1047, 1047, triangle);
    }, 0.28),
    [GlobalConsts.Sound_pick_bad_object]: effect((b) => tone(b, 0, 0.3, 330, 160, square, 0.4), 0.32),
    [GlobalConsts.Sound_BadMachine]: effect((b) => {
      tone(b, 0, 0.18, 200, 180, square, 0.35);
      tone(b, at(0.16), 0.22, 170, 120, square, 0.35);
    }, 0.4),
    [GlobalConsts.Sound_Finish]: effect((b) => {
      for (const [k, f] of [523, 659, 784, 1047].entries()) tone(b, at(k * 0.1), 0.3, f, f, triangle, 0.45);
    }, 0.7),
    [GlobalConsts.Sound_RewardOpen]: effect((b) => tone(b, 0, 0.35, 400, 1200, triangle), 0.4),
    [GlobalConsts.Sound_RewardOpenLate]: effect((b) => {
      for (const [k, f] of [1047, 1319, 1568].entries()) tone(b, at(k * 0.06), 0.25, f, f, sine, 0.4);
    }, 0.45),
  };
}

/** A cheerful four-bar loop: melody over a bouncing bass, 150 beats a minute. */
function music(): Uint8Array {
  const beat = 60 / 150;
  const b = buffer(16 * beat);
  const melody = [72, 76, 79, 76, 77, 74, 71, 74, 72, 76, 79, 84, 83, 79, 77, 74];
  const bass = [48, 55, 53, 55];
  const hz = (m: number) => 440 * 2 ** ((m - 69) / 12);
  for (const [i, m] of melody.entries()) tone(b, at(i * beat), beat * 0.9, hz(m), hz(m), triangle, 0.28);
  for (let i = 0; i < 32; i++) {
    const m = bass[Math.floor(i / 8) % bass.length] as number;
    tone(b, at((i * beat) / 2), beat * 0.45, hz(m), hz(m), sine, 0.3);
  }
  return wav(b);
}

/** Every sound file: logical path (the name the game asks for) → WAV bytes. */
export function buildSounds(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  const sub = GlobalConsts.UrlPrefix_Subpackage;
  for (const [name, bytes] of Object.entries(effects()))
    out.set(`${sub}${GlobalConsts.UrlMidfix_Sound}${name}`, bytes);
  out.set(`${sub}${GlobalConsts.UrlMidfix_Music}${GlobalConsts.UrlMusicFile}`, music());
  return out;
}
