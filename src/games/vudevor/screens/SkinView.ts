import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import {
  type Box,
  type Image,
  type Label,
  type Panel,
  Stage,
  UIEvent,
  type View,
} from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { log } from "../model/log.js";
import { SkinManager } from "../model/SkinManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { SkinItemUI, SkinPageUI, SkinViewUI } from "./layouts/index.js";
import { SkinShow3D } from "./SkinShow3D.js";
import { UIConfig } from "./UIConfig.js";

/** A release this far (stage pixels) or less from the press turns no page. */
export const PAGE_DRAG_THRESHOLD = 100;
/** One move step longer than this stops the centre page taking clicks until the release. */
export const CLICK_LOCK_STEP = 10;
/** Each candidate of the random unlock is framed this long. */
export const UNLOCK_FLASH_MS = 300;
export const SHOP_VIDEO_COIN = 500;
export const FREE_COIN_TIP_MS = 1500;
export const SIGN_SKIN_CAPTION = "签到获得";
export const TIP_UNLOCKED = "解锁成功";
export const TIP_NO_COINS = "金币不足";
/** The free-coins tip: these words, the amount, "金币". */
export const FREE_COIN_TIP_HEAD = "恭喜获得";
export const freeCoinTip = (n: number): string => `${FREE_COIN_TIP_HEAD}${n}金币`;

/** A cell of the shop: one skin's picture, its frame when in use and its lock. */
export class SkinItem extends SkinItemUI {
  skinId = 0;
  type = 0;
  isLock = false;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  updateItem(id: number, locked: boolean, type: number): void {
    this.skinId = id;
    this.type = type;
    this.isLock = locked;
    const skins = SkinManager.Instance;
    this.skinImg.skin = skins.getShowSkinRes(id);
    this.lockBox.visible = locked;
    this.doSelected(id === skins.getCurSkin(0) || id === skins.getCurSkin(1));
    this.nameLab.text = locked && type === 2 ? SIGN_SKIN_CAPTION : "";
  }

  doSelected(on: boolean): void {
    this.selected.visible = on;
  }

  /** The skin put on: only its cell is framed. */
  onSkinChange(id: number): void {
    this.doSelected(this.skinId === id);
  }

  /** An owned skin is put on; every click tells the shop. */
  onClick(): void {
    if (this.skinId <= 0) return;
    if (!this.isLock) {
      SkinManager.Instance.useSkin(this.skinId);
      UserData.saveData();
      EventCenter.Inst.event(GameEvent.SkinChange, this.skinId);
    }
    EventCenter.Inst.event(GameEvent.ClickSkinItem, this.skinId);
  }
}

/** A page of nine cells. */
export class SkinPage extends SkinPageUI {
  /** The page's locked cells of the random unlock (type 0). */
  lockViews: SkinItem[] = [];

  get items(): SkinItem[] {
    const out: SkinItem[] = [];
    for (let i = 0; i < 9; i++) {
      const c = this.getChildByName(`item${i}`);
      if (c instanceof SkinItem) out.push(c);
    }
    return out;
  }

  updateView(page: number, pageSize: number, count: number): void {
    this.lockViews = [];
    const table = UserData.Inst;
    this.items.forEach((item, i) => {
      const index = (page - 1) * pageSize + i;
      const row = ConfigManager.Instance.skinCfg?.[index];
      item.visible = index < count && !!row;
      if (!item.visible || !row) return;
      const locked = table.getSkinArr(row.id) === 0;
      item.updateItem(row.id, locked, row.type);
      if (locked && row.type === 0) this.lockViews.push(item);
    });
  }

  hasLockView(): boolean {
    return this.lockViews.length > 0;
  }

  onSkinChange(id: number): void {
    for (const item of this.items) item.onSkinChange(id);
  }

  /**
   * The random unlock's candidates, fixed now, in a random order: the skin of
   * the last is the result; −1 without any.
   */
  randomPick(): { order: number[]; result: number } {
    const ids = this.lockViews.map((v) => v.skinId);
    const order = SkinManager.getRandomIndex(ids.length).map((i) => ids[i] as number);
    return { order, result: order.at(-1) ?? -1 };
  }

