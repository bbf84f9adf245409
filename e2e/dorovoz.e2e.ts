import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import { sortBySearch } from "../src/games/dorovoz/board/CardMapped.js";
import type { PairMove } from "../src/games/dorovoz/board/PairMove.js";
import { EAxis, EGameType } from "../src/games/dorovoz/model/GameEnums.js";
import { dealBoard, playMove as playPureMove } from "../src/games/dorovoz/testing/DorovozBoardKit.js";
import { centre, tapButton } from "./dorovoz.js";
import {
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  isBlank,
  launch,
  liftPaced,
  openDevice,
  openGameOffline,
  paceTap,
  STEPPED,
  save,
  shellQuiet,
  shotWhen,
  sleep,
  step,
  stepSeconds,
  stepUntil,
  TAP_PACE_MS,
  tapInFrame,
  untilVisible,
  waitForBoot,
} from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test("mahjong: the start-up loads to its home screen over the 3D scene, the splash bar ends at 100 and hides", async () => {
  // What a person sees in real time: the real clock.
  const { page, errors } = await openDevice(browser, "bundle=dorovoz");
  const frame = await bundleFrame(page, "dorovoz");
  await waitForBoot(frame);
  await frame.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      if (!stage) return false;
      const names: string[] = [];
      for (let i = 0; i < stage.numChildren; i++) names.push(stage.getChildAt(i).name);
      return names.includes("MahjongScene") && names.includes("HomeView");
    },
    null,
    { timeout: 60_000 },
  );
  const png = await shotWhen(page.locator(".phone-screen"), null);
  assert.equal(await isBlank(png), false);
  const calls = await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "dorovoz")
      .map((c) => `${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`),
  );
  const end = calls.lastIndexOf("loading 100");
  assert.ok(end >= 0, calls.join("; "));
  assert.ok(calls.indexOf("hideSplash") > end, calls.join("; "));
  // The drilling code and its physics library are never asked for on the tile game's road.
  const fetched = await frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  assert.ok(
    fetched.some((u) => u.endsWith(".js")),
    fetched.join("; "),
  );
  assert.deepEqual(
    fetched.filter((u) => /cannon|rigid|GameMgrDrill/i.test(u)),
    [],
  );
  // The ad switch file is asked for once, with "?" and a fresh number; no platform class is fetched.
  assert.equal(
    fetched.filter((u) => /\/fixture\/switch\/mahjong\/ad\.json\?0\.\d+$/.test(u)).length,
    1,
    fetched.join("; "),
  );
  assert.deepEqual(
    fetched.filter((u) => /\/mini\/(QgSdk|TtSdk)/.test(u)),
    [],
  );
  const keys = await frame.evaluate(() => Object.keys(localStorage));
  assert.deepEqual(
    keys.filter((k) => k.endsWith("UserId")),
    [],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

// --- the running game, read through its debug hooks ---

/** What the check reads of the running mahjong game. */
interface MjView {
  /** The stage's children by name, the visible ones only. */
  screens: string[];
  /** The board row by row: a kind as one character (0-9, a-t), "." a cleared tile, " " no tile. */
  rows: string[];
  gameType: number;
  subLv: number;
  starCount: number;
  goldNum: number;
  curHit: number;
  lock: string;
  guideMask: boolean;
  /** The tip button's tips are on the board. */
  tipShown: boolean;
  /** The board's top-left corner and cell size, in the frame's CSS pixels. */
  board: { x: number; y: number; w: number; h: number } | null;
  /** Texts on screen: the battle's score, the home's stars. */
  score: string | null;
  stars: string | null;
}

function mjView(frame: Frame): Promise<MjView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    const d = g.parent.deviceShell?.inspected("singletons");
    if (!stage || !d) return null;
    const screens: string[] = [];
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.visible) screens.push(c.name);
    }
    const kinds = "0123456789abcdefghijklmnopqrst";
    const rows: string[] = (d.CardGrid.Inst?.mCells ?? []).map(
      (row: { mBoundCard: { isPaired(): boolean; getType(): number } | null }[]) =>
        row
          .map((c) => (c.mBoundCard ? (c.mBoundCard.isPaired() ? "." : kinds[c.mBoundCard.getType()]) : " "))
          .join(""),
    );
    const gd = d.GameData.Inst;
    const gm = d.GameModel.Inst;
    const vm = d.ViewMgr.Inst;
    const pos = gd.gridViewPos;
    const wh = gd.gridViewWH;
    return {
      screens,
      rows,
      gameType: gd.gameType,
      subLv: gm.subLv,
      starCount: gm.starCount,
      goldNum: gm.goldNum,
      curHit: gd.curHit,
      lock: d.CtlCard.Inst.inputLock,
      guideMask: gd.isGuideMask,
      tipShown: d.CtlCard.Inst.isShowTip,
      board:
        pos && wh
          ? {
              x: stage.offsetX + pos.x * stage.clientScaleX,
              y: stage.offsetY + pos.y * stage.clientScaleY,
              w: wh.x * stage.clientScaleX,
              h: wh.y * stage.clientScaleY,
            }
          : null,
      score: vm.battle?.txt_score.text ?? null,
      stars: vm.home?.txt_star.text ?? null,
    };
  });
}

