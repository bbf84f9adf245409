import { logger, perBundle } from "../../../engine/core/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import type { StackScreen, UIEntry, UIRegistry, UIResItem } from "../../../kits/screenstack/index.js";
import { type AtlasGroup, atlasPath, SCREEN_ATLASES, START_ATLASES } from "../data/names.js";

const log = logger("ui");

/** A scene file of the game's folder, loaded as JSON before its screen is made. */
const scene = (url: string): UIResItem => ({ url, type: "json" });

/** The atlases loaded with the start (the start screens' and the shared items'). */
const LOADED_AT_START: readonly AtlasGroup[] = [...START_ATLASES, "item"];

/** A screen's scene file, then the atlases its pictures lie in that the start has not loaded. */
const sceneWithAtlases = (sceneUrl: string): UIResItem[] => [
  scene(`${sceneUrl}.json`),
  ...(SCREEN_ATLASES[sceneUrl] ?? [])
    .filter((g) => !LOADED_AT_START.includes(g))
    .map((g): UIResItem => ({ url: atlasPath(g), type: "atlas" })),
];

/**
 * The class of a screen the game does not have yet: its entry stays in the
 * registry (its id, its files) but the screen manager is not given it, so
 * opening it logs and opens nothing.
 */
export class PendingScreen extends Sprite {
  static readonly pending = true;
  constructor() {
    super();
    log.error(`${new.target.name}: this screen is not part of the game yet`);
  }
}

function pending(name: string): new () => PendingScreen {
  return { [name]: class extends PendingScreen {} }[name] as new () => PendingScreen;
}

/** Whether an entry's screen is one the game has. */
export const isBuilt = (entry: UIEntry): boolean => !(entry.cls as unknown as { pending?: boolean }).pending;

/** The screens the game has, by entry name (filled at set-up by `provideScreens`). */
const provided = perBundle(() => new Map<string, new () => StackScreen>());

/** Gives the registry the game's screen classes by entry name. */
export function provideScreens(classes: Readonly<Partial<Record<UIName, new () => StackScreen>>>): void {
  for (const [name, cls] of Object.entries(classes)) if (cls) provided.get().set(name, cls);
}

/** An entry whose class is the one provided for its key, else a pending screen named `clsName`. */
function entry<R extends readonly UIResItem[] | null>(
  key: string,
  id: number,
  res: R,
  clsName = key,
): UIEntry & { res: R } {
  const placeholder = pending(clsName);
  return {
    id,
    res,
    get cls() {
      return provided.get().get(key) ?? placeholder;
    },
  };
}

/**
 * The game's screens by name: id (the key of the banner rows), class and the
 * scene files to load first. The settings dialog and the salon share id 7.
 */
export const UIConfig = {
  GamePanel: entry("GamePanel", 0, [scene("view/GamePanel.json"), scene("view/StartPanel.json")], "GameView"),
  LoadingView: entry("LoadingView", 1, null),
  StartView: entry("StartView", 2, [scene("view/StartPanel.json")]),
  TrainView: entry("TrainView", 3, sceneWithAtlases("view/TrainView")),
  ReviewView: entry("ReviewView", 5, sceneWithAtlases("view/ReviewView")),
  SettleView: entry("SettleView", 6, sceneWithAtlases("view/SettleView")),
  SettingView: entry("SettingView", 7, [scene("view/SettingView.json")]),
  SalonView: entry("SalonView", 7, [scene("view/SalonPanel.json")]),
  SkinView: entry("SkinView", 8, [scene("view/SkinView.json")]),
  GoldView: entry("GoldView", 9, sceneWithAtlases("view/GoldView")),
  SignView: entry("SignView", 10, sceneWithAtlases("view/SignView")),
  SkinLockView: entry("SkinLockView", 15, sceneWithAtlases("view/SkinLockView")),
} as const;

export type UIName = keyof typeof UIConfig;

/**
 * The entries the screen manager is given: those whose screen the game has.
 * The play screen's entry is never opened through the stack.
 */
export function openableScreens(): UIRegistry {
  const out: Record<string, UIEntry> = {};
  for (const [name, entry] of Object.entries(UIConfig) as [UIName, UIEntry][])
    if (name !== "GamePanel" && isBuilt(entry)) out[name] = entry;
  return out;
}
