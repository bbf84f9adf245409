import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, test } from "node:test";
import { type Mesh, type Object3D, Texture } from "three";
import { JSBridge } from "../../../common/bridge/JSBridge.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Animator3D, type LitMaterial3D, ModelKit, Node3D, Picture3D } from "../../../engine/three/index.js";
import { Scene, SceneManager, type Sprite, Stage } from "../../../engine/ui/index.js";
import { CUP_DIR, Cup, cupName, HAND_DIR, HandClips, handName } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { SoundManager } from "../model/SoundManager.js";
import { durazizModels, openScreen } from "../testing/DurazizKit.js";
import {
  endScreenRun,
  frames,
  openScreenNow,
  type ScreenRun,
  settle,
  startScreenRun,
} from "../testing/DurazizScreenKit.js";
import type { getCupView } from "./getCupView.js";
import { SCREEN_SCRIPTS } from "./index.js";
import { ItemKind } from "./items.js";
import { lateChestView } from "./lateChestView.js";
import { skinBody } from "./PreviewStage.js";
import { NOT_ENOUGH_CASH, type SkinItem, type skinView } from "./skinView.js";
import { CUP_TRY_TIP, HAND_TRY_TIP, ROTATE_MS, SKIN_TRY_TIP, type startView } from "./startView.js";
import type { trySkinView } from "./trySkinView.js";

let run: ScreenRun;
/**
 * Kept outside the run so that tests can read the saved strings themselves and not only GameData's
 * view of them.
 */
let store: MemoryStore;
/** What the screens asked of the level scene, in order. */
let dressed: string[];

/**
 * Ids 1 to 15. Owning all of them leaves no skin to offer, which lets a test steer the offers to
 * hands and cups.
 */
const ALL_SKINS = Array.from({ length: 15 }, (_, i) => i + 1);

/** A player's tap at the middle of a node, through the stage (a node that takes no taps gets none). */
function tap(node: Sprite, kind: "click" | "down" = "click"): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  const stage = Stage.current as Stage;
  stage.dispatchPointer("down", p.x, p.y, 0);
  // With "down" the pointer is never lifted, which is enough for the chest button, as it counts
  // presses.
  if (kind === "click") stage.dispatchPointer("up", p.x, p.y, 0);
}

/** The level scene stand-in learns to dress its player; the player wears skin, hand and cup 1. */
function dressable(): void {
  dressed = [];
  const s = run.level() as unknown as Record<string, unknown>;
  // A trial changes one of these and passes the other two along, so trying skin 4 is recorded as
  // `createPlayer(4,1,1)`.
  s.playerCtrl = { skinId: 1, handId: 1, cupId: 1 };
  // The functions look up `dressed` when they are called, so a test may start a new list by
  // assignment and still receive the later calls. A call without arguments is recorded with empty
  // brackets.
  for (const op of ["createPlayer", "updateCupSkin", "updateDoorSkin"])
    s[op] = (...args: number[]) => dressed.push(`${op}(${args.join(",")})`);
}

/**
 * A sorted copy, so two snapshots compare equal whatever order the keys were written in.
 */
const saved = () => [...store.data].sort();
const home = () => openScreen("startView") as startView | null;

/** The home screen opened anew (after the save record changed). */
async function reopenHome(): Promise<startView> {
  // The old screen has to go first, because it keeps the offers it chose when it was opened.
  SceneManager.closeAll();
  return openScreenNow<startView>("startView");
}

/** A cup model as the content makes them, reduced to what the previews look at. */
function cupModel(id: number): Object3D {
  const level = (n: number) =>
    ModelKit.node(
      `${Cup.levelPrefix}${n}`,
      ModelKit.mesh(Cup.body, "box", {}, ModelKit.lit([1, 1, 1, 1])),
      ModelKit.node(Cup.tea),
      ModelKit.node(Cup.lid),
      ModelKit.node(Cup.pack),
    );
  // The four names are nested one inside the other and the three levels hang under the innermost,
  // while the cut part and the shadow sit directly under the root.
  const [b0, b1, b2, b3] = Cup.teacupNodePath;
  return ModelKit.node(
    `teacup${id}`,
    ModelKit.node(b0, ModelKit.node(b1, ModelKit.node(b2, ModelKit.node(b3, level(1), level(2), level(3))))),
    ModelKit.node(Cup.cutPart),
    ModelKit.node(Cup.shadow),
  );
}

