import type { Logger } from "../../engine/core/index.js";

/** A call on a part whose code may still be on its way, with what it answers if the part never comes. */
interface HeldCall<T> {
  op: (part: T) => void;
  none?: () => void;
}

/**
 * Calls on a part that is fetched as a chunk of its own (a platform's ad
 * manager): made before it comes, they are held in order and run once it is
 * there, or answered by their `none` when it never comes. One call that throws
 * loses neither the calls held after it nor the part.
 */
export class HeldCalls<T> {
  private part: T | null = null;
  /** Null while nothing is on its way: before `hold`, and once the part came or failed. */
  private waiting: HeldCall<T>[] | null = null;

  /** `threw` is logged with the error of a held call that throws. */
  constructor(
    private readonly log: Pick<Logger, "error">,
    private readonly threw: string,
  ) {}

  /** The part, once it came. */
  get current(): T | null {
    return this.part;
  }

  /** Whether the part is there or on its way. */
  get expected(): boolean {
    return this.part !== null || this.waiting !== null;
  }

  /** From now on calls are held until `settle`. */
  hold(): void {
    if (this.part === null && this.waiting === null) this.waiting = [];
  }

  /** The part came, or with null never will: each held call runs on it, or gets its `none`, in order. */
  settle(part: T | null): void {
    this.part = part;
    const calls = this.waiting ?? [];
    this.waiting = null;
    for (const call of calls)
      try {
        if (part !== null) call.op(part);
        else call.none?.();
      } catch (e) {
        this.log.error(this.threw, e);
      }
  }

  /** Runs `op` on the part, now or once it comes; `none` where there is none. */
  use(op: (part: T) => void, none?: () => void): void {
    if (this.part !== null) op(this.part);
    else if (this.waiting) this.waiting.push(none ? { op, none } : { op });
    else none?.();
  }
}
