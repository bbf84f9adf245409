/*
 * Checks which reward a button hands out, how its uses are counted in the store, how one reward
 * request ends, which ad unit it takes and whether the button shows. Each test builds a client on
 * a faked platform through `policyRun`, which lays config records over the shared fixture, and
 * then calls the policy through `run.sdk`. Expected values come mostly from row tables, with a
 * fresh client per row where stored counters or launch options must not carry over. The current
 * client sits in the module-level `run`, so a test that replaces it has to dispose of the old one
 * first.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { SERVICE_CONFIG } from "../../../../tools/service-fixtures.js";
import { Native } from "../../../engine/native/index.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";

let run: ServiceRun | null = null;
// Runs once per test, not per row, so the row loops dispose of their earlier clients themselves
// and this hook takes the last one.
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Config records are held as JSON text, one string per name, so overlays have to be encoded the
 * same way.
 */
const CONFIG = Object.fromEntries(Object.entries(SERVICE_CONFIG).map(([k, v]) => [k, JSON.stringify(v)]));
/**
 * Spread into a date range so that it covers the client's clock; both ends are inclusive and
 * compared with `now()`.
 */
const ALWAYS = { s_time: 0, e_time: 4102444800000 };

type Stages = Record<string, { type: string; count: number | string; next: string }>;

/** A client with a stored user, the fake's configuration, `config` records laid over it, its show listener. */
function policyRun(
  config: Record<string, unknown> = {},
  launch?: Parameters<typeof freshService>[1],
): ServiceRun {
  // `launch` is spread last and shallowly, so a caller that passes its own `stored` replaces the
  // stored user as a whole.
  const r = freshService("wx", { stored: { userinfo: STORED_USER }, ...launch });
  // An overlay replaces a whole record and does not merge into it. Strings go in unencoded, which
  // lets a test write `""` for an empty record; anything else is encoded as JSON.
  r.sdk.ConfigData = {
    ...CONFIG,
    ...Object.fromEntries(
      Object.entries(config).map(([k, v]) => [k, typeof v === "string" ? v : JSON.stringify(v)]),
    ),
  };
  r.sdk.login_.userid = 9001;
  r.sdk.setWeChatListener();
  return r;
}

/**
 * One policy with one range, so the range index inside every counter key made from it is 0.
 */
const mix = (data: Stages, key = "btn") => ({
  config3: [{ key, type: "mix", date_list: [{ ...ALWAYS, data }] }],
});

test("mix chains on one day: stages by their counts, back to start in a new cycle, end; a chain that hands out nothing reports none", () => {
  // Entry i of `want` is the type given by consuming call i. In the first row calls 1 and 2 use up
  // `start`, call 3 walks to `video1`, and call 4 finds that full, follows `next: "start"` into
  // cycle 2 and gets a share again. In the all-zero row the walk stops after entering a second new
  // cycle; in the loop that skips `start` the cycle number stays the same, so meeting `a` twice in
  // it ends the walk.
  const rows: { what: string; data: Stages; want: string[] }[] = [
    {
      what: "share 2, video 1",
      data: {
        start: { type: "share", count: 2, next: "video1" },
        video1: { type: "video", count: 1, next: "start" },
      },
      want: ["share", "share", "video", "share", "share", "video"],
    },
    {
      what: "share 2, video 3",
      data: {
        start: { type: "share", count: 2, next: "video1" },
        video1: { type: "video", count: 3, next: "start" },
      },
      want: ["share", "share", "video", "video", "video", "share"],
    },
    {
      what: "share 1 then end",
      data: { start: { type: "share", count: 1, next: "end" } },
      want: ["share", "none", "none"],
    },
    {
      what: "start 0, video 1 around",
      data: {
        start: { type: "share", count: 0, next: "v" },
        v: { type: "video", count: "1", next: "start" },
      },
      want: ["video", "video", "video"],
    },
    {
      what: "all counts 0 around a loop",
      data: { start: { type: "share", count: 0, next: "v" }, v: { type: "video", count: 0, next: "start" } },
      want: ["none", "none"],
    },
    {
      what: "a loop that skips start",
      data: {
        start: { type: "share", count: 1, next: "a" },
        a: { type: "video", count: 0, next: "b" },
        b: { type: "video", count: 0, next: "a" },
      },
      want: ["share", "none"],
    },
    {
      what: "a next stage that is not there",
      data: { start: { type: "share", count: 1, next: "gone" } },
      want: ["share", "none"],
    },
  ];
  for (const row of rows) {
    run?.dispose();
    run = policyRun(mix(row.data));
    // Each call consumes a use, so the order of the calls is part of the test; an absent stage
    // reads as "none".
    const got = row.want.map(() => String(run?.sdk.getButtonConfig("btn")?.type ?? "none"));
    assert.deepEqual(got, row.want, row.what);
    // Applies to rows that hand out nothing at all. Such a walk passes into later cycles, and
    // storing those cycle numbers would shift what later calls see. The prefix filter leaves out
    // the stored user.
    if (!row.want.includes("share") && !row.want.includes("video")) {
      const counters = [...(run?.store.data.keys() ?? [])].filter((k) => k.startsWith("btn:"));
      assert.deepEqual(counters, [], `${row.what}: a walk that hands out nothing stores nothing`);
    }
  }
});

