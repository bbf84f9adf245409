import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import {
  assertLaidOut,
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  launch,
  loadingCalls,
  openDevice,
  placedMembers,
  settledShot,
  shellQuiet,
  shotWhen,
  step,
  stepUntil,
  stepUntilSplashGone,
  tapScreenMember,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { FOLDER, INDEX, LOOKUP, nodeAt, savedRecords, skinsWaiting, tapNode } from "./pluvo.js";

// The dress-up game online on the stepped clock, at two phone sizes, for a
// returning player (heat just past the first rank gift, some diamonds, one
// spin left): a duel played with taps on the heat button to its result and the
// rank screen with a gift claimed, the gacha's free, diamond and video spins,
// the store's daily videos and a coin pack, a daily quest claimed, another
// avatar on the profile, and back to the lobby.

const SIZES = ["375x812", "360x640"] as const;
const VIDEO_MS = 600;
/** The seeded save: place 949 (the first gift, at 950, reached), 30 diamonds, one spin in stock. */
const SEED_HEAT = 2510;
const SEED_DIAMONDS = 30;
const SEED_SPINS = 1;
/** The duel's plain claim, the first gift's coins and its place, the second pack's price and coins. */
const PK_COINS = 11;
const GIFT_PLACE = 950;
const GIFT_COINS = 50;
const PACK = 1;
const PACK_PRICE = 25;
const PACK_COINS = 2500;
const STORE_DIAMONDS = 10;
/** The watch-video quest: two videos, 100 coins. */
const VIDEO_QUEST = 4;
const VIDEO_QUEST_COINS = 100;
const AVATAR = 2;
const GACHA_SPIN = 1;

const HOME_MEMBERS = [
  "imgTitle",
  "imgRank",
  "imgQuest",
  "imgShop",
  "imgGacha",
  "imgPK",
  "imgCosplaySelect",
  "imgDollMaker",
  "imgBackLobby",
  "iconCoin",
  "iconDiamond",
] as const;
// The heat button floats over the right of the cheer list, where no cheer line reaches: the two are
// measured apart, each against the points and the scores.
const DUEL_MEMBERS = ["playerPoint", "otherPoint", "labPlayerHeatNum", "labOtherHeatNum"] as const;
const DUEL_CHECKS: [string, readonly string[]][] = [
  ["PKPrepareView", ["ImgHeat", ...DUEL_MEMBERS]],
  ["PKPrepareView", ["listItem", ...DUEL_MEMBERS]],
];
const RESULT_MEMBERS = [
  "imgNormal",
  "imgVideo",
  "imgDoubleBar",
  "labNum",
  "iconCoin",
  "iconDiamond",
] as const;
const RANK_MEMBERS = [
  "imgChest1",
  "imgChest2",
  "imgChest3",
  "imgGift1",
  "imgGift2",
  "imgGift3",
  "imgGift4",
  "listItem",
  "imgClose",
] as const;
// The podium: each place's name apart from the medals.
const PODIUM_MEMBERS = ["labName1", "labName2", "labName3", "imgRank1", "imgRank2", "imgRank3"] as const;
const GACHA_MEMBERS = ["imgBack", "imgPro", "imgAddTime", "iconCoin", "iconDiamond"] as const;
const STORE_MEMBERS = [
  "imgBack",
  "cell:0@listDiamond",
  "cell:0@listGold",
  "cell:1@listGold",
  "cell:2@listGold",
];
const QUEST_MEMBERS = ["imgBack", "labPro", "labTime", "cell:0@listQuest", "cell:4@listQuest"];
const AVATAR_MEMBERS = ["imgClose", "imgTitle", "labAvatarName", "listTitleInf"] as const;

/** What the road reads of the running game. */
interface Road {
  open: string[];
  state: number;
  spineReady: boolean;
  gold: number;
  diamond: number;
  gachaIndex: number;
  rankHeat: number;
  rankIndex: number;
  rankGiftGet: number;
  avatarIndex: number;
  diamondVideo: number;
  quests: number[];
  pkFinishShown: boolean;
  duel: { step: number; count: number; player: number; other: number; tapFx: boolean } | null;
  rank: { ready: boolean; min: number; max: number; select: number; reward: number; box: boolean } | null;
  gacha: {
    phase: string;
    flog: boolean;
    normal: boolean;
    diamond: boolean;
    video: boolean;
    won: { gachaType: number; num: number }[];
    time: string;
  } | null;
  store: { count: string; done: boolean } | null;
  quest: { finish: number; header: string; rows: string[] } | null;
  avatar: { name: string; items: number; picker: boolean; stats: string[] } | null;
  homeAvatar: string | null;
}

function road(frame: Frame): Promise<Road | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
    if (!d) return null;
    const gm = d.GameManager.Inst;
    const pd = d.PlayerData.Inst;
    const vm = d.ViewManager.Inst;
    const pk = vm.pkPrepareControl;
    const rk = vm.rankControl;
    const ga = vm.gachaControl;
    const st = vm.storeControl;
    const qu = vm.questControl;
    const av = vm.avatarControl;
    // biome-ignore lint/suspicious/noExplicitAny: the lists' cells
    type Cells = { cells?: any[] } | null;
    const texts = (list: Cells, lab: string): string[] =>
      (list?.cells ?? []).filter((c) => c.dataSource).map((c) => c[lab]?.text ?? "");
    const videoCell = st?.listDiamond?.cells?.[0];
    return {
      open: [...d.openScreens],
      state: gm.gameState,
      spineReady: gm.spineLoadFinish === true,
      gold: pd.gold,
      diamond: pd.diamond,
      gachaIndex: pd.gachaIndex,
      rankHeat: pd.rankHeat,
      rankIndex: pd.rankIndex,
      rankGiftGet: pd.rankGiftGet,
      avatarIndex: pd.avatarIndex,
      diamondVideo: pd.diamondVideo,
      quests: [...pd.questInf],
      pkFinishShown: vm.gameControl?.pkFinishSelect?.visible === true,
      duel: pk
        ? {
            step: pk.pkStep,
            count: pk.pkCount,
            player: pk.playerTargetHeatNum,
            other: pk.otherTargetHeatNum,
            tapFx: pk.imgClickHeatPSpine.visible === true,
          }
        : null,
      rank: rk
        ? {
            ready: rk.readyFlog,
            min: rk.rankMin,
            max: rk.rankMax,
            select: rk.selectIndex,
            reward: rk.rewardNum,
            box: rk.BoxReward.visible === true,
          }
        : null,
      gacha: ga
        ? {
            phase: ga.phase,
            flog: ga.btnFlog,
            normal: ga.imgBtnNormal.visible === true,
            diamond: ga.imgBtnDiamond.visible === true,
            video: ga.imgBtnVideo.visible === true,
            // biome-ignore lint/suspicious/noExplicitAny: the result items
            won: (ga.listResult.array ?? []).map((i: any) => ({ gachaType: i.gachaType, num: i.num })),
            time: ga.labTime.text,
          }
        : null,
      store: st ? { count: videoCell?.btnNum?.text ?? "", done: videoCell?.labBtn?.visible === true } : null,
      quest: qu
        ? { finish: qu.questFinish, header: qu.labPro.text, rows: texts(qu.listQuest, "labPro") }
        : null,
      avatar: av
        ? {
            name: av.labAvatarName.text,
            items: av.itemCount,
            picker: av.boxIcon.visible === true,
            stats: texts(av.listTitleInf, "labNum"),
          }
        : null,
      homeAvatar: vm.mainControl?.imgAvatar?.skin ?? null,
    };
  });
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe("dress-up game online", { concurrency: 2 }, () => {
  for (const size of SIZES) {
    test(`dress-up game online at ${size}: duel, result, rank gift, gacha, store, quests, profile, lobby`, async () => {
      const { page, errors } = await openDevice(browser, `clock=stepped&screen=${size}`);
      const lobby = await bundleFrame(page, "Lobby");
      await waitForBoot(lobby);
      await page.getByLabel("bIsOnline", { exact: true }).check();
      await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
      await page.getByLabel("Video length (ms)").press("Enter");
      await lobby.evaluate(
        ([heat, diamond, spins]) => {
          localStorage.setItem("Pluvo-rankInf", JSON.stringify({ rankHeat: heat }));
          localStorage.setItem("Pluvo-gameInf", JSON.stringify({ diamond, gachaIndex: spins }));
        },
        [SEED_HEAT, SEED_DIAMONDS, SEED_SPINS] as const,
      );
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      await waitForBoot(await bundleFrame(page, "Lobby"));
      await page.evaluate(
        (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
        INDEX,
      );
      const frame = await bundleFrame(page, FOLDER);
      await waitForBoot(frame);
      const phone = page.locator(".phone-screen");
      const until = (ok: (v: Road) => boolean, what: string, maxFrames = 10 * FPS, frames = 6) =>
        stepUntil(page, frame, road, ok, `${size}: ${what}`, { maxFrames, frames });
      const tap = (screen: string, member: string) => tapScreenMember(page, frame, LOOKUP, screen, member);
      /** A screen's interstitial, once the shell has answered, closed as the player does. */
      const adsAway = async () => {
        await step(page, 2);
        await shellQuiet(page);
        await closeInterstitials(page);
      };
      /** A watched video: its close button once the video has run out. */
      const watchVideo = async () =>
        (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
      /** The shown pictures of the screen of `field` drawn from their atlas, which comes in real time. */
      const pictures = (field: string) =>
        stepUntil(
          page,
          frame,
          (f) => skinsWaiting(f, field),
          (w) => w.length === 0,
          `${size}: ${field}'s pictures`,
          {
            frames: 2,
            timeout: 30_000,
          },
        );
      /** A stage: the screen's pictures in, its screenshot, and its controls whole on the stage and apart. */
      const stage = async (name: string, field: string, checks: readonly [string, readonly string[]][]) => {
        await pictures(field);
        await step(page, 20);
        await shotWhen(phone, `pluvo-pk-${name}-${size}`);
        for (const [screen, members] of checks)
          assertLaidOut(
            await placedMembers(frame, LOOKUP, screen, members),
            `${screen} (${name} at ${size})`,
          );
      };

      // Home online, with the duel, cosplay, gacha and profile buttons; the save as seeded.
      let v = await until(
        (x) => x.open.includes("mainControl") && !x.open.includes("loadingControl"),
        "the home screen",
        Number.POSITIVE_INFINITY,
      );
      assert.deepEqual(
        [v.rankHeat, v.rankIndex, v.diamond, v.gachaIndex],
        [SEED_HEAT, 1000, SEED_DIAMONDS, SEED_SPINS],
        "the seeded save, the place not yet worked out from the heat",
      );
      await stepUntilSplashGone(page, frame, `${size}: the splash gone`);
      await adsAway();
      await step(page, 2);
      await settledShot(phone, `pluvo-pk-home-${size}`);
      assertLaidOut(await placedMembers(frame, LOOKUP, "MainView", HOME_MEMBERS), `home at ${size}`);

      // Duel dressing under the curtain, then the fight button.
      await tap("MainView", "imgPK");
      // The costume skeleton loads in real time: no bound of game time on the wait for it.
      await until(
        (x) => x.state === 3 && x.spineReady && !x.open.includes("loadingControl"),
        "duel dressing",
        Number.POSITIVE_INFINITY,
      );
      await stage("dressing", "gameControl", [["GameView", ["imgPKPre", "imgBack"]]]);
      await tap("GameView", "imgPKPre");
      await until((x) => x.pkFinishShown, "the fight button");
      await tap("GameView", "imgPKFinish");
      v = await until((x) => x.state === 5 && x.duel !== null, "the duel", 5 * FPS);
      await adsAway();

      // The versus shine and the intro, then the bouts; a tap on the heat button in each of three bouts.
      // The duel's atlas and the shine's skeleton come in real time (the intro waits for the skeleton),
      // so the screen's pictures are in before the first bout and only the bouts are bounded in game time.
      await pictures("pkPrepareControl");
      v = await until(
        (x) => (x.duel?.step ?? 0) >= 2 && (x.duel?.count ?? 0) >= 1,
        "the first bout",
        Number.POSITIVE_INFINITY,
      );
      await stage("duel", "pkPrepareControl", DUEL_CHECKS);
      // Each tap lands in a bout's first frames, long before its gains are credited as the falls end.
      for (const bout of [2, 3, 4]) {
        v = await until((x) => (x.duel?.count ?? 0) >= bout, `bout ${bout}`, 8 * FPS, 2);
        const before = v.duel!.player;
        await tap("PKPrepareView", "ImgHeat");
        v = await until((x) => x.duel!.player !== before, `the tap of bout ${bout} counted`, 12);
        assert.equal(v.duel!.player, before + 1, `a tap adds 1 in bout ${bout}`);
        assert.ok(v.duel!.tapFx, "the tap effect flies to the player's point");
      }
      await stage("duel-tapped", "pkPrepareControl", DUEL_CHECKS);
      // To the decision: the last player total read is the one that goes to the heat.
      let total = 0;
      v = await until(
        (x) => {
          if (x.duel) total = x.duel.player;
          return x.state === 7 && x.open.includes("cosplayResultControl");
        },
        "the duel's result",
        30 * FPS,
        10,
      );
      assert.ok(total > 3, `the player's total: ${total}`);
      assert.equal(v.rankHeat, SEED_HEAT + total, "the rank heat grows by the player's total");
      assert.equal(v.duel, null, "the duel screen is gone");
      await adsAway();
      await stage("result", "cosplayResultControl", [["CosplayResultView", RESULT_MEMBERS]]);

      // The plain claim, then the rank screen on the new place.
      const gold0 = v.gold;
      await tap("CosplayResultView", "imgNormal");
      v = await until((x) => x.state === 8 && x.rank !== null, "the rank screen", 10 * FPS);
      assert.equal(v.gold, gold0 + PK_COINS);
      assert.ok(v.rankIndex <= GIFT_PLACE, `the place reaches the first gift: ${v.rankIndex}`);
      assert.equal(v.rank!.select, v.rankIndex - v.rank!.min);
      assert.equal(v.rank!.max - v.rank!.min, 10);
      await adsAway();
      v = await until(
        (x) => x.rank?.ready === true,
        "the rank screen ready after the congratulation",
        5 * FPS,
      );
      await stage("rank", "rankControl", [
        ["RankView", RANK_MEMBERS],
        ["RankView", PODIUM_MEMBERS],
      ]);
      await tap("RankView", "imgGift1");
      v = await until((x) => x.rank?.box === true, "the gift's pop-up");
      assert.equal(v.rank!.reward, GIFT_COINS);
      await stage("rank-gift", "rankControl", [["RankView", ["imgBtn", "labRewards"]]]);
      await tap("RankView", "imgBtn");
      v = await until((x) => x.rank?.box === false && x.rankGiftGet === GIFT_PLACE, "the gift claimed");
      assert.equal(v.gold, gold0 + PK_COINS + GIFT_COINS);
      let saved = await savedRecords(frame);
      const rankSaved = saved["Pluvo-rankInf"] as { rankGiftGet: number; rankHeat: number };
      const gameSaved = saved["Pluvo-gameInf"] as { gold: number; diamond: number };
      assert.equal(rankSaved.rankGiftGet, GIFT_PLACE);
      assert.equal(rankSaved.rankHeat, v.rankHeat);
      assert.equal(gameSaved.gold, v.gold);
      await tap("RankView", "imgClose");
      v = await until(
        (x) => x.state === 0 && x.open.includes("mainControl") && x.rank === null,
        "home after the rank",
      );
      await adsAway();

      // The gacha: the last free spin (and any spin it wins), a diamond spin, then two spins for a video.
      await tap("MainView", "imgGacha");
      v = await until((x) => x.gacha !== null, "the gacha");
      await adsAway();
      await stage("gacha", "gachaControl", [["GachaView", [...GACHA_MEMBERS, "imgBtnNormal"]]]);
      let shown = false;
      const spin = async (button: string, what: string) => {
        const was = v;
        await tap("GachaView", button);
        v = await until((x) => x.gacha?.phase === "result", `${what}: the result`, 8 * FPS);
        const won = v.gacha!.won;
        assert.ok(won.length > 0, `${what}: something won`);
        const spins = won.filter((w) => w.gachaType === GACHA_SPIN).reduce((n, w) => n + w.num, 0);
        const paid = button === "imgBtnNormal" ? 1 : 0;
        assert.equal(v.gachaIndex, Math.min(3, was.gachaIndex - paid + spins), `${what}: the stock`);
        assert.equal(v.diamond, was.diamond - (button === "imgBtnDiamond" ? 1 : 0), `${what}: the diamonds`);
        if (!shown) {
          shown = true;
          await stage("gacha-result", "gachaControl", [["GachaView", ["listResult", "imgBtnResult"]]]);
        }
        await tap("GachaView", "imgBtnResult");
        v = await until((x) => x.gacha?.phase === "idle" && x.gacha.flog, `${what}: claimed`);
      };
      while (v.gachaIndex > 0) await spin("imgBtnNormal", "a free spin");
      assert.ok(v.gacha!.diamond && v.gacha!.video && !v.gacha!.normal, "no spin left: diamond and video");
      await spin("imgBtnDiamond", "a diamond spin");
      // A spin won there goes first: the video offers its two spins only on an empty stock.
      while (v.gachaIndex > 0) await spin("imgBtnNormal", "a free spin won");
      const stock = v.gachaIndex;
      await tap("GachaView", "imgBtnVideo");
      await watchVideo();
      v = await until((x) => x.gachaIndex === Math.min(3, stock + 2), "two spins for the video");
      assert.equal(v.gacha!.normal, true);
      assert.ok(v.gacha!.time.startsWith("+1 旋转 "), `the refill countdown: ${v.gacha!.time}`);
      await stage("gacha-video", "gachaControl", [["GachaView", [...GACHA_MEMBERS, "imgBtnNormal"]]]);
      await tap("GachaView", "imgBack");
      v = await until((x) => x.gacha === null && x.state === 0, "home after the gacha");

      // The store: the day's three videos pay 10 diamonds, then the 25-diamond pack.
      await tap("MainView", "imgShop");
      v = await until((x) => x.store !== null, "the store");
      await adsAway();
      await stage("store", "storeControl", [["StoreView", STORE_MEMBERS]]);
      const diamonds = v.diamond;
      for (let i = 1; i <= 3; i++) {
        await tapNode(page, frame, "storeControl.listDiamond.cells.0.imgBtn");
        await watchVideo();
        v = await until((x) => x.diamondVideo === i, `store video ${i}`);
      }
      assert.equal(v.diamond, diamonds + STORE_DIAMONDS);
      assert.ok(v.store!.done, "the video item shows done");
      const gold1 = v.gold;
      await tapNode(page, frame, `storeControl.listGold.cells.${PACK}.imgBtn`);
      v = await until((x) => x.gold === gold1 + PACK_COINS, "the pack's coins landed", 5 * FPS);
      assert.equal(v.diamond, diamonds + STORE_DIAMONDS - PACK_PRICE);
      await stage("store-bought", "storeControl", [["StoreView", STORE_MEMBERS]]);
      saved = await savedRecords(frame);
      assert.deepEqual(
        [
          (saved["Pluvo-gameInf"] as { diamond: number }).diamond,
          (saved["Pluvo-gameInf"] as { gold: number }).gold,
        ],
        [v.diamond, v.gold],
      );
      await tap("StoreView", "imgBack");
      v = await until((x) => x.store === null, "home after the store");

      // The daily quests: the video quest, done by the four videos, claimed.
      await tap("MainView", "imgQuest");
      v = await until((x) => x.quest !== null && x.quest.rows.length === 5, "the quests");
      await adsAway();
      assert.equal(v.quests[VIDEO_QUEST], 2, "four videos complete the video quest");
      await stage("quests", "questControl", [["QuestView", QUEST_MEMBERS]]);
      const gold2 = v.gold;
      await tapNode(page, frame, `questControl.listQuest.cells.${VIDEO_QUEST}.imgGet`);
      v = await until(
        (x) => x.quests[VIDEO_QUEST] === -1 && x.quest?.header === "1/5",
        "the video quest claimed",
        5 * FPS,
      );
      assert.equal(v.gold, gold2 + VIDEO_QUEST_COINS);
      assert.equal(await nodeAt(frame, `questControl.listQuest.cells.${VIDEO_QUEST}.imgGet`), null);
      saved = await savedRecords(frame);
      assert.equal((saved["Pluvo-questInf"] as { questInf: number[] }).questInf[VIDEO_QUEST], -1);
      await stage("quests-claimed", "questControl", [["QuestView", QUEST_MEMBERS]]);
      await tap("QuestView", "imgBack");
      v = await until((x) => x.quest === null, "home after the quests");

      // The profile: the stats, the picker, another avatar, on the home screen too.
      await tap("MainView", "imgTitle");
      v = await until((x) => x.avatar !== null, "the profile");
      await adsAway();
      assert.deepEqual([v.avatar!.stats[0], v.avatar!.stats[2], v.avatar!.stats[3]], ["0", "0%", "#1000"]);
      assert.equal(v.avatar!.stats[1], String(v.avatar!.items));
      await stage("profile", "avatarControl", [["AvatarView", AVATAR_MEMBERS]]);
      await tap("AvatarView", "imgTitle");
      v = await until((x) => x.avatar?.picker === true, "the avatar picker");
      await stage("profile-picker", "avatarControl", [["AvatarView", ["listIconInf", "imgIconClose"]]]);
      await tapNode(page, frame, `avatarControl.listIconInf.cells.${AVATAR}.imgBg`);
      v = await until((x) => x.avatarIndex === AVATAR, "another avatar chosen");
      assert.ok(v.homeAvatar?.includes(v.avatar!.name), `the home's avatar follows: ${v.homeAvatar}`);
      saved = await savedRecords(frame);
      assert.equal((saved["Pluvo-gameInf"] as { avatarIndex: number }).avatarIndex, AVATAR);
      await tap("AvatarView", "imgIconClose");
      await until((x) => x.avatar?.picker === false, "the picker closed");
      await tap("AvatarView", "imgClose");
      v = await until((x) => x.avatar === null && x.open.includes("mainControl"), "home after the profile");
      await stage("home-again", "mainControl", [["MainView", HOME_MEMBERS]]);

      // Back to the lobby.
      await tap("MainView", "imgBackLobby");
      await stepUntil(
        page,
        frame,
        async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
        (n) => n === 1,
        `${size}: the lobby again`,
      );
      assert.equal((await loadingCalls(page, "pluvo")).filter((c) => c === "BackToLobby").length, 1);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
