import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { CLOSE_DELAY_MS, CustomPage } from "../../../common/screens/custom/CustomPage.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type Label, type Node, Stage, type UIComponent, UIEvent } from "../../../engine/ui/index.js";
import { gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { MiniPlatform } from "../mini/MiniPlatform.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { inspected } from "../setup.js";
import {
  atHome,
  endRun,
  heardSounds,
  openAs,
  type PluvoRun,
  runUntil,
  startPluvoRun,
} from "../testing/kit.js";
import { storedRecord } from "../testing/model.js";
import { CosplayResultView, LEAVE_FRAMES, resultAtlas } from "./CosplayResultView.js";
import { RESULT_VIEW_PICTURES as P, PROCESS_HEIGHT, RESULT_ATLAS } from "./layouts/CosplayResultViewUI.js";
import { ViewManager } from "./ViewManager.js";

interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

interface Kit {
  gm: GameManager;
  pd: PlayerData;
  store: MemoryStore;
  asked: Asked[];
  sounds: string[];
  stopped: string[];
}

let run: PluvoRun | null = null;
const realStop = Sound.stopSound;
afterEach(async () => {
  Sound.stopSound = realStop;
  await endRun(run);
  run = null;
});

/**
 * The bundle at its home screen (the result screen's atlas served unless `atlas` is false);
 * videos wait for the test's answer, sounds and stops are recorded.
 */
async function started(atlas = true): Promise<Kit> {
  const store = new MemoryStore();
  run = await startPluvoRun({
    store,
    web: (w) => {
      if (atlas) w.set(RESULT_ATLAS, { pages: [], frames: {} });
    },
  });
  await runUntil(atHome);
  const asked: Asked[] = [];
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    asked.push({ finished, notFinished, failed }),
  );
  ScreenVideos.notReady = () => {};
  const gm = GameManager.Inst;
  const sounds = heardSounds();
  const stopped: string[] = [];
  Sound.stopSound = (url) => void stopped.push(url);
  return { gm, pd: PlayerData.Inst, store, asked, sounds, stopped };
}

/** The result of a cosplay as the cosplay finish opens it. */
function cosplayResult(k: Kit, matched: number, total: number): CosplayResultView {
  k.gm.onShowCosplayResultView(matched, total);
  k.gm.onSetGameState(gmState.cosplayResult);
  return view();
}

/** The result of a duel as the duel opens it. */
function duelResult(k: Kit, won: boolean): CosplayResultView {
  k.gm.pkResult = won;
  k.gm.onSetGameState(gmState.pkResult);
  return view();
}

const view = (): CosplayResultView =>
  openAs(CosplayResultView, ViewManager.Inst.cosplayResultControl, "the result screen");

const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** Past the coin burst's landing and the leave step's frames. */
const land = (): void => Engine.loop.advance(1000 + (LEAVE_FRAMES + 3) * 17, 17);

const savedGold = (k: Kit): number => (storedRecord(k.store, "Pluvo-gameInf") as { gold: number }).gold;

/** The pieces of a kind on the stage. */
function onStage<T>(kind: abstract new (...a: never[]) => T): T[] {
  const stage = Stage.current!;
  const out: T[] = [];
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (c instanceof kind) out.push(c);
  }
  return out;
}

