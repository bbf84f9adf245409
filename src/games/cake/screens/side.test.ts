/*
 * Runs the cake game headless and checks its start screen and the screens opened from it: skill
 * upgrades, the free skin try, the shop, the gift, the settings and the privacy clause. A test
 * starts a run, sometimes from a prepared save or at a given stage height, taps nodes through the
 * stage and compares game data, stored values, events and visible parts. Game time is moved on by
 * hand through Engine.loop, so waits and effects are stepped rather than slept through. Rewarded
 * videos are replaced by a list of pending answers that the test gives itself. The current run is
 * shared with the clean-up hook, so a test that starts a second run must first restore the log of
 * the one before.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Box3, type Color, type Mesh, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ClauseView, PRIVACY_KEY } from "../../../common/screens/index.js";
import { GameUtils } from "../../../common/ui/GameUtils.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { type Camera3D, Node3D, ParticleSystem3D } from "../../../engine/three/index.js";
import { Renderer3D } from "../../../engine/three/render/renderer.js";
import {
  ClassRegistry,
  type Image,
  type Label,
  type Node,
  type Sprite,
  Stage,
  UIEvent,
} from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { RewardTimer, Skills } from "../model/Skills.js";
import { MoldInventory, SkinInventory } from "../model/SkinInventory.js";
import { getComponent } from "../scene/components.js";
import { EffectManager } from "../scene/EffectManager.js";
import { ShaderPrecompiler } from "../scene/ShaderPrecompiler.js";
import { UI3DStage } from "../scene/UI3DStage.js";
import { type CakeRun, startCakeRun } from "../testing/CakeKit.js";
import { Localization } from "./Localization.js";
import { ViewRewardUI, ViewSettingUI, ViewShopUI, ViewTrySkinUI } from "./layouts/side.js";
import { ViewLoading } from "./ViewLoading.js";
import type { ViewLobby } from "./ViewLobby.js";
import { ViewManager } from "./ViewManager.js";
import { ViewReward } from "./ViewReward.js";
import { NOT_ENOUGH_MONEY } from "./ViewShop.js";

/**
 * Holds the latest run so that the hook below can restore its log even when an assertion throws
 * halfway through a test.
 */
let run: CakeRun | null = null;
// Sees just the last run assigned; the loops over both stage heights therefore call restore
// themselves before they overwrite it.
afterEach(() => {
  run?.log.restore();
  run = null;
});

/**
 * In milliseconds, the unit of the time stamps and of the remaining time given to
 * RewardTimer.Text.
 */
const HOUR = 3_600_000;
/** The two stage shapes: 750 × 1334, and the taller 750 × 1624 of most phones. */
const STAGE_HEIGHTS = [1334, 1624] as const;

/** The game started headless and its loading screen gone, the start screen open to taps. */
async function start(opts: { store?: MemoryStore; stageHeight?: number } = {}): Promise<CakeRun> {
  const r = await startCakeRun(opts);
  const stage = Stage.current as Stage;
  // Looks for the loading screen by class among the stage's direct children, so its position in
  // the child list does not matter.
  const loading = () => {
    for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i) instanceof ViewLoading) return true;
    return false;
  };
  // Stops as soon as the loading screen is gone, and gives up after 500 steps of 20 ms, 10 seconds
  // of game time. The assertion after it tells a start that never finished from one that did.
  for (let i = 0; i < 500 && loading(); i++) Engine.loop.advance(20, 20);
  assert.equal(loading(), false, "the loading screen has gone");
  return r;
}
const money = () => GameData.GetCurrencyNum("Money");
/**
 * Asks the ViewManager anew at each call, so after a restart in the same test it does not hand
 * back the screen of the earlier run. The cast hides a missing lobby; call it once a run has
 * started.
 */
const lobby = (): ViewLobby => ViewManager.Instance.GetViewLobby() as ViewLobby;

/** A player's tap at the middle of a node, through the stage. */
function tap(node: Sprite): void {
  // Converts the node's local centre to stage coordinates. Since the pointer goes to the stage and
  // not to the node, something lying over that point can take the tap.
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  const stage = Stage.current as Stage;
  // Down and up land on the same point, so the pair counts as a click and not as a drag.
  stage.dispatchPointer("down", p.x, p.y, 0);
  stage.dispatchPointer("up", p.x, p.y, 0);
}

function frames(n: number, ms = 16): void {
  // Makes n separate advances of ms each: frames(65, 16) moves the game on by 1040 ms, frames(100,
  // 20) by 2 seconds.
  for (let i = 0; i < n; i++) Engine.loop.advance(ms, ms);
}

/** Rewarded videos the screens ask for; the test reports each outcome when it likes. */
function videos(): ((watched: boolean) => void)[] {
  const asked: ((watched: boolean) => void)[] = [];
  // Install this before the tap that asks for a video. The requests are kept in order, so asked[0]
  // answers the first and asked[1] the second; calling one with false reports an unwatched video.
  // Tests call them with ?., so a request that never came shows up in the assertion that follows.
  PlatformManager.Instance.ShowRewardedVideo = (finished) => {
    asked.push((watched) => finished?.(watched));
  };
  return asked;
}

/** A save with the given values under the game's prefixed keys. */
function save(values: Record<string, string | number>): MemoryStore {
  const store = new MemoryStore();
  // Keys are stored exactly as passed, so the caller writes the prefix out, as in
  // Cake_DATA_CURRENCY_Money. Numbers become strings: 29_000 is stored as "29000".
  for (const [k, v] of Object.entries(values)) store.setItem(k, String(v));
  return store;
}

