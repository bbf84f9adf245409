// Timing helpers the Node benches share: CPU time of a batch of frames, the
// median, and interleaved batches of several variants.

/** CPU time (user + system) per frame of `frames` calls of `fn`, in ms. */
export function cpuBatch(fn: () => void, frames: number): number {
  const t0 = process.cpuUsage();
  for (let i = 0; i < frames; i++) fn();
  const t = process.cpuUsage(t0);
  return (t.user + t.system) / 1000 / frames;
}

/** The middle value (the upper one of an even count). */
export const median = (xs: readonly number[]): number => xs.slice().sort((p, q) => p - q)[xs.length >> 1]!;

/**
 * Each variant warmed up, then batches of each interleaved and the median per
 * variant taken, so that other work on the machine evens out between them.
 */
export function compare<K extends string>(
  variants: Record<K, () => void>,
  frames: number,
  opts: { warmup: number; batches: number },
): Record<K, number> {
  const keys = Object.keys(variants) as K[];
  const samples = new Map<K, number[]>(keys.map((k) => [k, []]));
  for (const k of keys) for (let i = 0; i < opts.warmup; i++) variants[k]();
  for (let b = 0; b < opts.batches; b++)
    for (const k of keys) samples.get(k)!.push(cpuBatch(variants[k], frames));
  return Object.fromEntries(keys.map((k) => [k, median(samples.get(k)!)])) as Record<K, number>;
}
