import { resetEngine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/loader.js";
import { loaderResources, Stage, UIConfig as UISettings } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { registerLayouts, sceneFiles } from "../screens/layouts/index.js";

/** The screens' scene files in memory, on a fresh engine and stage (portrait, 750 wide). */
export function screensWeb(screenW = 750, screenH = 1334): { web: MemoryFetcher; stage: Stage } {
  resetEngine();
  const web = new MemoryFetcher();
  for (const f of sceneFiles()) web.set(f.path, f.data);
  Loader.reset({ fetcher: web.fetch });
  UISettings.setResources(loaderResources);
  registerLayouts();
  const stage = new Stage({ width: 750, height: 1334, scaleMode: "fixedwidth" });
  stage.resize(screenW, screenH);
  return { web, stage };
}

/** Loads scene files into the loader's cache, as a screen's registry entry does before it is built. */
export async function loadScenes(paths: readonly string[]): Promise<boolean> {
  return Loader.load(paths.map((url) => ({ url, type: "json" })));
}
