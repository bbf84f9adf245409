// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever the event carries
export type Listener = (...args: any[]) => void;

interface Entry {
  owner: object | null;
  fn: Listener;
  args: readonly unknown[] | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Named events with owners. The same (event, owner, listener) registers once;
 * a listener removed while an event is being dispatched does not run.
 * A listener is called with its registered arguments followed by the event's data.
 */
export class EventDispatcher {
  private listeners = new Map<string, Entry[]>();

  on(type: string, owner: object | null, fn: Listener, args?: readonly unknown[]): this {
    return this.add(type, owner, fn, args, false);
  }

  once(type: string, owner: object | null, fn: Listener, args?: readonly unknown[]): this {
    return this.add(type, owner, fn, args, true);
  }

  /** Removes the listener; with `owner` undefined, every registration of `fn` for the event. */
  off(type: string, owner: object | null | undefined, fn: Listener): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    for (const e of list) {
      if (e.fn === fn && (owner === undefined || e.owner === owner)) e.removed = true;
    }
    this.prune(type);
    return this;
  }

  /** Removes every listener of one event, or of all events when no type is given. */
  offAll(type?: string): this {
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const e of list) e.removed = true;
      this.listeners.clear();
    } else {
      for (const e of this.listeners.get(type) ?? []) e.removed = true;
      this.listeners.delete(type);
    }
    return this;
  }

  /** Removes every listener registered with this owner. */
  offAllCaller(owner: object): this {
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.owner === owner) e.removed = true;
      this.prune(type);
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Dispatches; returns whether any listener was registered. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    // A copy, in case listeners are removed while iterating; each entry's flag is checked as we go.
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.prune(type);
      }
      const callArgs = e.args ? [...e.args] : [];
      if (data !== undefined) callArgs.push(data);
      e.fn.apply(e.owner, callArgs);
    }
    return true;
  }

  private add(
    type: string,
    owner: object | null,
    fn: Listener,
    args: readonly unknown[] | undefined,
    once: boolean,
  ): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    const existing = list.find((e) => !e.removed && e.owner === owner && e.fn === fn);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    list.push({ owner, fn, args, once, removed: false });
    return this;
  }

  private prune(type: string): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }
}