/**
 * The road runs on the stepped clock: steps the game until its view satisfies
 * `ready`, within `seconds` of game time (no limit where loads run in real time).
 */
function waitMj(frame: Frame, ready: (v: MjView) => boolean, seconds = 10): Promise<MjView> {
  return stepUntil(frame.page(), frame, mjView, ready, "mahjong not ready", {
    frames: 2,
    maxFrames: seconds * FPS,
  });
}

/** A rewarded video watched to its end: its close button once the reward is in. */
async function watchVideo(page: Page): Promise<void> {
  const done = page.locator(".phone-overlay button", { hasText: "关闭" });
  const shown = await untilVisible(page, done);
  await shown.click();
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.map(
      (c) => `${c.bundle} ${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`,
    ),
  );
}

/** The game's save records, by the key's end ("MahJong-star", ...). */
function saved(frame: Frame): Promise<Record<string, Record<string, unknown>>> {
  return frame.evaluate(() => {
    const out: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const at = key.indexOf("MahJong-");
      if (at < 0) continue;
      try {
        out[key.slice(at)] = JSON.parse(localStorage.getItem(key) ?? "null");
      } catch {
        out[key.slice(at)] = { unreadable: localStorage.getItem(key) };
      }
    }
    return out;
  });
}

const shot = async (page: Page, name: string): Promise<Buffer> => {
  const png = await page.locator(".phone-screen").screenshot();
  save(png, `dorovoz-${name}`);
  return png;
};

// --- pointers on the board ---

/** A finger or the mouse on the phone's screen, in page pixels; it is lifted where it last moved. */
interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

function mousePointer(page: Page): Pointer {
  return {
    down: async (x, y) => {
      await paceTap(page);
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y),
    up: () => liftPaced(page),
  };
}

function touchPointer(cdp: CDPSession): Pointer {
  let at = { x: 0, y: 0 };
  // A person's pace between a lift and the next touch (see `paceTap`).
  let lifted = Number.NEGATIVE_INFINITY;
  const send = (type: "touchStart" | "touchMove" | "touchEnd") =>
    cdp
      .send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: Math.round(at.x), y: Math.round(at.y) }],
      })
      .then(() => undefined);
  return {
    down: async (x, y) => {
      const since = Date.now() - lifted;
      if (since < TAP_PACE_MS) await sleep(TAP_PACE_MS - since);
      at = { x, y };
      return send("touchStart");
    },
    move: (x, y) => {
      at = { x, y };
      return send("touchMove");
    },
    up: async () => {
      await send("touchEnd");
      lifted = Date.now();
    },
  };
}

