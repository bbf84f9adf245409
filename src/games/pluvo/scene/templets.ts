import { perBundle } from "../../../engine/core/index.js";
import { SkeletonEvent, Templet } from "../../../engine/skeleton/index.js";

/**
 * One template per skeleton file for the whole bundle: an album of twenty
 * characters parses the costume file once. A file that failed is forgotten,
 * so the next character asks for it again.
 */
const templets = perBundle(() => new Map<string, Templet>());

/**
 * Calls `ready` with the file's template once it is parsed, or `failed` with
 * the reason (the template has logged it); either comes after this returns.
 */
export function whenParsed(
  url: string,
  owner: object,
  ready: (t: Templet) => void,
  failed: (reason: string) => void,
): Templet {
  const cache = templets.get();
  let t = cache.get(url);
  if (t?.state === "ready") {
    const known = t;
    queueMicrotask(() => ready(known));
    return known;
  }
  if (!t || t.state === "failed" || t.state === "idle") {
    t = new Templet();
    cache.set(url, t);
    const made = t;
    made.once(SkeletonEvent.ERROR, null, () => {
      if (cache.get(url) === made) cache.delete(url);
    });
    made.loadAni(url);
  }
  const pending = t;
  pending.once(SkeletonEvent.COMPLETE, owner, () => {
    pending.offAllCaller(owner);
    ready(pending);
  });
  pending.once(SkeletonEvent.ERROR, owner, (reason: string) => {
    pending.offAllCaller(owner);
    failed(reason);
  });
  return pending;
}

/** Drops what `owner` waits for. */
export function stopWaiting(t: Templet | null, owner: object): void {
  t?.offAllCaller(owner);
}
