import { UIEvent } from "../const.js";
import type { Node } from "../display/Node.js";
import { Sprite } from "../display/Sprite.js";
import { Stage } from "../display/Stage.js";
import type { UIPointerEvent } from "../display/UIPointerEvent.js";
import { type HandlerLike, runHandler } from "../Handler.js";
import type { FrameAnimation } from "../layout/FrameAnimation.js";
import {
  buildInto,
  createRoot,
  loadLayoutFile,
  preloadLayout,
  sceneFilePath,
} from "../layout/LayoutBuilder.js";
import type { LayoutData } from "../layout/LayoutData.js";
import { UIConfig, uiLog } from "../UIConfig.js";
import { Box } from "./Box.js";
import { Button } from "./Button.js";

/**
 * A screen built from layout data. Generated screen classes derive from it
 * (through View or Dialog) and build their tree in their constructor, from
 * the class-wide `uiView` (`this.createView(X.uiView)`) or from a scene file
 * (`this.loadScene("Folder/Name")`). A screen still loading its file awakes
 * only once it is built.
 */
export class Scene extends Box {
  /** The scene file's path, when opened by path. */
  url = "";
  /** Destroyed, not just removed, when closed. */
  autoDestroyAtClosed = false;
  /** @internal Built components by compId. */
  _idMap: Map<number, Sprite> = new Map();
  /** @internal Frame animations of the layout. */
  _aniList: FrameAnimation[] = [];
  private _loading: Promise<void> | null = null;
  private _built = false;

  /** Builds a layout tree into this screen. */
  createView(data: LayoutData): void {
    buildInto(this, data);
    this._built = true;
  }

  /** Whether the screen's tree has been built. */
  get viewCreated(): boolean {
    return this._built;
  }

  get isLoading(): boolean {
    return this._loading !== null;
  }

  /**
   * Loads the scene file `path` (then its pictures and 3D resources) and
   * builds it. A missing or broken file is logged; the screen stays empty.
   */
  loadScene(path: string): Promise<void> {
    this.url = path;
    const run = (async () => {
      const data = await loadLayoutFile(path);
      if (this.destroyed) return;
      if (!data) {
        uiLog.warn(`[ui] scene file missing or broken: ${sceneFilePath(path)}`);
        return;
      }
      await preloadLayout(data);
      if (this.destroyed) return;
      this.createView(data);
      this.onViewCreated();
    })().finally(() => {
      this._loading = null;
      this.awakeIfReady();
      this.event(UIEvent.COMPLETE);
    });
    this._loading = run;
    return run;
  }

  /** Resolves once the screen is built (at once for a tree held in code). */
  whenReady(): Promise<void> {
    return this._loading ?? Promise.resolve();
  }

  /** Runs after a scene file has been built into the screen. */
  protected onViewCreated(): void {}

  protected override readyToAwake(): boolean {
    return this._loading === null;
  }

  /** The component built for `compId`. */
  getComp(compId: number): Sprite | null {
    return this._idMap.get(compId) ?? null;
  }

  // ---- opening and closing ----

  /** Adds the screen to the scene layer, closing the other scenes unless told not to. */
  open(closeOther = true, param?: unknown): void {
    SceneManager.open(this, closeOther, param);
  }

  close(type?: string): void {
    SceneManager.close(this, type);
  }

  /** Runs when the screen is opened, with the data it was opened with. */
  onOpened(_param?: unknown): void {}
  /** Runs when the screen is closed. */
  onClosed(_type?: string): void {}

  /** Opens the scene file at `url` with `param`; the others close unless `closeOther` is false. */
  static open(
    url: string,
    closeOther = true,
    param?: unknown,
    complete?: (s: Scene) => void,
  ): Promise<Scene> {
    return SceneManager.openUrl(url, closeOther, param).then((s) => {
      complete?.(s);
      return s;
    });
  }

  /** Closes the open scenes loaded from `url`. */
  static close(url: string): boolean {
    return SceneManager.closeUrl(url);
  }

  static closeAll(): void {
    SceneManager.closeAll();
  }

  /** The layer on the stage that scenes open into. */
  static get root(): Box {
    return SceneManager.root;
  }

