import { type Logger, logger } from "../../engine/core/index.js";
import { Http } from "../../engine/res/http.js";
import type { ConfigService } from "./types.js";

/** The answer code of a request the server took. */
export const SERVER_OK = 10000;

export interface ServerApiOptions {
  /** The game server's base address, read at each request; empty while none is set. */
  readonly host: () => string;
  readonly packageName: () => string;
  /** The configuration request's path under the host. */
  readonly configPath: string;
  /** The field of the answer that holds the configuration ("result", "data"). */
  readonly configField: string;
  readonly log?: Logger;
}

/** The game-server client: text sent with requests, and the configuration request. */
export class ServerApi implements ConfigService {
  /** Sent with server requests; empty until a server login fills it. */
  sessionID = "";
  private readonly log: Logger;

  constructor(private readonly options: ServerApiOptions) {
    this.log = options.log ?? logger("server");
  }

  getConfig(): Promise<unknown> {
    const host = this.options.host().trim();
    if (!host) return Promise.reject(new Error("no game server address"));
    const base = host.endsWith("/") ? host.slice(0, -1) : host;
    const path = this.options.configPath.startsWith("/")
      ? this.options.configPath
      : `/${this.options.configPath}`;
    const url = `${base}${path}?packageName=${encodeURIComponent(this.options.packageName())}`;
    return new Promise((resolve, reject) => {
      Http.get(
        url,
        "json",
        (answer) => {
          const a = answer as { code?: unknown } | null;
          if (a && typeof a === "object" && a.code === SERVER_OK) {
            resolve((a as Record<string, unknown>)[this.options.configField]);
            return;
          }
          this.log.warn(`configuration request: answer code ${JSON.stringify(a?.code)}`);
          reject(new Error(`answer code ${String(a?.code)}`));
        },
        (message) => {
          this.log.warn(`configuration request failed: ${message}`);
          reject(new Error(message));
        },
      );
    });
  }
}
