/*
 * Checks the shared `Switches` object through its two writers: `setupSwitches`, which resets it
 * for a bundle, and `copyRemoteSwitches`, which lays a remote record over it. The object is one
 * module-wide value changed in place, so each test sets it up before relying on its contents.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type BundleId, BundleVariants } from "../bundles/index.js";
import { captureLog } from "../testing/TestShell.js";
import { copyRemoteSwitches, Switches, setupSwitches } from "./Switches.js";

const SHARED = [
  "bIsOnline",
  "bCityBlock",
  "bDebugTT",
  "bBtnBreathAnim",
  "TextBtnDelay",
  "xBtnDelay",
  "xBtnScale",
  "bShowInterAd",
  "NativeInterval",
  "bEnableCityBlock",
];

test("each bundle's switches: the ten shared ones in order with their built-in values, and its own", () => {
  // Typed by `BundleId`, so a bundle added to the registry does not compile here until its own
  // switches are stated.
  const own: Record<BundleId, [string, unknown][]> = {
    Lobby: [],
    cake: [],
    duraziz: [],
    dorovoz: [["Platform", "mi"]],
    varedavo: [["BoxViewInterval", 0]],
    vudevor: [],
    mother: [["Platform", "mi"]],
    kestrune: [],
    pluvo: [["Platform", "mi"]],
  };
  for (const [folder, variant] of Object.entries(BundleVariants)) {
    // A stray switch from before, which the set-up must delete; otherwise it would show up in the
    // key list below.
    Switches.leftOver = 1;
    setupSwitches(variant);
    const names = [...SHARED];
    for (const [name] of own[folder as BundleId]) {
      // This bundle's extra switch has a fixed place before a shared one: `BoxViewInterval` takes
      // index 9 and `bEnableCityBlock` moves to 10. Other extras go to the end.
      if (folder === "varedavo") names.splice(names.indexOf("bEnableCityBlock"), 0, name);
      else names.push(name);
    }
    assert.deepEqual(Object.keys(Switches), names, folder);
    assert.deepEqual(
      SHARED.map((k) => Switches[k]),
      [false, true, false, false, 3, 3, 0.3, false, 5, true],
      folder,
    );
    for (const [name, value] of own[folder as BundleId]) assert.equal(Switches[name], value, folder);
  }
});

test("a remote record: own keys copied as they come, unknown ones added, missing ones kept, unsafe ones skipped", () => {
  setupSwitches(BundleVariants.Lobby);
  // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key, which
  // `Object.keys` reports; in an object literal it would set the prototype instead.
  const record = JSON.parse(
    '{"NativeInterval":20000,"bNewSwitch":"yes","name":"x","length":3,"__proto__":{"bIsOnline":true},"constructor":1,"prototype":2}',
  );
  const lines = captureLog(() => copyRemoteSwitches(record));
  assert.equal(Switches.NativeInterval, 20000);
  assert.equal(Switches.bNewSwitch, "yes");
  assert.equal(Switches.name, "x");
  assert.equal(Switches.length, 3);
  assert.equal(Switches.bIsOnline, false);
  assert.equal(Object.getPrototypeOf(Switches), Object.prototype);
  assert.equal(Object.hasOwn(Switches, "constructor"), false);
  assert.equal(Object.hasOwn(Switches, "prototype"), false);
  // A fresh object shows that `Object.prototype` itself was not written to, which the checks on
  // `Switches` alone would not tell.
  assert.equal(({} as Record<string, unknown>).bIsOnline, undefined);
  assert.deepEqual(lines, [
    'Switches: ignored the remote switch "__proto__"',
    'Switches: ignored the remote switch "constructor"',
    'Switches: ignored the remote switch "prototype"',
  ]);
});

test("a switch record that is missing or not a record changes nothing and throws nothing", () => {
  setupSwitches(BundleVariants.cake);
  const before = { ...Switches };
  // Lists that cannot become text: the log line about them must not throw either.
  let deep: unknown[] = [];
  // Turning a list into text recurses into its items, so 20,000 levels can overflow the stack; `[{
  // toString: 1 }]` fails in another way, as its item has no callable `toString`.
  for (let i = 0; i < 20_000; i++) deep = [deep];
  const lines = captureLog(() => {
    for (const r of [undefined, null, 5, "text", [1, 2], true, [{ toString: 1 }], deep])
      copyRemoteSwitches(r);
  });
  assert.deepEqual({ ...Switches }, before);
  // Eight values go in and seven lines come out: undefined means no record was sent and is passed
  // over silently.
  assert.equal(lines.length, 7);
});
