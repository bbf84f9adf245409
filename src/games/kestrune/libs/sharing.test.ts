/*
 * The tests follow a share from the material draw through its query and the platform call to the
 * verdict made when the game is shown again. Each run is set up with a stored user, a
 * configuration, a material list and the show listener, and the fake platform then plays the
 * player's part by hiding and showing the app. Results are read from the callbacks that ran, the
 * platform calls made and the log types posted. The share in flight is state on the service
 * object, so several tests also check that it is cleared.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { SERVICE_CONFIG, SERVICE_SHARES } from "../../../../tools/service-fixtures.js";
import { Native } from "../../../engine/native/index.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import type { ShareMaterial } from "./conf.js";

let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/**
 * Each configuration section is held as JSON text, so the overrides in `sharingRun` are merged as
 * objects first and then turned into text.
 */
const CONFIG = Object.fromEntries(Object.entries(SERVICE_CONFIG).map(([k, v]) => [k, JSON.stringify(v)]));

/** A client with a stored user, the fake's configuration and materials, and its show listener. */
function sharingRun(
  config4: Record<string, unknown> = {},
  shares: ShareMaterial[] = SERVICE_SHARES,
): ServiceRun {
  const r = freshService("wx", { stored: { userinfo: STORED_USER } });
  r.sdk.ConfigData = {
    ...CONFIG,
    config4: JSON.stringify({ ...(SERVICE_CONFIG.config4 as object), ...config4 }),
  };
  // Cloned because a draw writes into the listed materials, rewriting weights and filling in
  // nicknames; the shared fixture would otherwise carry over between tests.
  r.sdk.shares.ShareList = structuredClone(shares);
  // Set directly, so the queries are tagged with uid 9001 without a login in the test.
  r.sdk.login_.userid = 9001;
  // Without this listener `showApp` would judge nothing.
  r.sdk.setWeChatListener();
  return r;
}

/**
 * In request order, so comparing the lists checks the order of the logs as well as their kinds.
 */
const logTypes = (r: ServiceRun): string[] =>
  r.requests.filter((q) => q.path === "/Log/common").map((q) => q.params.log_type ?? "");

test("a share is judged by the time away: 1.9 s fails (fail, else cancel), 2.0 s counts; a limited city counts at once with a success callback", async () => {
  const rows: {
    what: string;
    away: number;
    cityLimit?: number;
    given: ("success" | "fail" | "cancel")[];
    ran: string[];
    logs: string[];
  }[] = [
    {
      what: "1.9 s",
      away: 1900,
      given: ["success", "fail", "cancel"],
      ran: ["fail"],
      logs: ["ShareTypeClickStatus"],
    },
    {
      what: "1.9 s, no fail",
      away: 1900,
      given: ["success", "cancel"],
      ran: ["cancel"],
      logs: ["ShareTypeClickStatus"],
    },
    {
      what: "2.0 s",
      away: 2000,
      given: ["success", "fail"],
      ran: ["success"],
      logs: ["ShareClick", "ShareTypeClickStatus"],
    },
    {
      what: "city, 0.1 s",
      away: 100,
      cityLimit: 1,
      given: ["success", "fail"],
      ran: ["success"],
      logs: ["ShareClick"],
    },
    { what: "city, no success", away: 100, cityLimit: 1, given: ["fail"], ran: [], logs: [] },
  ];
  // In the last row neither callback nor log is expected: under the city limit the log is tied to
  // the success callback, and `fail` is not used there. The share is cleared all the same.
  for (const row of rows) {
    run?.dispose();
    run = sharingRun(row.cityLimit === undefined ? {} : { cityLimit: row.cityLimit });
    const ran: string[] = [];
    // Only the callbacks named in `given` are passed, which makes the step from a missing `fail`
    // to `cancel` visible.
    const cb = Object.fromEntries(row.given.map((k) => [k, () => ran.push(k)]));
    run.sdk.shareAppMessage({ type: 1, ...cb });
    assert.equal(run.sdk.shareInfo?.type, 1, row.what);
    // No time passes between the share and this point, so the time away is exactly `row.away`:
    // 1900 ms falls short of the limit and 2000 ms meets it.
    run.kit.fake.hideApp();
    await run.advance(row.away);
    // Time away alone must not decide anything; the verdict belongs to the show. The click log is
    // left out because it is posted when the share starts.
    const before = logTypes(run).filter((t) => t !== "ShareTypeClick" && t !== "SceneEventLog").length;
    assert.equal(before, 0, row.what);
    run.kit.fake.showApp();
    await run.advance(20);
    assert.deepEqual(ran, row.ran, row.what);
    const judged = logTypes(run).filter((t) => t !== "ShareTypeClick");
    assert.deepEqual(judged, row.logs, row.what);
    // City rows post no status, hence the condition below. Otherwise the status is 1 for a share
    // that counted and 2 for one that failed.
    const status = run.requests.find((q) => q.params.log_type === "ShareTypeClickStatus");
    if (status)
      assert.equal(JSON.parse(status.params.data ?? "{}").status, row.ran[0] === "success" ? 1 : 2, row.what);
    // The start time and the material are reset together; the second show below depends on it to
    // find no share in flight.
    assert.equal(run.sdk.shareStartTime, -1, row.what);
    assert.equal(run.sdk.shareInfo, undefined, row.what);
    // The next show judges nothing more.
    run.kit.fake.showApp();
    await run.advance(20);
    assert.deepEqual(ran, row.ran, row.what);
  }
});

