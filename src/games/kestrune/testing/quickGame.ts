// The quick-game facade made for a test: over a recording ad manager on a
// stand-in platform global, or (without a listener) with no platform at all.

import { Native } from "../../../engine/native/index.js";
import { type QGAdManagerApi, QGPlatform } from "../model/QGPlatform.js";

/**
 * Makes the facade now. With `heard`, a stand-in "qg" global is there while it
 * is made and its ad manager hands every call's name and arguments to `heard`;
 * the global and the manager hook are taken away after either way.
 */
export function makeQuickGameFacade(heard: ((name: string, args: unknown[]) => void) | null): void {
  if (heard) {
    Native.global.qg = {};
    QGPlatform.managerFor = () =>
      new Proxy({} as QGAdManagerApi, {
        get:
          (_t, name) =>
          (...args: unknown[]) =>
            heard(String(name), args),
      });
  }
  try {
    void QGPlatform.ins;
  } finally {
    delete Native.global.qg;
    QGPlatform.managerFor = null;
  }
}
