import type { PointerKind, Stage } from "../ui/index.js";

/**
 * Feeds the canvas's pointer events to the stage in design pixels, with
 * their time stamps (which group taps into bursts). Each pointer keeps its id
 * as the touch id; a pointer that leaves or is cancelled ends its touch
 * without a click.
 */
export class DomInput {
  private readonly down = new Set<number>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly el: HTMLElement,
    private readonly stage: Stage,
  ) {
    const feed = (kind: PointerKind) => (e: PointerEvent) => this.feed(kind, e);
    this.handlers = [
      ["pointerdown", feed("down")],
      ["pointermove", feed("move")],
      ["pointerup", feed("up")],
      ["pointercancel", feed("out")],
      ["pointerleave", feed("out")],
    ];
    el.style.touchAction = "none";
    for (const [t, h] of this.handlers) el.addEventListener(t, h as EventListener);
  }

  private feed(kind: PointerKind, e: PointerEvent): void {
    const id = e.pointerId;
    if (kind === "down") {
      this.down.add(id);
      this.el.setPointerCapture?.(id);
    } else if (kind === "up" || kind === "out") {
      // A mouse leaving without a button down is not the end of a touch.
      if (kind === "out" && !this.down.has(id) && e.pointerType !== "mouse") return;
      this.down.delete(id);
    } else if (kind === "move" && e.pointerType !== "mouse" && !this.down.has(id)) {
      return;
    }
    const r = this.el.getBoundingClientRect();
    const p = this.stage.screenToStage(e.clientX - r.left, e.clientY - r.top);
    this.stage.dispatchPointer(kind, p.x, p.y, id, e.timeStamp);
    if (e.cancelable) e.preventDefault();
  }

  dispose(): void {
    for (const [t, h] of this.handlers) this.el.removeEventListener(t, h as EventListener);
  }
}
