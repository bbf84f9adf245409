// 3D physics, first module: colliders and their shapes. They ship in the
// "three" group; this group only names them.
export { Collider3D, type ColliderShape } from "../three/index.js";
