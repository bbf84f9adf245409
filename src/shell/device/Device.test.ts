import assert from "node:assert/strict";
import { test } from "node:test";
import { Device, parseScreen, SCREEN } from "./Device.js";

test("the screen parameter: WxH in CSS pixels within 200…2000, anything else refused", () => {
  const cases: [string | null, ReturnType<typeof parseScreen>][] = [
    ["360x640", { width: 360, height: 640 }],
    ["1080x1920", { width: 1080, height: 1920 }],
    ["360X640", null],
    ["360x64", null],
    ["100x640", null],
    ["3600x640", null],
    [" 360x640", null],
    ["", null],
    [null, null],
  ];
  for (const [text, want] of cases) assert.deepEqual(parseScreen(text), want, String(text));
});

test("the resolution the runtime reports follows the screen: height first, in device pixels", () => {
  assert.equal(Device.resolution(), `${SCREEN.height * 3}*${SCREEN.width * 3}`);
  assert.equal(Device.resolution({ width: 360, height: 640 }), "1920*1080");
});
