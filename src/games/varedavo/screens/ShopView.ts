import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Node, SkinnedComponent, Stage, UIEvent } from "../../../engine/ui/index.js";
import { Atlases, hatPicture, SHOP_HATS, SHOP_ROLES, ShopPictures, skinPicture } from "../data/names.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { TrialMgr } from "../scene/TrialMgr.js";
import { PANEL, ROLE_BOX, type ShopItemUI, ShopViewUI } from "./layouts/ShopViewUI.js";
import { ScreenLinks } from "./ScreenLinks.js";
import { ShopPreview } from "./ShopPreview.js";

/** An item of the open tab: its id, and `lock` set when the player owns it. */
export interface ShopItem {
  id: number;
  lock: boolean;
}

/** The two tabs. */
export const TAB_ROLE = 0;
export const TAB_HAT = 1;
/** Gold one gold video gives. */
export const MONEY_COUNT = 1000;
/** The random unlock's price: this plus `PRICE_STEP` for each owned item of the tab. */
export const PRICE_BASE = 1000;
export const PRICE_STEP = 500;
/** The roll: its first delay, and the wait from its last highlight to the unlock. */
export const ROLL_START_MS = 200;
export const ROLL_END_MS = 100;
/** The pause reason the open shop holds. */
export const SHOP_PAUSE = "shop";
/**
 * The random unlock rolls when more than one of its tab's ids here is not
 * owned, else takes the first locked cell at once. Role ids 2 and 4 are never
 * listed nor sold, so the role tab always rolls.
 */
const ROLL_COUNTED_IDS: Readonly<Record<number, readonly number[]>> = {
  [TAB_ROLE]: [2, 3, 4, 5, 6],
  [TAB_HAT]: [2, 3, 4, 5],
};

/** The shop's atlas: fetched on the first open, through the load guard (retries, then the retry tip). */
const atlas = perBundle(() => ({
  ready: false,
  loading: false,
  guard: new LoadGuard({ label: "ShopView", log }),
}));

/** Puts the skins of a tree's pictures on again, so that those that found no picture fetch it anew. */
function refetchPictures(root: Node): void {
  const walk = (node: Node) => {
    if (node instanceof SkinnedComponent && node.skin) {
      const skin = node.skin;
      node.skin = "";
      node.skin = skin;
    }
    for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i) as Node);
  };
  walk(root);
}

/**
 * The shop: roles and hats, owned ones chosen to be worn, locked ones unlocked
 * by a rewarded video or at random for gold after a roll over the locked cells;
 * gold by video; the chosen role and hat turning on a 3D model, and put on the
 * hero and saved when the shop closes. The game is paused while it is open.
 */
export class ShopView extends ShopViewUI {
  type = TAB_ROLE;
  roleID = -1;
  hatID = -1;
  selRoleId = -1;
  selHatId = -1;
  showRoleID = -1;
  showHatID = -1;
  clickRoleID = -1;
  clickHatID = -1;
  isAni = false;
  showAniId = -1;
  aniType = -1;
  Anitime = -1;
  moneyCount = MONEY_COUNT;
  /** The 3D preview, made on the first `loadModel`. */
  preview: ShopPreview | null = null;
  /** The shop's rewarded videos: one pending at a time, paid once. */
  readonly videos = new ScreenVideos(this);
  private closed = false;
  private stage: Stage | null = null;
  private worldShown = true;

