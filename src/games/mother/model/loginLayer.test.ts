/*
 * Exercises the login side of the game with a store in memory and an engine loop that moves only
 * when a test advances it. The hooks handed to UserData write labels into one shared list, so a
 * test reads from it both the order of the steps and the number of saves. Most of the timing
 * follows one path: the read opens the way for saving, the first save is written at once, and
 * later requests wait unless they are forced, sent or due. The record itself is tested on its own
 * against the raw stored text, and the video request against answers made up per case.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { APP_BACKGROUND_EVENT } from "../../../common/bridge/index.js";
import { ScreenVideos, type VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import { PlatformSdk, SdkBase } from "../../../kits/services/index.js";
import { askVideo } from "./AdSdk.js";
import { GameEvent } from "./GameEvent.js";
import { UserData } from "./UserData.js";
import { UserInfo } from "./UserInfo.js";
import { MOTHER_KEY_RULE } from "./uiSettings.js";

/**
 * The hooks look this variable up when they run, so a test may assign a new empty list midway and
 * count only what happens from there on.
 */
let calls: string[];
/**
 * The store beneath LocalStore, where keys carry the game's prefix: the record LocalStore knows as
 * "user_0" is found here as "Mother_user_0".
 */
let store: MemoryStore;

// The engine, the videos, the storage and UserData.Inst are shared by the whole process, so they
// are set anew before each test; otherwise a save still waiting from one test could add its label
// to the next one's list.
beforeEach(() => {
  resetEngine();
  ScreenVideos.reset();
  store = new MemoryStore();
  Storage.install(store);
  LocalStore.keyRule = MOTHER_KEY_RULE;
  calls = [];
  UserData.Inst = new UserData({
    readSave: () => calls.push("read save"),
    measureOffline: () => calls.push("measure"),
    savePlayData: () => calls.push("save play"),
    clientVer: () => "1.0.3",
  });
});

