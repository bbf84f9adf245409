import { Sound } from "../../../engine/res/index.js";
import { Button, type Node, Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { log } from "./log.js";

/** The key the click sound is registered under. */
export const BTN_SOUND_KEY = "btn";

/**
 * Plays music and effects through the engine's sound manager. Registering
 * the click sound makes every click on a button of the stage play it once.
 */
export class GameSoundPlayer {
  readonly bgmMap = new Map<string, string>();
  /** The music last started. */
  bgmUrl: string | null = null;
  private clickStage: Stage | null = null;

  register(key: string, path: string): void {
    this.bgmMap.set(key, path);
    if (key === BTN_SOUND_KEY) this.listenForClicks();
  }

  private listenForClicks(): void {
    const stage = Stage.current;
    if (!stage) {
      log.warn("the click sound is registered before there is a stage; buttons stay silent");
      return;
    }
    if (this.clickStage === stage) return;
    this.clickStage?.off(UIEvent.CLICK, this, this.onStageClick);
    this.clickStage = stage;
    stage.on(UIEvent.CLICK, this, this.onStageClick);
  }

  private onStageClick(e: UIPointerEvent): void {
    const path = this.bgmMap.get(BTN_SOUND_KEY);
    if (path && isOnButton(e.target, this.clickStage)) this.playEffect(path);
  }

  /** Replaces the music with this file, looping. */
  playBgm(path: string): void {
    this.bgmUrl = path;
    Sound.playMusic(path, 0);
  }

  stopBgm(): void {
    Sound.stopMusic();
  }

  /** An effect, endless with `loop`, else once (a second start plays beside the first, from the beginning). */
  playEffect(path: string, loop = false): void {
    Sound.playSound(path, loop ? 0 : 1);
  }

  PlayEffectByTool(prefix: string, name: string, loop: boolean): void {
    this.playEffect(prefix + name, loop);
  }

  /** Stops every play of the effect; nothing when it is not playing. */
  stopEffect(path: string): void {
    Sound.stopSound(path);
  }

  /** Stops listening for clicks (the game's end). */
  dispose(): void {
    this.clickStage?.off(UIEvent.CLICK, this, this.onStageClick);
    this.clickStage = null;
  }
}

/** The clicked sprite is a button, or lies inside one (its picture or label). */
function isOnButton(target: Node | null, stage: Stage | null): boolean {
  for (let n: Node | null = target; n && n !== stage; n = n.parent) if (n instanceof Button) return true;
  return false;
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
