// 3D physics, second module: the world with its triggers and ray casts. It
// ships in the "three" group; this group only names it.
export { PhysicsWorld3D, type RayCastOptions, type RayHit } from "../three/index.js";
