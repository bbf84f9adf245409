import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { UNLOCK_LIST_LENGTHS } from "../src/games/pluvo/model/PlayerData.js";
import {
  assertLaidOut,
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  dragStepped,
  FPS,
  launch,
  openDevice,
  paceTap,
  placedMembers,
  shellQuiet,
  shotWhen,
  step,
  stepUntil,
  stepUntilSplashGone,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";
import { FOLDER, INDEX, LOOKUP, savedRecords, skinsWaiting, tapCell } from "./pluvo.js";

// The dress-up game online on the stepped clock, at two phone sizes: in the
// duel's dressing the socks tab is open, its first locked items (two for
// coins, two for a video) in view, when the gacha is opened over it; spins
// until it has won one of each, then back on the dressing those two cells show
// as owned without another look at the list, and a tap on each wears it for
// nothing: no coins, no video, no quest step, no new-item pop-up. Every other
// item is owned in the seeded save, so the costume rows give socks or nothing.
// The banners and interstitials of the screens on the way show and are closed
// as a player closes them.

const SIZES = ["375x812", "360x640"] as const;
const SEED_GOLD = 1000;
/**
 * Diamond spins enough that both kinds come whatever the draws: 17 spins in 100 win socks, three wins
 * give both kinds, and fewer than three come in 153 spins about once in 5 × 10^9 runs.
 */
const SEED_DIAMONDS = 150;
const SOCKS = 9;
/** The socks left locked in the seeded save: for coins (1) and for a video (3). */
const COIN_ITEMS = [1, 2];
const VIDEO_ITEMS = [3, 4];
const COIN = 1;
const VIDEO = 3;
const UNLOCK_QUEST = 0;
const DUEL_DRESSING = 3;
/** The gacha's result kinds above the spin are costume items. */
const GACHA_SPIN = 1;

/** The seeded unlock record: everything owned but the four socks. */
const seededUnlocks = (): number[][] =>
  UNLOCK_LIST_LENGTHS.map((n, part) =>
    Array.from({ length: n }, (_, item) =>
      part !== SOCKS ? 0 : COIN_ITEMS.includes(item) ? COIN : VIDEO_ITEMS.includes(item) ? VIDEO : 0,
    ),
  );

/** What the road reads of the running game. */
interface Road {
  open: string[];
  state: number;
  spineReady: boolean;
  gold: number;
  diamond: number;
  gachaIndex: number;
  quests: number[];
  unlocks: number[][];
  outfit: number[];
  tab: number;
  unlockShown: boolean;
  gacha: { phase: string; flog: boolean; won: { gachaType: number; itemType: number; num: number }[] } | null;
  /** The dressing's shown item cells: their item, and whether the price or the video mark shows. */
  items: { id: number; coin: boolean; video: boolean }[];
}

function road(frame: Frame): Promise<Road | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
    if (!d) return null;
    const gm = d.GameManager.Inst;
    const pd = d.PlayerData.Inst;
    const vm = d.ViewManager.Inst;
    const ga = vm.gachaControl;
    const dress = vm.gameControl;
    return {
      open: [...d.openScreens],
      state: gm.gameState,
      spineReady: gm.spineLoadFinish === true,
      gold: pd.gold,
      diamond: pd.diamond,
      gachaIndex: pd.gachaIndex,
      quests: [...pd.questInf],
      unlocks: pd.bodyPartUnlockInf.map((r: number[]) => [...r]),
      outfit: [...(gm.mainCharacterInf ?? [])],
      tab: dress?.mainSelect ?? -1,
      unlockShown: dress?.boxUnlockItem?.visible === true,
      gacha: ga
        ? {
            phase: ga.phase,
            flog: ga.btnFlog,
            // biome-ignore lint/suspicious/noExplicitAny: the result items
            won: (ga.listResult.array ?? []).map((i: any) => ({
              gachaType: i.gachaType,
              itemType: i.itemType,
              num: i.num,
            })),
          }
        : null,
      items: (dress?.itemList?.cells ?? [])
        // biome-ignore lint/suspicious/noExplicitAny: the list's cells
        .filter((c: any) => c.visible && typeof c.dataSource === "number")
        // biome-ignore lint/suspicious/noExplicitAny: the list's cells
        .map((c: any) => ({
          id: c.dataSource,
          coin: c.boxCoin.visible === true,
          video: c.boxVideo.visible === true,
        })),
    };
  });
}

/**
 * How far (stage pixels, along the list's scrolling axis) the content of the dressing's list `list` must
 * move so that the cell of item `id` lies whole inside it: 0 when it does; the list's own box and its
 * page point for the drag.
 */