/** The content build's cups and hands, served to the run. */
function serveModels(): void {
  // Only cup and hand files are added. A test that does not call this runs without models, which
  // the preview test uses for its first half.
  for (const [path, file] of durazizModels())
    if (path.startsWith(CUP_DIR) || path.startsWith(HAND_DIR)) run.web.set(path, file);
}

/**
 * Null means the node does not exist and false that it is off, so a check against false also
 * proves that the node is there.
 */
const active = (root: Object3D | null, name: string) => {
  const n = Node3D.find(root, name, "bfs");
  return n ? Node3D.isActive(n) : null;
};

/** Which of the cup's tea levels show, and whether their sleeves do. */
function cupLook(cup: Object3D): string {
  // The sleeve is looked up inside its own level, because each level carries a node of the same
  // name and a search from the cup's root could find another level's. The result reads like
  // "cuplv_3+pack".
  return Cup.levels
    .filter((l) => active(cup, l))
    .map((l) => `${l}${active(Node3D.find(cup, l, "bfs"), Cup.pack) ? "+pack" : ""}`)
    .join(" ");
}

// The run must be started before `dressable`, which adds its functions to that run's level.
beforeEach(async () => {
  store = new MemoryStore();
  run = await startScreenRun({ store });
  dressable();
});
afterEach(() => endScreenRun(run));

