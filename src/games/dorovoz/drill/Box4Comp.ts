/*
 * Finds one material in a wheel's model and, while a flag is on, shifts its texture offset on each
 * update. The flag given through onInitData takes effect in onStart, so it must be set before
 * then; afterwards the start and stop methods switch the scrolling directly.
 */
import { type Material3D, Node3D } from "../../../engine/three/index.js";
import { Comp3D } from "../scene/Comp3D.js";
import { DrillNames } from "./DrillNames.js";
import { clearOwned, meshMaterials } from "./drillUtil.js";

/** A wheel of the vehicle: its track texture scrolls while the vehicle works. */
export class Box4Comp extends Comp3D {
  box4Material: Material3D | null = null;
  isDownMaterial = true;
  isStartPlay = false;

  protected override _onAwake(): void {
    super._onAwake();
    const model = Node3D.find(this.owner, DrillNames.wheelModel, "bfs");
    const mats = meshMaterials(model);
    // A model with one material or none leaves the field null, and onUpdate then does nothing.
    if (mats.length > 1)
      this.box4Material = mats.find((m) => m.name.includes(DrillNames.wheelMaterial)) ?? null;
  }

  override onStart(): void {
    this.isDownMaterial = this.isStartPlay;
  }

  /** The track's texture offset runs down from 1 and starts again. */
  override onUpdate(): void {
    const m = this.box4Material;
    if (!this.isDownMaterial || !m) return;
    const t = m.tilingOffset;
    // A fixed step for each update, whatever time has passed.
    t.w -= 0.1;
    if (t.w <= 0) t.w = 1;
    m.tilingOffset = t;
  }

  onInitData(startPlay = false): void {
    this.isStartPlay = startPlay;
  }

  onStartWork(): void {
    this.isDownMaterial = true;
  }

  onStopWork(): void {
    this.isDownMaterial = false;
  }

  onRemove(): void {
    this.isDownMaterial = false;
    this.box4Material = null;
    clearOwned(this);
    Node3D.destroy(this.owner);
  }

  protected override _onDestroy(): void {
    super._onDestroy();
    clearOwned(this);
  }
}