test("use counters under the button key, date, range, stage name, type and cycle; looking changes none; the used count reads the next stage's real key", () => {
  const data: Stages = {
    start: { type: "share", count: 2, next: "video1" },
    video1: { type: "video", count: 1, next: "start" },
  };
  run = policyRun(mix(data));
  const sdk = run.sdk;
  // Built with the same format call as the policy's own date, since it becomes part of the
  // expected keys.
  const day = sdk.formatTime(sdk.now(), "date", "");
  assert.equal(sdk.getButtonAllCount("btn"), 3);
  // A missing flag and 0 both mean looking; a use is consumed on exactly 1.
  const looks = [sdk.getButtonConfig2("btn"), sdk.getButtonConfig2("btn", 0)];
  assert.deepEqual(looks[0], looks[1]);
  assert.deepEqual([looks[0]?.use_count, looks[0]?.left_count], [0, 2]);
  assert.deepEqual([...run.store.data.keys()], ["userinfo"], "looking stores nothing");
  const first = sdk.getButtonConfig("btn");
  assert.deepEqual([first?.use_count, first?.left_count], [1, 1]);
  sdk.getButtonConfig("btn");
  const video = sdk.getButtonConfig("btn");
  assert.deepEqual([video?.type, video?.use_count, video?.left_count], ["video", 1, 0]);
  // Two uses of `start` plus one of `video1`, all in cycle 1.
  assert.equal(sdk.getButtonUsedCount("btn"), 3);
  // The fourth use opens cycle 2, and this is what first writes the `count` key; until then a
  // missing cycle number reads as 1.
  sdk.getButtonConfig("btn");
  const stored = Object.fromEntries(
    [...run.store.data.keys()].filter((k) => k.startsWith("btn:")).map((k) => [k, run?.store.getItem(k)]),
  );
  // Counters of cycle 1 stay in the store beside those of cycle 2; the cycle number in the key
  // keeps them apart.
  assert.deepEqual(stored, {
    [`btn:${day}:0:start:share:1`]: "2",
    [`btn:${day}:0:video1:video:1`]: "1",
    [`btn:${day}:0:count`]: "2",
    [`btn:${day}:0:start:share:2`]: "1",
  });
  // Now 1 and not 4: the sum reads cycle 2, where `start` has one use and `video1` has none.
  assert.equal(sdk.getButtonUsedCount("btn"), 1);
  // The store still holds the counters from above, so a used count of 0 comes from the config and
  // not from an empty store. In the last case the total is still 3, because it takes the policy's
  // first range without looking at the time, while the used count and the stage need a range
  // covering now.
  const cases: { what: string; config3: unknown; all: number; used: number; stage: unknown }[] = [
    { what: "no policies", config3: [], all: 0, used: 0, stage: undefined },
    { what: "policies out of form", config3: { key: "btn" }, all: 0, used: 0, stage: undefined },
    { what: "another key", config3: mix(data, "other").config3, all: 0, used: 0, stage: undefined },
    {
      what: "a plain policy",
      config3: [{ key: "btn", type: "plain", date_list: [{ ...ALWAYS, type: "video" }] }],
      all: 0,
      used: 0,
      stage: "video",
    },
    {
      what: "no range covers now",
      config3: [{ key: "btn", type: "mix", date_list: [{ s_time: 0, e_time: 1, data }] }],
      all: 3,
      used: 0,
      stage: undefined,
    },
  ];
  for (const c of cases) {
    sdk.ConfigData = { ...CONFIG, config3: JSON.stringify(c.config3) };
    assert.equal(sdk.getButtonAllCount("btn"), c.all, c.what);
    assert.equal(sdk.getButtonUsedCount("btn"), c.used, c.what);
    assert.equal(sdk.getButtonConfig2("btn")?.type, c.stage, c.what);
  }
});

