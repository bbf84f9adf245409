import type { Object3D } from "three";
import { Node3D } from "../../../engine/three/index.js";
import { COLOR_BUTTON_COUNT, ColorNodes, type StepName } from "../data/names.js";
import { log } from "../model/log.js";
import type { FabricSource } from "./ClothMaterial.js";
import { COLOR_TILING, FabricMeshCmp, FabricRollCmp, putFabric } from "./FabricCmps.js";
import type { FabricChoice } from "./fabrics.js";
import {
  type PickResult,
  Script3DBase,
  StepComponent,
  type StepStage,
  type TouchPhase,
} from "./Script3DBase.js";

/** The guide tip of the colour step ("选择布料"). */
export const COLOR_TIP = 1;
/** A pick farther than this from the origin on any axis is not taken. */
export const PICK_LIMIT = 500;
/** How far a raised button stands out (local x). */
export const RAISED_X = 0.04;

/** What the colour step asks of the stage manager beyond any step. */
export interface ColorStage extends StepStage, FabricSource {
  getLevelModelsClothSps(n?: number): Object3D | null;
}

function colorStage(s: StepStage | null): ColorStage | null {
  const c = s as Partial<ColorStage> | null;
  return c && typeof c.getLevelModelsClothSps === "function" && typeof c.getFabricMaterial === "function"
    ? (c as ColorStage)
    : null;
}

/** The panel of four buttons, each showing a choice on its swatch; the picked one stands out. */
export class ColorPanelCmp extends Script3DBase {
  buttonSps: Object3D[] = [];
  btnCount = COLOR_BUTTON_COUNT;
  selectIndex = -1;
  canSelect = true;
  fabrics: FabricSource | null = null;

  init(): void {
    this.buttonSps = this.owner.children.slice(0, this.btnCount);
    if (this.buttonSps.length < this.btnCount)
      log.warn(`color: the panel has ${this.buttonSps.length} of ${this.btnCount} buttons`);
    this.selectColor(0);
  }

  selectColor(index = 0): void {
    this.buttonSps.forEach((b, i) => {
      b.position.x = i === index ? RAISED_X : 0;
    });
    this.selectIndex = index;
  }

  /** The button this node is (raised), or −1. */
  pickButton(node: Object3D | null | undefined): number {
    if (!this.canSelect || !node || !Node3D.activeInHierarchy(this.owner)) return -1;
    const i = this.buttonSps.indexOf(node);
    if (i < 0) return -1;
    this.selectColor(i);
    return i;
  }

  /** Each button's swatch shows the choice of its index (the list's fifth is never shown). */
  showFabrics(list: readonly FabricChoice[]): void {
    this.buttonSps.forEach((b, i) => {
      const choice = list[i];
      if (choice) putFabric(Node3D.childAt(b, 0), choice, COLOR_TILING, this.fabrics);
    });
  }
}

/**
 * The first step of every level: the garment's material picked on a panel of four,
 * shown at once on the cut model and on a fabric roll.
 */
export class ColorStep extends StepComponent {
  fabrics: FabricChoice[] = [];
  fabIndex = 0;
  chosen = false;
  multiClothing: Object3D | null = null;
  rollSp: Object3D | null = null;
  colorPanelSp: Object3D | null = null;
  clothSp: Object3D | null = null;
  cutCmp: FabricMeshCmp | null = null;
  rollCmp: FabricRollCmp | null = null;
  colorCmp: ColorPanelCmp | null = null;

  override init(state?: StepName): void {
    super.init(state);
    this.multiClothing = Node3D.find(Node3D.childAt(this.owner, 0), ColorNodes.multiClothing, "dfs");
    this.rollSp = Node3D.find(this.owner, ColorNodes.roll, "dfs");
    this.colorPanelSp = Node3D.find(this.owner, ColorNodes.panel, "dfs");
    if (!this.multiClothing || !this.rollSp || !this.colorPanelSp)
      log.warn("color: the step lacks its holder, roll or panel");
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
  }

