import type { Material, Mesh } from "three";
import { Engine } from "../../../engine/core/index.js";
import { isMaterial3D, type Material3D, Node3D } from "../../../engine/three/index.js";
import { HAT_COUNT, hatNode, OTHER_PREFIX, OtherNodes } from "../data/names.js";
import { GameModel } from "../model/GameModel.js";
import { MathUtil } from "../model/MathUtil.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { type DecorationBadge, SceneLinks } from "./SceneLinks.js";

/** A new hat is drawn this often. */
export const HAT_PERIOD_MS = 30_000;
/** The hat cycle looks at the period's end this often. */
export const HAT_TICK_MS = 1000;
/** The badge floats this far above the decoration. */
export const BADGE_HEIGHT = 2.3;
/** The badge's parts are decided this long after the decoration wakes. */
export const BADGE_DELAY_MS = 100;
/** The badge's title: the hat-trial popup's. */
export const BADGE_TITLE = "皮肤试用";
/** The hats a decoration draws from (never hat 0). */
const FIRST_HAT = 1;
const LAST_HAT = 5;

/**
 * A decoration: shown from the `homeIndex` its name carries ("s_other_" + the
 * number), it displays a hat 1 … 5, a new one drawn every 30 s, and carries a
 * trial badge on the HUD 2.3 above it. The world builder activates it when it
 * comes due during play; the hero's entering it offers its hat for a trial.
 */
export class OtherSkinCmp extends BaseScript3D {
  nameStr = "";
  curSkinLv = 0;
  /** The hat shown, 1 … 5, or −1. */
  curSkinID = -1;
  /** Switched on by the world builder (`isActive` of the component is its own flag). */
  activated = false;
  /** End of the current hat period, on the game clock. */
  totalTime = 0;
  /** The ring's material; its fill stays 0. */
  proMat: Material3D | null = null;
  /** The trial badge on the HUD. */
  trySkinItem: DecorationBadge | null = null;

  override onAwake(): void {
    super.onAwake();
    this.nameStr = this.mySp3d.name;
    const n = Number.parseInt(this.nameStr.slice(OTHER_PREFIX.length), 10);
    this.curSkinLv = Number.isFinite(n) ? n : 0;
    this.curSkinID = -1;
    const ring = Node3D.find(this.mySp3d, OtherNodes.ring) as Mesh | null;
    const mat = ring?.material as Material | Material[] | undefined;
    const first = Array.isArray(mat) ? mat[0] : mat;
    if (first && isMaterial3D(first)) {
      this.proMat = first;
      this.onStopCountDown();
    }
    this.trySkinItem = SceneLinks.onCreateDecorationBadge(this.mySp3d, BADGE_HEIGHT);
    Engine.timer.once(BADGE_DELAY_MS, this, this.onRefreshBadge);
    // Hidden until it is due; shown (and its hat drawn) at start when it is.
    if (!this.isDue) Node3D.setActive(this.mySp3d, false);
  }

  override onStart(): void {
    if (this.isDue) {
      Node3D.setActive(this.mySp3d, true);
      if (this.curSkinID < 0) this.onRandomSkin();
    } else {
      this.curSkinID = -1;
      Node3D.setActive(this.mySp3d, false);
    }
  }

  /** Whether `homeIndex` has reached this decoration's index. */
  get isDue(): boolean {
    return GameModel.Inst.homeIndex >= this.curSkinLv;
  }

  /** Whether it is shown with a hat (the hero's entering it offers the hat). */
  get isShown(): boolean {
    return Node3D.isActive(this.mySp3d) && this.curSkinID >= FIRST_HAT;
  }

  /** Shows it, marks it active and starts a fresh hat cycle; its badge shows at once. */
  onActiveSkin(): void {
    Node3D.setActive(this.mySp3d, true);
    this.activated = true;
    this.onRandomSkin();
    this.onRefreshBadge();
  }

  /** The badge's parts show while the decoration is due; its title is the trial popup's. */
  onRefreshBadge(): void {
    const badge = this.trySkinItem;
    if (!badge) return;
    badge.show(this.isDue);
    badge.title(BADGE_TITLE);
  }

  /** A random hat 1 … 5 (the same one again keeps it) and a new 30 s period. */
  onRandomSkin(): void {
    this.onSetSkin(MathUtil.onGetRandomInt(FIRST_HAT, LAST_HAT));
    Engine.timer.clear(this, this.onLoopRandomSkin);
    this.totalTime = Engine.timer.currTimer + HAT_PERIOD_MS;
    Engine.timer.loop(HAT_TICK_MS, this, this.onLoopRandomSkin);
  }

  /** Every second: at the period's end, the next hat. */
  onLoopRandomSkin(): void {
    // The tick due at the period's end may come a rounding error early.
    if (Engine.timer.currTimer < this.totalTime - 1e-6) return;
    Engine.timer.clear(this, this.onLoopRandomSkin);
    this.onRandomSkin();
  }

  /** Shows hat `id` of the decoration's six and hides the others. */
  onSetSkin(id: number): void {
    if (!this.mySp3d || this.curSkinID === id) return;
    this.curSkinID = id;
    for (let i = 0; i < HAT_COUNT; i++) {
      const hat = Node3D.find(this.mySp3d, hatNode(i));
      if (hat) Node3D.setActive(hat, i === id);
    }
  }

  /** The ring's fill back to 0 (the hero left the decoration). */
  onStopCountDown(): void {
    if (this.proMat) this.proMat.tilingOffset.z = 0;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.trySkinItem?.release();
    this.trySkinItem = null;
  }
}
