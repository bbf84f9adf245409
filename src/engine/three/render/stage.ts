import { Vector3 } from "three";
import type { StagePoint } from "../../ui/index.js";
import type { Camera3D } from "../camera.js";

const work = new Vector3();

/**
 * A world point on the design-size stage. The camera's rectangle is in stage
 * pixels (the view sets it when it draws), so the projection needs no further
 * scale, whatever the stage's client scale on the device.
 */
export function worldToStage(camera: Camera3D, world: Vector3, out: StagePoint = { x: 0, y: 0 }): StagePoint {
  camera.worldToStage(world, work);
  out.x = work.x;
  out.y = work.y;
  return out;
}
