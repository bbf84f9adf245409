import { Vector3, Vector4 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import {
  assembleTypeOf,
  blockTextureOf,
  cellOfName,
  dragOffsetOf,
  type GridSize,
  gridStandOf,
  maxBigBoosterArr,
  maxBigDrillArr,
  maxDubleDrillArr,
  type Offset2,
  partNameOf,
  partPathOf,
  placeOffsetOf,
  shopIdOfName,
} from "./DrillTables.js";
import {
  type E_Assemble,
  type E_BLOCK_TYPE,
  E_Guide_State,
  E_LEVEL_TYPE,
  ECardType,
  EGameType,
} from "./GameEnums.js";
import { log } from "./log.js";

/** A point in stage pixels. */
export interface ViewPoint {
  x: number;
  y: number;
}

const T = ECardType;

/** The example board of the home screen: 3 rows of 8 tile kinds, row 0 first. */
const GUIDE_SHOW_LIST: readonly (readonly ECardType[])[] = [
  [T.Tong_8, T.Feng_2, T.Tiao_8, T.Feng_1, T.Wan_8, T.Tiao_5, T.Tong_5, T.Tiao_2],
  [T.Tong_5, T.Feng_2, T.Feng_3, T.Feng_1, T.Feng_3, T.Tong_2, T.Tiao_2, T.Tiao_8],
  [T.Tiao_5, T.Feng_2, T.Feng_2, T.Wan_5, T.Wan_8, T.Wan_5, T.Tiao_2, T.Tiao_8],
];

/** A tile offered for a partner choice, as far as the run data knows it: where it stands in the world. */
export interface GuideTile {
  readonly myTrans?: { getWorldPosition(out: Vector3): Vector3 };
}

/** The running bundle's one GameData, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new GameData());

/**
 * The run data and rules: the board being played, a pending partner choice,
 * where the board lies in the world and on the stage, the star and time rules
 * and the counters of the current run. Nothing here is saved.
 */
export class GameData {
  static get Inst(): GameData {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: GameData) {
    single.set(value);
  }

  // Rules.
  /** Most stars a player holds. */
  readonly maxStar = 5;
  /** Time in which one star comes back, ms. */
  readonly starTime = 1_800_000;
  /** Countdown of a full board, s. */
  readonly lvTime = 300;
  /** Countdown granted by one video extension, s. */
  readonly lvAddTime = 240;
  /** Length of the battle screen's pair clock, ms. */
  readonly gameUseTime = 30_000;
  readonly guideMaxRow = 3;
  readonly guideMaxCol = 8;
  readonly guideShowList = GUIDE_SHOW_LIST;
  readonly yellowColor: readonly [number, number, number] = [237, 241, 146];

  // Board and run.
  gameType: EGameType = EGameType.EPractice;
  levelType: E_LEVEL_TYPE = E_LEVEL_TYPE.NONE;
  isGuideMask = false;
  /** The tile components offered for a partner choice (owned by the board). */
  selectGuideList: GuideTile[] = [];
  curGuideState: E_Guide_State = E_Guide_State.None;
  /** World corner beyond column 0 and row 0; written at every deal. */
  gridLeftTopVct: Vector3 | null = null;
  /** The opposite world corner; written at every deal. */
  gridRightBottomVct: Vector3 | null = null;
  /** Stage point of the board's top-left outer corner. */
  gridViewPos: ViewPoint | null = null;
  /** Cell width (x) and height (y) in stage pixels. */
  gridViewWH: ViewPoint | null = null;
  /** Stage pixels per world unit along x. */
  gridViewScale = 0;
  /** Pairs scored in the run. */
  curHit = 0;
  /** Time extensions granted by video in the run. */
  timeVideoCount = 0;
  curGold = 0;
  boxGold = 0;
  /** ms since the epoch. */
  prePairedTime = 0;
  /** Corners of the example board's frame, world units; unset until the example board is placed. */
  guideLeftTopVct: Vector3 | null = null;
  guideRightBottomVct: Vector3 | null = null;

  // Drilling template (never reached by the tile game).
  readonly dragMoveZ = 4;
  accSpeed = 0;
  attStrength = 0;
  drillStrength = 0;
  engineStrength = 0;
  boosterStrength = 0;
  isSpeedBoost = false;
  isAttackBoost = false;
  isTryView = false;
  isHand = false;
  pickupScore = 0;
  viewRangW = 6;
  viewRangH = 10;
  aiRangW = 6;
  aiRangH = 10;
  partSerial = 1;
  readonly aiDefaultPos = new Vector3(2, 0, 0);
  readonly startDepth = 0;
  /** Tint per level index (red, green, blue bytes). */
  readonly levelTints: readonly (readonly [number, number, number])[] = [
    [255, 214, 153],
    [190, 230, 255],
    [214, 255, 190],
    [255, 190, 214],
  ];
  /** The template's per-level counters. */
  lvBlockNum = 0;
  lvBoomNum = 0;
  lvPickupNum = 0;

  /** The data initialisation at game start: the board type, the guide state and the run counters. */
  onInitGameData(): void {
    this.gameType = EGameType.EPractice;
    this.clearGuide();
    this.curHit = 0;
    this.curGold = 0;
    this.timeVideoCount = 0;
    this.prePairedTime = 0;
    this.clearLevelCounters();
    this.levelType = E_LEVEL_TYPE.NORMAL;
  }

  /** The reset when a run is left for home, before the map reset; the board type stays. */
  onClearRunData(): void {
    this.curHit = 0;
    this.curGold = 0;
    this.boxGold = 0;
    this.timeVideoCount = 0;
    this.clearLevelCounters();
    this.pickupScore = 0;
    this.isSpeedBoost = false;
    this.isAttackBoost = false;
    this.levelType = E_LEVEL_TYPE.NORMAL;
  }

  /** The run values back to their start values (the map reset calls it after its full clear). */
  onInitData(): void {
    this.gameType = EGameType.EPractice;
    this.levelType = E_LEVEL_TYPE.NORMAL;
    this.clearGuide();
    this.curHit = 0;
    this.curGold = 0;
    this.boxGold = 0;
    this.timeVideoCount = 0;
    this.prePairedTime = 0;
    this.clearLevelCounters();
  }

  /** The template's per-level reset. */
  onResetLevelData(): void {
    this.clearLevelCounters();
  }

  private clearLevelCounters(): void {
    this.boxGold = 0;
    this.timeVideoCount = 0;
    this.lvBlockNum = 0;
    this.lvBoomNum = 0;
    this.lvPickupNum = 0;
  }

  private clearGuide(): void {
    this.isGuideMask = false;
    this.selectGuideList = [];
    this.curGuideState = E_Guide_State.None;
  }

  /** White, (1, 1, 1, 1); a new vector on every call. */
  onGetColorWhile(): Vector4 {
    return new Vector4(1, 1, 1, 1);
  }

  /** The tip yellow, (237, 241, 146) / 255 with alpha 1; a new vector on every call. */
  onGetColorYellow(): Vector4 {
    const [r, g, b] = this.yellowColor;
    return new Vector4(r / 255, g / 255, b / 255, 1);
  }

  /** The old two-digit shop id of a shop index (old-save conversion); -1 outside the table. */
  onGetShopIDByShopIndex(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index > 23) {
      log.error(`GameData onGetShopIDByShopIndex no id for index ${index}`);
      return -1;
    }
    if (index <= 5) return index + 10;
    if (index <= 10) return index + 14;
    if (index <= 18) return index + 19;
    return index + 21;
  }

  // The drilling template's part tables.

  readonly maxBigDrillArr = maxBigDrillArr;
  readonly maxDubleDrillArr = maxDubleDrillArr;
  readonly maxBigBoosterArr = maxBigBoosterArr;

  onGetGridStandByShopID(id: number): GridSize {
    return gridStandOf(id);
  }
  onGetPlaceOffsetByShopID(id: number): Offset2 {
    return placeOffsetOf(id);
  }
  onGetDragOffsetByShopID(id: number): Offset2 {
    return dragOffsetOf(id);
  }
  onGetPartPathByShopID(id: number): string {
    return partPathOf(id);
  }
  onGetPartNameByShopID(id: number): string {
    return partNameOf(id);
  }
  hasMaxBigDrillByShop(id: number): boolean {
    return maxBigDrillArr.includes(id);
  }
  hasMaxDubleDrillByShop(id: number): boolean {
    return maxDubleDrillArr.includes(id);
  }
  hasMaxBigBoosterByShop(id: number): boolean {
    return maxBigBoosterArr.includes(id);
  }
  onGetAssembleTypeByAssembleShopID(id: number): E_Assemble {
    return assembleTypeOf(id);
  }
  onGetShopIDByPartName(name: string): number {
    return shopIdOfName(name);
  }
  onGetCellByName(name: string): GridSize | null {
    return cellOfName(name);
  }
  onGetTexturePathByBlockType(kind: E_BLOCK_TYPE): string {
    return blockTextureOf(kind);
  }
}
