import { FrameAnimation, type LayoutAnimation, Script, type Sprite } from "../../../../engine/ui/index.js";

/** The target id the effects' keyframes name: the button they sit on. */
const TARGET = 1;

/** A press effect's keyframes: `x` a single 0 at frame 0, `scaleX` and `scaleY` the same three values. */
function pressKeys(name: string, scales: readonly [number, number, number]): LayoutAnimation {
  const frames = [0, 1, 5] as const;
  const scale = (key: string) =>
    frames.map((index, i) => ({
      index,
      key,
      target: TARGET,
      value: scales[i] as number,
      tween: true,
      tweenMethod: "linearNone",
    }));
  return {
    name,
    id: 1,
    frameRate: 24,
    action: 0,
    nodes: [
      {
        target: TARGET,
        keyframes: {
          x: [{ index: 0, key: "x", target: TARGET, value: 0, tween: true, tweenMethod: "linearNone" }],
          scaleX: scale("scaleX"),
          scaleY: scale("scaleY"),
        },
      },
    ],
  };
}

/**
 * A keyframe effect on the button it is attached to, played when the button
 * raises `playEvent`. The `x` key moves the button by its value from where
 * it stands (0: it stays), the scale keys set its scale.
 */
export class EffectAnimation extends Script {
  /** The keyframes (one animation over target 1, the button). */
  effectData: LayoutAnimation | null = null;
  private _playEvent = "";
  private anim: FrameAnimation | null = null;
  private button: Sprite | null = null;
  private baseX = 0;

  /** The button's event that plays the effect ("mousedown", "mouseup"). */
  get playEvent(): string {
    return this._playEvent;
  }
  set playEvent(v: string) {
    this.unlisten();
    this._playEvent = typeof v === "string" ? v : "";
    if (this.isActive) this.listen();
  }

  override onEnable(): void {
    this.listen();
  }

  override onDisable(): void {
    this.unlisten();
    this.anim?.stop();
  }

  private listen(): void {
    const button = this.owner as Sprite | null;
    if (!button || !this._playEvent) return;
    this.button = button;
    button.on(this._playEvent, this, this.play);
  }

  private unlisten(): void {
    this.button?.off(this._playEvent, this, this.play);
    this.button = null;
  }

  /** Plays the effect once from frame 0. */
  play(): void {
    const button = (this.owner as Sprite | null) ?? null;
    if (!button || !this.effectData || button.destroyed) return;
    this.baseX = button.x;
    if (!this.anim) {
      const self = this;
      const target = {
        set x(v: number) {
          button.x = self.baseX + v;
        },
        set scaleX(v: number) {
          button.scaleX = v;
        },
        set scaleY(v: number) {
          button.scaleY = v;
        },
      };
      this.anim = new FrameAnimation(this.effectData, new Map([[TARGET, target]]), button);
    }
    this.anim.play(0, false);
  }
}

/** The press: the button holds its size for a frame, then shrinks to 0.92 by frame 5 (about 208 ms). */
export class BtnScaleDownUI extends EffectAnimation {
  static readonly effect = pressKeys("BtnScaleDown", [1, 1, 0.92]);
  constructor() {
    super();
    this.effectData = BtnScaleDownUI.effect;
  }
}

/** The release: the button springs from 0.92 at frame 1 back to 1 at frame 5. */
export class BtnScaleUpUI extends EffectAnimation {
  static readonly effect = pressKeys("BtnScaleUp", [1, 0.92, 1]);
  constructor() {
    super();
    this.effectData = BtnScaleUpUI.effect;
  }
}
