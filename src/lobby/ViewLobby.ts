import { SHOW_INTER_EVENT } from "../common/bridge/MiJSHelp.js";
import type { GameEntry, GameList } from "../common/bridge/wire.js";
import { EventDisPatcher } from "../common/EventDisPatcher.js";
import { Events } from "../common/Events.js";
import { PlatformManager } from "../common/platform/PlatformManager.js";
import { Switches } from "../common/Switches.js";
import { LocalStorageUtil } from "../common/storage/LocalStorageUtil.js";
import { GameUtils } from "../common/ui/GameUtils.js";
import { UtilsUI } from "../common/ui/UtilsUI.js";
import { Engine, logger } from "../engine/core/index.js";
import { resourceServerBase } from "../engine/native/index.js";
import type { Texture } from "../engine/res/texture.js";
import { type Box, Handler, type Image, type Label, Stage, UIConfig, UIEvent } from "../engine/ui/index.js";
import { ViewLobbyUI } from "./ui/ViewLobbyUI.js";

const log = logger("lobby");

export const TIP_VIDEO_NOT_FINISHED = "未看完视频，无法提前开始";
export const TIP_VIDEO_FAILED = "视频加载中，请稍后再试";
export const UNLOCK_SUFFIX = " 后解锁";

/** Tile size, and the row height the list's height is worked out with (not the tile's own 210). */
const TILE_WIDTH = 340;
const TILE_HEIGHT = 210;
const LIST_WIDTH = 721;
const LIST_ROW_HEIGHT = 202;
const REFRESH_MS = 1000;
/** How long the first game's picture may take before the list shows without it. */
export const PROBE_TIMEOUT_MS = 3000;
/** How long an open asked of the shell holds off the next one, unless the app comes back to the foreground first. */
export const OPEN_GUARD_MS = 3000;
/** The games the shell can open: indices 0 to this less one, the registry's games in the lobby's order. */
export const LOBBY_GAME_COUNT = 8;
/** A package name as it may go into a picture address: dotted words of letters, digits and "_". */
const PACKAGE_NAME = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The lobby's one screen: the games of the shell's list as picture tiles, two
 * to a row. Each game is locked until its stamp in storage has passed; a
 * locked tile shows the time left and opens its game after a rewarded video.
 */
export class ViewLobby extends ViewLobbyUI {
  /** Prefix of the unlock-stamp keys in storage; the game's index follows. */
  declare static DATA_TIMESTAMP: string;
  declare static UrlMidfix_GameIcon: string;
  declare static UrlSuffix_Bg: string;
  declare static UrlSuffix_Title: string;
  declare static UrlSuffix_Png: string;
  /** The lobby pictures' address on the resource server; set when the screen starts. */
  declare static UrlPrefix_Img: string;
  /** How many games the lobby takes from the list, each index below this once. */
  declare static MaxGames: number;

  static setup(): void {
    ViewLobby.DATA_TIMESTAMP = "DATA_TIMESTAMP_";
    ViewLobby.UrlMidfix_GameIcon = "img_game";
    ViewLobby.UrlSuffix_Bg = "img_bg.png";
    ViewLobby.UrlSuffix_Title = "img_game_title.png";
    ViewLobby.UrlSuffix_Png = ".png";
    ViewLobby.UrlPrefix_Img = "";
    ViewLobby.MaxGames = LOBBY_GAME_COUNT;
  }

