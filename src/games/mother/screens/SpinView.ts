import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Ease, Engine, logger } from "../../../engine/core/index.js";
import { type Image, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { AdSdk } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { SECTORS, SpinViewUI } from "./layouts/wheel.js";
import { UIConfig } from "./UIConfig.js";
import { refreshSpin, SPINS_UNIT, type Turn, turnOf, useSpin } from "./wheelRules.js";

const log = logger("mother");

/**
 * The lucky wheel: a spin (or a video, which costs none) turns the disc eight
 * to eleven whole turns onto the drawn prize, then the prize dialog opens and
 * the wheel closes. With no spin left the spin button counts down the wait.
 */
export class SpinView extends SpinViewUI {
  canSpinBtn = false;
  isSpinning = false;
  /** The last turn started (its prize and the disc's end rotation). */
  turn: Turn | null = null;
  readonly videos = new ScreenVideos(this);
  private pending: (() => void) | null = null;

  init(_args?: unknown): void {
    this.initView();
    this.spinBtn.on(UIEvent.CLICK, this, this.onSpinBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.on(GameEvent.updateSpinBtn, this, this.updateSpinBtn);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    this.videos.AddButtons(this.vedioBtn);
    AdSdk.instance.showCustomAd();
    PlatformManager.Instance.ShowBannerAd();
  }

  uninit(): void {
    AdSdk.instance.hideCustomAd();
    PlatformManager.Instance.HideBanner();
    this.videos.Act();
    this.pending = null;
    Engine.tween.clearAll(this.pan);
    this.spinBtn.off(UIEvent.CLICK, this, this.onSpinBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.off(GameEvent.updateSpinBtn, this, this.updateSpinBtn);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
  }

  initView(): void {
    SECTORS.forEach((s, k) => {
      const icon = this.pan.getChildByName(`sector${k}`)?.getChildByName("icon") as Image | null;
      if (icon) icon.skin = s.icon;
    });
    this.updateSpinBtn();
  }

  /** The spins left, or the wait on the wall clock. */
  updateSpinBtn(): void {
    const spin = PlayDataManager.Instance.playData?.btnData.spin;
    if (!spin) return;
    const s = refreshSpin(spin, Engine.wall.now());
    this.canSpinBtn = s.num >= 1;
    this.spinBtnLabel.text = this.canSpinBtn ? `${s.num}${SPINS_UNIT}` : GameHelper.clockText(s.wait, 1);
  }

  onSpinBtn(): void {
    if (this.isSpinning || !this.canSpinBtn) return;
    const spin = PlayDataManager.Instance.playData?.btnData.spin;
    if (!spin) return;
    useSpin(spin, Engine.wall.now());
    EventCenter.Inst.event(GameEvent.updateSpinBtn);
    this.doBtn();
  }

  onVedioBtn(): void {
    if (this.isSpinning || this.videos.Waiting) return;
    const run = (): void => this.doBtn();
    this.pending = run;
    if (!AdSdk.instance.ShowVideo(this.videos, () => this.onShowAdCompleted(run))) this.pending = null;
  }

  /** Runs the turn a finished video of this dialog's own request stands for; another screen's answer pays nothing. */
  onShowAdCompleted(from?: unknown): void {
    const run = this.pending;
    if (!run || from !== run) {
      if (typeof from !== "function") log.info("SpinView: ShowAdCompleted is not this dialog's request");
      return;
    }
    this.pending = null;
    run();
  }

  onCloseBtn(): void {
    if (this.isSpinning) return;
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(UIConfig.Spin);
  }

  /** A turn: the disc from 0 to the drawn prize's sector, then the prize dialog in the wheel's place. */
  doBtn(): void {
    if (this.isSpinning) return;
    this.isSpinning = true;
    const turn = turnOf(Engine.random.next(), Engine.random.next());
    this.turn = turn;
    this.pan.rotation = 0;
    Engine.tween.to(this.pan, { rotation: turn.rotation }, turn.duration, Ease.cubicOut, () => {
      this.isSpinning = false;
      const ui = UIManager.Instance;
      ui.openUI(UIConfig.SpinReward, turn.prize);
      ui.closeUI(UIConfig.Spin);
    });
  }
}
