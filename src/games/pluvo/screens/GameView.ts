import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import type { CanvasLike } from "../../../engine/render/Ctx2D.js";
import { type Node, type Point, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import {
  backgroundPicture,
  decorPicture,
  PART_COUNT,
  characterPart as Part,
  spineType,
  tabIconPicture,
} from "../data/names.js";
import { background_solidColor, girlType, gmState, isDressingState, spineScal } from "../data/parts.js";
import { unlockType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { Utils } from "../model/Utils.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import { EffectSpine } from "../scene/EffectSpine.js";
import { MainCharacterSpine } from "../scene/MainCharacterSpine.js";
import { CosplayMode } from "./CosplayMode.js";
import { BoundClicks } from "./clicks.js";
import {
  GameBordCellUI as BordCell,
  type GameBordCellUI,
  type GameItemCellUI,
  GameViewUI,
  ITEM_PRICE,
  GameItemCellUI as ItemCell,
  GAME_VIEW_PICTURES as P,
  GAME_VIEW_TEXTS as T,
} from "./layouts/GameViewUI.js";
import { characterHeight, snapshotAroundFeet, stagePoint } from "./PhotoCapture.js";

/** How long the two characters grow in when the screen is made. */
export const GROW_IN_MS = 2000;
/** How long a zoom between presets takes. */
export const ZOOM_MS = 200;
/** The parts shown close up: the face parts, hat and mask. */
const NEAR_PARTS: readonly number[] = [Part.eyes, Part.hair, Part.mouth, Part.cheekbone, Part.hat, Part.mask];
const ALL_PARTS = Array.from({ length: PART_COUNT }, (_, i) => i);

type Selection = [number[], number[]];

/** A counter button's badge and video mark. */
interface CounterButton {
  getChildByName(name: string): Node | null;
}

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/**
 * The dress-up screen: the character on the stage for the whole run, the four
 * background layers and, in free dressing, cosplay and duel dressing, the part
 * tabs, the items, the currency bars and the mode's buttons. It follows the
 * game state through `onSetState`. Items are worn, bought for 250 coins or
 * unlocked by a video; the random outfit and the reset are free a few times,
 * then cost a video; the home button asks first in the leave dialog.
 */
export class GameView extends GameViewUI {
  readonly className = "GameView";
  /** The last game state handed over; null before the first. */
  state: number | null = null;
  /** The selected part (its tab). */
  mainSelect = 0;
  /** The variant of the selected part worn when the tabs were last refreshed: it carries the tick. */
  wornIndex = 0;
  /** The item chosen last, in whatever part: its cell is framed in every part's list. */
  itemIndex = -1;
  spineBoxScalList = [1, 1, 1, 1];
  spineImgScalList = [1, 1, 1, 1];
  dianmond = -1;
  coinNum = -1;
  gachaNum = -1;
  /** True while the leave dialog is open in its coins-short form. */
  boxBackSelectSpecial = false;
  characterSpine: CharacterSpine | null = null;
  mainSpine: MainCharacterSpine | null = null;
  gachaIcon: EffectSpine | null = null;
  readonly videos = new ScreenVideos(this);
  /** The cosplay mode: portrait, match bar, finish overlay. */
  readonly cosplay = new CosplayMode(this);

  constructor() {
    super();
    this.videos.AddButtons(this.imgRandom, this.imgRandom2, this.imgRefresh);
  }

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.onInitScalList();
    this.onInitItem();
    this.onInitBord();
    this.onInitCosplayPreViewMask();
    this.btnInf(true);
    this.boxUnlockItem.visible = false;
    this.onSetState(gmState.main);
    this.onSpineInit();
    Engine.timer.frameLoop(1, this, this.onGameLoop);
    if (SdkConfig.switch.isCheck) {
      this.imgGacha.visible = false;
      this.imgRandom.visible = false;
    }
    GameManager.Inst.myPlaySound(ResPath.SOUND_BGM, 0, true);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The zoom presets from the stage height in design pixels. */
  onInitScalList(): void {
    const h = this.height || 1334;
    const normal = (h - 150 - 260) / 1210;
    const near = (h - 580 - 150) / 1210;
    this.spineBoxScalList = [normal, near, 1, near];
    this.spineImgScalList = [1, 1, 1, 0.9];
  }

  onInitItem(): void {
    this.itemList.itemRender = ItemCell;
    this.itemList.renderHandler = (cell: GameItemCellUI) => this.upDateItemInf(cell);
    this.onItemRefresh();
  }

  onInitBord(): void {
    this.bordList.itemRender = BordCell;
    this.bordList.renderHandler = (cell: GameBordCellUI) => this.upDateBordInf(cell);
    this.onBordRefresh();
  }

  private bindings(): [Node, () => void][] {
    const gm = GameManager.Inst;
    return [
      [this.addDiamond, () => gm.onAddDiamondClick()],
      [this.addCoin, () => gm.onAddCoinClick()],
      [this.imgGacha, () => gm.onImgGachaClick()],
      [this.imgBack, this.onImgBackClick],
      [this.backYes, this.onBackYesClick],
      [this.backNo, this.onBackNoClick],
      [this.BackSelectClose, this.onBackSelectClose],
      [this.imgPhoto, this.onImgPhotoClick],
      [this.imgRefresh, this.onImgRefreshClick],
      [this.imgRandom, this.onImgRandomClick],
      [this.imgRandom2, this.onImgRandomClick],
      [this.imgClaim, this.onUnlockItemClose],
      [this.boxUnlockItem, this.onUnlockItemClose],
      [this.imgPKPre, this.onImgPKPreClick],
      [this.imgPKFinish, this.onImgPKFinishClick],
      [this.imgPKContinue, this.onImgPKContinueClick],
      [this.cosplayPreViewNode, this.onCosplayNodeClick],
      [this.imgDown, this.onImgDownClick],
      [this.imgCosplayFinish, this.onImgCosplayFinishClick],
      [this.imgCosplayContinue, this.onImgCosplayContinueClick],
    ];
  }

  private readonly clicks = new BoundClicks();

  /** Binds (true) or unbinds (false) the buttons' clicks. */
  btnInf(on: boolean): void {
    this.clicks.set(this, on, () => this.bindings());
  }

  /** The placeholder girl grows in with the dressable one's host; the gacha button's effect starts. */
  onSpineInit(): void {
    this.mainSpine = this.imgNormalSpine.addComponent(MainCharacterSpine);
    this.mainSpine.onInit(girlType.cosplay);
    this.setBoxPreset(spineScal.normal);
    for (const host of [this.imgCosplay, this.imgNormalSpine]) {
      host.scale(0, 0);
      Engine.tween.to(host, { scaleX: 1, scaleY: 1 }, GROW_IN_MS, Ease.backOut);
    }
    this.gachaIcon = this.imgGachaIcon.addComponent(EffectSpine);
    this.gachaIcon.onInit(spineType.gachaIcon);
  }

  /** Switches the screen's panels to a game state. */
  onSetState(state: number): void {
    this.state = state;
    this.boxBackSelect.visible = false;
    this.cosplayFinishSelect.visible = false;
    this.pkFinishSelect.visible = false;
    this.imgBg.skin = P.roomBg;
    this.imgNormalSpine.visible = false;
    const s = gmState;
    switch (state) {
      case s.main:
        this.imgNormalSpine.visible = !GameManager.Inst.spineLoadFinish;
        this.imgBg.skin = P.homeBg;
        this.spineBox.visible = true;
        this.setBoxPreset(spineScal.normal);
        // The grow-in of the first start ends at scale 1 by itself.
        if (!Engine.tween.isTweening(this.imgCosplay)) this.setHostScale(1);
        this.bodyPartInf.visible = false;
        this.boxInf.visible = false;
        break;
      case s.cosplaySelect:
        this.spineBox.visible = false;
        break;
      case s.cosPlay:
        this.spineBox.visible = true;
        this.showMode(this.cosPlay);
        this.cosplay.enter();
        this.mainSelect = 0;
        this.onBordRefresh();
        this.onItemRefresh();
        this.cosplay.afterRefresh();
        break;
      case s.pk:
        this.onShowTeachHand(false);
        this.showMode(this.PK);
        this.mainSelect = 0;
        this.onSetFresh(1);
        this.onBordRefresh();
        this.onItemRefresh();
        break;
      case s.dollMaker:
        this.showMode(this.DollMaker);
        this.mainSelect = 0;
        this.onSetFresh(0);
        this.onSetFresh(1);
        this.onDollRemake();
        this.onBordRefresh();
        this.onItemRefresh();
        break;
      case s.cosplayResult:
        this.setBoxPreset(spineScal.normal);
        this.bodyPartInf.visible = false;
        this.boxInf.visible = false;
        break;
      case s.takePhoto:
        this.setBoxPreset(spineScal.takePhoto);
        this.setHostScale(this.spineImgScalList[spineScal.takePhoto]!);
        this.bodyPartInf.visible = false;
        this.boxInf.visible = false;
        break;
    }
    this.boxBg.visible = isDressingState(state);
    this.imgCosplay.visible = !this.imgNormalSpine.visible;
  }

  private showMode(box: typeof this.PK): void {
    this.bodyPartInf.visible = true;
    this.boxInf.visible = true;
    for (const b of [this.DollMaker, this.PK, this.cosPlay]) b.visible = b === box;
  }

  /** The character box at a preset at once, its zoom tweens stopped. */
  private setBoxPreset(preset: number): void {
    Engine.tween.clearAll(this.spineBox);
    const v = this.spineBoxScalList[preset]!;
    this.spineBox.scale(v, v);
  }

  private setHostScale(v: number): void {
    Engine.tween.clearAll(this.imgCosplay);
    this.imgCosplay.scale(v, v);
  }

  /** The zoom for the selected part: near for the face, hat and mask in the editing modes. */
  onSetImgCosplayScale(): void {
    let preset: number = spineScal.normal;
    if (isDressingState(GameManager.Inst.gameState))
      preset = NEAR_PARTS.includes(this.mainSelect) ? spineScal.cosplayNear : spineScal.cosplayNormal;
    const v = this.spineBoxScalList[preset]!;
    if (this.spineBox.scaleX === v) return;
    Engine.tween.clearAll(this.spineBox);
    Engine.tween.to(this.spineBox, { scaleX: v, scaleY: v }, ZOOM_MS);
    const zoom = preset === spineScal.cosplayNear ? 2 : 1;
    Engine.tween.clearAll(this.cosPlayPreView);
    Engine.tween.to(this.cosPlayPreView, { scaleX: zoom, scaleY: zoom }, ZOOM_MS, null, () =>
      this.onSetCosplayPreViewMask(),
    );
  }

  // ---- part tabs ----

  onBordRefresh(): void {
    this.wornIndex = GameManager.Inst.mainCharacterInf[this.mainSelect] ?? 0;
    this.bordList.array = ALL_PARTS;
    this.onSetImgCosplayScale();
  }

  upDateBordInf(cell: GameBordCellUI): void {
    const id = cell.dataSource as number;
    cell.imgBg.skin = id === this.mainSelect ? P.tabFrameSelected : P.tabFrame;
    cell.imgIcon.skin = tabIconPicture(GameData.mainSelectUrlName[id] ?? "");
    cell.offAll(UIEvent.CLICK);
    cell.on(UIEvent.CLICK, this, () => this.onBordClick(id));
  }

  onBordClick(id: number): void {
    if (id === this.mainSelect) return;
    click();
    this.mainSelect = id;
    this.onBordRefresh();
    this.onItemRefresh();
  }

  // ---- items ----

  /** Refills the item list of the selected part (the worn variant is not read again). */
  onItemRefresh(): void {
    const count = GameData.bodyPartUrlName[this.mainSelect]?.length ?? 0;
    this.itemList.array = Array.from({ length: count }, (_, i) => i);
  }

  upDateItemInf(cell: GameItemCellUI): void {
    const id = cell.dataSource as number;
    const part = this.mainSelect;
    cell.imgFrame.skin = id === this.itemIndex ? P.itemFrameChosen : P.itemFrame;
    cell.imgIcon.skin = Utils.onGetBodyPartUrl(part, id);
    cell.imgSelect.visible = id === this.wornIndex;
    const t = this.unlockKind(part, id);
    cell.boxCoin.visible = t === unlockType.coin;
    cell.labPrice.text = String(ITEM_PRICE);
    cell.boxVideo.visible = t === unlockType.reward;
    cell.offAll(UIEvent.CLICK);
    cell.on(UIEvent.CLICK, this, () => this.onItemClick(id, t));
  }

  private unlockKind(part: number, item: number): number {
    return PlayerData.Inst.bodyPartUnlockInf[part]?.[item] ?? unlockType.free;
  }

  /**
   * A tap on an item: owned items are worn, coin items bought (or the
   * coins-short dialog opened), video items unlocked by a watched video. The
   * part is the one selected at the tap, whatever tab is open when the video ends.
   */
  onItemClick(item: number, kind: number): void {
    const part = this.mainSelect;
    const pd = PlayerData.Inst;
    if (kind === unlockType.coin) {
      if (pd.gold < ITEM_PRICE) {
        this.boxBackSelectSpecial = true;
        this.onImgBackClick();
        return;
      }
      click();
      pd.gold -= ITEM_PRICE;
      pd.onSetGameInf();
      this.onUnlockItem(item, part);
      return;
    }
    click();
    if (kind === unlockType.reward) {
      this.videos.Ask({ reward: "currency", watched: () => this.onUnlockItem(item, part) });
    } else if (kind === unlockType.free) {
      this.onItemChoose(item);
    }
  }

  /**
   * Makes an item owned and saves it, drops it from the gacha's locked list,
   * counts the quest step, then shows the pop-up and wears it while an
   * editing mode is still open.
   */
  onUnlockItem(item: number, part = this.mainSelect): void {
    const pd = PlayerData.Inst;
    const row = pd.bodyPartUnlockInf[part];
    if (!row || item < 0 || item >= (GameData.bodyPartUrlName[part]?.length ?? 0)) {
      log.error(`onUnlockItem: part ${part} has no item ${item}`);
      return;
    }
    row[item] = unlockType.free;
    pd.onSetBodyPartInf();
    GameManager.Inst.onRestUnlockInf(item, part);
    pd.onAddQuest(GameData.questType.unlockNewItem);
    if (!isDressingState(GameManager.Inst.gameState)) return;
    this.imgItem.skin = Utils.onGetBodyPartUrl(part, item);
    this.boxUnlockItem.visible = true;
    this.onItemChoose(item, part);
  }

  onUnlockItemClose(): void {
    this.boxUnlockItem.visible = false;
  }

  /** Wears an item: a dress takes off shirt and pants; a shirt or pants takes off the dress. */
  onItemChoose(item: number, part = this.mainSelect): void {
    if (this.state === gmState.pk) this.onShowTeachHand(true);
    this.itemIndex = item;
    this.onItemRefresh();
    const worn = GameManager.Inst.mainCharacterInf;
    const sel: Selection = [[part], [item]];
    if (part === Part.dress) {
      sel[0].push(Part.shirt, Part.pants);
      sel[1].push(0, 0);
    } else if (part === Part.shirt || part === Part.pants) {
      const other = part === Part.shirt ? Part.pants : Part.shirt;
      sel[0] = [Part.dress, part, other];
      sel[1] = [0, item, worn[other] ?? 0];
    }
    this.characterSpine?.onSetSkinShow(sel);
    this.onSetCosplayProgress();
  }

  // ---- background layers ----

  onSetBgPart(part: number, variant: number): void {
    if (!GameManager.Inst.spineLoadFinish) return;
    const on = variant !== 0;
    switch (part) {
      case Part.background:
        this.gameBg0.visible = on;
        if (on) this.gameBg0.skin = backgroundPicture(variant);
        break;
      case Part.background_solid:
        this.gameBg1.visible = on;
        if (on) this.gameBg1.bgColor = background_solidColor[variant] ?? null;
        break;
      case Part.background_decor:
        this.gameBgDecor.visible = on;
        if (on) this.gameBgDecor.skin = decorPicture(variant);
        break;
      case Part.background_gradient:
        this.gameBg3.visible = on;
        if (on) this.gameBg3.skin = Utils.onGetBodyPartUrl(part, variant);
        break;
    }
  }

  // ---- characters ----

  onAddCharacterSpine(): void {
    if (this.characterSpine) return;
    this.characterSpine = this.imgCosplay.addComponent(CharacterSpine);
    this.characterSpine.onInit(girlType.cosplay);
    if (this.state === gmState.main) {
      this.imgNormalSpine.visible = false;
      this.imgCosplay.visible = true;
    }
  }

  /** Dresses the character in the kept main outfit, its background parts included. */
  onInitMainSpine(): void {
    if (!this.characterSpine) return;
    const kept = GameManager.Inst.pkCharacterInf ?? GameData.characterNormalIndex;
    this.characterSpine.onSetSkinShow([[...ALL_PARTS], [...kept]]);
  }

  /** Dresses the character in the saved character being remade, if any. */
  onDollRemake(): void {
    const at = GameManager.Inst.dollRemake;
    if (at === -1) return;
    const saved = PlayerData.Inst.photoCharacterInf[at];
    if (!saved) {
      log.warn(`onDollRemake: album entry ${at} is not saved; the outfit stays`);
      return;
    }
    this.characterSpine?.onSetSkinShow([saved.map((_, i) => i), [...saved]]);
  }

  // ---- per frame ----

  onGameLoop(): void {
    this.onShowImgProcess();
    const pd = PlayerData.Inst;
    if (this.dianmond !== pd.diamond) {
      this.dianmond = pd.diamond;
      this.labDiamond.text = Utils.FormatNumber(pd.diamond);
    }
    if (this.coinNum !== pd.gold) {
      this.coinNum = pd.gold;
      this.labCoin.text = Utils.FormatNumber(pd.gold);
    }
    if (isDressingState(this.state ?? -1) && this.gachaNum !== pd.gachaIndex) {
      this.gachaNum = pd.gachaIndex;
      this.imgGachaRed.visible = pd.gachaIndex !== 0;
      if (pd.gachaIndex !== 0) this.labGachaNum.text = String(pd.gachaIndex);
    }
  }

  // ---- leave dialog ----

  onImgBackClick(): void {
    click();
    this.boxBackSelect.visible = true;
    const special = this.boxBackSelectSpecial;
    this.labCoinShort.visible = special;
    const st = GameManager.Inst.gameState;
    this.labDollMake.visible = !special && st === gmState.dollMaker;
    this.labCosPlay.visible = !special && st === gmState.cosPlay;
    this.labPK.visible = !special && st === gmState.pk;
    this.labYes.text = special ? T.gachaYes : T.yes;
    this.labNo.text = special ? T.storeNo : T.no;
  }

  onBackYesClick(): void {
    click();
    const gm = GameManager.Inst;
    if (this.boxBackSelectSpecial) {
      this.boxBackSelectSpecial = false;
      this.boxBackSelect.visible = false;
      gm.onImgGachaClick();
      return;
    }
    gm.dollRemake = -1;
    this.onInitMainSpine();
    gm.onSetGameState(gmState.main);
  }

  onBackNoClick(): void {
    click();
    this.boxBackSelect.visible = false;
    if (this.boxBackSelectSpecial) {
      this.boxBackSelectSpecial = false;
      GameManager.Inst.onShowStoreView();
    }
  }

  onBackSelectClose(): void {
    click();
    this.boxBackSelect.visible = false;
    this.boxBackSelectSpecial = false;
  }

  // ---- random outfit and reset ----

  /**
   * Pays for a counter button's use: free while its count lasts (saved at
   * once), else a watched video. A video that ends after its mode was left
   * changes nothing.
   */
  private useCounter(which: 0 | 1, result: () => void): void {
    click();
    const pd = PlayerData.Inst;
    const key = which === 0 ? "refreshCount" : "randomCount";
    if (pd[key] <= 0) {
      const asked = GameManager.Inst.gameState;
      this.videos.Ask({
        watched: () => {
          if (GameManager.Inst.gameState !== asked) {
            log.info("a watched video's outfit change is dropped: its mode was left");
            return;
          }
          result();
        },
      });
      return;
    }
    pd[key] -= 1;
    pd.onSetAddInf();
    this.onSetFresh(which);
    result();
  }

  onImgRandomClick(): void {
    this.useCounter(1, () => this.onImgRandomResult());
  }

  /** A random outfit over every item, owned or not; no background. */
  onImgRandomResult(): void {
    const variants = ALL_PARTS.map((p) =>
      p >= Part.background ? 0 : Utils.onGetRanValue(GameData.bodyPartUrlName[p]?.length ?? 0),
    );
    this.characterSpine?.onSetSkinShow([[...ALL_PARTS], variants]);
    this.onBordRefresh();
  }

  onImgRefreshClick(): void {
    this.useCounter(0, () => this.onRefreshResult());
  }

  onRefreshResult(): void {
    GameManager.Inst.onResetMainCharacter();
    this.onInitMainSpine();
    this.onBordRefresh();
  }

  /** A counter button's badge: the count, or the video mark at 0. */
  onSetFresh(which: 0 | 1): void {
    const pd = PlayerData.Inst;
    const button: CounterButton =
      which === 0
        ? this.imgRefresh
        : GameManager.Inst.gameState === gmState.dollMaker
          ? this.imgRandom
          : this.imgRandom2;
    const count = which === 0 ? pd.refreshCount : pd.randomCount;
    const video = button.getChildByName("videoMark") as Sprite | null;
    const badge = button.getChildByName("imgType") as Sprite | null;
    const num = badge?.getChildByName("labNum") as { text: string } | null | undefined;
    if (video) video.visible = count <= 0;
    if (badge) badge.visible = count > 0;
    if (num && count > 0) num.text = String(count);
  }

  // ---- camera ----

  onImgPhotoClick(): void {
    click();
    GameManager.Inst.onSetGameState(gmState.takePhoto);
  }

  /** The girl's displayed height (read by the photo screen before any mirroring). */
  onGetCharacterHeigth(): number {
    return characterHeight(this.spineBox, this.imgCosplay);
  }

  /** The stage position of the girl's host: the point between her feet. */
  onGetImgCosPlayPoint(): Point {
    return stagePoint(this.imgCosplay);
  }

  /** The stage around the girl, 512 × (height − 5), her feet centred at the bottom. */
  onGetPhotoInf(height: number): CanvasLike | null {
    const stage = Stage.current;
    return stage ? snapshotAroundFeet(stage, this.onGetImgCosPlayPoint(), height) : null;
  }

  /** From the photo screen back to free dressing: unmirrored, the panels and the background layers shown. */
  onBackToDollMaker(): void {
    GameManager.Inst.gameState = gmState.dollMaker;
    this.state = gmState.dollMaker;
    this.setHostScale(1);
    this.showMode(this.DollMaker);
    this.boxBg.visible = true;
    this.onSetImgCosplayScale();
  }

  // ---- duel dressing ----

  onShowTeachHand(show: boolean): void {
    this.imgTeachHand.visible = show && PlayerData.Inst.pkTeach !== 1;
  }

  onImgPKPreClick(): void {
    const pd = PlayerData.Inst;
    if (pd.pkTeach === 0) {
      pd.pkTeach = 1;
      pd.onSetAddInf();
    }
    click();
    this.setBoxPreset(spineScal.normal);
    this.PK.visible = false;
    this.bodyPartInf.visible = false;
    this.pkFinishSelect.visible = true;
    PlatformManager.Instance.ShowBannerAd();
  }

  onImgPKFinishClick(): void {
    PlatformManager.Instance.HideBanner();
    click();
    GameManager.Inst.onSetGameState(gmState.pkPrepare);
  }

  onImgPKContinueClick(): void {
    PlatformManager.Instance.HideBanner();
    click();
    this.pkFinishSelect.visible = false;
    this.PK.visible = true;
    this.bodyPartInf.visible = true;
    this.onSetImgCosplayScale();
  }

  // ---- cosplay mode (held by `cosplay`) ----

  get processIndex(): number {
    return this.cosplay.processIndex;
  }
  get targetPrecessIndex(): number {
    return this.cosplay.targetPrecessIndex;
  }
  get processMaxNum(): number {
    return this.cosplay.processMaxNum;
  }
  get cosplayNodeScal(): number {
    return this.cosplay.cosplayNodeScal;
  }
  onSetCosplayProgress(): void {
    this.cosplay.onSetCosplayProgress();
  }
  onShowImgProcess(): void {
    this.cosplay.onShowImgProcess();
  }
  onInitCosplayPreViewMask(): void {
    this.cosplay.onInitCosplayPreViewMask();
  }
  onSetCosplayPreViewMask(): void {
    this.cosplay.onSetCosplayPreViewMask();
  }
  onCosplayNodeClick(): void {
    this.cosplay.onCosplayNodeClick();
  }
  onImgDownClick(): void {
    this.cosplay.onImgDownClick();
  }
  onImgCosplayFinishClick(): void {
    this.cosplay.onImgCosplayFinishClick();
  }
  onImgCosplayContinueClick(): void {
    this.cosplay.onImgCosplayContinueClick();
  }

  /** Unbinds the buttons and stops the screen's timers, tweens and skeletons. */
  viewClose(): void {
    this.btnInf(false);
    Engine.timer.clearAll(this);
    for (const n of [this.spineBox, this.imgCosplay, this.imgNormalSpine]) Engine.tween.clearAll(n);
    this.cosplay.clear();
    this.characterSpine?.onSpineDestory();
    this.mainSpine?.onSpineDestory();
    this.gachaIcon?.onStop();
    this.characterSpine = null;
    this.mainSpine = null;
    this.gachaIcon = null;
  }
}
