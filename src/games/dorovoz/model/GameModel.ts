import { Engine, perBundle } from "../../../engine/core/index.js";
import {
  CORNERLESS_LEFT,
  CORNERLESS_RIGHT,
  type GridSize,
  maxBigBoosterArr,
  maxBigDrillArr,
} from "./DrillTables.js";
import { GameData } from "./GameData.js";
import { ECardType } from "./GameEnums.js";
import { log } from "./log.js";
import {
  countUpTo,
  type FieldCheck,
  flagOf,
  isFlag,
  isInt,
  isIntGrid,
  isIntList,
  SaveRecord,
} from "./records.js";

/** One entry of the drilling template's part stock. */
export interface ShopEntry {
  shopID: number;
  count: number;
  video: number;
}

const isShopList: FieldCheck = (v) =>
  v === null ||
  (Array.isArray(v) &&
    v.every(
      (e) =>
        typeof e === "object" &&
        e !== null &&
        isInt((e as ShopEntry).shopID) &&
        isInt((e as ShopEntry).count) &&
        isInt((e as ShopEntry).video ?? 0),
    ));
const isKindList: FieldCheck = (v) =>
  Array.isArray(v) && v.every((k) => isInt(k) && k >= ECardType.Tong_1 && k <= ECardType.Wan_9);

const GRID_SIZE = 7;
const zeroGrid = (): number[][] =>
  Array.from({ length: GRID_SIZE }, () => new Array<number>(GRID_SIZE).fill(0));

/**
 * A stored grid as 7 rows of 7 cells: its cells kept where they are, a missing
 * row or cell empty and anything beyond the grid left out (logged), so a part
 * placed later always finds its cells.
 */
function fullGrid(stored: number[][]): number[][] {
  const fits = stored.length === GRID_SIZE && stored.every((row) => row.length === GRID_SIZE);
  if (fits) return stored;
  log.warn(
    `GameModel the stored grid is not ${GRID_SIZE} x ${GRID_SIZE}; its cells are kept, the rest empty`,
  );
  return Array.from({ length: GRID_SIZE }, (_, r) =>
    Array.from({ length: GRID_SIZE }, (_, c) => stored[r]?.[c] ?? 0),
  );
}

/** The most points a save holds: far beyond what years of runs (at most 264 points each) reach. */
export const GOLD_MAX = 99_999_999;
/** The highest level a save holds. */
export const LEVEL_MAX = 99_999;
/** The star count a save holds: the full count of the star rules. */
const STAR_MAX = 5;

/** The records, by key, with their defaults. */
export const Records = {
  level: new SaveRecord("MahJong-level", () => ({ level: 1, gold: 0 }), {
    level: countUpTo(LEVEL_MAX),
    gold: countUpTo(GOLD_MAX),
  }),
  star: new SaveRecord("MahJong-star", () => ({ times: 0, starCount: 5 }), {
    times: isInt,
    starCount: countUpTo(STAR_MAX),
  }),
  card: new SaveRecord(
    "MahJong-card",
    () => ({ cardList: [] as number[], isShuffle: 1 as number | boolean }),
    {
      cardList: isKindList,
      isShuffle: isFlag,
    },
  ),
  settings: new SaveRecord("MahJong-Settings", () => ({ isSound: true, isVibrate: true }), {
    isSound: (v) => typeof v === "boolean",
    isVibrate: (v) => typeof v === "boolean",
  }),
  data: new SaveRecord(
    "MahJong-data",
    () => ({ newData: 0 as number | boolean, haveData: 0 as number | boolean }),
    {
      newData: isFlag,
      haveData: isFlag,
    },
  ),
  role: new SaveRecord(
    "MahJong-level-Role",
    () => ({ drillList: [100], engineList: [200], blockList: [] as number[], boosterList: [] as number[] }),
    { drillList: isIntList, engineList: isIntList, blockList: isIntList, boosterList: isIntList },
  ),
  grid: new SaveRecord("MahJong-grid", () => ({ gridList: [] as number[][] }), { gridList: isIntGrid }),
  connet: new SaveRecord("MahJong-connet", () => ({ connnetList: [] as number[] }), {
    connnetList: isIntList,
  }),
  shop: new SaveRecord(
    "MahJong-shop",
    () => ({
      shopList: Array.from({ length: 24 }, (_, i): number => (i === 0 ? 1 : 0)),
      shopArrObj: null as ShopEntry[] | null,
    }),
    { shopList: isIntList, shopArrObj: isShopList },
  ),
  lv: new SaveRecord(
    "MahJong-lv",
    () => ({
      lvGold: 1,
      lvZomble: 1,
      lvFruit: 1,
      lvOther: 1,
      isVideoZomble: false as boolean | number,
      isVideoFruit: false as boolean | number,
    }),
    {
      lvGold: isInt,
      lvZomble: isInt,
      lvFruit: isInt,
      lvOther: isInt,
      isVideoZomble: isFlag,
      isVideoFruit: isFlag,
    },
  ),
  att: new SaveRecord("MahJong-att", () => ({ buildLv: 0, attackLv: 0 }), {
    buildLv: isInt,
    attackLv: isInt,
  }),
  try: new SaveRecord(
    "MahJong-try",
    () => ({ try3Lock: false as boolean | number, try4Lock: false as boolean | number }),
    {
      try3Lock: isFlag,
      try4Lock: isFlag,
    },
  ),
  arm: new SaveRecord("MahJong-arm", () => ({ armList: [11, 0, 0, 0, 0, 0] }), { armList: isIntList }),
  sign: new SaveRecord(
    "Quellmarsh-sign",
    () => ({ dataYear: 0, dataMonth: 0, dataDay: 0, dataCount: 0, dataIndex: 0, dataPass: 0 }),
    {
      dataYear: isInt,
      dataMonth: isInt,
      dataDay: isInt,
      dataCount: isInt,
      dataIndex: isInt,
      dataPass: isInt,
    },
  ),
} as const;

