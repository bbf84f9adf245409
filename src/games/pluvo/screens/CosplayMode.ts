import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { girlPicture } from "../data/names.js";
import { gmState, spineScal } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import type { CharacterSpine } from "../scene/CharacterSpine.js";
import {
  COSPLAY_BAR,
  COSPLAY_FRAME,
  type GameViewUI,
  GAME_VIEW_PICTURES as P,
} from "./layouts/GameViewUI.js";

/** How far the match bar moves in a frame, in matched parts. */
export const BAR_STEP = 0.1;
/** How long the portrait frame's zoom takes. */
export const FRAME_ZOOM_MS = 500;
/** The two zooms of the portrait frame. */
export const FRAME_SMALL = 0.5;
export const FRAME_LARGE = 1;
/** The counters' bottom edge; the bar's label stays below it. */
const COUNTERS_BOTTOM = 190;
/** The bar's height with its label above it. */
const BAR_WITH_LABEL = COSPLAY_BAR.height + 79;

/** What the cosplay mode needs of the dress-up screen besides its layout. */
export interface CosplayHost extends GameViewUI {
  characterSpine: CharacterSpine | null;
  spineBoxScalList: number[];
  /** The zoom for the selected part (it also zooms the portrait). */
  onSetImgCosplayScale(): void;
}

/**
 * The dress-up screen's cosplay mode: the target's portrait in its frame
 * (clipped to 300 × 720 at any zoom, the frame zooming 0.5 ⇄ 1 on a tap), the
 * match bar easing toward the number of matched parts by 0.1 a frame (its
 * value kept from one target to the next), and the finish overlay that opens
 * the result screen and records the attempt while the target is not completed.
 */
export class CosplayMode {
  /** The match the bar shows; moves by `BAR_STEP` a frame. */
  processIndex = 0;
  /** Matched parts. */
  targetPrecessIndex = 0;
  /** The parts the target counts. */
  processMaxNum = 0;
  /** The portrait frame's zoom. */
  cosplayNodeScal = FRAME_SMALL;
  /** The portrait's clip. */
  previewMask: Sprite | null = null;
  /** The portrait asked for last; a late load of another one is not shown. */
  portraitUrl = "";
  private readonly guard = new LoadGuard({ label: "CosplayMode", log });
  private readonly loading = new Map<string, Promise<void>>();

  constructor(private readonly view: CosplayHost) {}

  /** Entry into the mode: the portrait and the target's saved attempt on the character. */
  enter(): void {
    const v = this.view;
    const gm = GameManager.Inst;
    const roster = GameData.useGirlIndex[gm.preViewCharacterIndex];
    if (roster === undefined) log.error(`cosplay: no target ${gm.preViewCharacterIndex}; no portrait`);
    else this.showPortrait(girlPicture(roster));
    v.characterSpine?.onInitCospplaySpine();
    this.fitBar();
  }

  /** After the tabs and items are refreshed: the match, the frame at its small zoom, the portrait at 1. */
  afterRefresh(): void {
    const v = this.view;
    this.onSetCosplayProgress();
    Engine.tween.clearAll(v.cosplayPreViewNode);
    v.cosplayPreViewNode.scale(FRAME_SMALL, FRAME_SMALL);
    v.cosPlayPreView.scale(1, 1);
    this.onSetCosplayPreViewMask();
    this.cosplayNodeScal = FRAME_SMALL;
  }

  /**
   * The portrait, loaded when shown through the load guard: a failed load is
   * retried and then offered again by the guard's tip; the mode works meanwhile.
   */
  private showPortrait(url: string): void {
    const img = this.view.cosPlayPreView;
    this.portraitUrl = url;
    if (Loader.getRes(url)) {
      img.skin = url;
      return;
    }
    img.skin = "";
    let load = this.loading.get(url);
    if (!load) {
      // One guarded load per picture: entering again while it waits (on its tip) joins it.
      load = this.guard
        .run({
          what: url,
          load: () => Loader.load(url, null, null, "image"),
          forget: () => Loader.clearRes(url),
        })
        .finally(() => this.loading.delete(url));
      this.loading.set(url, load);
    }
    void load.then(() => {
      if (this.portraitUrl === url && !img.destroyed) img.skin = url;
    });
  }

  /** The frame's bottom inside the mode box, the bar scaled down where the box is short. */
  private fitBar(): void {
    const v = this.view;
    const boxHeight = v.cosPlay.height;
    if (boxHeight <= 0) return;
    v.cosplayPreViewNode.y = Math.min(COSPLAY_FRAME.top + COSPLAY_FRAME.height, boxHeight - 10);
    const s = Math.max(0.5, Math.min(1, (boxHeight - COSPLAY_BAR.bottom - COUNTERS_BOTTOM) / BAR_WITH_LABEL));
    v.cosplayBarBox.scale(s, s);
  }

  /** The match of the worn outfit against the target; the bar is drawn from its shown value. */
  onSetCosplayProgress(): void {
    const gm = GameManager.Inst;
    if (gm.gameState !== gmState.cosPlay) return;
    const [matched, total] = gm.onGetCosplayMatch(gm.preViewCharacterIndex + 1, gm.mainCharacterInf);
    this.targetPrecessIndex = matched;
    this.processMaxNum = total;
    this.drawBar();
  }

