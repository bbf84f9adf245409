import { type Object3D, Vector3 } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { Node3D, type RayHit } from "../../../engine/three/index.js";
import { GameNodes, PRINT_AREA, PrintNodes, PrintStepNodes, type StepName } from "../data/names.js";
import type { Rgba } from "../data/ResConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import type { FabricSource } from "./ClothMaterial.js";
import type { FabricChoice } from "./fabrics.js";
import { PaintCoverageCmp, PaintSurfaceCmp } from "./PaintSurfaceCmp.js";
import type { PrintPattern } from "./prints.js";
import { type PickResult, StepComponent, type StepStage, Tools3D, type TouchPhase } from "./Script3DBase.js";
import { type CanSource, SprayCanCmp, SprayPanelCmp } from "./SprayCmps.js";

/** Guide tips: spraying, then switching cans. */
export const SPRAY_TIP = 5;
export const SWITCH_TIP = 6;
/** The switch tip comes this long after the first can switch of a layer. */
export const SWITCH_TIP_MS = 200;
/** A can switch: the two cans trade places, turning once, linearly. */
export const SWITCH_MS = 300;
/** The last layer's stencil flies off, then the level's next step comes. */
export const FLY_OFF_MS = 1000;
export const FLY_OFF_EASE = "quadIn";
export const FLY_OFF_TO = { x: -0.2, y: 0.1, z: 0.2 } as const;
export const NEXT_STEP_MS = 500;
/** The stencil lies this much above the garment. */
export const STENCIL_Y = 0.005;
/** Can picks beyond this on an axis are not taken. */
export const PICK_LIMIT = 500;

/** 0 ready for a touch, 1 spraying, 2 busy (a can switch or the fly-off), 3 done. */
export type PrintAction = 0 | 1 | 2 | 3;

/** What the print step asks of the stage manager beyond any step. */
export interface PrintStage extends StepStage, FabricSource {
  readonly modelsSp: Object3D | null;
  readonly models2Sp: Object3D | null;
  readonly mScene: Object3D | null;
  getPrintModelsClothSps(): Object3D | null;
  colorStep(): { getCurFabric(): FabricChoice | null } | null;
}

function printStage(s: StepStage | null): PrintStage | null {
  const p = s as Partial<PrintStage> | null;
  return p && typeof p.getPrintModelsClothSps === "function" ? (p as PrintStage) : null;
}

/** A node's world placement (copies). */
export interface SpTransformInfo {
  postion: Vector3;
  rotationEuler: Vector3;
  scale: Vector3;
}

const _s = new Vector3();
function placeWorld(node: Object3D, pos: Vector3, rot: Vector3, scale: Vector3): void {
  const t = Node3D.transform(node);
  t.setWorldPosition(pos);
  t.rotationEuler = rot;
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.getWorldScale(_s);
    node.scale.set(scale.x / (_s.x || 1), scale.y / (_s.y || 1), scale.z / (_s.z || 1));
  } else node.scale.copy(scale);
  node.updateMatrixWorld(true);
}

const lerp3 = (out: Vector3, a: Vector3, b: Vector3, t: number) => out.copy(a).lerp(b, t);

/**
 * The print step: a copy of the garment under the stencil of the current layer; cans
 * on a panel give the colour, a finger on the work sprays it; the paint button ends
 * each layer and after the last the stencil flies off and the level goes on.
 */
export class PrintStep extends StepComponent {
  colors: Rgba[] = [];
  colorsIndex = 0;
  brushColor: Rgba | null = null;
  printPrefabs: string[] = [];
  printIcons: string[] = [];
  printIndex = 0;
  actionState: PrintAction = 0;
  moveTweenAni: Tween | null = null;
  guideShown = false;
  sprayAreaSp: Object3D | null = null;
  multiClothing: Object3D | null = null;
  multiPrint: Object3D | null = null;
  colorPanelSp: Object3D | null = null;
  colorCmp: SprayPanelCmp | null = null;
  sparyCmp: SprayCanCmp | null = null;
  printClothSp: Object3D | null = null;
  paintCmp: PaintSurfaceCmp | null = null;
  templateSp: Object3D | null = null;
  templateCmp: PaintCoverageCmp | null = null;
  /** The can switch's end, run at once when the step is hidden during it. */
  private switchEnd: (() => void) | null = null;
  /** The can models and the skin in use, for the panel and the held can. */
  private canSource: CanSource | null = null;

