/*
 * Checks how MiniHost puts a fake mini-game platform, or the native runtime, on a bundle's window,
 * and how the panel section steers that fake. The hosted helper builds a FakeShell, a MiniHost and
 * a plain object used as the window; the panel helper runs miniControls against a stub panel and
 * hands back its controls by label. The tests call the platform's functions as a bundle would,
 * click the controls, then advance the engine's clock so that the owed answers arrive. The latest
 * shell is kept in a module variable, so a test that hosts twice disposes of the first shell
 * itself.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import type { HostFacets } from "../../engine/native/index.js";
import { FakeShell } from "../fake/index.js";
import type { ShellClasses } from "../install.js";
import { MiniHost, parseHost } from "../mini/index.js";
import type { Device } from "./Device.js";
import { miniControls } from "./miniControls.js";

type Fn = (...a: unknown[]) => unknown;

let shell: FakeShell | null = null;
afterEach(() => {
  shell?.dispose();
  shell = null;
});

function hosted(host: MiniHost["host"], clock?: string) {
  resetEngine({ seed: 1 });
  shell = new FakeShell({ classes: false });
  const mini = new MiniHost(shell, { width: 360, height: 640, pixelRatio: 3 });
  // The host has to be chosen before attach, which reads it to decide what goes on the window.
  mini.host = host;
  const win: Record<string, unknown> = {};
  const runtime = shell.startBundle("kestrune", win);
  // Set before attach, because under a fake the bundle learns the clock only from the facets that
  // attach puts on the window.
  if (clock) runtime.clock = clock;
  mini.attach(win, runtime);
  return { shell, mini, win, runtime };
}

/** The panel's controls, clicked by label. */
function panel(mini: MiniHost) {
  const buttons = new Map<string, () => void>();
  const numbers = new Map<string, (v: number) => void>();
  const toggles = new Map<string, (v: boolean) => void>();
  const section = {
    button: (label: string, click: () => void) => buttons.set(label, click),
    number: (label: string, _v: number, change: (v: number) => void) => numbers.set(label, change),
    // Map.set returns the map, so the added object gives miniControls something of its own to set
    // `disabled` on for the service client toggle.
    toggle: (label: string, _v: boolean, change: (v: boolean) => void) => toggles.set(label, change) && {},
  };
  // miniControls takes only the device and reads just its mini and panel, so the classes can be
  // empty.
  miniControls({ mini, panel: { section: () => section } } as unknown as Device, {} as ShellClasses);
  return {
    click: (label: string) => {
      const b = buttons.get(label);
      assert.ok(b, label);
      b();
    },
    numbers,
    flip: (label: string, on: boolean) => {
      const t = toggles.get(label);
      assert.ok(t, label);
      t(on);
    },
    labels: [...buttons.keys()],
  };
}

test("?host= names a fake platform or else the native runtime", () => {
  const cases: [string | null, string][] = [
    ["wx", "wx"],
    ["qq", "qq"],
    ["tt", "tt"],
    ["qg", "qg"],
    ["QG", "native"],
    ["swan", "native"],
    ["", "native"],
    [null, "native"],
  ];
  // Names match by exact case, so "QG" falls back to the native runtime just as an unknown, empty
  // or missing name does.
  for (const [text, want] of cases) assert.equal(parseHost(text), want, String(text));
});

test("the native host puts the runtime on the window; a fake takes its place with the inspection and clock facets alone", () => {
  const native = hosted("native");
  assert.equal(native.win.appRuntime, native.runtime);
  assert.equal(native.mini.current, null);
  assert.equal(native.shell.splashVisible, true);
  // The next hosted call overwrites the module's shell variable, so afterEach would no longer
  // reach this one.
  native.shell.dispose();

  const { shell, mini, win } = hosted("qg", "stepped");
  assert.deepEqual(
    Object.keys(win).sort(),
    ["appHostFacets", "qg"],
    "no runtime on the window, nothing but the fake and the facets",
  );
  assert.equal(win.qg, mini.current?.global);
  const info = (win.qg as Record<string, Fn>).getSystemInfoSync!() as Record<string, number>;
  assert.deepEqual(
    [info.windowWidth, info.screenHeight, info.pixelRatio],
    [360, 640, 3],
    "the phone's screen",
  );
  const facets = win.appHostFacets as HostFacets;
  assert.equal(facets.clock, "stepped");
  // The facet hands the value to the shell under its name, which is how a page without the runtime
  // can still report its state.
  facets.inspect?.("clock", { step: 1 });
  assert.deepEqual(shell.inspected("clock"), { step: 1 });
  assert.equal(shell.splashVisible, false, "the splash is hidden: no hideSplash comes without the runtime");
});

