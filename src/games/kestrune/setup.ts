import { MiAdManager } from "../../common/ads/index.js";
import type { GameSceneHost } from "../../common/host/BundleHost.js";
import { FILE_TIMEOUT_MS, limitFileTimes } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { perBundle } from "../../engine/core/index.js";
import {
  Colors,
  Pool3D,
  PrefabLoader,
  prefabsThroughLoader,
  TextureStore,
} from "../../engine/three/index.js";
import { Stage } from "../../engine/ui/index.js";
import { ResPath } from "./data/ResPath.js";
import { GameConfig } from "./GameConfig.js";
import { GameManager, type RunViews } from "./GameManager.js";
import type { LoadingLinks } from "./LoadingScene.js";
import { Main } from "./Main.js";
import { AniName } from "./model/AniName.js";
import { GameState } from "./model/GameState.js";
import { log } from "./model/log.js";
import { PlayerData } from "./model/PlayerData.js";
import { PropArray } from "./model/PropArray.js";
import { QGPlatform } from "./model/QGPlatform.js";
import { SkinTable } from "./model/SkinTable.js";
import { CameraFollow } from "./scene/CameraFollow.js";
import { MeshRoot } from "./scene/MeshRoot.js";
import { ObsManager } from "./scene/ObsManager.js";
import { BtnHandAni } from "./screens/BtnHandAni.js";
import { FlowerBurst } from "./screens/FlowerBurst.js";
import { setupViews } from "./screens/index.js";
import { TipsManager } from "./screens/TipsManager.js";
import { idleRun, type RunFront } from "./screens/types.js";
import { ViewManager } from "./screens/ViewManager.js";

/** What the start-up asks of the game manager. */
export interface GameManagerLink {
  /** Makes the manager (with its map creator, hero model and sound front) in its place among the singletons. */
  create(): object | null;
  /** Scene, camera, first level, heroine, button sound and music, shown through the bundle's host. */
  InitGame(host: GameSceneHost): void;
  /** What the screens ask of the run. */
  run(): RunFront;
}

/** The stand-in until a manager is linked: it builds no run, and says so once per start. */
export const idleGameManager: GameManagerLink = {
  create: () => null,
  InitGame: () => log.warn("no game manager is linked: the home screen opens without a run"),
  run: () => idleRun,
};

/** The manager the start-up calls; `linkGameManager` puts one in place. */
const linked = perBundle<{ link: GameManagerLink }>(() => ({ link: idleGameManager }));
/** Set at module level (it outlives the engine's reset), read when a bundle starts. */
let chosen: GameManagerLink = idleGameManager;

/** Puts the game manager the start-up calls in place (before the bundle starts). */
export function linkGameManager(link: GameManagerLink): void {
  chosen = link;
}

/** The manager of the running bundle (the stand-in until one is linked). */
export function gameManager(): GameManagerLink {
  return linked.get().link;
}

/** The screens' run, forwarded to the manager's at each call (the view manager comes before the manager). */
const forwardedRun: RunFront = {
  playMusic: (url) => gameManager().run().playMusic(url),
  startRun: () => gameManager().run().startRun(),
  walk: () => gameManager().run().walk(),
  onBeBigBody: () => gameManager().run().onBeBigBody(),
  onBeSmallBody: () => gameManager().run().onBeSmallBody(),
  onSetBodySize: (size) => gameManager().run().onSetBodySize(size),
  onNowHeroWeight: () => gameManager().run().onNowHeroWeight(),
  camera: () => gameManager().run().camera(),
  ReSetGame: () => gameManager().run().ReSetGame(),
  NextLevel: () => gameManager().run().NextLevel(),
  ExitSpecialLevel: () => gameManager().run().ExitSpecialLevel(),
  InitHero: () => gameManager().run().InitHero(),
  SetClothesTexture: () => gameManager().run().SetClothesTexture(),
  bodyLv: () => gameManager().run().bodyLv(),
  heroSet: () => gameManager().run().heroSet(),
  PlaySound: (path, music, loop) => gameManager().run().PlaySound(path, music, loop),
  StopSound: (path, music) => gameManager().run().StopSound(path, music),
};

/** The singletons in the order the bundle makes them, each under its accessor. */
export const SINGLETONS: readonly (readonly [string, () => unknown])[] = [
  ["GameState", () => GameState.Inst],
  ["PlayerData", () => PlayerData.Inst],
  ["MeshRoot", () => MeshRoot.Inst],
  ["PropArray", () => PropArray.Inst],
  ["CameraFollow", () => CameraFollow.Inst],
  ["SkinTable", () => SkinTable.Inst],
  ["ObsManager", () => ObsManager.Inst],
  ["BtnHandAni", () => BtnHandAni.ins],
  ["FlowerBurst", () => FlowerBurst.Inst],
  ["ViewManager", () => setupViews(forwardedRun)],
  ["GameManager", () => gameManager().create()],
];

const made = perBundle<{ manager: object | null }>(() => ({ manager: null }));

/**
 * What the host's inspection facet shows under "kestrune" (read-only, by
 * name): the player data, the run state and the view manager classes, the
 * running bundle's game manager (null while none is linked) and the names
 * of the open screens.
 */
