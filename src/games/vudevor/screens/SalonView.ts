import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, Image, Label, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import type { SalonManager } from "../scene/SalonMgr.js";
import { SalonPanelUI } from "./layouts/index.js";
import { UIConfig } from "./UIConfig.js";

export type SalonArea = 0 | 1 | 2;
export const SALON_AREAS: readonly SalonArea[] = [0, 1, 2];
/** The save fields of the three areas: hall, background decoration, dressing room. */
export const AREA_FIELDS = ["lvHall", "lvDecor", "lvRoom"] as const;
/** Degrees of salon yaw per stage pixel of a horizontal drag. */
export const DRAG_YAW_PER_PX = 0.1;
/** The upgrade celebration is taken away this long after it starts. */
export const UPGRADE_ANI_MS = 2000;
export const COIN_ITEM_PICTURE = "tailor/shop_item1.png";
export const VIDEO_ITEM_PICTURE = "tailor/shop_item2.png";
export const MAX_LEVEL_CAPTION = "已满级";
export const NO_COINS_TITLE = "金币不足";
export const NO_COINS_CONTENT = "金币不够了，看一段视频免费升级吧？";
export const levelText = (lv: number): string => `等级${lv}`;

/**
 * The salon upgrades over the 3D salon: three areas of levels 1–18, one sold
 * for coins (`lvNextBuy`), the other two by video; each upgrade is saved at
 * once and shown in the salon with a celebration. The salon camera turns by
 * horizontal drags; the next button glides back and opens the start screen.
 */
export class SalonView extends SalonPanelUI {
  declare bg: Box;
  declare shopSelectBox: Box;
  declare goldLab: Label;
  declare itemBox: Box;
  declare item1: Box;
  declare item2: Box;
  declare item3: Box;
  declare aniBox: Box;
  declare nextStepBtn: Image;

  callBack: (() => void) | null = null;
  private pendingUpgrade: (() => void) | null = null;
  animated = false;
  isDown = false;
  readonly point = { x: 0, y: 0 };
  readonly subPoint = { x: 0, y: 0 };
  readonly videos = new ScreenVideos(this);
  private leaving = false;

  /** The upgrade the pending video pays for; none once that video has ended unwatched or failed. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.pendingUpgrade : null;
  }

  private get salon(): SalonManager | null {
    return GameManager.Inst.stageMgr.salonMgr;
  }

  private get items(): readonly Box[] {
    return [this.item1, this.item2, this.item3];
  }

  init(data?: unknown): void {
    const d = (data ?? {}) as { animated?: unknown; callBack?: unknown };
    this.callBack = typeof d.callBack === "function" ? (d.callBack as () => void) : null;
    this.animated = d.animated === true;
    this.refreshGold();
    this.showBtns(false);
    const box = this.shopSelectBox;
    box.on(UIEvent.MOUSE_DOWN, this, this.onDown);
    box.on(UIEvent.MOUSE_MOVE, this, this.onMove);
    box.on(UIEvent.MOUSE_UP, this, this.onUp);
    box.on(UIEvent.MOUSE_OUT, this, this.onUp);
    const salon = this.salon;
    if (salon) salon.showSalonView(() => this.showBtns(true), this.animated);
    else {
      log.warn("SalonView: no salon in the scene; the items show at once");
      this.showBtns(true);
    }
    this.updateBoxInfo();
    this.videos.AddButtons(...this.items);
    SALON_AREAS.forEach((area) => {
      this.items[area]?.on(UIEvent.CLICK, this, this.onItemBtnClick, [area]);
    });
    this.nextStepBtn.on(UIEvent.CLICK, this, this.onNextStepBtn);
    EventCenter.Inst.on(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    EventCenter.Inst.off(GameEvent.UpdateGoldEvent, this, this.refreshGold);
    for (const item of this.items) item.off(UIEvent.CLICK, this, this.onItemBtnClick);
    this.nextStepBtn.off(UIEvent.CLICK, this, this.onNextStepBtn);
    const box = this.shopSelectBox;
    box.off(UIEvent.MOUSE_DOWN, this, this.onDown);
    box.off(UIEvent.MOUSE_MOVE, this, this.onMove);
    box.off(UIEvent.MOUSE_UP, this, this.onUp);
    box.off(UIEvent.MOUSE_OUT, this, this.onUp);
    Engine.timer.clearAll(this);
  }

  refreshGold(): void {
    this.goldLab.text = String(UserData.data_st.gold);
  }

  showBtns(show: boolean): void {
    this.itemBox.visible = show;
    this.nextStepBtn.visible = show;
  }

  level(area: SalonArea): number {
    return UserData.data_st[AREA_FIELDS[area]];
  }

  maxLevel(area: SalonArea): number {
    const u = UserData.Inst;
    return [u.getMaxHallLv(), u.getMaxBackgroundLv(), u.getMaxRoomLv()][area] as number;
  }

  isMaxLevle(area: SalonArea): boolean {
    return this.level(area) >= this.maxLevel(area);
  }

  /** The coin price of an area, or −1 for one upgraded by video. */
  price(area: SalonArea): number {
    return UserData.data_st.lvNextBuy === area ? UserData.Inst.getUpgradeCost(this.level(area), area) : -1;
  }

