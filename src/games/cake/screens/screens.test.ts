/*
 * Checks the cake game's general screens and their helpers under Node: localization, the loading
 * screen, the view manager's fades and HUD, the money counter, and the platform and device
 * questions. Each test starts from `fresh`, which builds a new bundle with fake resources and
 * loads a real language pack, and then steps the engine loop frame by frame. Results are read from
 * the screens themselves, from the calls recorded by the test shell and from events. Taps that
 * must find their way go through the stage's pointer dispatch, so overlaps and touch settings
 * count as they do in play.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Group } from "three";
import { SCENE_VIEW, threeLayer, useSceneViewCanvas } from "../../../common/host/three.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, Log, type LogCapture } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { Device, Sound } from "../../../engine/res/index.js";
import { Node3D, PrefabLoader, Scene3D } from "../../../engine/three/index.js";
import { Image, Label, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { FakeResources } from "../../../testing/FakeResources.js";
import { freshBundle, type TestShell } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { TouchInput } from "../model/TouchInput.js";
import { cakeScreenWorld } from "../testing/CakeKit.js";
import { Localization } from "./Localization.js";
import { ViewLobbyUI } from "./layouts/start.js";
import { ScreenUtils, UIHelper } from "./UIHelper.js";
import { LOADING_MS } from "./ViewLoading.js";
import { ViewManager } from "./ViewManager.js";

/**
 * Reads the game's own pack from its data folder, so the texts expected below are the shipped
 * ones, and changing a translation there can fail a test here.
 */
const pack = (name: string) =>
  JSON.parse(readFileSync(new URL(`../data/localization/${name}.json`, import.meta.url), "utf8")) as Record<
    string,
    string
  >;

/**
 * Records the calls made to the host, such as `loading` and `hideSplash`, so their arguments and
 * order can be checked.
 */
let shell: TestShell;
let cap: LogCapture;
let res: FakeResources;

/**
 * Also called inside tests that need more than one clean world, such as one for each stage height.
 * The language name picks both the pack and the folder that localized pictures are taken from.
 */
function fresh(language = "SimplifiedChinese"): void {
  shell = freshBundle(manifest.variant, { runtime: true });
  cap = Log.capture();
  res = new FakeResources();
  res.addPicture("Loading/Img_bg.jpg", 750, 1334);
  res.preload("Loading/Img_bg.jpg");
  cakeScreenWorld(res);
  GlobalVariables.Language = language;
  Localization.SetLangPacks(pack(language));
  PlatformManager.SetPlatformVersions(undefined);
}

/** Steps `n` frames of `ms` each. */
function frames(n: number, ms: number): void {
  // Each call is one whole frame, so the frame length is exact. This matters where long frames are
  // cut or a tween is checked half-way.
  for (let i = 0; i < n; i++) Engine.loop.advance(ms, ms);
}

/**
 * Rounded to whole percents, so reports can be compared without fractions getting in the way.
 */
const loadingCalls = (method: string) => shell.callsOf(method).map((c) => Math.round(Number(c.arg)));

