import type { GameSceneHost } from "../../common/host/BundleHost.js";
import { FILE_TIMEOUT_MS, LoadGuard, limitFileTimes } from "../../common/load/LoadGuard.js";
import { hostHas } from "../../common/platform/hostGlobals.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { CustomPage, customPageFormOf } from "../../common/screens/custom/CustomPage.js";
import { switchOn } from "../../common/screens/numbers.js";
import { Screens } from "../../common/screens/Screens.js";
import { RetryTip } from "../../common/ui/RetryTip.js";
import { Engine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { Colors, PrefabLoader, Scene3D } from "../../engine/three/index.js";
import { Stage } from "../../engine/ui/index.js";
import {
  checkLevelConfigs,
  checkPrefabConfigs,
  checkSkinConfigs,
  type LevelConfigsFile,
  type PrefabConfig,
  type PrefabConfigsFile,
  type SkinConfigsFile,
} from "./data/tables.js";
import { RemoteSwitch } from "./mini/RemoteSwitch.js";
import { WxSdk } from "./mini/WxSdk.js";
import { AudioManager } from "./model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "./model/events.js";
import { GameData } from "./model/GameData.js";
import { GlobalConsts } from "./model/GlobalConsts.js";
import { GlobalVariables } from "./model/GlobalVariables.js";
import { LevelConfigStore } from "./model/LevelConfigStore.js";
import { log } from "./model/log.js";
import { createInventories } from "./model/SkinInventory.js";
import { InitStorageKeys } from "./model/storageKeys.js";
import { TouchInput } from "./model/TouchInput.js";
import { addComponent, nodeEvents } from "./scene/components.js";
import { EffectManager } from "./scene/EffectManager.js";
import { LevelController } from "./scene/LevelController.js";
import { MachineBase } from "./scene/MachineBase.js";
import { OfferStage } from "./scene/OfferStage.js";
import { PrefabPool } from "./scene/PrefabPool.js";
import { SceneController } from "./scene/SceneController.js";
import { OfferPreviews } from "./screens/OfferPreviews.js";
import { UIHelper } from "./screens/UIHelper.js";
import { ViewManager } from "./screens/ViewManager.js";

const C = GlobalConsts;
const SUB_PACKAGES = ["resSubpackage", "resSubpackage2"];
/** What the player reads when the game could not load. */
export const LOAD_FAILED_TIP = "游戏加载失败，请稍后再试";

type TableHandler = (table: unknown) => void;

/**
 * The scene's light values are meant as plain multipliers of a surface's colour
 * (colour × (ambient + light · cos)); three's physically based lights divide
 * what they give by π, so both are scaled back by it.
 */
export const LIGHT_SCALE = Math.PI;

/**
 * The game's flow after the language pack: the resources and tables, the
 * current level's prefabs, the fogged and lit 3D scene whose script builds the
 * level; afterwards the restart of a level behind the fade.
 */
export class GameManager {
  SceneCtrl: SceneController | null = null;
  SceneNode: Scene3D | null = null;
  /** The start-up states reached, in order (a trace for hosts and checks). */
  readonly states: string[] = [];
  private failed = false;
  /**
   * Every start-up load and every level's preload: each file within its time
   * limit, a bounded number of tries, then a tip that offers a retry; what
   * comes after a step runs only once it has loaded.
   */
  private readonly guard = new LoadGuard({
    label: "cake:",
    log,
    offerRetry: (_what, retry) => this.offerRetry(retry),
  });

  constructor(private readonly host: GameSceneHost) {
    limitFileTimes();
    PrefabLoader.timeoutMs = FILE_TIMEOUT_MS;
    this.Init();
    this.LoadSubpackages();
  }

  Init(): void {
    const vm = ViewManager.Instance;
    vm.ShowViewLoading();
    vm.InitTransitionMask();
    this.InitClassNameForPool();
    this.InitStorageKeys();
    this.InitEventHandler();
    this.InitOffers();
    PlatformManager.Instance.OnShow(() => AudioManager.Instance.ResumeMusic());
    EffectManager.SetSplit(false);
    EffectManager.Pool.SetUrlRoot(C.UrlPrefix_Subpackage + C.UrlMidfix_EffectScene);
    EffectManager.EffectScene = C.Lh_EffectScene;
    PrefabPool.Instance.SetUrlRoot(C.UrlPrefix_Subpackage + C.UrlMidfix_PrefabScene);
    PrefabPool.LevelInstance.SetUrlRoot(C.UrlPrefix_Subpackage + C.UrlMidfix_LevelScene);
    AudioManager.SetUrls(
      C.UrlPrefix_Subpackage + C.UrlMidfix_Music,
      C.UrlPrefix_Subpackage + C.UrlMidfix_Sound,
      C.UrlMusicFile,
    );
    const stage = Stage.current;
    TouchInput.Instance.SetConfig(stage?.width ?? 750, true);
    const pointer = { x: 0, y: 0 };
    TouchInput.Instance.pointer = () => {
      pointer.x = Stage.current?.mouseX ?? 0;
      pointer.y = Stage.current?.mouseY ?? 0;
      return pointer;
    };
    this.states.push("GameManager set-up");
  }

  InitClassNameForPool(): void {}

  /**
   * The machines' video offers open the popup while review mode or the region
   * block is on, and ask the mini-game layer for a video at once while both are
   * off; the offers' previews show in their own 3D stage. The level's end lays
   * the continue page over it on the messenger runtime with both switches off.
   */
  InitOffers(): void {
    OfferPreviews.stage = OfferStage.Instance;
    const switchesClear = () => {
      const s = RemoteSwitch.getInstance;
      return !switchOn(s.isCheck) && !switchOn(s.cityBlock);
    };
    LevelController.ContinuePage = (then) => {
      if (CustomPage.gateOpen(customPageFormOf(), Screens.host.switches, hostHas("wx")))
        CustomPage.openOnStage(then);
      else then();
    };
    MachineBase.VideoPopup = (type, reward, onClose) => {
      if (switchesClear()) {
        WxSdk.ins.playRewardVideo((finished) => {
          if (finished) reward();
          onClose();
        });
        return;
      }
      const popup = ViewManager.Instance.ShowViewVideoPopup(type, null, reward, null, null, onClose, null);
      // A second offer while one is open is refused; its train goes on at once.
      if (!popup) onClose();
    };
  }

  InitStorageKeys(): void {
    InitStorageKeys();
  }

  InitEventHandler(): void {
    EventDisPatcher.Instance.on(CakeEvents.EVENT_START_NEW_LEVEL, this, this.OnStartNewLevel);
  }

  LoadSubpackages(): void {
    const load = () =>
      new Promise<boolean>((resolve) =>
        PlatformManager.Instance.LoadSubpackages(
          SUB_PACKAGES,
          () => resolve(true),
          () => resolve(false),
        ),
      );
    void this.guard.run({ what: "the sub-packages", load }).then(() => this.onSubpackages());
  }

  private onSubpackages(): void {
    this.states.push("sub-packages");
    let count = 0;
    const groupDone = () => {
      if (++count === 3) {
        this.states.push("start-up groups");
        this.PreloadLevel(GameData.GetCurrentLevel(), () => this.CheckGotServerConfig());
      }
    };
    const prefabs = PrefabPool.Instance.GetUrlRoot();
    this.Load3DResources(
      [
        EffectManager.Pool.GetUrlRoot() + C.Lh_EffectScene + C.UrlSuffix_lh,
        prefabs + C.Lh_Cameras,
        prefabs + C.Lh_Role + C.UrlSuffix_lh,
      ],
      groupDone,
      "the 3D start-up files",
    );
    const config = C.UrlPrefix_Subpackage + C.UrlMidfix_Config;
    this.LoadConfigs(
      [`${config}LevelConfigs.json`, `${config}PrefabConfigs.json`, `${config}SkinConfigs.json`],
      [
        (t) => {
          const file = t as LevelConfigsFile;
          LevelConfigStore.Instance.Init(file.list);
          GameData.SetLevelConfig(file.list.length, file.LoopAt, true);
        },
        (t) => {
          const file = t as PrefabConfigsFile;
          const map = new Map<string, PrefabConfig>();
          file.PrefabNames.forEach((name, i) => {
            map.set(name, file.Configs[i] as PrefabConfig);
          });
          GlobalVariables.PrefabConfigs = map;
        },
        (t) => createInventories(t as SkinConfigsFile),
      ],
      [checkLevelConfigs, checkPrefabConfigs, checkSkinConfigs],
      groupDone,
    );
    this.LoadFont([], [], groupDone);
  }

  /** Loads and keeps 3D files through the load guard; `done` only when all came in. */
  Load3DResources(urls: readonly string[], done: () => void, what = "the 3D files"): void {
    if (urls.length === 0) {
      done();
      return;
    }
    const load = async () => {
      const ok = await PrefabLoader.loadAll(urls);
      if (!ok) log.error("3d资源加载失败");
      return ok;
    };
    void this.guard.run({ what, load }).then(done);
  }

  /** Loads the tables in order, checks each, hands table i to handler i. */
  LoadConfigs(
    urls: readonly string[],
    handlers: readonly TableHandler[],
    checks: readonly ((v: unknown) => string | null)[],
    done: () => void,
  ): void {
    let tables: unknown[] = [];
    const load = async () => {
      tables = await Promise.all(urls.map((u) => Loader.loadJson(u)));
      return tables.every((t, i) => {
        if (t !== null) return true;
        log.error(`cake: table ${urls[i]} did not load`);
        return false;
      });
    };
    const check = () =>
      tables.every((t, i) => {
        const why = checks[i]?.(t) ?? null;
        if (why) log.error(`cake: table ${urls[i]} refused: ${why}`);
        return why === null;
      });
    void this.guard.run({ what: "the tables", load, check }).then(() => {
      tables.forEach((t, i) => {
        handlers[i]?.(t);
      });
      done();
    });
  }

  /** Fonts one after the other through the platform (the game's list is empty). */
  LoadFont(urls: readonly string[], names: readonly string[], done: () => void): void {
    const next = (i: number): void => {
      if (i >= urls.length) {
        done();
        return;
      }
      PlatformManager.Instance.LoadFont(urls[i] as string, (font) => {
        if (font) (GlobalVariables as unknown as Record<string, unknown>)[names[i] as string] = font;
        next(i + 1);
      });
    };
    next(0);
  }

  /** What a level needs: its prefabs by its dependency list, then its scene; only what is not loaded yet. */
  PreloadLevel(levelIndex: number, done: () => void): void {
    const list: string[] = [];
    for (const d of LevelConfigStore.Instance.GetDependencies(levelIndex)) {
      const name = C.MachinePrefabNames[d];
      if (name) UIHelper.CheckAddPrefabPath(list, PrefabPool.Instance.GetUrlRoot(), name);
    }
    UIHelper.CheckAddPrefabPath(
      list,
      PrefabPool.LevelInstance.GetUrlRoot(),
      `${C.LevelScenePrefix}${levelIndex + 1}`,
    );
    this.Load3DResources(list, () => {
      this.states.push(`level ${levelIndex} preloaded`);
      done();
    });
  }

  CheckGotServerConfig(): void {
    if (GlobalVariables.bGotServerConfig) {
      this.CreateScene();
      return;
    }
    log.info("cake: waiting for the server configuration");
    Engine.timer.frameLoop(1, this, this.LoopCheckGotServerConfig);
  }

  LoopCheckGotServerConfig(): void {
    if (!GlobalVariables.bGotServerConfig) return;
    Engine.timer.clear(this, this.LoopCheckGotServerConfig);
    this.CreateScene();
  }

  CalcCameraOrthoScale(): void {
    const stage = Stage.current;
    const ratio = stage ? stage.height / stage.width : 1334 / 750;
    GlobalVariables.CameraOrthoSizeScaleByScreenSize = (C.OrthoSizeBase * ratio * 750) / 1334;
  }

  /** The 3D scene: linear fog from 25 to 35 units, ambient and one directional light; its script builds the level. */
  CreateScene(): void {
    this.CalcCameraOrthoScale();
    const scene = new Scene3D();
    scene.name = "GameScene";
    scene.enableFog = true;
    scene.fogColor = Colors.bytes(100, 149, 237);
    scene.fogStart = 25;
    scene.fogRange = 10;
    scene.ambientColor = Colors.bytes(180, 180, 180).multiplyScalar(LIGHT_SCALE);
    scene.addDirectionalLight(Colors.bytes(203, 219, 245), [-50, 210, 0], LIGHT_SCALE);
    this.SceneCtrl = addComponent(scene, SceneController);
    const vm = ViewManager.Instance;
    nodeEvents(scene).once(CakeEvents.EVENT_NODE_AWAKE, vm, () => {
      this.states.push("scene awake");
      vm.ShowViewLobby(vm, () => {
        this.states.push("start screen");
        vm.HideViewLoading();
      });
    });
    const stage = Stage.current;
    if (!stage) throw new Error("no stage for the game scene");
    this.host.showScene(stage, scene);
    AudioManager.Instance.PlayMusic();
    this.SceneNode = scene;
  }

  OnStartNewLevel(): void {
    this.SceneCtrl?.GetTrain()?.SetMovement(false);
    ViewManager.Instance.FadeTransition(this, this.ReloadLevel);
  }

  ReloadLevel(): void {
    this.PreloadLevel(GameData.GetCurrentLevel(), () => {
      this.SceneCtrl?.InitLevel();
      const vm = ViewManager.Instance;
      vm.CloseViewOver();
      vm.HideViewInGame();
      vm.ShowViewLobby();
    });
  }

  /**
   * A load that failed every try: the shell's splash hidden (once) and a tip
   * with a retry, which tries the load afresh. Saved progress is untouched.
   */
  private offerRetry(retry: () => void): void {
    if (!this.failed) {
      this.failed = true;
      PlatformManager.Instance.GetPlatform().hideLoadingView?.();
    }
    this.states.push("failed");
    log.error("cake: a load failed every try; the player is offered a retry");
    RetryTip.show(LOAD_FAILED_TIP, () => {
      this.states.push("retry");
      retry();
    });
  }
}
