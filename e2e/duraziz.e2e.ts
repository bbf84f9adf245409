// The milk-tea game whole in the device page: from the lobby's tile into the
// game, a run from the home screen's Start steered by drags to the top of the
// ladder, the skin progress and the result that follow, the game box and its
// close, the sign-in from home and back, and back to the lobby.
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  clickPaced,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  isBlank,
  launch,
  liftPaced,
  openDevice,
  STEPPED,
  save,
  shellQuiet,
  sleep,
  step,
  stepUntil,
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

type Point = { x: number; y: number };

/** What the check reads of the game through its debug hook: screens, the run, the save. */
interface GameView {
  /** The open screens by name, each with the middles of its visible members (frame CSS pixels). */
  screens: Record<string, Record<string, Point>>;
  /** Texts of the open screens' labels, by "screen.member". */
  texts: Record<string, string>;
  /** The game box on the stage, with its cells and buttons. */
  box: { cells: Point[]; opened: number; close: Point | null } | null;
  run: {
    created: boolean;
    started: boolean;
    win: boolean;
    score: number;
    moving: boolean;
    hand: { x: number; y: number; z: number } | null;
    /** The z of each cup still in the line. */
    cups: number[];
    frontZ: number;
  } | null;
  /** Stage pixels to the frame's CSS pixels. */
  toCss: { ox: number; oy: number; kx: number; ky: number };
  cash: number;
  level: number;
}

const MEMBERS: Record<string, readonly string[]> = {
  startView: [
    "btn_startGame",
    "btn_sign",
    "btn_shop",
    "btn_lottery",
    "GameCenter",
    "label_zs",
    "label_level",
  ],
  trySkinView: ["btn_skip"],
  gameView: ["moveBg", "box_top", "label_zs"],
  lockSkinView: ["btn_skip", "btn_getskin", "label_value"],
  settleView: ["btn_winskip", "btn_failskip", "btn_double", "label_getzs"],
  signView: ["btn_sign", "btn_double", "btn_skinsign", "btn_skip"],
};

/** Reads the game; with `frames`, first runs that many frames on the stepped clock (one round trip for both). */
function gameView(frame: Frame, frames = 0): Promise<GameView | null> {
  return frame.evaluate(
    ({ members, frames: n }) => {
      // biome-ignore lint/suspicious/noExplicitAny: the device page, read loosely
      const host = (globalThis as any).parent;
      // Frames run once the shell has delivered what it owes (as lib.step does).
      if (n > 0 && !(host.deviceShell?.pending?.size > 0)) host.device.step(n);
      // The test runner names inner functions through a helper the page lacks.
      // biome-ignore lint/suspicious/noExplicitAny: the page's global object
      (globalThis as any).__name ??= (f: unknown) => f;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      if (!stage) return null;
      const toCss = { ox: stage.offsetX, oy: stage.offsetY, kx: stage.clientScaleX, ky: stage.clientScaleY };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const shown = (n: any) => {
        for (let p = n; p; p = p.parent) if (p.visible === false) return false;
        return true;
      };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const centre = (n: any): Point => {
        const q = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
        return { x: toCss.ox + q.x * toCss.kx, y: toCss.oy + q.y * toCss.ky };
      };
      const screens: Record<string, Record<string, Point>> = {};
      const texts: Record<string, string> = {};
      let box: GameView["box"] = null;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const visit = (c: any) => {
        const m = /^scene\/view\/(\w+)\.scene$/.exec(c.url ?? "");
        if (m && shown(c)) {
          const name = m[1] as string;
          const at: Record<string, Point> = {};
          for (const k of members[name] ?? []) {
            const n = c[k];
            if (n && typeof n.localToGlobal === "function" && shown(n)) at[k] = centre(n);
            if (n && typeof n.text === "string") texts[`${name}.${k}`] = n.text;
            if (n && typeof n.value === "string") texts[`${name}.${k}`] = n.value;
          }
          screens[name] = at;
        }
        if (c.box_list && c.btn_3 && shown(c)) {
          const list = c.box_list;
          box = {
            cells: list.cells.map(centre),
            opened: c.openBoxTimes,
            close: shown(c.btn_3) ? centre(c.btn_3) : null,
          };
        }
      };
      for (let i = 0; i < stage.numChildren; i++) {
        const layer = stage.getChildAt(i);
        visit(layer);
        for (let j = 0; j < (layer.numChildren ?? 0); j++) visit(layer.getChildAt(j));
      }
      // The level scene's script on the 3D scene under the screens.
      let run: GameView["run"] = null;
      const view = stage.getChildAt(0);
      const gs = view?.scene?.getComponents?.().find((c: { teacupBox?: unknown }) => c.teacupBox);
      if (gs) {
        const p = gs.player?.position;
        const cups = (
          gs.teacupBox.children as { position: { z: number }; getComponents(): { isDetached?: boolean }[] }[]
        )
          .filter((c) => c.getComponents().some((k) => k.isDetached === false))
          .map((c) => c.position.z);
        run = {
          created: gs.isCreate,
          started: gs.isStartGame,
          win: gs.isWin,
          score: gs.score,
          moving: !!gs.playerCtrl?.isMove,
          hand: p ? { x: p.x, y: p.y, z: p.z } : null,
          cups,
          frontZ: cups.length ? Math.max(...cups) : (p?.z ?? 0),
        };
      }
      return {
        screens,
        texts,
        box,
        run,
        toCss,
        cash: Number(localStorage.getItem("_diamond") ?? 0),
        level: Number(localStorage.getItem("_maxLevel") ?? 1),
      };
    },
    { members: MEMBERS, frames },
  );
}