test("materials by weight on the seeded random: about three in four of type 1 draw the weight-3 one; numeric texts match; the built-in one as fallback", () => {
  run = sharingRun();
  const counts = new Map<unknown, number>();
  for (let i = 0; i < 400; i++) {
    // The type is passed as text although the materials may hold a number; both name the same
    // type.
    const m = run.sdk.getShareByWeight("1");
    counts.set(m.sysid, (counts.get(m.sysid) ?? 0) + 1);
  }
  const first = counts.get(501) ?? 0;
  // The two add up to every draw, so no material of another type and no fallback slipped in.
  assert.equal(first + (counts.get(502) ?? 0), 400);
  // Weight 3 of 4 expects 300 of 400 with a standard deviation of about 8.7, so the band of 40
  // either way is wide for chance yet far from an even split at 200.
  assert.ok(first > 260 && first < 340, `weight 3 of 4 drew ${first} of 400`);
  const cases: { what: string; shares: ShareMaterial[]; type: number; sysid: unknown }[] = [
    { what: "no material of the type", shares: SERVICE_SHARES, type: 7, sysid: -1 },
    {
      what: "weights that are not numbers count 0",
      shares: [{ type: "2", weight: "x", title: "t", imageUrl: "", sysid: 9 }],
      type: 2,
      sysid: -1,
    },
    {
      what: "a numeric-text type and weight",
      shares: [{ type: "2", weight: "4", title: "t", imageUrl: "", sysid: 9 }],
      type: 2,
      sysid: 9,
    },
    { what: "no materials loaded", shares: [], type: 1, sysid: -1 },
  ];
  for (const c of cases) {
    // A fresh clone per case, since the draw replaces text weights with numbers in the list it is
    // given.
    run.sdk.shares.ShareList = structuredClone(c.shares);
    assert.equal(run.sdk.getShareByWeight(c.type).sysid, c.sysid, c.what);
  }
  // A copy each time: changing it leaves the built-in material as it was.
  run.sdk.getShareByWeight(1).title = "changed";
  // The last case left the list empty, so both draws here return the built-in material.
  assert.equal(run.sdk.getShareByWeight(1).title, "根本停不下来不玩的游戏");
});

test("'&nickName' shows the stored user's nickname at every place, and '玩家' without a user (the stored title keeps its placeholder)", () => {
  const twice: ShareMaterial[] = [
    { type: 1, weight: 1, title: "&nickName和&nickName", imageUrl: "", sysid: 1 },
  ];
  run = sharingRun({}, twice);
  assert.equal(run.sdk.getShareByWeight(1).title, "老玩家和老玩家");
  // A second run is needed: with a user the draw writes the nickname into the listed title, and
  // the placeholder would be gone.
  run.dispose();
  run = sharingRun({}, twice);
  run.store.removeItem("userinfo");
  assert.equal(run.sdk.getShareByWeight(1).title, "玩家和玩家");
  // Without a user only the returned copy is filled in, so a draw after login can still show the
  // real name.
  assert.equal(run.sdk.shares.ShareList[0]?.title, "&nickName和&nickName");
});

