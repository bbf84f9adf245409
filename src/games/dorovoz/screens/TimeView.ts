import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { LV_TIME_WARN_COLOR } from "./layouts/BattleViewUI.js";
import { COUNT_COLOR, TimeViewUI } from "./layouts/TimeViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import { TipsLabel } from "./TipsLabel.js";
import type { TimeScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** Extra-time videos a run may use. */
export const TIME_VIDEO_MAX = 2;
/** The count's colour once both are used: the battle's last-minute colour. */
export const COUNT_WARN_COLOR = LV_TIME_WARN_COLOR;
/** The tip when both extensions are used. */
export const NO_MORE_TIME_TIP = "加时机会已经用完了";
/** The room the panel leaves to each screen edge, as the other popups' 670-wide boxes do. */
export const PANEL_MARGIN = 40;

/** The scale at which a centred box of `w` × `h` keeps `PANEL_MARGIN` to every edge of a `sw` × `sh` stage (never above 1). */
export function fitScale(w: number, h: number, sw: number, sh: number): number {
  return Math.min(1, (sw - 2 * PANEL_MARGIN) / w, (sh - 2 * PANEL_MARGIN) / h);
}

/** The level time is up: a watched video gives 240 s more (twice a run); home ends the run on the fail screen. */
export class TimeView extends TimeViewUI implements TimeScreen {
  readonly videos = new ScreenVideos();

  onInit(): void {
    PlatformManager.Instance.ShowInterstitialAd();
    const stage = Stage.current;
    if (stage) {
      this.size(stage.width, stage.height);
      // The panel is as wide as the design: scaled about its centre so it clears the screen edges.
      const box = this.boxTime;
      const k = fitScale(box.width, box.height, stage.width, stage.height);
      box.scale(k, k);
    }
    this.txt_add_time.text = String(GameData.Inst.lvAddTime);
    this.onSetData();
    this.videos.AddButtons(this.btnVideo);
    this.btnHome.on(UIEvent.CLICK, this, this.onHomeBtn);
    this.btnVideo.on(UIEvent.CLICK, this, this.onVideoBtn);
    ShareMgr.ins.showBanner();
  }

  /** The count of extensions used, "n/2"; at 2 in the warning colour with the video button greyed. */
  onSetData(): void {
    const used = GameData.Inst.timeVideoCount;
    this.txt_count.text = `${used}/${TIME_VIDEO_MAX}`;
    const spent = used >= TIME_VIDEO_MAX;
    this.txt_count.color = spent ? COUNT_WARN_COLOR : COUNT_COLOR;
    this.btnVideo.gray = spent;
  }

  onVideoBtn(): void {
    if (GameData.Inst.timeVideoCount >= TIME_VIDEO_MAX) {
      TipsLabel.showTips(NO_MORE_TIME_TIP);
      return;
    }
    this.videos.Ask({ watched: () => this.videoSucess(true) });
  }

  /** A watched video: one extension used, the level countdown restarts with the extra time. */
  videoSucess(ok: boolean): void {
    if (!ok) return;
    this.videos.Act();
    GameData.Inst.timeVideoCount += 1;
    this.onSetData();
    ViewMgr.Inst.onBattleResetTime();
    ShareMgr.ins.hideBanner();
    this.onCloseView();
  }

  /** Home: the run ends on the fail screen without the continue offer. */
  onHomeBtn(): void {
    this.videos.Act();
    ShareMgr.ins.hideBanner();
    ViewMgr.Inst.onShowFailView(false);
    this.onCloseView();
  }

  onCloseView(): void {
    this.onRunEnded();
    ViewMgr.Inst.onClearTimeView();
  }

  /** Its video's later answer is dropped: no extension lands in the next run. */
  onRunEnded(): void {
    this.videos.Act();
    Engine.timer.clearAll(this);
    this.btnHome.offAllCaller(this);
    this.btnVideo.offAllCaller(this);
  }
}
