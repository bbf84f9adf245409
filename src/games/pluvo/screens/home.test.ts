/*
 * Tests the home screen's model and view together without a real view manager. Each test calls
 * `started`, which makes a fresh bundle and stage, edits the save, runs the game manager up to the
 * home over `HomeViews`, and hands back a `Kit`. Tests then send clicks straight to the home's
 * nodes, advance the engine's clock by hand, and compare three records: the calls made on the
 * views, the sounds asked for, and the save as stored. `started` ends by emptying the list of
 * calls, so a test sees just what its own steps caused. The last tests measure the layout itself
 * and check its pictures against the content generator's.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Switches } from "../../../common/Switches.js";
import { Engine, Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { ClassRegistry, type Label, Sprite, Stage, type Text, UIEvent } from "../../../engine/ui/index.js";
import { freshBundle, type TestShell } from "../../../testing/TestShell.js";
import { GameData } from "../data/GameData.js";
import { GameEvents } from "../data/GameEvents.js";
import { avatarPicture } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { manifest } from "../manifest.js";
import { GameManager, type HomeScreen } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { MainCharacterSpine, PLACEHOLDER_BASE_SKIN } from "../scene/MainCharacterSpine.js";
import { freshCharacterWorld, serveGeneratedSkeletons, settle } from "../testing/character.js";
import { RecordingViews } from "../testing/model.js";
import { BIG_HEIGHT, MAIN_VIEW_CLASS, MainViewUI } from "./layouts/MainViewUI.js";
import { MainView, TRANSITION_HOLD_MS } from "./MainView.js";

/** The recording view manager with the real home screen: made and set up on show, destroyed on clear. */
class HomeViews extends RecordingViews {
  /**
   * Showing twice makes one home: with `mainControl` already set, the call is recorded and the
   * same object returned. A new home is put in the field and on the stage before `Init` runs, so
   * its setup can rely on both.
   */
  override onShowMainView(): unknown {
    this.calls.push("onShowMainView");
    if (!this.mainControl) {
      const home = new MainView();
      this.mainControl = home;
      Stage.current?.addChild(home);
      home.Init();
    }
    return this.mainControl;
  }
  /**
   * The field is emptied before the home is destroyed, so code running during the destroy finds no
   * open home. With none open, just the call is recorded.
   */
  override onClearMain(): void {
    this.calls.push("onClearMain");
    const home = this.mainControl as MainView | null;
    this.mainControl = null;
    home?.destroy();
  }
  /**
   * Fails the test with a readable message when the home is closed, so callers need no null check.
   * Read it again after a reopen, since the object is then a new one.
   */
  get home(): MainView {
    const h: HomeScreen | null = this.mainControl;
    assert.ok(h instanceof MainView, "the home screen is open");
    return h;
  }
}

/**
 * What one start gives a test; a test that loops over cases makes a new one for each start.
 */
interface Kit {
  shell: TestShell;
  views: HomeViews;
  gm: GameManager;
  pd: PlayerData;
  /** The sounds the game manager was asked to play. */
  sounds: string[];
}

/**
 * Holds the log capture of the latest start until the hook below restores it.
 */
let cap: LogCapture | null = null;
// Setting SHOWLOG prints the captured log lines, which must happen before the capture is restored
// and dropped. The optional chaining covers a test that never called `started`.
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of cap?.lines ?? []) console.log(lineText(l));
  cap?.restore();
  cap = null;
});

/**
 * The game started to its home screen over recording views (the first
 * loading screen already cleared unless `loading`), the skeleton ready or not.
 */
