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
}

/**
 * A bundle's screens: at most one live instance per name, made when first
 * shown. A show of a closed screen constructs it, names it, runs the given
 * set-up and adds it as the newest child of the stage; a show of an open one
 * brings it to the top of the stage and gives it. A close takes a screen off
 * the stage and destroys it; any request to a screen that is not open does
 * nothing. The screen classes are given by the game, so the manager knows no
 * game's screens.
 */
export class ScreenManager<Types extends { [K in keyof Types]: Node }> {
  private readonly classes = new Map<keyof Types, ScreenClass<Node>>();
  private readonly live = new Map<keyof Types, Node>();
  private readonly missing = new Set<keyof Types>();
  private readonly log: Logger;
  private readonly label: string;
  private readonly parent: () => Node | null;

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
  }

  /** The open screen of that name, or null. */
  get<K extends keyof Types>(name: K): Types[K] | null {
    return (this.live.get(name) as Types[K] | undefined) ?? null;
  }

  isOpen(name: keyof Types): boolean {
    return this.live.has(name);
  }

  /** The names of the open screens, in the order they were opened. */
  get openNames(): (keyof Types)[] {
    return [...this.live.keys()];
  }

  /**
   * The screen of that name: the open one, brought to the top of the stage,
   * or a new one. A new screen counts as open before `init` runs, so requests
   * its own set-up leads to reach it; it goes on the stage once `init` is done
   * (unless `init` closed or replaced it). Null when the bundle has no such
   * screen class or there is no stage (logged).
   */
  show<K extends keyof Types>(name: K, init?: (screen: Types[K]) => void): Types[K] | null {
    const open = this.get(name);
    if (open) {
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
    this.live.set(name, screen);
    init?.(screen);
    const now = this.get(name);
    if (now !== screen) return now;
    parent.addChild(screen);
    return screen;
  }

  /**
   * Counts a screen made elsewhere as the open one of that name (a stand-in),
   * or with null forgets the open one without closing it.
   */
  track<K extends keyof Types>(name: K, screen: Types[K] | null): void {
    if (screen) this.live.set(name, screen);
    else this.live.delete(name);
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
    const screen = this.get(name);
    if (!screen) return;
    this.live.delete(name);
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