describe("the login layer's record", () => {
  test("the local login reads the save, measures offline time once, then announces {logined: true}", () => {
    // The listener has to be there before the login, because the event goes out inside localLogin
    // and the list is compared right after it.
    EventCenter.Inst.on(GameEvent.userLoginFinish, null, (r: unknown) =>
      calls.push(`finish ${JSON.stringify(r)}`),
    );
    UserData.Inst.localLogin();
    // This request comes right after the write made by the login, so it has to wait; the list
    // below therefore still holds a single "save play".
    UserData.Inst.doSaveGameData();
    assert.deepEqual(calls, ["read save", "measure", "save play", 'finish {"logined":true}']);
    assert.equal(UserData.Inst.logined, true);
    Engine.loop.advance(1001);
    // The first four entries belong to the login itself; what follows them is the request that
    // waited.
    assert.deepEqual(calls.slice(4), ["save play"], "the first write at once, the next 1000 ms on");
    const record = JSON.parse(store.getItem("Mother_user_0") ?? "null");
    assert.equal(record.playerInfo.clientVer, "1.0.3");
    // A plain UserInfo starts with the name "玩家", so finding another one in the stored record
    // shows that UserData's path put its own name in before saving.
    assert.equal(record.nickName, "宝妈");
    assert.deepEqual(JSON.parse(store.getItem("Mother_user_uid") ?? "null"), { uid: 0 });
  });

  test("no write before the data is read; then every 20 s, and at once when forced", () => {
    // Even forced and sent, a request before the read is dropped and not kept for later: the 25 s
    // that follow bring no write.
    UserData.saveGameData(true, true);
    Engine.loop.advance(25_000);
    assert.deepEqual(calls, []);
    UserData.Inst.localLogin();
    Engine.loop.advance(1001);
    calls = [];
    // Two of the 20 s ticks fall into these 40 s, and each is written 1 s after its tick. The 1001
    // ms stepped before make sure that the second write falls inside as well.
    Engine.loop.advance(40_000);
    assert.deepEqual(calls, ["save play", "save play"]);
    UserData.saveGameData(true, true);
    assert.equal(calls.length, 3);
  });

  test("the first read: a new record takes a copy of the data given; a loaded one keeps its own; a second read does nothing, also with new data", () => {
    const today = Engine.wall.now();
    // One day in milliseconds, enough to make the stored login fall on another day, which sets the
    // day's battle count back to 0 and stamps the login anew.
    const yesterday = today - 86_400_000;
    /** In the play facts after the read: the read's own time. */
    const READ = -1;
    // [what, the stored record's play facts (none: a new record), the data of the first read, play facts after it]
    const cases: [
      string,
      Record<string, number> | null,
      Record<string, number> | undefined,
      Record<string, number>,
    ][] = [
      ["new, no data", null, undefined, { diamond: 0, gold: 0, login_date: READ, dayBattleCount: 0 }],
      [
        "new, data",
        null,
        { gold: 9, login_date: today, dayBattleCount: 3 },
        { gold: 9, login_date: today, dayBattleCount: 3 },
      ],
      [
        "loaded, data",
        { gold: 4, login_date: today, dayBattleCount: 2 },
        { gold: 9 },
        { gold: 4, login_date: today, dayBattleCount: 2 },
      ],
      [
        "loaded yesterday",
        { gold: 4, login_date: yesterday, dayBattleCount: 2 },
        undefined,
        { gold: 4, login_date: READ, dayBattleCount: 0 },
      ],
    ];
    for (const [what, stored, data, after] of cases) {
      // Without this, a record saved by the case before would be loaded by the next one, and a
      // "new" case would turn into a loaded one.
      store.clear();
      if (stored) store.setItem("Mother_user_0", JSON.stringify({ playerInfo: stored }));
      calls = [];
      const user = new UserData({
        readSave: () => calls.push("read save"),
        measureOffline: () => calls.push("measure"),
        savePlayData: () => calls.push("save play"),
        clientVer: () => "1.0.3",
      });
      UserData.Inst = user;
      // The reset comes before the load so that a new record starts with diamond 0 and gold 0. A
      // stored record then replaces the play facts as a whole and does not merge with them: the
      // loaded cases expect no diamond at all.
      user.user.resetPlayerInfo();
      user.user.load();
      // Taken right before the read, so that a login date stamped by the read can be compared for
      // equality.
      const readAt = Engine.wall.now();
      user.readDataInfo(data);
      // The saving adds these two facts by itself; they are taken out so that the rows need to
      // name only what the read decides.
      const { save_time: _s, clientVer: _v, ...facts } = user.playerInfo;
      assert.deepEqual(
        facts,
        { ...after, login_date: after.login_date === READ ? readAt : after.login_date },
        what,
      );
      // In strict mode this compares identity, not content: the record must not share the caller's
      // object, or later changes to the one would show up in the other.
      if (data) assert.notEqual(user.playerInfo, data, `${what}: a copy`);
      assert.deepEqual(calls, ["read save", "measure", "save play"], what);
      // With yesterday's date in place, a second read that did any work would give itself away: it
      // would stamp a new date, take the 77 gold or ask for a save, which the 1500 ms would bring
      // out.
      user.playerInfo.login_date = yesterday;
      user.readDataInfo({ gold: 77 });
      Engine.loop.advance(1500);
      assert.deepEqual(calls, ["read save", "measure", "save play"], `${what}: the second read`);
      assert.deepEqual([user.playerInfo.gold, user.playerInfo.login_date], [after.gold, yesterday], what);
    }
  });

  test("the framework's names: Instance, readData with isReadData, onlineStartTime (0 at first), the save timing's seconds", () => {
    const user = UserData.Instance;
    assert.equal(user, UserData.Inst);
    assert.deepEqual(
      [user.isReadData, user.onlineStartTime, user.saveDataTime, user.flushSaveDataTime],
      [false, 0, 240, 20],
    );
    UserData.saveGameData(true, true);
    assert.deepEqual(calls, [], "no save before the read");
    user.readData({ gold: 6 });
    assert.deepEqual([user.isReadData, user.playerInfo.gold], [true, 6]);
    assert.deepEqual(calls, ["read save", "measure", "save play"]);
    user.readData({ gold: 8 });
    assert.equal(user.playerInfo.gold, 6, "a second read does nothing");
    // Both names reach one value, so setting it by this name must show under visitStart too.
    user.onlineStartTime = 5000;
    assert.deepEqual([user.visitStart, user.onlineStartTime], [5000, 5000], "the stamp the hide counts from");
    calls = [];
    Engine.loop.advance(20_000);
    Engine.loop.advance(1001);
    assert.deepEqual(calls, ["save play"], "a request every 20 s, written 1 s later");
    calls = [];
    // The first call leaves a save waiting and the second writes at once. If the waiting one were
    // not dropped, the 1500 ms would bring a second "save play".
    user.doSaveGameData();
    user.realSaveData();
    Engine.loop.advance(1500);
    assert.deepEqual(calls, ["save play"], "the save itself drops the waiting one");
  });
});

