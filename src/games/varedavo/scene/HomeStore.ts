import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { HomeBase } from "./HomeBase.js";

/** A store: its input pile and its money pile. */
export class HomeStore extends HomeBase {
  /** A filler puts one more item on the input pile. */
  onAddInputNum(n: number): void {
    if (this.curStoreInput + n > GameData.Inst.maxStoreInput) {
      log.error(`HomeStore ${this.nameStr}: input full`);
      return;
    }
    this.curStoreInput += n;
  }
}