  /** `SecondsToHoursAndMinutesAndSeconds`: "HH:MM:SS" with at least two digits each; hours are not capped. */
  static SecondsToHoursAndMinutesAndSeconds(Seconds: number): string {
    const s = Math.max(0, Math.floor(Seconds));
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(s % 60)}`;
  }

  /** The countdown label's text for a stamp `DeltaTime` ms ahead: whole seconds, halves rounded up. */
  static CountdownText(DeltaTime: number): string {
    return ViewLobby.SecondsToHoursAndMinutesAndSeconds(Math.round(DeltaTime / 1000)) + UNLOCK_SUFFIX;
  }

  static StampKey(Index: number): string {
    return ViewLobby.DATA_TIMESTAMP + Index;
  }

  /** The games of the shell's list, in its order; what the screen shows. */
  Games: GameEntry[] = [];
  private bListSized = false;
  /** An open has been asked of the shell and the bundle has not been swapped yet. */
  private bOpening = false;
  /** The layout's white picture, once this screen has put it on `ImgBg` itself. */
  private layoutBgPicture: Texture | null = null;

  SecondsToHoursAndMinutesAndSeconds(Seconds: number): string {
    return ViewLobby.SecondsToHoursAndMinutesAndSeconds(Seconds);
  }

  protected override onAwake(): void {
    this.InitLayout();
    this.InitData();
    this.InitView();
    this.InitEventHandler();
    const platform = PlatformManager.Instance.GetPlatform();
    platform.hideLoadingView?.();
    if (Switches.bIsOnline) {
      log.info(`${String(Switches.bIsOnline)}Switches.bIsOnline`);
      PlatformManager.Instance.ShowInterstitialAd();
    }
    PlatformManager.Instance.ShowBannerAd();
  }

  InitLayout(): void {
    const stage = Stage.current;
    const w = stage?.width ?? this.width;
    const h = stage?.height ?? this.height;
    this.size(w, h);
    this.ImgBg.size(w, h);
  }

  InitData(): void {
    const list = PlatformManager.Instance.GetPlatform().GameConfig;
    this.Games = readGames(list, ViewLobby.MaxGames);
    ViewLobby.UrlPrefix_Img = `${resourceServerBase}switch/${packageName(list?.PackageName)}/Lobby/`;
    const now = Engine.wall.now();
    for (const game of this.Games) {
      const key = ViewLobby.StampKey(game.Index);
      const stamp = LocalStorageUtil.GetIntStorage(key);
      if (stamp === null || stamp === 0 || Number.isNaN(stamp)) {
        LocalStorageUtil.SetIntStorage(key, now + game.UnlockTime);
      }
    }
  }

  InitView(): void {
    const prefix = ViewLobby.UrlPrefix_Img;
    this.KeepLayoutBg();
    this.ImgBg.on(UIEvent.LOADED, this, this.OnImgBgLoaded);
    this.ImgBg.skin = prefix + ViewLobby.UrlSuffix_Bg;
    this.ImgTitle.skin = prefix + ViewLobby.UrlSuffix_Title;
    this.ImgTitle.scale(0.4, 0.4);
    this.ListGames.renderHandler = new Handler(this, this.InitListItem);
    this.ListGames.visible = false;
    const first = this.Games[0];
    if (!first) {
      // Nothing to probe or show: the lobby stays empty but usable as a screen.
      log.warn("lobby: the game list holds no games; the lobby stays empty");
      this.ImgFirstGameIcon.visible = false;
      return;
    }
    const probe = this.GameIconUrl(first.Index);
    this.ImgFirstGameIcon.once(UIEvent.LOADED, this, this.SetListSize);
    this.ImgFirstGameIcon.skin = probe;
    // Without the probe picture the list would never show: show it anyway, tiles named,
    // when the load fails or takes too long.
    UIConfig.resources.loadTexture(probe).then(
      (t) => this.OnProbeSettled(probe, t !== null),
      () => this.OnProbeSettled(probe, false),
    );
    Engine.timer.once(PROBE_TIMEOUT_MS, this, this.OnProbeTimeout, [probe]);
  }

  /**
   * The layout's white picture is still loading when the background's address
   * replaces it, and a component drops the load of a skin it no longer has:
   * put the white picture on here, unless the background has come first.
   */
  private KeepLayoutBg(): void {
    const img = this.ImgBg;
    const white = img.skin;
    if (img.source !== null || !white) return;
    const missing = () => log.warn(`lobby: the background's white picture did not load (${white})`);
    UIConfig.resources.loadTexture(white).then((t) => {
      if (this.destroyed || img.source !== null) return;
      if (!t) {
        missing();
        return;
      }
      this.layoutBgPicture = t;
      img.source = t;
    }, missing);
  }

  private OnImgBgLoaded(t: Texture): void {
    if (t === this.layoutBgPicture) return;
    this.ImgBg.off(UIEvent.LOADED, this, this.OnImgBgLoaded);
    this.InitImgBg();
  }

  InitImgBg(): void {
    this.ImgBg.alpha = 1;
  }

  InitEventHandler(): void {
    EventDisPatcher.Instance.on(Events.EVENT_GOT_REMOTE_CONFIG, this.ListGames, this.ListGames.refresh);
  }

  SetListSize(): void {
    if (this.bListSized || this.destroyed) return;
    this.bListSized = true;
    Engine.timer.clear(this, this.OnProbeTimeout);
    this.ImgFirstGameIcon.visible = false;
    const N = this.Games.length;
    const list = this.ListGames;
    // The layout has cells for four rows; a longer list needs a row for every two games.
    list.repeatY = Math.max(list.repeatY, Math.ceil(N / Math.max(1, list.repeatX)));
    const wanted = (N * LIST_ROW_HEIGHT) / 2 + list.spaceY * (N - 1);
    // Rows below the screen's edge could not be tapped: when the last row would end
    // past it, the list takes the room around its centre line and scrolls.
    const offset = Number.isFinite(list.centerY) ? list.centerY : 0;
    const rows = Math.ceil(N / Math.max(1, list.repeatX));
    const lastRowEnd =
      this.height / 2 + offset - wanted / 2 + rows * (TILE_HEIGHT + list.spaceY) - list.spaceY;
    const room = this.height - 2 * Math.abs(offset);
    if (room > 0 && lastRowEnd > this.height) {
      list.size(LIST_WIDTH, room);
      list.vScrollBarSkin = "";
    } else list.size(LIST_WIDTH, wanted);
    list.visible = true;
    list.array = this.Games;
    Engine.timer.loop(REFRESH_MS, list, list.refresh);
  }

  /** The cell renderer, run at every rendering of every tile; the game is the tile's data record. */
  InitListItem(Cell: Box, _Index: number): void {
    Cell.size(TILE_WIDTH, TILE_HEIGHT);
    const game = Cell.dataSource as GameEntry;
    const stamp = LocalStorageUtil.GetIntStorage(ViewLobby.StampKey(game.Index)) ?? 0;
    const DeltaTime = stamp - Engine.wall.now();
    const icon = Cell.getChildAt(0) as Image;
    icon.skin = this.GameIconUrl(game.Index);
    icon.top = icon.right = icon.left = icon.bottom = 0;
    const lock = Cell.getChildAt(1) as Box;
    lock.visible = DeltaTime > 0;
    const name = Cell.getChildAt(2) as Label;
    name.text = game.GameName;
    name.visible = this.ImgFirstGameIcon.source === null;
    Cell.offAll(UIEvent.CLICK);
    if (lock.visible) {
      UtilsUI.UICompSetColorFilter(lock.getChildAt(0) as Image, "#000000");
      this.FitBadgeCaption(lock);
      (lock.getChildAt(2) as Label).text = ViewLobby.CountdownText(DeltaTime);
      Cell.on(UIEvent.CLICK, this, this.VideoOpenGame, [game.Index]);
    } else {
      Cell.on(UIEvent.CLICK, this, this.OpenGame, [game.Index]);
    }
    Cell.visible = game.Index === 0 || Boolean(Switches.bIsOnline);
  }

  /**
   * The badge's caption ("提前开始游戏") kept inside the tile, ending as far
   * from its right edge as the badge starts from its left: where the layout's
   * font would carry it past, the font is made smaller until it fits.
   */
  private FitBadgeCaption(lock: Box): void {
    const badge = lock.getChildAt(1) as Box | undefined;
    const caption = badge?.getChildAt(2) as Label | undefined;
    if (!badge || !caption || !(caption.textWidth > 0)) return;
    const scale = lock.scaleX > 0 ? lock.scaleX : 1;
    const room = TILE_WIDTH / scale - 2 * badge.x - caption.x - caption.stroke;
    if (caption.textWidth <= room) return;
    caption.fontSize = Math.max(1, Math.floor((caption.fontSize * room) / caption.textWidth));
  }

  /**
   * Opens a game: it counts as unlocked from now on, whatever its stamp said.
   * One open at a time: the taps of a burst that follow are dropped until the
   * shell swaps the bundle, the app comes back to the foreground (the open
   * took the player elsewhere or failed) or `OPEN_GUARD_MS` have passed.
   */
  OpenGame(Index: number): void {
    if (this.bOpening) {
      log.info(`lobby: an open is under way; game ${Index} is not opened again`);
      return;
    }
    this.bOpening = true;
    Engine.timer.once(OPEN_GUARD_MS, this, this.EndOpening);
    Engine.stageEvents.once(SHOW_INTER_EVENT, this, this.EndOpening);
    LocalStorageUtil.SetIntStorage(ViewLobby.StampKey(Index), Engine.wall.now());
    PlatformManager.Instance.GetPlatform().OpenGame?.(Index);
  }

  private EndOpening(): void {
    this.bOpening = false;
    Engine.timer.clear(this, this.EndOpening);
    Engine.stageEvents.off(SHOW_INTER_EVENT, this, this.EndOpening);
  }

  /** Starts a locked game after a rewarded video watched to the end. */
  VideoOpenGame(Index: number): void {
    PlatformManager.Instance.ShowRewardedVideo(
      () => this.OpenGame(Index),
      () => GameUtils.ShowTips(TIP_VIDEO_NOT_FINISHED),
      () => GameUtils.ShowTips(TIP_VIDEO_FAILED),
    );
  }

  GameIconUrl(Index: number): string {
    return ViewLobby.UrlPrefix_Img + ViewLobby.UrlMidfix_GameIcon + Index + ViewLobby.UrlSuffix_Png;
  }

  private OnProbeSettled(url: string, loaded: boolean): void {
    if (loaded || this.bListSized || this.destroyed) return;
    log.warn(`lobby: the first game's picture did not load (${url}); the tiles show their names`);
    this.SetListSize();
  }

  private OnProbeTimeout(url: string): void {
    if (this.bListSized || this.destroyed) return;
    log.info(
      `lobby: the first game's picture did not answer in ${PROBE_TIMEOUT_MS} ms (${url}); the tiles show their names`,
    );
    this.SetListSize();
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this.ListGames);
    Engine.timer.clearAll(this);
    Engine.stageEvents.offAllCaller(this);
    EventDisPatcher.Instance.offAllCaller(this.ListGames);
    super.onDestroy();
  }
}

