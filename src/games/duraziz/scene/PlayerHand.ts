import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Animator3D, Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { cupName, HandClips, Obj, ObjClips, Sounds } from "../data/names.js";
import { ConfigData, extraOf } from "../model/ConfigData.js";
import { log } from "../model/log.js";
import { SoundManager } from "../model/SoundManager.js";
import {
  CHEST_FROM,
  CHEST_MIN,
  CLIMB_EASE,
  CLIMB_MS,
  climbHeight,
  LIFT_DELAY_MS,
  NEXT_VIEW_MS,
  SCORE_CAP,
} from "./climb.js";
import { cupValue } from "./cupLook.js";
import { flyMoney, levelDone } from "./events.js";
import { LevelObject, levelObjectOf } from "./LevelObject.js";
import { TeacupLoader } from "./loaders.js";
import { Teacup } from "./Teacup.js";

export {
  CHEST_FROM,
  CHEST_MIN,
  CLIMB_BASE,
  CLIMB_EASE,
  CLIMB_MS,
  CLIMB_PER_5,
  climbHeight,
  LIFT_DELAY_MS,
  NEXT_VIEW_MS,
  SCORE_CAP,
} from "./climb.js";

import { currentRun } from "./runState.js";

/** Forward steps in world units per frame. */
export const SPEED_NORMAL = 0.15;
export const SPEED_FAST = 0.25;
export const SPEED_FINISH = 0.2;
/** Frames with an empty stack after which the hand runs fast. */
export const SPEED_MAX_INDEX = 300;
/** Stack spacing along z. */
export const CUP_SPACING = 1.8;
/** Up to this level the run ends in the skin-progress screen, beyond it in the result screen. */
export const SKIN_PROGRESS_LAST_LEVEL = 70;

/** The end climb's tween record. */
export interface ClimbRecord {
  posx: number;
  posy: number;
  posz: number;
}

const world = new Vector3();

/**
 * The player's hand: it runs forward along z by a fixed step per frame, is
 * knocked back by obstacles, spawns cups at the front of the stack, scores
 * the stack at the finish line when it gets there first, and at the end point
 * climbs the numbered ladder, pays the score out and opens the next screen.
 */
export class PlayerHand extends Script3D {
  skinId = 1;
  handId = 1;
  cupId = 1;
  isMove = false;
  moveSpeed = SPEED_NORMAL;
  isRepel = false;
  noCupFrames = 0;
  speedmaxIndex = SPEED_MAX_INDEX;
  config: ClimbRecord = { posx: 0, posy: 0, posz: 0 };
  lastAniName = "";
  rigidbody3D: Collider3D | null = null;
  Animator: Animator3D | null = null;