  override init(state?: StepName): void {
    super.init(state);
    const work = Node3D.childAt(this.owner, 0);
    this.sprayAreaSp = Node3D.find(work, PrintStepNodes.sprayArea);
    this.multiClothing = Node3D.find(work, PrintStepNodes.multiClothing);
    this.multiPrint = Node3D.find(work, PrintStepNodes.multiPrint);
    this.colorPanelSp = Node3D.find(this.owner, PrintStepNodes.panel);
    if (!this.sprayAreaSp || !this.multiClothing || !this.multiPrint || !this.colorPanelSp)
      log.warn("print: the step lacks its spray area, holders or panel");
    const step = this;
    this.canSource = {
      get modelsSp() {
        return printStage(step.stage)?.modelsSp ?? null;
      },
      sprayCanSkin: () => step.stage?.view?.getSkinInUse(1) ?? 0,
    };
  }

  /** The level's five spray colours and its pattern (every level, with or without a print step). */
  setPrintData(colors: readonly Rgba[], pattern: PrintPattern): void {
    this.colorsIndex = 0;
    this.colors = colors.slice();
    this.printPrefabs = pattern.prefab.slice();
    this.printIcons = pattern.icon.slice();
    this.printIndex = 0;
  }

  getCurSparyColor(): Rgba | null {
    return this.colors[this.colorsIndex] ?? null;
  }

  override doShowScene(): void {
    this.actionState = 0;
    const stage = printStage(this.stage);
    if (!this.colorCmp && this.colorPanelSp) {
      this.colorCmp = this.colorPanelSp.addComponent(SprayPanelCmp);
      this.colorCmp.cans = this.canSource;
      this.colorCmp.init();
    }
    this.colorCmp?.changeSprayCan();
    this.colorCmp?.selectColor(0);
    const holder = Node3D.childAt(Node3D.find(this.owner, PrintStepNodes.holdCan), 0);
    if (!this.sparyCmp && holder) {
      this.sparyCmp = holder.addComponent(SprayCanCmp);
      this.sparyCmp.cans = this.canSource;
      this.sparyCmp.init();
    }
    this.sparyCmp?.changeSprayCan();
    this.colorCmp?.updateColors(this.colors);
    this.showPrintCloth(stage);
    this.printIndex = 0;
    this.loadPrintLayer();
    this.selectSprayColor(0, true);
    this.stage?.view?.showGameGuideTip(SPRAY_TIP);
  }

  /**
   * Hidden: the spray stops, a running can switch ends where it would, the fly-off
   * stops and its next step does not come, the switch tip is not shown, and the
   * paint button goes (the screen's reset leaves it).
   */
  override doHiddenScene(): void {
    this.sparyCmp?.stopSpray();
    this.showPaintStepBtn(false);
    const end = this.switchEnd;
    this.stopMoveAni();
    end?.();
    Engine.timer.clear(this, this.showSwitchTip);
    Engine.timer.clear(this, this.nextStep);
    if (this.actionState !== 3) this.actionState = 0;
  }

  override onDestroy(): void {
    this.stopMoveAni();
    super.onDestroy();
  }

  /** A fresh copy of the garment's print model with a new paint surface. */
  private showPrintCloth(stage: PrintStage | null): void {
    this.clearPrint();
    const holder = this.multiClothing;
    const model = stage?.getPrintModelsClothSps() ?? null;
    if (!holder || !model) {
      log.warn("print: the garment's print model is not in");
      return;
    }
    const sp = Node3D.add(holder, Node3D.clone(model));
    Node3D.setActive(sp, true);
    Tools3D.reStoreLocalInit(sp);
    this.printClothSp = sp;
    const paint = sp.addComponent(PaintSurfaceCmp);
    paint.fabrics = stage;
    paint.brushColor = this.brushColor;
    paint.init(stage?.colorStep()?.getCurFabric() ?? null);
    this.paintCmp = paint;
  }

  /** A layer begins: its mask on the garment, its stencil over it, the paint button hidden. */
  loadPrintLayer(): void {
    if (this.multiPrint) Node3D.destroyChildren(this.multiPrint);
    this.templateSp = null;
    this.templateCmp = null;
    const icon = this.printIcons[this.printIndex];
    if (icon !== undefined) this.paintCmp?.setPrintMask(icon, this.printIndex);
    const name = this.printPrefabs[this.printIndex] ?? "";
    const layers = Node3D.find(
      Node3D.find(printStage(this.stage)?.models2Sp, PrintNodes.templates),
      PrintNodes.layers,
    );
    const model = Node3D.find(layers, name);
    if (model && this.multiPrint) {
      const sp = Node3D.add(this.multiPrint, Node3D.clone(model));
      Node3D.setActive(sp, true);
      const cover = sp.addComponent(PaintCoverageCmp);
      cover.brushColor = this.brushColor;
      cover.init();
      this.templateSp = sp;
      this.templateCmp = cover;
      const mirror = this.paintCmp?.maskMatrix;
      if (mirror) mirror.attackTemp = cover.maskMatrix;
      Tools3D.reStoreLocalInit(sp);
      sp.position.y = STENCIL_Y;
    } else {
      log.warn(`print: no stencil "${name}" for layer ${this.printIndex}`);
      const mirror = this.paintCmp?.maskMatrix;
      if (mirror) mirror.attackTemp = null;
    }
    this.showPaintStepBtn(false);
  }