  override destroy(destroyChildren = true): void {
    for (const a of this._aniList) a.stop();
    this._aniList = [];
    this._idMap.clear();
    super.destroy(destroyChildren);
  }
}

/** A screen, the usual root type of layouts. */
export class View extends Scene {}

/** Opens and closes scenes in the scene layer at the bottom of the stage. */
export class SceneManager {
  private static _root: Box | null = null;

  static get root(): Box {
    const stage = Stage.current;
    let r = SceneManager._root;
    if (!r || r.destroyed || (stage && r.parent !== stage)) {
      r = new Box();
      r.name = "root";
      r.mouseThrough = true;
      r.left = r.right = r.top = r.bottom = 0;
      stage?.addChildAt(r, 0);
      SceneManager._root = r;
    }
    return r;
  }

  static get opened(): Scene[] {
    const r = SceneManager._root;
    if (!r) return [];
    const out: Scene[] = [];
    for (let i = 0; i < r.numChildren; i++) {
      const c = r.getChildAt(i);
      if (c instanceof Scene) out.push(c);
    }
    return out;
  }

  static open(scene: Scene, closeOther: boolean, param?: unknown): void {
    const root = SceneManager.root;
    if (closeOther) for (const s of SceneManager.opened) if (s !== scene) s.close();
    root.addChild(scene);
    scene.onOpened(param);
    scene.event(UIEvent.OPEN, param);
  }

  static close(scene: Scene, type?: string): void {
    if (!scene.parent) return;
    scene.removeSelf();
    scene.onClosed(type);
    scene.event(UIEvent.CLOSE, type);
    if (scene.autoDestroyAtClosed) scene.destroy();
  }

  /** Loads a scene file and opens the screen it describes. */
  static async openUrl(url: string, closeOther: boolean, param?: unknown): Promise<Scene> {
    const scene = await SceneManager.load(url);
    if (!scene.destroyed) scene.open(closeOther, param);
    return scene;
  }

  /**
   * Creates the screen of a scene file: its root's `runtime` class (or the
   * kit's class of its type), built from the file after its resources load.
   */
  static async load(url: string): Promise<Scene> {
    const data = await loadLayoutFile(url);
    if (!data) {
      uiLog.warn(`[ui] scene file missing or broken: ${sceneFilePath(url)}`);
      const empty = new Scene();
      empty.url = url;
      return empty;
    }
    await preloadLayout(data);
    const made = createRoot(data);
    const scene = made instanceof Scene ? made : null;
    if (!scene) {
      uiLog.error(`[ui] scene root is not a screen: ${url}`);
      const empty = new Scene();
      empty.url = url;
      return empty;
    }
    scene.url = url;
    if (scene.isLoading) await scene.whenReady();
    else if (!scene.viewCreated) scene.createView(data);
    return scene;
  }

  static closeUrl(url: string): boolean {
    let any = false;
    for (const s of SceneManager.opened) {
      if (s.url === url) {
        s.close();
        any = true;
      }
    }
    return any;
  }

  static closeAll(): void {
    for (const s of SceneManager.opened) s.close();
  }
}

// Dialogs live in this module too: the layout builder names every screen class,
// and one module keeps their definition order safe from the import cycle.

/** Names of buttons that close their dialog with that name as the close type. */
const CLOSE_NAMES = new Set(["close", "cancel", "sure", "no", "ok", "yes"]);

/**
 * A pop-up screen in the dialog layer above the scenes. `popup()` shows it
 * modally over a dimming mask, `show()` without one. Buttons named "close",
 * "cancel", "sure", "no", "ok" or "yes" close it.
 */
export class Dialog extends View {
  isModal = false;
  /** Centre on the stage when opened (unless relative layout places it). */
  isPopupCenter = true;
  /** Runs with the close type when the dialog closes. */
  closeHandler: HandlerLike | null = null;

  static get manager(): DialogManager {
    return DialogManager.current;
  }

  /** Opens modally over the mask. */
  popup(closeOther = false, param?: unknown): void {
    this.isModal = true;
    DialogManager.current.open(this, closeOther, param);
  }

  /** Opens without the mask. */
  show(closeOther = false, param?: unknown): void {
    this.isModal = false;
    DialogManager.current.open(this, closeOther, param);
  }

