import { type Object3D, Vector3 } from "three";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { E_Assemble, E_LEVEL_TYPE, E_RES_TYPE } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { ResLoader } from "../model/ResLoader.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { MapMgr } from "../scene/MapMgr.js";
import type { Clearable, MapSet } from "../scene/MapSet.js";
import { MathUtil, type XYZ } from "../scene/MathUtil.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import type { Node3DUtil } from "../scene/Node3DUtil.js";
import { PartMgr } from "../scene/PartMgr.js";
import { AssembleComp } from "./AssembleComp.js";
import { BlockComp } from "./BlockComp.js";
import { DrillNames } from "./DrillNames.js";
import { tintMaterials } from "./drillUtil.js";
import { type LevelData, type LevelEntry, levelList, readLevelData } from "./levelFile.js";
import { QuadRect, QuadTree } from "./QuadTree.js";

/** Number of level files; level counters beyond it wrap round. */
export const DRILL_LEVEL_FILES = 34;

/** A block's entry in the index. */
export interface BlockRecord {
  rect: QuadRect<Object3D>;
}

/** The computer's vehicle as the map set drives it. */
export interface AiVehicle extends Clearable {
  onSetAssemble(on: boolean): void;
  onFailRig(): void;
  onGetPos(): Vector3;
  onSetKinematic(on: boolean): void;
  onStartDrill(): void;
}

/** The assembly grid's component: its node and its list of parts. */
export interface GridComp extends Clearable {
  readonly owner: Object3D;
  onRefresh(): void;
  onGetPartList(): readonly unknown[] | null;
}

const isAiVehicle = (v: Clearable | null): v is AiVehicle =>
  v !== null && typeof (v as Partial<AiVehicle>).onGetPos === "function";
const isGridComp = (v: Clearable | null): v is GridComp =>
  v !== null && typeof (v as Partial<GridComp>).onGetPartList === "function";

/** (1000 − v) × 100: world units to the block index's units, mirrored. */
export function onPosToQuadePos(v: number): number {
  return (1000 - v) * 100;
}

const drillSides = new WeakMap<MapSet, MapSetDrill>();

/**
 * The drilling level's side of the map set: the level build from the numbered
 * level files, the block index over a quad tree that shows only the blocks near
 * the view, the bomb area, the placement of saved parts on the 7 × 7 assembly
 * grid and the connection pass over them. The tile game never reaches it: its
 * only ways in are the game manager's two drilling starts and the drilling
 * components.
 */
export class MapSetDrill {
  /** The drilling side of the game's map set. */
  static get Inst(): MapSetDrill {
    return MapSetDrill.of(MapMgr.Inst.onGetMapSet());
  }

  static of(map: MapSet): MapSetDrill {
    let d = drillSides.get(map);
    if (!d) {
      d = new MapSetDrill(map);
      drillSides.set(map, d);
    }
    return d;
  }

  /** The level file's object; null before a build or after a broken file. */
  levelData: LevelData | null = null;
  /** The level's number 1-34; 0 before any build. */
  lvIndex = 0;
  /** 3D files to load before the level counts as loaded. */
  arrLv: string[] = [];
  /** Block node name to its index record. */
  dicAll = new Map<string, BlockRecord>();
  /** The blocks the last view update showed. */
  preAreaDic = new Map<string, BlockRecord>();
  private shownDic = new Map<string, BlockRecord>();
  private tree: QuadTree<QuadRect<Object3D>> | null = null;
  private readonly searchA = new QuadRect({ x: 0, y: 0, width: 0, height: 0, data: null });
  private readonly searchB = new QuadRect({ x: 0, y: 0, width: 0, height: 0, data: null });

  private constructor(readonly map: MapSet) {}

  /** The block index; the map set's full clear drops it. */
  get myTree(): QuadTree<QuadRect<Object3D>> | null {
    return this.tree !== null && this.map.myTree === this.tree ? this.tree : null;
  }

  get aiAssemble(): AiVehicle | null {
    const v = this.map.aiAssemble;
    return isAiVehicle(v) ? v : null;
  }

  get gridCmp(): GridComp | null {
    const v = this.map.gridCmp;
    return isGridComp(v) ? v : null;
  }

  // --- level build ---

