import type { LayoutData } from "../../../engine/ui/index.js";
import { SCREEN_SCRIPTS } from "./index.js";
import { ItemUI, ScreenUI, scriptName } from "./layoutClasses.js";
import { LAYOUT_CLASSES } from "./layouts/index.js";

/** A scene file of the bundle: its path ("scene/view/gameView.json") and content. */
export interface SceneFile {
  readonly path: string;
  readonly data: LayoutData;
}

/**
 * The scene files the bundle ships: one per screen, naming its script and
 * the pictures to load before it opens (the script builds the tree), and
 * one per list cell, holding the cell's whole tree.
 */
export function sceneFiles(): SceneFile[] {
  const out: SceneFile[] = [];
  for (const [name, script] of SCREEN_SCRIPTS) {
    const data = script.prototype instanceof ScreenUI ? (script as typeof ScreenUI).uiView : null;
    out.push({
      path: `scene/view/${name}.json`,
      data: {
        type: "View",
        props: { width: 750, height: 1334, runtime: scriptName(name), name },
        compId: 1,
        loadList: [...(data?.loadList ?? [])],
        loadList3D: [],
      },
    });
  }
  for (const [ns, , cls] of LAYOUT_CLASSES) {
    if (ns !== "item" || !(cls.prototype instanceof ItemUI)) continue;
    const item = cls as typeof ItemUI;
    if (item.sceneUrl && item.uiView) out.push({ path: `${item.sceneUrl}.json`, data: item.uiView });
  }
  return out;
}