/**
 * Returns the live array, which goes on filling after the call, so subscribe before the action
 * under test. It keeps the first argument of an event; where the tests follow the start of a level
 * they look at the length alone.
 */
const events = (name: string): unknown[] => {
  const seen: unknown[] = [];
  EventDisPatcher.Instance.on(name, null, (v: unknown) => seen.push(v));
  return seen;
};

describe("cake skills", () => {
  test("prices, the cap and the scales follow the level", () => {
    // Levels count from 0 while the label counts from 1. The price is (level + 1) × 1000 and the
    // scale 1 + 0.05 × level, so level 28 costs 29,000, scales by 1 + 1.4 = 2.4 and reads Lv.29.
    // At 29 the price still computes, but CanLevelUp refuses it.
    const rows: [
      level: number,
      price: number,
      canLevelUp: boolean,
      scale: number,
      percent: string,
      shown: string,
    ][] = [
      [0, 1000, true, 1, "100%", "Lv.1"],
      [1, 2000, true, 1.05, "105%", "Lv.2"],
      [28, 29_000, true, 2.4, "240%", "Lv.29"],
      [29, 30_000, false, 2.45, "245%", "Lv.30"],
    ];
    for (const [level, price, can, scale, percent, shown] of rows) {
      assert.equal(Skills.Price(level), price, `price at ${level}`);
      assert.equal(Skills.CanLevelUp(level), can, `cap at ${level}`);
      // Multiples of 0.05 are not exact in binary floating point, hence the tolerance in place of
      // strict equality.
      assert.ok(Math.abs(Skills.Scale(level) - scale) < 1e-9, `scale at ${level}`);
      assert.equal(Skills.PercentText(level), percent);
      assert.equal(Skills.LevelText(level), shown);
    }
    // One millisecond short of five hours is 17,999,999 ms. The text drops the part second,
    // leaving 17,999 s, which is 04:59:59.
    assert.equal(RewardTimer.Text(5 * HOUR - 1), "04:59:59");
  });

  test("skill 28 → 29 costs 29,000 (exactly enough); at 29 taps do nothing; the level-up effect plays over the button; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      run?.log.restore();
      // Level 28 costs (28 + 1) × 1000, so the saved money covers one upgrade and leaves 0.
      run = await start({
        store: save({ Cake_DATA_SKILL_LVL_Grace: 28, Cake_DATA_CURRENCY_Money: 29_000 }),
        stageHeight: height,
      });
      const button = lobby().BoxBtnSkillGrace;
      // The button's parts are reached by their place in the layout: 2 is the level text, 3 the
      // percentage, 5 the free upgrade and 6 the price box, whose own child 1 is the number.
      // Reordering the layout's children breaks these indices.
      const child = (i: number) => button.getChildAt(i) as Sprite;
      assert.equal(child(6).visible, true, "the price shows");
      assert.equal((child(6).getChildAt(1) as Label).text, "29000");
      assert.equal(UI3DStage.Picture?.visible, false, "no preview yet");
      tap(button);
      assert.equal(GameData.GetSkillLevel("Grace"), 29);
      assert.equal(money(), 0);
      assert.equal((child(2) as Label).text, "Lv.30");
      assert.equal((child(3) as Label).text, "245%");
      // At the top level neither the price nor the free upgrade is on offer, so both are hidden
      // together with part 4.
      assert.deepEqual(
        [4, 5, 6].map((i) => child(i).visible),
        [false, false, false],
      );
      const effect = UI3DStage.SkillLevelUpEffects[0] as Object3D;
      assert.ok(effect?.visible, "the level-up effect shows");
      // The particles are emitted during an update, so one frame has to pass before there is
      // anything to count.
      frames(1, 16);
      const burst = getComponent(effect, ParticleSystem3D) as ParticleSystem3D;
      assert.ok(burst.particleCount > 0, "its burst plays");
      // The cast reaches a field the class does not expose. The first three floats are the first
      // particle's x, y and z, compared below with the effect's world position.
      const emitted = (burst as unknown as { pos: Float32Array }).pos;
      const from = effect.getWorldPosition(new Vector3());
      assert.ok(
        new Vector3(emitted[0], emitted[1], emitted[2]).distanceTo(from) < 1,
        "and emits from the effect's place, not from where the clone was made",
      );
      const anchor = lobby().BoxEffectPoses.getChildAt(0) as Sprite;
      const want = anchor.localToGlobal({ x: 0, y: 0 }, true);
      // Projects the effect from the 3D world to stage coordinates, so it can be compared with the
      // 2D anchor to within one unit on each axis.
      const at = UI3DStage.Camera?.worldToStage(
        effect.getWorldPosition(new Vector3()),
        new Vector3(),
      ) as Vector3;
      assert.ok(
        Math.abs(at.x - want.x) < 1 && Math.abs(at.y - want.y) < 1,
        `750 × ${height}: over the Grace button's anchor`,
      );
      assert.equal(UI3DStage.Picture?.visible, true, "the stage picture shows while it plays");
      // Replaced after the paid upgrade, so the list holds just what the later taps ask for,
      // starting with the tap at the top level, which must ask for nothing.
      const asked = videos();
      tap(button);
      assert.equal(GameData.GetSkillLevel("Grace"), 29);
      assert.equal(asked.length, 0, "no video at the top level");
      // Two seconds of game time, enough for the effect to end and the stage picture to be hidden
      // again.
      frames(100, 20);
      assert.equal(UI3DStage.Picture?.visible, false, "the stage rests once the effect is over");
      // A copy, because position is a mutable vector: comparing the live object with itself later
      // would pass even if the effect had moved.
      const first = effect.position.clone();
      GameData.AddSkillLevel("Profit", 0);
      // Raises the money from 0 to 1000, the exact price of Profit's first level. The first tap
      // spends it all; the second finds 0 against a price of 2000 and falls back to a video.
      EventDisPatcher.Instance.event(`${CakeEvents.EVENT_CURRENCY_CHANGE}Money`, [1000]);
      tap(lobby().BoxBtnSkillProfit);
      tap(lobby().BoxBtnSkillProfit);
      assert.equal(
        GameData.GetSkillLevel("Profit"),
        1,
        "1000 bought one level; the second tap asked for a video",
      );
      assert.equal(asked.length, 1);
      // While a request is unanswered the button ignores taps. Answering it, even with false,
      // frees the button, which is why the next tap yields asked[1].
      tap(lobby().BoxBtnSkillProfit);
      assert.equal(asked.length, 1, "no second video while the first is pending");
      asked[0]?.(false);
      assert.equal(GameData.GetSkillLevel("Profit"), 1, "an unwatched video changes nothing");
      tap(lobby().BoxBtnSkillProfit);
      asked[1]?.(true);
      assert.equal(GameData.GetSkillLevel("Profit"), 2, "a watched video grants the level");
      assert.equal(money(), 0, "for nothing");
      assert.deepEqual(effect.position, first, "the Grace effect keeps its place");
      assert.equal(UI3DStage.SkillLevelUpEffects.length, 2);
    }
  });

  test("the skill buttons answer over their whole area: the row that marks the effects' places takes no tap; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      run?.log.restore();
      run = await start({ stageHeight: height });
      const stage = Stage.current as Stage;
      assert.equal(stage.height, height);
      for (const button of [lobby().BoxBtnSkillGrace, lobby().BoxBtnSkillProfit, lobby().BoxBtnSkillSpeed]) {
        const missed: string[] = [];
        // Walks down the button's vertical centre line in steps of a twentieth of its height,
        // because an overlapping row would block a band of the button that a single tap at the
        // middle could miss.
        for (let fy = 0.05; fy < 1; fy += 0.05) {
          const p = button.localToGlobal({ x: button.width / 2, y: button.height * fy }, true);
          let hit: Node | null = stage.hitTest(p.x, p.y);
          // Climbs from the node hit towards the root: a hit on a label or icon inside the button
          // counts as the button. Ending on null means the point belongs to something outside it.
          while (hit && hit !== button) hit = hit.parent;
          if (!hit) missed.push(`${button.name} at y ${p.y.toFixed(0)}: ${stage.hitTest(p.x, p.y).name}`);
        }
        // Misses are gathered first, so a failure lists the blocked points and the node that took
        // each of them.
        assert.deepEqual(missed, [], `750 × ${height}`);
      }
    }
  });

  test("a money change anywhere switches the buttons between the price and the free upgrade", async () => {
    run = await start();
    // In the button's layout part 5 is the free upgrade and part 6 the price; one of the two shows
    // while the skill can still rise.
    const part = (i: number) => lobby().BoxBtnSkillSpeed.getChildAt(i) as Sprite;
    assert.deepEqual([part(5).visible, part(6).visible], [true, false], "no money: the free upgrade");
    // Sends the currency event directly, with no purchase or screen involved, so the button has to
    // react to the event itself. 1000 is just the price at level 0.
    EventDisPatcher.Instance.event(`${CakeEvents.EVENT_CURRENCY_CHANGE}Money`, [1000]);
    assert.deepEqual([part(5).visible, part(6).visible], [false, true], "1000: the price");
  });
});