  /** The level counter of the game data's level type, wrapped into 1-34, its file built. */
  onBuildLevel(): void {
    const model = GameModel.Inst;
    const counters: Partial<Record<E_LEVEL_TYPE, number>> = {
      [E_LEVEL_TYPE.GOLD]: model.lvGold,
      [E_LEVEL_TYPE.ZOMBIE]: model.lvZomble,
      [E_LEVEL_TYPE.FRUIT]: model.lvFruit,
      [E_LEVEL_TYPE.OTHER]: model.lvOther,
    };
    const counter = counters[GameData.Inst.levelType] ?? model.levelNum;
    const n = MapSetDrill.levelFileOf(counter);
    const data = readLevelData(ResLoader.ins.get(String(n)));
    if (typeof data === "string") {
      log.error(`MapSet level file config/${n}.json ${data}; no level built`);
      this.onSetLevel(null, n);
      return;
    }
    this.onSetLevel(data, n);
  }

  /** A level counter's file: counter mod 34, with 0 read as 34. */
  static levelFileOf(counter: number): number {
    const n = ((Math.trunc(counter) % DRILL_LEVEL_FILES) + DRILL_LEVEL_FILES) % DRILL_LEVEL_FILES;
    return n === 0 ? DRILL_LEVEL_FILES : n;
  }

  /** The level set-up: the level containers emptied, the data kept, the level's files loaded (none). */
  onSetLevel(data: LevelData | null, index: number): void {
    this.map.onClearLevelNodes();
    PartMgr.Inst.onClearPart();
    this.levelData = data;
    this.lvIndex = index;
    GameData.Inst.onResetLevelData();
    this.onResetLv();
    this.onAddLv("", true);
  }

  onGetLvIndex(): number {
    return this.lvIndex;
  }

  /** Queues a 3D file not loaded yet; with `start`, loads the queue. */
  onAddLv(path: string, start = false): void {
    if (path !== "" && !PrefabLoader.has(path) && !this.arrLv.includes(path)) this.arrLv.push(path);
    if (start) this.onDealResLevel();
  }

  onResetLv(): void {
    this.arrLv = [];
  }

  onDealResLevel(): void {
    if (this.arrLv.length === 0) {
      this.onCreateLevel(true);
      return;
    }
    void PrefabLoader.loadAll(this.arrLv).then((ok) => this.onCreateLevel(ok));
  }

  /** The level's files are in; it creates nothing itself. */
  onCreateLevel(ok: boolean): void {
    if (!ok) this.onDealFailLevel();
  }

  onDealFailLevel(): void {}

  /** The level's blocks as hidden nodes under `spLevel`, each indexed by its place. */
  onCreateLvBlocks(): void {
    const blocks = levelList(this.levelData, "Blocks");
    if (!blocks) {
      log.error(`MapSet level ${this.lvIndex} has no block list; no blocks made`);
      return;
    }
    if (blocks.bad > 0) log.error(`MapSet level ${this.lvIndex}: ${blocks.bad} broken blocks left out`);
    this.dicAll.clear();
    this.preAreaDic.clear();
    const list = blocks.list;
    if (this.myTree) this.tree!.clear();
    else {
      this.tree = new QuadTree({
        x: onPosToQuadePos(3.4),
        y: onPosToQuadePos(0),
        width: 20 * 100,
        height: Math.ceil(list.length / 20) * 100,
        maxObjects: 20,
        maxLevels: 8,
      });
      this.map.myTree = this.tree;
    }
    const tree = this.tree!;
    const zombie = GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE;
    const spLevel = this.map.onGetSpLevel();
    list.forEach((entry, i) => {
      const u = MeshMgr.Inst.onCreateTo(spLevel, "");
      const node = u.sp3D!;
      node.name = `${entry.n}${DrillNames.blockSeparator}${i}`;
      u.onSetActive(false);
      this.onSetSpInfo(u, entry);
      if (zombie) {
        u.onSetPZ(0.7);
        u.onSetRX(270);
        for (const ch of node.children) {
          if (ch.name.includes(DrillNames.breakEffect)) Node3D.setActive(ch, false);
          else if (ch.name.includes(DrillNames.sub)) {
            Node3D.setActive(ch, true);
            ch.position.set(0, 0.08, 0);
          }
        }
      }
      const rect = new QuadRect({
        x: onPosToQuadePos(node.position.x),
        y: onPosToQuadePos(node.position.y),
        width: 100,
        height: 100,
        data: node,
      });
      this.dicAll.set(node.name, { rect });
      tree.insert(rect);
    });
  }

