import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { GameSwitch } from "../model/GameSwitch.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { GameScene } from "../scene/GameScene.js";
import { openView } from "./layoutClasses.js";
import { settleViewUI } from "./layouts/settleView.js";
import { cashTip, tripleTip } from "./tips.js";
import { UiUtil } from "./UiUtil.js";

/** Cash added to what the run collected. */
export const BASE_REWARD = 100;
/** The video pays this many times the reward. */
export const VIDEO_TIMES = 3;

/**
 * The result screen: raises the level after a win, shows the run's cash plus
 * 100 and pays it once per opening (three times after a watched video); then
 * the next level is built behind the screens and, through the game box, the
 * home screen (or, outside review mode, the wheel) follows.
 */
export class settleView extends settleViewUI {
  /** The reward of this run. */
  getDiamond = 0;
  /** The number of the level just played. */
  curlevel = 1;
  /** The videos of the triple reward; the payout drops any that report later. */
  readonly Videos = new ScreenVideos();
  /** The video played after every third plain skip; its outcome pays nothing. */
  private readonly forcedVideo = new ScreenVideos();
  private paid = false;

  override onOpened(): void {
    const sw = GameSwitch.getInstance();
    sw.lastShowVideo += 1;
    UiUtil.matchScreen(this, this.img_bg);
    UiUtil.btnTween([this.btn_winskip, this.btn_failskip, this.btn_double]);
    this.btn_winskip.on(UIEvent.CLICK, this, this.skip, [this.btn_winskip]);
    this.btn_failskip.on(UIEvent.CLICK, this, this.skip, [this.btn_failskip]);
    this.btn_double.on(UIEvent.MOUSE_DOWN, this, this.double);
    this.Videos.AddButtons(this.btn_winskip, this.btn_failskip, this.btn_double);
    this.btn_winskip.visible = true;
    const win = GameScene._Instance?.isWin === true;
    this.getDiamond = GameData.getDiamond + BASE_REWARD;
    this.img_win.visible = win;
    this.btn_double.visible = win;
    this.img_fail.visible = !win;
    this.btn_failskip.visible = !win;
    this.label_getzs.value = `x${this.getDiamond}`;
    const wide = this.getDiamond >= 100;
    this.img_bjjl.centerX = wide ? -115 : -95;
    this.label_getzs.centerX = wide ? 175 : 195;
    this.curlevel = GameData.maxLevel;
    if (win) SaveManager._Instance.updateLevel();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  /** The video button: three times the reward after a video watched to the end. */
  double(): void {
    if (this.paid || this.Videos.Waiting) return;
    SoundManager.playSound("click");
    this.Videos.Ask({ watched: () => this.doublecallback() });
  }

  doublecallback(): void {
    if (!this.settle()) return;
    const amount = this.getDiamond * VIDEO_TIMES;
    PlatformUtil.showTips(tripleTip(amount));
    SaveManager._Instance.updateDiamond(amount);
    GameScene._Instance?.createLevel();
    this.continue();
    SoundManager.playMusic();
  }

  /** Either skip button: the reward once; every `showVideoInterVal`-th result screen then plays a video. */
  skip(_button?: unknown): void {
    if (this.paid || this.Videos.Waiting) return;
    const sw = GameSwitch.getInstance();
    if (sw.lastShowVideo % sw.showVideoInterVal === 0) {
      this.skipcallback(false);
      this.forcedVideo.Ask({ watched: () => {} });
    } else {
      SoundManager.playSound("click");
      this.skipcallback(false);
    }
  }

  skipcallback(restartMusic: boolean): void {
    if (!this.settle()) return;
    PlatformUtil.showTips(cashTip(this.getDiamond));
    SaveManager._Instance.updateDiamond(this.getDiamond);
    GameScene._Instance?.createLevel();
    this.continue();
    if (restartMusic) SoundManager.playMusic();
  }

  /** True for the first payout of this opening; every later one is refused. */
  private settle(): boolean {
    if (this.paid) return false;
    this.paid = true;
    this.Videos.Act();
    return true;
  }

  /** The game box first while the switch asks for it; its close opens the next screen. */
  private continue(): void {
    if (GameSwitch.getInstance().showBoxView) VBox.openOnStage(() => this.openNext());
    else this.openNext();
  }

  /** Home in review mode or after every third level; otherwise the wheel, opened with type 1. */
  openNext(): void {
    if (GameSwitch.getInstance().isCheck || this.curlevel % 3 === 0) void openView("startView");
    else void openView("lotteryView", [1]);
  }
}
