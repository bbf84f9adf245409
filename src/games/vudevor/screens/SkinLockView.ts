import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { SkinManager } from "../model/SkinManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { SkinLockViewUI } from "./layouts/index.js";
import { REVIEW_CARD_DROP, startLightTurn, stopLightTurn } from "./rewardKit.js";
import { DIALOG_CAMERA_POS, SkinShow3D } from "./SkinShow3D.js";
import { UIConfig } from "./UIConfig.js";

/** How long the bar takes from the share reached before the level to the share now. */
export const PROGRESS_MS = 1500;
/** `closeLab` on the level that reaches the skin. */
export const NEW_SKIN_CLOSE_TEXT = "收下新皮肤";

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/**
 * The way to the next stage-reward skin: the bar from the share reached
 * before this level to the share now, and on the level that reaches the
 * skin, the skin put on and saved. "继续" closes, then runs `callBack`.
 */
export class SkinLockView extends SkinLockViewUI {
  callBack: (() => void) | null = null;
  /** The coming stage skin turning in `itemBox`; made at filling, destroyed at closing. */
  skin3d: SkinShow3D | null = null;
  private tween: Tween | null = null;
  private closed = false;

  init(data?: unknown): void {
    const cb = (data as { callBack?: unknown } | undefined)?.callBack;
    this.callBack = typeof cb === "function" ? (cb as () => void) : null;
    this.fill();
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtnClick);
    this.shareBtn.on(UIEvent.CLICK, this, this.onShareBtnClick);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    this.skin3d?.uninit();
    this.skin3d = null;
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtnClick);
    this.shareBtn.off(UIEvent.CLICK, this, this.onShareBtnClick);
    this.tween?.clear();
    this.tween = null;
    stopLightTurn(this.lightImage);
  }

  private fill(): void {
    if (PlatformSdk.wxCheck()) this.oppoBannerView.bottom -= REVIEW_CARD_DROP;
    const p = SkinManager.Instance.getStageSkinProgress(UserData.data_st.stage);
    if (!p) return;
    const from = clamp01(p.progress0);
    const to = clamp01(p.progress);
    const bar = this.progressBar;
    bar.value = from;
    this.showPercent();
    this.tween = Engine.tween.to(bar, { value: to }, PROGRESS_MS, "sineOut", null, 0, false, () =>
      this.showPercent(),
    );
    AudioManager.Instance.playSound(SoundRes.Progress);
    this.shareBtn.visible = true;
    if (p.finish) {
      AudioManager.Instance.playSound(SoundRes.Success);
      this.closeLab.text = NEW_SKIN_CLOSE_TEXT;
      SkinManager.Instance.useSkin(p.skinId);
      UserData.saveData(true, true);
      EventCenter.Inst.event(GameEvent.SkinChange);
    }
    startLightTurn(this.lightImage);
    // The quick-game build has no share: "继续" alone, centred.
    if (PlatformSdk.IsOppo()) {
      this.shareBtn.visible = false;
      this.closeBtn.centerX = 0;
    }
    this.skin3d = new SkinShow3D();
    this.skin3d.init(this.itemBox, p.skinId, DIALOG_CAMERA_POS);
  }

  private showPercent(): void {
    this.loadingLabel.text = `${Math.round(this.progressBar.value * 100)}%`;
  }

  onShareBtnClick(): void {
    AudioManager.Instance.playUIClick();
  }

  onCloseBtnClick(): void {
    if (this.closed) return;
    this.closed = true;
    UIManager.Instance.closeUI(UIConfig.SkinLockView);
    this.callBack?.();
  }
}