  /** The level's walls as items under `spBuilding` (bare nodes: no item has a prefab). */
  onCreateLvItems(member = "Walls"): void {
    const items = levelList(this.levelData, member);
    if (!items) return;
    const parent = this.map.onGetSpBuilding();
    for (const entry of items.list) {
      const u = MeshMgr.Inst.onCreateTo(parent, this.onGetPathByName(entry.n));
      u.onSetName(entry.n);
      this.onSetSpInfo(u, entry);
    }
  }

  /** From the second level on, a level with a `Bot` drops the computer's vehicle (there is none to make). */
  onCreateLvAi(): void {
    if (GameModel.Inst.levelNum <= 1 || !Array.isArray(this.levelData?.Bot)) return;
    const ai = this.aiAssemble;
    if (ai) {
      ai.clear();
      this.map.aiAssemble = null;
    }
  }

  onCreateLvCube2(): void {}
  onCreateLvEnviroment(): void {}
  onCreateColBegin(): void {}

  /** A prefab path by a level entry's name: none has one. */
  onGetPathByName(_name: string): string {
    return "";
  }

  /** An entry's place on a node: x mirrored, the y angle negated in its 0-360 form. */
  onSetSpInfo(u: Node3DUtil | null | undefined, entry: Partial<LevelEntry> | null | undefined): void {
    if (!u?.sp3D || !entry) {
      log.error("MapSet onSetSpInfo without a node or an entry");
      return;
    }
    const { p, r, s } = entry;
    if (p) u.onSetP(-p[0], p[1], p[2]);
    if (r) u.onSetR(r[0], MathUtil.onGetAngleTo360(-r[1]), r[2]);
    if (s) u.onSetS(s[0], s[1], s[2]);
  }

  onPosToQuadePos(v: number): number {
    return onPosToQuadePos(v);
  }

  // --- block index and effects ---

  /**
   * Shows the blocks in the leaves around the view (centred on `pos`) and around
   * the computer's vehicle, and hides those the last update showed that neither holds.
   */
  onUpdateViewArea(pos: XYZ | null | undefined): void {
    const tree = this.myTree;
    if (!tree || !pos) return;
    const d = GameData.Inst;
    const shown = this.shownDic;
    shown.clear();
    const a = this.searchA;
    a.x = onPosToQuadePos(pos.x + d.viewRangW / 2);
    a.y = onPosToQuadePos(pos.y + d.viewRangH / 2);
    a.width = d.viewRangW * 100;
    a.height = d.viewRangH * 100;
    this.showArea(tree, a, shown);
    const p = this.onGetAiAssemblePos();
    const b = this.searchB;
    b.x = onPosToQuadePos(p.x + d.aiRangW / 2);
    b.y = onPosToQuadePos(p.y + d.aiRangH * 0.3);
    b.width = d.aiRangW * 100;
    b.height = d.aiRangH * 100;
    this.showArea(tree, b, shown);
    for (const rec of this.preAreaDic.values()) Node3D.setActive(rec.rect.data, false);
    this.shownDic = this.preAreaDic;
    this.preAreaDic = shown;
  }

  private showArea(
    tree: QuadTree<QuadRect<Object3D>>,
    area: QuadRect<null>,
    shown: Map<string, BlockRecord>,
  ): void {
    for (const rect of tree.query(area)) {
      const node = rect.data;
      this.preAreaDic.delete(node.name);
      shown.set(node.name, { rect });
      Node3D.setActive(node, true);
    }
  }

  /** Takes a block out of the index; a name the index does not hold changes nothing. */
  onRemoveBlock(name: string): void {
    const tree = this.myTree;
    const rec = this.dicAll.get(name);
    if (!tree || !rec) return;
    tree.remove(rec.rect);
    this.dicAll.delete(name);
    // The view must not hold on to a removed block either.
    this.preAreaDic.delete(name);
  }

  /** Removes the blocks of the strongest vehicle's start area (x −8.6 to −1.6, y −10 to 0). */
  onStrongestLevel(): void {
    const level = this.map.onGetSpLevel();
    for (const ch of level.children.slice()) {
      const { x, y } = ch.position;
      if (x < -8.6 || x > -1.6 || y < -10 || y > 0) continue;
      this.onRemoveBlock(ch.name);
      Node3D.destroy(ch);
    }
  }

