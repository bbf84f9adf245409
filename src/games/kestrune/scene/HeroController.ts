/*
 * Runs the heroine frame by frame: touched props change a weight counter, the counter moves her
 * body level, and the level picks the model shown. A touched prop passes through gear or eating,
 * then its table row, then the body level, which relies on the clip set before it. Pointer events
 * only record a drag, from which the frame step derives a target x. Clearing `GameState.isGame`,
 * at a death or at the finish line, stops the frame step and the timed returns to running.
 * Exercises end by timers, which a newer exercise has to cancel.
 */
import { Box3, type Object3D, type SkinnedMesh } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  Animator3D,
  MeshData,
  Node3D,
  ParticleSystem3D,
  Script3D,
  Skin3D,
} from "../../../engine/three/index.js";
import { type PointerKind, Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import {
  BODY_MESH_CHILD,
  CAR_NODE,
  EAT_EFFECTS,
  HAND_BONE_OWN_CHILDREN,
  LEFT_HAND_BONE,
  PropName,
  RIGHT_HAND_BONE,
  ROPE_CLIP,
  ROPE_NODE,
  TREADMILL_BOX,
  TREADMILL_CLIP,
} from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { AniName } from "../model/AniName.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { type BodyLv, heroWeight, judgeBodyLv, shownModel, weightBoxOffset } from "../model/rules.js";
import { AniController } from "./AniController.js";
import { checkEnd } from "./Finish.js";
import { type HeroGame, heroGame } from "./HeroGame.js";
import type { HeroModel, HeroScript } from "./HeroModel.js";
import { copyOf } from "./ModelHolder.js";
import { TouchMove } from "./TouchMove.js";

/** Stage pixels of drag per world unit of steering, and the steering edge. */
export const DRAG_PX_PER_UNIT = 50;
export const EDGE_X = 4;
/** Forward step per 17 ms, and on the treadmill. */
export const RUN_SPEED = 0.1;
export const TREADMILL_SPEED = 0.05;
/** The frame time the step is given for. */
export const STEP_FRAME_MS = 17;

/** How long each exercise lasts, in ms. */
export const ExerciseMs = {
  eat: 800,
  lift: 1200,
  squat: 1800,
  rope: 1200,
  treadmill: 2000,
  car: 1800,
  effect: 1000,
  death: 1000,
  squash: 100,
} as const;

/** Effect indexes of `onShowTeXiao`. */
const YELLOW = 0;
const GREEN = 1;
const RED = 2;
/**
 * Indexed by the three constants above; `onShowTeXiao` reads EAT_EFFECTS with the same index, so
 * the orders must agree.
 */
const EFFECT_PREFABS = [ResPath.MAIN_YELLOW, ResPath.MAIN_GREEN, ResPath.MAIN_RED] as const;

/**
 * Runs after the counter step and the squash, before the effect, while the prop is still active.
 */
type After = (c: HeroController, prop: Object3D) => void;

/** One row of the pickup table: the counter step, the sound, the squash, the effect, and what follows. */
export interface PickupRow {
  /**
   * Added to `eatNum`. However large the step, one pickup moves the body at most one level: −6 at
   * level 6 gives level 5 with the counter back at 0.
   */
  readonly eat: number;
  readonly sound: string | null;
  /**
   * Factor for the body's x and z scale: 1.3 widens it for a moment, 0.8 narrows it, and the
   * height stays.
   */
  readonly squash: number | null;
  readonly effect: number | null;
  readonly after?: After;
}

const junk = (effect: number): PickupRow => ({
  eat: 1,
  sound: ResPath.SOUND_BEBIG,
  squash: 1.3,
  effect,
});
const vegetable = (effect: number): PickupRow => ({
  eat: -1,
  sound: ResPath.SOUND_EATCAI,
  squash: 0.8,
  effect,
});
const lift: PickupRow = {
  eat: -1,
  sound: null,
  squash: 0.8,
  effect: null,
  after: (c) => {
    // The other exercises' end timers go first, or one of them would switch her back to running in
    // the middle of the lift.
    c.clearEnds("dun", "eat", "ts", "paobuji");
    // A dumbbell picked during a lift leaves the clip running and only asks for `onClearJU` in
    // 1200 ms; otherwise `onChangeAni` sets that timer itself.
    if (c.activeAniName() !== AniName.Hero_Ju) c.onChangeAni(AniName.Hero_Ju, true, 1, 0);
    else Engine.timer.once(ExerciseMs.lift, c, c.onClearJU);
  },
};

/** What each prop does when the heroine touches it, by its node name. */
export const PICKUPS: Readonly<Record<string, PickupRow>> = {
  [PropName.bql]: junk(RED),
  [PropName.hanbao]: junk(YELLOW),
  [PropName.hotdog]: junk(YELLOW),
  [PropName.kele]: junk(RED),
  [PropName.xhs]: vegetable(RED),
  [PropName.xilanhua]: vegetable(GREEN),
  [PropName.sigua]: vegetable(GREEN),
  [PropName.phcar]: {
    eat: -1,
    sound: null,
    squash: 0.8,
    effect: null,
    after: (c) => {
      c.clearEnds("eat", "ts", "ju", "paobuji");
      c.onChangeAni(AniName.Hero_Dun, true, 1, 0);
    },
  },
  [PropName.yalingb]: lift,
  [PropName.yalingr]: lift,
  [PropName.Paobuji]: {
    eat: -6,
    sound: null,
    squash: 0.8,
    effect: null,
    after: (c, prop) => {
      // Set before the clip change: while it is on, `onChangeAni` refuses the run at speed 1, and
      // the speed 3 used below gets through.
      c.isPaoBuJi = true;
      // She is put on the machine's x; `onMoveHero` then passes her own x as the target, so a drag
      // cannot pull her off.
      c.Hero?.meshHero?.SetPosX(Node3D.transform(prop).position.x);
      c.clearEnds("dun", "eat", "ju", "ts");
      c.speed = TREADMILL_SPEED;
      c.onChangeAni(AniName.Hero_Run, true, 3, 0);
    },
  },
  [PropName.ts]: {
    eat: -6,
    sound: null,
    squash: 0.8,
    effect: null,
    after: (c) => {
      c.clearEnds("dun", "eat", "ju", "paobuji");
      c.onChangeAni(AniName.Hero_TiaoSheng, true, 1, 0);
    },
  },
};

type EndName = "dun" | "eat" | "ju" | "ts" | "paobuji";

/**
 * Scratch boxes shared by all instances and overwritten at each use. Two are needed because the
 * heroine's box must survive while prop after prop is compared with it.
 */
const heroBox = new Box3();
const propBox = new Box3();

/**
 * The heroine's per-frame script on her model node: one-finger steering, the
 * forward step, pickups by bounds tests in `propArr` order, the exercise gear,
 * the body level after every pickup and the finish. Its timers, tweens and
 * looping sounds end with it.
 */
export class HeroController extends Script3D implements HeroScript {
  static get game(): HeroGame | null {
    return heroGame.get();
  }
  static set game(g: HeroGame | null) {
    heroGame.set(g);
  }

  Hero: HeroModel | null = null;
  mySprite3d: Object3D | null = null;
  /**
   * The body model on show, below the model node. Bounds, squash and hand bones work on it, so it
   * must follow every model swap.
   */
  nowHero: Object3D | null = null;
  touchId = -1;
  /**
   * The drag's anchor in stage pixels. It pairs with `heroPosX`, her x when the anchor was set;
   * moving one without the other makes the target x jump.
   */
  touchBeganX = 0;
  touchNowX = 0;
  /**
   * Anchor minus finger, so a drag towards smaller stage x is positive and raises the target x.
   */
  numX = 0;
  heroPosX = 0;
  speed = RUN_SPEED;
  /**
   * The weight counter within the current body level; a level change puts it back to 0.
   */
  eatNum = 0;
  eat_yellow: Object3D | null = null;
  eat_green: Object3D | null = null;
  eat_red: Object3D | null = null;
  upNum = 0.33;
  scaleNum = 1;
  isPaoBuJi = false;
  lastWeight = 0;
  readonly MouseMove = new TouchMove();
  started = false;
  /** The treadmill's and the rope's animation controllers while they run. */
  treadmillCtl: AniController | null = null;
  ropeCtl: AniController | null = null;
  /** The looping effects this heroine started and has not stopped. */
  private readonly looping = new Set<string>();
  private stage: Stage | null = null;

  SetHero(hero: HeroModel): void {
    this.Hero = hero;
  }

  get game(): HeroGame | null {
    return HeroController.game;
  }

  override onStart(): void {
    this.started = true;
    this.MouseMove.Init();
    this.eatNum = 0;
    this.mySprite3d = this.owner;
    const hero = this.Hero;
    if (hero) this.nowHero = Node3D.find(this.owner, `${hero.modelName}${Math.floor(hero.bodyLv)}`);
    this.stage = Stage.current;
    this.stage?.on(UIEvent.MOUSE_DOWN, this, this.onMouseDown1);
  }

  override onUpdate(): void {
    if (!GameState.Inst.isGame || !this.started) return;
    // Pickups come first because one of them can end the run; the finish test and the weight box
    // are then skipped in the same frame.
    this.onJudgePropTrigger();
    this.onMoveHero();
    if (GameState.Inst.isGame) checkEnd(this);
    if (GameState.Inst.isGame) this.onChangeShowPos();
  }

  override onDestroy(): void {
    this.stage?.off(UIEvent.MOUSE_DOWN, this, this.onMouseDown1);
    this.stage?.untrackPointer(this);
    this.stage = null;
    this.MouseMove.Clear();
    // This covers timers registered under this object. The gear controllers register their steps
    // under themselves, hence the two `ClearLoop` calls below.
    Engine.timer.clearAll(this);
    for (const path of this.looping) this.game?.StopSound(path);
    this.looping.clear();
    this.treadmillCtl?.ClearLoop();
    this.ropeCtl?.ClearLoop();
    if (this.nowHero) Engine.tween.clearAll(this.nowHero.scale);
    const holder = this.Hero?.meshHero?.GetSp3D();
    // This stops the finish walk too, which would otherwise go on to its verdict with the heroine
    // gone.
    if (holder) Engine.tween.clearAll(holder.position);
  }

  /** Plays a sound; a looping one is remembered until it is stopped or the heroine goes. */
  playSound(path: string, loop = false): void {
    if (loop) this.looping.add(path);
    this.game?.PlaySound(path, false, loop);
  }

  stopSound(path: string): void {
    this.looping.delete(path);
    this.game?.StopSound(path);
  }

  // ------------------------------------------------------------ steering

  private heroX(): number {
    return this.Hero?.meshHero?.GetPosX() ?? 0;
  }

  onMouseDown1(e: UIPointerEvent): void {
    if (!GameState.Inst.isGame || this.isPaoBuJi || this.touchId !== -1) return;
    // Must be set before the `onMouseMove1` call below, which drops events of any other finger.
    this.touchId = e.touchId;
    this.stage?.trackPointer(this, this.onTrack);
    this.speed = RUN_SPEED;
    this.touchBeganX = e.stageX;
    if (this.activeAniName() === AniName.Hero_Daiji) this.onChangeAni(AniName.Hero_Run, true, 1, 0);
    this.heroPosX = this.heroX();
    this.onMouseMove1(e);
    this.MouseMove.DoDown(e.stageX);
  }

  /** Moves, lifts and leaves of any finger, whatever the stage hit. */
  private readonly onTrack = (kind: PointerKind, e: UIPointerEvent): void => {
    if (kind === "move") this.onMouseMove1(e);
    else if (kind === "up" || kind === "out") this.onMouseUp1(e);
  };

  onMouseMove1(e: UIPointerEvent): void {
    if (!GameState.Inst.isGame || e.touchId !== this.touchId) return;
    this.touchNowX = e.stageX;
    const d = this.touchBeganX - this.touchNowX;
    // The finger turned back: the anchor moves to it, so she responds at once instead of first
    // undoing the drag. From 300 to 200 `numX` is 100; at 210 the difference is 90, so the anchor
    // becomes 210, `numX` 0 and `heroPosX` her present x.
    if ((this.numX > 0 && d < this.numX) || (this.numX < 0 && d > this.numX)) {
      this.touchBeganX = e.stageX;
      this.MouseMove.DoDown(e.stageX);
      this.heroPosX = this.heroX();
    }
    this.numX = this.touchBeganX - this.touchNowX;
    this.MouseMove.DoMove(e.stageX);
  }

  onMouseUp1(e: UIPointerEvent): void {
    if (e.touchId !== this.touchId) return;
    this.touchId = -1;
    this.stage?.untrackPointer(this);
    this.MouseMove.DoUp();
    // With `numX` at 0 the target x is just this value, so she keeps her lane after the finger
    // lifts.
    this.heroPosX = this.heroX();
    this.numX = 0;
  }

  /** The target x of the drag: 50 px a unit from the anchor, held at the edge in the drag's direction. */
  targetX(): number {
    // From x 3 a drag of 100 px asks for 5 and gets 4.
    let x = this.numX / DRAG_PX_PER_UNIT + this.heroPosX;
    if (this.numX > 0) x = Math.min(x, EDGE_X);
    else if (this.numX < 0) x = Math.max(x, -EDGE_X);
    return x;
  }

  onMoveHero(): void {
    // Scaled by the frame time, so her pace does not depend on the frame rate: a 34 ms frame gives
    // 0.1 × 2 = 0.2.
    const step = this.speed * (Engine.timer.delta / STEP_FRAME_MS);
    this.Hero?.MoveHero(step, this.isPaoBuJi ? this.heroX() : this.targetX());
  }

  // ------------------------------------------------------------ size

  private applyScale(): void {
    // The lift used on the car and the treadmill grows with her: 0.4 at scale 1.2.
    this.upNum = this.scaleNum / 3;
    const n = this.mySprite3d ?? this.owner;
    n?.scale.set(this.scaleNum, this.scaleNum, this.scaleNum);
  }

  onBeBigBody(): void {
    if (this.scaleNum >= 2) return;
    // Working in tenths keeps the values exact, 1 to 1.2 to 1.4. Repeatedly adding 0.2 would
    // drift, and `weightBoxOffset` finds its row by exact equality.
    this.scaleNum = (this.scaleNum * 10 + 2) / 10;
    this.applyScale();
  }

  onBeSmallBody(): void {
    if (this.scaleNum <= 0.4) return;
    this.scaleNum = (this.scaleNum * 10 - 2) / 10;
    this.applyScale();
  }

  onSetBodySize(mode: number): void {
    this.scaleNum = mode === 0 ? 3 : 0.2;
    this.applyScale();
  }

  // ------------------------------------------------------------ pickups

  /** The heroine's box: the posed bounds of the skinned body of the active model. */
  private heroBounds(): Box3 | null {
    const mesh = Node3D.childAt(this.nowHero, BODY_MESH_CHILD);
    if (!mesh) return null;
    if (Skin3D.isSkinned(mesh)) {
      // World matrices must be current before the skeleton reads them. The box is recomputed
      // because a skinned mesh keeps its last one while the pose moves on.
      this.nowHero?.updateWorldMatrix(true, true);
      (mesh as SkinnedMesh).skeleton.update();
      (mesh as SkinnedMesh).computeBoundingBox();
    }
    return MeshData.worldBounds(mesh, heroBox);
  }

  onJudgePropTrigger(): void {
    // Measured once per frame: a level change inside the loop swaps the model, but the remaining
    // props are still tested against this box.
    const box = this.heroBounds();
    if (!box) return;
    const arr = PropArray.Inst.propArr as Object3D[];
    let i = 0;
    while (i < arr.length && GameState.Inst.isGame) {
      const prop = arr[i] as Object3D;
      if (Node3D.isDestroyed(prop) || !Node3D.isActive(prop)) {
        i++;
        continue;
      }
      const part = prop.name === PropName.Paobuji ? (Node3D.find(prop, TREADMILL_BOX) ?? prop) : prop;
      if (!box.intersectsBox(MeshData.worldBounds(part, propBox))) {
        i++;
        continue;
      }
      // The order matters. The gear step strips old gear and resets the treadmill state, which the
      // treadmill's row then sets. The body level comes last because a level change carries over
      // the clip and dumbbells those two calls set up.
      this.onAttachExercise(prop.name);
      this.onPickup(prop);
      this.onJudgeBodyLv();
      Node3D.setActive(prop, false);
      // Removing the prop at `i` moves the next one into its place, so the index stays. It
      // advances only when the prop has left the list or sits further on.
      const at = arr.indexOf(prop);
      if (at >= 0) arr.splice(at, 1);
      if (at < 0 || at > i) i++;
    }
  }

  /** The prop's row of the pickup table. */
  private onPickup(prop: Object3D): void {
    const row = PICKUPS[prop.name];
    if (!row) return;
    this.eatNum += row.eat;
    if (row.sound) this.playSound(row.sound);
    if (row.squash !== null) this.squash(row.squash);
    row.after?.(this, prop);
    if (row.effect !== null) this.onShowTeXiao(row.effect);
  }

  private squash(f: number): void {
    const n = this.nowHero;
    if (!n) return;
    const s = n.scale;
    // A squash still under way is dropped before the new one starts; each takes 100 ms out and 100
    // ms back to 1.
    Engine.tween.clearAll(s);
    Engine.tween.to(s, { x: f, z: f }, ExerciseMs.squash, null, () =>
      Engine.tween.to(s, { x: 1, z: 1 }, ExerciseMs.squash),
    );
  }

  onShowTeXiao(index: number): void {
    const root = this.mySprite3d;
    if (!root) return;
    const all = [this.eat_yellow, this.eat_green, this.eat_red];
    // The other effects are hidden first. A copy once made is kept in its field and reused, which
    // is why its particles are restarted below.
    for (const e of all) if (e) Node3D.setActive(e, false);
    let fx = all[index] ?? null;
    if (!fx) {
      fx = copyOf(EFFECT_PREFABS[index] ?? "");
      if (!fx) return;
      fx.name = EAT_EFFECTS[index] ?? fx.name;
      Node3D.add(root, fx);
      if (index === YELLOW) this.eat_yellow = fx;
      else if (index === GREEN) this.eat_green = fx;
      else this.eat_red = fx;
    }
    Node3D.setActive(fx, true);
    fx.traverse((n) => n.getComponent(ParticleSystem3D)?.restart());
    Engine.timer.once(ExerciseMs.effect, this, this.hideEffect, [fx]);
  }

  private hideEffect(fx: Object3D): void {
    Node3D.setActive(fx, false);
  }

  // ------------------------------------------------------------ exercise gear

  private setHeight(y: number): void {
    if (this.mySprite3d) this.mySprite3d.position.y = y;
  }

  /** Takes the balance car, the treadmill, the dumbbells and the rope off the heroine. */
  private removeGear(): void {
    const root = this.mySprite3d;
    if (!root) return;
    for (const name of [CAR_NODE, PropName.Paobuji]) Node3D.destroy(Node3D.find(root, name));
    this.onRemoveYaLing();
    Node3D.destroy(Node3D.find(root, ROPE_NODE));
  }

  /** Puts the exercise gear of a picked prop under the heroine; any other prop sets her eating. */
  onAttachExercise(name: string): void {
    const root = this.mySprite3d;
    const body = this.nowHero;
    if (!root || !body) return;
    if (name !== PropName.Paobuji) {
      this.isPaoBuJi = false;
      this.speed = RUN_SPEED;
    }
    // Ground height and no gear are the starting point, so a car, treadmill or rope that cannot be
    // copied leaves her on the ground without it.
    this.setHeight(0);
    this.removeGear();
    switch (name) {
      case PropName.phcar: {
        const car = copyOf(ResPath.MAIN_PHCAR);
        if (!car) return;
        this.setHeight(this.upNum);
        car.name = CAR_NODE;
        Node3D.add(root, car);
        car.position.copy(body.position);
        Node3D.transform(car).setLocalEuler(-90, 0, 0);
        car.scale.set(0.5, 0.5, 0.5);
        Engine.timer.once(ExerciseMs.car, this, this.onCarEnd);
        return;
      }
      case PropName.Paobuji: {
        const mill = copyOf(ResPath.MAIN_PAOBUJI);
        if (!mill) return;
        this.setHeight(this.upNum);
        Node3D.add(root, mill);
        mill.position.set(body.position.x, body.position.y, body.position.z - 3);
        Node3D.transform(mill).setLocalEuler(0, 180, 0);
        mill.scale.set(1, 1, 1);
        // The old controller's step is registered under that controller, so it is stopped before
        // the reference is replaced.
        this.treadmillCtl?.ClearLoop();
        const ctl = new AniController();
        // `BandAni` leaves the animator at speed 0 and not looping; `ChangeAni` sets it going.
        ctl.BandAni(mill.getComponent(Animator3D), TREADMILL_CLIP);
        ctl.ChangeAni(TREADMILL_CLIP, true, 1, 0);
        this.treadmillCtl = ctl;
        this.playSound(ResPath.SOUND_PBJRUN, true);
        Engine.timer.once(ExerciseMs.treadmill, this, this.onTreadmillEnd);
        return;
      }
      case PropName.ts: {
        const rope = copyOf(ResPath.MAIN_SHEN);
        if (!rope) return;
        rope.name = ROPE_NODE;
        Node3D.add(root, rope);
        this.ropeCtl?.ClearLoop();
        const ctl = new AniController();
        ctl.BandAni(rope.getComponent(Animator3D), ROPE_CLIP);
        ctl.ChangeAni(ROPE_CLIP, true, 1, 0);
        this.ropeCtl = ctl;
        this.playSound(ResPath.SOUND_TIAOSHENG, true);
        Engine.timer.once(ExerciseMs.rope, this, this.onRopeEnd);
        return;
      }
      case PropName.yalingb:
      case PropName.yalingr: {
        const path = name === PropName.yalingb ? ResPath.MAIN_YALINGB : ResPath.MAIN_YALINGR;
        for (const bone of [LEFT_HAND_BONE, RIGHT_HAND_BONE]) {
          const hand = GameState.FindModel(body, bone);
          const bell = copyOf(path);
          if (!hand || !bell) continue;
          bell.scale.set(0.25, 0.25, 0.25);
          // The copy carries the prop's name: `changeBodyLv` reads it back to put the same
          // dumbbells into the next model's hands.
          bell.name = name;
          Node3D.setActive(bell, true);
          Node3D.add(hand, bell);
        }
        Engine.timer.once(ExerciseMs.lift, this, this.onRemoveYaLing);
        return;
      }
      default:
        // While she is already eating, neither the clip nor its 800 ms end timer starts afresh.
        if (this.activeAniName() !== AniName.Hero_Eat) this.onChangeAni(AniName.Hero_Eat, true, 1, 0);
    }
  }

  private onCarEnd(): void {
    Node3D.destroy(Node3D.find(this.mySprite3d, CAR_NODE));
    this.setHeight(0);
    // Only a squat still playing gives way to running; a clip started by a later pickup is left
    // alone.
    if (this.activeAniName() === AniName.Hero_Dun) this.onChangeAni(AniName.Hero_Run, true, 1, 0);
  }

  /** The treadmill goes; she walks on only while the run lasts (after a death she stays down). */
  private onTreadmillEnd(): void {
    this.stopSound(ResPath.SOUND_PBJRUN);
    // Must come before `onChangeAni`, which refuses the run at speed 1 while the flag is on. The
    // forward speed is restored by `onClearPaoBuJi`, set for the same 2000 ms.
    this.isPaoBuJi = false;
    this.treadmillCtl?.SetAniSpeed(0);
    this.treadmillCtl?.ClearLoop();
    this.treadmillCtl = null;
    Node3D.destroy(Node3D.find(this.mySprite3d, PropName.Paobuji));
    this.setHeight(0);
    if (GameState.Inst.isGame) this.onChangeAni(AniName.Hero_Run, true, 1, 0);
  }

  private onRopeEnd(): void {
    this.ropeCtl?.SetAniSpeed(0);
    this.ropeCtl?.ClearLoop();
    this.ropeCtl = null;
    this.onRemoveShengZi();
  }

  /** Takes the dumbbells out of both hands (every child of a hand bone beyond its own two). */
  onRemoveYaLing(): void {
    Engine.timer.clear(this, this.onRemoveYaLing);
    for (const bone of [LEFT_HAND_BONE, RIGHT_HAND_BONE]) {
      const hand = GameState.FindModel(this.nowHero, bone);
      if (!hand) continue;
      // From the end down, so a removal does not shift the children still to be visited.
      for (let i = hand.children.length - 1; i >= HAND_BONE_OWN_CHILDREN; i--)
        Node3D.destroy(hand.children[i]);
    }
  }

  onRemoveShengZi(): void {
    this.stopSound(ResPath.SOUND_TIAOSHENG);
    Engine.timer.clear(this, this.onRopeEnd);
    Node3D.destroy(Node3D.find(this.mySprite3d, ROPE_NODE));
  }

  // ------------------------------------------------------------ animations

  /** The controller of the body model shown now. */
  activeCtl(): AniController | null {
    const hero = this.Hero;
    if (!hero) return null;
    // While bodies do not change, this is model 4's controller at every level.
    return hero.aniCtlOf(shownModel(hero.bodyLv as BodyLv, PlayerData.Inst.bChangeBody));
  }

  activeAniName(): string {
    return this.activeCtl()?.GetAniName() ?? "";
  }

  private activeAniPos(): number {
    return this.activeCtl()?.GetAniPlayState() ?? 0;
  }

  onChangeAni(name: string, loop: boolean, speed: number, start: number): void {
    const hero = this.Hero;
    if (!hero) return;
    // The end timer is set only for a clip started from 0. A level change resumes the clip at its
    // old position, and the timer already running goes on counting.
    const arm = (ms: number, fn: () => void) => {
      if (start === 0) Engine.timer.once(ms, this, fn);
    };
    switch (name) {
      case AniName.Hero_Run:
        if (this.isPaoBuJi && speed === 1) return;
        hero.SetAni(name, loop, speed, start);
        if (speed === 3) Engine.timer.once(ExerciseMs.treadmill, this, this.onClearPaoBuJi);
        return;
      case AniName.Hero_Eat:
        hero.SetAni(name, loop, speed, start);
        arm(ExerciseMs.eat, this.onClearEat);
        return;
      case AniName.Hero_Ju:
        hero.SetAni(name, loop, speed, start);
        arm(ExerciseMs.lift, this.onClearJU);
        return;
      case AniName.Hero_Dun:
        hero.SetAni(name, loop, speed, start);
        arm(ExerciseMs.squat, this.onClearDun);
        return;
      case AniName.Hero_TiaoSheng:
        hero.SetAni(name, loop, speed, start);
        arm(ExerciseMs.rope, this.onClearTS);
        return;
      case AniName.Hero_Daiji:
      case AniName.Hero_Lose:
      case AniName.Hero_Die:
      case AniName.Hero_Dance2:
        hero.SetAni(name, loop, speed, start);
        return;
      // The empty name a level change passes when there was no old controller also ends here.
      default:
        return;
    }
  }

  /** Cancels the named exercise end timers. */
  clearEnds(...names: EndName[]): void {
    // These must be the same functions that were handed to `timer.once`, since a timer is cleared
    // by owner and function.
    const fns: Record<EndName, () => void> = {
      dun: this.onClearDun,
      eat: this.onClearEat,
      ju: this.onClearJU,
      ts: this.onClearTS,
      paobuji: this.onClearPaoBuJi,
    };
    for (const n of names) Engine.timer.clear(this, fns[n]);
  }

  onClearPaoBuJi(): void {
    if (!GameState.Inst.isGame) return;
    this.speed = RUN_SPEED;
    // The run picks up at the position the old clip had reached, whereas the squat and rope
    // endings start it from 0.
    this.onChangeAni(AniName.Hero_Run, true, 1, this.activeAniPos());
  }

  onClearEat(): void {
    if (!GameState.Inst.isGame) return;
    this.speed = RUN_SPEED;
    this.onChangeAni(AniName.Hero_Run, true, 1, this.activeAniPos());
  }

  onClearJU(): void {
    if (!GameState.Inst.isGame) return;
    this.onChangeAni(AniName.Hero_Run, true, 1, this.activeAniPos());
  }

  onClearDun(): void {
    if (!GameState.Inst.isGame) return;
    this.onChangeAni(AniName.Hero_Run, true, 1, 0);
  }

  onClearTS(): void {
    if (!GameState.Inst.isGame) return;
    this.onChangeAni(AniName.Hero_Run, true, 1, 0);
  }

  // ------------------------------------------------------------ body level and weight

  /** One re-evaluation of the body level after a pickup, then the weight shown. */
  onJudgeBodyLv(): void {
    const hero = this.Hero;
    if (!hero) return;
    const pd = PlayerData.Inst;
    const before = hero.bodyLv as BodyLv;
    // On game level 2 at body level 1, a vegetable takes −2 to −3 with 61 kg shown last: the
    // counter stays and 59 is shown as 60. The next gives −4, and with 60 shown last it is held at
    // −2.5, again 60 kg.
    const step = judgeBodyLv(before, this.eatNum, {
      lastWeight: this.lastWeight,
      bSpecialLevel: pd.bSpecialLevel,
      bDeath: pd.bDeath,
      levelNum: pd.levelNum,
    });
    this.eatNum = step.eatNum;
    if (step.end) {
      // With the flag off, `onNowHeroWeight` below returns early, so the weight last shown stays,
      // and pending exercise ends no longer replace the death clip.
      GameState.Inst.isGame = false;
      this.playSound(ResPath.SOUND_DIE);
      this.onChangeAni(step.end === "thin" ? AniName.Hero_Die : AniName.Hero_Lose, false, 1, 0);
      Engine.timer.once(ExerciseMs.death, this, this.onDeathEnd);
    }
    if (step.changed) this.changeBodyLv(before, step.bodyLv);
    this.onNowHeroWeight();
  }

  private onDeathEnd(): void {
    this.game?.FailGame();
  }

  /** Shows the model of the new level, carrying the clip, its play position and any dumbbells over. */
  private changeBodyLv(from: BodyLv, to: BodyLv): void {
    const hero = this.Hero;
    const node = this.mySprite3d;
    if (!hero || !node) return;
    const bChangeBody = PlayerData.Inst.bChangeBody;
    // Clip, loop flag and position are read before `hero.bodyLv` changes, because the new level
    // may map to another controller.
    const old = hero.aniCtlOf(shownModel(from, bChangeBody));
    const clip = old?.GetAniName() ?? "";
    const loop = old?.bLoopAni ?? true;
    const pos = old?.GetAniPlayState() ?? 0;
    let bell: string | null = null;
    if (clip === AniName.Hero_Ju) {
      const hand = GameState.FindModel(this.nowHero, LEFT_HAND_BONE);
      const held = hand?.children[HAND_BONE_OWN_CHILDREN];
      if (held) {
        bell = held.name;
        // Must run while `nowHero` is still the old model, whose hands it empties.
        this.onRemoveYaLing();
      }
    }
    if (this.nowHero) {
      Engine.tween.clearAll(this.nowHero.scale);
      // A squash cut short would otherwise leave the old model stretched the next time it is
      // shown.
      this.nowHero.scale.x = 1;
      this.nowHero.scale.z = 1;
    }
    hero.bodyLv = to;
    const shown = shownModel(to, bChangeBody);
    for (let i = 1; i <= 7; i++) {
      const m = Node3D.find(node, `${hero.modelName}${i}`);
      if (!m) continue;
      Node3D.setActive(m, i === shown);
      if (i === shown) this.nowHero = m;
    }
    this.onChangeAni(clip, loop, 1, pos);
    if (bell) this.onAttachExercise(bell);
  }

  onNowHeroWeight(): void {
    if (!GameState.Inst.isGame || !this.Hero) return;
    const w = heroWeight(this.Hero.bodyLv as BodyLv, this.eatNum);
    this.game?.hud()?.onShowWeight(w);
    this.lastWeight = w;
  }

  /** Places the HUD's weight box over the active body model. */
  onChangeShowPos(): void {
    const hud = this.game?.hud();
    // At scale 1.2 and lift 0.4 the offset is 500 + 0.4 × 50 = 520; a scale outside the table gets
    // 380.
    if (hud && this.nowHero) hud.onSetWeightBoxPos(this.nowHero, weightBoxOffset(this.scaleNum, this.upNum));
  }
}