describe("cake start: the free try", () => {
  test("with a role skin locked the free try opens first; CONTINUE starts with the skin in use", async () => {
    run = await start();
    // Subscribed before the tap, otherwise a level that started too early would go unnoticed.
    const started = events(CakeEvents.EVENT_START_GAME);
    tap(lobby().BoxLead);
    const view = lobby().TrySkinView;
    assert.ok(view, "the free try opens");
    assert.equal(started.length, 0, "the level waits");
    assert.equal(SkinInventory.RoleInstance?.GetIsSkinUnlockedById(view.SkinId), false);
    assert.ok(UI3DStage.NodeTrySkin?.visible, "its preview shows");
    // Above the money counter and the level box, as the shop is: the dimmed screen covers them.
    const stage = view.parent!;
    const vm = ViewManager.Instance;
    for (const counter of [vm.CurrenyBox!, vm.BoxLevel!]) {
      // With equal zOrder the child index decides what is drawn later, so both have to be checked
      // to know that the view covers the counters.
      assert.equal(view.zOrder, counter.zOrder);
      assert.ok(stage.getChildIndex(view) > stage.getChildIndex(counter), "drawn after the counters");
    }
    tap(view.BoxBtnContinue);
    assert.equal(lobby().TrySkinView, null);
    assert.equal(started.length, 1, "the level starts when it closes");
    assert.equal(SkinInventory.RoleInstance?.GetCurrentUsingSkinId(), "skin_1");
    assert.equal(UI3DStage.NodeTrySkin?.visible, false);
  });

  test("a watched video wears the offered skin for one run; the save does not change; all owned: straight to the level", async () => {
    run = await start();
    const asked = videos();
    const skins = events(CakeEvents.EVENT_CHANGE_SKIN);
    const started = events(CakeEvents.EVENT_START_GAME);
    // The raw stored text, or null if nothing is stored yet; comparing it unchanged afterwards
    // shows that wearing the tried skin wrote nothing.
    const before = Storage.getItem(SkinInventory.StorageKey("Role"));
    tap(lobby().BoxLead);
    const view = lobby().TrySkinView;
    assert.ok(view);
    tap(view.BoxBtnVideoTry);
    asked[0]?.(true);
    assert.deepEqual(skins, [view.SkinId]);
    // The watched video also closes the offer and starts the level; no tap on CONTINUE is needed.
    assert.equal(started.length, 1);
    const role = SkinInventory.RoleInstance as SkinInventory;
    assert.equal(role.GetCurrentUsingSkinId(), view.SkinId, "the run wears the tried skin");
    assert.equal(Storage.getItem(SkinInventory.StorageKey("Role")), before, "nothing saved");
    // The tried skin lasts until the new-level event, after which the inventory answers with the
    // saved choice again.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
    assert.equal(role.GetCurrentUsingSkinId(), "skin_1", "the next level shows the skin in use");
    // Unlocks all the role skins, so no locked one is left to offer and the start goes straight to
    // the level.
    for (const row of role.GetSkinConfigs()) role.UnlockSkinById(row.Id);
    // The list already holds the earlier start, so the check below looks for one more and not for
    // a total of one.
    const again = started.length;
    lobby().OnClickStart();
    assert.equal(lobby().TrySkinView, null, "nothing left to try");
    assert.equal(started.length, again + 1);
  });
});

