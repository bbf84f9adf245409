// A quick-game facade whose ad manager only records, for the screens' checks
// of the native-ad panels without the fake runtime.

import { Native } from "../../../engine/native/index.js";
import { type QGAdManagerApi, QGPlatform } from "../model/QGPlatform.js";

/** What the recording manager heard: its calls by name, and the callback of the last native-ad load. */
export interface RecordingManager {
  readonly calls: string[];
  loaded: ((...flags: unknown[]) => void) | null;
}

/**
 * Makes this bundle's quick-game facade over a bare `qg` global (taken away
 * again at once) with a manager that records every call and answers none.
 */
export function recordingFacade(): RecordingManager {
  const rec: RecordingManager = { calls: [], loaded: null };
  Native.global.qg = {};
  try {
    QGPlatform.install(
      () =>
        new Proxy({} as QGAdManagerApi, {
          get:
            (_t, name) =>
            (...args: unknown[]) => {
              rec.calls.push(String(name));
              if (name === "createNativeAd") rec.loaded = args[0] as RecordingManager["loaded"];
            },
        }),
    );
  } finally {
    delete Native.global.qg;
  }
  return rec;
}