  selectSprayColor(index: number, force = false): void {
    if (index === this.colorsIndex && !force) return;
    this.colorsIndex = index;
    const c = this.getCurSparyColor();
    this.brushColor = c;
    if (!c) return;
    this.sparyCmp?.setSprayColor(c);
    this.paintCmp?.setBrushColor(c);
    this.templateCmp?.setBrushColor(c);
  }

  /** A pick ray for a finger down while ready, for a move while spraying. */
  override checkMoveRay(phase: 1 | 2): boolean {
    return (phase === 1 && this.actionState === 0) || (phase === 2 && this.actionState === 1);
  }

  override fingerMove(hit: PickResult | null, phase: TouchPhase): void {
    if (phase === 1 && hit && this.actionState === 0) {
      const slot = this.findTouchedCan(hit.ret);
      if (slot >= 0) {
        this.switchSprayCan(slot);
        return;
      }
      this.checkMoveSpary(hit.ret, 1);
    } else if (phase === 2 && hit && this.actionState === 1) {
      this.checkMoveSpary(hit.ret, 2);
    } else if (phase === 3 && this.actionState === 1) {
      this.sparyCmp?.stopSpray();
      this.actionState = 0;
      this.showPaintStepBtn(true);
    }
  }

  /** From the last hit to the first: the first usable one whose node's name does not begin with `name`. */
  static findRaySp(hits: readonly RayHit[], name: string): RayHit | null {
    for (let i = hits.length - 1; i >= 0; i--) {
      const h = hits[i];
      const owner = h?.collider?.owner;
      if (h && owner && !owner.name.startsWith(name)) return h;
    }
    return null;
  }

  static checkIsErrorPt(p: Vector3): boolean {
    return Math.abs(p.x) > PICK_LIMIT || Math.abs(p.y) > PICK_LIMIT || Math.abs(p.z) > PICK_LIMIT;
  }

  findTouchedCan(hits: readonly RayHit[]): number {
    const panel = this.colorCmp;
    if (!panel) return -1;
    for (let i = hits.length - 1; i >= 0; i--) {
      const h = hits[i];
      const owner = h?.collider?.owner;
      if (!h || !owner || PrintStep.checkIsErrorPt(h.point)) continue;
      const slot = panel.checkTouchButton(owner);
      if (slot >= 0) return slot;
    }
    return -1;
  }

  checkMoveSpary(hits: readonly RayHit[], phase: 1 | 2): boolean {
    const hit = PrintStep.findRaySp(hits, this.sprayAreaSp?.name ?? PrintStepNodes.sprayArea);
    if (!hit) return false;
    this.moveSpary(hit, phase);
    this.actionState = 1;
    this.guideShown = true;
    return true;
  }

  /** Inside the work area the held can sprays there; outside nothing moves or paints. */
  moveSpary(hit: RayHit, _phase: 1 | 2): boolean {
    const p = hit.point;
    if (p.x < PRINT_AREA.x0 || p.x > PRINT_AREA.x1 || p.z < PRINT_AREA.z0 || p.z > PRINT_AREA.z1)
      return false;
    const can = this.sparyCmp;
    if (!can) return false;
    const mark = Node3D.find(
      Node3D.find(printStage(this.stage)?.mScene, GameNodes.root, "dfs"),
      PrintStepNodes.sprayMark,
    );
    const q = can.moveSpary(p, mark);
    this.paintCmp?.doSpary(q);
    this.templateCmp?.refreshTexture(q);
    return true;
  }

