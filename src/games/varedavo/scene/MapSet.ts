import type { Object3D } from "three";
import { Matrix4, Vector3 } from "three";
import type { ComponentClass } from "../../../engine/component/Component.js";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import type { E_CITY } from "../data/enums.js";
import {
  buildingPath,
  Containers,
  GUIDE_PREFIX,
  HOME_NAMES,
  type HomeKind,
  HomeNodes,
  homeKind,
  ItemPaths,
  STACK_NAME,
  STACK_PATH,
  TRASH_NAME,
  TRASH_PATH,
  UNLOCK_CHILD_INDEX,
} from "../data/names.js";
import { GameData, type HomeOutline } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import type { XYZ } from "../model/MathUtil.js";
import { ResPath } from "../model/ResPath.js";
import { HeroMgr } from "./HeroMgr.js";
import { HomeBase, homeCityOf } from "./HomeBase.js";
import { HomeBelt } from "./HomeBelt.js";
import { HomeFactory } from "./HomeFactory.js";
import { HomeRail } from "./HomeRail.js";
import { HomeStore } from "./HomeStore.js";
import { MeshMgr } from "./MeshMgr.js";
import type { ModelHolder } from "./ModelHolder.js";
import { OtherSkinCmp } from "./OtherSkinCmp.js";
import { ParticleMgr } from "./ParticleMgr.js";
import { UnlockPriceCmp } from "./UnlockPriceCmp.js";

/** One placed item of the map record. */
export interface MapItem {
  n: string;
  p: readonly number[];
  r?: readonly number[];
  s?: readonly number[];
}

/** The map record: its groups of items. */
export interface MapRecord {
  homeGrp?: MapItem[];
  trashGrp?: MapItem[];
  stackGrp?: MapItem[];
  otherGrp?: MapItem[];
  guideGrp?: MapItem[];
}

/** A building not built yet: its map item, prefab, stand-in, and what takes its outline's corners. */
interface Waiting {
  item: MapItem;
  path: string;
  node: Object3D;
  outline: ((pts: XYZ[]) => void) | null;
}

/** Factories and stores have an outline (their marker group's corners) in `homeList`. */
function hasOutline(name: string): boolean {
  const kind = homeKind(name);
  return kind === "factory" || kind === "store";
}

/** The component of each kind of building. */
const HOME_CLASS: Readonly<Record<HomeKind, ComponentClass<HomeBase>>> = {
  factory: HomeFactory,
  store: HomeStore,
  rail: HomeRail,
  belt: HomeBelt,
};

/** The money stack stands while `homeIndex` is at most this. */
export const STACK_UNTIL_HOME = 4;
const GUIDE_WAIT_MS = 500;
const GUIDE_TWEEN_MS = 500;

const nums = (v: unknown): number[] | null =>
  Array.isArray(v) && v.length >= 3 && v.slice(0, 3).every((x) => Number.isFinite(Number(x)))
    ? v.slice(0, 3).map(Number)
    : null;

/** Reads a group of the record: items with a name and a position; others are skipped with a log line. */
function itemsOf(record: unknown, group: keyof MapRecord): MapItem[] {
  const list = (record as Record<string, unknown> | null)?.[group];
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    log.error(`MapSet map group ${group} is not a list; skipped`);
    return [];
  }
  const out: MapItem[] = [];
  for (const it of list) {
    const o = it as Record<string, unknown> | null;
    const p = nums(o?.p);
    if (!o || typeof o.n !== "string" || !p) {
      log.error(`MapSet map item ${JSON.stringify(it)} in ${group} has no name or position; skipped`);
      continue;
    }
    const item: MapItem = { n: o.n, p };
    const r = nums(o.r);
    const s = nums(o.s);
    if (r) item.r = r;
    if (s) item.s = s;
    out.push(item);
  }
  return out;
}

/**
 * The world builder: places the buildings, trash cans, money stack,
 * decorations and guide arrow from the map record, keeps the footprints,
 * opens the next building and moves the guide arrow.
 */
export class MapSet {
  readonly spStage: Object3D = Node3D.create(Containers.stage);
  readonly spPlayer: Object3D = Node3D.create(Containers.player);
  readonly spBlock: Object3D = Node3D.create(Containers.block);
  map: MapRecord | null = null;
  lhList: string[] = [];
  guildPosArr: Vector3[] = [];
  guild3D: Object3D | null = null;
  guideArrowTween: unknown = null;
  otherSkinCmpArr: OtherSkinCmp[] = [];
  /**
   * Buildings not yet opened, by name: an empty placed node stands in for each
   * (hidden, with its footprint already listed) until it is first looked up.
   */
  private readonly waiting = new Map<string, Waiting>();

