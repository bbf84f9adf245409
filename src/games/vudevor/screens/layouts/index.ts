import { SkeletonPlayer } from "../../../../engine/skeleton/index.js";
import { type AnyClass, ClassRegistry, List, registerComponentType } from "../../../../engine/ui/index.js";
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

/** A list the cross-promotion parts name; this build never fills them, so it stays still. */
export class AutoScorllView extends List {
  isForward = true;
  autoAnimate = true;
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
