import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { openView } from "./layoutClasses.js";
import { lockSkinViewUI, SKIN_H } from "./layouts/lockSkinView.js";
import { SKIN_COVER, skinPicture } from "./pictures.js";
import { UiUtil } from "./UiUtil.js";

/** Levels in one skin's block; each step of the bar is 100 / 5 percent. */
export const BLOCK_LEVELS = 5;
export const STEP_PERCENT = 20;
/** The bar's rise, then the wait before the video button shows (or stays hidden). */
export const BAR_MS = 1000;
export const BUTTON_WAIT_MS = 1000;
/** The last level that offers a new cup, and how often. */
export const LAST_CUP_LEVEL = 32;
export const CUP_EVERY = 8;
export const SKIN_TIP = "恭喜获得新皮肤！请前往商店中查看！";

/** The skin a level earns toward and the bar's step: levels 1–5 skin 2 (steps 1–5), 6–10 skin 3, … */
export function skinStep(level: number): { skinId: number; step: number } {
  return { skinId: Math.ceil(level / BLOCK_LEVELS) + 1, step: level % BLOCK_LEVELS || BLOCK_LEVELS };
}

/**
 * After each of the first 70 levels: how far the player has come toward the
 * block's cup skin. The bar rises one step of 20 % over a second; after the
 * block's fifth level the skin is offered for one rewarded video. Then the
 * new-cup screen (levels 8, 16, 24, 32) or the result screen.
 */
export class lockSkinView extends lockSkinViewUI {
  skinId = 2;
  /** The percentage shown, tweened toward `target`. */
  curBar = 0;
  target = 20;
  /** The level just played. */
  private level = 1;
  private step = 1;
  readonly Videos = new ScreenVideos();
  private movedOn = false;

  override onOpened(): void {
    UiUtil.matchScreen(this, this.img_bg);
    UiUtil.btnTween([this.btn_skip, this.btn_getskin]);
    this.btn_getskin.on(UIEvent.CLICK, this, this.getskin);
    this.btn_skip.on(UIEvent.CLICK, this, this.skip);
    this.Videos.AddButtons(this.btn_getskin, this.btn_skip);
    this.btn_skip.visible = true;
    this.level = GameData.maxLevel;
    const { skinId, step } = skinStep(this.level);
    this.skinId = skinId;
    this.step = step;
    this.img_skin.skin = skinPicture(skinId);
    this.img_zzskin.skin = SKIN_COVER;
    this.curBar = STEP_PERCENT * (step - 1);
    this.target = STEP_PERCENT * step;
    this.update();
    Engine.tween.to(this, { curBar: this.target }, BAR_MS, Ease.linearNone, () =>
      Engine.timer.once(BUTTON_WAIT_MS, this, this.showButton),
    );
    Engine.timer.frameLoop(1, this, this.update);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
  }

  /** The label and the cover follow the bar. */
  update(): void {
    this.label_value.text = `${Math.round(this.curBar)}%`;
    this.img_zz.height = SKIN_H - (this.curBar / 100) * SKIN_H;
  }

  private showButton(): void {
    this.btn_getskin.visible = this.step === BLOCK_LEVELS;
  }

  getskin(): void {
    if (this.movedOn || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    this.Videos.Ask({ watched: () => this.getskincallback() });
  }

  getskincallback(): void {
    if (this.movedOn) return;
    PlatformUtil.showTips(SKIN_TIP);
    SaveManager._Instance.updateSkinData(this.skinId);
    this.moveOn();
    SoundManager.playMusic();
  }

  skip(): void {
    if (this.movedOn || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    this.moveOn();
  }

  /** Once per opening: the new-cup screen after levels 8, 16, 24 and 32, the result screen otherwise. */
  private moveOn(): void {
    if (this.movedOn) return;
    this.movedOn = true;
    this.Videos.Act();
    const L = this.level;
    if (L <= LAST_CUP_LEVEL && L % CUP_EVERY === 0) void openView("getCupView");
    else void openView("settleView");
  }
}
