// Scratch vectors handed from one part to another (a money label's place): the runner kit's pool.
export { Vec3Pool } from "../../../kits/runner/index.js";
