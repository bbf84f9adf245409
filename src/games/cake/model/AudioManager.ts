/*
 * Routes music and effects to one of four players picked from two saved on/off settings, so a
 * muted kind ends in an empty method instead of a test at each caller. Callers go through
 * `AudioManager.Instance`, which makes the choice on first use and keeps it in `CurrentInstance`
 * until a toggle swaps it. The path prefixes live on the manager and are copied into a player as
 * it becomes current.
 */
import { Sound, type SoundChannel } from "../../../engine/res/index.js";
import { SafeStorage, SaveKeys } from "./storage.js";

/**
 * Stored values of both settings; 0 is neither of them and reads as on.
 */
const ON = 1;
const OFF = 2;

/** Plays through the engine's sound service: builds paths, keeps loops from starting twice. */
export class AudioPlayer {
  LoopSound: Record<string, boolean> = {};
  MusicUrlPrefix = "";
  SoundUrlPrefix = "";
  DefaultMusicName = "";
  MusicChannel: SoundChannel | null = null;

  /**
   * A looping name is marked before it starts, so a second call returns at once until StopSound or
   * StopAll clears the mark. One-shots are never marked.
   */
  PlaySound(name: string, url?: string, loop?: boolean, volume?: number): void {
    if (loop) {
      if (this.LoopSound[name]) return;
      this.LoopSound[name] = true;
    }
    const ch = Sound.playSound(url ?? this.SoundUrlPrefix + name, loop ? 0 : 1);
    // Compared with undefined so that a volume of 0 still takes effect.
    if (ch && volume !== undefined) ch.volume = volume;
  }

  StopSound(name: string): void {
    this.LoopSound[name] = false;
    Sound.stopSound(this.SoundUrlPrefix + name);
  }

  /**
   * A given url is used whole, without prefix or name; with neither argument the default track
   * plays. The channel is kept for ResumeMusic.
   */
  PlayMusic(name?: string, url?: string): void {
    this.MusicChannel = Sound.playMusic(url ?? this.MusicUrlPrefix + (name ?? this.DefaultMusicName), 0);
  }

  StopMusic(): void {
    Sound.stopMusic();
  }

  StopAll(): void {
    // Drops every loop mark; a loop stopped here could not be started again otherwise.
    this.LoopSound = {};
    Sound.stopAll();
  }

  ResumeMusic(): void {
    this.MusicChannel?.resume();
  }

  SetUrls(musicPrefix: string, soundPrefix: string, defaultMusicName: string): void {
    this.MusicUrlPrefix = musicPrefix;
    this.SoundUrlPrefix = soundPrefix;
    this.DefaultMusicName = defaultMusicName;
  }
}

class OnlyMusicPlayer extends AudioPlayer {
  override PlaySound(): void {}
  override ResumeMusic(): void {}
}

class OnlyEffectPlayer extends AudioPlayer {
  override PlayMusic(): void {}
  override ResumeMusic(): void {}
}

/**
 * The stop methods are empty too, so whatever has to fall silent must be stopped before this
 * player becomes current.
 */
class NullPlayer extends AudioPlayer {
  override PlaySound(): void {}
  override StopSound(): void {}
  override PlayMusic(): void {}
  override StopMusic(): void {}
  override StopAll(): void {}
  override ResumeMusic(): void {}
}

/**
 * The sound facade: `Instance` is always the player that matches the two saved
 * settings, so callers never test them; a toggle swaps the player.
 */
export class AudioManager {
  static get DATA_MUSIC_ON(): string {
    return SaveKeys.Of("DATA_MUSIC_ON");
  }
  static get DATA_EFFECT_ON(): string {
    return SaveKeys.Of("DATA_EFFECT_ON");
  }

  static InstanceReal = new AudioPlayer();
  static InstanceOnlyMusic: AudioPlayer = new OnlyMusicPlayer();
  static InstanceOnlyEffect: AudioPlayer = new OnlyEffectPlayer();
  static InstanceNull: AudioPlayer = new NullPlayer();
  static CurrentInstance: AudioPlayer | null = null;
  static MusicUrlPrefix = "";
  static SoundUrlPrefix = "";
  static DefaultMusicName = "";

