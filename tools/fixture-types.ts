// The shapes of the fixture server's answered routes (tools/fixture-routes.ts).
import type { IncomingMessage } from "node:http";

export interface FixtureReply {
  status?: number;
  /** Sent as JSON when given. */
  json?: unknown;
  /** Sent as it is when `json` is absent. */
  body?: string;
  type?: string;
  /** Further answer headers ("Date"); the browser may read them (they are exposed). */
  headers?: Record<string, string>;
}

export interface FixtureRoute {
  /** Path below the prefix, without a query ("ip2RegionMI"). */
  path: string;
  method?: "GET" | "POST";
  /** `body` is the request's body as text ("" for a GET). */
  reply: (url: URL, req: IncomingMessage, body: string) => FixtureReply;
}