type RecordOf<K extends keyof typeof Records> = ReturnType<(typeof Records)[K]["read"]>;

/** An old two-digit part id moved to the hundreds: 23 becomes 203. */
const convertId = (v: number): number => Math.floor(v / 10) * 100 + (v % 10);
/**
 * A stored connection or grid cell whose part id is still a two-digit one; a
 * three-digit id (a cell's serial × 1000 aside) is moved already, so a save
 * whose converted mark was lost is not moved twice.
 */
const isOldPart = (v: number): boolean => v % 1000 < 100;

const MS_PER_DAY = 86_400_000;

/** The running bundle's one GameModel, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new GameModel());

/**
 * The save data: every record read once at start-up (`onLoadInitData`), the
 * values kept here, and one save operation per record that writes it at once.
 * Broken stored records and fields fall back to their defaults, each on its own.
 */
export class GameModel {
  static get Inst(): GameModel {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: GameModel) {
    single.set(value);
  }

  // Tile game.
  levelNum = 1;
  /** The player's score. */
  goldNum = 0;
  /** ms since the epoch at which the stars are all back; 0 when not set. */
  starDeadline = 0;
  starCount = 0;
  /** The deck of the board last dealt (in memory; nothing saves it in play). */
  cardList: ECardType[] = [];
  isShuffle = true;
  isSound = true;
  isVibrate = true;
  newData = 0;
  haveData = 0;
  /** The board of the current run: 0 practice, then 1 and 2. Not saved. */
  subLv = 0;

  // Drilling template.
  drillList: number[] = [];
  engineList: number[] = [];
  blockList: number[] = [];
  boosterList: number[] = [];
  /** 7 rows of 7 cells: a placed part's serial × 1000 + its shop id, 0 when empty. */
  gridList: number[][] = [];
  connnetList: number[] = [];
  shopList: number[] = [];
  shopArrObj: ShopEntry[] | null = [];
  lvGold = 1;
  lvZomble = 1;
  lvFruit = 1;
  lvOther = 1;
  isVideoZomble = false;
  isVideoFruit = false;
  buildLv = 0;
  attackLv = 0;
  try3Lock = false;
  try4Lock = false;
  armList: number[] = [];