// The two branches join the caller's text differently. After a material query it is appended as it
// stands, so the first row brings its own "&": "from=share" + "&lv=3" + "&type=1&share_id=77" and
// the tags. In the tags-first form the "&" is added, so the second row passes plain "lv=3".
test("the share query: the material's own query first, else the tags first with the caller's query after; the button share hands it to the platform", async () => {
  const rows: { what: string; material?: string; extra?: string; query: string }[] = [
    {
      what: "material query and caller's",
      material: "from=share",
      extra: "&lv=3",
      query: "from=share&lv=3&type=1&share_id=77&uid=9001&special_flag=1&reward_flag=2",
    },
    {
      what: "caller's only",
      extra: "lv=3",
      query: "share_id=77&type=1&uid=9001&special_flag=1&reward_flag=2&lv=3",
    },
    { what: "neither", query: "share_id=77&type=1&uid=9001&special_flag=1&reward_flag=2" },
  ];
  for (const row of rows) {
    run?.dispose();
    run = sharingRun({}, [
      { type: 1, weight: 1, title: "t", imageUrl: "p.png", query: row.material ?? "", sysid: 77 },
    ]);
    // No type is given, so the button share's default of 1 applies and finds the material above.
    run.sdk.shareAppMessage({ specialFlag: 1, rewardFlag: 2, ...(row.extra ? { query: row.extra } : {}) });
    const call = run.kit.fake.callsOf("shareAppMessage").at(-1);
    assert.equal((call?.args[0] as { query?: string } | undefined)?.query, row.query, row.what);
    await run.advance(20);
  }
  // The built-in material: the same query for every share, tags in order with zero flags.
  if (!run) throw new Error("no run");
  // An empty list forces the built-in material; the query then carries that material's own type 0,
  // not the 1 that was asked for.
  run.sdk.shares.ShareList = [];
  run.sdk.shareAppMessage({});
  // Shared twice to show that a built query does not stick to the built-in material; if it did,
  // the second would start from the first one's text.
  run.sdk.shareAppMessage({});
  const q = run.kit.fake.callsOf("shareAppMessage").map((c) => (c.args[0] as { query?: string }).query);
  assert.deepEqual(q.slice(-2), [
    "share_id=-1&type=0&uid=9001&special_flag=0&reward_flag=0",
    "share_id=-1&type=0&uid=9001&special_flag=0&reward_flag=0",
  ]);
});

test("the share menu: chat and timeline menus, one provider for both drawing anew each share, the share in flight and its click log", async () => {
  run = sharingRun();
  // The menu's own default type is 0, so type 1 is given to reach the loaded materials.
  run.sdk.onShareAppMessage({ type: 1 });
  const menu = run.kit.fake.callsOf("showShareMenu")[0]?.args[0] as {
    withShareTicket?: boolean;
    menus?: string[];
  };
  assert.deepEqual(menu, { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
  const fake = run.kit.fake;
  assert.ok(fake.shareSupplier && fake.timelineSupplier);
  const chat = fake.shareFromMenu() as { title: string; query: string };
  // Either material of type 1 may be drawn, so both ids are accepted.
  assert.match(chat.query, /share_id=50[12]/);
  // Asking the provider for the content already starts the share; the menu gives no later signal
  // to start it.
  assert.ok(run.sdk.shareStartTime > 0);
  // This second share takes the place of the chat one in flight, yet both have posted a click log,
  // which gives the 2 below.
  const timeline = fake.timelineSupplier() as { query: string };
  assert.match(timeline.query, /&uid=9001&/);
  await run.advance(20);
  assert.equal(logTypes(run).filter((t) => t === "ShareTypeClick").length, 2);
});

test("a share the platform refuses or whose call throws fails at once and is not judged again", async () => {
  for (const how of ["refused", "throws"] as const) {
    run?.dispose();
    run = sharingRun();
    // The two ways differ: a refusal comes through the platform's `fail` callback, the other is an
    // exception from the call. Both must end in one "fail".
    if (how === "refused")
      run.kit.fake.answer("shareAppMessage", { errCode: 1, errMsg: "shareAppMessage:fail cancel" });
    else run.kit.fake.answer("shareAppMessage", "throw");
    const ran: string[] = [];
    run.sdk.shareAppMessage({ type: 1, success: () => ran.push("success"), fail: () => ran.push("fail") });
    await run.advance(20);
    assert.deepEqual(ran, ["fail"], how);
    assert.equal(run.sdk.shareInfo, undefined, how);
    run.kit.fake.hideApp();
    // 2500 ms is past the 2 s limit, so a share still in flight would now count and run `success`.
    await run.advance(2500);
    run.kit.fake.showApp();
    await run.advance(20);
    assert.deepEqual(ran, ["fail"], how);
    assert.ok(!logTypes(run).includes("ShareClick"), how);
  }
});

test("off the platform nothing is shared and no callback runs", async () => {
  run = sharingRun();
  // Taken after the setup, so that only platform calls made by the shares would show.
  const callsBefore = run.kit.fake.calls.length;
  // The platform is taken away after the run was built; the share is still put together, but it
  // stops at the platform check before it starts.
  Native.install({ runtime: null, global: {} });
  const ran: string[] = [];
  run.sdk.shareAppMessage({ success: () => ran.push("s"), fail: () => ran.push("f") });
  run.sdk.onShareAppMessage({});
  await run.advance(3000);
  assert.deepEqual(ran, []);
  assert.equal(run.kit.fake.calls.length, callsBefore);
  // -1 shows that no share was started, so a later show has nothing to judge.
  assert.equal(run.sdk.shareStartTime, -1);
});
