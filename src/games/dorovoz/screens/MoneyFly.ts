import { Engine } from "../../../engine/core/index.js";
import { FontClip, Image, type Sprite } from "../../../engine/ui/index.js";
import { FLY_DIGITS_SHEET, FLY_ICON, FLY_STRIP } from "./layouts/battleSkins.js";

/** The number's steps: fade in, rise, then a short last rise while it fades out. */
export const FLY_FADE_IN_MS = 50;
export const FLY_RISE_MS = 1000;
export const FLY_OUT_MS = 100;
const RISE = 50;
const LAST_RISE = 60;
const EASE = "sineOut";

/**
 * A rising "+n" in digit pictures. The mover itself is never shown: each call
 * makes a clip under the given parent, and the clip's own tweens take it away
 * at the end, also when the screen that asked has closed meanwhile.
 */
export class MoneyFly {
  bitmapFont: FontClip | null = null;

  onShowMoney(amount: number, point: { x: number; y: number }, parent: Sprite, withIcon = false): void {
    const clip = new FontClip();
    clip.skin = FLY_STRIP;
    clip.sheet = FLY_DIGITS_SHEET;
    clip.value = `+${amount}`;
    clip.spaceX = -8;
    clip.anchorX = 0;
    clip.anchorY = 0.5;
    clip.scale(0.6, 0.6);
    clip.alpha = 0;
    clip.pos(point.x, point.y);
    if (withIcon) {
      const icon = new Image();
      icon.skin = FLY_ICON;
      icon.anchorY = 0.5;
      icon.pos(-96, 0);
      clip.addChild(icon);
    }
    parent.addChild(clip);
    this.bitmapFont = clip;
    Engine.tween.to(clip, { alpha: 1 }, FLY_FADE_IN_MS, EASE);
    Engine.tween.to(clip, { y: point.y - RISE }, FLY_RISE_MS, EASE, null, FLY_FADE_IN_MS);
    Engine.tween.to(
      clip,
      { y: point.y - LAST_RISE, alpha: 0 },
      FLY_OUT_MS,
      null,
      () => this.onFlyEnd(clip),
      FLY_FADE_IN_MS + FLY_RISE_MS,
    );
  }

  onFlyEnd(clip: FontClip): void {
    clip.removeSelf();
    clip.destroy(true);
    if (this.bitmapFont === clip) this.bitmapFont = null;
  }
}
