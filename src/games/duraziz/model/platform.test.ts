/*
 * Runs the launch step, vibration, the server parameter helpers and the toasts against either a
 * fake qq or a bare engine. `start` builds that setting and resets the static game and platform
 * state, so it comes first in each test and again for each further case. Calls made to qq are read
 * back from `kit.fake`, log lines from a capture and toasts from `PlatformUtil.labels`. Tests move
 * time by advancing the kit or the engine loop instead of waiting.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, hexMd5, Log, lineText, resetEngine } from "../../../engine/core/index.js";
import { type Label, type Sprite, Stage } from "../../../engine/ui/index.js";
import type { Step } from "../../../shell/mini/index.js";
import { freshMiniBundle, type MiniKit } from "../../../testing/MiniPlatformKit.js";
import { manifest } from "../manifest.js";
import { GameData } from "./GameData.js";
import { LOGIN_ANSWER_LIMIT_MS, PlatformData, PlatformUtil } from "./PlatformUtil.js";
import { ServerParams } from "./ServerParams.js";
import { SoundManager } from "./SoundManager.js";

let kit: MiniKit | null = null;
afterEach(() => {
  kit?.dispose();
  kit = null;
});

/** A fresh bundle on a fake qq (or without one), its platform data read afresh, the log captured. */
function start(qq: { login?: Step; query?: Record<string, string> } | null) {
  if (qq) {
    kit = freshMiniBundle("qq", manifest.variant, {
      answers: qq.login ? { login: qq.login } : {},
      launch: { query: qq.query ?? {} },
    });
  } else resetEngine({ seed: 1 });
  const capture = Log.capture();
  GameData.reset();
  PlatformData.reset();
  PlatformUtil.reset();
  return capture;
}

test("the launch step raises the loading value once: at once without qq; with qq after its login, whichever way it ends", async () => {
  for (const [name, qq, code] of [
    ["no qq", null, ""],
    ["login ok", {}, "qq-code-1"],
    ["login failed", { login: { errCode: -1, errMsg: "denied" } }, ""],
    ["login throws", { login: "throw" }, ""],
    ["login never answers", { login: "never" }, ""],
  ] as const) {
    const capture = start(qq);
    PlatformUtil.initSystemInfo();
    PlatformUtil.getLaunchOptionsSync();
    if (kit) {
      // Goes 500 ms past the login limit, so that the login that never answers has also been given
      // up before the loading value is read.
      await kit.advance(LOGIN_ANSWER_LIMIT_MS + 500);
      assert.deepEqual(
        kit.fake.calls.map((c) => c.method),
        ["getSystemInfoSync", "getLaunchOptionsSync", "login"],
        name,
      );
      assert.equal((kit.fake.callsOf("login")[0]!.args[0] as { force: boolean }).force, false);
    }
    // The same value for all five cases: a failed, throwing or silent login must still finish the
    // step, and no path may count it twice.
    assert.equal(GameData.loadingValue, 1, name);
    assert.equal(PlatformData.loginCode, code, name);
    assert.ok(
      capture.lines.some((l) => lineText(l).startsWith("设备信息:")),
      `${name}: the device information is logged`,
    );
    if (code)
      assert.ok(!capture.lines.some((l) => lineText(l).includes(code)), `${name}: the code is never logged`);
    capture.restore();
    // `afterEach` runs once for the whole test, so each case drops its own kit here; setting it to
    // null keeps the hook from disposing the last one again.
    kit?.dispose();
    kit = null;
  }
});

test("the launch query's channel replaces 15; a query without one keeps it; system information out of form is dropped", async () => {
  const capture = start({ query: { channel: "7", from: "share" } });
  PlatformUtil.getLaunchOptionsSync();
  assert.equal(PlatformData.channel, 7);
  const line = capture.lines.map(lineText).find((l) => l.startsWith("launch options"));
  assert.ok(line?.includes('"from":"share"'), `the launch options are logged whole: ${line}`);
  capture.restore();
  // The next `start` overwrites `kit`, and `afterEach` would then reach only the second one.
  kit!.dispose();
  start({ query: { from: "share" } });
  // A string where a record is expected: `systemInfo` must stay the empty object instead of taking
  // it.
  kit!.fake.global.getSystemInfoSync = () => "not a record";
  PlatformUtil.initSystemInfo();
  PlatformUtil.getLaunchOptionsSync();
  assert.equal(PlatformData.channel, 15);
  assert.deepEqual(PlatformData.systemInfo, {});
});

test("vibration only where qq is: without it nothing, with it the platform's call; a throwing call is logged", () => {
  start(null);
  GameData.isMusic = true;
  SoundManager.playVibrateShort();
  start({});
  GameData.isMusic = true;
  SoundManager.playVibrateShort();
  SoundManager.playVibrateLong();
  assert.deepEqual(
    kit!.fake.calls.map((c) => c.method),
    ["vibrateShort", "vibrateLong"],
  );
  kit!.fake.answer("vibrateShort", "throw");
  const capture = Log.capture();
  assert.doesNotThrow(() => SoundManager.playVibrateShort());
  assert.ok(capture.lines.some((l) => lineText(l).includes("vibration failed")));
});

