import { MiAdManager } from "../../common/ads/index.js";
import type { BundleHost } from "../../common/host/BundleHost.js";
import { limitFileTimes } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { Sound } from "../../engine/res/index.js";
import { PrefabLoader, TextureStore } from "../../engine/three/index.js";
import { EventCenter, LocalStore, UIManager } from "../../kits/screenstack/index.js";
import { PlatformSdk, ScreenRecorder } from "../../kits/services/index.js";
import { FABRIC_COUNT, fabricPattern } from "./data/names.js";
import { GameConfig } from "./GameConfig.js";
import { GameManager } from "./GameManager.js";
import { Main, setUpRecommend } from "./Main.js";
import { vudevorSdkVariant } from "./mini/sdkVariant.js";
import { AppConfig, PlatformType, resetAppConfig } from "./model/AppConfig.js";
import { AudioManager } from "./model/AudioManager.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { resetDeviceInfo } from "./model/DeviceInfo.js";
import { log } from "./model/log.js";
import { ResManager } from "./model/ResManager.js";
import { ShareVideoManager } from "./model/ShareVideoManager.js";
import { UserData } from "./model/UserData.js";
import { resetViewLinks, ViewLinks } from "./model/ViewLinks.js";
import { linkPlay } from "./screens/links.js";

/** A delayed close button on the quick-game platform waits this long, whatever the screen asks. */
export const QUICK_GAME_CLOSE_DELAY_MS = 300;

const FABRIC_PATTERNS = new Set(Array.from({ length: FABRIC_COUNT }, (_, i) => fabricPattern(i + 1)));

/** The classes the host's inspection facet shows under "vudevor" (read-only, by name). */
export const INSPECTED = {
  GameManager,
  UserData,
  UIManager,
  ConfigManager,
  Sound,
  ShareVideoManager,
} as const;

/**
 * The game's own modules, after the common layer: the built-in settings, the
 * key rule, the platform SDK, the screen manager over the screens' registry,
 * then the singletons that live from the start. Nothing here touches the
 * stage; running it again (after the engine's reset) starts the game afresh.
 */
export function setUpVudevorModules(
  linkViews: Readonly<{ registry: UIManager["options"]["registry"]; loadingEntry?: string | undefined }>,
): void {
  limitFileTimes();
  setUpRecommend();
  PrefabLoader.clear();
  // The 3D files' pictures come in through the bundle's loader; the fabric patterns tile.
  TextureStore.install((path) => (FABRIC_PATTERNS.has(path) ? "repeat" : "clamp"));
  resetDeviceInfo();
  LocalStore.keyRule = { suffix: AppConfig.PackageName };
  // The platform SDK by the configured platform: the default SDK at once here, a platform's once fetched.
  void PlatformSdk.setup(vudevorSdkVariant());
  ScreenRecorder.settings = { isTouTiao: () => AppConfig.Platform === PlatformType.TouTiao, log };
  const sv = ShareVideoManager.Instance;
  UIManager.Instance = new UIManager({
    registry: linkViews.registry,
    loadingEntry: linkViews.loadingEntry,
    banners: sv,
    // The win and revive screens ask for their own banner in touch mode.
    canShowBaner: (screen) => (screen as { isETouchMode?: () => boolean }).isETouchMode?.() !== true,
    // The manager asks for each row's own placement; the screens' pin lines serve their own requests.
    bannerPlace: "row",
    closeDelay: (ms) => (PlatformSdk.IsOppo() ? QUICK_GAME_CLOSE_DELAY_MS : ms),
    onViewCreated: () => GameManager.onViewCreated(),
    onLastViewClosed: () => GameManager.onLastViewClosed(),
    prompt: (options) => ViewLinks.prompt?.(options) ?? null,
    log,
  });
  // Every rewarded-video close starts the background music again through the audio manager.
  MiAdManager.restartMusic = () => AudioManager.Instance.playBgm();
  EventCenter.Inst;
  UserData.Inst;
  ResManager.Instance;
  const stage = GameManager.Inst.stageMgr;
  linkPlay({
    isResReady: () => stage.isResReady(),
    delayLoadSubModels: () => stage.delayLoadSubModels(),
    playComeAni: () => stage.roleMgr.playComeAni(),
    loadSubpackage2: (name, done) => {
      const main = Main.GameMain;
      if (main) main.loadSubpackage2(name, done);
      else done();
    },
  });
}

/** The screens' videos: the platform facade's; one that cannot be shown (the skip's, the shop's…) changes nothing and says nothing. */
export const vudevorVideos: VideoRoad = { notReady: quietNotReady };

/**
 * The bundle's steps: the built-in settings and the screens' links (the
 * screens put theirs in place through `linkScreens`), the registration of the
 * layouts' scripts, the modules, one `Main`.
 */
export function vudevorSteps(host: BundleHost, linkScreens?: () => void): BundleSteps<Main> {
  return {
    config: () => {
      resetAppConfig();
      resetViewLinks();
      linkScreens?.();
      GameConfig.init();
    },
    modules: () => setUpVudevorModules(GameConfig.links()),
    videos: vudevorVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startVudevor(
  manifest: BundleManifest,
  host: BundleHost,
  linkScreens?: () => void,
): Promise<Main> {
  return startBundle(manifest, vudevorSteps(host, linkScreens));
}
