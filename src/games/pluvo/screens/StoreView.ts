import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Handler, Stage, UIEvent } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { Utils } from "../model/Utils.js";
import { FlyIconEffect } from "./FlyIconEffect.js";
import {
  coinPackPicture,
  STORE_ATLAS,
  STORE_ATLAS_PICTURES,
  STORE_PICTURES,
  StoreItemCellUI,
  StoreViewUI,
  shopGemPicture,
} from "./layouts/StoreViewUI.js";
import { fitText } from "./MainView.js";
import { TipsManager } from "./TipsManager.js";

/** The toast of a pack the diamonds do not reach. */
export const TIP_NO_DIAMONDS = "钻石不足";
/** The video item's text once today's diamonds are taken. */
export const STORE_DONE_TEXT = "已领取";
/** The videos a day's diamonds take, and in review mode. */
export const STORE_VIDEOS = 3;
export const STORE_VIDEOS_REVIEW = 1;

/** A list cell's data: the item's index in its list. */
interface CellData {
  readonly id: number;
}

const atlas = perBundle(
  () => new ScreenAtlas(STORE_ATLAS, STORE_ATLAS_PICTURES, { label: "StoreView", log }),
);

/** The store's atlas, fetched when the store first opens. */
export const storeAtlas = (): ScreenAtlas => atlas.get();

/**
 * The store over the screen that opened it: 10 diamonds once a day for three
 * watched videos (one in review mode), and three coin packs bought with
 * diamonds. The third video's diamonds are booked and saved when it reports;
 * the burst only moves the counter. A pack is checked at the tap against the
 * diamonds that earlier pending packs leave and paid when its icons land, so
 * a close before then buys nothing.
 */
export class StoreView extends StoreViewUI {
  readonly className = "StoreView";
  /** Row 0: the video item's diamonds and each pack's price in diamonds; row 1: each pack's coins. */
  readonly storeInf: readonly (readonly number[])[] = [
    [10, 25, 50],
    [1000, 2500, 5000],
  ];
  readonly videos = new ScreenVideos(this);
  /** The diamonds of the packs tapped and not yet paid. */
  pendingDiamonds = 0;

  /** Runs when the store goes on the stage, before `Init`. */
  override onAwake(): void {
    this.fitStage();
    this.onSetListPos();
  }

  private fitStage(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
  }

  Init(): void {
    void storeAtlas().fetch();
    this.fitStage();
    PlayerData.Inst.onCheckNewDay();
    this.onRefreshDiamond();
    this.onRefreshCoin();
    this.btnInf(true);
    this.VPanel.vScrollBarSkin = "";
    this.onInitDiamond();
    this.onInitGold();
    PlatformManager.Instance.ShowBannerAd();
  }

  /** Where the mini-game platforms place a custom ad: the stage point of the list area's top-left corner. */
  onSetListPos(): void {
    const at = this.VPanel.localToGlobal({ x: 0, y: 0 }, true);
    SdkConfig.listHeight = at.y;
    SdkConfig.listWidth = at.x;
  }

  btnInf(bind: boolean): void {
    this.imgBack.offAll(UIEvent.CLICK);
    if (bind) this.imgBack.on(UIEvent.CLICK, this, this.viewClose);
  }

  /** The videos a day's diamonds take now. */
  get videosNeeded(): number {
    return SdkConfig.switch.isCheck ? STORE_VIDEOS_REVIEW : STORE_VIDEOS;
  }

  onInitDiamond(): void {
    this.listDiamond.itemRender = StoreItemCellUI;
    this.listDiamond.renderHandler = (cell: StoreItemCellUI) => this.upDateInf(0, cell);
    this.onDiamondRefresh();
    for (const cell of this.listDiamond.cells) this.videos.AddButtons((cell as StoreItemCellUI).imgBtn);
  }

  onDiamondRefresh(): void {
    this.listDiamond.array = [{ id: 0 }];
  }

  onInitGold(): void {
    this.listGold.itemRender = StoreItemCellUI;
    this.listGold.renderHandler = (cell: StoreItemCellUI) => this.upDateInf(1, cell);
    this.onGoldRefresh();
  }

  onGoldRefresh(): void {
    this.listGold.array = [{ id: 0 }, { id: 1 }, { id: 2 }];
  }

