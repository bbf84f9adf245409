import { ButtonClickSound } from "../../../common/ui/ButtonClickSound.js";
import { Sound } from "../../../engine/res/index.js";
import { log } from "./log.js";

/** The key the button click sound is registered under. */
export const BTN_KEY = "BTN";

/**
 * Music and effects with mute flags of their own. The engine loads a file on
 * its first play and starts it when it arrives, so nothing here waits.
 */
export class GameSoundManager {
  readonly bgmMap = new Map<string, string>();
  bgmUrl: string | null = null;
  noBgm = false;
  noEffect = false;
  /** A mini-game build's own audio objects, one per sound url; the engine plays every sound here, so it stays empty. */
  readonly mapSound = new Map<string, object>();
  private readonly clicks = new ButtonClickSound(() => this.clickFun());

  /** Registers a sound; the click sound ("BTN") plays on every click on a button of the stage. */
  reg(key: string, url: string): void {
    this.bgmMap.set(key, url);
    if (key === BTN_KEY && !this.clicks.listen())
      log.warn("the click sound is registered before there is a stage; buttons stay silent");
  }

  /** A click on a button: the registered click sound. */
  clickFun(): void {
    const url = this.bgmMap.get(BTN_KEY);
    if (url) this.playEffect(url);
  }

  /** Replaces the music, endless. */
  playBgm(url: string): void {
    this.bgmUrl = url;
    Sound.playMusic(url, 0);
  }

  /** Also the engine's music mute, which silences music from every path. */
  setBgmMuted(muted: boolean): void {
    this.noBgm = muted;
    Sound.musicMuted = muted;
  }

  /** Mutes this service's effects only. */
  setEffectMuted(muted: boolean): void {
    this.noEffect = muted;
  }

  stopBgm(): void {
    Sound.stopMusic();
  }

  playEffect(url: string, loop = false): void {
    if (this.noEffect) return;
    Sound.playSound(url, loop ? 0 : 1);
  }

  playEffectOnce(url: string): void {
    if (this.noEffect) return;
    Sound.playSound(url, 1);
  }

  stopEffect(url: string): void {
    Sound.stopSound(url);
  }

  PlayEffectByTool(prefix: string, name: string, loop: boolean): void {
    this.playEffect(prefix + name, loop);
  }

  StopEffectByTool(prefix: string, name: string): void {
    this.stopEffect(prefix + name);
  }
}

/** The game manager's sound service: a path prefix before every name, over `GameSoundManager`. */
export class SoundController {
  soundRoot = "";
  /** The kind of the last play request. */
  isMusic = false;
  readonly gameSoundManager = new GameSoundManager();

  playSoundByName(url: string, isMusic = false, loop = false): void {
    this.isMusic = isMusic;
    this.PlayInfo(this.soundRoot + url, isMusic, url, loop);
  }

  PlayInfo(full: string, isMusic: boolean, url: string, loop: boolean): void {
    if (isMusic) this.gameSoundManager.playBgm(full);
    else this.gameSoundManager.PlayEffectByTool(this.soundRoot, url, loop);
  }

  playByOnce(url: string): void {
    this.PlayOnce(this.soundRoot + url);
  }

  PlayOnce(full: string): void {
    this.gameSoundManager.playEffectOnce(full);
  }

  stopEffect(url: string): void {
    this.gameSoundManager.StopEffectByTool(this.soundRoot, url);
  }

  stopBgm(): void {
    this.gameSoundManager.stopBgm();
  }

  setMusicVolume(v: number): void {
    this.gameSoundManager.setBgmMuted(v === 0);
  }

  setSoundVolume(v: number): void {
    this.gameSoundManager.setEffectMuted(v === 0);
  }

  RegBtnSound(url: string): void {
    this.gameSoundManager.reg(BTN_KEY, url);
  }

  setSoundRoot(prefix: string): void {
    this.soundRoot = prefix;
  }

  /** Music, endless, with `loop`; otherwise an effect once. No mute flag is asked. */
  playSoundLoop(url: string, loop: boolean): void {
    if (loop) Sound.playMusic(url, 0);
    else Sound.playSound(url, 1);
  }
}