  /**
   * Frames each skin of `order` for `UNLOCK_FLASH_MS` in turn on this page's
   * cells, then `done`; a cell no longer on the page just waits its turn.
   */
  randomSelect(order: readonly number[], done: () => void): void {
    const step = (i: number): void => {
      for (const item of this.items) item.doSelected(false);
      if (i >= order.length) {
        done();
        return;
      }
      for (const item of this.items) if (item.visible && item.skinId === order[i]) item.doSelected(true);
      Engine.timer.once(UNLOCK_FLASH_MS, this, step, [i + 1], false);
    };
    step(0);
  }
}

/**
 * The skin shop: three pages of nine skins, the skin in use (or the one last
 * clicked) turning in the box above, equip by click, a random locked scissors
 * skin for coins, 500 coins for a video.
 */
export class SkinView extends SkinViewUI {
  declare goldLab1: Label;
  declare closeBtn: Image;
  declare itemBox: Box;
  declare containerPlant: Panel;
  declare leftView: SkinPage;
  declare centerView: SkinPage;
  declare rightView: SkinPage;
  declare dot1: Image;
  declare dot2: Image;
  declare dot3: Image;
  declare unlockBtn: Image;
  declare unlockValue: Label;
  declare vedioBtn: Image;
  declare labCoin2: Label;
  declare lockLab: Label;
  declare leftBtn: Image;
  declare rightBtn: Image;

  pageSize = 9;
  curPage = 1;
  curMaxPage = 1;
  curMaxSkin = 0;
  pageDiamondNum = 1000;
  videoCoin = SHOP_VIDEO_COIN;
  pressed = false;
  lastPressPoint: { x: number; y: number } | null = null;
  readonly lastPoint = { x: 0, y: 0 };
  skinPlayer3d: SkinShow3D | null = null;
  callBack: (() => void) | null = null;
  /** True while a random unlock's flash plays. */
  unlocking = false;
  readonly videos = new ScreenVideos(this);

  private readonly controls: readonly [() => View | Image, () => void][] = [
    [() => this.closeBtn, this.onCloseBtn],
    [() => this.unlockBtn, this.onUnLockBtn],
    [() => this.vedioBtn, this.onVideo],
    [() => this.leftBtn, this.onLeftBtn],
    [() => this.rightBtn, this.onRightBtn],
  ];

  init(data?: unknown): void {
    const cb = (data as { callBack?: unknown } | undefined)?.callBack;
    this.callBack = typeof cb === "function" ? (cb as () => void) : null;
    const skins = SkinManager.Instance;
    this.curMaxSkin = skins.getMaxSkin();
    this.curMaxPage = Math.floor((this.curMaxSkin - 1) / this.pageSize) + 1;
    const inUse = skins.getCurSkin(0);
    this.curPage =
      inUse % this.pageSize === 0 ? inUse / this.pageSize : Math.floor(inUse / this.pageSize) + 1;
    if (UserData.data_st.skinBuyC < 3) this.curPage = 1;
    this.curPage = Math.min(Math.max(1, this.curPage), this.curMaxPage);
    this.videos.AddButtons(this.vedioBtn);
    if (!this.skinPlayer3d) {
      this.skinPlayer3d = new SkinShow3D();
      this.skinPlayer3d.init(this.itemBox, inUse);
    }
    this.udpatePagaView();
    this.udpateLeftRight();
    this.refreshGold();
    this.registerEvent();
  }

  uninit(): void {
    this.unregisterEvent();
    Engine.timer.clearAll(this);
    Engine.timer.clearAll(this.centerView);
    this.skinPlayer3d?.removeModels();
    this.skinPlayer3d = null;
    PlatformManager.Instance.ShowBannerAd();
  }