  setFabrics(list: readonly FabricChoice[], index = 0): void {
    this.fabrics = list.slice();
    this.fabIndex = index;
  }

  /** The choice in force: the pick, or before one the preview. */
  getCurFabric(): FabricChoice | null {
    return this.fabrics[this.fabIndex] ?? null;
  }

  override doShowScene(): void {
    this.chosen = false;
    const stage = colorStage(this.stage);
    if (!this.rollCmp && this.rollSp) {
      this.rollCmp = this.rollSp.addComponent(FabricRollCmp);
      this.rollCmp.fabrics = stage;
      this.rollCmp.init();
    }
    if (!this.colorCmp && this.colorPanelSp) {
      this.colorCmp = this.colorPanelSp.addComponent(ColorPanelCmp);
      this.colorCmp.fabrics = stage;
      this.colorCmp.init();
    }
    this.colorCmp?.showFabrics(this.fabrics);
    this.showClothModel(stage);
    this.selectFabric(0, true);
    this.stage?.view?.showGameGuideTip(COLOR_TIP, true);
  }

  /** The roll stops where it stands, and its sound. */
  override doHiddenScene(): void {
    this.rollCmp?.stopRoll();
  }

  /** A fresh copy of the level garment's cut model in the holder, its cut line hidden. */
  private showClothModel(stage: ColorStage | null): void {
    const holder = this.multiClothing;
    this.clothSp = null;
    this.cutCmp = null;
    if (!holder) return;
    Node3D.destroyChildren(holder);
    const model = stage?.getLevelModelsClothSps(1) ?? null;
    if (!model) {
      log.warn("color: the level garment's cut model is not in");
      return;
    }
    const sp = Node3D.add(holder, Node3D.clone(model));
    Node3D.setActive(sp, true);
    sp.position.set(0, 0, 0);
    sp.rotation.set(0, 0, 0);
    sp.scale.set(1, 1, 1);
    this.clothSp = sp;
    this.cutCmp = sp.addComponent(FabricMeshCmp);
    this.cutCmp.fabrics = stage;
    this.cutCmp.init();
    const line = Node3D.byPath(sp, [0, 1]);
    if (line) Node3D.setActive(line, false);
  }

  /** A choice on the cut model and the roll: the preview of choice 1 (still), or a pick (rolled out). */
  selectFabric(index: number, first = false): void {
    if (first) this.fabIndex = 1;
    else {
      this.chosen = true;
      this.fabIndex = index;
    }
    const choice = this.getCurFabric();
    if (!choice) {
      log.warn(`color: no choice ${this.fabIndex} in this level`);
      return;
    }
    this.cutCmp?.updateFabric(choice);
    this.rollCmp?.setRollFabric(choice, !first);
  }

  override checkMoveRay(phase: 1 | 2): boolean {
    return phase === 1;
  }

  /** A finger going down on a button picks its choice; the next-step button comes (pulsing). */
  override fingerMove(hit: PickResult | null, phase: TouchPhase): void {
    if (phase !== 1 || !hit) return;
    const panel = this.colorCmp;
    if (!panel) return;
    for (let i = hit.ret.length - 1; i >= 0; i--) {
      const h = hit.ret[i];
      const owner = h?.collider?.owner;
      if (!h || !owner) continue;
      const p = h.point;
      if (Math.abs(p.x) > PICK_LIMIT || Math.abs(p.y) > PICK_LIMIT || Math.abs(p.z) > PICK_LIMIT) continue;
      const index = panel.pickButton(owner);
      if (index < 0) continue;
      this.selectFabric(index);
      this.stage?.view?.showNextStepBtn(true, true);
      return;
    }
  }

  /** The idle reminder: before a pick, the tip at any level. */
  override touchDownCheck(): void {
    if (!this.chosen) this.stage?.view?.showGameGuideTip(COLOR_TIP, false);
  }
}
