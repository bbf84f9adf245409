/*
 * Checks cross-promotion through the service object: paging, the order and icon choice of each
 * strategy, refused requests, try-play rewards and the jump on the short-video platform. Each test
 * builds a client with promoRun and keeps it in the shared run variable, which the hook after each
 * test disposes and clears. The tests then compare returned pages, callback results, recorded
 * requests and log texts. Where requests or callbacks arrive later, the test moves time on with
 * run.advance before it looks.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { scriptServiceFailure } from "../../../../tools/service-fixtures.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import type { Position } from "./diversion.js";

let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

/** A client with a stored user on `key`, its show listener, and `positions` as the loaded ones. */
function promoRun(
  positions?: Position[],
  key: "wx" | "tt" = "wx",
  opts: Parameters<typeof freshService>[1] = {},
) {
  // opts is spread last, so a caller that passes its own stored values replaces the default user
  // entirely.
  const r = freshService(key, { stored: { userinfo: STORED_USER }, ...opts });
  // No login runs in these tests, so the player's id is set by hand; 9001 is the uid expected in
  // the exposure and grant requests.
  r.sdk.login_.userid = 9001;
  r.sdk.setWeChatListener();
  // Cloned so that the client cannot change the test's own rows. Without positions nothing is set,
  // and a test can load them through getDiversionData.
  if (positions) r.sdk.diversion.diversionData = structuredClone(positions);
  return r;
}

/**
 * sort follows config_id and the weights are equal, so unless a test overrides them the items come
 * out in config_id order under the default strategy.
 */
const item = (config_id: number, more: Record<string, unknown> = {}) => ({
  config_id,
  appid: `wx-app-${config_id}`,
  sort: config_id,
  weight: 1,
  icon_weight: 1,
  iconid: 0,
  icondata: [],
  ...more,
});
const position = (data: Record<string, unknown>[], more: Record<string, unknown> = {}): Position => ({
  key: "p",
  location_id: 11,
  strategy: 2,
  display_type: 1,
  gc_status: 0,
  data,
  ...more,
});
const ids = (page: { data: Record<string, unknown>[] } | undefined) => page?.data.map((i) => i.config_id);

test("paging goes round the items: 3 items, 5 from index 1 give 1, 2, 0, 1, 2 and then 0; the exposure log names them", async () => {
  run = promoRun([position([item(0), item(1), item(2)])]);
  // next is the index to continue from: 1 + 5 = 6 wraps to 0 and 2 + 2 = 4 wraps to 1 over three
  // items. A count of 0 asks for all items. An index of 7 is out of range and starts again at 0;
  // wrapping it would have given item 1.
  const rows: { count: number; index: number; want: number[]; next: number }[] = [
    { count: 5, index: 1, want: [1, 2, 0, 1, 2], next: 0 },
    { count: 2, index: 2, want: [2, 0], next: 1 },
    { count: 0, index: 0, want: [0, 1, 2], next: 0 },
    { count: 1, index: 7, want: [0], next: 1 },
  ];
  for (const r of rows) {
    const page = run.sdk.getAdDataToShow("p", r.count, r.index);
    assert.deepEqual([ids(page), page?.index], [r.want, r.next], JSON.stringify(r));
  }
  await run.advance(20);
  // find returns the first exposure request, which belongs to the first row; that is why five ids
  // are expected, repeats included.
  const exposure = run.requests.find((q) => q.params.log_type === "AdvertisingExposure");
  assert.deepEqual(JSON.parse(exposure?.params.data ?? "{}"), {
    location_id: 11,
    uid: 9001,
    config_id: [1, 2, 0, 1, 2],
    icon_id: [0, 0, 0, 0, 0],
  });
  // The page is a copy: changing it leaves the stored items as they were.
  const copy = run.sdk.getAdDataToShow("p", 1, 0)?.data[0];
  if (copy) copy.appid = "changed";
  assert.equal(run.sdk.diversionData?.[0]?.data[0]?.appid, "wx-app-0");
});

