/*
 * Checks the ad fixtures by sending requests through the real fixture handler rather than calling
 * the routes directly. Each request puts the ad routes into the shared route table and takes them
 * out again, so the table is left as it was found. The answers come from a state object that a
 * test may change between requests.
 */
import assert from "node:assert/strict";
import type { IncomingMessage, ServerResponse } from "node:http";
import { test } from "node:test";
import { AD_FIXTURE_ROUTES, adFixtureState, SWITCH_FILE_FIXTURE } from "./ad-fixtures.js";
import { FIXTURE_ROUTES, handleFixture } from "./fixture-routes.js";

/** One request through the fixture handler, with the ad routes in its table for the call. */
function ask(path: string): { status: number; body: unknown } {
  // Routes already in the table are left out here, so the clean-up removes just what this call
  // added.
  const added = AD_FIXTURE_ROUTES.filter((r) => !FIXTURE_ROUTES.includes(r));
  FIXTURE_ROUTES.push(...added);
  let status = 0;
  let text = "";
  const res = {
    writeHead: (s: number) => {
      status = s;
      return res;
    },
    end: (b?: string) => {
      text = b ?? "";
    },
  } as unknown as ServerResponse;
  // The answer is read right after the call, so the handler has to reply synchronously.
  try {
    handleFixture({ url: path, method: "GET" } as IncomingMessage, res, {
      prefix: "/fixture/",
      dir: "/nonexistent",
    });
  } finally {
    for (const r of added) FIXTURE_ROUTES.splice(FIXTURE_ROUTES.indexOf(r), 1);
  }
  return { status, body: text ? JSON.parse(text) : null };
}

test("the switch file is served under its path whatever the random query, and the milk-tea region query answers", () => {
  assert.deepEqual(ask("/fixture/switch/tavel/mi_0531/mi.json?0.3141"), {
    status: 200,
    body: SWITCH_FILE_FIXTURE,
  });
  // The route reads this state on every request, so a change shows in the next answer; it is set
  // back for whatever runs later.
  adFixtureState.cityBlock = true;
  assert.deepEqual(ask("/fixture/ip2Region"), { status: 200, body: { cityBlock: true } });
  adFixtureState.cityBlock = false;
});

test("the switch file names every key the ad switches read", () => {
  const keys = [
    "isCheck",
    "btnScale",
    "delayShowClose",
    "showPrivateBtn",
    "showCustomInGameDialogInterval",
    "showBannerInGameBottom",
    "showVideoInterstitialBackHome",
    "showCustomInterstitialEnd",
    "showCustomInterstitialStart",
    "notShowByCloseTime",
    "nativeShowInterval",
    "showBtn",
    "btnAni",
    "showbox",
    "smallbannerSwitch",
    "boxOpeningProbability",
    "showGoldTime",
  ];
  // Both sides are sorted because key order is irrelevant; a missing key and an extra one both
  // fail.
  assert.deepEqual(Object.keys(SWITCH_FILE_FIXTURE).sort(), [...keys].sort());
});