describe("cake localization", () => {
  beforeEach(() => fresh());
  afterEach(() => cap.restore());

  test("labels set by code and by layouts show the pack's text; parameters fill the placeholders", () => {
    const label = new Label();
    // The key is the text with its placeholder still in it; the number goes in after the lookup,
    // so a translation may put it elsewhere in the sentence.
    Localization.ParamLabelLocalization(label, "REVIVE WITH {0} CAKES", 8);
    assert.equal(label.shownText, "带8个蛋糕复活");
    label.text = "Choose Action";
    // `text` takes the key and `shownText` gives what is drawn. A text that is no key is shown as
    // it is, so code can set either kind.
    assert.equal(label.shownText, "他会怎样", "a text set by code that is a key");
    label.text = "not a key";
    assert.equal(label.shownText, "not a key");
    const lobby = new ViewLobbyUI();
    assert.equal(lobby.LbAddMoney.shownText, "+1000钱", "layout texts outside the pack stay");
    // Packs merge, so the first must be dropped before English is loaded; otherwise a key that
    // English lacks would still show Chinese.
    Localization.reset();
    Localization.SetLangPacks(pack("English"));
    const l2 = new Label();
    l2.text = "Change Cake";
    assert.equal(l2.shownText, "Get Cake");
    assert.equal(Localization.Lang("LEVEL {0}", 13), "LEVEL 13");
    assert.equal(Localization.Lang("Claim X{0}"), "Claim X{0}", "a placeholder without parameter stays");
  });

  // The later pack wins for a key both have, keys it lacks keep their old text, and new keys are
  // added.
  test("a second pack merges into the first", () => {
    Localization.SetLangPacks({ CONTINUE: "GO ON", Extra: "extra" });
    assert.equal(Localization.Lang("CONTINUE"), "GO ON");
    assert.equal(Localization.Lang("SETTING"), "设置");
    assert.equal(Localization.Lang("Extra"), "extra");
  });

  test("ImgLocalization replaces the folder right after localization/, not an earlier one", () => {
    const cases: [string, string][] = [
      [
        "MainGame/localization/English/ViewSetting/img_btn_sound_0.png",
        "MainGame/localization/SimplifiedChinese/ViewSetting/img_btn_sound_0.png",
      ],
      [
        "English/localization/English/ViewLobby/bg_btn_shop.png",
        "English/localization/SimplifiedChinese/ViewLobby/bg_btn_shop.png",
      ],
      ["MainGame/ViewLobby/bg_btn_shop.png", "MainGame/ViewLobby/bg_btn_shop.png"],
    ];
    for (const [from, to] of cases) {
      // Both members get the same path, so the member's name alone decides which one is changed.
      const owner = { ImgLocal_Shop: new Image(), Other: new Image() };
      owner.ImgLocal_Shop.skin = from;
      owner.Other.skin = from;
      Localization.ChildImgLocalizaton(owner);
      assert.equal(owner.ImgLocal_Shop.skin, to);
      assert.equal(owner.Other.skin, from, "only ImgLocal_ members");
    }
  });
});