  onInitMap(): void {
    const mesh = MeshMgr.Inst;
    mesh.onAddToMesh(this.spStage);
    mesh.onAddToMesh(this.spPlayer);
    mesh.onAddToMesh(this.spBlock);
  }

  onLoadMap(record: unknown): void {
    this.onResetMapData();
    ParticleMgr.Inst.onClearAllParticle();
    this.map = record && typeof record === "object" ? (record as MapRecord) : null;
    if (!this.map) log.error("MapSet no map record; nothing built");
    GameData.Inst.onInitData();
    this.lhList = [];
    HeroMgr.Inst.onCreateHero(this.spPlayer);
    this.onCreateMap();
  }

  onResetMapData(): void {
    this.guildPosArr = [];
    this.otherSkinCmpArr = [];
    this.waiting.clear();
  }

  onCreateMap(): void {
    GameData.Inst.homeList = [];
    this.onBuildHomes();
    this.onCreateTrash();
    this.onCreateStack();
    this.onBuildOthers();
    this.onCreateGuide();
  }

  onPathByName(name: string): string {
    if ((HOME_NAMES as readonly string[]).includes(name)) return buildingPath(name);
    if (name === TRASH_NAME) return TRASH_PATH;
    if (name === STACK_NAME) return STACK_PATH;
    log.error(`Mapset PathByName null nameStr_=${name}`);
    return "";
  }

  /** Places a created node: x negated, yaw negated, scale as given. */
  onSetSpInfo(holder: ModelHolder | null, item: MapItem | null): void {
    if (!holder?.sp3D || !item) {
      log.error("MapSet SetSpInfo: no node or no item");
      return;
    }
    const [px, py, pz] = item.p as [number, number, number];
    holder.onSetP(-px, py, pz);
    if (item.r) holder.onSetR(item.r[0]!, -item.r[1]!, item.r[2]!);
    if (item.s) holder.onSetScale(item.s[0]!, item.s[1]!, item.s[2]!);
  }

  private create(item: MapItem, path: string): ModelHolder {
    const h = MeshMgr.Inst.onCreateTo(this.spStage, path);
    h.onSetName(item.n);
    this.onSetSpInfo(h, item);
    return h;
  }

  onBuildHomes(): void {
    const at = GameModel.Inst.homeIndex;
    for (const item of itemsOf(this.map, "homeGrp")) {
      const path = this.onPathByName(item.n);
      if (!path || !PrefabLoader.has(path)) {
        log.error(`MapSet building ${item.n} has no loaded prefab; skipped`);
        continue;
      }
      const kind = homeKind(item.n);
      if (kind && at < GameData.Inst.onHomeIDByName(item.n) && !this.hasSavedPile(kind, item.n)) {
        // Not open yet: a hidden stand-in until the building is first needed.
        const node = this.create(item, "").sp3D;
        if (!node) continue;
        Node3D.setActive(node, false);
        const outline = this.onCreateHomeColFrom(path, node, item.n);
        this.waiting.set(item.n, { item, path, node, outline });
        log.info(`MapSet ${item.n}: ${HOME_CLASS[kind].name}`);
        continue;
      }
      const node = this.create(item, path).sp3D;
      if (!node) continue;
      this.onCreateHomeCol(node, item.n);
      this.fitHome(node, item.n);
    }
  }

  /** A store not built yet with banknotes saved for it is built at start, where that record is mended. */
  private hasSavedPile(kind: HomeKind, name: string): boolean {
    return kind === "store" && (GameModel.Inst.moneyArr[homeCityOf(name) - 1] ?? 0) > 0;
  }

  /** The building's component and its free-money child's. */
  private fitHome(node: Object3D, name: string): void {
    const kind = homeKind(name);
    const cls: ComponentClass<HomeBase> = kind ? HOME_CLASS[kind] : HomeBase;
    node.addComponent(cls);
    if (!kind) return;
    const unlock = Node3D.childAt(node, UNLOCK_CHILD_INDEX[kind]);
    if (unlock) unlock.addComponent(UnlockPriceCmp);
    else log.error(`MapSet ${name} has no free-money child ${UNLOCK_CHILD_INDEX[kind]}`);
    if (!this.waiting.has(name)) log.info(`MapSet ${name}: ${cls.name}`);
  }

  /** Builds a waiting building in its stand-in's place; nothing when it is built already. */
  onNeedHome(name: string): void {
    const entry = this.waiting.get(name);
    if (!entry) return;
    const { item, path, node: standIn, outline } = entry;
    const index = this.spStage.children.indexOf(standIn);
    const h = MeshMgr.Inst.onCreateTo(null, path);
    h.onSetName(item.n);
    this.onSetSpInfo(h, item);
    const node = h.sp3D;
    Node3D.destroy(standIn);
    if (!node) {
      this.waiting.delete(name);
      return;
    }
    Node3D.add(this.spStage, node, index);
    // Its outline is listed already: its corners come from the marker group, which then goes as it does at start.
    if (hasOutline(name)) {
      const grp = Node3D.find(node, HomeNodes.colGroup);
      if (grp) outline?.(this.corners(grp));
      Node3D.destroy(grp);
    }
    this.fitHome(node, item.n);
    this.waiting.delete(name);
  }

