/*
 * Runs the cake game's 3D scene from wake-up through every level change. The role and the camera
 * are made once and shared through GlobalVariables, while the level node is replaced each time. A
 * level change takes the old level apart, resets the role and the camera, and then builds the next
 * level from its groups. The builder steps fill two sets of lists, one of colliders and one of
 * pooled pieces, which the level's controller receives and the next teardown empties. A revive
 * arrives as an event and refills the queue without rebuilding the level.
 */
import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Camera3D, Collider3D, Node3D, Pool3D, PrefabLoader, Script3D } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { LevelGroups } from "../data/levelScene.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { MoldInventory, SkinInventory } from "../model/SkinInventory.js";
import { CakeItem } from "./CakeItem.js";
import { CakeTrain } from "./CakeTrain.js";
import { CameraFollow } from "./CameraFollow.js";
import { getComponent, nodeEvents } from "./components.js";
import { EffectManager } from "./EffectManager.js";
import { FreeCamera } from "./FreeCamera.js";
import { LevelBuilder, type SliceBuckets } from "./LevelBuilder.js";
import { LevelController } from "./LevelController.js";
import { LiquidMaterial } from "./LiquidMaterial.js";
import { NodeUtils } from "./NodeUtils.js";
import { PrefabPool } from "./PrefabPool.js";
import { UI3DStage } from "./UI3DStage.js";

/** Where the role stands at a level's start. */
export const ROLE_START = new Vector3(0, 0, 2.5);
/**
 * Child index, inside the camera rig prefab, of the placement that ResetCamera() copies.
 */
const START_VIEW = 2;

/**
 * The game scene's script: on wake it makes the role and the camera and builds
 * the current level; it rebuilds the level on every restart, taking the old one
 * down into the pools first. It owns the slice buckets of the level.
 */
export class SceneController extends Script3D {
  /**
   * Both bucket sets are null until the first LoadLevel(). After that the same arrays serve every
   * level, emptied in between rather than replaced.
   */
  TempColliders: SliceBuckets<Collider3D> | null = null;
  PrefabInstances: SliceBuckets<Object3D> | null = null;
  CurLevelNode: Object3D | null = null;

  GetNode(): Object3D {
    return this.owner;
  }

  /**
   * The order matters: InitLevel() resets the role and the camera through GlobalVariables, and
   * those resets silently do nothing if either is not made yet. The awake event goes out after the
   * level stands, so its listeners can already reach the role, the camera and the level.
   */
  override onAwake(): void {
    const effects = Node3D.create("Effects");
    Node3D.add(this.owner, effects);
    EffectManager.SetEffectRoot(effects);
    this.InitRole();
    this.InitCamera();
    UI3DStage.InitStage(this.owner);
    LiquidMaterial.InitShaderOnce();
    this.InitLevel();
    nodeEvents(this.owner).event(CakeEvents.EVENT_NODE_AWAKE);
    this.InitEventHandler();
  }

  InitEventHandler(): void {
    EventDisPatcher.Instance.on(CakeEvents.EVENT_REVIVE, this, this.PlayerRevive);
  }

  /**
   * Null until InitRole() has stored the role.
   */
  GetTrain(): CakeTrain | null {
    const role = GlobalVariables.GlobalRole;
    return role ? getComponent(role, CakeTrain) : null;
  }

  GetLevelController(): LevelController | null {
    return this.CurLevelNode ? getComponent(this.CurLevelNode, LevelController) : null;
  }

  /**
   * Nothing can run without the role, so a missing prefab throws here instead of returning
   * quietly.
   */
  InitRole(): void {
    const role = PrefabPool.Instance.GetPrefab_Clone(GlobalConsts.Lh_Role);
    if (!role) throw new Error(`the role prefab ${GlobalConsts.Lh_Role} is not loaded`);
    role.addComponent(CakeTrain);
    Node3D.add(this.owner, role);
    GlobalVariables.GlobalRole = role;
  }