  onInit(): void {
    const stage = Stage.current;
    this.stage = stage;
    // 1. Sized to the stage; the first tab; the worn role and hat.
    this.fitToStage();
    stage?.on(UIEvent.RESIZE, this, this.fitToStage);
    const gm = GameModel.Inst;
    this.type = TAB_ROLE;
    this.roleID = this.selRoleId = gm.roleId;
    this.hatID = this.selHatId = this.showHatID = gm.hatId;
    this.showRoleID = -1;
    this.txt_video_gold.text = String(this.moneyCount);
    // 2. The list: no scroll bar picture, our cell renderer.
    this.list.vScrollBarSkin = "";
    this.list.renderHandler = (cell: ShopItemUI, index: number) => this.onRenderItem(cell, index);
    // 3. The list, then the gold.
    this.setBtnState();
    // 4. The game holds while the shop is open; its backdrop hides the world, which is not drawn meanwhile.
    GameState.Inst.onPause(SHOP_PAUSE);
    this.hideWorld(true);
    // 6. The buttons.
    this.btnBack.on(UIEvent.CLICK, this, this.onBackBtn);
    this.btnRand.on(UIEvent.CLICK, this, this.onRandBtn);
    this.btnVideo.on(UIEvent.CLICK, this, this.onVideoBtn);
    this.btnTab1.on(UIEvent.CLICK, this, this.onTab1Btn);
    this.btnTab2.on(UIEvent.CLICK, this, this.onTab2Btn);
    // A pending video holds the other video buttons and the random unlock (its roll could meet the video's unlock).
    this.videos.AddButtons(this.btnVideo, this.btnRand, this.list);
    // 7. An interstitial; the banner goes while the shop is open.
    PlatformManager.Instance.ShowInterstitialAd();
    PlatformManager.Instance.HideBanner();
    this.loadAtlas();
  }

  /** The world's 3D view, hidden while the shop covers it (it goes on running, only not drawn). */
  private hideWorld(hide: boolean): void {
    const view = MeshMgr.Inst.view3D;
    if (!view) return;
    if (hide) {
      this.worldShown = view.visible;
      view.visible = false;
    } else view.visible = this.worldShown;
  }

  /** The first open fetches the shop's atlas; pictures that found nothing meanwhile fetch again once it is in. */
  private loadAtlas(): void {
    const a = atlas.get();
    if (a.ready || a.loading) return;
    a.loading = true;
    const load = () => Loader.load([{ url: Atlases.shop, type: "atlas" }]);
    void a.guard.run({ what: "the shop pictures", load }).then(() => {
      a.ready = true;
      a.loading = false;
      if (!this.closed) refetchPictures(this);
    });
  }

  /**
   * Full size on the stage. On stages shorter than the design's 1624 the panel
   * shrinks (to 0.8 at 1334) and the top rows move up, so nothing overlaps.
   */
  fitToStage(): void {
    const stage = this.stage ?? Stage.current;
    if (!stage) return;
    const w = stage.width;
    const h = stage.height;
    this.size(w, h);
    const tall = Math.min(1, Math.max(0, (h - 1334) / (1624 - 1334)));
    const k = 0.8 + 0.2 * tall;
    const panel = this.boxBottom;
    panel.scale(k, k);
    panel.pos((w - PANEL.width * k) / 2, h - PANEL.height * k);
    const top = 40 + 140 * tall;
    this.boxGold.pos(w - 20 - this.boxGold.width, top);
    this.btnBack.pos(50, Math.max(10, top - 40));
    const room = h - PANEL.height * k - top - 10;
    const side = Math.max(1, Math.min(ROLE_BOX, room));
    const box = this.boxRole;
    box.size(side, side);
    box.pos((w - side) / 2, top);
    for (const img of [this.img_light, this.img_role]) {
      img.size(side, side);
      img.pos(side / 2, side / 2);
    }
    this.preview?.picture.size(side, side);
    this.preview?.fitCamera();
  }

  // ------------------------------------------------------------ the list

  /** The open tab's price of the random unlock. */
  get price(): number {
    const gm = GameModel.Inst;
    return PRICE_BASE + PRICE_STEP * (this.type === TAB_HAT ? gm.hatList.length : gm.roleList.length);
  }

