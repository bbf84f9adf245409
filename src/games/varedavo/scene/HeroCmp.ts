import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Animator3D, type ContactBody, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { HAT_COUNT, HAT_GROUP, HeroNodes, hatNode } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { MathUtil, type XYZ } from "../model/MathUtil.js";
import { HeroCarry } from "./HeroCarry.js";

/** The joystick's deflection: x right, y down, length at most 1. */
export interface MoveRatio {
  x: number;
  y: number;
}

/** The push-out's length. */
export const PUSH_OUT_MS = 500;
/** How the walk animation runs while the joystick is held. */
export const WALK_ANI_SPEED = 2.5;

/**
 * The hero: walks by the joystick's vector on the walk plane, turns to face
 * its way, wears its skin and hat, and is pushed out of a building built over
 * it; its triggers and bag are `HeroCarry`'s.
 */
export class HeroCmp extends HeroCarry {
  moveRatio: MoveRatio = { x: 0, y: 0 };
  curSpeed = 0;
  bodyGrp: Object3D | null = null;
  body3D: Object3D | null = null;
  heroAni: Animator3D | null = null;
  hatGrp: Object3D | null = null;
  smoke3D: Object3D | null = null;
  /** The push-out under way. */
  posTween: object | null = null;

  override onAwake(): void {
    super.onAwake();
    const n = this.mySp3d;
    this.smoke3D = Node3D.find(n, HeroNodes.smoke);
    if (this.smoke3D) Node3D.setActive(this.smoke3D, false);
    this.bodyGrp = Node3D.find(n, HeroNodes.body);
    this.takeBody(Node3D.childAt(this.bodyGrp, 0));
  }

  override onStart(): void {
    super.onStart();
    const gm = GameModel.Inst;
    // A new body takes the saved hat; the prefab's own body (role 0) is given it here.
    if (gm.roleId > 0) this.onSetSkin(gm.roleId);
    else this.onSetHat(gm.hatId);
  }

  override onUpdate(): void {
    const gs = GameState.Inst;
    if (gs.isBeginGame && !gs.isPauseGame) this.onUpdateMove();
  }

  /** The hero walks through solid bodies; a touch of one is only noted. */
  override onCollisionEnter(other: ContactBody): void {
    log.info(`HeroCmp:[${other.owner.name}]`);
  }

  /** Touch-down: a standing hero takes `speed`; the smoke shows and the walk runs faster. */
  onStartMove(speed: number): void {
    if (this.curSpeed === 0) this.curSpeed = speed;
    if (this.smoke3D) Node3D.setActive(this.smoke3D, true);
    if (this.heroAni) this.heroAni.speed = WALK_ANI_SPEED;
  }

  /** Touch-up: the hero stands. */
  onStopMove(): void {
    this.curSpeed = 0;
    if (this.smoke3D) Node3D.setActive(this.smoke3D, false);
    if (this.heroAni) this.heroAni.speed = 1;
  }

  /** One step along the joystick's vector, on the walk plane. */
  onUpdateMove(): void {
    const { x: rx, y: ry } = this.moveRatio;
    if ((rx === 0 && ry === 0) || !(this.curSpeed > 0)) return;
    const gd = GameData.Inst;
    const step = this.curSpeed * (1 + gd.accSpeed);
    const dx = -step * rx;
    const dz = -step * ry;
    let yaw = (Math.atan2(rx, ry) * 180) / Math.PI - 180;
    if (yaw < 0) yaw += 360;
    const p = this.mySp3d.position;
    const to = gd.onCheckPlayePlane(p.x, p.z, dx, dz);
    if (!Number.isFinite(to.x)) log.error(`heroCmp posX=${p.x},${p.z} step=${dx},${dz}`);
    else p.set(to.x, p.y, to.z);
    this.myTrans.localRotationEulerY = yaw;
    if (this.zd3D) Node3D.transform(this.zd3D).localRotationEulerY = 370 - yaw;
    // The HUD refreshes its pointer to the next building (`onBattleUpdateBoxTip`).
    Stage.current?.event(GameEvent.HERO_STEP);
  }

  /**
   * A building has just become solid: a hero inside its footprint is held and
   * moved, over 500 ms, to the nearest free point within the bounds.
   */
  onCheckHeroInHome(_homePos: XYZ, name: string): void {
    const gd = GameData.Inst;
    const p = this.mySp3d.position;
    if (!gd.bCheckPlayerInHome(p, name)) return;
    const to = gd.onNearestFreePoint(p.x, p.z);
    if (!to) {
      log.error(`HeroCmp no free point near ${p.x},${p.z}`);
      return;
    }
    GameState.Inst.onPause("pushOut");
    Engine.tween.clearAll(this.myTrans);
    this.posTween = Engine.tween.to(
      this.myTrans,
      { localPositionX: to.x, localPositionZ: to.z },
      PUSH_OUT_MS,
      null,
      () => this.onPushOutEnd(),
    );
  }

  onPushOutEnd(): void {
    this.posTween = null;
    GameState.Inst.onResume("pushOut");
  }

  /** Puts skin `id`'s body on the hero; the new body gets the saved hat. */
  onSetSkin(id: number): void {
    const gm = GameModel.Inst;
    if (!this.bodyGrp || gm.showRoleId === id) return;
    gm.showRoleId = id;
    Node3D.destroyChildren(this.bodyGrp);
    const body = PrefabLoader.instantiate(GameData.Inst.onGetSkinPath(id));
    if (body) {
      Node3D.add(this.bodyGrp, body);
      body.position.set(0, 0, 0);
    }
    this.takeBody(body);
    gm.showHatId = -1;
    this.onSetHat(gm.hatId);
  }

  /** Shows hat `id` (an id outside 0 … 5 hides every hat). */
  onSetHat(id: number): void {
    const gm = GameModel.Inst;
    if (!this.hatGrp || gm.showHatId === id) return;
    gm.showHatId = id;
    for (let i = 0; i < HAT_COUNT; i++) {
      const hat = Node3D.find(this.hatGrp, hatNode(i));
      if (hat) Node3D.setActive(hat, i === id);
    }
  }

  /** The hero runs no timed trial of its own. */
  onEndTrySkin(): void {}

  private takeBody(body: Object3D | null): void {
    this.body3D = body;
    this.hatGrp = MathUtil.onFindNodeByName(body, HAT_GROUP);
    this.heroAni = body ? Node3D.getComponentInChildren(body, Animator3D) : null;
  }
}
