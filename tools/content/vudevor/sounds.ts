// The game's sixteen sounds, synthesised: the music loop and the fifteen effects of
// the sound table. There is no OGG encoder in the kit, so each is an 8-bit WAV file
// stored beside the ".ogg" name the game asks for (the resource map points the one
// at the other).
import { SOUND_WORDS, type SoundKey, soundPath } from "../../../src/games/vudevor/data/names.js";
import {
  at,
  easeLoopEnds,
  effect,
  hiss,
  hz,
  RATE,
  sine,
  square,
  tone,
  triangle,
  wav,
} from "../kit/sounds.js";

/** A bright chime of rising notes. */
const chime = (notes: number[], step: number, len: number, gain = 0.32) =>
  effect(step * notes.length + len, (b) => {
    for (const [k, m] of notes.entries()) tone(b, at(k * step), len, hz(m), hz(m), triangle, gain, 3);
  });

/** A loop of `seconds` of soft noise with a pulse (spraying, cutting, sewing). */
const loop = (seconds: number, make: (b: Float32Array) => void) => {
  const b = new Float32Array(Math.floor(seconds * RATE));
  make(b);
  easeLoopEnds(b);
  return wav(b);
};

const EFFECTS: Record<Exclude<SoundKey, "Bgm">, () => Uint8Array> = {
  spray_switch: () =>
    effect(0.18, (b) => {
      tone(b, 0, 0.06, 900, 500, square, 0.18, 6);
      hiss(b, at(0.04), 0.12, 0.2, 3, 8);
    }),
  spray_painting: () =>
    loop(1.2, (b) => {
      for (let k = 0; k < 6; k++) hiss(b, at(k * 0.2), 0.22, 0.28, 10 + k, 1.5);
    }),
  cloth_roll: () =>
    effect(0.5, (b) => {
      hiss(b, 0, 0.45, 0.22, 21, 3);
      tone(b, 0, 0.4, 180, 120, triangle, 0.15, 4);
    }),
  cutting: () =>
    loop(0.8, (b) => {
      for (let k = 0; k < 4; k++) {
        hiss(b, at(k * 0.2), 0.05, 0.35, 30 + k, 10);
        tone(b, at(k * 0.2), 0.04, 2400, 1800, square, 0.08, 8);
      }
    }),
  sewing: () =>
    loop(0.6, (b) => {
      for (let k = 0; k < 6; k++) tone(b, at(k * 0.1), 0.05, 140, 110, square, 0.22, 9);
    }),
  girl_come: () => chime([72, 76, 79], 0.1, 0.3),
  girl_happy: () => chime([79, 84, 88], 0.08, 0.35, 0.3),
  photo: () =>
    effect(0.35, (b) => {
      hiss(b, 0, 0.05, 0.5, 44, 12);
      tone(b, at(0.06), 0.2, 1500, 1500, sine, 0.2, 8);
      hiss(b, at(0.12), 0.08, 0.35, 45, 10);
    }),
  Button: () =>
    effect(0.09, (b) => {
      tone(b, 0, 0.06, 820, 620, sine, 0.45, 7);
    }),
  Gold: () => chime([88, 93, 96], 0.05, 0.18, 0.26),
  Fail: () =>
    effect(0.9, (b) => {
      for (const [k, m] of [67, 63, 60].entries())
        tone(b, at(k * 0.22), 0.35, hz(m), hz(m - 1), triangle, 0.32, 3);
    }),
  Success: () => chime([72, 76, 79, 84, 88], 0.07, 0.4),
  Win: () =>
    effect(1.3, (b) => {
      for (const [k, m] of [72, 76, 79, 84].entries())
        tone(b, at(k * 0.1), 0.4, hz(m), hz(m), triangle, 0.32, 3);
      for (const m of [72, 76, 79, 84]) tone(b, at(0.45), 0.8, hz(m), hz(m), sine, 0.14, 2);
      hiss(b, at(0.4), 0.5, 0.1, 51, 5);
    }),
  Egg: () =>
    effect(0.5, (b) => {
      tone(b, 0, 0.08, 300, 600, triangle, 0.3, 5);
      hiss(b, at(0.08), 0.2, 0.3, 61, 8);
      tone(b, at(0.15), 0.3, hz(84), hz(91), sine, 0.25, 4);
    }),
  Progress: () =>
    effect(0.2, (b) => {
      tone(b, 0, 0.15, 500, 1000, sine, 0.3, 4);
    }),
};

/** A light, waltzing loop in D major, 120 beats a minute, sixteen bars. */
export function music(): Uint8Array {
  const beat = 0.5;
  const bars = 16;
  const b = new Float32Array(Math.floor(bars * 3 * beat * RATE));
  const roots = [50, 55, 57, 50, 47, 55, 57, 50, 50, 55, 52, 57, 47, 55, 57, 50];
  const melody = [78, 76, 74, 76, 78, 81, 79, 78, 76, 74, 73, 74, 76, 78, 76, 74];
  for (let bar = 0; bar < bars; bar++) {
    const root = roots[bar] as number;
    const t0 = bar * 3 * beat;
    tone(b, at(t0), beat * 0.9, hz(root - 12), hz(root - 12), sine, 0.3, 4);
    for (const q of [1, 2]) {
      tone(b, at(t0 + q * beat), beat * 0.4, hz(root + 4), hz(root + 4), triangle, 0.08, 6);
      tone(b, at(t0 + q * beat), beat * 0.4, hz(root + 7), hz(root + 7), triangle, 0.07, 6);
    }
    const m = melody[bar] as number;
    tone(b, at(t0), beat * 1.8, hz(m), hz(m), triangle, 0.15, 2.5);
    if (bar % 2 === 1) tone(b, at(t0 + 2 * beat), beat * 0.9, hz(m + 2), hz(m + 2), triangle, 0.12, 3);
  }
  easeLoopEnds(b);
  return wav(b);
}

/** Every sound: logical path (the ".ogg" name) → WAV bytes. */
export function buildSounds(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>([[soundPath("Bgm"), music()]]);
  for (const key of Object.keys(SOUND_WORDS) as SoundKey[])
    if (key !== "Bgm") out.set(soundPath(key), EFFECTS[key]());
  return out;
}
