import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, type Sprite, Stage } from "../../../engine/ui/index.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { ViewLastCustomerUI } from "./layouts/end.js";
import { DIM_COLOR, UIHelper } from "./UIHelper.js";

/**
 * "Choose Action": how the last customer reacts to the cakes. The first card
 * is free, the other two cost a rewarded video; a 5-second count-back takes
 * the free one.
 */
export class ViewLastCustomer extends ViewLastCustomerUI {
  static readonly DurationCountBack = 5000;

  TimeLeft = ViewLastCustomer.DurationCountBack;
  readonly Videos = new ScreenVideos();

  constructor(readonly bGoodEnding: boolean) {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_2;
  }

  protected override onEnable(): void {
    this.InitLayout();
    this.InitView();
  }

  protected override onDisable(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
  }

  InitLayout(): void {
    const stage = Stage.current;
    if (!stage) return;
    this.size(stage.width, stage.height);
    this.ImgBg.width = stage.width;
    this.ImgBgTitle.width = stage.width;
  }

  InitView(): void {
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    this.TimeLeft = ViewLastCustomer.DurationCountBack;
    this.RefreshProgress(0);
    this.SetCounting(true);
    this.BoxGood.visible = this.bGoodEnding;
    this.BoxBad.visible = !this.bGoodEnding;
    this.InitBoxes(this.bGoodEnding ? this.BoxGood : this.BoxBad);
    this.alpha = 0;
    Engine.tween.to(this, { alpha: 1 }, 500);
  }

  InitBoxes(box: Box): void {
    for (let i = 0; i < box.numChildren; i++) {
      const cardBox = box.getChildAt(i) as Sprite;
      if (i !== 0) {
        const mark = cardBox.getChildAt(2) as Sprite | null;
        if (mark) UtilsUI.UICompSetColorFilter(mark, DIM_COLOR);
        this.Videos.AddButtons(cardBox);
        UIHelper.ButtonClickEvent(cardBox, this, this.VideoChoose, [i]);
      } else UIHelper.ButtonClickEvent(cardBox, this, this.Choose, [0]);
    }
  }

  private countFrame(): void {
    this.RefreshProgress();
  }

  private SetCounting(on: boolean): void {
    Engine.timer.clear(this, this.countFrame);
    if (on) Engine.timer.frameLoop(1, this, this.countFrame);
  }

  /** One step of the count-back (frame time not capped); at 0 the free reaction is taken. */
  RefreshProgress(dt: number = Engine.timer.delta): void {
    if (this.TimeLeft === 0) return;
    this.TimeLeft = Math.max(0, this.TimeLeft - dt);
    const mask = this.SprProgressMask;
    mask.graphics.clear();
    mask.graphics.drawRect(
      0,
      0,
      (mask.width * this.TimeLeft) / ViewLastCustomer.DurationCountBack,
      mask.height,
      "#ffffff",
    );
    this.LbCountBack.text = String(Math.ceil(this.TimeLeft / 1000));
    if (this.TimeLeft === 0) this.Choose(0);
  }

  /** Raises the choice once, then closes. */
  Choose(index: number): void {
    if (this.Videos.Acted) return;
    this.Videos.Act();
    this.SetCounting(false);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CHOOSE_ACTION, index);
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    this.destroy();
  }

  /** The count-back stops for the video; it goes on only when the video service answers at once without one. */
  VideoChoose(index: number): void {
    if (this.Videos.Acted || this.Videos.Waiting) return;
    this.SetCounting(false);
    const asked = this.Videos.Ask({ watched: () => this.Choose(index), off: () => this.SetCounting(true) });
    if (!asked) this.SetCounting(true);
  }
}
