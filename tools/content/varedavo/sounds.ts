// The factory game's sounds, synthesised: the looping music and the three effects
// it plays (a product picked up or put down, a building paid for, a banknote).
import { SoundFiles } from "../../../src/games/varedavo/data/names.js";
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

/** A soft pop with a short rising tail: a product lands in the bag or on a pile. */
export const resSound = () =>
  effect(0.14, (b) => {
    tone(b, 0, 0.05, 320, 180, triangle, 0.5, 6);
    tone(b, at(0.03), 0.1, 600, 900, sine, 0.35, 5);
  });

/** A bright rising fanfare with a sparkle: a building is paid for. */
export const upgradeSound = () =>
  effect(0.9, (b) => {
    for (const [k, m] of [72, 76, 79, 84].entries())
      tone(b, at(k * 0.08), 0.35, hz(m), hz(m), triangle, 0.38, 3);
    tone(b, at(0.34), 0.5, hz(88), hz(88), sine, 0.3, 3);
    hiss(b, at(0.3), 0.4, 0.12, 41, 5);
  });

/** A short cash-register ting: a banknote taken or paid. */
export const moneySound = () =>
  effect(0.12, (b) => {
    tone(b, 0, 0.1, hz(93), hz(93), square, 0.22, 7);
    tone(b, at(0.015), 0.09, hz(100), hz(100), sine, 0.25, 6);
  });

/** A cheerful sixteen-bar loop in F major, 112 beats a minute, that ends where it starts. */
export function music(): Uint8Array {
  const beat = 60 / 112;
  const bars = 16;
  const b = new Float32Array(Math.floor(bars * 4 * beat * RATE));
  const phrase = [77, 81, 84, 81, 79, 77, 74, 77, 76, 79, 82, 79, 77, 76, 72, 74];
  const chords = [53, 50, 46, 48, 53, 50, 46, 48, 50, 46, 48, 53, 50, 46, 48, 53];
  for (let bar = 0; bar < bars; bar++) {
    const root = chords[bar] as number;
    for (let q = 0; q < 4; q++) {
      const t = (bar * 4 + q) * beat;
      tone(b, at(t), beat * 0.45, hz(root - 12), hz(root - 12), sine, 0.3, 5);
      tone(b, at(t + beat / 2), beat * 0.3, hz(root + 4), hz(root + 4), triangle, 0.09, 6);
      tone(b, at(t + beat / 2), beat * 0.3, hz(root + 7), hz(root + 7), triangle, 0.08, 6);
      if (q % 2 === 1) hiss(b, at(t), 0.04, 0.1, bar * 4 + q, 14);
      // The melody: two notes a beat in the first and third quarters of the loop, held notes between.
      const m = phrase[(bar % 4) * 4 + q] as number;
      if (bar % 8 < 6) tone(b, at(t), beat * 0.8, hz(m), hz(m), triangle, 0.16, 3);
    }
  }
  easeLoopEnds(b);
  return wav(b);
}

/** Every sound file the game plays: logical path → WAV bytes. */
export function buildSounds(): Map<string, Uint8Array> {
  return new Map([
    [SoundFiles.Sound_Bgm, music()],
    [SoundFiles.Sound_Res, resSound()],
    [SoundFiles.Sound_Upgrade, upgradeSound()],
    [SoundFiles.Sound_Money, moneySound()],
  ]);
}
