/*
 * Runs the fake mini-game platforms through their public calls and checks what a bundle would see:
 * returned promises, raised events, callbacks and the call log. A test gets a kit from `start`,
 * calls the platform through `g(k)`, and steers or inspects the fake through `k.fake`. Answers are
 * queued, so `k.settle()` has to run before a result is asserted; `k.advance(ms)` moves the clock
 * where a duration matters. The current kit is shared module state, which the `afterEach` hook
 * clears.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { hostGlobal, MINI_PLATFORM_KEYS } from "../../common/platform/hostGlobals.js";
import { resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../testing/MiniPlatformKit.js";
import type { AdScript, PlatformError, Step } from "./types.js";

type Fn = (...a: unknown[]) => unknown;
/**
 * Members are typed as functions only, so a test that reads a plain property such as `style` has
 * to widen the type with an intersection.
 */
type Ad = Record<string, Fn>;

/**
 * Holds just the latest kit. A test that starts several must dispose of the earlier ones itself,
 * because the hook below cannot reach them.
 */
let kit: MiniKit | null = null;
// Runs after a failed test too, so a kit left behind by an assertion does not leak into the next
// test. A kit the test has already disposed of gets a second `dispose()` here, which therefore has
// to stay harmless.
afterEach(() => {
  kit?.dispose();
  kit = null;
  Native.install(null);
});

/**
 * Resets the engine before the kit is made, so that the kit starts on a new engine. Native gets no
 * runtime and an empty global, which leaves the mini platform as the host under test.
 */
function start(key: "wx" | "qq" | "tt" | "qg", opts: MiniKitOptions = {}): MiniKit {
  resetEngine({ seed: 1 });
  Native.install({ runtime: null, global: {} });
  kit = installMiniPlatform(key, opts);
  return kit;
}

/**
 * The cast hides that a call may be absent; the `!` at the call sites asserts that this platform
 * offers it.
 */
const g = (k: MiniKit): Record<string, Fn> => k.fake.global as Record<string, Fn>;

/** What a promise has done by now: "resolved", "rejected <code>" or "pending". */
function watch(p: unknown): () => string {
  // The state changes only in the promise's own callbacks, so a reader called in the same turn
  // still says "pending". Handling the rejection here also keeps an expected failure from
  // surfacing as an unhandled rejection, which would fail the test run.
  let state = "pending";
  (p as Promise<unknown>).then(
    () => (state = "resolved"),
    (e: PlatformError) => (state = `rejected ${e.errCode}`),
  );
  return () => state;
}

test("each fake offers its platform's list; a call left out is absent and one set to throw is logged and throws", () => {
  for (const key of MINI_PLATFORM_KEYS) {
    const k = start(key);
    assert.equal(hostGlobal(key), k.fake.global, key);
    assert.equal(typeof g(k).getSystemInfoSync, "function", key);
    // Comparing two booleans checks both directions at once: the call must exist on the named
    // platform and be missing on the others.
    assert.equal(typeof g(k).createNativeAd === "function", key === "qg", key);
    assert.equal(typeof g(k).getGameRecorderManager === "function", key === "tt", key);
    k.dispose();
  }
  // `without` takes two forms: a platform call by its name, and a listener pair as "Kind.onEvent",
  // which the ad asks about through `offers` while it builds its face.
  const k = start("qg", { without: ["createBoxBannerAd", "Custom.onHide"], throwing: ["installShortcut"] });
  assert.equal(g(k).createBoxBannerAd, undefined);
  assert.equal(typeof g(k).createBoxPortalAd, "function");
  const custom = g(k).createCustomAd!({ posId: "c1" }) as Ad;
  assert.deepEqual(
    [typeof custom.onHide, typeof custom.onClose, typeof custom.onError],
    ["undefined", "function", "function"],
  );
  assert.throws(() => g(k).installShortcut!({}), /qg\.installShortcut failed/);
  // Two entries prove two things. The throwing call is logged before it throws, and the Custom
  // ad's own first load is not logged, since the constructor goes straight to `runLoad` and
  // bypasses the recording in `call`.
  assert.deepEqual(
    k.fake.calls.map((c) => `${c.target} ${c.method}`),
    ["qg createCustomAd", "qg installShortcut"],
  );
  assert.deepEqual(k.fake.calls[0]!.args, [{ posId: "c1" }]);
});

