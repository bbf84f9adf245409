// The dress-making game as its whole-game road reads it: the open screens and
// their shown members placed on the stage, the save record, the salon camera,
// the shop's preview, and the game's calls to the shell.
import type { Frame, Page } from "playwright-core";
import {
  type DeviceShellView,
  type Placed,
  placedMembers,
  type ScreenLookup,
  tapScreenMember,
} from "./lib.js";
import { next, type Pointer, playStep, until as untilLevel } from "./vudevor-play.js";

/** The game's calls to the shell, as "method raw". */
export function calls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "vudevor")
      .map((c) => `${c.method}${typeof c.raw === "string" ? ` ${c.raw}` : ""}`),
  );
}

/** The save record's fields the road follows. */
export interface RoadRecord {
  stage: number;
  gold: number;
  gameCount: number;
  lvHall: number;
  lvDecor: number;
  lvRoom: number;
  lvNextBuy: number;
  skinIndex: number;
  skinBuyC: number;
  /** Owned skin ids. */
  owned: number[];
}

/** What the road reads of the running game. */
export interface RoadView {
  /** The stack's screens, oldest first. */
  screens: string[];
  top: string | null;
  /** The record as stored (null before the first save). */
  stored: RoadRecord | null;
  /** The sign-in record as stored. */
  sign: { signDay: number } | null;
  play: { isPlay: boolean; resReady: boolean; state: string; trialSkin: number };
  /** The reception camera's yaw in degrees and whether a glide is running. */
  camera: { yaw: number; moving: boolean } | null;
  /** The shop: its page, the preview's model, its turning and its rotation (a quaternion). */
  shop: { page: number; turning: boolean; model: string | null; q: number[]; unlocking: boolean } | null;
  /** The salon screen: its items shown, the celebrations in its animation box. */
  salon: { itemsShown: boolean; celebrations: number } | null;
  /** The new-skin bar's value (0–1) while its dialog is up. */
  lockBar: number | null;
}

export function roadView(frame: Frame, suffix: string): Promise<RoadView | null> {
  return frame.evaluate((sfx) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    g.__name ??= (f: unknown) => f;
    const d = g.parent.deviceShell?.inspected("vudevor");
    if (!d) return null;
    const ui = d.UIManager.Instance;
    const gm = d.GameManager.Inst;
    const sm = gm.stageMgr;
    const raw = localStorage.getItem(`data_st${sfx}`);
    // biome-ignore lint/suspicious/noExplicitAny: the stored record, read loosely
    const rec: any = raw ? JSON.parse(raw) : null;
    const signRaw = localStorage.getItem(`signDaynfo${sfx}`);
    const rc = sm?.salonMgr?.receptionCamera;
    const shop = ui.screens.get("SkinView");
    const p = shop?.skinPlayer3d;
    const q = p?.roleSp?.quaternion;
    const salon = ui.screens.get("SalonView");
    const lock = ui.screens.get("SkinLockView");
    const screens: string[] = ui.screens.stack.map((o: { name: string }) => o.name);
    return {
      screens,
      top: screens.at(-1) ?? null,
      stored: rec
        ? {
            stage: rec.stage,
            gold: rec.gold,
            gameCount: rec.gameCount,
            lvHall: rec.lvHall,
            lvDecor: rec.lvDecor,
            lvRoom: rec.lvRoom,
            lvNextBuy: rec.lvNextBuy,
            skinIndex: rec.skinIndex,
            skinBuyC: rec.skinBuyC,
            owned: (rec.skinlist ?? [])
              .filter((e: { s: number }) => e.s === 1)
              .map((e: { n: number }) => e.n)
              .sort((a: number, b: number) => a - b),
          }
        : null,
      sign: signRaw ? JSON.parse(signRaw) : null,
      play: {
        isPlay: gm.isPlay === true,
        resReady: sm?.isResReady() === true,
        state: String(sm?.curStepState),
        trialSkin: gm.mData.tmpTrainSkin ?? 0,
      },
      camera: rc
        ? {
            // The heading of the camera's view (its −z) about the vertical.
            yaw: (() => {
              const { x, y, z, w } = rc.quaternion;
              const fx = -2 * (x * z + w * y);
              const fz = -(1 - 2 * (x * x + y * y));
              return (Math.atan2(fx, -fz) * 180) / Math.PI;
            })(),
            moving: sm.salonMgr.moveTweenAni != null,
          }
        : null,
      shop: shop
        ? {
            page: shop.curPage,
            turning: p?.turning ?? false,
            model: p?.roleSp?.name ?? null,
            q: q ? [q.x, q.y, q.z, q.w] : [],
            unlocking: shop.unlocking === true,
          }
        : null,
      salon: salon
        ? { itemsShown: salon.itemBox.visible === true, celebrations: salon.aniBox.numChildren }
        : null,
      lockBar: lock ? (lock.progressBar?.value ?? null) : null,
    };
  }, suffix);
}

/** The game's screens: the stack's, and the in-game screen under it. */
export const SCREENS: ScreenLookup = {
  game: "vudevor",
  screens: "UIManager.Instance.screens",
  named: { GameView: "GameManager.gameView" },
};

/** The shown members `names` of the open screen `screen` placed on the stage (the bounds check's measure). */
export function placed(frame: Frame, screen: string, names: readonly string[]): Promise<Placed | null> {
  return placedMembers(frame, SCREENS, screen, names);
}

/** Taps a shown member of an open screen, once it is there. */
export function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  return tapScreenMember(page, frame, SCREENS, screen, name);
}

/** The angle in radians between two rotations given as quaternions. */
export function turnedBy(a: readonly number[], b: readonly number[]): number {
  const dot = a.reduce((sum, x, i) => sum + x * (b[i] ?? 0), 0);
  return 2 * Math.acos(Math.min(1, Math.abs(dot)));
}

/**
 * Plays the level on show step by step with `pointer`, as the levels check
 * does, each step's next-step button tapped; the fitting then ends it. Returns
 * the number of its steps.
 */
export async function playLevel(page: Page, frame: Frame, pointer: Pointer): Promise<number> {
  const level = await untilLevel(page, frame, (x) => x.isPlay && x.steps.length > 0, "the level's steps", 3);
  for (const [i, state] of level.steps.entries()) {
    await untilLevel(page, frame, (x) => x.state === state && x.curStep === i, `step ${state}`, 3);
    await playStep(page, frame, pointer, state);
    await next(page, frame, pointer, state);
  }
  return level.steps.length;
}
