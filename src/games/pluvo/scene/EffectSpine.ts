import { logger } from "../../../engine/core/index.js";
import type { Skeleton } from "../../../engine/skeleton/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import { gachaSkinIndex, gachaSkinName, spineType as K, spinePath } from "../data/names.js";
import { characterGame, openScreen } from "./links.js";
import { SkeletonComponent } from "./SkeletonComponent.js";
import { whenParsed } from "./templets.js";

const log = logger("pluvo");

/** What one step of a sequence did: played once (its end comes later), played looping, or played nothing. */
type Step = "once" | "loop" | "none";

/**
 * One animated effect (gacha icon, machine and ball, the duel's versus shine,
 * glows and heat gains): each kind runs its own sequence of animations, a step
 * at each end, and calls the gacha or duel screen back at fixed steps. Calls
 * into a screen that is gone are skipped. An effect whose skeleton failed to
 * load runs its sequence at once, so the screens waiting for its ends go on.
 */
export class EffectSpine extends SkeletonComponent {
  aniPath = "";
  spineType: number = K.gachaIcon;
  /** The next animation to play, or a negative marker of what its end does. */
  aniIndex = 0;
  skinNameIndex: number = gachaSkinIndex.default;
  private failed = false;
  private atOnceDepth = 0;

  onInit(kind: number): void {
    this.spineType = kind;
    this.skinNameIndex = gachaSkinIndex.default;
    this.onInitSpine();
  }

  onInitSpine(): void {
    this.aniPath = (spinePath as readonly string[])[this.spineType] ?? "";
    this.templet = whenParsed(
      this.aniPath,
      this,
      () => this.onParseComplete(),
      (reason) => {
        this.failed = true;
        log.warn(`effect ${this.aniPath} did not load (${reason}); its steps end at once`);
        if (this.ownerLive()) this.firstAction();
      },
    );
  }

  onParseComplete(): void {
    if (!this.ownerLive()) return;
    const kind = this.spineType;
    if (!this.buildOnOwner(0, kind === K.gachaMachine ? -250 : 0, 1, kind >= K.playerAddHeat ? -1 : 1))
      return;
    this.firstAction();
  }

  private hideOwner(): void {
    if (this.owner instanceof Sprite) this.owner.visible = false;
  }

  private firstAction(): void {
    const kind = this.spineType;
    if (kind === K.gachaBall) this.hideOwner();
    else if (kind >= K.playerAddHeat) this.restDuelEffect();
    else this.onAniPlay();
  }

  /** Starts a sequence at `step`, showing gacha skin `skin`. */
  onSetAniInf(step: number, skin = 0): void {
    this.aniIndex = step;
    this.skinNameIndex = skin;
    this.onAniPlay();
  }

  /** One step of the sequence; the skeleton's end of each animation runs the next. */
  onAniPlay(): void {
    if (this.failed) this.runAtOnce();
    else if (this.skeleton) this.step(this.skeleton);
  }

  /** Without a skeleton every animation played once ends at once, until the sequence loops or stops. */
  private runAtOnce(): void {
    if (!this.ownerLive() || this.atOnceDepth > 3) return;
    this.atOnceDepth++;
    try {
      for (let guard = 0; guard < 8; guard++) {
        const before = this.aniIndex;
        if (this.step(null) !== "once" || this.aniIndex === before) break;
      }
    } finally {
      this.atOnceDepth--;
    }
  }

  private step(sk: Skeleton | null): Step {
    const kind = this.spineType;
    let loop = false;
    if (kind === K.gachaMachine) {
      if (this.aniIndex === 3) {
        this.aniIndex = 0;
        this.skinNameIndex = 0;
        openScreen(characterGame().onGetGachaView())?.onSetGachaBallAni();
      }
      loop = this.aniIndex < 1;
    } else if (kind === K.gachaBall) {
      if (this.aniIndex === 3) {
        this.aniIndex = 0;
        this.skinNameIndex = 0;
        openScreen(characterGame().onGetGachaView())?.onShowGachaResult();
        this.hideOwner();
      }
      loop = this.aniIndex === 0;
    } else if (kind === K.vs) {
      if (this.aniIndex === -1) {
        this.aniIndex = 1;
        this.pkStep(1);
        loop = true;
      } else if (this.aniIndex === -2) {
        this.pkStep(2);
        return "none";
      }
    } else if (kind >= K.playerGuang) {
      if (this.aniIndex === -1) {
        this.restDuelEffect();
        return "none";
      }
    }
    const a = this.aniIndex;
    if (sk) {
      if (kind < K.vs)
        sk.showSkinByName((gachaSkinName as readonly string[])[this.skinNameIndex] ?? "default");
      sk.play(a, loop);
    }
    if (kind === K.gachaMachine) {
      if (a === 1) {
        this.aniIndex = 2;
        const gacha = openScreen(characterGame().onGetGachaView());
        if (gacha) this.skinNameIndex = gacha.onGetResultType();
      } else if (a === 2) this.aniIndex = 3;
    } else if (kind === K.gachaBall) {
      if (a === 1) this.aniIndex = 3;
    } else if (kind === K.vs) {
      if (a === 0) this.aniIndex = -1;
      else if (a === 2) this.aniIndex = -2;
    } else if (kind >= K.playerGuang) {
      this.aniIndex = -1;
    }
    return loop ? "loop" : "once";
  }

  private pkStep(step: number): void {
    openScreen(characterGame().onGetPKPrepareView())?.onSetPkStep(step);
  }

  /** Tells the duel screen, while it is open, that this glow or heat effect has ended. */
  private restDuelEffect(): void {
    openScreen(characterGame().onGetPKPrepareView())?.onRestPSpineInf(false, this.spineType);
  }

  /** Stops the effect and takes it away: the same as `onSpineDestory`. */
  onStop(): void {
    this.onSpineDestory();
  }
}
