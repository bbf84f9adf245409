import { Loader } from "../../../../engine/res/loader.js";
import { isLayoutData, type LayoutData, sceneFilePath, View } from "../../../../engine/ui/index.js";

/**
 * Base of the layouts built from a scene file of the game's folder
 * ("view/StartPanel"): the screen's registry entry has the file loaded before
 * the screen is made, so the tree is built at once from the loader's cache;
 * a screen made without it loads the file first (and builds later).
 */
export class SceneLayout extends View {
  /** The scene file, without its ".json". */
  static readonly sceneUrl: string = "";

  constructor() {
    super();
    this.createChildren();
  }

  protected createChildren(): void {
    const url = (this.constructor as typeof SceneLayout).sceneUrl;
    if (!url) return;
    const cached = Loader.getRes(sceneFilePath(url));
    if (isLayoutData(cached)) this.createView(cached);
    else void this.loadScene(url);
  }
}

/** Base of the layouts that hold their tree in the class (`uiView`). */
export class InlineLayout extends View {
  static readonly uiView: LayoutData | null = null;

  constructor() {
    super();
    this.createChildren();
  }

  protected createChildren(): void {
    const data = (this.constructor as typeof InlineLayout).uiView;
    if (data) this.createView(data);
  }
}