test("shareOrVideo: a video watched, closed early, failing to load or to show or without an ad unit; a share judged on return; no stage; off the platform", async () => {
  const video: Stages = { start: { type: "video", count: 9, next: "end" } };
  // `away` is how long the app stays hidden, in milliseconds; without it the app is not hidden.
  // `status` lists the expected video outcome logs: 1 for watched, 2 for closed early or failed.
  // Leaving it out skips the check, while `[]` demands that none was logged. A video that fails
  // logs 2 and then falls back to a share, so its row ends in "success share"; the single entry
  // also proves that the failure was settled once.
  const rows: {
    what: string;
    data: Stages;
    close?: "ended" | "early";
    failLoad?: boolean;
    showThrows?: boolean;
    noUnit?: boolean;
    away?: number;
    want: string[];
    status?: number[];
  }[] = [
    { what: "video watched", data: video, close: "ended", want: ["success video"], status: [1] },
    { what: "video closed early", data: video, close: "early", want: ["fail video"], status: [2] },
    {
      what: "video fails to load",
      data: video,
      failLoad: true,
      away: 2500,
      want: ["success share"],
      status: [2],
    },
    {
      what: "video show throws",
      data: video,
      showThrows: true,
      away: 2500,
      want: ["success share"],
      status: [2],
    },
    { what: "no ad unit", data: video, noUnit: true, away: 2500, want: ["success share"], status: [] },
    {
      what: "share too short",
      data: { start: { type: "share", count: 1, next: "end" } },
      away: 500,
      want: ["fail share"],
    },
    {
      what: "chain at its end",
      data: { start: { type: "share", count: 0, next: "end" } },
      want: ["fail none"],
    },
    {
      what: "all-zero chain",
      data: { start: { type: "share", count: 0, next: "v" }, v: { type: "video", count: 0, next: "start" } },
      want: ["fail none"],
    },
  ];
  for (const row of rows) {
    run?.dispose();
    // The button key doubles as the video location, so it has to be one that has a placement in
    // `config5`; an empty `config5` leaves the request without an ad unit.
    run = policyRun({
      ...mix(row.data, "btn_double"),
      ...(row.noUnit ? { config5: [] } : {}),
    });
    const fake = run.kit.fake;
    // The fake has to be scripted before the request, which creates and loads the ad straight
    // away.
    if (row.close) fake.script("RewardedVideo", { close: row.close });
    if (row.failLoad) fake.failNext("load");
    if (row.showThrows) fake.script("RewardedVideo", { show: "throw" });
    const got: string[] = [];
    run.sdk.shareOrVideo({
      buttonKey: "btn_double",
      shareType: 1,
      onSuccess: (k) => got.push(`success ${k}`),
      onFail: (k) => got.push(`fail ${k}`),
    });
    // Lets the ad load, show and close, or fail and open the fallback share, before the app is
    // hidden; the share is then judged by the time away.
    await run.advance(50);
    if (row.away !== undefined) {
      fake.hideApp();
      await run.advance(row.away);
      fake.showApp();
      await run.advance(50);
    }
    assert.deepEqual(got, row.want, row.what);
    const logs = run.requests.filter((q) => q.path === "/Log/common").map((q) => q.params);
    const statuses = logs
      .filter((p) => p.log_type === "VideoStatus")
      .map((p) => (JSON.parse(p.data ?? "{}") as { status: number; video_id: number }).status);
    if (row.status) assert.deepEqual(statuses, row.status, row.what);
    // The row without an ad unit goes to the share before any video is logged, so there is no
    // click entry to read there.
    if (row.status?.length) {
      const click = logs.find((p) => p.log_type === "VideoClick");
      assert.equal((JSON.parse(click?.data ?? "{}") as { video_id?: number }).video_id, 31, row.what);
    }
  }
  // Off the platform: success at once, without a kind.
  run?.dispose();
  run = policyRun(mix(video, "btn_double"));
  // Done after the client is built, so just the request itself finds no platform. The callback
  // runs synchronously, hence no `advance` before the assertion.
  Native.install({ runtime: null, global: {} });
  const got: unknown[] = [];
  run.sdk.shareOrVideo({ buttonKey: "btn_double", onSuccess: (k) => got.push(k ?? "no kind") });
  assert.deepEqual(got, ["no kind"]);
});