describe("cake shop", () => {
  test("the exact price buys a skin: in use at once, saved, the mark moves, the train told; one less shows the tip", async () => {
    run = await start({ store: save({ Cake_DATA_CURRENCY_Money: 1500 }) });
    const skins = events(CakeEvents.EVENT_CHANGE_SKIN);
    tap(lobby().BoxBtnShop);
    const shop = lobby().ShopView;
    assert.ok(shop);
    const cells = shop.ListItems.cells;
    const cell = (i: number) => cells[i] as Sprite;
    // Parts of a shop cell by layout index: 2 is the in-use mark, 3 the lock, 4 the money price
    // and 5 the video badge.
    const part = (i: number, p: number) => cell(i).getChildAt(p) as Sprite;
    // Row 0 is skin_2 at 1500 money; row 1 is skin_1, in use.
    assert.deepEqual([part(0, 3).visible, part(0, 4).visible, part(0, 5).visible], [true, true, false]);
    assert.equal(part(1, 2).visible, true, "the in-use mark");
    // On a locked row exactly one of the two badges may show; notEqual on two booleans says just
    // that. Unlocked rows are skipped.
    for (let i = 0; i < 7; i++)
      if (part(i, 3).visible) assert.notEqual(part(i, 4).visible, part(i, 5).visible, `row ${i}: one badge`);
    tap(cell(0));
    assert.equal(money(), 0);
    const role = SkinInventory.RoleInstance as SkinInventory;
    assert.equal(role.GetIsSkinUnlockedById("skin_2"), true);
    assert.equal(role.GetCurrentUsingSkinId(), "skin_2");
    assert.deepEqual(skins, ["skin_2"]);
    // A missing save is read as an empty object, so it fails in the next assertion with a readable
    // difference and not with a TypeError.
    const saved = JSON.parse(Storage.getItem(SkinInventory.StorageKey("Role")) ?? "{}");
    assert.deepEqual(saved.CurrentUsingSkin, ["skin_2"]);
    // The rows keep their order after the purchase: row 0 is still skin_2, now unlocked and
    // marked, and row 1 has lost the mark.
    assert.deepEqual([part(0, 2).visible, part(0, 3).visible, part(1, 2).visible], [true, false, false]);
    // skin_3 costs 3000; with 2999 the tip shows and nothing changes.
    EventDisPatcher.Instance.event(`${CakeEvents.EVENT_CURRENCY_CHANGE}Money`, [2999]);
    tap(cell(2));
    assert.equal(money(), 2999);
    assert.equal(role.GetIsSkinUnlockedById("skin_3"), false);
    assert.equal(GameUtils.shownTip, Localization.Lang(NOT_ENOUGH_MONEY), "the not-enough-money tip");
    // Tapping the skin in use does nothing; another owned skin is chosen.
    tap(cell(0));
    // Still a single entry: tapping the skin already worn sends no second change event.
    assert.deepEqual(skins, ["skin_2"]);
    tap(cell(1));
    assert.equal(role.GetCurrentUsingSkinId(), "skin_1");
    assert.deepEqual(skins, ["skin_2", "skin_1"]);
  });

  test("video skins: an unwatched video unlocks nothing, a watched one unlocks and uses; the cake tab switches molds", async () => {
    run = await start();
    const asked = videos();
    const molds = events(CakeEvents.EVENT_CHANGE_MOLD);
    tap(lobby().BoxBtnShop);
    const shop = lobby().ShopView;
    assert.ok(shop);
    // Reads the list's cells at each call, so the same helper serves both the role tab and the
    // mold tab.
    const cell = (i: number) => shop.ListItems.cells[i] as Sprite;
    tap(cell(5)); // skin_6, a video skin
    asked[0]?.(false);
    const role = SkinInventory.RoleInstance as SkinInventory;
    assert.equal(role.GetIsSkinUnlockedById("skin_6"), false);
    tap(cell(5));
    // Answers accumulate over the whole test: the refused video was asked[0], this is asked[1],
    // and the mold bought further down is asked[2].
    asked[1]?.(true);
    assert.equal(role.GetIsSkinUnlockedById("skin_6"), true);
    assert.equal(role.GetCurrentUsingSkinId(), "skin_6");
    tap(shop.BoxTabs.getChildAt(1) as Sprite);
    assert.equal(shop.TempListIndex, 1);
    assert.equal(
      shop.BoxTabs.getChildAt(1) && (shop.BoxTabs.getChildAt(1) as Sprite).y,
      55,
      "the open tab stands higher",
    );
    // Mold ids start at skin_0, so here row 3 is skin_3, while on the role tab row 5 is skin_6.
    const icon = cell(0).getChildAt(1) as Image;
    assert.equal(icon.skin, "MainGame/Skin/Mold/skin_0.png");
    for (let i = 0; i < 6; i++) {
      const c = cell(i);
      const locked = (c.getChildAt(3) as Sprite).visible;
      if (locked)
        assert.notEqual(
          (c.getChildAt(4) as Sprite).visible,
          (c.getChildAt(5) as Sprite).visible,
          `mold ${i}`,
        );
    }
    tap(cell(3)); // skin_3, a video mold
    asked[2]?.(true);
    // One event for the watched video: unlocking a mold also puts it to use, as with role skins,
    // but under the mold's own event name.
    assert.deepEqual(molds, ["skin_3"]);
    assert.equal(MoldInventory.MoldInstance?.GetCurrentUsingSkinId(), "skin_3");
    // Closing must clear the lobby's reference and hide the 3D preview too, which is a separate
    // node in the UI stage.
    tap(shop.BoxBtnClose);
    assert.equal(lobby().ShopView, null);
    assert.equal(UI3DStage.NodeShop?.visible, false);
  });

  test("the shop preview stays above the tabs on a short screen; its anchor keeps its place; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      run?.log.restore();
      run = await start({ stageHeight: height });
      tap(lobby().BoxBtnShop);
      const shop = lobby().ShopView;
      assert.ok(shop);
      const stage = Stage.current as Stage;
      // The anchor sits 300 above the middle of the space over the content's bottom margin. With a
      // margin of 0 that is 1334 / 2 - 300 = 367 on the short stage and 512 on the tall one; || 0
      // covers a margin that is not set.
      assert.equal(
        shop.SprRolePose.y,
        (stage.height - (shop.content.bottom || 0)) / 2 - 300,
        "the anchor's place",
      );
      const camera = UI3DStage.Camera as Camera3D;
      // No frame is drawn between the tap and the measurement, so the projection and world matrix
      // that project() reads are brought up to date by hand.
      camera.updateProjection();
      camera.updateMatrixWorld(true);
      const box = new Box3();
      // Scratch box: the geometry's own bounding box is copied here before the matrix is applied,
      // since applyMatrix4 changes its box in place and geometries may be shared.
      const part = new Box3();
      // Refreshes the parents and the children, because the traversal reads matrixWorld directly.
      UI3DStage.NodeShop?.updateWorldMatrix(true, true);
      // Skips hidden branches, so models that are not on show cannot enlarge the box.
      UI3DStage.NodeShop?.traverseVisible((o) => {
        const mesh = o as Mesh;
        if (!mesh.isMesh) return;
        mesh.geometry.computeBoundingBox();
        if (mesh.geometry.boundingBox)
          box.union(part.copy(mesh.geometry.boundingBox).applyMatrix4(mesh.matrixWorld));
      });
      // An empty box has infinite corners and would make the comparison below meaningless, so a
      // missing preview is reported here first.
      assert.ok(!box.isEmpty(), "a preview shows");
      // The lowest point of the preview, on the stage (an orthographic view: any depth will do).
      const low = new Vector3(box.getCenter(new Vector3()).x, box.min.y, box.max.z).project(camera);
      // Projected y runs from 1 at the top to -1 at the bottom, while stage y grows downwards. For
      // example y = -0.5 on a 1334 stage gives 1.5 / 2 × 1334 = 1000.5.
      const lowY = ((1 - low.y) / 2) * stage.height;
      const tabs = shop.BoxTabs.localToGlobal({ x: 0, y: 0 }, true).y;
      assert.equal(stage.height, height);
      assert.ok(
        lowY <= tabs,
        `750 × ${height}: the preview ends at ${lowY.toFixed(0)}, the tabs begin at ${tabs.toFixed(0)}`,
      );
    }
  });

  test("the shop preview renders into its texture: the stage camera draws the chosen skin into the render target, at the anchor's place on both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      run?.log.restore();
      run = await start({ stageHeight: height });
      const fake = recordingRenderer(height);
      // A first pass with the shop closed sets the baseline: the stage camera must not draw while
      // there is nothing to show.
      fake.renderer3D.render(run.scene(), { x: 0, y: 0, width: 750, height });
      assert.equal(fake.intoTexture().length, 0, "with no preview the stage draws nothing");
      tap(lobby().BoxBtnShop);
      const shop = lobby().ShopView;
      assert.ok(shop);
      const role = UI3DStage.NodeShopRole as Object3D;
      assert.ok(role.visible && UI3DStage.NodeShop?.visible);
      // Turns the visible children into their indices, so the check proves both that the right
      // model shows and that the others are hidden.
      const shown = role.children.map((c, i) => (c.visible ? i : -1)).filter((i) => i >= 0);
      assert.deepEqual(shown, [1], `only the model child of skin_1 (${role.children.map((c) => c.name)})`);
      assert.equal(UI3DStage.Picture?.visible, true);
      const model = role.children[1] as Object3D;
      // The apron is worn at the front, so it lies nearer to the camera than the model's origin
      // when the chef faces the viewer, and farther away when he is turned round.
      const apron = Node3D.find(model, "Apron", "dfs") as Object3D;
      const eye = UI3DStage.Camera?.getWorldPosition(new Vector3()) as Vector3;
      assert.ok(
        apron.getWorldPosition(new Vector3()).distanceTo(eye) <
          model.getWorldPosition(new Vector3()).distanceTo(eye),
        "the chef faces the stage camera",
      );
      fake.renderer3D.render(run.scene(), { x: 0, y: 0, width: 750, height });
      const draws = fake.intoTexture();
      assert.equal(draws.length, 1, "the stage camera drew into its render texture");
      assert.equal(draws[0], UI3DStage.Camera);
      // The preview stands inside the stage camera's view, at the anchor's place.
      const camera = UI3DStage.Camera;
      assert.ok(camera);
      const anchor = shop.SprRolePose.localToGlobal({ x: 0, y: 0 }, true);
      // The position inside the texture must match the anchor on the 2D stage, or the picture
      // would show the model beside its place.
      const at = camera.worldToStage(
        UI3DStage.NodeShop?.getWorldPosition(new Vector3()) ?? new Vector3(),
        new Vector3(),
      );
      assert.ok(
        Math.abs(at.x - anchor.x) < 1 && Math.abs(at.y - anchor.y) < 1,
        `750 × ${height}: preview at ${at.x},${at.y}, the anchor at ${anchor.x},${anchor.y}`,
      );
      // A mold skin: only its shape, in its colour.
      tap(shop.BoxTabs.getChildAt(1) as Sprite);
      // The tab switch swaps the two preview groups. The first four children are the cake shapes,
      // of which one shows; slice leaves out whatever follows them.
      const cake = UI3DStage.NodeShopCake as Object3D;
      assert.equal(role.visible, false);
      assert.equal(cake.visible, true);
      assert.deepEqual(
        cake.children.slice(0, 4).map((c) => c.visible),
        [true, false, false, false],
        "mold skin_0 has shape 0",
      );
      tap(shop.BoxBtnClose);
      assert.equal(UI3DStage.Picture?.visible, false);
      // The recording keeps growing, so the draw made while the shop was open has to be dropped
      // before checking that a closed shop draws nothing.
      fake.clear();
      fake.renderer3D.render(run.scene(), { x: 0, y: 0, width: 750, height });
      assert.equal(fake.intoTexture().length, 0, "closed: the stage draws nothing again");
    }
  });
});

