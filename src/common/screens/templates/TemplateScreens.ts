import { Dialog, View } from "../../../engine/ui/components/Scene.js";
import { cakeAdViewLayout } from "../adtips/AdViewLayout.js";
import type { LayoutTree } from "../layout/tree.js";
import { privacyPolicyLayout } from "../privacy/PrivacyPolicyLayout.js";
import {
  adBoardLayout,
  adUILayout,
  bossClickLayout,
  GAME_VIEW_SCENE,
  luckBoxLayout,
} from "./templateLayouts.js";

const trees = new Map<() => LayoutTree, LayoutTree>();
function treeOf(build: () => LayoutTree): LayoutTree {
  let t = trees.get(build);
  if (!t) {
    t = build();
    trees.set(build, t);
  }
  return t;
}

/*
 * Layout classes that the bundles carry and register but no screen, manager
 * or scene opens. Each builds its tree when created, like every layout class.
 */

/** The weight runner game's second privacy dialog. */
export class PrivacyPolicyViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(privacyPolicyLayout));
  }
}

/** The cake game's boss screen. */
export class BossClickViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(bossClickLayout));
  }
}

/** The cake game's surprise-box dialog. */
export class LuckBoxPageUI extends Dialog {
  constructor() {
    super();
    this.createView(treeOf(luckBoxLayout));
  }
}

/** The cake game's in-game layout, read from its scene file when created. */
export class GameViewUI extends View {
  constructor() {
    super();
    void this.loadScene(GAME_VIEW_SCENE);
  }
}

/** The cake game's native-ad layout (scene "MainGame/AdView"). */
export class CakeAdViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(cakeAdViewLayout));
  }
}

/** The milk-tea game's board layout. */
export class AdBoardViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(adBoardLayout));
  }
}

/** The factory game's input-catching layout. */
export class AdUI extends View {
  constructor() {
    super();
    this.createView(treeOf(adUILayout));
  }
}