/** Frame CSS pixels to page pixels. */
async function toPage(frame: Frame): Promise<(p: { x: number; y: number }) => { x: number; y: number }> {
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error("the bundle frame is not on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return (p) => ({ x: box.x + p.x * k, y: box.y + p.y * k });
}

/** A move as cell addresses, with the board it leaves. */
interface PlannedMove {
  from: { row: number; col: number };
  to: { row: number; col: number };
  axis: EAxis;
  span: number;
  after: string[];
}

/** The game drops a touch that comes within 90 ms of game time after the last release: 6 frames and more. */
const TOUCH_GAP_FRAMES = 6;

/** Places a pointer plays on one board: the board's cells in page pixels; each release is followed by the touch gap. */
class BoardHand {
  constructor(
    private readonly frame: Frame,
    private readonly pointer: Pointer,
    private readonly toPage: (p: { x: number; y: number }) => { x: number; y: number },
    private readonly board: { x: number; y: number; w: number; h: number },
  ) {}

  /** A cell's middle, moved by `dc` columns and `dr` rows. */
  private at(row: number, col: number, dr = 0, dc = 0): { x: number; y: number } {
    const b = this.board;
    return this.toPage({ x: b.x + (col + 0.5 + dc) * b.w, y: b.y + (row + 0.5 + dr) * b.h });
  }

  private async down(p: { x: number; y: number }): Promise<void> {
    await this.pointer.down(p.x, p.y);
    await step(this.frame.page(), 1);
  }

  private async up(): Promise<void> {
    await this.pointer.up();
    await step(this.frame.page(), TOUCH_GAP_FRAMES);
  }

  /**
   * Plays a move as a player does: a tap on the source for a direct pair, a
   * drag of the source along its line for a slide (released a fifth of a cell
   * short, inside the landing cell); when the game offers a choice of
   * partners, a tap on the planned one. Returns the game as the move left it,
   * and whether a choice was offered.
   */
  async play(m: PlannedMove): Promise<{ view: MjView; chose: boolean }> {
    const from = this.at(m.from.row, m.from.col);
    await this.down(from);
    if (m.span !== 0) {
      const cells = m.span - Math.sign(m.span) * 0.2;
      const along = (k: number) =>
        this.at(
          m.from.row,
          m.from.col,
          m.axis === EAxis.E_y ? cells * k : 0,
          m.axis === EAxis.E_x ? cells * k : 0,
        );
      for (const k of [0.3, 1]) {
        const p = along(k);
        await this.pointer.move(p.x, p.y);
        await step(this.frame.page(), 1);
      }
    }
    await this.up();
    let view = await mjView(this.frame);
    assert.ok(view, "the game is readable");
    if (!view.guideMask) return { view, chose: false };
    await this.down(this.at(m.to.row, m.to.col));
    await this.up();
    view = await mjView(this.frame);
    assert.ok(view, "the game is readable");
    return { view, chose: true };
  }
}

// --- plans on the pure board model, over boards read from the page ---

const KINDS = "0123456789abcdefghijklmnopqrst";

function pureBoard(rows: readonly string[]) {
  const chars = rows.join("");
  const board = dealBoard(
    rows.length === 12 ? EGameType.ERanking_KN : EGameType.EPractice,
    [...chars].map((ch) => (ch === "." ? 0 : KINDS.indexOf(ch))),
    [],
  );
  board.tiles.forEach((tile, i) => {
    if (chars[i] === ".") tile.onPairedSuccess();
    else board.mapped.add(tile);
  });
  return board;
}

function rowsOf(board: ReturnType<typeof pureBoard>): string[] {
  return board.grid.mCells.map((row) =>
    row.map((c) => (c.mBoundCard!.isPaired() ? "." : KINDS[c.mBoundCard!.getType()])).join(""),
  );
}

const cleared = (rows: readonly string[]) => rows.every((r) => /^\.*$/.test(r));

/**
 * Moves from a board to a goal, depth first over the game's own move search
 * in the tip's order (or its reverse), states met before not tried again;
 * null when none is found within `budget` states. The goals: the board
 * cleared, or a dead end (tiles left and no move).
 */
function plan(
  rows: readonly string[],
  goal: "clear" | "deadEnd",
  budget: number,
  reversed = false,
): PlannedMove[] | null {
  const seen = new Set<string>();
  let left = budget;
  const walk = (state: string[]): PlannedMove[] | null => {
    const key = state.join("/");
    if (seen.has(key) || left-- <= 0) return null;
    seen.add(key);
    if (cleared(state)) return goal === "clear" ? [] : null;
    const moves: PairMove[] = sortBySearch(pureBoard(state).mapped.findAllOperableEx());
    if (moves.length === 0) return goal === "deadEnd" ? [] : null;
    if (reversed) moves.reverse();
    for (const m of moves) {
      const next = pureBoard(state);
      playPureMove(next, m);
      const after = rowsOf(next);
      const rest = walk(after);
      if (rest) {
        const from = m.from();
        const to = m.to();
        return [
          {
            from: { row: from.mRow, col: from.mCol },
            to: { row: to.mRow, col: to.mCol },
            axis: m.axis(),
            span: m.span(),
            after,
          },
          ...rest,
        ];
      }
    }
    return null;
  };
  return walk([...rows]);
}

/** The lobby's tiles, their middles in the frame's CSS pixels; null until its list shows. */
function lobbyTiles(
  frame: Frame,
): Promise<{ visible: boolean; locked: boolean; x: number; y: number }[] | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const list = main?.gameMain?.View?.ListGames;
    if (!list?.visible) return null;
    const stage = main.stage;
    return list.array.map((_: unknown, i: number) => {
      const cell = list.getCell(i);
      const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      return {
        visible: cell.visible,
        locked: cell.getChildAt(1).visible,
        x: stage.offsetX + p.x * stage.clientScaleX,
        y: stage.offsetY + p.y * stage.clientScaleY,
      };
    });
  });
}