describe("cake loading screen", () => {
  beforeEach(() => fresh());
  afterEach(() => cap.restore());

  // Four states in a circle: one, two, three dots, then none. The translated text appears with the
  // first tick.
  test("the dots step every 333 ms behind the pack's LOADING text", () => {
    const view = ViewManager.Instance.ShowViewLoading();
    assert.equal(view.LbParam_Loading.shownText, "LOADING", "the layout's text until the first tick");
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      Engine.loop.advance(333, 333);
      seen.push(view.LbParam_Loading.shownText);
    }
    assert.deepEqual(seen, ["加载中.", "加载中..", "加载中...", "加载中"]);
  });

  test("frames of 100 ms count 50: the bar is full after 100 frames and reports rise to 100", () => {
    const view = ViewManager.Instance.ShowViewLoading();
    frames(99, 100);
    // A frame counts for at most 50 ms, so 99 frames of 100 ms give 4950 and the next one reaches
    // the full 5000. A long stall therefore can't make the bar jump to its end.
    assert.equal(view.Progress, 4950, `99 frames of 50 ms: ${view.Progress}`);
    frames(1, 100);
    assert.equal(view.Progress, LOADING_MS);
    const reports = loadingCalls("loading");
    assert.equal(reports.at(-1), 100);
    assert.deepEqual(loadingCalls("loading2"), reports, "both loading operations, the same fraction");
    // Reports may repeat a value but must not go back, since the host's bar is driven by them.
    assert.ok(
      reports.every((v, i) => i === 0 || v >= (reports[i - 1] as number)),
      "never falls",
    );
    frames(20, 100);
    assert.equal(loadingCalls("loading").length, reports.length, "nothing more once full");
  });

  test("told to hide early, it waits for a full bar, fades 500 ms, and the shell hears 100 before hideSplash", () => {
    const vm = ViewManager.Instance;
    const view = vm.ShowViewLoading();
    frames(60, 10);
    // Only 600 ms of the 5000 have run. The request is remembered and acted on once the bar is
    // full.
    vm.HideViewLoading();
    frames(30, 10);
    assert.ok(view.parent, "still up while the bar fills");
    assert.equal(shell.callsOf("hideSplash").length, 0);
    while (view.Progress < LOADING_MS) frames(1, 10);
    const full = Engine.loop.time;
    while (view.parent) frames(1, 10);
    // The bounds allow one 10 ms frame either way, as the start and the end of the fade are both
    // seen at frame ends.
    assert.ok(
      Engine.loop.time - full >= 490 && Engine.loop.time - full <= 510,
      `a 500 ms fade: ${Engine.loop.time - full}`,
    );
    frames(2, 10);
    // Other host calls are left out, so the check is purely about order: the last loading report
    // must come before the splash is hidden.
    const methods = shell.methods().filter((m) => m === "loading" || m === "hideSplash");
    assert.equal(methods.at(-1), "hideSplash");
    assert.equal(methods.filter((m) => m === "hideSplash").length, 1);
    assert.equal(loadingCalls("loading").at(-1), 100);
  });

  test("the game scene's view shown under it is not drawn while the bar runs, and is from the fade on", () => {
    const vm = ViewManager.Instance;
    const loading = vm.ShowViewLoading();
    frames(10, 10);
    const stage = Stage.current!;
    // The scene is shown after the loading screen is up, so the view has to be held back on its
    // arrival.
    threeLayer().showScene(stage, new Scene3D());
    const view = stage.getChildByName(SCENE_VIEW) as Sprite;
    frames(1, 10);
    assert.equal(view.visible, false, "held back under the bar");
    vm.HideViewLoading();
    while (loading.Progress < LOADING_MS) {
      assert.equal(view.visible, false, `still held back at ${loading.Progress} ms`);
      frames(1, 10);
    }
    // The fade starts with the frame after the bar is full, and from then on the view must be
    // drawn, or the screen would fade onto nothing.
    frames(1, 10);
    assert.ok(loading.parent && loading.alpha < 1, "fading");
    assert.equal(view.visible, true, "drawn as the screen fades");
  });

  test("asked to hide while the bar runs, it readies the scene unseen (compiled, one frame drawn into the canvas kept out) without moving the bar", () => {
    // Frame by frame from the loading screen's first: what the canvas was told, whether the view was drawn, the bar.
    const run = (askAt: number) => {
      fresh();
      const vm = ViewManager.Instance;
      const loading = vm.ShowViewLoading();
      const stage = Stage.current!;
      threeLayer().showScene(stage, new Scene3D());
      const view = stage.getChildByName(SCENE_VIEW) as Sprite;
      const told: string[] = [];
      useSceneViewCanvas(stage, {
        precompile: () => told.push("compile"),
        hold: (held) => told.push(held ? "canvas out" : "canvas back"),
      });
      const seen: string[] = [];
      const progress: number[] = [];
      for (let frame = 1; loading.parent; frame++) {
        if (frame === askAt) vm.HideViewLoading();
        frames(1, 10);
        progress.push(loading.Progress);
        // Taking the entries out empties the list, so a line holds just what happened in its own
        // frame. Frames without a call or a drawn view leave no line.
        const what = `${told.splice(0).join(", ")}${view.visible ? " drawn" : ""}`.trim();
        if (what) seen.push(`${frame}: ${what}${loading.alpha < 1 ? " fading" : ""}`);
      }
      return { seen, progress, reports: loadingCalls("loading") };
    };
    const early = run(100);
    // Asked at frame 100, it compiles at 102 and draws one frame at 105 with the canvas kept out.
    // At 500, when 500 × 10 ms fill the bar, the canvas comes back and the fade begins.
    assert.deepEqual(early.seen.slice(0, 3), [
      "102: compile",
      "105: canvas out drawn",
      "500: canvas back drawn fading",
    ]);
    assert.ok(
      early.seen.slice(3).every((line) => line.endsWith("drawn fading")),
      `drawn through the fade: ${early.seen.slice(3, 6)}`,
    );
    // The same bar frame by frame, and the same reports, as when asked only once it is full.
    const late = run(560);
    // By frame 560 the bar has been full for 60 frames, so there is no waiting time left to ready
    // the scene in and the fade starts at once.
    assert.deepEqual(late.seen.slice(0, 1), ["560: drawn fading"], "nothing readied, never kept out");
    // Readying must not cost the bar any progress: both runs have to agree in each of the 500
    // frames up to the full bar.
    assert.deepEqual(early.progress.slice(0, 500), late.progress.slice(0, 500));
    assert.equal(early.progress[499], LOADING_MS);
    assert.deepEqual(early.reports, late.reports);
  });
});

