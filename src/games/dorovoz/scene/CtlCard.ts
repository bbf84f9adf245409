import { type Object3D, Vector3 } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { CardCell } from "../board/CardCell.js";
import { CardGrid, hasNeighbourPair } from "../board/CardGrid.js";
import { bestMove, CardMapped } from "../board/CardMapped.js";
import { detectionMove, detectionPaired } from "../board/detection.js";
import type { PairMove } from "../board/PairMove.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { E_Guide_State, E_MOVE_TYPE, EAxis, type ECardType, EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { CameraCtl } from "./CameraCtl.js";
import { CardComp } from "./CardComp.js";
import { CardTip } from "./CardTip.js";
import { MapMgr } from "./MapMgr.js";
import { MathUtil, type Point2, type XYZ } from "./MathUtil.js";
import { MeshMgr } from "./MeshMgr.js";
import type { Node3DUtil } from "./Node3DUtil.js";

/** Milliseconds from a pair to the practice board's tip. */
export const PRACTICE_TIP_DELAY = 2000;
/** Shuffle timeline, ms: the face-down wait, the pause between attempts, the box's close after the deal. */
export const SHUFFLE_WAIT = 2000;
export const SHUFFLE_RETRY = 300;
export const SHUFFLE_CLOSE = 800;
/** Attempts of one shuffle; the call after the last fails the run. */
export const SHUFFLE_ATTEMPTS = 10;
/** Scatter of a new board: first step, step interval, number of steps. */
export const SCATTER_FIRST = 50;
export const SCATTER_STEP = 100;
export const SCATTER_STEPS = 20;

/** What closes board input: a shuffle (from its start to the box's close) or a new board's scatter. */
export type InputLock = "none" | "shuffle" | "scatter";

/** A cell of the shuffle and the tile and kind it held when the shuffle started. */
interface ShuffleEntry {
  readonly cell: CardCell<CardComp>;
  readonly tile: CardComp;
  readonly kind: ECardType;
}

interface RowColumn {
  row: number;
  col: number;
}

const grid = (): CardGrid<CardComp> => CardGrid.Inst as unknown as CardGrid<CardComp>;
const _world = new Vector3();
const _cellAt: RowColumn = { row: -1, col: -1 };

/** The stage's one dispatcher of the game's events; null before the stage exists. */
const stageEvents = () => Stage.current;

/** The running bundle's one CtlCard, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new CtlCard());

/**
 * Plays one board: deals it, turns the touches raised by the battle screen into
 * slides and pairs, offers a choice between several partners, checks the board
 * after every pair (the practice board's delayed tip, a free shuffle, a fail,
 * the next board of the run or its success), shuffles the unpaired tiles,
 * scatters a new board and shows the tips.
 *
 * Every timer is owned by the controller and keyed by the operation it calls;
 * leaving the board, a new deal and the map's set-up cancel all of them.
 */
export class CtlCard {
  static get Inst(): CtlCard {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: CtlCard) {
    single.set(value);
  }

  // Board and touch.
  /** The board's tiles by kind, for the move search. */
  mForecast = new CardMapped<CardComp>(grid());
  /** Stage point of the last touch-down. */
  readonly mouseDown: Point2 = { x: 0, y: 0 };
  /** Stage point at which the last slide step was taken. */
  readonly mouseLast: Point2 = { x: 0, y: 0 };
  /** The tile grabbed at touch-down. */
  downComp: CardComp | null = null;
  /** Drag direction of the current touch, fixed by its first move past `mouseDis`. */
  moveType: E_MOVE_TYPE = E_MOVE_TYPE.NONE;
  /** Stage pixels that separate a tap from a drag. */
  mouseDis = 3;
  /** The moving run: the grabbed tile, then the tiles it pushes, nearest first. */
  mPairing_Move: CardComp[] = [];
  /** The cleared tiles ahead of the run, nearest first. */
  mPaired_Move: CardComp[] = [];
  /** Cleared cells ahead of the run: how far it can travel. */
  moveStep = 0;
  /** Partners found by the last search. */
  mPairing_Cards: CardComp[] = [];
  /** Axis and signed span (cells) of the move being committed. */
  axis_Move: EAxis = EAxis.E_0;
  span_Move = 0;
  /** The selection marker under the grabbed tile. */
  selectSp: Node3DUtil | null = null;
  /** The tip overlay on the map set's building container. */
  cardTip: CardTip | null = null;

  // Tips, shuffle and scatter.
  /** The all-moves tip of the tip button is showing. */
  isShowTip = false;
  shuffleCellArr: CardCell<CardComp>[] = [];
  shuffleTypeArr: ECardType[] = [];
  shuffleIndex = 0;
  shufflePairedArr: CardCell<CardComp>[] = [];
  shuffleTempCell: CardCell<CardComp> | null = null;
  continueShufflePosArr: { x: number; y: number }[] = [];
  continueShuffleIndex = 0;

  /** Board input is closed while a shuffle or the scatter of a new board runs. */
  private lock: InputLock = "none";
  /** The running shuffle's starting arrangement: every attempt starts from it again. */
  private shuffleStart: ShuffleEntry[] = [];
  /** The kind table on which a shuffle attempt's new kinds are judged (`mForecast` still holds the old ones). */
  private shuffleProbe: CardMapped<CardComp> | null = null;
  /** Stage point of the last touch event, for a release that comes without one. */
  private readonly mouseCur: Point2 = { x: 0, y: 0 };

  /** What closes board input now. */
  get inputLock(): InputLock {
    return this.lock;
  }

  // --- set-up and dealing ---

