import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import {
  type AnyClass,
  ClassRegistry,
  type LayoutData,
  loadLayoutFile,
  preloadLayout,
  Scene,
  SceneManager,
  UIEvent,
  View,
} from "../../../engine/ui/index.js";
import { log } from "../model/log.js";

/** The screens of the game, by screen name; each opens from "scene/view/" + name + ".scene". */
export type ScreenName =
  | "gameView"
  | "getCupView"
  | "lateChestView"
  | "loadingView"
  | "lockSkinView"
  | "lotteryView"
  | "settleView"
  | "signView"
  | "skinView"
  | "startView"
  | "trySkinView";

/** The runtime name of a screen's script, as its scene file gives it. */
export const scriptName = (name: ScreenName): string => `scripts/view/${name}`;

/** The scene path a screen opens from. */
export const scenePath = (name: ScreenName): string => `scene/view/${name}.scene`;

const SCREENS: Readonly<Record<ScreenName, true>> = {
  gameView: true,
  getCupView: true,
  lateChestView: true,
  loadingView: true,
  lockSkinView: true,
  lotteryView: true,
  settleView: true,
  signView: true,
  skinView: true,
  startView: true,
  trySkinView: true,
};

type ScreenTypes = { [K in ScreenName]: Scene };

/**
 * The open screens over the common screen manager, in the scene layer: at
 * most one live screen per name, its class the script its scene file names
 * (registered by the game's configuration before the first screen opens).
 */
const views = perBundle(() => {
  const classes: [ScreenName, new () => Scene][] = [];
  for (const name of Object.keys(SCREENS) as ScreenName[]) {
    const cls = ClassRegistry.get(scriptName(name));
    if (cls && cls.prototype instanceof Scene) classes.push([name, cls as new () => Scene]);
  }
  return new ScreenManager<ScreenTypes>(classes, { parent: () => SceneManager.root, log, label: "openView" });
});

/** The open screen of that name, or null. */
export function openedView(name: ScreenName): Scene | null {
  return views.get().get(name);
}

/**
 * Opens a screen by its scene path, made afresh; the screens open before it
 * close first (and are destroyed). The scene file names the screen's script and the pictures to
 * load first; the script builds the screen's tree.
 */
export async function openView(name: ScreenName, param?: unknown): Promise<Scene> {
  const path = scenePath(name);
  const data = await loadLayoutFile(path);
  if (data) await preloadLayout(data);
  else log.warn(`the scene file of ${name} is missing or broken: ${path}`);
  const mgr = views.get();
  // The open screens close first, one of the same name too: a screen opens afresh.
  for (const s of SceneManager.opened) s.close();
  const screen = mgr.show(name, (s) => {
    s.url = path;
    s.once(UIEvent.CLOSE, null, () => {
      if (mgr.get(name) === s) mgr.close(name);
    });
  });
  // A screen the game has no script for opens as its scene file gives it.
  if (!screen) return Scene.open(path, true, param);
  screen.open(false, param);
  return screen;
}

/** The namespaces of the generated layout classes. */
export const ui = {
  scene: {
    view: {} as Record<string, AnyClass>,
    item: {} as Record<string, AnyClass>,
  },
};

export type LayoutNamespace = keyof typeof ui.scene;

/** Stores a layout class on its namespace and registers it under its dotted name ("ui.scene.item.signItemUI"). */
export function registerLayoutClass(ns: LayoutNamespace, name: string, cls: AnyClass): void {
  ui.scene[ns][name] = cls;
  ClassRegistry.register(`ui.scene.${ns}.${name}`, cls);
}

/** Forgets the namespaces' classes (a fresh bundle). */
export function clearLayoutClasses(): void {
  for (const ns of Object.values(ui.scene)) for (const k of Object.keys(ns)) delete ns[k];
}

/**
 * Base of the screens' layout classes: a view that builds its tree from its
 * class's `uiView` when it is made. The members the layout names (`var`) are
 * declared by each layout class; screen scripts derive from those classes.
 */
export class ScreenUI extends View {
  /** The screen's layout data (750 × 1334 design pixels). */
  static readonly uiView: LayoutData | null = null;

  constructor() {
    super();
    const data = (new.target as typeof ScreenUI).uiView;
    if (data) this.createView(data);
  }
}

/**
 * Base of the list cells: a view that builds its tree from its scene file
 * (`sceneUrl`, "scene/item/…") when it is made. `uiView` is what that file holds.
 */
export class ItemUI extends View {
  /** The cell's scene file, without its suffix. */
  static readonly sceneUrl: string = "";
  /** The tree of the cell's scene file. */
  static readonly uiView: LayoutData | null = null;

  constructor() {
    super();
    const url = (new.target as typeof ItemUI).sceneUrl;
    if (url) void this.loadScene(url);
  }
}
