import { MathUtils, type Object3D, type Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import {
  GirlNodes,
  HAIR_LIMIT,
  HAIR_LIMIT_COUNT,
  IDLE_CLIP,
  LOOK_FIRST,
  LOOK_SECOND,
  LOOK_THIRD,
  ModelsNodes,
  OLD_CLOTHS,
  SKIN_COLOURS,
  WALK_CLIP,
} from "../data/names.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import { Utils } from "../model/Utils.js";
import { AnimQueue } from "./AnimQueue.js";
import { type ClothMaterials, ClothPieceCmp } from "./ClothPieceCmp.js";
import type { FabricChoice } from "./fabrics.js";
import { GirlBodyCmp } from "./GirlBodyCmp.js";
import type { GarmentRow } from "./garments.js";
import { Script3DBase, Tools3D } from "./Script3DBase.js";

/** The walk-in's sound comes this long after it is asked for. */
export const COME_SOUND_MS = 500;
/** The turn the girl can take either way, in degrees. */
export const GIRL_TURN_LIMIT = 80;

/** What the girl reads of the stage: her two places, the model sets, the level's garment. */
export interface GirlStage {
  readonly girlReceptionPos: Vector3;
  readonly fitPos: Vector3;
  readonly modelsSp: Object3D | null;
  readonly roleModelsSp: Object3D | null;
  readonly levelData: GarmentRow | null;
  /** The Colour step's choice, the worn garment's fabric. */
  getCurFabric?(): FabricChoice | null;
  getClothMaterial?: ClothMaterials["getClothMaterial"];
  getFabricMaterial?: ClothMaterials["getFabricMaterial"];
  getPaintSurface?: ClothMaterials["getPaintSurface"];
}

/** An arrival outfit's name; outside the list, one drawn from all of them. */
export function getOldClothByIndex(index: number): string {
  const n = OLD_CLOTHS.length;
  const i = Number.isInteger(index) && index >= 0 && index < n ? index : Utils.nextNumber(0, n - 1);
  return OLD_CLOTHS[i] as string;
}

/** The customer as a whole: body, worn pieces, hair, decorations' holder, her clips and places. */
export class RoleCmp extends Script3DBase {
  stage: GirlStage | null = null;
  girlCmp: GirlBodyCmp | null = null;
  clothsSp: Object3D | null = null;
  hairsTag: Object3D | null = null;
  decorTagSpine: Object3D | null = null;
  clipQueue = new AnimQueue();
  cloths: ClothPieceCmp[] = [];
  isFirstGirl = true;
  wearLeveled = false;
  skipComeAni = true;

  init(): void {
    const model = this.owner.children[0] ?? null;
    if (model) {
      this.girlCmp = model.addComponent(GirlBodyCmp);
      this.girlCmp.init();
    }
    this.clothsSp = this.owner.children[1] ?? null;
    this.hairsTag = Tools3D.findSubNodeByName(GirlNodes.hairsTag, model)[0] ?? null;
    if (this.hairsTag) for (const c of [...this.hairsTag.children]) Node3D.remove(c);
    this.decorTagSpine = Node3D.create("decorTagSpine");
    const bone = Tools3D.findSubNodeByName(GirlNodes.decorBone, model)[0];
    if (bone) Node3D.add(bone, this.decorTagSpine);
    else log.warn(`RoleCmp: no ${GirlNodes.decorBone} for the decorations`);
    if (!model || !this.clothsSp || !this.hairsTag) log.warn("RoleCmp: the girl's node is incomplete");
    this.clipQueue = new AnimQueue();
    this.clipQueue.pAni = this.girlCmp?.pAni ?? null;
    this.removeAllCloths();
  }

  changeToPos(pos: 0 | 1 = 0): void {
    const s = this.stage;
    if (s) this.owner.position.copy(pos === 1 ? s.fitPos : s.girlReceptionPos);
    this.owner.children[0]?.rotation.set(0, 0, 0);
    this.clothsSp?.rotation.set(0, 0, 0);
  }

  changeGirlRoty(d: number): void {
    const model = this.owner.children[0];
    if (!model) return;
    const raw = (MathUtils.radToDeg(model.rotation.y) + d) % 360;
    const angle = Math.min(GIRL_TURN_LIMIT, Math.max(-GIRL_TURN_LIMIT, raw));
    const rad = MathUtils.degToRad(angle);
    model.rotation.y = rad;
    if (this.clothsSp) this.clothsSp.rotation.y = rad;
    log.info(`changeGirlRoty:${angle}`);
  }

  showDecorTag(show = true): void {
    this.girlCmp?.showDecorTag(show);
  }

  /** A new customer: an arrival outfit or the level's garment, a skin colour, a hairstyle. */
  comeNewGirl(_garment?: GarmentRow | null): void {
    this.wearLeveled = false;
    let oldCloth = true;
    if (this.isFirstGirl || !this.stage?.roleModelsSp) this.isFirstGirl = false;
    else oldCloth = Utils.nextNumber(0, 100) > 50;
    const skin = SKIN_COLOURS[Utils.nextNumber(0, SKIN_COLOURS.length - 1)];
    if (skin) this.girlCmp?.changeSkinColor({ r: skin[0], g: skin[1], b: skin[2] });
    let hairLimited = false;
    if (oldCloth) {
      this.removeAllCloths();
      const name = getOldClothByIndex(-1);
      const piece = RoleCmp.getOneClothByName(this.stage, name, true);
      if (piece) this.wear(piece);
      else log.warn(`RoleCmp: no arrival outfit ${name}`);
      hairLimited = name.includes(HAIR_LIMIT);
    } else {
      this.doWearLevelCloth();
    }
    this.changeHair(hairLimited);
  }

  private changeHair(limited: boolean): void {
    const hairs = Node3D.find(this.stage?.modelsSp ?? null, ModelsNodes.hairs, "dfs");
    if (!hairs || hairs.children.length === 0 || !this.hairsTag) {
      log.warn("RoleCmp: no hairstyles");
      return;
    }
    const last = limited ? Math.min(HAIR_LIMIT_COUNT, hairs.children.length) - 1 : hairs.children.length - 1;
    const hair = hairs.children[Utils.nextNumber(0, last)];
    for (const c of [...this.hairsTag.children]) Node3D.remove(c);
    if (!hair) return;
    const copy = Node3D.add(this.hairsTag, Node3D.clone(hair));
    Node3D.setActive(copy, true);
    Tools3D.reStoreLocalInit(copy);
  }

  /** A copy of the template goes into the holder and joins the clips. */
  private wear(template: Object3D): ClothPieceCmp | null {
    if (!this.clothsSp) return null;
    const copy = Node3D.add(this.clothsSp, Node3D.clone(template));
    Node3D.setActive(copy, true);
    const cmp = copy.addComponent(ClothPieceCmp);
    cmp.init();
    this.cloths.push(cmp);
    this.clipQueue.cloths = this.cloths;
    return cmp;
  }

  /** Puts the level's garment on once per customer. */
  wearLevelCloth(): void {
    if (this.wearLeveled) return;
    this.wearLeveled = true;
    this.doWearLevelCloth();
  }

  /** The level's pieces, each in the Colour step's current choice; a piece the set lacks is skipped. */
  doWearLevelCloth(): void {
    this.removeAllCloths();
    const s = this.stage;
    const choice = s?.getCurFabric?.() ?? null;
    const mats: ClothMaterials | null =
      s?.getClothMaterial && s.getFabricMaterial
        ? {
            getClothMaterial: (n) => s.getClothMaterial?.(n) ?? null,
            getFabricMaterial: (i) => s.getFabricMaterial?.(i) ?? null,
            getPaintSurface: () => s.getPaintSurface?.() ?? null,
          }
        : null;
    for (const name of s?.levelData?.prefab ?? []) {
      const piece = RoleCmp.getOneClothByName(s, name, false);
      if (!piece) {
        log.warn(`RoleCmp: no worn piece ${name}; skipped`);
        continue;
      }
      this.wear(piece)?.changeFabric(choice, mats);
    }
  }

  removeAllCloths(): void {
    this.clipQueue.clearAll();
    if (this.clothsSp) for (const c of [...this.clothsSp.children]) Node3D.remove(c);
    this.cloths = [];
    this.clipQueue.cloths = this.cloths;
  }

  removeAllDecors(): void {
    if (this.decorTagSpine) for (const c of [...this.decorTagSpine.children]) Node3D.remove(c);
  }

  playIdle(): void {
    this.playClips(IDLE_CLIP);
  }

  playClips(names: string | readonly string[], endCb: (() => void) | null = null): void {
    this.clipQueue.play(names, endCb);
  }

  /**
   * The look at the new garment: a look to one side, the twirl, the pose; the happy
   * sound as the first ends, the camera's as the second ends, `callback` as the last ends.
   */
  showLookFitAni(callback: (() => void) | null = null): void {
    const first = LOOK_FIRST[Utils.nextNumber(0, LOOK_FIRST.length - 1)] ?? LOOK_FIRST[0];
    const third = LOOK_THIRD[Utils.nextNumber(0, LOOK_THIRD.length - 1)] ?? LOOK_THIRD[0];
    const names = [first, LOOK_SECOND, third].filter((n): n is NonNullable<typeof n> => n !== undefined);
    this.clipQueue.play(names, callback, null, [
      () => AudioManager.Instance.playSound(SoundRes.girl_happy),
      () => AudioManager.Instance.playSound(SoundRes.photo),
      null,
    ]);
  }

  /** The walk-in; the launch's first request is ignored (the loading screen asks again as it closes). */
  playComeAni(): void {
    if (this.skipComeAni) {
      this.skipComeAni = false;
      return;
    }
    Engine.timer.once(COME_SOUND_MS, this, this.comeSound);
    this.clipQueue.play([WALK_CLIP, IDLE_CLIP], () => log.info("RoleCmp: the customer is in"), null, [
      null,
      null,
    ]);
  }

  private comeSound(): void {
    log.info("RoleCmp: the customer comes");
    AudioManager.Instance.playSound(SoundRes.girl_come);
  }

  /** A piece template by name: the first child of that name among the groups of the garment pieces. */
  static getOneClothByName(stage: GirlStage | null, name: string, fromMain = false): Object3D | null {
    const set = fromMain ? stage?.modelsSp : stage?.roleModelsSp;
    const group = Node3D.find(set ?? null, ModelsNodes.roleCloths, "dfs");
    for (const sub of group?.children ?? []) {
      const found = Node3D.find(sub, name);
      if (found) return found;
    }
    return null;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.clipQueue.clearAll();
  }
}