  /** The map has been reset and loaded: a new kind table, tip overlay and selection marker. */
  onInitCtl(container: Object3D | null | undefined): void {
    this.stopBoard();
    this.mForecast = new CardMapped<CardComp>(grid());
    this.shuffleProbe = null;
    const building = MapMgr.Inst.onGetMapSet()?.onGetSpBuilding() ?? null;
    this.cardTip = null;
    if (building) {
      Node3D.destroyChildren(building);
      // A tip overlay left by an earlier set-up goes with its timers.
      for (const old of building.getComponents(CardTip)) old.destroy();
      this.cardTip = building.addComponent(CardTip);
    }
    this.isShowTip = false;
    this.selectSp = MeshMgr.Inst.onCreateTo(container, ResPath.Mesh_Mb_1);
    this.selectSp.onSetActive(false);
    this.selectSp.onSetP(0, 0, 0);
    this.selectSp.onSetSZ(0.5);
  }

  /** Deals a board of the current game type; `withScatter` opens it with the scatter effect. */
  onDealCards(withScatter = false): void {
    // Whatever the last board left pending or showing (its tip, a shuffle) ends here.
    this.stopBoard();
    this.onClearPracticeTip();
    const gd = GameData.Inst;
    const g = grid();
    this.mForecast.reset();
    g.initCells(gd.gameType);
    const list = this.dealtKinds(gd.gameType);
    const columns = g.getColumn();
    const level = MapMgr.Inst.onGetMapSet()?.onGetSpLevel() ?? null;
    for (let r = 0; r < g.getRow(); r++)
      for (let c = 0; c < columns; c++) {
        const kind = list[r * columns + c];
        const cell = g.cell(r, c);
        const path = kind === undefined ? "" : g.onGetPathByCardType(kind);
        if (kind === undefined || !path || !cell) {
          log.warn(`CtlCard deal: nothing dealt at [${r}|${c}]`);
          continue;
        }
        const tile = this.createTile(path, level, cell, c % 2 === 0 ? 180 : -180);
        if (!tile) continue;
        tile.mType = kind;
        this.mForecast.add(tile);
      }
    this.onBindInputEvents();
    raiseScene(SceneEvents.BATTLE_INIT_RECT);
    if (gd.gameType === EGameType.EPractice) this.onCheckGameState();
    if (withScatter) this.onStartContinueShuffle();
  }

  /**
   * The kinds to deal, row by row: the saved board when one is to be reused and
   * fits, otherwise a new deck (kept in memory as the saved board). A board that
   * fails the run when it has no move gets a deck that offers one.
   */
  private dealtKinds(gameType: EGameType): ECardType[] {
    const gm = GameModel.Inst;
    const g = grid();
    const { rows, cols } = CardGrid.shapeOf(gameType);
    const mustMove = gameType !== EGameType.EPractice;
    if (!gm.isShuffle) {
      const saved = gm.cardList;
      if (saved.length === 0) log.warn("CreateCard GameModelCard carlist=null");
      else if (!sameKinds(saved, g.createCardList(gameType, false)))
        log.warn(
          `CtlCard deal: the saved board (${saved.length} tiles) does not fit a ${rows} x ${cols} board`,
        );
      else if (mustMove && !hasNeighbourPair(saved, rows, cols))
        log.info("CtlCard deal: the saved board offers no move, dealt anew");
      else return [...saved];
    }
    const list = mustMove ? g.createPlayableCardList(gameType) : g.createCardList(gameType);
    gm.cardList = [...list];
    return list;
  }

  /** A tile of the prefab at `path`, bound to `cell`, turned `turnY` degrees about y, under `parent`. */
  private createTile(
    path: string,
    parent: Object3D | null,
    cell: CardCell<CardComp>,
    turnY: number,
  ): CardComp | null {
    const node = MeshMgr.Inst.onCreateTo(null, path).onGetSp3d();
    if (!node) {
      log.warn(`CtlCard: no tile of ${path} for ${cell.toString()}`);
      return null;
    }
    node.position.set(cell.mBoundPos.x / 100, cell.mBoundPos.y / 100, 0);
    Node3D.transform(node).setLocalEuler(0, turnY, 0);
    node.scale.set(1, 1, 1);
    const tile = node.addComponent(CardComp);
    if (parent) Node3D.add(parent, node);
    cell.resetCard(tile);
    return tile;
  }

  onBindInputEvents(): void {
    const stage = stageEvents();
    if (!stage) {
      log.warn("CtlCard: no stage to hear the board's touches");
      return;
    }
    stage.on(GameEvents.MOUSE_INPUT_DOWN, this, this.onMouseInputDown);
    stage.on(GameEvents.MOUSE_INPUT_MOVE, this, this.onMouseInputMove);
    stage.on(GameEvents.MOUSE_INPUT_UP, this, this.onMouseInputUp);
  }

  onUnRegisterEvent(): void {
    const stage = stageEvents();
    if (!stage) return;
    stage.off(GameEvents.MOUSE_INPUT_DOWN, this, this.onMouseInputDown);
    stage.off(GameEvents.MOUSE_INPUT_MOVE, this, this.onMouseInputMove);
    stage.off(GameEvents.MOUSE_INPUT_UP, this, this.onMouseInputUp);
  }

  // --- touch ---

