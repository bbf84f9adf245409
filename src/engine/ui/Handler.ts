// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever their caller passes
type Fn = (...args: any[]) => unknown;

/**
 * A callback bound to a caller with fixed leading arguments, the shape the UI
 * kit's handler properties (renderHandler, selectHandler, ...) take. A `once`
 * handler forgets its method after the first run.
 */
export class Handler {
  constructor(
    public caller: object | null = null,
    public method: Fn | null = null,
    public args: readonly unknown[] | null = null,
    public once = false,
  ) {}

  static create(
    caller: object | null,
    method: Fn,
    args: readonly unknown[] | null = null,
    once = true,
  ): Handler {
    return new Handler(caller, method, args, once);
  }

  run(): unknown {
    const m = this.method;
    if (!m) return undefined;
    if (this.once) this.method = null;
    return m.apply(this.caller, this.args ? [...this.args] : []);
  }

  runWith(data: unknown): unknown {
    const m = this.method;
    if (!m) return undefined;
    if (this.once) this.method = null;
    const extra = Array.isArray(data) ? data : [data];
    return m.apply(this.caller, this.args ? [...this.args, ...extra] : extra);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

/** A handler property accepts a Handler or a plain function. */
export type HandlerLike = Handler | Fn;

/** Runs a handler-like with the given arguments. */
export function runHandler(h: HandlerLike | null | undefined, ...args: unknown[]): unknown {
  if (!h) return undefined;
  if (h instanceof Handler) return args.length ? h.runWith(args) : h.run();
  return h(...args);
}
