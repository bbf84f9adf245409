import { ScreenManager } from "../../common/ui/ScreenManager.js";
import { Engine, type Logger, logger, perBundle } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/loader.js";
import { type Node, Rect, Sprite, Stage, UIEvent } from "../../engine/ui/index.js";
import { EventCenter } from "./EventCenter.js";
import { type ToastLook, Toasts } from "./Toasts.js";

/** A file a screen needs before it is built. */
export interface UIResItem {
  readonly url: string;
  readonly type: string;
}

/** What the manager calls on a screen; each hook only when the screen has it. */
export interface StackScreen extends Sprite {
  /** The registry entry the screen was opened by (set by the manager). */
  uiname?: UIEntry | null;
  init?(args?: unknown): void;
  uninit?(): void;
  didShow?(): void;
  didHide?(): void;
  update?(): void;
  /** The banner's vertical position while this screen is the top; 0 without it. */
  getPinY?(): number;
  /** Told that the banner of its id is up (the policy answered true). */
  bannerShown?(id: number): void;
}

/**
 * One screen of the registry: its id (the key of the banner rows), its class
 * and the files to load first. An entry without a class stays in the registry
 * but opens nothing (logged once).
 */
export interface UIEntry<S extends StackScreen = StackScreen> {
  readonly id: number;
  readonly cls?: new () => S;
  readonly res: readonly UIResItem[] | null;
}

/** The screens of a game by name; entries compare by identity. */
export type UIRegistry = Readonly<Record<string, UIEntry>>;

/** The banner calls the manager makes (the game's share-and-video policy). */
export interface StackBanners {
  isShowingBanner(): boolean;
  showBanner(id: number, pos: number): unknown;
  /** No id (0): whatever banner shows. */
  hideBanner(id?: number): void;
  restoreBanner(id: number, pos: number): unknown;
}

/** A button of a prompt: its label and what it runs once the prompt is gone. */
export interface ModalButton {
  readonly title?: string;
  readonly callback?: () => void;
}

export interface ModalOptions {
  readonly title?: string;
  readonly content?: string;
  readonly btnArr?: readonly ModalButton[];
}

/** A layout adapter told of every stage resize (newest first). */
export interface StackAdapter {
  readonly uiname: UIEntry | null | undefined;
  onResize(): void;
}

/** The paint-order bands. */
export interface UIBands {
  /** Screens from here upwards in opening order. */
  readonly views: number;
  /** The loading screen's place; screens are numbered again before they reach it. */
  readonly loading: number;
  /** Toasts and `addTopLayer` nodes. */
  readonly toasts: number;
  readonly mask: number;
  readonly prompt: number;
}

export const UI_BANDS: UIBands = { views: 1000, loading: 2999, toasts: 3000, mask: 3100, prompt: 3101 };

/** The names of the events raised through `EventCenter` as screens open, come to the top and are covered. */
export interface ViewEventNames {
  /** Argument: the registry entry of a screen created or shown again. */
  readonly open: string;
  /** Argument: the screen that became the visible top. */
  readonly show: string;
  /** Argument: the visible top screen that was covered or hidden. */
  readonly hide: string;
}

/**
 * How the top screen is told of changes:
 * - "lastScreen": a new screen covers the top even when created hidden; a
 *   close that closed something tells the top visible screen, and a banner
 *   taken away comes back only when one screen is left;
 * - "topVisible": only a visible new screen covers the top; every close (and
 *   a hide) tells the top visible screen and brings a taken banner back for
 *   it, however many screens are left; a screen shown again gets `didShow`,
 *   a hidden one `didHide`.
 */
export type TopRule = "lastScreen" | "topVisible";

