import { perBundle } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";

/** The mini-game platforms' globals, in the order the settings look for them. */
export const MINI_GAME_GLOBALS = ["qq", "tt", "wx", "qg"] as const;

const single = perBundle(() => new MiniAdSettings());

/**
 * The mini-game ad settings: the first mini-game platform object present
 * (none on the phone's runtime). Its `init` installs nothing.
 */
export class MiniAdSettings {
  static get Inst(): MiniAdSettings {
    return single.get();
  }

  readonly platform: unknown;

  constructor() {
    const g = Native.global;
    const name = MINI_GAME_GLOBALS.find((n) => g[n] !== undefined && g[n] !== null);
    this.platform = name ? g[name] : null;
  }

  init(): void {}
}
