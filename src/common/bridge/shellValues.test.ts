/*
 * Checks the readers of shell values first on their own, then through the global callbacks that
 * the shell calls. The values that matter most are an object whose `toString` is no function and a
 * list nested 20,000 deep, since merely printing them can throw. The first two tests compare what
 * the readers return and log; the third puts such values into bridge answers and then sends
 * well-formed ones to see that these still arrive. Log output is captured throughout and given
 * back in a `finally`, so a failed assertion leaves no capture behind.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Log, valueText } from "../../engine/core/index.js";
import { AdKit } from "../../testing/AdKit.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { Switches } from "../Switches.js";
import { readGameList, shellNumber, shellRecord, shellSwitch, shellText } from "./shellValues.js";
import { AppSign, appAnswer, type BridgeAnswer, eventAnswer, logText } from "./wire.js";

// Runs after a failed test too. The `?.` covers the tests that start no kit.
afterEach(() => AdKit.current?.dispose());

/**
 * Built from the inside out in a loop, because recursion this deep could itself overflow the
 * stack. A depth of 2 gives `[[[]]]`.
 */
function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** Values on which `String` and `Number` throw. */
const HOSTILE: [name: string, value: unknown][] = [
  ["toString no function", { toString: 1 }],
  ["toString and valueOf no functions", { toString: 1, valueOf: 1 }],
  ["a list 20,000 deep", deepList(20000)],
];

test("each reader takes only its own kind; the rest is absent, and any value prints without throwing", () => {
  const cases: [
    value: unknown,
    text: string | undefined,
    n: number | undefined,
    sw: unknown,
    record: boolean,
  ][] = [
    ["a", "a", undefined, "a", false],
    ["", "", undefined, "", false],
    [3, undefined, 3, 3, false],
    [Number.NaN, undefined, undefined, undefined, false],
    [Number.POSITIVE_INFINITY, undefined, undefined, undefined, false],
    [true, undefined, undefined, true, false],
    [null, undefined, undefined, undefined, false],
    [undefined, undefined, undefined, undefined, false],
    [[1], undefined, undefined, undefined, false],
    [{ a: 1 }, undefined, undefined, undefined, true],
    ...HOSTILE.map(([, v]): [unknown, undefined, undefined, undefined, boolean] => [
      v,
      undefined,
      undefined,
      undefined,
      !Array.isArray(v),
    ]),
  ];
  const capture = Log.capture();
  try {
    for (const [value, text, n, sw, record] of cases) {
      // The label goes through `logText` because putting the value straight into a template string
      // would throw for the hostile ones.
      const label = logText(value);
      // Passing a name makes a rejected value take the logging path as well, so the warning's own
      // text is tested against values that resist printing.
      assert.equal(shellText(value, "v"), text, label);
      assert.equal(shellNumber(value, "v"), n, label);
      assert.equal(shellSwitch(value, "v"), sw, label);
      assert.equal(shellRecord(value, "v") !== undefined, record, label);
      assert.equal(typeof valueText(value), "string", label);
    }
    // Present and of the wrong kind: logged; missing: silent.
    capture.lines.length = 0;
    shellText(undefined, "missing");
    shellText(HOSTILE[0]![1], "hostile");
    assert.deepEqual(capture.texts({ channel: "bridge" }), [
      'hostile is not a text; taken as absent: {"toString":1}',
    ]);
    // Both `JSON.stringify` and `String` run out of stack on this list, which leaves the type tag
    // as the last resort.
    assert.equal(logText(HOSTILE[2]![1]), "[object Array]");
  } finally {
    capture.restore();
  }
});

test("a game list keeps each entry's well-typed members; the others, and entries that are no record, are left out", () => {
  const capture = Log.capture();
  try {
    const list = readGameList({
      PackageName: { toString: 1 },
      GameConfigs: [
        { Index: 0, GameName: "a", UnlockTime: 5, extra: 1 },
        { Index: "1", GameName: { toString: 1 }, UnlockTime: deepList(20000) },
        deepList(20000),
        null,
      ],
    });
    // The first entry loses only `extra`. In the second, all three members are of the wrong kind,
    // so an empty record remains. The deep list and the null become null instead of being dropped,
    // which keeps the later entries at their index.
    assert.deepEqual(list, { GameConfigs: [{ Index: 0, GameName: "a", UnlockTime: 5 }, {}, null, null] });
    // One warning for `PackageName`, three for the members of entry 1, and one each for entries 2
    // and 3. A null entry is logged because only `undefined` counts as missing.
    assert.equal(capture.texts({ channel: "bridge", level: "warn" }).length, 6);
    // The strict comparison would also fail on a `GameConfigs` key holding `undefined`: a missing
    // list must leave no key.
    assert.deepEqual(readGameList({ PackageName: "p" }), { PackageName: "p" });
  } finally {
    capture.restore();
  }
});

