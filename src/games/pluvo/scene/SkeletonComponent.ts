import { type Skeleton, SkeletonEvent, type Templet } from "../../../engine/skeleton/index.js";
import { Component } from "../../../engine/ui/index.js";
import { stopWaiting } from "./templets.js";

/**
 * What the girl, the placeholder girl and the effects share: a skeleton built
 * from its template as the owner's child, at a place and scale, ended by
 * `onAniPlay` at each animation's end. Gone with its owner (a closed screen),
 * later calls find no skeleton and do nothing.
 */
export abstract class SkeletonComponent extends Component {
  skeleton: Skeleton | null = null;
  templet: Templet | null = null;

  /** An animation ended. */
  abstract onAniPlay(): void;

  /** The owner is still there to take a skeleton. */
  protected ownerLive(): boolean {
    const owner = this.owner;
    return !this.destroyed && !!owner && !owner.destroyed;
  }

  /** Builds the skeleton on the owner at (x, y) and scale (sx, sy); null when there is nothing to build on. */
  protected buildOnOwner(x: number, y: number, sx: number, sy: number): Skeleton | null {
    if (!this.ownerLive() || this.skeleton || !this.templet) return null;
    const sk = this.templet.buildArmature();
    if (!sk) return null;
    this.owner?.addChild(sk);
    sk.pos(x, y);
    sk.scale(sx, sy);
    sk.on(SkeletonEvent.STOPPED, this, this.onAniPlay);
    this.skeleton = sk;
    return sk;
  }

  override onDestroy(): void {
    this.skeleton = null;
  }

  /** Takes the skeleton off its owner and ends the component; a load under way is dropped. */
  onSpineDestory(): void {
    if (this.skeleton) {
      this.skeleton.off(SkeletonEvent.STOPPED, this, this.onAniPlay);
      this.skeleton.destroy();
      this.skeleton = null;
      this.destroy();
    } else if (this.templet) {
      stopWaiting(this.templet, this);
      this.destroy();
    }
  }
}