/** The renderer's own pass over the scene, on a recording stand-in for WebGL. */
function recordingRenderer(height: number) {
  // Remembers the target set last, as a real renderer does, so that render can note where each
  // draw went.
  let target: unknown = null;
  const draws: { target: unknown; camera: unknown }[] = [];
  // Setting the target and rendering are recorded; the clear, viewport and scissor calls do
  // nothing. The renderer's pass runs its own code, so a further WebGL call made there needs an
  // entry here.
  const gl = {
    setRenderTarget: (t: unknown) => {
      target = t;
    },
    setScissorTest() {},
    setViewport() {},
    setScissor() {},
    setClearColor() {},
    getClearAlpha: () => 0,
    // Writes into the colour passed in and returns it, as three's own getClearColor does.
    getClearColor: (c: Color) => c.set(0, 0, 0),
    clear() {},
    render: (_scene: unknown, camera: unknown) => draws.push({ target, camera }),
  };
  // Takes the prototype without running the constructor, so no canvas or WebGL context is needed.
  // Fields that the constructor would set are missing unless assigned on the next line.
  const renderer3D = Object.create(Renderer3D.prototype) as Renderer3D;
  Object.assign(renderer3D, { renderer: gl, scale: 1, width: 750, height });
  return {
    renderer3D,
    // A null target means the screen. The explicit null test keeps screen draws out even while
    // UI3DStage.Texture is itself null, when the two would compare equal.
    intoTexture: () =>
      draws.filter((d) => d.target !== null && d.target === UI3DStage.Texture).map((d) => d.camera),
    clear: () => {
      // Emptied in place, because the recorder and intoTexture share this one array.
      draws.length = 0;
    },
  };
}

