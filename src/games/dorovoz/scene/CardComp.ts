import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import type { Tween } from "../../../engine/core/tween.js";
import { Node3D, type Transform3D } from "../../../engine/three/index.js";
import type { BoardCard } from "../board/BoardCard.js";
import { CardGrid } from "../board/CardGrid.js";
import { CardCompMatchState, E_MOVE_TYPE, EAxis, type ECardType } from "../board/enums.js";
import { ResPath } from "../data/ResPath.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { Comp3D } from "./Comp3D.js";

/** World distance between neighbouring cell centres: across columns and across rows. */
export const CELL_PITCH_X = 0.1;
export const CELL_PITCH_Y = 0.12;

/** The tween back to the cell and the two shuffle turns share this curve; the pairing turn is linear. */
export const CARD_EASE = "quadOut";
/** Duration of the pairing turn and of the two shuffle turns, in milliseconds. */
export const TURN_TIME = 400;

/** Both bounds of a slide are included; a float step landing on a bound must still count as inside. */
const EPS = 1e-9;

/**
 * The tile on its 3D node: kind, cell and match state, and how the tile moves and turns.
 * Its home is the design position of its cell / 100; it moves in local x and y only,
 * while local z, the scale and the turn about y give its look (face up at ±180°, a
 * cleared or face-down tile at 0°, flattened to z scale 0.4 and pushed back to z 0.5).
 */
export class CardComp extends Comp3D implements BoardCard {
  mType: ECardType = 0;
  mRow = 0;
  mCol = 0;
  matchState: CardCompMatchState = CardCompMatchState.UnMatch;
  posTween: Tween | null = null;
  rotTween: Tween | null = null;
  returnTime = 200;
  paried_Axis_Move: EAxis = EAxis.E_0;
  paried_Span_Move = 0;
  isMoveSound = false;

  isPaired(): boolean {
    return this.matchState === CardCompMatchState.Matched;
  }

  getType(): ECardType {
    return this.mType;
  }

  row(): number {
    return this.mRow;
  }

  col(): number {
    return this.mCol;
  }

  /** The tile belongs to that cell now and stands on it; its depth, scale and turn stay as they are. */
  updateBindCell(row: number, col: number): void {
    this.mRow = row;
    this.mCol = col;
    const p = this.node().position;
    p.x = this.homeX();
    p.y = this.homeY();
  }

  /** The cell lets go of the tile for good. */
  destroyNode(): void {
    Node3D.destroy(this.owner);
  }

  /** Paired: flattened, pushed back and turned face down in 400 ms (linear). */
  onPairedSuccess(): void {
    this.matchState = CardCompMatchState.Matched;
    this.flatten(true);
    this.turnTo(0, null);
  }

  /** One step of a tile of the dragged run, kept between its home and `steps` cells further in the drag direction. */
  onSlideStep(moveType: E_MOVE_TYPE, delta: number, steps: number): void {
    if (steps <= 0) return;
    const p = this.node().position;
    switch (moveType) {
      case E_MOVE_TYPE.LEFT: {
        const hx = this.homeX();
        const x = p.x + delta;
        if (x >= hx - EPS && x <= hx + CELL_PITCH_X * steps + EPS) p.x = x;
        break;
      }
      case E_MOVE_TYPE.RIGHT: {
        const hx = this.homeX();
        const x = p.x + delta;
        if (x >= hx - CELL_PITCH_X * steps - EPS && x <= hx + EPS) p.x = x;
        break;
      }
      case E_MOVE_TYPE.TOP: {
        const hy = this.homeY();
        const y = p.y + delta;
        if (y >= hy - EPS && y <= hy + CELL_PITCH_Y * steps + EPS) p.y = y;
        break;
      }
      case E_MOVE_TYPE.BOTTOM: {
        const hy = this.homeY();
        const y = p.y + delta;
        if (y >= hy - CELL_PITCH_Y * steps - EPS && y <= hy + EPS) p.y = y;
        break;
      }
      default:
        break;
    }
  }

