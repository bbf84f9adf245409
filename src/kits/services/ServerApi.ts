import { type Logger, logger } from "../../engine/core/index.js";
import type { HttpResponseType } from "../../engine/res/http.js";
import { HttpRequest } from "./HttpRequest.js";
import type { ConfigService } from "./types.js";

/** The answer code of a request the server took. */
export const SERVER_OK = 10000;
/** The path prefix of posts on the quick-game road. */
export const QG_POST_PREFIX = "/data";
/** What a wrapped body's JSON text follows. */
export const WRAP_BODY_PREFIX = "json=";

export interface ServerApiOptions {
  /** The game server's base address, read at each request; empty while none is set. */
  readonly host: () => string;
  readonly packageName: () => string;
  /** The configuration request's path under the host ("/hd/config"). */
  readonly configPath: string;
  /** The rank list's path (the dress-making game's). */
  readonly rankPath?: string;
  /** The platform's number, sent as `mt`. */
  readonly mt?: () => number;
  readonly apiversion?: () => string;
  readonly version?: () => string;
  /** Whether `packageName` is one of the common parameters too (after `mt`). */
  readonly commonPackageName?: boolean;
  /** The invite code sent with a login; empty when none. */
  readonly inviteCode?: () => string;
  /** Whether posts go below `QG_POST_PREFIX` (the quick-game road). */
  readonly postPrefixed?: () => boolean;
  /** Whether a post's body is `WRAP_BODY_PREFIX` and the record's JSON text. */
  readonly wrapped?: () => boolean;
  /** The failure report (event name and record); none when absent. */
  readonly report?: (data: { error: string } | { code: unknown }) => void;
  /** Receives the server time of every answer that carries one. */
  readonly onServerTime?: (ms: number) => void;
  /** Whether the server time is the local clock's at each answer instead of the answer's header. */
  readonly clockTime?: () => boolean;
  /** A request's time-out; the engine's 10 s when absent. */
  readonly timeoutMs?: () => number | undefined;
  readonly log?: Logger;
}

type Params = Record<string, unknown>;

/** Names of parameters whose values never reach the log. */
const keysOnly = (params: Params): string => Object.keys(params).join(", ");

/**
 * The game-server client: the common parameters, the result check and a
 * promise per request. An answer resolves with its `result` only when it is
 * a record with code 10000 and a `result`; any other code rejects with the
 * whole answer, and an answer out of form (not JSON, no `code` or `result`),
 * a transport failure or a time-out rejects with an `Error`, each logged.
 */
export class ServerApi implements ConfigService {
  /** Sent as `sessionID`; empty until a server login fills it. */
  sessionId = "";
  private readonly log: Logger;

  constructor(private readonly options: ServerApiOptions) {
    this.log = options.log ?? logger("server");
  }

  get packageName(): string {
    return this.options.packageName();
  }

  /** The host followed by `path` ("" while no host is set). */
  getUrl(path: string): string {
    const host = this.options.host().trim();
    if (!host) return "";
    return `${host.endsWith("/") ? host.slice(0, -1) : host}${path}`;
  }

  /** Merges the common parameters into `params` (a key already there keeps its place) and returns it. */
  buildParas(params: Params, common = true): Params {
    if (!common) return params;
    const o = this.options;
    params.sessionID = this.sessionId;
    params.apiversion = o.apiversion?.() ?? "";
    params.version = o.version?.() ?? "";
    params.mt = o.mt?.() ?? 0;
    if (o.commonPackageName) params.packageName = o.packageName();
    return params;
  }

  get(
    path: string,
    params: Params = {},
    common = true,
    responseType: HttpResponseType = "json",
  ): Promise<unknown> {
    return this.send(path, this.buildParas(params, common), (req, url, p) =>
      req.sendGet(url, p, responseType),
    );
  }

  post(path: string, params: Params = {}, common = true): Promise<unknown> {
    return this.send(path, this.buildParas(params, common), (req, url, p) =>
      req.sendPost(url, this.wrapBody(p)),
    );
  }

  /** The configuration: GET of the configuration path with `packageName`. */
  getAppConfig(): Promise<unknown> {
    return this.get(this.options.configPath, { packageName: this.options.packageName() });
  }

