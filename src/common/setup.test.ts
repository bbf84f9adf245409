/*
 * Checks that the common set-up runs its steps in a fixed order and leaves no class-wide state
 * behind from an earlier run. The first two tests begin with a fresh lobby bundle, change static
 * state on the shared classes, call `setupCommonModules` and read that state, either from inside
 * the hooks or afterwards. The last test runs no set-up and reads the ad-unit ids straight from
 * the variant records.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GameVariants, LobbyVariant } from "../bundles/index.js";
import { freshBundle } from "../testing/TestShell.js";
import { JSBridge } from "./bridge/JSBridge.js";
import { MiJSHelp } from "./bridge/MiJSHelp.js";
import { EventDisPatcher } from "./EventDisPatcher.js";
import { GlobalConsts } from "./GlobalConsts.js";
import { GlobalVariables } from "./GlobalVariables.js";
import { PlatformChecker } from "./platform/PlatformChecker.js";
import { PlatformManager } from "./platform/PlatformManager.js";
import { PlatformNative } from "./platform/PlatformNative.js";
import { Switches } from "./Switches.js";
import { setupCommonModules } from "./setup.js";

test("the set-up runs the ad layer's steps in their places and creates no platform or bridge object", () => {
  const shell = freshBundle(LobbyVariant);
  const order: string[] = [];
  // Left over from the earlier set-up: shows which steps come before the app bridge's.
  JSBridge.setCallback("old", {});
  // The entry works as a marker: the list's size is 1 until `MiJSHelp.setup` has run and 0
  // afterwards, so a hook that logs the size shows on which side of that step it ran.
  MiJSHelp.setCallback("old", {});
  setupCommonModules(LobbyVariant, {
    adConst: () =>
      order.push(
        `ADConst switches=${Switches.bCityBlock} web=${PlatformChecker.bIsWeb} ad=${MiJSHelp.callBackList.size}`,
      ),
    adLayer: () =>
      order.push(`ad layer bridgeStore=${MiJSHelp.callBackList.size} app=${JSBridge.callBackList.size}`),
    nativePlatform: () => {
      order.push(`MI platform game=${GlobalConsts.GameName} app=${JSBridge.callBackList.size}`);
      return PlatformNative;
    },
    utils: () => order.push(`utils vibrate=${PlatformManager.DATA_VIBRATE}`),
  });
  assert.deepEqual(order, [
    "ADConst switches=true web=false ad=1",
    "ad layer bridgeStore=0 app=1",
    "MI platform game=Lobby app=0",
    "utils vibrate=DATA_VIBRATE",
  ]);
  assert.deepEqual(shell.trace, []);
  assert.equal(PlatformManager._Instance, undefined);
});

test("a second set-up starts the bundle afresh", () => {
  freshBundle(LobbyVariant);
  // The value is dropped; the read is there for its effect, so that the check of `_Instance` after
  // the second set-up has something to find cleared.
  void PlatformManager.Instance;
  Switches.bIsOnline = true;
  Switches.extra = 1;
  PlatformChecker.SetIsWeb();
  GlobalVariables.bGotServerConfig = true;
  MiJSHelp.loadingVideo = true;
  const app = EventDisPatcher.Instance;
  setupCommonModules(GameVariants.kestrune);
  assert.equal(Switches.bIsOnline, false);
  // Set-up must also drop keys that were added later, not just rewrite the known ones.
  assert.equal("extra" in Switches, false);
  assert.equal(PlatformChecker.IsWeb(), false);
  assert.equal(GlobalVariables.bGotServerConfig, undefined);
  assert.equal(MiJSHelp.loadingVideo, false);
  assert.equal(MiJSHelp.bridge, undefined);
  assert.equal(JSBridge.callBackList.size, 0);
  assert.equal(GlobalConsts.GameName, "Kestrune");
  assert.notEqual(EventDisPatcher.Instance, app);
  assert.equal(PlatformManager._Instance, undefined);
  assert.equal(PlatformManager.DATA_VIBRATE, "DATA_VIBRATE");
});

test("every bundle has nine distinct stand-in ad-unit ids of 32 lowercase hex digits", () => {
  const all = [LobbyVariant, ...Object.values(GameVariants)].flatMap((v) => Object.values(v.adUnits));
  // Lobby and eight games with nine ids each give 9 × 9 = 81, so a new game raises both counts by
  // nine.
  assert.equal(all.length, 81);
  assert.equal(new Set(all).size, 81);
  for (const id of all) assert.match(id, /^deadbeef[0-9a-f]{24}$/);
});
