/*
 * Tests SdkMgr: how it reads its switch file, picks the platform handle and aggregator, gates the
 * ads, and keeps the user id and registration record. A run is made for a platform key, or with
 * null for the phone runtime, and the first read of `SdkMgr.instance` then makes the manager and
 * starts the switch request. Anything the manager should find, such as stored text, a changed
 * address or a second platform, must be in place before that read. Tests that loop over rows
 * dispose of the old run first, so that each row gets a fresh manager.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { CustomPage } from "../../../common/screens/custom/CustomPage.js";
import { Screens } from "../../../common/screens/Screens.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { installMiniPlatform } from "../../../testing/MiniPlatformKit.js";
import { AdConfig, defaultSwitch } from "../model/AdConfig.js";
import { screens } from "../screens.js";
import { dorovozScreenHost } from "../setup.js";
import { type MiniMahjong, miniMahjong, type SwitchAnswer } from "../testing/DorovozMiniKit.js";
import { FLAG_KEY, REGISTER_KEY, USER_ID_KEY } from "./SdkBase.js";
import { SdkMgr } from "./SdkMgr.js";

let run: MiniMahjong | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

test("a number switch takes a number, a numeric text, false or a blank text as 0 and true as 1; a word, a record or a missing key keeps the built-in value", async () => {
  // The built-in values are 1 for isCheck and 30 for bannerFreshTime. Two switches are needed to
  // tell the cases apart: `true` and a kept value both leave isCheck at 1, but bannerFreshTime
  // becomes 1 in the first case and stays 30 in the second.
  const rows: { value: unknown; isCheck: number; bannerFreshTime: number }[] = [
    { value: 0, isCheck: 0, bannerFreshTime: 0 },
    { value: 1, isCheck: 1, bannerFreshTime: 1 },
    { value: "0", isCheck: 0, bannerFreshTime: 0 },
    { value: "30", isCheck: 30, bannerFreshTime: 30 },
    { value: false, isCheck: 0, bannerFreshTime: 0 },
    { value: "", isCheck: 0, bannerFreshTime: 0 },
    { value: true, isCheck: 1, bannerFreshTime: 1 },
    { value: null, isCheck: 1, bannerFreshTime: 30 },
    { value: undefined, isCheck: 1, bannerFreshTime: 30 },
    { value: "often", isCheck: 1, bannerFreshTime: 30 },
    { value: { on: 1 }, isCheck: 1, bannerFreshTime: 30 },
  ];
  for (const row of rows) {
    // JSON has no undefined, so that row stands for a file in which the two keys are missing.
    const file = row.value === undefined ? {} : { isCheck: row.value, bannerFreshTime: row.value };
    run?.dispose();
    run = miniMahjong(null, { switchFile: { json: file } });
    const sdk = SdkMgr.instance;
    assert.ok(sdk);
    // Reading the instance above started the request; its answer is applied only during this
    // settle.
    await run.settle();
    assert.deepEqual(
      [AdConfig.switch.isCheck, AdConfig.switch.bannerFreshTime],
      [row.isCheck, row.bannerFreshTime],
      `file value ${JSON.stringify(row.value)}`,
    );
    // The event hands on the file's own values, not the converted ones: for "30" it still carries
    // the text. Comparing the whole list also proves that it came once.
    assert.deepEqual(run.cdnEvents, [file], "the event carries the loaded file");
  }
  // `run` is the last row's run here. Its file holds just the two tested keys, so any other switch
  // counts as missing.
  assert.ok(
    run?.lines.some((l) => l.includes("zzqr not configured")),
    "a missing key is logged",
  );
});

test("the switch file is asked for once, as the manager is made, with '?' and a fresh number; the built-in switches answer until it arrives", async () => {
  run = miniMahjong(null, { switchFile: { json: { isCheck: 0 } } });
  // This first read of the instance sends the request, and the call is answered in the same turn.
  // The file's 0 cannot have arrived yet, which the check of the value 1 below confirms.
  SdkMgr.instance.showCustomAd(3);
  assert.equal(AdConfig.switch.isCheck, 1, "answered with the built-in switches at once");
  // A second read must return the manager already made; a new one would send a second request.
  void SdkMgr.instance;
  await run.settle();
  assert.equal(run.requests.length, 1);
  assert.match(run.requests[0]!, /^\/fixture\/switch\/mahjong\/ad\.json\?0\.\d+$/);
  assert.equal(AdConfig.switch.isCheck, 0);
  // Making the manager writes the flag but no user id. An id appears only when getUserId is
  // called.
  assert.equal(Storage.getItem(USER_ID_KEY), null, "no user id is written");
  assert.equal(Storage.getItem(FLAG_KEY), "0");
});

test("a switch file that fails, never answers, is not JSON or holds words leaves the built-in switches", async () => {
  // The event also follows a failed or unreadable answer, so code waiting for it can go on with
  // the built-in switches. Only a request that stays open brings no event.
  const rows: { answer: SwitchAnswer; event: boolean }[] = [
    { answer: { status: 404 }, event: true },
    { answer: { body: "<html>not here</html>" }, event: true },
    { answer: { json: "switches" }, event: true },
    {
      answer: { json: { isCheck: "off", PlanA: "no", cityBlock: true, bannerFreshTime: null } },
      event: true,
    },
    { answer: "never", event: false },
  ];
  for (const row of rows) {
    run?.dispose();
    run = miniMahjong(null, { switchFile: row.answer });
    void SdkMgr.instance;
    await run.settle();
    // Compares the whole record, so a single switch taken over from a bad answer fails the row.
    assert.deepEqual(AdConfig.switch, defaultSwitch(), JSON.stringify(row.answer));
    assert.equal(run.cdnEvents.length, row.event ? 1 : 0);
  }
});

test("built with the switch file's address empty, nothing is asked for and the event comes without data", async () => {
  run = miniMahjong(null);
  // Must come before the first read of the instance, because the request is sent while the manager
  // is being made.
  AdConfig.cdnJsonUrl = "";
  void SdkMgr.instance;
  // One frame is run by hand, so that work put off to the next frame is done before the event is
  // looked for.
  Engine.loop.advanceFrames(1);
  await run.settle();
  assert.deepEqual(run.requests, []);
  // One event whose data is undefined, which differs from an empty list, meaning no event at all.
  assert.deepEqual(run.cdnEvents, [undefined]);
  assert.deepEqual(AdConfig.switch, defaultSwitch());
});

test("the handle is the first of wx, qq, tt, qg present; the aggregator is chosen by tt, qq, wx, qg", async () => {
  // The two choices follow different orders. With tt and wx both present, wx comes first for the
  // handle, yet tt comes first for the aggregator, so the handle is wx and the aggregator TtSdk.
  // "handle" in the last column means that `sdk` is the platform object itself, with no class
  // around it.
  const rows: { present: MiniPlatformKey[]; handle: MiniPlatformKey; aggregator: string }[] = [
    { present: ["wx"], handle: "wx", aggregator: "TtSdk" },
    { present: ["qq"], handle: "qq", aggregator: "handle" },
    { present: ["tt"], handle: "tt", aggregator: "TtSdk" },
    { present: ["qg"], handle: "qg", aggregator: "QgSdk" },
    { present: ["tt", "wx"], handle: "wx", aggregator: "TtSdk" },
    { present: ["qg", "tt"], handle: "tt", aggregator: "TtSdk" },
    { present: ["qg", "qq"], handle: "qq", aggregator: "handle" },
  ];
  for (const row of rows) {
    run?.dispose();
    run = miniMahjong(row.present[0]!);
    // The run installs the first key and the rest are added here, before the manager looks for its
    // handle. They are disposed of by hand at the end of the row, or the next row would still find
    // them.
    const more = row.present.slice(1).map((k) => installMiniPlatform(k));
    const sdk = SdkMgr.instance;
    assert.equal(sdk.platformKey, row.handle, row.present.join("+"));
    assert.equal(sdk.sdk === null, true, "no aggregator before Init");
    await sdk.Init();
    const made: object | null = sdk.sdk;
    // Identity is tested first, since a class name would not show that `sdk` and `platform` are
    // the same object.
    const name = made === sdk.platform ? "handle" : (made?.constructor.name ?? "none");
    assert.equal(name, row.aggregator, row.present.join("+"));
    await run.settle();
    for (const m of more) m.dispose();
  }
});

test("on the phone runtime every route returns at once, calling back nothing", async () => {
  run = miniMahjong(null);
  const sdk = SdkMgr.instance;
  await sdk.Init();
  const called: string[] = [];
  // Makes a callback that notes its own name, so a wrongly called one can be told from the failure
  // message.
  const note = (what: string) => () => void called.push(what);
  // Opens the isCheck gate, so that the missing handle is the only thing left to stop the custom
  // ad.
  AdConfig.switch.isCheck = 0;
  sdk.showCustomAd(3, note("shown"), note("fallback"));
  sdk.hideCustomAd(3);
  sdk.ShowBanner();
  sdk.HideBanner();
  sdk.toggleBannerOrCustom(true);
  sdk.showInsertAd(note("closed"));
  sdk.shareVideo(note("shared"));
  sdk.installShortcut(note("installed"));
  sdk.startRecorder();
  sdk.stopRecorder();
  sdk.vibrate();
  sdk.exitGame();
  assert.equal(sdk.platform, null);
  assert.equal(sdk.sdk, null);
  assert.equal(sdk.getBannerState(), false);
  // Without a handle this state is undefined, while the banner's is false; strict comparison keeps
  // the two apart.
  assert.equal(sdk.getCustomAdState(3), undefined);
  assert.deepEqual(called, []);
});

test("with isCheck off a custom ad goes through on wx; with it on the gate logs the handle and isCheck", async () => {
  run = miniMahjong("wx", { switchFile: { json: { isCheck: 1 } } });
  const sdk = SdkMgr.instance;
  await sdk.Init();
  await run.settle();
  sdk.showCustomAd(3);
  assert.ok(run.lines.some((l) => l.includes("showCustomAd refused: wx isCheck 1")));
  // Written after the settle, when the file's value of 1 has already been applied and can no
  // longer replace it.
  AdConfig.switch.isCheck = 0;
  const shown: string[] = [];
  sdk.showCustomAd(3, () => shown.push("shown"));
  await run.settle();
  assert.deepEqual(shown, ["shown"]);
  assert.equal(sdk.getCustomAdState(3), true);
  // PlanA off: the bottom ad is custom ad 5.
  AdConfig.switch.PlanA = 0;
  // With PlanA at 0 this call brings up custom ad 5 in place of the banner, which is why the
  // banner's state stays false.
  sdk.toggleBannerOrCustom(true);
  await run.settle();
  assert.equal(sdk.getCustomAdState(5), true);
  assert.equal(sdk.getBannerState(), false);
});

test("getUserId keeps a stored id of 10 characters or more and makes a new one of 32 for a shorter one, and stores the one in use", () => {
  // Nine and ten characters lie on either side of the limit: the first id is replaced, the second
  // kept. The null row stands for a player with nothing stored.
  for (const [stored, kept] of [
    ["ABCDEFGHI", false],
    ["ABCDEFGHIJ", true],
    [null, false],
  ] as const) {
    run?.dispose();
    run = miniMahjong(null);
    if (stored) Storage.setItem(USER_ID_KEY, stored);
    const sdk = SdkMgr.instance;
    const id = sdk.getUserId();
    if (kept) assert.equal(id, stored);
    else assert.match(id, /^[A-Za-z1-9]{32}$/);
    // The flag is true whenever a new id was made, so a stored id that is too short also counts as
    // a first entry.
    assert.equal(sdk._enterGameFirst, !kept);
    // A second call must not draw another random id, even when the first call had to make one.
    assert.equal(sdk.getUserId(), id, "the same id for the run");
    assert.equal(Storage.getItem(USER_ID_KEY), id, "the id in use is stored");
  }
});

test("a key whose read throws is not written over: the flag, the registration record and the user id stay as stored", () => {
  const stored = {
    [FLAG_KEY]: "1",
    [REGISTER_KEY]: '{"date":"d","gameTime":5}',
    [USER_ID_KEY]: "ABCDEFGHIJKL",
  };
  // Only reading the three keys throws; writing them still works. A value written over the stored
  // one would therefore succeed and be seen at the end, instead of being hidden by a store that
  // refuses everything.
  class RefusingReads extends MemoryStore {
    override getItem(key: string): string | null {
      if (key in stored) throw new Error("SecurityError: storage is not available");
      return super.getItem(key);
    }
  }
  run = miniMahjong(null);
  const store = new RefusingReads();
  for (const [k, v] of Object.entries(stored)) store.setItem(k, v);
  // Installed after the run is made and before the manager is, so the manager meets the refusing
  // store from its first read.
  Storage.install(store);
  const sdk = SdkMgr.instance;
  // The stored gameTime is 5. Getting 0 shows that the record in use is a new one, held for this
  // run without being saved.
  assert.equal(sdk._getRegisterInfo().gameTime, 0, "a registration record for this run");
  assert.match(sdk.getUserId(), /^[A-Za-z1-9]{32}$/, "a user id for this run");
  // Looks into the store's data directly, since getItem would throw for these keys.
  for (const [key, text] of Object.entries(stored)) assert.equal(store.data.get(key), text, key);
});

test("a registration record that is no record is logged and made anew; a stored one is read back", () => {
  // Only the first text fails to parse. The next four are valid JSON but a number, null, a string
  // and an array, so a successful parse alone is not enough to accept a record.
  for (const [stored, readBack] of [
    ["{not json", false],
    ["5", false],
    ["null", false],
    ['"a text"', false],
    ["[1, 2]", false],
    ['{"date":"d","gameTime":5}', true],
  ] as const) {
    run?.dispose();
    run = miniMahjong(null);
    Storage.setItem(REGISTER_KEY, stored);
    const info = SdkMgr.instance._getRegisterInfo();
    const lines = run.lines.filter((l) => l.includes("the registration record is unreadable"));
    // Checks the time and the count of log lines together: a stored record gives [5, 0], a
    // rejected one [0, 1].
    assert.deepEqual([info.gameTime, lines.length], readBack ? [5, 0] : [0, 1], stored);
    // The new record replaces the unreadable text in the store, so a later start can read it back.
    if (!readBack) assert.equal(Storage.getItem(REGISTER_KEY), JSON.stringify(info), `${stored}: made anew`);
  }
});

test("openPage opens only a scene file of this game", () => {
  run = miniMahjong(null);
  const sdk = SdkMgr.instance;
  // Three of these end in ".scene", so the ending alone must not be enough. The empty text has to
  // be refused as well.
  for (const url of [
    "https://elsewhere.example/page.scene",
    "/cache/other/page.scene",
    "../other/page.scene",
    "",
  ])
    sdk.openPage(url);
  assert.equal(run.lines.filter((l) => l.includes("openPage: not a scene of this game")).length, 4);
});

test("the continue page asks SdkMgr for custom ad 3: shown on wx, it shows the page and hides the banner; on the phone the gate's line", async () => {
  for (const key of ["wx", null] as const) {
    run?.dispose();
    run = miniMahjong(key);
    const sdk = SdkMgr.instance;
    await sdk.Init();
    await run.settle();
    const hidden: string[] = [];
    const hideBanner = sdk.HideBanner.bind(sdk);
    // The wrapper notes the call and then passes it on, so the banner is still really hidden. The
    // original was bound above because it is called here without its object.
    sdk.HideBanner = (mode?: number) => {
      hidden.push("HideBanner");
      hideBanner(mode);
    };
    // The screens must be set up before the page is opened below, since opening it is what asks
    // SdkMgr for the ad.
    Screens.setup({ ...dorovozScreenHost(), screens });
    let continued = 0;
    const page = CustomPage.openOnStage(() => continued++);
    await run.settle();
    const label = key ?? "phone";
    assert.equal(page.visible, true, label);
    if (key) {
      assert.equal(sdk.getCustomAdState(3), true, "wx: custom ad 3 is up");
      assert.ok(run.lines.includes("展示"), "wx: the page's shown line");
      assert.deepEqual(hidden, ["HideBanner"], "wx: the shown page hides the mini-game banner");
    } else {
      assert.ok(
        run.lines.some((l) => l.includes("showCustomAd refused: no handle")),
        "phone: SdkMgr's gate writes its line",
      );
      assert.deepEqual(hidden, [], "phone: nothing was shown");
    }
    // Neither the shown ad nor the refusal may continue the game by itself.
    assert.equal(continued, 0, label);
    sdk.HideBanner = hideBanner;
  }
});
