/*
 * Clicks the panel's two focus buttons and follows each click to the engine's stage events. A stub
 * panel collects the click handlers by label, while AdKit supplies the simulated shell and the ad
 * network that the handlers call. Each click only queues a message to the bundle, so a frame must
 * run before the event is heard.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import { Engine } from "../../engine/core/index.js";
import { AdKit } from "../../testing/AdKit.js";
import type { ShellClasses } from "../install.js";
import type { Device } from "./Device.js";
import { focusControls } from "./focusControls.js";

afterEach(() => AdKit.current?.dispose());

test("the App section's focus buttons reach the bundle as its stage's focus events, on a later turn", () => {
  const kit = AdKit.start({ network: true });
  const buttons = new Map<string, () => void>();
  const panel = {
    section: () => ({ button: (label: string, click: () => void) => buttons.set(label, click) }),
  };
  // The casts hold because focusControls reads nothing but device.panel and classes.ads.
  focusControls({ panel } as unknown as Device, { ads: kit.network } as ShellClasses);
  assert.deepEqual([...buttons.keys()], ["to background", "to foreground"]);
  const heard: string[] = [];
  for (const e of [APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT])
    Engine.stageEvents.on(e, null, () => heard.push(e));
  buttons.get("to background")?.();
  assert.deepEqual(heard, [], "not inside the click");
  Engine.loop.advanceFrames(1);
  buttons.get("to foreground")?.();
  Engine.loop.advanceFrames(1);
  assert.deepEqual(heard, [APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT]);
  // The events came through the shell's calls to these globals, in click order.
  assert.deepEqual(
    kit.shell.deliveries.map((d) => d.fn),
    ["onAppBackgrounded", "onAppForegrounded"],
  );
});
