import { Button, type Node, Stage, UIEvent, type UIPointerEvent } from "../../engine/ui/index.js";

/**
 * A sound for every click on a button of the stage, or on a picture or label
 * inside one: `play` runs for each such click. It listens to the stage that
 * is current when `listen` is called; listening again to the same stage
 * changes nothing, and a new stage replaces the old one.
 */
export class ButtonClickSound {
  private stage: Stage | null = null;

  constructor(private readonly play: () => void) {}

  /** Starts listening to the current stage; false when there is none yet. */
  listen(): boolean {
    const stage = Stage.current;
    if (!stage) return false;
    if (this.stage === stage) return true;
    this.stage?.off(UIEvent.CLICK, this, this.onClick);
    this.stage = stage;
    stage.on(UIEvent.CLICK, this, this.onClick);
    return true;
  }

  /** Stops listening. */
  dispose(): void {
    this.stage?.off(UIEvent.CLICK, this, this.onClick);
    this.stage = null;
  }

  private onClick(e: UIPointerEvent): void {
    for (let n: Node | null = e.target; n && n !== this.stage; n = n.parent)
      if (n instanceof Button) {
        this.play();
        return;
      }
  }
}
