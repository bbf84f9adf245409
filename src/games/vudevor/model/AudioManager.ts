import { platformCalls } from "../../../common/platform/platformCall.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import { askHost } from "../../../kits/services/hostCall.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { SoundRes } from "./SoundRes.js";

export const MUSIC_VOLUME_KEY = "musicVolume";
export const SOUND_VOLUME_KEY = "soundVolume";
export const VIBRATE_KEY = "vibrateMuted";
/** A stored volume of this text counts as absent. */
export const VOLUME_PLACEHOLDER = "undefined";
export const RESUME_MUSIC_MS = 1000;

/** A stored volume: a finite number within 0 … 1, else 1 (logged when something unusable was stored). */
function storedVolume(key: string): number {
  const text = LocalStore.getItem(key);
  if (text === null || text === "" || text === VOLUME_PLACEHOLDER) return 1;
  const v = Number.parseFloat(text);
  if (Number.isFinite(v)) return Math.min(1, Math.max(0, v));
  log.warn(`${key} holds ${JSON.stringify(text)}; read as 1`);
  return 1;
}

const single = perBundle(() => new AudioManager());

/** Music, effects and vibration under the player's stored settings. */
export class AudioManager {
  static get Instance(): AudioManager {
    return single.get();
  }

  /** The music playing (a sound path), or null. */
  curMusic: string | null = null;
  /** 1 vibration off, 0 on. */
  vibrateMuted = 0;

  constructor() {
    const music = storedVolume(MUSIC_VOLUME_KEY);
    this.setMusicVolume(music);
    this.setMusicMuted(music === 0);
    const sound = storedVolume(SOUND_VOLUME_KEY);
    this.setSoundVolume(sound);
    this.setSoundMuted(sound === 0);
    if (LocalStore.getItem(VIBRATE_KEY) === "1") this.vibrateMuted = 1;
    EventCenter.Inst.on(GameEvent.GameShow, this, this.startAll);
    EventCenter.Inst.on(GameEvent.GameHide, this, this.onLostFocus);
  }

  playBgm(): void {
    this.stopMusic();
    this.curMusic = SoundRes.Bgm;
    this.playMusic(SoundRes.Bgm);
  }

  playMusic(file: string): void {
    Sound.playMusic(file, 0);
  }

  stopMusic(): void {
    if (this.curMusic === null) return;
    this.curMusic = null;
    Sound.stopMusic();
  }

  /** Plays the remembered music again 1000 ms later, unless it was forgotten in between. */
  resumeMusic(): void {
    if (this.curMusic === null) return;
    Engine.timer.once(RESUME_MUSIC_MS, this, this.replay);
  }

  private replay(): void {
    if (this.curMusic !== null) this.playMusic(this.curMusic);
  }

  /** Plays an effect `loop` times (0 until `stopSound`); nothing while sound is muted. */
  playSound(file: string, loop = 1, complete?: () => void): void {
    if (Sound.soundMuted) return;
    Sound.playSound(file, loop, complete);
  }

  stopSound(file: string): void {
    Sound.stopSound(file);
  }

  playUIClick(): void {
    this.playSound(SoundRes.Button);
  }

  setMusicVolume(v: number): void {
    Sound.musicVolume = v;
    LocalStore.setItem(MUSIC_VOLUME_KEY, String(v));
  }

  setMusicMuted(flag: boolean): void {
    Sound.musicMuted = flag;
  }

  setSoundVolume(v: number): void {
    Sound.soundVolume = v;
    LocalStore.setItem(SOUND_VOLUME_KEY, String(v));
  }

  setSoundMuted(flag: boolean): void {
    Sound.soundMuted = flag;
  }

  getSoundVolume(): number {
    return Sound.soundVolume;
  }

  setVibrateMuted(v: number): void {
    this.vibrateMuted = v ? 1 : 0;
    LocalStore.setItem(VIBRATE_KEY, String(this.vibrateMuted));
  }

  /**
   * A short vibration through the mini-game platform's object, unless
   * vibration is off; nothing where there is no such object (the native
   * runtime) or it offers none.
   */
  vibrateShort(): void {
    if (this.vibrateMuted) return;
    const none = (): void => {};
    askHost(platformCalls({ log }), PlatformSdk.getPlatform(), "vibrateShort", {
      success: none,
      fail: none,
      complete: none,
    });
  }

  stopAll(): void {
    Sound.stopAll();
  }

  /** Sound again after the app comes back: the remembered music plays on. */
  startAll(): void {
    if (this.curMusic !== null && !Sound.isPlaying(this.curMusic)) this.playMusic(this.curMusic);
  }

  onLostFocus(): void {
    this.stopAll();
  }
}
