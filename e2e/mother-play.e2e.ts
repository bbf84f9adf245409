import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  save,
  step,
  stepSeconds,
  stepUntil,
  TAP_PACE_MS,
  tapInFrame,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { nodeAtRest } from "./mother.js";

// The pregnancy game played from the lobby on the stepped clock by real taps (the mouse at one phone
// size, a finger at the other): an attribute bought with coins offered by video first, the coins
// climbing, a week ended and claimed three times over by video, the side buttons unlocked, the wheel
// spun and its prize paid, a woman unlocked and the tabs switched, the offline reward after the app
// went to the background, the progress through the way back to the lobby, and, the wall clock three
// hours on, the wheel refilled and the daily reward paid; last, a birth and the next pregnancy bought.
// Every stage is saved as a picture under e2e/out/.

const INDEX = 5;
const FOLDER = "mother";
const KEY = "Mother_playData";
const VIDEO_MS = 200;
/** Hours the phone's wall clock is put on while the game is closed. */
const HOURS_AWAY = 3;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Puts every frame's wall clock (`Date.now`, `new Date()`) on by the hours the device page holds in
 * `__wallHours` of its own window: the phone's clock set forward between two openings of the game.
 */
function movableWall(): void {
  // biome-ignore lint/suspicious/noExplicitAny: the test compiler's name-keeping helper, which pages lack
  (globalThis as any).__name ??= (f: unknown) => f;
  const top = window.top as unknown as { __wallHours?: number };
  const RealDate = Date;
  const shift = () => (top.__wallHours ?? 0) * 3_600_000;
  const realNow = RealDate.now.bind(RealDate);
  class ShiftedDate extends RealDate {
    constructor(...a: unknown[]) {
      if (a.length === 0) super(realNow() + shift());
      else super(...(a as [number]));
    }
    static override now(): number {
      return realNow() + shift();
    }
  }
  (globalThis as unknown as { Date: DateConstructor }).Date = ShiftedDate as unknown as DateConstructor;
}

/** Counts the WebGL draw calls of the page's frames. */
function countDraws(): void {
  // biome-ignore lint/suspicious/noExplicitAny: the test compiler's name-keeping helper, which pages lack
  (globalThis as any).__name ??= (f: unknown) => f;
  const w = window as unknown as { __draws: number };
  w.__draws = 0;
  for (const proto of [
    globalThis.WebGLRenderingContext?.prototype,
    globalThis.WebGL2RenderingContext?.prototype,
  ])
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const p = proto as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
      const f = p?.[name];
      if (!p || typeof f !== "function") continue;
      p[name] = function (this: unknown, ...a: unknown[]) {
        w.__draws++;
        return f.apply(this, a);
      };
    }
  // Batched meshes draw through the multi-draw extension: each of its calls is a draw as well.
  for (const proto of [
    globalThis.WebGLRenderingContext?.prototype,
    globalThis.WebGL2RenderingContext?.prototype,
  ]) {
    const p = proto as unknown as { getExtension?: (name: string) => unknown } | undefined;
    const get = p?.getExtension;
    if (!p || typeof get !== "function") continue;
    p.getExtension = function (this: unknown, name: string) {
      const ext = get.call(this, name) as Record<string, (...a: unknown[]) => unknown> | null;
      if (ext && name === "WEBGL_multi_draw" && !(ext as { __counted?: boolean }).__counted) {
        (ext as { __counted?: boolean }).__counted = true;
        for (const k of [
          "multiDrawArraysWEBGL",
          "multiDrawElementsWEBGL",
          "multiDrawArraysInstancedWEBGL",
          "multiDrawElementsInstancedWEBGL",
        ]) {
          const f = ext[k];
          if (typeof f !== "function") continue;
          ext[k] = (...a: unknown[]) => {
            w.__draws++;
            return f.apply(ext, a);
          };
        }
      }
      return ext;
    };
  }
}

interface Num {
  base: number;
  power: number;
}
const value = (n: Num | null | undefined) => (n ? n.base * 10 ** n.power : 0);

/** What the check reads of the running game. */
interface View {
  screens: string[];
  coin: number;
  income: number;
  person: number;
  unlocked: boolean[];
  week: number;
  weekPro: number;
  maxPro: number;
  attr0: number;
  spins: number;
  /** The auto-click time left (s) and its clock on the side button while it shows. */
  autoClick: number;
  autoClickClock: string | null;
  /** The wheel's prize on show, and the daily cycle's next day. */
  prize: number | null;
  signDay: number;
  side: Record<string, boolean>;
  /** The woman's action on show. */
  action: number | null;
  /** The coins the open reward dialog offers. */
  offered: number | null;
}

