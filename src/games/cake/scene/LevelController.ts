import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { LevelGroups } from "../data/levelScene.js";
import { CakeEvents, EventDisPatcher, type LevelEnd, type LevelOver } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { LevelConfigStore } from "../model/LevelConfigStore.js";
import { log } from "../model/log.js";
import { MathUtils } from "../model/MathUtils.js";
import { CakeItem } from "./CakeItem.js";
import { CakeTrain } from "./CakeTrain.js";
import { CameraFollow } from "./CameraFollow.js";
import { getComponent } from "./components.js";
import type { SliceBuckets } from "./LevelBuilder.js";
import { LiquidMaterial } from "./LiquidMaterial.js";
import { PrefabPool } from "./PrefabPool.js";

const C = GlobalConsts;
const [SHOW_FROM, SHOW_TO] = C.DistanceToShow;
const [COLLIDE_FROM, COLLIDE_TO] = C.DistanceToEnableCollider;
const RUN_VIEW = 0;

/** What `EVENT_CAKE_BACK_TO_TRACK` carries: the cake's node and the slice it lands in. */
import type { CakeBackToTrack } from "./trackEvents.js";

export type { CakeBackToTrack };

const dir = new Vector3();
const from = new Vector3();
const to = new Vector3();

function bucket<T>(list: SliceBuckets<T>, slice: number): T[] {
  while (list.length <= slice) list.push([]);
  return list[slice] as T[];
}