  /** A can of the panel takes the hand: the two cans trade places over 300 ms. */
  switchSprayCan(slot: number): void {
    if (!this.guideShown) {
      this.guideShown = true;
      Engine.timer.once(SWITCH_TIP_MS, this, this.showSwitchTip);
    }
    const panel = this.colorCmp;
    if (!panel || slot === panel.selectIndex) return;
    AudioManager.Instance.vibrateShort();
    AudioManager.Instance.playSound(SoundRes.cloth_roll);
    const oldSp = panel.getSelectCanSp(panel.selectIndex);
    const newSp = panel.getSelectCanSp(slot);
    panel.selectColor(slot);
    const held = this.sparyCmp?.sprayCan ?? null;
    this.selectSprayColor(slot);
    if (!oldSp || !newSp || !held) return;
    const a = this.getSpTransformInfo(oldSp);
    const b = this.getSpTransformInfo(newSp);
    const c = this.getSpTransformInfo(held);
    this.stopMoveAni();
    placeWorld(oldSp, c.postion, c.rotationEuler, c.scale);
    placeWorld(newSp, b.postion, b.rotationEuler, b.scale);
    Node3D.setActive(oldSp, true);
    Node3D.setActive(newSp, true);
    Node3D.setActive(held, false);
    this.actionState = 2;
    const oldTo = a.rotationEuler.clone().setY(a.rotationEuler.y - 360);
    const newTo = c.rotationEuler.clone().setY(c.rotationEuler.y + 360);
    const pos = new Vector3();
    const rot = new Vector3();
    const scale = new Vector3();
    const k = { t: 0 };
    const update = () => {
      placeWorld(
        oldSp,
        lerp3(pos, c.postion, a.postion, k.t),
        lerp3(rot, c.rotationEuler, oldTo, k.t),
        lerp3(scale, c.scale, a.scale, k.t),
      );
      placeWorld(
        newSp,
        lerp3(pos, b.postion, c.postion, k.t),
        lerp3(rot, b.rotationEuler, newTo, k.t),
        lerp3(scale, b.scale, c.scale, k.t),
      );
    };
    const end = () => {
      this.moveTweenAni = null;
      this.switchEnd = null;
      placeWorld(oldSp, a.postion, a.rotationEuler, a.scale);
      Node3D.setActive(oldSp, true);
      placeWorld(newSp, b.postion, b.rotationEuler, b.scale);
      Node3D.setActive(newSp, false);
      Node3D.setActive(held, true);
      this.actionState = 0;
    };
    this.switchEnd = end;
    this.moveTweenAni = Engine.tween.to(k, { t: 1 }, SWITCH_MS, null, end, 0, false, update);
  }

  private showSwitchTip(): void {
    this.stage?.view?.showGameGuideTip(SWITCH_TIP);
  }

  getSpTransformInfo(node: Object3D): SpTransformInfo {
    const t = Node3D.transform(node);
    return { postion: t.position, rotationEuler: t.rotationEuler, scale: t.getWorldScale(new Vector3()) };
  }

  showPaintStepBtn(show: boolean): void {
    this.stage?.view?.showPaintStepBtn(show);
  }

  /** The paint button: the next layer, or after the last the fly-off. */
  nextPrintLayer(): void {
    // Nothing while the step is not on show, or once the stencil flies off or has gone
    // (a press during a can switch still counts).
    if (!Node3D.isActive(this.owner)) return;
    if (this.actionState === 3 || (this.actionState === 2 && this.switchEnd === null)) return;
    AudioManager.Instance.playUIClick();
    this.showPaintStepBtn(false);
    if (this.printIndex >= this.printPrefabs.length - 1) {
      this.showFlyAwayAni();
      return;
    }
    this.printIndex += 1;
    this.loadPrintLayer();
    this.stage?.view?.showGameGuideTip(SPRAY_TIP);
    this.guideShown = false;
  }

  /** The stencil flies off; it goes, and the level's next step comes 500 ms later. */
  showFlyAwayAni(): void {
    this.actionState = 2;
    const sp = this.templateSp;
    const done = () => {
      this.moveTweenAni = null;
      this.actionState = 3;
      this.templateCmp = null;
      this.templateSp = null;
      if (sp) Node3D.destroy(sp);
      Engine.timer.once(NEXT_STEP_MS, this, this.nextStep);
    };
    this.stopMoveAni();
    if (!sp) {
      done();
      return;
    }
    this.moveTweenAni = Engine.tween.to(sp.position, { ...FLY_OFF_TO }, FLY_OFF_MS, FLY_OFF_EASE, done);
  }

  private nextStep(): void {
    this.stage?.onNextStepBtn();
  }

  /** Stops the running tween without its end and forgets it. */
  stopMoveAni(): void {
    const tw = this.moveTweenAni;
    this.moveTweenAni = null;
    this.switchEnd = null;
    if (tw) Engine.tween.clear(tw);
  }

  /** A level is prepared: no garment copy or stencil until the step shows again. */
  clearPrint(): void {
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
    if (this.multiPrint) Node3D.destroyChildren(this.multiPrint);
    this.printClothSp = null;
    this.paintCmp = null;
    this.templateSp = null;
    this.templateCmp = null;
  }
}