  onMouseInputDown(point?: Point2 | null): void {
    if (!point || this.lock !== "none") return;
    const gd = GameData.Inst;
    if (gd.isGuideMask) {
      this.onGuideDownSelect(point);
      return;
    }
    // A touch whose release never came gives its tiles back first.
    this.returnRun();
    setPoint(this.mouseDown, point);
    setPoint(this.mouseLast, point);
    setPoint(this.mouseCur, point);
    this.moveType = E_MOVE_TYPE.NONE;
    this.axis_Move = EAxis.E_0;
    this.span_Move = 0;
    this.mPaired_Move.length = 0;
    this.mPairing_Move.length = 0;
    this.onClearPracticeTip();
    if (gd.gameType === EGameType.EPractice) Engine.timer.clear(this, this.onShowPracticeTip);
    this.onDownCell();
  }

  /** Grabs the unpaired tile under the touch-down point and shows the marker under it. */
  onDownCell(): void {
    this.downComp = null;
    const at = this.cellAtStage(this.mouseDown);
    if (at.row < 0 || at.col < 0) {
      log.info(`CtlCard touch off the board (${at.row}, ${at.col})`);
      return;
    }
    const tile = grid().cell(at.row, at.col)?.mBoundCard ?? null;
    if (!tile || tile.isPaired()) return;
    this.downComp = tile;
    const p = tile.owner.position;
    this.selectSp?.onSetP(p.x, p.y, 0);
    this.selectSp?.onSetActive(true);
  }

  onMouseInputMove(point?: Point2 | null): void {
    const tile = this.downComp;
    if (!point || this.lock !== "none" || GameData.Inst.isGuideMask || !tile) return;
    setPoint(this.mouseCur, point);
    if (distance(this.mouseDown, point) <= this.mouseDis) return;
    if (this.moveType === E_MOVE_TYPE.NONE) {
      this.selectSp?.onSetActive(false);
      const dx = this.mouseDown.x - point.x;
      const dy = this.mouseDown.y - point.y;
      if (Math.abs(dx) > Math.abs(dy)) this.moveType = dx > 0 ? E_MOVE_TYPE.LEFT : E_MOVE_TYPE.RIGHT;
      else this.moveType = dy > 0 ? E_MOVE_TYPE.TOP : E_MOVE_TYPE.BOTTOM;
      this.onDetectionMove(this.moveType, tile, tile.row(), tile.col());
    }
    const run = this.mPairing_Move;
    if (run.length > 0) {
      const alongRow = this.moveType === E_MOVE_TYPE.LEFT || this.moveType === E_MOVE_TYPE.RIGHT;
      const step = alongRow ? this.mouseLast.x - point.x : this.mouseLast.y - point.y;
      setPoint(this.mouseLast, point);
      const scale = GameData.Inst.gridViewScale;
      const delta = scale > 0 ? step / scale : 0;
      if (delta !== 0) for (const t of run) t.onSlideStep(this.moveType, delta, this.moveStep);
    }
    const ahead = this.mPaired_Move;
    if (ahead.length > 0) {
      const crossed = this.onGetMovedCellNum(this.worldPos(tile));
      for (let i = 0; i < ahead.length; i++) {
        if (i < crossed) ahead[i]!.onJumpBehind(this.moveType, run.length);
        else ahead[i]!.onBackToCell();
      }
    }
  }

  onMouseInputUp(point?: Point2 | null): void {
    const tile = this.downComp;
    if (this.lock !== "none" || GameData.Inst.isGuideMask || !tile) return;
    this.selectSp?.onSetActive(false);
    const release = point ?? this.mouseCur;
    if (distance(this.mouseDown, release) >= this.mouseDis) {
      // A drag: partners at the cell the grabbed tile has reached.
      const pos = this.worldPos(tile);
      const at = this.onGetRowColByPos(pos);
      const landing = at ? { row: at.row, col: at.col } : null;
      if (this.moveType === E_MOVE_TYPE.LEFT || this.moveType === E_MOVE_TYPE.RIGHT)
        this.axis_Move = EAxis.E_x;
      else if (this.moveType === E_MOVE_TYPE.TOP || this.moveType === E_MOVE_TYPE.BOTTOM)
        this.axis_Move = EAxis.E_y;
      else log.info("CtlCard drag released without a direction");
      this.span_Move = this.onGetMoveSpan(pos, this.moveType);
      if (!landing) this.mPairing_Cards.length = 0;
      const partners = landing
        ? this.onDetectionPaired(this.moveType, tile.getType(), landing.row, landing.col)
        : this.mPairing_Cards;
      if (partners.length === 1) {
        this.onSetPairedTime();
        tile.onPairedSuccess();
        partners[0]!.onPairedSuccess();
      } else if (partners.length > 1) {
        this.offerChoice(partners, E_Guide_State.Slide);
        return;
      }
      this.settleRun(partners.length > 0);
      this.mPairing_Move.length = 0;
      this.mPaired_Move.length = 0;
      this.axis_Move = EAxis.E_0;
      this.span_Move = 0;
      this.downComp = null;
      this.onCheckGameState();
      return;
    }
    // A tap: partners seen from the tile's own cell.
    const partners = this.onDetectionPaired(E_MOVE_TYPE.NONE, tile.getType(), tile.row(), tile.col());
    if (partners.length === 1) {
      this.onSetPairedTime();
      tile.onPairedSuccess();
      partners[0]!.onPairedSuccess();
    } else if (partners.length > 1) {
      // Tiles the touch had moved a little go home before the choice.
      this.returnRun();
      this.offerChoice(partners, E_Guide_State.Click);
      return;
    }
    this.returnRun();
    this.onCheckGameState();
    this.mPairing_Cards.length = 0;
    this.downComp = null;
    this.moveType = E_MOVE_TYPE.NONE;
  }

