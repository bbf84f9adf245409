import { perBundle } from "../../../engine/core/index.js";
import { PointerDrag } from "../../../kits/runner/index.js";

export type { PointerSource } from "../../../kits/runner/index.js";

/**
 * The drag vector of the in-run screen's pointer, like a virtual joystick whose
 * anchor follows the finger once it goes further than `Radius` from it; one
 * for the game.
 */
export class TouchInput extends PointerDrag {
  static readonly Event_TouchStart = PointerDrag.Start;
  static readonly Event_TouchMove = PointerDrag.Move;
  static readonly Event_TouchEnd = PointerDrag.End;

  private static readonly one = perBundle(() => new TouchInput());

  static get Instance(): TouchInput {
    return TouchInput.one.get();
  }
}
