// The game's five sounds, synthesised as 8-bit WAV files: a gentle lullaby loop
// for the music and four short effects of the sound table.
import { SoundRes } from "../../../src/games/mother/model/GameConst.js";
import { at, easeLoopEnds, effect, hiss, hz, RATE, sine, tone, triangle, wav } from "../kit/sounds.js";

/** A lullaby in 3/4: a soft bass on each bar, a music-box melody over it; eight bars that loop. */
function lullaby(): Uint8Array {
  const beat = 0.42;
  const roots = [48, 53, 55, 48, 45, 53, 55, 48];
  const melody = [
    [76, 79, 81],
    [77, 76, 74],
    [74, 76, 79],
    [76, 72, 72],
    [72, 76, 79],
    [81, 79, 77],
    [79, 77, 74],
    [72, 72, 72],
  ];
  const b = new Float32Array(Math.floor(roots.length * 3 * beat * RATE));
  for (const [bar, root] of roots.entries()) {
    const t0 = bar * 3 * beat;
    tone(b, at(t0), beat * 2.8, hz(root - 12), hz(root - 12), sine, 0.22, 2.2);
    for (const q of [1, 2]) tone(b, at(t0 + q * beat), beat * 0.7, hz(root + 7), hz(root + 7), sine, 0.05, 5);
    for (const [q, m] of (melody[bar] ?? []).entries()) {
      const last = bar === roots.length - 1 && q > 0;
      if (!last) tone(b, at(t0 + q * beat), beat * 1.6, hz(m), hz(m), triangle, 0.13, 3.5);
    }
  }
  easeLoopEnds(b);
  return wav(b);
}

/** Notes rising one after the other, each ringing on. */
const chime = (notes: readonly number[], step: number, ring: number, gain = 0.28) =>
  effect(step * notes.length + ring, (b) => {
    for (const [k, m] of notes.entries()) tone(b, at(k * step), ring, hz(m), hz(m), triangle, gain, 3);
  });

/** Every sound by its path in the sound table. */
export function buildSounds(): Map<string, Uint8Array> {
  return new Map<string, Uint8Array>([
    [SoundRes.Bgm, lullaby()],
    [
      SoundRes.Button,
      effect(0.12, (b) => {
        tone(b, 0, 0.1, 1100, 760, sine, 0.35, 7);
        hiss(b, 0, 0.03, 0.08, 5, 10);
      }),
    ],
    [SoundRes.Upgrade, chime([72, 76, 79, 84], 0.07, 0.35)],
    [SoundRes.Success, chime([79, 84, 88, 91, 96], 0.09, 0.5, 0.24)],
    [
      SoundRes.Baby,
      effect(1.4, (b) => {
        for (const [k, m] of [84, 81, 84, 88, 91].entries())
          tone(b, at(k * 0.16), 0.7, hz(m), hz(m) * 1.01, sine, 0.22, 2.5);
        tone(b, 0, 1.3, hz(60), hz(60), sine, 0.12, 2);
      }),
    ],
  ]);
}
