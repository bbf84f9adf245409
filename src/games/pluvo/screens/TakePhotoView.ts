import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import type { CanvasLike } from "../../../engine/render/Ctx2D.js";
import { canvasTexture, windowedPicture } from "../../../engine/render/snapshot.js";
import { ColorFilter, fetchSkin, type Image, type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { savePhoto } from "../model/photoSave.js";
import {
  PhotoFilterCellUI as FilterCell,
  FRAME_GRID,
  TAKE_PHOTO_PICTURES as P,
  type PhotoFilterCellUI,
  TAKE_PHOTO_ATLAS,
  TAKE_PHOTO_SHARED,
  TakePhotoViewUI,
} from "./layouts/TakePhotoViewUI.js";
import { asPhotoStage, type PhotoStage } from "./PhotoCapture.js";
import { ViewManager } from "./ViewManager.js";

/** The frame is the girl's height plus this, as wide as high up to the stage width. */
export const FRAME_EXTRA = 120;
/** The frame's lower edge lies this far below the girl's feet; the border's and the cover's this far above the frame's. */
export const FRAME_BELOW_FEET = 70;
export const BORDER_ABOVE_FRAME = 50;
export const COVER_ABOVE_FRAME = 38;
/** The window cut into a frame: from (28, 18), its size less 55 each way. */
export const WINDOW_X = 28;
export const WINDOW_Y = 18;
export const WINDOW_INSET = 55;
/** The cover's opacity at full strength. */
export const COVER_ALPHA = 0.2;
/** The preview's picture size. */
export const PREVIEW_WIDTH = 512;
export const PREVIEW_HEIGHT = 600;

const photoAtlas = perBundle(
  () => new ScreenAtlas(TAKE_PHOTO_ATLAS, Object.values(P), { label: "TakePhotoView", log }),
);

/** A colour filter painting its node in `colorFilter[index]`, its alpha times `alpha`. */
export function photoColorFilter(index: number, alpha: number): ColorFilter {
  const [r, g, b] = GameData.colorFilter[index] ?? [255, 255, 255];
  return new ColorFilter([0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, alpha, 0]);
}

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/**
 * The photo screen over the dress-up screen in its photo zoom: the frame
 * placed around the girl with a window over her, four colour filters (or
 * none) with a strength slider, the mirror, the shutter with its preview and
 * the save into the album, which then opens on top.
 */
export class TakePhotoView extends TakePhotoViewUI {
  readonly className = "TakePhotoView";
  /** The chosen filter: 0 none, 1 to 4 a row of `colorFilter`. */
  colorIndex = 0;
  /** The filter's strength, 0 to 1. */
  alphaValue = 1;
  /** 1, or −1 while the girl is mirrored. */
  hFilpValue = 1;
  /** The girl's displayed height when the screen opened. */
  characterHeight = 0;
  /** The last snapshot, shown in the preview; null before the first. */
  photo: CanvasLike | null = null;

  private bound: [Node, () => void][] = [];

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.characterHeight = this.photoStage()?.onGetCharacterHeigth() ?? 0;
    this.btnInf(true);
    this.onInitInf();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The dress-up screen, when it is open. */
  private photoStage(): PhotoStage | null {
    return asPhotoStage(ViewManager.Inst.gameControl);
  }

  btnInf(on: boolean): void {
    for (const [node, fn] of this.bound) node.off(UIEvent.CLICK, this, fn);
    this.bound = [];
    if (!on) return;
    this.bound = [
      [this.imgBack, this.onImgBackClick],
      [this.imgDown, this.onImgDownClick],
      [this.imgSave, this.onImgSaveClick],
      [this.imgHFilp, this.onImgHFilpClick],
      [this.boxShowPhoto, this.onHideSavePhoto],
      [this.imgClose, this.onHideSavePhoto],
    ];
    for (const [node, fn] of this.bound) node.on(UIEvent.CLICK, this, fn);
  }

  onInitInf(): void {
    this.onSetPhotoFrame();
    this.boxShowPhoto.visible = false;
    this.onInitColorFilter();
    this.sliderAlpha.max = 100;
    this.sliderAlpha.changeHandler = (v: number) => this.onAlphaChange(v);
    // The frames come with the screen's atlas; their windows are cut once they are in.
    void photoAtlas
      .get()
      .fetch()
      .then(() => {
        this.cutWindow(this.imgBg);
        this.cutWindow(this.imgShowPhotoBg);
      });
  }

  /** Shows the frame picture in `img` with its window cut in, at the size `img` has now. */
  private cutWindow(img: Image): void {
    if (this.destroyed) return;
    fetchSkin(
      img,
      TAKE_PHOTO_SHARED.frame,
      () => TAKE_PHOTO_SHARED.frame,
      (t) => {
        const w = img.width;
        const h = img.height;
        const win = { x: WINDOW_X, y: WINDOW_Y, width: w - WINDOW_INSET, height: h - WINDOW_INSET };
        img.source = windowedPicture(t, w, h, win, FRAME_GRID);
        img.sizeGrid = "";
      },
    );
  }

  /** Sizes the frame, the cover and the border around the girl; the frame's lower edge 70 below her feet. */
  onSetPhotoFrame(): void {
    const s = this.characterHeight + FRAME_EXTRA;
    const stageW = this.width || 750;
    const fw = Math.min(s, stageW);
    const fh = s;
    const feet = this.photoStage()?.onGetImgCosPlayPoint() ?? { x: stageW / 2, y: this.height / 2 };
    const bottom = feet.y + FRAME_BELOW_FEET;
    const place = (node: Image | typeof this.boxCover, w: number, h: number, lift: number) => {
      node.centerY = Number.NaN;
      node.size(w, h);
      node.y = bottom - lift - h;
    };
    place(this.imgBg, fw, fh, 0);
    place(this.boxCover, fw - WINDOW_INSET, fh - WINDOW_INSET, COVER_ABOVE_FRAME);
    place(this.imgBord, fw - 90, fh - 80, BORDER_ABOVE_FRAME);
  }

  // ---- filters ----

  onInitColorFilter(): void {
    this.colorList.itemRender = FilterCell;
    this.colorList.renderHandler = (cell: PhotoFilterCellUI) => this.upDateFilterInf(cell);
    this.onColorFilterRefresh();
  }

  onColorFilterRefresh(): void {
    this.colorList.array = GameData.colorFilter.map((_, id) => ({ id }));
    this.onSetPro();
  }

  upDateFilterInf(cell: PhotoFilterCellUI): void {
    const id = (cell.dataSource as { id: number }).id;
    cell.offAll(UIEvent.CLICK);
    cell.imgSelect.visible = id === this.colorIndex;
    cell.imgColor.visible = id > 0;
    cell.labNone.visible = id === 0;
    if (id > 0) cell.imgColor.filters = [photoColorFilter(id, this.alphaValue)];
    cell.on(UIEvent.CLICK, this, () => this.onItemClick(id));
  }

  /** Chooses a filter: a new one starts at full strength; the one chosen already does nothing. */
  onItemClick(i: number): void {
    if (i === this.colorIndex) return;
    click();
    this.colorIndex = i;
    this.sliderAlpha.value = 100;
    if (i !== 0) this.alphaValue = 1;
    this.onColorFilterRefresh();
  }

  onAlphaChange(value: number): void {
    if (this.colorIndex === 0) return;
    this.alphaValue = value / 100;
    this.boxCover.alpha = this.alphaValue * COVER_ALPHA;
  }

  /**
   * The cover: shown while a filter is chosen, in its colour, at the strength
   * in force (a strength moved while no filter was chosen does not linger).
   */
  onSetPro(): void {
    this.boxCover.visible = this.colorIndex !== 0;
    this.boxCover.filters = [photoColorFilter(this.colorIndex, this.alphaValue)];
    this.boxCover.alpha = this.alphaValue * COVER_ALPHA;
  }

  // ---- buttons ----

  /** The shutter: the stage around the girl (the cover in it, not the frame) into the preview at 512 × 600. */
  onImgDownClick(): void {
    click();
    this.imgBg.visible = false;
    this.imgBord.visible = false;
    PlayerData.Inst.onAddQuest(GameData.questType.takePhoto);
    const canvas = this.photoStage()?.onGetPhotoInf(this.characterHeight) ?? null;
    this.photo = canvas;
    if (canvas) this.imgPhotoShow.source = canvasTexture(canvas);
    else log.warn("the snapshot gave no picture; the preview stays empty");
    this.imgPhotoShow.size(PREVIEW_WIDTH, PREVIEW_HEIGHT);
    this.boxShowPhoto.visible = true;
    this.imgBg.visible = true;
    this.imgBord.visible = true;
  }

  onHideSavePhoto(): void {
    click();
    this.boxShowPhoto.visible = false;
  }

  onImgHFilpClick(): void {
    click();
    const stage = this.photoStage();
    if (!stage) return;
    stage.imgCosplay.scaleX = -stage.imgCosplay.scaleX;
    this.hFilpValue = -this.hFilpValue;
  }

  /** Saves the girl as she stands (outfit, mirror, filter) into the album, which opens on top. */
  onImgSaveClick(): void {
    click();
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    savePhoto(
      pd,
      gm.mainCharacterInf,
      { hFilp: this.hFilpValue, filter: [this.colorIndex, this.alphaValue] },
      gm.dollRemake,
    );
    gm.onShowPhotoSaveView();
    pd.onAddQuest(GameData.questType.saveAvatar);
    gm.dollRemake = -1;
  }

  onImgBackClick(): void {
    click();
    const stage = this.photoStage();
    if (!stage) return;
    stage.onBackToDollMaker();
    this.viewClose();
  }

  viewClose(): void {
    this.btnInf(false);
    this.sliderAlpha.changeHandler = null;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    GameManager.Inst.onClearTakePhotoView();
  }
}
