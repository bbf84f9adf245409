/*
 * Exercises `startBundle` from manifest to `main`, with the order of the steps as the main
 * concern. The tests pass steps that record when they run, or that copy shared state such as
 * `Screens.host` and `ScreenVideos` while `modules` is running. Reading that state after the start
 * would show that it was set, but not that it was set in time. Since all of it is class-wide, it
 * is reset before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Log, resetEngine } from "../engine/core/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { ClassRegistry } from "../engine/ui/layout/ClassRegistry.js";
import { UIConfig } from "../engine/ui/UIConfig.js";
import { GlobalConsts } from "./GlobalConsts.js";
import { type BundleManifest, defineBundle, PORTRAIT_STAGE } from "./manifest.js";
import { PlatformManager } from "./platform/PlatformManager.js";
import { BOX_FORM_DEFAULTS, type GameBoxForm } from "./screens/box/boxForms.js";
import { Screens } from "./screens/Screens.js";
import type { ScreenSet } from "./screens/set.js";
import { startBundle } from "./start.js";
import { platformVideo, ScreenVideos, type VideoRoad } from "./ui/ScreenVideos.js";
import { Bundle, gameVariant } from "./variant.js";

/**
 * A complete box form, needed because a set that lists a `VBoxUI` layout is refused without one.
 */
const box: GameBoxForm = {
  ...BOX_FORM_DEFAULTS,
  amount: { kind: "floor", times: 10 },
  currencyIcon: "box/coin.png",
  zOrder: 10,
  tips: { empty: "empty", prizeFree: (n) => `+${n}`, prizeVideo: (n) => `+${n}`, noBox: "none left" },
  buttons: [
    { caption: "three", centerX: -100, centerY: 100 },
    { caption: "one", centerX: 100, centerY: 100 },
    { caption: "close", centerX: 0, centerY: 200 },
  ],
  gridCenterY: 0,
  pictures: "box/",
};

/**
 * Without an argument the `screens` key is left out altogether, which sends `startBundle` down the
 * path that awaits nothing.
 */
function bundle(screens?: ScreenSet): BundleManifest {
  return defineBundle({
    id: "sample",
    title: "Sample",
    description: "A sample bundle",
    boot: { modules: ["core"] },
    entryScripts: [],
    stage: PORTRAIT_STAGE,
    variant: gameVariant("sample", "Sample"),
    ...(screens ? { screens: async () => screens } : {}),
    content: [],
  });
}

// The engine, storage, class registry and log outlive a test, so they are put back here.
// `_variant` is nulled as well, or the `config` step could not show that it runs before the common
// set-up assigns it.
beforeEach(() => {
  resetEngine({ seed: 1 });
  Storage.install(new MemoryStore());
  ClassRegistry.clear();
  UIConfig.reset();
  Log.reset();
  Log.setSinks([]);
  Bundle._variant = null;
});

test("the start runs the bundle's configuration, the common modules, its modules, then its last act; without screens before it returns", async () => {
  const order: string[] = [];
  const m = bundle();
  // Deliberately not awaited. An async function runs synchronously up to its first await, and
  // without screens there is none, so `order` must already be full on return. Adding an await to
  // that path of `startBundle` would break the check that follows.
  const started = startBundle(m, {
    config: () => order.push(`config set-up=${Bundle._variant !== null}`),
    modules: () => order.push(`modules game=${GlobalConsts.GameName}`),
    main: () => {
      order.push("main");
      return 42;
    },
  });
  assert.deepEqual(order, ["config set-up=false", "modules game=Sample", "main"]);
  assert.equal(await started, 42);
  assert.equal(Bundle.variant, m.variant);
  assert.equal(PlatformManager._Instance, undefined, "no platform comes into being");
});

test("a bundle's shared screens are registered and in the screen host before its own modules run", async () => {
  const set: ScreenSet = { layouts: [{ kind: "VBoxUI", name: "ui.VBoxUI" }], box, switches: { isCheck: 1 } };
  let seen: unknown[] = [];
  await startBundle(bundle(set), {
    modules: () => {
      seen = [ClassRegistry.has("ui.VBoxUI"), Screens.host.screens, Screens.host.switches];
    },
    main: () => undefined,
  });
  assert.deepEqual(seen, [true, set, { isCheck: 1 }]);
});

test("a set without the form one of its layouts needs stops the start with a clear error, before the bundle's modules", async () => {
  const ran: string[] = [];
  // No `box` here. The error is thrown in `setUp`, which runs after the common modules but before
  // `modules` and `main`, and the async start turns it into a rejection.
  const broken: ScreenSet = { layouts: [{ kind: "VBoxUI", name: "ui.VBoxUI" }], switches: {} };
  await assert.rejects(
    startBundle(bundle(broken), { modules: () => ran.push("modules"), main: () => ran.push("main") }),
    /ui\.VBoxUI needs a game box form/,
  );
  assert.deepEqual(ran, []);
  // The refused set leaves no class registered under its layout's name.
  assert.equal(ClassRegistry.has("ui.VBoxUI"), false);
});

test("the start puts the bundle's video road in place before its own modules; a start without one has the platform facade's and the common tip", async () => {
  const asked: string[] = [];
  // `request` records the call and never runs the `watched` handler, so "own" alone in `asked`
  // shows that the bundle's road took the request.
  const road: VideoRoad = { request: () => asked.push("own"), notReady: () => asked.push("own tip") };
  let seen: unknown[] = [];
  await startBundle(bundle(), {
    modules: () => {
      seen = [ScreenVideos.request, ScreenVideos.notReady];
    },
    videos: road,
    main: () => undefined,
  });
  assert.deepEqual(seen, [road.request, road.notReady]);
  assert.equal(new ScreenVideos().Ask({ watched: () => asked.push("watched") }), true);
  assert.deepEqual(asked, ["own"]);
  // The second start passes no `videos`, so `ScreenVideos.reset(undefined)` has to bring the
  // defaults back; otherwise the first bundle's road would carry over.
  await startBundle(bundle(), { main: () => undefined });
  assert.deepEqual([ScreenVideos.request, ScreenVideos.notReady === road.notReady], [platformVideo, false]);
});

test("what a bundle hands its shared screens is in their host before its own modules run; the rest keeps the defaults", async () => {
  // An empty layout list still counts as carrying screens, so the host is set up although no class
  // is registered.
  const set: ScreenSet = { layouts: [], switches: { isCheck: 1 } };
  const tips = { showTips: () => {} };
  const currency = { grant: () => {} };
  let seen: unknown[] = [];
  await startBundle(bundle(set), {
    // `switches` is not handed over here, so the host is expected to show the set's own record.
    screenHost: () => ({ tips, currency }),
    modules: () => {
      seen = [Screens.host.tips, Screens.host.currency, Screens.host.switches];
    },
    main: () => undefined,
  });
  assert.deepEqual(seen, [tips, currency, { isCheck: 1 }]);
});
