import { logger } from "../../../engine/core/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import type { UIEntry, UIRegistry, UIResItem } from "../../../kits/screenstack/index.js";
import { LoadingView } from "./LoadingView.js";
import { SettingView } from "./SettingView.js";
import { StartView } from "./StartView.js";

const log = logger("ui");

/** A scene file of the game's folder, loaded as JSON before its screen is made. */
const scene = (url: string): UIResItem => ({ url, type: "json" });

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

/**
 * The game's screens by name: id (the key of the banner rows), class and the
 * scene files to load first. The settings dialog and the salon share id 7.
 */
export const UIConfig = {
  GamePanel: {
    id: 0,
    cls: pending("GameView"),
    res: [scene("view/GamePanel.json"), scene("view/StartPanel.json")],
  },
  LoadingView: { id: 1, cls: LoadingView, res: null },
  StartView: { id: 2, cls: StartView, res: [scene("view/StartPanel.json")] },
  TrainView: { id: 3, cls: pending("TrainView"), res: [scene("view/TrainView.json")] },
  ReviewView: { id: 5, cls: pending("ReviewView"), res: [scene("view/ReviewView.json")] },
  SettleView: { id: 6, cls: pending("SettleView"), res: [scene("view/SettleView.json")] },
  SettingView: { id: 7, cls: SettingView, res: [scene("view/SettingView.json")] },
  SalonView: { id: 7, cls: pending("SalonView"), res: [scene("view/SalonPanel.json")] },
  SkinView: { id: 8, cls: pending("SkinView"), res: [scene("view/SkinView.json")] },
  GoldView: { id: 9, cls: pending("GoldView"), res: [scene("view/GoldView.json")] },
  SignView: { id: 10, cls: pending("SignView"), res: [scene("view/SignView.json")] },
  SkinLockView: { id: 15, cls: pending("SkinLockView"), res: [scene("view/SkinLockView.json")] },
} as const satisfies Record<string, UIEntry>;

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