/** A game's settings of its screen stack. */
export interface UIManagerOptions {
  /** The game's screens (`UIConfig`). */
  readonly registry: UIRegistry;
  /** The registry name of the loading screen, which takes the loading band. */
  readonly loadingEntry?: string;
  readonly bands?: Partial<UIBands>;
  /** Where the screens' banners come from; none shows no banner. */
  readonly banners?: StackBanners;
  /** Whether the manager asks for a screen's banner when it opens (a screen may place its own). */
  readonly canShowBaner?: (screen: StackScreen) => boolean;
  /**
   * The position the manager asks a screen's banner at: the screen's own
   * `getPinY` ("screen", the default), or always 0, the banner row's own
   * placement ("row").
   */
  readonly bannerPlace?: "screen" | "row";
  /** Told when a screen is created. */
  readonly onViewCreated?: () => void;
  /** Told when a close leaves no screen. */
  readonly onLastViewClosed?: () => void;
  /** The prompt dialog of `showModal`; without one `showModal` shows nothing. */
  readonly prompt?: (options: ModalOptions) => Node | null;
  /** The delay a delayed close button waits, from the one asked for (a platform may shorten it). */
  readonly closeDelay?: (askedMs: number) => number;
  readonly toast?: ToastLook;
  readonly maskColor?: string;
  /** Loads a screen's files; the engine's loader when absent. */
  readonly load?: (res: readonly UIResItem[], done: (ok: boolean) => void) => void;
  /** Where screens go: the current stage when absent. */
  readonly parent?: () => Node | null;
  readonly log?: Logger;
  readonly topRule?: TopRule;
  /** Raised through `EventCenter` when given. */
  readonly viewEvents?: ViewEventNames;
  /**
   * Whether a close that leaves at most one screen numbers it again from the
   * first number (the next screen takes the one after), so the counter never
   * creeps up towards the band above however many dialogs come and go.
   */
  readonly restartZOrder?: boolean;
}

const single = perBundle(() => new UIManager({ registry: {} }));

function showAgain(button: Sprite): void {
  if (!button.destroyed) button.visible = true;
}

/**
 * The screen stack: screens opened by registry entry, the newest on top (a
 * second open of an entry makes a second screen), each given a paint order
 * from the bands, its files loaded before it is built, its hooks called in a
 * fixed order, its banner asked for and taken away; toasts, a prompt, a
 * modal mask and delayed close buttons for every screen.
 */
export class UIManager {
  static get Instance(): UIManager {
    return single.get();
  }
  /** The game's manager, made with its settings at set-up. */
  static set Instance(value: UIManager) {
    single.set(value);
  }

  readonly bands: UIBands;
  readonly screens: ScreenManager<Record<string, StackScreen>>;
  adpaterArray: StackAdapter[] = [];
  /** True while a banner that was showing has been taken away by an open and not yet restored. */
  hideBanner = false;
  maskView: Sprite | null = null;
  private readonly names = new Map<UIEntry, string>();
  private readonly loading = new Set<UIEntry>();
  private readonly unknown = new Set<UIEntry>();
  private readonly log: Logger;
  private readonly parent: () => Node | null;
  private toasts: Toasts | null = null;

  constructor(readonly options: UIManagerOptions) {
    this.bands = { ...UI_BANDS, ...options.bands };
    this.log = options.log ?? logger("ui");
    this.parent = options.parent ?? (() => Stage.current);
    const classes: [string, new () => StackScreen][] = [];
    for (const [name, entry] of Object.entries(options.registry)) {
      if (!this.names.has(entry)) this.names.set(entry, name);
      if (entry.cls) classes.push([name, entry.cls]);
    }
    const fixed: Record<string, number> = {};
    if (options.loadingEntry) fixed[options.loadingEntry] = this.bands.loading;
    this.screens = new ScreenManager<Record<string, StackScreen>>(classes, {
      log: this.log,
      label: "UIManager",
      parent: this.parent,
      stacked: true,
      bands: { first: this.bands.views, last: this.bands.loading - 1, fixed },
    });
    this.reset();
    Stage.current?.on(UIEvent.RESIZE, this, this.onScreenResize);
  }

  /** The open screens, oldest first; the last is the top. */
  get uiArray(): StackScreen[] {
    return this.screens.stack.map((o) => o.screen);
  }

  reset(): void {
    for (const o of [...this.screens.stack]) this.screens.track(o.name, null);
    this.adpaterArray = [];
  }

  openUI(entry: UIEntry, args?: unknown, visible = true, callback?: () => void): void {
    const banners = this.options.banners;
    if (banners?.isShowingBanner()) {
      banners.hideBanner();
      this.hideBanner = true;
    }
    const name = this.nameOf(entry);
    if (name === null) return;
    if (!entry.res) {
      this.createUI(entry, args, visible);
      callback?.();
      return;
    }
    if (this.loading.has(entry)) {
      this.log.warn(`UIManager ${name} is still loading; a second open is not built`);
      return;
    }
    this.loading.add(entry);
    const load = this.options.load ?? ((res, done) => void Loader.load(res, done));
    load(entry.res, (ok) => {
      this.loading.delete(entry);
      if (!ok) {
        this.log.error(`UIManager ${name} not opened: its files did not load`);
        return;
      }
      this.createUI(entry, args, visible);
      callback?.();
    });
  }

