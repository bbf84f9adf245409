import type { Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { type CatalogRecord, ConfigData } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SaveManager } from "../model/SaveManager.js";
import { SoundManager } from "../model/SoundManager.js";
import { GameScene } from "../scene/GameScene.js";
import { cupPicture, handPicture, ItemKind, skinPicture } from "./items.js";
import { openView } from "./layoutClasses.js";
import { skinItemUI } from "./layouts/skinItem.js";
import { skinViewUI } from "./layouts/skinView.js";
import { PreviewModels, PreviewStage } from "./PreviewStage.js";
import { UiUtil } from "./UiUtil.js";

export const NOT_ENOUGH_CASH = "钞票不足！";
/** The level tip: lead-in, the level, "关解锁该皮肤！". */
export const LEVEL_TIP_LEAD = "通过第";
export const LEVEL_TIP_END = "关解锁该皮肤！";
/** The sign-in tip: "签到", the day, the note. */
export const SIGN_TIP_LEAD = "签到";
export const SIGN_TIP_END = "天即可获得！";
export const SKIN_GOT_TIP = "恭喜获得新皮肤！";
export const HAND_BOUGHT_TIP = "购买成功，快去使用吧！";
export const HAND_VIDEO_TIP = "恭喜获得新手型！";
export const CUP_BOUGHT_TIP = "购买成功，快去使用吧！";
export const CUP_VIDEO_TIP = "恭喜获得新包装！";
export const IN_USE_TIPS: Readonly<Record<ItemKind, string>> = {
  1: "该皮肤正在使用中！",
  2: "该手型正在使用中！",
  3: "该包装正在使用中！",
};
export const CASH_VIDEO_TIP = "恭喜获得800钞票！";
/** Cash for one watched video. */
export const VIDEO_CASH = 800;
/** The cell's notes: after the unlock level, before the bonus. */
export const LOCK_NOTE = "关解锁";
export const BONUS_NOTE = "每杯+";

/** Held back by level: locked until `maxLevel` is above `locknum`. */
export const isHeldBack = (row: CatalogRecord): boolean =>
  row.locktype === 1 && GameData.maxLevel <= row.locknum;

const BUTTON_SOUND = "click";

function table(kind: ItemKind): CatalogRecord[] {
  const c = ConfigData._Instance;
  return kind === ItemKind.skin ? c.skinData : kind === ItemKind.hand ? c.handData : c.cupData;
}

function owned(kind: ItemKind): readonly number[] {
  return kind === ItemKind.skin
    ? GameData.skinData
    : kind === ItemKind.hand
      ? GameData.handData
      : GameData.cupData;
}

function inUse(kind: ItemKind): number {
  return kind === ItemKind.skin ? GameData.skinId : kind === ItemKind.hand ? GameData.handId : GameData.cupId;
}

function addOwned(kind: ItemKind, id: number): void {
  const save = SaveManager._Instance;
  if (kind === ItemKind.skin) save.updateSkinData(id);
  else if (kind === ItemKind.hand) save.updateHandData(id);
  else save.updateCupData(id);
}

/**
 * The shop: cup skins, hands and cup types, each bought with cash, won by
 * signing in or got for a watched video, and chosen for use; the selected item
 * turns in a 3D preview between the background and the panel.
 */
export class skinView extends skinViewUI {
  /** The open shop, which its cells act on. */
  static instance: skinView | null = null;

  selectData: CatalogRecord | null = null;
  /** The open tab. */
  tab: ItemKind = ItemKind.skin;
  /** The id each tab's preview shows (0: none). */
  lastskinId = 0;
  lasthandId = 0;
  lastcupId = 0;
  /** The list's scroll position, as last seen. */
  scrollValue = 0;
  readonly videos = new ScreenVideos();
  scene3D: PreviewStage | null = null;
  models: PreviewModels | null = null;
  skinParent: Object3D | null = null;
  handParent: Object3D | null = null;
  cupParent: Object3D | null = null;
  private shownCash = Number.NaN;
  private done = false;

  protected override onAwake(): void {
    PlatformManager.Instance.ShowInterstitialAd();
    skinView.instance = this;
    UiUtil.matchScreen(this, this.img_bg);
    this.bind();
    this.buildPreview();
    this.openTab(ItemKind.skin);
    this.onFrame();
    Engine.timer.frameLoop(1, this, this.onFrame);
    PlatformManager.Instance.HideBanner();
  }