describe("cake screen manager", () => {
  beforeEach(() => fresh());
  afterEach(() => cap.restore());

  test("the fade: 500 ms in, the step, 500 ms covered, 500 ms out; taps under the mask reach nothing", () => {
    const vm = ViewManager.Instance;
    vm.InitTransitionMask();
    const mask = vm.TransitionMask!;
    let ran = -1;
    vm.FadeTransition(null, () => {
      ran = Engine.loop.time;
    });
    assert.equal(mask.visible, true);
    // 25 frames of 10 ms are 250 ms, half of the 500 ms fade-in, hence an alpha near 0.5.
    frames(25, 10);
    assert.ok(Math.abs(mask.alpha - 0.5) < 0.03, `half-way in: ${mask.alpha}`);
    frames(25, 10);
    assert.equal(ran, Engine.loop.time, "the step runs as the mask is full");
    const stepAt = ran;
    frames(50, 10);
    assert.equal(mask.alpha, 1, "covered for 500 ms");
    frames(25, 10);
    assert.ok(mask.alpha < 0.55 && mask.alpha > 0.45, `half-way out: ${mask.alpha}`);
    frames(25, 10);
    assert.equal(mask.alpha, 0);
    assert.equal(mask.visible, false);
    // Counted from the step: 500 ms covered and 500 ms fading out. Code run in the step thus has
    // half a second to change the scene unseen.
    assert.equal(Engine.loop.time - stepAt, 1000);
    let below = 0;
    const stage = Stage.current!;
    const target = new Image();
    target.size(750, 1334);
    target.mouseEnabled = true;
    target.on(UIEvent.CLICK, null, () => below++);
    // Placed at the very bottom of the stage. The second fade has only just begun, so the mask is
    // still transparent when the tap comes, and yet it must catch it.
    stage.addChildAt(target, 0);
    vm.FadeTransition(null, () => {});
    stage.dispatchPointer("down", 300, 300, 0);
    stage.dispatchPointer("up", 300, 300, 0);
    assert.equal(below, 0, "the mask, even transparent, takes the tap");
  });

  test("a second fade while the first fades in stops it: the first step never runs", () => {
    const vm = ViewManager.Instance;
    const steps: string[] = [];
    vm.FadeTransition(null, () => steps.push("first"));
    frames(30, 10);
    const alpha = vm.TransitionMask!.alpha;
    vm.FadeTransition(null, () => steps.push("second"));
    // A frame of no length lets the new fade set its first alpha without moving on, which shows
    // that it starts from the present value and not from 0.
    frames(1, 0);
    assert.ok(Math.abs(vm.TransitionMask!.alpha - alpha) < 1e-9, "goes on from the current alpha");
    // 2000 ms outlast a whole fade of 1500, so the first step would have run by now if it had only
    // been delayed.
    frames(200, 10);
    assert.deepEqual(steps, ["second"]);
  });

  test("the start screen: its awake callback once, then shows with the money and level boxes; hides before existing do nothing", () => {
    const vm = ViewManager.Instance;
    // None of these screens has been made yet; the calls must pass quietly, as a caller may hide
    // without knowing what was opened.
    vm.HideViewLoading();
    vm.HideViewLobby();
    vm.HideBoxLevel();
    let awake = 0;
    vm.ShowViewLobby(null, () => awake++);
    assert.equal(awake, 1);
    vm.ShowViewLobby(null, () => awake++);
    assert.equal(awake, 1, "a later callback is ignored");
    assert.ok(vm.GetCurrencyView() && vm.BoxLevel);
    assert.equal(vm.BoxLevel!.LbLevel.shownText, "第1关");
    // Starting at level 1, twelve steps lead to 13. The box is then hidden and shown again, and
    // must give the new number and not the one it was made with.
    GameData.SetLevelConfig(10, 2, true);
    for (let i = 0; i < 12; i++) GameData.NextLevel();
    vm.HideBoxLevel();
    vm.ShowBoxLevel();
    assert.equal(vm.BoxLevel!.visible, true);
    assert.equal(vm.BoxLevel!.LbLevel.shownText, "第13关");
  });

  test("the start button: 1.1 while pressed with the click sound, back to 1, then the level start and the drag anchor; both stage shapes", () => {
    for (const height of [1334, 1624]) {
      fresh();
      Stage.current!.resize(750, height);
      const shape = `750 × ${height}`;
      const vm = ViewManager.Instance;
      vm.ShowViewLobby();
      const lobby = vm.GetViewLobby()!;
      const lead = lobby.BoxLead;
      // The middle of the button in stage coordinates, worked out after the resize, so the tap
      // follows the layout on the tall stage too.
      const at = lead.localToGlobal({ x: lead.width / 2, y: lead.height / 2 }, true);
      let started = 0;
      EventDisPatcher.Instance.on(CakeEvents.EVENT_START_GAME, null, () => started++);
      let anchored = 0;
      TouchInput.Instance.on(TouchInput.Event_TouchStart, null, () => anchored++);
      const stage = Stage.current!;
      Sound.reset();
      assert.equal(stage.height, height);
      assert.ok(at.y > 0 && at.y < height, `${shape}: the start button at ${at.y}, on the stage`);
      // Sent through the stage, so the tap counts only if nothing lies over the button.
      stage.dispatchPointer("down", at.x, at.y, 0);
      assert.equal(lead.scaleX, 1.1, shape);
      assert.equal(Sound.log.at(-1)?.url.endsWith(GlobalConsts.Sound_Click), true);
      stage.dispatchPointer("up", at.x, at.y, 0);
      assert.equal(lead.scaleX, 1);
      assert.equal(started, 1, shape);
      assert.equal(anchored, 1, `${shape}: the starting tap anchors the first drag`);
    }
  });

  test("in a run the money counter and the level box take no touches: a drag begun or moved over them steers; both stage shapes", () => {
    for (const height of [1334, 1624]) {
      fresh();
      const stage = Stage.current!;
      stage.resize(750, height);
      const vm = ViewManager.Instance;
      vm.ShowViewLobby();
      vm.ShowViewInGame();
      vm.HideViewLobby();
      const hud = vm.GetViewInGame()!;
      const counter = vm.GetCurrencyView()!;
      const level = vm.BoxLevel!;
      assert.equal(level.visible, true, "the level box shows in the run until the finish line");
      // Each entry names a sprite and how far across its width to probe, at half its height: 0.05
      // is close to the left edge, 0.5 the middle.
      const points: [string, Sprite, number][] = [
        ["money picture", counter.ImgIcon, 0.5],
        ["money number", counter.LbNum, 0.5],
        ["money plate", counter.ImgBg, 0.05],
        ["level picture", level.ImgBg, 0.05],
        ["level number", level.LbLevel, 0.5],
      ];
      const reaches = points.map(([name, s, fx]) => {
        const at = s.localToGlobal({ x: s.width * fx, y: s.height / 2 }, true);
        let n: Sprite | null = stage.hitTest(at.x, at.y);
        // The hit may be a child deep inside the HUD, so the walk goes up the parents until it
        // meets the HUD or runs out. Reaching the HUD means the counter and the level box let the
        // touch through.
        while (n && n !== hud) n = n.parent as Sprite | null;
        return [name, n === hud];
      });
      assert.deepEqual(
        reaches,
        points.map(([name]) => [name, true]),
        `750 × ${height}`,
      );
      // A real drag from the money number across the level box: the anchor and the moves reach the train.
      // As the start-up sets it: the drag reads the stage's pointer.
      TouchInput.Instance.SetConfig(750, true);
      TouchInput.Instance.pointer = () => ({ x: stage.mouseX, y: stage.mouseY });
      const starts: unknown[] = [];
      const moves: { x: number; y: number }[] = [];
      TouchInput.Instance.on(TouchInput.Event_TouchStart, null, (p: unknown) => starts.push(p));
      TouchInput.Instance.on(TouchInput.Event_TouchMove, null, (v: { x: number; y: number }) =>
        moves.push({ x: v.x, y: v.y }),
      );
      const a = counter.LbNum.localToGlobal(
        { x: counter.LbNum.width / 2, y: counter.LbNum.height / 2 },
        true,
      );
      const b = level.LbLevel.localToGlobal(
        { x: level.LbLevel.width / 2, y: level.LbLevel.height / 2 },
        true,
      );
      stage.dispatchPointer("down", a.x, a.y, 0);
      stage.dispatchPointer("move", b.x, b.y, 0);
      stage.dispatchPointer("up", b.x, b.y, 0);
      assert.equal(starts.length, 1, `750 × ${height}: the press anchors the drag`);
      // The move is the distance from the press to the pointer: one event with b minus a, even
      // though the pointer went from one box onto the other.
      assert.deepEqual(
        moves,
        [{ x: b.x - a.x, y: b.y - a.y }],
        `750 × ${height}: the move over the level box`,
      );
    }
  });

  test("money: four claims of 100, 200 ms apart, from 500 are saved at once; the label steps as the icons land", () => {
    GameData.ChangeCurrencyNum("Money", 500);
    const vm = ViewManager.Instance;
    vm.ShowViewLobby();
    const counter = vm.GetCurrencyView()!;
    assert.equal(counter.LbNum.text, "500");
    const heard: number[] = [];
    counter.on(CakeEvents.EVENT_AFTER_CURRENCY_CHANGE, null, (n: number) => heard.push(n));
    const shown: string[] = [];
    let last = counter.LbNum.text;
    // Notes the label only when it changes. Called after each 10 ms frame, it would also catch a
    // wrong value shown briefly between two totals.
    const watch = () => {
      if (counter.LbNum.text === last) return;
      last = counter.LbNum.text;
      shown.push(last);
    };
    const claim = () =>
      EventDisPatcher.Instance.event(`${CakeEvents.EVENT_CURRENCY_CHANGE}Money`, [100, { x: 375, y: 900 }]);
    for (let i = 0; i < 4; i++) {
      claim();
      for (let t = 0; t < 200; t += 10) {
        frames(1, 10);
        watch();
      }
    }
    assert.equal(GameData.GetCurrencyNum("Money"), 900, "saved at once");
    // Listeners get the new total with each claim, 500 + 100 = 600 first, and so don't wait for
    // the icons.
    assert.deepEqual(heard, [600, 700, 800, 900]);
    // The last claim's icons are still under way after the loop above, so another 800 ms let them
    // land before the label's steps are compared.
    for (let t = 0; t < 800; t += 10) {
      frames(1, 10);
      watch();
    }
    assert.deepEqual(shown, ["600", "700", "800", "900"]);
    // No start point, so nothing flies and the label changes within the call: 900 + 1500 = 2400,
    // shown as 2.4K.
    EventDisPatcher.Instance.event(`${CakeEvents.EVENT_CURRENCY_CHANGE}Money`, [1500]);
    assert.equal(counter.LbNum.text, "2.4K", "without a start point at once, with units");
    assert.deepEqual(GlobalVariables.TempSkillNumScale, [1, 1, 1], "the skill scales follow");
  });
});

