import { Log, lineText } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import type { FetchResponse } from "../../../engine/res/net.js";
import { Stage } from "../../../engine/ui/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { freshMiniBundle, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { LOAD_CDN_JSON } from "../mini/SdkBase.js";
import { AdConfig, defaultSwitch } from "../model/AdConfig.js";

/** How the switch file's request is answered: a record (sent as JSON), a text body, a status, or no answer. */
export type SwitchAnswer = { json: unknown } | { body: string } | { status: number } | "never";

export interface MiniMahjong {
  /** The fake platform, where one was installed. */
  readonly kit: MiniKit | null;
  readonly stage: Stage;
  /** The addresses asked for, in order. */
  readonly requests: string[];
  /** The data each "loadCdnJson" event carried (undefined: raised without data). */
  readonly cdnEvents: unknown[];
  /** The log's lines so far. */
  readonly lines: string[];
  /** Lets fetches and promise work run, and the fake answer what is due. */
  settle(): Promise<void>;
  dispose(): void;
}

const response = (status: number, body: string): FetchResponse => ({
  ok: status >= 200 && status < 300,
  status,
  text: async () => body,
  arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
});

const turn = (): Promise<void> => new Promise((r) => setImmediate(r));

/**
 * The mahjong game's mini-game layer headless: a fresh bundle on a fake
 * platform (`key`) or on the phone runtime (null), a stage, the ad
 * configuration afresh, and a web that answers the switch file as told.
 * Nothing creates `SdkMgr` here: the test does.
 */
export function miniMahjong(
  key: MiniPlatformKey | null,
  opts: { switchFile?: SwitchAnswer; platform?: MiniKitOptions } = {},
): MiniMahjong {
  const kit = key ? freshMiniBundle(key, manifest.variant, opts.platform) : null;
  if (!key) freshBundle(manifest.variant);
  const capture = Log.capture();
  const stage = new Stage({ width: 750, height: 1334 });
  AdConfig.reset();
  const requests: string[] = [];
  const answer = opts.switchFile ?? { json: { ...defaultSwitch(), isCheck: 0, cityBlock: 0 } };
  Loader.reset({
    fetcher: (url) => {
      requests.push(url);
      if (answer === "never") return new Promise(() => undefined);
      if ("json" in answer) return Promise.resolve(response(200, JSON.stringify(answer.json)));
      if ("body" in answer) return Promise.resolve(response(200, answer.body));
      return Promise.resolve(response(answer.status, ""));
    },
  });
  const cdnEvents: unknown[] = [];
  stage.on(LOAD_CDN_JSON, null, (data?: unknown) => cdnEvents.push(data));
  return {
    kit,
    stage,
    requests,
    cdnEvents,
    get lines() {
      return capture.lines.map(lineText);
    },
    async settle() {
      for (let i = 0; i < 5; i++) {
        await turn();
        if (kit) await kit.settle();
      }
    },
    dispose() {
      kit?.dispose();
      capture.restore();
    },
  };
}
