import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { CakeEvents } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { ViewVideoPopupUI } from "./layouts/end.js";
import { OfferPreviews } from "./OfferPreviews.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

/**
 * The in-run video offer: the magnet (type 0), the rainbow cream layer (1) or
 * VIP top n (10 × n + 2), shown in 3D, for a rewarded video. The reward runs on
 * the popup's `EVENT_NODE_AWAKE`, its opener's close callback on `EVENT_NODE_DESTROY`.
 */
export class ViewVideoPopup extends ViewVideoPopupUI {
  static readonly Titles = ["ATTRACTION", "LAYER", "VIP TOP"] as const;
  readonly Videos = new ScreenVideos();
  private closed = false;

  constructor(readonly Type: number) {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_2;
  }

  protected override onEnable(): void {
    this.InitLayout();
    this.InitView();
    this.InitClickListener();
    this.RaysAnim?.play(0, true);
  }

  protected override onDisable(): void {
    this.RaysAnim?.stop();
    this.event(CakeEvents.EVENT_NODE_DESTROY);
  }

  InitLayout(): void {
    const stage = ScreenUtils.FitToStage(this, this.ImgBg);
    if (!stage) return;
    this.BoxMain.x = (stage.width - this.BoxMain.width) / 2;
    // Below the centre, yet with its last button above the bottom banner's band on a short phone.
    this.BoxMain.y = (stage.height - this.BoxMain.height) / 2 + 80;
  }

  InitView(): void {
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    this.LbTitle.text = ViewVideoPopup.Titles[this.Type % 10] ?? ViewVideoPopup.Titles[2];
    const p = this.SprPropPos.localToGlobal({ x: 0, y: 0 });
    OfferPreviews.stage?.ShowVideoProp(this.Type, p);
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxBtnVideoGet, this, this.VideoGet);
    UIHelper.ButtonClickEvent(this.BoxBtnGiveUp, this, this.closeView);
    this.Videos.AddButtons(this.BoxBtnVideoGet);
  }

  VideoGet(): void {
    this.Videos.Ask({ watched: () => this.OnVideoSuccess() });
  }

  OnVideoSuccess(): void {
    if (this.closed) return;
    this.event(CakeEvents.EVENT_NODE_AWAKE);
    this.EventClose();
  }

  closeView(): void {
    this.EventClose();
  }

  EventClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.Videos.Act();
    OfferPreviews.stage?.HideVideoProp();
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    this.destroy();
  }
}
