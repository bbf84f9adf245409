import { Sound } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { PlatformUtil } from "./PlatformUtil.js";

/**
 * Music, effects and vibration, all gated by the one sound switch
 * `GameData.isMusic`. `SoundManager.isMusic` says the music is playing.
 */
export class SoundManager {
  static readonly musicUrl = "img/sound/bgm.wav";
  static readonly soundPrefix = "img/sound/";
  static readonly soundSuffix = ".wav";
  /** The background music is playing (not the player's setting). */
  static isMusic = false;

  static reset(): void {
    SoundManager.isMusic = false;
  }

  /** The file of an effect. */
  static soundUrl(name: string): string {
    return SoundManager.soundPrefix + name + SoundManager.soundSuffix;
  }

  static playMusic(): void {
    if (!GameData.isMusic || SoundManager.isMusic) return;
    SoundManager.isMusic = true;
    Sound.playMusic(SoundManager.musicUrl, 0);
  }

  static stopMusic(): void {
    SoundManager.isMusic = false;
    Sound.stopMusic();
  }

  static playSound(name: string, loops = 1): void {
    if (!GameData.isMusic) return;
    Sound.playSound(SoundManager.soundUrl(name), loops);
  }

  static playVibrateShort(): void {
    if (!GameData.isMusic) return;
    PlatformUtil.vibrate("short");
  }

  static playVibrateLong(): void {
    if (!GameData.isMusic) return;
    PlatformUtil.vibrate("long");
  }
}