  protected override onDestroy(): void {
    this.videos.Act();
    if (skinView.instance === this) skinView.instance = null;
    PlatformManager.Instance.ShowBannerAd();
    Engine.timer.clearAll(this);
    this.models?.cancel();
    this.scene3D?.destroy();
    this.scene3D = null;
  }

  private bind(): void {
    UiUtil.btnTween([this.btn_skip, this.btn_buy, this.btn_user, this.btn_inuser, this.btn_getdiamond]);
    this.btn_skip.on(UIEvent.CLICK, this, this.skip);
    this.btn_buy.on(UIEvent.CLICK, this, this.buy);
    this.btn_user.on(UIEvent.CLICK, this, this.user);
    this.btn_inuser.on(UIEvent.CLICK, this, this.inuser);
    this.btn_getdiamond.on(UIEvent.CLICK, this, this.getdiamond);
    this.btn_skin.on(UIEvent.CLICK, this, this.skinfunction);
    this.btn_hand.on(UIEvent.CLICK, this, this.handfunction);
    this.btn_cup.on(UIEvent.CLICK, this, this.cupfunction);
    this.videos.AddButtons(
      this.btn_skip,
      this.btn_buy,
      this.btn_user,
      this.btn_inuser,
      this.btn_getdiamond,
      this.btn_skin,
      this.btn_hand,
      this.btn_cup,
      this.list_skin,
    );
    this.list_skin.vScrollBarSkin = "";
    this.list_skin.itemRender = SkinItem;
    this.list_skin.renderHandler = (cell: SkinItem, index: number) => {
      const row = this.list_skin.getItem(index) as CatalogRecord | undefined;
      if (row) cell.setShow(row);
    };
  }

  /** The preview: background and scene below the screen, the three holders placed for the stage's height. */
  private buildPreview(): void {
    const preview = new PreviewStage(this.img_bg, [0, 0, 0]);
    const k = 1334 / (Stage.current?.height || 1334);
    this.skinParent = preview.addParent("skinParent", [0, 0.3 * k, 8], [-10, 0, 0], true);
    this.handParent = preview.addParent("handParent", [0, 1, 11], [20, 180, 0]);
    this.cupParent = preview.addParent("cupParent", [0, 1.4 * k, 11], [-10, 0, 0], true);
    this.scene3D = preview;
    this.models = new PreviewModels(preview);
  }

  private onFrame(): void {
    if (GameData.diamond !== this.shownCash) {
      this.shownCash = GameData.diamond;
      this.label_zs.text = String(GameData.diamond);
    }
    const scroll = this.list_skin.scrollBar;
    if (scroll) this.scrollValue = scroll.value;
  }

  private sound(): void {
    SoundManager.playSound(BUTTON_SOUND);
  }

  // ---- tabs ----

  skinfunction(): void {
    this.switchTab(ItemKind.skin);
  }

  handfunction(): void {
    this.switchTab(ItemKind.hand);
  }

  cupfunction(): void {
    this.switchTab(ItemKind.cup);
  }

  /**
   * Opens another tab with its item in use selected, its model loaded again.
   * Models of the tab left behind that are still loading are dropped on arrival.
   */
  private switchTab(kind: ItemKind): void {
    this.sound();
    if (kind === this.tab) return;
    this.openTab(kind);
  }

  private openTab(kind: ItemKind): void {
    this.tab = kind;
    this.img_skin.visible = kind === ItemKind.skin;
    this.btn_skin.visible = kind !== ItemKind.skin;
    this.img_hand.visible = kind === ItemKind.hand;
    this.btn_hand.visible = kind !== ItemKind.hand;
    this.img_cup.visible = kind === ItemKind.cup;
    this.btn_cup.visible = kind !== ItemKind.cup;
    this.lastskinId = this.lasthandId = this.lastcupId = 0;
    this.listSet(kind, true, true);
  }

  skinlistSet(selectInUse = true, resetScroll = true): void {
    this.listSet(ItemKind.skin, selectInUse, resetScroll);
  }

  handlistSet(selectInUse = true, resetScroll = true): void {
    this.listSet(ItemKind.hand, selectInUse, resetScroll);
  }

  cuplistSet(selectInUse = true, resetScroll = true): void {
    this.listSet(ItemKind.cup, selectInUse, resetScroll);
  }

