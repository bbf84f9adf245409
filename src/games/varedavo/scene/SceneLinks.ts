import type { Object3D, Vector3 } from "three";
import type { Sprite } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import type { BaseScript3D } from "./BaseScript3D.js";

/** A free-money button over the world, as a building's trigger drives it. */
export interface FreeMoneyItem {
  /** The button's picture (it takes no taps while its video is pending). */
  readonly button: Sprite;
  show(): void;
  hide(): void;
  /** The amount written on the button. */
  label(text: string): void;
  onTap(fn: () => void): void;
  /** Stops following the building; the item stays where it is with its button hidden. */
  release(): void;
}

/** A decoration's trial badge on the HUD, kept over the decoration. */
export interface DecorationBadge {
  /** Shows or hides the badge's panel (with its captions) and its video mark. */
  show(on: boolean): void;
  /** The badge's title. */
  title(text: string): void;
  /** Stops following the decoration and takes the badge away. */
  release(): void;
}

/**
 * What the buildings ask of the world builder and the game manager, set by
 * the game's set-up (so a building needs neither of them to be built first).
 */
export const SceneLinks = {
  /** The next building in the order opens (`MapSet.onOpenNextHome`). */
  onOpenNextHome: (): void => {},
  /** Decorations that have come due show (`MapSet.onSetOtherSkin`). */
  onSetOtherSkin: (): void => {},
  /** A sound by resource-path key (`GameMgr.onPlaySound`). */
  playSound: (_name: string): void => {},
  /** A payment completed a building's price: the gift (`ViewMgr.onShowSuccessView`). */
  onShowSuccessView: (): void => {},
  /** The guide's next step (`MapSet.onNextGuild`). */
  onNextGuild: (): void => {},
  /** The iron factory's pad again at its next price (`MapSet.onGuildTwoOpenUpgrade`). */
  onGuildTwoOpenUpgrade: (): void => {},
  /** A building has just become solid: the hero is pushed out of it (`HeroCmp.onCheckHeroInHome`). */
  onCheckHeroInHome: (_homePos: Vector3, _name: string): void => {},
  /** The hero walked into a decoration (its `OtherSkinCmp`). */
  onEnterDecoration: (cmp: BaseScript3D): void => {
    log.info(`HeroCmp entered the decoration ${cmp.owner.name}`);
  },
  /** The hero left a decoration. */
  onLeaveDecoration: (_cmp: BaseScript3D): void => {},
  /**
   * A free-money item on the HUD's layer over the world (the HUD is made when
   * needed), following `target` at world height `upY`; null without a HUD.
   */
  onCreateFreeMoneyItem: (_target: Object3D, _upY: number): FreeMoneyItem | null => null,
  /** A floating tip (`TipsUI.showTips`). */
  showTips: (_text: string): void => {},
  /** A decoration's trial badge on the HUD's layer over the world, following `target` `upY` above its height; null without a HUD. */
  onCreateDecorationBadge: (_target: Object3D, _upY: number): DecorationBadge | null => null,
  reset(): void {
    SceneLinks.onOpenNextHome = () => {};
    SceneLinks.onSetOtherSkin = () => {};
    SceneLinks.playSound = () => {};
    SceneLinks.onShowSuccessView = () => {};
    SceneLinks.onNextGuild = () => {};
    SceneLinks.onGuildTwoOpenUpgrade = () => {};
    SceneLinks.onCheckHeroInHome = () => {};
    SceneLinks.onEnterDecoration = (cmp) => log.info(`HeroCmp entered the decoration ${cmp.owner.name}`);
    SceneLinks.onLeaveDecoration = () => {};
    SceneLinks.onCreateFreeMoneyItem = () => null;
    SceneLinks.showTips = () => {};
    SceneLinks.onCreateDecorationBadge = () => null;
  },
};
