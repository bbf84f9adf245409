import { PlatformManager } from "../common/platform/PlatformManager.js";
import { Engine } from "../engine/core/index.js";
import { Stage } from "../engine/ui/index.js";
import { ViewLobby } from "./ViewLobby.js";

/**
 * The lobby's entry: waits, frame by frame, for the shell's game list, then
 * puts the lobby view on the stage, once.
 */
export class GameMain {
  /** The lobby view, once added; it never goes back to waiting. */
  View: ViewLobby | null = null;

  constructor() {
    this.Init();
  }

  Init(): void {
    if (!this.LoopCheckShowLobby()) Engine.timer.frameLoop(1, this, this.LoopCheckShowLobby);
  }

  /** True exactly when the game list is there; the first true adds the view and ends the frame loop. */
  LoopCheckShowLobby(): boolean {
    const platform = PlatformManager.Instance.GetPlatform();
    if (!platform.GameConfig) return false;
    if (!this.View) {
      this.View = new ViewLobby();
      Stage.current?.addChild(this.View);
      Engine.timer.clear(this, this.LoopCheckShowLobby);
    }
    return true;
  }
}
