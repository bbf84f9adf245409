import { LocalStore, UIManager, type UIRegistry } from "../../kits/screenstack/index.js";
import { PlatformSdk, SdkBase, ServerApi } from "../../kits/services/index.js";
import { AppLauncher, type LauncherParts } from "./AppLauncher.js";
import { AdSdk } from "./model/AdSdk.js";
import { ShareVideoManager } from "./model/ShareVideoManager.js";
import { UserData, type UserDataHooks } from "./model/UserData.js";
import { MOTHER_KEY_RULE, motherUIOptions } from "./model/uiSettings.js";
import { LoadingView } from "./screens/LoadingView.js";

/** The configuration request's path and answer field on the game server. */
export const CONFIG_PATH = "/hd/config";
export const CONFIG_FIELD = "data";

/** What the start-up needs of the game's model: its save, tables, settings, offline time and sound. */
export interface MotherModel extends UserDataHooks {
  readonly registry: UIRegistry;
  /** The game server's address; empty while none is set (the request then fails at once). */
  readonly serverHost: () => string;
  readonly packageName: () => string;
  readonly hasAD: () => boolean;
  readonly bannerRow: (
    id: number,
  ) => { adUnit?: string; vAlign?: number; w?: number; yOffset?: number } | null;
  readonly gotCfg: () => boolean;
  readonly playBgm: () => void;
  readonly launcher: Omit<LauncherParts, "openLoading" | "server">;
}

/**
 * The game's modules after the common layer: the key rule, the native SDK
 * (local login, app focus, no prompt), the screen stack with this game's
 * rules, the banner policy, the login layer's record, the loading screen's
 * links and the start-up's parts. Nothing here touches the stage.
 */
export function setUpMotherModules(model: MotherModel): void {
  LocalStore.keyRule = MOTHER_KEY_RULE;
  UserData.Inst = new UserData(model);
  PlatformSdk.Instance = new SdkBase({
    localLogin: () => UserData.Inst.localLogin(),
    shareVideoDone: (pos) => ShareVideoManager.Instance.onShowAdCompleted(pos),
    prompt: (request) => UIManager.Instance.showModal(request),
    appFocus: true,
  });
  ShareVideoManager.Instance = new ShareVideoManager({ hasAD: model.hasAD, row: model.bannerRow });
  UIManager.Instance = new UIManager(motherUIOptions(model.registry, ShareVideoManager.Instance));
  AdSdk.instance;
  const game = model.registry.Game;
  const load = model.registry.Load;
  LoadingView.links = {
    gotCfg: model.gotCfg,
    doFailLogin: () => UserData.Inst.localLogin(),
    playBgm: model.playBgm,
    openGame: () => {
      if (game) UIManager.Instance.openUI(game);
    },
  };
  AppLauncher.parts = {
    ...model.launcher,
    openLoading: (args) => {
      if (load) UIManager.Instance.openUI(load, args);
    },
    server: new ServerApi({
      host: model.serverHost,
      packageName: model.packageName,
      configPath: CONFIG_PATH,
      configField: CONFIG_FIELD,
    }),
  };
}
