import type { Vector3 } from "three";
import { log } from "../model/log.js";
import type { BaseScript3D } from "./BaseScript3D.js";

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
  reset(): void {
    SceneLinks.onOpenNextHome = () => {};
    SceneLinks.onSetOtherSkin = () => {};
    SceneLinks.playSound = () => {};
    SceneLinks.onNextGuild = () => {};
    SceneLinks.onGuildTwoOpenUpgrade = () => {};
    SceneLinks.onCheckHeroInHome = () => {};
    SceneLinks.onEnterDecoration = (cmp) => log.info(`HeroCmp entered the decoration ${cmp.owner.name}`);
    SceneLinks.onLeaveDecoration = () => {};
  },
};