describe("cake gift", () => {
  test("a fresh save starts the 5-hour wait; nothing opens; a video opens the box early and renews the stamp", async () => {
    run = await start();
    const stamp = GameData.GetTimeStamp("Reward");
    assert.ok(stamp !== null, "the stamp is stored on the first start");
    assert.equal(lobby().RewardView, null);
    // Works out the expected text from the stamp and the wall clock at the moment of the call, so
    // it can be compared again after time has passed.
    const shown = () => RewardTimer.Text(RewardTimer.Remaining(stamp ?? 0, Engine.wall.now()));
    assert.equal(lobby().LbRewardTime.text, shown());
    // Start-up itself uses some seconds of the wait, so only the hours and minutes are fixed.
    assert.ok(lobby().LbRewardTime.text.startsWith("04:59:"), "a full 5-hour wait from the first start");
    // 65 frames of 16 ms make 1040 ms, just over the one second between two updates of the label.
    frames(65, 16);
    assert.equal(lobby().LbRewardTime.text, shown(), "the countdown runs every second");
    const asked = videos();
    tap(lobby().BoxBtnReward);
    const view = lobby().RewardView as ViewReward;
    assert.ok(view);
    assert.equal(view.bRewardOpened, false);
    tap(view.BoxBtnVideo);
    asked[0]?.(false);
    assert.equal(view.bRewardOpened, false, "an unwatched video changes nothing");
    // A minute passes so that the renewed stamp must be greater than the first one. Almost five
    // hours remain, so it is the video and not the wait that opens the box.
    Engine.loop.advance(60_000, 16);
    tap(view.BoxBtnVideo);
    asked[1]?.(true);
    assert.equal(view.bRewardOpened, true);
    assert.ok((GameData.GetTimeStamp("Reward") ?? 0) > (stamp ?? 0), "opening renews the stamp");
    // 1120 ms for the opening to finish before the claim; the same span after the claim covers the
    // second until the screen closes.
    frames(70, 16);
    tap(view.BoxBtnNormal);
    assert.equal(money(), 200, "the plain claim pays 200");
    frames(70, 16);
    assert.equal(lobby().RewardView, null, "closed a second later");
  });

  test("the ready gift opens by itself at the first start, its stamp renewed before any claim; the video claim pays 400", async () => {
    // A stamp of 1 puts the end of the wait at 18,000,001 ms on the wall clock, long past, so the
    // gift is ready as soon as the start screen wakes.
    run = await start({ store: save({ Cake_DATA_TIME_STAMP_Reward: 1 }) });
    const view = lobby().RewardView as ViewReward;
    assert.ok(view, "the ready gift opens at once");
    assert.equal(view.bRewardOpened, true, "and opens by itself");
    const renewed = GameData.GetTimeStamp("Reward") ?? 0;
    // The stamp is renewed on opening and not on claiming: the money is still 0 here, yet the next
    // wait already runs, so an unclaimed gift does not stay ready.
    const since = Engine.wall.now() - renewed;
    assert.ok(
      renewed > 1 && since >= 0 && since < 10_000,
      `renewed when the start screen woke (${since} ms ago)`,
    );
    assert.equal(money(), 0, "before anything is claimed");
    const asked = videos();
    frames(70, 16);
    // The video button has two roles: on a closed box it opens it, on an opened one, as here, it
    // claims the larger reward.
    tap(view.BoxBtnVideo);
    asked[0]?.(true);
    // The reward is paid in two halves of 200, so both moments are checked: the first with the
    // answer, the second after a 200 ms delay.
    assert.equal(money(), 200, "the first 200 at once");
    Engine.loop.advance(200, 16);
    assert.equal(money(), 400, "the second 200 ms later");
    // The plain claim is tapped after the video claim and before the screen closes; it must pay
    // nothing more.
    tap(view.BoxBtnNormal);
    Engine.loop.advance(1000, 16);
    assert.equal(money(), 400, "no second claim");
    assert.equal(lobby().RewardView, null);
    assert.equal(ViewReward.RewardNum * ViewReward.VideoTimes, 400);
  });
});

