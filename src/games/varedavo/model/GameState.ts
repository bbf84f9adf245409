import { perBundle } from "../../../engine/core/index.js";

/** Why play is held: each owner ends only its own reason. */
export type PauseReason = "pushOut" | "popup" | "shop" | "success" | "investment" | string;

const inst = perBundle(() => new GameState());

/**
 * The run flags. `isPauseGame` is true while any pause reason stands, so the
 * hero's push-out ending does not resume a popup that the same payment opened.
 */
export class GameState {
  static get Inst(): GameState {
    return inst.get();
  }

  private _isBeginGame = false;
  private readonly pauses = new Set<PauseReason>();

  get isBeginGame(): boolean {
    return this._isBeginGame;
  }
  set isBeginGame(v: boolean) {
    this._isBeginGame = v;
  }

  /** True while any reason holds the game. */
  get isPauseGame(): boolean {
    return this.pauses.size > 0;
  }
  /** Setting true holds the game for a popup; false clears every reason (the game's begin). */
  set isPauseGame(v: boolean) {
    if (v) this.pauses.add("popup");
    else this.pauses.clear();
  }

  onPause(reason: PauseReason): void {
    this.pauses.add(reason);
  }

  onResume(reason: PauseReason): void {
    this.pauses.delete(reason);
  }

  /** The reasons that hold the game now. */
  get pauseReasons(): PauseReason[] {
    return [...this.pauses];
  }
}
