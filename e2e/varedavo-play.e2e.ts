import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  clickPaced,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  openGameOffline,
  STEPPED,
  save,
  shellQuiet,
  sleep,
  step,
  stepUntil,
  TAP_PACE_MS,
  untilVisible,
  waitForBoot,
} from "./lib.js";

// The factory idle game played on the stepped clock: the hero walked by the
// joystick (the mouse at one phone size, a finger at the other) through the
// first chain: the money stack, the iron factory's pad, the iron store's pad,
// the iron factory's output, the store's input, the vehicles buying and the
// store's money pile.

const INDEX = 3;
const FOLDER = "varedavo";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type XZ = [number, number];

interface HomeView {
  lv: number;
  owed: number;
  out: number;
  inp: number;
  storeIn: number;
  storeMoney: number;
}

/** The save records the checks read. */
interface Saved {
  "Factory-money"?: { city0Money: number };
  "Factory-home"?: { homeIndex: number; guideIndex: number };
  "Factory-upgrade"?: { upgradeArr: number[] };
  "Factory-paid"?: { paidArr: number[] };
  "Factory-pile"?: { moneyArr: number[] };
}

/** What the checks read of the running game. */
interface PlayView {
  battle: boolean;
  hero: XZ;
  money: number;
  moneyText: string;
  guide: number;
  homeIndex: number;
  bag: number;
  stack: number;
  full: boolean;
  homes: Record<string, HomeView>;
  /** World points of the triggers, by "building/child" (and the stack by its name). */
  at: Record<string, XZ>;
  /** The latest sounds asked for, by file. */
  sounds: string[];
  saved: Saved;
  /** "Factory-num" as stored. */
  videos: string | null;
  /** The shown free-money button, in design pixels. */
  free: { x: number; y: number; w: number; h: number } | null;
  /** The texts of the tips on screen. */
  tips: string[];
  /** A popup holds the game (a completed building's gift). */
  paused: boolean;
  stageWidth: number;
}

const HOMES = ["s_iron_factory", "s_iron_store", "s_screw_factory", "s_screw_store"];
const POINTS = ["s_upgrade", "s_output", "s_input", "s_money"];

async function playView(frame: Frame): Promise<PlayView | null> {
  const v = await frame
    .evaluate(
      ([homes, points]) => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
        const g = globalThis as any;
        const d = g.parent.deviceShell?.inspected("varedavo");
        const stage = g.parent.deviceShell?.inspected("main")?.stage;
        if (!d || !stage) return null;
        const hud = d.ViewMgr.Inst.screens.get("BattleView");
        const gm = d.GameModel.Inst;
        const heroCmp = d.HeroMgr.Inst.heroCmp;
        const heroNode = d.HeroMgr.Inst.heroSp?.sp3D;
        if (!hud || !heroCmp || !heroNode) return null;
        const spStage = d.MapMgr.Inst.onGetMapSet().spStage;
        // No named helpers in here: the page has no bundler helpers for them.
        // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
        const nodes: [string, any][] = [["hero", heroNode]];
        const at: Record<string, [number, number]> = {};
        const out: Record<string, unknown> = {};
        // biome-ignore lint/suspicious/noExplicitAny: a three node of the page
        const stack = spStage.children.find((c: any) => c.name === "s_money_stack");
        if (stack) nodes.push(["s_money_stack", stack]);
        for (const name of homes) {
          // biome-ignore lint/suspicious/noExplicitAny: a three node of the page
          const node = spStage.children.find((c: any) => c.name === name);
          if (!node) continue;
          // biome-ignore lint/suspicious/noExplicitAny: a component of the page
          const cmp = node.getComponents().find((c: any) => "curUpgradeMoney" in c);
          // A building not built yet stands in the stage as an empty node until the game first needs it.
          if (!cmp) continue;
          out[name] = {
            lv: cmp.upgradeLv,
            owed: cmp.curUpgradeMoney,
            out: cmp.curFactoryOuput,
            inp: cmp.curFactoryInput,
            storeIn: cmp.curStoreInput,
            storeMoney: cmp.curStoreMoney,
          };
          for (const p of points) {
            // biome-ignore lint/suspicious/noExplicitAny: a three node of the page
            const child = node.children.find((c: any) => c.name === p);
            if (child) nodes.push([`${name}/${p}`, child]);
          }
        }
        for (const [key, n] of nodes) {
          n.updateWorldMatrix(true, false);
          at[key] = [n.matrixWorld.elements[12], n.matrixWorld.elements[14]];
        }
        const saved: Record<string, unknown> = {};
        for (const key of [
          "Factory-money",
          "Factory-home",
          "Factory-upgrade",
          "Factory-paid",
          "Factory-pile",
        ]) {
          const text = localStorage.getItem(key);
          saved[key] = text === null ? null : JSON.parse(text);
        }
        let free = null;
        for (let i = 0; i < hud.box_scene3D.numChildren; i++) {
          const item = hud.box_scene3D.getChildAt(i);
          const btn = item.btn_free_money;
          if (!btn?.visible || !item.visible) continue;
          const p = btn.localToGlobal({ x: 0, y: 0 }, true);
          const q = btn.localToGlobal({ x: btn.width, y: btn.height }, true);
          free = { x: p.x, y: p.y, w: q.x - p.x, h: q.y - p.y };
        }
        const tips: string[] = [];
        for (let i = 0; i < stage.numChildren; i++) {
          const c = stage.getChildAt(i);
          if (c.name === "tipsManager" && c.visible) tips.push(c.getChildByName("labTpis")?.text ?? "");
        }
        const bag =
          gm.city1Iron +
          gm.city2Screw +
          gm.city3Battery +
          gm.city4Glass +
          gm.city5Bulb +
          gm.city6Monitor +
          gm.city7Laptop;
        return {
          battle: true,
          hero: at.hero!,
          money: gm.city0Money,
          moneyText: hud.txt_money.text,
          guide: gm.guideIndex,
          homeIndex: gm.homeIndex,
          bag,
          stack: stack ? stack.children.length : -1,
          full: heroCmp.zd3D?.visible === true,
          homes: out as Record<string, never>,
          at,
          // biome-ignore lint/suspicious/noExplicitAny: the sound's play records
          sounds: d.Sound.log.map((r: any) => r.url.slice(r.url.lastIndexOf("/") + 1)),
          saved,
          videos: localStorage.getItem("Factory-num"),
          free,
          tips,
          paused: d.GameState.Inst.isPauseGame,
          stageWidth: stage.width,
        };
      },
      [HOMES, POINTS] as const,
    )
    .catch((e) => {
      console.log(String(e));
      return null;
    });
  return v;
}

