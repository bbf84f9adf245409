/*
 * Drives the wardrobe screen through its cells and checks what the player ends up with: the stored
 * records, the gold, the worn skin, the tips, the preview model and the calls made on the run.
 * Most cases go through openShop, which builds a fresh bundle, stores records, loads the player
 * from them and opens the screen over a FakeRun; the last case starts the real game instead and
 * enters from the home screen. A tap changes PlayerData and Storage, and closing then tells the
 * run either to rebuild the heroine or only to set her texture. Singletons carry state between
 * cases, so each opening resets them first and afterEach restores the captured log.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { MemoryStore, Storage } from "../../../engine/res/storage.js";
import { PrefabLoader, prefabsThroughLoader, ScenePreview } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { BodySet } from "../data/names.js";
import { bodyModelPath } from "../data/ResPath.js";
import type { SkinId } from "../data/skins.js";
import { GameManager } from "../GameManager.js";
import { manifest } from "../manifest.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { KEY_LEVEL_GOLD, KEY_ROLE, PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { bodySetOf, buildSkin } from "../scene/HeroModel.js";
import { FakeRun } from "../testing/fakeRun.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import { sceneFiles } from "../testing/scene.js";
import { PREVIEW_SCENE } from "./HeroPreview.js";
import { setupViews } from "./index.js";
import type { ShopItemUI } from "./layouts/ShopItemUI.js";
import { SHOP_Z_ORDER } from "./layouts/ShopViewUI.js";
import type { MainView } from "./MainView.js";
import { ShopView, TIP_LIMIT_SKIN, TIP_NO_GOLD } from "./ShopView.js";
import { TipsManager } from "./TipsManager.js";
import { ViewManager } from "./ViewManager.js";

let cap: LogCapture | null = null;
/**
 * Set only by the case that starts the whole game, which brings its own log capture; the openShop
 * cases fill cap instead. afterEach copes with either being null.
 */