  /** A bomb's blast: every block of `spLevel` within squared distance 15 of `pos` (x-y) breaks. */
  onBoomArea(pos: XYZ): void {
    const level = this.map.onGetSpLevel();
    let i = 0;
    while (i < level.children.length) {
      const ch = level.children[i]!;
      if (MathUtil.onDistanceSquaredYX(ch.position, pos) > 15) {
        i++;
        continue;
      }
      const block = ch.getComponent(BlockComp);
      if (!block) {
        Stage.current?.event(GameEvents.REFRESH_GOLD);
        this.onCreateScoreRes(E_RES_TYPE.Gold, ch.position.clone());
        this.onRemoveBlock(ch.name);
        Node3D.destroy(ch);
      } else if (!block.isOver) {
        // Breaking may take the node out: look at the same place again.
        block.onForceBreak();
      } else i++;
    }
  }

  /** A score effect at a place: no effect has a prefab, so none is made. */
  onCreateScoreRes(kind: E_RES_TYPE, _pos: XYZ): void {
    if (this.onGetScoreResPath(kind) === "") return;
  }

  onGetScoreResPath(_kind: E_RES_TYPE): string {
    return "";
  }

  // --- parts on the assembly grid ---

  onGetSpDrag(): Object3D {
    return this.map.onGetSpDrag();
  }

  /** The parts in `spDrag`. */
  parts(): AssembleComp[] {
    const out: AssembleComp[] = [];
    for (const ch of this.map.onGetSpDrag().children) {
      const c = ch.getComponent(AssembleComp);
      if (c) out.push(c);
    }
    return out;
  }

  /** The saved parts placed on the grid (only with a grid component, which the game never has). */
  onCreateInitAssemble(): void {
    const model = GameModel.Inst;
    if (model.gridList.length === 0 || !this.gridCmp) return;
    const ok = model.onCheckGridHasPart();
    const seen = new Set<number>();
    for (let row = 0; row < model.gridList.length; row++) {
      const cells = model.gridList[row]!;
      for (let col = 0; col < cells.length; col++) {
        const id = cells[col]!;
        if (id <= 0 || seen.has(id)) continue;
        seen.add(id);
        if (!ok) {
          const shop = id % 1000;
          if (shop < 0) log.error(`MapSet InitAssemble shop id ${shop}`);
          else model.onAddShopCount(shop);
        } else if (model.connnetList.includes(id)) this.onPlaceAssemble(row, col, id);
        else {
          model.onRemoveGridStandByID(id);
          model.onReduceConnetByAssembleShopID(id);
          model.onAddShopCount(id % 1000);
        }
      }
    }
    if (ok) return;
    const data = GameData.Inst;
    model.onResetGrid();
    model.onZeroClearConnet();
    model.onReduceShopCount(200);
    const serial = data.partSerial;
    model.onSetGridStandByColRow(200, serial, 3, 3, data.onGetGridStandByShopID(200));
    this.onPlaceAssemble(3, 3, serial * 1000 + 200);
    data.partSerial = Math.max(data.partSerial, serial + 1);
  }

  /** A part of assemble shop id `id` made at its grid cell in `spDrag`. */
  onPlaceAssemble(row: number, col: number, id: number): AssembleComp | null {
    const data = GameData.Inst;
    const shop = id % 1000;
    const serial = Math.floor(id / 1000);
    const path = data.onGetPartPathByShopID(shop);
    if (!path) {
      log.error(`MapSet InitAssemble shopAssembleID_=${id}`);
      return null;
    }
    let c = col;
    if (data.hasMaxBigDrillByShop(shop)) c += 2;
    else if (data.hasMaxBigBoosterByShop(shop)) c += 1;
    const cell = this.map.onGetGridPosByColRow(row, c);
    if (!cell) {
      log.error(`MapSet InitAssemble row=${row} col=${c}`);
      return null;
    }
    const off = data.onGetPlaceOffsetByShopID(shop);
    const u = MeshMgr.Inst.onCreateTo(this.map.onGetSpDrag(), path);
    if (!u.sp3D) return null;
    u.onSetName(`${data.onGetPartNameByShopID(shop)}${DrillNames.partSeparator}${serial}`);
    u.onSetP(Math.round(cell.x * 100) / 100 + off.x, Math.round(cell.y * 100) / 100 + off.y, data.dragMoveZ);
    const part = u.sp3D.addComponent(AssembleComp);
    part.onInitData(shop, serial, true);
    data.partSerial = Math.max(data.partSerial, serial + 1);
    return part;
  }

