/** The cake game's stage configuration: design size 750 × 1334, height following the screen. */
export const GameConfig = {
  width: 750,
  height: 1334,
  scaleMode: "fixedwidth",
  screenMode: "vertical",
  alignV: "top",
  alignH: "left",
  startScene: "",
  sceneRoot: "",
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,
  /** Registers no scripts: the game's screens are built from layout data in code. */
  init(): void {},
} as const;