  /** Reads every record into the model; start-up calls it once. */
  onLoadInitData(): void {
    const data = Records.data.read();
    this.newData = flagOf(data.newData) ? 1 : 0;
    this.haveData = flagOf(data.haveData) ? 1 : 0;
    const card = Records.card.read();
    this.cardList = [...card.cardList];
    this.isShuffle = flagOf(card.isShuffle);
    const level = Records.level.read();
    this.levelNum = level.level;
    this.goldNum = level.gold;

    const role = Records.role.read();
    this.drillList = role.drillList;
    this.engineList = role.engineList;
    this.blockList = role.blockList;
    this.boosterList = role.boosterList;
    const grid = Records.grid.read().gridList;
    if (grid.length === 0) {
      this.gridList = zeroGrid();
      this.setGameGrid();
    } else this.gridList = fullGrid(grid);
    const shop = Records.shop.read();
    this.shopList = shop.shopList;
    this.shopArrObj = shop.shopArrObj;
    this.connnetList = Records.connet.read().connnetList;
    const lv = Records.lv.read();
    this.lvGold = lv.lvGold || 1;
    this.lvZomble = lv.lvZomble || 1;
    this.lvFruit = lv.lvFruit || 1;
    this.lvOther = lv.lvOther || 1;
    this.isVideoZomble = flagOf(lv.isVideoZomble);
    this.isVideoFruit = flagOf(lv.isVideoFruit);
    const att = Records.att.read();
    this.buildLv = att.buildLv;
    this.attackLv = att.attackLv;
    const star = Records.star.read();
    this.starDeadline = star.times;
    this.starCount = Math.min(star.starCount, GameData.Inst.maxStar);
    const tr = Records.try.read();
    this.try3Lock = flagOf(tr.try3Lock);
    this.try4Lock = flagOf(tr.try4Lock);
    this.armList = Records.arm.read().armList;

    const settings = Records.settings.read();
    this.isSound = settings.isSound;
    this.isVibrate = settings.isVibrate;

    this.onCheckNewData();
    if (this.shopArrObj && this.shopArrObj.length === 0) {
      this.shopArrObj.push({ shopID: 100, count: 1, video: 0 });
      this.setGameShop();
    }
    this.onCheckDay();
    this.onRefreshStar();
  }

  /** Moves old two-digit part ids to the hundreds, once (`newData` 1 afterwards). */
  onCheckNewData(): void {
    if (this.newData === 1) return;
    const lists: [number[], (v: number) => boolean][] = [
      [this.drillList, (v) => v >= 10 && v < 100],
      [this.engineList, (v) => v >= 10 && v < 200],
      [this.blockList, (v) => v >= 10 && v < 300],
      [this.boosterList, (v) => v >= 10 && v <= 400],
    ];
    for (const [list, old] of lists) {
      if (list.length === 0) continue;
      for (let i = 0; i < list.length; i++) if (old(list[i]!)) list[i] = convertId(list[i]!);
      this.setGameRole();
    }
    if (this.connnetList.length > 0) {
      this.connnetList = this.connnetList.map((v) => (isOldPart(v) ? convertId(v) : v));
      this.setGameConnet();
    }
    if (this.gridList.length > 0) {
      this.gridList = this.gridList.map((row) => row.map((v) => (v > 0 && isOldPart(v) ? convertId(v) : v)));
      this.setGameGrid();
    }
    if (this.shopList.length > 0 && this.shopArrObj === null) {
      const built: ShopEntry[] = [];
      this.shopList.forEach((count, index) => {
        if (count <= 0) return;
        const id = GameData.Inst.onGetShopIDByShopIndex(index);
        if (id >= 10 && id <= 100) built.push({ shopID: convertId(id), count, video: 0 });
      });
      this.shopArrObj = built;
      this.setGameShop();
    }
    this.newData = 1;
    this.setGameData();
    log.info(`GameModel boosterList=${JSON.stringify(this.boosterList)}`);
  }

  /**
   * The template's day check: a missed day resets the sign-in streak, a full
   * cycle of five starts a new one. Nothing changes on the day last signed.
   */
  onCheckDay(now = Engine.wall.now()): void {
    const sign = Records.sign.read();
    const date = new Date(now);
    if (
      date.getFullYear() === sign.dataYear &&
      date.getMonth() + 1 === sign.dataMonth &&
      date.getDate() === sign.dataDay
    )
      return;
    const day = Math.floor(now / MS_PER_DAY);
    if (sign.dataCount > 0 && day - sign.dataCount !== 1) {
      Records.sign.write({ dataCount: day - 1, dataIndex: 0 });
      return;
    }
    if (sign.dataIndex >= 5) Records.sign.write({ dataIndex: 0, dataPass: sign.dataPass + 1 });
  }

  // Stars.