/** A finger or the mouse on the page. */
interface Pointer {
  down(at: { x: number; y: number }): Promise<void>;
  move(at: { x: number; y: number }): Promise<void>;
  up(): Promise<void>;
}

function mouse(page: Page): Pointer {
  return {
    down: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (at) => page.mouse.move(at.x, at.y),
    up: () => page.mouse.up(),
  };
}

async function finger(page: Page): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: { x: number; y: number }) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  return {
    down: async (at) => void (await touch("touchStart", at)),
    move: async (at) => void (await touch("touchMove", at)),
    up: async () => void (await touch("touchEnd")),
  };
}

/** Page CSS pixels per design pixel, and the page point of a design point. */
async function toPage(frame: Frame, stageWidth: number, at: { x: number; y: number }) {
  const rect = (await (await frame.frameElement()).boundingBox())!;
  const k = rect.width / stageWidth;
  return { x: rect.x + at.x * k, y: rect.y + at.y * k, k };
}

/** The joystick's rest point on the touch area, in design pixels, and how far the knob is pushed. */
const STICK = { x: 375, y: 700 };
const PUSH = 90;
/** The hero covers 0.15 a frame at the start. */
const WALK_PER_FRAME = 0.15;

/**
 * Walks the hero through `route` (world xz points) with one held drag: the
 * knob pushed towards each point in turn (screen right is world −x, screen
 * down world −z), the frames stepped by the distance left, until it stands
 * within `near` of the last, or a popup holds the game on the way to it.
 */
async function walk(page: Page, frame: Frame, pointer: Pointer, route: XZ[], near = 0.3): Promise<PlayView> {
  let v = (await playView(frame))!;
  const centre = await toPage(frame, v.stageWidth, STICK);
  await pointer.down(centre);
  await step(page, 2);
  for (const [i, [tx, tz]] of route.entries()) {
    const last = i === route.length - 1;
    for (let guard = 0; ; guard++) {
      assert.ok(guard < 200, `the hero does not reach ${tx}, ${tz} from ${v.hero}`);
      const dx = tx - v.hero[0];
      const dz = tz - v.hero[1];
      const d = Math.hypot(dx, dz);
      if (d < (last ? near : 0.8)) break;
      // A payment completed on the way: the gift holds the hero where it stands.
      if (last && v.paused) break;
      const push = PUSH * centre.k;
      await pointer.move({ x: centre.x - (dx / d) * push, y: centre.y - (dz / d) * push });
      await step(page, Math.max(1, Math.min(20, Math.floor(d / WALK_PER_FRAME) - 1)));
      v = (await playView(frame))!;
    }
  }
  await pointer.up();
  await step(page, 2);
  return (await playView(frame))!;
}