/** The battle screen's level clock and deal overlay, and whether the pause menu is the stage's top child. */
interface BattleClock {
  overlay: boolean;
  clockShown: boolean;
  state: string;
  text: string;
  pauseOnTop: boolean;
}

function battleClock(frame: Frame): Promise<BattleClock | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    const b = g.parent.deviceShell?.inspected("singletons")?.ViewMgr.Inst.battle;
    if (!stage || !b) return null;
    return {
      overlay: b.boxShuffle.visible,
      clockShown: b.boxLvTime.visible,
      state: b.lvState,
      text: b.txt_lv_time.text,
      pauseOnTop: stage.getChildAt(stage.numChildren - 1)?.name === "SettingsView",
    };
  });
}

/**
 * The first full board is dealt under its overlay: the pause menu opens over
 * it, the deal ends under the menu and its level clock waits at 5:00, paused,
 * through ten seconds of game time; the menu's continue starts it.
 */
async function pauseDuringDeal(page: Page, frame: Frame): Promise<void> {
  const clock = (ok: (c: BattleClock) => boolean, what: string, seconds = 10) =>
    stepUntil(page, frame, battleClock, ok, what, { frames: 2, maxFrames: seconds * FPS });
  await clock((c) => c.overlay, "the full board's deal overlay shows");
  await tapButton(page, frame, "BattleView", "boxPause");
  await clock((c) => c.pauseOnTop, "the pause menu opens on top during the deal");
  await shot(page, "pause-during-deal");
  await clock((c) => !c.overlay, "the deal ends under the pause menu", 15);
  await stepSeconds(page, 10);
  const held = await battleClock(frame);
  assert.deepEqual(
    held && [held.clockShown, held.state, held.text, held.pauseOnTop],
    [true, "paused", "5:00", true],
    "the level clock waits at 5:00 under the pause menu",
  );
  await tapButton(page, frame, "SettingsView", "btnClose");
  await clock((c) => c.state === "running" && c.text !== "5:00", "the level clock runs after the continue");
}

