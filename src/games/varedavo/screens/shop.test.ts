/*
 * Opens the skin and hat shop from the HUD over a prepared save and checks its prices, random
 * unlock, video unlocks, 3D preview and closing. openShop does the common work: it fills the
 * store, starts the run, replaces the video and ad calls with recorders, and waits for the preview
 * to load or fail. Tests then tap cells and buttons and compare the shop, the model and the stored
 * records. The model and managers are singletons, so after a second openShop the model belongs to
 * the newer run.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import type { RetryTip } from "../../../common/ui/RetryTip.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import type { Camera3D, DirectionalLight3D } from "../../../engine/three/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { Atlases, HAT_GROUP, hatNode, SHOP_SCENE_PATH, ShopScene } from "../data/names.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { MathUtil } from "../model/MathUtil.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { TrialMgr } from "../scene/TrialMgr.js";
import { frames, runUntil, startVaredavoRun, type VaredavoRunOptions } from "../testing/kit.js";
import type { BattleView } from "./BattleView.js";
import type { ShopItemUI } from "./layouts/ShopViewUI.js";
import { ROLL_END_MS, type ShopItem, type ShopView } from "./ShopView.js";
import { ViewMgr } from "./ViewMgr.js";

/**
 * The two possible answers to one video request. The test calls them when it likes, even twice or
 * after the shop has closed.
 */
interface Asked {
  finished(watched?: boolean): void;
  notFinished(): void;
}

/**
 * What the player owns and wears at the start. A field left out means no gold, or item 0 owned and
 * worn.
 */
interface Save {
  gold?: number;
  lockRole?: number[];
  lockHats?: number[];
  roleId?: number;
  hatId?: number;
}

/** A run with a save, its videos answered by the test, and the shop opened from the HUD's button. */
async function openShop(save: Save = {}, opts: VaredavoRunOptions = {}) {
  const store = opts.store ?? new MemoryStore();
  // These two records are written even into a store passed in the options, so they replace what it
  // held under the same keys.
  store.setItem("Factory-level-gold", JSON.stringify({ level: 1, gold: save.gold ?? 0 }));
  store.setItem(
    "Factory-role",
    JSON.stringify({
      lockRole: save.lockRole ?? [0],
      lockHats: save.lockHats ?? [0],
      roleId: save.roleId ?? 0,
      hatId: save.hatId ?? 0,
    }),
  );
  // The store comes after the spread so that the run uses the one just filled.
  const run = await startVaredavoRun({ ...opts, store });
  const videos: Asked[] = [];
  ScreenVideos.reset();
  // Nothing answers a request by itself; each stays open until the test calls one of its
  // functions.
  ScreenVideos.request = (finished, notFinished) => videos.push({ finished, notFinished });
  const ads: string[] = [];
  // The ad calls are replaced before the shop is opened, because opening it already asks for an
  // interstitial and hides the banner.
  const pm = PlatformManager.Instance;
  pm.ShowInterstitialAd = () => void ads.push("interstitial");
  pm.ShowBannerAd = () => void ads.push("banner");
  pm.HideBanner = () => void ads.push("hideBanner");
  (ViewMgr.Inst.screens.get("BattleView") as BattleView).btnShop.event(UIEvent.CLICK);
  const shop = ViewMgr.Inst.screens.get("ShopView") as ShopView;
  assert.ok(shop, "the HUD's shop button opens the shop");
  // With held addresses the preview would neither load nor fail, so there is nothing to wait for.
  // Otherwise the wait ends when the model is there or when the log says that the preview stays
  // empty.
  if (!opts.holdUrls)
    await runUntil(
      () => !!shop.preview?.playerGrp || run.log.texts().some((t) => t.includes("preview stays empty")),
    );
  return { run, shop, videos, ads, store: run.store };
}

/**
 * Cells that are not visible are left out, so the counts and ids stand for what the player sees.
 */
const cells = (shop: ShopView) => (shop.list.cells as ShopItemUI[]).filter((c) => c.visible);
/**
 * Mind the flag's sense: an item with lock set to true is owned, and false means it is still to be
 * unlocked. The cell's imgLock picture shows the reverse.
 */
const item = (c: ShopItemUI) => c.dataSource as ShopItem;
const cellOf = (shop: ShopView, id: number) => cells(shop).find((c) => item(c).id === id)!;
/**
 * Returns a list rather than one id, so a second framed cell would make a comparison fail.
 */
