import { Vector3 } from "three";
import { Ease, Engine } from "../../../engine/core/index.js";
import { worldToStage } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { gaugeMarkerX, MIN_WEIGHT, weightWord } from "../model/rules.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { GameViewUI } from "./layouts/GameViewUI.js";
import { nativeAgain, showFacadeAd } from "./NativeAdPanel.js";
import type { WorldNode } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** The level label during a special level. */
export const SPECIAL_LEVEL_TITLE = "特殊关卡";
/** The marker's move to a new weight, ms. */
const MARKER_MS = 200;

const world = new Vector3();

/**
 * The in-game HUD: the level and gold, the weight box that the hero
 * controller places over the heroine every frame and fills after every
 * pickup, and the native-ad slot.
 */
export class GameView extends GameViewUI {
  private wordColor = "";
  /** Where the weight box's anchor was last put (stage pixels). */
  readonly boxAt = { x: 0, y: 0 };

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.wordColor = this.lab_shuzi.color;
    this.btn_ad.on(UIEvent.CLICK, this, this.onAdClick);
    this.img_ad_bg.on(UIEvent.CLICK, this, this.onAdClick);
    this.btn_ad_close.on(UIEvent.CLICK, this, this.onAdClose);
    this.onChangeTitle();
    ViewManager.Inst.run.onNowHeroWeight();
    this.onShowNativeAd();
    BtnHandAni.ins.runBtnAdByType(this.btn_ad, PlayerData.Inst.adHand);
  }

  onChangeTitle(): void {
    const pd = PlayerData.Inst;
    this.lab_level.text = pd.bSpecialLevel ? SPECIAL_LEVEL_TITLE : `第${pd.levelNum}关`;
    this.lab_gold.text = String(pd.goldNum);
  }

  /** The state word, its colour and the marker for a weight. */
  onShowWeight(weight: number): void {
    const marker = this.img_marker;
    Engine.tween.clearAll(marker);
    const w = Math.max(MIN_WEIGHT, weight);
    const word = weightWord(w);
    if (word) {
      this.lab_shuzi.text = word.text;
      this.lab_shuzi.color = word.color ?? this.wordColor;
    }
    Engine.tween.to(marker, { x: gaugeMarkerX(w) }, MARKER_MS, Ease.linearNone);
  }

  onHideWeight(): void {
    this.box_body.visible = false;
  }

  /** Puts the weight box over a 3D node: its projected point, `offset` px higher. */
  onSetWeightBoxPos(node: WorldNode, offset: number): void {
    const camera = ViewManager.Inst.run.camera();
    if (!camera) return;
    node.getWorldPosition(world);
    worldToStage(camera, world, this.boxAt);
    this.box_body.pos(this.boxAt.x, this.boxAt.y - offset);
  }

  /**
   * Fills the ad slot from the facade's native ad, or asks for one. A fresh
   * ad the facade loads, for the slot or after its shows were counted, comes
   * back here with the flags it brings.
   */
  onShowNativeAd(refreshOnly = false, force = false): void {
    this.ad_bg.visible = false;
    const again = nativeAgain((noReport, forced) => this.onShowNativeAd(noReport, forced));
    showFacadeAd(this, force, refreshOnly ? null : again, again);
  }

  private onAdClick(): void {
    QGPlatform.ins.reportAdClick();
  }

  private onAdClose(): void {
    this.ad_bg.visible = false;
  }

  /** Off the stage: the button's animation and the marker stop. */
  protected override onDisable(): void {
    // Its own tweens only: the shared helper's state may be another screen's by now.
    for (const n of [this.btn_ad, this.btn_ad.getChildByName("icon_hand"), this.img_marker])
      if (n) Engine.tween.clearAll(n);
  }
}