test("video ad units: the first then the next in turn, always the first with continued_refresh '1', none without a placement", () => {
  run = policyRun();
  const sdk = run.sdk;
  // The first call starts at index 0, the second moves to 1, and the third wraps to 0 because the
  // placement has two units.
  const rotation = ["btn_double", "btn_double", "btn_double"].map((l) => sdk.getVideoAdUnitId(l));
  assert.deepEqual(rotation, [
    "adunit-00000000000000b1",
    "adunit-00000000000000b2",
    "adunit-00000000000000b1",
  ]);
  // Read before the next lookup, which overwrites this one shared id.
  assert.equal(sdk.currentVideoId, 31);
  assert.deepEqual(
    [sdk.getVideoAdUnitId("btn_revive"), sdk.getVideoAdUnitId("btn_revive")],
    ["adunit-00000000000000b3", "adunit-00000000000000b3"],
  );
  assert.equal(sdk.currentVideoId, 32);
  // `btn_revive` is missing here because a placement with `continued_refresh` "1" returns its
  // first unit before the rotation index is touched.
  assert.deepEqual(sdk.videoAdUnitIdIndex, { btn_double: 0 }, "the service object's rotation by location");
  assert.equal(sdk.getVideoAdUnitId("nowhere"), undefined);
  sdk.ConfigData = { ...CONFIG, config5: "" };
  assert.equal(sdk.getVideoAdUnitId("btn_double"), undefined);
});

