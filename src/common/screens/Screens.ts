import {
  type AdTipsPlayerData,
  type AdViewManager,
  type ButtonAnimator,
  defaultAdTipsPlayer,
  idleQuickGameFacade,
  type QuickGameNativeFacade,
} from "../services/AdTipsServices.js";
import { idleMiniGameAds, platformScreenAds } from "../services/defaults.js";
import type {
  BoxViewManager,
  CurrencyStore,
  GamePause,
  MiniGameAds,
  MiniGameSwitches,
  ScreenAds,
  SoundService,
  TipService,
} from "../services/ScreenServices.js";
import { Bundle } from "../variant.js";
import { SCREEN_FOLDERS, type ScreenFolder } from "./catalog.js";
import { ToastHelper } from "./toast/ToastHelper.js";

/** What a game hands the shared screens; anything left out takes the default named here. */
export interface ScreenHost {
  /** Which game's forms the screens take; the running bundle's folder by default. */
  folder: ScreenFolder;
  /** The game box's currency; without one the box grants nothing (and says so in the console). */
  currency: CurrencyStore | null;
  /** The game's tip function; `ToastHelper` (the same timeline as every game's) by default. */
  tips: TipService;
  /** Videos, interstitials and banners; the platform manager by default. */
  ads: ScreenAds;
  /** The mini-game ad layer of the continue page; idle (as on the native runtime) by default. */
  miniGameAds: MiniGameAds;
  /** The view manager that keeps the game box (weight runner, factory). */
  boxViewManager: BoxViewManager | null;
  sound: SoundService | null;
  /** Pauses the game world under the game box (factory). */
  pause: GamePause | null;
  /** The game's mini-game switch record, read at each use; the record's built-in values by default. */
  switches: MiniGameSwitches;
  /** Weight runner: what the ad tips screen uses. */
  adTips: {
    player: AdTipsPlayerData;
    facade: QuickGameNativeFacade;
    animator: ButtonAnimator | null;
    viewManager: AdViewManager | null;
  };
}

/** The built-in values of each game's mini-game switch record, as far as the screens read it. */
export const SWITCH_DEFAULTS: Readonly<Record<ScreenFolder, MiniGameSwitches>> = {
  cake: { isCheck: 1, cityBlock: true, boxDelayClick: 1 },
  mother: { isCheck: 1, cityBlock: 1 },
  dorovoz: { isCheck: 1, cityBlock: 1 },
  pluvo: { isCheck: 0, cityBlock: 1 },
  duraziz: { isCheck: 1 },
  kestrune: {},
  varedavo: {},
};

const tipsByToast: TipService = { showTips: (text, colour) => ToastHelper.showTips(text, colour) };

function defaultFolder(): ScreenFolder {
  const f = Bundle._variant?.folder;
  return SCREEN_FOLDERS.includes(f as ScreenFolder) ? (f as ScreenFolder) : "cake";
}

function build(init: Partial<ScreenHost>): ScreenHost {
  const folder = init.folder ?? defaultFolder();
  return {
    folder,
    currency: init.currency ?? null,
    tips: init.tips ?? tipsByToast,
    ads: init.ads ?? platformScreenAds,
    miniGameAds: init.miniGameAds ?? idleMiniGameAds,
    boxViewManager: init.boxViewManager ?? null,
    sound: init.sound ?? null,
    pause: init.pause ?? null,
    switches: init.switches ?? { ...SWITCH_DEFAULTS[folder] },
    adTips: init.adTips ?? {
      player: defaultAdTipsPlayer(),
      facade: idleQuickGameFacade,
      animator: null,
      viewManager: null,
    },
  };
}

/** The bundle's screen host, set once by the game's set-up (`Screens.setup`). */
export class Screens {
  private static _host: ScreenHost | null = null;

  static get host(): ScreenHost {
    if (!Screens._host) Screens._host = build({});
    return Screens._host;
  }

  /** A fresh bundle's screens: the toast pool emptied and the host built from what the game hands in. */
  static setup(init: Partial<ScreenHost> = {}): ScreenHost {
    ToastHelper.setup();
    Screens._host = build(init);
    return Screens._host;
  }
}