function started(
  opts: {
    /**
     * Sets `Switches.bIsOnline`; on unless given.
     */
    online?: boolean;
    /**
     * Whether the test shell has a lobby runtime behind it; with false, no BackToLobby message
     * reaches the trace.
     */
    runtime?: boolean;
    /**
     * Stage height in pixels at a fixed width of 750; 1334 unless given.
     */
    height?: number;
    /**
     * Starting value of the game manager's `spineLoadFinish`; false keeps the placeholder girl and
     * hides the album button.
     */
    spineReady?: boolean;
    /**
     * True leaves the first loading screen uncleared, the state in which the home must ignore
     * taps.
     */
    loading?: boolean;
  } = {},
  save: (pd: PlayerData) => void = () => {},
): Kit {
  const shell = freshBundle(manifest.variant, { runtime: opts.runtime ?? true });
  cap = Log.capture();
  // The design stage fitted to the phone: 750 wide, `height` tall.
  new Stage({ width: 750, height: 1334 }).resize(750, opts.height ?? 1334);
  // The switch and the save are both settled before `InitGame` opens the home, because the home
  // reads them as it is set up. `save` runs after `onInitData`, so its edits are made on
  // initialised data.
  Switches.bIsOnline = opts.online ?? true;
  const pd = PlayerData.Inst;
  pd.onInitData();
  save(pd);
  const gm = GameManager.Inst;
  const views = new HomeViews();
  // Must be in place before `InitGame`, which opens the home through it.
  gm.views = views;
  gm.spineLoadFinish = opts.spineReady ?? true;
  const sounds: string[] = [];
  // Replaces the real player: each request lands in `sounds` and nothing is played. The closure
  // keeps this one array, so a test has to empty it in place.
  gm.myPlaySound = (url) => void sounds.push(url);
  gm.onShowLoadingControl(true);
  gm.InitGame();
  if (!opts.loading) gm.ClearVLoading();
  // Drops the calls made while starting, so the first `take` in a test returns just what the test
  // caused.
  views.take();
  return { shell, views, gm, pd, sounds };
}

/** A record of the save, as stored. */
const saved = <T>(suffix: string): T => JSON.parse(Storage.store.getItem(`Pluvo${suffix}`) ?? "null") as T;

/**
 * Sends the event to the node itself, with no hit test, so a hidden or covered node would still
 * react. Whether a real tap reaches a node needs a separate check, as the tap area's test does.
 */
const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/**
 * Keeps the order of `names`, so results compare directly with a list. It reads the node's own
 * `visible` flag and ignores hidden parents.
 */
const shown = (h: MainView, names: readonly (keyof MainViewUI)[]): string[] =>
  names.filter((n) => (h[n] as Sprite).visible).map(String);

