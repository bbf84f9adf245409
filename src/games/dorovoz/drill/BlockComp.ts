import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Animator3D, Node3D, Textures } from "../../../engine/three/index.js";
import { RigidBody3D, StaticBody3D } from "../../../engine/three/physics/rigid/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { E_BLOCK_TYPE, E_LEVEL_TYPE, E_RES_TYPE } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { Comp3D } from "../scene/Comp3D.js";
import { DrillGroups, DrillNames, DrillSounds } from "./DrillNames.js";
import { clearOwned, materialNamed } from "./drillUtil.js";
import { MapSetDrill } from "./MapSetDrill.js";

/** Block kinds in the order names are matched, with their hit points. */
const BLOCK_KINDS: readonly [E_BLOCK_TYPE, number][] = [
  [E_BLOCK_TYPE.Glass, 2],
  [E_BLOCK_TYPE.Ground_1, 3],
  [E_BLOCK_TYPE.Ground_3, 2],
  [E_BLOCK_TYPE.Ground_2, 2],
  [E_BLOCK_TYPE.Stone_1, 3],
  [E_BLOCK_TYPE.Ground_4, 20],
  [E_BLOCK_TYPE.Red, 30],
  [E_BLOCK_TYPE.Sand, 15],
  [E_BLOCK_TYPE.Iron, 8],
  [E_BLOCK_TYPE.Stone_2, 10],
  [E_BLOCK_TYPE.Stone_3, 12],
  [E_BLOCK_TYPE.Boom, 2],
];

/** A level-type-3 block stays this long after breaking, for its break effect, ms. */
const BREAK_EFFECT_MS = 800;

/**
 * One breakable block of a drilling level: its kind and hit points come from its
 * node name; drills touching it damage it at a steady rhythm, crack textures show
 * the damage, and at its hit points it breaks with score, sound and effects.
 */
export class BlockComp extends Comp3D {
  isOver = false;
  type: E_BLOCK_TYPE = E_BLOCK_TYPE.NONE;
  curHit = 0;
  maxHit = 3;
  /** Interval of the repeating hit, ms. */
  hitLoopTime = 0;
  hitLoopBase = 150;
  /** Drills touching the block. */
  hitCount = 0;
  /** Damage per hit. */
  addNum = 1;
  nameStr = "";
  isHitState1 = false;
  isHitState2 = false;
  isHitState3 = false;
  /** The current hits come from the computer's vehicle. */
  isAi = false;
  breakEff3D: Object3D | null = null;
  lvSub3D: Object3D | null = null;
  cover3D: Object3D | null = null;

  /** The block component of a touched node: its own, or a new one set up from the node's name. */
  static on(node: Object3D): BlockComp {
    let block = node.getComponent(BlockComp);
    if (!block) {
      block = node.addComponent(BlockComp);
      // A hidden node wakes its components only when shown: the name is needed before that.
      block.nameStr = node.name;
      block.onInitData(node.name);
    }
    return block;
  }

  protected override _onAwake(): void {
    super._onAwake();
    this.nameStr = this.owner.name;
    this.isAi = false;
    this.curHit = 0;
    this.hitCount = 0;
    this.addNum = 1;
    if (GameData.Inst.levelType !== E_LEVEL_TYPE.ZOMBIE) return;
    for (const ch of this.owner.children) {
      if (ch.name.includes(DrillNames.breakEffect)) {
        this.breakEff3D = ch;
        Node3D.setActive(ch, false);
      } else if (ch.name.includes(DrillNames.cover)) this.cover3D = ch;
      else if (ch.name.includes(DrillNames.sub)) {
        this.lvSub3D = ch;
        ch.position.set(0, 0.08, 0);
        Node3D.setActive(ch, true);
      }
    }
  }

  protected override _onDestroy(): void {
    super._onDestroy();
    clearOwned(this);
  }

  /** Kind and hit points from a node name: the first kind whose name it holds. */
  onInitData(name: string): void {
    for (const [kind, hits] of BLOCK_KINDS) {
      if (!name.includes(E_BLOCK_TYPE[kind])) continue;
      this.type = kind;
      this.maxHit = hits;
      return;
    }
  }

  /** One hit by a drill (`isAi` for the computer's vehicle); the repeating hit runs while drills touch. */
  onHitBlock(isAi = false): void {
    const d = GameData.Inst;
    this.isAi = isAi;
    if (isAi) this.addNum = 1;
    else {
      const s = d.attStrength;
      this.addNum = s >= 24 ? 9 : s >= 12 ? 6 : s >= 6 ? 3 : 1;
      if (d.isSpeedBoost) this.addNum = 9;
      else if (d.isAttackBoost) this.addNum = 12;
    }
    this.curHit += this.addNum;
    this.hitCount += 1;
    if (this.curHit >= this.maxHit) {
      this.onBreakBlock();
      return;
    }
    this.onUpdateCrack();
    this.hitLoopTime = isAi
      ? this.hitLoopBase + 50
      : d.isSpeedBoost
        ? 80
        : d.isTryView
          ? 50
          : this.hitLoopBase - 3 * d.boosterStrength;
    if (this.hitLoopTime <= 0) {
      log.error(`BlockComp ${this.nameStr} hit interval ${this.hitLoopTime}; no repeating hit`);
      return;
    }
    Engine.timer.loop(this.hitLoopTime, this, this.onLoopEnterHit);
  }

  /** A drill left the block; the last one leaving stops the repeating hit. */
  onAssembleExit(): void {
    this.hitCount -= 1;
    if (this.hitCount > 0) return;
    this.hitCount = 0;
    Engine.timer.clear(this, this.onLoopEnterHit);
  }