  createUI(entry: UIEntry, args?: unknown, visible = true): void {
    const name = this.nameOf(entry);
    if (name === null) return;
    this.log.info("createUI", name);
    if (this.topVisibleRule) {
      this.createTopVisible(name, entry, args, visible);
      return;
    }
    const top = this.getTopUI();
    const screen = this.screens.show(name, (s) => {
      s.uiname = entry;
      if (top?.visible) top.didHide?.();
      this.options.onViewCreated?.();
    });
    if (!screen) return;
    screen.visible = visible;
    if (!visible) return;
    screen.init?.(args);
    if (this.canShowBaner(screen)) this.askBanner(screen, entry.id);
    screen.didShow?.();
  }

  private createTopVisible(name: string, entry: UIEntry, args: unknown, visible: boolean): void {
    const top = this.getTopUI();
    const screen = this.screens.show(name, (s) => {
      s.uiname = entry;
      if (visible && top?.visible) {
        top.didHide?.();
        this.raise("hide", top);
      }
      this.options.onViewCreated?.();
    });
    if (!screen) return;
    screen.visible = visible;
    this.raise("open", entry);
    if (!visible) return;
    screen.init?.(args);
    if (this.canShowBaner(screen)) this.askBanner(screen, entry.id);
    this.raise("show", screen);
    screen.didShow?.();
  }

  closeUI(entry: UIEntry): boolean {
    const name = this.names.get(entry);
    const closed = name !== undefined && this.screens.get(name) !== null;
    if (closed) this.screens.close(name, (s) => this.teardown(s));
    if (this.options.restartZOrder && this.uiArray.length <= 1) this.screens.renumber();
    if (this.topVisibleRule) {
      this.announceTop();
    } else if (closed) {
      const left = this.uiArray;
      if (this.hideBanner && left.length === 1) {
        this.options.banners?.restoreBanner(left[0]?.uiname?.id ?? 0, 0);
        this.hideBanner = false;
      }
      this.topVisible()?.didShow?.();
    }
    if (this.uiArray.length === 0) this.options.onLastViewClosed?.();
    return closed;
  }

  /** Tears down every screen from the top down, then opens the entry alone. */
  toUI(entry: UIEntry, args?: unknown): void {
    const stack = [...this.screens.stack];
    for (let i = stack.length - 1; i >= 0; i--) {
      const o = stack[i] as (typeof stack)[number];
      this.screens.close(o.name, (s) => this.teardown(s));
    }
    if (this.options.restartZOrder) this.screens.renumber();
    this.openUI(entry, args);
  }

  openUIUnique(entry: UIEntry, args?: unknown, visible = true): void {
    if (!this.isUIOpen(entry)) this.openUI(entry, args, visible);
  }

  isUIOpen(entry: UIEntry, topOnly = false): boolean {
    if (topOnly) return this.getTopUI()?.uiname === entry;
    return this.uiArray.some((s) => s.uiname === entry);
  }

  /** Whether the topmost visible screen is of this entry (false when none is visible). */
  isTopVisibleUI(entry: UIEntry): boolean {
    const top = this.topVisible();
    return top !== null && top.uiname === entry;
  }

  getTopUI(): StackScreen | null {
    const all = this.uiArray;
    return all[all.length - 1] ?? null;
  }

  getUI(entry: UIEntry): StackScreen | null {
    const name = this.names.get(entry);
    return name === undefined ? null : this.screens.get(name);
  }

  reshowUI(entry: UIEntry, args?: unknown): boolean {
    const screen = this.getUI(entry);
    if (!screen) return false;
    screen.init?.(args);
    if (this.topVisibleRule) {
      screen.didShow?.();
      this.raise("show", screen);
    }
    screen.visible = true;
    this.screens.raise(screen);
    if (this.topVisibleRule) this.log.info("reshowUI", this.names.get(entry) ?? entry.id);
    this.options.banners?.showBanner(entry.id, this.pinY(screen));
    if (this.topVisibleRule) this.raise("open", entry);
    return true;
  }

  hideUI(entry: UIEntry): void {
    const screen = this.getUI(entry);
    if (!screen) return;
    screen.visible = false;
    if (this.topVisibleRule) {
      screen.didHide?.();
      this.raise("hide", screen);
    }
    screen.uninit?.();
    const banners = this.options.banners;
    if (banners?.isShowingBanner()) {
      banners.hideBanner();
      this.hideBanner = true;
    }
    if (this.topVisibleRule) this.restoreBanner();
  }

  /** Asks again for the banner of the topmost visible screen when one was taken away. */
  restoreBanner(): void {
    const top = this.topVisible();
    if (!this.hideBanner || !top) return;
    this.options.banners?.restoreBanner(top.uiname?.id ?? 0, this.pinY(top));
    this.hideBanner = false;
  }