  /** The open tab's listed ids and its owned list. */
  private tab(): { ids: readonly number[]; owned: readonly number[] } {
    const gm = GameModel.Inst;
    return this.type === TAB_HAT
      ? { ids: SHOP_HATS, owned: gm.hatList }
      : { ids: SHOP_ROLES, owned: gm.roleList };
  }

  /** How many listed items of the open tab are still locked. */
  get lockedCount(): number {
    const { ids, owned } = this.tab();
    return ids.filter((id) => !owned.includes(id)).length;
  }

  onTab1Btn(): void {
    if (this.isAni) return;
    this.type = TAB_ROLE;
    this.setBtnState();
  }

  onTab2Btn(): void {
    if (this.isAni) return;
    this.type = TAB_HAT;
    this.setBtnState();
  }

  setBtnState(): void {
    const role = this.type === TAB_ROLE;
    this.btnTab1.skin = role ? ShopPictures.tab1On : ShopPictures.tab1Off;
    this.btnTab2.skin = role ? ShopPictures.tab2Off : ShopPictures.tab2On;
    this.setListDate();
    // The random button's grey follows the open tab's price.
    this.onShowGold();
  }

  setListDate(): void {
    const { ids, owned } = this.tab();
    const items: ShopItem[] = ids.map((id) => ({ id, lock: owned.includes(id) }));
    this.txt_rand_gold.text = String(this.price);
    this.showBuyButtons();
    this.list.array = items;
    this.list.refresh();
  }

  /** The random and gold-video buttons show while a listed item of the open tab is locked. */
  private showBuyButtons(): void {
    const any = this.lockedCount > 0;
    this.btnRand.visible = any;
    this.btnVideo.visible = any;
  }

  /** The item a cell shows (the list hands each cell its item), or null for an empty cell. */
  private itemOf(cell: ShopItemUI): ShopItem | null {
    const item = cell.visible ? (cell.dataSource as ShopItem | null | undefined) : null;
    return item && typeof item.id === "number" ? item : null;
  }

  onRenderItem(cell: ShopItemUI, index: number): void {
    cell.offAllCaller(this);
    cell.imgSelect.visible = false;
    const item = this.list.getItem(index) as ShopItem | null;
    if (!item) return;
    const hat = this.type === TAB_HAT;
    const shown = hat ? this.showHatID : this.showRoleID;
    const previewed = shown >= 0 ? shown : hat ? this.hatID : this.roleID;
    if (item.id === previewed) this.onClick(cell, false);
    cell.imgIcon.skin = hat ? hatPicture(item.id) : skinPicture(item.id);
    cell.imgLock.visible = !item.lock;
    cell.imgVideoBar.visible = !item.lock;
    cell.imgIcon.alpha = item.lock ? 1 : 0.5;
    if (!item.lock) cell.txt_video_count.text = "免费解锁";
    cell.on(UIEvent.CLICK, this, this.onClick, [cell, true]);
  }

  /** A cell: an owned item is the one to wear, a locked one the one a video unlocks (a tap asks for it). */
  onClick(cell: ShopItemUI, isTap: boolean): void {
    const item = this.itemOf(cell);
    if (!item) return;
    const hat = this.type === TAB_HAT;
    if (item.lock) {
      if (hat) {
        this.selHatId = item.id;
        this.clickHatID = -1;
      } else {
        this.selRoleId = item.id;
        this.clickRoleID = -1;
      }
    } else if (hat) {
      this.clickHatID = item.id;
      if (isTap) this.onHatVideo(isTap);
    } else {
      this.clickRoleID = item.id;
      if (isTap) this.onRoleVideo(isTap);
    }
    this.loadModel(item.id);
    for (const c of this.list.cells as ShopItemUI[]) c.imgSelect.visible = c === cell && !!this.itemOf(c);
  }

  // ------------------------------------------------------------ the preview

  /** Shows an item on the model: made the first time, then the tab's skin or hat on it. */
  loadModel(id: number): void {
    if (!this.preview) this.preview = new ShopPreview(this.img_role, this.boxRole.width, this.boxRole.height);
    if (this.type === TAB_HAT) this.onSetHat(id);
    else this.onSetSkin(id);
  }

