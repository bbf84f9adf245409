import { Engine } from "../../../engine/core/index.js";
import { log } from "./log.js";

/** Picks and shuffles on the engine's random source. */
export class RandomUtils {
  static GetRandomItem<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Engine.random.next() * list.length)];
  }

  /** A uniform pick among list[start] … list[end − 1]; out of bounds → logged, list[0]. */
  static GetRandomItemInRange<T>(list: readonly T[], start: number, end: number): T | undefined {
    if (start < 0 || end > list.length) {
      log.info("GetRandomItemInRange out of bounds");
      return list[0];
    }
    return list[start + Math.floor(Engine.random.next() * (end - start))];
  }

  /** In place; every element leaves its place (a single cycle through all positions). */
  static Shuffle<T>(list: T[]): void {
    const n = list.length;
    for (let i = 0; i < n - 1; i++) {
      const j = i + 1 + Math.floor(Engine.random.next() * (n - i - 1));
      const t = list[i] as T;
      list[i] = list[j] as T;
      list[j] = t;
    }
  }
}
