import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { GameEvents } from "../data/GameEvents.js";
import { girlPhoto, PART_COUNT } from "../data/names.js";
import { girlType, gmState } from "../data/parts.js";
import { unlockType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { Utils } from "../model/Utils.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import { BoundClicks } from "./clicks.js";
import {
  CosplayCardUI as Card,
  COSPLAY_ATLAS,
  COSPLAY_SELECT_PICTURES,
  type CosplayCardUI,
  CosplaySelectViewUI,
  cosplayFrame,
  PRO_FULL,
  COSPLAY_SHARE_PICTURES as SH,
} from "./layouts/CosplaySelectViewUI.js";
import { TipsManager } from "./TipsManager.js";

/** The coins-short and diamonds-short tips. */
export const TIP_COIN_SHORT = "金币不足";
export const TIP_DIAMOND_SHORT = "钻石不足";

const ALL_PARTS = Array.from({ length: PART_COUNT }, (_, i) => i);

const atlas = perBundle(
  () =>
    new ScreenAtlas(COSPLAY_ATLAS, Object.values(COSPLAY_SELECT_PICTURES), {
      label: "CosplaySelectView",
      log,
    }),
);
/** The target list's atlas, fetched when the list first opens. */
export const cosplayAtlas = (): ScreenAtlas => atlas.get();

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/** The number of videos a video target needs: (i mod 2) + 1, one fewer under review. */
export function videosNeeded(i: number): number {
  return SdkConfig.switch.isCheck ? i % 2 : (i % 2) + 1;
}

/**
 * The cosplay target list: 27 cards in two columns, each a target to copy.
 * Locked targets open for coins, diamonds or rewarded videos; an open target
 * shows how much of it the saved attempt matched; a completed one asks before
 * its attempt is cleared. The chosen target starts under the curtain.
 */
export class CosplaySelectView extends CosplaySelectViewUI {
  readonly className = "CosplaySelectView";
  /** The number of cards. */
  chataterNum = 0;
  /** The display doll of `boxGetIt`. */
  getItSpine: CharacterSpine | null = null;
  readonly videos = new ScreenVideos(this);
  private readonly clicks = new BoundClicks();
  private closed = false;

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void cosplayAtlas().fetch();
    this.chataterNum = GameData.useGirlIndex.length;
    this.getItSpine = this.imgGetDoll.addComponent(CharacterSpine);
    this.getItSpine.onInit(girlType.justShow);
    this.onSetCounters();
    this.btnInf(true);
    this.boxGetIt.visible = false;
    this.boxAgain.visible = false;
    this.chatatorList.itemRender = Card;
    this.chatatorList.renderHandler = (cell: CosplayCardUI) => this.upDateChatatorInf(cell);
    this.onFillList();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private onSetCounters(): void {
    const pd = PlayerData.Inst;
    this.labDiamond.text = Utils.FormatNumber(pd.diamond);
    this.labCoin.text = Utils.FormatNumber(pd.gold);
  }

  /** One cell per target. */
  onFillList(): void {
    this.chatatorList.array = Array.from({ length: this.chataterNum }, (_, id) => ({ id }));
  }

  private bindings(): [Node, () => void][] {
    const gm = GameManager.Inst;
    return [
      [this.imgBack, this.onImgBackClick],
      [this.addDiamond, () => gm.onAddDiamondClick()],
      [this.addCoin, () => gm.onAddCoinClick()],
      [this.imgGetClaim, this.onGetItClaimClick],
      [this.againYes, this.onAgainYesClick],
      [this.againNo, this.onAgainNoClick],
    ];
  }

  /** Binds (true) or unbinds (false) the buttons' clicks. */
  btnInf(on: boolean): void {
    this.clicks.set(this, on, () => this.bindings());
  }

  /** Draws one card from its target's unlock kind, price or video count, completion and saved attempt. */
  upDateChatatorInf(cell: CosplayCardUI): void {
    const i = (cell.dataSource as { id: number }).id;
    const pd = PlayerData.Inst;
    const k = pd.cosplayUnlockInf[0]?.[i] ?? unlockType.free;
    const p = pd.cosplayUnlockInf[1]?.[i] ?? 0;
    const c = pd.cosplayUnlockInf[2]?.[i] ?? 0;
    cell.offAll(UIEvent.CLICK);
    cell.imgBg.skin = cosplayFrame(i);
    cell.imgGirl.skin = girlPhoto(GameData.useGirlIndex[i] ?? 0);
    const done = c === 1;
    cell.imgSelect.visible = done;
    cell.labComplete.visible = done;
    cell.imgCorner.visible = done;
    const open = k === unlockType.free;
    cell.imgProBg.visible = open && !done;
    cell.boxPrice.visible = !open;
    cell.imgCover.visible = !open;
    cell.imgLock.visible = !open;
    cell.on(UIEvent.CLICK, this, () => this.onCosplayItemClick(i, k, p));
    if (cell.imgProBg.visible) {
      const [matched, counted] = GameManager.Inst.onGetCosplayMatch(i + 1, pd.cosplayCharacterInf[i] ?? []);
      const total = SdkConfig.switch.isCheck ? 1 : counted;
      // Under review the total reads 1: the fill still stops at the bar's end.
      const share = total > 0 ? Math.min(1, matched / total) : 0;
      cell.imgProcess.width = PRO_FULL * share;
      cell.imgProcess.visible = share > 0;
      cell.labPro.text = `${matched}/${total}`;
    }
    if (cell.boxPrice.visible) {
      cell.imgPriceIcon.skin = k === unlockType.coin ? SH.coin : k === unlockType.gem ? SH.gem : SH.video;
      cell.labNum.text = k === unlockType.reward ? `${p}/${videosNeeded(i)}` : String(p);
    }
  }

  /** A tap on a card; the kind and price are the card's as it was drawn. */
  onCosplayItemClick(i: number, kind: number, price: number): void {
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    gm.preViewCharacterIndex = i;
    switch (kind) {
      case unlockType.free:
        click();
        if (pd.cosplayUnlockInf[2]?.[i] === 1) this.boxAgain.visible = true;
        else this.onCosPlayClick();
        return;
      case unlockType.coin:
        if (pd.gold < price) {
          TipsManager.showTips(TIP_COIN_SHORT);
          return;
        }
        click();
        pd.gold -= price;
        pd.onSetGameInf();
        this.onSetCounters();
        this.onUnlockCosplay();
        return;
      case unlockType.gem:
        if (pd.diamond < price) {
          TipsManager.showTips(TIP_DIAMOND_SHORT);
          return;
        }
        click();
        pd.diamond -= price;
        pd.onSetGameInf();
        this.onSetCounters();
        this.onUnlockCosplay();
        return;
      case unlockType.reward:
        click();
        this.videos.Ask({ reward: "currency", watched: () => this.onCardVideo(i) });
        return;
      default:
        log.warn(`${this.className}: target ${i} has an unknown unlock kind ${kind}`);
    }
  }

  /**
   * A card's video watched to the end: counted from the saved count (not the
   * one drawn), once, whether or not the list is still open; the target opens
   * when the count reaches what it needs.
   */
  onCardVideo(i: number): void {
    const pd = PlayerData.Inst;
    const kinds = pd.cosplayUnlockInf[0];
    const counts = pd.cosplayUnlockInf[1];
    if (!kinds || !counts || kinds[i] !== unlockType.reward) {
      log.info(`${this.className}: target ${i} is no longer locked by videos; the video adds nothing`);
      return;
    }
    const watched = (counts[i] ?? 0) + 1;
    if (watched >= videosNeeded(i)) {
      if (this.closed) {
        kinds[i] = unlockType.free;
        pd.onSetCosplayInf();
        return;
      }
      GameManager.Inst.preViewCharacterIndex = i;
      this.onUnlockCosplay();
      return;
    }
    counts[i] = watched;
    pd.onSetCosplayInf();
    if (!this.closed) this.onFillList();
  }

  /** Frees the chosen target and shows it in `boxGetIt`, its doll in the target's outfit. */
  onUnlockCosplay(): void {
    const i = GameManager.Inst.preViewCharacterIndex;
    const pd = PlayerData.Inst;
    const kinds = pd.cosplayUnlockInf[0];
    if (kinds) kinds[i] = unlockType.free;
    pd.onSetCosplayInf();
    this.boxGetIt.visible = true;
    const outfit = GameManager.Inst.charaterPartIndexList[i + 1] ?? GameData.characterNormalIndex;
    this.dressDoll(outfit);
  }

  /** Dresses the display doll, once its skeleton is there. */
  private dressDoll(outfit: readonly number[]): void {
    Engine.timer.clear(this, this.dressWhenReady);
    this.dollOutfit = [...outfit];
    this.dressWhenReady();
  }

  private dollOutfit: number[] = [];

  private dressWhenReady(): void {
    const doll = this.getItSpine;
    if (!doll) return;
    if (!doll.skeleton) {
      Engine.timer.frameOnce(1, this, this.dressWhenReady);
      return;
    }
    doll.onSetSkinShow([[...ALL_PARTS], [...this.dollOutfit]]);
  }

  onGetItClaimClick(): void {
    click();
    this.onCosPlayClick();
  }

  /** Clears a completed target's attempt (its flag stays) and starts it again. */
  onAgainYesClick(): void {
    click();
    const i = GameManager.Inst.preViewCharacterIndex;
    const pd = PlayerData.Inst;
    pd.cosplayCharacterInf[i] = [...GameData.characterNormalIndex];
    pd.onSetCosplayInf();
    this.onCosPlayClick();
  }

  onAgainNoClick(): void {
    click();
    this.boxAgain.visible = false;
  }

  /** Starts dressing the chosen target under the curtain; the curtain goes when its run is over. */
  onCosPlayClick(): void {
    this.getItSpine?.onSpineDestory();
    this.getItSpine = null;
    const gm = GameManager.Inst;
    gm.onShowLoadingControl(false);
    this.viewClose();
    gm.onSetGameState(gmState.cosPlay);
    const stage = Stage.current;
    if (!stage) return;
    const curtain = {};
    stage.once(GameEvents.EVENT_CLOSEUNLOADING, curtain, () => {
      stage.offAllCaller(curtain);
      GameManager.Inst.ClearVLoading();
    });
  }

  onImgBackClick(): void {
    click();
    this.viewClose();
    GameManager.Inst.onSetGameState(gmState.main);
  }

  /** Unbinds, stops the screen's timers and tweens and has the game manager clear it. */
  viewClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.getItSpine?.onSpineDestory();
    this.getItSpine = null;
    GameManager.Inst.onClearCosplaySelectView();
  }
}
