import { Loader, Sound } from "../../../engine/res/index.js";

/** Plays through the engine's sound: the music repeating, effects once or endlessly. */
export class SoundPlayer {
  musicPath = "";
  musicMuted = false;
  effMuted = false;

  onPlayBgm(path: string): void {
    this.musicPath = path;
    Sound.playMusic(path, 0);
  }

  onPlayEffect(path: string, loop = false): void {
    if (this.effMuted) return;
    Sound.playSound(path, loop ? 0 : 1);
  }

  onPlayEffectOnce(path: string): void {
    this.onPlayEffect(path, false);
  }

  onStopEffect(path: string): void {
    Sound.stopSound(path);
  }

  onStopBgm(): void {
    Sound.stopMusic();
  }

  onSetMusicMuted(muted: boolean): void {
    this.musicMuted = muted;
    Sound.musicMuted = muted;
  }

  onSetEffMuted(muted: boolean): void {
    this.effMuted = muted;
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
    if (Loader.getRes(path) != null) play();
    else void Loader.load(path, (ok) => ok && play(), null, "sound");
  }

  onPlayByOnce(name: string): void {
    this.onPlay(name, false, false);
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
}