  private registerEvent(): void {
    for (const [target, handler] of this.controls) target().on(UIEvent.CLICK, this, handler);
    const box = this.containerPlant;
    box.on(UIEvent.MOUSE_DOWN, this, this.onPress);
    box.on(UIEvent.MOUSE_MOVE, this, this.onMove);
    box.on(UIEvent.MOUSE_UP, this, this.onRelease);
    box.on(UIEvent.MOUSE_OUT, this, this.onOut);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    ec.on(GameEvent.ClickSkinItem, this, this.onClickSkinItem);
    ec.on(GameEvent.SkinChange, this, this.onSkinChange);
  }

  private unregisterEvent(): void {
    for (const [target, handler] of this.controls) target().off(UIEvent.CLICK, this, handler);
    const box = this.containerPlant;
    box.off(UIEvent.MOUSE_DOWN, this, this.onPress);
    box.off(UIEvent.MOUSE_MOVE, this, this.onMove);
    box.off(UIEvent.MOUSE_UP, this, this.onRelease);
    box.off(UIEvent.MOUSE_OUT, this, this.onOut);
    const ec = EventCenter.Inst;
    ec.off(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    ec.off(GameEvent.ClickSkinItem, this, this.onClickSkinItem);
    ec.off(GameEvent.SkinChange, this, this.onSkinChange);
  }

  refreshGold(): void {
    this.goldLab1.text = String(UserData.data_st.gold);
  }

  /** The three pages around `curPage`, the dots, and the buttons of page 1. */
  udpatePagaView(): void {
    const { curPage: page, pageSize, curMaxSkin: count } = this;
    this.leftView.visible = page - 1 >= 1;
    if (this.leftView.visible) this.leftView.updateView(page - 1, pageSize, count);
    this.centerView.updateView(page, pageSize, count);
    this.rightView.visible = page + 1 <= this.curMaxPage;
    if (this.rightView.visible) this.rightView.updateView(page + 1, pageSize, count);
    this.dot1.skin = page === 1 ? DOT_ON : DOT_OFF;
    this.dot2.skin = page === 2 ? DOT_ON : DOT_OFF;
    this.dot3.skin = page === 3 ? DOT_ON : DOT_OFF;
    this.lockLab.visible = false;
    const first = page === 1;
    if (first) {
      this.pageDiamondNum = SkinManager.Instance.getUnLockValue(page);
      this.videoCoin = SHOP_VIDEO_COIN;
      this.unlockBtn.disabled = this.unlocking || !this.centerView.hasLockView();
    }
    this.unlockBtn.visible = first;
    this.vedioBtn.visible = first;
    this.unlockValue.text = String(this.pageDiamondNum);
    this.labCoin2.text = String(this.videoCoin);
  }

  udpateLeftRight(): void {
    this.leftBtn.gray = this.curPage <= 1;
    this.rightBtn.gray = this.curPage >= this.curMaxPage;
  }

  private turnTo(page: number): void {
    this.curPage = Math.min(Math.max(1, page), this.curMaxPage);
    this.udpatePagaView();
    this.udpateLeftRight();
  }

  onLeftBtn(): void {
    if (this.curPage > 1) this.turnTo(this.curPage - 1);
  }

  onRightBtn(): void {
    if (this.curPage < this.curMaxPage) this.turnTo(this.curPage + 1);
  }

  // ---- dragging the pages

  private pointer(): { x: number; y: number } {
    const stage = Stage.current;
    return { x: stage?.mouseX ?? 0, y: stage?.mouseY ?? 0 };
  }

  onPress(): void {
    const p = this.pointer();
    this.pressed = true;
    this.lastPressPoint = p;
    this.lastPoint.x = p.x;
    this.lastPoint.y = p.y;
  }

  onMove(): void {
    if (!this.pressed) return;
    const p = this.pointer();
    const dx = p.x - this.lastPoint.x;
    const dy = p.y - this.lastPoint.y;
    const len = Math.hypot(dx, dy);
    const deg = Math.round((Math.atan2(dy, dx) * 180) / Math.PI);
    this.containerPlant.x = Math.floor(this.containerPlant.x + len * Math.cos((deg * Math.PI) / 180));
    this.lastPoint.x = p.x;
    this.lastPoint.y = p.y;
    if (len > CLICK_LOCK_STEP) this.centerView.mouseEnabled = false;
  }

  /** A release past the threshold turns a page; a shorter one springs back to x 0. */
  onRelease(): void {
    this.centerView.mouseEnabled = true;
    const from = this.lastPressPoint;
    if (this.pressed && from) {
      const p = this.pointer();
      if (Math.hypot(p.x - from.x, p.y - from.y) > PAGE_DRAG_THRESHOLD)
        this.turnTo(p.x < from.x ? this.curPage + 1 : this.curPage - 1);
      this.containerPlant.x = 0;
      this.udpateLeftRight();
    }
    this.pressed = false;
    this.lastPressPoint = null;
  }

  onOut(): void {
    this.pressed = false;
    this.lastPressPoint = null;
    this.containerPlant.x = 0;
    this.centerView.mouseEnabled = true;
  }

  // ---- cells

  onSkinChange(id?: number): void {
    if (typeof id !== "number" || id <= 0) return;
    for (const page of [this.leftView, this.centerView, this.rightView]) page.onSkinChange(id);
  }

  onClickSkinItem(id: number): void {
    const skins = SkinManager.Instance;
    const locked = UserData.Inst.getSkinArr(id) === 0;
    if (skins.isStageSkin(id)) {
      const reached = skins.isStageSkinReached(UserData.data_st.stage, id);
      this.lockLab.text = reached ? "" : skins.getStageSkinTip(id);
      this.lockLab.visible = locked;
    }
    if (!locked) this.showPlayerById(id);
  }

  showPlayerById(id: number): void {
    this.skinPlayer3d?.showModel(id);
  }

  // ---- the random unlock

  /**
   * Takes the price and grants a random locked scissors skin of page 1 at
   * once (saved); the flash over the candidates plays after, so a shop closed
   * during it loses nothing.
   */
  onUnLockBtn(): void {
    if (this.unlocking || this.curPage !== 1 || !this.centerView.hasLockView()) return;
    AudioManager.Instance.playUIClick();
    const gold = UserData.data_st.gold;
    if (this.pageDiamondNum > gold) {
      UIManager.Instance.showTips(TIP_NO_COINS, 1500);
      return;
    }
    const { order, result } = this.centerView.randomPick();
    if (result < 0) return;
    GameManager.Inst.addGold(-this.pageDiamondNum);
    const skins = SkinManager.Instance;
    skins.useSkin(result);
    UserData.data_st.skinBuyC += 1;
    UserData.Inst.setSkinState(result, 1);
    EventCenter.Inst.event(GameEvent.SkinChange, 0);
    log.info(`SkinView: skin ${result} unlocked`);
    this.unlocking = true;
    this.unlockBtn.disabled = true;
    this.centerView.randomSelect(order, () => {
      this.unlocking = false;
      this.udpatePagaView();
      UIManager.Instance.showTips(TIP_UNLOCKED, 1500);
      AudioManager.Instance.playSound(SoundRes.Success);
      this.showPlayerById(result);
    });
  }

  // ---- free coins

  /** 500 coins for a watched video (paid once, even when the shop has closed meanwhile). */
  onVideo(): void {
    AudioManager.Instance.playUIClick();
    const coins = this.videoCoin;
    const pay = (): void => {
      AudioManager.Instance.playSound(SoundRes.Gold);
      GameManager.Inst.addGold(coins);
      UIManager.Instance.showTips(freeCoinTip(coins), FREE_COIN_TIP_MS);
    };
    this.videos.Ask({ reward: "currency", watched: pay, off: pay });
  }

  onCloseBtn(): void {
    this.callBack?.();
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(UIConfig.SkinView);
  }
}

const DOT_ON = "common/dot2.png";
const DOT_OFF = "common/dot1.png";