  /** Several partners: the battle screen draws the choice overlay over them. */
  private offerChoice(partners: readonly CardComp[], state: E_Guide_State): void {
    const gd = GameData.Inst;
    gd.selectGuideList = [...partners];
    gd.curGuideState = state;
    raiseScene(SceneEvents.BATTLE_SHOW_GUIDE_MASK);
  }

  /** After a release with a partner and a span the move is committed; otherwise every moved tile goes home in 200 ms. */
  private settleRun(paired: boolean): void {
    if (paired && this.span_Move !== 0) {
      for (const t of this.mPairing_Move) this.onCommitMovingCard(t);
      for (const t of this.mPaired_Move) {
        this.onCommitPairedCard(t);
        t.paried_Axis_Move = EAxis.E_0;
        t.paried_Span_Move = 0;
      }
    } else {
      for (const t of this.mPairing_Move) t.onTweenBack();
      for (const t of this.mPaired_Move) t.onTweenBack();
    }
  }

  /** The tiles a touch has moved tween home and both lists empty. */
  private returnRun(): void {
    if (this.mPairing_Move.length === 0 && this.mPaired_Move.length === 0) return;
    for (const t of this.mPairing_Move) t.onTweenBack();
    for (const t of this.mPaired_Move) t.onTweenBack();
    this.mPairing_Move.length = 0;
    this.mPaired_Move.length = 0;
  }

  /** The run a drag of `tile` moves in `moveType`; fills `mPaired_Move` and `moveStep`. */
  onDetectionMove(moveType: E_MOVE_TYPE, tile: CardComp, row: number, col: number): CardComp[] {
    this.moveStep = detectionMove(grid(), moveType, tile, row, col, this.mPairing_Move, this.mPaired_Move);
    return this.mPairing_Move;
  }

  /** The partners of a tile of `kind` at (row, col), as `mPairing_Cards`. */
  onDetectionPaired(moveType: E_MOVE_TYPE, kind: ECardType, row: number, col: number): CardComp[] {
    return detectionPaired(
      grid(),
      moveType,
      kind,
      row,
      col,
      this.downComp,
      this.mPairing_Move,
      this.mPairing_Cards,
    );
  }

  /**
   * The cell under a world position (camera, then the screen-to-cell rule); null
   * without a stage point. The record is reused by the next call.
   */
  onGetRowColByPos(pos: XYZ | null | undefined): RowColumn | null {
    const pt = CameraCtl.Inst?.onCameraWorldToViewportPoint(pos) ?? null;
    return pt ? this.cellAtStage(pt) : null;
  }

  /** Cells between the grabbed tile's own cell and the cell under `pos`. */
  onGetMovedCellNum(pos: XYZ | null | undefined): number {
    const tile = this.downComp;
    const at = this.onGetRowColByPos(pos);
    if (!tile || !at) return 0;
    return Math.abs(tile.row() - at.row) + Math.abs(tile.col() - at.col);
  }

  /** Signed cells from the grabbed tile's own cell to the cell under `pos`, along the drag. */
  onGetMoveSpan(pos: XYZ | null | undefined, moveType: E_MOVE_TYPE): number {
    const tile = this.downComp;
    const at = this.onGetRowColByPos(pos);
    if (!tile || !at) return 0;
    if (moveType === E_MOVE_TYPE.LEFT || moveType === E_MOVE_TYPE.RIGHT) return at.col - tile.col();
    if (moveType === E_MOVE_TYPE.TOP || moveType === E_MOVE_TYPE.BOTTOM) return at.row - tile.row();
    log.info("CtlCard move span without a direction");
    return 0;
  }

  /** A run tile moves on by `span_Move` cells along `axis_Move`. */
  onCommitMovingCard(tile: CardComp | null | undefined): void {
    if (!tile || this.axis_Move === EAxis.E_0 || this.span_Move === 0) {
      log.info("CtlCard commit: no tile or no move");
      return;
    }
    const s = this.span_Move;
    const cell =
      this.axis_Move === EAxis.E_x
        ? grid().cell(tile.row(), tile.col() + s)
        : grid().cell(tile.row() + s, tile.col());
    cell?.resetCard(tile);
  }

  /** A cleared tile shown jumped behind the run takes the cell it was shown in. */
  onCommitPairedCard(tile: CardComp | null | undefined): void {
    const s = tile?.paried_Span_Move ?? 0;
    if (!tile || s === 0) return;
    const axis = tile.paried_Axis_Move;
    if (axis === EAxis.E_0) {
      log.info("CtlCard commit of a cleared tile without an axis");
      return;
    }
    const cell =
      axis === EAxis.E_x ? grid().cell(tile.row(), tile.col() + s) : grid().cell(tile.row() + s, tile.col());
    cell?.resetCard(tile);
  }

  // --- the choice between partners ---

  /** A touch while the choice overlay is up: an offered tile completes the pair. */
  onGuideDownSelect(point: Point2 | null | undefined): void {
    const gd = GameData.Inst;
    if (
      !gd.isGuideMask ||
      gd.curGuideState === E_Guide_State.None ||
      gd.selectGuideList.length === 0 ||
      !point
    )
      return;
    const at = this.cellAtStage(point);
    if (at.row < 0 || at.col < 0) {
      log.info(`CtlCard choice touch off the board (${at.row}, ${at.col})`);
      return;
    }
    const chosen = gd.selectGuideList.find(
      (t): t is CardComp => t instanceof CardComp && t.row() === at.row && t.col() === at.col,
    );
    if (!chosen) {
      log.info(`CtlCard choice touch on [${at.row}|${at.col}], not an offered tile`);
      return;
    }
    const state = gd.curGuideState;
    // The overlay goes before the pair completes, so what the check after it starts
    // (a shuffle, the next board) meets an open board.
    gd.isGuideMask = false;
    gd.selectGuideList = [];
    gd.curGuideState = E_Guide_State.None;
    raiseScene(SceneEvents.BATTLE_REMOVE_GUIDE_MASK);
    if (state === E_Guide_State.Click) this.onGuideSelectClick(chosen);
    else if (state === E_Guide_State.Slide) this.onGuideSelectMove(chosen);
    else log.warn(`CtlCard choice in state ${state}`);
  }