test("each fake call lands in the shell's call log under the platform key; none from a bundle that has gone", () => {
  const { shell, mini, win } = hosted("tt");
  const tt = win.tt as Record<string, Fn>;
  const video = tt.createRewardedVideoAd!({ adUnitId: "v1" }) as Record<string, Fn>;
  video.onClose!(() => undefined);
  // This load stays unanswered because the clock has not moved; with the share below it makes the
  // two owed answers. Creating the ad and adding a listener owe nothing.
  void video.load!();
  tt.shareAppMessage!({ title: "t", success: () => undefined });
  assert.equal(shell.owedAnswers, 2, "the load and the share are owed like the bridges' answers");
  const logged = shell.calls.filter((c) => c.className === "tt");
  // Ad methods are logged under the ad's own name, functions as "[function]", and a call without
  // an argument as undefined.
  assert.deepEqual(
    logged.map((c) => [c.method, c.arg]),
    [
      ["createRewardedVideoAd", { adUnitId: "v1" }],
      [`${mini.current?.lastAd("RewardedVideo")?.name}.onClose`, "[function]"],
      [`${mini.current?.lastAd("RewardedVideo")?.name}.load`, undefined],
      ["shareAppMessage", { title: "t", success: "[function]" }],
    ],
  );
  let loads = 0;
  video.onLoad!(() => loads++);
  void video.load!();
  // Both loads are still pending here and the listener would count either, so a count of 0 after
  // 100 ms shows that the new bundle cancelled them.
  shell.startBundle("cake", {});
  Engine.loop.advance(100);
  assert.equal(loads, 0, "the old bundle's answers are dropped");
  const after = shell.calls.length;
  tt.vibrateShort!({});
  assert.equal(shell.calls.length, after, "calls of the old bundle's fake are not logged");
});