describe("milk-tea home screen", () => {
  test("a fresh save offers a trial before its first run; the start waits for the level", async () => {
    const v = home() as startView;
    assert.equal(v.label_level.text, "第1关");
    assert.equal(v.btn_lottery.visible, false, "review mode hides the wheel");
    const level = run.level();
    // The start button is tapped once with the level unfinished and once with it ready, so the two
    // results differ by this flag alone.
    level.isCreate = false;
    tap(v.btn_startGame);
    await settle();
    assert.equal(home(), v, "the level is still being built");
    level.isCreate = true;
    tap(v.btn_startGame);
    await settle();
    assert.ok(openScreen("trySkinView"));
  });

  test("the two offers differ and change every 30 s; a single item shows on the first button alone; none hides both", async () => {
    const v = home() as startView;
    // An offer is written as "kind:id", so two offers of different kinds with the same id still
    // count as different.
    const pairs = (s: startView) => [`${s.tryType0}:${s.tryId0}`, `${s.tryType1}:${s.tryId1}`] as const;
    assert.deepEqual([v.btn_skin0.visible, v.btn_skin1.visible], [true, true]);
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const [a, b] = pairs(v);
      assert.notEqual(a, b);
      seen.add(b);
      // Time moves by exactly what is left on the timer, so each pass sees one change. Eight
      // passes gather the second offer's values, of which at least two must differ.
      const left = Engine.timer.remaining(v, v.RandomSkin0);
      assert.ok(left > 0 && left <= ROTATE_MS, "the next change is due within 30 s");
      frames(left);
    }
    assert.ok(seen.size > 1, "the second offer changes");
    assert.equal(v.img_icon0.skin.startsWith("img/skin/"), true);

    GameData.skinData = [...ALL_SKINS];
    // With every skin owned, the last hand and cup 4 in use, cup 5 is the only item left: "3:5" is
    // that cup and "0:0" an empty place.
    GameData.handId = 8;
    GameData.cupId = 4;
    const one = await reopenHome();
    assert.deepEqual(pairs(one), ["3:5", "0:0"]);
    assert.deepEqual([one.btn_skin0.visible, one.btn_skin1.visible], [true, false]);
    assert.equal(one.img_icon0.skin, "img/skin/cup/cup5.png");
    assert.deepEqual([one.img_icon0.width, one.img_icon0.scaleX], [184, 0.6]);
    assert.equal(Engine.timer.has(one, one.RandomSkin0), false, "nothing to rotate");

    // Cup 5 was the last item on offer. With none left, the start leads straight to the run and
    // not to the trial screen.
    GameData.cupId = 5;
    const none = await reopenHome();
    assert.deepEqual([none.btn_skin0.visible, none.btn_skin1.visible], [false, false]);
    assert.equal(Engine.timer.has(none, none.RandomSkin0), false);
    tap(none.btn_startGame);
    await settle();
    assert.ok(openScreen("gameView"), "with nothing to try the run starts at once");
  });

  test("a watched trial dresses the player for the run and saves nothing; a pending video holds the other buttons", async () => {
    const v = home() as startView;
    // Taken before any trial, to prove at the end that wearing an item for a run writes nothing.
    const before = saved();
    // A skin also repaints the cups and a cup also changes the door, while a hand needs the player
    // alone. The order of the recorded calls is part of the check.
    const cases: [kind: ItemKind, id: number, tip: string, calls: string[]][] = [
      [ItemKind.skin, 4, SKIN_TRY_TIP, ["createPlayer(4,1,1)", "updateCupSkin(4)"]],
      [ItemKind.hand, 5, HAND_TRY_TIP, ["createPlayer(1,5,1)"]],
      [ItemKind.cup, 3, CUP_TRY_TIP, ["createPlayer(1,1,3)", "updateDoorSkin(3)"]],
    ];
    for (const [kind, id, tip, calls] of cases) {
      dressed = [];
      // The offer is written by hand, so the outcome does not depend on what the rotation happened
      // to choose.
      v.tryType0 = kind;
      v.tryId0 = id;
      tap(v.btn_skin0);
      const video = run.videos.at(-1);
      assert.ok(video, "a video is asked for");
      // The shop and the second offer are tapped while the video is unanswered. Either one getting
      // through would leave the screen or ask for another video.
      tap(v.btn_shop);
      tap(v.btn_skin1);
      await settle();
      assert.equal(home(), v, "the shop stays shut while the video is pending");
      assert.equal(run.videos.at(-1), video, "no second video");
      video.finished(true);
      assert.deepEqual(dressed, calls);
      assert.equal(run.tips.at(-1), tip);
    }
    dressed = [];
    tap(v.btn_skin1);
    // An outcome without a value counts as not watched, just like `notFinished`. That the button
    // can be tapped again shows the screen was released.
    run.videos.at(-1)?.finished();
    tap(v.btn_skin1);
    run.videos.at(-1)?.notFinished();
    assert.deepEqual(dressed, [], "a video not watched to the end changes nothing");
    assert.deepEqual(saved(), before);
    assert.equal(home(), v, "the offers stay open to be taken again");
  });

  test("the lobby button stops the music; the timers pause only when the shell is asked", () => {
    const v = home() as startView;
    SoundManager.playMusic();
    assert.ok(JSBridge.bridge, "the phone runtime has its bridge");
    const bridge = JSBridge.bridge;
    // Without a bridge the request cannot be sent. The music stops all the same, but pausing the
    // timers would freeze a game that nobody has left.
    JSBridge.bridge = undefined;
    tap(v.GameCenter);
    assert.equal(SoundManager.isMusic, false);
    assert.equal(Engine.timer.scale, 1, "nothing was sent, so the game keeps running");
    // Put back before the second tap, which can now be sent and therefore sets the timer scale to
    // 0.
    JSBridge.bridge = bridge;
    tap(v.GameCenter);
    assert.equal(Engine.timer.scale, 0);
    assert.ok(run.shell.trace.some((t) => t.endsWith(" BackToLobby")));
  });
});