describe("the hub", () => {
  test("in full with bIsOnline on, reduced with it off: no avatar, gacha, cosplay or PK, free dressing centred", () => {
    const all = [
      "imgTitle",
      "imgSet",
      "imgRank",
      "imgQuest",
      "imgArchive",
      "imgGacha",
      "imgShop",
      "imgCosplaySelect",
      "imgDollMaker",
      "imgPK",
      "imgBackLobby",
    ] as const;
    // Online, the doll maker button is centred 170 left of the middle, at 375 - 170 = 205; offline
    // it takes the middle of the 750 wide stage, 375. `imgSet` is hidden in both cases.
    const rows: [online: boolean, visible: string[], dollMakerCentre: number][] = [
      [true, all.filter((n) => n !== "imgSet"), 375 - 170],
      [false, ["imgRank", "imgQuest", "imgArchive", "imgShop", "imgDollMaker", "imgBackLobby"], 375],
    ];
    for (const [online, visible, centre] of rows) {
      const k = started({ online });
      const h = k.views.home;
      Engine.loop.advanceFrames(1);
      assert.deepEqual(shown(h, all), visible, `online ${online}`);
      const d = h.imgDollMaker;
      // Converts the middle of the button's top edge to stage coordinates, so the check holds
      // whatever anchor, scale or parent the button has.
      assert.equal(d.localToGlobal({ x: d.width / 2, y: 0 }, true).x, centre, `online ${online}`);
    }
  });

  test("the counters, the gacha badge, the quest dot and the avatar follow the save", () => {
    const k = started({}, (pd) => {
      // Chosen for rounding: 12345 is 12.345 thousand and shows as 12.35K, while 999999 is 999.999
      // thousand and rounds up to 1000K without moving to a larger unit.
      pd.gold = 12345;
      pd.diamond = 999999;
      pd.avatarIndex = 2;
    });
    const h = k.views.home;
    assert.deepEqual(
      [h.labCoin.text, h.labDiamond.text, h.imgAvatar.skin],
      ["12.35K", "1000K", avatarPicture(GameData.avatarName[2]!)],
    );
    // 36 is the full font size. A long number must shrink below it and end up no wider than its
    // label.
    for (const l of [h.labCoin, h.labDiamond])
      assert.ok(l.textWidth <= l.width && l.fontSize < 36, `"${l.text}" drawn smaller to fit its bar`);
    // The badge shows the gacha count and disappears at 0. The dot needs a quest that is reached
    // but not claimed: 3 is enough in the first slot, 9 falls short in the fourth and 10 reaches
    // it, and -1 counts as claimed.
    const rows: [gacha: number, quests: number[], badge: string | null, dot: boolean][] = [
      [0, [0, 0, 0, 0, 0], null, false],
      [2, [3, 0, 0, 0, 0], "2", true],
      [3, [-1, 0, 0, 9, 0], "3", false],
      [1, [-1, 0, 0, 10, 0], "1", true],
    ];
    // One home serves all rows, so a single frame must carry each change of the save to the
    // screen, including the dot going off again.
    for (const [gacha, quests, badge, dot] of rows) {
      k.pd.gachaIndex = gacha;
      k.pd.questInf = quests;
      // A short number after the long one: the font has to grow back to 36, not stay at the
      // shrunken size.
      k.pd.gold = 50;
      Engine.loop.advanceFrames(1);
      assert.deepEqual(
        [
          h.imgGachaPoint.visible ? h.labGachaNum.text : null,
          h.imgQuestPoint.visible,
          h.labCoin.text,
          h.labCoin.fontSize,
        ],
        [badge, dot, "50", 36],
        `gacha ${gacha}, quests ${quests}`,
      );
    }
  });

  test("the album button waits for the character skeleton, also while the home is open", () => {
    const k = started({ spineReady: false });
    const h = k.views.home;
    assert.equal(h.imgArchive.visible, false);
    // No frame is advanced before the next check, so the button must appear within this call.
    k.gm.onSetSpineLoadFinish();
    assert.equal(h.imgArchive.visible, true);
  });

  test("the buttons open their screens through the game manager, each with one click sound (rank with none)", () => {
    const k = started();
    const h = k.views.home;
    // Three different nodes lead to the store: both plus buttons and the shop button.
    const rows: [node: Sprite, call: string, sounds: number][] = [
      [h.imgTitle, "onShowAvatarView", 1],
      [h.addDiamond, "onShowStoreView", 1],
      [h.addCoin, "onShowStoreView", 1],
      [h.imgShop, "onShowStoreView", 1],
      [h.imgGacha, "onShowGachaView", 1],
      [h.imgArchive, "onShowPhotoSaveView", 1],
      [h.imgRank, "onShowRankView", 0],
      [h.imgQuest, "onShowQuestView", 1],
    ];
    for (const [node, call, sounds] of rows) {
      // Emptied in place because the game manager's replaced player pushes into this very array; a
      // new array would never receive anything.
      k.sounds.length = 0;
      click(node);
      // The recording views just note the request, so the home stays open and the next row can
      // click on it. `take` also clears the calls for that row.
      assert.deepEqual([k.views.take(), k.sounds.length], [[call], sounds], call);
    }
    assert.equal(k.gm.gameState, gmState.main, "the rank screen leaves the state at main");
  });

  test("the quest button runs the daily reset on a new day only, before the quest screen", () => {
    const k = started();
    const h = k.views.home;
    k.pd.questInf = [3, 0, 0, 10, 0];
    // Marks a new day. The first click resets the quests and refills `gachaIndex` to its maximum;
    // the second leaves the 3 alone, which shows that the first click used the mark up.
    k.pd.newDay = 1;
    click(h.imgQuest);
    assert.deepEqual([k.pd.questInf, k.pd.gachaIndex], [[0, 0, 0, 0, 0], GameData.gachaMaxCount]);
    k.pd.questInf = [3, 0, 0, 0, 0];
    click(h.imgQuest);
    assert.deepEqual(k.pd.questInf, [3, 0, 0, 0, 0], "the same day: nothing reset");
  });
});

