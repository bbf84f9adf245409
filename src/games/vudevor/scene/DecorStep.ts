import { Matrix4, type Mesh, type Object3D, Quaternion, Vector2, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Collider3D, isMaterial3D, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { DECOR_SLOTS, DecorNodes, Models4Nodes } from "../data/names.js";
import { log } from "../model/log.js";
import { Utils } from "../model/Utils.js";
import { DECOR_TAG_GROUP } from "./GirlBodyCmp.js";
import type { RoleCmp } from "./RoleCmp.js";
import {
  type PickResult,
  Script3DBase,
  StepComponent,
  type StepStage,
  Tools3D,
  type TouchPhase,
} from "./Script3DBase.js";

/** What the Decor and Fit steps read of the stage beyond every step's part. */
export interface DecorFitStage extends StepStage {
  readonly levelData: { readonly id: number } | null;
  readonly decorModelsSp: Object3D | null;
  /** The girl, when the scene has her. */
  readonly roleCmp: RoleCmp | null;
  addEffect(parent: Object3D, name: string, pos?: Vector3 | null): Object3D | null;
}

/** The decorating hint. */
export const DECOR_TIP = 4;
/** The dress test runs this long after the latest move. */
export const DRESS_TEST_MS = 50;
/** The buttons come this long after a placement. */
export const DECOR_BTN_MS = 300;
/** The dress ray's reach. */
export const DRESS_RAY_LENGTH = 1000;
/** A dragged decoration's scale under the holder, and its world scale on the dress. */
export const DRAG_SCALE = 0.7;
export const DRESS_SCALE = 1.5;
/** A dragged decoration's turn under the holder (degrees). */
export const DRAG_TURN = [-90, 180, 0] as const;
/** How far a decoration stands out of the dress: by garment id, else the default. */
export const DECOR_OUT_DIS: Readonly<Record<number, number>> = { 6: 0.03, 8: 0.04 };
export const DECOR_OUT_DEFAULT = 0.01;
/** The band of the screen (fractions of its height) where a sideways swipe turns the girl, and how much. */
export const TURN_BAND = [0.1, 0.7] as const;
export const TURN_PER_PX = 0.1;
/** Hits farther than this from the origin on any axis are not picks. */
const PICK_REACH = 500;

/** The finger's place on the stage and the stage's height. */
function finger(out: Vector2): Vector2 {
  const st = Stage.current;
  return out.set(st?.mouseX ?? 0, st?.mouseY ?? 0);
}
/** The stage as laid out on this screen: a tall screen is taller than the design height. */
const stageHeight = (): number => Stage.current?.height ?? 1334;

/** The turn whose +z is `normal`, its y as near the world's up as can be. */
export function lookRotation(normal: Vector3, out = new Quaternion()): Quaternion {
  const m = new Matrix4().lookAt(normal, new Vector3(0, 0, 0), new Vector3(0, 1, 0));
  return out.setFromRotationMatrix(m);
}

/** The panel of four decorations: each slot holds one; a picked one leaves its slot while dragged. */
export class DecorPanelCmp extends Script3DBase {
  buttonSps: Object3D[] = [];
  btnCount = DECOR_SLOTS;
  selectIndex = 0;
  isPicked = false;
  selectItemSp: Object3D | null = null;
  stage: { readonly decorModelsSp: Object3D | null } | null = null;

  init(): void {
    this.buttonSps = [...(this.owner.children[0]?.children[0]?.children ?? [])].slice(0, this.btnCount);
    if (this.buttonSps.length < this.btnCount)
      log.warn(`decor: the panel has ${this.buttonSps.length} slots`);
    for (let i = 0; i < this.buttonSps.length; i++) this.randomCreatOneDecro(i);
  }

  /** A new decoration drawn from the set into the slot; with the set not in, the slot keeps what it holds. */
  randomCreatOneDecro(slot: number): void {
    const group = Node3D.find(this.stage?.decorModelsSp ?? null, Models4Nodes.decors, "dfs");
    const n = group?.children.length ?? 0;
    if (!group || n === 0) {
      log.info(`decor: no decorations to fill slot ${slot}`);
      return;
    }
    const template = group.children[Utils.nextNumber(0, n - 1)];
    if (!template) return;
    const copy = Node3D.clone(template);
    Node3D.setActive(copy, true);
    this.addOneDecro(copy, slot);
  }

  addOneDecro(item: Object3D, slot = 0, keep = false): void {
    const holder = slot >= 0 && slot < this.buttonSps.length ? this.buttonSps[slot] : undefined;
    if (!holder) return;
    if (!keep) for (const c of [...holder.children]) Node3D.destroy(c);
    Node3D.add(holder, item);
    Tools3D.reStoreLocalInit(item);
  }

  /** The slot whose decoration `node` is (picking it), or -1. */
  pickButton(node: Object3D): number {
    if (this.isPicked || !Node3D.activeInHierarchy(this.owner) || !node.parent) return -1;
    const slot = this.buttonSps.indexOf(node.parent);
    if (slot < 0 || slot >= this.btnCount) return -1;
    this.selectItem(node, slot);
    return slot;
  }

  selectItem(node: Object3D, slot: number): void {
    log.info(`decor: picked ${node.name} from slot ${slot}`);
    this.isPicked = true;
    this.selectIndex = slot;
    this.selectItemSp = node;
    this.enableItemTrigger(node, false);
  }

  enableItemTrigger(node: Object3D, on = true): void {
    const c = node.getComponent(Collider3D);
    if (c) c.enabled = on;
  }

  /** The dragged decoration stays on the girl: its slot gets a new one. */
  addToSpineFinish(): void {
    this.randomCreatOneDecro(this.selectIndex);
    this.clearPick();
  }

  /** The dragged decoration goes back to its slot, pickable again. */
  backToPanel(): void {
    const item = this.selectItemSp;
    if (!this.isPicked || !item) return;
    this.enableItemTrigger(item, true);
    this.addOneDecro(item, this.selectIndex, true);
    this.clearPick();
  }

  private clearPick(): void {
    this.selectItemSp = null;
    this.selectIndex = -1;
    this.isPicked = false;
  }
}

const _v = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();

/**
 * The Decor step: drag decorations from the panel onto the girl's dress, where they
 * cling facing out of it; lift there to place one. The delete button takes off the
 * newest; a sideways swipe in the middle of the screen turns her.
 */
export class DecorStep extends StepComponent {
  declare stage: DecorFitStage | null;
  actionState: 0 | 1 = 0;
  point = new Vector2();
  decorAddeds: Object3D[] = [];
  decorOutDis = DECOR_OUT_DEFAULT;
  decorPanelCmp: DecorPanelCmp | null = null;
  multiClothing: Object3D | null = null;
  decorTagSp: Object3D | null = null;
  decorTagSp2: Object3D | null = null;
  lastTouchPos: Vector3 | null = null;

  override init(state?: Parameters<StepComponent["init"]>[0]): void {
    super.init(state);
    const root = this.owner.children[0] ?? null;
    this.multiClothing = root?.children[0] ?? null;
    if (!this.multiClothing) log.warn("decor: the step has no drag holder");
    const marker = Node3D.find(root, DecorNodes.marker, "dfs");
    if (marker) Node3D.setActive(marker, false);
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
  }

  private get girl(): RoleCmp | null {
    return this.stage?.roleCmp ?? null;
  }

  override doShowScene(): void {
    super.doShowScene();
    const id = this.stage?.levelData?.id ?? 0;
    this.decorOutDis = DECOR_OUT_DIS[id] ?? DECOR_OUT_DEFAULT;
    this.decorTagSp = this.girl?.girlCmp?.decorTag ?? null;
    if (!this.decorPanelCmp) {
      const panel = Node3D.find(this.owner, DecorNodes.panel);
      if (panel) {
        this.decorPanelCmp = panel.addComponent(DecorPanelCmp);
        this.decorPanelCmp.stage = this.stage;
        this.decorPanelCmp.init();
      } else log.warn(`decor: no ${DecorNodes.panel}`);
    }
    this.decorAddeds = [];
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
    this.girl?.wearLevelCloth();
    this.girl?.playIdle();
    this.stage?.view?.showGameGuideTip(DECOR_TIP, true);
    if (!this.decorTagSp2 && this.decorTagSp) this.decorTagSp2 = this.makeHighlight(this.decorTagSp);
    if (this.decorTagSp2) Node3D.setActive(this.decorTagSp2, false);
  }

  /** A translucent white copy of the target, a little wider, lighting the dress while one drags. */
  private makeHighlight(tag: Object3D): Object3D {
    const copy = Node3D.add(tag, Node3D.clone(tag, { copyMaterials: true }));
    Tools3D.reStoreLocalInit(copy);
    copy.getComponent(Collider3D)?.destroy();
    copy.scale.set(1.16, 1.01, 1.01);
    copy.position.y = -0.02;
    const mat = (copy as Partial<Mesh>).material;
    for (const m of Array.isArray(mat) ? mat : mat ? [mat] : [])
      if (isMaterial3D(m)) {
        m.renderMode = "transparent";
        m.albedoColor = m.albedoColor.clone().set(1, 1, 1, 0.7);
      }
    return copy;
  }

  /** Hidden: the dress test and the buttons' wait stop; a decoration still dragged goes back to its slot. */
  override doHiddenScene(): void {
    super.doHiddenScene();
    Engine.timer.clear(this, this.snapToDress);
    Engine.timer.clear(this, this.updateDecorBtns);
    if (this.actionState === 1) {
      this.decorPanelCmp?.backToPanel();
      this.actionState = 0;
    }
    if (this.decorTagSp2) Node3D.setActive(this.decorTagSp2, false);
    this.lastTouchPos = null;
  }

  override checkMoveRay(phase: 1 | 2 | 3): boolean {
    return phase === 1 || phase === 2 || phase === 3;
  }

  override fingerMove(hit: PickResult | null, phase: TouchPhase): void {
    if (phase === 1) {
      if (this.actionState !== 0 || !hit) return;
      if (this.checkSelectItem(hit.ret) < 0) return;
      this.pickUpModel(true, hit.pos);
      this.actionState = 1;
      if (this.decorTagSp2) Node3D.setActive(this.decorTagSp2, true);
      return;
    }
    if (phase === 2) {
      if (this.actionState !== 1 || !hit) return;
      this.lastTouchPos = hit.pos.clone();
      const item = this.decorPanelCmp?.selectItemSp;
      if (item && item.parent === this.multiClothing)
        Node3D.transform(item).setWorldPosition(hit.pos.clone());
      Engine.timer.once(DRESS_TEST_MS, this, this.snapToDress);
      return;
    }
    if (this.actionState === 1) {
      const item = this.decorPanelCmp?.selectItemSp ?? null;
      const spine = this.girl?.decorTagSpine ?? null;
      if (item && (!spine || item.parent !== spine)) this.snapToDress();
      if (item && spine && item.parent === spine) {
        this.decorAddeds.push(item);
        this.decorPanelCmp?.addToSpineFinish();
        this.actionState = 0;
        this.showFlyAwayAni();
      } else {
        this.pickUpModel(false);
        this.actionState = 0;
      }
      this.lastTouchPos = null;
    }
    if (this.decorTagSp2) Node3D.setActive(this.decorTagSp2, false);
  }

  /** The slot of the farthest hit that is a panel decoration, or -1. */
  checkSelectItem(hits: PickResult["ret"]): number {
    const panel = this.decorPanelCmp;
    if (!panel) return -1;
    for (let i = hits.length - 1; i >= 0; i--) {
      const h = hits[i];
      const owner = h?.collider.owner;
      if (!h || !owner) continue;
      const p = h.point;
      if (Math.abs(p.x) > PICK_REACH || Math.abs(p.y) > PICK_REACH || Math.abs(p.z) > PICK_REACH) continue;
      const slot = panel.pickButton(owner);
      if (slot >= 0) return slot;
    }
    return -1;
  }

  /** With `up` the dragged decoration follows the finger at `pos`; without, it goes back to its slot. */
  pickUpModel(up: boolean, pos: Vector3 | null = null): void {
    const panel = this.decorPanelCmp;
    if (!up) {
      panel?.backToPanel();
      return;
    }
    const item = panel?.isPicked ? panel.selectItemSp : null;
    if (!item || !pos) return;
    this.addToMultiClothing(item);
    const t = Node3D.transform(item);
    t.setLocalEuler(...DRAG_TURN);
    t.setWorldPosition(pos.clone());
  }

  addToMultiClothing(node: Object3D): void {
    const holder = this.multiClothing;
    if (!holder) return;
    if (node.parent !== holder) Node3D.add(holder, node);
    node.scale.set(DRAG_SCALE, DRAG_SCALE, DRAG_SCALE);
  }

  /** The dress test: the ray through the finger onto the girl's target; on it, the decoration clings there. */
  snapToDress(): void {
    Engine.timer.clear(this, this.snapToDress);
    const item = this.decorPanelCmp?.selectItemSp ?? null;
    if (this.actionState !== 1 || !item) return;
    finger(this.point);
    const hit = this.dressHit();
    const spine = this.girl?.decorTagSpine ?? null;
    if (hit && spine) {
      const t = Node3D.transform(item);
      if (item.parent !== spine) {
        Node3D.add(spine, item);
        const ps = Node3D.transform(spine).getWorldScale(_s);
        item.scale.set(DRESS_SCALE / (ps.x || 1), DRESS_SCALE / (ps.y || 1), DRESS_SCALE / (ps.z || 1));
      }
      const q = lookRotation(hit.normal, _q);
      t.setWorldRotation(q);
      t.setWorldPosition(_v.set(0, 0, this.decorOutDis).applyQuaternion(q).add(hit.point));
      const e = Node3D.transform(item).rotationEuler;
      log.info(`decor: on the dress at ${e.x.toFixed(1)}, ${e.y.toFixed(1)}, ${e.z.toFixed(1)}`);
      return;
    }
    if (item.parent !== this.multiClothing && this.lastTouchPos) this.pickUpModel(true, this.lastTouchPos);
  }

  /** The nearest hit of the dress ray on the girl's own target, or none. */
  private dressHit(): { point: Vector3; normal: Vector3 } | null {
    const cam = this.stage?.mCamera ?? null;
    const tag = this.decorTagSp;
    const scene = Node3D.scene(this.owner);
    if (!cam || !tag || !scene) return null;
    const ray = cam.viewportPointToRay(this.point.x, this.point.y);
    const hit = scene.system(Collider3D.world).raycast(ray, {
      maxDistance: DRESS_RAY_LENGTH,
      group: DECOR_TAG_GROUP,
      mask: DECOR_TAG_GROUP,
    });
    // Only her target counts: another collider of the group is the same as no hit.
    if (!hit || hit.collider.owner !== tag) return null;
    return hit;
  }

  /** A sideways swipe in the screen's middle band turns the girl, a tenth of a degree a pixel. */
  override onMoveChange(dx: number, dy: number): void {
    if (this.actionState !== 0) return;
    log.info(`decor: move ${dx}, ${dy}`);
    const y = finger(this.point).y;
    const h = stageHeight();
    if (y > TURN_BAND[1] * h || y < TURN_BAND[0] * h) return;
    if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 1) this.girl?.changeGirlRoty(dx * TURN_PER_PX);
  }

  /** The delete button: the newest decoration comes off. */
  override onDelStepBtn(): void {
    const last = this.decorAddeds.pop();
    if (last) Node3D.destroy(last);
    this.updateDecorBtns();
  }

  showFlyAwayAni(): void {
    Engine.timer.once(DECOR_BTN_MS, this, this.updateDecorBtns);
  }

  /** The next-step button (pulsing) once one is placed; the delete button while any is on her. */
  updateDecorBtns(): void {
    const view = this.stage?.view;
    if (!view) return;
    if (this.decorAddeds.length > 0) view.showNextStepBtn(true, true);
    view.showDelStepBtn(this.decorAddeds.length > 0);
  }

  override touchDownCheck(): void {
    if (this.decorAddeds.length === 0) this.stage?.view?.showGameGuideTip(DECOR_TIP, false);
  }
}
