import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { GameLoader } from "../scene/GameLoader.js";
import { openView } from "./layoutClasses.js";
import { loadingViewUI } from "./layouts/loadingView.js";
import { UiUtil } from "./UiUtil.js";

/** Bar pixels per start-up step, and the full bar. */
export const BAR_STEP = 150;
export const BAR_FULL = 600;
/** The splash stays up this long after the loading screen has closed. */
export const SPLASH_HIDE_MS = 800;
/** The loading tips, each shown for ten frames in turn. */
export const LOADING_TIPS: readonly [string, string, string] = [
  "奶茶制作中，请耐心等待.",
  "珍珠正在煮，马上就好..",
  "杯子摆好了，准备出发...",
];

/**
 * The loading screen: draws the start-up counter as the bar, starts the 3D
 * scene load at 3 and opens the home screen at 4, and reports the bar to the
 * shell every frame on the phone runtime.
 */
export class loadingView extends loadingViewUI {
  /** The 3D scene load has been started. */
  isNet = false;
  /** The home screen has been asked for. */
  private isOpenStart = false;
  tipsIndex = 0;

  protected override onAwake(): void {
    const stage = Stage.current;
    UiUtil.matchScreen(this, this.img_bg, false);
    if (stage) this.img_bg.sizeGrid = `0,0,${stage.height - 50},0`;
    Engine.timer.frameLoop(1, this, this.update);
    // The tip box goes onto the stage at its parked place, off the screen.
    if (stage) stage.addChild(this.tipstp);
    PlatformUtil.setTipsBox(this.tipstp);
    GameLoader.coverScene(true);
  }

  update(): void {
    const value = GameData.loadingValue;
    this.setBar(BAR_STEP * value);
    if (value === 3 && !this.isNet) {
      this.isNet = true;
      GameLoader.loadGame();
    } else if (value === 4 && !this.isOpenStart) {
      this.isOpenStart = true;
      this.setBar(BAR_FULL);
      GameLoader.precompileScene();
      void openView("startView", [1]);
    }
    this.tipsIndex += 1;
    if (this.tipsIndex === 10) this.tipslabel.text = LOADING_TIPS[0];
    else if (this.tipsIndex === 20) this.tipslabel.text = LOADING_TIPS[1];
    else if (this.tipsIndex === 30) this.tipslabel.text = LOADING_TIPS[2];
    if (this.tipsIndex >= 30) this.tipsIndex = 0;
    if (PlatformChecker.IsMI()) {
      const fraction = this.img_loadingbar.width / BAR_FULL;
      const platform = PlatformManager.Instance.GetPlatform();
      platform.updateLoadingProgress2?.(fraction);
      platform.updateLoadingProgress?.(fraction);
    }
  }

  private setBar(width: number): void {
    this.img_loadingbar.width = width;
    this.img_bar.x = width;
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    GameLoader.coverScene(false);
    Engine.timer.once(SPLASH_HIDE_MS, loadingView, () => {
      if (PlatformChecker.IsMI()) PlatformManager.Instance.GetPlatform().hideLoadingView?.();
    });
  }
}
