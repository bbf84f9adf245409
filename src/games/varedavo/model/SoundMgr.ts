import { ButtonClickSound } from "../../../common/ui/ButtonClickSound.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import { type InnerAudioSounds, MessengerRoad } from "../../../kits/minisound/index.js";
import { log } from "./log.js";

/** The key of the click table's button sound. */
export const BTN_SOUND_KEY = "BTN";

/**
 * Plays music and effects: through the messenger platform's inner audio
 * contexts where the bundle runs there, else through the engine's sound (the
 * music repeating, effects once or endlessly). Holds the two mute flags; the
 * music's mute is the music context's volume, 0 or 1. Its table's button
 * sound ("BTN", none at start) plays on every click on a button of the stage.
 */
export class SoundPlayer {
  musicPath = "";
  musicMuted = false;
  effMuted = false;
  /** Key → sound path; "BTN" is the button click sound. */
  readonly bgmMap = new Map<string, string>();
  private readonly clicks = new ButtonClickSound(() => {
    const path = this.bgmMap.get(BTN_SOUND_KEY);
    if (path) this.onPlayEffect(path);
  });
  /** The messenger road's contexts, made at its first use. */
  private readonly road = new MessengerRoad();

  /** The messenger road, or null off that platform. */
  private get mini(): InnerAudioSounds | null {
    return this.road.sounds;
  }

  /** The mini-game music context (null off the platform and before any music). */
  get currentWxSound(): InnerAudioSounds["currentWxSound"] {
    return this.road.made?.currentWxSound ?? null;
  }

  /** A table entry; the button sound's key also starts the listening for clicks. */
  onSetBgmMap(key: string, path: string): void {
    this.bgmMap.set(key, path);
    if (key === BTN_SOUND_KEY && !this.clicks.listen())
      log.warn("the button sound is set before there is a stage; buttons stay silent");
  }

  onPlayBgm(path: string): void {
    this.musicPath = path;
    const mini = this.mini;
    if (mini) mini.playMusic(path, this.musicMuted ? 0 : 1);
    else Sound.playMusic(path, 0);
  }

  onPlayEffect(path: string, loop = false): void {
    if (this.effMuted) return;
    const mini = this.mini;
    if (mini) mini.playEffect(path, loop);
    else Sound.playSound(path, loop ? 0 : 1);
  }

  onPlayEffectOnce(path: string): void {
    if (this.effMuted) return;
    const mini = this.mini;
    if (mini) mini.playEffectOnce(path);
    else Sound.playSound(path, 1);
  }

  onStopEffect(path: string): void {
    const mini = this.mini;
    if (mini) mini.stopEffect(path);
    else Sound.stopSound(path);
  }

  onStopBgm(): void {
    const mini = this.mini;
    if (mini) mini.stopMusic();
    else Sound.stopMusic();
  }

  onSetMusicMuted(muted: boolean): void {
    this.musicMuted = muted;
    const mini = this.mini;
    if (mini) mini.setMusicVolume(muted ? 0 : 1);
    else Sound.musicMuted = muted;
  }

  onSetEffMuted(muted: boolean): void {
    this.effMuted = muted;
  }

  /** Whether sound goes through the messenger platform's contexts now. */
  get onMessenger(): boolean {
    return this.mini !== null;
  }
}

/** The game's sound front: loads a file the first time, then plays it. */
export class SoundMgr {
  pre = "";
  readonly gameSoundManager = new SoundPlayer();

  /** Plays `name`: as the looping music when `isMusic`, else an effect once, or endlessly with `loop`. */
  onPlay(name: string, isMusic = false, loop = false): void {
    const path = this.pre + name;
    const play = () => {
      if (isMusic) this.gameSoundManager.onPlayBgm(path);
      else this.gameSoundManager.onPlayEffect(path, loop);
    };
    // The platform's context fetches its own source; the engine's sound is loaded first.
    if (this.gameSoundManager.onMessenger || Loader.getRes(path) != null) play();
    else void Loader.load(path, (ok) => ok && play(), null, "sound");
  }

  onPlayByOnce(name: string): void {
    const path = this.pre + name;
    const play = () => this.gameSoundManager.onPlayEffectOnce(path);
    if (this.gameSoundManager.onMessenger || Loader.getRes(path) != null) play();
    else void Loader.load(path, (ok) => ok && play(), null, "sound");
  }

  onStopEffect(name: string): void {
    this.gameSoundManager.onStopEffect(this.pre + name);
  }

  onStopBgm(): void {
    this.gameSoundManager.onStopBgm();
  }

  onSetMusicVolume(v: number): void {
    this.gameSoundManager.onSetMusicMuted(v === 0);
  }

  onSetEffVolume(v: number): void {
    this.gameSoundManager.onSetEffMuted(v === 0);
  }

  /** The button click sound (nothing in the game sets one). */
  onSetBtnSound(path: string): void {
    this.gameSoundManager.onSetBgmMap(BTN_SOUND_KEY, path);
  }
}