describe("milk-tea free trial", () => {
  test("the offered item's bonus label; watched, the player wears it for the run; skipped, its own look; no save changes", async () => {
    const before = saved();
    // Each row leaves one kind to offer: skin 3, which has no bonus and hides the icon; hand 8
    // with +25; or one of cups 2 to 5.
    const cases: [skins: number[], hand: number, cup: number, text: string, at: [number, number, boolean]][] =
      [
        [ALL_SKINS.filter((s) => s !== 3), 8, 5, "", [-71, 61, false]],
        [ALL_SKINS, 7, 5, "每杯+25", [-61, 71, true]],
        [ALL_SKINS, 8, 1, "", [-71, 61, false]],
      ];
    for (const [skins, hand, cup, text, [labelX, iconX, icon]] of cases) {
      GameData.skinData = skins;
      GameData.handId = hand;
      GameData.cupId = cup;
      SceneManager.closeAll();
      const v = await openScreenNow<trySkinView>("trySkinView");
      // Which cup is offered can vary, so the expected text and places are worked out from `tryId`
      // and the row's own values are not used.
      if (cup === 1) {
        // Cups 2 to 5 carry 5, 10, 15, 20.
        const extra = v.tryId * 5 - 5;
        assert.equal(v.label_tips.text, `每杯+${extra}`);
        // A bonus of two digits moves both label and icon by 10: cup 2 with +5 keeps −71 and 61,
        // cup 3 with +10 takes −61 and 71.
        assert.deepEqual([v.label_tips.centerX, v.img_qian.centerX], extra >= 10 ? [-61, 71] : [-71, 61]);
        continue;
      }
      assert.equal(v.label_tips.text, text);
      assert.deepEqual([v.label_tips.centerX, v.img_qian.centerX, v.img_qian.visible], [labelX, iconX, icon]);
    }
    // The last screen offers a cup: watched, the run starts wearing it.
    const v = openScreen("trySkinView") as trySkinView;
    dressed = [];
    tap(v.btn_tryskin);
    // The skip is tapped before the video is answered. If it got through, the run would start in
    // the player's own look.
    tap(v.btn_skip);
    await settle();
    assert.equal(openScreen("trySkinView"), v, "the skip waits for the pending video");
    run.videos.at(-1)?.finished(true);
    await settle();
    // Skin and hand stay 1 although GameData's hand is 8, so the other two parts come from what
    // the player wears and not from the save.
    assert.deepEqual(dressed, [`createPlayer(1,1,${v.tryId})`, `updateDoorSkin(${v.tryId})`]);
    assert.ok(openScreen("gameView"));
    SceneManager.closeAll();
    const w = await openScreenNow<trySkinView>("trySkinView");
    dressed = [];
    tap(w.btn_skip);
    await settle();
    assert.ok(openScreen("gameView"));
    // After a skip the scene is asked for nothing, since the player already wears its own look.
    assert.deepEqual(dressed, []);
    assert.deepEqual(saved(), before);
  });
});

