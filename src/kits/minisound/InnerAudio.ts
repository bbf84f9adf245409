import { hostGlobal, hostHas } from "../../common/platform/hostGlobals.js";
import { logger } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";

const log = logger("sound");

/** The messenger platform's inner audio context, as far as the games use it. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
}

/** What makes the contexts: the platform's `createInnerAudioContext`. */
export type AudioMaker = () => InnerAudioContext | null;

interface MessengerAudio {
  createInnerAudioContext?: unknown;
}

/** The platform objects already reported as lacking the call (once each). */
const warned = new WeakSet<object>();

/**
 * The messenger platform's context maker when the bundle runs there (its
 * global present, and no other platform's beside it), else null: the native
 * runtime and the browser play through the engine's sound manager. Read
 * afresh at every call. A messenger global without the call is logged (once)
 * and counts as none, so the sound falls back to the engine.
 */
export function messengerAudio(): AudioMaker | null {
  if (!hostHas("wx") || hostHas("qq") || hostHas("tt") || hostHas("qg")) return null;
  const wx = hostGlobal<MessengerAudio>("wx");
  const create = wx?.createInnerAudioContext;
  if (typeof create !== "function") {
    if (wx && !warned.has(wx)) {
      warned.add(wx);
      log.warn("the messenger platform offers no createInnerAudioContext; sound plays through the engine");
    }
    return null;
  }
  return () => {
    try {
      const ctx: unknown = create.call(wx);
      if (ctx !== null && typeof ctx === "object") return ctx as InnerAudioContext;
      log.error("createInnerAudioContext answered no context");
    } catch (e) {
      log.error(`createInnerAudioContext threw: ${e instanceof Error ? e.message : String(e)}`);
    }
    return null;
  };
}

/** The engine's prefix of a music source: the bundle's folder, where its files are. */
export function engineSource(path: string): string {
  return Loader.map.base + path;
}

/** Calls `method` on a context; a context that throws is logged and goes on. */
function call(ctx: InnerAudioContext, method: "play" | "stop" | "destroy"): void {
  try {
    ctx[method]();
  } catch (e) {
    log.warn(`inner audio ${method} of ${ctx.src} threw: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** A new context with its settings, or null when the platform gives none. */
function makeContext(
  make: AudioMaker,
  src: string,
  loop: boolean,
  autoplay: boolean,
  volume?: number,
): InnerAudioContext | null {
  const ctx = make();
  if (!ctx) return null;
  ctx.autoplay = autoplay;
  ctx.loop = loop;
  if (volume !== undefined) ctx.volume = volume;
  ctx.src = src;
  return ctx;
}

/**
 * One effect file on the messenger platform: its newest inner audio context.
 * A restart of a looping effect plays it again only after a stop; a
 * non-looping effect gets a new context each time, so quick repeats overlap.
 * A context that ends stops itself; an older one is destroyed when it ends,
 * so it never cuts the newest off.
 */
export class WxSound {
  wxSound: InnerAudioContext | null = null;
  /** True after a stop; false at creation and after a restart. */
  bEnd = false;
  /** Contexts that have played to their end (they will not end again). */
  private readonly endedOnes = new Set<InnerAudioContext>();

  constructor(
    private readonly make: AudioMaker,
    readonly url: string,
    readonly loop = false,
  ) {
    this.replace(true);
  }

  /** Again from the start: a looping effect only once stopped, a one-shot in a new context. */
  restart(): void {
    if (this.loop) {
      if (!this.bEnd || !this.wxSound) return;
      this.bEnd = false;
      call(this.wxSound, "play");
      return;
    }
    this.bEnd = false;
    this.replace(true);
  }

  /** Once, in a new context started by hand. */
  playOnce(): void {
    this.bEnd = false;
    const ctx = this.replace(false);
    if (ctx) call(ctx, "play");
  }

  stop(): void {
    if (!this.wxSound) return;
    this.bEnd = true;
    call(this.wxSound, "stop");
  }

  private replace(autoplay: boolean): InnerAudioContext | null {
    const old = this.wxSound;
    const ctx = makeContext(this.make, this.url, autoplay ? this.loop : false, autoplay);
    if (!ctx) return null;
    ctx.onEnded(() => this.ended(ctx));
    this.wxSound = ctx;
    // The one replaced goes now where it will never end by itself: it has ended, or it loops.
    if (old && (this.endedOnes.delete(old) || old.loop)) {
      if (old.loop) call(old, "stop");
      call(old, "destroy");
    }
    return ctx;
  }

  private ended(ctx: InnerAudioContext): void {
    if (ctx !== this.wxSound) {
      call(ctx, "destroy");
      return;
    }
    this.endedOnes.add(ctx);
    this.stop();
  }
}

/**
 * A sound player's messenger road: its `InnerAudioSounds`, made at the first
 * ask where `messengerAudio` answers.
 */
export class MessengerRoad {
  /** The road once made, or null. */
  made: InnerAudioSounds | null = null;

  /** The road (made now if need be), or null off the messenger platform. */
  get sounds(): InnerAudioSounds | null {
    const make = messengerAudio();
    if (!make) return null;
    this.made ??= new InnerAudioSounds(make);
    return this.made;
  }
}

/**
 * Music and effects through the messenger platform's inner audio contexts:
 * one music context at a time (`currentWxSound`), looping from the engine's
 * prefix plus the path, and one `WxSound` per effect file in the effect
 * table. The games' sound players choose this road where `messengerAudio`
 * answers, and the engine's sound manager elsewhere.
 */
export class InnerAudioSounds {
  currentWxSound: InnerAudioContext | null = null;
  /** Effect path → its sound. */
  readonly effects = new Map<string, WxSound>();

  constructor(private readonly make: AudioMaker) {}

  /** Replaces the music: the old context stopped and destroyed, the new one looping at `volume`. */
  playMusic(path: string, volume: number): void {
    this.stopMusic();
    this.currentWxSound = makeContext(this.make, engineSource(path), true, true, volume);
  }

  setMusicVolume(volume: number): void {
    if (this.currentWxSound) this.currentWxSound.volume = volume;
  }

  stopMusic(): void {
    const ctx = this.currentWxSound;
    if (!ctx) return;
    this.currentWxSound = null;
    call(ctx, "stop");
    call(ctx, "destroy");
  }

  /** The table's sound restarted, or a new one (it starts by itself). */
  playEffect(path: string, loop = false): void {
    const known = this.effects.get(path);
    if (known) known.restart();
    else this.effects.set(path, new WxSound(this.make, path, loop));
  }

  /** Once: the table's sound in a new context, or a new non-looping sound. */
  playEffectOnce(path: string): void {
    const known = this.effects.get(path);
    if (known) known.playOnce();
    else this.effects.set(path, new WxSound(this.make, path, false));
  }

  stopEffect(path: string): void {
    this.effects.get(path)?.stop();
  }
}
