import { HomeBase } from "./HomeBase.js";

/** A conveyor belt: plates carry goods from one factory's output to another's input. */
export class HomeBelt extends HomeBase {}