/**
 * The road runs on the stepped clock: steps the game until its view satisfies
 * `ok`, within `seconds` of game time (no limit where loads run in real time).
 */
const until = (
  frame: Frame,
  ok: (v: GameView) => boolean,
  seconds: number,
  what: string,
): Promise<GameView> => stepUntil(frame.page(), frame, gameView, ok, what, { maxFrames: seconds * FPS });

/** A point of the frame's CSS pixels in the page. */
async function pagePoint(frame: Frame, at: Point): Promise<Point> {
  const box = await (await frame.frameElement()).boundingBox();
  assert.ok(box, "the bundle frame is on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return { x: box.x + at.x * k, y: box.y + at.y * k };
}

/**
 * Closes, as the player, the full-screen ads over the game (never a video),
 * the top one first, each once its close button shows.
 */
async function closeAds(page: Page): Promise<number> {
  const selector =
    '.phone-overlay [data-ad-form]:not([data-ad-form="video"]) button[title="Close (as the player)"]';
  let closed = 0;
  // On the stepped clock an ad the game asked for is on the page once the frame that asked has run.
  const end = Date.now() + 15_000;
  while (Date.now() < end) {
    const top = await page.evaluate((sel) => {
      const full = [...document.querySelectorAll<HTMLElement>(sel)]
        .map((b, i) => ({ b, i, root: b.closest<HTMLElement>("[data-ad-form]") }))
        .filter(({ root }) => root?.style.width === "100%");
      full.sort((p, q) => Number(q.root?.style.zIndex) - Number(p.root?.style.zIndex));
      const first = full[0];
      if (!first) return -1;
      return first.b.style.visibility === "hidden" ? -2 : first.i;
    }, selector);
    if (top === -1) return closed;
    if (top >= 0) {
      await page.locator(selector).nth(top).click();
      closed++;
    }
    await sleep(100);
  }
  throw new Error("a full-screen ad stayed over the game");
}

async function tap(page: Page, frame: Frame, at: Point): Promise<void> {
  await closeAds(page);
  const p = await pagePoint(frame, at);
  await clickPaced(page, p.x, p.y);
}

async function tapMember(page: Page, frame: Frame, screen: string, name: string, seconds = 15) {
  const v = await until(frame, (w) => !!w.screens[screen]?.[name], seconds, `${screen}.${name} on screen`);
  await tap(page, frame, v.screens[screen]![name]!);
}

async function shot(page: Page, name: string): Promise<void> {
  const png = await page.locator(".phone-screen").screenshot();
  save(png, name);
  assert.equal(await isBlank(png), false, `${name} is not blank`);
}

/** A level object's kind and place, read once the level is built. */
interface Placed {
  name: string;
  x: number;
  z: number;
}

function levelObjects(frame: Frame): Promise<Placed[]> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main").stage;
    const gs = stage
      .getChildAt(0)
      .scene.getComponents()
      .find((c: { teacupBox?: unknown }) => c.teacupBox);
    return (gs.level.children as { name: string; position: { x: number; z: number } }[]).map((c) => ({
      name: c.name,
      x: c.position.x,
      z: c.position.z,
    }));
  });
}

