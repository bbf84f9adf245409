import { EventCenter, LocalStore } from "../../../kits/screenstack/index.js";
import { QgSdk } from "../../../kits/services/QgSdk.js";
import { AppLauncher } from "../AppLauncher.js";
import { GameEvent } from "../model/GameEvent.js";

/** The quick-game store's SDK of this game (fetched only where `qg` is found on that store's build). */
export function makeQgSdk(): QgSdk {
  return new QgSdk({
    event: (name, value) => EventCenter.Inst.event(name, value),
    names: { FetchVideoFail: GameEvent.videoFetchFail, ShareFail: GameEvent.ShareFail },
    newDay: () => AppLauncher.Instance.launch.isNewPlayDay,
    store: { getJSON: (k) => LocalStore.getJSON(k), setJSON: (k, v) => LocalStore.setJSON(k, v) },
  });
}
