import { stageSettings } from "../../common/manifest.js";
import { ClassRegistry } from "../../engine/ui/index.js";
import { manifest } from "./manifest.js";
import { ViewLinks } from "./model/ViewLinks.js";

/** The stage settings (the manifest's stage record: 750 × 1334, portrait, top-aligned); `init` registers the layouts' scripts. */
export const GameConfig = {
  ...stageSettings(manifest.stage),

  /** The screens' registry and loading entry, as the screens linked them. */
  links(): { registry: typeof ViewLinks.registry; loadingEntry: string | undefined } {
    return { registry: ViewLinks.registry, loadingEntry: ViewLinks.loadingEntry };
  },

  init(): void {
    for (const [path, cls] of Object.entries(ViewLinks.scripts)) ClassRegistry.register(path, cls);
  },
} as const;
