import { Box3, type Mesh, type Object3D, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { type Box, type Image, type Label, type Sprite, UIEvent } from "../../../engine/ui/index.js";
import type { SkinRow } from "../data/tables.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher, type StagePoint } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GetWayType, GlobalConsts } from "../model/GlobalConsts.js";
import { MoldInventory, SkinInventory } from "../model/SkinInventory.js";
import { UI3DStage } from "../scene/UI3DStage.js";
import { Localization } from "./Localization.js";
import { ViewShopUI } from "./layouts/side.js";
import { ScreenUtils, UIHelper } from "./UIHelper.js";

/** The shop's background tint. */
export const SHOP_TINT = "#ffd6e8";
export const NOT_ENOUGH_MONEY = "Can't afford it";
const ICON_SIZE = 220;
const SCROLL_MS = 500;
/** The open tab stands higher than the other. */
const TAB_Y_OPEN = 55;
const TAB_Y_CLOSED = 65;

type Tab = 0 | 1;
// biome-ignore lint/suspicious/noExplicitAny: a cell action takes the arguments its caller gives
type Action = (...args: any[]) => void;

/**
 * Role skins (tab 0) and cake molds (tab 1): bought with money or got by a
 * watched video, chosen for use, the current choice shown in 3D above the list.
 */
const bounds = new Box3();
const part = new Box3();
/** The smallest a preview is drawn at to fit. */
const MIN_PREVIEW_SCALE = 0.3;
/** Stage pixels kept clear between a fitted preview and what lies below it. */
const PREVIEW_MARGIN = 12;

/**
 * Shrinks a preview about its anchor (which keeps its place) until its lowest
 * shown point lies above stage y `limit`; a preview that fits keeps its size.
 * On a short screen the anchor sits close above the tabs.
 */
function fitAbove(node: Object3D, anchor: StagePoint, limit: number): void {
  node.scale.setScalar(1);
  node.updateWorldMatrix(true, true);
  bounds.makeEmpty();
  node.traverseVisible((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    mesh.geometry.computeBoundingBox();
    const box = mesh.geometry.boundingBox;
    if (box) bounds.union(part.copy(box).applyMatrix4(mesh.matrixWorld));
  });
  const at = UI3DStage.StageToWorld(anchor, new Vector3());
  const below = UI3DStage.StageToWorld({ x: anchor.x, y: anchor.y + 100 }, new Vector3());
  if (bounds.isEmpty() || !at || !below) return;
  const pxPerUnit = 100 / Math.abs(at.y - below.y);
  const reach = (at.y - bounds.min.y) * pxPerUnit;
  const room = limit - anchor.y - PREVIEW_MARGIN;
  if (reach > room && reach > 0) node.scale.setScalar(Math.max(MIN_PREVIEW_SCALE, room / reach));
}

export class ViewShop extends ViewShopUI {
  /** This screen's rewarded videos: an outcome pays once, to this screen only. */
  readonly Videos = new ScreenVideos();
  static readonly Prefix_Icon: readonly [string, string] = ["MainGame/Skin/Role/", "MainGame/Skin/Mold/"];

  TempListIndex: Tab | -1 = -1;
  SelectedIndex = -1;

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_3;
  }

  protected override onAwake(): void {
    const stage = ScreenUtils.FitToStage(this, this.ImgBg);
    if (stage) {
      this.SprRolePose.pos(stage.width / 2, (stage.height - (this.content.bottom || 0)) / 2 - 300);
    }
    UtilsUI.UICompSetColorFilter(this.ImgBg, SHOP_TINT);
    this.ImgBg.alpha = 1;
    this.ListItems.renderHandler = (cell: Box, index: number) => this.InitItem(cell, index);
    this.SelectList(0);
    this.RayRotate?.play(0, true);
    UIHelper.ButtonClickEvent(this.BoxBtnClose, this, this.EventClose);
    for (let i = 0; i < 2; i++) {
      const tab = this.BoxTabs.getChildAt(i) as Sprite | null;
      if (tab) UIHelper.ButtonClickEvent(tab, this, this.SelectList, [i]);
    }
    PlatformManager.Instance.HideBanner();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The open tab's inventory. */
  Inventory(tab: Tab | -1 = this.TempListIndex): SkinInventory | null {
    return tab === 1 ? MoldInventory.MoldInstance : tab === 0 ? SkinInventory.RoleInstance : null;
  }

  SelectList(tab: Tab): void {
    if (tab === this.TempListIndex) return;
    this.TempListIndex = tab;
    const inventory = this.Inventory(tab);
    if (!inventory) return;
    this.SelectedIndex = inventory.GetCurrentUsingSkinIndex();
    this.ListItems.array = [...inventory.GetSkinConfigs()];
    this.Refresh3D(tab === 0, inventory.GetCurrentUsingSkinId() ?? "");
    const line = Math.floor(Math.max(this.SelectedIndex, 0) / 6) * 2;
    const cell = this.ListItems.cells[0];
    this.ListItems.scrollBar?.tweenTo(line * ((cell?.height ?? 0) + this.ListItems.spaceY), SCROLL_MS);
    for (let i = 0; i < 2; i++) {
      const button = this.BoxTabs.getChildAt(i) as Sprite | null;
      if (!button) continue;
      button.y = i === tab ? TAB_Y_OPEN : TAB_Y_CLOSED;
      const picture = button.getChildAt(0) as Image | null;
      if (picture) picture.skin = `MainGame/Side/${i === tab ? "btn_tab" : "btn_tab_off"}.png`;
    }
  }

  /** One cell: icon, in-use mark, lock, and exactly one way to act on it. */
  InitItem(cell: Box, index: number): void {
    const row = this.ListItems.getItem(index) as SkinRow | undefined;
    const inventory = this.Inventory();
    if (!row || !inventory) return;
    const part = (i: number) => cell.getChildAt(i) as Sprite;
    const icon = part(1) as Image;
    icon.skin = `${ViewShop.Prefix_Icon[this.TempListIndex === 1 ? 1 : 0]}${row.Id}${GlobalConsts.UrlSuffix_png}`;
    icon.size(ICON_SIZE, ICON_SIZE);
    const using = row.Id === inventory.GetCurrentUsingSkinId();
    part(2).visible = using;
    const locked = !using && !inventory.GetIsSkinUnlockedById(row.Id);
    part(3).visible = locked;
    cell.offAll(UIEvent.CLICK);
    const buy = part(4);
    const video = part(5);
    buy.visible = video.visible = false;
    if (!locked) {
      this.ClickEvent(cell, this, this.SelectItem, [row]);
      return;
    }
    if (inventory.GetWayIndex(row.index, GetWayType.Video) !== -1) {
      video.visible = true;
      this.ClickEvent(cell, this, this.VideoGet, [row]);
      return;
    }
    const money = inventory.GetWayIndex(row.index, GetWayType.Money);
    if (money !== -1) {
      buy.visible = true;
      (buy.getChildAt(2) as Label).text = String(inventory.GetCost(row.index, money) ?? "");
      this.ClickEvent(cell, this, this.BuyItem, [row]);
    }
  }

  /** The node's click runs the click sound and the action, replacing what it ran before. */
  ClickEvent(node: Sprite, caller: object, method: Action, args: readonly unknown[] = []): void {
    node.offAll(UIEvent.CLICK);
    node.mouseEnabled = true;
    node.on(UIEvent.CLICK, caller, () => {
      AudioManager.Instance.PlaySound(GlobalConsts.Sound_Click);
      method.apply(caller, [...args]);
    });
  }

  /** Exactly the price is enough; with less the tip shows and nothing changes. */
  BuyItem(row: SkinRow): void {
    const inventory = this.Inventory();
    if (!inventory || this.TempListIndex === -1) return;
    const price =
      inventory.GetCost(row.index, inventory.GetWayIndex(row.index, GetWayType.Money)) ?? Infinity;
    if (GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money) >= price) {
      EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money, [
        -price,
      ]);
      this.UnlockItem(this.TempListIndex, row);
    } else {
      Localization.ShowLocalizatedTips(NOT_ENOUGH_MONEY);
    }
  }

  /** One watched video unlocks a video skin, on the tab that was open when it was asked for. */
  VideoGet(row: SkinRow): void {
    const tab = this.TempListIndex;
    if (tab === -1) return;
    this.Videos.Ask({ watched: () => !this.destroyed && this.UnlockItem(tab, row, true) });
  }

  UnlockItem(tab: Tab, row: SkinRow, refresh = false): void {
    this.Inventory(tab)?.UnlockSkinById(row.Id, true);
    if (refresh) this.SelectList(tab);
    this.SelectItem(row);
  }

  SelectItem(row: SkinRow, force = false): void {
    if (row.index === this.SelectedIndex && !force) return;
    const tab = this.TempListIndex;
    const inventory = this.Inventory();
    if (!inventory || tab === -1) return;
    this.SelectedIndex = row.index;
    inventory.UseSkinByIndex(row.index);
    EventDisPatcher.Instance.event(
      tab === 0 ? CakeEvents.EVENT_CHANGE_SKIN : CakeEvents.EVENT_CHANGE_MOLD,
      row.Id,
    );
    this.Refresh3D(tab === 0, row.Id);
    this.ListItems.refresh();
  }

  /** The preview at the stage position of `SprRolePose`, fitted above the tabs. */
  Refresh3D(isRole: boolean, skinId: string): void {
    const anchor = this.SprRolePose.localToGlobal({ x: 0, y: 0 }, true);
    UI3DStage.ShowNodeShop(isRole, skinId, anchor);
    const node = UI3DStage.NodeShop;
    if (node) fitAbove(node, anchor, this.BoxTabs.localToGlobal({ x: 0, y: 0 }, true).y);
  }

  EventClose(): void {
    if (this.destroyed) return;
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    UI3DStage.HideNodeShop();
    this.destroy();
    PlatformManager.Instance.ShowBannerAd();
  }
}
