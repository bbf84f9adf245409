import { type AnyClass, ClassRegistry, type LayoutData, Scene, View } from "../../../engine/ui/index.js";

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

/**
 * Opens a screen by its scene path; the screens open before it close. The
 * scene file names the screen's script, which builds the screen's tree.
 */
export function openView(name: ScreenName, param?: unknown): Promise<Scene> {
  return Scene.open(scenePath(name), true, param);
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
  static uiView: LayoutData | null = null;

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
  static sceneUrl = "";
  /** The tree of the cell's scene file. */
  static uiView: LayoutData | null = null;

  constructor() {
    super();
    const url = (new.target as typeof ItemUI).sceneUrl;
    if (url) void this.loadScene(url);
  }
}
