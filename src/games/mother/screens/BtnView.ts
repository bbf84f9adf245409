import { ClauseView } from "../../../common/screens/clause/ClauseView.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, type FrameAnimation, type Image, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { BtnType } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import type { TimedBtn } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { btnViewUI, ICON_SCALE } from "./layouts/side.js";
import { UIConfig } from "./UIConfig.js";
import { readSeconds, refreshSpin, signWait } from "./wheelRules.js";

/** The highest week that unlocks each feature, the tutorial step that comes with it. */
export const UNLOCK_WEEK = { autoClick: 6, ips: 8, double: 10, spin: 12, sign: 15 } as const;
export const GUIDE_STEP = { autoClick: 5, ips: 6, double: 7 } as const;

/** How long after a refresh a still button starts its pulse. */
export const PULSE_DELAY_MS = { autoClick: 50, ips: 100, double: 75 } as const;

interface Pulse {
  btn: Box;
  icon: Image;
  ani: FrameAnimation;
  delay: number;
  start: () => void;
}

/**
 * The side buttons: auto-click, income and double open the get dialog, the
 * wheel and the daily reward their screens. Each stays hidden until the
 * highest week reached unlocks it; a running feature time shows on its button
 * and keeps it from being used; a ready button pulses.
 */
export class BtnView extends btnViewUI {
  canAutoClickBtn = true;
  canDoubleBtn = true;
  private readonly pulses: Record<"autoClick" | "ips" | "double" | "sign", Pulse>;

  constructor() {
    super();
    const pulse = (btn: Box, icon: Image, ani: FrameAnimation, delay: number): Pulse => {
      const p: Pulse = { btn, icon, ani, delay, start: () => p.ani.play(0, true) };
      return p;
    };
    this.pulses = {
      autoClick: pulse(this.autoClickBtn, this.autoClickIcon, this.autoClickAni, PULSE_DELAY_MS.autoClick),
      ips: pulse(this.ipsBtn, this.ipsIcon, this.ipsAni, PULSE_DELAY_MS.ips),
      double: pulse(this.doubleBtn, this.doubleIcon, this.doubleAni, PULSE_DELAY_MS.double),
      sign: pulse(this.signBtn, this.signIcon, this.signAni, 0),
    };
  }

  private get data(): PlayDataManager {
    return PlayDataManager.Instance;
  }

  private get ctrl(): GameController {
    return GameController.Instance;
  }