  override onAwake(): void {
    this.rigidbody3D = this.owner.getComponent(Collider3D);
    this.Animator = this.owner.getComponent(Animator3D);
    Node3D.transform(this.owner).setLocalEuler(0, 180, 0);
    this.playMotion(HandClips.idle);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.config);
  }

  setParameter(skinId: number, handId: number, cupId: number): void {
    this.skinId = skinId;
    this.handId = handId;
    this.cupId = cupId;
    this.clearCups();
    this.createTeacup();
  }

  /** The run begins: the hand moves and turns down the track. */
  startRun(): void {
    this.isMove = true;
    this.playMotion(HandClips.run);
    Node3D.transform(this.owner).setLocalEuler(0, 0, 0);
  }

  playMotion(name: string): void {
    if (name === this.lastAniName) return;
    this.lastAniName = name;
    const a = this.Animator;
    if (!a) return;
    a.speed = 1;
    a.play(name);
  }

  /** The knock-back: backwards at ms / 10000 per frame, easing to the normal speed in `ms`. */
  repel(ms = 2000): void {
    this.isRepel = true;
    Engine.tween.clearAll(this);
    this.moveSpeed = -ms / 10000;
    Engine.tween.to(this, { moveSpeed: SPEED_NORMAL }, ms, null, () => {
      this.isRepel = false;
    });
  }

  clearCups(): void {
    const box = currentRun()?.teacupBox;
    if (box) Node3D.destroyChildren(box);
  }

  /** Spawns a cup at the front of the stack; its place is taken when its copy arrives. */
  createTeacup(teaLv = 1, isTea = false, isLid = false, isPack = false): void {
    TeacupLoader._Instance.selectTeacup(cupName(this.cupId), (copy) => {
      if (!copy) return;
      const scene = currentRun();
      if (this.destroyed || !scene || scene.playerCtrl !== this) {
        Node3D.destroy(copy);
        return;
      }
      const box = scene.teacupBox;
      const front = box.children[box.children.length - 1];
      Node3D.transform(front ?? this.owner).getWorldPosition(world);
      if (front) world.z += CUP_SPACING;
      Node3D.add(box, copy);
      Node3D.transform(copy).setWorldPosition(world);
      Node3D.transform(copy).setLocalEuler(0, 0, 0);
      copy.addComponent(Teacup).setParameter(false, teaLv, isTea, isLid, isPack);
    });
  }

  gethandScore(id: number): number {
    return extraOf(ConfigData._Instance.handData, id);
  }

  getcupScore(id: number): number {
    return extraOf(ConfigData._Instance.cupData, id);
  }

  updatePosition(record: ClimbRecord): void {
    this.owner.position.set(record.posx, record.posy + 1.5, record.posz + 2);
  }

  /** The level's next screen is due: the screens open it. */
  openNextView(): void {
    levelDone();
  }

  override onUpdate(): void {
    const scene = currentRun();
    const empty = !scene || scene.teacupBox.children.length === 0;
    this.noCupFrames = empty ? this.noCupFrames + 1 : 0;
    if (scene?.isWin) this.moveSpeed = SPEED_FINISH;
    else if (!this.isRepel)
      this.moveSpeed = this.noCupFrames >= this.speedmaxIndex ? SPEED_FAST : SPEED_NORMAL;
    if (this.isMove) this.owner.position.z += this.moveSpeed;
  }

  override onTriggerEnter(other: Collider3D): void {
    const node = other.owner;
    switch (node.name) {
      case Obj.door:
        levelObjectOf(node)?.setState();
        break;
      case Obj.teacup: {
        SoundManager.playSound(Sounds.newCup);
        SoundManager.playVibrateShort();
        this.createTeacup();
        levelObjectOf(node)?.removeObject();
        break;
      }
      case Obj.dropteacup: {
        const lo = levelObjectOf(node);
        if (lo && !lo.isRun) {
          SoundManager.playSound(Sounds.newCup);
          SoundManager.playVibrateShort();
          this.createTeacup(lo.teaLv, lo.isTea, lo.isLid, lo.isPack);
        }
        lo?.removeObject();
        break;
      }
      case Obj.win:
        PlayerHand.finishLine();
        break;
      case Obj.lift:
        this.reachLift(node);
        break;
    }
  }

  /**
   * The finish line, once per run, by whichever of the hand and the cups
   * touches it first: the hand to the centre line, the wide camera, the score.
   */
  static finishLine(): void {
    const scene = currentRun();
    if (!scene?.isStartGame) return;
    SoundManager.playVibrateLong();
    scene.isStartGame = false;
    scene.isWin = true;
    const hand = scene.playerCtrl;
    if (scene.player) scene.player.position.x = 0;
    scene.cameraCtrl?.tweenCamera(1);
    const h = hand ? hand.gethandScore(hand.handId) : 0;
    const c = hand ? hand.getcupScore(hand.cupId) : 0;
    let score = 0;
    for (const cup of scene.teacupBox.children) {
      const t = cup.getComponent(Teacup);
      if (t) score += cupValue(t, h, c);
    }
    scene.score = score;
    log.info(`最终分数:${score}`);
  }

  private reachLift(lift: Object3D): void {
    SoundManager.playVibrateShort();
    this.isMove = false;
    if (this.rigidbody3D) this.rigidbody3D.enabled = false;
    this.playMotion(HandClips.money);
    this.playMotion(HandClips.win);
    Node3D.transform(this.owner).setLocalEuler(0, 180, 0);
    currentRun()?.cameraCtrl?.tweenCamera(2);
    const liftObject = levelObjectOf(lift);
    Engine.timer.once(LIFT_DELAY_MS, this, () => this.climb(liftObject));
  }

  private climb(lift: LevelObject | null): void {
    lift?.setState();
    Engine.tween.clearAll(this.config);
    Node3D.transform(this.owner).getWorldPosition(world);
    const ax = world.x;
    const ay = world.y;
    const az = world.z;
    this.config = { posx: ax, posy: ay, posz: az };
    const score = currentRun()?.score ?? 0;
    const above = score - CHEST_FROM;
    const paid = Math.min(score, SCORE_CAP);
    const y = climbHeight(score);
    const config = this.config;
    Engine.tween.create(config, { posx: ax, posy: y, posz: az }, CLIMB_MS, false, {
      ease: CLIMB_EASE,
      update: () => this.updatePosition(config),
      complete: () => this.topReached(ax, y, az, paid, above),
    });
  }

  private topReached(x: number, y: number, z: number, paid: number, above: number): void {
    SoundManager.playSound(Sounds.LevelEnded);
    SoundManager.playVibrateLong();
    flyMoney(new Vector3(x, y + 1.5, z), paid);
    this.playMotion(HandClips.final);
    if (above >= CHEST_MIN) {
      const chest = this.chest();
      chest?.playMotion(ObjClips.chestOpen);
      if (chest) {
        Node3D.transform(chest.owner).getWorldPosition(world);
        flyMoney(new Vector3(world.x, world.y + 2, world.z), above);
      }
    }
    Engine.timer.once(NEXT_VIEW_MS, this, this.openNextView);
  }

  private chest(): LevelObject | null {
    const end = currentRun()?.endPoint;
    const node = end ? Node3D.find(end, Obj.chest) : null;
    return node?.getComponent(LevelObject) ?? null;
  }
}