  /** Breaks the block at once (the bomb's blast). */
  onForceBreak(): void {
    if (this.isOver) {
      log.error(`BlockComp ${this.nameStr || this.owner?.name} is already broken`);
      return;
    }
    Engine.timer.clear(this, this.onLoopEnterHit);
    this.onBreakBlock();
  }

  /** One tick of the repeating hit: each touching drill adds to the hit. */
  onLoopEnterHit(): void {
    this.curHit += this.hitCount + this.addNum;
    if (this.curHit >= this.maxHit) {
      Engine.timer.clear(this, this.onLoopEnterHit);
      this.onBreakBlock();
      return;
    }
    this.onUpdateCrack();
  }

  /** The crack texture of the damage's band, each at most once. */
  onUpdateCrack(): void {
    if (this.type === E_BLOCK_TYPE.Boom || GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE) return;
    const p = Math.floor((this.curHit / this.maxHit) * 100);
    const data = GameData.Inst;
    if (p >= 80) {
      if (this.isHitState3) return;
      const path = data.onGetTexturePathByBlockType(E_BLOCK_TYPE.Crack_3);
      if (path === "") return;
      this.isHitState3 = true;
      this.onSetCrackMaterial(path);
    } else if (p >= 50) {
      if (this.isHitState2) return;
      const path = data.onGetTexturePathByBlockType(E_BLOCK_TYPE.Crack_2);
      if (path === "") return;
      this.isHitState2 = true;
      this.onSetCrackMaterial(path);
    } else {
      if (this.isHitState1) return;
      const path = data.onGetTexturePathByBlockType(E_BLOCK_TYPE.Crack_1);
      if (path === "") return;
      this.isHitState1 = true;
      this.onSetCrackMaterial(path);
    }
  }

  /** Loads a crack texture onto the block's crack material (on its first child in some levels). */
  onSetCrackMaterial(path: string): void {
    const lt = GameData.Inst.levelType;
    const onChild =
      this.type !== E_BLOCK_TYPE.Glass &&
      (lt === E_LEVEL_TYPE.FRUIT || (lt === E_LEVEL_TYPE.NORMAL && GameModel.Inst.levelNum % 10 === 5));
    const target = onChild ? (this.owner.children[0] ?? null) : this.owner;
    const material = materialNamed(target, DrillNames.crackMaterial);
    if (!material) return;
    void Loader.loadTexture(path).then((pic) => {
      if (!pic) {
        log.warn(`BlockComp crack texture ${path} did not load`);
        return;
      }
      if (!this.destroyed) material.albedoTexture = Textures.fromPicture(pic);
    });
  }

  /** The block breaks: score, sound and effects by level type, then it goes. */
  onBreakBlock(): void {
    if (this.isOver) return;
    this.isOver = true;
    const node = this.owner;
    if (!node) return;
    const pos = node.position.clone();
    const map = MapSetDrill.Inst;
    const lt = GameData.Inst.levelType;
    if (lt === E_LEVEL_TYPE.ZOMBIE) {
      if (this.type === E_BLOCK_TYPE.Glass) {
        if (!this.isAi) map.onCreateScoreRes(E_RES_TYPE.Gold, pos);
        this.onRemoveBlockSelf();
        return;
      }
      if (this.lvSub3D) Node3D.setActive(this.lvSub3D, false);
      if (this.cover3D) Node3D.setActive(this.cover3D, false);
      if (this.breakEff3D) {
        Node3D.setActive(this.breakEff3D, true);
        this.breakEff3D.getComponent(Animator3D)?.play(DrillNames.breakEffect, 0, 0);
      }
      const col = node.getComponent(StaticBody3D) ?? node.getComponent(RigidBody3D);
      if (col) {
        col.collisionGroup = DrillGroups.brokenBlock;
        col.canCollideWith = DrillGroups.brokenBlockMask;
      }
      if (!this.isAi) raiseScene(SceneEvents.PLAY_SOUND, ResPath.Sound_Block);
      Engine.timer.once(BREAK_EFFECT_MS, this, this.onRemoveBlockSelf);
      return;
    }
    if (this.type === E_BLOCK_TYPE.Glass && !this.isAi) {
      if (lt === E_LEVEL_TYPE.GOLD) Stage.current?.event(GameEvents.REFRESH_GOLD);
      else {
        GameModel.Inst.setGameLevel();
        Stage.current?.event(GameEvents.GAME_GOLD);
      }
      map.onCreateScoreRes(E_RES_TYPE.Gold, pos);
    } else if (this.type === E_BLOCK_TYPE.Boom && !this.isAi) map.onBoomArea(pos);
    if (!this.isAi)
      raiseScene(
        SceneEvents.PLAY_SOUND,
        this.type === E_BLOCK_TYPE.Glass
          ? DrillSounds.glass
          : this.type === E_BLOCK_TYPE.Boom
            ? DrillSounds.bomb
            : ResPath.Sound_Block,
      );
    this.onRemoveBlockSelf();
  }

  /** Out of the index and off its parent; the component ends. */
  onRemoveBlockSelf(): void {
    this.type = E_BLOCK_TYPE.NONE;
    MapSetDrill.Inst.onRemoveBlock(this.nameStr);
    this.isAi = false;
    this.curHit = 0;
    this.hitCount = 0;
    this.addNum = 1;
    this.nameStr = "";
    clearOwned(this);
    if (this.owner) Node3D.remove(this.owner);
    this.destroy();
  }
}
