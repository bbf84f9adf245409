// The fixture resource server: what the app reaches on remote servers (lobby
// pictures, the remote switch file, the region query), served from gen/fixture/
// and a small table of answered routes under one path prefix.
import type { IncomingMessage, ServerResponse } from "node:http";
import { AD_FIXTURE_ROUTES } from "./ad-fixtures.js";
import type { FixtureRoute } from "./fixture-types.js";
import { GAME_SERVER_ROUTES } from "./game-server-fixtures.js";
import { SERVICE_FIXTURE_ROUTES } from "./service-fixtures.js";
import { sendStatic } from "./static-files.js";

export type { FixtureReply, FixtureRoute } from "./fixture-types.js";

/** Values the answered routes read; tests and the dev server may change them. */
export const fixtureState = {
  /** The region query's answer: whether the player is in a blocked region. */
  cityBlock: false,
  /** The mahjong game's mini-game switch file (review mode and region block on, as a store build ships). */
  mahjongSwitch: {
    isCheck: 1,
    PlanA: 1,
    cityBlock: 1,
    bannerFreshTime: 30,
    showBox: 0,
    showAdFristTime: 30,
    showAdTime: 30,
    conOpenPrivacy: 1,
    zzqr: 1,
  } as Record<string, unknown>,
  /** The pregnancy game's mini-game switch file. */
  pregnancySwitch: {
    isCheck: 1,
    PlanA: 1,
    cityBlock: 1,
    bannerFreshTime: 30,
    showBox: 0,
    showAdFristTime: 30,
    showAdTime: 30,
    conOpenPrivacy: 1,
    zzqr: 1,
    showIntervaltime: 60,
  } as Record<string, unknown>,
  /**
   * The dress-up game's mini-game switch file. With `cityPass` on, the blocked
   * region answered below leaves every switch as the file gave it, so the
   * roads play with review mode off and no continue page.
   */
  dressUpSwitch: {
    isCheck: 0,
    PlanA: 1,
    cityBlock: 1,
    bannerFreshTime: 30,
    showBox: 0,
    isTest: 1,
    showFullAd: 1,
    showAdFristTime: 30,
    showAdTime: 30,
    conOpenPrivacy: 1,
    zzqr: 1,
    showCustomPage: 0,
    cityPass: 1,
  } as Record<string, unknown>,
  /** The dress-up game's own region answer (after its switch file). */
  dressUpCityBlock: true,
};

/** Answered routes, looked up before the files; extend this table for new endpoints. */
export const FIXTURE_ROUTES: FixtureRoute[] = [
  { path: "ip2RegionMI", reply: () => ({ json: { cityBlock: fixtureState.cityBlock } }) },
  { path: "switch/mahjong/ad.json", reply: () => ({ json: fixtureState.mahjongSwitch }) },
  { path: "switch/pregnancy/mini.json", reply: () => ({ json: fixtureState.pregnancySwitch }) },
  { path: "switch/dressup/mini.json", reply: () => ({ json: fixtureState.dressUpSwitch }) },
  { path: "ip2RegionMini", reply: () => ({ json: { cityBlock: fixtureState.dressUpCityBlock } }) },
  ...AD_FIXTURE_ROUTES,
  ...GAME_SERVER_ROUTES,
  // The statistics service's two warm-up addresses (their answers are ignored).
  ...["ald/warmup/1", "ald/warmup/2"].map((path) => ({ path, reply: () => ({ body: "ok" }) })),
  ...SERVICE_FIXTURE_ROUTES,
];

export interface FixtureOptions {
  /** URL path prefix, beginning and ending with "/" (default "/fixture/"). */
  prefix: string;
  /** The directory of fixture files (gen/fixture). */
  dir: string;
}

const CORS = { "Access-Control-Allow-Origin": "*" } as const;

/** Answers a fixture request; returns false when the URL is outside the prefix. */
export function handleFixture(req: IncomingMessage, res: ServerResponse, opts: FixtureOptions): boolean {
  const url = new URL(req.url ?? "/", "http://fixture.local");
  if (!url.pathname.startsWith(opts.prefix)) return false;
  const rest = url.pathname.slice(opts.prefix.length);
  const method = req.method ?? "GET";
  if (method === "OPTIONS") {
    res.writeHead(204, {
      ...CORS,
      "Access-Control-Allow-Methods": "GET, POST",
      "Access-Control-Allow-Headers": "*",
    });
    res.end();
    return true;
  }
  const route = FIXTURE_ROUTES.find(
    (r) => r.path === rest && (r.method ?? "GET") === (method === "HEAD" ? "GET" : method),
  );
  if (route) {
    const answer = (requestBody: string) => {
      const reply = route.reply(url, req, requestBody);
      const body = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? "");
      const type =
        reply.json !== undefined
          ? "application/json; charset=utf-8"
          : (reply.type ?? "text/plain; charset=utf-8");
      const extra = reply.headers ?? {};
      res.writeHead(reply.status ?? 200, {
        "Content-Type": type,
        "Cache-Control": "no-cache",
        ...CORS,
        ...extra,
        ...(Object.keys(extra).length > 0
          ? { "Access-Control-Expose-Headers": Object.keys(extra).join(", ") }
          : {}),
      });
      res.end(method === "HEAD" ? undefined : body);
    };
    if (method !== "POST") answer("");
    else {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => answer(Buffer.concat(chunks).toString("utf8")));
    }
    return true;
  }
  if ((method === "GET" || method === "HEAD") && sendStatic(req, res, opts.dir, rest, CORS)) return true;
  res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", ...CORS });
  res.end(`fixture not found: ${rest}\n`);
  return true;
}