function view(frame: Frame): Promise<View | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("mother");
    const data = d?.PlayDataManager.Instance.playData;
    if (!data) return null;
    const gc = d.GameController.Instance;
    const ui = d.UIManager.Instance;
    const v = (n: { base: number; power: number } | undefined) => (n ? n.base * 10 ** n.power : 0);
    const p = data.persons[gc.curPersonIndex]?.pregnantData;
    const game = ui.screens.get("Game");
    const side: Record<string, boolean> = {};
    for (const k of ["autoClickBtn", "ipsBtn", "doubleBtn", "spinBtn", "signBtn"])
      side[k] = !!game?.btnView?.[k]?.visible;
    // biome-ignore lint/suspicious/noExplicitAny: the scene's component, found by its field
    const scene = game?.showBox?.sceneBox?._components?.find((c: any) => Array.isArray(c.womanAniMgrs));
    const mgr = scene?.womanAniMgrs?.[gc.curPersonIndex];
    const top = ui.screens.get(ui.screens.stack.at(-1)?.name);
    const offered = top?._coin ?? top?.coinValue ?? null;
    return {
      screens: ui.screens.stack.map((o: { name: string }) => o.name),
      coin: v(data.coin),
      income: v(gc.totalSy),
      person: gc.curPersonIndex,
      unlocked: data.persons.map((x: { isUnlock: boolean }) => x.isUnlock),
      week: p?.week ?? 0,
      weekPro: p?.weekPro ?? 0,
      maxPro: p?.maxPro ?? 0,
      attr0: p?.attrData[0]?.lv ?? 0,
      spins: data.btnData.spin.num,
      autoClick: data.btnData.autoClick.residueTime,
      autoClickClock: game?.btnView?.autoClickTime?.visible ? String(game.btnView.time2.text) : null,
      prize: top?.name === "SpinReward" ? top.index : null,
      signDay: data.btnData.sign.index,
      side,
      action: mgr ? mgr.curAniState : null,
      offered: offered && typeof offered === "object" ? v(offered) : null,
    };
  });
}

type Tap = (at: { x: number; y: number }) => Promise<void>;

/** A finger's tap at a point of the game frame, a frame down and a frame up, at a person's pace. */
async function fingerTap(page: Page, frame: Frame): Promise<Tap> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let lift = 0;
  return async (at) => {
    const box = await (await frame.frameElement()).boundingBox();
    if (!box) throw new Error("the game frame is not on screen");
    const k = box.width / (await frame.evaluate(() => window.innerWidth));
    const since = Date.now() - lift;
    if (since < TAP_PACE_MS) await new Promise((r) => setTimeout(r, TAP_PACE_MS - since));
    const pt = { x: Math.round(box.x + at.x * k), y: Math.round(box.y + at.y * k) };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [pt] });
    await step(page, 1);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    lift = Date.now();
    await step(page, 1);
  };
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "mother")
      .map((c) => `${c.method} ${typeof c.raw === "string" ? c.raw : ""}`),
  );
}

const videoShows = async (page: Page) =>
  (await calls(page)).filter((c) => c.startsWith("operateVideoAd") && c.includes('"show"')).length;

interface Save {
  coin: Num;
  maxWeek: number;
  persons: { isUnlock: boolean; pregnantData: { week: number; weekPro: number; maxPro: number } | null }[];
  btnData: { spin: { num: number; hasShow: boolean } };
}

