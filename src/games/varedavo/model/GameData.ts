import { perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { CITY_WORDS, type E_CITY, TASK_TEXTS } from "../data/enums.js";
import { HOME_COUNT, HOMES } from "../data/homes.js";
import { SKIN_COUNT, skinPath } from "../data/names.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import type { XYZ } from "./MathUtil.js";

/** A footprint the hero may not step into while `isT` is set. */
export interface HomeOutline {
  pts: XYZ[];
  isT: boolean;
  str: string;
}

/** A colour as four channels 0 … 1. */
export type Colour4 = readonly [number, number, number, number];

const grey = (level: number): Colour4 => [level / 255, level / 255, level / 255, 1];

const NAME_BY_ID = new Map(HOMES.map(([id, name]) => [id, name]));
const ID_BY_NAME = new Map(HOMES.map(([id, name]) => [name, id]));

/** Price of a step outside the table. */
const UNKNOWN_PRICE = 100;
/** Price of a level beyond the last step. */
const BEYOND_PRICE = 111;

const inst = perBundle(() => new GameData());

/** The tuning numbers, the price table, the id ↔ name maps and the walk plane. */
export class GameData {
  static get Inst(): GameData {
    return inst.get();
  }

  roleSpeed = 0.15;
  accSpeed = 0;
  private _industrySpeed = 0;
  /** 0, or 0.5 during the industry boost; a change is raised as `INDUSTRY_SPEED` (running factory timers restart on it). */
  get industrySpeed(): number {
    return this._industrySpeed;
  }
  set industrySpeed(v: number) {
    const next = Number.isFinite(v) ? v : 0;
    if (next === this._industrySpeed) return;
    this._industrySpeed = next;
    Stage.current?.event(GameEvent.INDUSTRY_SPEED);
  }
  readonly maxInitBag = 4;
  readonly maxStoreInput = 8;
  readonly maxFactoryInput = 4;
  readonly maxFactoryOput = 4;
  readonly maxStoreMoney = 200;
  readonly maxHomeNum = HOME_COUNT;
  readonly maxTaskMoney = 3000;
  readonly maxTaskRes = 100;
  readonly maxTaskScrew = 100;
  readonly maxTaskBattery = 100;
  readonly maxTaskStack = 500;
  readonly maxTaskLoginTime = 10;
  readonly minMoveX = -56;
  readonly maxMoveX = 11;
  readonly minMoveZ = -33;
  readonly maxMoveZ = 33;
  readonly levelOpenColor = 212;
  readonly levelNoColor = 100;
  readonly beltColor = 152;
  readonly railColor = 34;
  homeList: HomeOutline[] = [];

  onInitData(): void {
    this.homeList = [];
  }

  onHomeNameByID(id: number): string {
    const name = NAME_BY_ID.get(id);
    if (name === undefined) {
      log.error(`GameData HomeName=null id=${id}`);
      return "";
    }
    return name;
  }

  onHomeIDByName(name: string): number {
    const id = ID_BY_NAME.get(name);
    if (id === undefined) {
      log.error(`GameData HomeID=null nameStr=${name}`);
      return 0;
    }
    return id;
  }

  /** The price of the step from `level`: the table's entry; 100 for an id outside it (logged); 111 beyond level 2. */
  onGetHomePrice(id: number, level: number): number {
    const row = Number.isInteger(id) ? HOMES[id] : undefined;
    if (!row) log.error(`GameData HomeName=null id=${id}`);
    if (level !== 0 && level !== 1 && level !== 2) return BEYOND_PRICE;
    return row ? [row[2], row[3], row[4]][level]! : UNKNOWN_PRICE;
  }

  onGetCityPre(city: E_CITY): string {
    const word = CITY_WORDS[city];
    if (word === undefined) {
      log.error(`GameData cityPre=null city=${city}`);
      return "";
    }
    return `_${word}`;
  }

  /** The skin prefab of a skin id; any other id gives skin 0's with a log line. */
  onGetSkinPath(id: number): string {
    if (!Number.isInteger(id) || id < 0 || id >= SKIN_COUNT) {
      log.error(`GameData skin id ${id} has no prefab; skin 0 stands`);
      return skinPath(0);
    }
    return skinPath(id);
  }

  onGetTaskDesc(kind: number): string {
    return TASK_TEXTS[kind] ?? "";
  }

  onGetLevelOpenColor(): Colour4 {
    return grey(this.levelOpenColor);
  }
  onGetLevelNoColor(): Colour4 {
    return grey(this.levelNoColor);
  }
  onGetBeltColor(): Colour4 {
    return grey(this.beltColor);
  }
  onGetRailColor(): Colour4 {
    return grey(this.railColor);
  }

  onSetHomeSolid(name: string, on: boolean): void {
    const r = this.homeList.find((h) => h.str === name);
    if (r) r.isT = on;
  }

  /** True when (x, z) lies within the walk bounds. */
  inBounds(x: number, z: number): boolean {
    return x >= this.minMoveX && x <= this.maxMoveX && z >= this.minMoveZ && z <= this.maxMoveZ;
  }

  /** True when (x, z) is inside the bounds and in no solid footprint. */
  isFree(x: number, z: number): boolean {
    return this.inBounds(x, z) && this.onCheckHomeIndex(x, z) === -1;
  }

  /**
   * Where a step of (dx, dz) from (x, z) ends: the whole step when it lands
   * free, else its x part alone, else its z part alone, else nowhere. Every
   * candidate is tested against the bounds and the footprints alike.
   */
  onCheckPlayePlane(x: number, z: number, dx: number, dz: number): { x: number; z: number } {
    const nx = x + dx;
    const nz = z + dz;
    if (!Number.isFinite(nx) || !Number.isFinite(nz)) return { x, z };
    if (this.isFree(nx, nz)) return { x: nx, z: nz };
    if (dx !== 0 && this.isFree(nx, z)) return { x: nx, z };
    if (dz !== 0 && this.isFree(x, nz)) return { x, z: nz };
    return { x, z };
  }

  /** True when the position lies inside the outline named `name` (solid or not). */
  bCheckPlayerInHome(pos: XYZ, name: string): boolean {
    const r = this.homeList.find((h) => h.str === name);
    return r ? this.onPtInPolygon(pos.x, pos.z, r.pts) : false;
  }

  /** The index of the first solid outline containing (x, z), or −1. */
  onCheckHomeIndex(x: number, z: number): number {
    for (let i = 0; i < this.homeList.length; i++) {
      const h = this.homeList[i]!;
      if (h.isT && this.onPtInPolygon(x, z, h.pts)) return i;
    }
    return -1;
  }

  /** Even-odd test with a ray towards +x; horizontal edges are skipped, an edge's lower z counts, its upper z does not. */
  onPtInPolygon(x: number, z: number, pts: readonly XYZ[]): boolean {
    let count = 0;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i]!;
      const b = pts[(i + 1) % pts.length]!;
      if (a.z === b.z) continue;
      if (z < Math.min(a.z, b.z) || z >= Math.max(a.z, b.z)) continue;
      const xc = ((z - a.z) * (b.x - a.x)) / (b.z - a.z) + a.x;
      if (xc > x) count++;
    }
    return count % 2 === 1;
  }

  /**
   * The free point in bounds nearest to (x, z), searched on rings of `step`
   * outwards; (x, z) itself when it is free, null when nothing within `reach` is.
   */
  onNearestFreePoint(x: number, z: number, step = 0.25, reach = 40): { x: number; z: number } | null {
    if (this.isFree(x, z)) return { x, z };
    let best: { x: number; z: number } | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    for (let r = step; r <= reach; r += step) {
      const n = Math.max(8, Math.ceil((2 * Math.PI * r) / step));
      for (let i = 0; i < n; i++) {
        const a = (i / n) * 2 * Math.PI;
        const px = x + Math.cos(a) * r;
        const pz = z + Math.sin(a) * r;
        if (!this.isFree(px, pz)) continue;
        const d = (px - x) ** 2 + (pz - z) ** 2;
        if (d < bestD) {
          bestD = d;
          best = { x: px, z: pz };
        }
      }
      if (best) return best;
    }
    return null;
  }
}