describe("milk-tea shop", () => {
  async function openShop(): Promise<skinView> {
    const v = await openScreenNow<skinView>("skinView");
    // Models load after the screen has opened, and this wait lets them arrive before a test looks
    // at the preview.
    await settle();
    return v;
  }
  // Cells count from 0 and ids from 1, so cell 1 holds skin, hand or cup 2.
  const cell = (v: skinView, i: number) => v.list_skin.cells[i] as SkinItem;

  test("a fresh save selects skin 1 in use; hand 2 for exactly 5000 leaves 0, owned but not in use until used", async () => {
    // Exactly the price of hand 2, to show that cash equal to the price is enough and leaves 0.
    GameData.diamond = 5000;
    const v = await openShop();
    assert.equal(v.selectData?.id, 1);
    assert.deepEqual([v.btn_inuser.visible, v.btn_buy.visible, v.btn_user.visible], [true, false, false]);
    assert.equal(cell(v, 0).img_bg3.visible, true);
    assert.equal(cell(v, 1).img_cg.visible, true, "skin 2 waits for level 5 to pass");
    assert.equal(cell(v, 1).label_tips.text, "5关解锁");
    tap(v.btn_hand);
    assert.deepEqual([v.img_hand.visible, v.btn_hand.visible, v.btn_skin.visible], [true, false, true]);
    assert.equal(v.selectData?.id, 1, "the hand in use");
    tap(cell(v, 1));
    assert.equal(v.selectData?.id, 2);
    assert.deepEqual([v.btn_buy.visible, v.img_zs.visible, v.label_buyzs.text], [true, true, "5000"]);
    tap(v.btn_buy);
    assert.equal(GameData.diamond, 0);
    assert.equal(store.getItem("_diamond"), "0");
    assert.equal(store.getItem("_handData"), "[1,2]");
    // Buying and using are separate steps: the purchase only swaps the buy button for the use
    // button, and the hand in use stays 1 until that one is tapped.
    assert.deepEqual([GameData.handId, v.btn_user.visible, v.btn_buy.visible], [1, true, false]);
    tap(v.btn_user);
    assert.deepEqual([GameData.handId, store.getItem("_handId"), v.btn_inuser.visible], [2, "2", true]);
    // Hand 4 is refused for lack of cash and hand 3 because it is not for sale. The two give
    // different tips, and neither may change the owned list.
    tap(cell(v, 3));
    tap(v.btn_buy);
    assert.equal(run.tips.at(-1), NOT_ENOUGH_CASH);
    tap(cell(v, 2));
    assert.equal(v.img_ddt.visible, true, "hand 3 is won by signing in");
    tap(v.btn_buy);
    assert.equal(run.tips.at(-1), "签到2天即可获得！");
    assert.equal(store.getItem("_handData"), "[1,2]");
  });

  test("a video skin: held back until its level has passed, then owned for a watched video", async () => {
    // Reaching level 5 is not passing it: at 5 the skin is still held back without a video, and
    // from 6 on it can be had for one.
    GameData.maxLevel = 5;
    let v = await openShop();
    tap(cell(v, 1));
    tap(v.btn_buy);
    assert.equal(run.tips.at(-1), "通过第5关解锁该皮肤！");
    assert.equal(run.videos.length, 0);
    GameData.maxLevel = 6;
    SceneManager.closeAll();
    v = await openShop();
    tap(cell(v, 1));
    assert.deepEqual([v.img_video.visible, v.img_gm.x], [true, 205]);
    tap(v.btn_buy);
    // Back is held as well, so the answer still finds the shop open and can give the skin.
    tap(v.btn_skip);
    assert.equal(openScreen("skinView"), v, "back waits for the pending video");
    run.videos.at(-1)?.finished(true);
    assert.deepEqual(GameData.skinData, [1, 2]);
    // The watched video makes skin 2 owned, but skin 1 stays in use until the player chooses
    // otherwise.
    assert.deepEqual([GameData.skinId, v.btn_user.visible], [1, true]);
  });

  test("the preview lies between the background and the screens, turns, and shows only the latest choice; back never waits for it", async () => {
    const v = await openShop();
    const stage = Stage.current as Stage;
    // The preview is found by its type among the stage's children, because it lies beside the
    // screens and not inside the shop.
    const preview = (() => {
      for (let i = 0; i < stage.numChildren; i++)
        if (stage.getChildAt(i) instanceof Picture3D) return stage.getChildAt(i);
      return null;
    })();
    assert.ok(preview);
    const screens = stage.getChildIndex(Scene.root);
    // Background, preview and screens must be direct neighbours in this order, otherwise the
    // background would cover the model or the model the buttons.
    assert.deepEqual(
      [stage.getChildIndex(v.img_bg), stage.getChildIndex(preview)],
      [screens - 2, screens - 1],
    );
    assert.equal(v.models?.shown, false, "no cup file: the model never arrives");
    tap(v.btn_skip);
    await settle();
    assert.ok(openScreen("startView"), "back works without a model");
    // Leaving the shop dresses the level anew with no ids given, so the scene takes up whatever is
    // now in use.
    assert.deepEqual(dressed, ["createPlayer()", "updateCupSkin()", "updateDoorSkin()"]);
    // The background and the preview are children of the stage, so closing the shop does not
    // remove them by itself and they have to be taken off separately.
    assert.equal(v.img_bg.parent, null);
    assert.equal(preview.parent, null);

    serveModels();
    const w = await openShop();
    const skin = w.models?.skinModel;
    assert.ok(skin && w.skinParent);
    assert.equal(skin.parent, w.skinParent);
    assert.equal(cupLook(skin), "cuplv_1");
    assert.equal(active(skin, Cup.shadow), false);
    // Cloned because the holder's rotation changes in place; without a copy the angle between the
    // two would be 0.
    const q0 = w.skinParent.quaternion.clone();
    // Ten frames of 16 ms at 1° each make 10°. The angle comes in radians and is converted before
    // the comparison.
    frames(16 * 10);
    assert.ok(Math.abs((w.skinParent.quaternion.angleTo(q0) * 180) / Math.PI - 10) < 1e-6, "1° a frame");

    tap(w.btn_cup);
    // Cup 2 and then cup 4 are chosen with no wait between, so the first models are still loading
    // when the second choice is made.
    tap(cell(w, 1));
    tap(cell(w, 3));
    await settle();
    const { leftcup, rightcup } = w.models ?? {};
    assert.ok(leftcup && rightcup);
    // A cup is shown twice, once on each side. Late arrivals of cup 2 would bring the holder to
    // more than two children.
    assert.equal(w.cupParent?.children.length, 2, "cup 2's models came too late and were dropped");
    assert.deepEqual([leftcup.name, leftcup.position.x, cupLook(leftcup)], ["teacup4", 1, "cuplv_2"]);
    assert.deepEqual([rightcup.position.x, cupLook(rightcup)], [-1, "cuplv_3+pack"]);
    assert.equal(w.models?.skinModel, null);

    tap(w.btn_hand);
    await settle();
    const hand = w.models?.handModel;
    assert.ok(hand);
    assert.deepEqual([hand.parent, w.cupParent?.children.length], [w.handParent, 0]);
    const clip = hand.getComponent(Animator3D)?.getCurrentState()?.name ?? "";
    // Either of the two clips may be playing at this moment, so both are accepted, and the name is
    // given as the message on failure.
    assert.ok(([HandClips.idle, HandClips.second] as string[]).includes(clip), clip);
  });

  test("createSkin, createHand and createCup each put their model under its holder and take away what was shown", async () => {
    serveModels();
    const v = await openShop();
    // Changed after opening, so `createSkin` shows whether it puts the skin on the cup now in use:
    // the last case expects cup 2.
    GameData.cupId = 2;
    const holders = () =>
      [v.skinParent, v.handParent, v.cupParent].map((p) => p?.children.map((c) => c.name));
    const cases: [string, () => void, (string[] | undefined)[]][] = [
      ["createHand(5)", () => v.createHand(5), [[], [handName(5)], []]],
      ["createCup(3)", () => v.createCup(3), [[], [], [cupName(3), cupName(3)]]],
      ["createSkin(4)", () => v.createSkin(4), [[cupName(2)], [], []]],
    ];
    // The cases share one open shop, so each also proves that the models of the case before were
    // removed. The first has the skin model from the opening to clear away.
    for (const [what, create, want] of cases) {
      create();
      await settle();
      assert.deepEqual(holders(), want, what);
    }
  });

  test("a skin texture goes on copies of the preview cup's materials, never on the shared ones", () => {
    const cup = cupModel(1);
    const body = Node3D.find(cup, Cup.body, "bfs") as Mesh;
    // Held before the call, since the body points to another material afterwards. Other cups may
    // use this one too, and painting it would recolour them all.
    const shared = body.material as LitMaterial3D;
    const texture = new Texture();
    skinBody(body, texture);
    assert.notEqual(body.material, shared);
    assert.equal((body.material as LitMaterial3D).albedoTexture, texture);
    assert.equal(shared.albedoTexture, null);
  });
});

