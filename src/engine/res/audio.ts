import { logger } from "../core/index.js";

const log = logger("res");

/**
 * What the sound layer needs of the page's Web Audio. Opening the realtime
 * context opens the audio device, tens of milliseconds on the main thread, so
 * it is made once the opening is over: at the player's first touch or key, or
 * once the page's frames come on time with no file on its way. Decoding does
 * not wait for it.
 */
export interface AudioHost {
  /** Makes the realtime context; null where there is none. */
  makeContext(): AudioContext | null;
  /** A decoder that needs no realtime context (an offline one), or null where there is none. */
  decoder(): ((bytes: ArrayBuffer) => Promise<AudioBuffer>) | null;
  /** Calls `open` once: at the first touch or key, or once the page has settled (`busy` false meanwhile). */
  whenSettled(open: () => void, busy: () => boolean): void;
}

// The frames a page has settled after: this many in a row, each this soon after the one before,
// with nothing loading.
const CALM_FRAMES = 20;
const CALM_FRAME_MS = 25;
// However busy the page stays, the context is made this long after it was first asked for.
const SETTLE_LIMIT_MS = 5000;
// The events that count as the player's gesture, after which a new context is allowed to sound.
const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"];

function browserAudio(): AudioHost | null {
  if (typeof window === "undefined") return null;
  const Ctor =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  let offline: OfflineAudioContext | null = null;
  return {
    makeContext() {
      return new Ctor();
    },
    decoder() {
      if (typeof OfflineAudioContext === "undefined") return null;
      if (!offline) offline = new OfflineAudioContext(1, 1, 44100);
      const ctx = offline;
      return (bytes) => ctx.decodeAudioData(bytes);
    },
    whenSettled(open, busy) {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        clearTimeout(limit);
        for (const e of GESTURES) window.removeEventListener(e, go, true);
        open();
      };
      for (const e of GESTURES) window.addEventListener(e, go, true);
      const limit = setTimeout(go, SETTLE_LIMIT_MS);
      let last = -1;
      let calm = 0;
      const frame = (t: number) => {
        if (done) return;
        calm = last >= 0 && t - last < CALM_FRAME_MS && !busy() ? calm + 1 : 0;
        last = t;
        if (calm >= CALM_FRAMES) go();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
  };
}

let host: AudioHost | null = browserAudio();
/** The bundle's one Web Audio context: undefined until made, null where Web Audio is missing. */
let context: AudioContext | null | undefined;
let waiting: ((ctx: AudioContext | null) => void)[] = [];
let asked = false;

/** The bundle's context, made now if it is not yet; null where Web Audio is missing (Node). */
export function audioContext(): AudioContext | null {
  if (context !== undefined) return context;
  try {
    context = host?.makeContext() ?? null;
  } catch (e) {
    log.warn(`[res] no audio: ${(e as Error).message}`);
    context = null;
  }
  const run = waiting;
  waiting = [];
  for (const fn of run) fn(context);
  return context;
}

/** Whether this page has Web Audio (sounds are played rather than only kept as state). */
export function hasWebAudio(): boolean {
  return context !== undefined ? context !== null : host !== null;
}

/**
 * Calls `fn` with the context: at once when it is made, else when it is, in
 * the order asked (null when it could not be made); asking is what arranges
 * for it to be made once the page has settled, `busy` telling while files
 * are still on their way.
 */
export function whenAudioContext(
  fn: (ctx: AudioContext | null) => void,
  busy: () => boolean = () => false,
): void {
  if (context !== undefined || !host) {
    fn(audioContext());
    return;
  }
  waiting.push(fn);
  if (asked) return;
  asked = true;
  host.whenSettled(() => audioContext(), busy);
}

/** Puts in the page's Web Audio (a test's fake; null: none, as in Node) and forgets the context. */
export function setAudioHost(h: AudioHost | null): void {
  host = h;
  context = undefined;
  waiting = [];
  asked = false;
}

/** Decoded audio where Web Audio exists; in Node the bytes stay as they are. */
export type SoundData = AudioBuffer | ArrayBuffer;

export type AudioDecoder = (bytes: ArrayBuffer) => Promise<SoundData>;

/** Decodes without making the realtime context where the page can; the buffers play in it later. */
export const defaultAudioDecoder: AudioDecoder = (bytes) => {
  const decode = context === undefined ? host?.decoder() : null;
  if (decode) return decode(bytes);
  const ctx = audioContext();
  if (!ctx) return Promise.resolve(bytes);
  return ctx.decodeAudioData(bytes);
};
