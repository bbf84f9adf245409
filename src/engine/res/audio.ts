import { logger } from "../core/index.js";

const log = logger("res");

/** The bundle's one Web Audio context, created on first use; null where Web Audio is missing (Node). */
let context: AudioContext | null | undefined;

export function audioContext(): AudioContext | null {
  if (context !== undefined) return context;
  const Ctor =
    typeof window !== "undefined"
      ? (window.AudioContext ??
        (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext)
      : undefined;
  try {
    context = Ctor ? new Ctor() : null;
  } catch (e) {
    log.warn(`[res] no audio: ${(e as Error).message}`);
    context = null;
  }
  return context;
}

/** Decoded audio where Web Audio exists; in Node the bytes stay as they are. */
export type SoundData = AudioBuffer | ArrayBuffer;

export type AudioDecoder = (bytes: ArrayBuffer) => Promise<SoundData>;

export const defaultAudioDecoder: AudioDecoder = (bytes) => {
  const ctx = audioContext();
  if (!ctx) return Promise.resolve(bytes);
  return ctx.decodeAudioData(bytes);
};