  /** A building's node by name, built first when it was waiting. */
  onGetHomeNode(name: string): Object3D | null {
    this.onNeedHome(name);
    return Node3D.find(this.spStage, name);
  }

  /** Factories and stores: the outline from the marker group's corners; the group is then removed. */
  onCreateHomeCol(node: Object3D, name: string): void {
    if (!hasOutline(name)) return;
    const grp = Node3D.find(node, HomeNodes.colGroup);
    if (!grp) return;
    const built = GameModel.Inst.homeIndex > GameData.Inst.onHomeIDByName(name);
    GameData.Inst.homeList.push({ pts: this.corners(grp), isT: built, str: name });
    Node3D.destroy(grp);
  }

  /**
   * The same outline for a stand-in. Its corners are read only once the building is solid,
   * so they are worked out late, and the prefab is not built for them at start: from the
   * building's own marker group when it is built, or from the prefab's, placed as the
   * stand-in is, when something reads them first. Returns what takes the built corners.
   */
  private onCreateHomeColFrom(path: string, standIn: Object3D, name: string): ((pts: XYZ[]) => void) | null {
    if (!hasOutline(name)) return null;
    standIn.updateWorldMatrix(true, false);
    const place = standIn.matrixWorld.clone();
    let pts: XYZ[] | null = null;
    const built = GameModel.Inst.homeIndex > GameData.Inst.onHomeIDByName(name);
    const record: HomeOutline = { pts: [], isT: built, str: name };
    Object.defineProperty(record, "pts", {
      enumerable: true,
      get: () => (pts ??= this.prefabCorners(path, place)),
      set: (v: XYZ[]) => {
        pts = v;
      },
    });
    GameData.Inst.homeList.push(record);
    return (corners) => {
      pts ??= corners;
    };
  }

  /** The corners of a prefab's marker group, with the prefab placed by `place`. */
  private prefabCorners(path: string, place: Matrix4): XYZ[] {
    const prefab = PrefabLoader.get(path);
    const grp = prefab ? Node3D.find(prefab, HomeNodes.colGroup) : null;
    if (!prefab || !grp) return [];
    return grp.children.map((c) => {
      const m = new Matrix4();
      for (let o: Object3D | null = c; o && o !== prefab; o = o.parent) {
        o.updateMatrix();
        m.premultiply(o.matrix);
      }
      const v = new Vector3().setFromMatrixPosition(m.premultiply(place));
      return { x: v.x, y: v.y, z: v.z };
    });
  }

  private corners(grp: Object3D): XYZ[] {
    grp.updateWorldMatrix(true, true);
    return grp.children.map((c) => {
      const v = c.getWorldPosition(new Vector3());
      return { x: v.x, y: v.y, z: v.z };
    });
  }

  onCreateTrash(): void {
    for (const item of itemsOf(this.map, "trashGrp")) {
      const h = this.create(item, this.onPathByName(item.n));
      if (h.sp3D) this.onCreateTrashCol(h.sp3D, item.n);
      // A trash can never moves once placed: its matrices are worked out once.
      if (h.sp3D) Node3D.freeze(h.sp3D);
    }
  }

  onCreateTrashCol(node: Object3D, name: string): void {
    const grp = Node3D.find(node, HomeNodes.colGroup);
    if (!grp) return;
    GameData.Inst.homeList.push({ pts: this.corners(grp), isT: true, str: name });
    Node3D.destroy(grp);
  }

  onCreateStack(): void {
    if (GameModel.Inst.homeIndex > STACK_UNTIL_HOME) return;
    for (const item of itemsOf(this.map, "stackGrp")) this.create(item, this.onPathByName(item.n));
  }

  onBuildOthers(): void {
    for (const item of itemsOf(this.map, "otherGrp")) {
      const h = this.create(item, ResPath.Mesh_Other);
      h.onSetYaw(180);
      // Nor does a decoration (its hats only show and hide).
      if (h.sp3D) Node3D.freeze(h.sp3D);
      const cmp = h.onAddComp(OtherSkinCmp);
      if (cmp) this.otherSkinCmpArr.push(cmp);
    }
  }