export function inspected(): object {
  return Object.freeze({
    PlayerData,
    GameState,
    ViewManager,
    get GameManager(): object | null {
      return made.get().manager;
    },
    /** The names of the view manager's open screens, oldest first (a copy). */
    get openScreens(): readonly string[] {
      return Object.freeze([...ViewManager.Inst.openNames]);
    },
    /** The texts of the toasts up now, oldest first (a copy). */
    get tips(): readonly string[] {
      return Object.freeze([...TipsManager.tips.texts]);
    },
  });
}

/**
 * The game's own modules, after the common layer: the per-file time-outs,
 * the 3D files through the bundle's loader and their textures from the
 * texture store, then the singletons in their order. Nothing here touches
 * the stage; running it again (after the engine's reset) starts afresh.
 */
export function setUpKestruneModules(): void {
  limitFileTimes();
  PrefabLoader.clear();
  Pool3D.clear();
  prefabsThroughLoader();
  PrefabLoader.timeoutMs = FILE_TIMEOUT_MS;
  TextureStore.install();
  linked.get().link = chosen;
  for (const [name, make] of SINGLETONS) {
    const value = make();
    if (name === "GameManager") made.get().manager = value as object | null;
  }
  // Every rewarded-video close starts the background music again, looping, through the game manager.
  MiAdManager.restartMusic = () => forwardedRun.PlaySound(ResPath.SOUNF_BGM, true);
  Object.assign(QGPlatform.ins.links, {
    PlaySound: forwardedRun.PlaySound,
    StopSound: forwardedRun.StopSound,
    showTips: (text: string) => TipsManager.showTips(text),
  });
  ViewManager.Inst.onSetUpScreensHost();
}

/** The start scene's links over the bundle's host. */
function loadingLinks(host: GameSceneHost, guard?: LoadingLinks["guard"]): LoadingLinks {
  return {
    InitGame: () => gameManager().InitGame(host),
    onShowClause: () => void ViewManager.Inst.onShowClause(),
    ...(guard ? { guard } : {}),
  };
}

/**
 * The screens' videos through the platform manager; one that cannot be shown
 * or never answers grants nothing and shows nothing (only a log line).
 */
export const kestruneVideos: VideoRoad = { notReady: quietNotReady };

/** The bundle's steps: the stage settings and the start scene's script, the modules, one `Main`. */
export function kestruneSteps(host: GameSceneHost, guard?: LoadingLinks["guard"]): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: setUpKestruneModules,
    videos: kestruneVideos,
    main: () => new Main(host, loadingLinks(host, guard)),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startKestrune(
  manifest: BundleManifest,
  host: GameSceneHost,
  guard?: LoadingLinks["guard"],
): Promise<Main> {
  return startBundle(manifest, kestruneSteps(host, guard));
}

/** The run's screens as the game manager sees them: the view manager's HUD and its result screens. */
export function runViews(vm: ViewManager = ViewManager.Inst): RunViews {
  return {
    get gameControl() {
      return vm.gameControl as RunViews["gameControl"];
    },
    onClearGame: () => vm.onClearGame(),
    onShowSucessView: (kind) => vm.onShowSucessView(kind),
    onShowFail: () => vm.onShowFail(),
    onShowLockView: () => vm.onShowLockView(),
  };
}

/** What the screens ask of the run, on the game manager and the heroine's controller. */
function managerRun(gm: GameManager): RunFront {
  return {
    playMusic: (url) => gm.PlaySound(url, true, true),
    startRun: () => gm.hero.StartRun(),
    walk: () => gm.hero.SetAni(AniName.Hero_Run, true, 1, 0),
    onBeBigBody: () => gm.controller()?.onBeBigBody(),
    onBeSmallBody: () => gm.controller()?.onBeSmallBody(),
    onSetBodySize: (size) => gm.controller()?.onSetBodySize(size),
    onNowHeroWeight: () => gm.controller()?.onNowHeroWeight(),
    camera: () => gm.camera(),
    ReSetGame: () => gm.ReSetGame(),
    NextLevel: () => gm.NextLevel(),
    ExitSpecialLevel: () => gm.ExitSpecialLevel(),
    InitHero: () => gm.hero.InitHero(),
    SetClothesTexture: () => gm.hero.SetClothesTexture(),
    bodyLv: () => gm.hero.bodyLv,
    heroSet: () => gm.hero.builtSet(),
    PlaySound: (path, music, loop) => gm.PlaySound(path, music, loop),
    StopSound: (path, music) => gm.StopSound(path, music),
  };
}

/** The game manager of this bundle: its scene shown beneath the screens through the host. */
export const managerLink: GameManagerLink = {
  create: () => GameManager.Inst,
  InitGame: (host) => {
    const gm = GameManager.Inst;
    gm.views = runViews();
    const stage = Stage.current;
    gm.InitGame(stage);
    const scene = gm.GetScene();
    if (!scene) return;
    // The scene files carry no ambient light; a soft one keeps the props' shadow sides readable.
    scene.ambientColor = Colors.bytes(200, 200, 200).multiplyScalar(Math.PI);
    if (!stage) return;
    host.showScene(stage, scene);
    // The background picture lies beneath the scene's view, which clears only its depth.
    const bg = MeshRoot.Inst.bg;
    if (bg) stage.addChildAt(bg, 0);
  },
  run: () => managerRun(GameManager.Inst),
};

linkGameManager(managerLink);