  getConfig(): Promise<unknown> {
    return this.getAppConfig();
  }

  /** The server login with a platform's login parameters (the pregnancy game's form). */
  login2User(params: Params): Promise<unknown> {
    return this.postLogin("login2User", params);
  }

  /** The server login (the dress-making game's form): `iscommit` "0" when `commit`, else "1". */
  loginUser(params: Params, commit: boolean): Promise<unknown> {
    params.iscommit = commit ? "0" : "1";
    return this.postLogin("loginUser", params);
  }

  /** The older server login (the dress-making game's; nothing calls it): the package name and the invite code added, POST "/login". */
  login(params: Params): Promise<unknown> {
    return this.postLogin("login", params, "/login");
  }

  /** A player's record on the game server (the dress-making game's; nothing calls it). */
  getUserInfo(kid: unknown = "", isClick: unknown = 0, isvs: unknown = ""): Promise<unknown> {
    return this.get("/hd/userInfo", { packageName: this.options.packageName(), kid, isClick, isvs });
  }

  /** The parameters as they are (nothing calls it). */
  addTsParas(params: Params, _x?: unknown): Params {
    return params;
  }

  /** The login post: the package name and the invite code added, the parameters logged by name only. */
  private postLogin(name: string, params: Params, path = this.qgPostUrl("/2/login")): Promise<unknown> {
    params.packageName = this.options.packageName();
    params.inviteCode = this.options.inviteCode?.() ?? "";
    this.log.info(`${name}: ${keysOnly(params)}`);
    return this.post(path, params);
  }

  /** The rank list of one kind. */
  getRankList(type: unknown): Promise<unknown> {
    if (!this.options.rankPath) return Promise.reject(new Error("no rank path"));
    return this.get(this.options.rankPath, { packageName: this.options.packageName(), type });
  }

  qgPostUrl(path: string): string {
    return this.options.postPrefixed?.() ? `${QG_POST_PREFIX}${path}` : path;
  }

  wrapBody(record: Params): string | Params {
    return this.options.wrapped?.() ? `${WRAP_BODY_PREFIX}${JSON.stringify(record)}` : record;
  }

  private send(
    path: string,
    params: Params,
    go: (req: HttpRequest, url: string, params: Params) => void,
  ): Promise<unknown> {
    const url = this.getUrl(path);
    if (!url) {
      this.log.info(`no game server address: ${path} is not asked`);
      return Promise.reject(new Error("no game server address"));
    }
    return new Promise((resolve, reject) => {
      const timeoutMs = this.options.timeoutMs?.();
      const req = new HttpRequest(
        (error, answer) => {
          try {
            this.handleResult(path, error, answer, resolve, reject);
          } catch (e) {
            this.log.error(
              `${path}: the answer's handling failed: ${e instanceof Error ? e.message : String(e)}`,
            );
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        },
        {
          log: this.log,
          ...(this.options.onServerTime ? { onServerTime: this.options.onServerTime } : {}),
          ...(this.options.clockTime ? { clockTime: this.options.clockTime } : {}),
          ...(timeoutMs !== undefined ? { timeoutMs } : {}),
        },
      );
      go(req, url, params);
    });
  }

  private handleResult(
    path: string,
    error: string | null,
    answer: unknown,
    resolve: (v: unknown) => void,
    reject: (e: unknown) => void,
  ): void {
    if (error !== null) {
      this.options.report?.({ error });
      reject(new Error(error));
      return;
    }
    const outOfForm = (why: string) => {
      this.log.warn(`${path}: ${why}`);
      this.options.report?.({ error: "answer out of form" });
      reject(new Error("answer out of form"));
    };
    const a = answer && typeof answer === "object" && !Array.isArray(answer) ? (answer as Params) : null;
    if (!a || typeof a.code !== "number") outOfForm("the answer is not a record with a code");
    else if (a.code !== SERVER_OK) {
      this.log.warn(`${path}: answer code ${a.code}`);
      this.options.report?.({ code: a.code });
      reject(a);
    } else if (!Object.hasOwn(a, "result")) outOfForm("the answer has no result");
    else resolve(a.result);
  }
}
