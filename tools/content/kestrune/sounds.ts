// The weight runner's fifteen sounds, synthesised as small 8-bit mono WAV
// files. The game asks for "Sound/<name>.ogg" (or ".mp3"); the resource map
// points both at the one .wav file.
import { ResPath, SOUNDS } from "../../../src/games/kestrune/data/ResPath.js";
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

/**
 * Both voices are written into one buffer, which is then eased at its ends and encoded.
 */
function music(): Uint8Array {
  // A bright four-bar loop: bass on the beat, a skipping melody over it.
  const beat = 0.3;
  const melody = [72, 76, 79, 76, 74, 77, 81, 77, 72, 76, 79, 84, 83, 79, 76, 74];
  const bass = [48, 48, 53, 53, 48, 48, 55, 55];
  // The melody sets the length: 16 notes of 0.3 s make 4.8 s. The bass has half as many notes,
  // each twice as long, so both lines end together; changing one list means changing the other.
  const b = new Float32Array(Math.floor(melody.length * beat * RATE));
  melody.forEach((m, i) => {
    tone(b, at(i * beat), beat * 0.9, hz(m), hz(m), triangle, 0.28, 3);
  });
  bass.forEach((m, i) => {
    tone(b, at(i * beat * 2), beat * 1.8, hz(m), hz(m), sine, 0.35, 2);
  });
  // This must come before `wav`, which turns the samples into the bytes that are returned.
  easeLoopEnds(b);
  return wav(b);
}

/**
 * Each note lasts 1.6 steps and so overlaps the next. The last one ends 0.6 of a step after the
 * final slot, which the extra 0.2 s covers for steps up to a third of a second: three notes at 0.2
 * end at 0.72 s of 0.8.
 */
const jingle = (notes: number[], step: number, wave = triangle, gain = 0.45) =>
  effect(notes.length * step + 0.2, (b) =>
    notes.forEach((m, i) => {
      tone(b, at(i * step), step * 1.6, hz(m), hz(m), wave, gain);
    }),
  );

/** Every sound by its logical ".ogg" path. */
export function buildSounds(): Map<string, Uint8Array> {
  const by: Record<string, Uint8Array> = {
    [ResPath.SOUNF_BGM]: music(),
    [ResPath.SOUND_GOLD]: jingle([88, 93], 0.06, square, 0.3),
    [ResPath.SOUND_EATCAI]: effect(0.25, (b) => {
      hiss(b, 0, 0.08, 0.5, 11);
      hiss(b, at(0.11), 0.08, 0.5, 12);
    }),
    [ResPath.SOUND_GOEND]: effect(0.6, (b) => tone(b, 0, 0.6, 400, 900, triangle, 0.4, 1)),
    [ResPath.SOUND_YANHUA]: effect(0.9, (b) => {
      // The rising tone ends at 0.3 s, just where the hiss takes over and fills the rest of the
      // 0.9 s.
      tone(b, 0, 0.3, 300, 1200, sine, 0.3, 1);
      hiss(b, at(0.3), 0.6, 0.7, 5, 4);
    }),
    [ResPath.SOUND_BEBIG]: effect(0.35, (b) => tone(b, 0, 0.35, 220, 110, square, 0.35, 2)),
    [ResPath.SOUND_FAIL]: jingle([67, 63, 60], 0.2, square, 0.3),
    [ResPath.SOUND_KU]: effect(0.7, (b) => {
      // Starts 0.22 s apart with 0.2 s tones leave short gaps; the last ends at 0.64 s, inside the
      // 0.7 s.
      for (let k = 0; k < 3; k++) tone(b, at(k * 0.22), 0.2, 520, 380, sine, 0.35, 2);
    }),
    [ResPath.SOUND_PBJRUN]: effect(0.5, (b) => {
      for (let k = 0; k < 4; k++) hiss(b, at(k * 0.125), 0.06, 0.4, 20 + k);
    }),
    [ResPath.SOUND_SHOW]: jingle([72, 79, 84], 0.1),
    [ResPath.SOUND_BUTTON]: effect(0.08, (b) => tone(b, 0, 0.06, 1400, 900, sine, 0.5)),
    [ResPath.SOUND_DIE]: effect(0.7, (b) => tone(b, 0, 0.7, 500, 80, triangle, 0.45, 2)),
    [ResPath.SOUND_HAPPY]: jingle([72, 76, 79, 84, 88], 0.1),
    [ResPath.SOUND_SUCESS]: jingle([76, 79, 84, 91], 0.12, square, 0.25),
    [ResPath.SOUND_TIAOSHENG]: effect(0.5, (b) => {
      hiss(b, 0, 0.1, 0.5, 31, 8);
      hiss(b, at(0.25), 0.1, 0.5, 32, 8);
    }),
  };
  // `SOUNDS` decides which entries are returned and in what order. The `!` silences the compiler
  // only, so a path added there needs an entry above, or its value is undefined.
  return new Map(SOUNDS.map((p) => [p, by[p]!]));
}
