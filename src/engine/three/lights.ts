import { type ColorRepresentation, DirectionalLight, PointLight, Vector3 } from "three";

const _p = new Vector3();
const _d = new Vector3();

/**
 * A directional light that shines along its node's forward axis (-z), so it is aimed
 * by rotating the node like any other. Its target is kept in step without being a child.
 */
export class DirectionalLight3D extends DirectionalLight {
  constructor(color?: ColorRepresentation, intensity = 1) {
    super(color, intensity);
    this.rotation.order = "YXZ";
  }

  override updateMatrixWorld(force?: boolean): void {
    super.updateMatrixWorld(force);
    // Only the target's position counts for the light: one unit along the node's -z.
    const e = this.matrixWorld.elements;
    _d.set(-e[8], -e[9], -e[10]).normalize();
    _p.set(e[12], e[13], e[14]).add(_d);
    const t = this.target;
    if (t.position.equals(_p)) return;
    t.position.copy(_p);
    t.updateMatrixWorld(true);
  }
}

/** A point light with a range (three's distance) and a linear fall-off. */
export class PointLight3D extends PointLight {
  constructor(color?: ColorRepresentation, intensity = 1, range = 10) {
    super(color, intensity, range, 1);
    this.rotation.order = "YXZ";
  }

  get range(): number {
    return this.distance;
  }
  set range(v: number) {
    this.distance = v;
  }
}
