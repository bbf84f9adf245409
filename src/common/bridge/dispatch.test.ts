import assert from "node:assert/strict";
import { test } from "node:test";
import { LobbyVariant } from "../../bundles/index.js";
import { EventDispatcher } from "../../engine/core/index.js";
import { captureLog, freshBundle } from "../../testing/TestShell.js";
import { dispatchAnswer, type RecordStore, storeRecord } from "./dispatch.js";
import { JSBridge } from "./JSBridge.js";
import { MiJSHelp } from "./MiJSHelp.js";

function fixture() {
  const ran: string[] = [];
  const store: RecordStore = new Map();
  const mgr = new EventDispatcher();
  const rec = (name: string) => (data?: unknown) => ran.push(`${name}(${JSON.stringify(data)})`);
  storeRecord(store, "S", {
    adUnitId: "a",
    success: rec("success"),
    fail: rec("fail"),
    complete: rec("complete"),
  });
  storeRecord(store, "GetPlatformConfigsCallBack", { Callback: rec("Callback") });
  mgr.on("E", null, (data?: unknown) => ran.push(`event E(${JSON.stringify(data)})`));
  return { ran, store, mgr };
}

test("an answer runs the stored record's callback of its name, or raises the relayed event", () => {
  const cases: { name: string; answers: unknown[]; ran: string[] }[] = [
    {
      name: "success",
      answers: [{ callbackSign: "S", callbackName: "success", objectData: 1 }],
      ran: ["success(1)"],
    },
    {
      name: "success then complete: the record stays",
      answers: [
        { callbackSign: "S", callbackName: "fail", objectData: "no fill" },
        { callbackSign: "S", callbackName: "complete" },
      ],
      ran: ['fail("no fill")', "complete(undefined)"],
    },
    { name: "a name the record lacks", answers: [{ callbackSign: "S", callbackName: "Callback" }], ran: [] },
    { name: "an inherited name", answers: [{ callbackSign: "S", callbackName: "constructor" }], ran: [] },
    { name: "an unknown sign", answers: [{ callbackSign: "X", callbackName: "success" }], ran: [] },
    {
      name: "a callback name without a sign is never an event",
      answers: [{ method: "onNavite", callbackName: "success", objectData: { eventName: "E" } }],
      ran: [],
    },
    {
      name: "a callback name wins over onNavite",
      answers: [
        { method: "onNavite", callbackSign: "S", callbackName: "success", objectData: { eventName: "E" } },
      ],
      ran: ['success({"eventName":"E"})'],
    },
    {
      name: "relayed event",
      answers: [{ method: "onNavite", objectData: { eventName: "E", data: 5 } }],
      ran: ["event E(5)"],
    },
    {
      name: "relayed event without a name",
      answers: [{ method: "onNavite", objectData: { data: 5 } }],
      ran: [],
    },
    { name: "relayed event without objectData", answers: [{ method: "onNavite" }], ran: [] },
    {
      name: "a callback name that counts as false leaves the answer an event",
      answers: [
        { method: "onNavite", callbackName: Number.NaN, objectData: { eventName: "E", data: 1 } },
        { method: "onNavite", callbackName: "", callbackSign: "S", objectData: { eventName: "E", data: 2 } },
      ],
      ran: ["event E(1)", "event E(2)"],
    },
    { name: "another method", answers: [{ method: "other", objectData: { eventName: "E" } }], ran: [] },
    {
      name: "platform configuration under its method name finds nothing",
      answers: [{ callbackSign: "GetPlatformConfigs", callbackName: "Callback", objectData: 1 }],
      ran: [],
    },
    {
      name: "platform configuration under its fixed sign",
      answers: [{ callbackSign: "GetPlatformConfigsCallBack", callbackName: "Callback", objectData: 1 }],
      ran: ["Callback(1)"],
    },
    { name: "not a record", answers: [null, "text", 7, undefined, []], ran: [] },
  ];
  for (const c of cases) {
    const { ran, store, mgr } = fixture();
    for (const a of c.answers) dispatchAnswer(store, mgr, a, false);
    assert.deepEqual(ran, c.ran, c.name);
  }
});

