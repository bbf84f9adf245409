import { manifest } from "./manifest.js";

const { stage } = manifest;

/** The cake game's stage configuration, from its manifest's stage record: design size 750 × 1334, height following the screen. */
export const GameConfig = {
  width: stage.width,
  height: stage.height,
  scaleMode: stage.scaleMode,
  screenMode: stage.screenMode,
  alignV: stage.alignV,
  alignH: stage.alignH,
  startScene: "",
  sceneRoot: "",
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,
  /** Registers no scripts: the game's screens are built from layout data in code. */
  init(): void {},
} as const;
