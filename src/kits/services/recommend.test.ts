/*
 * Checks RecommendManager from building its lists to jumping to another game and marking an entry.
 * The platform is faked on two levels: Native.install puts host objects such as `wx`, `qg` or `zs`
 * in place, and PlatformSdk.Instance takes an SdkBase that records reports. The manager's own
 * `platform` and `sources` functions pick the branch under test. Its static helpers work through
 * RecommendManager.Instance, so tests of those set it first. Tests that install a host clear it
 * again with Native.install(null), and the engine is reset before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { PlatformSdk, RECOMMEND_MARKS, RecommendManager, type RecommendPlatform, SdkBase } from "./index.js";

// The fixed seed makes the engine's random draws repeat from run to run, which keeps the sampled
// marker count further down stable.
beforeEach(() => resetEngine({ seed: 7 }));

test("buildShowList: 3 items with count 0 give 60 entries, the 3 first in order; count 5 gives 5 with no item twice among the first 3; an empty list gives none", () => {
  const items = ["a", "b", "c"];
  const full = RecommendManager.buildShowList(items);
  assert.equal(full.length, 60);
  assert.deepEqual(full.slice(0, 3), items);
  // The 60 entries are 20 passes over the 3 items; pass 4, for example, is entries 12 to 14.
  // Sorting a copy of a pass shows that it holds each item once, whatever its order.
  for (let pass = 0; pass < 20; pass++)
    assert.deepEqual(
      [...full.slice(pass * 3, pass * 3 + 3)].sort(),
      items,
      `pass ${pass} draws each item once`,
    );
  // Five entries from three items must repeat some, but no repeat may come before the first pass
  // of three is used up.
  const five = RecommendManager.buildShowList(items, 5);
  assert.equal(five.length, 5);
  assert.equal(new Set(five.slice(0, 3)).size, 3);
  assert.deepEqual(RecommendManager.buildShowList([]), []);
  assert.deepEqual(RecommendManager.buildShowList(null, 4), []);
});

test("the guess-you-like list from the platform's source list: the messenger build keeps nothing, a missing entry is skipped", () => {
  // The messenger's list is filled on purpose: its build must still come out empty, so the result
  // cannot be put down to missing data.
  const sources = {
    tuiInfo: [{ appid: "wx1" }],
    ttTuiInfo: [{ appid: "tt1", app_title: "裙子", link_path: "p?a=1" }, null],
    oppoTuiInfo: [{ appid: "com.q", appIconArray: ["i1.png", 3] }],
  };
  const rows: [RecommendPlatform, string[]][] = [
    ["wechat", []],
    ["toutiao", ["tt1"]],
    ["oppo", ["com.q"]],
    ["other", []],
  ];
  for (const [platform, ids] of rows) {
    const m = new RecommendManager({ platform: () => platform, sources: () => sources });
    m.buildGuessYouLike();
    // One build fills all three lists with the same entries.
    assert.deepEqual(
      [m.guessYouLikeData, m.floatRecommendData, m.boxList].map((l) => l.map((i) => i.appid)),
      [ids, ids, ids],
      platform,
    );
    // Filled lists alone do not open the recommend gate.
    assert.equal(m.canShowRecommend(), false);
  }
  const tt = new RecommendManager({ platform: () => "toutiao", sources: () => sources });
  tt.buildGuessYouLike();
  // Text fields the source entry lacks come out as empty texts, so a reader of an entry need not
  // handle undefined.
  assert.deepEqual(tt.guessYouLikeData[0], {
    app_title: "裙子",
    app_title_true: "",
    appid: "tt1",
    app_icon: "",
    link_path: "p?a=1",
  });
  const oppo = new RecommendManager({ platform: () => "oppo", sources: () => sources });
  oppo.buildGuessYouLike();
  // This source entry has no app_icon; on OPPO the icon is the first of appIconArray.
  assert.equal(oppo.getItemIcon(oppo.guessYouLikeData[0]!), "i1.png");
});

test("the OPPO store's box: an OPPO build, its host's jump to another game and the remote setting; the other gates never", () => {
  // The first row meets all three conditions and each later row breaks one: the host's jump, the
  // remote setting, then the platform kind. Kind 2 is OPPO in the `kinds` given to setup below.
  const rows: { kind: number; jump: boolean; op: unknown; open: boolean }[] = [
    { kind: 2, jump: true, op: 1, open: true },
    { kind: 2, jump: false, op: 1, open: false },
    { kind: 2, jump: true, op: 0, open: false },
    { kind: 1, jump: true, op: 1, open: false },
  ];
  for (const { kind, jump, op, open } of rows) {
    resetEngine();
    // Without the jump, `qg` is still there with another call, so the row tests for the jump
    // itself and not just for the host object.
    const qg = jump ? { navigateToMiniGame: () => {} } : { installShortcut: () => {} };
    Native.install({ runtime: null, global: { qg } });
    // The promise is not awaited, so the checks below rely on what setup has put in place by the
    // time it returns.
    void PlatformSdk.setup({
      kinds: { Wechat: 1, QQ: 7, TouTiao: 9, Oppo: 2 },
      platform: () => kind,
      base: () => new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }),
      opRecommend: () => op,
      newPlayer: () => false,
      windowWidth: () => 0,
      aldWarmUp: "",
      toast: () => {},
      shortcut: { ok: "", fail: "", optionalTips: true },
    });
    const m = new RecommendManager({ platform: () => (kind === 2 ? "oppo" : "wechat"), sources: () => ({}) });
    // An empty record is enough here; with it set, canShowRecommend follows the OPPO box's gate in
    // all four rows.
    m.qyInfo = {};
    const row = JSON.stringify({ kind, jump, op });
    assert.equal(PlatformSdk.showRecommendBoxOppo(), open, row);
    assert.equal(m.canShowRecommend(), open, row);
    assert.deepEqual(
      [PlatformSdk.showRecommendBox2(), PlatformSdk.showRecommendBoxTT()],
      [false, false],
      row,
    );
    Native.install(null);
  }
});

test("jumps: the messenger's or the quick-game platform's with the report record on success, a refusal answers false, nothing without a target id", () => {
  type Host = "wx" | "qg" | "zs" | "none";
  const rows: {
    what: string;
    host: Host;
    oppo: boolean;
    answer: "success" | "fail";
    appid: string;
    asked: string[];
    answers: boolean[];
    reports: string[];
  }[] = [
    {
      what: "messenger, opened",
      host: "wx",
      oppo: false,
      answer: "success",
      appid: "wx1",
      asked: ['navigateToMiniProgram {"appId":"wx1","path":"p?a=1","extraData":{},"envVersion":"release"}'],
      answers: [true],
      reports: ["自有矩阵导出"],
    },
    {
      what: "messenger, refused",
      host: "wx",
      oppo: false,
      answer: "fail",
      appid: "wx1",
      asked: ['navigateToMiniProgram {"appId":"wx1","path":"p?a=1","extraData":{},"envVersion":"release"}'],
      answers: [false],
      reports: [],
    },
    {
      what: "quick game, opened",
      host: "qg",
      oppo: true,
      answer: "success",
      appid: "com.q",
      asked: ['navigateToMiniGame {"pkgName":"com.q","path":"p?a=1","extraData":{}}'],
      answers: [true],
      reports: ["qgRecommendJump"],
    },
    {
      what: "no target id",
      host: "wx",
      oppo: false,
      answer: "success",
      appid: "",
      asked: [],
      answers: [],
      reports: [],
    },
    {
      what: "no platform",
      host: "none",
      oppo: false,
      answer: "success",
      appid: "x",
      asked: [],
      answers: [],
      reports: [],
    },
  ];
  for (const row of rows) {
    // The half second at the end tests the report's timestamp: 1,700,000,000,500 ms must become
    // 1,700,000,000 s, where rounding would give one more.
    resetEngine({ epoch: 1_700_000_000_500 });
    const asked: string[] = [];
    // Stands in for a host call: it records the name and the data without the callbacks, then
    // answers before it returns, so the results can be compared right after jumpTo. The data is
    // compared as JSON text, which makes the order of its keys count.
    const fake =
      (name: string) =>
      (o: Record<string, unknown> & { success: () => void; fail: (e: unknown) => void }) => {
        const { success, fail, complete, ...rest } = o;
        asked.push(`${name} ${JSON.stringify(rest)}`);
        if (row.answer === "success") success();
        else fail({ errMsg: "cancel" });
      };
    // Installs just the one host object a row names, or none, so a jump cannot reach the other
    // platform's call by accident.
    const global: Record<string, unknown> =
      row.host === "wx"
        ? { wx: { navigateToMiniProgram: fake("navigateToMiniProgram") } }
        : row.host === "qg"
          ? { qg: { navigateToMiniGame: fake("navigateToMiniGame") } }
          : {};
    Native.install({ runtime: null, global });
    const reports: [string, unknown][] = [];
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      report: (e: string, d: unknown) => reports.push([e, d]),
    });
    const m = new RecommendManager({
      platform: () => (row.oppo ? "oppo" : "wechat"),
      sources: () => ({}),
      player: () => ({ newPlayer: true, userId: 12, openId: "o", fromId: "game1" }),
    });
    const answers: boolean[] = [];
    m.jumpTo(
      { app_title: "裙子", app_title_true: "", appid: row.appid, app_icon: "", link_path: "p?a=1" },
      "游戏主界面",
      (ok) => answers.push(ok),
    );
    assert.deepEqual(asked, row.asked, row.what);
    // With no target id or no platform the callback is not called at all, which differs from a
    // refusal's single false.
    assert.deepEqual(answers, row.answers, row.what);
    assert.deepEqual(
      reports.map(([e]) => e),
      row.reports,
      row.what,
    );
    // The strict comparison also fixes what is left out: openId is given by the player but is not
    // in the record. The flag newPlayer true becomes 1, and name_true takes the title because
    // app_title_true is empty.
    if (row.reports.length > 0)
      assert.deepEqual(
        reports[0]?.[1],
        {
          new: 1,
          user_id: 12,
          from_id: "game1",
          to_id: row.appid,
          name: "裙子",
          name_true: "裙子",
          timestamp: 1_700_000_000,
        },
        row.what,
      );
    Native.install(null);
  }
});

test("navigateToMiniProgram: on OPPO the platform's jump; elsewhere the cross-promotion service's, a missing service a failure reported", () => {
  // The lists also fix the order: on OPPO the jump, its report and then the callback; elsewhere
  // the callback hears false before the failure is reported.
  for (const [oppo, want] of [
    [true, ["navigateToMiniGame", "qgRecommendJump", "true"]],
    [false, ["false", '跳转失败 {"游戏":"裙子","跳转来源":"未知"}']],
  ] as const) {
    resetEngine();
    const seen: string[] = [];
    // `qg` is installed in both runs, so it is the manager's platform and not the host object that
    // decides which jump is used.
    Native.install({
      runtime: null,
      global: {
        qg: {
          navigateToMiniGame: (o: { success: () => void }) => {
            seen.push("navigateToMiniGame");
            o.success();
          },
        },
      },
    });
    PlatformSdk.Instance = Object.assign(new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }), {
      report: (e: string, d: unknown) => seen.push(e.startsWith("跳转") ? `${e} ${JSON.stringify(d)}` : e),
    });
    RecommendManager.Instance = new RecommendManager({
      platform: () => (oppo ? "oppo" : "wechat"),
      sources: () => ({}),
    });
    RecommendManager.navigateToMiniProgram(
      { app_title: "裙子", app_title_true: "", appid: "com.q", app_icon: "", link_path: "" },
      "未知",
      (ok) => seen.push(String(ok)),
    );
    // A null entry must add nothing to `seen`: no jump, no report and no call of the callback.
    RecommendManager.navigateToMiniProgram(null, "未知", (ok) => seen.push(`absent ${ok}`));
    assert.deepEqual(seen, want, `oppo ${oppo}`);
    Native.install(null);
  }
});

test("the cross-promotion service's data: at once without the service, else its answer kept; the show info by platform", () => {
  for (const [zs, want] of [
    [null, null],
    [{ loadAd: (cb: (d: unknown) => void) => cb({ promotion: ["a"] }) }, ["a"]],
  ] as const) {
    resetEngine();
    Native.install({ runtime: null, global: zs ? { zs } : {} });
    const m = new RecommendManager({ platform: () => "wechat", sources: () => ({}) });
    let called = 0;
    m.getQySdk(() => called++);
    // The callback runs once in both cases, so a caller waiting for the data goes on without the
    // service too. The answer's `promotion` list is what comes back, though the name asked for is
    // "any".
    assert.deepEqual([called, m.getShowInfo("any")], [1, want]);
    const oppo = new RecommendManager({
      platform: () => "oppo",
      sources: () => ({ oppoTuiInfo: [{ appid: "q" }] }),
    });
    oppo.buildGuessYouLike();
    // On OPPO the show info is the manager's own recommendData, the same array and not a copy.
    assert.equal(oppo.getShowInfo("any"), oppo.recommendData);
    Native.install(null);
  }
});

test("an entry's marker: mode 1 and 2 show their marks, 0 hides, -1 draws about one in five; an entry's icon set on its picture", () => {
  const rows: [number, boolean, string][] = [
    [1, true, RECOMMEND_MARKS[0]],
    [2, true, RECOMMEND_MARKS[1]],
    [5, true, RECOMMEND_MARKS[1]],
    [0, false, "before"],
  ];
  for (const [mode, visible, skin] of rows) {
    // Visibility starts as the opposite of what is expected, so a call that left it alone would
    // fail. Mode 0 must also leave the skin "before" untouched.
    const marker = { skin: "before", visible: !visible };
    RecommendManager.checkTuiItemRed(marker, mode);
    assert.deepEqual(marker, { skin, visible }, `mode ${mode}`);
  }
  // A missing marker is accepted without an error.
  RecommendManager.checkTuiItemRed(null, 1);
  let shown = 0;
  for (let i = 0; i < 1000; i++) {
    const marker = { skin: "", visible: false };
    RecommendManager.checkTuiItemRed(marker);
    if (marker.visible) {
      shown++;
      assert.equal(marker.skin, RECOMMEND_MARKS[0]);
    }
  }
  // One in five of 1000 draws is about 200; the wide bounds allow for chance but would still catch
  // a mark drawn half the time or hardly ever.
  assert.ok(shown > 100 && shown < 300, `drawn marks ${shown} of 1000`);
  // Carries both kinds of icon, so the result shows which one the platform prefers: OPPO the first
  // of the array, the messenger app_icon.
  const item = {
    app_title: "",
    app_title_true: "",
    appid: "q",
    app_icon: "i0.png",
    link_path: "",
    appIconArray: ["i1.png"],
  };
  for (const [platform, want] of [
    ["oppo", "i1.png"],
    ["wechat", "i0.png"],
  ] as const) {
    RecommendManager.Instance = new RecommendManager({ platform: () => platform, sources: () => ({}) });
    const image = { skin: "", visible: true };
    RecommendManager.setItemIcon(image, item);
    assert.equal(image.skin, want, platform);
  }
});