describe("milk-tea new cup and late chest", () => {
  test("level 8 offers cup 2 and level 24 cup 4 with their bonus; a watched video owns the cup and opens the result once", async () => {
    // The cup is the level divided by eight, rounded up, plus one: 8 gives 2 and 24 gives 4. The
    // bonus of 15 has two digits and so takes the wider places.
    for (const [level, id, text, at] of [
      [8, 2, "每杯+5", [-71, 61]],
      [24, 4, "每杯+15", [-61, 71]],
    ] as const) {
      GameData.maxLevel = level;
      SceneManager.closeAll();
      const v = await openScreenNow<getCupView>("getCupView");
      assert.deepEqual(
        [v.cupId, v.label_tips.text, v.label_tips.centerX, v.img_qian.centerX, v.img_qian.visible],
        [id, text, at[0], at[1], true],
      );
    }
    const v = openScreen("getCupView") as getCupView;
    tap(v.btn_getcup);
    run.videos.at(-1)?.finished(true);
    await settle();
    // Cup 4 joins the owned list while cup 1 stays in use. The screen of the last pass is the one
    // still open here.
    assert.deepEqual([GameData.cupData, GameData.cupId], [[1, 4], 1]);
    assert.ok(openScreen("settleView"));
  });

  test("a skip while the video is pending: the tap is held, and a skip made anyway drops the late outcome", async () => {
    GameData.maxLevel = 16;
    const v = await openScreenNow<getCupView>("getCupView");
    tap(v.btn_getcup);
    const video = run.videos.at(-1);
    tap(v.btn_skip);
    await settle();
    assert.equal(openScreen("getCupView"), v, "the skip button takes no tap while the video is pending");
    // Calling the method goes past the button, which takes no tap now. It marks the screen as
    // done, and that mark makes the later outcome return before it gives the cup or opens a
    // screen.
    v.skip();
    await settle();
    const result = openScreen("settleView");
    assert.ok(result);
    // Read only after the result screen has opened, as that opening raises the level. A second
    // opening would raise it once more.
    const level = GameData.maxLevel;
    video?.finished(true);
    await settle();
    assert.equal(openScreen("settleView"), result, "the result screen is not opened again");
    assert.equal(GameData.maxLevel, level, "no level is skipped");
    assert.deepEqual(GameData.cupData, [1], "the skipped cup is not given");
  });

  test("fast taps reach the mark and ask one video; a watched one pays 500 to 1000 and closes; slow taps never reach it", async () => {
    const v = await openScreenNow<lateChestView>("lateChestView");
    for (let i = 0; i < 3; i++) {
      tap(v.btn_openchest, "down");
      // Twenty frames between presses are enough for the fill to drain, so three slow presses do
      // not add up. The three below come with no frame between them and reach the mark.
      frames(16 * 20);
    }
    assert.equal(v.isPlay, false, "a slow tapper loses the fill between taps");
    for (let i = 0; i < 3; i++) tap(v.btn_openchest, "down");
    assert.equal(v.isReach, true);
    // One frame lets the bar take the new fill before its width is read.
    frames(16);
    assert.ok(v.img_chestbar.width > 0 && v.img_chestbar.width <= 400);
    const asked = run.videos.length;
    tap(v.btn_openchest, "down");
    assert.equal(run.videos.length, asked, "one video per screen");
    run.videos.at(-1)?.finished(true);
    // The reward varies, so its range is checked with both ends included, starting from a save
    // without cash.
    assert.ok(GameData.diamond >= 500 && GameData.diamond <= 1000);
    assert.deepEqual([GameData.isChest, store.getItem("_isChest")], [1, "1"]);
    assert.equal(openScreen("lateChestView"), null);
  });

  test("the chest screen is registered, and no screen of the game opens it", () => {
    const dir = new URL("../", import.meta.url);
    // Tests are left out, since they may open the screen themselves and only the game's own code
    // counts here.
    const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter(
      (f) => f.endsWith(".ts") && !f.endsWith(".test.ts"),
    );
    const openers = files.filter((f) =>
      /openView\(\s*"lateChestView"/.test(readFileSync(new URL(f, dir), "utf8")),
    );
    assert.deepEqual(openers, []);
    // Name and class are checked as a pair, so the name being registered with some other class
    // would not pass.
    assert.ok(SCREEN_SCRIPTS.some(([name, cls]) => name === "lateChestView" && cls === lateChestView));
  });
});
