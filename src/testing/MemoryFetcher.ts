import { type FetchInit, type FetchMethod, type FetchResponse, headersOf } from "../engine/res/net.js";

/** One request as it was sent. */
export interface SentRequest {
  url: string;
  method: FetchMethod;
  /** Request headers as given (names as written). */
  headers: Record<string, string>;
  body?: string;
}

/** How a URL answers besides its body. */
export interface AnswerOptions {
  status?: number;
  headers?: Record<string, string>;
}

interface Held {
  url: string;
  settle: () => void;
}

/**
 * An in-memory web for tests: files by URL, a log of requests, and answers
 * that can be held back and released by hand (for time-outs and races).
 */
export class MemoryFetcher {
  readonly files = new Map<string, string | Uint8Array>();
  /** Every URL asked for, in order. */
  readonly requests: string[] = [];
  /** Every request with its method, headers and body, in order. */
  readonly sent: SentRequest[] = [];
  /** Status and headers per URL (set with `set`). */
  private readonly answers = new Map<string, AnswerOptions>();
  /** While set, answers wait for `release()`. */
  hold = false;
  private held: Held[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [url, body] of Object.entries(files)) this.files.set(url, body);
  }

  /** Answers `url` with `body` (an object as JSON), and the given status and headers. */
  set(url: string, body: string | Uint8Array | object, answer?: AnswerOptions): this {
    this.files.set(url, typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body));
    if (answer) this.answers.set(url, answer);
    else this.answers.delete(url);
    return this;
  }

  /** Takes a file away: it answers 404 from now on. */
  remove(url: string): this {
    this.files.delete(url);
    this.answers.delete(url);
    return this;
  }

  /** Requests waiting for `release()`. */
  get pending(): readonly string[] {
    return this.held.map((h) => h.url);
  }

  /** Answers the held requests (only those for `url` when given). */
  release(url?: string): void {
    const now = this.held.filter((h) => url === undefined || h.url === url);
    this.held = this.held.filter((h) => !now.includes(h));
    for (const h of now) h.settle();
  }

  readonly fetch = (url: string, init?: FetchInit): Promise<FetchResponse> => {
    this.requests.push(url);
    const sent: SentRequest = { url, method: init?.method ?? "GET", headers: { ...init?.headers } };
    if (init?.body !== undefined) sent.body = init.body;
    this.sent.push(sent);
    return new Promise<FetchResponse>((resolve, reject) => {
      const settle = () => {
        if (init?.signal?.aborted) {
          reject(new Error("aborted"));
          return;
        }
        const key = this.files.has(url) ? url : (url.split("?", 1)[0] ?? url);
        const body = this.files.get(key);
        const answer = this.answers.get(key) ?? {};
        resolve(
          body === undefined
            ? response(404, new Uint8Array(0), {})
            : response(answer.status ?? 200, body, answer.headers ?? {}),
        );
      };
      if (this.hold) this.held.push({ url, settle });
      else settle();
    });
  };
}

function response(status: number, body: string | Uint8Array, headers: Record<string, string>): FetchResponse {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: headersOf(headers),
    text: () => Promise.resolve(new TextDecoder().decode(bytes)),
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer as ArrayBuffer),
  };
}
