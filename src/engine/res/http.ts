import { Engine, EventDispatcher, logger } from "../core/index.js";
import { defaultFetcher, type Fetcher } from "./net.js";

const log = logger("res");

export type HttpResponseType = "json" | "text";

/**
 * One GET request. It raises `Http.COMPLETE` with the answer (parsed for
 * "json"; an empty answer is null) or `Http.ERROR` with a short message, and
 * exactly one of them once: an answer that comes after the time-out, an
 * abort or an error is ignored. The time-out runs on the engine's system
 * timer, so tests step it with the manual clock.
 */
export class Http extends EventDispatcher {
  static readonly COMPLETE = "complete";
  static readonly ERROR = "error";
  /** The bundle's fetcher for web requests; tests install a MemoryFetcher's. */
  static fetcher: Fetcher | null = null;

  /** Milliseconds before the request fails with "timeout"; 0 waits for ever. */
  timeout = 10000;
  /** The answer, once complete. */
  data: unknown = null;
  url = "";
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

  get done(): boolean {
    return this.settled;
  }

  send(url: string, responseType: HttpResponseType = "text"): void {
    if (!this.settled) this.abortCtl?.abort();
    this.url = url;
    this.settled = false;
    const id = ++this.sends;
    this.abortCtl = typeof AbortController === "function" ? new AbortController() : null;
    if (this.timeout > 0) Engine.systemTimer.once(this.timeout, this, this.onTimeout);
    const fetcher = Http.fetcher ?? defaultFetcher();
    let answer: Promise<unknown>;
    try {
      answer = fetcher(url, this.abortCtl ? { signal: this.abortCtl.signal } : undefined).then(
        async (res) => {
          const text = await res.text();
          if (!res.ok) throw new Error(`status ${res.status}`);
          if (responseType === "text") return text;
          return text.trim() === "" ? null : JSON.parse(text);
        },
      );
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