test("text width, the MD5 object and the server helpers", () => {
  start(null);
  // A Latin letter counts half and a Chinese character one, so "a奶" gives 0.5 + 1 = 1.5.
  assert.deepEqual(
    ["", "ab", "奶茶", "a奶"].map((t) => PlatformUtil.getTextWidth(t)),
    [0, 1, 2, 1.5],
  );
  assert.equal(PlatformData.o.hexMd5, hexMd5);
  assert.deepEqual([PlatformData.o.h, PlatformData.o.l], [0, 8]);
  assert.equal(PlatformData.o.hexMd5("abc"), "900150983cd24fb0d6963f7d28e17f72");
  assert.equal(ServerParams.getActionQuery({ a: 1, b: "x y" }, "login"), "?action=login&a=1&b=x y");
  // The action query above keeps its space as it is; here the space becomes %20 and the "&" inside
  // a value becomes %26, so that value cannot be read as two pairs.
  assert.equal(ServerParams.getEncodedQuery({ "a b": "x&y", c: 2 }), "a%20b=x%26y&c=2");
  const p = ServerParams.getParam([{ key: "uid", value: 9 }]);
  assert.equal(p.sign, hexMd5(ServerParams.apiKey + GameData.gameKey + ServerParams.getHourTime()));
  assert.equal(p.uid, 9);
  assert.equal(ServerParams.getHourTime() % 3600, 0);
});

test("a toast is up for 1800 ms whatever duration it is named; two shown 100 ms apart are up together", () => {
  for (const duration of [undefined, 500, 2000, 5000]) {
    start(null);
    new Stage({ width: 750, height: 1334 });
    PlatformUtil.showTips("first", duration);
    Engine.loop.advance(100);
    PlatformUtil.showTips("second", duration);
    assert.equal(PlatformUtil.labels.length, 2, `${duration}: both up`);
    // The first toast is now 1750 ms old and the second 1650, both short of 1800. The next two
    // steps of 100 ms bring the first to 1850 and then the second to 1850, so each check stands at
    // least 50 ms clear of the limit.
    Engine.loop.advance(1650);
    assert.equal(PlatformUtil.labels.length, 2, `${duration}: both still up at 1750 ms`);
    Engine.loop.advance(100);
    assert.equal(PlatformUtil.labels.length, 1, `${duration}: the first gone at 1850 ms`);
    Engine.loop.advance(100);
    assert.equal(PlatformUtil.labels.length, 0, `${duration}: the second gone 1850 ms after its start`);
  }
});

test(`a toast's form on both stage shapes: the text "labTpis" on a half-dark strip 15 px wider than it, at the middle and a third of the stage, above every screen`, () => {
  for (const height of [1334, 1624]) {
    for (const text of ["已获得新杯子", ""]) {
      start(null);
      const stage = new Stage({ width: 750, height });
      PlatformUtil.showTips(text);
      const box = PlatformUtil.labels.at(-1);
      assert.ok(box, `${height} "${text}": a toast is up`);
      const label = box.getChildByName("labTpis") as Label | null;
      const bg = box.getChildByName("img") as Sprite | null;
      assert.ok(label && bg, `${height} "${text}": its text "labTpis" and its strip "img"`);
      assert.deepEqual(
        [label.text, label.fontSize, label.bold, label.width, label.height, label.x, label.y],
        [text, 35, true, 750, 35, 0, 0],
        `${height} "${text}": the text`,
      );
      // The strip is centred on the 750 px width: with an empty text `w` is 15 and x is 375 - 7.5
      // = 367.5. Its 45 px run from y -5 to 40, which leaves 5 px above and below the 35 px text.
      const w = label.textWidth + 15;
      if (text === "") assert.equal(w, 15, "an empty text gives a strip 15 wide");
      assert.deepEqual(
        [bg.width, bg.height, bg.x, bg.y, bg.alpha],
        [w, 45, 375 - w / 2, -5, 0.7],
        `${height} "${text}": the strip`,
      );
      // The anchor is the box's middle, so a third of the stage height places its centre: about
      // 444.7 on a stage of 1334 and 541.3 on one of 1624.
      assert.deepEqual(
        [box.anchorX, box.anchorY, box.width, box.height, box.x, box.y, box.parent === stage],
        [0.5, 0.5, 750, 45, 375, height / 3, true],
        `${height} "${text}": the box`,
      );
      assert.ok(box.zOrder >= 1000000, `${height} "${text}": above every screen (${box.zOrder})`);
    }
  }
});
