import { Engine, type Logger, logger } from "../../engine/core/index.js";
import { Http, type HttpResponseType } from "../../engine/res/http.js";

/** Called once: (null, answer) on an answer, (error text, undefined) on a failure. */
export type HttpCallback = (error: string | null, data: unknown) => void;

export interface HttpRequestOptions {
  /** Receives the server time (ms) read from an answer's "Date" header. */
  readonly onServerTime?: (ms: number) => void;
  /** Whether the server time is the local clock's at the answer (the header not read). */
  readonly clockTime?: () => boolean;
  /** Milliseconds before the request fails; the engine's 10 s when absent. */
  readonly timeoutMs?: number;
  readonly log?: Logger;
}

/** The answer header the server time is read from. */
export const SERVER_TIME_HEADER = "Date";

/**
 * A record as query text: each key in its order, "=" and its value, joined
 * by "&"; keys and values are percent-encoded, so a value holding "+", "/",
 * "=" or "&" arrives as it was sent. An absent value is the empty text.
 */
export function parsToStr(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return "";
  return Object.entries(params)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? "" : String(v))}`,
    )
    .join("&");
}

/**
 * One request to the game server over the engine's `Http`, with one callback.
 * Every answer's "Date" header, when it reads as a time, is handed on as the
 * server time (the local clock's time instead where `clockTime` says so); an
 * answer without it leaves the server time as it was.
 */
export class HttpRequest {
  url = "";
  readonly http = new Http();
  private readonly log: Logger;

  constructor(
    private readonly httpCallback: HttpCallback,
    private readonly options: HttpRequestOptions = {},
  ) {
    this.log = options.log ?? logger("server");
    if (options.timeoutMs !== undefined) this.http.timeout = options.timeoutMs;
    this.http.once(Http.COMPLETE, this, this.onHttpRequestComplete);
    this.http.once(Http.ERROR, this, this.onHttpRequestError);
  }

  sendGet(
    url: string,
    params?: Readonly<Record<string, unknown>>,
    responseType: HttpResponseType = "json",
    headers?: Record<string, string>,
  ): void {
    this.url = `${url}?${parsToStr(params)}`;
    this.http.send(this.url, responseType, headers ? { headers } : {});
  }

  /** A POST of `data`: a record goes as JSON, a text as it is. */
  sendPost(
    url: string,
    data: string | object,
    responseType: HttpResponseType = "json",
    headers?: Record<string, string>,
  ): void {
    this.url = url;
    this.http.send(url, responseType, { method: "POST", body: data, ...(headers ? { headers } : {}) });
  }

  private onHttpRequestComplete(data: unknown): void {
    try {
      const clock = this.options.clockTime?.() === true;
      const header = clock ? null : this.http.getResponseHeader(SERVER_TIME_HEADER);
      const time = clock ? Engine.wall.now() : header === null ? Number.NaN : Date.parse(header);
      if (time > 0) this.options.onServerTime?.(time);
    } catch (e) {
      const message = `the answer's handling failed: ${e instanceof Error ? e.message : String(e)}`;
      this.log.error(`${message}: ${this.url.split("?", 1)[0]}`);
      this.httpCallback(message, undefined);
      return;
    }
    this.httpCallback(null, data);
  }

  private onHttpRequestError(error: string): void {
    this.log.error(`game server request failed (${error}): ${this.url.split("?", 1)[0]}`);
    this.httpCallback(error, undefined);
  }
}