  upDateInf(list: 0 | 1, cell: StoreItemCellUI): void {
    const data = cell.dataSource as CellData | null;
    if (!data) return;
    const i = data.id;
    cell.labNum.text = `X ${this.storeInf[list]?.[i] ?? 0}`;
    cell.imgBtn.offAll(UIEvent.CLICK);
    cell.btnNum.text = String(this.storeInf[0]?.[i] ?? 0);
    if (list === 0) {
      cell.imgIcon.skin = shopGemPicture(i);
      cell.imgBtn.skin = STORE_PICTURES.buy;
      cell.btnIcon.skin = STORE_PICTURES.video;
      const needed = this.videosNeeded;
      const done = PlayerData.Inst.diamondVideo >= needed;
      cell.imgBtn.gray = done;
      cell.labBtn.visible = done;
      cell.btnIcon.visible = !done;
      cell.btnNum.text = `${PlayerData.Inst.diamondVideo}/${needed}`;
    } else {
      cell.imgIcon.skin = coinPackPicture(i + 1);
      cell.imgBtn.skin = STORE_PICTURES.buy;
      cell.btnIcon.skin = STORE_PICTURES.gem;
      cell.imgBtn.gray = false;
      cell.labBtn.visible = false;
      cell.btnIcon.visible = true;
    }
    const at = cell.btnIcon.localToGlobal({ x: 0, y: 0 }, true);
    const point = { x: at.x, y: at.y };
    cell.imgBtn.on(UIEvent.CLICK, this, () => this.onImgBtnClick(list, i, point));
  }

  onImgBtnClick(list: 0 | 1, item: number, point: { x: number; y: number }): void {
    if (list === 0) this.onVideoClick(point);
    else this.onPackClick(item, point);
  }

  /** The video item: one more watched video toward today's diamonds; the last one pays them. */
  private onVideoClick(point: { x: number; y: number }): void {
    if (PlayerData.Inst.diamondVideo >= this.videosNeeded) return;
    Sound.playSound(ResPath.SOUND_CLICK, 1);
    this.videos.Ask({ reward: "currency", watched: () => this.onVideoWatched(point) });
  }

  /**
   * A watched video counts at once and is saved with the count; the one that
   * reaches the day's number books the diamonds too. An open store then shows
   * the new state and flies the diamonds; a closed one is left alone.
   */
  onVideoWatched(point: { x: number; y: number }): void {
    const pd = PlayerData.Inst;
    const needed = this.videosNeeded;
    if (pd.diamondVideo >= needed) return;
    pd.diamondVideo += 1;
    const reward = this.storeInf[0]?.[0] ?? 0;
    const paid = pd.diamondVideo >= needed;
    if (paid) pd.diamond += reward;
    pd.onSetGameInf();
    if (this.destroyed || !this.displayedInStage) return;
    if (paid) {
      FlyIconEffect.flyMoney(
        reward,
        null,
        point.x,
        point.y,
        this.iconDiamond,
        STORE_PICTURES.gem,
        Handler.create(this, () => {
          Sound.playSound(ResPath.SOUND_DIAMOND, 1);
          this.onRefreshDiamond();
        }),
      );
    }
    this.onDiamondRefresh();
  }

  /** A coin pack: checked now against what earlier pending packs leave, paid when its coins land. */
  private onPackClick(item: number, point: { x: number; y: number }): void {
    const price = this.storeInf[0]?.[item] ?? 0;
    const coins = this.storeInf[1]?.[item] ?? 0;
    const pd = PlayerData.Inst;
    if (pd.diamond - this.pendingDiamonds < price) {
      TipsManager.showTips(TIP_NO_DIAMONDS);
      return;
    }
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    this.pendingDiamonds += price;
    FlyIconEffect.flyMoney(
      coins,
      null,
      point.x,
      point.y,
      this.iconCoin,
      STORE_PICTURES.coin,
      Handler.create(this, () => this.onPackLanded(price, coins)),
    );
  }

  private onPackLanded(price: number, coins: number): void {
    const pd = PlayerData.Inst;
    this.pendingDiamonds = Math.max(0, this.pendingDiamonds - price);
    if (pd.diamond < price) {
      log.warn(`${this.className} a pack of ${coins} coins no longer paid for (${pd.diamond} diamonds)`);
      return;
    }
    GameManager.Inst.myPlaySound(ResPath.SOUND_COLLECT, 1);
    pd.diamond -= price;
    pd.gold += coins;
    pd.onSetGameInf();
    this.onRefreshDiamond();
    this.onRefreshCoin();
  }

  private onRefreshDiamond(): void {
    fitText(this.labDiamond, Utils.FormatNumber(PlayerData.Inst.diamond));
  }

  private onRefreshCoin(): void {
    fitText(this.labCoin, Utils.FormatNumber(PlayerData.Inst.gold));
  }

  /** The back button: unbinds, stops the screen's timers and tweens (pending packs are not bought), closes. */
  viewClose(): void {
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.pendingDiamonds = 0;
    GameManager.Inst.onClearStoreView();
    PlatformManager.Instance.HideBanner();
  }
}
