import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { SureViewUI } from "./layouts/SureViewUI.js";
import { ShareMgr } from "./ShareMgr.js";
import type { SureScreen } from "./types.js";
import { ViewMgr } from "./ViewMgr.js";

/** The time is up and both extensions are used: closing leads to the fail screen without the continue offer. */
export class SureView extends SureViewUI implements SureScreen {
  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseView);
    ShareMgr.ins.showBanner();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  onCloseView(): void {
    this.onRunEnded();
    ViewMgr.Inst.onShowFailView(false);
    ViewMgr.Inst.onClearSureView();
  }

  /** Closed with the run: no fail screen follows. */
  onRunEnded(): void {
    ShareMgr.ins.hideBanner();
    Engine.timer.clearAll(this);
    this.btnClose.offAllCaller(this);
  }
}