  onSetSkin(id: number): void {
    if (!this.preview) return;
    this.showRoleID = id;
    this.preview.onSetSkin(id);
    this.preview.onSetHat(this.showHatID);
  }

  onSetHat(id: number): void {
    if (!this.preview) return;
    this.showHatID = id;
    this.preview.onSetHat(id);
  }

  // ------------------------------------------------------------ gold

  onShowGold(): void {
    const gold = GameModel.Inst.goldNum;
    this.txt_gold.text = String(gold);
    this.btnRand.gray = gold < this.price;
  }

  /** Gold changed: saved with the level, shown here and on the HUD. */
  private saveGold(gold: number): void {
    const gm = GameModel.Inst;
    gm.goldNum = gold;
    gm.setGameLevel(gm.levelNum, gm.goldNum);
    if (!this.closed) this.onShowGold();
    Stage.current?.event(GameEvent.REFRESH_GOLD);
  }

  // ------------------------------------------------------------ random unlock

  onRandBtn(): void {
    if (this.isAni) {
      log.info("ShopView rand: a roll is running");
      return;
    }
    const gm = GameModel.Inst;
    if (gm.goldNum < this.price) {
      log.info(`ShopView rand: ${gm.goldNum} gold is below the price ${this.price}`);
      return;
    }
    const cells = this.list.cells as ShopItemUI[];
    const owned = this.tab().owned;
    const several = (ROLL_COUNTED_IDS[this.type] ?? []).filter((id) => !owned.includes(id)).length;
    const candidates: ShopItemUI[] = [];
    for (const cell of cells) {
      const item = this.itemOf(cell);
      if (!cell.visible || !item) continue;
      if (item.lock) cell.imgSelect.visible = false;
      else candidates.push(cell);
    }
    if (candidates.length === 0) {
      log.info("ShopView rand: nothing of this tab is locked; no gold taken");
      return;
    }
    if (several > 1) {
      const random = Engine.random;
      candidates.sort(() => random.next() - 0.5);
      this.showAniId = 0;
      this.aniType = 0;
      this.Anitime = ROLL_START_MS;
      this.isAni = true;
      this.onRollStep(candidates);
    } else this.unlockByGold(candidates[0] as ShopItemUI);
  }

  onRollStep(items: ShopItemUI[]): void {
    if (this.closed) return;
    const current = items[this.showAniId] as ShopItemUI;
    for (const cell of this.list.cells as ShopItemUI[]) cell.imgSelect.visible = cell === current;
    this.showAniId = (this.showAniId + 1) % items.length;
    if (this.aniType === 2) {
      Engine.timer.once(ROLL_END_MS, this, this.unlockByGold, [current]);
      return;
    }
    const t = this.Anitime;
    if (this.aniType === 0) {
      if (t >= 70) this.Anitime -= 10;
      else if (t >= 40) this.Anitime -= 2;
      else {
        this.aniType = 1;
        this.Anitime += 2;
      }
    } else if (t >= 40 && t < 70) this.Anitime += 2;
    else if (t >= 70 && t < 300) this.Anitime += 20;
    else this.aniType = 2;
    Engine.timer.once(this.Anitime, this, this.onRollStep, [items]);
  }

  /** The tab's unlock for gold of a cell's item. */
  private unlockByGold(cell: ShopItemUI): void {
    if (this.type === TAB_HAT) this.onHatRollEnd(cell);
    else this.lockAni(cell);
  }

  /** A role unlocked for gold. */
  lockAni(cell: ShopItemUI): void {
    this.goldUnlock(cell, false);
  }

  /** A hat unlocked for gold. */
  onHatRollEnd(cell: ShopItemUI): void {
    this.goldUnlock(cell, true);
  }