  /**
   * Brings the stars in line with their deadline: all back once it has passed,
   * otherwise one back for every whole star period that has run out. A
   * deadline further away than the missing stars can take (a clock set back)
   * is pulled in to that. Saves when anything changed; true then.
   */
  onRefreshStar(now = Engine.wall.now()): boolean {
    const { maxStar, starTime } = GameData.Inst;
    const before = this.starCount;
    const deadline = this.starDeadline;
    let count = Math.max(0, Math.min(this.starCount, maxStar));
    const left = deadline - now;
    if (left <= 0) count = maxStar;
    else {
      count = Math.max(count, maxStar - Math.ceil(left / starTime));
      const longest = (maxStar - count) * starTime;
      if (left > longest) this.starDeadline = now + longest;
    }
    this.starCount = count;
    if (this.starCount === before && this.starDeadline === deadline) return false;
    this.setGameStar();
    return true;
  }

  /** Time left until every star is back, ms; 0 when they are. */
  getStarTimeLeft(now = Engine.wall.now()): number {
    if (this.starCount >= GameData.Inst.maxStar) return 0;
    return Math.max(0, this.starDeadline - now);
  }

  /** Spends the star a run costs; false (nothing spent) without one. */
  onUseStar(now = Engine.wall.now()): boolean {
    this.onRefreshStar(now);
    if (this.starCount <= 0) return false;
    const { maxStar, starTime } = GameData.Inst;
    this.starDeadline = this.starCount >= maxStar ? now + starTime : this.starDeadline + starTime;
    this.starCount -= 1;
    this.setGameStar();
    return true;
  }

  /** A star granted by a watched video; false (nothing granted) while the stars are full. */
  onAddStar(now = Engine.wall.now()): boolean {
    this.onRefreshStar(now);
    const { maxStar, starTime } = GameData.Inst;
    if (this.starCount >= maxStar) return false;
    this.starCount += 1;
    this.starDeadline -= starTime;
    this.setGameStar();
    return true;
  }

  // The drilling template's 7 × 7 grid, connections and part stock (each change is saved at once).

  /** The cell's value; -1 outside the grid. */
  onGetGridStandByColRow(row: number, col: number): number {
    return this.gridList[row]?.[col] ?? -1;
  }

  /** Every cell holding the id becomes empty. */
  onRemoveGridStandByID(id: number): void {
    this.gridList = this.gridList.map((r) => r.map((v) => (v === id ? 0 : v)));
    this.setGameGrid();
  }

  onAddConnetByAssembleShopID(id: number): void {
    if (!this.connnetList.includes(id)) this.connnetList.push(id);
    this.setGameConnet();
  }

  onReduceConnetByAssembleShopID(id: number): void {
    const i = this.connnetList.indexOf(id);
    if (i >= 0) this.connnetList.splice(i, 1);
    this.setGameConnet();
  }

  onZeroClearConnet(): void {
    this.connnetList = [];
    this.setGameConnet();
  }

  /** The cells a part of that shop id and size covers from (row, col), its left-out corner excepted. */
  private blockCells(shopId: number, row: number, col: number, size: GridSize): [number, number][] {
    const first = maxBigDrillArr.includes(shopId)
      ? col - 2
      : maxBigBoosterArr.includes(shopId)
        ? col - 1
        : col;
    const cells: [number, number][] = [];
    for (let r = row; r < row + size.row; r++)
      for (let c = first; c < first + size.col; c++) {
        const lastRow = r === row + size.row - 1;
        if (lastRow && CORNERLESS_RIGHT.includes(shopId) && c === first + size.col - 1) continue;
        if (lastRow && CORNERLESS_LEFT.includes(shopId) && c === first) continue;
        cells.push([r, c]);
      }
    return cells;
  }

  isGridStandInside(shopId: number, row: number, col: number, size: GridSize): boolean {
    return this.blockCells(shopId, row, col, size).every(([r, c]) => r >= 0 && r < 7 && c >= 0 && c < 7);
  }

  isGridStandFree(shopId: number, row: number, col: number, size: GridSize): boolean {
    return this.onGetGridStandOverlap(shopId, row, col, size).length === 0;
  }

  /** The values of the occupied cells the block would cover, each once. */
  onGetGridStandOverlap(shopId: number, row: number, col: number, size: GridSize): number[] {
    const out = new Set<number>();
    for (const [r, c] of this.blockCells(shopId, row, col, size)) {
      const v = this.onGetGridStandByColRow(r, c);
      if (v > 0) out.add(v);
    }
    return [...out];
  }

