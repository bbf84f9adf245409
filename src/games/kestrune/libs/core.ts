import { SaveFields } from "../../../common/storage/SaveFields.js";
import { Engine, hexMd5, valueText } from "../../../engine/core/index.js";
import { makeSdkConf, PRODUCTION_RESOURCE_HOST, type SdkConf } from "./conf.js";
import { callPlatform, clientLog, offers, onTouTiao, onWeiXin, platform } from "./platform.js";
import { type RequestMethod, sendRequest } from "./transport.js";

/** Every answer of every service server: `c` 1 success, 0 failure, and the data. */
export interface Answer<D = unknown> {
  c: number;
  d?: D;
  [k: string]: unknown;
}

export type AnswerCallback = (answer: Answer | undefined) => void;

/** The stored user record (the login answer's data). */
export interface UserRecord {
  uid?: string | number;
  token?: string;
  nickName?: string;
  openid?: string;
  [k: string]: unknown;
}

/** The launch (and show) options of the platform. */
export interface LaunchOptions {
  scene?: number | string;
  query?: Record<string, unknown>;
  [k: string]: unknown;
}

/** Parameters of a signed request, in the order they are written. */
export type Params = Record<string, unknown>;

/** The configuration answer's records, each JSON text. */
export type ConfigData = Partial<Record<ConfigName, string>> & Record<string, unknown>;
export type ConfigName = "config1" | "config2" | "config3" | "config4" | "config5" | "config6" | "config7";

const NO_CONFIG = "没有获取到服务器的对应游戏配置信息，请检查后台是否已配置或网络请求正常？";

/** Parameter names whose values never reach the log: login codes, profile cipher texts, signatures, tokens. */
const SECRET_PARAMS = new Set(["code", "rawData", "iv", "encryptedData", "signature", "token", "sign"]);

/** Parameters as the debug log shows them: secret values masked. */
export function loggedParams(params: Params): Params {
  const out: Params = {};
  for (const [k, v] of Object.entries(params)) out[k] = SECRET_PARAMS.has(k) ? "***" : v;
  return out;
}