describe("the tap quest", () => {
  test("ten taps on the girl are counted in the save; more only sound; once claimed, silence", () => {
    const k = started();
    const h = k.views.home;
    // Reads the stored record and not the player data in memory, so a count that was never written
    // fails the test.
    const taps = () => saved<{ questInf: number[] }>("-questInf").questInf[questType.tapCharacter];
    for (let i = 0; i < 10; i++) click(h.boxTouchArea);
    assert.equal(taps(), 10);
    assert.equal(k.sounds.length, 10);
    // The eleventh tap: the count stays at 10 while the sounds go from 10 to 11.
    click(h.boxTouchArea);
    assert.deepEqual([taps(), k.sounds.length], [10, 11]);
    // -1 stands for a claimed quest and is written to the store by `onSetQuestInf`. A tap that
    // still counted would turn it into 0.
    k.pd.questInf[questType.tapCharacter] = -1;
    k.pd.onSetQuestInf();
    click(h.boxTouchArea);
    assert.deepEqual([taps(), k.sounds.length], [-1, 11]);
    assert.ok(k.sounds.every((s) => s === ResPath.SOUND_CLICK));
  });

  test("outside the main state a tap counts nothing", () => {
    const k = started();
    // The state is changed by hand with the home left open, so the state alone must stop the tap.
    k.gm.gameState = gmState.dollMaker;
    click(k.views.home.boxTouchArea);
    assert.deepEqual([k.pd.questInf[questType.tapCharacter], k.sounds], [0, []]);
  });

  test("the tap area stands over the girl: 250 × 950, centred, its bottom where she stands; both stage shapes", () => {
    // The design height and a taller phone. In both, the area's left edge is (750 - 250) / 2 = 250
    // and its right edge 500, while its bottom follows the girl's anchor.
    for (const height of [1334, 1624]) {
      const k = started({ height });
      const h = k.views.home;
      const a = h.boxTouchArea;
      const top = a.localToGlobal({ x: 0, y: 0 }, true);
      const bottom = a.localToGlobal({ x: a.width, y: a.height }, true);
      // The anchor's own origin is the point the girl stands on.
      const feet = h.imgNormalSpine.localToGlobal({ x: 0, y: 0 }, true).y;
      assert.deepEqual(
        [top.x, bottom.x, bottom.y - top.y, bottom.y],
        [250, 500, 950, feet],
        `750 × ${height}`,
      );
      const mid = { x: 375, y: (top.y + bottom.y) / 2 };
      // The hit may be a child of the area, so the loop climbs the parents until it meets the
      // area. If another node covers the spot, the climb ends at null and the check fails.
      let hit: Sprite | null = Stage.current!.hitTest(mid.x, mid.y);
      while (hit && hit !== a) hit = hit.parent as Sprite | null;
      assert.equal(hit, a, `750 × ${height}: a tap in the area's middle reaches it`);
    }
  });
});

describe("taps while a loading screen is open", () => {
  test("are ignored: a tap in the second after the start strands no one; after the clear the home answers", () => {
    const k = started({ loading: true });
    const h = k.views.home;
    for (const node of [
      h.boxTouchArea,
      h.imgDollMaker,
      h.imgPK,
      h.imgQuest,
      h.imgShop,
      h.imgRank,
      h.imgBackLobby,
    ])
      click(node);
    // No call, no sound and no counted tap. The next two checks cover effects that would not show
    // here: the lobby message and the PK tutorial flag.
    assert.deepEqual([k.views.take(), k.sounds, k.pd.questInf[questType.tapCharacter]], [[], [], 0]);
    assert.equal(k.shell.trace.filter((t) => t.endsWith(" BackToLobby")).length, 0);
    assert.equal(k.pd.newGameFlog, 0);
    k.gm.ClearVLoading();
    // Clearing the loading screen is itself a recorded call; it is dropped so that the next check
    // sees the click's calls alone.
    k.views.take();
    click(h.imgDollMaker);
    assert.deepEqual(k.views.take(), ["onShowLoadingControl false", "onClearMain"]);
  });
});