  /** The node name of a placed part. */
  static partNodeName(id: number): string {
    return `${GameData.Inst.onGetPartNameByShopID(id % 1000)}${DrillNames.partSeparator}${Math.floor(id / 1000)}`;
  }

  /** The part of an assemble shop id (serial × 1000 + shop id) in `spDrag`; null, with a line, when missing. */
  onGetAssembleBaseByAssembleShopID(id: number): AssembleComp | null {
    const name = MapSetDrill.partNodeName(id);
    const node = Node3D.find(this.map.onGetSpDrag(), name);
    const part = node?.getComponent(AssembleComp) ?? null;
    if (!part) log.warn(`MapSet no part ${name} for ${id}`);
    return part;
  }

  /** Whether the part of an assemble shop id is connected; false, with an error line, when missing. */
  onGetAssembleConnet(id: number): boolean {
    const name = MapSetDrill.partNodeName(id);
    const part = Node3D.find(this.map.onGetSpDrag(), name)?.getComponent(AssembleComp);
    if (!part) {
      log.error(`MapSet onGetAssembleConnet no part ${name}`);
      return false;
    }
    return part.isConnet;
  }

  /** The connection pass over the parts on the grid. */
  onRefreshConnet(): void {
    if (!GameModel.Inst.onCheckGridHasPart()) {
      GameModel.Inst.onZeroClearConnet();
      this.onSetAllAssembleBlack();
    } else this.onSetAllAssembleConnet();
    this.gridCmp?.onRefresh();
  }

  /** Every part not being moved shown unconnected. */
  onSetAllAssembleBlack(): void {
    for (const p of this.parts()) {
      if (p.isUpdate) continue;
      p.isConnet = false;
      p.onSetBlackActive(true);
    }
  }

  /** The flood from the first engine over engines and blocks, then the drills' and boosters' tests. */
  onSetAllAssembleConnet(): void {
    const parts = this.parts();
    const carriers = parts.filter(
      (p) => p.mType === E_Assemble.Type2_Engine || p.mType === E_Assemble.Type3_Block,
    );
    for (const p of carriers) p.isConnet = false;
    parts.find((p) => p.mType === E_Assemble.Type2_Engine)?.onConnetBlackActive();
    for (const p of carriers) {
      if (p.mType !== E_Assemble.Type3_Block || p.isConnet) continue;
      GameModel.Inst.onReduceConnetByAssembleShopID(p.assembleShopID);
      p.onSetBlackActive(true);
    }
    for (const p of parts) if (p.mType === E_Assemble.Type1_Drill) p.onCheckDrillBlackActive();
    for (const p of parts) if (p.mType === E_Assemble.Type4_Booster) p.onCheckBoosterBlackActive();
  }

  hasCheckAssembleDrill(): boolean {
    return this.parts().some((p) => p.mType === E_Assemble.Type1_Drill && p.isConnet);
  }

  /** The vehicle's start: the middle of the connected parts' columns on row 0 and of their rows on column 0. */
  onGetInitAssemblePos(): Vector3 {
    const model = GameModel.Inst;
    const pos = new Vector3(0, 0, GameData.Inst.startDepth);
    let minC = 6;
    let maxC = 0;
    let minR = 6;
    let maxR = 0;
    for (let r = 6; r >= 0; r--)
      for (let c = 0; c <= 6; c++) {
        const id = model.onGetGridStandByColRow(r, c);
        if (id <= 0 || !model.connnetList.includes(id)) continue;
        minC = Math.min(minC, c);
        maxC = Math.max(maxC, c);
        minR = Math.min(minR, r);
        maxR = Math.max(maxR, r);
      }
    const colCount = maxC - minC + 1;
    const rowCount = maxR - minR + 1;
    const x = this.middle(colCount, minC, maxC, (c) => this.map.onGetGridPosByColRow(0, c)?.x ?? null);
    const y = this.middle(rowCount, minR, maxR, (r) => this.map.onGetGridPosByColRow(r, 0)?.y ?? null);
    if (x !== null) pos.x = x;
    if (y !== null) pos.y = y;
    return pos;
  }