  /** Tears a screen down without touching the stack. */
  uninitUI(screen: StackScreen): void {
    this.teardown(screen);
    screen.removeSelf();
    screen.destroy(true);
  }

  update(): void {
    const all = this.uiArray;
    for (let i = all.length - 1; i >= 0; i--) all[i]?.update?.();
  }

  /** Asks for a screen's banner; an answer of true tells the screen. */
  private askBanner(screen: StackScreen, id: number): void {
    if (this.options.banners?.showBanner(id, this.pinY(screen)) === true) screen.bannerShown?.(id);
  }

  canShowBaner(screen: StackScreen): boolean {
    return this.options.canShowBaner?.(screen) ?? true;
  }

  /** The prompt dialog over everything, the mask too; it is not stacked and closes itself. */
  showModal(options: ModalOptions): void {
    const prompt = this.options.prompt?.(options) ?? null;
    if (!prompt) return;
    prompt.zOrder = this.bands.prompt;
    this.parent()?.addChild(prompt);
  }

  showMask(show: boolean): void {
    if (show && !this.maskView) {
      const mask = new Sprite();
      mask.name = "maskView";
      mask.graphics.drawRect(-530, -180, 2340, 1080, this.options.maskColor ?? "#000000");
      mask.alpha = 0.5;
      mask.mouseEnabled = true;
      mask.mouseThrough = false;
      const stage = Stage.current;
      mask.hitArea = new Rect(0, 0, stage?.width ?? 0, stage?.height ?? 0);
      mask.zOrder = this.bands.mask;
      this.maskView = mask;
      this.parent()?.addChild(mask);
    } else if (!show && this.maskView) {
      this.maskView.removeSelf();
      this.maskView.destroy(true);
      this.maskView = null;
    }
  }

  addTopLayer(node: Node): void {
    node.zOrder = this.bands.toasts;
    this.parent()?.addChild(node);
  }

  /** Hides the button and shows it again after the delay, on a timer of the caller (gone with it). */
  delayShowClose(button: Sprite, caller: object, delay = 1500): void {
    const ms = this.options.closeDelay?.(delay) ?? delay;
    button.visible = false;
    Engine.timer.once(ms, caller, showAgain, [button], false);
  }

  /** A toast; dropped when three are up. */
  showTips(text: string, duration = 600, fontSize = 30, color?: string): void {
    this.toasts ??= new Toasts(this.parent, this.bands.toasts, this.options.toast);
    this.toasts.show(text, duration, fontSize, color);
  }

  /** The toasts up now, by text. */
  get tips(): string[] {
    return this.toasts?.shown ?? [];
  }

  addAdapter(adapter: StackAdapter): void {
    this.adpaterArray.push(adapter);
  }

  removeAdapters(screen: StackScreen): void {
    this.adpaterArray = this.adpaterArray.filter((a) => a.uiname !== screen.uiname);
  }

  private onScreenResize(): void {
    for (let i = this.adpaterArray.length - 1; i >= 0; i--) this.adpaterArray[i]?.onResize();
  }

  /** The banner position asked for a screen. */
  private pinY(screen: StackScreen): number {
    return this.options.bannerPlace === "row" ? 0 : (screen.getPinY?.() ?? 0);
  }

  private get topVisibleRule(): boolean {
    return this.options.topRule === "topVisible";
  }

  /** The topmost visible screen is told it is the top, and gets a taken banner back. */
  private announceTop(): void {
    const top = this.topVisible();
    if (!top) return;
    top.didShow?.();
    this.raise("show", top);
    this.restoreBanner();
  }

  private raise(kind: keyof ViewEventNames, arg: unknown): void {
    const name = this.options.viewEvents?.[kind];
    if (name !== undefined) EventCenter.Inst.event(name, arg);
  }

  private teardown(screen: StackScreen): void {
    this.removeAdapters(screen);
    screen.uninit?.();
    Engine.timer.clearAll(screen);
    this.options.banners?.hideBanner(screen.uiname?.id ?? 0);
  }

  private topVisible(): StackScreen | null {
    const all = this.uiArray;
    for (let i = all.length - 1; i >= 0; i--) if (all[i]?.visible) return all[i] as StackScreen;
    return null;
  }

  private nameOf(entry: UIEntry): string | null {
    const name = this.names.get(entry);
    if (name !== undefined) return name;
    if (!this.unknown.has(entry)) this.log.error(`UIManager: screen id ${entry.id} is not in the registry`);
    this.unknown.add(entry);
    return null;
  }
}
