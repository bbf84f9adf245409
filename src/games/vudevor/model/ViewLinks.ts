import type { Node, Sprite } from "../../../engine/ui/index.js";
import type { ModalOptions, UIRegistry } from "../../../kits/screenstack/index.js";
import { log } from "./log.js";

/** The in-game screen as the game manager builds it. */
export interface GameViewScreen extends Sprite {
  /** Loads the scene under the screen and prepares the first level; `cb` once it is ready. */
  init(data: { cb: () => void }): void;
  didShow(): void;
  /** Whether the scene under the screen is drawn (held back while the loading screen covers it). */
  showScene(shown: boolean): void;
}

/** What the loading screen is opened with. */
export interface LoadingParams {
  readonly loadSubpackage: boolean;
}

/**
 * What the start-up asks of the screens, which lie above it: their registry,
 * the loading screen, the runtime scripts the layouts name, the prompt. The
 * screens put theirs in place at set-up; until then the start-up logs and goes on.
 */
export const ViewLinks: {
  registry: UIRegistry;
  loadingEntry: string | undefined;
  openLoading: (params: LoadingParams) => void;
  scripts: Readonly<Record<string, new () => unknown>>;
  /** The prompt dialog `showModal` puts up; none shows nothing. */
  prompt: ((options: ModalOptions) => Node | null) | null;
  /** Makes the in-game screen (its files loaded first); none builds no play screen. */
  gameView: (() => GameViewScreen) | null;
} = {
  registry: {},
  loadingEntry: undefined,
  openLoading: () => log.warn("no loading screen to open"),
  scripts: {},
  prompt: null,
  gameView: null,
};

const DEFAULTS = { ...ViewLinks };

/** The links as they are before the screens set theirs (the bundle's set-up). */
export function resetViewLinks(): void {
  Object.assign(ViewLinks, DEFAULTS);
}