let bundle: KestruneRun | null = null;
afterEach(() => {
  // With SHOWLOG set, the captured lines are printed before the capture is restored and dropped.
  // The running game's log wins over cap when both exist.
  if (process.env.SHOWLOG) for (const l of (bundle?.log ?? cap)?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
  bundle?.log.restore();
  bundle = null;
});

/**
 * What the player has before the visit. owned and worn work as a pair: giving just one of them
 * writes no role record, and the player then starts as a fresh one.
 */
interface Saved {
  gold?: number;
  owned?: SkinId[];
  worn?: SkinId;
}

/**
 * Builds the stored form of Saved. The level is fixed at 3 so that a purchase can be seen to leave
 * it alone. For example { gold: 2000, owned: [2], worn: 2 } gives level 3 with 2000 gold, and a
 * role record with lockArms [2] and armsId 2: lockArms lists the skins that are owned.
 */
const records = ({ gold = 0, owned, worn }: Saved): Record<string, string> => ({
  [KEY_LEVEL_GOLD]: JSON.stringify({ level: 3, gold }),
  ...(owned && worn
    ? { [KEY_ROLE]: JSON.stringify({ lockRole: [1], lockArms: owned, roleId: 1, armsId: worn }) }
    : {}),
});

/**
 * Reads a record back from storage, not from PlayerData, so a change that stayed in memory is
 * caught. An absent key gives null.
 */
const stored = (key: string): unknown => JSON.parse(Storage.getItem(key) ?? "null");

/**
 * A fresh bundle with the two preview body models loaded (or their files missing), the player's
 * records stored and read, and the views over a fake run (its heroine built
 * from the worn skin's set); then the wardrobe opened.
 */
async function openShop(
  saved: Saved = {},
  isShow = false,
  models = true,
): Promise<{ run: FakeRun; shop: ShopView; ads: string[] }> {
  freshBundle(manifest.variant);
  cap = Log.capture();
  for (const [k, v] of Object.entries(records(saved))) Storage.setItem(k, v);
  const web = new MemoryFetcher();
  if (models) for (const [path, data] of sceneFiles()) web.set(path, data);
  // The loader must use the in-memory files before any prefab is asked for, and the prefab cache
  // is cleared so that a model loaded by an earlier case cannot stand in for a missing file.
  Loader.reset({ fetcher: web.fetch });
  PrefabLoader.clear();
  prefabsThroughLoader();
  // Awaiting both body models here lets the cases look at shop.model straight after opening or
  // tapping, with no waiting of their own.
  if (models)
    await Promise.all([BodySet.W, BodySet.woman].map((set) => PrefabLoader.load(bodyModelPath(set, 4))));
  new Stage({ width: 720, height: 1440 });
  const pd = PlayerData.Inst;
  // Set before the data is loaded and the list is built: with no role record the worn skin differs
  // with it, 2 when off and 1 when on.
  pd.isShow = isShow;
  pd.loadData();
  const run = new FakeRun();
  run.InitHero();
  // Forgets the InitHero just made, so that run.calls holds only what the visit itself causes.
  run.calls.length = 0;
  const vm = setupViews(run);
  const ads: string[] = [];
  const pm = PlatformManager.Instance;
  // The ad calls are replaced before the screen opens, so those made on opening are recorded too,
  // in order.
  pm.ShowInterstitialAd = () => ads.push("interstitial");
  pm.HideBanner = () => ads.push("banner off");
  pm.ShowBannerAd = () => ads.push("banner");
  const shop = vm.onShowShopView();
  assert.ok(shop instanceof ShopView);
  return { run, shop, ads };
}

/**
 * The index is the place in the list, counted from 0, so in these lists skin 4 sits at index 3. A
 * missing cell throws here with its index instead of failing later on a null.
 */
const cell = (shop: ShopView, index: number): ShopItemUI => {
  const c = shop.list_clothes.getCell(index);
  if (!c) throw new Error(`no cell ${index}`);
  return c as ShopItemUI;
};

/**
 * Raises the click on the node itself, with no pointer position or hit test, so only the node's
 * handlers are exercised and not whether something covers it.
 */
const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** What a cell shows: its button's box ("wear", "price", "limit") and "frame" when it is the worn skin. */
function looks(shop: ShopView): string[] {
  return shop.showArr.map((e, i) => {
    const c = cell(shop, i);
    // Visible boxes are joined with "+", so a cell wrongly showing two of them reads "3
    // price+limit" and fails the comparison. The worn box is included for the same reason: the
    // expected lists here never contain it.
    const boxes = [
      c.box_wear.visible && "wear",
      c.box_price.visible && "price",
      c.box_limit.visible && "limit",
      c.box_worn.visible && "worn",
    ].filter(Boolean);
    return `${e.id} ${boxes.join("+")}${c.img_select.visible ? " frame" : ""}`;
  });
}

describe("the wardrobe", () => {
  test("three skins, or five with isShow on; a fresh player's own skin is worn and framed, the others priced or limited", async () => {
    const cases: [boolean, string[]][] = [
      [false, ["1 price", "2 wear frame", "3 price"]],
      [true, ["1 wear frame", "2 price", "3 price", "4 limit", "5 limit"]],
    ];
    for (const [isShow, want] of cases) {
      const { shop } = await openShop({}, isShow);
      assert.deepEqual(looks(shop), want, `isShow ${isShow}`);
      assert.equal(cell(shop, 1).img_icon.skin, "res/skin/2.png");
      assert.equal(cell(shop, 0).lab_price.text, "2000");
      assert.equal(GameState.Inst.isGame, false);
    }
  });

  // The two sides of the price of 2000. With 2000 the remainder is 0 and the sale goes through;
  // with 1999 it is one short and must leave memory, storage and list as they were.
  test("2000 gold buys a skin and wears it, leaving 0 (both records stored at once); 1999 shows a tip and changes nothing", async () => {
    const cases: [number, boolean][] = [
      [2000, true],
      [1999, false],
    ];
    for (const [gold, buys] of cases) {
      const { shop } = await openShop({ gold, owned: [2], worn: 2 });
      const pd = PlayerData.Inst;
      let raised = 0;
      pd.listener.on(PlayerEvent.updategold, null, () => raised++);
      // The raw strings are kept, so the refused purchase is compared with the exact stored text
      // and not just with equal values.
      const before = [Storage.getItem(KEY_LEVEL_GOLD), Storage.getItem(KEY_ROLE)];
      // Index 2 is skin 3, which is not owned in either case, so its button means buying.
      click(cell(shop, 2).btn_choose);
      const label = `${gold} gold`;
      if (buys) {
        assert.deepEqual(stored(KEY_LEVEL_GOLD), { level: 3, gold: 0 }, label);
        // The bought skin is added after the owned ones, [2] becoming [2, 3], and is worn at once.
        assert.deepEqual(stored(KEY_ROLE), { lockRole: [1], lockArms: [2, 3], roleId: 1, armsId: 3 });
        assert.deepEqual([pd.goldNum, pd.armsId, raised], [0, 3, 1]);
        assert.deepEqual(looks(shop), ["1 price", "2 wear", "3 wear frame"]);
        assert.equal(shop.openArmsId, 3, "the bought skin counts as the one the visit began with");
        assert.deepEqual(TipsManager.tips.texts, []);
      } else {
        assert.deepEqual([Storage.getItem(KEY_LEVEL_GOLD), Storage.getItem(KEY_ROLE)], before, label);
        assert.deepEqual([pd.goldNum, pd.armsId, raised], [1999, 2, 0]);
        assert.deepEqual(TipsManager.tips.texts, [TIP_NO_GOLD]);
        assert.deepEqual(looks(shop), ["1 price", "2 wear frame", "3 price"]);
      }
    }
  });

  test("a limited skin not owned is never bought: a tip, whatever the gold", async () => {
    // isShow must be on, since skins 4 and 5 are listed only then. 9000 gold is well above the
    // 2000 price, so a refusal cannot come from lack of gold.
    const { shop } = await openShop({ gold: 9000, owned: [1], worn: 1 }, true);
    const before = [Storage.getItem(KEY_LEVEL_GOLD), Storage.getItem(KEY_ROLE)];
    click(cell(shop, 3).btn_choose);
    assert.deepEqual(TipsManager.tips.texts, [TIP_LIMIT_SKIN]);
    assert.deepEqual([Storage.getItem(KEY_LEVEL_GOLD), Storage.getItem(KEY_ROLE)], before);
    assert.deepEqual([PlayerData.Inst.goldNum, PlayerData.Inst.armsId], [9000, 1]);
  });

  test("re-rendered cells keep one handler per tap: one tap, one action", async () => {
    const { shop } = await openShop({ gold: 1999, owned: [2], worn: 2 });
    // If each refresh added another handler, the single tap on skin 1 below would run several
    // refused purchases and leave several tips. With 1999 gold no purchase succeeds, so the tip
    // count equals the number of handlers run.
    for (let i = 0; i < 3; i++) shop.refreshList();
    click(cell(shop, 1).img_kuang);
    click(cell(shop, 0).btn_choose);
    assert.deepEqual(TipsManager.tips.texts, [TIP_NO_GOLD]);
  });

  test("the close rules: a trial ends unless a skin was chosen last; the heroine rebuilt when her set is not the worn skin's", async () => {
    // "choose" presses the cell's button, which wears or buys; "look" taps its picture, which only
    // previews. The number is the cell index, one less than the skin id.
    type Act = ["choose" | "look", number];
    // Cells in order: skins 1 … 5.
    const cases: [string, Saved & { tryId?: number }, Act[], number, string[]][] = [
      ["no tap, a trial running", { owned: [2], worn: 2, tryId: 5 }, [], -1, ["SetClothesTexture"]],
      [
        "the worn skin chosen again keeps a trial",
        { owned: [2], worn: 2, tryId: 5 },
        [["choose", 1]],
        5,
        ["SetClothesTexture"],
      ],
      ["a look at another skin", { owned: [2], worn: 2 }, [["look", 0]], -1, ["SetClothesTexture"]],
      ["skin 4 chosen over a W_0 skin", { owned: [1, 4], worn: 1 }, [["choose", 3]], -1, ["InitHero"]],
      ["back from skin 4 to a W_0 skin", { owned: [1, 4], worn: 4 }, [["choose", 0]], -1, ["InitHero"]],
      [
        "skin 1 bought over skin 2",
        { gold: 2000, owned: [2], worn: 2 },
        [["choose", 0]],
        -1,
        ["SetClothesTexture"],
      ],
      [
        "skin 1 bought with skin 4 worn",
        { gold: 2000, owned: [4], worn: 4 },
        [["choose", 0]],
        -1,
        ["InitHero"],
      ],
      [
        "a second skin chosen in the visit: rebuilt at once",
        { owned: [1, 2, 3], worn: 2, tryId: 5 },
        [
          ["choose", 0],
          ["choose", 2],
        ],
        -1,
        ["InitHero", "SetClothesTexture"],
      ],
    ];
    for (const [what, saved, acts, tryAfter, calls] of cases) {
      const { run, shop, ads } = await openShop(saved, true);
      const pd = PlayerData.Inst;
      pd.tryId = saved.tryId ?? -1;
      // The trial is set after openShop has already built the heroine, so she is built again with
      // it in place, and the record of that build is dropped.
      run.InitHero();
      run.calls.length = 0;
      for (const [act, i] of acts)
        click(act === "choose" ? cell(shop, i).btn_choose : cell(shop, i).img_kuang);
      // Taken after the taps and before closing, so the checks below show that closing does not
      // change the worn skin.
      const worn = pd.armsId;
      click(shop.btn_back);
      // The second press reaches a screen that is already closed. It must add nothing: the
      // expected calls and the ad list would both grow if closing ran twice.
      click(shop.btn_back);
      assert.deepEqual(run.calls, calls, what);
      assert.equal(pd.tryId, tryAfter, `${what}: tryId`);
      assert.equal(pd.armsId, worn, `${what}: the skin shown as worn stays worn`);
      assert.equal((stored(KEY_ROLE) as { armsId: number }).armsId, worn, `${what}: stored`);
      assert.equal(run.heroSet(), bodySetOf(buildSkin(pd)), `${what}: the heroine on the set her skin needs`);
      assert.equal(ViewManager.Inst.shopControl, null, what);
      assert.deepEqual(ads, ["interstitial", "banner off", "banner"], `${what}: the banner back once`);
      assert.equal(shop.parent, null);
    }
  });

  test("the preview: the skin's level-4 body model dances in scene_s above the stand; a tapped picture shows its skin; nothing left after close", async () => {
    const { shop } = await openShop({ owned: [2, 4], worn: 2 }, true);
    // Skins 2 and 3 share the W_0 set and skin 4 uses the woman_ set. Going 2, 4, 3 therefore
    // swaps the model both ways, and a null tap checks the preview as it opened.
    const cases: [string, number | null, string][] = [
      ["on opening, the worn skin", null, "W_04"],
      ["skin 4's picture tapped", 3, "woman_4"],
      ["skin 3's picture tapped", 2, "W_04"],
    ];
    for (const [what, tap, name] of cases) {
      if (tap !== null) click(cell(shop, tap).img_kuang);
      const model = shop.model as Object3D;
      assert.equal(model?.name, name, what);
      assert.deepEqual(
        [model.position.toArray(), model.scale.toArray()],
        [
          [0, 0, 0],
          [0.7, 0.7, 0.7],
        ],
        what,
      );
      // A tilt of 30 degrees, compared with a tolerance because the angle is a floating-point
      // value.
      assert.ok(Math.abs(model.rotation.x - Math.PI / 6) < 1e-9, what);
      assert.deepEqual(
        [shop.aniCtl?.GetAniName(), shop.aniCtl?.bLoopAni, shop.aniCtl?.GetAni() !== null],
        [AniName.Hero_Dance2, true, true],
        what,
      );
      assert.equal(ScenePreview.liveCount, 1, `${what}: the old preview went`);
      // The preview has to sit directly above the stand picture and below the panel. The index is
      // looked up anew for each row, since a swap replaces the preview node.
      const at = shop.getChildIndex(shop.img_renWuBeiJing) + 1;
      assert.equal(shop.getChildAt(at)?.name, PREVIEW_SCENE, what);
      assert.ok(shop.getChildIndex(shop.img_panel) > at, "the panel over the preview");
    }
    assert.equal(PlayerData.Inst.armsId, 2, "looking wears nothing");
    // Held before closing, because the screen drops its own reference; the speed of 0 read from it
    // afterwards shows that the dance was stopped and not just forgotten.
    const ctl = shop.aniCtl;
    click(shop.btn_back);
    assert.equal(ScenePreview.liveCount, 0);
    assert.deepEqual([shop.model, shop.aniCtl, ctl?.GetAniSpeed()], [null, null, 0]);
  });

  test("a preview model whose file is missing is logged; the wardrobe buys and closes meanwhile", async () => {
    const { shop } = await openShop({ gold: 2000, owned: [2], worn: 2 }, false, false);
    const logged = () => (cap?.lines ?? []).map(lineText).filter((l) => l.includes("W_04"));
    // The load fails asynchronously, so the loop is run until the log line arrives. The assert
    // after it repeats the condition to print the lines gathered if it does not hold.
    await runUntil(() => logged().some((l) => l.includes("did not load")));
    assert.ok(
      logged().some((l) => l.includes("did not load")),
      logged().join("\n"),
    );
    assert.equal(shop.model, null);
    click(cell(shop, 0).btn_choose);
    assert.deepEqual(stored(KEY_LEVEL_GOLD), { level: 3, gold: 0 });
    click(shop.btn_back);
    assert.equal(ViewManager.Inst.shopControl, null);
    assert.equal(ScenePreview.liveCount, 0);
  });
});

describe("the wardrobe in the running game", () => {
  test("the home screen's button opens it over the home screen; skin 4 worn and skin 1 bought, closing rebuilds the heroine on the W_0 set", async () => {
    const store = new MemoryStore();
    // The records go into the store before the start, so the game reads them as a returning
    // player's: skin 4 worn, and exactly the gold for one purchase.
    for (const [k, v] of Object.entries(records({ gold: 2000, owned: [4], worn: 4 }))) store.setItem(k, v);
    bundle = await startKestruneRun({ store });
    const vm = ViewManager.Inst;
    await runUntil(() => vm.mainControl?.displayedInStage === true);
    const home = vm.mainControl as MainView;
    const hero = GameManager.Inst.hero;
    assert.equal(hero.builtSet(), "woman_");
    assert.equal(home.btn_shop.visible, true);
    // Previews are counted against this starting value and not against 0, since the running game
    // may have some of its own. Opening must add one and closing must take it away.
    const live = ScenePreview.liveCount;
    click(home.btn_shop);
    const shop = vm.shopControl as ShopView;
    assert.ok(shop instanceof ShopView);
    assert.equal(shop.zOrder, SHOP_Z_ORDER);
    assert.equal(home.displayedInStage, true, "the home screen stays below");
    const stage = Stage.current as Stage;
    assert.ok(stage.getChildIndex(shop) > stage.getChildIndex(home));
    assert.equal(ScenePreview.liveCount, live + 1);
    click(cell(shop, 0).btn_choose);
    click(shop.btn_back);
    // Same hero object as before the visit: its set went from woman_ to W_0, and the child names
    // below show that the new set's models replaced the old ones.
    assert.equal(hero.builtSet(), "W_0");
    assert.deepEqual(
      (hero.modelNode?.children ?? []).map((m) => m.name),
      ["W_01", "W_02", "W_03", "W_04", "W_05", "W_06", "W_07"],
    );
    assert.deepEqual(stored(KEY_LEVEL_GOLD), { level: 3, gold: 0 });
    // Owned skins stay in the order they were gained, so skin 1 follows skin 4.
    assert.deepEqual(stored(KEY_ROLE), { lockRole: [1], lockArms: [4, 1], roleId: 1, armsId: 1 });
    assert.equal(home.lab_gold.text, "0");
    assert.equal(ScenePreview.liveCount, live);
    assert.equal(vm.shopControl, null);
  });
});
