import { SlotRing } from "../../../kits/runner/index.js";
import { log } from "./log.js";

/** A fixed ring of free slot indexes: taken from the head, given back at the tail. */
export class CircleQueue extends SlotRing {
  constructor(n: number) {
    super(n, log);
  }

  /** A free index, or −1 when none is free. */
  Pop(): number {
    return this.take();
  }

  Push(index: number): void {
    this.give(index);
  }

  GetHead(): number {
    return this.head;
  }

  GetTail(): number {
    return this.tail;
  }

  GetUsedNum(): number {
    return this.used;
  }

  Reset(): void {
    this.reset();
  }
}
