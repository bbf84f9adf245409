import { type GameSceneHost, pageAsksForDebug } from "../../common/host/BundleHost.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { GameUtils } from "../../common/ui/GameUtils.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, type Stage, UIConfig } from "../../engine/ui/index.js";
import { checkGameConfig, checkLangPack, type GameConfigFile, type LangPack } from "./data/tables.js";
import { GameConfig } from "./GameConfig.js";
import { GameManager, LOAD_FAILED_TIP } from "./GameManager.js";
import { manifest } from "./manifest.js";
import { GameData } from "./model/GameData.js";
import { GlobalConsts } from "./model/GlobalConsts.js";
import { GlobalVariables } from "./model/GlobalVariables.js";
import { log } from "./model/log.js";
import { EngineHooks } from "./scene/EngineHooks.js";
import { Localization } from "./screens/Localization.js";

/**
 * The cake game's start-up, made as the bundle's last act: the engine hooks,
 * the engine and stage (the host's debug tools where the configuration or the
 * page's "?debug=true" asks for them), the version file and the atlas index, "gameConfig.json",
 * the language pack (the platform facade made right after its load starts),
 * then the `GameManager`.
 */
export class Main {
  gameManager: GameManager | null = null;
  readonly stage: Stage;
  /** The start-up states reached, in order. */
  readonly states: string[] = [];
  /** Settles once the `GameManager` exists (or the start-up has stopped). */
  readonly ready: Promise<GameManager | null>;

  constructor(private readonly host: GameSceneHost) {
    EngineHooks.Install();
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    if (GameConfig.debug || pageAsksForDebug()) host.showDebugPanel?.();
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    this.states.push("engine set-up");
    GlobalVariables.bGotServerConfig = true;
    GameData.initAdInfoDate();
    this.ready = this.run();
  }

  private async run(): Promise<GameManager | null> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("cake: version.json did not load");
    this.OnVersionLoaded();
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("cake: fileconfig.json did not load");
    this.states.push("atlas index");
    const config = await Loader.loadJson("gameConfig.json");
    const why = config === null ? "it did not load" : checkGameConfig(config);
    if (why) {
      log.error(`cake: gameConfig.json refused: ${why}`);
      this.states.push("failed");
      // The platform still comes up, so the splash can be hidden and the lobby reached.
      PlatformManager.SetPlatformVersions(undefined);
      PlatformManager.Instance.GetPlatform().hideLoadingView?.();
      GameUtils.ShowTips(LOAD_FAILED_TIP);
      return null;
    }
    return this.OnGameConfigLoaded(config as GameConfigFile);
  }

  OnVersionLoaded(): void {
    this.states.push("version file");
  }

  private async OnGameConfigLoaded(config: GameConfigFile): Promise<GameManager> {
    this.states.push("game configuration");
    GlobalVariables.Language = config.Language;
    const packUrl = GlobalConsts.UrlPrefix_Localization + config.Language + GlobalConsts.UrlSuffix_json;
    const pack = Loader.loadJson(packUrl);
    PlatformManager.SetPlatformVersions(config.PlatformConfigs);
    this.states.push("platform");
    const got = await pack;
    const bad = got === null ? "it did not load" : checkLangPack(got);
    if (bad) log.error(`cake: language pack ${packUrl} refused (${bad}); texts show their keys`);
    return this.OnLanguageLoaded(bad ? null : (got as LangPack));
  }

  OnLanguageLoaded(pack: LangPack | null): GameManager {
    Localization.SetLangPacks(pack);
    this.states.push("language pack");
    this.gameManager = new GameManager(this.host);
    return this.gameManager;
  }
}
