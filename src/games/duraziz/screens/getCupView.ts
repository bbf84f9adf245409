import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Stage } from "../../../engine/ui/index.js";
import { type CatalogRecord, ConfigData, recordById } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { openView } from "./layoutClasses.js";
import { getCupViewUI } from "./layouts/getCupView.js";
import { PreviewModels, PreviewStage } from "./PreviewStage.js";
import { placeBonus } from "./trySkinView.js";
import { UiUtil } from "./UiUtil.js";

export const NEW_CUP_TIP = "恭喜获得新包装！";

/** The cup offered after level `level` (8, 16, 24, 32 offer cups 2 to 5). */
export const offeredCup = (level: number): number => Math.ceil(level / 8) + 1;

/**
 * After every eighth level up to 32: the next cup type turning in a preview of
 * its own, given for a watched video. Either button leads to the result screen.
 */
export class getCupView extends getCupViewUI {
  cupId = 0;
  readonly videos = new ScreenVideos();
  scene3D: PreviewStage | null = null;
  models: PreviewModels | null = null;
  private done = false;

  protected override onAwake(): void {
    const buttons = { video: this.btn_getcup, skip: this.btn_skip };
    UiUtil.setUpOffer(this, this.img_bg, this.videos, buttons, this.getcup, this.skip);
    this.cupId = offeredCup(GameData.maxLevel);
    placeBonus(this.label_tips, this.img_qian, this.getCupConfig()?.extra ?? 0);
    this.createCup();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  protected override onDestroy(): void {
    UiUtil.endOffer(this);
  }

  getCupConfig(): CatalogRecord | null {
    return recordById(ConfigData._Instance.cupData, this.cupId);
  }

  /** The two cups in their own scene, placed for the stage's height (cup 2 a little nearer and higher). */
  createCup(): void {
    const H = Stage.current?.height || 1334;
    const h = this.cupId === 2 ? 1.4 : 1.3;
    const z = this.cupId === 2 ? 12.5 : 13;
    const y = (h * 1334) / H - ((H - 1334) / 1334) * 3.3;
    const preview = new PreviewStage(this.img_bg, [0, 1.5, 0]);
    const parent = preview.addParent("cupParent", [0, y, z], [-10, 0, 0], true);
    this.scene3D = preview;
    this.models = new PreviewModels(preview);
    this.models.showCup(parent, this.cupId);
  }

  getcup(): void {
    SoundManager.playSound("click");
    this.videos.Ask({ watched: () => this.tryskincallback() });
  }

  /** The cup is owned (not put in use) and the result screen follows. */
  tryskincallback(): void {
    if (this.done) return;
    PlatformUtil.showTips(NEW_CUP_TIP);
    SaveManager._Instance.updateCupData(this.cupId);
    this.toResult();
    SoundManager.playMusic();
  }

  skip(): void {
    SoundManager.playSound("click");
    this.toResult();
  }

  /** Once: a video outcome that comes after the screen has moved on is dropped. */
  private toResult(): void {
    if (this.done) return;
    this.done = true;
    this.videos.Act();
    void openView("settleView");
  }
}