test("each strategy's order and icon choice; an unknown strategy gives no page", () => {
  // Items 2 and 3 share a sort value, items 1 and 2 share an icon weight, and icon 31 is marked
  // tried, so ties and tried icons both come into play.
  const items = [
    item(1, {
      sort: 2,
      weight: 1,
      icon_weight: 5,
      icondata: [
        { iconid: 11, icon_weight: 1 },
        { iconid: 12, icon_weight: 9 },
      ],
    }),
    item(2, { sort: 1, weight: 3, icon_weight: 5, icondata: [{ iconid: 21, icon_weight: 0 }] }),
    item(3, {
      sort: 1,
      weight: 2,
      icon_weight: 7,
      icondata: [
        { iconid: 31, icon_weight: 2, try_status: 1 },
        { iconid: 32, icon_weight: 1 },
      ],
    }),
  ];
  // Order 2, 3, 1 fits rising sort, while 3, 2, 1 puts icon weight 7 ahead of the two 5s. For item
  // 3, strategy 3 passes over tried icon 31 and gives 32, while strategy 6 takes 31, the heavier
  // one. -1 marks an icon drawn at random, which the loop does not compare.
  const rows: { strategy: number; order: number[]; icons?: number[] }[] = [
    { strategy: 1, order: [2, 3, 1] },
    { strategy: 2, order: [2, 3, 1] },
    { strategy: 3, order: [2, 3, 1], icons: [0, 32, -1] },
    { strategy: 4, order: [3, 2, 1] },
    { strategy: 5, order: [3, 2, 1] },
    { strategy: 6, order: [2, 3, 1], icons: [0, 31, 12] },
  ];
  run = promoRun();
  for (const r of rows) {
    // A new clone for each strategy keeps changes made under one from reaching the next.
    run.sdk.diversion.diversionData = [
      position(structuredClone(items), { strategy: r.strategy, display_type: 2 }),
    ];
    const page = run.sdk.getAdDataToShow("p", 0, 0);
    assert.deepEqual(ids(page), r.order, `strategy ${r.strategy}`);
    // Item 2's only icon weighs 0: it keeps its own icon id.
    assert.equal(page?.data.find((i) => i.config_id === 2)?.iconid, 0, `strategy ${r.strategy}`);
    if (r.icons) {
      const got = page?.data.map((i) => i.iconid);
      r.icons.forEach((want, n) => {
        if (want >= 0) assert.equal(got?.[n], want, `strategy ${r.strategy} item ${n}`);
      });
    }
  }
  run.sdk.diversion.diversionData = [position(items, { strategy: 9 })];
  assert.equal(run.sdk.getAdDataToShow("p", 0, 0), undefined);
  // Strategy 3 on the seeded random: item 1's icons drawn by weight, 9 to 1.
  run.sdk.diversion.diversionData = [position(items, { strategy: 3, display_type: 2 })];
  // At 9 in 10, 200 draws average 180. The upper limit also fails a client that picks the heavier
  // icon every time. Item 1 is read at position 2 because strategy 3 puts it last.
  let heavy = 0;
  for (let i = 0; i < 200; i++) if (run.sdk.getAdDataToShow("p", 0, 0)?.data[2]?.iconid === 12) heavy++;
  assert.ok(heavy > 160 && heavy < 200, `icon of weight 9 of 10 drawn ${heavy} of 200`);
});

test("strategy 7 keeps two items of one app apart while it can", () => {
  run = promoRun([
    position([item(1, { appid: "a" }), item(2, { appid: "a" }), item(3, { appid: "b" })], { strategy: 7 }),
  ]);
  const seen = new Set<string>();
  // Repeated so that both permitted orders turn up, since the comparison below needs each of them.
  for (let i = 0; i < 60; i++) {
    const apps =
      run.sdk
        .getAdDataToShow("p", 0, 0)
        ?.data.map((x) => x.appid)
        .join("") ?? "";
    seen.add(apps);
  }
  // After a first "a" the "b" is still available and must come next, so "aab" may not appear.
  // After a first "b" only the two "a" items remain, so "baa" is unavoidable.
  assert.deepEqual([...seen].sort(), ["aba", "baa"]);
});

test("bad page requests: an empty key, a key not loaded, nothing loaded, counts that are not numbers", () => {
  run = promoRun([position([item(1)]), position([], { key: "empty" })]);
  const rows: { what: string; key: string; count: unknown; index: unknown }[] = [
    { what: "empty key", key: "", count: 1, index: 0 },
    { what: "no such position", key: "nope", count: 1, index: 0 },
    { what: "no items", key: "empty", count: 1, index: 0 },
    { what: "count as text", key: "p", count: "2", index: 0 },
    { what: "index absent", key: "p", count: 1, index: undefined },
  ];
  // The casts let wrongly typed values past the compiler, so the client's run-time checks are what
  // is tested.
  for (const r of rows)
    assert.equal(run.sdk.getAdDataToShow(r.key, r.count as number, r.index as number), undefined, r.what);
  run.sdk.diversion.diversionData = undefined;
  assert.equal(run.sdk.getAdDataToShow("p", 1, 0), undefined, "nothing loaded");
  assert.equal(run.sdk.getDiversionDataByKey("p"), undefined);
  assert.equal(run.requests.length, 0, "no exposure for a refused page");
});

