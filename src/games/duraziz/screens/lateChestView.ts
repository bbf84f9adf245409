import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { MathUtil } from "../model/MathUtil.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { CHEST_BAR_WIDTH, lateChestViewUI } from "./layouts/lateChestView.js";
import { UiUtil } from "./UiUtil.js";

/** Each tap fills this much; the fill drains this much a frame. */
export const TAP_FILL = 0.2;
export const DRAIN_PER_FRAME = 0.01;
const LIGHT_TURN_PER_FRAME = 3;
export const chestTip = (cash: number): string => `恭喜获得${cash}钞票！`;

/**
 * A chest filled by tapping fast: once the fill passes its mark a video is
 * offered (once), and a watched one pays 500 to 1000 cash and closes the screen.
 */
export class lateChestView extends lateChestViewUI {
  fillValue = 0;
  /** The mark the fill must reach: 0.3 or 0.4. */
  readonly fillTarget = 0.1 * MathUtil.getRandInt(3, 4);
  isReach = false;
  isPlay = false;
  istween = true;
  readonly videos = new ScreenVideos();
  private paid = false;

  protected override onAwake(): void {
    UiUtil.matchScreen(this, this.img_bg);
    UiUtil.btnTween([this.btn_openchest]);
    this.btn_openchest.on(UIEvent.MOUSE_DOWN, this, this.tap);
    this.tipsTween();
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  protected override onDestroy(): void {
    this.videos.Act();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.img_tips);
    Engine.tween.clearAll(this.img_chest);
  }

  tap(): void {
    SoundManager.playSound("click");
    if (this.istween) this.chestTween();
    this.istween = false;
    this.fillValue += TAP_FILL;
    this.isReach = this.fillValue >= this.fillTarget;
    if (this.isReach && !this.isPlay) this.isPlay = this.videos.Ask({ watched: () => this.skip() });
  }

  /** The payout: 500 to 1000 cash, the chest counted as opened, the screen closed. */
  skip(): void {
    if (this.paid) return;
    this.paid = true;
    this.videos.Act();
    const cash = MathUtil.getRandInt(500, 1000);
    PlatformUtil.showTips(chestTip(cash));
    SaveManager._Instance.updateDiamond(cash);
    SaveManager._Instance.updateChest();
    this.close();
    SoundManager.playMusic();
  }

  private onFrame(): void {
    this.img_zz.rotation += LIGHT_TURN_PER_FRAME;
    if (this.fillValue > 0) this.fillValue -= DRAIN_PER_FRAME;
    // The fill is not capped; the bar shows it within its frame.
    this.img_chestbar.width = CHEST_BAR_WIDTH * Math.min(1, Math.max(0, this.fillValue));
  }

  /** The chest shakes once: +15°, −15°, +15°, back to 0. */
  chestTween(): void {
    const c = this.img_chest;
    Engine.tween.to(c, { rotation: 15 }, 50, null, () =>
      Engine.tween.to(c, { rotation: -15 }, 100, null, () =>
        Engine.tween.to(c, { rotation: 15 }, 100, null, () => Engine.tween.to(c, { rotation: 0 }, 50)),
      ),
    );
  }

  /** The caption grows to 1.2 and back, again and again. */
  tipsTween(): void {
    const t = this.img_tips;
    Engine.tween.to(t, { scaleX: 1.2, scaleY: 1.2 }, 500, null, () =>
      Engine.tween.to(t, { scaleX: 1, scaleY: 1 }, 500, null, () => this.tipsTween()),
    );
  }
}
