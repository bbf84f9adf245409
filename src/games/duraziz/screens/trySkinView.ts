/*
 * Offers one item for the coming run in return for a watched video, then opens the game view. On
 * waking, the screen draws a kind and id, places the bonus label from that kind's table and builds
 * a 3D preview of the item. The video button asks for a video, and once that is watched the player
 * is rebuilt with the item; the skip button changes nothing. Both ways end in `skipcallback`,
 * where the `done` flag lets the run be opened only once.
 */
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Stage } from "../../../engine/ui/index.js";
import { ConfigData, extraOf } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SoundManager } from "../model/SoundManager.js";
import { GameScene } from "../scene/GameScene.js";
import { drawTry, ItemKind, type TryPair } from "./items.js";
import { openView } from "./layoutClasses.js";
import { trySkinViewUI } from "./layouts/trySkinView.js";
import { PreviewModels, PreviewStage } from "./PreviewStage.js";
import { CUP_TRY_TIP, HAND_TRY_TIP } from "./startView.js";
import { UiUtil } from "./UiUtil.js";

export const SKIN_TRIAL_TIP = "皮肤试用成功！";
export const BONUS_LEAD = "每杯+";

/** The bonus label and the cash icon after it, centred as a pair by the bonus's digits. */
export function placeBonus(
  label: { text: string; centerX: number },
  icon: { visible: boolean; centerX: number },
  extra: number,
): void {
  // An item without a bonus shows neither text nor icon.
  label.text = extra !== 0 ? `${BONUS_LEAD}${extra}` : "";
  // Two digits make the label wider, so both parts move 10 to the right: a bonus of 5 puts them at
  // -71 and 61, a bonus of 12 at -61 and 71.
  label.centerX = extra >= 10 ? -61 : -71;
  icon.visible = extra !== 0;
  icon.centerX = extra >= 10 ? 71 : 61;
}

function tableOf(kind: ItemKind) {
  const c = ConfigData._Instance;
  return kind === ItemKind.skin ? c.skinData : kind === ItemKind.hand ? c.handData : c.cupData;
}

/**
 * Before a run: one item the player does not wear (a skin not owned, a hand or
 * cup above the one in use) for this run, for a watched video. Nothing is saved.
 */
export class trySkinView extends trySkinViewUI {
  /**
   * These defaults are also the fallback: when the draw gives nothing, the screen still opens,
   * with skin 1.
   */
  tryType: ItemKind = ItemKind.skin;
  tryId = 1;
  readonly videos = new ScreenVideos();
  scene3D: PreviewStage | null = null;
  models: PreviewModels | null = null;
  private done = false;

  protected override onAwake(): void {
    const buttons = { video: this.btn_tryskin, skip: this.btn_skip };
    UiUtil.setUpOffer(this, this.img_bg, this.videos, buttons, this.tryskin, this.skip);
    // The draw has to come before the label and the preview, since both read `tryType` and
    // `tryId`.
    const pair = this.getTryConfig();
    if (pair) [this.tryType, this.tryId] = pair;
    else log.warn("trial screen opened with nothing to try");
    placeBonus(this.label_tips, this.img_qian, extraOf(tableOf(this.tryType), this.tryId));
    this.buildPreview();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  protected override onDestroy(): void {
    UiUtil.endOffer(this);
  }

  getTryConfig(): TryPair | null {
    return drawTry();
  }

  /** Only the offered item's model, placed for the stage's height. */
  private buildPreview(): void {
    // `||` also replaces a height of 0, which would otherwise be divided by below. At 1334, k is 1
    // and d is 0; at 1600 they are about 0.83 and 0.2, which lowers a skin from y 1.2 to about
    // 0.7.
    const h = Stage.current?.height || 1334;
    const k = 1334 / h;
    const d = (h - 1334) / 1334;
    const preview = new PreviewStage(this.img_bg, [0, 2, 0]);
    const models = new PreviewModels(preview);
    this.scene3D = preview;
    this.models = models;
    if (this.tryType === ItemKind.skin) {
      const parent = preview.addParent("skinParent", [0, 1.2 * k - 1.5 * d, 8.25], [-10, 0, 0], true);
      models.showSkin(parent, 1, this.tryId);
    } else if (this.tryType === ItemKind.hand) {
      const parent = preview.addParent("handParent", [0, 1, 11], [20, 180, 0]);
      models.showHand(parent, this.tryId);
    } else {
      // Cup 2 has a place of its own: at height 1334 it stands at y 1.4 and z 12.5, the other cups
      // at y 1.3 and z 13.
      const at: [number, number, number] =
        this.tryId === 2 ? [0, 1.4 * k - 2.7 * d, 12.5] : [0, 1.3 * k - 2.7 * d, 13];
      const parent = preview.addParent("cupParent", at, [-10, 0, 0], true);
      models.showCup(parent, this.tryId);
    }
  }

  /** The offered item for a watched video, then the run. */
  tryskin(): void {
    SoundManager.playSound("click");
    // Only the watched case is handled here, so after any other outcome this screen does not start
    // the run itself and the player can still skip.
    this.videos.Ask({ watched: () => this.trycallback() });
  }

  private trycallback(): void {
    // The check in `skipcallback` would come too late for a video that ends after a skip: the tip
    // would show and the player would be rebuilt in a run already opened.
    if (this.done) return;
    const scene = GameScene._Instance;
    const wears = scene?.playerCtrl;
    // The two kinds not on trial keep what the live player wears; the ids in `GameData` stand in
    // when there is no scene or player yet.
    const skin = wears?.skinId ?? GameData.skinId;
    const hand = wears?.handId ?? GameData.handId;
    const cup = wears?.cupId ?? GameData.cupId;
    const id = this.tryId;
    if (this.tryType === ItemKind.skin) {
      PlatformUtil.showTips(SKIN_TRIAL_TIP);
      scene?.createPlayer(id, hand, cup);
      scene?.updateCupSkin(id);
    } else if (this.tryType === ItemKind.hand) {
      PlatformUtil.showTips(HAND_TRY_TIP);
      scene?.createPlayer(skin, id, cup);
    } else {
      PlatformUtil.showTips(CUP_TRY_TIP);
      scene?.createPlayer(skin, hand, id);
      scene?.updateDoorSkin(id);
    }
    this.skipcallback(true);
  }

  skip(): void {
    SoundManager.playSound("click");
    this.skipcallback(false);
  }

  /** To the run; with `music` the music starts again (after a video). */
  skipcallback(music = true): void {
    if (this.done) return;
    this.done = true;
    this.videos.Act();
    void openView("gameView");
    if (music) SoundManager.playMusic();
  }
}
