import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { SkinInventory } from "../model/SkinInventory.js";
import { UI3DStage } from "../scene/UI3DStage.js";
import { ViewTrySkinUI } from "./layouts/side.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

/**
 * Before a level: one locked role skin for one run, for a watched video. The
 * saved skins do not change; the next level's set-up shows the skin in use again.
 */
export class ViewTrySkin extends ViewTrySkinUI {
  /** This screen's rewarded videos: an outcome pays once, to this screen only. */
  readonly Videos = new ScreenVideos();
  readonly SkinId: string;
  private done = false;

  constructor(skinId: string) {
    super();
    this.SkinId = skinId;
    this.zOrder = GlobalConsts.ZOrders.Level_3;
  }

  protected override onAwake(): void {
    const stage = ScreenUtils.FitToStage(this, this.ImgBg);
    if (stage) {
      this.SprRolePos.pos(stage.width / 2, (stage.height - (this.content.bottom || 0)) / 2);
    }
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    this.RayRotate?.play(0, true);
    UI3DStage.ShowNodeTrySkin(this.SkinId, this.SprRolePos.localToGlobal({ x: 0, y: 0 }, true));
    UIHelper.ButtonClickEvent(this.BoxBtnVideoTry, this, this.VideoTry);
    UIHelper.ButtonClickEvent(this.BoxBtnContinue, this, this.closeView);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  VideoTry(): void {
    if (this.done) return;
    this.Videos.Ask({ watched: () => !this.done && this.StartTry() });
  }

  /** The train wears the skin at once, for this run only. */
  StartTry(): void {
    SkinInventory.RoleInstance?.TrySkinById(this.SkinId);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CHANGE_SKIN, this.SkinId);
    this.EventClose();
  }

  closeView(): void {
    this.EventClose();
  }

  EventClose(): void {
    if (this.done) return;
    this.Videos.Act();
    this.done = true;
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    UI3DStage.HideNodeTrySkin();
    this.destroy();
  }
}
