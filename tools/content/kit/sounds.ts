// Sound writing for the content generators: 8-bit mono WAV files (small, and
// every browser decodes them) and the few synthesis pieces every game's sounds
// are made of.

/** Samples a second. */
export const RATE = 16000;
/** A WAV file of 8-bit unsigned mono samples from values in −1 … 1. */
export function wav(samples: Float32Array): Uint8Array {
  const n = samples.length;
  const out = new Uint8Array(44 + n);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + n, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, "data");
  v.setUint32(40, n, true);
  for (let i = 0; i < n; i++)
    out[44 + i] = Math.round(128 + 127 * Math.max(-1, Math.min(1, samples[i] as number)));
  return out;
}

/** One period of a wave over phase 0 … 1, in −1 … 1. */
export type Wave = (phase: number) => number;
export const sine: Wave = (p) => Math.sin(2 * Math.PI * p);
export const triangle: Wave = (p) => 1 - 4 * Math.abs((p % 1) - 0.5);
export const square: Wave = (p) => (p % 1 < 0.5 ? 0.6 : -0.6);

/** A seeded noise source in −1 … 1 (the same samples every build). */
export function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 2 ** 32) * 2 - 1;
  };
}

/** The sample index of a time in seconds. */
export const at = (s: number): number => Math.floor(s * RATE);

/**
 * Adds to `into`, from sample `start`, a tone gliding from f0 to f1 over
 * `seconds`: a linear attack of `attack` seconds, then an exponential decay of
 * the given steepness.
 */
export function tone(
  into: Float32Array,
  start: number,
  seconds: number,
  f0: number,
  f1: number,
  wave: Wave,
  gain = 0.5,
  decay = 4,
  attack = 0.004,
): void {
  const n = Math.floor(seconds * RATE);
  let phase = 0;
  for (let i = 0; i < n && start + i < into.length; i++) {
    const t = i / n;
    phase += (f0 + (f1 - f0) * t) / RATE;
    const env = Math.min(1, i / (RATE * attack)) * Math.exp(-decay * t);
    into[start + i] = (into[start + i] as number) + wave(phase) * env * gain;
  }
}

/** Adds to `b`, from sample `start`, a low-passed seeded noise burst with an exponential decay. */
export function hiss(
  b: Float32Array,
  start: number,
  seconds: number,
  gain: number,
  seed: number,
  decay = 6,
): void {
  const r = noise(seed);
  const n = Math.floor(seconds * RATE);
  let lp = 0;
  for (let i = 0; i < n && start + i < b.length; i++) {
    lp += (r() - lp) * 0.35;
    b[start + i] = (b[start + i] as number) + lp * gain * Math.exp((-decay * i) / n);
  }
}

/** A WAV file of `seconds` of silence that `make` writes into. */
export function effect(seconds: number, make: (b: Float32Array) => void): Uint8Array {
  const b = new Float32Array(Math.floor(seconds * RATE));
  make(b);
  return wav(b);
}

/** The frequency of a MIDI note number. */
export const hz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/** Fades the first and last 10 ms of a music loop in and out, so it loops without a click. */
export function easeLoopEnds(b: Float32Array): void {
  const edge = at(0.01);
  for (let i = 0; i < edge; i++) {
    b[i] = (b[i] as number) * (i / edge);
    b[b.length - 1 - i] = (b[b.length - 1 - i] as number) * (i / edge);
  }
}
