// The start-up's view of the game's model: the save, the tables, the settings,
// the offline time and the sound, over the model's own classes.

import { LOAD_FAILED_TEXT } from "../../common/load/LoadGuard.js";
import { RetryTip } from "../../common/ui/RetryTip.js";
import { logger } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { EventCenter } from "../../kits/screenstack/index.js";
import { ResConfig } from "./data/ResConfig.js";
import { AppConfig } from "./model/AppConfig.js";
import { AudioManager } from "./model/AudioManager.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { GameEvent } from "./model/GameEvent.js";
import { GameHelper } from "./model/GameHelper.js";
import { OfflineManager } from "./model/OfflineManager.js";
import { PlayDataManager } from "./model/PlayDataManager.js";
import { UIConfig } from "./screens/UIConfig.js";
import type { MotherModel } from "./setup.js";

const log = logger("mother");

/** The save record from the store (made and saved on a first start); nothing without the tables. */
export function readSave(): void {
  const tables = ConfigManager.Instance.data;
  if (!tables) {
    log.error("no tables: the save record is not read");
    return;
  }
  if (!PlayDataManager.Instance.playData) PlayDataManager.Instance.initData(tables);
}

/** Loads the start's resources; their progress and end go to the loading screen. */
export function startResources(): void {
  void Loader.load(
    ResConfig.getGameRes(),
    (ok) => {
      if (!ok) log.warn("some start resources did not load; the screens draw without them");
      EventCenter.Inst.event(GameEvent.ResLoadComplete);
    },
    (p) => EventCenter.Inst.event(GameEvent.ResLoadProgress, p),
  );
}

/** Loads the data file into the tables; false when it does not load or parse. */
export function loadTables(done: (ok: boolean) => void): void {
  void Loader.load(ResConfig.getDataRes(), () =>
    done(ConfigManager.Instance.loaded || ConfigManager.Instance.loadData()),
  );
}

/** The model the start-up works over. */
export function motherModel(retry: () => void = () => loadTables(() => {})): MotherModel {
  return {
    registry: UIConfig,
    readSave,
    measureOffline: () => OfflineManager.Instance.init(),
    savePlayData: () => PlayDataManager.Instance.save(),
    clientVer: () => AppConfig.ClientVer,
    serverHost: () => "",
    packageName: () => "com.casual.collection",
    hasAD: () => AppConfig.hasAD,
    bannerRow: () => null,
    gotCfg: () => AppConfig.gotCfg,
    playBgm: () => AudioManager.Instance.playBgm(),
    launcher: {
      startResources,
      loadTables,
      tablesFailed: () => RetryTip.show(LOAD_FAILED_TEXT, retry),
      applyConfig: () => {},
      setGotCfg: () => {
        AppConfig.gotCfg = true;
      },
      offline: {
        init: () => OfflineManager.Instance.init(),
        clearShown: () => {
          OfflineManager.Instance.shown = false;
        },
        setOfflineTime: (now) => OfflineManager.Instance.setOfflineTime(now),
      },
      checkOverDay: () => GameHelper.checkOverDay(),
    },
  };
}
