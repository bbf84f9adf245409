import { type Mesh, type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { isMaterial3D, type Material3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { EAxis } from "../board/enums.js";
import type { CellAddress, PairMove } from "../board/PairMove.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { CELL_PITCH_X, CELL_PITCH_Y } from "./CardComp.js";
import { Comp3D } from "./Comp3D.js";
import type { Rgba } from "./Node3DUtil.js";

/** Pause between two blink phases, and of a direct-pair tip before its blinks start. */
const BLINK_TIME = 800;
/** A slide tip rests at its landing place, then is hidden before it slides again. */
const REST_TIME = 500;
const HIDDEN_TIME = 300;
/** The slide moves this far every frame (world units). */
const SLIDE_STEP = 0.003;
/** Copies stand just in front of the real tiles; the hand in front of the copies. */
const COPY_Z = -0.1;
const HAND_Y = -0.04;
const HAND_Z = -0.2;

/**
 * The tips drawn over the board, with copies of tile prefabs only (the board is never
 * touched): one move as a hand pushing the source tile and the tiles in front of it to
 * the landing cell while the target blinks, or every move at once as blinking copies.
 * It sits on the map set's building container, whose frame is the tiles' frame.
 */
export class CardTip extends Comp3D {
  sub3D: Object3D | null = null;
  soureCard3D: Object3D | null = null;
  hand3D: Object3D | null = null;
  tagCard3D: Object3D | null = null;
  mAxis: EAxis = EAxis.E_x;
  mMovedSpan = 0;
  initSubVct: Vector3 | null = null;
  isUpdate = false;
  handIndex = 0;
  sourceIndex = 0;
  tagIndex = 0;

  /** Shows one move: a slide that repeats, or for a direct pair the blinking source, target and hand. */
  onShowCardTip(move: PairMove | null | undefined): void {
    if (!move) return;
    if (!this.sub3D) this.sub3D = Node3D.add(this.root(), Node3D.create("tip"));
    this.mAxis = move.axis();
    this.mMovedSpan = move.span();
    this.onCreateOtherTag(move.to());
    this.onCreateSourceCard(move.from());
    if (this.mMovedSpan !== 0) {
      this.onCreateOtherCard(move.from().mRow, move.from().mCol);
    } else {
      Engine.timer.once(BLINK_TIME, this, this.onSourceBlink);
      this.handIndex = 0;
      CardTip.onSetMatrialAlpha(this.hand3D, 0.5);
      Engine.timer.once(BLINK_TIME, this, this.onHandBlink);
    }
  }

  /** Shows the source and target tile of every move as blinking copies. */
  onShowCardList(moves: readonly (PairMove | null | undefined)[] | null | undefined): void {
    if (!moves || moves.length === 0) return;
    if (this.sub3D) Node3D.destroyChildren(this.sub3D);
    else this.sub3D = Node3D.add(this.root(), Node3D.create("tip"));
    this.sub3D.position.set(0, 0, 0);
    const grid = CardGrid.Inst;
    for (const m of moves) {
      if (!m) continue;
      for (const at of [m.from(), m.to()]) {
        const cell = grid.cell(at.mRow, at.mCol);
        if (!cell) continue;
        const tile = cell.boundCard();
        const p = tile ? CardTip.tileNode(tile)?.position : null;
        if (tile && p) this.onCreateTipCard(tile.getType(), p.x, p.y);
        else log.warn("CardTip cardPath=null");
      }
    }
    Engine.timer.once(BLINK_TIME, this, this.onAllBlink);
  }

  /** Removes everything the overlay shows and stops its timers and its animation. */
  onCleareCardTip(): void {
    this.isUpdate = false;
    Engine.timer.clearAll(this);
    if (this.sub3D) {
      Node3D.destroyChildren(this.sub3D);
      Node3D.destroy(this.sub3D);
      this.sub3D = null;
    }
    if (this.soureCard3D) Node3D.destroy(this.soureCard3D);
    if (this.tagCard3D) Node3D.destroy(this.tagCard3D);
    this.soureCard3D = null;
    this.tagCard3D = null;
    this.hand3D = null;
    Node3D.destroyChildren(this.root());
  }

  /** The target: a yellow copy over the target tile, blinking from 800 ms on. */
  onCreateOtherTag(pos: CellAddress): void {
    const cell = CardGrid.Inst.cell(pos.mRow, pos.mCol);
    if (!cell) return;
    const tile = cell.boundCard();
    if (!tile) {
      log.warn(`CardTip target ${pos.toString()} holds no tile`);
      return;
    }
    const path = CardGrid.Inst.onGetPathByCardType(tile.getType());
    if (!path) {
      log.warn(`CardTip target ${pos.toString()} has no prefab`);
      return;
    }
    const copy = CardTip.copyOf(path);
    if (!copy) return;
    const p = CardTip.tileNode(tile)?.position;
    copy.position.set(p?.x ?? 0, p?.y ?? 0, COPY_Z);
    this.tagCard3D = Node3D.add(this.root(), copy);
    Node3D.setActive(copy, true);
    this.tagIndex = 0;
    CardTip.onSetMatrialColor(copy, GameData.Inst.onGetColorYellow(), 1);
    Engine.timer.once(BLINK_TIME, this, this.onTagBlink);
  }

  /** The source: the group placed on the source tile, with a half-transparent copy and the hand. */
  onCreateSourceCard(pos: CellAddress): void {
    const sub = this.sub3D;
    const cell = CardGrid.Inst.cell(pos.mRow, pos.mCol);
    if (!sub || !cell) return;
    const tile = cell.boundCard();
    if (!tile) {
      // No tile, no kind: no prefab to copy.
      log.warn("CardTip cardPath=null");
      return;
    }
    const node = CardTip.tileNode(tile);
    this.initSubVct = node ? node.position.clone() : new Vector3();
    sub.position.set(this.initSubVct.x, this.initSubVct.y, 0);
    const path = CardGrid.Inst.onGetPathByCardType(tile.getType());
    if (!path) {
      log.warn("CardTip cardPath=null");
      return;
    }
    const copy = CardTip.copyOf(path);
    if (copy) {
      copy.position.set(0, 0, COPY_Z);
      this.soureCard3D = Node3D.add(sub, copy);
      Node3D.setActive(copy, true);
    }
    this.sourceIndex = 0;
    const hand = CardTip.copyOf(ResPath.Mesh_Hand, false);
    if (hand) {
      hand.position.set(0, HAND_Y, HAND_Z);
      Node3D.transform(hand).setLocalEuler(0, 0, 0);
      this.hand3D = Node3D.add(sub, hand);
    }
    CardTip.onSetMatrialColor(this.soureCard3D, GameData.Inst.onGetColorWhile(), 0.5);
  }

  /** Copies of the unpaired tiles the source pushes, up to the first cleared tile; then the slide starts. */
  onCreateOtherCard(row: number, col: number): void {
    const grid = CardGrid.Inst;
    const forward = this.mMovedSpan > 0 ? 1 : -1;
    const dc = this.mAxis === EAxis.E_x ? forward : 0;
    const dr = this.mAxis === EAxis.E_x ? 0 : forward;
    const R = grid.getRow();
    const C = grid.getColumn();
    let k = 0;
    for (let r = row + dr, c = col + dc; r >= 0 && r < R && c >= 0 && c < C; r += dr, c += dc) {
      k++;
      const tile = grid.cell(r, c)?.boundCard();
      if (!tile) continue;
      if (tile.isPaired()) break;
      this.onCreateTipCard(
        tile.getType(),
        dc === 0 ? 0 : -CELL_PITCH_X * dc * k,
        dr === 0 ? 0 : -CELL_PITCH_Y * dr * k,
      );
    }
    this.isUpdate = true;
  }

  /** A copy of a kind's tile at (x, y) in the group, at alpha 0.6. */
  onCreateTipCard(kind: number, x: number, y: number): void {
    const sub = this.sub3D;
    if (!sub) return;
    const path = CardGrid.Inst.onGetPathByCardType(kind);
    if (!path) {
      log.warn("CardTip cardPath=null");
      return;
    }
    const copy = CardTip.copyOf(path);
    if (!copy) return;
    copy.position.set(x, y, COPY_Z);
    Node3D.add(sub, copy);
    CardTip.onSetMatrialAlpha(copy, 0.6);
  }

  /** The slide of a one-move tip: 0.003 a frame until just past the landing place, a rest, hidden, again. */
  override onUpdate(): void {
    const sub = this.sub3D;
    const init = this.initSubVct;
    const s = this.mMovedSpan;
    if (!this.isUpdate || !sub || !init || s === 0) return;
    if (!shown(sub)) {
      this.isUpdate = false;
      return;
    }
    const p = sub.position;
    let arrived: boolean;
    if (this.mAxis === EAxis.E_x) {
      const end = init.x - CELL_PITCH_X * s;
      arrived = s > 0 ? p.x < end : p.x > end;
      if (!arrived) p.x += s > 0 ? -SLIDE_STEP : SLIDE_STEP;
    } else {
      const end = init.y - CELL_PITCH_Y * s;
      arrived = s > 0 ? p.y < end : p.y > end;
      if (!arrived) p.y += s > 0 ? -SLIDE_STEP : SLIDE_STEP;
    }
    if (arrived) {
      this.isUpdate = false;
      Engine.timer.once(REST_TIME, this, this.onSlideRested);
    }
  }

  override onDestroy(): void {
    this.onCleareCardTip();
  }

  /** Colour and alpha on every material of the node's meshes; nothing for a missing node. */
  static onSetMatrialColor(node: Object3D | null | undefined, color: Rgba, alpha: number): void {
    if (!node) return;
    node.traverse((o) => {
      for (const m of CardTip.materials(o)) {
        m.albedoColor = m.albedoColor.set(color.x, color.y, color.z, alpha);
      }
    });
  }

  /** Alpha on every material of the node's meshes; nothing for a missing node. */
  static onSetMatrialAlpha(node: Object3D | null | undefined, alpha: number): void {
    if (!node) return;
    node.traverse((o) => {
      for (const m of CardTip.materials(o)) m.albedoColorA = alpha;
    });
  }

  private onSlideRested(): void {
    const sub = this.sub3D;
    const init = this.initSubVct;
    if (!sub || !init || !shown(sub)) return;
    sub.position.set(init.x, init.y, sub.position.z);
    Node3D.setActive(sub, false);
    Engine.timer.once(HIDDEN_TIME, this, this.onSlideAgain);
  }

  private onSlideAgain(): void {
    if (!shown(this.sub3D)) return;
    Node3D.setActive(this.sub3D, true);
    this.isUpdate = true;
  }

  private onHandBlink(): void {
    Engine.timer.clear(this, this.onHandBlink);
    if (!shown(this.hand3D)) return;
    CardTip.onSetMatrialAlpha(this.hand3D, this.handIndex === 0 ? 1 : 0.5);
    this.handIndex = this.handIndex === 0 ? 1 : 0;
    Engine.timer.once(BLINK_TIME, this, this.onHandBlink);
  }

  private onSourceBlink(): void {
    Engine.timer.clear(this, this.onSourceBlink);
    if (!shown(this.soureCard3D)) return;
    const gd = GameData.Inst;
    if (this.sourceIndex === 0) CardTip.onSetMatrialColor(this.soureCard3D, gd.onGetColorWhile(), 0.5);
    else CardTip.onSetMatrialColor(this.soureCard3D, gd.onGetColorYellow(), 1);
    this.sourceIndex = this.sourceIndex === 0 ? 1 : 0;
    Engine.timer.once(BLINK_TIME, this, this.onSourceBlink);
  }

  private onTagBlink(): void {
    Engine.timer.clear(this, this.onTagBlink);
    if (!shown(this.tagCard3D)) return;
    CardTip.onSetMatrialColor(
      this.tagCard3D,
      GameData.Inst.onGetColorYellow(),
      this.tagIndex === 0 ? 0.5 : 1,
    );
    this.tagIndex = this.tagIndex === 0 ? 1 : 0;
    Engine.timer.once(BLINK_TIME, this, this.onTagBlink);
  }

  private onAllBlink(): void {
    Engine.timer.clear(this, this.onAllBlink);
    const sub = this.sub3D;
    if (!shown(sub) || sub.children.length === 0) return;
    const yellow = GameData.Inst.onGetColorYellow();
    const a = this.tagIndex === 0 ? 0.5 : 1;
    for (const ch of sub.children) CardTip.onSetMatrialColor(ch, yellow, a);
    this.tagIndex = this.tagIndex === 0 ? 1 : 0;
    Engine.timer.once(BLINK_TIME, this, this.onAllBlink);
  }

  /** The container the overlay draws under (known before the component first wakes). */
  private root(): Object3D {
    return this.mySp3d ?? this.owner;
  }

  /** The node of a board tile. */
  private static tileNode(tile: object): Object3D | null {
    const owner = (tile as { owner?: Object3D | null }).owner;
    return owner ?? null;
  }

  /**
   * A new instance of a loaded prefab with materials of its own (a tint must not spread
   * to the board's tiles of that kind), see-through so its alpha shows; null when the
   * prefab is not loaded. Tile copies are turned face up and at full size.
   */
  private static copyOf(path: string, tile = true): Object3D | null {
    const template = PrefabLoader.get(path);
    if (!template) {
      log.warn(`CardTip: prefab "${path}" is not loaded`);
      return null;
    }
    const copy = Node3D.clone(template, { copyMaterials: true });
    copy.traverse((o) => {
      for (const m of CardTip.materials(o)) m.renderMode = "transparent";
    });
    if (tile) {
      Node3D.transform(copy).setLocalEuler(0, 180, 0);
      copy.scale.set(1, 1, 1);
    }
    return copy;
  }

  private static materials(o: Object3D): Material3D[] {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return NO_MATERIALS;
    const list = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
    return list.filter(isMaterial3D);
  }
}

const NO_MATERIALS: Material3D[] = [];

/**
 * The node still stands in the overlay: not gone with an emptied container (the next
 * board's level clear empties `spBuilding`), so a blink or the slide stops by itself.
 */
function shown(node: Object3D | null | undefined): node is Object3D {
  return !!node && node.parent !== null && !Node3D.isDestroyed(node);
}
