import { Vector3 } from "three";

const free: Vector3[] = [];

/** Scratch vectors handed from one part to another (a money label's place): taken, then given back. */
export const Vec3Pool = {
  take(): Vector3 {
    return free.pop() ?? new Vector3();
  },
  recover(v: Vector3): void {
    if (free.length < 64) free.push(v);
  },
  get size(): number {
    return free.length;
  },
};
