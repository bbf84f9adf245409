import { perBundle } from "../../../engine/core/index.js";
import type { Node } from "../../../engine/ui/index.js";

const single = perBundle(() => new FlowerBurst());

/** A point on the stage. */
export interface Point {
  x: number;
  y: number;
}

/**
 * The flower bursts of the success screen: the pictures a burst throws and
 * its three burst points in the receiving node's coordinates. `SetFlower`
 * names the node that receives them; the bursts themselves are thrown by the
 * success screen's timer.
 */
export class FlowerBurst {
  static get Inst(): FlowerBurst {
    return single.get();
  }

  readonly strSkin: readonly string[] = [
    "",
    "res/game/img_hua1.png",
    "res/game/img_hua2.png",
    "res/game/img_hua3.png",
    "res/game/img_zfx.png",
  ];
  /** The node that receives the flowers. */
  imgFather: Node | null = null;
  readonly p1: Point = { x: 200, y: 100 };
  readonly p2: Point = { x: 484, y: 350 };
  readonly p3: Point = { x: 181, y: 566 };

  SetFlower(parent: Node | null): void {
    this.imgFather = parent;
  }

  /** The point `distance` away from (x, y) in the direction `angle` (degrees). */
  GetPosEnd(x: number, y: number, angle: number, distance: number): Point {
    const r = (angle * Math.PI) / 180;
    return { x: x + Math.cos(r) * distance, y: y + Math.sin(r) * distance };
  }
}
