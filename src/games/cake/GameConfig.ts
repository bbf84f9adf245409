import { stageSettings } from "../../common/manifest.js";
import { manifest } from "./manifest.js";

/** The cake game's stage configuration, from its manifest's stage record: design size 750 × 1334, height following the screen. */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: "",
  /** Registers no scripts: the game's screens are built from layout data in code. */
  init(): void {},
} as const;