describe("pregnancy game played", { concurrency: true }, () => {
  for (const [screen, input] of [
    ["375x812", "mouse"],
    ["360x640", "touch"],
  ] as const)
    test(`pregnancy game at ${screen} by ${input}: purchases, videos, weeks, the wheel, women, offline, the daily reward, a birth`, async () => {
      const t0 = Date.now();
      const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${screen}`);
      await page.addInitScript(countDraws);
      await page.addInitScript(movableWall);
      const lobbyUp = async () => waitForBoot(await bundleFrame(page, "Lobby"));
      await page.reload();
      await lobbyUp();
      await page.getByLabel("bIsOnline", { exact: true }).uncheck();
      await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
      await page.getByLabel("Video length (ms)").press("Enter");
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      const lobby0 = await bundleFrame(page, "Lobby");
      await waitForBoot(lobby0);
      // No tutorial step on these roads.
      await lobby0.evaluate(() => localStorage.setItem("Mother_guideStep", "8"));

      let frame!: Frame;
      let tapAt!: Tap;
      const open = async () => {
        await page.evaluate(
          (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
          INDEX,
        );
        frame = await bundleFrame(page, FOLDER);
        await waitForBoot(frame);
        tapAt = input === "mouse" ? (at) => tapInFrame(page, frame, at) : await fingerTap(page, frame);
        return until((v) => v.screens.includes("Game") && v.screens.at(-1) === "Game", "the main screen");
      };
      /** Loads run in real time: no limit of game time unless `seconds` is given. */
      const until = (ok: (v: View) => boolean, what: string, seconds?: number) =>
        stepUntil(page, frame, view, ok, `${screen}: ${what}`, seconds ? { maxFrames: seconds * FPS } : {});
      /** Taps a shown node once it stands still (a sliding panel or a dialog's entrance ended). */
      const tap = async (s: string, path: string) => {
        const at = await nodeAtRest(page, frame, s, path, `${screen}: ${s}.${path} on screen`);
        await tapAt(at);
      };
      /** A picture of the phone's screen after `frames` more frames (a slide or an entrance played out). */
      const shot = async (name: string, frames = 1) => {
        await step(page, frames);
        save(await page.locator(".phone-screen").screenshot(), `mother-play-${name}-${screen}`);
      };
      const watchVideo = async () =>
        (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
      const stored = async (f: Frame) =>
        JSON.parse((await f.evaluate((k) => localStorage.getItem(k), KEY)) ?? "null") as Save;
      const back = async () => {
        const before = (await calls(page)).filter((c) => c.startsWith("BackToLobby")).length;
        await page.getByRole("button", { name: "◁ Back" }).click();
        await stepUntil(
          page,
          frame,
          async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
          (n) => n === 1,
          "the lobby again",
        );
        const lobby = await bundleFrame(page, "Lobby");
        await waitForBoot(lobby);
        assert.equal((await calls(page)).filter((c) => c.startsWith("BackToLobby")).length, before + 1);
        return lobby;
      };

      // A fresh save: the main screen with the woman, drawn in 3D every frame.
      let v = await open();
      assert.deepEqual([v.coin, v.attr0, v.week], [0, 0, 1]);
      const draws = await frame.evaluate(() => (window as unknown as { __draws: number }).__draws);
      const perFrame: number[] = [];
      for (let i = 0, last = draws; i < 5; i++) {
        await step(page, 1);
        const now = await frame.evaluate(() => (window as unknown as { __draws: number }).__draws);
        perFrame.push(now - last);
        last = now;
      }
      // A frame's draws are read back after its step; on a busy machine they may land in the next
      // step's count instead, which then holds two frames' draws.
      const typical = [...perFrame].sort((a, b) => a - b)[2] ?? 0;
      const drew = perFrame.slice(0, 4).every((n, i) => n > 0 || (perFrame[i + 1] ?? 0) >= 2 * typical);
      assert.ok(typical > 0 && drew, `WebGL draws every frame: ${perFrame.join(", ")}`);
      await shot("main");

      // The first attribute, unaffordable, offers coins for a video; they land once.
      const row0 = "bottomView.attrBox.0.btn";
      await tap("Game", row0);
      v = await until((x) => x.screens.at(-1) === "GetView", "the coins offered", 2);
      await shot("get");
      const shows0 = await videoShows(page);
      await tap("GetView", "vedioBtn");
      await watchVideo();
      v = await until((x) => x.coin > 0 && !x.screens.includes("GetView"), "the video's coins");
      const paid = v.coin;
      await stepSeconds(page, 1);
      assert.equal((await view(frame))?.coin, paid, "the video's coins land once");
      assert.equal(await videoShows(page), shows0 + 1);

      // Bought: coins down, level up, income up; the woman acts on it.
      const action0 = v.action;
      await tap("Game", row0);
      v = await until((x) => x.attr0 === 1, "the first attribute bought", 1);
      assert.ok(v.coin < paid && v.income > 0, JSON.stringify(v));
      v = await until((x) => x.action !== action0 && x.action !== null, "the woman acts", 3);
      await shot("bought");
      const coins: number[] = [v.coin];
      for (let s = 0; s < 3; s++) {
        await stepSeconds(page, 1);
        coins.push((await view(frame))?.coin ?? -1);
      }
      assert.ok(
        coins.every((c, i) => i === 0 || c > coins[i - 1]!),
        `coins climb: ${coins.join(" → ")}`,
      );

      // Back in the lobby the save holds the progress; a richer save one purchase before week 15's end.
      let lobby = await back();
      let s = await stored(lobby);
      assert.equal(s.persons[0]?.pregnantData?.weekPro, 1);
      assert.ok(value(s.coin) >= coins.at(-1)!, `saved coins ${JSON.stringify(s.coin)}`);
      await lobby.evaluate((k) => {
        const r = JSON.parse(localStorage.getItem(k) ?? "{}");
        const p = r.persons[0].pregnantData;
        r.coin = { base: 5, power: 6 };
        r.maxWeek = 15;
        p.week = 15;
        p.maxPro = 66;
        p.weekPro = 65;
        localStorage.setItem(k, JSON.stringify(r));
      }, KEY);
      v = await open();
      assert.deepEqual([v.week, v.attr0, v.side.spinBtn], [15, 1, false]);
      // The main screen's opening pays one second's income at once.
      assert.ok(v.income > 0 && Math.abs(v.coin - (5e6 + v.income)) < 0.01, JSON.stringify(v));

      // The week ends with its dialog; its coins three times over for a video, once.
      await tap("Game", row0);
      v = await until((x) => x.screens.at(-1) === "Week", "the week's dialog", 2);
      assert.equal(v.week, 16);
      await shot("week");
      const weekOffer = v.offered;
      const beforeWeek = v.coin;
      await tap("Week", "vedioBtn");
      await watchVideo();
      v = await until((x) => !x.screens.includes("Week"), "the week claimed");
      // Three times the offered coins, once (with the income of the seconds the video took).
      const weekPaid = v.coin - beforeWeek;
      assert.ok(weekOffer !== null && weekOffer > 0, `the week's coins ${weekOffer}`);
      assert.ok(
        weekPaid >= 3 * weekOffer && weekPaid < 3 * weekOffer + 10 * v.income,
        `week reward ${weekPaid} for ${weekOffer} at ${v.income}/s`,
      );

      // The claimed week unlocks the side buttons up to the wheel, whose dialog opens.
      v = await until((x) => x.screens.at(-1) === "Spin", "the wheel opens", 3);
      assert.deepEqual(
        [v.side.autoClickBtn, v.side.ipsBtn, v.side.doubleBtn, v.side.spinBtn, v.side.signBtn],
        [true, true, true, true, false],
      );
      await shot("wheel");
      const beforeSpin = v.coin;
      await tap("Spin", "spinBtn");
      v = await until((x) => x.screens.at(-1) === "SpinReward", "the wheel's prize", 10);
      assert.equal(v.spins, 0, "the spin used");
      await shot("prize");
      const prized = v;
      await tap("SpinReward", "closeBtn");
      v = await until((x) => !x.screens.includes("SpinReward"), "the prize paid", 3);
      // Its prize once: coins, auto-click time, double time or more spins.
      assert.ok(
        v.coin > beforeSpin || v.autoClick > prized.autoClick || v.spins > 0 || v.income > prized.income,
        `the prize ${prized.prize} paid: ${JSON.stringify([prized, v])}`,
      );
      await tap("Spin", "closeBtn");
      v = await until((x) => x.screens.at(-1) === "Game", "the wheel closed", 3);

      // A side button's time for a video (unless the wheel gave some), counting down on the button.
      let videos = 2;
      if (v.autoClick === 0) {
        await tap("Game", "btnView.autoClickBtn");
        v = await until((x) => x.screens.at(-1) === "GetView", "the auto-click offer", 2);
        await shot("autoclick");
        await tap("GetView", "vedioBtn");
        await watchVideo();
        videos++;
      }
      v = await until((x) => x.autoClick > 0 && x.autoClickClock !== null, "the auto-click time");
      const clocks = [v.autoClickClock];
      const left = [v.autoClick];
      for (let i = 0; i < 2; i++) {
        await stepSeconds(page, 1);
        const w = (await view(frame))!;
        clocks.push(w.autoClickClock);
        left.push(w.autoClick);
      }
      assert.ok(
        left.every((t, i) => i === 0 || t < left[i - 1]!) && new Set(clocks).size === 3,
        `counting down: ${left.join(", ")} / ${clocks.join(", ")}`,
      );
      await shot("side");

      // The second woman bought from her tab with the stored coins, then back to the first.
      await tap("Game", "personTab.1");
      v = await until((x) => x.person === 1, "her tab", 1);
      await shot("unlock", 30);
      const beforeBuy = (await view(frame))!.coin;
      await tap("Game", "unlockPersonView.unlockPersonBtn");
      v = await until((x) => x.unlocked[1] === true, "the second woman bought", 2);
      // Her price, give or take the auto-click's and the income's coins of those frames.
      const spent = beforeBuy - v.coin;
      assert.ok(Math.abs(spent - 1e6) <= 100, `spent ${spent} at ${v.income}/s`);
      await shot("woman2", 30);
      await tap("Game", "personTab.0");
      v = await until((x) => x.person === 0, "the first woman again", 1);

      // The panel's background and foreground: four minutes away bring the offline reward.
      await page.getByRole("button", { name: "to background" }).click();
      await stepSeconds(page, 4 * 60, 600);
      await page.getByRole("button", { name: "to foreground" }).click();
      v = await until((x) => x.screens.at(-1) === "Reward", "the offline reward", 3);
      await shot("offline", 30);
      const beforeOffline = v.coin;
      const offline = v.offered;
      await tap("Reward", "closeBtn");
      v = await until((x) => !x.screens.includes("Reward"), "the offline reward claimed", 3);
      assert.ok(
        offline !== null && offline > 0 && v.coin - beforeOffline >= offline,
        `${beforeOffline} + ${offline} → ${v.coin}`,
      );

      // Back to the lobby; the phone's clock three hours on; one more week to end.
      const last = v;
      lobby = await back();
      s = await stored(lobby);
      assert.deepEqual([s.persons[1]?.isUnlock, s.persons[0]?.pregnantData?.week], [true, 16]);
      assert.ok(value(s.coin) >= last.coin - 1, `${JSON.stringify(s.coin)} vs ${last.coin}`);
      await page.evaluate((h) => {
        (window as unknown as { __wallHours: number }).__wallHours = h;
      }, HOURS_AWAY);
      await lobby.evaluate((k) => {
        const r = JSON.parse(localStorage.getItem(k) ?? "{}");
        const p = r.persons[0].pregnantData;
        p.weekPro = p.maxPro - 1;
        // The last spin used just now, by the clock before it moved.
        r.btnData.spin.num = 0;
        r.btnData.spin.residueTime =
          Date.now() - 3_600_000 * (window.top as unknown as { __wallHours: number }).__wallHours;
        localStorage.setItem(k, JSON.stringify(r));
      }, KEY);
      v = await open();
      v = await until((x) => x.spins === 1, "the wheel refilled", 2);

      // The next claimed week unlocks the daily reward, whose dialog opens and pays.
      await tap("Game", row0);
      v = await until((x) => x.screens.at(-1) === "Week", "the next week's dialog", 2);
      await tap("Week", "closeBtn");
      v = await until((x) => x.screens.at(-1) === "Sign", "the daily reward", 3);
      assert.ok(v.side.signBtn);
      await shot("daily");
      const beforeSign = v.coin;
      await tap("Sign", "getBtn");
      v = await until((x) => x.coin > beforeSign, "the daily reward paid", 3);
      v = await until((x) => !x.screens.includes("Sign") && x.signDay === 1, "the daily reward closed", 3);

      // A save one purchase before the birth: the baby's dialog, then her next pregnancy bought.
      lobby = await back();
      await lobby.evaluate((k) => {
        const r = JSON.parse(localStorage.getItem(k) ?? "{}");
        const p = r.persons[0].pregnantData;
        p.week = 40;
        p.maxPro = 147;
        p.weekPro = 146;
        localStorage.setItem(k, JSON.stringify(r));
      }, KEY);
      v = await open();
      assert.equal(v.week, 40);
      await tap("Game", row0);
      v = await until((x) => x.screens.at(-1) === "Baby", "the baby born", 2);
      await shot("baby");
      await tap("Baby", "okBtn");
      v = await until((x) => x.screens.at(-1) === "Game" && x.week === 0, "no pregnancy after the birth", 3);
      await tap("Game", "bottomView.unlockBabyBtn");
      v = await until((x) => x.screens.at(-1) === "NewBaby", "the next pregnancy offered", 2);
      await shot("newbaby");
      const beforeBaby = (await view(frame))!.coin;
      await tap("NewBaby", "okBtn");
      v = await until((x) => x.week === 1 && !x.screens.includes("NewBaby"), "the next pregnancy", 3);
      const babyPrice = beforeBaby - v.coin;
      // The price, give or take the auto-click's and the income's coins of those frames.
      assert.ok(Math.abs(babyPrice - 5e4) <= 50, `paid ${babyPrice}`);
      const born = await stored(await back());
      assert.equal((born.persons[0] as unknown as { babyDatas: unknown[] }).babyDatas.length, 1);

      // The call log: the coins offer, the week and the auto-click each showed one video.
      assert.equal(await videoShows(page), shows0 + videos);
      assert.deepEqual(errors, []);
      console.log(`${screen}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      await page.close();
    });
});