test("the base reward from the share matched; the normal claim pays it, the video claim in the ×5 zone five times it", async () => {
  const k = await started();
  // matched, total → label, base, fill height, full pictures, claim, paid
  const rows: [number, number, string, number, number, boolean, "normal" | "video", number][] = [
    [0, 3, "0%", 10, 0, false, "normal", 10],
    [0, 3, "0%", 10, 0, false, "video", 50],
    [1, 3, "33%", 33, PROCESS_HEIGHT / 3, false, "normal", 33],
    [2, 3, "66%", 66, (PROCESS_HEIGHT * 2) / 3, false, "normal", 66],
    [7, 9, "77%", 77, (PROCESS_HEIGHT * 7) / 9, false, "video", 385],
    [5, 5, "100%", 100, PROCESS_HEIGHT, true, "normal", 100],
    [29, 100, "29%", 29, (PROCESS_HEIGHT * 29) / 100, false, "normal", 29],
  ];
  for (const [matched, total, label, base, height, full, claim, paid] of rows) {
    const name = `${matched}/${total} ${claim}`;
    const v = cosplayResult(k, matched, total);
    assert.deepEqual(
      [
        v.labPro.text,
        v.coinNum,
        v.imgProcess.height,
        v.imgProcess.skin,
        v.imgProcessIcon.skin,
        v.boxProcess.visible,
      ],
      [label, base, height, full ? P.fillFull : P.fill, full ? P.starFull : P.star, true],
      name,
    );
    assert.deepEqual(
      [v.imgDouble.x, v.doubleIndex, v.labNum.text],
      [210, 5, String(base * 5)],
      `${name}: ×5 at once`,
    );
    const before = k.pd.gold;
    const videos = k.pd.questInf[questType.watchVideo];
    if (claim === "normal") tap(v.imgNormal);
    else {
      tap(v.imgVideo);
      k.asked.at(-1)!.finished(true);
    }
    assert.equal(k.pd.gold, before, `${name}: nothing paid before the coins land`);
    land();
    assert.deepEqual([k.pd.gold - before, savedGold(k), v.paid], [paid, k.pd.gold, paid], name);
    if (claim === "video") assert.equal(k.pd.questInf[questType.watchVideo], Math.min(2, videos! + 1));
    assert.equal(ViewManager.Inst.cosplayResultControl, null, `${name}: the screen has gone`);
    assert.equal(k.gm.gameState, gmState.main, `${name}: home`);
    assert.ok(k.sounds.includes(ResPath.SOUND_COLLECT));
  }
});

test("the pointer: 10 px a frame from 200, clamped and turned at 40 and 407, ×5 within 42.5 of 223.5 and ×4 within 127.5", async () => {
  const k = await started();
  const v = cosplayResult(k, 1, 2);
  // start x, direction → x, direction, multiplier (the clamping steps keep the one before: 5)
  const rows: [number, 1 | -1, number, 1 | -1, number][] = [
    [171, 1, 181, 1, 5],
    [276, -1, 266, -1, 5],
    [86, 1, 96, 1, 4],
    [85, 1, 95, 1, 3],
    [361, -1, 351, -1, 4],
    [362, -1, 352, -1, 3],
    [200, 1, 210, 1, 5],
    [400, 1, 407, -1, 5],
    [45, -1, 40, 1, 5],
  ];
  for (const [x, dir, nx, ndir, m] of rows) {
    v.imgDouble.x = x;
    v.doubleDir = dir;
    v.doubleIndex = 5;
    v.labNum.text = "250";
    Engine.loop.advanceFrames(1);
    assert.deepEqual(
      [v.imgDouble.x, v.doubleDir, v.doubleIndex, v.labNum.text],
      [nx, ndir, m, String(50 * m)],
      `${x} ${dir}`,
    );
  }
  // A full crossing from the right end to the left: eight frames in the ×5 zone.
  v.imgDouble.x = 407;
  v.doubleDir = -1;
  let fives = 0;
  for (let i = 0; i < 37; i++) {
    Engine.loop.advanceFrames(1);
    if (v.doubleIndex === 5) fives++;
  }
  assert.deepEqual([v.imgDouble.x, fives], [40, 8]);
  // Claimed: the next frame unbinds the buttons and the pointer stops.
  tap(v.imgNormal);
  const at = v.imgDouble.x;
  Engine.loop.advanceFrames(5);
  assert.equal(v.imgDouble.x, at);
  assert.equal(v.imgVideo.hasListener(UIEvent.CLICK), false);
});

test("after a duel: no bar, 55 at once, the win or lose sound, 11 paid, then the rank screen when the place moved", async () => {
  const k = await started();
  // won, heat → sound, next state
  const rows: [boolean, number, string, number][] = [
    [true, 0, ResPath.SOUND_PKWIN, gmState.main],
    [false, 0, ResPath.SOUND_PKLOSE, gmState.main],
    [true, 100000, ResPath.SOUND_PKWIN, gmState.rank],
  ];
  for (const [won, heat, sound, next] of rows) {
    k.pd.rankHeat = heat;
    k.sounds.length = 0;
    k.stopped.length = 0;
    const v = duelResult(k, won);
    assert.deepEqual(
      [v.isPk, v.boxProcess.visible, v.imgProcess.visible, v.labPro.visible, v.labNum.text, v.coinNum],
      [true, false, false, false, "55", 11],
    );
    assert.deepEqual(k.sounds, [sound], `won ${won}: its sound once`);
    Engine.loop.advanceFrames(6);
    assert.equal(v.labNum.text, "44", "the pointer leaves the ×5 zone");
    const before = k.pd.gold;
    tap(v.imgNormal);
    land();
    assert.equal(k.pd.gold - before, 11);
    assert.deepEqual(k.stopped, [sound], "the duel's sound stopped on leaving");
    assert.equal(k.gm.gameState, next, `heat ${heat}`);
  }
});

