// One woman of the scene: her props, her two animator layers (0 body, 1 belly),
// her blend states weighted by the pregnancy week, the action a purchase asks
// for and her slow sway to and fro.
import type { Object3D } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { type Animator3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { ActionType, AniName } from "../model/GameConst.js";
import { PlayDataManager, randomInt } from "../model/PlayDataManager.js";
import { BlendAniHelper } from "./BlendAniHelper.js";
import {
  ACTION_OF_ID,
  ACTION_PROPS,
  ACTION_STATES,
  BELLY_BLEND,
  BLEND_SOURCES,
  IDLE_BLENDS,
  type PropField,
  PropNodes,
} from "./names.js";

/** Weeks of a whole pregnancy: the blend weight is the week over this. */
export const FULL_WEEKS = 40;
/** A pending action starts once the running loop has played this much of itself. */
export const SWITCH_AT = 0.85;
/** The sway's angles about the vertical axis, and the time of each leg. */
export const SWAY_ANGLES = [90, 0, -90, 0] as const;
export const SWAY_MS = 5000;

/** A state name no animator has, so the next start on layer 0 is never skipped. */
const NO_STATE = "";

/**
 * A node of the scene by name, searched as the screens' node search does: a direct
 * child first, then the same search in each child in turn (never the node itself).
 */
export function findNode(node: Object3D | null | undefined, name: string): Object3D | null {
  if (!node) return null;
  for (const c of node.children) if (c.name === name) return c;
  for (const c of node.children) {
    const found = findNode(c, name);
    if (found) return found;
  }
  return null;
}

const PROP_FIELDS = Object.keys(PropNodes) as PropField[];

/** The belly class of an action: the belly grows for the actions past holding the baby. */
const bellyClass = (a: ActionType): string => (a > ActionType.Baby ? AniName.Belly : AniName.Idle);

export class WomanAniMgr extends Script3D {
  index = 0;
  animator: Animator3D | null = null;
  woman: Object3D | null = null;
  womanBaby: Object3D | null = null;
  womanApple: Object3D | null = null;
  womanDrink1: Object3D | null = null;
  womanDrink2: Object3D | null = null;
  womanVitamin: Object3D | null = null;
  womanEarphone: Object3D | null = null;
  womanLaptop: Object3D | null = null;
  womanBook1: Object3D | null = null;
  womanBook2: Object3D | null = null;
  curAniState: ActionType = ActionType.Idle;
  nextAniState: ActionType = ActionType.Idle;
  aniName0 = NO_STATE;
  aniName1 = NO_STATE;
  rType = 0;
  _tween: Tween | null = null;

  init(index: number, animator: Animator3D | null): void {
    this.index = index;
    this.animator = animator;
    this.initModel();
    this.initBlendAni();
  }

  initModel(): void {
    this.woman = this.owner;
    for (const f of PROP_FIELDS) this[f] = findNode(this.woman, PropNodes[f]);
    this.resetModel();
  }

  /** Hides every prop. */
  resetModel(): void {
    for (const f of PROP_FIELDS) {
      const prop = this[f];
      if (prop) Node3D.setActive(prop, false);
    }
  }

  initBlendAni(): void {
    const a = this.animator;
    if (!a) return;
    for (const b of IDLE_BLENDS) BlendAniHelper.addBlendAni(a, b.name, b.template, 0, 1);
    BlendAniHelper.addBlendAni(a, BELLY_BLEND.name, BELLY_BLEND.template, 1, 1);
  }

  /** No pregnancy now and at least one baby: she holds the newest. */
  isHoldingBaby(): boolean {
    const p = PlayDataManager.Instance.getPersonData(this.index);
    return !!p && !p.pregnantData && p.babyDatas.length > 0;
  }

  /** The blend weight: the pregnancy's week over 40 within 0..1, 0 without a pregnancy. */
  getAngle(): number {
    const week = PlayDataManager.Instance.getPersonData(this.index)?.pregnantData?.week ?? 0;
    const w = week / FULL_WEEKS;
    return Number.isFinite(w) ? Math.min(1, Math.max(0, w)) : 0;
  }

  doShow(): void {
    this.curAniState = this.nextAniState = this.isHoldingBaby() ? ActionType.Baby : ActionType.Idle;
    this.doAni();
    if (this.woman) Node3D.transform(this.woman).setLocalEuler(0, 0, 0);
    this.rType = 0;
    this.doRotation();
  }

  doHide(): void {
    this.rType = 0;
    this.stopSway();
    this.curAniState = this.nextAniState = ActionType.Idle;
  }

  /** A purchase's action (by attribute id) waits for the running loop; holding the baby wins at once. */
  changeAni(id: number): void {
    if (this.isHoldingBaby()) {
      this.curAniState = this.nextAniState = ActionType.Baby;
      this.doAni();
      return;
    }
    const next = ACTION_OF_ID[id];
    if (next !== undefined) this.nextAniState = next;
  }

  doAni(): void {
    this.aniName0 = NO_STATE;
    this.aniName1 = BELLY_BLEND.name;
    this.playOnLayer(this.getAniName1(this.nextAniState), 1);
    this.playOnLayer(this.getAniName0(this.nextAniState), 0);
  }

  /** The layer-0 state of an action (a random variant for idle and exercise), with its props shown. */
  getAniName0(action: ActionType): string {
    this.resetModel();
    const name =
      action === ActionType.Idle
        ? IDLE_BLENDS[randomInt(1, IDLE_BLENDS.length) - 1]!.name
        : (() => {
            const names = ACTION_STATES[action] ?? ACTION_STATES[ActionType.Unknow];
            return names.length > 1 ? names[randomInt(1, names.length) - 1]! : names[0]!;
          })();
    for (const f of ACTION_PROPS[action] ?? []) {
      const prop = this[f];
      if (prop) Node3D.setActive(prop, true);
    }
    return name;
  }

  getAniName1(action: ActionType): string {
    return bellyClass(action);
  }

  /** Starts a state on a layer from its start, unless it is the one last started there; layer 1 always plays the belly blend. */
  playOnLayer(name: string, layer: number): void {
    if (layer === 0) {
      if (name === this.aniName0) return;
      this.aniName0 = name;
    } else {
      if (name === this.aniName1) return;
      this.aniName1 = name;
    }
    const state = layer === 0 ? name : BELLY_BLEND.name;
    this.getBleedAniName(state, layer);
    this.animator?.play(state, layer, 0);
  }

  /** Refreshes a blend state's sources and weight (nothing for other states). */
  getBleedAniName(name: string, layer: number): void {
    const src = BLEND_SOURCES.get(name);
    if (!src || src.layer !== layer) return;
    this.updateTwoBleedAni(name, src.first, src.second, this.getAngle(), layer);
  }

  updateTwoBleedAni(name: string, first: string, second: string, weight: number, layer: number): void {
    const a = this.animator;
    const helper = BlendAniHelper.of(a?.getState(name, layer));
    if (!a || !helper || !first || !second) return;
    const s1 = a.getState(first, layer);
    const s2 = a.getState(second, layer);
    if (!s1 || !s2) return;
    helper.firstAni = s1;
    helper.secondAni = s2;
    helper.weight = weight;
  }

  /** The running layer-0 state's blend, refreshed while it plays. */
  updateBleedAniAction(layer: number): void {
    const name = this.animator?.getCurrentState(layer)?.name;
    if (name) this.getBleedAniName(name, layer);
  }

  updateLayer0(): void {
    if (this.curAniState === ActionType.Baby) return;
    const t = this.animator?.getCurrentState(0)?.normalizedTime ?? 0;
    const f = t - Math.floor(t);
    if (f >= SWITCH_AT) {
      this.playOnLayer(this.getAniName0(this.nextAniState), 0);
      this.curAniState = this.nextAniState;
      this.nextAniState = ActionType.Idle;
    } else this.updateBleedAniAction(0);
  }

  updateLayer1(): void {
    if (this.curAniState === ActionType.Baby) return;
    if (bellyClass(this.curAniState) !== bellyClass(this.nextAniState))
      this.playOnLayer(this.getAniName1(this.nextAniState), 1);
  }

  /** Turns to the next sway angle over 5 s, then on to the one after. */
  doRotation(): void {
    const woman = this.woman;
    if (this._tween || !woman) return;
    const t = Node3D.transform(woman);
    const to = SWAY_ANGLES[this.rType % SWAY_ANGLES.length]!;
    const v = { yaw: t.localRotationEulerY };
    this._tween = Engine.tween.to(
      v,
      { yaw: to },
      SWAY_MS,
      null,
      () => {
        this._tween = null;
        this.rType++;
        this.doRotation();
      },
      0,
      false,
      () => {
        t.localRotationEulerY = v.yaw;
      },
    );
  }

  private stopSway(): void {
    this._tween?.clear();
    this._tween = null;
  }

  override onUpdate(): void {
    if (!this.animator) return;
    this.updateLayer1();
    this.updateLayer0();
  }

  override onDestroy(): void {
    this.stopSway();
  }
}