/** A value of the request text: absent as empty, an object or list as its JSON text. */
function paramText(v: unknown): string {
  if (v === undefined || v === null) return "";
  if (typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/** `key=value&` with the value form-encoded. */
function pair(key: string, value: unknown): string {
  return `${new URLSearchParams([[key, paramText(value)]]).toString()}&`;
}

/**
 * The signature of a request: the lower-case hex MD5 of the last four digits of `ts`, the first two
 * characters of the game id, the first character of the version and the signing key. It covers no
 * parameter and no token, so it tells a server nothing about who sent a request.
 */
export function requestSign(ts: number | string, game: string, version: string, key: string): string {
  const t = String(ts);
  return hexMd5(`${t.slice(-4)}${game.slice(0, 2)}${version.slice(0, 1)}${key}`);
}

/** Whether an address may be asked: https, or any scheme on the loopback host; a same-origin path too. */
export function addressAllowed(url: string): boolean {
  if (url.trim() === "") return false;
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  let u: URL;
  try {
    u =
      base === undefined && url.startsWith("/")
        ? new URL(url, "https://same-origin.invalid")
        : new URL(url, base);
  } catch {
    return false;
  }
  if (u.protocol === "https:") return true;
  return (
    (u.protocol === "http:" || u.protocol === "ws:") &&
    (u.hostname === "localhost" || u.hostname === "[::1]" || /^127\./.test(u.hostname))
  );
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The service client's core: the configuration, the server choice, storage, the debug log, the
 * platform tests, the signed requests and the remote configuration records.
 */
export class ServiceCore {
  readonly conf: SdkConf;
  /** The service's own keys, each read before it is written over. */
  private readonly keys = new SaveFields("");
  ip1: string;
  ip2: string;
  ip3: string;
  ip4: string;
  readonly login = "/Login/common";
  readonly modify = "/Login/modify";
  readonly Config = "/Config/common";
  readonly set = "/game/set";
  readonly get = "/game/get";
  readonly time = "/game/time";
  readonly Share = "/Share/common";
  readonly Logcommon = "/Log/common";
  debug = false;
  changeHost = false;
  tryLogMaxCount = 5;
  ConfigData: ConfigData | null = null;
  /** Location to the `banner_id` of its banner placement, and to the index of the ad unit last handed out. */
  readonly currentBannerId: Record<string, unknown> = {};
  readonly bannerAdUnitIdIndex: Record<string, number> = {};
  readonly md5 = hexMd5;

  constructor(conf: SdkConf = makeSdkConf()) {
    this.conf = conf;
    const prod = conf.env_apis.prod;
    this.ip1 = prod.ip1;
    this.ip2 = prod.ip2;
    this.ip3 = prod.ip3;
    this.ip4 = prod.ip4;
  }

  /** The current time in milliseconds (the engine's wall clock, stepped in tests). */
  now(): number {
    return Engine.wall.now();
  }

  /** A one-shot timer on the engine's system clock. */
  after(ms: number, fn: () => void): void {
    Engine.systemTimer.once(ms, {}, fn);
  }

  log(...args: unknown[]): void {
    if (this.debug) clientLog.debug(`>>>DEBUG: ${args.map(valueText).join(" ")}`);
  }

  error(...args: unknown[]): void {
    if (this.debug) clientLog.error(args.map(valueText).join(" "));
  }

  fitPlatform(): boolean {
    if (platform() !== null) return true;
    this.log("调用了指定平台api，请发布到相应平台运行。");
    return false;
  }

  isTouTiao(): boolean {
    return onTouTiao();
  }

  isWeiXin(): boolean {
    return onWeiXin();
  }

  canRecordVideo(): boolean {
    return onTouTiao() && offers("getGameRecorderManager");
  }

  getLaunchOptions(): LaunchOptions | undefined {
    const o = callPlatform<unknown>("getLaunchOptionsSync");
    return o !== null && typeof o === "object" ? (o as LaunchOptions) : undefined;
  }

  queryToPath(query: Record<string, unknown> | null | undefined): string | undefined {
    if (!query) return undefined;
    const keys = Object.keys(query);
    if (keys.length === 0) return undefined;
    return `?${keys.map((k) => `${k}=${paramText(query[k])}`).join("&")}`;
  }

  init_api(): void {
    const apis = this.conf.env_apis;
    const set = this.conf.env === "prod" ? (this.changeHost ? apis.anonymous : apis.prod) : apis.test;
    this.ip1 = set.ip1;
    this.ip2 = set.ip2;
    this.ip3 = set.ip3;
    this.ip4 = set.ip4;
    this.log("servers", set);
  }

  /** A server path on one of the current addresses; empty (no request) when that address is empty. */
  address(ip: string, path: string): string {
    return ip.trim() === "" ? "" : `${ip}${path}`;
  }

  Get(url: string, params: Params, callback?: AnswerCallback): void {
    this.request("GET", url, params, callback);
  }

  Post(url: string, params: Params, callback?: AnswerCallback): void {
    this.request("POST", url, params, callback);
  }

  /** The request text of `params` after the common fields and the signature were added to it. */
  requestText(params: Params): string {
    const c = this.conf;
    params.game = c.game;
    params.version = c.version;
    params.dev_platform = c.dev_platform;
    params.brisko_sdk_version = c.brisko_sdk_version;
    const ts = this.now();
    params.ts = ts;
    params.sign = requestSign(ts, c.game, c.version, c.md5_key);
    let text = "";
    for (const [k, v] of Object.entries(params)) text += pair(k, v);
    text += pair("token", this.getUser()?.token);
    text += pair("source_id", this.getLaunchOptions()?.query?.source_id ?? 0);
    return text;
  }

  private request(method: RequestMethod, url: string, params: Params, callback?: AnswerCallback): void {
    let done = false;
    const answer = (a: Answer | undefined) => {
      if (done) return;
      done = true;
      callback?.(a);
    };
    const text = this.requestText(params);
    this.log(method, url, loggedParams(params));
    if (!addressAllowed(url)) {
      clientLog.warn(`service request refused: no allowed address ("${url}")`);
      answer(undefined);
      return;
    }
    sendRequest(
      method === "GET"
        ? { method, url: `${url}?${text}` }
        : { method, url, body: text, contentType: "application/x-www-form-urlencoded" },
      (body) => answer(this.readAnswer(url, body)),
    );
  }

  /** An answer text as a record with `c`; anything else (failed, empty, not JSON, no `c`) is absent. */
  readAnswer(url: string, body: string | null): Answer | undefined {
    if (body === null || body === "") return undefined;
    let text = body;
    if (this.changeHost && PRODUCTION_RESOURCE_HOST !== "")
      text = text.split(PRODUCTION_RESOURCE_HOST).join(this.ip4);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      clientLog.warn(`service answer is not JSON: ${url}`);
      return undefined;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed) || !("c" in parsed)) {
      clientLog.warn(`service answer without "c": ${url}`);
      return undefined;
    }
    return parsed as Answer;
  }

  private config(name: ConfigName): unknown {
    const text = this.ConfigData?.[name];
    if (typeof text !== "string" || text === "") {
      clientLog.error(NO_CONFIG);
      return undefined;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch {
      clientLog.error(NO_CONFIG);
      return undefined;
    }
  }

  getConfig1(): Record<string, unknown> | undefined {
    return asRecord(this.config("config1"));
  }
  getConfig2(): unknown {
    return this.config("config2");
  }
  getConfig3(): unknown[] | undefined {
    return asList(this.config("config3"));
  }
  getConfig4(): Record<string, unknown> | undefined {
    return asRecord(this.config("config4"));
  }
  getConfig5(): unknown[] | undefined {
    return asList(this.config("config5"));
  }
  getConfig6(): unknown[] | undefined {
    return asList(this.config("config6"));
  }
  getConfig7(): Record<string, unknown> | undefined {
    return asRecord(this.config("config7"));
  }

  /** The stored user record; a stored text that is not a record reads as none (logged). */
  getUser(): UserRecord | undefined {
    const text = this.getItem("userinfo");
    if (text === null || text === "") return undefined;
    try {
      const u = JSON.parse(text) as unknown;
      if (u !== null && typeof u === "object" && !Array.isArray(u)) return u as UserRecord;
    } catch {
      // read as none below
    }
    clientLog.warn("stored user record is not a record: read as none");
    return undefined;
  }

  setItem(key: string, value: unknown): void {
    this.keys.writeText(key, String(value));
  }

  getItem(key: string): string | null {
    return this.keys.readText(key);
  }

  removeItem(key: string): void {
    this.keys.remove(key);
  }

  getSdkConfig(): SdkConf {
    return this.conf;
  }

  getNewArrayIndex(index: number, length: number): number {
    return index < length - 1 ? index + 1 : 0;
  }

  formatZero(value: number): string {
    return two(value);
  }

  formatTime(time: number | Date, type: string, split: string): string {
    const d = time instanceof Date ? time : new Date(time);
    const y = String(d.getFullYear());
    const date = [two(d.getMonth() + 1), two(d.getDate())];
    const clock = [two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())];
    const sep = split.includes(":") ? ":" : split.includes("/") ? "/" : split.includes("-") ? "-" : "";
    const year = sep === ":" ? y.slice(-2) : y;
    const dateSep = sep === ":" ? "/" : sep;
    const day = [year, ...date].join(dateSep);
    if (type === "date") return day;
    return sep === "" ? `${day}${clock.join("")}` : `${day} ${clock.join(sep)}`;
  }

  versionStringCompare(a = "", b = ""): number {
    const pa = a.split(".");
    const pb = b.split(".");
    const part = (p: string | undefined): number => {
      if (p === undefined || p === "") return 0;
      const n = Number(p);
      return Number.isNaN(n) ? p.charCodeAt(0) : n;
    };
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = part(pa[i]);
      const y = part(pb[i]);
      if (x < y) return -1;
      if (x > y) return 1;
    }
    return 0;
  }
}

export function asRecord(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === "object" && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

export function asList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}
