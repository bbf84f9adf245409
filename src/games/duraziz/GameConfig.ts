import { stageSettings } from "../../common/manifest.js";
import { type AnyClass, ClassRegistry } from "../../engine/ui/index.js";
import { manifest } from "./manifest.js";
import { SCREEN_SCRIPTS } from "./screens/index.js";
import { type ScreenName, scenePath, scriptName } from "./screens/layoutClasses.js";
import { LAYOUT_CLASSES } from "./screens/layouts/index.js";

/** The eleven screens, in the order their scripts are registered. */
export const SCREEN_NAMES: readonly ScreenName[] = [
  "gameView",
  "getCupView",
  "lateChestView",
  "loadingView",
  "lockSkinView",
  "lotteryView",
  "settleView",
  "signView",
  "skinView",
  "startView",
  "trySkinView",
];

/** The class a screen's scene file names: its script, or its bare layout while it has none. */
export function screenClass(name: ScreenName): AnyClass | null {
  const script = SCREEN_SCRIPTS.find(([n]) => n === name)?.[1];
  if (script) return script;
  return LAYOUT_CLASSES.find(([ns, cls]) => ns === "view" && cls === `${name}UI`)?.[2] ?? null;
}

/**
 * The game's stage configuration, from its manifest's stage record (design
 * size 750 × 1136; the screens are laid out at 750 × 1334 and sized to the
 * stage when they open), and the registry of the screens' scripts under their
 * runtime names.
 */
export const GameConfig = {
  ...stageSettings(manifest.stage),
  startScene: scenePath("loadingView"),

  /** Registers each screen's script under "scripts/view/" + its name. */
  init(): void {
    for (const name of SCREEN_NAMES) {
      const cls = screenClass(name);
      if (cls) ClassRegistry.register(scriptName(name), cls);
    }
  },
} as const;