const selected = (shop: ShopView) =>
  cells(shop)
    .filter((c) => c.imgSelect.visible)
    .map((c) => item(c).id);
/**
 * Parses the record without a fallback; openShop has written both keys, so they exist.
 */
const savedRole = (store: MemoryStore) => JSON.parse(store.getItem("Factory-role")!);
const savedGold = (store: MemoryStore) => JSON.parse(store.getItem("Factory-level-gold")!).gold;
const tap = (s: { event(t: string): unknown }) => s.event(UIEvent.CLICK);

describe("shop", () => {
  test("opened and closed untouched: the game holds meanwhile, ads as asked, nothing changes", async () => {
    const { shop, ads, store } = await openShop({ lockRole: [0, 3], lockHats: [0, 2], roleId: 3, hatId: 2 });
    const before = savedRole(store);
    assert.deepEqual(GameState.Inst.pauseReasons, ["shop"]);
    assert.equal(MeshMgr.Inst.view3D!.visible, false, "the world is not drawn under the shop");
    // The world is hidden, but its scene stays live, so closing the shop has just to show the view
    // again.
    assert.equal(MeshMgr.Inst.scene3D!.live, true);
    assert.deepEqual(ads, ["interstitial", "hideBanner"]);
    // Five role cells, the worn one framed and previewed; locked ones greyed with lock and video bar.
    assert.deepEqual(cells(shop).map(item), [
      { id: 0, lock: true },
      { id: 1, lock: false },
      { id: 3, lock: true },
      { id: 5, lock: false },
      { id: 6, lock: false },
    ]);
    assert.deepEqual(selected(shop), [3]);
    const locked = cellOf(shop, 1);
    assert.deepEqual(
      [locked.imgLock.visible, locked.imgVideoBar.visible, locked.imgIcon.alpha],
      [true, true, 0.5],
    );
    const owned = cellOf(shop, 0);
    assert.deepEqual(
      [owned.imgLock.visible, owned.imgVideoBar.visible, owned.imgIcon.alpha],
      [false, false, 1],
    );
    // In these tests the price is 1000 plus 500 for each owned item of the open tab: two roles
    // give 2000.
    assert.equal(shop.txt_rand_gold.text, "2000");
    tap(shop.btnTab2);
    assert.equal(cells(shop).length, 6);
    assert.deepEqual(selected(shop), [2]);
    tap(shop.btnBack);
    assert.equal(ViewMgr.Inst.screens.get("ShopView"), null);
    assert.deepEqual(GameState.Inst.pauseReasons, []);
    assert.equal(MeshMgr.Inst.view3D!.visible, true);
    assert.equal(ads.at(-1), "banner");
    // Compares the four fields about looks and leaves any other field of the record aside.
    const looks = (r: Save) => [r.lockRole, r.lockHats, r.roleId, r.hatId];
    assert.deepEqual(looks(savedRole(store)), looks(before));
    assert.equal(GameModel.Inst.goldNum, 0);
    assert.deepEqual([GameModel.Inst.roleId, GameModel.Inst.hatId, GameModel.Inst.showRoleId], [3, 2, 3]);
  });

  test("the preview: the d3Shop scene's light and camera, the chosen looks, 1° a frame; it goes with the shop", async () => {
    const { shop } = await openShop({ lockRole: [0, 5], lockHats: [0, 4], roleId: 5, hatId: 4 });
    const p = shop.preview!;
    assert.equal(p.scene3D.name, ShopScene.name);
    assert.ok(p.scene3D.live, "drawn by its picture in the shop's box");
    assert.equal(p.picture.parent, shop.img_role);
    // Red and blue being equal within rounding is how the test checks that the ambient light has
    // no warm or cold tint.
    assert.ok(Math.abs(p.scene3D.ambientColor.r - p.scene3D.ambientColor.b) < 1e-9);
    const cam = p.camera as Camera3D;
    assert.deepEqual(
      [
        cam.nearPlane,
        cam.farPlane,
        ...cam.position.toArray(),
        Math.round(Node3D.transform(cam).localRotationEulerX),
      ],
      [0.3, 1000, 0, 5, 10, -40],
    );
    // The intensity is kept multiplied by π, so it is divided by π to get back the 0.7 of the
    // scene.
    const light = p.scene3D.children.find((c) => c.name === ShopScene.light) as DirectionalLight3D;
    assert.deepEqual([...light.position.toArray(), light.intensity / Math.PI], [0, 0, 0, 0.7]);
    // The hero copy's smoke and full marker stay hidden.
    for (const name of ["smoke", "zdGrp"]) assert.equal(Node3D.find(p.playerGrp, name)?.visible, false, name);
    const body = Node3D.childAt(p.player3D, 0)!;
    assert.equal(body.name, "skin_5");
    // All the hats hang on the body, and the chosen one is picked by visibility, so the test
    // checks both the shown hat and a hidden one.
    const hats = MathUtil.onFindNodeByName(body, HAT_GROUP)!;
    assert.equal(Node3D.find(hats, hatNode(4))!.visible, true);
    assert.equal(Node3D.find(hats, hatNode(0))!.visible, false);
    // A tap on another owned hat shows it at once.
    tap(shop.btnTab2);
    tap(cellOf(shop, 0));
    assert.equal(Node3D.find(hats, hatNode(0))!.visible, true);
    const yaw = p.yaw;
    // Ten frames turn the model by ten degrees; the small tolerance allows for floating-point
    // sums.
    frames(10);
    assert.ok(Math.abs(p.yaw - yaw - 10) < 1e-9, `${yaw} → ${p.yaw}`);
    tap(shop.btnBack);
    assert.equal(p.destroyed, true);
    assert.equal(p.scene3D.live, false);
    const at = p.yaw;
    // A destroyed preview must no longer follow the frame loop, so five more frames leave its
    // angle as it was.
    frames(5);
    assert.equal(p.yaw, at);
    assert.equal(GameModel.Inst.hatId, 0, "the chosen hat is worn");
  });

  test("the random unlock: 1999 gold does nothing; 2000 rolls 55 steps and unlocks at 5968 ms", async () => {
    const { shop, store } = await openShop({ gold: 1999, lockRole: [0, 1] });
    assert.equal(shop.btnRand.gray, true);
    tap(shop.btnRand);
    assert.equal(shop.isAni, false);
    assert.equal(savedGold(store), 1999);
    // Two roles are owned, so the price is exactly 2000; the purchase must go through when the
    // gold equals the price.
    GameModel.Inst.goldNum = 2000;
    let steps = 0;
    const step = shop.onRollStep.bind(shop);
    // The wrapper counts and then calls the real step. It is in place before the tap so that the
    // first step is counted too.
    shop.onRollStep = (items) => {
      steps++;
      step(items);
    };
    tap(shop.btnRand);
    assert.equal(shop.isAni, true);
    // The delays are all even: 2 ms frames land on every step.
    Engine.loop.advance(5966, 2);
    assert.equal(GameModel.Inst.roleList.length, 2);
    Engine.loop.advance(2, 2);
    assert.equal(steps, 55);
    assert.equal(shop.isAni, false);
    assert.equal(GameModel.Inst.roleList.length, 3);
    // The winner is random among the roles on sale that are not owned yet, so any of the three is
    // accepted and the later checks use the one drawn.
    const won = GameModel.Inst.roleList[2]!;
    assert.ok([3, 5, 6].includes(won), `${won}`);
    assert.deepEqual([GameModel.Inst.goldNum, savedGold(store), shop.txt_gold.text], [0, 0, "0"]);
    // Three roles are owned now, and the price rises to 1000 + 3 × 500 = 2500.
    assert.equal(shop.txt_rand_gold.text, "2500");
    assert.deepEqual(savedRole(store).lockRole, [0, 1, won]);
    assert.deepEqual([shop.selRoleId, shop.showRoleID, ...selected(shop)], [won, won, won]);
    assert.equal(ROLL_END_MS, 100);
  });

  test("the hat tab prices by owned hats; hat 1 and one more locked: hat 1 at once, without a roll", async () => {
    // One role and four hats are owned, so the same save gives a price of 1500 on the role tab and
    // 3000 on the hat tab. Hats 1 and 4 are still locked.
    const { shop, store } = await openShop({ gold: 3500, lockRole: [0], lockHats: [0, 2, 3, 5] });
    assert.equal(shop.txt_rand_gold.text, "1500");
    // One gold short of the hat price, to check the limit from below.
    GameModel.Inst.goldNum = 2999;
    tap(shop.btnTab2);
    assert.equal(shop.txt_rand_gold.text, "3000");
    assert.equal(shop.btnRand.gray, true);
    tap(shop.btnRand);
    assert.deepEqual(GameModel.Inst.hatList, [0, 2, 3, 5], "2999 gold buys no hat at 3000");
    GameModel.Inst.goldNum = 3500;
    // Leaving the hat tab and coming back makes the shop compare its price with the new gold.
    tap(shop.btnTab1);
    tap(shop.btnTab2);
    assert.equal(shop.btnRand.gray, false);
    tap(shop.btnRand);
    assert.equal(shop.isAni, false);
    assert.deepEqual(GameModel.Inst.hatList, [0, 2, 3, 5, 1]);
    // 3500 less the price of 3000 leaves 500, in the model and in the store alike.
    assert.deepEqual([GameModel.Inst.goldNum, savedGold(store)], [500, 500]);
    assert.equal(shop.txt_rand_gold.text, "3500");
    assert.deepEqual([shop.selHatId, ...selected(shop)], [1, 1]);
  });

  test("the role tab rolls even with one role locked (the unsold 2 and 4 count), and unlocks it at 5968 ms", async () => {
    // Four of the five listed roles are owned each time, at a price of 3000. The roll still has to
    // end on the one listed role left and never on the unsold 2 or 4.
    for (const { owned, won } of [
      { owned: [0, 1, 3, 5], won: 6 },
      { owned: [0, 3, 5, 6], won: 1 },
    ]) {
      const { shop } = await openShop({ gold: 3000, lockRole: owned });
      tap(shop.btnRand);
      assert.equal(shop.isAni, true, `owning ${owned}`);
      // The roll is running and nothing is owned yet; the role is added when the roll ends.
      assert.deepEqual(GameModel.Inst.roleList, owned);
      Engine.loop.advance(5968, 2);
      assert.equal(shop.isAni, false);
      assert.deepEqual(GameModel.Inst.roleList, [...owned, won]);
      assert.deepEqual([GameModel.Inst.goldNum, shop.selRoleId], [0, won]);
    }
  });

  test("a role unlocked by video is owned at once and worn after closing; a second answer gives nothing more", async () => {
    const { shop, videos, store } = await openShop({ lockRole: [0] });
    tap(cellOf(shop, 5));
    assert.equal(videos.length, 1);
    // While it is pending the other videos take no taps.
    assert.equal(shop.list.mouseEnabled, false);
    // The second answer must not add role 5 to the list again.
    videos[0]!.finished(true);
    videos[0]!.finished(true);
    assert.deepEqual(GameModel.Inst.roleList, [0, 5]);
    assert.deepEqual(savedRole(store).lockRole, [0, 5]);
    assert.equal(item(cellOf(shop, 5)).lock, true);
    // Unlocking also selects the role, and closing the shop writes it as the worn one.
    tap(shop.btnBack);
    assert.deepEqual([savedRole(store).roleId, GameModel.Inst.showRoleId], [5, 5]);
    // A video closed early unlocks nothing.
    const again = await openShop({ lockRole: [0] });
    tap(cellOf(again.shop, 6));
    // The refused video has to give the list its taps back, or the shop could not be used any
    // further.
    again.videos[0]!.notFinished();
    assert.deepEqual(GameModel.Inst.roleList, [0]);
    assert.equal(again.shop.list.mouseEnabled, true);
  });

  test("every listed role owned: both buttons hide and the random unlock moves no gold", async () => {
    const { shop, store } = await openShop({ gold: 9000, lockRole: [0, 1, 3, 5, 6] });
    assert.deepEqual([shop.btnRand.visible, shop.btnVideo.visible], [false, false]);
    // A hidden button cannot be tapped by the player, so the method is called directly to check
    // that it refuses by itself when no listed role is left.
    shop.onRandBtn();
    assert.deepEqual([shop.isAni, GameModel.Inst.goldNum, savedGold(store)], [false, 9000, 9000]);
    tap(shop.btnTab2);
    // Hats are still locked, so the buttons come back; whether they show depends on the open tab.
    assert.deepEqual([shop.btnRand.visible, shop.btnVideo.visible], [true, true]);
  });

  test("during a roll a tab, the gold video and a locked cell are ignored; the back button still closes", async () => {
    const { shop, videos, store } = await openShop({ gold: 1500 });
    tap(shop.btnRand);
    assert.equal(shop.isAni, true);
    tap(shop.btnTab2);
    tap(shop.btnVideo);
    tap(cellOf(shop, 6));
    frames(30);
    // Type 0 is the role tab, so the tap on the second tab was ignored, and no video was asked for
    // either.
    assert.deepEqual([shop.type, videos.length], [0, 0]);
    tap(shop.btnBack);
    // 7000 ms is longer than a full roll of 5968 ms. No role and no loss of gold means that
    // closing stopped the roll, and that the price is not taken when the roll starts.
    Engine.loop.advance(7000);
    assert.deepEqual([GameModel.Inst.roleList, savedGold(store)], [[0], 1500]);
    // The gold video, out of a roll: 1000 once, however often it answers.
    const next = await openShop({ gold: 100 });
    // The reward is added to what was there: 100 + 1000 = 1100, with the second answer ignored.
    tap(next.shop.btnVideo);
    next.videos[0]!.finished(true);
    next.videos[0]!.finished(true);
    assert.deepEqual(
      [GameModel.Inst.goldNum, savedGold(next.store), next.shop.txt_gold.text],
      [1100, 1100, "1100"],
    );
  });

  test("a shop choice ends the running trial of its kind; the saved looks go on the hero", async () => {
    const { shop } = await openShop({ lockRole: [0, 1], lockHats: [0, 3] });
    // Both trials show items that the save does not own: skin 3 and hat 4.
    TrialMgr.Inst.onStartSkinTrial(3);
    TrialMgr.Inst.onStartHatTrial(4);
    // Choosing a skin ends the skin trial alone; role 1 then shows on the hero under the hat still
    // on trial.
    tap(cellOf(shop, 1));
    tap(shop.btnBack);
    assert.deepEqual(
      [TrialMgr.Inst.isTrying("skin"), TrialMgr.Inst.isTrying("hat"), GameModel.Inst.showRoleId],
      [false, true, 1],
    );
    assert.equal(GameModel.Inst.showHatId, 4, "the hat trial goes on on the new body");
  });

  test("the preview's scene file failing or coming late: the shop works and the model is dropped", async () => {
    const failing = await openShop({ lockRole: [0, 1] }, { web: (w) => w.remove(SHOP_SCENE_PATH) });
    // The strict comparison with null also needs the preview object to exist, since a missing one
    // would give undefined.
    assert.equal(failing.shop.preview?.playerGrp, null);
    tap(cellOf(failing.shop, 1));
    assert.equal(failing.shop.selRoleId, 1);
    tap(failing.shop.btnBack);
    assert.equal(GameModel.Inst.roleId, 1);
    const late = await openShop({}, { holdUrls: (u) => u === SHOP_SCENE_PATH });
    const preview = late.shop.preview!;
    // The file's request reaches the network, then the shop closes before it answers.
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    tap(late.shop.btnBack);
    const dropped = () => late.run.log.texts().some((t) => t.includes("came after the shop closed"));
    // The message must not be there before the file is released, or the wait below would prove
    // nothing.
    assert.equal(dropped(), false);
    late.run.release();
    await runUntil(dropped);
    assert.ok(dropped());
    // The late model is neither kept by the closed preview nor added to its scene.
    assert.equal(preview.playerGrp, null);
    assert.equal(preview.scene3D.children.length, 0);
  });

  test("the shop's atlas that does not load: tries, then the retry tip; the shop opens and closes meanwhile", async () => {
    const { shop, run } = await openShop({}, { web: (w) => w.remove(Atlases.shop) });
    tap(shop.btnBack);
    assert.equal(ViewMgr.Inst.screens.get("ShopView"), null);
    // Lets the delays between the tries run out; the tip itself appears once the failed requests
    // have settled.
    Engine.loop.advance(20_000);
    await runUntil(() => !!Stage.current!.getChildByName("RetryTip"));
    const tip = Stage.current!.getChildByName("RetryTip") as RetryTip;
    run.web.set(Atlases.shop, { pages: [], frames: {} });
    tap(tip.button);
    // Loader gives null for the atlas until it has loaded, so this waits for the retry to finish.
    await runUntil(() => Loader.getRes(Atlases.shop) !== null);
    assert.ok(Loader.getRes(Atlases.shop));
    assert.equal(Stage.current!.getChildByName("RetryTip"), null);
    assert.deepEqual(GameState.Inst.pauseReasons, []);
  });
});
