// The dress-up game's eleven sounds, synthesised as 8-bit WAV files: two music
// loops (the game's and the duel's) and nine short effects.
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
import { SOUND_FILES, SOUND_FOLDER } from "./paths.js";

/** A loop of bars over a bass: `chords` gives each bar's root, `melody` its notes (0 rests). */
function loop(
  beat: number,
  chords: readonly number[],
  melody: readonly (readonly number[])[],
  bright: boolean,
): Uint8Array {
  const perBar = 4;
  // The buffer holds exactly the bars, with no tail after them: four chords at a beat of 0.3 make
  // 4 × 4 × 0.3 = 4.8 seconds, and at 0.22 they make 3.52.
  const b = new Float32Array(Math.floor(chords.length * perBar * beat * RATE));
  for (const [bar, root] of chords.entries()) {
    const t0 = bar * perBar * beat;
    // The bass sounds on beats 0 and 2, at root - 12 and then seven notes higher at root - 5, so a
    // root of 60 gives 48, then 55. Each lasts 1.8 beats and ends before the next one starts.
    tone(b, at(t0), beat * 1.8, hz(root - 12), hz(root - 12), sine, 0.2, 2.5);
    tone(b, at(t0 + 2 * beat), beat * 1.8, hz(root - 5), hz(root - 5), sine, 0.14, 2.5);
    for (const q of [1, 3])
      tone(b, at(t0 + q * beat), beat * 0.6, hz(root + 7), hz(root + 7), triangle, 0.05, 5);
    if (bright) hiss(b, at(t0 + 2 * beat), 0.05, 0.05, bar + 3, 9);
    // A note's index in its bar is its beat, so a bar takes at most four before they run into the
    // next. A bar without a melody entry keeps its accompaniment.
    for (const [q, m] of (melody[bar] ?? []).entries())
      if (m > 0)
        tone(
          b,
          at(t0 + q * beat),
          beat * 1.2,
          hz(m),
          hz(m),
          bright ? square : triangle,
          bright ? 0.06 : 0.12,
          3.5,
        );
  }
  easeLoopEnds(b);
  return wav(b);
}

/** Notes one after the other, each ringing on. */
const chime = (notes: readonly number[], step: number, ring: number, gain = 0.26) =>
  effect(step * notes.length + ring, (b) => {
    // The last note starts one step before step × length, so it ends a step short of the buffer:
    // four notes at 0.06 with a ring of 0.3 end at 0.48 of 0.54 seconds.
    for (const [k, m] of notes.entries()) tone(b, at(k * step), ring, hz(m), hz(m), triangle, gain, 3);
  });

/** Every sound by its path. */
export function buildSounds(): Map<string, Uint8Array> {
  const path = (k: keyof typeof SOUND_FILES) => `${SOUND_FOLDER}${SOUND_FILES[k]}`;
  return new Map<string, Uint8Array>([
    [
      path("SOUND_BGM"),
      loop(
        0.3,
        [60, 57, 53, 55],
        [
          [72, 76, 79, 76],
          [72, 76, 81, 0],
          [77, 76, 74, 72],
          [74, 71, 74, 79],
        ],
        false,
      ),
    ],
    [
      path("SOUND_BGM1"),
      loop(
        0.22,
        [57, 53, 55, 52],
        [
          [69, 72, 76, 72],
          [69, 72, 77, 76],
          [71, 74, 79, 74],
          [68, 71, 76, 0],
        ],
        true,
      ),
    ],
    [
      path("SOUND_BUTTON"),
      effect(0.12, (b) => {
        tone(b, 0, 0.1, 980, 700, sine, 0.35, 7);
        hiss(b, 0, 0.03, 0.06, 5, 10);
      }),
    ],
    [path("SOUND_CLICK"), effect(0.08, (b) => tone(b, 0, 0.07, 1500, 1200, sine, 0.3, 8))],
    [path("SOUND_COLLECT"), chime([84, 88, 91, 96], 0.06, 0.3)],
    [
      path("SOUND_GACHA"),
      effect(0.9, (b) => {
        // Eight ticks, 0.1 apart and 0.08 long, leave a short gap between them. Their pitches
        // climb by 60 each time, and the last ends at 0.78, inside the 0.9 seconds.
        for (let k = 0; k < 8; k++) tone(b, at(k * 0.1), 0.08, 600 + k * 60, 500 + k * 60, square, 0.12, 6);
        hiss(b, 0, 0.8, 0.08, 9, 3);
      }),
    ],
    [
      path("SOUND_GACHABALL"),
      effect(0.6, (b) => {
        for (const [k, g] of [0.3, 0.18, 0.1].entries()) tone(b, at(k * 0.16), 0.14, 420, 260, sine, g, 5);
      }),
    ],
    [path("SOUND_PKSTART"), chime([67, 72, 76, 79], 0.1, 0.4, 0.24)],
    [path("SOUND_PKPOINT"), chime([79, 86], 0.05, 0.25, 0.22)],
    [path("SOUND_PKWIN"), chime([72, 76, 79, 84, 88], 0.12, 0.6, 0.22)],
    [
      path("SOUND_PKLOSE"),
      effect(1.2, (b) => {
        // Notes start every 0.25 but last 0.5, so neighbours overlap; the last ends at 1.0 of the
        // 1.2 seconds.
        for (const [k, m] of [67, 64, 60].entries())
          tone(b, at(k * 0.25), 0.5, hz(m), hz(m) * 0.98, triangle, 0.22, 2.5);
      }),
    ],
  ]);
}
