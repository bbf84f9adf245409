import { hasWebAudio, whenAudioContext } from "./audio.js";
import { Loader } from "./loader.js";
import { type ChannelOutput, SoundChannel } from "./sound-channel.js";

interface Group {
  node: GainNode | null;
  volume: number;
  muted: boolean;
}

/** A record of what was asked to play, for tests that run without audio. */
export interface PlayRecord {
  readonly url: string;
  readonly loops: number;
  readonly music: boolean;
}

const LOG_SIZE = 64;

let music: SoundChannel | null = null;
let effects: SoundChannel[] = [];
let log: PlayRecord[] = [];
const groups = { music: newGroup(), sound: newGroup() };
let unlockInstalled = false;

function newGroup(): Group {
  return { node: null, volume: 1, muted: false };
}

function groupNode(g: Group, ctx: AudioContext): GainNode {
  if (!g.node) {
    g.node = ctx.createGain();
    g.node.connect(ctx.destination);
    g.node.gain.value = g.muted ? 0 : g.volume;
  }
  return g.node;
}

function applyGain(g: Group): void {
  if (g.node) g.node.gain.value = g.muted ? 0 : g.volume;
}

/** Browsers keep audio suspended until a user gesture; resume on the first one. */
function installUnlock(ctx: AudioContext): void {
  if (unlockInstalled || typeof window === "undefined") return;
  unlockInstalled = true;
  const events = ["pointerdown", "touchend", "mousedown", "keydown"];
  const unlock = () => {
    ctx.resume().catch(() => {});
    for (const e of events) window.removeEventListener(e, unlock, true);
  };
  if (ctx.state !== "suspended") return;
  for (const e of events) window.addEventListener(e, unlock, true);
}

/** Plays a decoded buffer `loops` times (0 endless) into a group; pause/resume restart at the offset. */
function webOutput(ctx: AudioContext, buffer: AudioBuffer, group: GainNode, ch: SoundChannel): ChannelOutput {
  const gain = ctx.createGain();
  gain.connect(group);
  let source: AudioBufferSourceNode | null = null;
  let startedAt = 0;
  let left = ch.loops;
  return {
    start(offset) {
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = ch.loops === 0;
      src.connect(gain);
      src.onended = () => {
        if (source !== src) return;
        source = null;
        if (ch.loops > 0 && --left > 0) this.start(0);
        else {
          gain.disconnect();
          ch.ended();
        }
      };
      source = src;
      startedAt = ctx.currentTime - offset;
      src.start(0, offset);
    },
    halt() {
      const src = source;
      source = null;
      if (!src) return 0;
      src.onended = null;
      try {
        src.stop();
      } catch {
        // Already stopped.
      }
      return buffer.duration > 0 ? (ctx.currentTime - startedAt) % buffer.duration : 0;
    },
    setVolume(v) {
      gain.gain.value = v;
    },
  };
}

/** A decoded sound on a page whose realtime context is still to come. */
function isAudioBuffer(x: unknown): x is AudioBuffer {
  return typeof AudioBuffer !== "undefined" && x instanceof AudioBuffer;
}

/**
 * A channel's output asked for before the context is made: what it is asked
 * to do (start at an offset, stop, its volume) is kept and handed to the real
 * output once the context comes; the file may come before or after it.
 */
class LaterOutput implements ChannelOutput {
  private ctx: AudioContext | null | undefined;
  private buffer: AudioBuffer | null = null;
  private real: ChannelOutput | null = null;
  private from: number | null = null;
  private volume = 1;

  constructor(private readonly ch: SoundChannel) {}

  /** The context came (null: it could not be made, and nothing will sound). */
  open(ctx: AudioContext | null): void {
    this.ctx = ctx;
    this.realise();
  }

  /** The file came. */
  attach(buffer: AudioBuffer): this {
    this.buffer = buffer;
    this.realise();
    return this;
  }

  private realise(): void {
    if (this.ctx === undefined || !this.buffer || this.real) return;
    if (!this.ctx) {
      // As without audio: a counted effect that was to sound ends.
      if (this.from !== null && !this.ch.music && this.ch.loops > 0) this.ch.ended();
      return;
    }
    installUnlock(this.ctx);
    const group = groupNode(this.ch.music ? groups.music : groups.sound, this.ctx);
    this.real = webOutput(this.ctx, this.buffer, group, this.ch);
    this.real.setVolume(this.volume);
    if (this.from !== null) this.real.start(this.from);
  }

  start(offset: number): void {
    if (this.real) this.real.start(offset);
    else {
      this.from = offset;
      this.realise();
    }
  }

