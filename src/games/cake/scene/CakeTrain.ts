import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Animator3D, Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { LateralDrag } from "../../../kits/runner/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, type CashAnim, EventDisPatcher, type StagePoint } from "../model/events.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { SkinInventory } from "../model/SkinInventory.js";
import { TouchInput } from "../model/TouchInput.js";
import { CakeItem } from "./CakeItem.js";
import { CameraFollow } from "./CameraFollow.js";
import { getComponent } from "./components.js";
import { MachineBase } from "./MachineBase.js";
import { NodeUtils } from "./NodeUtils.js";

const C = GlobalConsts;
/** Stage pixels of drag that move the role the whole lateral limit. */
const DRAG_PIXELS = 300;
/** Per frame: each cake closes this share of the sideways gap to the one before it. */
const SNAKE_FACTOR = 0.3;
/** The camera leans against the role's sideways position by this factor. */
const CAMERA_LEAN = -0.8;
const TURN_MS = 300;
/** The role skin whose run clip plays three times as fast. */
export const FAST_RUN_SKIN = "skin_6";
/** Where the queue holder stands from the role: the front cake's z is role z + this + count − 1. */
export const QUEUE_OFFSET_Z = 1.3;

/** The slice of a z position: the whole number at or below it. */
export function sliceOfZ(z: number): number {
  return Math.floor(z);
}

/**
 * The player's role and its queue of cakes: forward motion with acceleration,
 * slow-downs and revive protection; sideways motion by the drag; the snake
 * follow of the cakes; and the operations on the whole queue.
 */
export class CakeTrain extends Script3D {
  TempForwardSpeed = 0;
  bMovement = false;
  TimeCountForSlowDown = 0;
  bKeepSlow = false;
  TimeCountForRevive = 0;
  bMagneting = false;
  /** The drag across the track: 300 px of it move the role the whole lateral limit. */
  readonly Drag = new LateralDrag(C.LateralLimit, DRAG_PIXELS, C.LateralLimit);

  /** The role's x the present drag started from (moved along past an edge). */
  get RolePosXOnMoveStart(): number {
    return this.Drag.startOffset;
  }

  private get model(): Object3D | null {
    return Node3D.childAt(this.owner, 0);
  }

  /** The holder of the queue's cakes, in queue order. */
  GetQueue(): Object3D | null {
    return Node3D.childAt(this.owner, 1);
  }

  GetCakeCount(): number {
    return this.GetQueue()?.children.length ?? 0;
  }

  GetCake(index: number): CakeItem | null {
    const node = this.GetQueue()?.children[index];
    return node ? getComponent(node, CakeItem) : null;
  }

  override onAwake(): void {
    this.InitEventHandler();
  }

  /** For the whole game: skin changes, the drag, the fail offer's cake change. */
  InitEventHandler(): void {
    const hub = EventDisPatcher.Instance;
    hub.on(CakeEvents.EVENT_CHANGE_SKIN, this, this.ShowRoleSkin);
    hub.on(CakeEvents.EVENT_CHANGE_CAKES, this, this.ChangeAllCakes);
    TouchInput.Instance.on(TouchInput.Event_TouchStart, this, this.OnTouchStart);
    TouchInput.Instance.on(TouchInput.Event_TouchMove, this, this.OnTouchMove);
  }

  override onUpdate(): void {
    this.Step(Engine.timer.delta);
  }

  /** One frame: the snake follow, then the forward movement, then the countdowns. */
  Step(frameMs: number): void {
    this.FollowQueue();
    this.RefreshForwardMovement(frameMs);
    this.RefreshStatusSlowDown(frameMs);
    this.RefreshStatusRevive(frameMs);
  }

  Init(): void {
    this.SetbMagneting(false);
    this.SetSlowDown(false);
    this.SetKeepSlow(false);
    this.TimeCountForRevive = 0;
  }

  /** Run or stand: the visible skin's clip and a 300 ms turn of the model, then the movement. */
  SetRoleRunning(running: boolean): void {
    const model = this.model;
    const skinId = SkinInventory.RoleInstance?.GetCurrentUsingSkinId() ?? "";
    const skin = model ? Node3D.find(model, skinId) : null;
    const anim = skin ? getComponent(skin, Animator3D) : null;
    if (anim) {
      anim.speed = running && skinId === FAST_RUN_SKIN ? 3 : 1;
      const clip = running ? C.Anim_PlayerRole.Run : C.Anim_PlayerRole.Idle;
      anim.crossFade(clip, running ? 0.05 : 0.1);
    }
    if (model) {
      Engine.tween.clearAll(model.rotation);
      Engine.tween.to(model.rotation, { y: running ? Math.PI : 0 }, TURN_MS);
    }
    this.SetMovement(running);
  }

  /** Every stop and every resume starts the speed from 0. */
  SetMovement(on: boolean): void {
    this.SetTempForwardSpeed(0);
    this.bMovement = on;
  }

  SetTempForwardSpeed(v: number): void {
    this.TempForwardSpeed = v;
  }

  /** The slow speed while slowed, at the finish or under revive protection; else 5 × the speed skill's scale. */
  GetMaxForwardSpeed(): number {
    if (this.TimeCountForSlowDown > 0 || this.bKeepSlow || this.TimeCountForRevive > 0)
      return C.SlowForwardSpeed;
    const scale = GlobalVariables.TempSkillNumScale?.[2] ?? 1;
    return C.DefaultMaxForwardSpeed * scale;
  }

