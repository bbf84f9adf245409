import type { Sprite } from "./Sprite.js";

/** What pointer listeners receive; the same object travels from the target up to the stage. */
export class UIPointerEvent {
  /** The sprite under the pointer, where the event started. */
  target: Sprite;
  /** The sprite whose listeners run now. */
  currentTarget: Sprite | null = null;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly stageX: number,
    readonly stageY: number,
    readonly touchId: number,
    target: Sprite,
  ) {
    this.target = target;
  }

  /** Keeps the event from going further up the tree. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