  /** A cleared tile in a dragged run's way, shown `count` cells against the drag, where the run will leave room. */
  onJumpBehind(moveType: E_MOVE_TYPE, count: number): void {
    this.stopPos();
    if (!this.isMoveSound) {
      this.isMoveSound = true;
      raiseScene(SceneEvents.PLAY_SOUND, ResPath.Sound_Drag);
    }
    const p = this.node().position;
    switch (moveType) {
      case E_MOVE_TYPE.LEFT:
        this.paried_Axis_Move = EAxis.E_x;
        this.paried_Span_Move = count;
        p.x = this.homeX() - CELL_PITCH_X * count;
        break;
      case E_MOVE_TYPE.RIGHT:
        this.paried_Axis_Move = EAxis.E_x;
        this.paried_Span_Move = -count;
        p.x = this.homeX() + CELL_PITCH_X * count;
        break;
      case E_MOVE_TYPE.TOP:
        this.paried_Axis_Move = EAxis.E_y;
        this.paried_Span_Move = count;
        p.y = this.homeY() - CELL_PITCH_Y * count;
        break;
      case E_MOVE_TYPE.BOTTOM:
        this.paried_Axis_Move = EAxis.E_y;
        this.paried_Span_Move = -count;
        p.y = this.homeY() + CELL_PITCH_Y * count;
        break;
      default:
        break;
    }
  }

  /** At home at once, with the shown jump forgotten and the jump sound armed again. */
  onBackToCell(): void {
    this.stopPos();
    this.isMoveSound = false;
    this.paried_Axis_Move = EAxis.E_0;
    this.paried_Span_Move = 0;
    const p = this.node().position;
    p.x = this.homeX();
    p.y = this.homeY();
  }

  /** Back home in `returnTime`; a tween back already under way ends at home at once first. */
  onTweenBack(): void {
    if (this.posTween) {
      this.stopPos();
      const p = this.node().position;
      p.x = this.homeX();
      p.y = this.homeY();
    }
    const tw = Engine.tween.to(
      this.trans(),
      { localPositionX: this.homeX(), localPositionY: this.homeY() },
      this.returnTime,
      CARD_EASE,
      () => {
        if (this.posTween === tw) this.posTween = null;
      },
    );
    this.posTween = tw;
  }

  /** Face down for a shuffle: the cleared look, the match state unchanged. */
  onShuffleClose(): void {
    this.stopRot(0);
    this.flatten(true);
    this.turnTo(0, CARD_EASE);
  }

  /** Face up again after a shuffle: full size, at z 0, turned to −180°. */
  onShuffleOpen(): void {
    this.stopRot(-180);
    this.flatten(false);
    this.turnTo(-180, CARD_EASE);
  }

  /** A copy of the home cell's design position. */
  getBoundPos(): { x: number; y: number } | null {
    return CardGrid.Inst.cell(this.mRow, this.mCol)?.boundPos() ?? null;
  }

  /** Whether another tile is of the same kind. */
  isSameType(other: CardComp | null | undefined): boolean {
    return !!other && other.mType === this.mType;
  }

  override onDestroy(): void {
    this.stopPos();
    this.stopRot(null);
  }

  private flatten(on: boolean): void {
    const n = this.node();
    n.scale.set(1, 1, on ? 0.4 : 1);
    n.position.z = on ? 0.5 : 0;
  }

  /** Stops a running turn (setting the angle when given), then turns to `deg` in 400 ms. */
  private turnTo(deg: number, ease: string | null): void {
    if (this.rotTween) this.stopRot(deg);
    const tw = Engine.tween.to(this.trans(), { localRotationEulerY: deg }, TURN_TIME, ease, () => {
      if (this.rotTween === tw) this.rotTween = null;
    });
    this.rotTween = tw;
  }

  private stopRot(snapTo: number | null): void {
    if (!this.rotTween) return;
    this.rotTween.clear();
    this.rotTween = null;
    if (snapTo !== null) this.trans().localRotationEulerY = snapTo;
  }

  private stopPos(): void {
    if (!this.posTween) return;
    this.posTween.clear();
    this.posTween = null;
  }

  private homeX(): number {
    const c = CardGrid.Inst.cell(this.mRow, this.mCol);
    return c ? c.mBoundPos.x / 100 : this.node().position.x;
  }

  private homeY(): number {
    const c = CardGrid.Inst.cell(this.mRow, this.mCol);
    return c ? c.mBoundPos.y / 100 : this.node().position.y;
  }

  /** The owning node (known before the component first wakes). */
  private node(): Object3D {
    return this.mySp3d ?? this.owner;
  }

  private trans(): Transform3D {
    return this.myTrans ?? Node3D.transform(this.owner);
  }
}
