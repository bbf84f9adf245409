import { Ease, type EaseFn, Engine, logger, perBundle } from "../../../engine/core/index.js";
import type { Handler } from "../../../engine/ui/Handler.js";
import { Image, type Sprite, Stage } from "../../../engine/ui/index.js";
import { BezierTween, type XY } from "./BezierTween.js";

const log = logger("pluvo");

/** At most this many icons fly in one burst, whatever the reward. */
export const FLY_ICON_MAX = 20;
/** An icon's side. */
export const FLY_ICON_SIZE = 47;
/** Icons start at random in a square of this side around the burst's point. */
export const FLY_ICON_SPREAD = 100;
/** One icon's flight. */
export const FLY_ICON_MS = 500;
/** The completion runs this long after the call, when every icon has landed. */
export const FLY_DONE_MS = 1000;
/** The start spacing of a burst of up to ten icons; larger bursts share `FLY_SPREAD_MS` among them. */
export const FLY_GAP_MS = 50;
export const FLY_SPREAD_MS = 500;
/** Above the screens (which the screen manager numbers upwards from 0), under the toasts and their mask. */
export const FLY_ICON_Z = 999_999;
/** One curve for every icon: slow off the start, fast into the counter. */
export const FLY_EASE: EaseFn = Ease.quadIn;

const icons = perBundle((): Image[] => []);

/** A count as the screens hand it in: a number, or a text of digits from a table. */
export type IconCount = number | string;

/** Whole icons for a count: the whole part of a number, the leading digits of a text; NaN when there are none. */
export function iconCount(count: IconCount): number {
  return typeof count === "number" ? Math.trunc(count) : Number.parseInt(count, 10);
}

/** The start spacing of a burst of `n` icons (already capped). */
export const iconSpacing = (n: number): number => (n > 10 ? FLY_SPREAD_MS / n : FLY_GAP_MS);

/**
 * A burst of currency icons from a point of the stage along curved paths into
 * a counter's icon. The icons are only a picture of the amount: the screen
 * grants the reward in the completion, 1000 ms after the call, when every icon
 * has landed. Icons and their tweens are pooled, so repeated bursts make no
 * new objects.
 */
export class FlyIconEffect {
  /** Idle icons, the last one put in handed out first. */
  static get moneyIconPool(): Image[] {
    return icons.get();
  }

  /** What the screens call; the second argument is not read. */
  static flyMoney(...args: Parameters<typeof FlyIconEffect.flyIcon>): void {
    FlyIconEffect.flyIcon(...args);
  }

  static flyIcon(
    count: IconCount,
    _unused: unknown,
    x: number,
    y: number,
    target: Sprite | null,
    picture: string,
    complete: Handler | null,
  ): void {
    if (!target || target.destroyed) return;
    const wanted = iconCount(count);
    // NaN, 0 and below: no icon and no completion.
    if (!(wanted > 0)) return;
    const stage = Stage.current;
    if (!stage) {
      log.warn("flying icons: no stage");
      return;
    }
    const n = Math.min(wanted, FLY_ICON_MAX);
    // The icons are the stage's children, so the end point is the counter's origin in the stage's space.
    const end: XY = stage.globalToLocal(target.localToGlobal({ x: 0, y: 0 }));
    const gap = iconSpacing(n);
    const rnd = Engine.random;
    for (let i = 0; i < n; i++) {
      const icon = FlyIconEffect.takeIcon(picture);
      icon.size(FLY_ICON_SIZE, FLY_ICON_SIZE);
      icon.zOrder = FLY_ICON_Z;
      stage.addChild(icon);
      const half = FLY_ICON_SPREAD / 2;
      icon.pos(x - half + FLY_ICON_SPREAD * rnd.next(), y - half + FLY_ICON_SPREAD * rnd.next());
      icon.visible = false;
      const control: XY = {
        x: end.x + 2 * (icon.x - end.x) * rnd.next(),
        y: end.y + 2 * (icon.y - end.y) * rnd.next(),
      };
      BezierTween.create().start(icon, null, control, end, FLY_ICON_MS, FLY_EASE, gap * i, () =>
        FlyIconEffect.recycleMoneyIcon(icon),
      );
      if (i === n - 1 && complete?.method) {
        // Owned by the completion's owner, so a screen that closes takes it with its timers;
        // never merged with another burst's timer for the same handler.
        Engine.timer.once(FLY_DONE_MS, complete.caller, complete.method, undefined, false);
      }
    }
  }

  /** Takes an icon off the stage and keeps it, with its size, for the next burst. */
  static recycleMoneyIcon(icon: Image): void {
    icon.removeSelf();
    icons.get().push(icon);
  }

  private static takeIcon(picture: string): Image {
    const icon = icons.get().pop() ?? new Image();
    icon.skin = picture;
    // A flying icon never takes a tap meant for the screen under it.
    icon.mouseEnabled = false;
    return icon;
  }
}
