// The cake's mini-game layer headless, on the manual clock: a fresh engine and
// stage (375 × 667 logical pixels), the cake's toast and sound in place, the
// log captured and, where asked, a fake messenger runtime on the global object.

import { ToastHelper } from "../../../common/screens/toast/ToastHelper.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Stage } from "../../../engine/ui/index.js";
import type { MiniCall } from "../../../shell/mini/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { RemoteSwitch } from "../mini/RemoteSwitch.js";
import { WxSdk } from "../mini/WxSdk.js";
import { AudioManager } from "../model/AudioManager.js";

/** A Wednesday, at noon in every time zone the tests run in. */
export const WX_TEST_EPOCH = Date.UTC(2026, 0, 7, 4);

export interface WxRun {
  /** The fake runtime, or null for a run without `wx`. */
  kit: MiniKit | null;
  log: LogCapture;
  stage: Stage;
  store: MemoryStore;
  /** The facade, made now (its manager's chunk, where `wx` is found, has come). */
  sdk: WxSdk;
  /** The stage events raised since the start, by name. */
  events: string[];
  /** The fake's ad calls (creating, showing, hiding, destroying ads, and their listeners). */
  adCalls(): MiniCall[];
  /** Moves the clock, letting the fake answer after every frame. */
  advance(ms: number): Promise<void>;
  done(): void;
}

const AD_EVENTS = ["adShow111", "customAdFail"];

/** Turns both switches of the mini-game layer off (review mode and region block). */
export function switchesOff(): void {
  const s = RemoteSwitch.getInstance;
  s.isCheck = 0;
  s.cityBlock = false;
}

/** A fresh run of the layer: with the fake `wx` (its options as given) unless `wx` is null. */
export async function freshWx(wx: MiniKitOptions | null = {}, opts: { seed?: number } = {}): Promise<WxRun> {
  resetEngine({ seed: opts.seed ?? 7, epoch: WX_TEST_EPOCH });
  const store = new MemoryStore();
  Storage.install(store);
  Loader.reset();
  Native.install({ runtime: null, global: {} });
  const stage = new Stage();
  stage.resize(375, 667);
  ToastHelper.setup();
  AudioManager.setup();
  const log = Log.capture();
  const kit = wx ? installMiniPlatform("wx", wx) : null;
  const events: string[] = [];
  for (const name of AD_EVENTS) Engine.stageEvents.on(name, null, () => events.push(name));
  const sdk = WxSdk.ins;
  await sdk.ready;
  await kit?.settle();
  return {
    kit,
    log,
    stage,
    store,
    sdk,
    events,
    adCalls: () => (kit ? kit.fake.calls.filter((c) => c.target !== "wx" || /Ad$/.test(c.method)) : []),
    advance: async (ms) => {
      if (kit) await kit.advance(ms);
      else Engine.loop.advance(ms);
    },
    done: () => {
      kit?.dispose();
      log.restore();
    },
  };
}
