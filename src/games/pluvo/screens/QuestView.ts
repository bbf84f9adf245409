import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Handler, Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { FlyIconEffect } from "./FlyIconEffect.js";
import {
  HEADER_BAR_LENGTH,
  QUEST_ATLAS,
  QUEST_ATLAS_PICTURES,
  QUEST_PICTURES,
  QUEST_TEXTS,
  QuestItemCellUI,
  QuestViewUI,
  ROW_BAR_LENGTH,
} from "./layouts/QuestViewUI.js";
import { fitText } from "./MainView.js";

/** A row's data: the quest's index. */
interface RowData {
  readonly id: number;
}

/** The line of the coin cut-out. */
export const CUT_LINE = 3;

const atlas = perBundle(
  () => new ScreenAtlas(QUEST_ATLAS, QUEST_ATLAS_PICTURES, { label: "QuestView", log }),
);

/** The quest screen's atlas, fetched when the screen first opens. */
export const questAtlas = (): ScreenAtlas => atlas.get();

/** The next local midnight after `ms`. */
export function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/**
 * The five daily quests over the home screen: each row's progress (capped at
 * its target), its claim and its claimed mark; the header counts the claimed
 * ones; the countdown to midnight runs every frame and at midnight runs the
 * daily reset and redraws. A claim is booked and saved at the tap, coins and
 * all; the burst only moves the counter and redraws the rows.
 */
export class QuestView extends QuestViewUI {
  readonly className = "QuestView";
  /** The number of claimed quests, counted by the header's refresh. */
  questFinish = 0;
  /** The rows that have their coin cut-out. */
  maskCount = 0;
  /** The end of the current quest day. */
  tomorrow = nextMidnight(Engine.wall.now());
  /** The seconds the countdown shows; −1 until the first drawing. */
  timeShown = -1;

