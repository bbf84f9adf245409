import { Engine, logger } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/components/Box.js";
import type { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import type { List } from "../../../engine/ui/components/List.js";
import { View } from "../../../engine/ui/components/Scene.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import type { UIComponent } from "../../../engine/ui/components/UIComponent.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import type { FrameAnimation } from "../../../engine/ui/layout/FrameAnimation.js";
import { PlatformManager } from "../../platform/PlatformManager.js";
import { Switches } from "../../Switches.js";
import { vboxTree } from "../catalog.js";
import { numberOr } from "../numbers.js";
import { type ScreenHost, Screens } from "../Screens.js";
import { requiredForm, type ScreenSet } from "../set.js";
import { drawAmount, type GameBoxForm } from "./boxForms.js";

const log = logger("screens");

/** The box form of the bundle's screen set; a set without one cannot open the box. */
export function boxFormOf(set: ScreenSet = Screens.host.screens): GameBoxForm {
  return requiredForm(set, "box", "VBox", "game box");
}

/** The generated layout class of the game box (`ui.VBoxUI`). */
export class VBoxUI extends View {
  declare img_title: Image;
  declare boxList: Box;
  declare box_list: List;
  /** Forms with `hand` only. */
  declare hand: Image | undefined;
  declare btn_1: Button;
  declare lab_1: Label;
  declare icon_1: Image;
  declare btn_2: Button;
  declare lab_2: Label;
  declare icon_2: Image;
  declare btn_3: Button;
  /** Absent where the third button is a close cross (`closeCross`). */
  declare lab_3: Label | undefined;
  /** The layout's own pulse and finger swing, looping from the start. */
  declare ani_box: FrameAnimation;
  declare ani_hand: FrameAnimation | undefined;
  readonly form: GameBoxForm;

  constructor(form: GameBoxForm = boxFormOf()) {
    super();
    this.form = form;
    this.createView(vboxTree(form));
  }
}

/** One item of `box_list`. */
export interface BoxItem {
  bVideo: boolean;
}

/** The close callback; a form that keeps a running total hands it over. */
export type BoxCloseCallback = (num?: number) => void;

const part = (cell: UIComponent, name: string) => cell.getChildByName(name) as Sprite;

/**
 * The game box: nine closed boxes, the first ones free, every further one for
 * a rewarded video; "open three" and "one more" for one video each once the
 * free openings are used; the third button hands control back to the opener.
 */
export class VBox extends VBoxUI {
  func: BoxCloseCallback | null = null;
  allBoxClickArr: boolean[] = [];
  openBoxTimes = 0;
  showBtnTimes = 3;
  firstFlog = true;
  bVideo = false;
  videoBoxIndex = 0;
  tipTime = 0;
  bFristIn = false;
  openBoxType = false;
  readonly btnData: readonly [0, 1, 2] = [0, 1, 2];
  /** The running total handed to the close callback (`grant: "runningTotal"`). */
  num = 0;
  private readonly host: ScreenHost;
  private closed = false;

  constructor(func?: BoxCloseCallback | null, form?: GameBoxForm) {
    super(form);
    this.host = Screens.host;
    if (this.form.initOnConstruct) this.onInit(func);
  }

  /** Creates a box with its close callback and adds it straight to the stage. */
  static openOnStage(func?: BoxCloseCallback | null): VBox {
    const box = new VBox(func);
    if (!box.form.initOnConstruct) box.onInit(func);
    Stage.current?.addChild(box);
    return box;
  }

  /** Starts a showing. */
  onInit(func?: BoxCloseCallback | null): void {
    const f = this.form;
    if (func) this.func = func;
    if (f.zOrder !== null) this.zOrder = f.zOrder;
    if (f.entryInterstitial) this.host.ads.ShowInterstitialAd();
    if (f.pausesGame) this.host.pause?.setPaused(true);
    this.visible = true;
    this.closed = false;
    this.allBoxClickArr = new Array<boolean>(9).fill(false);
    this.openBoxTimes = 0;
    this.videoBoxIndex = 0;
    this.firstFlog = true;
    if (!this.bFristIn) {
      this.bFristIn = true;
      this.showBtnTimes = 3;
    } else if (!this.openBoxType) {
      this.openBoxType = true;
      this.showBtnTimes = 2;
    } else {
      this.openBoxType = false;
      this.showBtnTimes = 1;
    }
    const buttons = [this.btn_1, this.btn_2, this.btn_3] as const;
    buttons.forEach((b, i) => {
      b.offAllCaller(this);
      b.on(UIEvent.CLICK, this, this.onButtonClickEvent, [this.btnData[i]]);
    });
    this.setRandomBtn();
    this.bShowBtn(false);
    this.loadListData();
  }

  getBVideo(index: number): boolean {
    return this.bVideo && this.openBoxTimes >= this.showBtnTimes && this.allBoxClickArr[index] === true;
  }

  /** The indexes whose flag is false, in rising order. */
  getRandomArr(flags: readonly boolean[]): number[] {
    const out: number[] = [];
    flags.forEach((taken, i) => {
      if (!taken) out.push(i);
    });
    return out;
  }

  bShowBtn(show: boolean): void {
    this.btn_1.visible = show;
    this.btn_2.visible = show;
    this.btn_3.visible = show;
  }

  setRandomBtn(): void {}

  /** The minimum plus random × (maximum − minimum), to the nearest whole number. */
  onGetRandomNum(min: number, max: number): number {
    return drawAmount({ kind: "round", min, max }, Engine.random.next());
  }

  loadListData(): void {
    const items: BoxItem[] = [];
    for (let i = 0; i < 9; i++) items.push({ bVideo: this.getBVideo(i) });
    const list = this.box_list;
    list.renderHandler =
      this.openBoxTimes < this.showBtnTimes
        ? (cell: UIComponent, index: number) => this.updateGameItem(cell, index)
        : (cell: UIComponent, index: number) => this.refreshList(cell, index);
    list.array = items;
    this.boxAni();
  }

  updateGameItem(cell: UIComponent, index: number): void {
    const item = this.box_list.getItem(index) as BoxItem;
    part(cell, "video_icon").visible = item.bVideo;
    part(cell, "xin").visible = false;
    part(cell, "open_bg").visible = false;
    part(cell, "box").visible = true;
    cell.offAllCaller(this);
    cell.on(UIEvent.CLICK, this, this.boxClick, [cell, index]);
  }

  refreshList(cell: UIComponent, index: number): void {
    part(cell, "video_icon").visible = !this.allBoxClickArr[index];
  }

  /** Whether this tap, the first opening of the showing, turns into a video. */
  private firstTapDraw(): boolean {
    switch (this.form.firstTap) {
      case "never":
        return false;
      case "oneInHundred":
        return Math.floor(Engine.random.next() * 100) === 0;
      case "remoteProbability": {
        // Without a value from the switch file the comparison fails.
        const p = numberOr(this.host.switches.boxOpeningProbability, Number.NaN);
        return Engine.random.next() <= p;
      }
    }
  }

  private drawAmount(): number {
    return drawAmount(this.form.amount, Engine.random.next());
  }

  /** Shows the amount on a cell as an opened box and pays it. */
  private reveal(cell: UIComponent, amount: number): void {
    const xin = part(cell, "xin");
    (xin.getChildByName("lab_xin") as Label).text = String(amount);
    xin.visible = true;
    part(cell, "open_bg").visible = true;
    part(cell, "box").visible = false;
    if (this.hand) this.hand.visible = false;
    if (this.form.grant === "runningTotal") {
      this.num += amount;
    } else if (this.host.currency) {
      this.host.currency.grant(amount);
    } else {
      log.warn(`VBox: no currency store; ${amount} not granted`);
    }
  }

  private tipText(amount: number, free: boolean): string {
    const t = this.form.tips;
    if (amount === 0) return t.empty;
    return free ? t.prizeFree(amount) : t.prizeVideo(amount);
  }

  boxClick(cell: UIComponent, index: number): void {
    if (this.closed) return;
    if (this.form.buttonsAfterFirstVideo && this.hand) this.hand.visible = false;
    if (!part(cell, "box").visible) return;
    this.allBoxClickArr[index] = true;
    if (this.firstFlog && this.firstTapDraw()) {
      // The video is asked for, but the box opens at once as if it had been watched.
      this.videoBoxIndex = index;
      this.host.ads.ShowRewardedVideo();
      this.openBox();
      return;
    }
    if (this.getBVideo(index)) {
      this.videoBoxIndex = index;
      this.host.ads.ShowRewardedVideo((ok) => this.videoCallBack(ok));
      return;
    }
    this.firstFlog = false;
    const amount = this.drawAmount();
    this.reveal(cell, amount);
    this.host.tips.showTips(this.tipText(amount, true));
    this.openBoxTimes++;
    if (this.openBoxTimes === this.showBtnTimes) {
      if (this.form.buttonsAfterFirstVideo) {
        this.bVideo = true;
      } else {
        this.bShowBtn(true);
        Engine.timer.once(1000, this, this.startVideoMode);
      }
    }
  }

  private startVideoMode(): void {
    this.bVideo = true;
    this.loadListData();
  }

  videoCallBack(ok: boolean): void {
    if (this.closed) return;
    if (ok) this.openBox();
    this.firstFlog = false;
  }

  /** Opens the box `videoBoxIndex`: after a video, a random pick, or a first-tap video. */
  openBox(): void {
    const cell = this.box_list.getCell(this.videoBoxIndex);
    if (!cell) return;
    const amount = this.drawAmount();
    this.reveal(cell, amount);
    part(cell, "video_icon").visible = false;
    const tip = this.tipText(amount, false);
    if (this.form.tipsAtOnce) {
      this.host.tips.showTips(tip);
    } else {
      this.tipTime += 400;
      // Several tips wait at once: none replaces another, and the close clears them all.
      Engine.timer.once(this.tipTime, this, this.showTip, [tip], false);
    }
    if (this.firstFlog) {
      this.firstFlog = false;
      this.openBoxTimes += this.form.firstTapCounts;
      if (this.openBoxTimes === this.showBtnTimes) {
        this.bShowBtn(true);
        const delay = this.form.remoteBoxDelay ? numberOr(this.host.switches.boxDelayClick, 1) * 1000 : 10;
        Engine.timer.once(delay, this, this.startVideoMode);
      }
    } else if (this.form.buttonsAfterFirstVideo && !this.btn_1.visible && this.bVideo) {
      // `buttonsAfterFirstVideo`: the first paid box brings the buttons and the video marks.
      this.bShowBtn(true);
      this.loadListData();
    }
  }

  private showTip(text: string): void {
    this.host.tips.showTips(text);
  }

  onButtonClickEvent(type: 0 | 1 | 2): void {
    if (this.closed) return;
    if (type === 2) {
      const vm = this.host.boxViewManager;
      if (vm?.onClearBoxView) vm.onClearBoxView();
      else this.onClose();
      return;
    }
    if (this.getRandomArr(this.allBoxClickArr).length === 0) {
      this.host.tips.showTips(this.form.tips.noBox);
      return;
    }
    this.host.ads.ShowRewardedVideo(type === 0 ? (ok) => this.randomthrice(ok) : (ok) => this.randomOnce(ok));
  }

  randomthrice(ok: boolean): void {
    if (!ok || this.closed) return;
    this.tipTime = 0;
    for (let i = 0; i < 3; i++) this.randomOnce(true);
  }

  randomOnce(ok: boolean): void {
    if (!ok || this.closed) return;
    const free = this.getRandomArr(this.allBoxClickArr);
    if (free.length === 0) {
      this.host.tips.showTips(this.form.tips.noBox);
      return;
    }
    const pick = free[Math.floor(Engine.random.next() * free.length)]!;
    this.allBoxClickArr[pick] = true;
    this.videoBoxIndex = pick;
    this.openBox();
  }

  /**
   * The breathing of the closed boxes: every 1000 ms each closed box swells
   * to 1.1 and back. Starting it again replaces the running loop, so
   * refilling the grid never stacks loops.
   */
  boxAni(): void {
    Engine.timer.loop(1000, this, this.breathe);
  }

  private breathe(): void {
    if (!this.visible) return;
    for (const cell of this.box_list.cells) {
      const box = part(cell, "box");
      if (!box.visible) continue;
      Engine.tween.to(box, { scaleX: 1.1, scaleY: 1.1 }, 500, null, null, 0, true);
      Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, 500, null, null, 500, false);
    }
  }

  /** Ends the showing and hands control back to the opener. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    Engine.timer.clearAll(this);
    for (const cell of this.box_list.cells) Engine.tween.clearAll(part(cell, "box"));
    for (const b of [this.btn_1, this.btn_2, this.btn_3]) b.offAllCaller(this);
    // The layout's loops would tick on for a box that is never shown again.
    this.ani_box.stop();
    this.ani_hand?.stop();
    this.visible = false;
    const vm = this.host.boxViewManager;
    if (vm?.onClearBox) vm.onClearBox();
    else this.removeSelf();
    if (this.form.pausesGame) this.host.pause?.setPaused(false);
    if (this.form.grant === "runningTotal") this.func?.(this.num);
    else this.func?.();
  }
}

/** Name of the box interval in `Switches` (seconds; 0 by default), for a record with `showBoxTime`. */
export const BOX_INTERVAL_SWITCH = "BoxViewInterval";

/**
 * The box interval check a game runs before it opens the box: true (and the time
 * stamp moved to now) when more than the box interval has passed since the
 * last box. A missing or non-numeric interval or stamp counts as 0.
 */
export function boxIntervalDue(now = Engine.wall.now()): boolean {
  const pm = PlatformManager.Instance;
  const last = numberOr(pm.showBoxTime, 0);
  const interval = numberOr(Switches[BOX_INTERVAL_SWITCH], 0);
  if (now - last <= interval * 1000) return false;
  pm.showBoxTime = now;
  return true;
}