describe("cake settings", () => {
  test("the sound button flips music and effects together and saves them; vibration alone", async () => {
    run = await start();
    tap(lobby().BoxBtnSetting);
    const view = lobby().SettingView;
    assert.ok(view);
    assert.deepEqual([view.ImgLocal_MusicOff.visible, view.ImgLocal_MusicOn.visible], [false, true]);
    tap(view.BoxBtnSound);
    // Stored values are "1" for on and "2" for off. One button writes both keys, so music and
    // effects stay in step.
    assert.equal(Storage.getItem("Cake_DATA_MUSIC_ON"), "2");
    assert.equal(Storage.getItem("Cake_DATA_EFFECT_ON"), "2");
    // Switching the sound off swaps the object behind AudioManager.Instance, so code that keeps an
    // old reference would go on talking to the other one.
    assert.equal(AudioManager.Instance, AudioManager.InstanceNull);
    assert.deepEqual([view.ImgLocal_MusicOff.visible, view.ImgLocal_MusicOn.visible], [true, false]);
    tap(view.BoxBtnSound);
    assert.equal(Storage.getItem("Cake_DATA_MUSIC_ON"), "1");
    assert.equal(Storage.getItem("Cake_DATA_EFFECT_ON"), "1");
    assert.equal(AudioManager.Instance, AudioManager.InstanceReal);
    // The starting state is read and not assumed; the checks below ask for its opposite.
    const vibrate = PlatformManager.Instance.GetCanVibrate();
    tap(view.BoxBtnVibrate);
    assert.equal(PlatformManager.Instance.GetCanVibrate(), !vibrate);
    assert.equal(view.ImgLocal_VibrateOn.visible, !vibrate);
    assert.equal(Storage.getItem("Cake_DATA_MUSIC_ON"), "1", "vibration leaves the sound alone");
    tap(view.BoxBtnClose);
    assert.equal(lobby().SettingView, null);
    // The registry is keyed by strings, which the type checker cannot match to classes, so each
    // name is looked up under its ui.MainGame prefix.
    for (const [name, cls] of [
      ["ViewShopUI", ViewShopUI],
      ["ViewTrySkinUI", ViewTrySkinUI],
      ["ViewRewardUI", ViewRewardUI],
      ["ViewSettingUI", ViewSettingUI],
    ] as const)
      assert.equal(ClassRegistry.get(`ui.MainGame.${name}`), cls, `${name} is registered by its layout name`);
  });
});

