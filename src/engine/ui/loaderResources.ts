import { Loader } from "../res/loader.js";
import type { PictureSourceProvider } from "./UIConfig.js";

/** The resource loader as the UI kit's picture and layout source: `UIConfig.setResources(loaderResources)`. */
export const loaderResources: PictureSourceProvider = {
  getTexture: (path) => Loader.getTexture(path),
  loadTexture: (path) => Loader.loadTexture(path).catch(() => null),
  loadJson: (path) => Loader.loadJson(path).catch(() => null),
};