  private drawBar(): void {
    const total = this.processMaxNum;
    const share = total > 0 ? this.processIndex / total : 0;
    this.view.imgProcess.height = COSPLAY_BAR.height * share;
    // The whole per cent from whole tenths, so that float noise never shows one less (5.4 of 9 is 60 %).
    const percent = total > 0 ? Math.floor((Math.round(this.processIndex * 10) * 10) / total) : 0;
    this.view.labPro.text = `${percent}%`;
  }

  /** The shown value one step on, kept on whole tenths (ten steps of 0.1 make exactly 1). */
  private stepped(dir: 1 | -1): number {
    return Math.round((this.processIndex + dir * BAR_STEP) * 10) / 10;
  }

  /** One frame of the bar's easing toward the match; the full pictures at a full match. */
  onShowImgProcess(): void {
    if (GameManager.Inst.gameState !== gmState.cosPlay) return;
    const target = this.targetPrecessIndex;
    if (this.processMaxNum === 0 || this.processIndex === target) return;
    const v = this.view;
    if (target > this.processIndex) {
      this.processIndex = this.stepped(1);
      if (this.processIndex > target) this.processIndex = target;
    } else {
      v.imgProcess.skin = P.cosplayFill;
      v.imgStar.skin = P.cosplayStar;
      this.processIndex = this.stepped(-1);
      if (this.processIndex < target) this.processIndex = target;
    }
    this.drawBar();
    if (this.processIndex >= target && target === this.processMaxNum) {
      v.imgProcess.skin = P.cosplayFillFull;
      v.imgStar.skin = P.cosplayStarFull;
    }
  }

  /** Makes the portrait's clip once. */
  onInitCosplayPreViewMask(): void {
    if (this.previewMask) return;
    this.previewMask = new Sprite();
    this.view.cosPlayPreView.mask = this.previewMask;
    this.onSetCosplayPreViewMask();
  }

  /** The clip: a 300 × 720 frame window, centred and from the portrait's top, whatever its zoom. */
  onSetCosplayPreViewMask(): void {
    const mask = this.previewMask;
    if (!mask) return;
    const pic = this.view.cosPlayPreView;
    const w = COSPLAY_FRAME.width / (pic.scaleX || 1);
    const h = COSPLAY_FRAME.height / (pic.scaleY || 1);
    mask.graphics.clear();
    mask.graphics.drawRect(pic.width / 2 - w / 2, 0, w, h, "#ffffff");
  }

  /** A tap on the frame toggles its zoom (no click sound). */
  onCosplayNodeClick(): void {
    const node = this.view.cosplayPreViewNode;
    Engine.tween.clearAll(node);
    this.cosplayNodeScal = this.cosplayNodeScal === FRAME_SMALL ? FRAME_LARGE : FRAME_SMALL;
    const to = this.cosplayNodeScal;
    Engine.tween.to(node, { scaleX: to, scaleY: to }, FRAME_ZOOM_MS, null, () =>
      this.onSetCosplayPreViewMask(),
    );
  }

  /** The finish button: the character back to the normal zoom, the finish overlay with the banner. */
  onImgDownClick(): void {
    const v = this.view;
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    Engine.tween.clearAll(v.spineBox);
    const normal = v.spineBoxScalList[spineScal.normal] ?? 1;
    v.spineBox.scale(normal, normal);
    v.cosPlay.visible = false;
    v.bodyPartInf.visible = false;
    v.cosplayFinishSelect.visible = true;
    PlatformManager.Instance.ShowBannerAd();
  }

  /**
   * Finish: the result screen with the match, the state `cosplayResult`, and
   * the attempt recorded (the flag set at a full match) unless the target was
   * completed before.
   */
  onImgCosplayFinishClick(): void {
    PlatformManager.Instance.HideBanner();
    const gm = GameManager.Inst;
    gm.myPlaySound(ResPath.SOUND_CLICK, 1);
    const matched = this.targetPrecessIndex;
    const total = this.processMaxNum;
    const i = gm.preViewCharacterIndex;
    const worn = [...gm.mainCharacterInf];
    gm.onShowCosplayResultView(matched, total);
    gm.onSetGameState(gmState.cosplayResult);
    const pd = PlayerData.Inst;
    const flags = pd.cosplayUnlockInf[2];
    if (!flags || i < 0 || i >= flags.length) {
      log.error(`cosplay: target ${i} has no completed flag; the attempt is not recorded`);
      return;
    }
    if (flags[i] !== 0) return;
    if (total > 0 && matched === total) flags[i] = 1;
    pd.cosplayCharacterInf[i] = worn;
    pd.onSetCosplayInf();
  }

  /** Continue: back to dressing, the banner hidden. */
  onImgCosplayContinueClick(): void {
    PlatformManager.Instance.HideBanner();
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    const v = this.view;
    v.cosplayFinishSelect.visible = false;
    v.cosPlay.visible = true;
    v.bodyPartInf.visible = true;
    v.onSetImgCosplayScale();
  }

  /** Stops the mode's tweens (the screen is closing). */
  clear(): void {
    Engine.tween.clearAll(this.view.cosplayPreViewNode);
    Engine.tween.clearAll(this.view.cosPlayPreView);
  }
}
