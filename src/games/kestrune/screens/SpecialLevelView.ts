import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { BtnHandAni } from "./BtnHandAni.js";
import { OPEN_CAPTION_CENTER_X, SpecialLevelItemUI } from "./layouts/SpecialLevelItemUI.js";
import { SpecialLevelViewUI } from "./layouts/SpecialLevelViewUI.js";
import { SPECIAL_PICTURES as S } from "./layouts/skins.js";
import { NativeAdPanel } from "./NativeAdPanel.js";

/** One special level of the list. */
export interface SpecialLevelRecord {
  readonly level_id: number;
  readonly level_name: string;
  readonly head_path: string;
  readonly bVideo: boolean;
}

/** The five special levels, in list order: the first free, the others a video at every start. */
export const SPECIAL_LEVELS: readonly SpecialLevelRecord[] = [
  { level_id: 1, level_name: "热身小跑", head_path: S.head1, bVideo: false },
  { level_id: 2, level_name: "甜品诱惑", head_path: S.head2, bVideo: true },
  { level_id: 3, level_name: "健身达人", head_path: S.head3, bVideo: true },
  { level_id: 4, level_name: "不能不拐弯", head_path: S.head4, bVideo: true },
  { level_id: 5, level_name: "极限挑战", head_path: S.head5, bVideo: true },
];

/** The list's elastic scrolling: how far a drag pulls past the ends, and the spring back. */
export const LIST_ELASTIC_DISTANCE = 100;
export const LIST_ELASTIC_BACK_MS = 200;

/**
 * The special-level list. Made once by the view manager and kept: `init`
 * shows it, a start or the close button hides it again. A start raises
 * `onStartSpecialLevel` with the level's id (the close button with -1) and
 * then `onCloseSpecialLevel`. The videos of its levels belong to one opening
 * of the list: an answer that comes after the list has closed starts nothing.
 */
export class SpecialLevelView extends SpecialLevelViewUI {
  readonly className = "SpecialLevelView";
  readonly levelArr: readonly SpecialLevelRecord[] = SPECIAL_LEVELS;
  /** The videos of this opening; a new opening asks through new ones. */
  videos = new ScreenVideos(this);
  readonly adPanel = new NativeAdPanel(this, this, this.className);

  constructor() {
    super();
    this.visible = false;
    this.btn_close.on(UIEvent.CLICK, this, this.onBtnClose);
    this.adPanel.bind();
    PlayerData.Inst.listener.on(PlayerEvent.onCloseSpecialLevel, this, this.onCloseSpecialLevel);
  }

  /** Shows the list with its levels, the ad panel and an interstitial; the home screen hides its panel. */
  init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.visible = true;
    this.videos.Act();
    this.videos = new ScreenVideos(this);
    this.initInfo();
    const buttons = this.cells().map((c) => c.btn_open);
    for (const b of buttons) b.mouseEnabled = true;
    this.videos.AddButtons(...buttons);
    this.initAd();
    const pd = PlayerData.Inst;
    pd.listener.event(PlayerEvent.onShowSubView, true);
    PlatformManager.Instance.ShowInterstitialAd();
    BtnHandAni.ins.runBtnAdByType(this.btn_ad, pd.adHand);
  }

  /** The list's cells (all of them, shown or spare). */
  cells(): SpecialLevelItem[] {
    return this.list_level.cells.filter((c): c is SpecialLevelItem => c instanceof SpecialLevelItem);
  }

  initInfo(): void {
    const list = this.list_level;
    list.vScrollBarSkin = "";
    const bar = list.scrollBar;
    if (bar) {
      bar.elasticBackTime = LIST_ELASTIC_BACK_MS;
      bar.elasticDistance = LIST_ELASTIC_DISTANCE;
    }
    if (list.itemRender !== SpecialLevelItem) list.itemRender = SpecialLevelItem;
    list.renderHandler = (cell: SpecialLevelItem, index: number) => this.onRenderItem(cell, index);
    list.selectHandler = (index: number) => this.onSelectItem(index);
    list.array = [...this.levelArr];
    list.refresh();
  }

  onRenderItem(cell: SpecialLevelItem, index: number): void {
    const rec = this.levelArr[index];
    if (!rec) return;
    cell.view = this;
    cell.init(rec.level_id, rec.level_name, rec.head_path, rec.bVideo);
  }

  onSelectItem(index: number): void {
    log.info(`${this.className} onSelectItem ${index}`);
  }

  /** Whether a start of this opening may still happen: the list is up and has not acted. */
  get accepting(): boolean {
    return this.visible && !this.videos.Closed;
  }

  /** Starts level `id` once for this opening: the home screen builds it, the list closes. */
  startLevel(id: number): void {
    if (!this.accepting) {
      log.info(`${this.className} level ${id} asked after the list closed; nothing starts`);
      return;
    }
    this.videos.Act();
    const l = PlayerData.Inst.listener;
    l.event(PlayerEvent.onStartSpecialLevel, id);
    l.event(PlayerEvent.onCloseSpecialLevel);
  }

  onBtnClose(): void {
    if (!this.visible) return;
    this.videos.Act();
    PlayerData.Inst.listener.event(PlayerEvent.onStartSpecialLevel, -1);
    this.onCloseSpecialLevel();
  }

  onCloseSpecialLevel(): void {
    if (!this.visible) return;
    this.videos.Act();
    PlayerData.Inst.listener.event(PlayerEvent.onShowSubView, false);
    Engine.timer.clearAll(this);
    for (const b of [this.btn_ad, this.btn_ad.getChildByName("icon_hand")]) if (b) Engine.tween.clearAll(b);
    this.visible = false;
  }

  initAd(): void {
    this.showNativeAd();
  }

  showNativeAd(noReport = false, force = false): void {
    this.adPanel.showNativeAd(noReport, force);
  }

  reportAdClick(): void {
    this.adPanel.reportAdClick();
  }

  onBtnAdClose(): void {
    this.adPanel.onBtnAdClose();
  }
}

/** A row of the list: a level's head and name, and its challenge button (with a video icon unless free). */
export class SpecialLevelItem extends SpecialLevelItemUI {
  id = -1;
  levelName = "";
  headPath = "";
  bVideo = false;
  /** The list this cell belongs to (set as it renders). */
  view: SpecialLevelView | null = null;

  constructor() {
    super();
    this.btn_open.on(UIEvent.CLICK, this, this.onBtnOpen);
  }

  init(id: number, levelName: string, headPath: string, bVideo: boolean): void {
    this.id = id;
    this.levelName = levelName;
    this.headPath = headPath;
    this.bVideo = bVideo;
    this.icon_video.alpha = PlayerData.Inst.iconVideoAlpha;
    this.level_name.text = levelName;
    this.img_head.skin = headPath;
    this.icon_video.visible = bVideo;
    this.lab_btn_open.centerX = bVideo ? OPEN_CAPTION_CENTER_X : 0;
  }

  /** A free level starts at once; any other after a video watched to the end, while the list is still open. */
  onBtnOpen(): void {
    const view = this.view;
    if (!view) return;
    if (!this.bVideo) {
      this.onBtnOpenCallBack(true);
      return;
    }
    // The cell may show another level by the time the video ends: the start is the level asked for.
    const id = this.id;
    view.videos.Ask({ watched: () => this.onBtnOpenCallBack(true, id) });
  }

  onBtnOpenCallBack(finished: boolean, id = this.id): void {
    if (!finished) return;
    this.view?.startLevel(id);
  }
}