function cellOffset(
  frame: Frame,
  list: string,
  id: number,
): Promise<{ by: number; horizontal: boolean; at: { x: number; y: number }; scale: number } | null> {
  return frame.evaluate(
    ([l, n]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const lst = g.parent.deviceShell?.inspected("pluvo")?.ViewManager.Inst.gameControl?.[l];
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      if (!lst || !stage) return null;
      const horizontal = lst.repeatY === 1;
      const a = lst.localToGlobal({ x: 0, y: 0 }, true);
      const b = lst.localToGlobal({ x: lst.width, y: lst.height }, true);
      const [lo, hi] = horizontal ? [a.x, b.x] : [a.y, b.y];
      const span = hi - lo;
      // biome-ignore lint/suspicious/noExplicitAny: the list's cells
      const shown = lst.cells.filter((c: any) => c.visible && typeof c.dataSource === "number");
      // biome-ignore lint/suspicious/noExplicitAny: the list's cells
      const cell = shown.find((c: any) => c.dataSource === n);
      let by: number;
      if (!cell) {
        // Not made yet: half a list further on, or back.
        const last = Math.max(-1, ...shown.map((c: { dataSource: number }) => c.dataSource));
        by = n > last ? span / 2 : -span / 2;
      } else {
        const p = cell.localToGlobal({ x: 0, y: 0 }, true);
        const q = cell.localToGlobal({ x: cell.width, y: cell.height }, true);
        const [c0, c1] = horizontal ? [p.x, q.x] : [p.y, q.y];
        by =
          c1 > hi + 1
            ? Math.min(span / 2, c1 - hi + 20)
            : c0 < lo - 1
              ? Math.max(-span / 2, c0 - lo - 20)
              : 0;
      }
      const mid = lst.localToGlobal({ x: lst.width / 2, y: lst.height / 2 }, true);
      return {
        by,
        horizontal,
        at: { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY },
        scale: stage.clientScaleX as number,
      };
    },
    [list, id] as const,
  );
}