test("mahjong from the lobby: home, a run over three boards by taps and drags to success, popups, back to the lobby", async () => {
  const t0 = Date.now();
  // Boards played by the game's own move search: the stepped clock, so that the level's clock runs in
  // game time and the touches meet the same frames on any machine.
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.getByLabel("Video length (ms)").fill("300");
  await page.getByLabel("Video length (ms)").press("Enter");
  await waitForBoot(await bundleFrame(page, "Lobby"));
  // The lobby restarted offline, so that no interstitial covers it, then online with every tile;
  // the game asks for no interstitials either (the ad layer has its own checks).
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByLabel("bShowInterAd", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  let lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  await page.getByLabel("bIsOnline", { exact: true }).check();
  await page.getByRole("button", { name: "RefreshRemoteConfig", exact: true }).click();
  let tiles = await stepUntil(
    page,
    lobby,
    lobbyTiles,
    (t) => t[2]?.visible === true,
    "the mahjong tile shows",
  );
  // The mahjong tile (the third) is still locked: a watched video opens it.
  // The tile's video loads on the shell's answers, in real time; the lobby's own interstitial on going
  // online is closed first, as a player does.
  await shellQuiet(page);
  await closeInterstitials(page);
  await tapInFrame(page, lobby, tiles[2]!);
  if (tiles[2]!.locked) await watchVideo(page);

  // Loading, then home over the 3D scene.
  const frame = await bundleFrame(page, "dorovoz");
  await waitForBoot(frame);
  // The loading screen may already be gone on a fast machine: it is pictured when it is caught.
  const first = await waitMj(
    frame,
    (v) => v.screens.includes("LoadingView") || v.screens.includes("HomeView"),
    Number.POSITIVE_INFINITY,
  );
  if (first.screens.includes("LoadingView")) await shot(page, "loading");
  const home = await waitMj(
    frame,
    (v) =>
      v.screens.includes("HomeView") &&
      v.screens.includes("MahjongScene") &&
      !v.screens.includes("LoadingView"),
    Number.POSITIVE_INFINITY,
  );
  // The home screen's entrance, in game time.
  await step(page, 48);
  assert.equal(await isBlank(await shot(page, "home")), false);
  assert.equal(home.starCount, 5);
  assert.equal(home.stars, "5/5");
  const log = (await calls(page)).filter((c) => c.startsWith("dorovoz "));
  assert.ok(log.indexOf("dorovoz hideSplash") > log.lastIndexOf("dorovoz loading 100"), log.join("; "));
  const goldBefore = home.goldNum;

  // Start spends a star; the battle screen opens over the practice board.
  await tapButton(page, frame, "HomeView", "btnStart");
  let v = await waitMj(
    frame,
    (s) => s.screens.includes("BattleView") && !s.screens.includes("HomeView") && s.rows.length === 6,
  );
  assert.equal(v.starCount, 4);
  assert.equal((await saved(frame))["MahJong-star"]?.starCount, 4, "the spent star is saved");
  assert.equal(v.gameType, EGameType.EPractice);
  assert.equal(v.subLv, 0);
  assert.deepEqual(
    v.rows.map((r) => r.length),
    [4, 4, 4, 4, 4, 4],
  );
  await step(page, 18);
  await shot(page, "battle-practice");

  // The pause popup over the run, then on with it.
  await tapButton(page, frame, "BattleView", "boxPause");
  await waitMj(frame, (s) => s.screens.includes("SettingsView"));
  await step(page, 18);
  await shot(page, "pause");
  // Its sound switch goes into the save at once, off and on again.
  await tapButton(page, frame, "SettingsView", "boxSound");
  assert.equal((await saved(frame))["MahJong-Settings"]?.isSound, false);
  assert.equal(await centre(frame, "SettingsView", "img_sound_select"), null, "the tick is off");
  await step(page, TOUCH_GAP_FRAMES);
  await tapButton(page, frame, "SettingsView", "boxSound");
  assert.equal((await saved(frame))["MahJong-Settings"]?.isSound, true);
  await tapButton(page, frame, "SettingsView", "btnClose");
  await waitMj(frame, (s) => !s.screens.includes("SettingsView"));

  // The free tip of the practice board shows every move; the next touch takes it away. A tip is
  // refused while the board is still dealt, so the tap waits for the dealt board.
  await waitMj(frame, (s) => s.lock === "none" && s.board !== null);
  await tapButton(page, frame, "BattleView", "btnTip");
  await waitMj(frame, (s) => s.tipShown);
  await step(page, 18);
  await shot(page, "battle-tips");

  const cdp = await page.context().newCDPSession(page);
  const finger = touchPointer(cdp);
  const mouse = mousePointer(page);
  let scored = 0;
  let chosen = 0;
  let failShown = false;
  const timings: string[] = [];
  for (let board = 0; board < 3; board++) {
    const tb = Date.now();
    if (board === 1) await pauseDuringDeal(page, frame);
    v = await waitMj(frame, (s) => s.subLv === board && s.lock === "none" && s.board !== null, 10);
    assert.equal(v.rows.length, board === 0 ? 6 : 12);
    assert.equal(v.gameType, board === 0 ? EGameType.EPractice : EGameType.ERanking_KN);
    if (board > 0) assert.ok(v.rows.every((r) => r.length === 10 && !r.includes(".")));
    assert.equal(v.score, String(v.goldNum), "the battle screen shows the points");
    // The practice board and the last by touch, the first full board by mouse.
    const pointer = board === 1 ? mouse : finger;
    // On a full board the run once goes into a dead end, to the fail screen, and on by its video.
    let aimForFail = board > 0 && !failShown;
    let shotOfPlay = board === 1;
    let round = 0;
    for (; ; round++) {
      assert.ok(round < 6, `board ${board}: no way through after ${round} rounds`);
      const deadEnd = aimForFail
        ? (plan(v.rows, "deadEnd", 2000) ?? plan(v.rows, "deadEnd", 2000, true))
        : null;
      const moves = deadEnd ?? plan(v.rows, "clear", 5000);
      const toFail = deadEnd !== null;
      aimForFail = false;
      if (!moves) {
        // No plan: the board is shuffled by the player's shuffle button (a video on a full board).
        await tapButton(page, frame, "BattleView", "btnShuffle");
        if (board > 0) await watchVideo(page);
        await waitMj(frame, (s) => s.lock === "shuffle");
        v = await waitMj(frame, (s) => s.lock === "none", 10);
        continue;
      }
      const hand = new BoardHand(frame, pointer, await toPage(frame), v.board!);
      for (let i = 0; i < moves.length; i++) {
        const m = moves[i]!;
        const before = v;
        const played = await hand.play(m);
        if (played.chose) chosen++;
        else scored++;
        v = played.view;
        if (board === 0 && i === 0) assert.equal(v.tipShown, false, "a touch takes the tips away");
        const last = i === moves.length - 1;
        if ((!last || toFail) && v.rows.join("/") !== m.after.join("/")) {
          v = await waitMj(frame, (s) => s.rows.join("/") === m.after.join("/"), 1).catch(() => {
            throw new Error(
              `board ${board}, move ${i} ${JSON.stringify(m)}: the page's board differs from the plan\n${before.rows.join("\n")}\n->\n${m.after.join("\n")}`,
            );
          });
        }
        if (shotOfPlay && i === 20) {
          shotOfPlay = false;
          await shot(page, "battle-full");
        }
      }
      if (!toFail) break;
      // A dead end on a full board: the fail screen with its continue offer.
      v = await waitMj(frame, (s) => s.screens.includes("FailView"), 3);
      failShown = true;
      await step(page, 18);
      await shot(page, "fail");
      await tapButton(page, frame, "FailView", "btnVideo");
      await watchVideo(page);
      await waitMj(frame, (s) => !s.screens.includes("FailView") && s.lock === "shuffle");
      v = await waitMj(frame, (s) => s.lock === "none", 10);
      assert.ok(
        v.rows.join("").replace(/\./g, "").length > 0,
        "the continued board keeps its unpaired tiles",
      );
    }
    timings.push(`board ${board}: ${Date.now() - tb} ms${round > 0 ? `, ${round + 1} plans` : ""}`);
  }

  // Success: the run's pairs are the score.
  v = await waitMj(frame, (s) => s.screens.includes("SuccessView"), 5);
  await step(page, 30);
  await shot(page, "success");
  assert.equal(scored + chosen, 12 + 60 + 60);
  assert.equal(v.curHit, scored);
  assert.equal(v.goldNum, goldBefore + scored);
  assert.equal(v.starCount, 4);
  await tapButton(page, frame, "SuccessView", "btnNext");
  v = await waitMj(frame, (s) => s.screens.includes("HomeView") && !s.screens.includes("SuccessView"));
  assert.equal(v.stars, "4/5");
  assert.equal(v.goldNum, goldBefore + scored);
  assert.equal((await saved(frame))["MahJong-level"]?.gold, goldBefore + scored, "the points are saved");
  await step(page, 18);
  await shot(page, "home-4-stars");

  // The get-stars popup: a watched video gives the missing star back.
  await tapButton(page, frame, "HomeView", "btnStarAdd");
  await waitMj(frame, (s) => s.screens.includes("GetView"));
  await step(page, 18);
  await shot(page, "get-stars");
  await tapButton(page, frame, "GetView", "btnGet");
  await watchVideo(page);
  v = await waitMj(frame, (s) => !s.screens.includes("GetView") && s.starCount === 5);
  assert.equal(v.stars, "5/5");
  await step(page, 18);
  // The drilling code and its physics library are never asked for, a whole run and its popups long.
  const fetched = await frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
  assert.ok(
    fetched.some((u) => u.endsWith(".js")),
    fetched.join("; "),
  );
  assert.deepEqual(
    fetched.filter((u) => /cannon|rigid|GameMgrDrill/i.test(u)),
    [],
  );
  await shot(page, "home-after");
  assert.equal((await saved(frame))["MahJong-star"]?.starCount, 5);

  // Another run, left from the pause popup: home again, its star spent.
  await tapButton(page, frame, "HomeView", "btnStart");
  v = await waitMj(frame, (s) => s.screens.includes("BattleView") && s.lock === "none" && s.board !== null);
  assert.equal(v.starCount, 4);
  await tapButton(page, frame, "BattleView", "boxPause");
  await waitMj(frame, (s) => s.screens.includes("SettingsView"));
  await tapButton(page, frame, "SettingsView", "btnHome");
  v = await waitMj(
    frame,
    (s) =>
      s.screens.includes("HomeView") &&
      !s.screens.includes("BattleView") &&
      !s.screens.includes("SettingsView"),
  );
  assert.equal(v.stars, "4/5");
  assert.equal((await saved(frame))["MahJong-star"]?.starCount, 4);

  // Back to the lobby, its tiles on screen again.
  await tapButton(page, frame, "HomeView", "imgLobby");
  lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  tiles = await stepUntil(
    page,
    lobby,
    lobbyTiles,
    (t) => t.every((x) => x.visible),
    "the lobby's tiles show again",
  );
  // The lobby's own interstitial on its start (on the page once the frame that asked for it has run),
  // closed as a player does once its close button shows.
  const closeAd = page.locator('.phone-overlay button[title="Close (as the player)"]');
  if ((await closeAd.count()) > 0) await closeAd.first().click({ timeout: 30_000 });
  await step(page, 18);
  await shot(page, "lobby");
  assert.ok((await calls(page)).includes("dorovoz BackToLobby"));
  assert.deepEqual(errors, []);
  console.log(
    `mahjong road: ${Date.now() - t0} ms (${timings.join(", ")}); ${scored} pairs scored, ${chosen} by a choice, fail screen ${failShown ? "shown" : "not reached"}`,
  );
  await page.close();
});

// --- a tall and a short phone ---

type Box = { x: number; y: number; w: number; h: number };

/** The named buttons and texts of the stage's top screen (fields of its class), in the frame's CSS pixels; hidden ones left out. */
function namedBoxes(frame: Frame): Promise<{ screen: string; boxes: Record<string, Box> } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    if (!stage || stage.numChildren === 0) return null;
    let top = null;
    for (let i = stage.numChildren - 1; i >= 0 && !top; i--) {
      const c = stage.getChildAt(i);
      if (c.visible && /View$/.test(c.name)) top = c;
    }
    if (!top) return null;
    const boxes: Record<string, { x: number; y: number; w: number; h: number }> = {};
    for (const [field, n] of Object.entries(top)) {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes, read loosely
      const node = n as any;
      if (!node || typeof node.localToGlobal !== "function") continue;
      const named = typeof node.text === "string" || node.stateNum !== undefined;
      if (!named || node.width <= 0 || node.height <= 0) continue;
      let shown = true;
      for (let p = node; p && p !== stage; p = p.parent) if (!p.visible || p.alpha === 0) shown = false;
      if (!shown) continue;
      const a = node.localToGlobal({ x: 0, y: 0 }, true);
      const b = node.localToGlobal({ x: node.width, y: node.height }, true);
      boxes[field] = {
        x: stage.offsetX + Math.min(a.x, b.x) * stage.clientScaleX,
        y: stage.offsetY + Math.min(a.y, b.y) * stage.clientScaleY,
        w: Math.abs(b.x - a.x) * stage.clientScaleX,
        h: Math.abs(b.y - a.y) * stage.clientScaleY,
      };
    }
    return { screen: top.name, boxes };
  });
}

