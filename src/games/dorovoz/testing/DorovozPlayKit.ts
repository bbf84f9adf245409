// Playing mahjong boards headless: a stand-in battle screen that measures the
// board and draws the choice overlay as the real one does, touches raised as
// the battle screen raises them, the board read back as text, and a solver
// that finds a way to clear a board on the pure board model.
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Sprite, Stage } from "../../../engine/ui/index.js";
import type { CardTile } from "../board/BoardCard.js";
import { CardGrid } from "../board/CardGrid.js";
import { bestMove, sortBySearch } from "../board/CardMapped.js";
import type { PairMove } from "../board/PairMove.js";
import { GameData } from "../model/GameData.js";
import { EAxis, type ECardType, EGameType } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import type { CardComp } from "../scene/CardComp.js";
import { CtlCard } from "../scene/CtlCard.js";
import { GameMgr } from "../scene/GameMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import type { BattleScreen, FailScreen, MjScreen, ScreenEntry } from "../screens/types.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { dealBoard, type KitBoard, playMove as playPureMove } from "./DorovozBoardKit.js";
import { type DorovozRun, type DorovozRunOptions, fakeScreens, startDorovozRun } from "./DorovozKit.js";

/** What the board's stand-in screens were asked, in order ("showShuffle true", "hitScore 1", "fail true", ...). */
export const screenCalls: string[] = [];

/** The battle screen's part towards the board: it measures the board and sets the choice overlay's flag. */
export class FakeBattle extends Sprite implements BattleScreen {
  onInit(): void {
    screenCalls.push("battle");
    GameMgr.Inst.onStartGame();
  }
  onCloseView(): void {
    screenCalls.push("closeBattle");
  }
  /** The board measurement of the battle screen: corners projected through the camera. */
  onInitRect(): void {
    const gd = GameData.Inst;
    const cam = CameraCtl.Inst;
    const lt = gd.gridLeftTopVct;
    const rb = gd.gridRightBottomVct;
    if (!lt || !rb) return;
    const p0 = cam.onCameraWorldToViewportPoint(lt);
    const p1 = cam.onCameraWorldToViewportPoint(rb);
    const p2 = cam.onCameraWorldToViewportPoint(new Vector3(lt.x - 0.1, lt.y - 0.1, 0));
    if (!p0 || !p1 || !p2) return;
    const full = gd.gameType === EGameType.ERanking_KN;
    const cols = full ? 10 : 4;
    const rows = full ? 12 : 6;
    gd.gridViewScale = (p2.x - p0.x) * 10;
    gd.gridViewPos = { x: p0.x, y: p0.y };
    gd.gridViewWH = { x: (p1.x - p0.x) / cols, y: (p1.y - p0.y) / rows };
  }
  onShowGuideMask(): void {
    if (GameData.Inst.selectGuideList.length === 0) return;
    GameData.Inst.isGuideMask = true;
    screenCalls.push("guideMask");
  }
  onRemoveGuideMask(): void {
    screenCalls.push("removeGuideMask");
  }
  onShowShuffle(shuffling: boolean): void {
    screenCalls.push(`showShuffle ${shuffling}`);
  }
  onCloseShuffle(): void {
    screenCalls.push("closeShuffle");
  }
  onShowHitScore(n: number): void {
    screenCalls.push(`hitScore ${n}`);
  }
  onAfterPair(): void {}
  onPuaseRestart(): void {}
  onRefreshBtn(): void {
    screenCalls.push("refreshBtn");
  }
  onLvAddTime(): void {}
}

class FakeSuccess extends Sprite implements MjScreen {
  onInit(): void {
    screenCalls.push("success");
  }
}

class FakeFail extends Sprite implements FailScreen {
  onInit(full?: boolean): void {
    screenCalls.push(`fail ${full ?? true}`);
  }
}

export interface BoardRunOptions extends DorovozRunOptions {
  /** The board to deal first, row by row (a practice board of 24 kinds); a new deck otherwise. */
  kinds?: readonly ECardType[];
}

/**
 * The bundle started headless with stand-in screens (the battle, success and
 * fail screens of this kit, the kit's plain stand-ins for the others), and the
 * first board of a run dealt (the battle screen opened).
 */
export async function startBoardRun(opts: BoardRunOptions = {}): Promise<DorovozRun> {
  const own: ScreenEntry[] = [
    ["BattleView", FakeBattle],
    ["SuccessView", FakeSuccess],
    ["FailView", FakeFail],
  ];
  const screens = [...fakeScreens().filter(([name]) => !own.some(([n]) => n === name)), ...own];
  const run = await startDorovozRun({ ...opts, screens });
  screenCalls.length = 0;
  const gm = GameModel.Inst;
  if (opts.kinds) {
    gm.isShuffle = false;
    gm.cardList = [...opts.kinds];
  }
  GameData.Inst.gameType = EGameType.EPractice;
  gm.subLv = 0;
  ViewMgr.Inst.onShowBattleView();
  if (opts.kinds) gm.isShuffle = true;
  return run;
}

// --- touches, as the battle screen raises them ---

const emit = (name: string, p?: { x: number; y: number }) => Stage.current?.event(name, p);

/** The stage point of a cell's centre. */
export function cellPoint(row: number, col: number): { x: number; y: number } {
  const gd = GameData.Inst;
  const pos = gd.gridViewPos!;
  const wh = gd.gridViewWH!;
  return { x: pos.x + (col + 0.5) * wh.x, y: pos.y + (row + 0.5) * wh.y };
}

