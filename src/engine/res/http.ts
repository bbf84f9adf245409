import { Engine, EventDispatcher, logger } from "../core/index.js";
import { defaultFetcher, type Fetcher, type FetchHeaders, type FetchInit, type FetchMethod } from "./net.js";

const log = logger("res");

export type HttpResponseType = "json" | "text";

/** How long a request waits for its answer unless told otherwise. */
export const HTTP_TIMEOUT_MS = 10000;

export interface HttpRequestOptions {
  /** "GET" when absent, "POST" when a body is given without a method. */
  method?: FetchMethod;
  /** Sent as it is; an object goes as JSON. */
  body?: string | object;
  /** The body's type; "application/json" for an object body, "text/plain;charset=UTF-8" for a text. */
  contentType?: string;
  headers?: Record<string, string>;
  /** Which answer statuses count as answered; 200 to 299 when absent. */
  acceptStatus?: (status: number) => boolean;
}

const NO_HEADERS: FetchHeaders = { get: () => null };

/**
 * One request. It raises `Http.COMPLETE` with the answer (parsed for
 * "json"; an empty answer is null) or `Http.ERROR` with a short message, and
 * exactly one of them once: an answer that comes after the time-out, an
 * abort or an error is ignored. The answer's status and headers are read
 * before either event. The time-out runs on the engine's system timer, so
 * tests step it with the manual clock.
 */
export class Http extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";
  /** The bundle's fetcher for web requests; tests install a MemoryFetcher's. */
  static fetcher: Fetcher | null = null;

  /** Milliseconds before the request fails with "timeout"; 0 waits for ever. */
  timeout = HTTP_TIMEOUT_MS;
  /** The answer, once complete. */
  data: unknown = null;
  url = "";
  /** The answer's status (0 until an answer came). */
  status = 0;
  private answerHeaders: FetchHeaders = NO_HEADERS;
  private settled = false;
  /** Which send an answer belongs to, so an earlier send's answer cannot settle a later one. */
  private sends = 0;
  private abortCtl: AbortController | null = null;

  /** Sends a GET with one-shot handlers; the request object is returned for `abort()`. */
  static get(
    url: string,
    responseType: HttpResponseType,
    onComplete?: (data: unknown) => void,
    onError?: (message: string) => void,
    timeout?: number,
  ): Http {
    const req = new Http();
    if (timeout !== undefined) req.timeout = timeout;
    if (onComplete) req.once(Http.COMPLETE, null, onComplete);
    if (onError) req.once(Http.ERROR, null, onError);
    req.send(url, responseType);
    return req;
  }

  /** Sends a POST of `body` (an object goes as JSON) with one-shot handlers. */
  static post(
    url: string,
    body: string | object,
    responseType: HttpResponseType,
    onComplete?: (data: unknown) => void,
    onError?: (message: string) => void,
    options: Omit<HttpRequestOptions, "body" | "method"> & { timeout?: number } = {},
  ): Http {
    const req = new Http();
    if (options.timeout !== undefined) req.timeout = options.timeout;
    if (onComplete) req.once(Http.COMPLETE, null, onComplete);
    if (onError) req.once(Http.ERROR, null, onError);
    req.send(url, responseType, { ...options, method: "POST", body });
    return req;
  }

  get done(): boolean {
    return this.settled;
  }

  /** An answer header by name in any case; null when the answer has none (or none came). */
  getResponseHeader(name: string): string | null {
    return this.answerHeaders.get(name);
  }

  send(url: string, responseType: HttpResponseType = "text", options: HttpRequestOptions = {}): void {
    if (!this.settled) this.abortCtl?.abort();
    this.url = url;
    this.settled = false;
    this.status = 0;
    this.answerHeaders = NO_HEADERS;
    const id = ++this.sends;
    this.abortCtl = typeof AbortController === "function" ? new AbortController() : null;
    if (this.timeout > 0) Engine.systemTimer.once(this.timeout, this, this.onTimeout);
    const fetcher = Http.fetcher ?? defaultFetcher();
    let answer: Promise<unknown>;
    try {
      answer = fetcher(url, requestInit(options, this.abortCtl?.signal)).then(async (res) => {
        if (id === this.sends) {
          this.status = res.status;
          this.answerHeaders = res.headers ?? NO_HEADERS;
        }
        const text = await res.text();
        const accepted = options.acceptStatus ? options.acceptStatus(res.status) : res.ok;
        if (!accepted) throw new Error(`status ${res.status}`);
        if (responseType === "text") return text;
        return text.trim() === "" ? null : JSON.parse(text);
      });
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (data) => {
        if (id === this.sends) this.complete(data);
      },
      (e: unknown) => {
        if (id === this.sends) this.fail(e instanceof Error ? e.message : String(e));
      },
    );
  }

  abort(): void {
    if (this.settled) return;
    this.finish();
    this.abortCtl?.abort();
  }

  private readonly onTimeout = (): void => {
    if (this.settled) return;
    this.abortCtl?.abort();
    this.fail("timeout");
  };

  private complete(data: unknown): void {
    if (this.settled) return;
    this.finish();
    this.data = data;
    this.event(Http.COMPLETE, data);
  }

  private fail(message: string): void {
    if (this.settled) return;
    this.finish();
    log.warn(`[res] request failed: ${this.url} (${message})`);
    this.event(Http.ERROR, message);
  }

  private finish(): void {
    this.settled = true;
    Engine.systemTimer.clear(this, this.onTimeout);
  }
}

function requestInit(options: HttpRequestOptions, signal: AbortSignal | undefined): FetchInit | undefined {
  const init: FetchInit = {};
  if (signal) init.signal = signal;
  const body = options.body;
  const method = options.method ?? (body !== undefined ? "POST" : undefined);
  if (method && method !== "GET") init.method = method;
  const headers: Record<string, string> = { ...options.headers };
  if (body !== undefined && method !== "GET") {
    const json = typeof body !== "string";
    init.body = json ? JSON.stringify(body) : body;
    headers["Content-Type"] = options.contentType ?? (json ? "application/json" : "text/plain;charset=UTF-8");
  }
  if (Object.keys(headers).length > 0) init.headers = headers;
  return Object.keys(init).length > 0 ? init : undefined;
}
