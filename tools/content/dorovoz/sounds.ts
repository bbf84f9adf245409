// The mahjong game's sounds, synthesised: short effects and a looping music
// track, 8-bit mono WAV, under the paths the game plays them from.

import { ResPath } from "../../../src/games/dorovoz/data/ResPath.js";
import { at, tone as kitTone, RATE, sine, wav } from "../kit/sounds.js";

/** Adds a sine tone from `start` seconds gliding from f0 to f1 with a quick attack and an exponential decay. */
function tone(
  b: Float32Array,
  start: number,
  seconds: number,
  f0: number,
  f1: number,
  gain = 0.4,
  decay = 5,
): void {
  kitTone(b, at(start), seconds, f0, f1, sine, gain, decay);
}

function effect(
  seconds: number,
  notes: readonly [start: number, len: number, f0: number, f1: number][],
): Uint8Array {
  const b = new Float32Array(Math.floor(seconds * RATE));
  for (const [s, len, f0, f1] of notes) tone(b, s, len, f0, f1);
  return wav(b);
}

/** A calm loop of plucked notes on a pentatonic scale, 8 s long. */
function music(): Uint8Array {
  const scale = [262, 294, 330, 392, 440, 523, 587, 659];
  const tune = [0, 2, 4, 5, 4, 2, 3, 1, 0, 2, 5, 7, 6, 4, 2, 0];
  const b = new Float32Array(8 * RATE);
  tune.forEach((step, i) => {
    const f = scale[step] as number;
    tone(b, i * 0.5, 0.9, f, f, 0.25, 4);
    if (i % 4 === 0) tone(b, i * 0.5, 1.8, f / 2, f / 2, 0.18, 3);
  });
  return wav(b);
}

/** Every sound of `ResPath`, by path. */
export function buildSounds(): Map<string, Uint8Array> {
  return new Map<string, Uint8Array>([
    [ResPath.Sound_Bgm, music()],
    [ResPath.Sound_Button, effect(0.12, [[0, 0.1, 1200, 900]])],
    [ResPath.Sound_Drag, effect(0.15, [[0, 0.14, 500, 700]])],
    [ResPath.Sound_Card, effect(0.12, [[0, 0.1, 900, 600]])],
    [
      ResPath.Sound_Paired,
      effect(0.35, [
        [0, 0.15, 660, 660],
        [0.1, 0.22, 990, 990],
      ]),
    ],
    [ResPath.Sound_Block, effect(0.2, [[0, 0.18, 220, 140]])],
    [
      ResPath.Sound_Success,
      effect(1.2, [
        [0, 0.3, 523, 523],
        [0.25, 0.3, 659, 659],
        [0.5, 0.6, 784, 784],
      ]),
    ],
    [
      ResPath.Sound_Fail,
      effect(1, [
        [0, 0.35, 392, 370],
        [0.3, 0.6, 311, 262],
      ]),
    ],
    [ResPath.Sound_Gold, effect(0.25, [[0, 0.22, 1320, 1760]])],
    [ResPath.Sound_Shuffle, effect(0.5, [[0, 0.45, 300, 900]])],
  ]);
}
