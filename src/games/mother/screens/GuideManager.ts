import { logger, perBundle } from "../../../engine/core/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import { LocalStore } from "../../../kits/screenstack/index.js";
import { GameController } from "../model/GameController.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { StoreKeys } from "../model/StoreKeys.js";
import { GuideView, guideShown, isGuideStep } from "./GuideView.js";

const log = logger("ui");

const single = perBundle(() => new GuideManager());
/** Stored "guideStep" texts already reported as unreadable. */
const reported = perBundle(() => new Set<string>());

/**
 * Whether a tutorial step may show now, and its overlay over the main screen.
 * A step shows once (its flag in the save), never below the stored lowest
 * step, and never while another step is on the screen.
 */
export class GuideManager {
  static get Instance(): GuideManager {
    return single.get();
  }

  /** True while an overlay is on the screen. */
  static get isShow(): boolean {
    return guideShown.get().isShow;
  }
  static set isShow(v: boolean) {
    guideShown.get().isShow = v;
  }

  /** The lowest step allowed: the stored number, 0 when missing or not a number. The game never writes it. */
  getGuideStep(): number {
    const text = LocalStore.getItem(StoreKeys.guideStep);
    if (text === null || text.trim() === "") return 0;
    const v = Number(text);
    if (Number.isFinite(v)) return v;
    if (!reported.get().has(text)) {
      reported.get().add(text);
      log.warn(`stored "${StoreKeys.guideStep}" ${JSON.stringify(text)} is not a number; read as 0`);
    }
    return 0;
  }

  /** Whether the step may show now (the stored lowest step is read last: the tick asks every second). */
  checkGuide(step: number): boolean {
    if (!isGuideStep(step) || GuideManager.isShow || PlayDataManager.Instance.isGuideShowed(step))
      return false;
    return step >= this.getGuideStep();
  }

  /** Puts the step's overlay over the main screen's panels (under any dialog). Callers check first. */
  showGuide(step: number): void {
    const ui = GameController.Instance.gameUI;
    if (!isGuideStep(step)) {
      log.warn(`tutorial step ${step} does not exist; nothing shown`);
      return;
    }
    if (!(ui instanceof Sprite)) {
      log.warn(`tutorial step ${step}: the main screen is not open; nothing shown`);
      return;
    }
    ui.addChild(new GuideView(step));
  }

  /** The controller's and the screens' tutorial checks answer through this manager. */
  link(): void {
    const hooks = GameController.Instance.hooks;
    hooks.checkGuide ??= (step: number) => this.checkGuide(step);
    hooks.showGuide ??= (step: number) => this.showGuide(step);
  }
}
