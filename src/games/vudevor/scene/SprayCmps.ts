// The print step's cans: the panel of five slot cans in the level's spray colours,
// and the can held over the work with its spray particles and looping sound.
import { type Material, type Mesh, type Object3D, Vector3, Vector4 } from "three";
import { Collider3D, isMaterial3D, Node3D, ParticleSystem3D } from "../../../engine/three/index.js";
import { CanNodes, PrintStepNodes, SPRAY_MARK_Y, SPRAY_SLOT_COUNT } from "../data/names.js";
import type { Rgba } from "../data/ResConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import { changeSprayCan } from "./SalonMgr.js";
import { Script3DBase } from "./Script3DBase.js";

/** What the cans ask of the stage: the main model set and the spray-can skin in use. */
export interface CanSource {
  readonly modelsSp: Object3D | null;
  sprayCanSkin(): number;
}

/** Materials this code made for one can's painted mesh (never a shared one). */
const ownMaterials = new WeakSet<Material>();

function ownMaterial(mesh: Mesh, index: number): Material | null {
  const list = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
  const m = list[index];
  if (!m) return null;
  if (ownMaterials.has(m)) return m;
  const copy = m.clone();
  ownMaterials.add(copy);
  if (Array.isArray(mesh.material)) mesh.material[index] = copy;
  else mesh.material = copy;
  return copy;
}

function setAlbedo(mesh: Mesh, index: number, c: Vector4): void {
  const m = ownMaterial(mesh, index);
  if (isMaterial3D(m)) m.albedoColor = c.clone();
}

/** A can model's collider (on its child 0). */
function canCollider(can: Object3D | null): Collider3D | null {
  return Node3D.childAt(can, 0)?.getComponent(Collider3D) ?? null;
}

/** The five slot cans; the one whose colour is in the hand is hidden. */
export class SprayPanelCmp extends Script3DBase {
  buttonSps: Object3D[] = [];
  btnCount = SPRAY_SLOT_COUNT;
  selectIndex = 0;
  canSelect = true;
  cans: CanSource | null = null;

  init(): void {
    this.buttonSps = this.owner.children.slice(0, this.btnCount);
    if (this.buttonSps.length < this.btnCount)
      log.warn(`print: the panel has ${this.buttonSps.length} of ${this.btnCount} cans`);
    this.selectColor(0);
  }

  selectColor(index = 0): void {
    this.selectIndex = index;
    this.buttonSps.forEach((b, i) => {
      Node3D.setActive(b, i !== index);
    });
  }

  getSelectCanSp(index: number): Object3D | null {
    return this.buttonSps[index] ?? null;
  }

  /** The slot whose can this collider node belongs to (it sits on a child of the can), or −1. */
  checkTouchButton(node: Object3D | null | undefined): number {
    if (!this.canSelect || !node || !Node3D.activeInHierarchy(this.owner)) return -1;
    const parent = node.parent;
    return parent ? this.buttonSps.indexOf(parent) : -1;
  }

  /** Every slot can becomes the model of the spray-can skin in use, in its place. */
  changeSprayCan(): void {
    this.buttonSps = this.buttonSps.map((can) => SprayCanCmp.changeSprayCan(can, this.cans));
  }

  updateColors(colors: readonly Rgba[]): void {
    this.buttonSps.forEach((can, i) => {
      const c = colors[i];
      if (c) SprayPanelCmp.updateSparyCanColor(can, new Vector4(c.r / 255, c.g / 255, c.b / 255, 1));
    });
  }

  /** The can's painted mesh takes the colour (materials 0, and 2 and 3 when it has more than four). */
  static updateSparyCanColor(can: Object3D | null, color: Vector4): void {
    const paint = Node3D.find(Node3D.childAt(can, 0), CanNodes.paint) as Mesh | null;
    if (!paint?.isMesh) return;
    setAlbedo(paint, 0, color);
    const count = Array.isArray(paint.material) ? paint.material.length : 1;
    if (count > 4) {
      setAlbedo(paint, 2, color);
      setAlbedo(paint, 3, color);
    }
  }
}

/** The held can: follows the finger over the work, sprays particles in its colour with a looping sound. */
export class SprayCanCmp extends Script3DBase {
  sprayCan: Object3D | null = null;
  sprayPs: Object3D | null = null;
  playSounded = false;
  showAnimating = false;
  cans: CanSource | null = null;
  private readonly at = new Vector3();
  private readonly q = new Vector3();

  init(): void {
    this.sprayCan = Node3D.find(this.owner, PrintStepNodes.sprayCan);
    const col = canCollider(this.sprayCan);
    if (col) col.enabled = false;
    // By its name part; the can model's name holds it too, so a node with particles comes first.
    const named = Node3D.findAll(this.owner, PrintStepNodes.spray, false);
    this.sprayPs = named.find((n) => n.getComponent(ParticleSystem3D)) ?? named[0] ?? null;
    if (!this.sprayCan || !this.sprayPs) log.warn("print: the held can lacks its model or its spray");
  }

  /** The can model becomes the one of the skin in use; its collider stays off. */
  changeSprayCan(): void {
    if (!this.sprayCan) return;
    this.sprayCan = SprayCanCmp.changeSprayCan(this.sprayCan, this.cans);
    const col = canCollider(this.sprayCan);
    if (col) col.enabled = false;
  }

  /** A clone of the skin's can model in the place of `can` (same name, parent, index, transform). */
  static changeSprayCan(can: Object3D, cans: CanSource | null): Object3D {
    if (!cans) return can;
    return changeSprayCan(can, cans.modelsSp, cans.sprayCanSkin());
  }

  /** Over the work at the hit (nozzle offset), the spray on; the mark follows. Returns the spray point. */
  moveSpary(point: Vector3, mark: Object3D | null): Vector3 {
    const q = this.q.set(point.x + NOZZLE.x, point.y, point.z + NOZZLE.z);
    const t = Node3D.transform(this.owner);
    const y = t.getWorldPosition(this.at).y;
    t.setWorldPosition(this.at.set(q.x, y, q.z));
    this.startSpray(true);
    if (mark) Node3D.transform(mark).setWorldPosition(this.at.set(q.x, SPRAY_MARK_Y, q.z));
    return q;
  }

  stopSpray(): void {
    this.owner.position.set(0, 0, 0);
    this.startSpray(false);
  }

  startSpray(on = true): void {
    this.showLoopSound(on);
    const ps = this.sprayPs?.getComponent(ParticleSystem3D) ?? null;
    if (on) {
      if (ps && !ps.isPlaying) ps.play();
      this.showAnimating = true;
    } else {
      if (ps?.isEmitting) ps.stop(false);
      this.showAnimating = false;
    }
  }

  showLoopSound(on: boolean): void {
    if (on && !this.playSounded) {
      this.playSounded = true;
      AudioManager.Instance.playSound(SoundRes.spray_painting, 0);
    } else if (!on && this.playSounded) {
      this.playSounded = false;
      AudioManager.Instance.stopSound(SoundRes.spray_painting);
    }
  }

  setSprayColor(color: Rgba): void {
    const c = new Vector4(color.r / 255, color.g / 255, color.b / 255, 1);
    SprayPanelCmp.updateSparyCanColor(this.sprayCan, c);
    const ps = this.sprayPs?.getComponent(ParticleSystem3D);
    if (ps) ps.settings.startColor = [c.x, c.y, c.z, 1];
  }

  override onDestroy(): void {
    this.showLoopSound(false);
    super.onDestroy();
  }
}

/** From the touched point to the spray point under the nozzle (x and z). */
export const NOZZLE = { x: -0.01264, z: -0.02269 } as const;