/** Opens a screen through the game's screen manager, as the road's buttons and the time-out do. */
function openScreen(frame: Frame, op: string, arg?: boolean): Promise<void> {
  return frame.evaluate(
    ({ op, arg }) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const vm = (globalThis as any).parent.deviceShell?.inspected("singletons")?.ViewMgr.Inst;
      vm[op](arg);
    },
    { op, arg },
  );
}

test("mahjong on a tall and a short phone: each screen's named buttons and texts lie on the screen and overlap no more than at the design size", async () => {
  const seen: Record<string, Record<string, Record<string, Box>>> = {};
  const sizes = [
    [375, 812],
    [360, 640],
  ] as const;
  for (const [w, h] of sizes) {
    const { page, errors, frame } = await openGameOffline(
      browser,
      2,
      "dorovoz",
      `${STEPPED}&screen=${w}x${h}`,
    );
    const size = `${w}x${h}`;
    const boxesOf = async (name: string, screen: string) => {
      await stepUntil(page, frame, namedBoxes, (b) => b.screen === screen, `${screen} on top`, {
        frames: 2,
        maxFrames: 5 * FPS,
      });
      // Openings and their tweens end.
      await stepSeconds(page, 1);
      const png = await shotWhen(page.locator(".phone-screen"), `dorovoz-${name}-${size}`);
      assert.equal(await isBlank(png), false);
      const now = await namedBoxes(frame);
      assert.equal(now?.screen, screen);
      seen[name] = { ...seen[name], [size]: now!.boxes };
    };
    await waitMj(frame, (v) => v.screens.includes("HomeView") && !v.screens.includes("LoadingView"), 30);
    assert.deepEqual(await frame.evaluate(() => [innerWidth, innerHeight]), [w, h]);
    await boxesOf("home", "HomeView");
    await tapButton(page, frame, "HomeView", "btnStart");
    await waitMj(frame, (s) => s.screens.includes("BattleView") && s.lock === "none" && s.board !== null);
    await boxesOf("battle", "BattleView");
    await tapButton(page, frame, "BattleView", "boxPause");
    await boxesOf("pause", "SettingsView");
    await tapButton(page, frame, "SettingsView", "btnClose");
    await waitMj(frame, (s) => !s.screens.includes("SettingsView"));
    // The time-out chain's popups, as the battle screen opens them at 0 s left.
    await openScreen(frame, "onShowTimeView");
    await boxesOf("time-up", "TimeView");
    await openScreen(frame, "onShowSureView");
    await boxesOf("time-up-confirm", "SureView");
    await openScreen(frame, "onShowFailView", false);
    await boxesOf("fail-short", "FailView");
    await openScreen(frame, "onClearFailView");
    await openScreen(frame, "onClearSureView");
    await openScreen(frame, "onClearTimeView");
    await openScreen(frame, "onShowFailView", true);
    await boxesOf("fail", "FailView");
    assert.deepEqual(errors, []);
    await page.close();
  }
  const inside = (b: Box, w: number, h: number) =>
    b.x >= -0.5 && b.y >= -0.5 && b.x + b.w <= w + 0.5 && b.y + b.h <= h + 0.5;
  // Wholly off the screen (the rank button the layout parks left of it) is not cut off.
  const off = (b: Box, w: number, h: number) => b.x + b.w <= 0 || b.y + b.h <= 0 || b.x >= w || b.y >= h;
  const overlaps = (boxes: Record<string, Box>) => {
    const list = Object.entries(boxes);
    const out: string[] = [];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const [an, a] = list[i]!;
        const [bn, b] = list[j]!;
        if (a.x + a.w > b.x && b.x + b.w > a.x && a.y + a.h > b.y && b.y + b.h > a.y) out.push(`${an}/${bn}`);
      }
    return out;
  };
  for (const [name, bySize] of Object.entries(seen)) {
    for (const [w, h] of sizes) {
      const boxes = bySize[`${w}x${h}`]!;
      assert.ok(Object.keys(boxes).length > 0, `${name} at ${w}×${h} has named buttons or texts`);
      for (const [field, b] of Object.entries(boxes)) {
        assert.ok(
          inside(b, w, h) || off(b, w, h),
          `${name}.${field} is cut off at ${w}×${h}: ${JSON.stringify(b)}`,
        );
        const atDesign = bySize["375x812"]![field];
        if (atDesign && inside(atDesign, 375, 812))
          assert.ok(inside(b, w, h), `${name}.${field} lies on the ${w}×${h} screen: ${JSON.stringify(b)}`);
      }
    }
    const design = new Set(overlaps(bySize["375x812"]!));
    const short = overlaps(bySize["360x640"]!).filter((o) => !design.has(o));
    assert.deepEqual(short, [], `${name}: overlapping at 360×640 only`);
  }
});
