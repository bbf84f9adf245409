import { CakeEvents } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { Localization } from "./Localization.js";
import { ViewLevelUI } from "./layouts/start.js";

/**
 * The "LEVEL {0}" box: the player's level number, counting every level reached.
 * It takes no touches: in a run a press or a drag on it reaches the in-run screen beneath.
 */
export class ViewLevel extends ViewLevelUI {
  readonly LbFormat_Level = "LEVEL {0}";

  constructor() {
    super();
    this.mouseEnabled = false;
  }

  protected override onAwake(): void {
    this.centerX = 0;
    this.top = 130;
    this.RefreshLevel();
    this.event(CakeEvents.EVENT_NODE_AWAKE);
  }

  RefreshLevel(): void {
    Localization.ParamLabelLocalization(this.LbLevel, this.LbFormat_Level, GameData.GetTotalLevel() + 1);
  }
}