describe("cake shader warm-up", () => {
  test("the effect scene's particle variants, the level-up effect's among them, compile during the start-up", async () => {
    // Frame numbers at which a variant was waiting when the compile step ran.
    const compiled: number[] = [];
    const tick = ShaderPrecompiler.prototype.compileShader;
    // Wrapped on the prototype before the start, so the calls made during start-up are seen too. A
    // plain function keeps the precompiler as this; steps with an empty list are not recorded,
    // since they compile nothing.
    ShaderPrecompiler.prototype.compileShader = function (this: ShaderPrecompiler) {
      if (this.preCompileShaderList.length > 0) compiled.push(Engine.timer.currFrame);
      tick.call(this);
    };
    try {
      run = await start();
      frames(60, 16);
    } finally {
      // The prototype outlives the test and the shared hook does not touch it, so it is put back
      // here even when the start fails.
      ShaderPrecompiler.prototype.compileShader = tick;
    }
    const effect = EffectManager.Pool.GetPrefab(EffectManager.EffectScene);
    const level = effect ? Node3D.find(effect, GlobalConsts.Effect_SkillLevelUp) : null;
    assert.ok(
      level && getComponent(level, ParticleSystem3D),
      "the level-up effect is a particle system of the effect scene",
    );
    assert.ok(compiled.length >= 1, "its variants were compiled");
    assert.equal(
      ShaderPrecompiler.Instance.preCompileShaderList.length,
      0,
      "nothing waits when the start screen shows",
    );
    assert.equal(ShaderPrecompiler.Instance.bCompiling, false);
    // Compares neighbouring frame numbers: 10, 13, 16 passes, while 10, 12 fails because the gap
    // is 2. Spreading the work keeps several compilations from landing in one frame.
    for (let i = 1; i < compiled.length; i++)
      assert.ok((compiled[i] ?? 0) - (compiled[i - 1] ?? 0) >= 3, "one variant per 3 frames");
  });
});

describe("cake start: the privacy clause opener", () => {
  test("each call puts a new clause without a callback on the stage at 999, the image form while review mode holds its built-in value", async () => {
    // Uses startCakeRun directly, without waiting for the loading screen to go. The clauses are
    // therefore picked out by class and not by counting the stage's children.
    run = await startCakeRun();
    const stage = Stage.current;
    assert.ok(stage);
    const clauses = () =>
      Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)).filter(
        (c): c is ClauseView => c instanceof ClauseView,
      );
    const lobby = ViewManager.Instance.GetViewLobby();
    assert.ok(lobby);
    lobby.ShowViewClause();
    lobby.ShowViewClause();
    const [first, second] = clauses();
    assert.ok(first && second && first !== second);
    assert.deepEqual(
      [
        second.zOrder,
        second.callback,
        second.disagreeBtn.visible,
        second.agreeBtn.visible,
        second.agreeBtn1?.visible,
      ],
      [999, null, true, true, false],
    );
    // Sends the click straight to the button. Agreeing removes that clause alone and stores "1";
    // the first one, opened by the earlier call, stays on the stage.
    second.agreeBtn.event(UIEvent.CLICK);
    assert.deepEqual([clauses(), Storage.getItem(PRIVACY_KEY)], [[first], "1"]);
  });
});

describe("cake start: the add-on buttons", () => {
  /** A node's rectangle on the stage. */
  const rect = (node: Sprite) => {
    // Converts two opposite corners to stage coordinates, so scaling by the node's parents is
    // included in the size.
    const a = node.localToGlobal({ x: 0, y: 0 }, true);
    const b = node.localToGlobal({ x: node.width, y: node.height }, true);
    return { left: a.x, top: a.y, right: b.x, bottom: b.y };
  };
  // Strict comparisons: rectangles that merely share an edge, one ending at x = 100 and the other
  // beginning there, do not overlap.
  const overlap = (p: ReturnType<typeof rect>, q: ReturnType<typeof rect>) =>
    p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;

  test("add to desktop, privacy and more games in one box, shown, clear of the other controls, answering no tap; both stage shapes", async () => {
    for (const height of STAGE_HEIGHTS) {
      run?.log.restore();
      run = await start({ stageHeight: height });
      const stage = Stage.current as Stage;
      const view = lobby();
      const box = view.clauseOrGame;
      assert.ok(box, "the layout carries the box");
      const buttons = [view.addDesktopBtn, view.YsBtn, view.moreGameBtn];
      assert.deepEqual(
        buttons.map((b) => [b.parent === box, b.skin, b.visible]),
        [
          [true, "clause/addDesktop.png", true],
          [true, "clause/ysBtn.png", true],
          [true, "Ad/moregame.png", true],
        ],
      );
      const r = rect(box);
      assert.ok(
        r.left >= 0 && r.top >= 0 && r.right <= stage.width && r.bottom <= stage.height,
        "on the stage",
      );
      // Named, so that a failure lists which controls the box covers.
      const others = {
        reward: view.BoxBtnReward,
        setting: view.BoxBtnSetting,
        shop: view.BoxBtnShop,
        skills: view.BoxSkills,
        start: view.BoxLead,
        back: view.backToMain,
        money: ViewManager.Instance.GetCurrencyView() as Sprite,
        level: ViewManager.Instance.BoxLevel as Sprite,
      };
      const hit = Object.entries(others)
        .filter(([, node]) => overlap(r, rect(node)))
        .map(([what]) => what);
      assert.deepEqual(hit, [], `750 × ${height}: nothing under the box`);
      const sounds: string[] = [];
      // Bound before the method is replaced: the wrapper passes the sound on to the original, and
      // calling through the instance would lead back into the wrapper.
      const play = AudioManager.Instance.PlaySound.bind(AudioManager.Instance);
      AudioManager.Instance.PlaySound = (name) => {
        sounds.push(name);
        play(name);
      };
      // Counted before the taps, so that a screen or tip added straight to the stage would show as
      // a difference.
      const onStage = stage.numChildren;
      for (const b of buttons) {
        // Checks the listeners themselves as well as the effect of a tap, which catches a handler
        // that happens to do nothing visible.
        assert.deepEqual(
          [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_UP, UIEvent.CLICK].map((e) => b.hasListener(e)),
          [false, false, false],
          `${b.skin}: no handler`,
        );
        tap(b);
      }
      // A few frames give a screen that opens with a delay the chance to appear before the final
      // check.
      frames(3);
      assert.deepEqual([sounds, stage.numChildren, view.SideScreens.openNames], [[], onStage, []]);
    }
  });
});