describe("cake screen shape", () => {
  beforeEach(() => fresh());
  // The host is recognised by a global object and the device is installed globally, so both are
  // cleared for the next test, even after a failed one.
  afterEach(() => {
    delete Native.global.wx;
    delete Native.global.tt;
    Device.install({});
    cap.restore();
  });

  // The return value says whether the picture was changed, and it must agree with the skin.
  test("the video mark: the short-video platform's picture there, nothing changed elsewhere", () => {
    const cases: [host: string | null, changed: boolean][] = [
      [null, false],
      ["wx", false],
      ["tt", true],
    ];
    for (const [host, changed] of cases) {
      delete Native.global.wx;
      delete Native.global.tt;
      if (host) Native.global[host] = {};
      const picture = new Image();
      picture.skin = "MainGame/ViewLobby/icon_video.png";
      assert.deepEqual(
        [UIHelper.IconVideoLocalization(picture), picture.skin],
        [changed, changed ? "MainGame/Universal/img_video_tt.png" : "MainGame/ViewLobby/icon_video.png"],
        String(host),
      );
    }
  });

  test("load lists: a prefab's file is listed once, and not when the loader holds it", () => {
    // Stored under the full path with its ending, the same form the helper builds from folder and
    // name. That is how it finds the file already held.
    PrefabLoader.put("prefabs/Held.lh", new Group());
    const list: string[] = [];
    for (const name of ["Oven", "Held", "Oven", "Fill"]) UIHelper.CheckAddPrefabPath(list, "prefabs/", name);
    UIHelper.CheckAddPath(list, "prefabs/Held.lh");
    assert.deepEqual(list, ["prefabs/Oven.lh", "prefabs/Fill.lh"]);
  });

  // An index that matches no child, such as -1, hides them all and leaves no earlier skin showing.
  test("a role skin's model: only the child of its index shows", () => {
    const holder = new Group();
    for (let i = 0; i < 4; i++) holder.add(new Group());
    const shown = (index: number) => {
      UIHelper.SetRoleToSkin(holder, index);
      return holder.children.map((c) => Node3D.isActive(c));
    };
    assert.deepEqual(shown(2), [false, false, true, false]);
    assert.deepEqual(shown(-1), [false, false, false, false]);
  });

  // iPadOS is a system name of its own here, so a check for iOS alone would miss it.
  test("a mobile device: Android, iOS or iPadOS", () => {
    const cases: [string, boolean][] = [
      ["Android", true],
      ["iOS", true],
      ["iPadOS", true],
      ["Windows", false],
      ["Mac", false],
      ["Unknown", false],
    ];
    for (const [os, mobile] of cases) {
      Device.install({ os });
      assert.equal(ScreenUtils.IsMobile(), mobile, os);
    }
  });

  test("a pad: the messenger platform's iPad model, or else a screen no longer than 1.45 : 1", () => {
    // The ratios are 1334 / 750 = 1.78, too long for a pad, and 1024 / 768 = 1.33, short enough.
    // The third case shows that a phone's model name doesn't overrule a short screen, the fourth
    // that an iPad model is enough on a long one.
    const cases: [string, string | null, boolean][] = [
      ["1334*750", null, false],
      ["1024*768", null, true],
      ["2732*2048", "iPhone 8", true],
      ["1334*750", "iPad Pro 12.9-inch", true],
      ["1334*750", "iPhone 8", false],
    ];
    for (const [resolution, model, pad] of cases) {
      Device.install({ resolution });
      // No model means the platform's global is missing altogether, so the answer has to come from
      // the resolution alone.
      if (model === null) delete Native.global.wx;
      else Native.global.wx = { getSystemInfoSync: () => ({ model }) };
      assert.equal(ScreenUtils.IsPad(), pad, `${resolution} ${model}`);
    }
  });
});