test("a second request under the same sign takes every later answer", () => {
  const { store, mgr } = fixture();
  const ran: string[] = [];
  storeRecord(store, "T", { success: () => ran.push("first") });
  storeRecord(store, "T", { success: () => ran.push("second") });
  dispatchAnswer(store, mgr, { callbackSign: "T", callbackName: "success" }, false);
  dispatchAnswer(store, mgr, { callbackSign: "T", callbackName: "success" }, false);
  assert.deepEqual(ran, ["second", "second"]);
});

test("a handler that throws is logged and the bridge goes on", () => {
  const { store, mgr } = fixture();
  const ran: string[] = [];
  storeRecord(store, "T", {
    success: () => {
      throw new Error("boom");
    },
  });
  storeRecord(store, "U", { success: () => ran.push("U") });
  const lines = captureLog(() => {
    dispatchAnswer(store, mgr, { callbackSign: "T", callbackName: "success" }, false);
    dispatchAnswer(store, mgr, { callbackSign: "U", callbackName: "success" }, false);
  });
  assert.deepEqual(ran, ["U"]);
  assert.deepEqual(lines, ["bridge answer T success failed: boom"]);
});

test("the ad bridge writes its console lines; the app bridge none", () => {
  freshBundle(LobbyVariant);
  MiJSHelp.init();
  MiJSHelp.createRewardVideo({ adUnitId: "v" });
  MiJSHelp.onNavite("onVideoAdStateChange", null, () => {});
  const lines = captureLog(() => {
    MiJSHelp.onBridgeCallBack({ callbackSign: "createRewardVideo-v", callbackName: "success" });
    MiJSHelp.onBridgeCallBack({ callbackSign: "nope", callbackName: "fail" });
    MiJSHelp.onBridgeCallBack({
      method: "onNavite",
      objectData: { eventName: "onVideoAdStateChange", data: 1 },
    });
    MiJSHelp.onBridgeCallBack({ method: "onNavite", objectData: {} });
  });
  assert.deepEqual(lines, [
    'onBridgeCallBack {"callbackSign":"createRewardVideo-v","callbackName":"success"}',
    "onBridgeCallBack callbackName",
    "onBridgeCallBack callbackSign",
    'onBridgeCallBack createRewardVideo-v callback   {"adUnitId":"v","callbackSign":"createRewardVideo-v"}',
    'onBridgeCallBack {"callbackSign":"nope","callbackName":"fail"}',
    "onBridgeCallBack callbackName",
    "onBridgeCallBack callbackSign",
    "onBridgeCallBack nope callback  undefined",
    'onBridgeCallBack {"method":"onNavite","objectData":{"eventName":"onVideoAdStateChange","data":1}}',
    "doEvent onVideoAdStateChange",
    'onBridgeCallBack {"method":"onNavite","objectData":{}}',
  ]);
  const appLines = captureLog(() => {
    JSBridge.onJSBridgeCallBack({ callbackSign: "GetRemoteConfig", callbackName: "Callback" });
    JSBridge.onJSBridgeCallBack({ method: "onNavite", objectData: { eventName: "RefreshRemoteConfig" } });
  });
  assert.deepEqual(appLines, []);
});

test("the same event, owner and handler registered twice runs once per event", () => {
  freshBundle(LobbyVariant);
  let n = 0;
  const owner = {};
  const fn = () => n++;
  MiJSHelp.onNavite("onBannerAdStateChange", owner, fn);
  MiJSHelp.onNavite("onBannerAdStateChange", owner, fn);
  captureLog(() =>
    MiJSHelp.onBridgeCallBack({ method: "onNavite", objectData: { eventName: "onBannerAdStateChange" } }),
  );
  assert.equal(n, 1);
  MiJSHelp.offNavite("onBannerAdStateChange", fn);
  captureLog(() =>
    MiJSHelp.onBridgeCallBack({ method: "onNavite", objectData: { eventName: "onBannerAdStateChange" } }),
  );
  assert.equal(n, 1);
});
