import { SlotRing } from "../../../kits/runner/index.js";
import { log } from "./log.js";

/** A fixed ring of free slot indexes: taken from the head, given back at the tail. */
export class CircleQueue extends SlotRing {
  constructor(n: number) {
    super(n);
  }

  /** A free index, or −1 when none is free. */
  Pop(): number {
    return this.take();
  }

  /** Gives an index back; one more than the ring holds is logged and refused. */
  Push(index: number): void {
    if (this.used === 0) {
      log.warn("CircleQueue.push: Gap greater than ArrayLength");
      return;
    }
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
