import { GameLoader } from "../GameLoader.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";

/** What the home, shop and trial screens use of the level scene: its player and the track's looks. */
export interface PlayerScene {
  /** The level is built: a run can start. */
  readonly isCreate: boolean;
  /** The player's hand script, with the items it wears. */
  readonly playerCtrl: unknown;
  /** Builds the player anew wearing these items (the saved ones by default). */
  createPlayer(skinId?: number, handId?: number, cupId?: number): void;
  /** The track's cups take this skin (the saved one by default). */
  updateCupSkin(skinId?: number): void;
  /** The track's door gates take this cup's look (the saved one by default). */
  updateDoorSkin(cupId?: number): void;
}

/** The items the player wears now. */
export interface Worn {
  skinId: number;
  handId: number;
  cupId: number;
}

function isPlayerScene(v: unknown): v is PlayerScene {
  const s = v as PlayerScene | null;
  return (
    typeof s === "object" &&
    s !== null &&
    typeof s.createPlayer === "function" &&
    typeof s.updateCupSkin === "function" &&
    typeof s.updateDoorSkin === "function"
  );
}

/** The running level scene, or null (with a log line) when none is attached. */
export function playerScene(): PlayerScene | null {
  const scene: unknown = GameLoader.runScene;
  if (isPlayerScene(scene)) return scene;
  log.warn("no level scene to dress the player in");
  return null;
}

/** The level is built and a run may start. */
export function levelBuilt(): boolean {
  return GameLoader.runScene?.isCreate === true;
}

const idOr = (v: unknown, fallback: number): number => (typeof v === "number" && v > 0 ? v : fallback);

/** What the player wears now (an earlier trial included); the saved items where the hand is not in yet. */
export function worn(scene: PlayerScene): Worn {
  const hand = (scene.playerCtrl ?? {}) as Partial<Worn>;
  return {
    skinId: idOr(hand.skinId, GameData.skinId),
    handId: idOr(hand.handId, GameData.handId),
    cupId: idOr(hand.cupId, GameData.cupId),
  };
}