export function down(p: { x: number; y: number }): void {
  emit(GameEvents.MOUSE_INPUT_DOWN, p);
}
export function move(p: { x: number; y: number }): void {
  emit(GameEvents.MOUSE_INPUT_MOVE, p);
}
export function up(p?: { x: number; y: number }): void {
  emit(GameEvents.MOUSE_INPUT_UP, p);
}

/** A tap on a cell. */
export function tap(row: number, col: number): void {
  const p = cellPoint(row, col);
  down(p);
  up(p);
}

/**
 * A drag from a cell along an axis by `span` cells (negative towards row or
 * column 0), ending `short` of a cell before the end so that the moved tile's
 * centre lies well inside the landing cell; released where the finger stops.
 */
export function drag(row: number, col: number, axis: EAxis, span: number, short = 0.2, steps = 6): void {
  const from = cellPoint(row, col);
  const wh = GameData.Inst.gridViewWH!;
  const cells = span - Math.sign(span) * short;
  const dx = axis === EAxis.E_x ? cells * wh.x : 0;
  const dy = axis === EAxis.E_y ? cells * wh.y : 0;
  down(from);
  let p = from;
  for (let i = 1; i <= steps; i++) {
    p = { x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps };
    move(p);
  }
  up(p);
}

// --- the board read back ---

/** The tile in a cell. */
export function tileAt(row: number, col: number): CardComp {
  const t = (CardGrid.Inst as unknown as CardGrid<CardComp>).cell(row, col)?.mBoundCard;
  if (!t) throw new Error(`no tile at [${row}|${col}]`);
  return t;
}

const KIND_CHARS = "0123456789abcdefghijklmnopqrst";

/** The board row by row: a kind as one character (0-9, a-t), "." a cleared tile, " " a cell without one. */
export function boardRows(): string[] {
  const g = CardGrid.Inst as unknown as CardGrid<CardComp>;
  return g.mCells.map((row) =>
    row
      .map((c) => (c.mBoundCard ? (c.mBoundCard.isPaired() ? "." : KIND_CHARS[c.mBoundCard.getType()]) : " "))
      .join(""),
  );
}

/** Every cell's tile, row by row. */
export function allTiles(): CardComp[] {
  const g = CardGrid.Inst as unknown as CardGrid<CardComp>;
  return g.mCells.flatMap((row) => row.map((c) => c.mBoundCard).filter((t): t is CardComp => !!t));
}

/** Tile nodes under the level container. */
export function levelNodeCount(): number {
  return Node3D.childCount(MapMgr.Inst.onGetMapSet().onGetSpLevel());
}

/** Nodes the tip overlay shows under the building container. */
export function tipNodeCount(): number {
  return Node3D.childCount(MapMgr.Inst.onGetMapSet().onGetSpBuilding());
}

/** Runs the manual clock on in frames of `frameMs`. */
export function advance(ms: number, frameMs = 16): void {
  Engine.loop.advance(ms, frameMs);
}

// --- a solver on the pure board model ---

/** A board state as text rows ("." cleared), dealt onto plain tiles; only the unpaired tiles join the kind table. */
function pureBoard(rows: readonly string[]): KitBoard {
  const chars = rows.join("");
  const gameType = rows.length === 12 ? EGameType.ERanking_KN : EGameType.EPractice;
  const board = dealBoard(
    gameType,
    [...chars].map((ch) => (ch === "." ? 0 : KIND_CHARS.indexOf(ch))),
    [],
  );
  board.tiles.forEach((tile, i) => {
    if (chars[i] === ".") tile.onPairedSuccess();
    else board.mapped.add(tile);
  });
  return board;
}

const rowsOf = (grid: CardGrid<CardTile>) =>
  grid.mCells.map((row) =>
    row.map((c) => (c.mBoundCard!.isPaired() ? "." : KIND_CHARS[c.mBoundCard!.getType()])).join(""),
  );

/** A move as cell addresses (it outlives the board it was found on). */
export interface PlannedMove {
  from: { row: number; col: number };
  to: { row: number; col: number };
  axis: EAxis;
  span: number;
  /** The board after the move, as `boardRows` gives it. */
  after: string[];
}

/**
 * A sequence of moves that clears the board, found depth first over the moves
 * in tip order (states met before and found dead are not tried again); null
 * when none is found within `budget` states.
 */
export function solveBoard(rows: readonly string[], budget = 50_000): PlannedMove[] | null {
  const dead = new Set<string>();
  let left = budget;
  const walk = (state: readonly string[]): PlannedMove[] | null => {
    if (state.every((r) => /^\.*$/.test(r))) return [];
    const key = state.join("/");
    if (dead.has(key) || left-- <= 0) return null;
    const { mapped } = pureBoard(state);
    for (const m of sortBySearch(mapped.findAllOperableEx())) {
      const next = pureBoard(state);
      playPureMove(next, m);
      const after = rowsOf(next.grid);
      const rest = walk(after);
      if (rest)
        return [
          {
            from: { row: m.from().mRow, col: m.from().mCol },
            to: { row: m.to().mRow, col: m.to().mCol },
            axis: m.axis(),
            span: m.span(),
            after,
          },
          ...rest,
        ];
    }
    dead.add(key);
    return null;
  };
  return walk(rows);
}

/** The move the practice tip would show now. */
export function tipMove(): PairMove | undefined {
  return bestMove(CtlCard.Inst.mForecast.findAllOperableEx());
}

/**
 * Plays one planned move through touches: a tap for a direct pair, a drag for a
 * slide; when a choice is offered, the move's target is touched.
 */
export function playMove(m: PlannedMove): void {
  if (m.span === 0) tap(m.from.row, m.from.col);
  else drag(m.from.row, m.from.col, m.axis, m.span);
  if (GameData.Inst.isGuideMask) tap(m.to.row, m.to.col);
}
