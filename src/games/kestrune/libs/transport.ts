import { Http } from "../../../engine/res/http.js";

export type RequestMethod = "GET" | "POST";

export interface ServiceRequest {
  method: RequestMethod;
  url: string;
  body?: string;
  contentType?: string;
}

const answered = (status: number): boolean => status >= 200 && status < 400;

/**
 * Sends one request through the engine's `Http` (its 10 s time-out included) and hands the answer
 * text to `done`, or null when the request failed, was refused or timed out; `done` runs once. An
 * answer with a status from 200 to 399 counts as answered.
 */
export function sendRequest(req: ServiceRequest, done: (text: string | null) => void): void {
  const http = new Http();
  http.once(Http.COMPLETE, null, (data: unknown) => done(typeof data === "string" ? data : null));
  http.once(Http.ERROR, null, () => done(null));
  http.send(req.url, "text", {
    method: req.method,
    acceptStatus: answered,
    ...(req.body !== undefined ? { body: req.body } : {}),
    ...(req.contentType !== undefined ? { contentType: req.contentType } : {}),
  });
}