  /** Writes addId × 1000 + shopId into the block's cells; a block not inside changes nothing. */
  onSetGridStandByColRow(shopId: number, addId: number, row: number, col: number, size: GridSize): void {
    if (!this.isGridStandInside(shopId, row, col, size)) {
      log.error(`GameModel onSetGridStandByColRow ${shopId} at (${row},${col}) is not inside`);
      return;
    }
    for (const [r, c] of this.blockCells(shopId, row, col, size))
      this.gridList[r]![c] = addId * 1000 + shopId;
    this.setGameGrid();
  }

  /** True when some part stands on the grid. */
  onCheckGridHasPart(): boolean {
    return this.gridList.some((r) => r.some((v) => v > 0));
  }

  onResetGrid(): void {
    this.gridList = zeroGrid();
    this.setGameGrid();
  }

  onAddShopCount(id: number): void {
    if (!this.shopArrObj) {
      log.error("GameModel AddShopCount shopArrObj==null");
      return;
    }
    const e = this.shopArrObj.find((x) => x.shopID === id);
    if (e) e.count += 1;
    else this.shopArrObj.push({ shopID: id, count: 1, video: 0 });
    this.setGameShop();
  }

  onReduceShopCount(id: number): void {
    if (!this.shopArrObj) {
      log.error("GameModel ReduceShopCount shopArrObj==null");
      return;
    }
    const e = this.shopArrObj.find((x) => x.shopID === id);
    if (e) e.count = Math.max(0, e.count - 1);
    this.setGameShop();
  }

  // Saves.

  setGameLevel(): void {
    Records.level.write({ level: this.levelNum, gold: this.goldNum });
  }
  setGameStar(): void {
    Records.star.write({ times: this.starDeadline, starCount: this.starCount });
  }
  setGameCard(): void {
    Records.card.write({ cardList: [...this.cardList], isShuffle: this.isShuffle ? 1 : 0 });
  }
  setGameSettings(): void {
    Records.settings.write({ isSound: this.isSound, isVibrate: this.isVibrate });
  }
  setGameData(): void {
    Records.data.write({ newData: this.newData, haveData: this.haveData });
  }
  setGameRole(): void {
    Records.role.write({
      drillList: this.drillList,
      engineList: this.engineList,
      blockList: this.blockList,
      boosterList: this.boosterList,
    });
  }
  setGameGrid(): void {
    Records.grid.write({ gridList: this.gridList });
  }
  setGameConnet(): void {
    Records.connet.write({ connnetList: this.connnetList });
  }
  setGameShop(): void {
    Records.shop.write({ shopList: this.shopList, shopArrObj: this.shopArrObj });
  }
  setGameLv(): void {
    Records.lv.write({
      lvGold: this.lvGold,
      lvZomble: this.lvZomble,
      lvFruit: this.lvFruit,
      lvOther: this.lvOther,
      isVideoZomble: this.isVideoZomble,
      isVideoFruit: this.isVideoFruit,
    });
  }
  setGameAtt(): void {
    Records.att.write({ buildLv: this.buildLv, attackLv: this.attackLv });
  }
  setGameTry(): void {
    Records.try.write({ try3Lock: this.try3Lock, try4Lock: this.try4Lock });
  }
  setGameArm(): void {
    Records.arm.write({ armList: this.armList });
  }
  onSetSign(sign: Partial<RecordOf<"sign">>): void {
    Records.sign.write(sign);
  }

  // Reads (stored or default).

  getGameLevel(): RecordOf<"level"> {
    return Records.level.read();
  }
  getGameStar(): RecordOf<"star"> {
    return Records.star.read();
  }
  getGameCard(): RecordOf<"card"> {
    return Records.card.read();
  }
  getGameSettings(): RecordOf<"settings"> {
    return Records.settings.read();
  }
  getGameData(): RecordOf<"data"> {
    return Records.data.read();
  }
  getGameRole(): RecordOf<"role"> {
    return Records.role.read();
  }
  getGameGrid(): RecordOf<"grid"> {
    return Records.grid.read();
  }
  getGameShop(): RecordOf<"shop"> {
    return Records.shop.read();
  }
  getGameConnet(): RecordOf<"connet"> {
    return Records.connet.read();
  }
  getGameLv(): RecordOf<"lv"> {
    return Records.lv.read();
  }
  getGameAtt(): RecordOf<"att"> {
    return Records.att.read();
  }
  getGameTry(): RecordOf<"try"> {
    return Records.try.read();
  }
  getGameArm(): RecordOf<"arm"> {
    return Records.arm.read();
  }
  onGetSign(): RecordOf<"sign"> {
    return Records.sign.read();
  }
}
