/*
 * Runs the offer from layout to close. Enabling places the nodes, styles the cards, wires the
 * buttons and then asks for an interstitial ad. A card tap leads through a rewarded video to the
 * swap event with index 0 or 1, while giving up skips both; the two paths meet in EventClose,
 * which takes effect once. The 3D previews are shown a frame after set-up and hidden on closing.
 */
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Engine } from "../../../engine/core/index.js";
import { DropShadowFilter, type Sprite } from "../../../engine/ui/index.js";
import { CakeEvents, EventDisPatcher, type StagePoint } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { ViewFailOfferUI } from "./layouts/end.js";
import { OfferPreviews } from "./OfferPreviews.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

/**
 * "Your Cake is Ugly": at the finish line with a bad cake in the queue, every
 * cake can be swapped for cake one or cake two, each for a rewarded video.
 */
export class ViewFailOffer extends ViewFailOfferUI {
  /**
   * Created by the first view and shared by later ones, as well as by the title and both cards.
   */
  static ShadowFilters: DropShadowFilter[] | null = null;
  readonly Videos = new ScreenVideos();
  /**
   * Set once and not reset; it blocks a second close and a choice that arrives after closing.
   */
  private closed = false;

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_2;
  }

  protected override onEnable(): void {
    this.InitLayout();
    this.InitView();
    this.InitClickListener();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
  }

  InitLayout(): void {
    const stage = ScreenUtils.FitToStage(this, this.ImgBg);
    if (!stage) return;
    this.BoxUglyCakePos.x = stage.width / 2;
    // On a stage 1920 high the cake sits at y 760, or at 860 on a long screen. This must run
    // before InitView, which turns the position into a stage point.
    this.BoxUglyCakePos.y = stage.height / 2 - (ScreenUtils.IsLongScreen() ? 100 : 200);
    this.BoxBottom.centerX = 0;
    // Clear of the bottom banner's band, as the layout places it.
    this.BoxBottom.bottom = 60;
  }

  InitView(): void {
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    if (!ViewFailOffer.ShadowFilters)
      ViewFailOffer.ShadowFilters = [new DropShadowFilter("#2d3a6a", 0, 2, 2)];
    this.LbTitle.filters = ViewFailOffer.ShadowFilters;
    // The order matters to the preview stage: the ugly cake, then cake one, then cake two.
    const points: StagePoint[] = [this.BoxUglyCakePos, this.SprPosCakeOne, this.SprPosCakeTwo].map((s) =>
      s.localToGlobal({ x: 0, y: 0 }),
    );
    this.StyleCard(this.BoxBtnCakeOne);
    this.StyleCard(this.BoxBtnCakeTwo);
    this.InitBoxBtnGiveUp();
    // The stage is looked up when the frame comes, so without one the call is skipped. The timer
    // belongs to this view, and onDisable cancels it.
    Engine.timer.frameOnce(1, this, () => OfferPreviews.stage?.ShowUglyCakes(points));
  }

  /**
   * Children are found by position: child 1 of the card, and child 1 inside its child 3.
   * Reordering the card's layout would move the shadow or break the lookup.
   */
  StyleCard(cardBox: Sprite): void {
    const shadow = ViewFailOffer.ShadowFilters;
    (cardBox.getChildAt(1) as Sprite).filters = shadow;
    const button = cardBox.getChildAt(3) as Sprite;
    (button.getChildAt(1) as Sprite).filters = shadow;
  }

  InitBoxBtnGiveUp(): void {
    (this.BoxBtnGiveUp.getChildAt(0) as Sprite).visible = true;
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxBtnCakeOne, this, this.VideoChooseCake, [0]);
    UIHelper.ButtonClickEvent(this.BoxBtnCakeTwo, this, this.VideoChooseCake, [1]);
    UIHelper.ButtonClickEvent(this.BoxBtnGiveUp, this, this.closeView);
    this.Videos.AddButtons(this.BoxBtnCakeOne, this.BoxBtnCakeTwo);
  }

  VideoChooseCake(i: number): void {
    // Only the watched callback is passed, so no other outcome of the video swaps the cakes here.
    this.Videos.Ask({ watched: () => this.ChooseCake(i) });
  }

  ChooseCake(i: number): void {
    // A video may finish after the player gave up; the swap must not be raised then.
    if (this.closed) return;
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CHANGE_CAKES, i);
    this.EventClose();
  }

  closeView(): void {
    this.EventClose();
  }

  EventClose(): void {
    if (this.closed) return;
    // Set before the events go out, so a listener that closes the view again returns at once. The
    // destroy event is raised while the view still exists.
    this.closed = true;
    this.Videos.Act();
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    OfferPreviews.stage?.HideUglyCakes();
    this.destroy();
  }
}