  /** The held tile and `tile` pair (not scored): the pair's time and sound, both cleared; false without both. */
  private pairGuided(tile: CardComp | null | undefined): boolean {
    const grabbed = this.downComp;
    if (!tile || !grabbed) return false;
    this.onUpdatePairedTime();
    raiseScene(SceneEvents.PLAY_SOUND, ResPath.Sound_Paired);
    grabbed.onPairedSuccess();
    tile.onPairedSuccess();
    return true;
  }

  /** The tapped tile pairs with the chosen one (not scored). */
  onGuideSelectClick(tile: CardComp | null | undefined): void {
    if (!this.pairGuided(tile)) return;
    this.returnRun();
    this.axis_Move = EAxis.E_0;
    this.span_Move = 0;
    this.downComp = null;
    this.moveType = E_MOVE_TYPE.NONE;
    GameData.Inst.selectGuideList = [];
    this.onCheckGameState();
  }

  /** The dragged tile pairs with the chosen one (not scored); the move is committed. */
  onGuideSelectMove(tile: CardComp | null | undefined): void {
    if (!this.pairGuided(tile)) return;
    this.settleRun(true);
    this.mPairing_Move.length = 0;
    this.mPaired_Move.length = 0;
    this.axis_Move = EAxis.E_0;
    this.span_Move = 0;
    this.downComp = null;
    this.moveType = E_MOVE_TYPE.NONE;
    GameData.Inst.selectGuideList = [];
    raiseScene(SceneEvents.BATTLE_REMOVE_GUIDE_MASK);
    this.onCheckGameState();
  }

  // --- pairs and the board's state ---

  /** Scores a pair: its sound, a hit and a point, the flying +1, the battle screen's refresh. */
  onSetPairedTime(): void {
    raiseScene(SceneEvents.PLAY_SOUND, ResPath.Sound_Paired);
    GameData.Inst.curHit += 1;
    GameModel.Inst.goldNum += 1;
    raiseScene(SceneEvents.BATTLE_SHOW_HIT_SCORE, 1);
    raiseScene(SceneEvents.BATTLE_AFTER_PAIR);
    stageEvents()?.event(GameEvents.REFRESH_SCORE);
  }

  /** Moves the time of the last pair to now, when one is set. */
  onUpdatePairedTime(): void {
    const gd = GameData.Inst;
    if (gd.prePairedTime > 0) gd.prePairedTime = Engine.wall.now();
  }

  /**
   * After every pair: a tip later on the practice board while moves remain; with
   * none left a free shuffle (practice) or the run's fail; a cleared board leads
   * to the next board or to the run's success.
   */
  onCheckGameState(): void {
    const gd = GameData.Inst;
    const practice = gd.gameType === EGameType.EPractice;
    const moves = this.mForecast.findAllOperableEx();
    if (moves.length > 0) {
      if (practice) Engine.timer.once(PRACTICE_TIP_DELAY, this, this.onShowPracticeTip, [bestMove(moves)]);
      return;
    }
    if (!this.onCheckAllPaired()) {
      if (practice) this.onStartShuffle();
      else raiseScene(SceneEvents.BOARD_FAILED);
      return;
    }
    this.onUnRegisterEvent();
    const gm = GameModel.Inst;
    if (gm.subLv < 2) {
      if (practice) {
        gd.gameType = EGameType.ERanking_KN;
        MeshMgr.Inst.onSetBgShortActive(false);
        MeshMgr.Inst.onSetBgLongActive(true);
      }
      gm.subLv += 1;
      raiseScene(SceneEvents.BOARD_NEXT);
    } else raiseScene(SceneEvents.BOARD_SUCCEEDED);
  }

  /** True when no cell holds an unpaired tile. */
  onCheckAllPaired(): boolean {
    for (const row of grid().mCells)
      for (const cell of row) if (cell.mBoundCard && !cell.mBoundCard.isPaired()) return false;
    return true;
  }

  // --- tips ---

  /** The delayed tip of the practice board: one move. */
  onShowPracticeTip(move?: PairMove | null): void {
    Engine.timer.clear(this, this.onShowPracticeTip);
    if (move) this.cardTip?.onShowCardTip(move);
  }

  /** The tip button: every move at once; refused while it shows, under the choice overlay and while input is closed. */
  onShowAllTips(): void {
    if (this.isShowTip) return;
    if (GameData.Inst.isGuideMask || this.lock !== "none") {
      log.info("CtlCard tips refused: a choice, a shuffle or a deal is under way");
      return;
    }
    this.cardTip?.onCleareCardTip();
    Engine.timer.clear(this, this.onShowPracticeTip);
    const moves = this.mForecast.findAllOperableEx();
    if (moves.length === 0) return;
    this.isShowTip = true;
    this.cardTip?.onShowCardList(moves);
  }

  onClearPracticeTip(): void {
    this.cardTip?.onCleareCardTip();
    this.isShowTip = false;
  }

  // --- shuffle ---

