import { Engine, hexMd5 } from "../../../engine/core/index.js";
import { resourceServerBase } from "../../../engine/native/index.js";
import { Http, Loader } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { log } from "./log.js";

/** The two remote files the helpers below could load (stand-ins; nothing calls the loaders). */
export const REMOTE_JSON_URL = `${resourceServerBase}duraziz/remote.json`;
export const CITY_BLOCK_URL = `${resourceServerBase}duraziz/city.json`;

/** A parameter list's item: a key and its value. */
export interface ParamItem {
  readonly key: string;
  readonly value: string | number;
}

/**
 * The game server's helpers. Nothing is sent in this build: `sendMsgToServer`
 * does nothing, and the parameter builders and the two loaders have no caller.
 */
export class ServerParams {
  /** This build's signing key and its two further values (stand-ins). */
  static readonly apiKey = "duraziz-stand-in-key";
  static readonly version = "1.0.0";
  static readonly platformId = 0;

  /** Would send `action` with `data` to the game server; this build sends nothing. */
  static sendMsgToServer(_action: string, _data?: unknown, _callback?: (answer: unknown) => void): void {}

  /** The signed parameter record: the game's key, its signature over the hour, then the list's items. */
  static getParam(list: readonly ParamItem[]): Record<string, string | number> {
    const out: Record<string, string | number> = {
      gameKey: GameData.gameKey,
      sign: hexMd5(ServerParams.apiKey + GameData.gameKey + ServerParams.getHourTime()),
    };
    for (const { key, value } of list) out[key] = value;
    return out;
  }

  /** Seconds since 1970 of the current local hour's start. */
  static getHourTime(): number {
    const d = new Date(Engine.wall.now());
    return Math.floor(
      new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), 0, 0).getTime() / 1000,
    );
  }

  /** "?action=" + action, then each key=value, joined by "&"; nothing encoded. */
  static getActionQuery(params: Record<string, unknown>, action: string): string {
    let q = `?action=${action}&`;
    for (const [k, v] of Object.entries(params)) q += `${k}=${String(v)}&`;
    return q.slice(0, -1);
  }

  /** Each key and value percent-encoded, "=" between, pairs joined by "&". */
  static getEncodedQuery(params: Record<string, unknown>): string {
    return Object.entries(params)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join("&");
  }

  /** Loads the remote JSON file afresh, then calls `callback` with its address. */
  static loadRemoteJson(callback: (url: string) => void): void {
    const url = `${REMOTE_JSON_URL}?${Engine.random.next()}`;
    void Loader.loadJson(url).then(
      () => callback(url),
      (e: unknown) => log.warn(`remote JSON ${url} did not load`, e),
    );
  }

  /** Asks the region file; its answer is only logged. */
  static loadCityBlockConfig(): void {
    Http.get(
      `${CITY_BLOCK_URL}?${Engine.random.next()}`,
      "json",
      (data) => log.info(`hr data ${JSON.stringify(data)}`),
      (message) => log.warn(`region query failed: ${message}`),
    );
  }
}
