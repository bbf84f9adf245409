/*
 * Runs the cake game on a fake messenger runtime and checks how the switches steer what the player
 * meets at a level's end and at a video offer. A test starts a run, triggers the game event under
 * the chosen switches, then lets time pass and inspects both the screens and the calls the fake
 * recorded. The stage, the engine loop and the view manager are reached through shared globals, so
 * one `run` is held at a time and released after each test.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { AD_WAIT_MS, CLOSE_DELAY_MS, CustomPage } from "../../../common/screens/custom/CustomPage.js";
import { Screens } from "../../../common/screens/Screens.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { MachineBase } from "../scene/MachineBase.js";
import { ViewManager } from "../screens/ViewManager.js";
import { type CakeRun, runCakeUntil, startCakeRun } from "../testing/CakeKit.js";
import { switchesOff } from "../testing/WxKit.js";
import { RemoteSwitch } from "./RemoteSwitch.js";
import { WxSdk } from "./WxSdk.js";

let run: CakeRun | null = null;
afterEach(() => {
  run?.wx?.dispose();
  run?.log.restore();
  run = null;
});

/**
 * Searches the stage's direct children only; a missing stage gives null, just like a missing page.
 */
function page(): CustomPage | null {
  const s = Stage.current;
  for (let i = 0; s && i < s.numChildren; i++) {
    const c = s.getChildAt(i);
    if (c instanceof CustomPage) return c;
  }
  return null;
}

/** Starts a level and ends it as won. */
async function winLevel(r: CakeRun): Promise<void> {
  ViewManager.Instance.GetViewLobby()?.CallStartGame();
  await runCakeUntil(() => Engine.loop.frame > 0);
  // Gives the level 30 steps of 16, 480 in all, before the end event is sent.
  for (let i = 0; i < 30; i++) Engine.loop.advance(16, 16);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [true, false]);
  await r.wx?.settle();
}

/**
 * Keeps calls on ad objects and, on `wx` itself, methods ending in `Ad` such as `createCustomAd`,
 * so share calls drop out. The run must have been started with `wx`.
 */
const adCalls = (r: CakeRun) => r.wx!.fake.calls.filter((c) => c.target !== "wx" || /Ad$/.test(c.method));

describe("the cake on the messenger runtime", () => {
  test("under the default switches the level end goes on at once: no continue page, no ad call", async () => {
    run = await startCakeRun({ wx: {} });
    // The shared screens must read the same switch object as the facade, or the two could disagree
    // about whether ads are allowed.
    assert.equal(Screens.host.switches, RemoteSwitch.getInstance);
    await winLevel(run);
    await runCakeUntil(() => ViewManager.Instance.ViewOver !== null);
    assert.ok(ViewManager.Instance.ViewOver);
    assert.equal(page(), null);
    assert.deepEqual(adCalls(run), []);
  });

  test("with both switches off the continue page asks for its grid ad, waits, and its third tap goes on to the level-over screen", async () => {
    run = await startCakeRun({ wx: {} });
    switchesOff();
    await winLevel(run);
    const p = page();
    assert.ok(p);
    assert.equal(p.visible, false);
    // The page's ad request may still be held at this point. The facade runs held calls before
    // `ready` resolves true, so the request has reached the manager after this line.
    assert.equal(await WxSdk.ins.ready, true);
    await run.wx!.advance(100);
    const grid = run.wx!.fake.lastAd("Custom")!;
    assert.deepEqual(grid.options.style, { left: 19, top: 134, width: 338, fixed: true });
    assert.equal(ViewManager.Instance.ViewOver, null);
    // The grid ad is loaded but only a second request would show it: the page shows itself.
    await run.wx!.advance(AD_WAIT_MS);
    assert.equal(p.visible, true);
    // A press on the button plays the game's click sound, through its sound settings.
    Sound.reset();
    p.next_buttom.event(UIEvent.MOUSE_DOWN);
    // Comparing with a one-element list checks two things: exactly one sound was played, and it
    // was the click.
    assert.deepEqual(
      Sound.log.map((r) => r.url.endsWith(GlobalConsts.Sound_Click)),
      [true],
      "the press plays the click sound",
    );
    for (let i = 0; i < 3; i++) p.next_buttom.event(UIEvent.CLICK);
    await run.wx!.advance(CLOSE_DELAY_MS + 100);
    assert.equal(page(), null);
    await runCakeUntil(() => ViewManager.Instance.ViewOver !== null);
    assert.ok(ViewManager.Instance.ViewOver);
    assert.equal(run.wx!.fake.adsOf("Banner").length, 1);
  });

  test("a machine's video offer: the popup while a switch is on, the platform's video at once with both off", async () => {
    run = await startCakeRun({ wx: { ads: { RewardedVideo: { close: "ended" } } } });
    const open = MachineBase.VideoPopup!;
    const seen: string[] = [];
    open(
      0,
      () => seen.push("reward"),
      () => seen.push("closed"),
    );
    assert.ok(ViewManager.Instance.Screens.get("ViewVideoPopup"));
    assert.deepEqual(run.wx!.fake.callsOf("createRewardedVideoAd"), []);
    ViewManager.Instance.Screens.get("ViewVideoPopup")?.removeSelf();
    // `splice(0)` also empties the list, so the second offer starts without the first one's entry.
    assert.deepEqual(seen.splice(0), ["closed"]);

    switchesOff();
    open(
      0,
      () => seen.push("reward"),
      () => seen.push("closed"),
    );
    assert.equal(await WxSdk.ins.ready, true);
    await run.wx!.advance(500);
    assert.equal(run.wx!.fake.callsOf("createRewardedVideoAd").length, 1);
    assert.deepEqual(seen, ["reward", "closed"]);
  });
});