  override open(closeOther = true, param?: unknown): void {
    DialogManager.current.open(this, closeOther, param);
  }

  override close(type?: string): void {
    DialogManager.current.close(this, type);
  }

  /** Whether the dialog is in the dialog layer. */
  get isPopup(): boolean {
    return this.parent === DialogManager.current;
  }

  override handlePointer(e: UIPointerEvent): void {
    if (e.type !== UIEvent.CLICK) return;
    for (let n: Node | null = e.target; n && n !== this; n = n.parent) {
      if (n instanceof Button && CLOSE_NAMES.has(n.name)) {
        this.close(n.name);
        return;
      }
    }
  }

  /** Loads a dialog's scene file and pops it up (a file whose root is not a dialog opens as a scene). */
  static override async open(
    url: string,
    closeOther = true,
    param?: unknown,
    complete?: (s: Scene) => void,
  ): Promise<Scene> {
    const s = await SceneManager.load(url);
    if (s instanceof Dialog) s.popup(closeOther, param);
    else s.open(closeOther, param);
    complete?.(s);
    return s;
  }

  static override closeAll(): void {
    DialogManager.current.closeAll();
  }
}

/** The layer that holds open dialogs, with the modal mask under the top-most modal one. */
export class DialogManager extends Box {
  private static instance: DialogManager | null = null;
  readonly maskLayer: Sprite;

  static get current(): DialogManager {
    const stage = Stage.current;
    let m = DialogManager.instance;
    if (!m || m.destroyed || (stage && m.parent !== stage)) {
      m = new DialogManager();
      stage?.addChild(m);
      DialogManager.instance = m;
    }
    return m;
  }

  constructor() {
    super();
    this.name = "dialogLayer";
    this.zOrder = 1000;
    this.mouseThrough = true;
    this.left = this.right = this.top = this.bottom = 0;
    this.maskLayer = new Sprite();
    this.maskLayer.name = "modalMask";
    this.maskLayer.on(UIEvent.CLICK, this, this.onMaskClick);
  }

  get dialogs(): Dialog[] {
    const out: Dialog[] = [];
    for (const c of this._children) if (c instanceof Dialog) out.push(c);
    return out;
  }

  open(d: Dialog, closeOther: boolean, param?: unknown): void {
    if (closeOther) for (const o of this.dialogs) if (o !== d) this.close(o);
    if (d.isPopupCenter && !d.hasLayout) {
      d.x = (this.width - d.width * d.scaleX) / 2 + d.pivotX * d.scaleX;
      d.y = (this.height - d.height * d.scaleY) / 2 + d.pivotY * d.scaleY;
    }
    this.addChild(d);
    this.updateMask();
    d.onOpened(param);
    d.event(UIEvent.OPEN, param);
  }

  close(d: Dialog, type?: string): void {
    if (d.parent !== this) return;
    d.removeSelf();
    this.updateMask();
    d.onClosed(type);
    d.event(UIEvent.CLOSE, type);
    if (d.closeHandler) runHandler(d.closeHandler, type);
    if (d.autoDestroyAtClosed) d.destroy();
  }

  closeAll(): void {
    for (const d of this.dialogs) this.close(d);
  }

  protected override sizeChangedHook(): void {
    super.sizeChangedHook();
    if (this.maskLayer?.parent) this.drawMask();
  }

  private drawMask(): void {
    const g = this.maskLayer.graphics;
    g.clear();
    g.drawRect(0, 0, this.width, this.height, UIConfig.popupBgColor);
    this.maskLayer.alpha = UIConfig.popupBgAlpha;
  }

  private updateMask(): void {
    const ds = this.dialogs;
    let top: Dialog | null = null;
    for (const d of ds) if (d.isModal) top = d;
    if (!top) {
      this.maskLayer.removeSelf();
      return;
    }
    this.drawMask();
    const i = this.getChildIndex(top);
    const at = this.maskLayer.parent === this && this.getChildIndex(this.maskLayer) < i ? i - 1 : i;
    this.addChildAt(this.maskLayer, at);
  }

  private onMaskClick(): void {
    if (!UIConfig.closeDialogOnSide) return;
    const ds = this.dialogs.filter((d) => d.isModal);
    ds[ds.length - 1]?.close("side");
  }
}