describe("the transition under the curtain", () => {
  test("doll maker, cosplay and PK: the home leaves at once; 500 ms after the curtain's end it clears and the state begins", () => {
    // PK alone sets the tutorial flag in the save, hence the 1 in its row.
    const rows: [button: "imgDollMaker" | "imgCosplaySelect" | "imgPK", state: number, pkFlag: number][] = [
      ["imgDollMaker", gmState.dollMaker, 0],
      ["imgCosplaySelect", gmState.cosplaySelect, 0],
      ["imgPK", gmState.pk, 1],
    ];
    for (const [button, state, pkFlag] of rows) {
      const k = started();
      const h = k.views.home;
      click(h[button]);
      assert.deepEqual(k.views.take(), ["onShowLoadingControl false", "onClearMain"], button);
      assert.deepEqual([h.destroyed, k.sounds.length], [true, 1], button);
      // Two seconds without the curtain's event change nothing: the hold is counted from that
      // event, not from the click.
      Engine.loop.advance(2000);
      assert.equal(k.gm.gameState, gmState.main, `${button}: nothing before the curtain's end`);
      // The test sends the curtain's end itself, on the stage, where the transition listens.
      Stage.current?.event(GameEvents.EVENT_CLOSEUNLOADING);
      // With a hold of 500 ms, 480 pass here without a call, and the 20 that follow complete it.
      Engine.loop.advance(TRANSITION_HOLD_MS - 20, 10);
      assert.deepEqual(k.views.take(), [], button);
      Engine.loop.advance(20, 10);
      // The loading screen is cleared before the state is set, and cosplay alone then opens a
      // further screen.
      const open = state === gmState.cosplaySelect ? ["onShowCosplaySelectView"] : [];
      assert.deepEqual(k.views.take(), ["ClearVLoading", `game.onSetState ${state}`, ...open], button);
      assert.equal(k.gm.gameState, state, button);
      assert.equal(
        saved<{ newGameFlog: number }>("-newGameInf").newGameFlog,
        pkFlag,
        `${button}: the PK tutorial flag`,
      );
      // A listener left behind would start a second hold, and the 1000 ms that follow are long
      // enough for it to end and show up as calls.
      Stage.current?.event(GameEvents.EVENT_CLOSEUNLOADING);
      Engine.loop.advance(1000);
      assert.deepEqual(k.views.take(), [], `${button}: a later curtain's end is not heard`);
      // Going back to the main state opens a new home, which reads the flag: after PK the hand is
      // gone, after the other two it still shows.
      k.gm.onSetGameState(gmState.main);
      assert.equal(k.views.home.imgPkHand.visible, pkFlag === 0, `${button}: the tutorial hand`);
    }
  });
});

describe("the lobby button", () => {
  test("sends BackToLobby, then pauses the timer and stops the sounds; without a lobby nothing pauses", () => {
    for (const runtime of [true, false]) {
      const k = started({ runtime });
      // Music has to be playing first, or the check that it stops would prove nothing.
      Sound.playMusic("sound/bgm.wav");
      click(k.views.home.imgBackLobby);
      assert.equal(
        k.shell.trace.filter((t) => t.endsWith(" BackToLobby")).length,
        runtime ? 1 : 0,
        `runtime ${runtime}`,
      );
      // A scale of 0 stands for a paused timer and 1 for normal speed.
      assert.equal(Engine.timer.scale, runtime ? 0 : 1, `runtime ${runtime}: the timer`);
      assert.equal(Sound.isPlaying("sound/bgm.wav"), !runtime, `runtime ${runtime}: the music`);
      assert.deepEqual(k.sounds, [], "no click sound");
    }
  });
});

describe("the placeholder girl", () => {
  test("stands on the home until the costume skeleton is ready, unless the dress-up screen hosts its own", async () => {
    // Served before the start, since the home begins loading its placeholder while it opens.
    serveGeneratedSkeletons(freshCharacterWorld());
    const k = started({ spineReady: false });
    const h = k.views.home;
    assert.ok(h.placeholder instanceof MainCharacterSpine);
    await settle(h.placeholder);
    const girl = h.placeholder.skeleton;
    assert.ok(girl, "the placeholder girl is built");
    assert.deepEqual(
      [girl.parent, girl.skinName, girl.isLooping],
      [h.imgNormalSpine, PLACEHOLDER_BASE_SKIN, true],
    );
    assert.equal(h.imgNormalSpine.visible, true);
    // Closing destroys the first home and its girl, so the reopened home must build another one.
    k.views.onClearMain();
    k.gm.onShowMainView();
    const again = k.views.home;
    assert.notEqual(again, h);
    await settle(again.placeholder!);
    assert.ok(again.placeholder?.skeleton, "a home opened again builds its girl from the parsed file");
    k.gm.onSetSpineLoadFinish();
    Engine.loop.advanceFrames(1);
    assert.equal(again.imgNormalSpine.visible, false);

    const own = started({ spineReady: false });
    own.views.onClearMain();
    (own.views.gameControl as object as { imgNormalSpine: Sprite }).imgNormalSpine = new Sprite();
    own.gm.onShowMainView();
    assert.deepEqual([own.views.home.placeholder, own.views.home.imgNormalSpine.visible], [null, false]);
  });
});

