import { Loader, Sound } from "../../../engine/res/index.js";
import { GameModel } from "./GameModel.js";

/** Plays through the engine's sound: the music repeating, effects once or endlessly. */
export class SoundPlayer {
  /** The music playing, once started. */
  bgmPath = "";

  onPlayBgm(path: string): void {
    this.bgmPath = path;
    Sound.playMusic(path, 0);
  }

  /** An effect once, or endlessly with `loop`. */
  onPlaySound(path: string, loop = false): void {
    Sound.playSound(path, loop ? 0 : 1);
  }

  onStop(path: string): void {
    Sound.stopSound(path);
  }

  onStopAll(): void {
    Sound.stopAll();
  }
}

/**
 * The game's sound component. A sound not yet loaded is loaded first and
 * played when it arrives, unless sound was switched off (or everything was
 * stopped) meanwhile.
 */
export class SoundMgr {
  /** Put before every path. */
  readonly prefix = "";
  readonly gameSoundManager = new SoundPlayer();
  /** Raised by stop-all: a load that began before it plays nothing. */
  private generation = 0;

  /** Plays a sound: as the music with `music`, else an effect once, or endlessly with `repeat`. */
  onPlay(name: string, music = false, repeat = false): void {
    const path = this.prefix + name;
    const play = () => {
      if (music) this.gameSoundManager.onPlayBgm(path);
      else this.gameSoundManager.onPlaySound(path, repeat);
    };
    if (Loader.getRes(path) != null) {
      play();
      return;
    }
    const generation = this.generation;
    void Loader.load(
      path,
      (ok) => {
        if (ok && generation === this.generation && GameModel.Inst.isSound) play();
      },
      null,
      "sound",
    );
  }

  /** Plays an effect once. */
  onPlayOnce(name: string): void {
    this.onPlay(name, false, false);
  }

  onStop(name: string): void {
    this.gameSoundManager.onStop(this.prefix + name);
  }

  onStopAll(): void {
    this.generation += 1;
    this.gameSoundManager.onStopAll();
  }

  /** 0 mutes the music, any other value unmutes it at that volume. */
  set musicVolume(v: number) {
    Sound.musicMuted = v === 0;
    if (v !== 0) Sound.musicVolume = v;
  }

  /** 0 mutes the effects, any other value unmutes them at that volume. */
  set soundVolume(v: number) {
    Sound.soundMuted = v === 0;
    if (v !== 0) Sound.soundVolume = v;
  }
}