  /** A fresh bundle: new players, none current. */
  static setup(): void {
    AudioManager.InstanceReal = new AudioPlayer();
    AudioManager.InstanceOnlyMusic = new OnlyMusicPlayer();
    AudioManager.InstanceOnlyEffect = new OnlyEffectPlayer();
    AudioManager.InstanceNull = new NullPlayer();
    AudioManager.CurrentInstance = null;
    AudioManager.MusicUrlPrefix = "";
    AudioManager.SoundUrlPrefix = "";
    AudioManager.DefaultMusicName = "";
  }

  static get Instance(): AudioPlayer {
    if (!AudioManager.CurrentInstance) {
      // Music adds 2 and effects add 1, matching the order of the array below: music on with
      // effects off gives 2, the music-only player.
      const index = (AudioManager.GetCanPlayMusic() ? 2 : 0) + (AudioManager.GetCanPlayEffect() ? 1 : 0);
      const players = [
        AudioManager.InstanceNull,
        AudioManager.InstanceOnlyEffect,
        AudioManager.InstanceOnlyMusic,
        AudioManager.InstanceReal,
      ];
      AudioManager.ChangeInstance(players[index]);
    }
    return AudioManager.CurrentInstance as AudioPlayer;
  }

  static SetUrls(musicPrefix: string, soundPrefix: string, defaultMusicName: string): void {
    AudioManager.MusicUrlPrefix = musicPrefix;
    AudioManager.SoundUrlPrefix = soundPrefix;
    AudioManager.DefaultMusicName = defaultMusicName;
    AudioManager.CurrentInstance?.SetUrls(musicPrefix, soundPrefix, defaultMusicName);
  }

  static ChangeInstance(player: AudioPlayer | undefined | null): void {
    if (!player) return;
    // SetUrls reaches only the current player, so one that was idle at that time gets its prefixes
    // here.
    player.SetUrls(AudioManager.MusicUrlPrefix, AudioManager.SoundUrlPrefix, AudioManager.DefaultMusicName);
    AudioManager.CurrentInstance = player;
  }

  private static read(key: string): boolean {
    const v = SafeStorage.int(key);
    // An absent key and 0 both count as on; 2, or any other number except 1, is off.
    return (v === null || v === 0 ? ON : v) === ON;
  }

  static GetCanPlayMusic(): boolean {
    return AudioManager.read(AudioManager.DATA_MUSIC_ON);
  }

  /**
   * Stores the choice and nothing more: a player already current stays in place, and ToggleMusic
   * does the swap.
   */
  static SetCanPlayMusic(on: boolean): void {
    SafeStorage.setInt(AudioManager.DATA_MUSIC_ON, on ? ON : OFF);
  }

  static GetCanPlayEffect(): boolean {
    return AudioManager.read(AudioManager.DATA_EFFECT_ON);
  }

  static SetCanPlayEffect(on: boolean): void {
    SafeStorage.setInt(AudioManager.DATA_EFFECT_ON, on ? ON : OFF);
  }

  static ToggleMusic(): void {
    const music = AudioManager.GetCanPlayMusic();
    const effect = AudioManager.GetCanPlayEffect();
    if (music) {
      // Must run on the outgoing player: with effects off the incoming one is the null player,
      // whose StopMusic does nothing.
      AudioManager.Instance.StopMusic();
      AudioManager.ChangeInstance(effect ? AudioManager.InstanceOnlyEffect : AudioManager.InstanceNull);
    } else {
      // The swap starts no track; music is heard from the next PlayMusic on.
      AudioManager.ChangeInstance(effect ? AudioManager.InstanceReal : AudioManager.InstanceOnlyMusic);
    }
    AudioManager.SetCanPlayMusic(!music);
  }

  static ToggleEffect(): void {
    const music = AudioManager.GetCanPlayMusic();
    const effect = AudioManager.GetCanPlayEffect();
    if (effect) {
      AudioManager.Instance.StopMusic();
      AudioManager.ChangeInstance(music ? AudioManager.InstanceOnlyMusic : AudioManager.InstanceNull);
    } else {
      AudioManager.ChangeInstance(music ? AudioManager.InstanceReal : AudioManager.InstanceOnlyEffect);
    }
    AudioManager.SetCanPlayEffect(!effect);
  }
}
