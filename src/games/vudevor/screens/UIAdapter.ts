import { Engine } from "../../../engine/core/index.js";
import { Box, Stage } from "../../../engine/ui/index.js";

/** A tall screen's top inset: 132 of every 2436 pixels of stage height. */
const INSET_SHARE = 132 / 2436;

/**
 * A box that moves down on tall screens: 20 ms after it is made, when the
 * stage is at least twice as high as wide, a box with a top margin gets the
 * tall screen's inset added to it (88 pixels on a 750 × 1624 stage).
 * Disabling the box cancels a pending move.
 */
export class UIAdapter extends Box {
  constructor() {
    super();
    Engine.timer.once(20, this, this.adapter);
  }

  /** Whether the stage is tall (height / width ≥ 2). */
  static isLong(stage: Stage | null = Stage.current): boolean {
    return !!stage && stage.width > 0 && stage.height / stage.width >= 2;
  }

  /** The inset a tall stage adds; 0 below the ratio. */
  static topInset(stage: Stage | null = Stage.current): number {
    return stage && UIAdapter.isLong(stage) ? stage.height * INSET_SHARE : 0;
  }

  adapter(): void {
    const inset = UIAdapter.topInset();
    if (inset > 0 && Number.isFinite(this.top)) this.top += inset;
  }

  protected override onDisable(): void {
    Engine.timer.clear(this, this.adapter);
  }
}
