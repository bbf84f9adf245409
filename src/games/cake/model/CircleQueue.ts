import { log } from "./log.js";

/** A fixed ring of free slot indexes: taken from the head, given back at the tail. */
export class CircleQueue {
  private readonly IndexArray: number[];
  private Head = 0;
  private Tail = 0;
  private Gap: number;

  constructor(private readonly n: number) {
    this.IndexArray = Array.from({ length: n }, (_, i) => i);
    this.Gap = n;
  }

  /** A free index, or −1 when none is free. */
  Pop(): number {
    if (this.Gap === 0) return -1;
    const i = this.IndexArray[this.Head] as number;
    this.Head = (this.Head + 1) % this.n;
    this.Gap -= 1;
    if (this.Gap < 0) log.info("CircleQueue.pop: Gap less than 0");
    return i;
  }

  Push(index: number): void {
    this.IndexArray[this.Tail] = index;
    this.Tail = (this.Tail + 1) % this.n;
    this.Gap += 1;
    if (this.Gap > this.n) log.info("CircleQueue.push: Gap greater than ArrayLength");
  }

  GetHead(): number {
    return this.Head;
  }

  GetTail(): number {
    return this.Tail;
  }

  GetUsedNum(): number {
    return this.n - this.Gap;
  }

  Reset(): void {
    for (let i = 0; i < this.n; i++) this.IndexArray[i] = i;
    this.Head = 0;
    this.Tail = 0;
    this.Gap = this.n;
  }
}
