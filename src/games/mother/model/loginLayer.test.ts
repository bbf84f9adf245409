import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { ScreenVideos, type VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { Engine, resetEngine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import { askVideo } from "./AdSdk.js";
import { GameEvent } from "./GameEvent.js";
import { UserData } from "./UserData.js";
import { MOTHER_KEY_RULE } from "./uiSettings.js";

let calls: string[];
let store: MemoryStore;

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
    EventCenter.Inst.on(GameEvent.userLoginFinish, null, (r: unknown) =>
      calls.push(`finish ${JSON.stringify(r)}`),
    );
    UserData.Inst.localLogin();
    UserData.Inst.readDataInfo();
    assert.deepEqual(calls, ["read save", "measure", 'finish {"logined":true}']);
    assert.equal(UserData.Inst.logined, true);
    Engine.loop.advance(1001);
    assert.deepEqual(calls.slice(3), ["save play"], "one write for the two requests, 1000 ms on");
    const record = JSON.parse(store.getItem("Mother_userData") ?? "null");
    assert.equal(record.clientVer, "1.0.3");
    assert.equal(record.nickName, "宝妈");
  });

  test("no write before the data is read; then every 20 s, and at once when forced", () => {
    UserData.saveGameData(true, true);
    Engine.loop.advance(25_000);
    assert.deepEqual(calls, []);
    UserData.Inst.localLogin();
    Engine.loop.advance(1001);
    calls = [];
    Engine.loop.advance(40_000);
    assert.deepEqual(calls, ["save play", "save play"]);
    UserData.saveGameData(true, true);
    assert.equal(calls.length, 3);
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
          f(true);
          f(true);
        },
        1,
      ],
      [
        "watched after a failure",
        (f, _n, e) => {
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
      assert.equal(asked, true, label);
      assert.equal(paid, pays, label);
      Engine.loop.advance(3000);
    }
  });
});