/** What takes or spoils cups, with how far sideways it reaches; what adds to them. */
const BAD: Readonly<Record<string, number>> = {
  knife: 1.8,
  block1: 1.6,
  block2: 1.6,
  block3: 1.6,
  seal: 99,
  hole: 1.6,
  push: 2.4,
  qiang: 1.8,
  rock: 1.6,
  freeleft: 1.6,
  freeright: 1.6,
};
const GOOD = new Set(["teacup", "door", "coffee", "lid", "sleeveleft", "sleeveright"]);
const LANES = [-2.6, 0, 2.6] as const;

/** The lane for the line between the hand and its front cup: clear of what takes cups, through what adds to them. */
function chooseLane(objects: readonly Placed[], handZ: number, frontZ: number, current: number): number {
  let best = current;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const lane of LANES) {
    let score = lane === current ? -0.5 : 0;
    for (const o of objects) {
      const reach = BAD[o.name];
      if (reach !== undefined && Math.abs(o.x - lane) < reach && o.z > handZ && o.z < frontZ + 6) score += 10;
      if (GOOD.has(o.name) && Math.abs(o.x - lane) < 1.3 && o.z > frontZ - 1 && o.z < frontZ + 14) score -= 1;
    }
    if (score < bestScore) {
      bestScore = score;
      best = lane;
    }
  }
  return best;
}

/** A lobby tile: whether it shows and is locked, and its middle. */
type Tile = Point & { visible: boolean; locked: boolean };

/** What the check reads of the lobby: its list and its tiles. */
function lobbyTiles(frame: Frame): Promise<{ listShown: boolean; tiles: Tile[] } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const view = main?.gameMain?.View;
    if (!view) return null;
    const stage = main.stage;
    const list = view.ListGames;
    const tiles = list.array.map((_: unknown, i: number) => {
      const cell = list.getCell(i);
      const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      return {
        visible: cell.visible,
        locked: cell.getChildAt(1).visible,
        x: stage.offsetX + p.x * stage.clientScaleX,
        y: stage.offsetY + p.y * stage.clientScaleY,
      };
    });
    return { listShown: list.visible, tiles };
  });
}

/** Steps the lobby until its list shows and its tiles satisfy `ok` (loads in real time: no limit of game time). */
function untilLobby(frame: Frame, ok: (tiles: Tile[]) => boolean) {
  return stepUntil(frame.page(), frame, lobbyTiles, (s) => s.listShown && ok(s.tiles), "lobby");
}

function shellCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.map(
      (c) => `${c.bundle} ${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`,
    ),
  );
}