describe("the record's accessors", () => {
  // Makes a UserData that has not read its data, so it saves nothing until a test calls the read.
  // Hooks passed in are spread last and win over the ones given here.
  const record = (hooks: { firstStartToday?: () => boolean } = {}) => {
    const user = new UserData({
      readSave: () => {},
      measureOffline: () => {},
      savePlayData: () => calls.push("save play"),
      clientVer: () => "1.0.3",
      ...hooks,
    });
    UserData.Inst = user;
    return user;
  };

  test("gold: 0 when absent, a text read as a whole number and kept as one; a change announced once", () => {
    const rows: [string, number | string | undefined, number][] = [
      ["absent", undefined, 0],
      ["a number", 5, 5],
      ["a text", "12", 12],
      ["a text with a tail", "7.9x", 7],
      ["not a number", "abc", 0],
    ];
    for (const [what, stored, read] of rows) {
      const user = record();
      // The absent row must leave the key out altogether, since a key holding undefined would be a
      // different case.
      if (stored !== undefined) user.playerInfo.gold = stored;
      assert.equal(user.gold, read, what);
      // Reading also repairs the stored value: after "7.9x" is read as 7, the play facts hold the
      // number 7. The fallback to 0 covers the absent row, where the key may still be missing.
      assert.equal(user.playerInfo.gold ?? 0, read, `${what}: kept`);
    }
    const user = record();
    const heard: unknown[] = [];
    EventCenter.Inst.on(GameEvent.goldChange, null, (v: unknown) => heard.push(v));
    // Gold is absent here, yet setting 0 is announced. After that 30 is heard once, the same 30
    // again is silent, and NaN neither changes the amount nor is heard.
    user.gold = 0;
    user.gold = 30;
    user.gold = 30;
    user.gold = Number.NaN;
    assert.deepEqual([user.gold, heard], [30, [0, 30]]);
  });

  test("addGoods adds each amount, announces the goods and asks for a save (none before the read)", () => {
    const user = record();
    const heard: unknown[] = [];
    EventCenter.Inst.on(GameEvent.PlayerGoodsUpdate, null, (g: unknown) => heard.push(g));
    // A text on purpose: 4 + 3 has to give 7, where joining texts would give "43". The later 1
    // makes the 8 checked below.
    user.playerInfo.gold = "4";
    user.addGoods({ gold: 3, diamond: 2 });
    Engine.loop.advance(1500);
    assert.deepEqual(calls, [], "not read yet: no save");
    user.readDataInfo();
    calls = [];
    // An amount that is not a number is skipped and creates no key, but listeners still get the
    // goods object as it was passed, NaN included.
    user.addGoods({ gold: 1, heart: Number.NaN });
    assert.deepEqual([user.gold, user.playerInfo.diamond, "heart" in user.playerInfo], [8, 2, false]);
    assert.deepEqual(heard, [
      { gold: 3, diamond: 2 },
      { gold: 1, heart: Number.NaN },
    ]);
    // The read has already used up the write that comes at once, so this save waits its second.
    assert.deepEqual(calls, []);
    Engine.loop.advance(1000);
    assert.deepEqual(calls, ["save play"], "the save a second on");
  });

  test("isFirstPlay: false once the player scored or was first started on another day, and from then on; the counts 0 when absent", () => {
    // [what, playerScore, first start today, the stored flag, the answer]
    const rows: [string, number | undefined, boolean | undefined, boolean | undefined, boolean][] = [
      ["new, today", undefined, true, undefined, true],
      ["not told the first start", undefined, undefined, undefined, true],
      ["scored", 10, true, undefined, false],
      ["first started another day", 0, false, undefined, false],
      ["once false", 0, true, false, false],
      ["true before, scored since", 3, true, true, false],
    ];
    for (const [what, score, today, stored, first] of rows) {
      // An undefined entry leaves the hook out entirely, which tests a UserData that was never
      // told about the first start.
      const user = record(today === undefined ? {} : { firstStartToday: () => today });
      if (score !== undefined) user.playerInfo.playerScore = score;
      if (stored !== undefined) user.playerInfo.isFirstPlay = stored;
      assert.equal(user.isFirstPlay, first, what);
      assert.equal(user.playerInfo.isFirstPlay, first, `${what}: kept`);
      // The score goes back to 0 before asking again. A player who had scored must still get
      // false, because the first answer was kept in the play facts and false is final.
      user.playerInfo.playerScore = 0;
      assert.equal(user.isFirstPlay, first && (today ?? true), `${what}: asked again`);
    }
    const user = record();
    assert.deepEqual([user.battleCount, user.dayBattleCount], [0, 0]);
    user.battleCount = 4;
    user.dayBattleCount = 2;
    assert.deepEqual([user.playerInfo.battleCount, user.playerInfo.dayBattleCount], [4, 2]);
  });
});