  SetSlowDown(on: boolean): void {
    this.TimeCountForSlowDown = on ? C.DurationSlowDown : 0;
  }

  SetKeepSlow(on: boolean): void {
    this.bKeepSlow = on;
  }

  StartReviveProtection(): void {
    this.TimeCountForRevive = C.DurationReviveProtection;
  }

  GetReviveProtecting(): boolean {
    return this.TimeCountForRevive > 0;
  }

  SetbMagneting(on: boolean): void {
    this.bMagneting = on;
  }

  GetbMagneting(): boolean {
    return this.bMagneting;
  }

  /** The slice of the role. */
  GetHead(): number {
    return sliceOfZ(this.owner.position.z);
  }

  /** The slice of the front of the queue. */
  GetTail(): number {
    return sliceOfZ(this.owner.position.z + this.GetCakeCount() - 1);
  }

  GetNode(): Object3D {
    return this.owner;
  }

  RefreshForwardMovement(frameMs: number): void {
    if (!this.bMovement) return;
    const dt = Math.min(frameMs, C.MaxTimeBetweenFrames) * 0.001;
    this.TempForwardSpeed += C.ForwardAcceleration * dt;
    const max = this.GetMaxForwardSpeed();
    if (this.TempForwardSpeed > max) this.TempForwardSpeed = max;
    this.owner.position.z += this.TempForwardSpeed * dt;
  }

  RefreshStatusSlowDown(frameMs: number): void {
    if (this.TimeCountForSlowDown !== 0)
      this.TimeCountForSlowDown = Math.max(0, this.TimeCountForSlowDown - frameMs);
  }

  RefreshStatusRevive(frameMs: number): void {
    if (this.TimeCountForRevive !== 0)
      this.TimeCountForRevive = Math.max(0, this.TimeCountForRevive - frameMs);
  }

  /** Cake 0 takes the model's x; each later cake closes 0.3 of its gap to the one before, already moved. */
  FollowQueue(): void {
    const queue = this.GetQueue();
    const model = this.model;
    if (!queue || !model) return;
    let prev = model.position.x;
    const cakes = queue.children;
    for (let i = 0; i < cakes.length; i++) {
      const p = (cakes[i] as Object3D).position;
      p.x = i === 0 ? prev : p.x + (prev - p.x) * SNAKE_FACTOR;
      prev = p.x;
    }
  }

  OnTouchStart(): void {
    this.Drag.start(this.model?.position.x ?? 0);
  }

  /** The model's x follows the drag (300 px = 1.8 units); beyond the edge the anchor moves with the finger. */
  OnTouchMove(drag: StagePoint): void {
    const model = this.model;
    if (!model || typeof drag !== "object") return;
    const x = this.Drag.dragTo(drag.x);
    model.position.x = x;
    const follow = GlobalVariables.GlobalCamera
      ? getComponent(GlobalVariables.GlobalCamera, CameraFollow)
      : null;
    if (follow) follow.GetRelativePos().x = CAMERA_LEAN * x;
  }

  /** Every baked cake gets only the rainbow cream layer, a pop and a good money label; then one sound. */
  RainbowCreamLayer(cashValue: number): void {
    this.forBakedCakes((cake) => {
      for (let i = 0; i < 4; i++) cake.UpdateCreamLayer(i, i === 3);
      cake.StartScaleAnim();
      this.cashAt(cake, cashValue);
    });
    AudioManager.Instance.PlaySound(C.Sound_Liquid);
  }

  /** Every baked cake gets the decorations, a pop and a good money label; then one sound. */
  DecorateBakedCakes(nodePaths: readonly DecorationPath[], cashValue: number): void {
    this.forBakedCakes((cake) => {
      cake.AddDecorations(nodePaths);
      cake.StartScaleAnim();
      this.cashAt(cake, cashValue);
    });
    AudioManager.Instance.PlaySound(C.Sound_machines);
  }

  CanAddVipTop(): boolean {
    const n = this.GetCakeCount();
    for (let i = 0; i < n; i++) {
      const cake = this.GetCake(i);
      if (cake?.GetIsBaked() && !cake.GetHasVipMark()) return true;
    }
    return false;
  }

  ChangeAllCakes(index: number): void {
    const n = this.GetCakeCount();
    for (let i = 0; i < n; i++) this.GetCake(i)?.ChangeCake(index);
    AudioManager.Instance.PlaySound(C.Sound_machines);
  }

  /** Only the model child of the skin's number shows. */
  ShowRoleSkin(skinId: string): void {
    const model = this.model;
    if (!model) return;
    const index = Number(String(skinId).split("_")[1]);
    NodeUtils.ShowOnly(model, Number.isInteger(index) ? index : -1);
  }

  private forBakedCakes(fn: (cake: CakeItem) => void): void {
    const n = this.GetCakeCount();
    for (let i = 0; i < n; i++) {
      const cake = this.GetCake(i);
      if (cake?.GetIsBaked()) fn(cake);
    }
  }

  private cashAt(cake: CakeItem, value: number): void {
    const collider = getComponent(cake.GetNode(), Collider3D);
    if (collider)
      EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
        MachineBase.GetCashAnimPos(collider),
        value,
        true,
      ] satisfies CashAnim);
  }
}
