import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { closeDialog } from "./closeDialog.js";
import { SureViewUI } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The offer's text: this caption, then "30秒", whatever the opener passes. */
export const OFFER_CAPTION = "观看视频，全部工厂加速生产";
export const OFFER_SECONDS = "30秒";

/**
 * The offer dialog: the opener's action for a rewarded video, then it closes;
 * a tap outside the dialog or on its cross closes it without the action.
 */
export class SureView extends SureViewUI {
  func: (() => void) | null = null;
  readonly videos = new ScreenVideos(this);
  /** Set by the close, which then does nothing again. */
  closed = false;

  onInit(_title?: string, text?: string, func?: (() => void) | null): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void PopupAtlas.Inst.fetch();
    if (func) this.func = func;
    this.txt_offer.text = text ?? "";
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.btnCancel.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.btnSure.on(UIEvent.CLICK, this, this.onSureVideoBtn);
    this.videos.AddButtons(this.btnSure);
    PlatformManager.Instance.ShowInterstitialAd();
    this.txt_offer.text = `${OFFER_CAPTION}${OFFER_SECONDS}`;
  }

  onSureVideoBtn(): void {
    if (this.closed) return;
    this.videos.Ask({ reward: "currency", watched: () => this.videoSucess(true) });
  }

  /** A watched video: the action (once), then the dialog closes. */
  videoSucess(ok: boolean): void {
    if (!ok) return;
    const func = this.func;
    this.func = null;
    func?.();
    this.onCloseView();
  }

  onCloseBtn(): void {
    this.onCloseView();
  }

  onCloseView(): void {
    closeDialog(this, [this.btnClose, this.btnCancel, this.btnSure], () => ScreenLinks.to.onClearSureView());
  }
}