test("a claim pays at most once: double taps, a video after a normal claim, answered twice, never, closed early, late", async () => {
  const k = await started();
  const last = () => k.asked.at(-1)!;
  // what happens on the screen → coins paid (the base is 10, the pointer in the ×5 zone)
  const rows: [string, (v: CosplayResultView) => void, number][] = [
    [
      "normal tapped twice",
      (v) => {
        tap(v.imgNormal);
        tap(v.imgNormal);
        land();
      },
      10,
    ],
    [
      "video tapped twice, then watched",
      (v) => {
        tap(v.imgVideo);
        tap(v.imgVideo);
        assert.equal(k.asked.length, 1, "one request");
        last().finished(true);
        land();
      },
      50,
    ],
    [
      "video watched after a normal claim",
      (v) => {
        tap(v.imgVideo);
        tap(v.imgNormal);
        last().finished(true);
        land();
      },
      10,
    ],
    [
      "video answered twice",
      (v) => {
        tap(v.imgVideo);
        last().finished(true);
        last().finished(true);
        land();
      },
      50,
    ],
    [
      "video never answered, then a normal claim",
      (v) => {
        tap(v.imgVideo);
        Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 50);
        assert.equal(v.imgVideo.mouseEnabled, true, "the video button is live again");
        assert.equal(v.paid, null);
        tap(v.imgNormal);
        land();
      },
      10,
    ],
    [
      "video closed early, then a normal claim",
      (v) => {
        tap(v.imgVideo);
        last().notFinished();
        assert.deepEqual([v.stepNum, v.imgVideo.mouseEnabled], [0, true], "nothing changed");
        tap(v.imgNormal);
        land();
      },
      10,
    ],
    [
      "video watched after the screen has gone",
      (v) => {
        tap(v.imgVideo);
        v.onImgNormalClick();
        land();
        last().finished(true);
        land();
      },
      10,
    ],
  ];
  for (const [name, act, paid] of rows) {
    k.asked.length = 0;
    const before = k.pd.gold;
    const saves: number[] = [];
    const save = k.pd.onSetGameInf.bind(k.pd);
    k.pd.onSetGameInf = () => {
      saves.push(k.pd.gold);
      save();
    };
    const v = cosplayResult(k, 0, 4);
    act(v);
    k.pd.onSetGameInf = save;
    assert.deepEqual([k.pd.gold - before, saves.length, savedGold(k)], [paid, 1, k.pd.gold], name);
    assert.equal(ViewManager.Inst.cosplayResultControl, null, `${name}: gone`);
  }
});

test("one result screen at a time: a second show while one is open gives it unchanged", async () => {
  const k = await started();
  const v = cosplayResult(k, 1, 4);
  await runUntil(() => resultAtlas().loaded);
  assert.equal(resultAtlas().loaded, true, "its atlas fetched as it opens");
  k.gm.onShowCosplayResultView(4, 4);
  assert.equal(view(), v);
  assert.deepEqual([v.labPro.text, v.coinNum], ["25%", 25]);
  assert.equal(onStage(CosplayResultView).length, 1);
});

test("an atlas that does not load is logged; the screen's claims still pay", async () => {
  const k = await started(false);
  const v = cosplayResult(k, 1, 2);
  const logged = () => run!.log.lines.some((l) => lineText(l).includes(RESULT_ATLAS));
  await runUntil(logged);
  assert.equal(resultAtlas().loaded, false);
  assert.ok(logged(), "logged");
  const before = k.pd.gold;
  tap(v.imgNormal);
  land();
  assert.equal(k.pd.gold - before, 50);
});

