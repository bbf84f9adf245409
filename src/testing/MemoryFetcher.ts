import type { FetchInit, FetchResponse } from "../engine/res/net.js";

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
  /** While set, answers wait for `release()`. */
  hold = false;
  private held: Held[] = [];

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [url, body] of Object.entries(files)) this.files.set(url, body);
  }

  set(url: string, body: string | Uint8Array | object): this {
    this.files.set(url, typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body));
    return this;
  }

  /** Takes a file away: it answers 404 from now on. */
  remove(url: string): this {
    this.files.delete(url);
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
    return new Promise<FetchResponse>((resolve, reject) => {
      const settle = () => {
        if (init?.signal?.aborted) {
          reject(new Error("aborted"));
          return;
        }
        const body = this.files.get(url) ?? this.files.get(url.split("?", 1)[0] ?? url);
        resolve(body === undefined ? response(404, new Uint8Array(0)) : response(200, body));
      };
      if (this.hold) this.held.push({ url, settle });
      else settle();
    });
  };
}

function response(status: number, body: string | Uint8Array): FetchResponse {
  const bytes = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return {
    ok: status >= 200 && status < 300,
    status,
    text: () => Promise.resolve(new TextDecoder().decode(bytes)),
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer as ArrayBuffer),
  };
}