  /** The middle coordinate of a span of cells; null when a cell is missing. */
  private middle(count: number, min: number, max: number, at: (i: number) => number | null): number | null {
    if (count !== 0 && count % 2 === 0) {
      const a = at(min + count / 2 - 1);
      const b = at(min + count / 2);
      return a !== null && b !== null ? (a + b) / 2 : null;
    }
    return at(Math.round((min + max) / 2));
  }

  /** Shows or hides the assembly grid's node (there is none in this game). */
  onSetGridActive(on: boolean): void {
    const g = this.gridCmp;
    if (g) Node3D.setActive(g.owner, on);
  }

  /** Level type 3's extra step: the grid's part list must not be empty. */
  onCheckGridList(): void {
    const g = this.gridCmp;
    if (!g) return;
    const list = g.onGetPartList();
    if (!list || list.length === 0) log.warn("MapSet onCheckGridList the grid holds no parts");
  }

  // --- the computer's vehicle ---

  onSetAiAssemble(on = true): void {
    this.aiAssemble?.onSetAssemble(on);
  }

  onSetAiFailRig(): void {
    this.aiAssemble?.onFailRig();
  }

  onGetAiAssemble(): AiVehicle | null {
    return this.aiAssemble;
  }

  /** The computer vehicle's place, or the game data's default place without one. */
  onGetAiAssemblePos(): Vector3 {
    return this.aiAssemble?.onGetPos() ?? GameData.Inst.aiDefaultPos.clone();
  }

  onSetAiAssembleKinematic(on: boolean): void {
    this.aiAssemble?.onSetKinematic(on);
  }

  /** Forgets the crown component. */
  onClearCrown(): void {
    const c = this.map.crownCmp;
    if (!c) return;
    c.clear();
    this.map.crownCmp = null;
  }

  /** The drill start: the start gate hidden, the computer's vehicle set off, the crown gone. */
  onStartAssemble(): void {
    const gate = Node3D.find(this.map.onGetSpBuilding(), DrillNames.startGate);
    if (gate) Node3D.setActive(gate, false);
    this.aiAssemble?.onStartDrill();
    this.onClearCrown();
  }

  /** Tints a vehicle's node in the level's colour. */
  onSetAssembleColor(node: Object3D): void {
    if (node.name.includes("Drill_lvl")) return;
    const tints = GameData.Inst.levelTints;
    const t = tints[(Math.max(1, this.lvIndex) - 1) % tints.length]!;
    const color = { x: t[0] / 255, y: t[1] / 255, z: t[2] / 255, w: 1 };
    if (node.name.includes(DrillNames.tintSelf)) tintMaterials(node, color, DrillNames.tintMaterial);
    else
      for (const ch of node.children)
        if (!ch.name.includes(DrillNames.tintSkip)) tintMaterials(ch, color, DrillNames.tintMaterial);
  }

  /** The view ranges from the four corners cast onto the level (or the stage's size when a cast misses). */
  onInitViewRangColBegin(): void {
    const stage = Stage.current;
    const w = stage?.width ?? 750;
    const h = stage?.height ?? 1334;
    const zombie = GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE;
    const pts = zombie
      ? [
          { x: -50, y: -250 },
          { x: w + 50, y: -250 },
          { x: -50, y: h + 50 },
          { x: w + 50, y: h + 50 },
        ]
      : [
          { x: -50, y: -50 },
          { x: w + 50, y: -50 },
          { x: -50, y: h + 250 },
          { x: w + 50, y: h + 250 },
        ];
    const hits = pts.map((p) => CameraCtl.Inst.onGetColHitPosByPt(p));
    const d = GameData.Inst;
    const [a, b, c] = hits;
    if (a && b && c && hits[3]) {
      d.viewRangW = Math.abs(b.x - a.x);
      d.viewRangH = Math.abs(c.y - a.y);
      log.info(`MapSet view range ${d.viewRangW} x ${d.viewRangH}`);
    } else {
      d.viewRangW = w;
      d.viewRangH = h;
    }
  }
}