function removeFrom<T>(list: T[] | undefined, item: T): boolean {
  if (!list) return false;
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/**
 * The level scene's script: it shows only the slices near the role and enables
 * only the colliders near the queue, starts the level, runs the magnet, files
 * cakes in and out of their slices and turns the level's end into the next screen.
 */
export class LevelController extends Script3D {
  /**
   * Lays the continue page over the level's end where the mini-game switches
   * let it (the screens set it); it runs `then` when the page closes, or at
   * once when no page opens. Without it the end goes on at once.
   */
  static ContinuePage: ((then: () => void) => void) | null = null;

  TempColliders: SliceBuckets<Collider3D> | null = null;
  PrefabInstances: SliceBuckets<Object3D> | null = null;
  NodeCakes: Object3D | null = null;
  TempHead = 0;
  TempTail = 0;
  TimeCountForMagnet = 0;
  bLevelRunning = false;
  /** Set by the level's end; a second end before the next start or revive is ignored. */
  bLevelEnded = false;
  /** Slice switches made since the counter was last cleared (a measure of the window's work). */
  switches = 0;

  private get train(): CakeTrain | null {
    const role = GlobalVariables.GlobalRole;
    return role ? getComponent(role, CakeTrain) : null;
  }

  override onEnable(): void {
    this.InitEventHandler(true);
  }

  override onDisable(): void {
    this.InitEventHandler(false);
  }

  InitEventHandler(on: boolean): void {
    const hub = EventDisPatcher.Instance;
    if (!on) {
      hub.offAllCaller(this);
      return;
    }
    hub.on(CakeEvents.EVENT_START_GAME, this, this.StartLevel);
    hub.on(CakeEvents.EVENT_OUT_OF_RANGE_ENABLE, this, this.DropFromSlice);
    hub.on(CakeEvents.EVENT_CAKE_BACK_TO_TRACK, this, this.onCakeBack);
    hub.on(CakeEvents.EVENT_ENABLE_MAGNET, this, this.EnableMagnet);
    hub.on(CakeEvents.EVENT_LEVEL_END, this, this.onLevelEnd);
    hub.on(CakeEvents.EVENT_REVIVE, this, this.onRevive);
  }

  SetConfig(colliders: SliceBuckets<Collider3D>, instances: SliceBuckets<Object3D>): void {
    this.TempColliders = colliders;
    this.PrefabInstances = instances;
    const train = this.train;
    this.TempHead = train?.GetHead() ?? 0;
    this.TempTail = train?.GetTail() ?? 0;
    this.RefreshPrefabInstances();
    this.RefreshColliders();
    this.bLevelRunning = false;
    this.bLevelEnded = false;
  }

  Reset(): void {
    this.TempColliders = null;
    this.PrefabInstances = null;
    this.NodeCakes = null;
    this.TimeCountForMagnet = 0;
    this.bLevelRunning = false;
  }

  /** The in-run screen replaces the start screen; the role runs; the camera glides to the running view. */
  StartLevel(): void {
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_RUNNING);
    this.bLevelRunning = true;
    this.bLevelEnded = false;
    this.train?.SetRoleRunning(true);
    const placement = PrefabPool.Instance.GetChildPrefabByIndex(C.Lh_Cameras, RUN_VIEW);
    const camera = GlobalVariables.GlobalCamera;
    const follow = camera ? getComponent(camera, CameraFollow) : null;
    if (placement && follow) follow.SetRelativeFromTransform(placement);
  }

  /** A revive puts the run back: the windows follow the train again and the next end counts. */
  private onRevive(): void {
    this.bLevelEnded = false;
    this.bLevelRunning = true;
  }

  RefreshPrefabInstances(): void {
    const n = this.PrefabInstances?.length ?? 0;
    const h = this.TempHead;
    for (let s = 0; s < n; s++) this.SetSliceActive(s, MathUtils.InRange(s, h + SHOW_FROM, h + SHOW_TO));
  }

  RefreshColliders(): void {
    const n = this.TempColliders?.length ?? 0;
    for (let s = 0; s < n; s++)
      this.SetSliceCollidersEnabled(
        s,
        MathUtils.InRange(s, this.TempHead + COLLIDE_FROM, this.TempTail + COLLIDE_TO),
      );
  }

  SetSliceActive(slice: number, active: boolean): void {
    const list = this.PrefabInstances;
    if (!list || !MathUtils.InRange(slice, 0, list.length)) return;
    this.switches++;
    for (const node of list[slice] as Object3D[]) Node3D.setActive(node, active);
  }

  SetSliceCollidersEnabled(slice: number, enabled: boolean): void {
    const list = this.TempColliders;
    if (!list || !MathUtils.InRange(slice, 0, list.length)) return;
    this.switches++;
    for (const c of list[slice] as Collider3D[]) c.enabled = enabled;
  }

  override onUpdate(): void {
    const dt = Engine.timer.delta;
    LiquidMaterial.SetTime(Engine.loop.time);
    this.UpdateWindows();
    this.UpdateMagnet(dt);
  }

  /** Only the slices at the moving edges of the two windows are switched. */
  UpdateWindows(): void {
    if (!this.bLevelRunning) return;
    const train = this.train;
    if (!train) return;
    const h0 = this.TempHead;
    const t0 = this.TempTail;
    const h = train.GetHead();
    const t = train.GetTail();
    this.TempHead = h;
    this.TempTail = t;
    if (h !== h0) {
      const lo = Math.min(h0, h) + SHOW_FROM;
      const hi = Math.max(h0, h) + SHOW_TO;
      for (let s = lo; s < hi; s++) {
        const was = MathUtils.InRange(s, h0 + SHOW_FROM, h0 + SHOW_TO);
        const is = MathUtils.InRange(s, h + SHOW_FROM, h + SHOW_TO);
        if (was !== is) this.SetSliceActive(s, is);
      }
      for (let s = h0 + COLLIDE_FROM; s < h + COLLIDE_FROM; s++) this.SetSliceCollidersEnabled(s, false);
    }
    if (t0 < t) for (let s = t0 + COLLIDE_TO; s < t + COLLIDE_TO; s++) this.SetSliceCollidersEnabled(s, true);
  }

  /** The magnet's countdown and bar, and the pull of the cash near the queue toward the cake level with it. */
  UpdateMagnet(frameMs: number): void {
    if (this.TimeCountForMagnet <= 0) return;
    const train = this.train;
    this.TimeCountForMagnet -= Math.min(frameMs, C.MaxTimeBetweenFrames);
    if (this.TimeCountForMagnet <= 0) {
      this.TimeCountForMagnet = 0;
      train?.SetbMagneting(false);
    }
    EventDisPatcher.Instance.event(CakeEvents.EVENT_MAGNET_PROGRESS, this.TimeCountForMagnet);
    const colliders = this.TempColliders;
    const count = train?.GetCakeCount() ?? 0;
    // Nothing to pull toward while the queue is empty.
    if (!train || !colliders || count === 0) return;
    const step = frameMs * 0.001 * C.SpeedCashMove;
    const head = train.GetHead();
    const tail = train.GetTail();
    const end = Math.min(tail + 5, colliders.length);
    for (let s = Math.max(0, head); s < end; s++) {
      const list = colliders[s] as Collider3D[];
      if (list.length === 0) continue;
      const index = Math.min(s < tail ? s - head : tail - head, count - 1);
      const cake = train.GetQueue()?.children[index];
      if (!cake) continue;
      Node3D.transform(cake).getWorldPosition(to);
      for (const c of list) {
        if (c.collisionGroup !== C.Group_Cash) continue;
        const cash = c.owner.parent;
        if (!cash) continue;
        const t = Node3D.transform(cash);
        t.getWorldPosition(from);
        dir.subVectors(to, from);
        dir.y = 0;
        const len = dir.length();
        if (len < 1e-6) continue;
        dir.multiplyScalar(Math.min(step, len) / len);
        t.setWorldPosition(from.add(dir));
      }
    }
  }

  /** Takes a picked-up cake out of its slice; a cake its slice does not hold is looked for in every slice. */
  DropFromSlice(node: Object3D): void {
    const cake = getComponent(node, CakeItem);
    const c = getComponent(node, Collider3D);
    const colliders = this.TempColliders;
    const instances = this.PrefabInstances;
    if (!colliders || !instances) return;
    const slice = cake?.GetIndexInPrefabInstances() ?? -1;
    const okC = c ? removeFrom(colliders[slice], c) : true;
    const okN = removeFrom(instances[slice], node);
    if (okC && okN) return;
    log.error(
      `cake: a picked-up cake is missing from slice ${slice} (${okC ? "" : "出现了 "}${okN ? "" : "节点"})`,
    );
    for (let s = 0; s < Math.max(colliders.length, instances.length); s++) {
      if (!okC && c && removeFrom(colliders[s], c)) log.info(`cake: its collider was held in slice ${s}`);
      if (!okN && removeFrom(instances[s], node)) log.info(`cake: its node was held in slice ${s}`);
    }
  }

  private onCakeBack(args: CakeBackToTrack): void {
    this.PutCakeBackToTrack(args[0], args[1]);
  }

  /** The cake lies on the track again, filed in the slice (both lists grow to reach it). */
  PutCakeBackToTrack(node: Object3D, slice: number): void {
    const colliders = this.TempColliders;
    const instances = this.PrefabInstances;
    if (!colliders || !instances) return;
    if (!this.NodeCakes) this.NodeCakes = Node3D.find(this.owner, LevelGroups.cakes);
    const group = this.NodeCakes ?? this.owner;
    const t = Node3D.transform(node);
    t.getWorldPosition(from);
    Node3D.add(group, node);
    t.setWorldPosition(from);
    const s = Math.max(0, slice);
    const c = getComponent(node, Collider3D);
    if (c) bucket(colliders, s).push(c);
    bucket(instances, s).push(node);
    getComponent(node, CakeItem)?.SetIndexInPrefabInstances(s);
  }

  EnableMagnet(): void {
    this.train?.SetbMagneting(true);
    this.TimeCountForMagnet = C.DurationMagnet;
  }

  private onLevelEnd(args: LevelEnd): void {
    this.OnLevelEnd(args[0], args[1]);
  }

  OnLevelEnd(win: boolean, loseAll: boolean): void {
    if (this.bLevelEnded) {
      log.info(`cake: a second level end (win ${win}, lose all ${loseAll}) is ignored`);
      return;
    }
    this.bLevelEnded = true;
    this.bLevelRunning = false;
    this.train?.SetMovement(false);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_RUN_STOPPED);
    log.info(`cake: level end, win ${win} bLoseAllCake: ${loseAll}`);
    const page = LevelController.ContinuePage;
    if (page) page(() => this.ProcessLevelEnd(win, loseAll));
    else this.ProcessLevelEnd(win, loseAll);
  }

  /** A bad delivery restarts at once; otherwise a win is recorded and the level-over screen shows. */
  ProcessLevelEnd(win: boolean, loseAll: boolean): void {
    if (!win && !loseAll) {
      EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
      return;
    }
    if (win) GameData.NextLevel();
    const reward = LevelConfigStore.Instance.GetReward(GameData.GetCurrentLevel());
    EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_LEVEL_OVER, [
      win,
      reward,
      loseAll,
    ] satisfies LevelOver);
  }
}
