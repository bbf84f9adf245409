import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { FollowCamera } from "../../../kits/runner/index.js";
import { log } from "../model/log.js";

/** One camera stage: height above the hand, offset along the track (negative: behind), pitch in degrees, tween time in ms. */
export interface CameraStage {
  readonly difPosY: number;
  readonly difPosZ: number;
  readonly rotationX: number;
  readonly time: number;
}

/** The running view, the wide view after the finish line, the low view of the end climb. */
export const CAMERA_STAGES: readonly CameraStage[] = [
  { difPosY: 9, difPosZ: -9.5, rotationX: -30, time: 0 },
  { difPosY: 15.5, difPosZ: -16.5, rotationX: -40, time: 700 },
  { difPosY: 5, difPosZ: -16.5, rotationX: -18, time: 500 },
];

/** The share of the sideways gap the camera closes each frame. */
export const SIDE_FOLLOW = 0.1;

/**
 * The follow camera on the scene's camera node: every frame it stands at the
 * hand's height + `difPosY` and the hand's z + `difPosZ` exactly, closes a
 * tenth of the sideways gap, and pitches to `rotationX` (its yaw and roll stay
 * those of the scene file). `tweenCamera` moves the three values to another
 * stage. The hand comes from `player`, which the game scene sets; without it
 * (or while it gives null) the camera stays where it is.
 */
export class TeaCamera extends FollowCamera {
  readonly stageList = CAMERA_STAGES;
  tweenIndex = 0;
  difPosY = CAMERA_STAGES[0]!.difPosY;
  difPosZ = CAMERA_STAGES[0]!.difPosZ;
  rotationX = CAMERA_STAGES[0]!.rotationX;
  /** The hand to follow this frame: null while the scene has no hand and hand script. */
  player: (() => Object3D | null) | null = null;

  override onAwake(): void {
    this.take(0);
  }

  override onDestroy(): void {
    Engine.tween.clearAll(this);
  }

  /** Goes to a stage: a linear tween of the three values in the stage's time (at once for 0 ms); the current stage restarts nothing. */
  tweenCamera(stage: number): void {
    if (stage === this.tweenIndex) return;
    const s = this.stageList[stage];
    if (!s) {
      log.warn(`camera stage ${stage} does not exist; the camera stays in stage ${this.tweenIndex}`);
      return;
    }
    this.tweenIndex = stage;
    Engine.tween.clearAll(this);
    if (s.time <= 0) this.take(stage);
    else
      Engine.tween.to(
        this,
        { difPosY: s.difPosY, difPosZ: s.difPosZ, rotationX: s.rotationX },
        s.time,
        "linearNone",
      );
  }

  /** One frame of the follow (the late update's). */
  followPlayer(): void {
    this.follow(Engine.timer.delta);
  }

  override onLateUpdate(): void {
    this.followPlayer();
  }

  override follow(frameMs: number): void {
    this.offset.set(0, this.difPosY, this.difPosZ);
    super.follow(frameMs);
  }

  protected override followTarget(): Object3D | null {
    return this.player ? this.player() : this.target;
  }

  protected override approach(goal: Vector3): void {
    const cam = this.owner;
    cam.position.set(cam.position.x + (goal.x - cam.position.x) * SIDE_FOLLOW, goal.y, goal.z);
    Node3D.transform(cam).localRotationEulerX = this.rotationX;
  }

  private take(stage: number): void {
    const s = this.stageList[stage] as CameraStage;
    this.difPosY = s.difPosY;
    this.difPosZ = s.difPosZ;
    this.rotationX = s.rotationX;
  }
}