describe("the save timing", () => {
  test("nothing before the read; the first at once; requests within 1 s merge; 241 s after the first at once; a background at once", () => {
    const writes = () => calls.filter((c) => c === "save play").length;
    // [what happens, ms to step after it, writes so far]
    const steps: [string, () => void, number, number][] = [
      ["a forced request before the read", () => UserData.saveGameData(true, true), 25_000, 0],
      ["the read: the first request", () => UserData.Inst.readDataInfo(), 0, 1],
      ["a request", () => UserData.Inst.doSaveGameData(), 500, 1],
      ["another within 1 s", () => UserData.Inst.doSaveGameData(), 999, 1],
      ["(1000 ms after the last)", () => {}, 1, 2],
      ["(the 20 s ticks, each written 1 s on, to 241 s after the first)", () => {}, 241_000 - 1500, 14],
      ["241 s after the first", () => UserData.Inst.doSaveGameData(), 0, 15],
      ["the app backgrounded", () => Engine.stageEvents.event(APP_BACKGROUND_EVENT), 0, 16],
    ];
    PlatformSdk.Instance = new SdkBase({
      localLogin: () => {},
      shareVideoDone: () => {},
      appFocus: true,
    });
    // Ties the hide callback to a forced save, so the background event of the last step reaches
    // the save timing through the platform layer.
    PlatformSdk.Instance.registerShowHide(
      () => {},
      () => UserData.saveGameData(true, true),
    );
    // The second request comes 500 ms after the first and starts the wait again: at 1499 ms there
    // is still one write, at 1500 ms the second. Up to 241 s twelve ticks add theirs, 2 + 12 = 14.
    // The request made then is written at once (15), and so is the one from the background event
    // (16).
    for (const [what, act, step, expect] of steps) {
      act();
      Engine.loop.advance(step);
      assert.equal(writes(), expect, what);
    }
  });
});

test("a request that sends writes at once, as a forced one does; one that neither sends nor forces waits 1 s", () => {
  const writes = () => calls.filter((c) => c === "save play").length;
  // The read makes write number 1, which is why the rows start counting at 2.
  UserData.Inst.readDataInfo();
  const rows: [string, () => void, number][] = [
    ["sent", () => UserData.Inst.doSaveGameData(false, true), 2],
    ["sent through the static", () => UserData.saveGameData(false, true), 3],
    ["forced", () => UserData.Inst.doSaveGameData(true), 4],
    ["neither", () => UserData.Inst.doSaveGameData(), 4],
  ];
  for (const [what, act, expect] of rows) {
    act();
    assert.equal(writes(), expect, what);
  }
  Engine.loop.advance(1000);
  assert.equal(writes(), 5, "the waiting one 1 s on");
});

