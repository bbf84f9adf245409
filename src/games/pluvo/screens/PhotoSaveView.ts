import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, ColorFilter, type Node, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { girlType, gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import type { PhotoFilter } from "../model/PlayerData.js";
import { PlayerData } from "../model/PlayerData.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import { wholeOutfit } from "../scene/outfit.js";
import { PhotoSaveCellUI, PhotoSaveViewUI } from "./layouts/PhotoSaveViewUI.js";

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/**
 * A saved character's colour filter as the tint box takes it: the black box
 * turned to the filter's colour (red, green and blue as offsets) at the
 * filter's opacity. Null for filter 0 (no tint) or an index the table lacks.
 */
export function tintFilter(filter: Readonly<PhotoFilter> | undefined): ColorFilter | null {
  const [index, alpha] = filter ?? [0, 1];
  const rgb = index === 0 ? undefined : GameData.colorFilter[index];
  if (!rgb) return null;
  const [r, g, b] = rgb;
  return new ColorFilter([0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, alpha, 0]);
}

/** Shows the tint box exactly when the filter tints, under that filter. */
export function showTint(cover: Box, filter: Readonly<PhotoFilter> | undefined): void {
  const f = tintFilter(filter);
  cover.visible = f !== null;
  cover.filters = f ? [f] : null;
}

/** The horizontal factor of a saved character's mirror: −1 when mirrored, else 1. */
export const flipOf = (index: number): 1 | -1 => (PlayerData.Inst.photoCharacterHFilp[index] === -1 ? -1 : 1);

/** A figure on an anchor of the list, and the saved character it shows. */
interface Figure {
  readonly spine: CharacterSpine;
  index: number;
}

/**
 * The album: every saved character as a small dressed figure (display mode
 * 3) in a two-column list, with its mirror and tint; a cell opens the detail.
 * The list reuses its cells as it scrolls: a cell that comes back showing
 * another character re-dresses its figure and takes that one's mirror. Empty,
 * or before the costume skeleton is ready, only the empty-album picture shows.
 */
export class PhotoSaveView extends PhotoSaveViewUI {
  readonly className = "PhotoSaveView";
  /** The anchors that hold a figure, removed on leaving. */
  readonly skeletonNode: Sprite[] = [];
  private readonly figures = new Map<Sprite, Figure>();

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.btnInf(true);
    this.onInitInf();
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** Binds (true) or unbinds (false) the back button. */
  btnInf(on: boolean): void {
    this.imgBack.off(UIEvent.CLICK, this, this.onImgBackClick);
    if (on) this.imgBack.on(UIEvent.CLICK, this, this.onImgBackClick);
  }

  onInitInf(): void {
    const count = PlayerData.Inst.photoCharacterInf.length;
    const empty = !GameManager.Inst.spineLoadFinish || count === 0;
    this.imgEmpty.visible = empty;
    this.characterList.visible = !empty;
    if (!empty) this.onInitCharacter(count);
  }

  /** One item per saved character; the list lays them out two a row, ⌈n / 2⌉ rows. */
  onInitCharacter(count: number): void {
    const list = this.characterList;
    list.itemRender = PhotoSaveCellUI;
    list.renderHandler = (cell: PhotoSaveCellUI, index: number) => this.onRenderCell(cell, index);
    list.array = Array.from({ length: count }, (_, id) => ({ id }));
  }

  /** Draws the cell of character `index`: its hidden name, tint, click and figure. */
  onRenderCell(cell: PhotoSaveCellUI, index: number): void {
    const pd = PlayerData.Inst;
    cell.offAll(UIEvent.CLICK);
    cell.labName.text = pd.photoCharacterName[index] ?? "";
    cell.labName.visible = false;
    showTint(cell.boxCover, pd.photoCharacterFilter[index]);
    cell.on(UIEvent.CLICK, this, () => this.onItemClick(index));
    this.onSetFigure(cell.imgSpine, index);
  }

  /** A figure of character `index` on the anchor: made once per anchor, re-dressed when the anchor shows another. */
  private onSetFigure(anchor: Sprite, index: number): void {
    const held = this.figures.get(anchor);
    const flip = flipOf(index);
    if (!held) {
      const spine = anchor.addComponent(CharacterSpine);
      spine.onInit(girlType.photoSave, index);
      anchor.scaleX *= flip;
      this.figures.set(anchor, { spine, index });
      this.skeletonNode.push(anchor);
      return;
    }
    if (held.index === index) return;
    held.index = index;
    anchor.scaleX = Math.abs(anchor.scaleX) * flip;
    // A figure still loading dresses itself in the entry it now holds once it is built.
    held.spine.photoIndex = index;
    const saved = PlayerData.Inst.photoCharacterInf[index];
    if (saved && held.spine.skeleton) held.spine.onSetSkinShow(wholeOutfit(saved));
  }

  /** The saved character an anchor's figure shows; −1 for an anchor without one. */
  figureIndex(anchor: Node): number {
    return this.figures.get(anchor as Sprite)?.index ?? -1;
  }

  onItemClick(index: number): void {
    if (index < 0 || index >= PlayerData.Inst.photoCharacterInf.length) return;
    click();
    GameManager.Inst.onShowArchivesView(index);
  }

  onImgBackClick(): void {
    click();
    this.onClearCharacter();
    GameManager.Inst.onSetGameState(gmState.main);
  }

  /** Removes the figures, closes the photo screen when it is open, then this screen. */
  onClearCharacter(): void {
    for (const anchor of this.skeletonNode) this.figures.get(anchor)?.spine.onSpineDestory();
    this.skeletonNode.length = 0;
    this.figures.clear();
    const gm = GameManager.Inst;
    const photo = gm.onGetTakePhotoView() as { viewClose?: unknown } | null;
    if (photo && typeof photo.viewClose === "function") (photo.viewClose as () => void).call(photo);
    else gm.onClearTakePhotoView();
    this.viewClose();
  }

  viewClose(): void {
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    GameManager.Inst.onClearPhotoSaveView();
    PlatformManager.Instance.HideBanner();
  }
}