test("button visibility: the switch, then the scene, path and city limits of the button's entry", () => {
  // All three switches are set to 0 explicitly, because a switch missing from an entry counts as
  // on. `entry` turns single ones on, and `more` replaces fields beside `data`, such as
  // `cityLimit`.
  const limits = (entry: Record<string, number>, more: Record<string, unknown> = {}) => ({
    config7: {
      data: { btn: { scene_switch: 0, url_switch: 0, city_switch: 0, ...entry } },
      scenedata: [1089],
      urldata: ["?from=ok"],
      cityLimit: 0,
      ...more,
    },
  });
  // The lists work in opposite ways: a listed scene hides the button, while a path that is not
  // listed hides it. Scenes are matched without conversion, so "1089" does not match 1089. In the
  // last row `city_switch` is missing and so counts as on, but without a `cityLimit` of 1 it hides
  // nothing; the scene alone does.
  const rows: {
    what: string;
    config?: Record<string, unknown>;
    launch?: { scene?: number | string; query?: Record<string, string> };
    visible: boolean;
  }[] = [
    { what: "no switches", config: { config1: "" }, visible: false },
    { what: "switched off", config: { config1: { btn: 0 } }, visible: false },
    { what: "switched off as text", config: { config1: { btn: "0" } }, visible: false },
    { what: "not listed, no limits", config: { config1: {}, config7: "" }, visible: true },
    {
      what: "no entry for it",
      config: { config1: {}, config7: { data: { other: {} }, scenedata: [1089] } },
      visible: true,
    },
    {
      what: "every test passes",
      config: limits({ scene_switch: 1, url_switch: 1, city_switch: 1 }),
      launch: { scene: 1001, query: { from: "ok" } },
      visible: true,
    },
    { what: "scene listed", config: limits({ scene_switch: 1 }), launch: { scene: 1089 }, visible: false },
    { what: "scene as text", config: limits({ scene_switch: 1 }), launch: { scene: "1089" }, visible: true },
    { what: "scene switch off", config: limits({ scene_switch: 0 }), launch: { scene: 1089 }, visible: true },
    {
      what: "path test, no query",
      config: limits({ scene_switch: 0, url_switch: 1 }),
      launch: { scene: 1001 },
      visible: false,
    },
    {
      what: "path listed",
      config: limits({ scene_switch: 0, url_switch: 1 }),
      launch: { scene: 1001, query: { from: "ok" } },
      visible: true,
    },
    {
      what: "city limited",
      config: limits({ scene_switch: 0, city_switch: 1 }, { cityLimit: 1 }),
      launch: { scene: 1001 },
      visible: false,
    },
    {
      what: "limits as JSON text",
      config: {
        config7: { data: JSON.stringify({ btn: { scene_switch: 1, url_switch: 0 } }), scenedata: [1089] },
      },
      launch: { scene: 1089 },
      visible: false,
    },
  ];
  for (const row of rows) {
    run?.dispose();
    // The default switch of 1 lets rows without a `config1` reach the limits; a row's own
    // `config1` replaces it.
    run = policyRun(
      { config1: { btn: 1 }, ...row.config },
      // A scene given as text is out of the fake's form on purpose.
      { launch: { scene: 1001, query: {}, ...row.launch } as { scene: number } },
    );
    assert.equal(run.sdk.getButtonVisible("btn"), row.visible, row.what);
  }
  Native.install({ runtime: null, global: {} });
  // The client is the last row's, which has just answered false, so the platform test must come
  // before the switches and limits.
  assert.equal(run?.sdk.getButtonVisible("btn"), true, "off the platform");
});

test("the button nodes follow the current stage without a use; nodes without an active flag are left alone", () => {
  run = policyRun(
    mix({ start: { type: "share", count: 1, next: "v" }, v: { type: "video", count: 1, next: "end" } }),
  );
  // Both flags start opposite to what the first stage asks for, so each one has to be written for
  // the check to hold.
  const share = { active: false };
  const videoNode = { active: true };
  run.sdk.setShareBtn("btn", share, videoNode);
  assert.deepEqual([share.active, videoNode.active], [true, false]);
  // Consumes the single share, which makes `v` the current stage.
  run.sdk.getButtonConfig("btn");
  run.sdk.setShareBtn("btn", share, videoNode);
  // Called twice because a switch that consumed uses would run the chain to its end and leave the
  // nodes showing the wrong button.
  run.sdk.setShareBtn("btn", share, videoNode);
  assert.deepEqual([share.active, videoNode.active], [false, true]);
  // The null node is dropped before the check, so this object alone makes the call return without
  // writing; no `active` field may be added to it.
  const foreign = { visible: true };
  run.sdk.setShareBtn("btn", foreign, null);
  assert.deepEqual(foreign, { visible: true });
});