  Init(): void {
    void questAtlas().fetch();
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.onRefreshDiamond();
    this.onRefreshCoin();
    this.btnInf(true);
    this.onInitQuest();
    this.onUpdateTime();
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  btnInf(bind: boolean): void {
    this.imgBack.offAll(UIEvent.CLICK);
    if (bind) this.imgBack.on(UIEvent.CLICK, this, this.onImgBackClick);
  }

  onInitQuest(): void {
    this.listQuest.vScrollBarSkin = "";
    this.listQuest.itemRender = QuestItemCellUI;
    this.listQuest.renderHandler = (row: QuestItemCellUI) => this.upDateQuestInf(row);
    this.onQuestRefresh();
    this.onInitInf();
  }

  onQuestRefresh(): void {
    this.listQuest.array = GameData.questInf[1].map((_, id): RowData => ({ id }));
  }

  /** A quest's progress as shown: −1 once claimed, else at most its target. */
  progressOf(i: number): number {
    const p = PlayerData.Inst.questInf[i] ?? 0;
    const t = GameData.questInf[1][i] ?? 0;
    return p < 0 ? -1 : Math.min(p, t);
  }

  upDateQuestInf(row: QuestItemCellUI): void {
    const data = row.dataSource as RowData | null;
    if (!data) return;
    const i = data.id;
    const t = GameData.questInf[1][i] ?? 0;
    let p = this.progressOf(i);
    if (this.maskCount <= i) {
      this.onCutCoin(row);
      this.maskCount += 1;
    }
    row.labNum.text = `x${GameData.questInf[2][i] ?? 0}`;
    row.labQuest.text = GameData.questInf[0][i] ?? "";
    row.imgFinish.visible = p < 0;
    row.imgGet.visible = p === t;
    if (p < 0) {
      p = t;
      row.imgGoNow.visible = false;
    } else row.imgGoNow.visible = p !== t;
    row.labPro.text = `${p}/${t}`;
    row.imgPro.width = t > 0 ? (ROW_BAR_LENGTH * p) / t : 0;
    row.imgPro.visible = row.imgPro.width > 0;
    row.imgGoNow.offAll(UIEvent.CLICK);
    row.imgGet.offAll(UIEvent.CLICK);
    row.imgGoNow.on(UIEvent.CLICK, this, this.onImgBackClick);
    row.imgGet.on(UIEvent.CLICK, this, () => this.onImgGetClick(i));
  }

  /** The row's background, cached as one picture, erased under its coin. */
  private onCutCoin(row: QuestItemCellUI): void {
    const bg = row.imgBg;
    const coin = row.imgCoin;
    const cut = new Sprite();
    cut.name = "coinCut";
    cut.blendMode = "destination-out";
    const r = coin.width / 2;
    cut.graphics.drawCircle(coin.x + r, coin.y + coin.height / 2, r, "#000000", "#000000", CUT_LINE);
    bg.addChild(cut);
    bg.cacheAs = "bitmap";
  }

  /** The header: the claimed quests' count, its bar and the gift, opened once all five are claimed. */
  onInitInf(): void {
    const quests = GameData.questInf[1].length;
    this.questFinish = GameData.questInf[1].filter((_, i) => this.progressOf(i) < 0).length;
    this.imgIcon.skin = this.questFinish >= quests ? QUEST_PICTURES.giftOpen : QUEST_PICTURES.gift;
    this.imgPro.height = (HEADER_BAR_LENGTH * this.questFinish) / quests;
    this.imgPro.visible = this.questFinish > 0;
    this.labPro.text = `${this.questFinish}/${quests}`;
  }

  /**
   * A claim: the quest is marked claimed and its coins booked, both saved at
   * once; the coins fly from the stage's centre and, when they land, the
   * counter and the rows catch up. A quest not complete (a second quick tap)
   * pays nothing.
   */
  onImgGetClick(i: number): void {
    const pd = PlayerData.Inst;
    const t = GameData.questInf[1][i];
    const reward = GameData.questInf[2][i] ?? 0;
    const p = pd.questInf[i];
    if (t === undefined || p === undefined || p < t) return;
    const gm = GameManager.Inst;
    gm.myPlaySound(ResPath.SOUND_CLICK, 1);
    pd.questInf[i] = -1;
    pd.onSetQuestInf();
    pd.gold += reward;
    pd.onSetGameInf();
    const stage = Stage.current;
    const x = Math.floor((stage?.width ?? 0) / 2);
    const y = Math.floor((stage?.height ?? 0) / 2);
    FlyIconEffect.flyMoney(
      reward,
      null,
      x,
      y,
      this.iconCoin,
      QUEST_PICTURES.coin,
      Handler.create(this, () => {
        gm.myPlaySound(ResPath.SOUND_COLLECT, 1);
        this.onRefreshCoin();
        this.onQuestRefresh();
        this.onInitInf();
      }),
    );
  }

  /** Every frame: the countdown to midnight; at midnight the day's reset and the rows drawn anew. */
  onUpdateTime(): void {
    const now = Engine.wall.now();
    let left = this.tomorrow - now;
    if (left <= 0) {
      this.tomorrow = nextMidnight(now);
      left = this.tomorrow - now;
      PlayerData.Inst.onCheckNewDay();
      this.onQuestRefresh();
      this.onInitInf();
    }
    const seconds = Math.floor(left / 1000);
    if (seconds !== this.timeShown) {
      this.timeShown = seconds;
      this.labTime.text = QUEST_TEXTS.timePrefix + Utils.ToTimeFormat(seconds, 2);
    }
    Engine.timer.frameOnce(1, this, this.onUpdateTime);
  }

  onImgBackClick(): void {
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    this.viewClose();
  }

  private onRefreshDiamond(): void {
    fitText(this.labDiamond, Utils.FormatNumber(PlayerData.Inst.diamond));
  }

  private onRefreshCoin(): void {
    fitText(this.labCoin, Utils.FormatNumber(PlayerData.Inst.gold));
  }

  /** Unbinds, stops the countdown with the screen's other timers and its tweens, closes. */
  viewClose(): void {
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    GameManager.Inst.onClearQuestView();
    PlatformManager.Instance.HideBanner();
  }
}
