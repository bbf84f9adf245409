// A contract fake of the weight runner's publisher service servers (login, game and log server of
// each address set), for the service client's tests and the device page. It answers from our own
// authored records, checks the request signature, records every request and plays scripted
// failures; it claims nothing about the publisher's real backend, and says so in every answer.
// Cash calls are only echoed back.
import { hexMd5 } from "../src/engine/core/md5.js";
import { serviceSigningKey } from "../src/engine/native/host-settings.js";

/** What a route answers (the shape of the fixture server's replies). */
export interface ServiceReply {
  status?: number;
  json?: unknown;
  body?: string;
  type?: string;
}

/** One request the fake took, its parameters decoded. */
export interface ServiceRequestRecord {
  /** The server path ("/Config/common"). */
  path: string;
  /** "prod", "anonymous" or "test", and the role ("login", "game", "log"). */
  set: string;
  role: string;
  method: string;
  params: Record<string, string>;
  /** Whether the signature matched. */
  signed: boolean;
}

/** A scripted answer for the next request of a path: `c` 0, a server error, a text that is not JSON, a record without `c`. */
export type ServiceFailure = "refuse" | "error" | "not-json" | "no-c";

export const CONTRACT_FAKE = "contract fake: authored answers of our own, not the publisher's service";

/** The fake's authored remote configuration records (each sent as JSON text). */
export const SERVICE_CONFIG: Record<string, unknown> = {
  config1: { sns: 1, btn_double: 1, btn_revive: 1, btn_hidden: 0 },
  config2: {},
  config3: [
    {
      key: "btn_double",
      type: "mix",
      date_list: [
        {
          s_time: 0,
          e_time: 4102444800000,
          data: {
            start: { type: "share", count: 2, next: "video1" },
            video1: { type: "video", count: 1, next: "start" },
          },
        },
      ],
    },
    { key: "btn_revive", type: "plain", date_list: [{ s_time: 0, e_time: 4102444800000, type: "video" }] },
  ],
  config4: {
    bannerAdUnitId: "adunit-00000000000000a1|adunit-00000000000000a2",
    cityLimit: 0,
    userActionSetId: 1100000001,
    uploadRowCount: 20,
    uploadInterval: 120,
    ipLimit: 0,
  },
  config5: [
    {
      location: "btn_double",
      video_id: 31,
      continued_refresh: "0",
      adunit_id: ["adunit-00000000000000b1", "adunit-00000000000000b2"],
    },
    { location: "btn_revive", video_id: 32, continued_refresh: "1", adunit_id: ["adunit-00000000000000b3"] },
  ],
  config6: [
    {
      location: "home",
      banner_id: 21,
      continued_refresh: "0",
      adunit_id: ["adunit-00000000000000c1", "adunit-00000000000000c2"],
    },
    { location: "result", banner_id: 22, continued_refresh: "1", adunit_id: ["adunit-00000000000000c3"] },
  ],
  config7: {
    data: { btn_double: { scene_switch: 1, url_switch: 0, city_switch: 0 } },
    scenedata: [1089],
    urldata: [],
    cityLimit: 0,
  },
};

/** The fake's share materials. */
export const SERVICE_SHARES = [
  { type: 1, weight: 3, title: "&nickName 邀你来跑", imageUrl: "share/run-1.png", query: "", sysid: 501 },
  { type: 1, weight: 1, title: "一起变瘦吧", imageUrl: "share/run-2.png", query: "from=share", sysid: 502 },
];

/** The fake's cross-promotion positions. */
export const SERVICE_POSITIONS = [
  {
    key: "home_icons",
    location_id: 11,
    strategy: 2,
    display_type: 2,
    gc_status: 1,
    data: [
      {
        config_id: 601,
        appid: "wx00000000000000f1",
        path: "?from=runner",
        sort: 1,
        weight: 5,
        icon_weight: 1,
        iconid: 0,
        second: 30,
        gold: 100,
        icondata: [{ iconid: 701, icon_weight: 1, icon: "icons/a.png" }],
      },
      {
        config_id: 602,
        appid: "wx00000000000000f2",
        path: "",
        sort: 2,
        weight: 3,
        icon_weight: 1,
        iconid: 0,
        second: 30,
        gold: 100,
        icondata: [{ iconid: 702, icon_weight: 1, icon: "icons/b.png" }],
      },
    ],
  },
];

interface ServiceState {
  /** Users by login code; a code not listed gets a new user. */
  users: Map<string, Record<string, unknown>>;
  config: Record<string, unknown>;
  shares: unknown[];
  positions: unknown[];
  /** Values of "/game/set" by key and type. */
  data: Map<string, string>;
  requests: ServiceRequestRecord[];
  /** Scripted answers by server path, taken one per request. */
  failures: Map<string, ServiceFailure[]>;
  nextUid: number;
}

function freshState(): ServiceState {
  return {
    users: new Map(),
    config: structuredClone(SERVICE_CONFIG),
    shares: structuredClone(SERVICE_SHARES),
    positions: structuredClone(SERVICE_POSITIONS),
    data: new Map(),
    requests: [],
    failures: new Map(),
    nextUid: 1001,
  };
}

/** What the fake holds now; tests and the device page read the requests and script failures. */
export let serviceFixtureState: ServiceState = freshState();

/** Back to the authored records, no requests, no failures. */
export function resetServiceFixture(): void {
  serviceFixtureState = freshState();
}

/** The next `times` requests of `path` ("/Config/common") answer with `failure`. */
export function scriptServiceFailure(path: string, failure: ServiceFailure, times = 1): void {
  const list = serviceFixtureState.failures.get(path) ?? [];
  for (let i = 0; i < times; i++) list.push(failure);
  serviceFixtureState.failures.set(path, list);
}