  /**
   * Shuffles the unpaired tiles: face down, 2000 ms, then attempts 300 ms apart
   * until the assigned kinds offer a move; the call after the tenth attempt fails
   * the run. Board input stays closed until the shuffle box closes. Refused under
   * the choice overlay (the choice holds tiles a shuffle would replace) and while
   * a shuffle or a deal runs.
   */
  onStartShuffle(): void {
    if (GameData.Inst.isGuideMask || this.lock !== "none") {
      log.info(`CtlCard shuffle refused (${GameData.Inst.isGuideMask ? "choice" : this.lock})`);
      return;
    }
    if (this.onCheckAllPaired()) {
      log.info("CtlCard shuffle refused: no unpaired tile");
      return;
    }
    this.onClearPracticeTip();
    Engine.timer.clear(this, this.onShowPracticeTip);
    this.dropTouch();
    this.lock = "shuffle";
    raiseScene(SceneEvents.BATTLE_SHOW_SHUFFLE, true);
    this.shuffleIndex = 0;
    this.shuffleTypeArr = [];
    this.shuffleCellArr = [];
    this.shufflePairedArr = [];
    this.shuffleStart = [];
    for (const row of grid().mCells)
      for (const cell of row) {
        const tile = cell.mBoundCard;
        if (!tile || tile.isPaired()) continue;
        this.shuffleCellArr.push(cell);
        this.shuffleTypeArr.push(tile.getType());
        this.shuffleStart.push({ cell, tile, kind: tile.getType() });
        tile.onShuffleClose();
      }
    Engine.timer.once(SHUFFLE_WAIT, this, this.onceShuffle);
  }

  /** One attempt: fix pairs, shuffle the kinds, and deal them when they offer a move. */
  onceShuffle(): void {
    if (this.lock !== "shuffle" || this.shuffleCellArr.length !== this.shuffleTypeArr.length) return;
    if (this.shuffleIndex >= SHUFFLE_ATTEMPTS) {
      log.warn(`CtlCard shuffle found no move in ${this.shuffleIndex} attempts`);
      this.restoreShuffleStart();
      this.endShuffle();
      raiseScene(SceneEvents.BOARD_FAILED);
      return;
    }
    Engine.timer.clear(this, this.onceShuffle);
    this.shuffleIndex += 1;
    // Each attempt starts from the arrangement the shuffle began with, so pairs
    // fixed by a failed attempt go back into play with the rest.
    this.restoreShuffleStart();
    this.onFixShufflePairs();
    this.shuffleTypeArr = grid().shuffle(this.shuffleTypeArr, 1);
    for (let i = 0; i < this.shuffleCellArr.length; i++) {
      const tile = this.shuffleCellArr[i]!.mBoundCard;
      if (tile) tile.mType = this.shuffleTypeArr[i]!;
    }
    if (this.shuffleOffersMove()) this.onResetShuffle();
    else {
      log.info(`CtlCard shuffle attempt ${this.shuffleIndex} offers no move`);
      Engine.timer.once(SHUFFLE_RETRY, this, this.onceShuffle);
    }
  }

  /** Every cell of the shuffle holds its first tile with its first kind again. */
  private restoreShuffleStart(): void {
    this.shuffleCellArr = [];
    this.shuffleTypeArr = [];
    this.shufflePairedArr = [];
    for (const e of this.shuffleStart) {
      e.cell.resetCard(e.tile);
      e.tile.mType = e.kind;
      this.shuffleCellArr.push(e.cell);
      this.shuffleTypeArr.push(e.kind);
    }
  }

  /** The pairing rules on the kinds just assigned (a table of its own: `mForecast` still holds the old ones). */
  private shuffleOffersMove(): boolean {
    if (!this.shuffleProbe) this.shuffleProbe = new CardMapped<CardComp>(grid());
    const probe = this.shuffleProbe;
    probe.reset();
    probe.addUnpairedOfGrid();
    const found = probe.hasOperable();
    probe.reset();
    return found;
  }

  /** Fixes directly pairable pairs: two with 4 or 5 tiles left, otherwise one (none below 2). */
  onFixShufflePairs(): void {
    if (!this.onCheckShuffleTypeParied()) return;
    const half = Math.floor(this.shuffleCellArr.length / 2);
    const count = half <= 2 ? half : 1;
    this.shufflePairedArr = [];
    for (let k = 0; k < count; k++) this.onFindShuffleParied();
  }

  /** True when every kind of the shuffle occurs an even number of times. */
  onCheckShuffleTypeParied(): boolean {
    const kinds = this.shuffleTypeArr;
    if (!kinds || kinds.length % 2 !== 0) {
      log.warn(`CtlCard shuffle kinds do not pair up (${kinds?.length ?? 0} tiles)`);
      return false;
    }
    const left = [...kinds];
    while (left.length > 0) {
      const kind = left.shift()!;
      const i = left.indexOf(kind);
      if (i < 0) {
        log.warn(`CtlCard shuffle kind ${grid().ecard_type2name(kind)} has no partner`);
        return false;
      }
      left.splice(i, 1);
    }
    return true;
  }

