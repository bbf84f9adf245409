import type { Object3D } from "three";
import { perBundle } from "../../../engine/core/index.js";

/** The HUD's weight box as the run fills and places it. */
export interface WeightHud {
  onShowWeight(weight: number): void;
  onHideWeight(): void;
  onSetWeightBoxPos(node: Object3D, offset: number): void;
}

/** What the heroine's controller asks of the game around it. */
export interface HeroGame {
  PlaySound(path: string, music?: boolean, loop?: boolean): void;
  StopSound(path: string, music?: boolean): void;
  FailGame(): void;
  /** The open HUD, or null. */
  hud(): WeightHud | null;
}

const link = perBundle(() => ({ game: null as HeroGame | null }));

/** The game the heroine's controller talks to; the game manager sets it. */
export const heroGame = {
  get(): HeroGame | null {
    return link.get().game;
  },
  set(g: HeroGame | null): void {
    link.get().game = g;
  },
};