/** The signature the fake expects: lower-case hex MD5 of the last four digits of `ts`, two characters of the game id, one of the version, the key. */
export function expectedSign(params: Record<string, string>, key = serviceSigningKey): string {
  const ts = params.ts ?? "";
  return hexMd5(
    `${ts.slice(-4)}${(params.game ?? "").slice(0, 2)}${(params.version ?? "").slice(0, 1)}${key}`,
  );
}

const ok = (d: unknown): ServiceReply => ({ json: { c: 1, d, contract_fake: CONTRACT_FAKE } });
const refuse = (why: string): ServiceReply => ({ json: { c: 0, d: why, contract_fake: CONTRACT_FAKE } });

function login(params: Record<string, string>, s: ServiceState): ServiceReply {
  const code = params.code ?? "";
  if (code === "") return refuse("no login code");
  let user = s.users.get(code);
  if (!user) {
    const uid = s.nextUid++;
    user = { uid, token: `token-${uid}`, nickName: `跑者${uid}`, openid: `openid-${uid}` };
    s.users.set(code, user);
  }
  return ok(user);
}

function answer(path: string, params: Record<string, string>, s: ServiceState): ServiceReply {
  switch (path) {
    case "/Login/common":
      return login(params, s);
    case "/Login/modify": {
      if (!params.encryptedData) return refuse("no profile");
      const uid = s.nextUid++;
      return ok({ uid, token: `token-${uid}`, nickName: `跑者${uid}`, openid: `openid-${uid}` });
    }
    case "/Config/common":
      return ok(Object.fromEntries(Object.entries(s.config).map(([k, v]) => [k, JSON.stringify(v)])));
    case "/Share/common":
      return ok(s.shares);
    case "/adConfig/common":
      return params.uid ? ok(s.positions) : refuse("no uid");
    case "/adConfig/addtry":
      return params.uid && params.icon_id ? ok({ icon_id: params.icon_id }) : refuse("no uid or icon");
    case "/game/set":
      if (!params.key) return refuse("no key");
      s.data.set(`${params.key}|${params.data_type ?? ""}`, params.data ?? "null");
      return ok(null);
    case "/game/get": {
      const v = s.data.get(`${params.key ?? ""}|${params.data_type ?? ""}`);
      return ok(v === undefined ? null : (JSON.parse(v) as unknown));
    }
    case "/game/time":
      return ok({ time: Number(params.ts ?? 0) });
    case "/cash/createOrder":
    case "/cash/amount":
    case "/cash/operate":
      return ok({ echo: params });
    case "/Send/setSubscribe":
    case "/Send/loginSubscribe":
      return params.openid ? ok(null) : refuse("no openid");
    case "/Log/common":
    case "/WeChatAdLog/common":
      return ok(null);
    default:
      return { status: 404, body: `contract fake: no route ${path}\n` };
  }
}

const ROLE_PATHS: Record<string, readonly string[]> = {
  login: ["/Login/common", "/Login/modify"],
  game: [
    "/Config/common",
    "/Share/common",
    "/adConfig/common",
    "/adConfig/addtry",
    "/game/set",
    "/game/get",
    "/game/time",
    "/cash/createOrder",
    "/cash/amount",
    "/cash/operate",
    "/Send/setSubscribe",
    "/Send/loginSubscribe",
  ],
  log: ["/Log/common", "/WeChatAdLog/common"],
};

/** The paths below the fixture prefix the fake answers: "service/<set>/<role>/<server path>". */
export const SERVICE_PATHS: readonly { rest: string; set: string; role: string; path: string }[] = [
  "prod",
  "anonymous",
  "test",
].flatMap((set) =>
  Object.entries(ROLE_PATHS).flatMap(([role, paths]) =>
    paths.map((path) => ({ rest: `service/${set}/${role}${path}`, set, role, path })),
  ),
);

/**
 * Answers one request below the fixture prefix (`rest`, "service/prod/game/Config/common") with its
 * parameters (the form body of a POST, the query of a GET); null for a path the fake does not serve.
 */
export function serviceAnswer(rest: string, method: string, form: string): ServiceReply | null {
  const route = SERVICE_PATHS.find((p) => p.rest === rest);
  if (!route) return null;
  const s = serviceFixtureState;
  const params = Object.fromEntries(new URLSearchParams(form));
  const signed = params.sign !== undefined && params.sign === expectedSign(params);
  s.requests.push({ path: route.path, set: route.set, role: route.role, method, params, signed });
  if (!signed) return refuse("sign mismatch");
  const failure = s.failures.get(route.path)?.shift();
  if (failure === "refuse") return refuse("scripted failure");
  if (failure === "error") return { status: 500, body: "contract fake: scripted server error\n" };
  if (failure === "not-json") return { body: "<html>contract fake: not JSON</html>", type: "text/html" };
  if (failure === "no-c") return { json: { d: null, contract_fake: CONTRACT_FAKE } };
  return answer(route.path, params, s);
}

/** The fake's routes for the fixture server: every served path by GET and POST, and its request record. */
export const SERVICE_FIXTURE_ROUTES: {
  path: string;
  method?: "GET" | "POST";
  reply: (url: URL, req: unknown, body: string) => ServiceReply;
}[] = [
  ...SERVICE_PATHS.flatMap(({ rest }) =>
    (["GET", "POST"] as const).map((method) => ({
      path: rest,
      method,
      reply: (url: URL, _req: unknown, body: string) =>
        serviceAnswer(rest, method, method === "GET" ? url.search.slice(1) : body) ?? { status: 404 },
    })),
  ),
  {
    path: "service/requests",
    reply: () => ({ json: { contract_fake: CONTRACT_FAKE, requests: serviceFixtureState.requests } }),
  },
];
