import { perBundle } from "../../../engine/core/index.js";

const single = perBundle(() => new PropArray());

/**
 * The live props of the current level (`propArr`, filled by the level builder
 * and tested by the hero controller) and a companion list of the same lifetime.
 */
export class PropArray<T = unknown> {
  static get Inst(): PropArray {
    return single.get();
  }

  propArr: T[] = [];
  propArr2: T[] = [];

  init(): void {
    this.propArr = [];
    this.propArr2 = [];
  }

  clear(): void {
    this.propArr = [];
    this.propArr2 = [];
  }
}