  /**
   * The tab's list from the table, each row's owned and in-use marks written
   * from the save data; with `selectInUse` the row in use is selected (the
   * first row when none is). Then the preview and the button area follow.
   */
  listSet(kind: ItemKind, selectInUse = true, resetScroll = true): void {
    const rows = table(kind);
    const have = owned(kind);
    const using = inUse(kind);
    let inUseRow: CatalogRecord | null = null;
    for (const row of rows) {
      row.islock = have.includes(row.id) ? 1 : 0;
      row.isuser = row.id === using ? 1 : 0;
      if (row.isuser) inUseRow = row;
    }
    if (selectInUse) this.selectData = inUseRow ?? rows[0] ?? null;
    const scroll = this.list_skin.scrollBar;
    const keep = scroll?.value ?? this.scrollValue;
    this.list_skin.array = rows;
    if (scroll) scroll.value = resetScroll ? 0 : keep;
    this.list_skin.refresh();
    this.showPreview();
    this.updateButtons();
  }

  /** The cell tapped: a different row becomes the selection, the list keeping its scroll position. */
  onSelect(row: CatalogRecord): void {
    const sel = this.selectData;
    if (sel && sel.id === row.id && sel.type === row.type) return;
    this.selectData = row;
    this.listSet(this.tab, false, false);
  }

  // ---- preview ----

  /** The selection's model, when its id differs from what the open tab's preview shows. */
  private showPreview(): void {
    const row = this.selectData;
    if (!row || !this.models) return;
    if (this.tab === ItemKind.skin) {
      if (row.id === this.lastskinId || !this.skinParent) return;
      this.lastskinId = row.id;
      this.createSkin(row.id);
    } else if (this.tab === ItemKind.hand) {
      if (row.id === this.lasthandId || !this.handParent) return;
      this.lasthandId = row.id;
      this.createHand(row.id);
    } else {
      if (row.id === this.lastcupId || !this.cupParent) return;
      this.lastcupId = row.id;
      this.createCup(row.id);
    }
  }

  /** The skin on a cup of the type in use, under `skinParent`. */
  createSkin(skinId: number): void {
    if (this.skinParent) this.models?.showSkin(this.skinParent, GameData.cupId, skinId);
  }

  /** The hand under `handParent`, playing one of its two clips. */
  createHand(handId: number): void {
    if (this.handParent) this.models?.showHand(this.handParent, handId);
  }

  /** The two cups of the type under `cupParent`; what was shown goes at once. */
  createCup(cupId: number): void {
    if (this.cupParent) this.models?.showCup(this.cupParent, cupId);
  }

  // ---- buttons ----

  /** Buy for what the row costs, use, or the in-use mark, for the selected row. */
  updateButtons(): void {
    const row = this.selectData;
    if (!row) {
      this.btn_buy.visible = this.btn_user.visible = this.btn_inuser.visible = false;
      return;
    }
    if (!row.islock) {
      this.btn_buy.visible = true;
      this.btn_user.visible = this.btn_inuser.visible = false;
      this.img_zs.visible = this.img_video.visible = this.img_gm.visible = false;
      this.label_buyzs.visible = this.img_ddt.visible = false;
      if (isHeldBack(row) || row.buytype === 2) {
        this.img_ddt.visible = true;
      } else if (row.buytype === 1) {
        this.img_zs.visible = this.img_gm.visible = this.label_buyzs.visible = true;
        this.img_gm.pos(265, 61);
        this.label_buyzs.text = String(row.buynum);
      } else if (row.buytype === 3) {
        this.img_video.visible = this.img_gm.visible = true;
        this.img_gm.pos(205, 61);
      }
      return;
    }
    this.btn_buy.visible = false;
    this.btn_user.visible = !row.isuser;
    this.btn_inuser.visible = !!row.isuser;
    this.img_syz.visible = true;
  }