test("milk-tea from the lobby: Start, a run steered to the ladder, skin progress, result, game box, sign-in, back to the lobby", async () => {
  const t0 = Date.now();
  const stages: string[] = [];
  const mark = (what: string) => stages.push(`${what} ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  // Play logic on the stepped clock: the drags meet the same frames on any machine.
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.getByLabel("Video length (ms)").fill("800");
  await page.getByLabel("Video length (ms)").press("Enter");
  // The lobby offline, then online: every tile shows, the milk-tea's locked until a video.
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  let lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  await untilLobby(lobby, (t) => t[0]?.visible === true);
  await page.getByLabel("bIsOnline", { exact: true }).check();
  await page.getByRole("button", { name: "RefreshRemoteConfig", exact: true }).click();
  const tiles = (await untilLobby(lobby, (t) => t.every((x) => x.visible))).tiles;
  await step(page, 18);
  await shot(page, "duraziz-lobby");
  assert.equal(tiles[1]!.locked, true, "the milk-tea tile opens after a video");
  // The tile's video loads on the shell's answers, in real time; the lobby's own interstitial on going
  // online is closed first, as a player does.
  await shellQuiet(page);
  await closeInterstitials(page);
  await tap(page, lobby, tiles[1]!);
  const done = page.locator(".phone-overlay button", { hasText: "关闭" });
  const shown = await untilVisible(page, done);
  await shown.click();
  const frame = await bundleFrame(page, "duraziz");
  await waitForBoot(frame);
  mark("game open");

  const home = await until(
    frame,
    (v) => !!v.screens.startView?.btn_startGame && !!v.run?.created,
    Number.POSITIVE_INFINITY,
    "home",
  );
  // The home screen's entrance, in game time.
  await step(page, 48);
  await closeAds(page);
  await shot(page, "duraziz-home-online");
  mark("home");
  assert.equal(home.texts["startView.label_level"], "第1关");
  assert.equal(home.screens.startView?.btn_lottery, undefined, "no wheel in review mode");
  const cash0 = home.cash;
  assert.equal(home.texts["startView.label_zs"], String(cash0));
  // The loading bar as the shell gets it is a real-time matter: checked in duraziz-screens.e2e.ts.

  // Start: a fresh save offers the free trial first; its skip starts the run.
  await tapMember(page, frame, "startView", "btn_startGame");
  await tapMember(page, frame, "trySkinView", "btn_skip");
  const started = await until(
    frame,
    (v) => !!v.screens.gameView && !!v.run?.started && v.run.moving,
    10,
    "the run starts",
  );
  mark("run");
  const objects = await levelObjects(frame);
  const last = objects.find((o) => o.name === "win");
  assert.ok(last, "the level has its finish line");
  console.log(`level: ${objects.length} objects, finish at z ${last.z}`);

  // Steer by one held drag on the in-game screen: 50 stage pixels a unit, a drag to the right is −x.
  const t = started.toCss;
  const hold = await pagePoint(frame, { x: t.ox + 375 * t.kx, y: t.oy + 760 * t.ky });
  const unit =
    (await pagePoint(frame, { x: t.ox + 425 * t.kx, y: 0 })).x -
    (await pagePoint(frame, { x: t.ox + 375 * t.kx, y: 0 })).x;
  await page.mouse.move(hold.x, hold.y);
  await page.mouse.down();
  let lane = 0;
  let fingerX = hold.x;
  const lanes: number[] = [];
  /** How many of the lanes asked for the hand stood on right after the drag. */
  let reached = 0;
  let maxCups = 0;
  let shotPlay = false;
  let run = started.run!;
  for (let i = 0; ; i++) {
    // Three frames between two reads (the first read steps none).
    const v = await gameView(frame, i === 0 ? 0 : 3);
    if (!v?.run?.hand) throw new Error("the run's hand went away");
    run = v.run;
    maxCups = Math.max(maxCups, run.cups.length);
    if (run.win || !run.started) break;
    const hand = v.run.hand;
    const want = chooseLane(objects, hand.z, run.frontZ, lane);
    if (want !== lane) {
      lane = want;
      lanes.push(lane);
      fingerX = hold.x - lane * unit;
      await page.mouse.move(fingerX, hold.y, { steps: 6 });
      const moved = (await gameView(frame, 1))?.run;
      if (moved?.win || Math.abs((moved?.hand?.x ?? Number.NaN) - lane) < 0.05) reached++;
    }
    if (!shotPlay && hand.z > 40) {
      await shot(page, "duraziz-run");
      shotPlay = true;
    }
    // 3000 reads of three frames: 150 s of game time.
    if (i > 3000) throw new Error(`the run did not reach the finish: ${JSON.stringify(run)}`);
  }
  await liftPaced(page);
  mark("finish");
  console.log(`lanes ${lanes.join(" ")}; cups at most ${maxCups}; score ${run.score}`);
  assert.ok(run.win, "the run reached the finish line");
  assert.ok(lanes.length > 0, "the route crossed lanes");
  assert.equal(reached, lanes.length, "the drags took the hand to every lane asked for");
  assert.ok(maxCups > 1, "the line picked up cups");

  // The ladder: past the customers the hand rides the lift up to the height of its score,
  // the score flies to the run's counter, and the next screen follows.
  const top = (Math.min(run.score, 495) / 5) * 1.75 + 1.175 + 1.5;
  let climbed = 0;
  let hudCash = "";
  let shotTop = false;
  let progress: GameView | null = null;
  await shot(page, "duraziz-finish");
  // At most 60 s of game time, in steps of three frames.
  for (let f = 0; f < 60 * FPS; f += 3) {
    const v = await gameView(frame, f === 0 ? 0 : 3);
    if (v?.screens.lockSkinView || v?.screens.settleView) {
      progress = v;
      break;
    }
    climbed = Math.max(climbed, v?.run?.hand?.y ?? 0);
    hudCash = v?.texts["gameView.label_zs"] ?? hudCash;
    if (!shotTop && climbed > top - 0.01) {
      await step(page, 42);
      await shot(page, "duraziz-ladder");
      shotTop = true;
    }
  }
  mark("ladder");
  assert.ok(progress, "a screen follows the ladder");
  console.log(`climbed to y ${climbed.toFixed(3)}; the run's counter at ${hudCash}`);
  assert.ok(Math.abs(climbed - top) < 0.01, `the hand climbed to ${top} for a score of ${run.score}`);
  assert.ok(Number(hudCash) >= Math.min(run.score, 495), "the score was paid into the run's cash");
  assert.ok(progress.screens.lockSkinView, "level 1 ends in the skin progress");
  await until(frame, (v) => v.texts["lockSkinView.label_value"] === "20%", 5, "the bar at 20 %");
  await step(page, 72);
  await closeAds(page);
  await shot(page, "duraziz-skin-progress");
  assert.equal(
    (await gameView(frame))?.screens.lockSkinView?.btn_getskin,
    undefined,
    "no skin offer after level 1",
  );
  await tapMember(page, frame, "lockSkinView", "btn_skip");

  const result = await until(frame, (v) => !!v.screens.settleView?.btn_winskip, 10, "the result");
  await step(page, 36);
  await closeAds(page);
  await shot(page, "duraziz-result");
  mark("result");
  const reward = Number(/^x(\d+)$/.exec(result.texts["settleView.label_getzs"] ?? "")?.[1]);
  assert.equal(reward, Number(hudCash) + 100, "the reward is the run's cash and 100");
  assert.equal(result.level, 2, "the win raised the level");
  await tapMember(page, frame, "settleView", "btn_winskip");

  const boxed = await until(frame, (v) => !!v.box, 10, "the game box");
  assert.equal(boxed.cash, cash0 + reward, "the result paid its reward once");
  await step(page, 36);
  await closeAds(page);
  await shot(page, "duraziz-box");
  for (const [i, cell] of boxed.box!.cells.slice(0, 3).entries()) {
    await tap(page, frame, cell);
    await until(frame, (v) => (v.box?.opened ?? 0) > i, 5, `box ${i + 1} opens`);
  }
  const opened = await until(frame, (v) => v.box?.opened === 3 && !!v.box.close, 5, "three boxes open");
  await step(page, 24);
  await shot(page, "duraziz-box-opened");
  const fromBoxes = opened.cash - boxed.cash;
  assert.ok(fromBoxes >= 0 && fromBoxes <= 27, `three boxes pay 0–9 each: ${fromBoxes}`);
  await tap(page, frame, opened.box!.close!);
  mark("box");

  const again = await until(
    frame,
    (v) => !v.box && !!v.screens.startView?.btn_sign && !!v.run?.created,
    Number.POSITIVE_INFINITY,
    "home again",
  );
  await step(page, 36);
  await closeAds(page);
  await shot(page, "duraziz-home-level2");
  assert.equal(again.texts["startView.label_level"], "第2关");
  assert.equal(again.texts["startView.label_zs"], String(again.cash));

  // Sign-in: day 1 pays 1000; back home.
  await tapMember(page, frame, "startView", "btn_sign");
  await until(frame, (v) => !!v.screens.signView?.btn_sign, 10, "the sign-in");
  await step(page, 36);
  await closeAds(page);
  await shot(page, "duraziz-sign");
  const beforeSign = (await gameView(frame))!.cash;
  await tapMember(page, frame, "signView", "btn_sign");
  const signed = await until(frame, (v) => v.cash !== beforeSign, 5, "signed in");
  assert.equal(signed.cash, beforeSign + 1000, "day 1 pays 1000");
  await step(page, 18);
  await shot(page, "duraziz-signed");
  mark("sign-in");
  await tapMember(page, frame, "signView", "btn_skip");
  await until(frame, (v) => !!v.screens.startView?.GameCenter, 10, "home after the sign-in");
  await step(page, 24);
  await closeAds(page);

  // Back to the lobby: its tiles show again.
  await tapMember(page, frame, "startView", "GameCenter");
  lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  await untilLobby(lobby, (t) => t.every((x) => x.visible));
  await step(page, 18);
  await closeAds(page);
  await shot(page, "duraziz-back-lobby");
  mark("lobby");
  assert.ok((await shellCalls(page)).some((c) => c.startsWith("duraziz BackToLobby")));
  console.log(stages.join("; "));
  assert.deepEqual(errors, []);
  await page.close();
});
