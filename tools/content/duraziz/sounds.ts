// The milk-tea runner's sounds, synthesised: short effects and a looping music
// track, 8-bit mono WAV (small, and every browser decodes them), under the
// paths the game plays them from.

import { MUSIC_PATH, Sounds, soundPath } from "../../../src/games/duraziz/data/names.js";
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

/** The effects by name. */
export function effects(): Record<string, Uint8Array> {
  return {
    [Sounds.click]: effect(0.08, (b) => tone(b, 0, 0.06, 1500, 1000, sine, 0.5)),
    [Sounds.CrashedObstacle]: effect(0.4, (b) => {
      hiss(b, 0, 0.35, 0.9, 11);
      tone(b, 0, 0.25, 180, 60, square, 0.35);
    }),
    [Sounds.hit]: effect(0.3, (b) => {
      hiss(b, 0, 0.2, 0.6, 5, 9);
      tone(b, 0, 0.18, 260, 120, triangle, 0.45);
    }),
    [Sounds.CupUpgraded]: effect(0.45, (b) => {
      // Starts are 0.07 apart, so the fourth note begins at 0.21 and, lasting 0.2, ends at 0.41,
      // inside the 0.45 given to the effect.
      for (const [k, m] of [72, 76, 79, 84].entries())
        tone(b, at(k * 0.07), 0.2, hz(m), hz(m), triangle, 0.4);
    }),
    [Sounds.LidClose]: effect(0.2, (b) => {
      tone(b, 0, 0.05, 900, 500, square, 0.35, 8);
      tone(b, at(0.06), 0.1, 700, 700, sine, 0.4);
    }),
    [Sounds.pour]: effect(0.5, (b) => {
      // Six overlapping rising blips, each higher than the last: the first sweeps 380 to 700, the
      // sixth 830 to 1250. The sixth starts at 0.3 and ends at 0.38, before the hiss under them
      // stops at 0.45.
      for (let k = 0; k < 6; k++) tone(b, at(k * 0.06), 0.08, 380 + k * 90, 700 + k * 110, sine, 0.35);
      hiss(b, 0, 0.45, 0.15, 3, 2);
    }),
    [Sounds.pack]: effect(0.35, (b) => {
      hiss(b, 0, 0.3, 0.5, 17, 3);
      tone(b, at(0.2), 0.12, 660, 990, triangle, 0.3);
    }),
    [Sounds.newCup]: effect(0.2, (b) => tone(b, 0, 0.16, 620, 1240, triangle, 0.45)),
    [Sounds.FreeHand]: effect(0.4, (b) => {
      tone(b, 0, 0.15, 500, 700, triangle, 0.4);
      tone(b, at(0.14), 0.22, 700, 380, triangle, 0.4);
    }),
    [Sounds.CupSell]: effect(0.45, (b) => {
      tone(b, 0, 0.1, hz(88), hz(88), square, 0.3);
      tone(b, at(0.08), 0.3, hz(93), hz(93), square, 0.3);
    }),
    [Sounds.BonusHandCollectCup]: effect(0.5, (b) => {
      for (const [k, m] of [79, 83, 86, 91].entries()) tone(b, at(k * 0.05), 0.25, hz(m), hz(m), sine, 0.35);
    }),
    [Sounds.step]: effect(0.15, (b) => tone(b, 0, 0.12, 880, 1320, sine, 0.35)),
    [Sounds.LevelEnded]: effect(1.0, (b) => {
      for (const [k, m] of [72, 76, 79, 84, 88].entries())
        tone(b, at(k * 0.11), 0.45, hz(m), hz(m), triangle, 0.35);
      // The low closing note runs from 0.55 to exactly 1.0, the full length of the effect;
      // lengthening it means lengthening the effect too.
      tone(b, at(0.55), 0.45, hz(60), hz(60), sine, 0.3);
    }),
  };
}

/** A bright eight-bar loop in C major, 128 beats a minute, that ends where it starts. */
export function music(): Uint8Array {
  const beat = 60 / 128;
  const bars = 8;
  // A beat lasts 0.46875 s, so 8 bars of 4 beats make exactly 15 s of samples.
  const b = new Float32Array(Math.floor(bars * 4 * beat * RATE));
  // One note per beat: the 32 entries fill the 8 bars exactly, so the list has to grow or shrink
  // together with `bars`.
  const melody = [
    76, 79, 81, 79, 76, 74, 72, 74, 76, 76, 79, 81, 84, 81, 79, 76, 77, 81, 84, 81, 79, 76, 74, 76, 72, 74,
    76, 79, 76, 74, 72, 72,
  ];
  // One bass root per bar, indexed by `bar` below, so its length must stay equal to `bars`.
  const chords = [48, 53, 55, 48, 53, 55, 53, 48];
  for (const [i, m] of melody.entries()) tone(b, at(i * beat), beat * 0.85, hz(m), hz(m), triangle, 0.22, 3);
  for (let bar = 0; bar < bars; bar++) {
    const root = chords[bar] as number;
    for (let q = 0; q < 4; q++) {
      const t = (bar * 4 + q) * beat;
      tone(b, at(t), beat * 0.5, hz(root), hz(root), sine, 0.28, 5);
      // The off-beat answer lies 19 semitones up, an octave and a fifth: root 48 gives 67.
      tone(b, at(t + beat / 2), beat * 0.3, hz(root + 19), hz(root + 19), sine, 0.1, 6);
      // Odd `q` puts the hiss on the second and fourth beats; `bar * 4 + q` hands each hit a
      // different number, 1, 3, 5 up to 31.
      if (q % 2) hiss(b, at(t), 0.05, 0.12, bar * 4 + q, 12);
    }
  }
  // This edits the samples in place, so it has to come before they are encoded.
  easeLoopEnds(b);
  return wav(b);
}

/** Every sound file: logical path → WAV bytes. */
export function buildSounds(): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const [name, bytes] of Object.entries(effects())) out.set(soundPath(name), bytes);
  out.set(MUSIC_PATH, music());
  return out;
}
