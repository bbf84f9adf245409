import { logger, perBundle } from "../../../engine/core/index.js";
import { type FrameAnimation, Point, type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { GUIDE_STEPS } from "../model/GameConst.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { GuidePic, GuideViewUI } from "./layouts/guide.js";

const log = logger("ui");

export { GUIDE_STEPS };

export const isGuideStep = (step: unknown): step is number =>
  typeof step === "number" && Number.isInteger(step) && step >= 0 && step < GUIDE_STEPS;

/** Whether an overlay is on the screen (one at a time); the manager's `isShow`. */
export const guideShown = perBundle(() => ({ isShow: false }));

/** Where the tip panel's centre sits from the copy's centre, for the steps that have one. */
export const TIP_OFFSET_X = -250;
/** The finger's offset from the centre of a side-button copy. */
export const SIDE_FINGER_OFFSET = 15;

/**
 * One tutorial step on the screen: the screen dimmed, a copy of the control
 * where the real one sits, the tapping finger on it and (steps 0 to 4) a tip
 * beside it. A tap on the copy removes the overlay and sends `guideBtnBack`
 * with the step; the screen that owns the real control acts on it.
 */
export class GuideView extends GuideViewUI {
  readonly step: number;

  constructor(step: number) {
    super();
    this.step = step;
  }

  /** The copies a tap may land on. */
  private copies(): Sprite[] {
    return [this.btn0, this.btn1, this.btn2, this.btn3, this.btn4, this.guide5, this.guide6, this.guide7];
  }

  protected override onEnable(): void {
    this.initView();
    for (const c of this.copies()) c.on(UIEvent.CLICK, this, this.onBtnClick);
  }

  protected override onDisable(): void {
    for (const c of this.copies()) c.off(UIEvent.CLICK, this, this.onBtnClick);
  }

  /** The step counts as shown from the moment it is displayed (saved with the next save). */
  initView(): void {
    guideShown.get().isShow = true;
    PlayDataManager.Instance.setGuideShowed(this.step);
    const show = [
      this.showGuide0,
      this.showGuide1,
      this.showGuide2,
      this.showGuide3,
      this.showGuide4,
      this.showGuide5,
      this.showGuide6,
      this.showGuide7,
    ][this.step];
    if (show) show.call(this);
    else log.warn(`tutorial step ${this.step} does not exist; nothing shown`);
  }

  showGuide0(): void {
    this.display(this.btn0, this.guide0, 100, GuidePic.tip0);
  }
  showGuide1(): void {
    this.display(this.btn1, this.guide1, 150, GuidePic.tip1);
  }
  showGuide2(): void {
    this.display(this.btn2, this.guide2, 100, GuidePic.tip2);
  }
  showGuide3(): void {
    this.display(this.btn3, this.guide3, -100, GuidePic.tip3);
  }
  showGuide4(): void {
    this.display(this.btn4, this.guide4, 150, GuidePic.tip4);
  }
  showGuide5(): void {
    this.display(this.guide5, this.guide5, null, null, this.ani5);
  }
  showGuide6(): void {
    this.display(this.guide6, this.guide6, null, null, this.ani4);
  }
  showGuide7(): void {
    this.display(this.guide7, this.guide7, null, null, this.ani3);
  }

  /** The centre of a copy in this overlay's space (the stage's, as the overlay covers the screen). */
  centreOf(copy: Sprite): Point {
    return this.globalToLocal(copy.localToGlobal(new Point(copy.width / 2, copy.height / 2)));
  }

  /**
   * The finger on the copy's centre (a side button's: 15 right and down of it),
   * the tip panel `dy` below it (none for the side buttons), then the group.
   */
  private display(
    copy: Sprite,
    group: Sprite,
    dy: number | null,
    tip: string | null,
    pulse: FrameAnimation | null = null,
  ): void {
    const p = this.centreOf(copy);
    const off = dy === null ? SIDE_FINGER_OFFSET : 0;
    this.tip0.pos(p.x + off, p.y + off);
    this.tip0.visible = true;
    this.ani1.play(0, true);
    if (dy !== null && tip) {
      this.tip1.pos(p.x + TIP_OFFSET_X, p.y + dy);
      this.tipImg.skin = tip;
      this.tip1.visible = true;
      this.ani2.play(0, true);
    }
    pulse?.play(0, true);
    group.visible = true;
  }

  /** A tap on the copy: the overlay goes for good, then the owner of the real control hears of it. */
  onBtnClick(): void {
    this.removeSelf();
    this.destroy();
    guideShown.get().isShow = false;
    EventCenter.Inst.event(GameEvent.guideBtnBack, this.step);
  }
}
