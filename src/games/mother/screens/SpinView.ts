import { Ease, Engine } from "../../../engine/core/index.js";
import { type Image, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { DialogVideo } from "./dialogVideo.js";
import { SECTORS, SpinViewUI } from "./layouts/wheel.js";
import { UIConfig } from "./UIConfig.js";
import { refreshSpin, SPINS_UNIT, type Turn, turnOf, useSpin } from "./wheelRules.js";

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
  readonly video = new DialogVideo(this, "SpinView");

  init(_args?: unknown): void {
    this.initView();
    this.spinBtn.on(UIEvent.CLICK, this, this.onSpinBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.on(GameEvent.updateSpinBtn, this, this.updateSpinBtn);
    this.video.open(this.vedioBtn);
  }

  uninit(): void {
    this.video.close();
    Engine.tween.clearAll(this.pan);
    this.spinBtn.off(UIEvent.CLICK, this, this.onSpinBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.off(GameEvent.updateSpinBtn, this, this.updateSpinBtn);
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
    if (this.isSpinning || this.video.waiting) return;
    this.video.ask(() => this.doBtn());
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
