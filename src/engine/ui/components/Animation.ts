import { Engine } from "../../core/index.js";
import type { Texture } from "../../res/texture.js";
import { UIEvent } from "../const.js";
import type { Painter } from "../display/Painter.js";
import { UIConfig, uiLog } from "../UIConfig.js";
import { UIComponent } from "./UIComponent.js";

/** A frame sequence as an animation file yields it. */
export interface FrameSequence {
  frames: Texture[];
  /** Milliseconds per frame, when the file gives one. */
  interval?: number;
  /** Frame labels by frame index. */
  labels?: Record<number, string>;
}

/** Reads an animation file (".ani" and the like) into a frame sequence; null when it cannot. */
export type AnimationFileLoader = (url: string) => Promise<FrameSequence | null>;

/**
 * Plays a sequence of pictures, one every `interval` ms on the engine clock.
 * "complete" fires at the end of each pass; "label" when a labelled frame shows.
 */
export class Animation extends UIComponent {
  /** How animation files are read; the module that knows the file format plugs itself in. */
  static fileLoader: AnimationFileLoader | null = null;

  private _frames: Texture[] = [];
  private _index = 0;
  private _playing = false;
  private _source = "";
  private labels: Record<number, string> = {};
  private elapsed = 0;
  interval = 50;
  loop = true;
  /** Starts playing as soon as frames are loaded. */
  autoPlay = false;

  get frames(): Texture[] {
    return this._frames;
  }
  set frames(v: Texture[]) {
    this._frames = v ?? [];
    if (this._index >= this._frames.length) this._index = 0;
    this.contentChanged();
  }

  get count(): number {
    return this._frames.length;
  }

  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this._frames.length;
    const i = n ? (((Math.floor(Number(v)) || 0) % n) + n) % n : 0;
    if (i === this._index) return;
    this._index = i;
    this.repaint();
    const label = this.labels[i];
    if (label) this.event(UIEvent.LABEL, label);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Comma-separated picture paths, or one animation file (read by `Animation.fileLoader`). */
  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this._source = v ?? "";
    const s = this._source.trim();
    if (!s) {
      this.frames = [];
      return;
    }
    if (/\.(ani|json|atlas)$/i.test(s) && !s.includes(",")) this.loadAnimation(s);
    else this.loadImages(s.split(",").map((p) => p.trim()));
  }

  /** Loads the pictures in order; missing ones are left out. */
  loadImages(urls: string[]): this {
    const key = urls.join(",");
    this.pending = key;
    const res = UIConfig.resources;
    // A failed load counts as a missing picture; the other frames still load.
    const one = (u: string) => res.getTexture(u) ?? res.loadTexture(u).catch(() => null);
    Promise.all(urls.map(one)).then((list) => {
      if (this.destroyed || this.pending !== key) return;
      const frames: Texture[] = [];
      list.forEach((t, i) => {
        if (t) frames.push(t);
        else uiLog.warn(`[ui] picture missing: ${urls[i]}`);
      });
      this.labels = {};
      this.frames = frames;
      this.event(UIEvent.LOADED);
      if (this.autoPlay) this.play();
    });
    return this;
  }

  private pending = "";

  /** Loads an animation file through `Animation.fileLoader`. */
  loadAnimation(url: string): this {
    const loader = Animation.fileLoader;
    if (!loader) {
      uiLog.warn(`[ui] no reader for animation file: ${url}`);
      return this;
    }
    this.pending = url;
    loader(url).then(
      (seq) => {
        if (this.destroyed || this.pending !== url) return;
        if (!seq) {
          uiLog.warn(`[ui] animation missing or broken: ${url}`);
          return;
        }
        if (seq.interval) this.interval = seq.interval;
        this.labels = seq.labels ?? {};
        this.frames = seq.frames;
        this.event(UIEvent.LOADED);
        if (this.autoPlay) this.play();
      },
      () => uiLog.warn(`[ui] animation missing or broken: ${url}`),
    );
    return this;
  }

  /** Plays from frame `start`; a label name may stand for the start frame. */
  play(start: number | string = 0, loop = true): void {
    let s = typeof start === "number" ? start : 0;
    if (typeof start === "string") {
      for (const [i, l] of Object.entries(this.labels)) if (l === start) s = Number(i);
    }
    this.loop = loop;
    this._playing = true;
    this.elapsed = 0;
    this._index = -1;
    this.index = s;
    Engine.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this._playing = false;
    Engine.timer.clear(this, this.tick);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this.index = frame;
  }

  clear(): void {
    this.stop();
    this.frames = [];
  }

  private tick(): void {
    if (!this._playing || this._frames.length === 0) return;
    this.elapsed += Engine.timer.delta;
    const step = Math.max(1, this.interval);
    while (this.elapsed >= step && this._playing) {
      this.elapsed -= step;
      if (this._index >= this._frames.length - 1) {
        if (!this.loop) {
          this.stop();
          this.event(UIEvent.COMPLETE);
          return;
        }
        this.index = 0;
        this.event(UIEvent.COMPLETE);
      } else {
        this.index = this._index + 1;
      }
    }
  }

  protected override measureWidth(): number {
    return this._frames[0]?.width ?? super.measureWidth();
  }
  protected override measureHeight(): number {
    return this._frames[0]?.height ?? super.measureHeight();
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    const f = this._frames[this._index];
    if (f) p.drawTexture(f, 0, 0, this.width, this.height);
  }

  override hasContent(): boolean {
    return this._frames.length > 0 || super.hasContent();
  }
}