test("try-play: a tap jumps and starts the watch; back after the item's seconds one grant request, the icon marked tried; too short or refused fails", async () => {
  // The limit is inclusive: 30,000 ms earns the gold and 29,900 ms does not. A refusal still
  // counts one grant request, because the server is asked once the time has been met.
  const rows: {
    what: string;
    away: number;
    refuse?: boolean;
    gc?: number;
    jumpFails?: boolean;
    want: string[];
    grants: number;
  }[] = [
    { what: "exactly 30 s", away: 30_000, want: ["gold 100"], grants: 1 },
    { what: "29.9 s", away: 29_900, want: ["fail 试玩时间不足"], grants: 0 },
    {
      what: "refused",
      away: 31_000,
      refuse: true,
      want: ["fail 你已试玩过该游戏不能重复获得奖励"],
      grants: 1,
    },
    { what: "no try-play on the position", away: 31_000, gc: 0, want: [], grants: 0 },
    { what: "jump fails", away: 31_000, jumpFails: true, want: ["jump failed"], grants: 0 },
  ];
  for (const row of rows) {
    // The hook disposes only the last client, so each row must release the one before it.
    run?.dispose();
    run = promoRun(undefined, "wx", {
      ...(row.jumpFails
        ? { answers: { navigateToMiniProgram: { errCode: 1, errMsg: "navigateToMiniProgram:fail" } } }
        : {}),
    });
    const sdk = run.sdk;
    // Needed for the ">>>DEBUG" line that is compared at the end of the row.
    sdk.debug = true;
    await sdk.getDiversionData();
    // Overrides the loaded items in place before the page is built; rows without gc keep the
    // loaded value.
    if (row.gc !== undefined)
      for (const p of sdk.diversionData ?? []) for (const i of p.data) i.gc_status = row.gc;
    if (row.refuse) scriptServiceFailure("/adConfig/addtry", "refuse");
    const page = sdk.getAdDataToShow("home_icons", 1, 0);
    const tapped = page?.data[0];
    assert.equal(tapped?.iconid, 701, row.what);
    const got: string[] = [];
    sdk.onAdTouch(
      tapped ?? {},
      (gold) => got.push(`gold ${String(gold)}`),
      (why) => got.push(`fail ${why}`),
      () => got.push("jump failed"),
    );
    // Lets the jump be answered before the game is hidden, as the time away is measured after it.
    await run.advance(20);
    const fake = run.kit.fake;
    assert.deepEqual(
      (fake.callsOf("navigateToMiniProgram")[0]?.args[0] as { appId?: string } | undefined)?.appId,
      "wx00000000000000f1",
      row.what,
    );
    fake.hideApp();
    await run.advance(row.away);
    // The game is shown twice at once and again 50 ms later; one result and at most one grant
    // request show that repeated shows do not pay again.
    fake.showApp();
    fake.showApp();
    await run.advance(50);
    fake.showApp();
    await run.advance(50);
    assert.deepEqual(got, row.want, row.what);
    const grants = run.requests.filter((q) => q.path === "/adConfig/addtry");
    assert.equal(grants.length, row.grants, row.what);
    if (row.grants) {
      assert.deepEqual([grants[0]?.params.uid, grants[0]?.params.icon_id], ["9001", "701"], row.what);
      assert.deepEqual(
        fake.calls
          .filter((c) => c.method === "showLoading" || c.method === "hideLoading")
          .map((c) => c.method),
        ["showLoading", "hideLoading"],
        row.what,
      );
    }
    const tried = sdk.diversionData?.[0]?.data[0]?.icondata as { try_status?: number }[];
    // Only a granted reward marks the stored icon as tried. A row that expects no callback has no
    // want[0], so it falls to undefined as well.
    assert.equal(tried[0]?.try_status, row.want[0]?.startsWith("gold") ? 1 : undefined, row.what);
    const logs = run.requests.map((q) => q.params.log_type).filter((t) => t?.startsWith("Advertising"));
    // The click is logged even when the jump fails; the jump record appears only after a jump that
    // worked.
    assert.deepEqual(
      logs,
      row.jumpFails
        ? ["AdvertisingExposure", "AdvertisingClick"]
        : ["AdvertisingExposure", "AdvertisingClick", "AdvertisingJump"],
      row.what,
    );
    // The watch must be cleared after every outcome, or a later return to the game could be
    // counted against an old tap.
    assert.equal(sdk.tryPlaySetting, undefined, row.what);
    // The refused row expects this line too, because it reports the time played and not the
    // server's answer.
    assert.deepEqual(
      run.log.texts().filter((l) => l.includes("试玩时间已满足")),
      row.grants ? [">>>DEBUG: 试玩时间已满足 30 秒"] : [],
      row.what,
    );
  }
});

test("on the short-video platform a jump opens the more-games dialog and no callback runs", async () => {
  run = promoRun(undefined, "tt");
  const got: string[] = [];
  run.sdk.navigateToMiniProgram(
    { app_id: "tt-app-1", path: "?from=runner" },
    () => got.push("success"),
    () => got.push("fail"),
  );
  await run.advance(50);
  assert.deepEqual(got, []);
  const modal = run.kit.fake.callsOf("showMoreGamesModal")[0]?.args[0] as { appLaunchOptions?: unknown };
  // The dialog takes a list of games: app_id becomes appId, path is passed on as query, and the
  // missing extra data becomes an empty object.
  assert.deepEqual(modal.appLaunchOptions, [{ appId: "tt-app-1", query: "?from=runner", extraData: {} }]);
  assert.equal(run.requests.length, 0, "no conversion event, no request");
  assert.ok(run.log.texts().some((l) => l.includes("头条小游戏不支持navigateToMiniProgram")));
});