/** Drags the dressing's list `list` as a player does until the cell of item `id` lies whole inside it. */
async function scrollToCell(page: Page, frame: Frame, list: string, id: number): Promise<void> {
  const el = await frame.frameElement();
  for (let i = 0; i < 12; i++) {
    const got = await cellOffset(frame, list, id);
    assert.ok(got, `${list} measured`);
    if (got.by === 0) return;
    const box = await el.boundingBox();
    assert.ok(box, "the bundle frame is on screen");
    const k = box.width / (await frame.evaluate(() => window.innerWidth));
    const from = { x: box.x + got.at.x * k, y: box.y + got.at.y * k };
    const d = got.by * got.scale * k;
    const to = got.horizontal ? { x: from.x - d, y: from.y } : { x: from.x, y: from.y - d };
    const moves = [1, 2, 3, 4, 5, 6].map((s) => ({
      x: from.x + ((to.x - from.x) * s) / 6,
      y: from.y + ((to.y - from.y) * s) / 6,
    }));
    moves.push(to);
    // A drag that ends at rest, so that the list stops with the finger.
    await paceTap(page);
    await dragStepped(page, from, moves, 2);
    await step(page, 40);
  }
  throw new Error(`the cell ${id} not scrolled into ${list}`);
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

describe("dress-up game online: the gacha in the duel's dressing", { concurrency: 2 }, () => {
  for (const size of SIZES) {
    test(`at ${size} socks won in the gacha opened over the duel's dressing are owned there, free to wear`, async () => {
      const { page, errors } = await openDevice(browser, `clock=stepped&screen=${size}`);
      const lobby = await bundleFrame(page, "Lobby");
      await waitForBoot(lobby);
      await page.getByLabel("bIsOnline", { exact: true }).check();
      await lobby.evaluate(
        ([gold, diamond, unlocks]) => {
          localStorage.setItem("Pluvo-gameInf", JSON.stringify({ gold, diamond }));
          localStorage.setItem("Pluvo-bodyPartInf", JSON.stringify({ bodyPartUnlockInf: unlocks }));
        },
        [SEED_GOLD, SEED_DIAMONDS, seededUnlocks()] as const,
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
      /** The shown pictures of the screen of `field` drawn from their atlas, which comes in real time. */
      const pictures = (field: string) =>
        stepUntil(
          page,
          frame,
          (f) => skinsWaiting(f, field),
          (w) => w.length === 0,
          `${size}: ${field}'s pictures`,
          { frames: 2, timeout: 30_000 },
        );
      const shot = async (name: string, field: string, checks: readonly [string, readonly string[]][]) => {
        await pictures(field);
        await step(page, 20);
        await shotWhen(phone, `pluvo-duel-gacha-${name}-${size}`);
        for (const [screen, members] of checks)
          assertLaidOut(
            await placedMembers(frame, LOOKUP, screen, members),
            `${screen} (${name} at ${size})`,
          );
      };

      let v = await until(
        (x) => x.open.includes("mainControl") && !x.open.includes("loadingControl"),
        "the home screen",
        Number.POSITIVE_INFINITY,
      );
      assert.deepEqual([v.gold, v.diamond], [SEED_GOLD, SEED_DIAMONDS], "the seeded save");
      await stepUntilSplashGone(page, frame, `${size}: the splash gone`);
      await adsAway();

      // The duel's dressing under the curtain; the costume skeleton loads in real time.
      await tap("MainView", "imgPK");
      v = await until(
        (x) => x.state === DUEL_DRESSING && x.spineReady && !x.open.includes("loadingControl"),
        "the duel's dressing",
        Number.POSITIVE_INFINITY,
      );
      await adsAway();

      // The socks tab, its locked items in view with their price and video marks.
      await scrollToCell(page, frame, "bordList", SOCKS);
      await tapCell(page, frame, "bordList", SOCKS);
      v = await until((x) => x.tab === SOCKS, "the socks tab");
      const mark = (id: number) => v.items.find((c) => c.id === id);
      for (const id of COIN_ITEMS)
        assert.deepEqual(
          mark(id),
          { id, coin: true, video: false },
          `${size}: socks ${id} for coins, in view`,
        );
      for (const id of VIDEO_ITEMS)
        assert.deepEqual(
          mark(id),
          { id, coin: false, video: true },
          `${size}: socks ${id} for a video, in view`,
        );

      // The gacha over it: spins (free, then diamond) until it has given a coin and a video item.
      await tap("GameView", "imgGacha");
      v = await until((x) => x.gacha !== null, "the gacha");
      await adsAway();
      await shot("gacha", "gachaControl", [["GachaView", ["imgBack", "imgPro", "imgBtnNormal"]]]);
      const won = new Set<number>();
      const both = () => COIN_ITEMS.some((i) => won.has(i)) && VIDEO_ITEMS.some((i) => won.has(i));
      let shown = false;
      for (let spins = 0; !both(); spins++) {
        assert.ok(v.gachaIndex > 0 || v.diamond > 0, `${size}: both kinds within ${spins} spins`);
        await tap("GachaView", v.gachaIndex > 0 ? "imgBtnNormal" : "imgBtnDiamond");
        v = await until((x) => x.gacha?.phase === "result", `spin ${spins + 1}: the result`, 8 * FPS);
        const socks = v.gacha!.won.filter((w) => w.gachaType > GACHA_SPIN && w.itemType === SOCKS);
        for (const w of socks) won.add(w.num);
        if (socks.length > 0 && !shown) {
          shown = true;
          await shot("won", "gachaControl", [["GachaView", ["listResult", "imgBtnResult", "imgPro"]]]);
        }
        await tap("GachaView", "imgBtnResult");
        v = await until((x) => x.gacha?.phase === "idle" && x.gacha.flog, `spin ${spins + 1}: claimed`);
      }
      for (const id of won) assert.equal(v.unlocks[SOCKS]?.[id], 0, `socks ${id} won: owned in the save`);
      await tap("GachaView", "imgBack");
      v = await until((x) => x.gacha === null && x.state === DUEL_DRESSING, "back on the duel's dressing");
      await adsAway();

      // The won cells as they are, the list untouched: neither price nor video mark.
      for (const id of won)
        assert.deepEqual(mark(id), { id, coin: false, video: false }, `${size}: socks ${id} shows as owned`);
      await shot("owned", "gameControl", [["GameView", ["imgPKPre", "imgBack", "imgGacha"]]]);

      // A tap on each wears it for nothing.
      const gold = v.gold;
      const quest = v.quests[UNLOCK_QUEST];
      for (const id of [COIN_ITEMS.find((i) => won.has(i))!, VIDEO_ITEMS.find((i) => won.has(i))!]) {
        await tapCell(page, frame, "itemList", id);
        v = await until((x) => x.outfit[SOCKS] === id, `socks ${id} worn`, 2 * FPS);
        await step(page, 30);
        v = (await road(frame))!;
        assert.deepEqual(
          [
            v.gold,
            v.quests[UNLOCK_QUEST],
            v.unlockShown,
            await page.locator(".phone-overlay", { hasText: "奖励" }).count(),
          ],
          [gold, quest, false, 0],
          `${size}: socks ${id}: no coins, no quest step, no new-item pop-up, no video`,
        );
      }
      const saved = await savedRecords(frame);
      assert.equal((saved["Pluvo-gameInf"] as { gold: number }).gold, gold, "the saved gold untouched");
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
