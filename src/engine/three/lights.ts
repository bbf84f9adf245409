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
    this.matrixWorld.decompose(_p, this.target.quaternion, this.target.scale);
    _d.set(0, 0, -1).applyQuaternion(this.target.quaternion);
    this.target.position.copy(_p).add(_d);
    this.target.updateMatrixWorld(true);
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
