/*
 * Checks the order in which Device picks its answers: a pinned fact, then the native runtime, then
 * a fixed fallback. Native and the pins are shared module state, so both are reset after each
 * test.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { Native } from "../native/index.js";
import { Device } from "./device.js";

describe("Device", () => {
  afterEach(() => {
    Native.install(null);
    Device.install({});
  });

  it("reads os and resolution from the native runtime when present", () => {
    Native.install({
      runtime: { os: "iOS", resolution: "2340*1080", createBridge: () => null, onBackKey: null },
      global: {},
    });
    assert.deepEqual([Device.os, Device.resolution], ["iOS", "2340*1080"]);
  });

  it("falls back without a runtime, and takes pinned facts over everything", () => {
    Native.install({ runtime: null, global: {} });
    assert.equal(Device.resolution, "1334*750");
    // With no document the probe gives false and is kept, yet the pin below still wins because it
    // is read first.
    assert.equal(Device.floatTexture, false);
    Device.install({ os: "Android", resolution: "1600*720", pixelRatio: 3, floatTexture: true });
    assert.deepEqual(
      [Device.os, Device.resolution, Device.pixelRatio, Device.floatTexture],
      ["Android", "1600*720", 3, true],
    );
  });
});
