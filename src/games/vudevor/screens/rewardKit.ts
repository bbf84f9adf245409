import { Engine } from "../../../engine/core/index.js";
import type { Sprite } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { restrictionCheck } from "../model/ShareVideoManager.js";
import { SoundRes } from "../model/SoundRes.js";

/** The tip of coins paid by a reward screen. */
export const goldTip = (gold: number): string => `获得${gold}金币`;
/** The tip of a skin given by a reward screen. */
export const TIP_NEW_SKIN = "获得新皮肤";
/** The caption of a reward already taken today. */
export const CLAIMED_CAPTION = "已领取";

/**
 * The win and revive screens' touch mode: the platform's online-time gate
 * (enough time online and games today, outside review and the region limit).
 * Only on a mini-game platform: the native runtime has no platform object and
 * its online clock is not asked, so the screens stay in normal mode there.
 */
export function eTouch(): boolean {
  return PlatformSdk.getPlatform() !== null && PlatformSdk.canETouch();
}

/** How long a touch-mode screen waits before it asks for its banner, and after the banner before its buttons rise. */
export const TOUCH_BANNER_MS = 1000;
/** The quick-game platform's wait before a touch-mode screen's buttons rise. */
export const TOUCH_QG_MS = 2000;

/**
 * The banner line of a win or revive screen: the stage y of its reference
 * button's bottom plus the platform's banner offset; -1 without the button
 * or while the platform restriction holds.
 */
export function pinYBelow(button: Sprite | null | undefined): number {
  if (restrictionCheck() || !button || button.destroyed) return -1;
  const bottom = button.localToGlobal({ x: 0, y: button.height }, true).y;
  return bottom + PlatformSdk.bannerMoveY();
}

/** A touch-mode screen, as `touchModeStart` drives it. */
export interface TouchModeScreen {
  readonly owner: object;
  /** The screen's registry id (its banner table row). */
  readonly id: number;
  getPinY(): number;
  /** The buttons' box low (true) or at its normal place, moved in 200 ms with `animated`. */
  updateBtnBox(low: boolean, animated?: boolean): void;
  /** The quick-game platform's native-ad card, shown under its recommendation switch. */
  readonly card?: { visible: boolean };
}

/** The native-ad card shows only while the quick-game platform's recommendation switch holds. */
export function showRecommendCard(card: { visible: boolean }): void {
  if (PlatformSdk.showRecommendBoxOppo()) card.visible = true;
}

/**
 * Touch mode's start: the buttons low; on the quick-game platform they rise
 * 2000 ms later (after 1000 ms more, in 200 ms); elsewhere the screen asks for
 * its banner 1000 ms later, just below its buttons.
 */
export function touchModeStart(
  screen: TouchModeScreen,
  showBanner: (id: number, pinY: number) => unknown,
): void {
  screen.updateBtnBox(true);
  if (PlatformSdk.IsOppo()) {
    Engine.timer.once(TOUCH_QG_MS, screen.owner, () => {
      if (screen.card) showRecommendCard(screen.card);
      Engine.timer.once(TOUCH_BANNER_MS, screen.owner, () => screen.updateBtnBox(false, true));
    });
    return;
  }
  Engine.timer.once(TOUCH_BANNER_MS, screen.owner, () => showBanner(screen.id, screen.getPinY() - 50));
}

/** The banner a touch-mode screen asked for has shown: its buttons go to their normal place 1000 ms later. */
export function touchBannerShown(screen: TouchModeScreen, isETouch: boolean, id: unknown): void {
  if (id !== screen.id || !isETouch) return;
  Engine.timer.once(TOUCH_BANNER_MS, screen.owner, () => screen.updateBtnBox(false));
}

/**
 * The video button's pulse: up to 1.05 in 300 ms, down to 0.95 in 300 ms,
 * from 100 ms on, over and over until the owner's timers and the button's
 * tweens are cleared.
 */
export function startPulse(button: Sprite, owner: object): void {
  const beat = (): void => {
    if (button.destroyed) return;
    Engine.tween.to(button, { scaleX: 1.05, scaleY: 1.05 }, 300, null, () => {
      if (!button.destroyed) Engine.tween.to(button, { scaleX: 0.95, scaleY: 0.95 }, 300);
    });
  };
  Engine.timer.once(100, owner, () => {
    beat();
    Engine.timer.loop(600, owner, beat);
  });
}

export function stopPulse(button: Sprite): void {
  Engine.tween.clearAll(button);
}

/** In review mode the trial and new-skin dialogs put their native-ad card this much lower. */
export const REVIEW_CARD_DROP = 50;

/** The light rays behind a gift: one turn in 8000 ms, at an even speed, looping. */
export function startLightTurn(image: Sprite): void {
  const turn = (): void => {
    if (image.destroyed) return;
    image.rotation = 0;
    Engine.tween.to(image, { rotation: 360 }, 8000, null, turn);
  };
  turn();
}

export function stopLightTurn(image: Sprite): void {
  Engine.tween.clearAll(image);
}

/** Plays the coins sound and, for a positive amount, pays it (saved at once) with its tip. */
export function payGold(gold: number, tip = true): void {
  AudioManager.Instance.playSound(SoundRes.Gold);
  if (!(gold > 0)) return;
  GameManager.Inst.addGoldAndZuan(gold, 0);
  if (tip) UIManager.Instance.showTips(goldTip(gold));
}
