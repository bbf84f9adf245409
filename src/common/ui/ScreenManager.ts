import { type Logger, logger } from "../../engine/core/index.js";
import { type Node, Stage } from "../../engine/ui/index.js";

/** A screen class the manager builds: made with no arguments. */
export type ScreenClass<S extends Node> = new () => S;

/** The screen classes a manager builds, by screen name. */
export type ScreenClasses<Types> = {
  readonly [K in keyof Types]?: Types[K] extends Node ? ScreenClass<Types[K]> : never;
};

export interface ScreenManagerOptions {
  /** Where screens go: the current stage when absent. */
  readonly parent?: () => Node | null;
  /** The game's log channel; the common "ui" channel when absent. */
  readonly log?: Logger;
  /** The manager's name in its log lines ("ViewMgr"). */
  readonly label?: string;
  /**
   * A stack of screens: a show of an open name makes another screen of it
   * above the first, and requests by name reach the newest one. Without it a
   * name has at most one live screen.
   */
  readonly stacked?: boolean;
  /** Paint-order bands for the screens (each screen's `zOrder`); none leaves the stage's child order. */
  readonly bands?: ZOrderBands;
}

/**
 * Paint order by bands: a screen made takes the next number of a counter that
 * starts at `first` (a screen raised again takes the next one too), so the
 * newest lies above every older one, except the names given a place of their
 * own in `fixed`, which do not use up a number. Before the counter would pass
 * `last` (the band above, toasts or a loading screen, must stay on top), the
 * open screens are numbered again from `first` in stack order.
 */
export interface ZOrderBands {
  readonly first: number;
  readonly last: number;
  readonly fixed?: Readonly<Record<string, number>>;
}

interface Open<K> {
  readonly name: K;
  readonly screen: Node;
}

/**
 * A bundle's screens: at most one live instance per name (or a stack of them,
 * `stacked`), made when first shown. A show of a closed screen constructs it, names it, runs the given
 * set-up and adds it as the newest child of the stage; a show of an open one
 * brings it to the top of the stage and gives it. A close takes a screen off
 * the stage and destroys it; any request to a screen that is not open does
 * nothing. The screen classes are given by the game, so the manager knows no
 * game's screens.
 */
export class ScreenManager<Types extends { [K in keyof Types]: Node }> {
  private readonly classes = new Map<keyof Types, ScreenClass<Node>>();
  /** The open screens, oldest first. */
  private readonly live: Open<keyof Types>[] = [];
  private readonly missing = new Set<keyof Types>();
  private readonly log: Logger;
  private readonly label: string;
  private readonly parent: () => Node | null;
  private readonly stacked: boolean;
  private readonly bands: ZOrderBands | null;
  private counter: number;

  constructor(
    classes: ScreenClasses<Types> | readonly (readonly [keyof Types, ScreenClass<Node>])[] = {},
    options: ScreenManagerOptions = {},
  ) {
    const entries = Array.isArray(classes)
      ? (classes as readonly (readonly [keyof Types, ScreenClass<Node>])[])
      : (Object.entries(classes) as [keyof Types, ScreenClass<Node>][]);
    for (const [name, cls] of entries) if (cls) this.classes.set(name, cls);
    this.log = options.log ?? logger("ui");
    this.label = options.label ?? "ScreenManager";
    this.parent = options.parent ?? (() => Stage.current);
    this.stacked = options.stacked ?? false;
    this.bands = options.bands ?? null;
    if (this.bands && !(this.bands.last >= this.bands.first))
      throw new Error(`ScreenManager: band ${this.bands.first}…${this.bands.last} is empty`);
    this.counter = this.bands?.first ?? 0;
  }

  /** The open screen of that name (the newest of a stack), or null. */
  get<K extends keyof Types>(name: K): Types[K] | null {
    for (let i = this.live.length - 1; i >= 0; i--) {
      const open = this.live[i] as Open<keyof Types>;
      if (open.name === name) return open.screen as Types[K];
    }
    return null;
  }

  isOpen(name: keyof Types): boolean {
    return this.live.some((o) => o.name === name);
  }

  /** The names of the open screens, in the order they were opened. */
  get openNames(): (keyof Types)[] {
    return this.live.map((o) => o.name);
  }

  /** The open screens, oldest first, with their names. */
  get stack(): readonly { readonly name: keyof Types; readonly screen: Types[keyof Types] }[] {
    return this.live as { name: keyof Types; screen: Types[keyof Types] }[];
  }