test("an ad's load and show settle as its script says, on a later turn", async () => {
  const err: PlatformError = { errCode: 1001, errMsg: "no fill" };
  const cases: { step: Step; want: string; events: string }[] = [
    { step: "ok", want: "resolved", events: "load" },
    { step: err, want: "rejected 1001", events: "error 1001" },
    { step: "never", want: "pending", events: "" },
  ];
  // An Interstitial does not load itself, so the single `load()` accounts for the single event. In
  // the failing case `show` rejects as well, but raises no "error" event: only `runLoad` hands
  // `settle` a failure handler. That is why "error 1001" is expected once, not twice.
  for (const { step, want, events } of cases) {
    const k = start("qg", { ads: { Interstitial: { load: step, show: step } } });
    const ad = g(k).createInterstitialAd!({ posId: "i1" }) as Ad;
    const seen: string[] = [];
    ad.onLoad!(() => seen.push("load"));
    ad.onError!((e: unknown) => seen.push(`error ${(e as PlatformError).errCode}`));
    const load = watch(ad.load!());
    assert.equal(load(), "pending", "nothing settles inside the call");
    await k.settle();
    const show = watch(ad.show!());
    await k.settle();
    assert.deepEqual([load(), show(), seen.join()], [want, want, events], String(JSON.stringify(step)));
    k.dispose();
  }
  const k = start("qg", { ads: { Banner: { show: "throw" } } });
  const banner = g(k).createBannerAd!({ adUnitId: "b1", style: { width: 320 } }) as Ad;
  // A "throw" step throws inside the call, before a promise exists, hence `assert.throws` and not
  // `assert.rejects`. The number is matched loosely because the ad counter is shared by the whole
  // module and depends on the ads made earlier.
  assert.throws(() => banner.show!(), /BannerAd#\d+\.show failed/);
});

test("a banner loads by itself and reports its size; off without a listener removes them all; destroy drops its listeners", async () => {
  const k = start("wx");
  const banner = g(k).createBannerAd!({ adUnitId: "b", style: { left: 0, top: 600, width: 320 } }) as Ad & {
    style: { width: number };
  };
  const sizes: unknown[] = [];
  const loads: number[] = [];
  // Listeners added after creation still hear the banner's own first load, because its outcome is
  // delivered on a later turn.
  banner.onResize!((s: unknown) => sizes.push(s));
  banner.onLoad!(() => loads.push(1));
  banner.onLoad!(() => loads.push(2));
  banner.offLoad!();
  await k.settle();
  // The width comes from the style and the height is derived from it: round(320 * 5 / 16) = 100.
  // Both load listeners are gone, yet the load itself still happens, as `loaded` shows below.
  assert.deepEqual([sizes, loads], [[{ width: 320, height: 100 }], []]);
  assert.equal(banner.style.width, 320);
  const ad = k.fake.lastAd("Banner")!;
  assert.equal(ad.loaded, true);
  banner.onError!(() => undefined);
  void banner.destroy!();
  // No `settle` is needed first: `destroy` clears the listeners and sets the flag within the call,
  // and only its promise waits for a later turn.
  assert.deepEqual([ad.destroyed, ad.listenerCount("error"), ad.listenerCount("resize")], [true, 0, 0]);
  const reason: string[] = [];
  // The script still says "ok" for this show; the ad replaces that step with a rejection because
  // it is already destroyed.
  (banner.show!() as Promise<unknown>).catch((e: PlatformError) => reason.push(e.errMsg));
  await k.settle();
  assert.match(reason.join(), /destroyed/);
});

test("a rewarded video ends as the test says: with or without its result record, held, or by script", async () => {
  // With "hold" the shown video stays up until the test closes it through `end`; without an `end`
  // no close event comes. "early" gives `isEnded: false`, while "bare" passes no record at all, a
  // case the bundle's handler has to survive.
  const cases: { close: AdScript["close"]; end?: "ended" | "early" | "bare"; want: unknown[] }[] = [
    { close: "hold", end: "ended", want: [{ isEnded: true }] },
    { close: "hold", end: "early", want: [{ isEnded: false }] },
    { close: "hold", end: "bare", want: [undefined] },
    { close: "hold", want: [] },
    { close: "ended", want: [{ isEnded: true }] },
  ];
  for (const { close, end, want } of cases) {
    const k = start("tt", { ads: { RewardedVideo: { close } } });
    const video = g(k).createRewardedVideoAd!({ adUnitId: "v" }) as Ad;
    const closes: unknown[] = [];
    video.onClose!((r: unknown) => closes.push(r));
    void video.load!();
    await k.settle();
    assert.equal(k.fake.closeAd("ended"), false, "nothing is on screen before the show");
    void video.show!();
    await k.settle();
    if (end) assert.equal(k.fake.closeAd(end), true);
    await k.settle();
    assert.deepEqual(closes, want, `${close} ${end}`);
    // Asking again for the same ad unit returns the existing object, so listeners from an earlier
    // request remain attached to it.
    assert.equal(g(k).createRewardedVideoAd!({ adUnitId: "v" }), video, "one video object per ad unit");
    k.dispose();
  }
});

test("the next load or show can be made to fail once, for one kind or any", async () => {
  const k = start("qg");
  // The first failure is bound to Native ads and carries its own error. The second names neither
  // kind nor error, so it hits the next show of whichever kind and rejects with the default code
  // 1004.
  k.fake.failNext("load", { errCode: 7, errMsg: "x" }, "Native");
  k.fake.failNext("show");
  const a = g(k).createNativeAd!({ adUnitId: "n" }) as Ad;
  const b = g(k).createNativeAd!({ adUnitId: "n" }) as Ad;
  const data: unknown[] = [];
  b.onLoad!((r: unknown) => data.push(r));
  // The call itself takes the one-shot step, not its later settling. Order therefore decides the
  // outcome: `a` is called first and uses up both failures, leaving `b` to succeed.
  const [la, lb] = [watch(a.load!()), watch(b.load!())];
  const [sa, sb] = [watch(a.show!()), watch(b.show!())];
  await k.settle();
  assert.deepEqual([la(), lb(), sa(), sb()], ["rejected 7", "resolved", "rejected 1004", "resolved"]);
  // The record comes from `b`, the only ad whose load succeeded; a Native load passes the same
  // result to its listeners and its promise.
  const first = (data[0] as { adList: { adId: string; imgUrlList: string[] }[] }).adList[0]!;
  assert.equal(typeof first.adId, "string");
  assert.equal(first.imgUrlList.length, 1);
  // Its picture is drawn from the record itself: a page showing it asks no address outside it.
  assert.match(first.imgUrlList[0]!, /^data:image\/svg\+xml,/);
  b.reportAdShow!({ adId: first.adId });
  assert.deepEqual(k.fake.callsOf("reportAdShow").at(-1)!.args, [{ adId: first.adId }]);
});

test("a queued load failure also fails the first load of an ad that loads itself at creation", async () => {
  // Mirrors the `SELF_LOADING` set in FakeAd.ts; a kind added there is not covered until it is
  // listed here too.
  const kinds = ["Banner", "Custom", "GameBanner", "GamePortal", "GameDrawer", "BoxBanner", "BoxPortal"];
  for (const kind of kinds) {
    const k = start("qg");
    // Must come before the ad is created, because the constructor takes the queued step for the
    // first load. Nobody holds that load's promise, so the failure is seen only through the
    // "error" event.
    k.fake.failNext("load");
    const ad = g(k)[`create${kind}Ad`]!({ adUnitId: "u", posId: "p" }) as Ad;
    const seen: string[] = [];
    ad.onLoad!(() => seen.push("load"));
    ad.onError!((e: unknown) => seen.push(`error ${(e as PlatformError).errCode}`));
    await k.settle();
    // Taken once: the next ad of the kind loads.
    const next = g(k)[`create${kind}Ad`]!({ adUnitId: "u", posId: "p" }) as Ad;
    next.onLoad!(() => seen.push("next load"));
    await k.settle();
    assert.deepEqual(seen, ["error 1004", "next load"], kind);
    k.dispose();
  }
});

test("shares wait for their answer when held; the app's hide and show reach the registered handlers", async () => {
  const k = start("tt", { answers: { shareAppMessage: "hold" } });
  const out: string[] = [];
  g(k).shareAppMessage!({
    title: "t",
    success: () => out.push("shared"),
    fail: (e: unknown) => out.push(`fail ${(e as PlatformError).errMsg}`),
  });
  g(k).shareAppMessage!({ success: () => out.push("second"), fail: () => out.push("second failed") });
  await k.settle();
  assert.deepEqual(out, []);
  // Held shares are answered oldest first: this success goes to the first call and the error below
  // to the second. The third attempt returns false because none is waiting.
  assert.equal(k.fake.answerShare(), true);
  assert.equal(k.fake.answerShare({ errCode: 1, errMsg: "cancel" }), true);
  assert.equal(k.fake.answerShare(), false);
  await k.settle();
  assert.deepEqual(out, ["shared", "second failed"]);
  const seen: unknown[] = [];
  const onShow = (o: unknown) => seen.push(o);
  g(k).onShow!(onShow);
  g(k).onHide!(() => seen.push("hidden"));
  k.fake.hideApp();
  k.fake.showApp({ scene: 1089 });
  g(k).offShow!(onShow);
  k.fake.showApp();
  // Checked without a `settle`, so the app's hide and show reach handlers within the call. The
  // second `showApp` leaves no entry as its handler was removed, and fields not given to the first
  // are filled with empty objects.
  assert.deepEqual(seen, ["hidden", { scene: 1089, query: {}, referrerInfo: {} }]);
});

test("system information carries the screen, the safe area and, on the quick-game platform, its version code", () => {
  const k = start("qg", {
    screen: { width: 360, height: 640, safeTop: 24, safeBottom: 10 },
    versionCode: 1075,
  });
  const info = g(k).getSystemInfoSync!() as Record<string, unknown>;
  // The safe area follows from the screen: bottom = 640 - 10 = 630 and height = 630 - 24 = 606.
  assert.deepEqual(
    [info.screenWidth, info.windowHeight, info.platformVersionCode, info.safeArea],
    [360, 640, 1075, { left: 0, right: 360, top: 24, bottom: 630, width: 360, height: 606 }],
  );
  // The version code is read at each query, so a test can change it while the platform is running.
  k.fake.versionCode = 1090;
  assert.equal((g(k).getSystemInfoSync!() as { platformVersionCode: number }).platformVersionCode, 1090);
  k.dispose();
  const w = start("wx");
  assert.equal("platformVersionCode" in (g(w).getSystemInfoSync!() as object), false);
});

test("the recorder starts on a later turn, stops when asked or at its duration, and reports the file", async () => {
  const k = start("tt");
  const rec = g(k).getGameRecorderManager!() as Ad;
  assert.equal(g(k).getGameRecorderManager!(), rec);
  const events: string[] = [];
  rec.onStart!(() => events.push(`start ${k.fake.now()}`));
  rec.onStop!((r: unknown) => events.push(`stop ${(r as { videoPath: string }).videoPath}`));
  rec.start!({ duration: 300 });
  await k.settle();
  rec.stop!();
  await k.settle();
  rec.start!({ duration: 300 });
  await k.settle();
  // The duration is in seconds while the clock counts milliseconds: 300 s = 300,000 ms. At 299,990
  // ms it must still record, and the last 10 ms end it. `settle` does not move the clock, so both
  // starts are logged at 0.
  await k.advance(299_990);
  assert.equal(k.fake.recorder!.recording, true);
  await k.advance(10);
  assert.deepEqual(events, [
    "start 0",
    "stop ttfile://temp/recording-1.mp4",
    "start 0",
    "stop ttfile://temp/recording-2.mp4",
  ]);
  assert.equal(k.fake.recorder!.recording, false);
});

test("sub-packages report progress before success; an unknown one fails; the shortcut is installed once asked", async () => {
  const k = start("qg", { subpackages: ["h5"] });
  const out: string[] = [];
  const task = g(k).loadSubpackage!({
    name: "h5",
    success: () => out.push("ok"),
    fail: () => out.push("fail"),
  }) as Ad;
  // Attached after the download was requested, yet in time for the first report, since progress
  // arrives on a later turn.
  task.onProgressUpdate!((p: unknown) => out.push(String((p as { progress: number }).progress)));
  g(k).loadSubpackage!({ name: "res", success: () => out.push("res ok"), fail: () => out.push("res fail") });
  g(k).hasShortcutInstalled!({ success: (b: unknown) => out.push(`has ${b}`) });
  g(k).installShortcut!({ success: () => out.push("installed") });
  await k.settle();
  g(k).hasShortcutInstalled!({ success: (b: unknown) => out.push(`has ${b}`) });
  await k.settle();
  // Answers of separate requests interleave: the first progress report of "h5" comes out before
  // the other answers, its completion after them. "res" fails because it is not in the
  // `subpackages` list, and "has false" precedes "installed" because it was asked first.
  assert.deepEqual(out, ["50", "res fail", "has false", "installed", "100", "ok", "has true"]);
});

test("the album steps write the file, ask for the permission and save it; each can be set to fail", async () => {
  const k = start("wx", { answers: { authorize: { errCode: 2, errMsg: "auth deny" } } });
  const env = k.fake.global.env as { USER_DATA_PATH: string };
  const out: string[] = [];
  const path = `${env.USER_DATA_PATH}/p.png`;
  (g(k).getFileSystemManager!() as Ad).writeFile!({
    filePath: path,
    data: "AAA",
    success: () => out.push("written"),
  });
  g(k).authorize!({
    scope: "scope.writePhotosAlbum",
    fail: (e: unknown) => out.push((e as PlatformError).errMsg),
  });
  // Set while the first request is still waiting, which nevertheless ends in "auth deny": the
  // answer is fixed when the call is made, and a change applies to later calls.
  k.fake.answer("authorize", "ok");
  g(k).saveImageToPhotosAlbum!({ filePath: path, success: () => out.push("saved") });
  g(k).showToast!({ title: "done" });
  await k.settle();
  assert.deepEqual(
    [out, k.fake.files.get(path), k.fake.album, k.fake.toasts],
    [["written", "auth deny", "saved"], "AAA", [path], ["done"]],
  );
});

test("a sub-package download made to fail fails once, for its name or any; the update check answers, the update is made ready or fails", async () => {
  const k = start("wx");
  const out: string[] = [];
  const load = (name: string) =>
    g(k).loadSubpackage!({
      name,
      success: () => out.push(`${name} ok`),
      fail: (e: PlatformError) => out.push(`${name} ${e.errMsg}`),
    });
  // This failure waits for "b" by name; the next one has no name and goes to whichever download
  // asks first. So "a" takes the unnamed one, "b" its own with the default message, and the second
  // round succeeds.
  k.fake.failSubpackage(undefined, "b");
  k.fake.failSubpackage({ errCode: 2, errMsg: "any" });
  for (const name of ["a", "b", "a", "b"]) load(name);
  await k.settle();
  assert.deepEqual(out, ["a any", "b loadSubpackage:fail network error", "a ok", "b ok"]);

  const heard: string[] = [];
  const manager = g(k).getUpdateManager!() as Record<string, Fn>;
  manager.onCheckForUpdate!((r: { hasUpdate: boolean }) => heard.push(`check ${r.hasUpdate}`));
  assert.equal(k.fake.updateReady(), false, "nobody listens for the update yet");
  manager.onUpdateReady!(() => heard.push("ready"));
  manager.onUpdateFailed!(() => heard.push("failed"));
  assert.equal(heard.length, 0, "answers come on a later turn");
  await k.settle();
  assert.equal(k.fake.updateReady(), true);
  assert.equal(k.fake.updateFailed(), true);
  await k.settle();
  // Asked again after `updateReady` succeeded, the check now reports an update, where the first
  // one answered false.
  manager.onCheckForUpdate!((r: { hasUpdate: boolean }) => heard.push(`check ${r.hasUpdate}`));
  await k.settle();
  assert.deepEqual(heard, ["check false", "ready", "failed", "check true"]);
  manager.applyUpdate!();
  assert.equal(k.fake.update.applied, true);
  assert.deepEqual(
    k.fake.callsOf("applyUpdate", "UpdateManager").map((c) => c.method),
    ["applyUpdate"],
  );
});

test("an inner audio context logs each setting and call with its source, loop and volume; it plays, ends and stops", async () => {
  const k = start("wx");
  const ctx = g(k).createInnerAudioContext!() as {
    src: string;
    loop: boolean;
    volume: number;
    autoplay: boolean;
  } & Record<"play" | "stop" | "destroy" | "onEnded", Fn>;
  let ends = 0;
  ctx.onEnded!(() => ends++);
  ctx.autoplay = true;
  ctx.volume = 0.7;
  ctx.src = "Sound/eat.ogg";
  const audio = k.fake.audios[0]!;
  assert.equal(audio.playing, false, "autoplay starts on a later turn");
  await k.settle();
  assert.deepEqual([audio.playing, audio.plays, ctx.src, ctx.volume], [true, 1, "Sound/eat.ogg", 0.7]);
  assert.ok(audio.end());
  // The elements are evaluated in order, so the second `end()` runs after the first two values are
  // read; it returns false because nothing is playing any more.
  assert.deepEqual([audio.playing, ends, audio.end()], [false, 1, false]);
  ctx.loop = true;
  ctx.play!();
  assert.equal(audio.end(), false, "a looping play never ends by itself");
  ctx.stop!();
  ctx.destroy!();
  ctx.play!();
  // `plays` is 2: the autoplay start and the looping play. The call made after `destroy` does not
  // count.
  assert.deepEqual([audio.playing, audio.destroyed, audio.plays], [false, true, 2]);
  // Settings are logged with the new value, calls with a snapshot of source, loop and volume. The
  // log and `plays` differ on purpose of the test: the autoplay start leaves no "play" entry,
  // while the play after `destroy` is logged although it starts nothing.
  assert.deepEqual(
    k.fake.calls
      .filter((c) => c.target === "InnerAudioContext#1")
      .map((c) => [c.method, typeof c.args[0] === "function" ? "handler" : c.args[0]]),
    [
      ["onEnded", "handler"],
      ["autoplay", true],
      ["volume", 0.7],
      ["src", "Sound/eat.ogg"],
      ["loop", true],
      ["play", { src: "Sound/eat.ogg", loop: true, volume: 0.7 }],
      ["stop", { src: "Sound/eat.ogg", loop: true, volume: 0.7 }],
      ["destroy", { src: "Sound/eat.ogg", loop: true, volume: 0.7 }],
      ["play", { src: "Sound/eat.ogg", loop: true, volume: 0.7 }],
    ],
  );
  // Creation is logged under the platform's own name, not the context's, so the filter above does
  // not include it.
  assert.deepEqual(
    k.fake.callsOf("createInnerAudioContext").map((c) => c.target),
    ["wx"],
  );
  g(k).vibrateShort!({});
  assert.equal(k.fake.callsOf("vibrateShort", "wx").length, 1);
  k.dispose();
  assert.equal(
    typeof start("qg").fake.global.createInnerAudioContext,
    "undefined",
    "the quick-game fake has none",
  );
});