  onCreateGuide(): void {
    for (const item of itemsOf(this.map, "guideGrp")) {
      const index = Number.parseInt(item.n.slice(GUIDE_PREFIX.length), 10);
      if (!Number.isInteger(index) || index < 0) {
        log.error(`MapSet guide point ${item.n} has no step number; skipped`);
        continue;
      }
      this.guildPosArr[index] = new Vector3(-item.p[0]!, item.p[1]!, item.p[2]!);
    }
    this.onInitGuild();
  }

  /** The arrow at the saved step, unless the guide is over. */
  onInitGuild(): void {
    const points = this.guildPosArr.length;
    const at = GameModel.Inst.guideIndex;
    if (points === 0 || at >= points - 1) return;
    const arrow = PrefabLoader.instantiate(ItemPaths.Mesh_Guide);
    const pos = this.guildPosArr[at];
    if (!arrow || !pos) return;
    arrow.position.copy(pos);
    Node3D.add(this.spBlock, arrow);
    this.guild3D = arrow;
  }

  onNextGuild(): void {
    const arrow = this.guild3D;
    if (!arrow) return;
    const gm = GameModel.Inst;
    gm.guideIndex += 1;
    gm.setGameHome();
    if (gm.guideIndex >= this.guildPosArr.length) {
      Node3D.setActive(arrow, false);
      return;
    }
    const t = Node3D.transform(arrow);
    this.guideArrowTween = Engine.tween.to(
      t,
      { localScaleX: 0.01, localScaleY: 0.01, localScaleZ: 0.01 },
      GUIDE_TWEEN_MS,
      null,
      () => this.onCompleteNextGuild(),
      GUIDE_WAIT_MS,
      true,
    );
  }

  onCompleteNextGuild(): void {
    const arrow = this.guild3D;
    const pos = this.guildPosArr[GameModel.Inst.guideIndex];
    if (!arrow || !pos) return;
    arrow.position.copy(pos);
    arrow.scale.set(0.01, 0.01, 0.01);
    this.guideArrowTween = Engine.tween.to(
      Node3D.transform(arrow),
      { localScaleX: 1, localScaleY: 1, localScaleZ: 1 },
      GUIDE_TWEEN_MS,
      null,
      null,
      0,
      true,
    );
  }

  private homeNode(name: string): Object3D | null {
    return this.onGetHomeNode(name);
  }

  /** The iron factory's pad again at its next price, when it stands at level 1. */
  onGuildTwoOpenUpgrade(): void {
    const cmp = this.homeNode("s_iron_factory")?.getComponent(HomeFactory);
    if (cmp && cmp.upgradeLv === 1) cmp.onGuideShowUpgradePrice();
  }

  onSetOtherSkin(): void {
    const at = GameModel.Inst.homeIndex;
    for (const c of this.otherSkinCmpArr) if (!c.activated && c.curSkinLv <= at) c.onActiveSkin();
  }

  onOpenNextHome(): void {
    const gm = GameModel.Inst;
    // Built while it still counts as not open, as every building is at start.
    if (gm.homeIndex + 1 < GameData.Inst.maxHomeNum)
      this.onNeedHome(GameData.Inst.onHomeNameByID(gm.homeIndex + 1));
    gm.homeIndex += 1;
    gm.setGameHome();
    if (gm.homeIndex >= GameData.Inst.maxHomeNum) {
      log.info("MapSet OpenNextHome 无下一建筑开启");
      return;
    }
    const name = GameData.Inst.onHomeNameByID(gm.homeIndex);
    const cmp = this.homeNode(name)?.getComponent(HomeBase) ?? null;
    if (!cmp) {
      log.error("MapSet OpenNextHome cmp=null");
      return;
    }
    if ((cmp.isOpen && cmp.isLock) || cmp.homeID !== gm.homeIndex) {
      log.error(`MapSet OpenNextHome ${name} is built already or not next`);
      return;
    }
    cmp.onOpenHome();
  }

  onGetFactoryCmp(city: E_CITY): HomeFactory | null {
    const word = GameData.Inst.onGetCityPre(city);
    return word ? (this.homeNode(`s${word}_factory`)?.getComponent(HomeFactory) ?? null) : null;
  }

  onFindStoreCmp(city: E_CITY): HomeStore | null {
    const word = GameData.Inst.onGetCityPre(city);
    return word ? (this.homeNode(`s${word}_store`)?.getComponent(HomeStore) ?? null) : null;
  }

  /** The world position of the pad of the building open for payment, or null. */
  onGetNextHomePadPos(): Vector3 | null {
    const name = GameData.Inst.onHomeNameByID(GameModel.Inst.homeIndex);
    const cmp = this.homeNode(name)?.getComponent(HomeBase) ?? null;
    if (!cmp) {
      log.error(`MapSet NextHomePadPos: no building ${name}`);
      return null;
    }
    if (!cmp.isOpen || !cmp.colUpgrade3D) return null;
    return cmp.onGetUpgradePos();
  }
}