  /**
   * Fixes one pair: the first shuffle cell with a directly reachable unpaired
   * neighbour N gets a tile of its own kind in N (swapped in from another cell
   * when N's kind differs); both leave the shuffle.
   */
  onFindShuffleParied(): void {
    let cell: CardCell<CardComp> | null = null;
    let n: CardCell<CardComp> | null = null;
    for (const c of this.shuffleCellArr) {
      this.shuffleTempCell = c;
      n = this.onFindPariedFourDirection(c.Row(), c.Column());
      if (n) {
        cell = c;
        break;
      }
    }
    this.shuffleTempCell = null;
    if (!cell || !n) return;
    const kind = cell.mBoundCard!.getType();
    const nKind = n.mBoundCard!.getType();
    let source: CardCell<CardComp> | null = null;
    if (kind !== nKind) {
      this.shuffleTempCell = cell;
      source = this.onFindShuffleCellByType(kind, n);
      this.shuffleTempCell = null;
      if (!source) return;
    }
    removeItem(this.shuffleCellArr, cell);
    removeItem(this.shuffleCellArr, n);
    if (source) {
      const moved = source.mBoundCard!;
      source.resetCard(n.mBoundCard);
      n.resetCard(moved);
    }
    this.shufflePairedArr.push(cell, n);
    // Both tiles of the pair are of the cell's kind now.
    removeItem(this.shuffleTypeArr, kind);
    removeItem(this.shuffleTypeArr, kind);
  }

  /**
   * The first unpaired tile's cell met walking left, right, up and down from
   * (row, column) over cleared cells, unless it is `shuffleTempCell` or already
   * fixed; none when no direction has one.
   */
  onFindPariedFourDirection(row: number, column: number): CardCell<CardComp> | null {
    const g = grid();
    for (const [dr, dc] of FOUR_WAYS) {
      for (let r = row + dr, c = column + dc; ; r += dr, c += dc) {
        const cell = g.cell(r, c);
        if (!cell) break;
        const tile = cell.mBoundCard;
        if (!tile || tile.isPaired()) continue;
        if (cell !== this.shuffleTempCell && !this.shufflePairedArr.includes(cell)) return cell;
        break;
      }
    }
    return null;
  }

  /** The first shuffle cell (other than `shuffleTempCell` and `except`) whose tile has that kind. */
  onFindShuffleCellByType(kind: ECardType, except?: CardCell<CardComp> | null): CardCell<CardComp> | null {
    for (const cell of this.shuffleCellArr)
      if (cell !== this.shuffleTempCell && cell !== except && cell.mBoundCard?.getType() === kind)
        return cell;
    log.warn(`CtlCard shuffle: no cell of kind ${grid().ecard_type2name(kind)}`);
    return null;
  }

  /** Deals the shuffled kinds as new face-up tiles and shows the fixed pairs; the box closes 800 ms later. */
  onResetShuffle(): void {
    if (this.lock !== "shuffle") {
      log.warn("CtlCard: no shuffle to deal");
      return;
    }
    this.shuffleIndex = 0;
    const g = grid();
    const level = MapMgr.Inst.onGetMapSet()?.onGetSpLevel() ?? null;
    this.mForecast.reset();
    for (let i = 0; i < this.shuffleCellArr.length; i++) {
      const kind = this.shuffleTypeArr[i]!;
      const path = g.onGetPathByCardType(kind);
      if (!path) continue;
      const cell = this.shuffleCellArr[i]!;
      cell.destoryCard();
      const tile = this.createTile(path, level, cell, 0);
      if (!tile) continue;
      tile.mType = kind;
      this.mForecast.add(tile);
      tile.onShuffleOpen();
    }
    this.shuffleCellArr = [];
    this.onCheckShuffleTypeParied();
    this.shuffleTypeArr = [];
    for (const cell of this.shufflePairedArr) {
      const tile = cell.mBoundCard;
      if (!tile) continue;
      this.mForecast.add(tile);
      tile.onShuffleOpen();
    }
    this.shuffleStart = [];
    Engine.timer.once(SHUFFLE_CLOSE, this, this.onCloseShuffleView);
  }

  /** The shuffle box closes and board input opens again. */
  onCloseShuffleView(): void {
    this.endShuffle();
    raiseScene(SceneEvents.BATTLE_CLOSE_SHUFFLE);
  }

  private endShuffle(): void {
    Engine.timer.clear(this, this.onceShuffle);
    Engine.timer.clear(this, this.onCloseShuffleView);
    this.shuffleCellArr = [];
    this.shuffleTypeArr = [];
    this.shufflePairedArr = [];
    this.shuffleTempCell = null;
    this.shuffleStart = [];
    this.shuffleIndex = 0;
    if (this.lock === "shuffle") this.lock = "none";
  }

  // --- scatter of a new board ---

  /** Opens a new board: 20 random arrangements of its tiles, 100 ms apart, from 50 ms on; input closed meanwhile. */
  onStartContinueShuffle(): void {
    this.dropTouch();
    this.lock = "scatter";
    raiseScene(SceneEvents.BATTLE_SHOW_SHUFFLE, false);
    Engine.timer.once(SCATTER_FIRST, this, this.onceContinueShuffleEff);
  }

  onceContinueShuffleEff(): void {
    Engine.timer.clear(this, this.onceContinueShuffleEff);
    const free = this.continueShufflePosArr;
    free.length = 0;
    if (this.continueShuffleIndex >= SCATTER_STEPS) {
      this.onEndContinueShuffle();
      return;
    }
    const cells = grid().mCells;
    for (const row of cells) for (const cell of row) free.push(cell.mBoundPos);
    for (const row of cells)
      for (const cell of row) {
        const k = MathUtil.onGetRandom(0, free.length);
        const p = free[k]!;
        free.splice(k, 1);
        cell.mBoundCard?.owner.position.set(p.x / 100, p.y / 100, 0);
      }
    this.continueShuffleIndex += 1;
    Engine.timer.once(SCATTER_STEP, this, this.onceContinueShuffleEff);
  }

  /** Every tile back on its own cell; the box closes and board input opens. */
  onEndContinueShuffle(): void {
    for (const row of grid().mCells)
      for (const cell of row)
        cell.mBoundCard?.owner.position.set(cell.mBoundPos.x / 100, cell.mBoundPos.y / 100, 0);
    this.endScatter();
    raiseScene(SceneEvents.BATTLE_CLOSE_SHUFFLE);
  }

