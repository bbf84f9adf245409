import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { HomeBase } from "./HomeBase.js";

/** A production building: its input and output piles. */
export class HomeFactory extends HomeBase {
  /** A taker has taken the top item of the output pile. */
  onReduceFactoryNum(n: number): void {
    this.curFactoryOuput = Math.max(0, this.curFactoryOuput - n);
  }

  onAddFactoryInput(n: number): void {
    if (this.curFactoryInput + n > GameData.Inst.maxFactoryInput) {
      log.error(`HomeFactory ${this.nameStr}: input full`);
      return;
    }
    this.curFactoryInput += n;
  }

  onAddFactoryInput2(n: number): void {
    if (this.curFactoryInput2 + n > GameData.Inst.maxFactoryInput) {
      log.error(`HomeFactory ${this.nameStr}: second input full`);
      return;
    }
    this.curFactoryInput2 += n;
  }
}
