import { HomeBase } from "./HomeBase.js";

/** A rail: its cart shuttles goods from its chain's factory to its store. */
export class HomeRail extends HomeBase {}