test("the Mini-game platform section settles what the running fake holds: videos, ad failures, shares, the app's focus, the version code", async () => {
  const { shell, mini, win } = hosted("qg");
  const p = panel(mini);
  const qg = win.qg as Record<string, Fn>;
  const out: unknown[] = [];
  const video = () => {
    const v = qg.createRewardedVideoAd!({ adUnitId: "v" }) as Record<string, Fn>;
    v.onClose!((r: unknown) => out.push(r));
    v.onError!((e: unknown) => out.push((e as { errCode: number }).errCode));
    return v;
  };
  // Answers come on the engine's clock, but promise callbacks need a microtask turn. Alternating
  // the two three times, 60 ms in all, lets a chain of both settle.
  const flush = async () => {
    for (let i = 0; i < 3; i++) {
      Engine.loop.advance(20);
      await Promise.resolve();
    }
  };
  // Arms one failure only: this load is refused, and the loads in the loop below succeed.
  p.click("fail the next ad load");
  void (video().load!() as Promise<unknown>).catch(() => out.push("load refused"));
  await flush();
  for (const [label, end] of [
    ["finish the video", true],
    ["close the video early", false],
  ] as const) {
    // A fresh ad for each pass, loaded and then shown with a flush after each step, so that a
    // video is on screen when the button ends it. The close listener then reports isEnded true for
    // the first label and false for the second.
    const v = video();
    void v.load!();
    await flush();
    void v.show!();
    await flush();
    p.click(label);
    assert.deepEqual(out.at(-1), { isEnded: end }, label);
  }
  p.click("fail the next ad show");
  const v = video();
  void (v.show!() as Promise<unknown>).catch(() => out.push("show refused"));
  await flush();
  // The first two entries come from the refused load: the error listener hears its code before the
  // promise's catch runs.
  assert.deepEqual(out.slice(0, 2), [1004, "load refused"]);
  assert.equal(out.at(-1), "show refused");

  mini.current?.answer("shareAppMessage", "hold");
  const shares: string[] = [];
  qg.onHide!(() => shares.push("hidden"));
  qg.onShow!(() => shares.push("shown"));
  p.click("app hidden");
  p.click("app shown");
  assert.deepEqual(shares, ["hidden", "shown"]);

  const subs: string[] = [];
  const download = async (name: string) => {
    qg.loadSubpackage!({
      name,
      success: () => subs.push(`${name} ok`),
      fail: () => subs.push(`${name} fail`),
    });
    await flush();
  };
  // Unlike the one-time ad failures, this setting lasts until it is switched off: a and b both
  // fail, and c succeeds.
  p.flip("sub-package downloads fail", true);
  await download("a");
  await download("b");
  p.flip("sub-package downloads fail", false);
  await download("c");
  assert.deepEqual(subs, ["a fail", "b fail", "c ok"], "every download fails while it is on");
  // The running fake reports the new code at once, with no restart.
  p.numbers.get("Quick-game version code")?.(1075);
  assert.equal((qg.getSystemInfoSync!() as { platformVersionCode: number }).platformVersionCode, 1075);
  assert.equal(mini.versionCode, 1075, "kept for the fakes of the next bundles");
  // The last video shown was closed in the loop and the later show was refused, so there is
  // nothing to end and the click only leaves a note.
  p.click("close the video early");
  assert.ok(shell.notes.includes("mini-game platform: no video on screen"));
});

test("the share buttons answer the share waiting longest; under the native runtime every control only notes", async () => {
  const { mini, win } = hosted("wx");
  const p = panel(mini);
  // Holding keeps both shares pending until a button answers them.
  mini.current?.answer("shareAppMessage", "hold");
  const wx = win.wx as Record<string, Fn>;
  const heard: string[] = [];
  for (const n of [1, 2])
    wx.shareAppMessage!({ success: () => heard.push(`${n} ok`), fail: () => heard.push(`${n} fail`) });
  // The oldest share is settled first: this click answers share 1 and the next answers share 2.
  // Taking the newest first would give "2 fail", "1 ok".
  p.click("share fails");
  p.click("share succeeds");
  Engine.loop.advance(20);
  assert.deepEqual(heard, ["1 fail", "2 ok"]);
  p.click("update ready");
  assert.ok(shell?.notes.includes("mini-game platform: no update manager is listening"));
  const manager = wx.getUpdateManager!() as Record<string, Fn>;
  manager.onUpdateReady!(() => heard.push("update ready"));
  // The same button now finds a listener, which hears the event once the clock moves.
  p.click("update ready");
  Engine.loop.advance(20);
  assert.equal(heard.at(-1), "update ready");
  p.flip("sub-package downloads fail", true);
  const next: Record<string, unknown> = {};
  // The same MiniHost attaches a new fake to a new window, and the failure setting made under the
  // previous bundle still applies to it.
  mini.attach(next, shell!.startBundle("vudevor", next));
  (next.wx as Record<string, Fn>).loadSubpackage!({
    name: "res",
    fail: () => heard.push("the next bundle's fails"),
  });
  Engine.loop.advance(20);
  assert.equal(heard.at(-1), "the next bundle's fails", "kept for the fakes of the next bundles");
  // Disposed of by hand before the native host below replaces it in the module variable.
  shell?.dispose();

  const native = hosted("native");
  const q = panel(native.mini);
  // The labels cover the buttons alone, not the toggles or the number field; each click must add
  // exactly one note.
  for (const label of q.labels) q.click(label);
  assert.equal(
    native.shell.notes.filter((n) => n === "mini-game platform: the bundle runs on the native runtime")
      .length,
    q.labels.length,
  );
});