describe("the layout", () => {
  test("registered by its dotted name; at both stage heights every button on the stage, none overlapping, every caption fitting", () => {
    MainViewUI.register();
    for (const height of [1333, 1624]) {
      const k = started({ height });
      const h = k.views.home;
      Engine.loop.advanceFrames(1);
      // A container comes before what it contains: the overlap check excuses a pair when the later
      // entry's parent is the earlier one.
      const buttons: [string, Sprite][] = [
        ["avatar", h.imgTitle],
        ["rank", h.imgRank],
        ["quest", h.imgQuest],
        ["album", h.imgArchive],
        ["gacha", h.imgGacha],
        ["shop", h.imgShop],
        ["cosplay", h.imgCosplaySelect],
        ["doll maker", h.imgDollMaker],
        ["PK", h.imgPK],
        ["lobby", h.imgBackLobby],
        ["lobby caption", h.labBackLobby],
        ["diamonds", h.iconDiamond.parent as Sprite],
        ["coins", h.iconCoin.parent as Sprite],
      ];
      // Two opposite corners in stage coordinates, so scale and anchor are already included.
      const rect = (s: Sprite) => {
        const a = s.localToGlobal({ x: 0, y: 0 }, true);
        const b = s.localToGlobal({ x: s.width, y: s.height }, true);
        return { l: a.x, t: a.y, r: b.x, b: b.y };
      };
      for (const [name, s] of buttons) {
        const r = rect(s);
        assert.ok(r.l >= 0 && r.t >= 0 && r.r <= 750 && r.b <= height, `${height}: ${name} on the stage`);
      }
      // `j` starts after `i`, so each pair is compared once: 13 entries give 78 pairs.
      for (let i = 0; i < buttons.length; i++)
        for (let j = i + 1; j < buttons.length; j++) {
          const [[an, as], [bn, bs]] = [buttons[i]!, buttons[j]!];
          const [a, b] = [rect(as), rect(bs)];
          // Touching edges count as apart: a button ending at 100 and another starting at 100
          // pass.
          const apart = a.r <= b.l || b.r <= a.l || a.b <= b.t || b.b <= a.t;
          assert.ok(apart || bs.parent === as, `${height}: ${an} and ${bn} overlap`);
        }
      const labels: Label[] = [];
      const walk = (s: Sprite) => {
        for (const c of s._children) {
          // Captions are recognised by having `textWidth` and `fontSize`, not by their class.
          if ((c as Text).textWidth !== undefined && "fontSize" in c) labels.push(c as Label);
          if (c instanceof Sprite) walk(c);
        }
      };
      walk(h);
      // Guards the loop below, which would pass without checking anything if the walk found no
      // captions.
      assert.ok(labels.length >= 10);
      for (const l of labels)
        assert.ok(l.textWidth <= l.width, `"${l.text}" fits: ${l.textWidth} ≤ ${l.width}`);
      assert.equal(h.imgDollMaker.height, BIG_HEIGHT);
    }
    assert.equal(ClassRegistry.get(MAIN_VIEW_CLASS), MainViewUI);
  });
});

// Pictures the layout names are drawn by the content generator.
test("every picture of the home layout is one the content names", async () => {
  const { sharePictures, boxPictures } = await import("../../../../tools/content/pluvo/pictures-share.js");
  const drawn = new Set([...sharePictures(), ...boxPictures()].map((p) => p.path));
  const avatar = avatarPicture(GameData.avatarName[0]!);
  // The avatar's picture is left out of the comparison; any other picture in the layout's load
  // list must be among the generated paths.
  const missing = (MainViewUI.uiView.loadList ?? []).filter((p) => p !== avatar && !drawn.has(p));
  assert.deepEqual(missing, []);
});
