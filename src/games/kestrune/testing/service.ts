// The weight runner's service client headless: a fresh manual engine over a memory store, one fake
// platform, and the engine's Http answered in process by the contract-fake service server's routes
// (or held back, for time-outs), with a log capture.

import { FIXTURE_ROUTES } from "../../../../tools/fixture-routes.js";
import { resetServiceFixture, serviceFixtureState } from "../../../../tools/service-fixtures.js";
import { Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Http } from "../../../engine/res/http.js";
import type { FetchInit, FetchResponse } from "../../../engine/res/net.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { makeSdkConf } from "../libs/conf.js";
import { Sdk } from "../libs/sdk.js";

const PREFIX = "/fixture/";

/** One request the client sent, as the fetcher saw it. */
export interface SentServiceRequest {
  url: string;
  method: string;
  contentType: string | undefined;
  body: string | undefined;
}

/**
 * A fetcher that answers "/fixture/…" addresses through the fixture server's route table, in
 * process. While `hold` is set requests get no answer at all (a server that never answers).
 */
export class ServiceFetcher {
  readonly sent: SentServiceRequest[] = [];
  hold = false;

  readonly fetch = (url: string, init?: FetchInit): Promise<FetchResponse> => {
    const method = init?.method ?? "GET";
    this.sent.push({ url, method, contentType: init?.headers?.["Content-Type"], body: init?.body });
    if (this.hold) return new Promise(() => undefined);
    const u = new URL(url, "http://127.0.0.1");
    const rest = u.pathname.startsWith(PREFIX) ? u.pathname.slice(PREFIX.length) : null;
    const route = FIXTURE_ROUTES.find((r) => r.path === rest && (r.method ?? "GET") === method);
    if (!route) return Promise.resolve(answer(404, "not found"));
    const reply = route.reply(u, {} as never, init?.body ?? "");
    const text = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? "");
    return Promise.resolve(answer(reply.status ?? 200, text));
  };
}

function answer(status: number, text: string): FetchResponse {
  const bytes = new TextEncoder().encode(text);
  return {
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(text),
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer as ArrayBuffer),
  };
}

export interface ServiceRun {
  sdk: Sdk;
  kit: MiniKit;
  fetcher: ServiceFetcher;
  store: MemoryStore;
  log: LogCapture;
  /** The contract fake's request record. */
  readonly requests: typeof serviceFixtureState.requests;
  /** The server paths asked, in order. */
  paths(): string[];
  /** Moves the manual clock by `ms`, settling the fake's answers and the requests' promises. */
  advance(ms: number): Promise<void>;
  dispose(): void;
}

/** A fresh client on a fake `key` platform (default the messenger), `stored` texts in storage. */
export function freshService(
  key: "wx" | "qq" | "tt" = "wx",
  opts: MiniKitOptions & { stored?: Record<string, string>; others?: ("wx" | "qq" | "tt")[] } = {},
): ServiceRun {
  const { stored = {}, others = [], ...kitOpts } = opts;
  resetEngine({ seed: 1 });
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  Storage.install(store);
  Native.install({ runtime: null, global: Object.fromEntries(others.map((o) => [o, { marker: o }])) });
  const kit = installMiniPlatform(key, kitOpts);
  resetServiceFixture();
  const fetcher = new ServiceFetcher();
  Http.fetcher = fetcher.fetch;
  const log = Log.capture();
  const sdk = new Sdk(makeSdkConf());
  return {
    sdk,
    kit,
    fetcher,
    store,
    log,
    get requests() {
      return serviceFixtureState.requests;
    },
    paths: () => serviceFixtureState.requests.map((r) => r.path),
    advance: (ms) => kit.advance(ms),
    dispose() {
      log.restore();
      kit.dispose();
      Http.fetcher = null;
      Native.install(null);
    },
  };
}

/** A stored user record's text. */
export const STORED_USER = JSON.stringify({
  uid: 9001,
  token: "token-9001-secret",
  nickName: "老玩家",
  openid: "openid-9001",
});