/** Steps until `ok` holds of the game, within `seconds` of game time, reading it every `frames` frames. */
const until = (
  page: Page,
  frame: Frame,
  ok: (v: PlayView) => boolean,
  what: string,
  seconds: number,
  frames = 3,
) => stepUntil(page, frame, () => playView(frame), ok, what, { maxFrames: seconds * FPS, frames });

const splashShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible);

const saves = (v: PlayView): Saved => v.saved;

async function shot(page: Page, name: string, screen: string): Promise<void> {
  await step(page, 1);
  save(await page.locator(".phone-screen").screenshot(), `varedavo-play-${name}-${screen}`);
}

/** The middle of member `name` of the open screen `screen` (a view manager's name) in the frame's CSS pixels; null while it does not show. */
function memberAt(frame: Frame, screen: string, name: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ([s, n]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const view = g.parent.deviceShell?.inspected("varedavo")?.ViewMgr.Inst.screens.get(s);
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      const node = n.startsWith("cell") ? view?.box_list.cells[Number(n.slice(4))] : view?.[n];
      if (!node || !stage) return null;
      for (let p = node; p; p = p.parent) if (p.visible === false) return null;
      const q = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
    },
    [screen, name] as const,
  );
}

/** Taps a member of an open screen (`cell<i>`: a game box cell) once it shows. */
async function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  const at = await stepUntil(
    page,
    frame,
    () => memberAt(frame, screen, name),
    () => true,
    `${screen}.${name}`,
    {
      maxFrames: 5 * FPS,
    },
  );
  const rect = (await (await frame.frameElement()).boundingBox())!;
  const k = rect.width / (await frame.evaluate(() => window.innerWidth));
  await clickPaced(page, rect.x + at.x * k, rect.y + at.y * k);
}

/** The open screens of the view manager. */
const openScreens = (frame: Frame): Promise<string[]> =>
  frame.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    () => (globalThis as any).parent.deviceShell.inspected("varedavo").ViewMgr.Inst.screens.openNames,
  );

/**
 * What a completed building brings up, closed as the player does: the gift's
 * "点击继续", then the game box: three free boxes (the bottom row, below the
 * prize tips) and its "点击继续".
 */
async function closeBuildPopups(page: Page, frame: Frame): Promise<void> {
  // The joystick was lifted just now: a person's pause before the next tap (the stage's tap burst).
  await sleep(TAP_PACE_MS);
  await tapMember(page, frame, "SuccessView", "box_close");
  for (const cell of ["cell6", "cell7", "cell8"]) {
    await tapMember(page, frame, "VBoxView", cell);
    await step(page, 6);
  }
  await tapMember(page, frame, "VBoxView", "btn_3");
  await stepUntil(
    page,
    frame,
    () => openScreens(frame),
    (open) => !open.includes("SuccessView") && !open.includes("VBoxView"),
    "the gift and the game box closed",
    { maxFrames: 5 * FPS },
  );
}

