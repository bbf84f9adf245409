import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameManager } from "../GameManager.js";
import type { Script3DBase } from "../scene/Script3DBase.js";
import { AiHeadTipViewUI } from "./layouts/index.js";

/** The design height the marker's lift on taller stages is measured from. */
const DESIGN_HEIGHT = 1334;
/** How far above its point the marker is drawn. */
const LIFT = 200;
/** Left of this x the point counts as off the stage's left edge. */
const LEFT_EDGE = 50;
/** The marker's x at either side edge, in from it. */
const SIDE_INSET = 60;
/** The marker's y at the top edge. */
const TOP_PLACE = 50;

const _world = new Vector3();
const _at = new Vector3();

/**
 * The edge marker of a 3D point: while it follows a script, each frame it
 * projects the script's node through the play camera onto the stage. On the
 * stage the point needs no marker (it collapses); off the stage the marker
 * shows at the nearest edge. A point above the top is not marked at all.
 */
export class AiHeadTipView extends AiHeadTipViewUI {
  /** The followed script, or none. */
  cmp: Script3DBase | null = null;

  show(cmp: Script3DBase): void {
    this.visible = true;
    this.cmp = cmp;
    this.scale(1, 1);
  }

  hide(): void {
    this.visible = false;
    this.cmp = null;
    this.scale(0, 0);
  }

  protected override onEnable(): void {
    super.onEnable();
    Engine.timer.frameLoop(1, this, this.onUpdate);
  }

  protected override onDisable(): void {
    super.onDisable();
    Engine.timer.clear(this, this.onUpdate);
  }

  onUpdate(): void {
    const cmp = this.cmp;
    if (!cmp) return;
    const camera = GameManager.Inst.stageMgr.mCamera;
    const stage = Stage.current;
    if (!camera || !stage) return;
    camera.worldToStage(Node3D.transform(cmp.owner).getWorldPosition(_world), _at);
    let x = _at.x;
    let y = _at.y - (stage.height - DESIGN_HEIGHT) / 3 - LIFT;
    if (y < 0) {
      this.visible = false;
      return;
    }
    this.visible = true;
    const w = stage.width;
    const h = stage.height;
    if (x > LEFT_EDGE && x < w && y > 0 && y < h) {
      this.scale(0, 0);
      return;
    }
    this.scale(1, 1);
    if (y <= 0) y = TOP_PLACE;
    else if (y >= h) y = h;
    else if (x <= LEFT_EDGE) x = SIDE_INSET;
    else if (x >= w) x = w - SIDE_INSET;
    this.pos(x, y);
  }
}
