// 3D physics, first module: colliders and their shapes.
export { Collider3D, type ColliderShape } from "../three/index.js";
