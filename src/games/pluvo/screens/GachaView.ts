import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { gachaResultType } from "../data/gacha.js";
import { spineType } from "../data/names.js";
import { isDressingState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { type DressScreen, GameManager } from "../model/GameManager.js";
import { drawGacha, type GachaResultItem, resultGrid } from "../model/gachaDraw.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { EffectSpine } from "../scene/EffectSpine.js";
import { gachaAtlas } from "./gachaAtlas.js";
import {
  GACHA_BAR_LENGTH,
  GachaCellUI,
  GachaViewUI,
  MACHINE_BOTTOM,
  MACHINE_REACH,
  GACHA_VIEW_PICTURES as P,
  GACHA_VIEW_TEXTS as T,
  TOP_BARS,
} from "./layouts/GachaViewUI.js";

/** The machine's spin and opening, as its skeleton file has them. */
export const MACHINE_SPIN_MS = 2000;
/** The ball's drop, as its skeleton file has it. */
export const BALL_DROP_MS = 1600;
/** An effect whose end has not come this long after its written length is taken as ended. */
export const EFFECT_GRACE_MS = 500;

/** Where a spin is: idle, the machine turning, the ball dropping over the dimmed result, the result shown. */
export type GachaPhase = "idle" | "spinning" | "revealing" | "result";

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/**
 * The gacha screen: a stock of at most three free spins (one back each hour
 * while the screen is open), a diamond spin when the stock is empty, two
 * spins for a video. A spin credits its prize at once, when it is drawn, and
 * then plays the machine and the ball before the result grid shows; each of
 * the two effects also ends by a time-out of its length plus 500 ms, so an
 * effect that never reports its end still leads to the grid.
 */
export class GachaView extends GachaViewUI {
  readonly className = "GachaView";
  readonly oneHour = 3_600_000;
  /** The spin and video buttons act only while it is true: false from a spin until its result is claimed. */
  btnFlog = true;
  /** The last draw's prize kind + 1: the skin index of the machine and the ball. */
  resultType = 0;
  phase: GachaPhase = "idle";
  machineSpine: EffectSpine | null = null;
  gachaSpine: EffectSpine | null = null;
  readonly videos = new ScreenVideos(this);
  /** The countdown's last second shown; −1 until the first. */
  private shownSeconds = -1;

  constructor() {
    super();
    this.videos.AddButtons(this.imgBtnVideo);
  }

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.onFitMachine();
    void gachaAtlas().fetch();
    PlatformManager.Instance.ShowBannerAd();
    this.btnInf(true);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** On a short stage the machine and the ball are drawn smaller, so that the machine stays below the counters. */
  onFitMachine(): void {
    const room = (this.height || 1334) - MACHINE_BOTTOM - TOP_BARS;
    const scale = Math.max(0.7, Math.min(1, room / MACHINE_REACH));
    this.imgMachineSpine.scale(scale, scale);
    this.imgGachaSpine.scale(scale, scale);
  }

  private bindings(): [Node, () => void][] {
    return [
      [this.imgBack, this.viewClose],
      [this.imgBtnNormal, this.onImgBtnNormalClick],
      [this.imgBtnDiamond, this.onImgBtnDiamondClick],
      [this.imgBtnVideo, this.onImgBtnVideoClick],
      [this.imgBtnResult, this.onImgBtnResultClick],
      [this.GoStoreClose, this.onGoStoreCloseClick],
      [this.goStoreYes, this.onGoStoreYesClick],
      [this.goStoreNo, this.onGoStoreNoClick],
    ];
  }

  /** Binds (true) or unbinds (false) the clicks; binding also sets the screen up. */
  btnInf(bind: boolean): void {
    for (const [node, fn] of this.bindings()) {
      if (bind) node.on(UIEvent.CLICK, this, fn);
      else node.off(UIEvent.CLICK, this, fn);
    }
    if (!bind) return;
    this.machineSpine = this.imgMachineSpine.addComponent(EffectSpine);
    this.machineSpine.onInit(spineType.gachaMachine);
    this.gachaSpine = this.imgGachaSpine.addComponent(EffectSpine);
    this.gachaSpine.onInit(spineType.gachaBall);
    this.boxGoStore.visible = false;
    this.onInitInf();
    this.onUpdateAddTime();
    this.onInitResultList();
  }

  onInitResultList(): void {
    this.listResult.vScrollBarSkin = "";
    this.listResult.itemRender = GachaCellUI;
    this.listResult.renderHandler = (cell: GachaCellUI) => this.upDateResulInf(cell);
    this.boxResult.visible = false;
  }

  /** The refresh: the day check, the buttons for the stock, the spin bar and the counters. */
  onInitInf(): void {
    const pd = PlayerData.Inst;
    pd.onCheckNewDay();
    const max = GameData.gachaMaxCount;
    const held = pd.gachaIndex;
    this.imgBtnNormal.visible = held > 0;
    this.imgBtnDiamond.visible = !this.imgBtnNormal.visible;
    this.imgBtnVideo.visible = held + 2 < max;
    this.imgAddTime.visible = held < max;
    this.imgPro.height = (GACHA_BAR_LENGTH * Math.min(held, max)) / max;
    this.labPro.text = `${held}/${max}`;
    this.labDiamond.text = Utils.FormatNumber(pd.diamond);
    this.labCoin.text = Utils.FormatNumber(pd.gold);
  }

  /**
   * Every frame while the stock is below full: one spin back when an hour has
   * passed since `gachaTime` (the hour starting again then), else the
   * countdown. Hours that passed while the screen was shut are not paid.
   */
  onUpdateAddTime(): void {
    const pd = PlayerData.Inst;
    if (pd.gachaIndex < GameData.gachaMaxCount) {
      const now = Engine.wall.now();
      if (pd.gachaTime > now) {
        // A clock set back would hold the refill back until it caught up: the hour starts now.
        log.warn(`${this.className} the refill hour began in the future (${pd.gachaTime}); it starts now`);
        pd.gachaTime = now;
        pd.onSetGameInf();
      }
      const left = this.oneHour - (now - pd.gachaTime);
      if (left <= 0) {
        pd.gachaIndex += 1;
        pd.gachaTime = now;
        pd.onSetGameInf();
        this.onInitInf();
      } else {
        const seconds = Math.floor(left / 1000);
        if (seconds !== this.shownSeconds) {
          this.shownSeconds = seconds;
          this.labTime.text = T.timePrefix + Utils.ToTimeFormat(seconds, 2);
        }
      }
    }
    Engine.timer.frameOnce(1, this, this.onUpdateAddTime);
  }

  onImgBtnNormalClick(): void {
    const pd = PlayerData.Inst;
    if (!this.btnFlog || pd.gachaIndex <= 0) return;
    GameManager.Inst.myPlaySound(ResPath.SOUND_GACHA, 1);
    this.btnFlog = false;
    // The refill hour starts when the stock drops below full; a stock already below keeps its hour.
    if (pd.gachaIndex >= GameData.gachaMaxCount) pd.gachaTime = Engine.wall.now();
    pd.gachaIndex -= 1;
    pd.onSetGameInf();
    this.onSpin();
  }

  onImgBtnDiamondClick(): void {
    if (!this.btnFlog) return;
    const pd = PlayerData.Inst;
    if (pd.diamond < 1) {
      this.boxGoStore.visible = true;
      return;
    }
    GameManager.Inst.myPlaySound(ResPath.SOUND_GACHA, 1);
    this.btnFlog = false;
    pd.diamond -= 1;
    pd.onSetGameInf();
    this.onSpin();
  }

  /**
   * Two spins for a watched video, never past a full stock. The spins are the
   * player's whatever screen is up: a video that ends after this screen has
   * closed still pays them, once, and leaves the screen alone.
   */
  onImgBtnVideoClick(): void {
    if (!this.btnFlog) return;
    click();
    this.videos.Ask({ reward: "currency", watched: () => this.onVideoWatched() });
  }

  private onVideoWatched(): void {
    const pd = PlayerData.Inst;
    pd.gachaIndex = Math.min(GameData.gachaMaxCount, pd.gachaIndex + 2);
    pd.onSetGameInf();
    if (this.destroyed) return;
    Sound.playSound(ResPath.SOUND_CLICK, 1);
    this.onInitInf();
  }

  /** The draw, the machine's spin, the refresh. */
  private onSpin(): void {
    this.onDrawGacha();
    this.phase = "spinning";
    Engine.timer.once(MACHINE_SPIN_MS + EFFECT_GRACE_MS, this, this.onSetGachaBallAni);
    this.machineSpine?.onSetAniInf(1);
    this.onInitInf();
  }

  /**
   * One spin's draw: the row, the items unlocked (saved) or the replacement
   * prize, credited here once and saved; the grid sized for the items and
   * given them (its cells only show them).
   */
  onDrawGacha(): readonly GachaResultItem[] {
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    const draw = drawGacha(GameData.gachaRandom, gm.unlockPartIndexList, (n) => Utils.onGetRanValue(n));
    if (draw.unlocked.length > 0) {
      for (const [part, item] of draw.unlocked) {
        const row = pd.bodyPartUnlockInf[part];
        if (row && item < row.length) row[item] = GameData.unlockType.free;
      }
      pd.onSetBodyPartInf();
    } else {
      const won = draw.items[0]?.num ?? 0;
      if (draw.type === gachaResultType.coin) pd.gold += won;
      else pd.gachaIndex = Math.min(GameData.gachaMaxCount, pd.gachaIndex + won);
      pd.onSetGameInf();
    }
    const grid = resultGrid(draw.items.length);
    const list = this.listResult;
    list.size(grid.width, grid.height);
    list.repeatX = grid.columns;
    list.repeatY = grid.rows;
    list.array = [...draw.items];
    this.resultType = draw.type + 1;
    return draw.items;
  }

  /** A result cell: the coin or spin icon with its amount, or the costume item's picture. */
  upDateResulInf(cell: GachaCellUI): void {
    const item = cell.dataSource as GachaResultItem | null;
    if (!item) return;
    cell.labNum.text = String(item.num);
    const costume = item.gachaType > gachaResultType.spine;
    if (costume) cell.imgItem.skin = Utils.onGetBodyPartUrl(item.itemType, item.num);
    else cell.imgIcon.skin = item.gachaType === gachaResultType.coin ? P.coin : P.spin;
    cell.imgItem.visible = costume;
    cell.imgIcon.visible = !costume;
    cell.labNum.visible = !costume;
  }

  /** The skin the machine opens with: the last draw's. */
  onGetResultType(): number {
    return this.resultType;
  }

  /** The machine has stopped (or its time is up): the ball drops over the dimmed, still empty result. */
  onSetGachaBallAni(): void {
    if (this.phase !== "spinning") return;
    this.phase = "revealing";
    Engine.timer.clear(this, this.onSetGachaBallAni);
    GameManager.Inst.myPlaySound(ResPath.SOUND_GACHABALL, 1);
    this.boxResult.visible = true;
    this.imgBtnResult.visible = false;
    this.listResult.visible = false;
    this.imgGachaSpine.visible = true;
    Engine.timer.once(BALL_DROP_MS + EFFECT_GRACE_MS, this, this.onShowResult);
    this.gachaSpine?.onSetAniInf(1, this.resultType);
  }

  /** The ball has opened (or its time is up): the grid and the claim button. */
  onShowResult(): void {
    if (this.phase !== "revealing") return;
    this.phase = "result";
    Engine.timer.clear(this, this.onShowResult);
    this.imgGachaSpine.visible = false;
    this.imgBtnResult.visible = true;
    this.listResult.visible = true;
  }

  /** The ball's call at its end. */
  onShowGachaResult(): void {
    this.onShowResult();
  }

  onImgBtnResultClick(): void {
    if (this.phase !== "result") return;
    click();
    this.phase = "idle";
    this.boxResult.visible = false;
    this.listResult.array = [];
    this.btnFlog = true;
    this.onInitInf();
  }

  onGoStoreYesClick(): void {
    click();
    this.boxGoStore.visible = false;
    GameManager.Inst.onShowStoreView();
  }

  onGoStoreNoClick(): void {
    click();
    this.boxGoStore.visible = false;
  }

  onGoStoreCloseClick(): void {
    click();
    this.boxGoStore.visible = false;
  }

  /** Back: the timers and tweens end, the screen goes, and an open dressing list shows what was won. */
  viewClose(): void {
    click();
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.machineSpine?.onStop();
    this.gachaSpine?.onStop();
    this.machineSpine = this.gachaSpine = null;
    const gm = GameManager.Inst;
    gm.onClearGachaView();
    PlatformManager.Instance.HideBanner();
    if (isDressingState(gm.gameState)) {
      const dress = gm.onGetGameView() as (DressScreen & { onItemRefresh?(): void }) | null;
      dress?.onItemRefresh?.();
    }
  }
}