  /** The number the bands' counter gives next. */
  get nextZOrder(): number {
    return this.counter;
  }

  /**
   * Gives an open screen the next number of the bands (a screen shown again
   * comes to the top); nothing without bands or for a name of a fixed place.
   */
  raise(screen: Node): void {
    const open = this.live.find((o) => o.screen === screen);
    if (!open || !this.bands || this.fixedZ(open.name) !== undefined) return;
    screen.zOrder = this.takeZ();
  }

  private lastIndex(name: keyof Types): number {
    for (let i = this.live.length - 1; i >= 0; i--)
      if ((this.live[i] as Open<keyof Types>).name === name) return i;
    return -1;
  }

  private fixedZ(name: keyof Types): number | undefined {
    return this.bands?.fixed?.[String(name)];
  }

  /**
   * Numbers the open screens again from the band's first number in stack
   * order (fixed places keep theirs); the counter goes on above them.
   */
  renumber(): void {
    if (!this.bands) return;
    this.counter = this.bands.first;
    for (const o of this.live) if (this.fixedZ(o.name) === undefined) o.screen.zOrder = this.counter++;
  }

  private takeZ(): number {
    const bands = this.bands as ZOrderBands;
    if (this.counter > bands.last) {
      // Numbered again in stack order; the number asked for then lies above them all.
      this.renumber();
      this.log.info(`${this.label} screens numbered again from ${bands.first}`);
    }
    return this.counter++;
  }

  /**
   * The screen of that name: the open one, brought to the top of the stage,
   * or a new one. A new screen counts as open before `init` runs, so requests
   * its own set-up leads to reach it; it goes on the stage once `init` is done
   * (unless `init` closed or replaced it). Null when the bundle has no such
   * screen class or there is no stage (logged).
   */
  show<K extends keyof Types>(name: K, init?: (screen: Types[K]) => void): Types[K] | null {
    const open = this.stacked ? null : this.get(name);
    if (open) {
      if (this.bands) this.raise(open);
      const parent = open.parent;
      if (parent) parent.setChildIndex(open, parent.numChildren - 1);
      return open;
    }
    const cls = this.classes.get(name) as ScreenClass<Types[K]> | undefined;
    if (!cls) {
      if (!this.missing.has(name)) this.log.warn(`${this.label} no screen ${String(name)}; not opened`);
      this.missing.add(name);
      return null;
    }
    const parent = this.parent();
    if (!parent) {
      this.log.error(`${this.label} no stage for ${String(name)}`);
      return null;
    }
    const screen = new cls();
    // Named after its screen, for the stage's readers (diagnostics, checks).
    if (!screen.name) screen.name = String(name);
    if (this.bands) screen.zOrder = this.fixedZ(name) ?? this.takeZ();
    this.live.push({ name, screen });
    init?.(screen);
    if (!this.live.some((o) => o.screen === screen)) return this.get(name);
    parent.addChild(screen);
    return screen;
  }

  /**
   * Counts a screen made elsewhere as the open one of that name (a stand-in),
   * or with null forgets the open one without closing it.
   */
  track<K extends keyof Types>(name: K, screen: Types[K] | null): void {
    const at = this.lastIndex(name);
    if (!screen) {
      if (at >= 0) this.live.splice(at, 1);
    } else if (at >= 0 && !this.stacked) this.live[at] = { name, screen };
    else this.live.push({ name, screen });
  }

  /** Runs `act` on the open screen of that name; nothing when it is closed. */
  with<K extends keyof Types>(name: K, act: (screen: Types[K]) => void): void {
    const screen = this.get(name);
    if (screen) act(screen);
  }

  /**
   * Closes the screen of that name: `before` runs on it once it no longer
   * counts as open, then it leaves the stage and is destroyed. Nothing when it
   * is not open.
   */
  close<K extends keyof Types>(name: K, before?: (screen: Types[K]) => void): void {
    const at = this.lastIndex(name);
    if (at < 0) return;
    const screen = (this.live[at] as Open<keyof Types>).screen as Types[K];
    this.live.splice(at, 1);
    before?.(screen);
    screen.removeSelf();
    screen.destroy(true);
  }

  /**
   * Closes each open screen of the set (a run's popups), in the set's order;
   * `before` runs on each as `close` runs it.
   */
  closeAll(
    names: Iterable<keyof Types>,
    before?: (screen: Types[keyof Types], name: keyof Types) => void,
  ): void {
    for (const name of names) this.close(name, before && ((screen) => before(screen, name)));
  }
}