  private goldUnlock(cell: ShopItemUI, hat: boolean): void {
    this.isAni = false;
    const item = this.itemOf(cell);
    if (!item || item.lock) {
      log.error("ShopView unlock: the rolled item is owned already; no gold taken");
      return;
    }
    const price = this.price;
    const gm = GameModel.Inst;
    if (gm.goldNum < price) {
      log.error(`ShopView unlock: ${gm.goldNum} gold is below the price ${price}; nothing unlocked`);
      return;
    }
    if (hat) this.selHatId = this.showHatID = item.id;
    else this.selRoleId = this.showRoleID = item.id;
    this.saveGold(gm.goldNum - price);
    (hat ? gm.hatList : gm.roleList).push(item.id);
    gm.setGameRole();
    log.info(`ShopView ${hat ? "hat" : "role"} ${item.id} unlocked for ${price} gold`);
    this.setListDate();
    this.onShowGold();
  }

  // ------------------------------------------------------------ videos

  onRoleVideo(isTap: boolean): void {
    if (!isTap || this.isAni) return;
    const id = this.clickRoleID;
    this.videos.Ask({ reward: "currency", watched: () => this.videoClickTabOneSucess(id) });
  }

  onHatVideo(isTap: boolean): void {
    if (!isTap || this.isAni) return;
    const id = this.clickHatID;
    this.videos.Ask({ reward: "currency", watched: () => this.videoClickTabTwoSucess(id) });
  }

  /** A role's video watched: it is owned, and while the shop is open the one to wear. */
  videoClickTabOneSucess(id: number = this.clickRoleID): void {
    this.videoUnlock(id, false);
  }

  videoClickTabTwoSucess(id: number = this.clickHatID): void {
    this.videoUnlock(id, true);
  }

  private videoUnlock(id: number, hat: boolean): void {
    const gm = GameModel.Inst;
    const owned = hat ? gm.hatList : gm.roleList;
    if (owned.includes(id)) {
      log.info(`ShopView ${hat ? "hat" : "role"} ${id} 已解锁`);
      return;
    }
    if (!hat) log.info(`Shop 视频观看成功 解锁clickRoleID=${id}`);
    owned.push(id);
    if (!this.closed) {
      if (hat) this.selHatId = id;
      else this.selRoleId = id;
    }
    gm.setGameRole();
    if (!this.closed && (this.type === TAB_HAT) === hat) this.setListDate();
  }

  onVideoBtn(): void {
    if (this.isAni) return;
    this.videos.Ask({ reward: "currency", watched: () => this.videoSucess() });
  }

  videoSucess(): void {
    this.saveGold(GameModel.Inst.goldNum + this.moneyCount);
  }

  // ------------------------------------------------------------ closing

  /** The chosen role and hat go on the hero (ending a trial of that kind) and are saved; the shop closes. */
  onBackBtn(): void {
    const gm = GameModel.Inst;
    if (this.selRoleId !== gm.roleId) {
      gm.roleId = this.selRoleId;
      TrialMgr.Inst.onStopTry("skin");
    }
    if (this.selHatId !== gm.hatId) {
      gm.hatId = this.selHatId;
      TrialMgr.Inst.onStopTry("hat");
    }
    gm.setGameRole();
    this.onCloseView();
  }

  onCloseView(): void {
    if (this.closed) return;
    this.closed = true;
    PlatformManager.Instance.ShowBannerAd();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.isAni = false;
    this.preview?.destroy();
    this.preview = null;
    GameState.Inst.onResume(SHOP_PAUSE);
    this.hideWorld(false);
    this.stage?.offAllCaller(this);
    for (const b of [this.btnBack, this.btnRand, this.btnVideo, this.btnTab1, this.btnTab2])
      b.offAllCaller(this);
    ScreenLinks.to.onClearShopView();
  }

  /** Whether the shop has closed. */
  get isClosed(): boolean {
    return this.closed;
  }
}
