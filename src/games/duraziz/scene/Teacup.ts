import { type Object3D, Vector3 } from "three";
import { Animator3D, Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { Cup, CupClips, cupName, Effects, Obj, Sounds, skinName } from "../data/names.js";
import { BezierUtil, type Point3 } from "../model/BezierUtil.js";
import { ConfigData, extraOf } from "../model/ConfigData.js";
import { GameData } from "../model/GameData.js";
import { SoundManager } from "../model/SoundManager.js";
import { findPath } from "./cupLook.js";

export { findPath };

import { CupLook, type CupState, cupValue, eachMaterial, setAlbedoTexture, teaLevel } from "./cupLook.js";
import { flyMoney } from "./events.js";
import { LevelObject, levelObjectOf } from "./LevelObject.js";
import { TeacupLoader } from "./loaders.js";
import { currentRun } from "./runState.js";

/** What happens to the cup that meets an obstacle. */
export type FallMode = "destroy" | "drop" | "take" | "flaser" | "push" | "qiang" | "rock";

export const CUP_SPACING = 1.8;
/** Cup 0 stands this far ahead of the hand. */
export const FIRST_CUP_AHEAD = 2;
/** Share of the sideways gap to its leader a cup closes per frame (cup 0 closes all of it). */
export const FOLLOW_FACTOR = 0.5;
export const SELL_SPEED = 0.12;
export const SELL_LIMIT_X = 15;
export const DROP_LIMIT_Y = -10;
/** No transfer point: `toPointIndex` of a cup that was never sent away. */
export const NO_POINT = 9;
/** A cup's hop to a transfer point: 15 segments, 16 frames. */
export const HOP_SEGMENTS = 15;
export const HOP_HEIGHT = 10;
/** Where a free hand holds a taken cup, and how it turns. */
export const FREE_HAND_HOLD = { x: -0.15, y: -0.325, z: 0.2 } as const;
export const FREE_HAND_TURN = { x: -7.5, y: -8, z: 2.35 } as const;
/** The falling cup's own gravity. */
export const DROP_GRAVITY = new Vector3(0, -10, 0);

const world = new Vector3();
const pop = new Vector3();
const smoke = new Vector3();

/** Moves a node under another parent, keeping its world position. */
export function reparentKeepPlace(node: Object3D, parent: Object3D): void {
  const t = Node3D.transform(node);
  t.getWorldPosition(world);
  Node3D.add(parent, node);
  t.setWorldPosition(world);
}

/** The hand's three ids, or the saved ones while there is no hand. */
function handIds(): { skinId: number; handId: number; cupId: number } {
  return currentRun()?.playerCtrl ?? GameData;
}

/**
 * A cup of the line that the hand pushes: its state and look, its place in
 * the line (its child index in `teacupBox`, 0 next to the hand), and what it
 * does when it touches an object of the level. A cup that a transfer
 * machine, a hole, a free hand, a customer, a sell counter or a laser has
 * taken is detached: it no longer follows the line nor reacts.
 */
export class Teacup extends Script3D implements CupState {
  teaLv = 1;
  isTea = false;
  isLid = false;
  isPack = false;
  isSport = false;
  isTransfer = false;
  isDrop = false;
  isTake = false;
  isSell = false;
  isFlaser = false;
  sellSpeed = 0;
  toPointIndex = NO_POINT;
  teacupNode: Object3D | null = null;
  cutPart: Object3D | null = null;
  rigidbody3D: Collider3D | null = null;
  Animator: Animator3D | null = null;

  private look: CupLook = new CupLook(null);
  /** The last known child index in the line, checked before use. */
  private placeHint = -1;
  private hop: Point3[] = [];
  private hopIndex = -1;
  private hopDone: (() => void) | null = null;

  get isDetached(): boolean {
    return this.isTransfer || this.isDrop || this.isTake || this.isSell || this.isFlaser;
  }

  override onAwake(): void {
    const root = this.owner;
    this.teacupNode = findPath(root, Cup.teacupNodePath);
    this.cutPart = Node3D.find(root, Cup.cutPart);
    this.rigidbody3D = root.getComponent(Collider3D);
    this.Animator = root.getComponent(Animator3D);
    this.look = new CupLook(this.teacupNode);
    this.playMotion(CupClips.idle);
  }

  /** The cup's place in the line, or −1 when it is not in the line's box. */
  get place(): number {
    const box = currentRun()?.teacupBox;
    const parent = this.owner.parent;
    if (!box || parent !== box) return -1;
    const kids = box.children;
    const hint = this.placeHint;
    if (hint >= 0 && kids[hint] === this.owner) return hint;
    this.placeHint = kids.indexOf(this.owner);
    return this.placeHint;
  }

  setParameter(playJoin: boolean, teaLv = 1, isTea = false, isLid = false, isPack = false): void {
    this.teaLv = teaLevel(teaLv);
    this.isTea = isTea;
    this.isLid = isLid;
    this.isPack = isPack;
    if (playJoin) this.sportEnter();
    this.updateTeacup(true);
  }

  updateTeacup(withTexture = false): void {
    const ids = handIds();
    const p = this.place;
    this.look.apply(this, ids.cupId, Math.max(p, 0));
    if (withTexture && this.teaLv === 1) {
      const body = this.look.own(this.look.bodyNode(1));
      TeacupLoader._Instance.selectTexture(skinName(ids.skinId), (tex) => {
        if (tex && body && !this.destroyed) eachMaterial(body, (m) => setAlbedoTexture(m, tex));
      });
    }
  }

  playMotion(clip: string, speed = 1): void {
    const a = this.Animator;
    if (!a) return;
    a.speed = speed;
    a.play(clip);
  }

  gethandScore(handId: number): number {
    return extraOf(ConfigData._Instance.handData, handId);
  }

  getcupScore(cupId: number): number {
    return extraOf(ConfigData._Instance.cupData, cupId);
  }

  /** This cup's value with the hand's bonuses. */
  get value(): number {
    const ids = handIds();
    return cupValue(this, this.gethandScore(ids.handId), this.getcupScore(ids.cupId));
  }

  override onUpdate(): void {
    this.updateTeacup(false);
    if (!this.isDetached) this.follow();
    if (this.hopIndex >= 0) this.hopStep();
    if (this.isSell) {
      const t = Node3D.transform(this.owner);
      t.getWorldPosition(world);
      world.x += this.sellSpeed;
      t.setWorldPosition(world);
      if (world.x <= -SELL_LIMIT_X || world.x >= SELL_LIMIT_X) Node3D.destroy(this.owner);
    } else if (this.isDrop) {
      Node3D.transform(this.owner).getWorldPosition(world);
      if (world.y <= DROP_LIMIT_Y) Node3D.destroy(this.owner);
    }
  }

  /** y and z snap to the leader, x eases toward it (cup 0: at once). */
  private follow(): void {
    const scene = currentRun();
    const p = this.place;
    if (!scene || p < 0) return;
    const leader = p === 0 ? scene.player : scene.teacupBox.children[p - 1];
    if (!leader) return;
    const lp = leader.position;
    const own = this.owner.position;
    if (p === 0) own.set(lp.x, lp.y, lp.z + FIRST_CUP_AHEAD);
    else own.set(own.x + (lp.x - own.x) * FOLLOW_FACTOR, lp.y, lp.z + CUP_SPACING);
  }

  /** A new cup at the front of the line, with the join reaction. */
  createTeacup(teaLv = 1, isTea = false, isLid = false, isPack = false): void {
    const scene = currentRun();
    if (!scene) return;
    const build = scene.buildNumber;
    const self = this.owner;
    TeacupLoader._Instance.selectTeacup(cupName(handIds().cupId), (copy) => {
      if (!copy) return;
      const s = currentRun();
      if (!s || s.buildNumber !== build) {
        Node3D.destroy(copy);
        return;
      }
      const box = s.teacupBox;
      const front = box.children[box.children.length - 1];
      Node3D.transform(front ?? self).getWorldPosition(world);
      if (front) world.z += CUP_SPACING;
      Node3D.add(box, copy);
      Node3D.transform(copy).setWorldPosition(world);
      Node3D.transform(copy).setLocalEuler(0, 0, 0);
      copy.addComponent(Teacup).setParameter(true, teaLv, isTea, isLid, isPack);
    });
  }

  /** A loose cup with this state lying at `position` in the level. */
  createDropTeacup(teaLv: number, isTea: boolean, isLid: boolean, isPack: boolean, position: Vector3): void {
    const scene = currentRun();
    if (!scene) return;
    const build = scene.buildNumber;
    const at = position.clone();
    TeacupLoader._Instance.selectTeacup(cupName(handIds().cupId), (copy) => {
      if (!copy) return;
      const s = currentRun();
      const level = s?.level;
      if (!s || !level || s.buildNumber !== build) {
        Node3D.destroy(copy);
        return;
      }
      Node3D.add(level, copy);
      copy.name = Obj.dropteacup;
      const anim = copy.getComponent(Animator3D);
      anim?.play(CupClips.idle);
      Node3D.transform(copy).setWorldPosition(at);
      Node3D.transform(copy).setLocalEuler(0, 0, 0);
      copy.addComponent(LevelObject).setDropTeacup(teaLv, isTea, isLid, isPack);
    });
  }

  /** Cuts the line here: the cups beyond become loose cups; then the mode acts on this cup. */
  hitbarrier(mode: FallMode | string): void {
    const scene = currentRun();
    if (!scene) return;
    const box = scene.teacupBox;
    const p = this.place;
    if (p >= 0 && p < box.children.length - 1) {
      const beyond = box.children.slice(p + 1);
      for (const node of beyond) {
        const cup = node.getComponent(Teacup);
        if (cup) {
          Node3D.transform(node).getWorldPosition(world);
          this.createDropTeacup(cup.teaLv, cup.isTea, cup.isLid, cup.isPack, world);
          cup.destroy();
        }
        Node3D.destroy(node);
      }
    }
    const hand = scene.playerCtrl;
    switch (mode) {
      case "destroy":
        Node3D.destroy(this.owner);
        break;
      case "drop":
        if (scene.level) reparentKeepPlace(this.owner, scene.level);
        this.isDrop = true;
        if (this.rigidbody3D) {
          this.rigidbody3D.gravity = DROP_GRAVITY;
          this.rigidbody3D.isKinematic = false;
        }
        break;
      case "take":
        if (this.rigidbody3D) this.rigidbody3D.enabled = false;
        this.isTake = true;
        hand?.repel(1000);
        break;
      case "flaser":
        if (this.rigidbody3D) this.rigidbody3D.enabled = false;
        this.isFlaser = true;
        if (scene.level) reparentKeepPlace(this.owner, scene.level);
        this.playMotion(CupClips.flaser);
        if (this.cutPart) Node3D.setActive(this.cutPart, false);
        break;
      case "push":
      case "qiang":
      case "rock":
        hand?.repel();
        Node3D.destroy(this.owner);
        break;
    }
  }

  /** The counter takes the cup unless it is busy: it slides away sideways under the counter. */
  sellTeacup(counterNode: Object3D, counter: LevelObject): boolean {
    if (counter.isRun) return false;
    counter.isRun = true;
    if (this.rigidbody3D) this.rigidbody3D.enabled = false;
    const t = Node3D.transform(this.owner);
    t.getWorldPosition(world);
    const x = world.x;
    const y = world.y;
    Node3D.transform(counter.owner).getWorldPosition(world);
    const counterX = world.x;
    world.set(x, y, world.z);
    Node3D.add(counterNode, this.owner);
    t.setWorldPosition(world);
    t.setLocalEuler(0, 0, 0);
    this.sellSpeed = counterX > 0 ? SELL_SPEED : -SELL_SPEED;
    this.isSell = true;
    return true;
  }

  /** Along a quadratic Bezier curve, one of its 16 points per frame, then `onDone`. */
  bethelCurve(start: Point3, control: Point3, end: Point3, onDone: (() => void) | null): void {
    BezierUtil.CreateBezierPoints([start, control, end], HOP_SEGMENTS, this.hop);
    this.hopIndex = 0;
    this.hopDone = onDone;
    this.hopStep();
  }

  private hopStep(): void {
    const pts = this.hop;
    const p = pts[this.hopIndex];
    if (!p) return;
    world.set(p.x, p.y, p.z);
    Node3D.transform(this.owner).setWorldPosition(world);
    this.hopIndex += 1;
    if (this.hopIndex >= pts.length) {
      this.hopIndex = -1;
      const done = this.hopDone;
      this.hopDone = null;
      done?.();
    }
  }

  doorSport(): void {
    if (this.isSport) return;
    this.isSport = true;
    this.playMotion(CupClips.doorsport);
  }

  sportEnter(): void {
    if (this.isSport) return;
    this.isSport = true;
    this.playMotion(CupClips.join);
  }

  /** From a reaction clip: the reaction goes on to the cup one place nearer the hand. */
  sportStay(): void {
    const p = this.place;
    if (p <= 0) return;
    currentRun()?.teacupBox.children[p - 1]?.getComponent(Teacup)?.sportEnter();
  }

  sportExit(): void {
    this.isSport = false;
    this.playMotion(CupClips.idle);
  }

  sportIdle(): void {
    this.playMotion(CupClips.idle);
  }

  override onTriggerEnter(other: Collider3D): void {
    if (this.isDetached || this.destroyed) return;
    const scene = currentRun();
    if (!scene) return;
    const node = other.owner;
    const name = node.name;
    const lo = levelObjectOf(node);
    Node3D.transform(this.owner).getWorldPosition(pop);
    smoke.set(pop.x, pop.y + 1.5, pop.z);
    pop.y += 3;
    switch (name) {
      case Obj.coffee:
        if (this.isTea) return;
        SoundManager.playSound(Sounds.pour);
        this.isTea = true;
        break;
      case Obj.door:
        lo?.setState();
        if (this.teaLv >= 3) return;
        SoundManager.playSound(Sounds.CupUpgraded);
        this.isTea = true;
        this.teaLv = teaLevel(this.teaLv + 1);
        this.doorSport();
        break;
      case Obj.lid:
        SoundManager.playSound(Sounds.LidClose);
        this.isLid = true;
        break;
      case Obj.sleeveleft:
      case Obj.sleeveright:
        SoundManager.playSound(Sounds.pack);
        this.isPack = true;
        this.playMotion(CupClips.pack);
        lo?.setState();
        break;
      case Obj.teacup:
        SoundManager.playSound(Sounds.newCup);
        this.createTeacup();
        lo?.removeObject();
        break;
      case Obj.dropteacup:
        if (!lo || lo.isRun) {
          lo?.removeObject();
          return;
        }
        SoundManager.playSound(Sounds.newCup);
        this.createTeacup(lo.teaLv, lo.isTea, lo.isLid, lo.isPack);
        lo.removeObject();
        break;
      case Obj.freeleft:
      case Obj.freeright: {
        if (!lo || lo.isRun) return;
        SoundManager.playSound(Sounds.FreeHand);
        this.hitbarrier("take");
        const point = lo.handPoint;
        if (point) {
          Node3D.add(point, this.owner);
          this.owner.position.set(FREE_HAND_HOLD.x, FREE_HAND_HOLD.y, FREE_HAND_HOLD.z);
          Node3D.transform(this.owner).setLocalEuler(FREE_HAND_TURN.x, FREE_HAND_TURN.y, FREE_HAND_TURN.z);
        }
        lo.setState();
        break;
      }
      case Obj.knife:
      case Obj.block1:
        SoundManager.playSound(Sounds.CrashedObstacle);
        scene.createEffect(Effects.smoke, null, smoke);
        this.hitbarrier("destroy");
        break;
      case Obj.block2:
      case Obj.block3:
        SoundManager.playSound(Sounds.hit);
        scene.createEffect(Effects.smoke, null, smoke);
        this.hitbarrier("destroy");
        break;
      case Obj.seal:
        SoundManager.playSound(Sounds.CrashedObstacle);
        scene.createEffect(Effects.smoke, null, smoke);
        this.hitbarrier("flaser");
        break;
      case Obj.hole:
        SoundManager.playSound(Sounds.hit);
        this.hitbarrier("drop");
        break;
      case Obj.push:
      case Obj.qiang:
      case Obj.rock:
        if (!lo || lo.isRun) return;
        SoundManager.playSound(Sounds.hit);
        scene.createEffect(Effects.smoke, null, smoke);
        this.hitbarrier(name);
        lo.setState();
        break;
      case Obj.sell: {
        // A busy counter neither pays nor takes the cup: it stays in the line.
        if (!lo || lo.isRun) return;
        const value = this.value;
        if (!this.sellTeacup(node, lo)) return;
        SoundManager.playSound(Sounds.CupSell);
        flyMoney(pop, value);
        break;
      }
      case Obj.man:
      case Obj.manright: {
        if (!lo || lo.isRun) return;
        SoundManager.playSound(Sounds.BonusHandCollectCup);
        flyMoney(pop, scene.nextMoney());
        if (this.rigidbody3D) this.rigidbody3D.enabled = false;
        this.isTake = true;
        const point = lo.handPoint;
        if (point) {
          Node3D.add(point, this.owner);
          this.owner.position.set(0, 0, 0);
          Node3D.transform(this.owner).setLocalEuler(0, 0, 0);
        }
        lo.setState();
        break;
      }
      case Obj.transfer:
        if (!lo) return;
        this.transfer(lo);
        break;
      case Obj.win:
        currentRun()?.finishLine();
        return;
      default:
        return;
    }
    SoundManager.playVibrateShort();
  }

  private transfer(machine: LevelObject): void {
    if (this.rigidbody3D) this.rigidbody3D.enabled = false;
    this.isTransfer = true;
    const [index, point] = machine.getToPoint();
    const start = Node3D.transform(this.owner).getWorldPosition(new Vector3());
    const control = { x: (start.x + point.x) / 2, y: HOP_HEIGHT, z: (start.z + point.z) / 2 };
    this.bethelCurve(start, control, point, () => {
      SoundManager.playSound(Sounds.newCup);
      const box = currentRun()?.teacupBox;
      if (box)
        for (const node of box.children.slice()) {
          const cup = node.getComponent(Teacup);
          if (cup && cup !== this && cup.toPointIndex === index) Node3D.destroy(node);
        }
      this.toPointIndex = index;
    });
  }
}
