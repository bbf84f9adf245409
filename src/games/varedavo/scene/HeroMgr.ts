/*
 * Holds the one hero of the game and turns joystick events into calls on it. The handlers look up
 * `heroCmp` on each event, so input that arrives before `onCreateHero` has succeeded is simply
 * ignored. A press sets the speed, a move sets the direction, and a release stops the hero.
 */
import { type Object3D, Vector3 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { ResPath } from "../model/ResPath.js";
import { HeroCmp, type MoveRatio } from "./HeroCmp.js";
import { MeshMgr } from "./MeshMgr.js";
import type { ModelHolder } from "./ModelHolder.js";

const inst = perBundle(() => new HeroMgr());

/** Makes the hero and hands the joystick's events to it. */
export class HeroMgr {
  static get Inst(): HeroMgr {
    return inst.get();
  }

  heroSp: ModelHolder | null = null;
  heroCmp: HeroCmp | null = null;
  private listening = false;

  onCreateHero(parent: Object3D, path: string = ResPath.Mesh_Hero): void {
    const h = MeshMgr.Inst.onCreateTo(parent, path);
    // Without a model both fields keep their earlier values.
    if (!h.sp3D) return;
    h.onSetP(0, 0, 0);
    this.heroSp = h;
    this.heroCmp = h.onAddComp(HeroCmp);
  }

  onStartGame(): void {
    if (this.listening) return;
    this.listening = true;
    const stage = Stage.current;
    stage?.on(GameEvent.MOUSE_INPUT_DOWN, this, this.onMouseInputDown);
    stage?.on(GameEvent.MOUSE_INPUT_MOVE, this, this.onMouseInputMove);
    stage?.on(GameEvent.MOUSE_INPUT_UP, this, this.onMouseInputUp);
  }

  onGetHeroCmp(): HeroCmp | null {
    return this.heroCmp;
  }

  onGetHeroPos(): Vector3 {
    const n = this.heroSp?.sp3D;
    // A clone, so callers may change the result without moving the hero.
    return n ? n.position.clone() : new Vector3(0, 0, 0);
  }

  onMouseInputDown(_v?: unknown): void {
    const hero = this.heroCmp;
    if (!hero) return;
    // Each speed level adds a tenth of the base: level 3 gives 1.3 × `roleSpeed`.
    hero.onStartMove(GameData.Inst.roleSpeed * (1 + GameModel.Inst.speedLv * 0.1));
  }

  onMouseInputMove(v: MoveRatio): void {
    if (this.heroCmp && v) this.heroCmp.moveRatio = v;
  }

  onMouseInputUp(): void {
    this.heroCmp?.onStopMove();
  }
}
