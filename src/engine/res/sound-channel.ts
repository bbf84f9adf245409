export type ChannelState = "loading" | "playing" | "paused" | "stopped" | "ended";

/** Where a channel's sound actually plays; absent in Node, where channels only keep their state. */
export interface ChannelOutput {
  start(offset: number): void;
  /** Stops the sound and returns the position reached within the sound, in seconds. */
  halt(): number;
  setVolume(v: number): void;
}

/** One playing music or effect: its file, loop count (0 endless), volume and state. */
export class SoundChannel {
  state: ChannelState = "loading";
  /** Called once when the sound ends by itself (not on stop). */
  onEnd: (() => void) | null = null;
  /** Set by the sound manager once the file has loaded. */
  output: ChannelOutput | null = null;
  private vol = 1;
  private offset = 0;

  constructor(
    readonly url: string,
    readonly loops: number,
    readonly music: boolean,
  ) {}

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = Math.max(0, Math.min(1, v));
    this.output?.setVolume(this.vol);
  }

  get isStopped(): boolean {
    return this.state === "stopped" || this.state === "ended";
  }

  /** Starts the output once the file is there, unless the channel was stopped or paused meanwhile. */
  begin(output: ChannelOutput | null): void {
    this.output = output;
    if (this.state !== "loading") return;
    this.state = "playing";
    output?.setVolume(this.vol);
    output?.start(0);
  }

  stop(): void {
    if (this.isStopped) return;
    this.output?.halt();
    this.state = "stopped";
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.offset = this.output?.halt() ?? 0;
    this.state = "paused";
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.state = "playing";
    this.output?.start(this.offset);
  }

  /** The output reports the sound's natural end. */
  ended(): void {
    if (this.isStopped) return;
    this.state = "ended";
    const cb = this.onEnd;
    this.onEnd = null;
    cb?.();
  }
}