describe("the user record", () => {
  const stored = () => JSON.parse(store.getItem("Mother_user_7") ?? "null");
  test("loads its known fields with their kinds only; a field of another kind reads as new; unknown keys stay out", () => {
    // A new UserInfo has uid 0, so load first takes the uid from this entry and then looks for the
    // record under "user_7".
    store.setItem("Mother_user_uid", JSON.stringify({ uid: 7 }));
    store.setItem(
      "Mother_user_7",
      JSON.stringify({
        uid: 7,
        nickName: 42,
        openid: "o-7",
        authorized: "yes",
        gender: 1,
        playerInfo: { gold: 30, login_date: "yesterday", bad: { deep: 1 } },
        injected: "x",
      }),
    );
    const info = new UserInfo();
    assert.equal(info.load(), true);
    // The name 42 and the flag "yes" are of the wrong kind and leave the starting values "玩家" and
    // false in place, while the good fields beside them are taken over.
    assert.deepEqual(
      [info.uid, info.nickName, info.openid, info.authorized, info.gender, info.isNewUser],
      [7, "玩家", "o-7", false, 1, false],
    );
    // The play facts are filtered by value too: the nested object is dropped, while a text is
    // allowed even for login_date, since numbers, texts and flags all pass.
    assert.deepEqual(info.playerInfo, { gold: 30, login_date: "yesterday" });
    assert.equal("injected" in info, false);
    info.saveToStorage();
    assert.equal(stored().openid, "o-7", "the good fields are written back as they were");
  });

  test("a record that is not JSON reads as new and is kept aside; the older record is read in its place", () => {
    store.setItem("Mother_user_0", "{broken");
    store.setItem(
      "Mother_userData",
      JSON.stringify({ nickName: "小米", loginDate: 5, dailyBattle: "2", clientVer: "1.0.2" }),
    );
    const info = new UserInfo();
    assert.equal(info.load(), true);
    // The battle count was stored as the text "2" where a number is expected, so dayBattleCount is
    // left out and not converted.
    assert.deepEqual([info.nickName, info.playerInfo], ["小米", { login_date: 5, clientVer: "1.0.2" }]);
    assert.equal(store.getItem("Mother_user_0_broken"), "{broken");
    // With the older record gone too, load finds nothing to read: it returns false and isNewUser
    // keeps its starting true.
    store.removeItem("Mother_userData");
    const fresh = new UserInfo();
    assert.equal(fresh.load(), false);
    assert.deepEqual([fresh.nickName, fresh.isNewUser], ["玩家", true]);
  });
});

describe("askVideo", () => {
  test("a video pays once per request: watched, ads off (no flag) pay; closed early, failed or a second answer do not", () => {
    new Stage();
    const answers: [
      label: string,
      answer: (f: (w?: boolean) => void, n: () => void, e: () => void) => void,
      pays: number,
    ][] = [
      ["watched", (f) => f(true), 1],
      ["ads off", (f) => f(), 1],
      ["closed early", (_f, n) => n(), 0],
      ["failed", (_f, _n, e) => e(), 0],
      [
        "watched twice",
        (f) => {
          // The second call stands for a platform that reports the end twice; the reward must
          // still be paid once.
          f(true);
          f(true);
        },
        1,
      ],
      [
        "watched after a failure",
        (f, _n, e) => {
          // The failure settles the request, so a "watched" arriving after it pays nothing.
          e();
          f(true);
        },
        0,
      ],
    ];
    for (const [label, answer, pays] of answers) {
      let paid = 0;
      const request: VideoRequest = (f, n, e) => answer(f, n, e);
      ScreenVideos.request = request;
      const screen = new Sprite();
      Stage.current?.addChild(screen);
      const asked = askVideo(new ScreenVideos(screen), () => paid++, "currency");
      // The returned true says that the request was taken up, not that it paid: the closed and
      // failed rows expect it as well.
      assert.equal(asked, true, label);
      assert.equal(paid, pays, label);
      Engine.loop.advance(3000);
    }
  });
});
