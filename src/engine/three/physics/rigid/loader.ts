import { logger } from "../../../core/index.js";
import type { RigidEngine } from "./types.js";

const log = logger("three");

export type RigidEngineLoader = () => Promise<RigidEngine>;

/** The physics library with this module's driver over it, in a chunk of their own. */
const importEngine: RigidEngineLoader = () => import("./cannon.js").then((m) => m.engine);

let loader: RigidEngineLoader = importEngine;
let engine: RigidEngine | null = null;
let pending: Promise<RigidEngine | null> | null = null;

/**
 * The physics library behind rigid bodies, loaded the first time a body asks for it.
 * A failed load is logged and gives null; the next body to ask tries again.
 */
export function loadRigidEngine(): Promise<RigidEngine | null> {
  if (engine) return Promise.resolve(engine);
  if (pending) return pending;
  let started: Promise<RigidEngine>;
  try {
    started = loader();
  } catch (e) {
    started = Promise.reject(e);
  }
  const p = started.then(
    (e) => {
      if (pending === p) {
        engine = e;
        pending = null;
      }
      return e;
    },
    (err: unknown) => {
      log.error(
        `rigid bodies: the physics library failed to load: ${err instanceof Error ? err.message : String(err)}`,
      );
      if (pending === p) pending = null;
      return null;
    },
  );
  pending = p;
  return p;
}

/** The physics library if it has loaded, else null. */
export function rigidEngine(): RigidEngine | null {
  return engine;
}

/** Replaces how the library is loaded (null: the dynamic import) and forgets a library already loaded. */
export function setRigidEngineLoader(fn: RigidEngineLoader | null): void {
  loader = fn ?? importEngine;
  engine = null;
  pending = null;
}
