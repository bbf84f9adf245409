// The 3D layer over three.js: scenes, nodes, cameras, lights, scripts.
export * from "../three/index.js";
