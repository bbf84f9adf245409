import type { Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import type { Placement } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { isSkinId, SKIN_PRICE, type SkinId } from "../data/skins.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import type { AniController } from "../scene/AniController.js";
import { bodySetOf, buildSkin } from "../scene/HeroModel.js";
import { HeroPreview } from "./HeroPreview.js";
import { ShopItemUI, SKIN_PICTURES } from "./layouts/ShopItemUI.js";
import { ShopViewUI } from "./layouts/ShopViewUI.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

/** The tip when the gold does not reach a skin's price. */
export const TIP_NO_GOLD = "金币不足，快去闯关赚金币吧！";
/** The tip on a limited skin not owned: it is won on the home screen, never bought. */
export const TIP_LIMIT_SKIN = "限定皮肤请在首页观看视频获取";

/** The preview shows the body model of this level. */
export const PREVIEW_BODY_LV = 4;
/** Where the preview model stands: at the origin, leaning 30° towards the camera, at 0.7. */
export const PREVIEW_AT: Placement = { position: [0, 0, 0], euler: [30, 0, 0], scale: 0.7 };

/** One listed skin; `lock` is true when the player owns it. */
export interface ShowEntry {
  readonly id: SkinId;
  readonly lock: boolean;
}

/**
 * The wardrobe, over the home screen: the skins in a list of cells, the one
 * looked at dancing in a 3D preview, the normal skins bought for 2000 gold
 * and any owned skin chosen to wear. The worn skin and a bought one are kept
 * as the player leaves them; on the way out the heroine is rebuilt when the
 * model set she stands on is not the one the worn skin needs, else re-dressed.
 */
export class ShopView extends ShopViewUI {
  readonly className = "ShopView";
  /** The skin worn when the wardrobe opened; replaced by a skin bought in it. */
  openArmsId: SkinId = 1;
  /** The skin last chosen to wear in this visit. */
  lockId: SkinId | null = null;
  showArr: ShowEntry[] = [];
  private preview: HeroPreview | null = null;
  private closed = false;

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    GameState.Inst.isGame = false;
    this.openArmsId = PlayerData.Inst.armsId;
    this.btn_back.on(UIEvent.CLICK, this, this.onCloseBtn);
    const list = this.list_clothes;
    list.vScrollBarSkin = "";
    list.itemRender = ShopItemUI;
    list.renderHandler = (cell: ShopItemUI, index: number) => this.onRenderItem(cell, index);
    list.array = [];
    this.setData();
    this.refreshList();
    this.showModel(this.openArmsId);
    this.initAd();
    PlatformManager.Instance.ShowInterstitialAd();
    PlatformManager.Instance.HideBanner();
  }

  /** No native ad on this screen. */
  initAd(): void {}

  /** Skins 1 to 3, and 4 and 5 while `isShow` is on, in rising order; each marked owned or not. */
  setData(): void {
    const pd = PlayerData.Inst;
    const ids: SkinId[] = pd.isShow ? [...pd.prizeSkinArr, ...pd.limitSkinIdArr] : [...pd.prizeSkinArr];
    ids.sort((a, b) => a - b);
    this.showArr = ids.map((id) => ({ id, lock: pd.armsList.includes(id) }));
  }

  refreshList(): void {
    this.list_clothes.array = this.showArr;
    this.list_clothes.refresh();
  }

  /** A cell from its entry: what its button offers, the frame on the worn skin; its taps replaced, not added. */
  onRenderItem(cell: ShopItemUI, index: number): void {
    const entry = this.showArr[index];
    if (!entry) return;
    const limited = this.isLimitSkin(entry.id);
    cell.box_wear.visible = entry.lock;
    cell.box_limit.visible = !entry.lock && limited;
    cell.box_price.visible = !entry.lock && !limited;
    cell.box_worn.visible = false;
    cell.img_select.visible = entry.id === PlayerData.Inst.armsId;
    cell.img_icon.skin = SKIN_PICTURES[entry.id];
    cell.img_kuang.offAll(UIEvent.CLICK);
    cell.img_kuang.on(UIEvent.CLICK, this, this.onClickIcon, [cell]);
    cell.btn_choose.offAll(UIEvent.CLICK);
    cell.btn_choose.on(UIEvent.CLICK, this, this.onClickChoose, [cell]);
  }

  /** The skin a cell shows now (cells are reused as the list renders). */
  private entryOf(cell: ShopItemUI): ShowEntry | null {
    const e = cell.dataSource as ShowEntry | null;
    return e && isSkinId(e.id) ? e : null;
  }

  onClickIcon(cell: ShopItemUI): void {
    const e = this.entryOf(cell);
    if (!e || this.closed) return;
    this.showModel(e.id);
    this.refreshList();
  }

  onClickChoose(cell: ShopItemUI): void {
    const e = this.entryOf(cell);
    if (!e || this.closed) return;
    const pd = PlayerData.Inst;
    if (e.lock) {
      this.lockId = e.id;
      // A second skin chosen in this visit puts the heroine in it at once.
      const rebuild = pd.armsId !== this.openArmsId;
      if (rebuild) pd.tryId = -1;
      pd.armsId = e.id;
      if (rebuild) ViewManager.Inst.run.InitHero();
      this.showModel(e.id);
      this.refreshList();
    } else if (this.isLimitSkin(e.id)) TipsManager.showTips(TIP_LIMIT_SKIN);
    else this.onlockBtn(cell);
  }

  onlockBtn(cell: ShopItemUI): void {
    const e = this.entryOf(cell);
    if (!e) return;
    if (PlayerData.Inst.goldNum < SKIN_PRICE) {
      TipsManager.showTips(TIP_NO_GOLD);
      return;
    }
    this.onBuySkin(e.id);
  }

  /** Buys a normal skin for 2000 gold and wears it; the gold and the role record are stored at once. */
  onBuySkin(id: SkinId): void {
    const pd = PlayerData.Inst;
    if (this.isLimitSkin(id) || pd.goldNum < SKIN_PRICE) {
      log.warn(`${this.className} skin ${id} cannot be bought; nothing changes`);
      return;
    }
    pd.armsId = id;
    pd.goldNum -= SKIN_PRICE;
    pd.listener.event(PlayerEvent.updategold);
    pd.onSetLevelGold(pd.goldNum);
    if (!pd.armsList.includes(id)) pd.armsList.push(id);
    this.openArmsId = id;
    pd.setGameRole(pd.roleList, pd.armsList, pd.roleId, id);
    this.setData();
    this.refreshList();
    this.showModel(id);
  }

  isLimitSkin(id: number): boolean {
    return PlayerData.Inst.limitSkinIdArr.includes(id as SkinId);
  }

  /** The preview model, while one is shown. */
  get model(): Object3D | null {
    return this.preview?.role ?? null;
  }

  /** The controller of the preview's dance, while one dances. */
  get aniCtl(): AniController | null {
    return this.preview?.aniCtl ?? null;
  }

  /**
   * The preview of a skin, in a new 3D scene "scene_s" between the stand and
   * the panel: the heroine's level-4 body model in the skin, dancing.
   */
  showModel(id: SkinId): void {
    this.clearModel();
    if (this.closed) return;
    const preview = new HeroPreview({ kind: "screen", screen: this, index: this.previewIndex() });
    this.preview = preview;
    preview.showDancer({
      skin: id,
      bodyLv: PREVIEW_BODY_LV,
      dance: AniName.Hero_Dance2,
      placement: PREVIEW_AT,
    });
  }

  /** Right above the stand behind the preview. */
  private previewIndex(): number {
    return this.getChildIndex(this.img_renWuBeiJing) + 1;
  }

  private clearModel(): void {
    this.preview?.destroy();
    this.preview = null;
  }

  /**
   * Back to the home screen: a trial ends unless a skin was chosen last, the
   * worn skin stays worn and is stored, and the heroine is rebuilt when her
   * model set is not the one it needs (else re-dressed).
   */
  onCloseBtn(): void {
    if (this.closed) return;
    this.closed = true;
    const pd = PlayerData.Inst;
    if (this.lockId !== pd.armsId) pd.tryId = -1;
    const run = ViewManager.Inst.run;
    if (run.heroSet() !== bodySetOf(buildSkin(pd))) run.InitHero();
    else run.SetClothesTexture();
    pd.setGameRole(pd.roleList, pd.armsList, pd.roleId, pd.armsId);
    this.clearModel();
    Engine.timer.clearAll(this);
    this.btn_back.off(UIEvent.CLICK, this, this.onCloseBtn);
    ViewManager.Inst.onHideShop();
    PlatformManager.Instance.ShowBannerAd();
  }

  /** Off the stage by any way: the preview and its scene go with it. */
  protected override onDisable(): void {
    this.clearModel();
    Engine.timer.clearAll(this);
  }
}
