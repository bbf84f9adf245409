import { Skeleton } from "./Skeleton.js";

/**
 * The layout component "SkeletonPlayer": a skeleton that loads the file its
 * `url` (or `source`) names, ".sk" or ".json", read as our skeleton format,
 * and plays it as the layout says: the animation `index` (or the one named by
 * `animation`), looping unless `loop` is false, in the `skin` when one is
 * named, at the playback `rate`. A missing or broken file is logged and the
 * player stays empty; the rest of the screen is built as usual.
 */
export class SkeletonPlayer extends Skeleton {
  private _source = "";
  private layoutIndex = 0;
  private layoutAnimation = "";
  private layoutSkin = "";
  private layoutRate = 1;
  /** Whether the layout's animation loops. */
  loop = true;
  /** Whether the layout's animation starts once the file is loaded. */
  autoPlay = true;

  override get url(): string {
    return this._source;
  }
  override set url(v: string) {
    const url = typeof v === "string" ? v.trim() : "";
    if (url === this._source) return;
    this._source = url;
    if (url) this.load(url, (ok) => ok && this.startAsLaidOut());
  }

  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this.url = v;
  }

  /** The animation playing, -1 when none; set: the index of the animation the layout plays. */
  override get index(): number {
    return super.index;
  }
  override set index(v: number) {
    this.layoutIndex = Math.trunc(Number(v)) || 0;
    this.layoutAnimation = "";
    if (this.skeletonData && this.autoPlay) this.play(this.layoutIndex, this.loop);
  }

  /** The name of the animation the layout plays, in place of `index`. */
  get animation(): string {
    return this.layoutAnimation;
  }
  set animation(v: string) {
    this.layoutAnimation = typeof v === "string" ? v : "";
    if (this.skeletonData && this.autoPlay && this.layoutAnimation)
      this.play(this.layoutAnimation, this.loop);
  }

  get skin(): string {
    return this.layoutSkin;
  }
  set skin(v: string) {
    this.layoutSkin = typeof v === "string" ? v : "";
    if (this.skeletonData && this.layoutSkin) this.showSkinByName(this.layoutSkin);
  }

  get rate(): number {
    return this.layoutRate;
  }
  set rate(v: number) {
    const r = Number(v);
    this.layoutRate = Number.isFinite(r) && r >= 0 ? r : 1;
    this.playbackRate(this.layoutRate);
  }

  private startAsLaidOut(): void {
    this.playbackRate(this.layoutRate);
    if (this.layoutSkin) this.showSkinByName(this.layoutSkin);
    if (this.autoPlay) this.play(this.layoutAnimation || this.layoutIndex, this.loop);
  }
}