// The two phone sizes of each stage run side by side, each on its own page.
describe("factory play", { concurrency: 2 }, () => {
  for (const [screen, how] of [
    ["375x812", "mouse"],
    ["360x640", "touch"],
  ] as const) {
    test(`factory at ${screen} by ${how}: collect, pay, build, carry, sell, collect again`, async () => {
      const t0 = Date.now();
      const { page, errors, frame } = await openGameOffline(
        browser,
        INDEX,
        FOLDER,
        `${STEPPED}&screen=${screen}`,
      );
      const pointer = how === "mouse" ? mouse(page) : await finger(page);
      let v = await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => !!x?.battle,
        "the world and the HUD",
      );
      assert.deepEqual([v.money, v.guide, v.homeIndex, v.stack], [0, 0, 0, 20]);
      // The shell's splash goes in real time after its call; until then it takes the pointer.
      await stepUntil(
        page,
        frame,
        () => splashShown(page),
        (on) => !on,
        "the splash gone",
        { maxFrames: 600 },
      );
      const callsBefore = (await gameCalls(page)).length;
      await shot(page, "start", screen);

      // The money stack: 20 banknotes, each saved at once; the guide moves on.
      const at = v.at;
      v = await walk(page, frame, pointer, [at.s_money_stack!]);
      v = await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => x.stack === 0,
        "the stack collected",
        {
          maxFrames: 3 * FPS,
        },
      );
      assert.equal(v.guide, 1);
      assert.deepEqual([v.money, v.moneyText, saves(v)["Factory-money"]?.city0Money], [20, "20", 20]);
      assert.ok(v.sounds.includes("money.wav"), v.sounds.join());
      await shot(page, "collected", screen);

      // The iron factory's pad asks 5: built, the iron store opens at 3.
      const factoryPad = at["s_iron_factory/s_upgrade"]!;
      v = await walk(page, frame, pointer, [[factoryPad[0], 12], factoryPad]);
      v = await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => x.homes.s_iron_factory!.lv === 1,
        "the iron factory built",
        { maxFrames: 2 * FPS },
      );
      assert.deepEqual([v.money, v.homeIndex, v.guide], [15, 1, 2]);
      assert.equal(v.homes.s_iron_store!.owed, 3);
      // The store's pads, read once it has opened: a building not open yet is only a stand-in.
      const storeAt = v.at;
      // A sound plays once its file has come, in real time.
      await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => x.sounds.includes("upgrade.wav"),
        "the build's sound",
      );
      await shot(page, "built", screen);
      await closeBuildPopups(page, frame);

      // The iron store's pad asks 3: built; the guide shows the factory's pad again.
      const storePad = storeAt["s_iron_store/s_upgrade"]!;
      v = await walk(page, frame, pointer, [storePad]);
      v = await until(page, frame, (x) => x.homes.s_iron_store!.lv === 1, "the iron store built", 2);
      assert.deepEqual([v.money, v.homeIndex, v.guide], [12, 2, 3]);
      assert.deepEqual(saves(v)["Factory-upgrade"]?.upgradeArr?.slice(0, 3), [1, 1, 0]);
      assert.equal(saves(v)["Factory-money"]?.city0Money, 12);
      await closeBuildPopups(page, frame);

      // Carry: the factory makes iron on its own; the hero takes what it has made.
      const output = at["s_iron_factory/s_output"]!;
      v = await walk(page, frame, pointer, [[storePad[0], 25], [output[0], 25], output]);
      assert.equal(v.guide, 4);
      v = await until(page, frame, (x) => x.bag >= 2, "iron in the bag", 6, 6);
      await shot(page, "carry", screen);

      // Sell: the store's input takes the iron; a vehicle loads it and pays onto the money pile.
      const input = storeAt["s_iron_store/s_input"]!;
      v = await walk(page, frame, pointer, [input]);
      assert.equal(v.guide, 5);
      v = await until(page, frame, (x) => x.bag === 0, "the iron put down", 2);
      const sold = v.homes.s_iron_store!.storeIn;
      assert.ok(sold >= 2, `${sold} on the store's input`);
      assert.ok(v.sounds.includes("res.wav"), v.sounds.join());
      await shot(page, "stocked", screen);
      v = await until(page, frame, (x) => x.homes.s_iron_store!.storeMoney >= 2, "a vehicle buys", 20, 10);
      assert.ok((saves(v)["Factory-pile"]?.moneyArr[0] ?? 0) >= 2, JSON.stringify(v.saved));
      await shot(page, "sold", screen);

      // Collect again, from the store's money pile.
      const pile = storeAt["s_iron_store/s_money"]!;
      const before = v.money;
      v = await walk(page, frame, pointer, [[input[0], pile[1]], pile]);
      assert.equal(v.guide, 6);
      v = await until(page, frame, (x) => x.money >= before + 2, "the pile collected", 2);
      assert.equal(saves(v)["Factory-money"]?.city0Money, v.money);
      assert.equal(v.moneyText, String(v.money));
      await shot(page, "collected-again", screen);
      // Offline, play asks nothing of the shell: no ad, no vibration, no report.
      assert.deepEqual((await gameCalls(page)).slice(callsBefore), []);
      console.log(`${screen}: the chain in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  /** The bundle's calls to the shell since the page opened, as "method raw". */
  const gameCalls = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.bundle === "varedavo")
        .map((c) => `${c.method} ${c.raw ?? ""}`),
    );

  for (const screen of ["375x812", "360x640"]) {
    test(`factory at ${screen}: a free-money video from the ad network pays, with its tip`, async () => {
      // Online: the game asks for its remote switches when it starts, so they are set before it opens.
      const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${screen}`);
      await page.getByLabel("Video length (ms)").fill("800");
      await page.getByLabel("Video length (ms)").press("Enter");
      await waitForBoot(await bundleFrame(page, "Lobby"));
      await page.getByLabel("bIsOnline", { exact: true }).check();
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      await waitForBoot(await bundleFrame(page, "Lobby"));
      await shellQuiet(page);
      await closeInterstitials(page);
      await page.evaluate(
        (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
        INDEX,
      );
      const frame = await bundleFrame(page, FOLDER);
      await waitForBoot(frame);
      let v = await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => !!x?.battle,
        "the world and the HUD",
      );
      await stepUntil(
        page,
        frame,
        () => splashShown(page),
        (on) => !on,
        "the splash gone",
        { maxFrames: 600 },
      );
      await shellQuiet(page);
      await closeInterstitials(page);
      // The iron factory's pad, where its free-money area lies; with no banknotes nothing is paid.
      const pad = v.at["s_iron_factory/s_upgrade"]!;
      v = await walk(page, frame, mouse(page), [[pad[0], 12], pad]);
      v = await until(page, frame, (x) => x.free !== null, "the free-money button", 2);
      assert.deepEqual([v.money, v.videos], [0, "0"]);
      await shot(page, "free-button", screen);
      const b = v.free!;
      const at = await toPage(frame, v.stageWidth, { x: b.x + b.w / 2, y: b.y + b.h / 2 });
      await shellQuiet(page);
      await clickPaced(page, at.x, at.y);
      await (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
      v = await until(page, frame, (x) => x.money === 100 && x.tips.length > 0, "paid, with a tip", 5);
      assert.deepEqual(v.tips, ["恭喜获得100钞票"]);
      assert.deepEqual([v.videos, saves(v)["Factory-money"]?.city0Money, v.moneyText], ["1", 100, "100"]);
      await step(page, 20);
      await shot(page, "free-tip", screen);
      const calls = await gameCalls(page);
      assert.ok(
        calls.some((c) => c.startsWith("operateVideoAd") && c.includes('"show"')),
        calls.join("\n"),
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  for (const screen of ["375x812", "360x640"]) {
    test(`factory at ${screen} from a save with seven buildings: the rail carts and the belt run on their own`, async () => {
      const {
        page,
        errors,
        frame: first,
      } = await openGameOffline(browser, INDEX, FOLDER, `${STEPPED}&screen=${screen}`);
      // The first seven buildings (two factories, two stores, two rails, a belt) at their top levels.
      await first.evaluate(() => {
        const levels = [3, 3, 3, 3, 3, 3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
        localStorage.setItem("Factory-home", JSON.stringify({ homeIndex: 7, guideIndex: 8 }));
        localStorage.setItem("Factory-upgrade", JSON.stringify({ upgradeArr: levels }));
      });
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      const frame = await bundleFrame(page, FOLDER);
      await waitForBoot(frame);
      let v = await stepUntil(
        page,
        frame,
        () => playView(frame),
        (x) => !!x?.battle,
        "the world and the HUD",
      );
      assert.deepEqual(
        [v.homeIndex, v.stack, v.money],
        [7, -1, 0],
        "no money stack past the fourth building",
      );
      await stepUntil(
        page,
        frame,
        () => splashShown(page),
        (on) => !on,
        "the splash gone",
        { maxFrames: 600 },
      );
      // Where the belt and both rails are in sight, clear of every pile and pad.
      v = await walk(page, frame, screen === "360x640" ? await finger(page) : mouse(page), [[-7, 11]]);
      const hero = v.hero;
      // The belt carries iron into the screw factory, the screw rail screws to the screw store and the
      // iron rail iron to the iron store; vehicles buy at both. The hero stands where he started.
      v = await until(
        page,
        frame,
        (x) => x.homes.s_screw_factory!.inp > 0,
        "iron on the screw factory's input",
        20,
      );
      await shot(page, "belt", screen);
      const pile = (x: PlayView, chain: number) => x.saved["Factory-pile"]?.moneyArr[chain] ?? 0;
      v = await until(
        page,
        frame,
        (x) => pile(x, 0) > 0 && pile(x, 1) > 0,
        "banknotes on the iron and screw stores' piles",
        60,
        30,
      );
      await shot(page, "rails", screen);
      assert.deepEqual(v.hero, hero);
      assert.deepEqual([v.bag, v.money], [0, 0]);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