  protected override onEnable(): void {
    this.initView();
    this.autoClickBtn.on(UIEvent.CLICK, this, this.onAutoClickBtn);
    this.ipsBtn.on(UIEvent.CLICK, this, this.onIpsBtn);
    this.doubleBtn.on(UIEvent.CLICK, this, this.onDoubleBtn);
    this.spinBtn.on(UIEvent.CLICK, this, this.onSpinBtn);
    this.signBtn.on(UIEvent.CLICK, this, this.onSignBtn);
    this.ysBtn.on(UIEvent.CLICK, this, this.onShowys);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.addWeek, this, this.onAddWeek);
    ec.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
    ec.on(GameEvent.updateAutoClickBtn, this, this.updateAutoClickBtn);
    ec.on(GameEvent.doubleChange, this, this.updateDoubleBtn);
    ec.on(GameEvent.updateSpinBtn, this, this.updateSpinBtn);
    ec.on(GameEvent.updateSignBtn, this, this.updateSignBtn);
  }

  protected override onDisable(): void {
    for (const b of [this.autoClickBtn, this.ipsBtn, this.doubleBtn, this.spinBtn, this.signBtn, this.ysBtn])
      b.offAllCaller(this);
    EventCenter.Inst.offAllCaller(this);
  }

  initView(): void {}

  /** The privacy button (its box stays hidden): a new privacy clause on the stage, with an empty callback. */
  onShowys(): void {
    ClauseView.openOnStage(() => {});
  }

  /** Refreshes every button; the main screen calls it each time it shows a woman's panels. */
  updateView(): void {
    this.updateAutoClickBtn();
    this.updateIpsBtn();
    this.updateDoubleBtn();
    this.updateSpinBtn();
    this.updateSignBtn();
  }

  // ---- refreshes

  private startPulse(p: Pulse): void {
    if (p.ani.isPlaying || Engine.timer.has(this, p.start)) return;
    if (p.delay > 0) Engine.timer.once(p.delay, this, p.start);
    else p.start();
  }

  private stopPulse(p: Pulse): void {
    Engine.timer.clear(this, p.start);
    p.ani.stop();
    p.icon.scaleX = p.icon.scaleY = ICON_SCALE;
  }

  private hide(p: Pulse): void {
    p.btn.visible = false;
    this.stopPulse(p);
  }

  /** A timed button: hidden while locked, its time while it runs, else pulsing. Answers whether it may be used. */
  private updateTimed(
    type: BtnType,
    p: Pulse,
    time: Box,
    label: { text: string },
    rec: TimedBtn,
    path: string,
  ): boolean {
    if (!this.data.isBtnShow(type)) {
      this.hide(p);
      return true;
    }
    p.btn.visible = true;
    const left = readSeconds(rec, path);
    if (left > 0) {
      this.stopPulse(p);
      time.visible = true;
      label.text = GameHelper.clockText(left);
      return false;
    }
    time.visible = false;
    this.startPulse(p);
    return true;
  }

  updateAutoClickBtn(): void {
    const btn = this.data.playData?.btnData;
    if (!btn) return;
    this.canAutoClickBtn = this.updateTimed(
      BtnType.Click,
      this.pulses.autoClick,
      this.autoClickTime,
      this.time2,
      btn.autoClick,
      "autoClick",
    );
  }

  updateDoubleBtn(): void {
    const btn = this.data.playData?.btnData;
    if (!btn) return;
    this.canDoubleBtn = this.updateTimed(
      BtnType.Double,
      this.pulses.double,
      this.doubleTime,
      this.time0,
      btn.double,
      "double",
    );
  }

  updateIpsBtn(): void {
    const p = this.pulses.ips;
    if (!this.data.isBtnShow(BtnType.GetMoney)) {
      this.hide(p);
      return;
    }
    p.btn.visible = true;
    this.startPulse(p);
  }

  private stopSpinAni(): void {
    this.spinAni.stop();
    this.spinIcon.scaleX = this.spinIcon.scaleY = ICON_SCALE;
    this.spinHalo.rotation = 0;
  }

  updateSpinBtn(): void {
    const spin = this.data.playData?.btnData?.spin;
    if (!spin || !this.data.isBtnShow(BtnType.Spin)) {
      this.spinBtn.visible = false;
      this.stopSpinAni();
      return;
    }
    this.spinBtn.visible = true;
    const { num, wait } = refreshSpin(spin, Engine.wall.now());
    if (num < 1) {
      this.stopSpinAni();
      this.spinTime.visible = true;
      this.time3.text = GameHelper.clockText(wait, 1);
      return;
    }
    this.spinTime.visible = false;
    if (!this.spinAni.isPlaying) this.spinAni.play(0, true);
  }

  updateSignBtn(): void {
    const p = this.pulses.sign;
    const sign = this.data.playData?.btnData?.sign;
    if (!sign || !this.data.isBtnShow(BtnType.Sign)) {
      this.hide(p);
      return;
    }
    p.btn.visible = true;
    if (signWait(sign, Engine.wall.now()) > 0) this.stopPulse(p);
    else this.startPulse(p);
  }

  // ---- taps

  onAutoClickBtn(_e?: unknown, isFree = false): void {
    if (!this.canAutoClickBtn) return;
    this.playClick();
    this.ctrl.showGetAutoClickView(isFree);
  }

  onDoubleBtn(_e?: unknown, isFree = false): void {
    if (!this.canDoubleBtn) return;
    this.playClick();
    this.ctrl.showGetDoubleView(isFree);
  }

  onIpsBtn(_e?: unknown, isFree = false): void {
    this.playClick();
    this.ctrl.showGetMoneyView(isFree);
  }

  onSpinBtn(_e?: unknown, sound = true): void {
    if (sound) this.playClick();
    UIManager.Instance.openUI(UIConfig.Spin);
  }

  onSignBtn(_e?: unknown, sound = true): void {
    if (sound) this.playClick();
    UIManager.Instance.openUI(UIConfig.Sign);
  }

  private playClick(): void {
    AudioManager.Instance.playUIClick();
  }

  // ---- unlocks and the tutorial

  /**
   * On each claimed week: features whose week the highest week reached has
   * come to unlock in order, stopping after a tutorial step that shows or
   * after the wheel or the daily reward (whose screens open).
   */
  onAddWeek(): void {
    const data = this.data.playData;
    if (!data) return;
    const w = data.maxWeek;
    const hooks = this.ctrl.hooks;
    let stop = false;
    let unlocked = false;
    const guided: [BtnType, number, number, () => void][] = [
      [BtnType.Click, UNLOCK_WEEK.autoClick, GUIDE_STEP.autoClick, () => this.updateAutoClickBtn()],
      [BtnType.GetMoney, UNLOCK_WEEK.ips, GUIDE_STEP.ips, () => this.updateIpsBtn()],
      [BtnType.Double, UNLOCK_WEEK.double, GUIDE_STEP.double, () => this.updateDoubleBtn()],
    ];
    for (const [type, week, step, update] of guided) {
      if (stop || this.data.isBtnShow(type) || w < week) continue;
      if (hooks.checkGuide?.(step) ?? false) {
        hooks.showGuide?.(step);
        stop = true;
      }
      this.data.setBtnShow(type);
      unlocked = true;
      update();
    }
    if (!stop && !this.data.isBtnShow(BtnType.Spin) && w >= UNLOCK_WEEK.spin) {
      this.data.setBtnShow(BtnType.Spin);
      unlocked = true;
      this.updateSpinBtn();
      this.onSpinBtn(null, false);
      stop = true;
    }
    if (!stop && !this.data.isBtnShow(BtnType.Sign) && w >= UNLOCK_WEEK.sign) {
      this.data.setBtnShow(BtnType.Sign);
      unlocked = true;
      this.updateSignBtn();
      this.onSignBtn(null, false);
    }
    if (unlocked) this.ctrl.saveSoon();
  }

  /** The tutorial's tap on a side button's copy: the button's free grant. */
  onGuideBtnBack(step: number): void {
    if (step === GUIDE_STEP.autoClick) this.onAutoClickBtn(null, true);
    else if (step === GUIDE_STEP.ips) this.onIpsBtn(null, true);
    else if (step === GUIDE_STEP.double) this.onDoubleBtn(null, true);
  }
}
