import { Dialog, View } from "../../../engine/ui/components/Scene.js";
import { nativeAdViewLayout } from "../adtips/AdViewLayout.js";
import { fixedTree as treeOf } from "../catalog.js";
import { privacyPolicyLayout } from "../privacy/PrivacyPolicyLayout.js";
import {
  adBoardLayout,
  adUILayout,
  bossClickLayout,
  GAME_VIEW_SCENE,
  luckBoxLayout,
} from "./templateLayouts.js";

/*
 * Layout classes that the bundles carry and register but no screen, manager
 * or scene opens. Each builds its tree when created, like every layout class.
 */

/** A second design of the privacy dialog. */
export class PrivacyPolicyViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(privacyPolicyLayout));
  }
}

/** The boss screen (scene "MainGame/BossClickView"). */
export class BossClickViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(bossClickLayout));
  }
}

/** The surprise-box dialog (scene "MainGame/LuckBoxPage"). */
export class LuckBoxPageUI extends Dialog {
  constructor() {
    super();
    this.createView(treeOf(luckBoxLayout));
  }
}

/** The in-game layout, read from its scene file ("MainGame/GameView.json" in the bundle) when created. */
export class GameViewUI extends View {
  constructor() {
    super();
    void this.loadScene(GAME_VIEW_SCENE);
  }
}

/** The native-ad layout of scene "MainGame/AdView". */
export class NativeAdViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(nativeAdViewLayout));
  }
}

/** The board layout, on the boss screen's arrangement. */
export class AdBoardViewUI extends View {
  constructor() {
    super();
    this.createView(treeOf(adBoardLayout));
  }
}

/** The input-catching layout with its two looping animations. */
export class AdUI extends View {
  constructor() {
    super();
    this.createView(treeOf(adUILayout));
  }
}
