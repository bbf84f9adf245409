/** An answer's headers, looked up by name in any case (the browser's `Headers` fits). */
export interface FetchHeaders {
  get(name: string): string | null;
}

/** The part of a fetch Response the engine reads. */
export interface FetchResponse {
  readonly ok: boolean;
  readonly status: number;
  /** Absent on answers that carry none (file fakes). */
  readonly headers?: FetchHeaders;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchMethod = "GET" | "POST";

export interface FetchInit {
  signal?: AbortSignal;
  /** "GET" when absent. */
  method?: FetchMethod;
  /** Request headers by name ("Content-Type" among them when a body is sent). */
  headers?: Record<string, string>;
  body?: string;
}

/** One request for one URL; the browser's fetch fits, tests pass a MemoryFetcher. */
export type Fetcher = (url: string, init?: FetchInit) => Promise<FetchResponse>;

/** A header set from a plain record, looked up by name in any case. */
export function headersOf(record: Record<string, string>): FetchHeaders {
  const byName = new Map(Object.entries(record).map(([k, v]) => [k.toLowerCase(), v] as const));
  return { get: (name) => byName.get(name.toLowerCase()) ?? null };
}

const noFetcher: Fetcher = (url) => Promise.reject(new Error(`no fetcher in this runtime for ${url}`));

/** The runtime's own fetch in a browser; in Node loads fail until a fetcher is injected. */
export function defaultFetcher(): Fetcher {
  if (typeof window !== "undefined" && typeof fetch === "function") return (url, init) => fetch(url, init);
  return noFetcher;
}

/** True for URLs the resource map must leave alone: remote, absolute, data and blob URLs. */
export function isExternalUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith("/");
}

/** True for http(s) addresses (pictures from the resource server). */
export function isRemoteUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The extension of a path or URL, lower case, without query or hash ("png"). */
export function extensionOf(url: string): string {
  const clean = url.split(/[?#]/, 1)[0] ?? "";
  const slash = clean.lastIndexOf("/");
  const dot = clean.lastIndexOf(".");
  return dot > slash ? clean.slice(dot + 1).toLowerCase() : "";
}

/** The folder part of a path, with its trailing "/" ("" for a bare file name). */
export function folderOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? "";
  const slash = clean.lastIndexOf("/");
  return slash >= 0 ? clean.slice(0, slash + 1) : "";
}

/** The file name without folder and extension ("font/SimHei.ttf" → "SimHei"). */
export function baseNameOf(path: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? "";
  const file = clean.slice(clean.lastIndexOf("/") + 1);
  const dot = file.lastIndexOf(".");
  return dot > 0 ? file.slice(0, dot) : file;
}

/** Joins "a/b/../c" style paths; keeps URLs with a scheme as they are. */
export function joinPath(folder: string, file: string): string {
  if (isExternalUrl(file)) return file;
  const parts: string[] = [];
  for (const p of (folder + file).split("/")) {
    if (p === "..") {
      if (parts.length > 0 && parts[parts.length - 1] !== "..") parts.pop();
      else parts.push(p);
    } else if (p !== ".") parts.push(p);
  }
  return parts.join("/");
}