  InitCamera(): void {
    const camera = new Camera3D();
    camera.name = "Main Camera";
    camera.farPlane = 120;
    camera.clearColor.setRGB(100 / 255, 149 / 255, 237 / 255);
    const stage = Stage.current;
    if (stage) {
      const fit = () => {
        camera.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
      };
      // Called once by hand because the resize event reports later changes only.
      fit();
      stage.on(UIEvent.RESIZE, this, fit);
    }
    Node3D.add(this.owner, camera);
    // With the debug flag on, the free camera takes the place of the follower, so CameraFollow
    // lookups on this camera then find nothing.
    if (GlobalConsts.Debug_Scene) camera.addComponent(FreeCamera);
    else camera.addComponent(CameraFollow);
    GlobalVariables.GlobalCamera = camera;
  }

  /**
   * Takes the old level down, resets the role and the camera, builds the
   * current level. The loaded scene file of a level left for another is
   * forgotten (its pooled pieces stay for the next levels): it is loaded again
   * when that level comes round, so played levels do not pile up in memory.
   */
  InitLevel(): void {
    // The name is read first because RecoverLevel() clears CurLevelNode. It is compared after the
    // load, so restarting the same level keeps its file, while going on to another level releases
    // the old one.
    const retired = this.CurLevelNode?.name ?? null;
    if (this.CurLevelNode) this.RecoverLevel();
    this.ResetRole();
    this.ResetCamera();
    this.LoadLevel();
    if (retired && retired !== this.CurLevelNode?.name)
      PrefabLoader.release(`${PrefabPool.LevelInstance.GetUrlRoot()}${retired}${GlobalConsts.UrlSuffix_lh}`);
  }

  /**
   * Returns the level's pieces to the pool before the level node goes. The lists are emptied in
   * the same pass, so no piece is handed back twice at the next teardown. The controller is reset
   * while CurLevelNode is still set, since GetLevelController() finds it through that node.
   */
  RecoverLevel(): void {
    for (const list of this.TempColliders ?? []) list.length = 0;
    for (const list of this.PrefabInstances ?? []) {
      for (const node of list) Pool3D.recover(node);
      list.length = 0;
    }
    this.GetLevelController()?.Reset();
    if (this.CurLevelNode) Node3D.remove(this.CurLevelNode);
    this.CurLevelNode = null;
  }

  /** The role at the start, standing, with one raw cake of the player's mold. */
  ResetRole(): void {
    const role = GlobalVariables.GlobalRole;
    if (!role) return;
    Node3D.setActive(role, true);
    role.position.copy(ROLE_START);
    role.scale.set(1, 1, 1);
    const model = Node3D.childAt(role, 0);
    if (model) model.position.x = 0;
    const queue = Node3D.childAt(role, 1);
    if (queue) {
      // Loops over a copy, because recovering a cake can take it out of `children` and a live loop
      // would then skip its neighbour. Emptying the queue first means that the run starts with
      // exactly one cake, whatever the last run left.
      for (const cake of [...queue.children]) Pool3D.recover(cake);
      const mold = MoldInventory.MoldInstance;
      const skin = mold ? mold.GetCurrentUsingSkinIndex() : 0;
      this.FillQueue(queue, 1, mold?.GetShapeIndex(skin) ?? 0, false, skin);
    }
    const train = getComponent(role, CakeTrain);
    train?.Init();
    train?.SetRoleRunning(false);
    // Falls back to the first skin when there is no role inventory.
    train?.ShowRoleSkin(SkinInventory.RoleInstance?.GetCurrentUsingSkinId() ?? "skin_1");
  }

  /** A revive: protection, the model back in the middle, `count` baked cakes, moving on, the HUD back. */
  PlayerRevive(count: number): void {
    const role = GlobalVariables.GlobalRole;
    const train = this.GetTrain();
    if (!role || !train) return;
    train.StartReviveProtection();
    const model = Node3D.childAt(role, 0);
    if (model) model.position.x = 0;
    const queue = train.GetQueue();
    const mold = MoldInventory.MoldInstance;
    const skin = mold ? mold.GetCurrentUsingSkinIndex() : 0;
    if (queue) this.FillQueue(queue, count, mold?.GetShapeIndex(skin) ?? 0, true, skin);
    const camera = GlobalVariables.GlobalCamera;
    const follow = camera ? getComponent(camera, CameraFollow) : null;
    // Brings the camera's sideways offset back to the middle, to match the model.
    if (follow) follow.GetRelativePos().x = 0;
    train.SetMovement(true);
    // Sent last, so that listeners see the queue filled and the role moving.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_RUN_RESUMED);
  }

