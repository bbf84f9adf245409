// A contract fake of the dress-making and pregnancy games' game server, on the
// fixture resource server under "gs/": authored answers of the form
// {code, result} with a Date header, answers scripted to fail, and a record of
// the requests it took. It answers what the games' client expects of such a
// server and makes no claim to mirror a real one.
import type { FixtureReply, FixtureRoute } from "./fixture-types.js";

/** The path below the fixture prefix where the fake lives (the build's GAME_SERVER_BASE is the prefix + this). */
export const GAME_SERVER_PATH = "gs";
/** Sent in every answer (`fake`) and as the "X-Contract-Fake" header. */
export const CONTRACT_FAKE_LABEL = "contract fake game server: authored fixtures, no real server";

/** A request the fake took: method, path below "gs", query pairs in order, body text. */
export interface GameServerRequest {
  method: string;
  path: string;
  query: [string, string][];
  body: string;
  /** The path of the page that sent it (its Referer), "" when none is named. */
  from: string;
}

/** How a scripted answer fails: a code other than 10000, a text that is not JSON, or an HTTP status. */
export type ScriptedReply = { code: number } | { notJson: true } | { status: number };

/** The configuration answers by path (the pregnancy game's "hd/config", the dress-making game's "dress/config"). */
export const GAME_SERVER_CONFIGS: Readonly<Record<string, Record<string, unknown>>> = {
  "hd/config": { State: 1, ShareTickTimer: 3000, vGameInfo: { bCount: 2, bTimer: 90 } },
  "dress/config": {
    State: 1,
    vList: [],
    vsInfo: { type: 1, snum: 0, vnum: 8 },
    vAdCount: 15,
    vGameInfo: { bCount: 2, bTimer: 120 },
  },
};

/** What the fake answers and has heard; tests and the dev server may change it. */
export const gameServerState = {
  configs: { ...GAME_SERVER_CONFIGS } as Record<string, Record<string, unknown>>,
  /** The login's `result`. */
  login: { openid: "fake-openid-0001", isLimitCity: false } as Record<string, unknown>,
  /** Answers used up in order per path below "gs" ("hd/config"), before the authored one. */
  script: {} as Record<string, ScriptedReply[]>,
  requests: [] as GameServerRequest[],
};

/** Back to the authored answers, nothing scripted, nothing heard. */
export function resetGameServer(): void {
  gameServerState.configs = { ...GAME_SERVER_CONFIGS };
  gameServerState.login = { openid: "fake-openid-0001", isLimitCity: false };
  gameServerState.script = {};
  gameServerState.requests = [];
}

const HEADERS = () => ({ Date: new Date().toUTCString(), "X-Contract-Fake": "game-server" });

function answer(code: number, result: unknown): FixtureReply {
  return { json: { code, result, fake: CONTRACT_FAKE_LABEL }, headers: HEADERS() };
}

/** A route of the fake: records the request, then a scripted answer when one waits, else `authored`. */
function route(
  path: string,
  method: "GET" | "POST",
  authored: (query: URLSearchParams, body: string) => FixtureReply,
): FixtureRoute {
  return {
    path: `${GAME_SERVER_PATH}/${path}`,
    method,
    reply: (url, req, body) => {
      const query: [string, string][] = [...url.searchParams.entries()];
      gameServerState.requests.push({ method, path, query, body, from: pagePath(req.headers.referer) });
      const next = gameServerState.script[path]?.shift();
      if (next && "code" in next) return answer(next.code, null);
      if (next && "notJson" in next)
        return { body: "<html>busy</html>", type: "text/html", headers: HEADERS() };
      if (next) return { status: next.status, json: { fake: CONTRACT_FAKE_LABEL }, headers: HEADERS() };
      return authored(url.searchParams, body);
    },
  };
}

function pagePath(referer: string | undefined): string {
  try {
    return referer ? new URL(referer).pathname : "";
  } catch {
    return "";
  }
}

/** A path's configuration; a request without a package name gets code 10002. */
const config =
  (path: string) =>
  (query: URLSearchParams): FixtureReply => {
    const found = gameServerState.configs[path];
    return found && query.get("packageName") ? answer(10000, found) : answer(10002, null);
  };

const login = (): FixtureReply => answer(10000, gameServerState.login);

export const GAME_SERVER_ROUTES: FixtureRoute[] = [
  route("hd/config", "GET", config("hd/config")),
  route("dress/config", "GET", config("dress/config")),
  route("2/login", "POST", login),
  route("data/2/login", "POST", login),
  route("dress/rank", "GET", () => answer(10000, [])),
  // The fake's own face: what it heard, a script for the next answers, a reset.
  {
    path: `${GAME_SERVER_PATH}/_requests`,
    reply: () => ({ json: { fake: CONTRACT_FAKE_LABEL, requests: gameServerState.requests } }),
  },
  {
    path: `${GAME_SERVER_PATH}/_script`,
    method: "POST",
    reply: (_url, _req, body) => {
      try {
        const given = JSON.parse(body) as Record<string, ScriptedReply[]>;
        for (const [path, replies] of Object.entries(given))
          if (Array.isArray(replies)) gameServerState.script[path] = [...replies];
        return { json: { fake: CONTRACT_FAKE_LABEL, script: gameServerState.script } };
      } catch {
        return { status: 400, json: { fake: CONTRACT_FAKE_LABEL, error: "the script is not JSON" } };
      }
    },
  },
  {
    path: `${GAME_SERVER_PATH}/_reset`,
    method: "POST",
    reply: () => {
      resetGameServer();
      return { json: { fake: CONTRACT_FAKE_LABEL } };
    },
  },
];
