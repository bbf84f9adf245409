import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { PlatformSdk, RecommendManager, type RecommendPlatform, SdkBase } from "./index.js";

beforeEach(() => resetEngine({ seed: 7 }));

test("buildShowList: 3 items with count 0 give 60 entries, the 3 first in order; count 5 gives 5 with no item twice among the first 3; an empty list gives none", () => {
  const items = ["a", "b", "c"];
  const full = RecommendManager.buildShowList(items);
  assert.equal(full.length, 60);
  assert.deepEqual(full.slice(0, 3), items);
  for (let pass = 0; pass < 20; pass++)
    assert.deepEqual(
      [...full.slice(pass * 3, pass * 3 + 3)].sort(),
      items,
      `pass ${pass} draws each item once`,
    );
  const five = RecommendManager.buildShowList(items, 5);
  assert.equal(five.length, 5);
  assert.equal(new Set(five.slice(0, 3)).size, 3);
  assert.deepEqual(RecommendManager.buildShowList([]), []);
  assert.deepEqual(RecommendManager.buildShowList(null, 4), []);
});

test("the guess-you-like list from the platform's source list: the messenger build keeps nothing, a missing entry is skipped", () => {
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
    assert.deepEqual(
      [m.guessYouLikeData, m.floatRecommendData, m.boxList].map((l) => l.map((i) => i.appid)),
      [ids, ids, ids],
      platform,
    );
    assert.equal(m.canShowRecommend(), false);
  }
  const tt = new RecommendManager({ platform: () => "toutiao", sources: () => sources });
  tt.buildGuessYouLike();
  assert.deepEqual(tt.guessYouLikeData[0], {
    app_title: "裙子",
    app_title_true: "",
    appid: "tt1",
    app_icon: "",
    link_path: "p?a=1",
  });
  const oppo = new RecommendManager({ platform: () => "oppo", sources: () => sources });
  oppo.buildGuessYouLike();
  assert.equal(oppo.getItemIcon(oppo.guessYouLikeData[0]!), "i1.png");
});

test("the OPPO store's box: an OPPO build, its host's jump to another game and the remote setting; the other gates never", () => {
  const rows: { kind: number; jump: boolean; op: unknown; open: boolean }[] = [
    { kind: 2, jump: true, op: 1, open: true },
    { kind: 2, jump: false, op: 1, open: false },
    { kind: 2, jump: true, op: 0, open: false },
    { kind: 1, jump: true, op: 1, open: false },
  ];
  for (const { kind, jump, op, open } of rows) {
    resetEngine();
    const qg = jump ? { navigateToMiniGame: () => {} } : { installShortcut: () => {} };
    Native.install({ runtime: null, global: { qg } });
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