test("hostile values in any answer throw nothing out of the global callbacks; the bridges go on working", () => {
  const unit = "0123456789abcdef0123456789abcdef";
  // Places the same value at each depth an answer can carry it: as the whole answer, as its sign,
  // name or payload, and inside the payload's members.
  const answers = (v: unknown): [global: string, answer: unknown][] => [
    ["onBridgeCallBack", v],
    ["onBridgeCallBack", { callbackSign: v, callbackName: "success", objectData: v }],
    ["onBridgeCallBack", { callbackSign: `createRewardVideo-${unit}`, callbackName: v }],
    ["onBridgeCallBack", { method: "onNavite", objectData: v }],
    ["onBridgeCallBack", { method: "onNavite", objectData: { eventName: v, data: v } }],
    ["onBridgeCallBack", eventAnswer("onBannerAdStateChange", { adUnitId: v, state: v, data: v })],
    ["onBridgeCallBack", eventAnswer("onNativeAdStateChange", { adUnitId: unit, state: "Resize", data: v })],
    ["onBridgeCallBack", eventAnswer("onVideoAdStateChange", { adUnitId: unit, state: "Close", data: v })],
    ["onVideoResult", v],
    ["onJSBridgeCallBack", v],
    ["onJSBridgeCallBack", appAnswer(AppSign.GetRemoteConfig, v)],
    ["onJSBridgeCallBack", appAnswer(AppSign.GetRemoteConfig, { Ads: v, Switches: v })],
    [
      "onJSBridgeCallBack",
      appAnswer(AppSign.GetRemoteConfig, {
        Ads: { Banner: [v], Video: v },
        Switches: { bIsOnline: v, NativeInterval: v, xBtnScale: v, bNew: v },
      }),
    ],
    ["onJSBridgeCallBack", appAnswer(AppSign.GetGameConfigs, v)],
    [
      "onJSBridgeCallBack",
      appAnswer(AppSign.GetGameConfigs, { PackageName: v, GameConfigs: [v, { GameName: v }] }),
    ],
    ["onJSBridgeCallBack", appAnswer(AppSign.GetPlatformConfigs, { ClassName: v, PackagePath: v })],
  ];
  for (const [name, v] of HOSTILE) {
    const kit = AdKit.start({ initBridge: false });
    const capture = Log.capture();
    try {
      const platform = PlatformManager.Instance.GetPlatform();
      kit.shell.flush();
      for (const [global, answer] of answers(v)) {
        assert.doesNotThrow(() => kit.global(global)(answer), `${name}: ${global} ${logText(answer)}`);
      }
      // A rejected switch value must not end up in `Switches` as an object, a list or `undefined`.
      for (const key of Object.keys(Switches))
        assert.ok(["boolean", "string", "number"].includes(typeof Switches[key]), `${name}: switch ${key}`);
      assert.doesNotThrow(() => platform.ShowInterstitialAd(), name);
      // Still answering: a well-formed remote configuration and game list arrive.
      const ok: BridgeAnswer = appAnswer(AppSign.GetRemoteConfig, {
        Ads: {},
        Switches: { NativeInterval: 7 },
      });
      // Getting 7 through shows that the earlier answers have not stopped the callback from
      // applying a configuration.
      kit.global("onJSBridgeCallBack")(ok);
      assert.equal(Switches.NativeInterval, 7, name);
      kit.global("onJSBridgeCallBack")(
        appAnswer(AppSign.GetGameConfigs, { PackageName: "p", GameConfigs: [] }),
      );
      assert.deepEqual(platform.GameConfig, { PackageName: "p", GameConfigs: [] }, name);
    } finally {
      capture.restore();
    }
  }
});
