import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { girlType, gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import { ArchivesViewUI, DETAIL_SCALE } from "./layouts/ArchivesViewUI.js";
import { flipOf, PhotoSaveView, showTint } from "./PhotoSaveView.js";

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/** The home screen's way into free dressing. */
interface DollMakerDoor {
  onImgDollMakerClick(): void;
}
const isDoor = (v: unknown): v is DollMakerDoor =>
  typeof (v as Partial<DollMakerDoor> | null)?.onImgDollMakerClick === "function";

/**
 * The album's detail over the list: one saved character larger, with its tint
 * and mirror, and two buttons. Delete takes the character out of the album
 * (the five lists in step) and goes home; remake takes it back into free
 * dressing, free the first time and by a watched video once it was remade.
 */
export class ArchivesView extends ArchivesViewUI {
  readonly className = "ArchivesView";
  /** The saved character shown; −1 before `Init`. */
  index = -1;
  characterSpine: CharacterSpine | null = null;
  readonly videos = new ScreenVideos(this);

  constructor() {
    super();
    this.videos.AddButtons(this.imgIconReMake);
  }

  Init(index: number): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    if (!Number.isInteger(index) || index < 0 || index >= PlayerData.Inst.photoCharacterInf.length) {
      log.warn(`${this.className}: album entry ${index} is not saved; the detail does not open`);
      this.viewClose();
      return;
    }
    this.index = index;
    this.onInitInf(index);
    this.btnInf(true);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private bindings(): [Node, () => void][] {
    const i = this.index;
    return [
      [this.imgClose, () => this.closeViewClick()],
      [this.imgIconDel, () => this.onImgIconDelClick(i)],
      [this.imgIconReMake, () => this.onImgIconReMakeClick(i)],
    ];
  }

  /** Binds (true) or unbinds (false) close, delete and remake. */
  btnInf(on: boolean): void {
    for (const [node] of this.bindings()) node.offAll(UIEvent.CLICK);
    if (on) for (const [node, fn] of this.bindings()) node.on(UIEvent.CLICK, this, fn);
  }

  onInitInf(index: number): void {
    const pd = PlayerData.Inst;
    this.boxSpine.scale(DETAIL_SCALE, DETAIL_SCALE);
    showTint(this.boxCover, pd.photoCharacterFilter[index]);
    this.characterSpine = this.imgSpine.addComponent(CharacterSpine);
    this.characterSpine.onInit(girlType.photoSave, index);
    this.imgSpine.scaleX *= flipOf(index);
    this.imgVideo.visible = (pd.photoCharacterRemake[index] ?? 0) > 0;
  }

  closeViewClick(): void {
    click();
    this.viewClose();
  }

  /** Takes entry `index` out of all five lists (those behind it move up), saves, then home. */
  onImgIconDelClick(index: number): void {
    click();
    const pd = PlayerData.Inst;
    if (index >= 0 && index < pd.photoCharacterInf.length) {
      for (const list of [
        pd.photoCharacterFilter,
        pd.photoCharacterHFilp,
        pd.photoCharacterInf,
        pd.photoCharacterName,
        pd.photoCharacterRemake,
      ])
        list.splice(index, 1);
      pd.onSetPhotoInf();
    }
    this.viewClose();
    const list = GameManager.Inst.onGetPhotoSaveView();
    if (list instanceof PhotoSaveView) list.onImgBackClick();
  }

  /** Remakes entry `index`: at once the first time, by a watched video once it was remade. */
  onImgIconReMakeClick(index: number): void {
    click();
    if (!this.imgVideo.visible) {
      this.onReMake(index);
      return;
    }
    // Bound to this screen: a video that ends once the detail has gone opens nothing.
    this.videos.Ask({ watched: () => this.onReMake(index) });
  }

  /** Into free dressing with the entry to edit, through the home screen's own way (made first when none is open). */
  onReMake(index: number): void {
    const gm = GameManager.Inst;
    gm.dollRemake = index;
    const list = gm.onGetPhotoSaveView();
    if (list instanceof PhotoSaveView) list.onClearCharacter();
    let home: unknown = gm.onGetMainView();
    if (!home) {
      gm.onSetGameState(gmState.main);
      home = gm.onGetMainView();
    }
    if (isDoor(home)) home.onImgDollMakerClick();
    else log.error(`${this.className}: no home screen to enter free dressing from`);
    this.viewClose();
  }

  viewClose(): void {
    this.characterSpine?.onSpineDestory();
    this.characterSpine = null;
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    GameManager.Inst.onClearArchivesView();
  }
}
