// The tile faces' textures come through the engine's store of picture textures.
export { TextureStore } from "../../../engine/three/materials/TextureStore.js";
