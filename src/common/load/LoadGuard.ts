import { Engine, type Logger, logger, timeLimit } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { RetryTip } from "../ui/RetryTip.js";

/** One step of a start-up: a set of files that must all come in before the game goes on. */
export interface LoadStep {
  /** What loads, for log lines and tips ("the atlases"). */
  readonly what: string;
  /** One try: true when every file came in. A throw or a rejection counts as false. */
  load(): Promise<boolean>;
  /**
   * After a try that reported success: whether what came in can be used (a
   * prefab that parsed to nothing, a table without its rows); false fails the try.
   */
  check?(): boolean;
  /** After a failed try, before the next: forgets what it left behind (templates made of garbage). */
  forget?(): void;
}

export interface LoadGuardOptions {
  /** Tries before the player is asked (at least 1). */
  readonly tries?: number;
  /** The wait before the second try; it doubles before each further one. */
  readonly retryMs?: number;
  /** How long one try may take before it counts as failed; 0 waits for ever. */
  readonly tryTimeoutMs?: number;
  /** The start of each log line ("InitScene"). */
  readonly label?: string;
  readonly log?: Logger;
  /** A try failed and the step will be tried again (a "retrying" tip). */
  readonly onRetry?: (what: string, attempt: number) => void;
  /**
   * Every try failed: the player is offered a retry, and `retry` starts the
   * tries afresh. By default a `RetryTip` with `failedText`.
   */
  readonly offerRetry?: (what: string, retry: () => void) => void;
  /** The default offer's message. */
  readonly failedText?: string;
}

/** The defaults: five tries, 1 s, 2 s, 4 s and 8 s apart, 30 s each at most. */
export const LOAD_GUARD_DEFAULTS = { tries: 5, retryMs: 1000, tryTimeoutMs: 30_000 } as const;
export const LOAD_FAILED_TEXT = "资源加载失败，请检查网络后重试";

/**
 * The time a file of the start-up may take (each of the loader's requests);
 * the games set their 3D prefab loader's limit alike (`PrefabLoader.timeoutMs`).
 */
export const FILE_TIMEOUT_MS = 15_000;

/** Puts the per-file time-out on the bundle's loader: a hung file fails, and its next load asks again. */
export function limitFileTimes(ms: number = FILE_TIMEOUT_MS): void {
  Loader.instance.requestTimeoutMs = ms;
}

/**
 * The start-up's load guard: each step is tried, each try within its time
 * limit, failed tries again after a growing wait up to a bound, and then the
 * player is offered a retry. `run` settles only once the step has loaded and
 * passed its check, so nothing after it starts on content that did not load.
 * Waits run on the engine's system timer (the manual clock in tests).
 */
export class LoadGuard {
  private readonly tries: number;
  private readonly retryMs: number;
  private readonly tryTimeoutMs: number;
  private readonly label: string;
  private readonly log: Logger;

  constructor(private readonly options: LoadGuardOptions = {}) {
    this.tries = Math.max(1, Math.floor(options.tries ?? LOAD_GUARD_DEFAULTS.tries));
    this.retryMs = options.retryMs ?? LOAD_GUARD_DEFAULTS.retryMs;
    this.tryTimeoutMs = options.tryTimeoutMs ?? LOAD_GUARD_DEFAULTS.tryTimeoutMs;
    this.label = options.label ?? "load";
    this.log = options.log ?? logger("load");
  }

  /** Settles once the step has loaded and passed its check; never rejects. */
  run(step: LoadStep): Promise<void> {
    return new Promise<void>((done) => void this.round(step, done));
  }

  private async round(step: LoadStep, done: () => void): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      if (await this.attempt(step)) {
        done();
        return;
      }
      this.log.error(`${this.label} ${step.what} failed to load (try ${attempt} of ${this.tries})`);
      try {
        step.forget?.();
      } catch (e) {
        this.log.error(`${this.label} ${step.what}: forgetting a failed try threw`, e);
      }
      if (attempt >= this.tries) break;
      this.options.onRetry?.(step.what, attempt);
      await this.wait(this.retryMs * 2 ** (attempt - 1));
    }
    const again = () => void this.round(step, done);
    if (this.options.offerRetry) this.options.offerRetry(step.what, again);
    else RetryTip.show(this.options.failedText ?? LOAD_FAILED_TEXT, again);
  }

  /** One try within its time limit: true when it loaded and passed its check. */
  private async attempt(step: LoadStep): Promise<boolean> {
    try {
      const ok = await timeLimit(
        Promise.resolve().then(() => step.load()),
        this.tryTimeoutMs,
        step.what,
      );
      if (!ok) return false;
      if (step.check && !step.check()) {
        this.log.error(`${this.label} ${step.what} came in unusable`);
        return false;
      }
      return true;
    } catch (e) {
      this.log.error(`${this.label} ${step.what}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => Engine.systemTimer.once(ms, {}, resolve, undefined, false));
  }
}
