import { Engine, type FrameLoop } from "../../engine/core/index.js";
import { type AppRuntime, Native } from "../../engine/native/index.js";
import { LOBBY_FOLDER, ManualScheduler, ShellCore } from "../core/index.js";
import { installShellClasses, type ShellClasses } from "../install.js";

export interface FakeShellOptions {
  os?: string;
  resolution?: string;
  /** The bundle to start (default the lobby). */
  folder?: string;
  /** Start the bundle without the native runtime, as a desktop browser would. */
  withoutRuntime?: boolean;
  /** Deliver due answers at the start of every frame of the manual loop (default true). */
  autoFlush?: boolean;
  /** Install the shell classes of install.ts (default true); false leaves the class table empty. */
  classes?: boolean;
  games?: readonly string[];
}

/** The frame phase the answers arrive in: before the timers, as if between two frames. */
export const SHELL_FRAME_PHASE = -10;

/**
 * The simulated shell for tests. It runs on the manual engine that exists when
 * it is made (make it after `resetEngine`): answers queue on the loop's clock
 * and arrive on `flush()` or on the next frame; switching requests are recorded
 * in `switches` and `opened` and start nothing by themselves (`boot` does).
 */
export class FakeShell extends ShellCore {
  /** The bundle's fake global object, where it places its callbacks. */
  global: Record<string, unknown> = {};
  /** Bundle folders the host was told to open, on the turn the shell did so. */
  readonly opened: string[] = [];
  readonly classes: ShellClasses | null;
  private readonly manual: ManualScheduler;
  private readonly loop: FrameLoop;
  private readonly detachLoop: (() => void) | null;
  private errors: unknown[] = [];

  constructor(opts: FakeShellOptions = {}) {
    const loop = Engine.loop;
    const manual = new ManualScheduler(() => loop.time);
    super({ scheduler: manual, os: opts.os, resolution: opts.resolution, games: opts.games });
    this.manual = manual;
    this.loop = loop;
    this.setHost({ openBundle: (folder) => this.opened.push(folder) });
    this.classes = opts.classes === false ? null : installShellClasses(this);
    this.detachLoop =
      opts.autoFlush === false
        ? null
        : loop.add(SHELL_FRAME_PHASE, () => this.flush(), { dueAt: () => manual.nextDue() });
    this.boot(opts.folder ?? LOBBY_FOLDER, { withoutRuntime: opts.withoutRuntime });
  }

  /** The running bundle's runtime facet. */
  get runtime(): AppRuntime | null {
    return this.current?.runtime ?? null;
  }

  /**
   * Starts a bundle afresh: a new global object, a new runtime, and
   * `Native.install` of both (or of the global alone without the runtime).
   */
  boot(folder: string = LOBBY_FOLDER, opts: { withoutRuntime?: boolean } = {}): AppRuntime | null {
    this.global = {};
    const runtime = this.startBundle(folder, this.global);
    Native.install({ runtime: opts.withoutRuntime ? null : runtime, global: this.global });
    return opts.withoutRuntime ? null : runtime;
  }

  /**
   * Delivers every answer that is due on the loop's clock, each in a turn of
   * its own; `order` picks the due ones by position instead (the others stay
   * queued). A bundle callback that threw is rethrown here, after the rest.
   */
  flush(order?: readonly number[]): number {
    const ran = this.manual.runDue(order);
    const errors = this.errors;
    if (errors.length > 0) {
      this.errors = [];
      throw errors[0];
    }
    return ran;
  }

  /** Answers and host actions waiting, due or not. */
  get pendingCount(): number {
    return this.manual.pending;
  }

  /** Moves the manual clock (frames of the loop run, and with them the answers that fall due). */
  advance(ms: number): void {
    this.loop.advance(ms);
  }

  /** Detaches from the loop and takes the facets away. */
  dispose(): void {
    this.detachLoop?.();
    this.endBundle();
    Native.install(null);
  }

  protected override deliveryFailed(_fn: string, error: unknown): void {
    this.errors.push(error);
  }
}
