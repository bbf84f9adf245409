/*
 * Tests the screen services at two levels: the placement arithmetic as plain functions with worked
 * numbers, and the service object's methods against a fake host. The service tests read the host's
 * recorded calls, its clipboard and the captured log after moving the clock on. The current run is
 * kept in one module variable, so a test that starts another run must dispose of the previous one
 * first; the hook after each test disposes of the last.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Native } from "../../../engine/native/index.js";
import { freshService, type ServiceRun, STORED_USER } from "../testing/service.js";
import { feedbackPlacement, menuButtonPos } from "./screenUtils.js";

let run: ServiceRun | null = null;
afterEach(() => {
  run?.dispose();
  run = null;
});

// At width 375 the scale is 0.5, so a 100 x 50 button is 50 x 25 and the first top is 667 - 100 -
// 25 = 542. Height 812 adds (812 - 667) / 2 = 72.5, and 614.5 rounds to 615. At the top edge 667 -
// 667 - 25 is negative and is held at 0 before the margin is added, giving 73.
test("feedback placement on the 750 x 1334 canvas scaled to the screen width, measured from the bottom", () => {
  const rows: {
    what: string;
    node: { x: number; y: number };
    screen: { width: number; height: number };
    want: { left: number; top: number; width: number; height: number; margin: number };
  }[] = [
    {
      what: "375 x 667",
      node: { x: 100, y: 200 },
      screen: { width: 375, height: 667 },
      want: { left: 50, top: 542, width: 50, height: 25, margin: 0 },
    },
    {
      what: "a taller screen adds the margin",
      node: { x: 100, y: 200 },
      screen: { width: 375, height: 812 },
      want: { left: 50, top: 615, width: 50, height: 25, margin: 72.5 },
    },
    {
      what: "a node at the top edge: top 0 plus the margin",
      node: { x: 101, y: 1334 },
      screen: { width: 375, height: 812 },
      want: { left: 51, top: 73, width: 50, height: 25, margin: 72.5 },
    },
    {
      what: "a wider screen has no negative margin",
      node: { x: 0, y: 0 },
      screen: { width: 750, height: 1000 },
      want: { left: 0, top: 1284, width: 100, height: 50, margin: 0 },
    },
  ];
  for (const r of rows)
    assert.deepEqual(feedbackPlacement(r.node, { width: 100, height: 50 }, r.screen), r.want, r.what);
});

test("the menu button's place on the design canvas; 0, 0 off the platform or without a rectangle", () => {
  assert.deepEqual(menuButtonPos({ left: 278, top: 24 }, 375, "Fake phone"), { x: 556, y: 1310 });
  // Truncation comes before the notch lift: 281.3 * 2 = 562.6 gives 562, and 1334 - 48.6 = 1285.4
  // gives 1285, to which the lift is added with its fraction kept.
  assert.deepEqual(menuButtonPos({ left: 281.3, top: 48.6 }, 375, "iPhone X (GSM)"), {
    x: 562,
    y: 1285 + 110.081,
  });
  run = freshService("wx", { model: "iPhone X (GSM)" });
  assert.deepEqual(run.sdk.getMenuButtonPos(), { x: 556, y: 1310 + 110.081 });
  run.dispose();
  // A host call that throws must end in 0, 0 and not in an exception for the caller.
  run = freshService("wx", { throwing: ["getMenuButtonBoundingClientRect"] });
  assert.deepEqual(run.sdk.getMenuButtonPos(), { x: 0, y: 0 });
  Native.install({ runtime: null, global: {} });
  assert.deepEqual(run.sdk.getMenuButtonPos(), { x: 0, y: 0 });
});

test("the loading indicator shows 2000 ms after asking and hides 5000 ms later; a hide at once still lets it show", async () => {
  const rows: { what: string; act: (r: ServiceRun) => void; want: [string, number][] }[] = [
    {
      what: "show",
      act: (r) => r.sdk.showLoading("稍等"),
      want: [
        ["showLoading", 2000],
        ["hideLoading", 7000],
      ],
    },
    {
      what: "show, then hide at once",
      act: (r) => {
        r.sdk.showLoading("稍等");
        // Hiding does not cancel the pending show. It starts a 5000 ms timer of its own, so the
        // host sees one hide at 5000 and the show's own at 2000 + 5000 = 7000.
        r.sdk.hideLoading();
      },
      want: [
        ["showLoading", 2000],
        ["hideLoading", 5000],
        ["hideLoading", 7000],
      ],
    },
    { what: "hide before any show", act: (r) => r.sdk.hideLoading(), want: [] },
  ];
  for (const row of rows) {
    run?.dispose();
    run = freshService("wx");
    const t0 = run.kit.scheduler.now();
    assert.equal(run.sdk.isWXLoading, false, row.what);
    row.act(run);
    // Read before the clock moves: the flag is set at the call, not when the indicator appears.
    assert.equal(run.sdk.isWXLoading, row.want.length > 0, `${row.what}: the loading flag`);
    // Runs past 7000 ms, the latest call expected, so a stray later hide within the last second
    // would be caught too.
    await run.advance(8000);
    // Times are taken from the start of the row and rounded to the nearest 100 ms, so a small
    // timer offset does not fail the comparison.
    const got = run.kit.fake.calls
      .filter((c) => c.method === "showLoading" || c.method === "hideLoading")
      .map((c): [string, number] => [c.method, Math.round((c.time - t0) / 100) * 100]);
    assert.deepEqual(got, row.want, row.what);
    const shown = run.kit.fake.callsOf("showLoading")[0]?.args[0] as { title?: string } | undefined;
    assert.equal(shown?.title, row.want.length > 0 ? "稍等" : undefined, row.what);
  }
});

test("copyStr puts the text on the clipboard and never in the log; the picture and feedback services refuse under this engine", async () => {
  const secret = "邀请码 SECRET-7788";
  for (const throwing of [false, true]) {
    run?.dispose();
    run = freshService("wx", {
      stored: { userinfo: STORED_USER },
      ...(throwing ? { throwing: ["setClipboardData"] } : {}),
    });
    run.sdk.debug = true;
    run.sdk.copyStr(secret);
    await run.advance(50);
    assert.equal(run.kit.fake.clipboard, throwing ? "" : secret);
    const texts = run.log.texts();
    assert.ok(
      texts.some((t) => (throwing ? t.includes("copy failed") : t.includes("复制成功"))),
      String(throwing),
    );
    // Holds on both paths: the success line gives only the length of the text, the failure line
    // only the host's message.
    assert.ok(!texts.some((t) => t.includes("SECRET-7788")), "clipboard text in the log");
  }
  if (!run) throw new Error("no run");
  const got: unknown[] = [];
  run.sdk.createImage({}, "https://res.example.invalid/a.png", (f) => got.push(f));
  // Counted after createImage, so the comparison below covers the two feedback calls; createImage
  // is checked by its unused callback and its log line.
  const before = run.kit.fake.calls.length;
  assert.equal(
    run.sdk.feedbackButtonShow({ x: 1, y: 2 }, 100, 50, () => got.push("tap")),
    false,
  );
  run.sdk.createFeedbackButton(1, 2, 3, 4);
  await run.advance(50);
  assert.deepEqual(got, []);
  assert.equal(run.kit.fake.calls.length, before);
  assert.equal(run.sdk.imageUrl2SpriteFrame("https://res.example.invalid/a.png"), undefined);
  assert.deepEqual([run.sdk.imageCacheList, run.sdk.FeedbackButton], [[], undefined]);
  assert.ok(run.log.texts().some((t) => t.includes("createImage") && t.includes("nothing done")));
});