  halt(): number {
    if (this.real) return this.real.halt();
    const at = this.from ?? 0;
    this.from = null;
    return at;
  }

  setVolume(v: number): void {
    this.volume = v;
    this.real?.setVolume(v);
  }
}

/**
 * Music and effects on Web Audio. One music plays at a time; effects play
 * side by side. A play before the file has loaded starts when it arrives,
 * unless stopped meanwhile. The context is made once the page has settled
 * (see `whenAudioContext`): what is asked for before then plays once it is,
 * in the order asked, unless stopped meanwhile. In Node nothing sounds, but channels keep their
 * state (music and endless effects stay playing; an effect with a loop count
 * ends at once) and `Sound.log` records what was asked to play.
 */
export class Sound {
  static get music(): SoundChannel | null {
    return music && !music.isStopped ? music : null;
  }

  /** Effects still loading, playing or paused. */
  static get effects(): readonly SoundChannel[] {
    effects = effects.filter((c) => !c.isStopped);
    return effects;
  }

  /** The latest play requests, oldest first. */
  static get log(): readonly PlayRecord[] {
    return log;
  }

  static get musicVolume(): number {
    return groups.music.volume;
  }
  static set musicVolume(v: number) {
    groups.music.volume = clamp(v);
    applyGain(groups.music);
  }
  static get soundVolume(): number {
    return groups.sound.volume;
  }
  static set soundVolume(v: number) {
    groups.sound.volume = clamp(v);
    applyGain(groups.sound);
  }
  /** Muted music keeps playing silently, so unmuting brings it back. */
  static get musicMuted(): boolean {
    return groups.music.muted;
  }
  static set musicMuted(m: boolean) {
    groups.music.muted = m;
    applyGain(groups.music);
  }
  /** While effects are muted no new effect starts; playing ones fall silent. */
  static get soundMuted(): boolean {
    return groups.sound.muted;
  }
  static set soundMuted(m: boolean) {
    groups.sound.muted = m;
    applyGain(groups.sound);
  }

  /** Replaces the music; `loops` 0 plays it endlessly. */
  static playMusic(url: string, loops = 0, onEnd?: () => void): SoundChannel {
    music?.stop();
    const ch = new SoundChannel(url, Math.max(0, Math.floor(loops)), true);
    music = ch;
    Sound.start(ch, onEnd);
    return ch;
  }

  /** Plays an effect `loops` times (0 endless); null while effects are muted. */
  static playSound(url: string, loops = 1, onEnd?: () => void): SoundChannel | null {
    if (groups.sound.muted) return null;
    const ch = new SoundChannel(url, Math.max(0, Math.floor(loops)), false);
    effects.push(ch);
    Sound.start(ch, onEnd);
    return ch;
  }

  /** Stops every effect playing this file (and the music, when it is this file). */
  static stopSound(url: string): void {
    for (const c of effects) if (c.url === url) c.stop();
    if (music?.url === url) music.stop();
    effects = effects.filter((c) => !c.isStopped);
  }

  static stopMusic(): void {
    music?.stop();
    music = null;
  }

  static stopAllSound(): void {
    for (const c of effects) c.stop();
    effects = [];
  }

  static stopAll(): void {
    Sound.stopMusic();
    Sound.stopAllSound();
  }

  static isPlaying(url: string): boolean {
    return Sound.music?.url === url || Sound.effects.some((c) => c.url === url);
  }

  /** A fresh, silent state (tests). */
  static reset(): void {
    Sound.stopAll();
    log = [];
    groups.music.volume = groups.sound.volume = 1;
    groups.music.muted = groups.sound.muted = false;
    applyGain(groups.music);
    applyGain(groups.sound);
  }

  private static start(ch: SoundChannel, onEnd?: () => void): void {
    ch.onEnd = onEnd ?? null;
    log.push({ url: ch.url, loops: ch.loops, music: ch.music });
    if (log.length > LOG_SIZE) log = log.slice(-LOG_SIZE);
    if (!hasWebAudio()) {
      ch.begin(null);
      if (!ch.music && ch.loops > 0) ch.ended();
      return;
    }
    // Asked for now, so that sounds asked before the context is made start in this order.
    const later = new LaterOutput(ch);
    whenAudioContext(
      (ctx) => later.open(ctx),
      () => Loader.instance.busy,
    );
    Loader.load(
      ch.url,
      (ok) => {
        const buffer = Loader.getRes(ch.url);
        if (!ok || !isAudioBuffer(buffer)) {
          ch.stop();
          return;
        }
        if (ch.state === "loading") ch.begin(later.attach(buffer));
      },
      null,
      "sound",
    );
  }
}

function clamp(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