/**
 * The package name as it goes into the pictures' address. Anything but a plain
 * dotted name (a path, a slash, "..") is refused with a console line and taken
 * as absent, as a missing one is.
 */
function packageName(name: string | undefined): string | undefined {
  if (name === undefined || PACKAGE_NAME.test(name)) return name;
  log.error("lobby: refused a game list PackageName that is not a plain dotted name:", name);
  return undefined;
}

/** At most this many console lines for left-out entries; the rest are counted in one line. */
const ENTRY_LINES = 8;

/**
 * The games of a game list answer, in its order: the first entry of each index
 * the shell can open (0 to `max` less one), so the lobby keeps a stamp only for
 * games it shows. A list without `GameConfigs` counts as empty; other entries
 * (no record, no numeric `Index`, an index out of range or seen before) are
 * left out with console lines, a bounded number of them.
 */
function readGames(list: GameList | undefined, max: number): GameEntry[] {
  const raw = (list as { GameConfigs?: unknown } | undefined)?.GameConfigs;
  if (!Array.isArray(raw)) {
    log.error("lobby: the game list has no GameConfigs list; the lobby stays empty");
    return [];
  }
  const games: GameEntry[] = [];
  const seen = new Set<number>();
  let leftOut = 0;
  const leave = (why: string, entry: unknown) => {
    if (leftOut++ < ENTRY_LINES) log.error(`lobby: left out a game list entry ${why}:`, entry);
  };
  for (const entry of raw as unknown[]) {
    const e = entry as Partial<GameEntry> | null;
    if (!e || typeof e !== "object" || typeof e.Index !== "number" || !Number.isFinite(e.Index)) {
      leave("without an index", entry);
      continue;
    }
    if (!Number.isInteger(e.Index) || e.Index < 0 || e.Index >= max) {
      leave(`whose index is not one of the ${max} games`, entry);
      continue;
    }
    if (seen.has(e.Index)) {
      leave("whose index came before", entry);
      continue;
    }
    seen.add(e.Index);
    const UnlockTime = typeof e.UnlockTime === "number" && Number.isFinite(e.UnlockTime) ? e.UnlockTime : 0;
    games.push({ ...(e as GameEntry), GameName: String(e.GameName ?? ""), UnlockTime });
  }
  if (leftOut > ENTRY_LINES) log.error(`lobby: left out ${leftOut} game list entries in all`);
  return games;
}
