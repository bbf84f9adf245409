import { Engine } from "../../../../engine/core/index.js";
import { SkeletonPlayer } from "../../../../engine/skeleton/index.js";
import {
  type AnyClass,
  ClassRegistry,
  List,
  registerComponentType,
  UIEvent,
} from "../../../../engine/ui/index.js";
import type { LayoutTree } from "../../../../engine/ui/layout/tree.js";
import { UIAdapter } from "../UIAdapter.js";
import {
  GamePanelUI,
  GoldViewUI,
  LoadingViewUI,
  ReviewViewUI,
  SalonPanelUI,
  SettingViewUI,
  SettleViewUI,
  SignViewUI,
  SkinLockViewUI,
  SkinViewUI,
  StartPanelUI,
  TrainViewUI,
} from "./classes.js";
import { BtnScaleDownUI, BtnScaleUpUI } from "./effects.js";
import {
  AiHeadTipViewUI,
  AiShootHeadViewUI,
  QuickNativeBannerAdUI,
  SkinItemUI,
  SkinPageUI,
  TipDialogUI,
} from "./items.js";
import { PRESS_DOWN, PRESS_UP } from "./press.js";
import { SCENE_TREES } from "./scenes.js";

export * from "./base.js";
export * from "./classes.js";
export * from "./effects.js";
export * from "./items.js";
export { SCENE_TREES } from "./scenes.js";

/** The native-ad card's script: it adds nothing to its layout. */
export class QuickNativeBannerAd extends QuickNativeBannerAdUI {}

/** Each line a self-scrolling list travels takes this many ms per pixel of line. */
export const AUTO_SCROLL_MS_PER_PX = 15;
/** The pause at either end before the list turns back. */
export const AUTO_SCROLL_TURN_MS = 100;
/** The first leg starts this long after the entries are set. */
export const AUTO_SCROLL_START_MS = 500;

/**
 * The cross-promotion lists: once filled (`updateDataSource`) the list scrolls
 * itself to its end and back, over and over, while `autoAnimate` is on. A
 * release or pointer-out (after a scroll by hand) starts a leg again;
 * disabling the list stops it.
 */
export class AutoScorllView extends List {
  isForward = true;
  autoAnimate = true;

  updateDataSource(entries: unknown[]): void {
    this.array = entries;
    if (this.autoAnimate) Engine.timer.once(AUTO_SCROLL_START_MS, this, this.doAnimate);
  }

  /** One leg: to the last screenful when going forward, else to the first entry. */
  doAnimate(): void {
    if (this.destroyed || !this.autoAnimate || this.length === 0) return;
    const vertical = this.hScrollBarSkin === null || this.vScrollBarSkin !== null;
    const across = Math.max(1, vertical ? this.repeatX : this.repeatY);
    const cell = this.cells[0];
    const size = cell ? (vertical ? cell.height + this.spaceY : cell.width + this.spaceX) : 0;
    if (!(size > 0)) return;
    const row = Math.floor((this.scrollBar?.value ?? 0) / size);
    const fit = Math.ceil((vertical ? this.height : this.width) / size) * across;
    const target = this.isForward ? this.length - fit : 0;
    const rows = Math.abs(row - Math.ceil(target / across));
    this.tweenTo(target, size * AUTO_SCROLL_MS_PER_PX * rows, () => this.onLegEnd());
  }

  private onLegEnd(): void {
    if (this.destroyed) return;
    this.isForward = !this.isForward;
    if (this.autoAnimate) Engine.timer.once(AUTO_SCROLL_TURN_MS, this, this.doAnimate);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.on(UIEvent.MOUSE_UP, this, this.doAnimate);
    this.on(UIEvent.MOUSE_OUT, this, this.doAnimate);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.off(UIEvent.MOUSE_UP, this, this.doAnimate);
    this.off(UIEvent.MOUSE_OUT, this, this.doAnimate);
    // A leg under way stops too, so a list off the stage does not start the next one.
    this.scrollBar?.stopScroll();
    Engine.timer.clearAll(this);
  }
}

/** The generated layout classes by their dotted names. */
export const LAYOUT_CLASSES: readonly (readonly [string, AnyClass])[] = [
  [PRESS_DOWN, BtnScaleDownUI],
  [PRESS_UP, BtnScaleUpUI],
  ["ui.item.AiHeadTipViewUI", AiHeadTipViewUI],
  ["ui.item.AiShootHeadViewUI", AiShootHeadViewUI],
  ["ui.item.QuickNativeBannerAdUI", QuickNativeBannerAdUI],
  ["ui.view.GamePanelUI", GamePanelUI],
  ["ui.view.GoldViewUI", GoldViewUI],
  ["ui.view.ReviewViewUI", ReviewViewUI],
  ["ui.view.SalonPanelUI", SalonPanelUI],
  ["ui.view.SettingViewUI", SettingViewUI],
  ["ui.view.SettleViewUI", SettleViewUI],
  ["ui.view.TipDialogUI", TipDialogUI],
  ["ui.view.SignViewUI", SignViewUI],
  ["ui.view.SkinItemUI", SkinItemUI],
  ["ui.view.SkinLockViewUI", SkinLockViewUI],
  ["ui.view.SkinPageUI", SkinPageUI],
  ["ui.view.SkinViewUI", SkinViewUI],
  ["ui.view.StartPanelUI", StartPanelUI],
  ["ui.view.TrainViewUI", TrainViewUI],
  ["ui.loadview.LoadingViewUI", LoadingViewUI],
];

/**
 * The runtime scripts the scene files name, by path. The skin cells and
 * pages build their layouts until the shop's scripts take their paths.
 */
export const LAYOUT_SCRIPTS: readonly (readonly [string, AnyClass])[] = [
  ["UIAdapter", UIAdapter],
  ["view/AutoScorllView", AutoScorllView],
  ["view/item/QuickNativeBannerAd", QuickNativeBannerAd],
  ["view/item/AiHeadTipView", AiHeadTipViewUI],
  ["view/SkinItem", SkinItemUI],
  ["view/SkinPage", SkinPageUI],
];

/** Registers the layout classes, the scripts the layouts name, and the skeleton player the start screen shows. */
export function registerLayouts(scripts: readonly (readonly [string, AnyClass])[] = []): void {
  registerComponentType("SkeletonPlayer", SkeletonPlayer);
  for (const [name, cls] of [...LAYOUT_CLASSES, ...LAYOUT_SCRIPTS, ...scripts])
    ClassRegistry.register(name, cls);
}

/** A scene file the bundle ships: its path ("view/StartPanel.json") and its tree. */
export interface SceneFile {
  readonly path: string;
  readonly data: LayoutTree;
}

/** The screens' scene files, for the content build and the headless kit. */
export function sceneFiles(): SceneFile[] {
  return Object.entries(SCENE_TREES).map(([path, data]) => ({ path: `${path}.json`, data }));
}