test("with showBox the game box comes first; its coins go into the saved gold; home only once it is left", async () => {
  const k = await started();
  SdkConfig.switch.showBox = 1;
  const v = cosplayResult(k, 3, 3);
  tap(v.imgNormal);
  land();
  const [box] = onStage(VBox);
  assert.ok(box, "the game box is up");
  assert.equal(ViewManager.Inst.cosplayResultControl, v, "the result screen waits under it");
  assert.equal(k.gm.gameState, gmState.cosplayResult);
  const before = k.pd.gold;
  for (let i = 0; i < 3; i++) box.boxClick(box.box_list.getCell(i) as UIComponent, i);
  Engine.loop.advance(1100, 17);
  const shown = [0, 1, 2].map((i) => {
    const xin = (box.box_list.getCell(i) as UIComponent).getChildByName("xin") as Node;
    return Number((xin.getChildByName("lab_xin") as Label).text);
  });
  assert.deepEqual([k.pd.gold - before, savedGold(k)], [shown.reduce((a, b) => a + b, 0), k.pd.gold]);
  // A paid box asks the game's video (the watch-videos quest counts it once) and opens once, answered twice.
  k.asked.length = 0;
  const videos = k.pd.questInf[questType.watchVideo]!;
  const fourth = box.box_list.getCell(3) as UIComponent;
  box.boxClick(fourth, 3);
  assert.equal(k.asked.length, 1);
  const gold = k.pd.gold;
  k.asked[0]!.finished(true);
  k.asked[0]!.finished(true);
  const amount = Number(((fourth.getChildByName("xin") as Node).getChildByName("lab_xin") as Label).text);
  assert.deepEqual(
    [k.pd.gold - gold, savedGold(k), k.pd.questInf[questType.watchVideo]],
    [amount, k.pd.gold, videos + 1],
  );
  tap(box.btn_3);
  assert.equal(k.gm.gameState, gmState.cosplayResult, "the leave step waits its 10 frames");
  Engine.loop.advanceFrames(LEAVE_FRAMES + 1);
  assert.deepEqual([ViewManager.Inst.cosplayResultControl, k.gm.gameState], [null, gmState.main]);
});

test("the continue page comes over the result only under showCustomPage, and goes after its third tap", async () => {
  const k = await started();
  for (const on of [0, 1]) {
    SdkConfig.switch.showCustomPage = on;
    const v = cosplayResult(k, 1, 2);
    const pages = onStage(CustomPage);
    assert.equal(pages.length, on, `switch ${on}`);
    if (on) {
      const page = pages[0]!;
      const stage = Stage.current!;
      assert.ok(stage.getChildIndex(page) > stage.getChildIndex(v), "over the result screen");
      for (let i = 0; i < 3; i++) tap(page.next_buttom);
      Engine.loop.advance(CLOSE_DELAY_MS + 50, 17);
      assert.equal(onStage(CustomPage).length, 0, "gone after the third tap");
    }
    tap(v.imgNormal);
    land();
  }
  assert.equal(SdkConfig.switch.showCustomPage, 1);
  assert.equal((inspected() as { SdkConfig?: unknown }).SdkConfig, SdkConfig, "the switches are inspectable");
});

test("the opening asks in order: the banner and the mini-game interstitial, the result, then the platform's interstitial", async () => {
  const k = await started();
  const pm = PlatformManager.Instance;
  const mini = MiniPlatform.instance;
  const calls: string[] = [];
  const realInitInf = CosplayResultView.prototype.onInitInf;
  pm.ShowBannerAd = () => void calls.push("banner");
  pm.ShowInterstitialAd = () => void calls.push("interstitial");
  mini.showInsertAd = () => void calls.push("mini interstitial");
  CosplayResultView.prototype.onInitInf = function (matched: number, total: number) {
    calls.push("result");
    realInitInf.call(this, matched, total);
  };
  try {
    // case → how the screen is opened
    const cases: [string, () => CosplayResultView][] = [
      ["cosplay", () => cosplayResult(k, 2, 3)],
      ["duel", () => duelResult(k, true)],
    ];
    for (const [name, open] of cases) {
      calls.length = 0;
      open();
      assert.deepEqual(calls, ["banner", "mini interstitial", "result", "interstitial"], name);
      view().viewClose();
      land();
      k.gm.onSetGameState(gmState.main);
    }
  } finally {
    CosplayResultView.prototype.onInitInf = realInitInf;
    delete (pm as Partial<PlatformManager>).ShowBannerAd;
    delete (pm as Partial<PlatformManager>).ShowInterstitialAd;
    delete (mini as Partial<typeof mini>).showInsertAd;
  }
});