  /** The camera takes the start-screen placement of the camera rig at once. */
  ResetCamera(): void {
    const camera = GlobalVariables.GlobalCamera;
    const placement = PrefabPool.Instance.GetChildPrefabByIndex(GlobalConsts.Lh_Cameras, START_VIEW);
    if (!camera || !placement) return;
    const follow = getComponent(camera, CameraFollow);
    if (follow && !GlobalConsts.Debug_Scene) {
      follow.SetRelativeFromTransform(placement);
      follow.SetTarget(GlobalVariables.GlobalRole, true, false, false);
    }
    // A camera tween still running from the last run would go on changing the camera after it was
    // placed, so tweens are stopped first.
    Engine.tween.clearAll(camera);
    camera.fieldOfView = 60;
    NodeUtils.CloneTransformLocal(placement, camera);
  }

  /**
   * Levels count from 0 in the game data and from 1 in the scene names, so index 0 loads the scene
   * ending in 1. The scene must be loaded beforehand; if it is not, this throws.
   */
  LoadLevel(): void {
    const i = GameData.GetCurrentLevel();
    const level = PrefabPool.LevelInstance.GetPrefab_Clone(`${GlobalConsts.LevelScenePrefix}${i + 1}`);
    if (!level) throw new Error(`level scene ${i + 1} is not loaded`);
    Node3D.add(this.owner, level);
    if (!this.TempColliders) this.TempColliders = [];
    if (!this.PrefabInstances) this.PrefabInstances = [];
    const c = this.TempColliders;
    const p = this.PrefabInstances;
    const g = (name: string) => Node3D.find(level, name);
    // Each step handles one named group of the level and adds to the same two bucket sets. The
    // steps that also take `i` depend on the level index.
    const steps: [string, (group: Object3D) => void][] = [
      [LevelGroups.platform, (n) => LevelBuilder.InitNodePlatform(c, p, n)],
      [LevelGroups.finish, (n) => LevelBuilder.InitNodeFinish(c, p, n)],
      [LevelGroups.stuff, (n) => LevelBuilder.InitNodeStuff(c, p, n)],
      [LevelGroups.cash, (n) => LevelBuilder.InitNodeCash(c, p, n)],
      [LevelGroups.color, (n) => LevelBuilder.InitNodeColor(c, p, n, i)],
      [LevelGroups.cakes, (n) => LevelBuilder.InitNodeCakes(c, p, n, i)],
      [LevelGroups.random, (n) => LevelBuilder.InitNodeRandom(c, p, n, i)],
      [LevelGroups.magnet, (n) => LevelBuilder.InitNodeMagnet(c, p, n)],
      [LevelGroups.vip, (n) => LevelBuilder.InitNodeVip(c, p, n, i)],
      [LevelGroups.shape, (n) => LevelBuilder.InitNodeShape(c, p, n, i)],
    ];
    for (const [name, step] of steps) {
      const group = g(name);
      // A level need not contain every group; those it lacks are skipped.
      if (group) step(group);
    }
    this.CurLevelNode = level;
    // Looks for a controller before adding one, so that a level node never gets two. It is
    // configured after the steps, when the buckets are full.
    const ctrl = getComponent(level, LevelController) ?? level.addComponent(LevelController);
    ctrl.SetConfig(c, p);
  }

  /** Puts `count` cakes of the shape in the queue at (0, 0, −p), reusing the queue's own first. */
  FillQueue(queue: Object3D, count: number, shapeIndex: number, baked: boolean, moldSkin: number): void {
    for (let p = 0; p < count; p++) {
      let cake: Object3D | null;
      // Cakes are appended one at a time, so a length equal to p means that the queue has no cake
      // for this place yet.
      if (queue.children.length === p) {
        cake = PrefabPool.Instance.GetPrefab_Clone_CheckPool(GlobalConsts.Prefab_Cake);
        if (!cake) return;
        Node3D.add(queue, cake);
      } else cake = queue.children[p] as Object3D;
      const { item, reused } = CakeItem.OnCake(cake);
      // A cake used before may still be turned or have its collider off, so both are put back
      // before it joins the queue.
      if (reused) {
        cake.quaternion.identity();
        const collider = getComponent(cake, Collider3D);
        if (collider) collider.enabled = true;
      }
      item.Init(shapeIndex, baked, moldSkin);
      item.SetIsInQueue(true);
      cake.position.set(0, 0, -p);
    }
  }
}