  updateBoxInfo(): void {
    for (const area of SALON_AREAS) {
      const item = this.items[area];
      if (!item) continue;
      const goldBox = item.getChildByName("goldBox") as Box | null;
      const videoBox = item.getChildByName("videoBox") as Box | null;
      const levelLab = item.getChildByName("level");
      const picture = item.getChildAt(0);
      item.gray = false;
      item.mouseEnabled = true;
      if (goldBox) goldBox.visible = false;
      if (videoBox) videoBox.visible = false;
      if (this.isMaxLevle(area)) {
        if (levelLab instanceof Label) levelLab.text = MAX_LEVEL_CAPTION;
        item.gray = true;
        item.mouseEnabled = false;
        continue;
      }
      const price = this.price(area);
      if (price >= 0) {
        if (goldBox) goldBox.visible = true;
        const priceLab = goldBox?.getChildByName("price");
        if (priceLab instanceof Label) priceLab.text = String(price);
      } else if (videoBox) videoBox.visible = true;
      if (picture instanceof Image) picture.skin = price >= 0 ? COIN_ITEM_PICTURE : VIDEO_ITEM_PICTURE;
      if (levelLab instanceof Label) levelLab.text = levelText(this.level(area));
    }
  }

  onItemBtnClick(area: SalonArea): void {
    if (this.isMaxLevle(area) || this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    const price = this.price(area);
    if (price < 0) {
      this.doVideoUpgrade(area);
      return;
    }
    if (UserData.data_st.gold >= price) {
      GameManager.Inst.addGold(-price);
      this.upgradeWithType(area);
      return;
    }
    UIManager.Instance.showModal({
      title: NO_COINS_TITLE,
      content: NO_COINS_CONTENT,
      btnArr: [{ title: "取消" }, { title: "确定", callback: () => this.doVideoUpgrade(area) }],
    });
  }

  /**
   * One level of `area` for a watched video. The level is the player's once
   * watched, even when the screen has closed meanwhile; a video that ends
   * otherwise clears the pending upgrade.
   */
  doVideoUpgrade(area: SalonArea): void {
    let paid = false;
    const upgrade = (): void => {
      if (paid) return;
      paid = true;
      if (this.pendingUpgrade === upgrade) this.pendingUpgrade = null;
      if (!this.isMaxLevle(area)) this.upgradeWithType(area);
    };
    this.pendingUpgrade = upgrade;
    if (!this.videos.Ask({ reward: "currency", watched: upgrade, off: upgrade })) this.pendingUpgrade = null;
  }

  /** The next coin area after `area`: the one after it, skipping areas at their maximum. */
  updateLvNextBuy(area: SalonArea): void {
    let next = ((area + 1) % 3) as SalonArea;
    for (let i = 0; i < 2 && this.isMaxLevle(next); i++) next = ((next + 1) % 3) as SalonArea;
    UserData.data_st.lvNextBuy = next;
    UserData.saveData(true);
  }

  upgradeWithType(area: SalonArea): void {
    this.updateLvNextBuy(area);
    const field = AREA_FIELDS[area];
    const lv = Math.min(this.maxLevel(area), this.level(area) + 1);
    UserData.data_st[field] = lv;
    // A video that pays after the screen has closed: the piece changes without turning the start view.
    if (this.destroyed) this.salon?.loadSalon();
    else this.salon?.loadSalonInfoLevel(lv, area, () => this.playUpgradeAni());
    UserData.saveData(true);
    if (!this.destroyed) this.updateBoxInfo();
  }

  /** The reward sound and, once its file is in, the celebration played once in `aniBox`. */
  playUpgradeAni(): void {
    AudioManager.Instance.playSound(SoundRes.Egg);
    if (this.destroyed) return;
    const sk = this.salon?.createUpgradeAni() ?? null;
    if (!sk) return;
    this.aniBox.addChild(sk);
    sk.play(0, false);
    Engine.timer.once(UPGRADE_ANI_MS, this, () => sk.destroy(), undefined, false);
  }

  onNextStepBtn(): void {
    if (this.leaving) return;
    this.leaving = true;
    AudioManager.Instance.playUIClick();
    this.showBtns(false);
    const back = (): void => {
      UIManager.Instance.closeUI(UIConfig.SalonView);
      GameManager.Inst.showStartView({ autoLeftTui: true });
    };
    const salon = this.salon;
    if (salon) salon.backStartView(back);
    else back();
  }

  // ---- turning the salon by drags

  private readPointer(out: { x: number; y: number }): void {
    const stage = Stage.current;
    out.x = stage?.mouseX ?? 0;
    out.y = stage?.mouseY ?? 0;
  }

  onDown(): void {
    this.readPointer(this.point);
    this.isDown = true;
  }

  onMove(): void {
    if (!this.isDown) return;
    const x = this.point.x;
    const y = this.point.y;
    this.readPointer(this.point);
    this.subPoint.x = this.point.x - x;
    this.subPoint.y = this.point.y - y;
    const { x: dx, y: dy } = this.subPoint;
    if (this.itemBox.visible && Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 1)
      this.salon?.changeCameraRoty(DRAG_YAW_PER_PX * dx);
  }

  onUp(): void {
    this.isDown = false;
  }
}
