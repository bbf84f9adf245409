/*
 * Keeps one part of a vehicle in step with three things: the grid value that stands for it, its
 * connection to the engine, and its scene node. A drop checks the target cells, writes the grid
 * value and starts a move, which the step method carries on until the part snaps into place or is
 * destroyed. Connection starts at an engine and spreads by recursion through engines and blocks;
 * drills and boosters then read their neighbours' flags, so their checks must run after that
 * spread. Trigger contacts drive block damage, pickups and the end of the run through shared game
 * state.
 */
import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Animator3D, type ContactBody, type Material3D, Node3D } from "../../../engine/three/index.js";
import { BoxShape3D, CompoundShape3D, RigidBody3D } from "../../../engine/three/physics/rigid/index.js";
import { GameData } from "../model/GameData.js";
import { E_Assemble, E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { Comp3D } from "../scene/Comp3D.js";
import type { Point2 } from "../scene/MathUtil.js";
import { MathUtil } from "../scene/MathUtil.js";
import type { Rgba } from "../scene/Node3DUtil.js";
import { BlockComp } from "./BlockComp.js";
import { BotTrigger } from "./BotTrigger.js";
import { DragCtl } from "./DragCtl.js";
import { BlockWords, DrillGroups, DrillNames, DrillSounds, hasWord } from "./DrillNames.js";
import { clearOwned, dropBody, meshMaterials, round2, tintMaterials } from "./drillUtil.js";
import { MapSetDrill } from "./MapSetDrill.js";

const GRID = 7;
/** Neighbours a connection spreads to: column + 1, column − 1, row − 1, row + 1. */
const SPREAD: readonly [number, number][] = [
  [0, 1],
  [0, -1],
  [-1, 0],
  [1, 0],
];
/** Neighbours a booster draws its connection from (never the row before it). */
const BOOSTER_SIDES: readonly [number, number][] = [
  [0, 1],
  [0, -1],
  [1, 0],
];

/**
 * After a win the run is marked over at 3 s and success is raised at 4 s, so the over flag is set
 * before the success event goes out. A loss raises its event after 2 s.
 */
const FINISH_OVER_MS = 3000;
const FINISH_SUCCESS_MS = 4000;
const FINISH_FAIL_MS = 2000;
/** Close enough to the target of a move to arrive (squared, x-y). */
const ARRIVE_SQ = 0.2;

const States = { idle: "idle", work: "work" } as const;

/**
 * Engines and blocks pass a connection on. Drills and boosters can receive one but do not hand it
 * further.
 */
const isCarrier = (t: E_Assemble) => t === E_Assemble.Type2_Engine || t === E_Assemble.Type3_Block;

/**
 * One part of an assembled vehicle on the 7 × 7 grid (an engine, a block that
 * passes the engine's connection on, a drill, a booster): whether it is connected
 * to the engine and the look that shows it, the moves to a grid cell or back to the
 * shop, its collider and body, what its drill does to what it touches, and its
 * animations. Nothing drives its per-frame steps in this bundle.
 */
export class AssembleComp extends Comp3D {
  /**
   * The hundreds give the part's type, as in 305 for type 3. It goes back to 0 when the part is
   * removed.
   */
  shopID = 0;
  /** The part's serial number. */
  addID = 0;
  mType: E_Assemble = E_Assemble.NONE;
  nameStr = "";
  isConnet = false;
  isInit = false;
  isPartShow = false;
  isDrag = false;
  /**
   * Raised while a drag or an automatic move wants per-frame steps. The step methods here test
   * isDrag and isMove instead of this flag.
   */
  isUpdate = false;
  isMove = false;
  /**
   * Decides what arriving does: true destroys the part, false leaves it in its cell. It is true
   * from waking on, and a move to a grid cell clears it.
   */
  isRemove = false;
  moveTar: Vector3 | null = null;
  /**
   * Distance covered in one step of an automatic move, in world units and not scaled by elapsed
   * time.
   */
  curSpeed = 0.2;
  /**
   * Where a part dragged from the shop started. It stays null for a part that was not dragged from
   * there, and the move back then does nothing.
   */
  initPos: Vector3 | null = null;
  disX = 0;
  disY = 0;
  disZ = 0;
  moveDrag = new Vector3();
  mRig: RigidBody3D | null = null;
  /**
   * One compound kept for the part's whole life and handed to its body. Changing the collider
   * swaps the child box inside it.
   */
  mCompoundShape: CompoundShape3D = new CompoundShape3D();
  partGrp: Object3D | null = null;
  assembleAni: Animator3D | null = null;
  mouseAni: Animator3D | null = null;
  plane2Material: Material3D | null = null;
  plane3Material: Material3D | null = null;
  plane4Material: Material3D | null = null;
  plane5Material: Material3D | null = null;
  /**
   * Lets the engine planes scroll. Starting work sets it; stopping work or breaking up clears it.
   */
  isDownMaterial = true;
  partFlame: Object3D | null = null;
  part2Flame: Object3D | null = null;
  lightOne3D: Object3D | null = null;
  lightTwo3D: Object3D | null = null;
  rotModel: Object3D | null = null;

  /** serial × 1000 + shop id: the part's value in the grid and the connected list. */
  get assembleShopID(): number {
    // Serial 12 with shop id 305 gives 12305. Dividing by 1000 and taking the remainder gets both
    // back, which works because shop ids stay below 1000.
    return this.addID * 1000 + this.shopID;
  }

  /** The part's model name (the node name without its serial). */
  get modelName(): string {
    return this.nameStr.split(DrillNames.partSeparator)[0] ?? "";
  }

  /**
   * Looks up only the nodes this model uses: scrolling planes, the pair of lights or the turning
   * model. Fields for the other kinds stay null, and the methods that use them skip null.
   */
  protected override _onAwake(): void {
    super._onAwake();
    this.isRemove = true;
    const node = this.owner;
    this.nameStr = node.name;
    this.assembleAni = node.getComponent(Animator3D);
    const model = this.modelName;
    if ((DrillNames.scrollEngines as readonly string[]).includes(model)) {
      const [a, b, c, d] = DrillNames.scrollPlanes.map(
        (n) => meshMaterials(MathUtil.onFindModel(node, n))[0] ?? null,
      );
      this.plane2Material = a ?? null;
      this.plane3Material = b ?? null;
      this.plane4Material = c ?? null;
      this.plane5Material = d ?? null;
    } else if (model === DrillNames.lightEngine) {
      this.lightOne3D = MathUtil.onFindModel(node, DrillNames.workLight);
      this.lightTwo3D = MathUtil.onFindModel(node, DrillNames.idleLight);
    } else if (model === DrillNames.rotEngine)
      this.rotModel = MathUtil.onFindModel(node, DrillNames.rotModel);
    this.mouseAni = MathUtil.onFindModel(node, DrillNames.mouse)?.getComponent(Animator3D) ?? null;
  }

  override onStart(): void {
    // A connected, dragged or shown part starts with its normal look. Any other part keeps the
    // look its node came with until a connection check runs.
    if (this.isConnet || this.isDrag || this.isPartShow) this.onSetBlackActive(false);
    if (this.isInit) {
      this.onAniPlayWork();
      this.onAniPlayMouseWork();
      this.setLights(true);
    }
    if (this.isPartShow) {
      if (this.partGrp) Node3D.setActive(this.partGrp, true);
      this.onInitPartGrp();
    }
  }

  protected override _onDestroy(): void {
    super._onDestroy();
    clearOwned(this);
  }

  /**
   * Must run before the grid, connection or collider methods, since they all read the ids or the
   * type. An id outside 100 to 499 is logged and leaves the type as it was, though the ids are
   * already stored.
   */
  onInitData(shopID: number, addID: number, isInit = false, isPartShow = false): void {
    this.shopID = shopID;
    this.addID = addID;
    this.isInit = isInit;
    this.isPartShow = isPartShow;
    if (shopID < 100 || shopID > 499) {
      log.error(`AssembleBase onInitData shop id ${shopID} is no part`);
      return;
    }
    // The hundreds digit is the type: 305 / 100 is 3.05, floored to 3, a block.
    this.mType = Math.floor(shopID / 100) as E_Assemble;
  }

  /** The part leaves: its state reset, its booster group and its node destroyed. */
  onRemove(): void {
    // The ids are zeroed here, so assembleShopID reads 0 afterwards. A caller must take the part's
    // value out of the grid and the connected list first, as this method does neither.
    this.isDrag = false;
    this.isMove = false;
    this.moveTar = null;
    this.shopID = 0;
    this.addID = 0;
    this.mType = E_Assemble.NONE;
    if (this.partGrp) {
      Node3D.destroy(this.partGrp);
      this.partGrp = null;
    }
    clearOwned(this);
    Node3D.destroy(this.owner);
  }

  /** True shows the unconnected look: the "cell_1" children on, the rest off. */
  onSetBlackActive(on: boolean): void {
    // Only direct children are switched, each to one side or the other. This includes a booster's
    // group node, which therefore shows or hides with the normal look.
    for (const ch of this.owner.children)
      Node3D.setActive(ch, ch.name.includes(DrillNames.cellBlack) ? on : !on);
  }

  /**
   * Keeps the flag, the model's connected list and the look together. The model is told on each
   * call, also when the state has not changed.
   */
  private setConnet(on: boolean): void {
    this.isConnet = on;
    if (on) GameModel.Inst.onAddConnetByAssembleShopID(this.assembleShopID);
    else GameModel.Inst.onReduceConnetByAssembleShopID(this.assembleShopID);
    this.onSetBlackActive(!on);
  }

  /** The connection spreads from this engine or block over the engines and blocks it touches edge to edge. */
  onConnetBlackActive(): void {
    if (this.mType === E_Assemble.Type1_Drill || this.mType === E_Assemble.Type4_Booster) {
      log.info(`AssembleBase ConnetBlackAcitve type=${this.mType}`);
      return;
    }
    // This guard ends the recursion. Two touching blocks would otherwise call each other without
    // end, so the flag has to be set before the neighbours are visited.
    if (this.isConnet) return;
    const id = this.assembleShopID;
    this.isConnet = true;
    this.onSetBlackActive(false);
    GameModel.Inst.onAddConnetByAssembleShopID(id);
    const model = GameModel.Inst;
    const map = MapSetDrill.Inst;
    for (let r = 0; r < GRID; r++)
      for (let c = 0; c < GRID; c++) {
        // A part can cover several cells, so the whole grid is searched and the neighbours of each
        // matching cell are visited.
        if (model.onGetGridStandByColRow(r, c) !== id) continue;
        for (const [dr, dc] of SPREAD) {
          // At the border this asks for row or column -1 or 7, so the lookup has to answer such a
          // cell with a value that counts as empty. The part's own other cells are skipped too.
          const v = model.onGetGridStandByColRow(r + dr, c + dc);
          if (v <= 0 || v === id) continue;
          if (!isCarrier(GameData.Inst.onGetAssembleTypeByAssembleShopID(v))) continue;
          map.onGetAssembleBaseByAssembleShopID(v)?.onConnetBlackActive();
        }
      }
  }

  /** A drill is connected when every cell above its columns holds a connected engine or block. */
  onCheckDrillBlackActive(): void {
    if (this.mType !== E_Assemble.Type1_Drill) {
      log.error(`AssembleBase onCheckDrillBlackActive on type ${this.mType}`);
      return;
    }
    const model = GameModel.Inst;
    const id = this.assembleShopID;
    let first: [number, number] | null = null;
    // Scanning by rows, then columns, finds the leftmost cell of the part's top row. The inner
    // break leaves only the column loop; the outer loop stops because first is now set.
    for (let r = 0; r < GRID && !first; r++)
      for (let c = 0; c < GRID; c++)
        if (model.onGetGridStandByColRow(r, c) === id) {
          first = [r, c];
          break;
        }
    let ok = first !== null;
    if (first) {
      const [r, c0] = first;
      const cols = GameData.Inst.onGetGridStandByShopID(this.shopID).col;
      // A drill two columns wide whose first cell is (4,2) needs connected carriers at (3,2) and
      // (3,3). One failing column ends the loop and leaves the drill unconnected.
      for (let c = c0; c < c0 + cols && ok; c++)
        ok = this.carrierConnected(model.onGetGridStandByColRow(r - 1, c));
    }
    // Also runs when the drill was not found in the grid. It then counts as unconnected and is
    // taken off the connected list.
    this.setConnet(ok);
  }

  /** A booster is connected when a connected engine or block lies beside or below one of its cells. */
  onCheckBoosterBlackActive(): void {
    if (this.mType !== E_Assemble.Type4_Booster) {
      log.error(`AssembleBase onCheckBoosterBlackActive on type ${this.mType}`);
      return;
    }
    const model = GameModel.Inst;
    const id = this.assembleShopID;
    for (let r = 0; r < GRID; r++)
      for (let c = 0; c < GRID; c++) {
        const v = model.onGetGridStandByColRow(r, c);
        // Both halves of the value must match: the shop id here and the serial below. Another
        // booster with the same shop id does not lend its cells to this one.
        if (v <= 0 || v % 1000 !== this.shopID) continue;
        if (Math.floor(v / 1000) !== this.addID) {
          log.error(`AssembleBase booster ${id}: cell (${r},${c}) holds ${v}`);
          continue;
        }
        for (const [dr, dc] of BOOSTER_SIDES) {
          const n = model.onGetGridStandByColRow(r + dr, c + dc);
          // One connected carrier next to any of the booster's cells is enough, so the search
          // stops at the first. A drill, by contrast, needs one above each of its columns.
          if (n === id || !this.carrierConnected(n)) continue;
          this.setConnet(true);
          return;
        }
      }
    this.setConnet(false);
  }

  /** Whether a grid value is a connected engine or block. */
  private carrierConnected(v: number): boolean {
    if (v <= 0 || !isCarrier(GameData.Inst.onGetAssembleTypeByAssembleShopID(v))) return false;
    // A grid value without a live part counts as unconnected, because the missing flag is not
    // equal to true.
    return MapSetDrill.Inst.onGetAssembleBaseByAssembleShopID(v)?.isConnet === true;
  }

  // --- work look and animations ---

  onStartWork(): void {
    // The counterpart of onStopWork: booster group, trigger flag, plane scroll, lights and both
    // animations change together. A part without a body or a group skips those steps.
    if (this.partGrp) Node3D.setActive(this.partGrp, true);
    if (this.mRig) this.mRig.isTrigger = true;
    this.isDownMaterial = true;
    this.setLights(true);
    this.onAniPlayWork();
    this.onAniPlayMouseWork();
  }

  onStopWork(): void {
    if (this.partGrp) Node3D.setActive(this.partGrp, false);
    if (this.mRig) this.mRig.isTrigger = false;
    this.isDownMaterial = false;
    this.setLights(false);
    this.onAniPlayIdle();
    this.onAniPlayMouseIdle();
  }

  /** Working light on and idle light off, or the other way round. */
  private setLights(working: boolean): void {
    if (this.lightOne3D) Node3D.setActive(this.lightOne3D, working);
    if (this.lightTwo3D) Node3D.setActive(this.lightTwo3D, !working);
  }

  private play(ani: Animator3D | null, state: string, normalizedTime = 0): void {
    // Asking for the state that is already playing does nothing, so repeated start calls do not
    // throw the animation back to its beginning.
    if (!ani || ani.getCurrentState(0)?.name === state) return;
    ani.play(state, 0, normalizedTime);
  }

  onAniPlayIdle(): void {
    // The loop is stopped before the state changes. It would also stop itself on its next run,
    // once it saw a state other than work.
    Engine.timer.clear(this, this.onAniLoopRot);
    this.play(this.assembleAni, States.idle);
  }

  onAniPlayMouseIdle(): void {
    this.play(this.mouseAni, States.idle);
  }

  onAniPlayWork(): void {
    this.play(this.assembleAni, States.work);
    if (this.modelName === DrillNames.rotEngine && this.rotModel)
      Engine.timer.loop(1, this, this.onAniLoopRot);
  }

  onAniPlayMouseWork(): void {
    this.play(this.mouseAni, States.work);
  }

  /** Keeps the level-13 engine's turning model in step with its work animation. */
  onAniLoopRot(): void {
    const state = this.assembleAni?.getCurrentState(0);
    if (!state || state.name !== States.work) {
      Engine.timer.clear(this, this.onAniLoopRot);
      return;
    }
    // The timer runs far more often than the animation ends, so most runs leave here until a full
    // pass is done.
    if (state.normalizedTime < 1) return;
    const rot = this.rotModel?.getComponent(Animator3D);
    const rotState = rot?.getCurrentState(0);
    if (rot && rotState) rot.play(rotState.name, 0, 0);
    // Starts the next pass with the overshoot carried over: a time of 1.02 restarts at 0.02 while
    // the turning model restarts at 0. The assertion holds because state was read from this same
    // animator.
    this.assembleAni!.play(States.work, 0, state.normalizedTime - 1);
  }

  // --- booster group and drill flames ---

  onInitPartGrp(): void {
    if (this.mType !== E_Assemble.Type4_Booster) return;
    // An existing group is emptied and reused, so calling this again does not stack a second group
    // under the booster.
    if (this.partGrp) Node3D.destroyChildren(this.partGrp);
    else this.partGrp = Node3D.add(this.owner, Node3D.create(DrillNames.partGrp));
    Node3D.setActive(this.partGrp, this.isPartShow);
  }

  onRemovePartFlame(): void {
    if (this.mType !== E_Assemble.Type1_Drill) return;
    Node3D.destroy(this.partFlame);
    Node3D.destroy(this.part2Flame);
    // Cleared so that a later onSetPartFlameActive skips the destroyed nodes.
    this.partFlame = null;
    this.part2Flame = null;
  }

  onSetPartFlameActive(on: boolean): void {
    if (this.partFlame) Node3D.setActive(this.partFlame, on);
    if (this.part2Flame) Node3D.setActive(this.part2Flame, on);
  }

  /** Where a drill's flame sits below its model. */
  onGetFlameOffset(model: string): Vector3 {
    // Only the height differs much between the cases: -1.8 for the low models, -2.8 for the lowest
    // and -0.7 for the rest. Each call returns a new vector, so the caller may change it.
    if ((DrillNames.lowFlame as readonly string[]).includes(model)) return new Vector3(-0.2, -1.8, -1.1);
    if ((DrillNames.lowestFlame as readonly string[]).includes(model)) return new Vector3(-0.1, -2.8, -1.1);
    return new Vector3(-0.2, -0.7, -1.1);
  }

  // --- drag and drop ---

  onDragFromShop(point: Point2): void {
    // Outside the shop the drag does not begin and no flag changes. The start point is kept at the
    // drag depth so a refused drop can travel back to it.
    if (!GameState.Inst.isInShop) return;
    this.isUpdate = true;
    this.isDrag = true;
    this.initPos = new Vector3(point.x, point.y, GameData.Inst.dragMoveZ);
    this.onSetBlackActive(false);
  }

  onDragPlaced(): void {
    this.isUpdate = true;
    this.isDrag = true;
    this.onSetBlackActive(false);
  }

  /** A part from the shop let go over `name`: placed on the grid (displacing what lies there) or sent back. */
  onDropNewPart(name: string): void {
    this.isDrag = false;
    this.isUpdate = false;
    if (name === "") return;
    const cell = this.dropCell(name);
    if (!cell) {
      this.onMoveTarInitPos();
      return;
    }
    const model = GameModel.Inst;
    const size = GameData.Inst.onGetGridStandByShopID(this.shopID);
    // The fit is tested before anything is displaced, so a part that would stick out of the grid
    // goes back and leaves the grid and the shop counts untouched.
    if (!model.isGridStandInside(this.shopID, cell.row, cell.col, size)) {
      this.onMoveTarInitPos();
      return;
    }
    for (const v of model.onGetGridStandOverlap(this.shopID, cell.row, cell.col, size)) {
      const part = MapSetDrill.Inst.onGetAssembleBaseByAssembleShopID(v);
      if (!part) {
        log.info(`AssembleBase onDropNewPart no part ${v}`);
        continue;
      }
      // Displaced value 12305 leaves the grid and the connected list, and shop id 305 gets one
      // back in stock. The part itself is removed last, since that zeroes its ids.
      model.onRemoveGridStandByID(v);
      model.onReduceConnetByAssembleShopID(v);
      model.onAddShopCount(v % 1000);
      part.onRemove();
    }
    if (GameData.Inst.isHand) GameData.Inst.isHand = false;
    // The stock drops only once the drop is accepted. A part sent back to the shop therefore needs
    // no refund.
    model.onReduceShopCount(this.shopID);
    this.placeAt(cell.row, cell.col, size);
  }

  /** A placed part let go over `name`: moved there when the cells are free, else left where it was let go. */
  onDropPlacedPart(name: string): void {
    this.isDrag = false;
    this.isUpdate = false;
    if (name === "") return;
    const cell = this.dropCell(name);
    if (!cell) {
      this.onMoveTarShopType();
      return;
    }
    const model = GameModel.Inst;
    const size = GameData.Inst.onGetGridStandByShopID(this.shopID);
    if (!model.isGridStandInside(this.shopID, cell.row, cell.col, size)) {
      log.info(
        `AssembleBase onDropPlacedPart ${this.shopID} (${cell.row},${cell.col}) size ${size.row}x${size.col}`,
      );
      return;
    }
    // A part that is already placed displaces nothing, unlike one from the shop. If a cell it
    // needs is taken, it stays where it was let go.
    if (!model.isGridStandFree(this.shopID, cell.row, cell.col, size)) return;
    this.placeAt(cell.row, cell.col, size);
  }

  private dropCell(name: string): { row: number; col: number } | null {
    if (!name.includes(DrillNames.dropCell)) return null;
    return GameData.Inst.onGetCellByName(name);
  }

  private placeAt(row: number, col: number, size: { row: number; col: number }): void {
    // The grid holds the part at once, while its node still has to travel there. Checks that read
    // the grid see the new place before the move has ended.
    GameModel.Inst.onSetGridStandByColRow(this.shopID, this.addID, row, col, size);
    this.onMoveTarGrid(this.shopID, row, col);
    raiseScene(SceneEvents.PLAY_SOUND, DrillSounds.place);
  }

  // --- automatic moves ---

  /** Sets off toward a grid cell's resting place. */
  onMoveTarGrid(shopID: number, row: number, col: number): void {
    const cell = MapSetDrill.Inst.map.onGetGridPosByColRow(row, col);
    if (!cell) {
      log.info(`AssembleBase onMoveTarGrid no cell (${row},${col})`);
      return;
    }
    const off = GameData.Inst.onGetPlaceOffsetByShopID(shopID);
    // The x and y offsets depend on the shop id, so parts of different sizes can rest correctly on
    // the cell they are placed by.
    this.moveTar = new Vector3(round2(cell.x) + off.x, round2(cell.y) + off.y, GameData.Inst.dragMoveZ);
    this.curSpeed = 0.2;
    this.isMove = true;
    this.isUpdate = true;
    // Without this the part would be destroyed on arrival, because waking sets the flag to true.
    this.isRemove = false;
  }

  /** Sets off back to where it was taken from the shop, faster from farther; it goes on arriving. */
  onMoveTarInitPos(): void {
    const to = this.initPos;
    if (!to) return;
    const p = this.owner.position;
    // The squared distance is compared, so no root is needed: 180 is about 13.4 units and 80 about
    // 8.9. A part 10 units away gives 100 and moves at 0.35 a step.
    const d = (to.x - p.x) ** 2 + (to.y - p.y) ** 2;
    this.curSpeed = d >= 180 ? 0.6 : d >= 80 ? 0.35 : 0.2;
    this.moveTar = to.clone();
    this.isMove = true;
    this.isUpdate = true;
    this.isRemove = true;
  }

  onMoveTarShopType(): void {}

  /** One step of the automatic move. */
  onUpdateMoveTar(): void {
    const tar = this.moveTar;
    if (!this.isMove || !tar || this.isDrag) return;
    const p = this.owner.position;
    const dx = tar.x - p.x;
    const dy = tar.y - p.y;
    const d = dx * dx + dy * dy;
    // Arrival means within about 0.45 units. Even the longest step, 0.6, cannot jump over that
    // circle, which is about 0.89 across.
    if (d < ARRIVE_SQ) {
      this.isUpdate = false;
      this.isMove = false;
      if (this.isRemove) {
        this.onRemove();
        // Nothing may follow the removal: the target is null and the node destroyed by then.
        return;
      }
      this.onAniPlayWork();
      // Snaps over the remaining gap and sets the depth as well, which the steps before it leave
      // unchanged.
      p.set(tar.x, tar.y, tar.z);
      return;
    }
    // Cannot be zero here, as any squared distance under 0.2 has already returned, so the
    // divisions below are sound.
    const len = Math.sqrt(d);
    p.set(p.x + (dx / len) * this.curSpeed, p.y + (dy / len) * this.curSpeed, p.z);
  }

  /** One step of following the finger. */
  onUpdateDrag(): void {
    if (!this.isDrag) return;
    const tar = DragCtl.Inst.onGetDragTarVct();
    if (!tar) return;
    const off = GameData.Inst.onGetDragOffsetByShopID(this.shopID);
    const p = this.owner.position;
    const goal = this.moveDrag.set(tar.x + off.x + this.disX, tar.y + off.y + this.disY, tar.z + this.disZ);
    // Closes a fifth of the gap per step: 10 units away moves 2, then 1.6, then 1.28. The part
    // trails the finger smoothly and slows as it gets near. The vector is reused, so no step
    // allocates one.
    goal.set(p.x + (goal.x - p.x) * 0.2, p.y + (goal.y - p.y) * 0.2, p.z + (goal.z - p.z) * 0.2);
    p.copy(goal);
  }

  /** One step of the engine planes' scroll. */
  onScrollMaterial(): void {
    if (!this.isDownMaterial) return;
    for (const m of [this.plane2Material, this.plane3Material, this.plane4Material, this.plane5Material]) {
      if (!m) continue;
      const t = m.tilingOffset;
      t.w += 0.01;
      // At 0.01 a step the offset starts over after roughly 50 steps, staying between 0 and 0.5.
      if (t.w > 0.5) t.w = 0;
      m.tilingOffset = t;
    }
  }

  // --- tint ---

  onSetPartColor(color: Rgba | null | undefined): void {
    const model = this.modelName;
    if (!color || model === DrillNames.noTint) return;
    // One model carries its material on the node itself, so the whole node is tinted. For the
    // others the children are tinted one by one, leaving out cell markers and the booster group.
    if (model === DrillNames.selfTint) {
      this.onSetYellowColor(this.owner, color);
      return;
    }
    for (const ch of this.owner.children) {
      if (ch.name.includes(DrillNames.cellMarker) || ch === this.partGrp) continue;
      this.onSetYellowColor(ch, color);
    }
  }

  onSetYellowColor(node: Object3D, color: Rgba): void {
    tintMaterials(node, color, DrillNames.tintMaterial);
  }

  // --- collider and bodies ---

  /** One box of the part's columns × rows, a little below the node (lower for the big drills). */
  onSetColliderShape(): void {
    const size = GameData.Inst.onGetGridStandByShopID(this.shopID);
    const d = GameData.Inst;
    // The double-drill test comes first, so a part that passes both tests gets -2. The box spans
    // columns in x and rows in y: two columns by one row gives 2 × 1 × 1.
    const y = d.hasMaxDubleDrillByShop(this.shopID) ? -2 : d.hasMaxBigDrillByShop(this.shopID) ? -1.5 : -0.5;
    const box = new BoxShape3D(size.col, size.row, 1).setOffset(0, y, 0);
    // The old box goes first; otherwise each call would add another one to the compound.
    this.mCompoundShape.clearChildShape();
    this.mCompoundShape.addChildShape(box);
    if (this.mRig) this.mRig.shape = this.mCompoundShape;
  }

  private rig(): RigidBody3D {
    // Reuses a body already on the node, so a drill that had its trigger body falls with that same
    // one.
    this.mRig = this.owner.getComponent(RigidBody3D) ?? this.owner.addComponent(RigidBody3D);
    return this.mRig;
  }

  /** A drill's trigger body, carried along kinematically. */
  onInitRig(): void {
    if (this.mType !== E_Assemble.Type1_Drill) return;
    const rig = this.rig();
    rig.collisionGroup = DrillGroups.drill;
    rig.clearForces();
    rig.isKinematic = true;
    rig.isTrigger = true;
    rig.shape = this.mCompoundShape;
    // Comes after rig(), which sets mRig; the filled shape is then assigned to the body once more.
    this.onSetColliderShape();
  }

  /** The part falls on its own (the vehicle broke up). */
  onFailRig(): void {
    dropBody(this.rig(), DrillGroups.fallingPart, this.mCompoundShape);
    this.onSetColliderShape();
    this.isDownMaterial = false;
    this.setLights(true);
  }

  // --- touches ---

  override onTriggerEnter(other: ContactBody): void {
    // The branches are tried in order and the first name that matches wins. The name is read once,
    // so renaming the object below does not affect the later tests.
    const o = other.owner;
    const name = o.name;
    const state = GameState.Inst;
    if (hasWord(name, BlockWords.partEnter)) {
      const block = BlockComp.on(o);
      // False marks a hit by the player's vehicle. A block that is already broken is left alone,
      // since it refuses a second break.
      if (!block.isOver) block.onHitBlock(false);
    } else if (name.includes(DrillNames.finish)) {
      // Renamed before the outcome is decided, so a second part reaching the line does not start
      // the finish again. This relies on the new name not containing the finish word.
      o.name = DrillNames.finishTaken;
      // If the computer has not finished, the player wins and the run ends after the delays. If it
      // has, the player loses and both flags are set at once. A run already complete in that
      // second case changes nothing.
      if (!state.isAiComplete) {
        if (state.isCompleteGame) {
          log.error(`AssembleBase ${this.nameStr} finish in a complete run`);
          return;
        }
        state.isCompleteGame = true;
        DragCtl.Inst.onSetAssembleFlameActive(false);
        MapSetDrill.Inst.onSetAiAssemble(true);
        Engine.timer.once(FINISH_OVER_MS, this, this.onFinishOver);
        Engine.timer.once(FINISH_SUCCESS_MS, this, this.onFinishSuccess);
      } else if (!state.isCompleteGame) {
        state.isOverGame = true;
        state.isCompleteGame = true;
        DragCtl.Inst.onOverAssemble();
        Engine.timer.once(FINISH_FAIL_MS, this, this.onFinishFail);
      }
    } else if (name.includes(DrillNames.pickup)) {
      if (state.isAiComplete) {
        DragCtl.Inst.onSetAssembleKinematic(true);
        return;
      }
      o.name = DrillNames.pickupTaken;
      o.children[0]?.getComponent(Animator3D)?.play(DrillNames.pickupOpenState, 0, 0);
      // A pickup is worth 50 in a gold level and 100 in any other. The score counts even when the
      // pickup has no child or animator to play the opening.
      GameData.Inst.pickupScore += GameData.Inst.levelType === E_LEVEL_TYPE.GOLD ? 50 : 100;
    } else if (name.includes(DrillNames.gate)) {
      MapSetDrill.Inst.onStartAssemble();
      DragCtl.Inst.onSetAssembleFlameActive(true);
    } else if (
      (o.parent?.name.includes(DrillNames.botParent) ?? false) &&
      name.includes(DrillNames.botBody) &&
      o.getComponent(BotTrigger)
    ) {
      // Once the computer has finished, touching its bot no longer breaks its vehicle.
      if (state.isAiComplete) return;
      state.isAiOverGame = true;
      MapSetDrill.Inst.onSetAiFailRig();
    }
  }

  override onTriggerExit(other: ContactBody): void {
    const o = other.owner;
    // Leaving uses its own word list. For a block in both lists each exit undoes one enter, which
    // is how the block knows how many drills still touch it.
    if (!hasWord(o.name, BlockWords.partExit)) return;
    const block = BlockComp.on(o);
    if (!block.isOver) block.onAssembleExit();
  }

  onFinishOver(): void {
    DragCtl.Inst.onGetAssemblePos();
    GameState.Inst.isOverGame = true;
  }

  onFinishSuccess(): void {
    raiseScene(SceneEvents.BOARD_SUCCEEDED);
  }

  onFinishFail(): void {
    raiseScene(SceneEvents.BOARD_FAILED);
  }
}