  private endScatter(): void {
    Engine.timer.clear(this, this.onceContinueShuffleEff);
    this.continueShuffleIndex = 0;
    this.continueShufflePosArr.length = 0;
    if (this.lock === "scatter") this.lock = "none";
  }

  // --- leaving ---

  /** Leaving the board: the tip overlay goes, input stops and every pending timer is cancelled. */
  onClearCardGame(): void {
    this.stopBoard();
    this.cardTip?.destroy();
    this.cardTip = null;
    this.isShowTip = false;
    this.onUnRegisterEvent();
  }

  // --- the sample board (nothing in the game builds it) ---

  /** Fills the map set's `spOther` with the guide board of the game data: 3 rows of 8 tiles, centred. */
  onCreatGuideShow(): void {
    const other = MapMgr.Inst.onGetMapSet()?.onGetSpOther();
    if (!other) return;
    Node3D.destroyChildren(other);
    other.position.set(0, 0.3, 0);
    const gd = GameData.Inst;
    const g = grid();
    const cols = gd.guideMaxCol;
    const rows = gd.guideMaxRow;
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) {
        const kind = gd.guideShowList[r]?.[c];
        const path = kind === undefined ? "" : g.onGetPathByCardType(kind);
        if (kind === undefined || !path) continue;
        const node = MeshMgr.Inst.onCreateTo(other, path).onGetSp3d();
        if (!node) continue;
        node.position.set((0.1 * cols) / 2 - 0.05 - 0.1 * c, (0.12 * rows) / 2 - 0.06 - 0.12 * r, 0);
        Node3D.transform(node).setLocalEuler(0, 180, 0);
        node.name = guideTileName(kind, r, c);
      }
  }

  /** Moves the sample board to a world point and, when its corner tiles are there, has the background frame it. */
  onSetGuideShowPos(point: XYZ | null | undefined): void {
    const other = MapMgr.Inst.onGetMapSet()?.onGetSpOther();
    if (!other || !point) return;
    other.position.set(point.x, point.y, 0);
    const gd = GameData.Inst;
    const lastRow = gd.guideMaxRow - 1;
    const lastCol = gd.guideMaxCol - 1;
    const firstKind = gd.guideShowList[0]?.[0];
    const lastKind = gd.guideShowList[lastRow]?.[lastCol];
    if (firstKind === undefined || lastKind === undefined) return;
    const first = Node3D.find(other, guideTileName(firstKind, 0, 0));
    const last = Node3D.find(other, guideTileName(lastKind, lastRow, lastCol));
    if (!first || !last) return;
    const lt = Node3D.transform(first).getWorldPosition(new Vector3());
    const rb = Node3D.transform(last).getWorldPosition(new Vector3());
    gd.guideLeftTopVct = lt.add(new Vector3(0.05, 0.06, 0));
    gd.guideRightBottomVct = rb.sub(new Vector3(0.05, 0.06, 0));
    raiseScene(SceneEvents.BG_OPEN_GUIDE);
  }

  /** Cancels every timer of the controller and ends a shuffle, a scatter and a touch in progress. */
  private stopBoard(): void {
    Engine.timer.clearAll(this);
    this.endShuffle();
    this.endScatter();
    this.lock = "none";
    this.downComp = null;
    this.moveType = E_MOVE_TYPE.NONE;
    this.axis_Move = EAxis.E_0;
    this.span_Move = 0;
    this.mPairing_Move.length = 0;
    this.mPaired_Move.length = 0;
    this.mPairing_Cards.length = 0;
    this.selectSp?.onSetActive(false);
  }

  /** A grabbed tile is let go (its run goes home) before input closes. */
  private dropTouch(): void {
    this.returnRun();
    this.selectSp?.onSetActive(false);
    this.downComp = null;
    this.moveType = E_MOVE_TYPE.NONE;
    this.axis_Move = EAxis.E_0;
    this.span_Move = 0;
  }

  // --- helpers ---

  /**
   * The cell under a stage point by the screen-to-cell rule; (−1, −1) before the
   * board is measured. The record is reused by the next call.
   */
  private cellAtStage(p: Point2): RowColumn {
    const gd = GameData.Inst;
    const pos = gd.gridViewPos;
    const wh = gd.gridViewWH;
    const out = _cellAt;
    if (!pos || !wh || !(wh.x > 0) || !(wh.y > 0)) {
      out.row = -1;
      out.col = -1;
    } else {
      out.row = Math.floor((p.y - pos.y) / wh.y);
      out.col = Math.floor((p.x - pos.x) / wh.x);
    }
    return out;
  }

  private worldPos(tile: CardComp): Vector3 {
    return Node3D.transform(tile.owner).getWorldPosition(_world);
  }
}

const FOUR_WAYS: readonly (readonly [number, number])[] = [
  [0, -1],
  [0, 1],
  [-1, 0],
  [1, 0],
];

/** A sample-board tile's node name: the kind's name, its row and its column. */
function guideTileName(kind: ECardType, row: number, col: number): string {
  return `${grid().ecard_type2name(kind)}_row_${row}_col_${col}`;
}

function setPoint(to: Point2, from: Point2): void {
  to.x = from.x;
  to.y = from.y;
}

function distance(a: Point2, b: Point2): number {
  return MathUtil.onGetDistance(a.x, a.y, b.x, b.y);
}

function removeItem<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/** True when both lists hold the same kinds as often. */
function sameKinds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.every((v, i) => v === y[i]);
}