  /** Obtains the selected row the way it is sold; buying does not put it in use. */
  buy(): void {
    this.sound();
    const row = this.selectData;
    if (!row || row.islock) return;
    const kind = this.tab;
    if (isHeldBack(row)) {
      PlatformUtil.showTips(`${LEVEL_TIP_LEAD}${row.locknum}${LEVEL_TIP_END}`);
    } else if (row.buytype === 1) {
      if (GameData.diamond < row.buynum) {
        PlatformUtil.showTips(NOT_ENOUGH_CASH);
        return;
      }
      SaveManager._Instance.updateDiamond(-row.buynum);
      addOwned(kind, row.id);
      PlatformUtil.showTips(
        kind === ItemKind.skin ? SKIN_GOT_TIP : kind === ItemKind.hand ? HAND_BOUGHT_TIP : CUP_BOUGHT_TIP,
      );
      this.listSet(kind, false, false);
    } else if (row.buytype === 2) {
      PlatformUtil.showTips(`${SIGN_TIP_LEAD}${row.buynum}${SIGN_TIP_END}`);
    } else if (row.buytype === 3) {
      this.videos.Ask({
        watched: () => {
          addOwned(kind, row.id);
          PlatformUtil.showTips(
            kind === ItemKind.skin ? SKIN_GOT_TIP : kind === ItemKind.hand ? HAND_VIDEO_TIP : CUP_VIDEO_TIP,
          );
          if (this.tab === kind) this.listSet(kind, false, false);
          SoundManager.playMusic();
        },
      });
    }
  }

  /** Puts the selected owned row in use. */
  user(): void {
    this.sound();
    const row = this.selectData;
    if (!row?.islock) return;
    const kind = this.tab;
    const save = SaveManager._Instance;
    if (kind === ItemKind.skin) save.updateSkinId(row.id);
    else if (kind === ItemKind.hand) save.updateHandId(row.id);
    else save.updateCupId(row.id);
    this.listSet(kind, false, false);
  }

  inuser(): void {
    SoundManager.playSound("click");
    PlatformUtil.showTips(IN_USE_TIPS[this.tab]);
  }

  /** 800 cash for a watched video, as often as the player likes. */
  getdiamond(): void {
    SoundManager.playSound("click");
    this.videos.Ask({
      watched: () => {
        PlatformUtil.showTips(CASH_VIDEO_TIP);
        SaveManager._Instance.updateDiamond(VIDEO_CASH);
        SoundManager.playMusic();
      },
    });
  }

  /**
   * Back home. It does not wait for the preview: a model that never arrives
   * must not keep the player in the shop. The level's player and track are
   * dressed in the saved items again, a trial look ending here.
   */
  skip(): void {
    this.sound();
    if (this.done) return;
    this.done = true;
    this.videos.Act();
    const scene = GameScene._Instance;
    if (scene) {
      scene.createPlayer();
      scene.updateCupSkin();
      scene.updateDoorSkin();
    }
    void openView("startView");
  }
}

/** One item of the shop's list. */
export class SkinItem extends skinItemUI {
  private row: CatalogRecord | null = null;

  /** Fills the cell with the row; a tap acts on the row the cell shows now. */
  setShow(row: CatalogRecord): void {
    this.row = row;
    this.offAll(UIEvent.CLICK);
    this.on(UIEvent.CLICK, this, this.OnClick, [row]);
    if (this.viewCreated) this.fill(row);
  }

  protected override onViewCreated(): void {
    if (this.row) this.fill(this.row);
  }

  private fill(row: CatalogRecord): void {
    const have = row.islock === 1;
    const sel = skinView.instance?.selectData;
    const selected = !!sel && sel.id === row.id && sel.type === row.type;
    const held = isHeldBack(row);
    this.img_bg1.visible = !have;
    this.img_bg2.visible = have && !selected;
    this.img_bg3.visible = selected;
    this.img_skin.visible = row.type === ItemKind.skin;
    this.img_hand.visible = row.type === ItemKind.hand;
    this.img_cup.visible = row.type === ItemKind.cup;
    if (row.type === ItemKind.skin) this.img_skin.skin = skinPicture(row.id);
    else if (row.type === ItemKind.hand) this.img_hand.skin = handPicture(row.id);
    else if (row.type === ItemKind.cup) this.img_cup.skin = cupPicture(row.id);
    this.img_di.visible = this.img_whq.visible = !have;
    this.img_cg.visible = !have && held;
    this.img_qd.visible = !have && row.buytype === 2;
    this.img_syz.visible = row.isuser === 1;
    const big = row.extra >= 10;
    if (held) this.label_tips.text = `${row.locknum}${LOCK_NOTE}`;
    else if (row.extra !== 0) this.label_tips.text = `${BONUS_NOTE}${row.extra}`;
    else this.label_tips.text = "";
    this.label_tips.x = held ? 92 : big ? 71 : 70;
    this.img_qian.visible = !held && row.extra !== 0;
    this.img_qian.x = big ? 147 : 139;
  }

  OnClick(row: CatalogRecord): void {
    SoundManager.playSound(BUTTON_SOUND);
    skinView.instance?.onSelect(row);
  }
}
