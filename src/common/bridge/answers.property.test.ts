import assert from "node:assert/strict";
import { test } from "node:test";
import fc from "fast-check";
import { LobbyVariant } from "../../bundles/index.js";
import { captureLog, freshBundle } from "../../testing/TestShell.js";
import type { RemoteConfig } from "../bridge/wire.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { PlatformNative } from "../platform/PlatformNative.js";
import { copyRemoteSwitches } from "../Switches.js";
import { JSBridge } from "./JSBridge.js";
import { MiJSHelp } from "./MiJSHelp.js";

class ReadingPlatform extends PlatformNative {
  constructor() {
    super();
    MiJSHelp.init();
  }
  override ProcessRemoteConfig(Obj: RemoteConfig): void {
    copyRemoteSwitches(Obj.Switches);
  }
}

const SIGNS = [
  "GetRemoteConfig",
  "GetGameConfigs",
  "GetPlatformConfigsCallBack",
  "GetPlatformConfigs",
  "createRewardVideo-v",
];
const NAMES = ["Callback", "success", "fail", "complete", "constructor", "__proto__", "toString", ""];

const wellFormed = fc.record(
  {
    method: fc.constantFrom("onNavite", "other"),
    callbackSign: fc.oneof(fc.constantFrom(...SIGNS), fc.string()),
    callbackName: fc.constantFrom(...NAMES),
    objectData: fc.oneof(
      fc.anything(),
      fc.record({
        eventName: fc.constantFrom("RefreshRemoteConfig", "onVideoAdStateChange", ""),
        data: fc.anything(),
      }),
      fc.record({ Ads: fc.anything(), Switches: fc.dictionary(fc.string(), fc.anything()) }),
      fc.record({ ClassName: fc.oneof(fc.string(), fc.anything()), PackagePath: fc.anything() }),
      fc.record({ PackageName: fc.anything(), GameConfigs: fc.anything() }),
    ),
  },
  { requiredKeys: [] },
);
const answer = fc.oneof(wellFormed, fc.anything());

test("any answers, well-formed or not, never throw out of the global callbacks and leave the bridges working", () => {
  fc.assert(
    fc.property(fc.array(fc.tuple(fc.boolean(), answer), { maxLength: 12 }), (answers) => {
      const shell = freshBundle(LobbyVariant, { hooks: { nativePlatform: () => ReadingPlatform } });
      const platform = PlatformManager.Instance.GetPlatform();
      captureLog(() => {
        for (const [app, a] of answers) shell.callGlobal(app ? "onJSBridgeCallBack" : "onBridgeCallBack", a);
      });
      // Still working: a stored request gets its answer, a relayed event reaches its listener.
      let got: unknown;
      JSBridge.GetGameConfigs?.((list) => {
        got = list;
      });
      shell.callGlobal("onJSBridgeCallBack", {
        callbackSign: "GetGameConfigs",
        callbackName: "Callback",
        objectData: 1,
      });
      assert.equal(got, 1);
      let heard = 0;
      MiJSHelp.onNavite("onVideoAdStateChange", null, () => heard++);
      captureLog(() =>
        shell.callGlobal("onBridgeCallBack", {
          method: "onNavite",
          objectData: { eventName: "onVideoAdStateChange" },
        }),
      );
      assert.equal(heard, 1);
      assert.ok(platform);
    }),
    { numRuns: 300 },
  );
});
