import type { Vector3 } from "three";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { type SlotRing, Vec3Pool, WorldPops } from "../../../kits/runner/index.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { TouchInput } from "../model/TouchInput.js";
import { BoxCashAnimUI, ViewInGameUI } from "./layouts/start.js";
import { UIHelper } from "./UIHelper.js";

/** How many cash pops can show at once. */
export const CASH_ANIM_COUNT = 20;
export const CASH_GOOD_COLOR = "#00ff33";
export const CASH_BAD_COLOR = "#ff4d4d";
const MAGNET_TINT = "#ff7b7b";

/**
 * The in-run HUD: money pops where cash is won or lost, the magnet's time
 * left, the restart button, and the whole screen passing touches to the drag.
 */
export class ViewInGame extends ViewInGameUI {
  /** The pops over the world, reused in the order they finish. */
  CashPops = new WorldPops<BoxCashAnimUI>(CASH_ANIM_COUNT);

  get CashAnims(): (BoxCashAnimUI | null)[] {
    return this.CashPops.items;
  }

  get CashAnimQueue(): SlotRing {
    return this.CashPops.ring;
  }

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_1;
  }

  protected override onAwake(): void {
    this.InitLayout();
    this.InitView();
    this.InitClickListener();
  }

  InitLayout(): void {
    const stage = Stage.current;
    if (!stage) return;
    this.size(stage.width, stage.height);
    this.BoxCashAnim.size(stage.width, stage.height);
    this.BoxBtnRestart.x = stage.width - 70;
  }

  InitView(): void {
    this.BoxMagnet.visible = false;
    UtilsUI.UICompSetColorFilter(this.ImgMagnetProgress, MAGNET_TINT);
    this.InitCashAnims();
  }

  InitCashAnims(): void {
    this.CashPops = new WorldPops<BoxCashAnimUI>(CASH_ANIM_COUNT);
    for (let i = 0; i < CASH_ANIM_COUNT; i++) this.OnCashAnimLoaded(i, new BoxCashAnimUI());
  }

  OnCashAnimLoaded(index: number, box: BoxCashAnimUI): void {
    this.BoxCashAnim.addChild(box);
    box.visible = false;
    box.mouseEnabled = false;
    box.LabelAnim.on(UIEvent.COMPLETE, this, this.OnCashAnimComplete, [index]);
    this.CashPops.set(index, box);
  }

  OnCashAnimComplete(index: number): void {
    const box = this.CashAnims[index];
    if (box) {
      box.LabelAnim.stop();
      box.visible = false;
    }
    this.CashPops.done(index);
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxBtnRestart, this, this.Restart);
    const touch = TouchInput.Instance;
    this.mouseEnabled = true;
    this.on(UIEvent.MOUSE_DOWN, touch, touch.OnTouchStart);
    this.on(UIEvent.MOUSE_MOVE, touch, touch.OnTouchMove);
    this.on(UIEvent.MOUSE_UP, touch, touch.OnTouchEnd);
    this.on(UIEvent.MOUSE_OUT, touch, touch.OnTouchEnd);
  }

  /** Shows or hides the HUD; on show the magnet bar is hidden and the restart button back. */
  Fade(show: boolean): void {
    this.visible = show;
    if (!show) return;
    this.BoxMagnet.visible = false;
    this.BoxBtnRestart.visible = true;
  }

  /** "$" + amount over the world position (a pooled vector, given back here); dropped when all pops show. */
  ShowCashAnim(position: Vector3, amount: number, bGood: boolean): void {
    const pop = this.CashPops.show(GlobalVariables.GlobalCamera, position);
    Vec3Pool.recover(position);
    if (!pop) return;
    const box = pop.item;
    box.LbNum.text = `$${amount}`;
    box.LbNum.color = bGood ? CASH_GOOD_COLOR : CASH_BAD_COLOR;
    box.LabelAnim.play(0, false);
    box.visible = true;
  }

  /** The magnet bar shows the share of 10 s left; 0 hides it. */
  RefreshMagnetProgress(timeLeft: number): void {
    this.BoxMagnet.visible = timeLeft !== 0;
    if (timeLeft === 0) return;
    const mask = this.SprMagnetProgress;
    const fraction = timeLeft / GlobalConsts.DurationMagnet;
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, mask.width * fraction, mask.height, "#ffffff");
  }

  /** The queue crossed the finish line: no restart from here on. */
  WhenCrossFinishLine(): void {
    this.BoxBtnRestart.visible = false;
  }

  Restart(): void {
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  }
}
