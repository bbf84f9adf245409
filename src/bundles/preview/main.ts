// A page that shows the shared screens of one bundle with that bundle's
// generated pictures ("?folder=<bundle id>", the registry's first bundle with
// shared screens by default), for looking at them and for the
// end-to-end check. It takes the bundle's screen set from the registry, reads
// the pictures from ../cache/<folder>/ and answers through `window.__screens`.
import { VBox } from "../../common/screens/box/VBox.js";
import { layoutsOf } from "../../common/screens/catalog.js";
import { ClauseView } from "../../common/screens/clause/ClauseView.js";
import { setUpScreens } from "../../common/screens/registry.js";
import { setupCommonModules } from "../../common/setup.js";
import { Log, logger } from "../../engine/core/index.js";
import { startStage } from "../../engine/render/index.js";
import { Loader } from "../../engine/res/index.js";
import { Scene, Stage, UIConfig } from "../../engine/ui/index.js";
import { ClassRegistry, preloadLayout } from "../../engine/ui/layout/index.js";
import { loaderResources } from "../../engine/ui/loaderResources.js";
import { manifestOf } from "../index.js";
import { SCREEN_BUNDLES, screensOf } from "../screens.js";

export interface ScreenCheck {
  name: string;
  /** Missing-resource lines logged while the screen was built and its pictures loaded. */
  missing: string[];
}

export interface ScreensPage {
  folder: string;
  /** Builds every layout class of the folder in turn, preloading its list; what went missing for each. */
  checkAll(): Promise<ScreenCheck[]>;
  /** Shows one screen alone on the stage: "clause" (the clause screen) or "box" (the game box, three boxes open). */
  show(which: "clause" | "box"): Promise<string[]>;
}

declare global {
  var __screens: ScreensPage | undefined;
  var __screensError: string | undefined;
}

const MISSING = /missing|load failed|not loaded|not a picture|broken/;

async function main(): Promise<void> {
  const q = new URLSearchParams(location.search);
  const folder = q.get("folder") ?? SCREEN_BUNDLES[0];
  if (folder === undefined) throw new Error("no bundle carries shared screens");
  if (!SCREEN_BUNDLES.includes(folder)) throw new Error(`no shared screens in ${folder}`);
  const set = await screensOf(folder);
  const lines: string[] = [];
  Log.addSink((line) => {
    if (MISSING.test(line.text)) lines.push(line.text);
  });
  if (!(await Loader.loadMap(`../cache/${folder}/resmap.json`))) lines.push(`resmap of ${folder} not loaded`);
  UIConfig.setResources(loaderResources);
  setupCommonModules(manifestOf(folder).variant);
  setUpScreens(set, { currency: { grant: () => {} }, tips: { showTips: () => {} } });
  const stage = new Stage({ width: 750, height: 1334, scaleMode: "fixedwidth" });
  startStage(document.body, stage);

  const settle = async () => {
    // Pictures start loading as components get them; a few frames let the loads begin and end.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      await Loader.whenIdle();
    }
  };
  const clear = () => {
    for (let i = stage.numChildren - 1; i >= 0; i--) {
      const c = stage.getChildAt(i);
      if (c instanceof Scene && c.name !== "root") c.removeSelf();
    }
  };

  globalThis.__screens = {
    folder,
    async checkAll() {
      const out: ScreenCheck[] = [];
      for (const entry of layoutsOf(set)) {
        clear();
        lines.length = 0;
        const cls = ClassRegistry.get(entry.name);
        if (!cls) {
          out.push({ name: entry.name, missing: [`${entry.name} is not registered`] });
          continue;
        }
        const view = new cls() as Scene;
        stage.addChild(view);
        await view.whenReady();
        if (entry.tree) await preloadLayout(entry.tree);
        await settle();
        out.push({ name: entry.name, missing: [...lines] });
      }
      clear();
      return out;
    },
    async show(which) {
      clear();
      lines.length = 0;
      if (which === "clause") {
        stage.addChild(new ClauseView());
      } else {
        const box = VBox.openOnStage();
        for (const i of [0, 4, 8]) box.box_list.getCell(i)?.event("click");
      }
      await settle();
      return [...lines];
    },
  };
}

main().catch((e: unknown) => {
  globalThis.__screensError = e instanceof Error ? e.message : String(e);
  logger("screens").error("screens page: start failed", e);
});
