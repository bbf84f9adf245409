import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import { SoundRes } from "./GameConst.js";
import { GameEvent } from "./GameEvent.js";
import { StoreKeys } from "./StoreKeys.js";

const log = logger("sound");

/** The wait before the music starts (and before it comes back after the app returns). */
export const MUSIC_DELAY_MS = 1000;

const single = perBundle(() => new AudioManager());

/** A stored volume: missing or empty is 1, text that is no number is 1 (logged), kept within 0…1. */
function storedVolume(key: string): number {
  const text = LocalStore.getItem(key);
  if (text === null || text.trim() === "") return 1;
  const v = Number(text);
  if (!Number.isFinite(v)) {
    log.warn(`stored ${key} "${text}" is not a volume; 1 is used`);
    return 1;
  }
  return Math.min(1, Math.max(0, v));
}

/**
 * The music and the sounds: volumes kept in the store (a channel at 0 is
 * muted), `canPlay` holding everything back until the music files are there,
 * everything stopped when the app goes to the background and the music back
 * a second after it returns.
 */
export class AudioManager {
  static get Instance(): AudioManager {
    return single.get();
  }

  canPlay = true;
  bgmName: string | null = null;

  constructor() {
    const music = storedVolume(StoreKeys.musicVolume);
    this.setMusicVolume(music);
    this.setMusicMute(music === 0);
    const sound = storedVolume(StoreKeys.soundVolume);
    this.setSoundVolume(sound);
    this.setSoundMute(sound === 0);
    EventCenter.Inst.on(GameEvent.GetFocus, this, this.onGetFocus);
    EventCenter.Inst.on(GameEvent.LostFocus, this, this.onLostFocus);
  }

  playBgm(): void {
    this.bgmName = SoundRes.Bgm;
    this.playMusic(SoundRes.Bgm);
  }

  playMusic(url: string): void {
    if (!this.canPlay) return;
    this.stopMusic();
    Engine.timer.once(MUSIC_DELAY_MS, this, this.playMusic2, [url]);
  }

  playMusic2(url: string): void {
    Sound.playMusic(url, 0);
  }

  stopMusic(): void {
    Engine.timer.clear(this, this.playMusic2);
    Sound.stopMusic();
  }

  playSound(url: string, loops = 1, complete?: () => void): void {
    if (!this.canPlay || this.isSoundMuted()) return;
    Sound.playSound(url, loops, complete);
  }

  playUIClick(): void {
    this.playSound(SoundRes.Button);
  }

  stopAll(): void {
    Engine.timer.clear(this, this.playMusic2);
    Engine.systemTimer.clear(this, this.resumeNow);
    Sound.stopAll();
  }

  /** The music again a second from now, on the platform's timer (the game's is stopped while away). */
  resumeBgm(): void {
    if (!this.bgmName) return;
    Engine.systemTimer.once(MUSIC_DELAY_MS, this, this.resumeNow);
  }

  private resumeNow(): void {
    if (this.bgmName) Sound.playMusic(this.bgmName, 0);
  }

  setMusicVolume(v: number): void {
    Sound.musicVolume = v;
    LocalStore.setItem(StoreKeys.musicVolume, String(v));
  }

  setSoundVolume(v: number): void {
    Sound.soundVolume = v;
    LocalStore.setItem(StoreKeys.soundVolume, String(v));
  }

  getMusicVolume(): number {
    return Sound.musicVolume;
  }

  getSoundVolume(): number {
    return Sound.soundVolume;
  }

  setMusicMute(b: boolean): void {
    Sound.musicMuted = b;
  }

  setSoundMute(b: boolean): void {
    Sound.soundMuted = b;
  }

  isMusicMuted(): boolean {
    return Sound.musicMuted;
  }

  isSoundMuted(): boolean {
    return Sound.soundMuted;
  }

  onGetFocus(): void {
    this.resumeBgm();
  }

  onLostFocus(): void {
    this.stopAll();
  }
}
