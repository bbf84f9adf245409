import { ButtonClickSound } from "../../../common/ui/ButtonClickSound.js";
import { Sound } from "../../../engine/res/index.js";
import { type InnerAudioSounds, MessengerRoad } from "../../../kits/minisound/index.js";
import { log } from "./log.js";

/** The key the click sound is registered under. */
export const BTN_SOUND_KEY = "btn";

/** The music's volume on the messenger platform. */
export const WX_MUSIC_VOLUME = 0.7;

/**
 * Plays music and effects through the engine's sound manager, or through
 * the messenger platform's inner audio contexts where the bundle runs there
 * (one per effect file, the music at volume 0.7). Registering the click
 * sound makes every click on a button of the stage play it once.
 */
export class GameSoundPlayer {
  readonly bgmMap = new Map<string, string>();
  /** The music last started. */
  bgmUrl: string | null = null;
  /** The messenger road's contexts, made at its first use. */
  private readonly road = new MessengerRoad();
  private readonly clicks = new ButtonClickSound(() => {
    const path = this.bgmMap.get(BTN_SOUND_KEY);
    if (path) this.playEffect(path);
  });

  register(key: string, path: string): void {
    this.bgmMap.set(key, path);
    if (key === BTN_SOUND_KEY && !this.clicks.listen())
      log.warn("the click sound is registered before there is a stage; buttons stay silent");
  }

  /** The messenger road, or null off that platform. */
  private get mini(): InnerAudioSounds | null {
    return this.road.sounds;
  }

  /** The mini-game music context (null off the platform and before any music). */
  get currentWxSound(): InnerAudioSounds["currentWxSound"] {
    return this.road.made?.currentWxSound ?? null;
  }

  /** The mini-game effect table: path → its sound. */
  get mapSound(): InnerAudioSounds["effects"] | null {
    return this.road.made?.effects ?? null;
  }

  /** Replaces the music with this file, looping. */
  playBgm(path: string): void {
    this.bgmUrl = path;
    const mini = this.mini;
    if (mini) mini.playMusic(path, WX_MUSIC_VOLUME);
    else Sound.playMusic(path, 0);
  }

  stopBgm(): void {
    const mini = this.mini;
    if (mini) mini.stopMusic();
    else Sound.stopMusic();
  }

  /** An effect, endless with `loop`, else once (a second start plays beside the first, from the beginning). */
  playEffect(path: string, loop = false): void {
    const mini = this.mini;
    if (mini) mini.playEffect(path, loop);
    else Sound.playSound(path, loop ? 0 : 1);
  }

  PlayEffectByTool(prefix: string, name: string, loop: boolean): void {
    this.playEffect(prefix + name, loop);
  }

  /** Stops every play of the effect; nothing when it is not playing. */
  stopEffect(path: string): void {
    const mini = this.mini;
    if (mini) mini.stopEffect(path);
    else Sound.stopSound(path);
  }

  /** Stops listening for clicks (the game's end). */
  dispose(): void {
    this.clicks.dispose();
  }
}

/**
 * The game's sound front: every name played gets the play prefix and goes to
 * the player. A file not loaded yet is loaded by the engine's channel and
 * starts when it arrives, unless it was stopped meanwhile, so a stop always
 * wins over a play still loading.
 */
export class GameSound {
  /** Put before every name played. */
  readonly prefix = "";
  readonly gameSoundManager = new GameSoundPlayer();

  RegBtnSound(path: string): void {
    this.gameSoundManager.register(BTN_SOUND_KEY, path);
  }

  PlaySoundByUrl(name: string, music = false, loop = false): void {
    this.PlayInfo(this.prefix + name, music, name, loop);
  }

  PlayInfo(path: string, music: boolean, name: string, loop: boolean): void {
    if (music) this.gameSoundManager.playBgm(path);
    else this.gameSoundManager.PlayEffectByTool(this.prefix, name, loop);
  }

  stopEffect(name: string): void {
    this.gameSoundManager.stopEffect(this.prefix + name);
  }

  stopBgm(): void {
    this.gameSoundManager.stopBgm();
  }
}
