import { Engine, perBundle } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { asSubpackageHost, loadSubpackage, type SubpackageHost } from "../../../kits/subpackages/index.js";
import { GameData } from "../data/GameData.js";
import { SPINE_SUB_PACKAGES } from "../data/names.js";
import { type GmState, gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { log } from "./log.js";
import { MiniAdSettings } from "./MiniAdSettings.js";
import { PlayerData } from "./PlayerData.js";
import { cosplayMatch, cosplayTargets, lockedVariants } from "./rules.js";
import { SoundController } from "./SoundController.js";

/** What the game manager asks of the loading screen. */
export interface LoadingScreen {
  onLoadFinish(): void;
}

/** What the game manager asks of the dress-up screen. */
export interface DressScreen {
  onSetState(state: number): void;
  onSetBgPart(part: number, variant: number): void;
  onAddCharacterSpine(): void;
  onInitMainSpine(): void;
}

/** What the game manager asks of the home screen. */
export interface HomeScreen {
  readonly imgArchive: { visible: boolean };
}

/**
 * The view manager as the game manager sees it: one field per screen (the
 * screen while it is shown, else null) and the show and clear of each.
 */
export interface GameViews {
  readonly loadingControl: LoadingScreen | null;
  readonly mainControl: HomeScreen | null;
  readonly gameControl: DressScreen | null;
  readonly cosplaySelectControl: object | null;
  readonly cosplayResultControl: object | null;
  readonly takePhotoControl: object | null;
  readonly photoSaveControl: object | null;
  readonly questControl: object | null;
  readonly avatarControl: object | null;
  readonly storeControl: object | null;
  readonly gachaControl: object | null;
  readonly archivesControl: object | null;
  readonly rankControl: object | null;
  readonly pkPrepareControl: object | null;
  onShowLoadingControl(firstLoading: boolean): unknown;
  ClearVLoading(): void;
  onShowMainView(): unknown;
  onClearMain(): void;
  onShowGameView(): unknown;
  onShowCosplaySelectView(): unknown;
  onClearCosplaySelectView(): void;
  onShowCosplayResultView(matched: number, total: number): unknown;
  onClearCosplayResultView(): void;
  onShowTakePhotoView(): unknown;
  onClearTakePhotoView(): void;
  onShowPhotoSaveView(): unknown;
  onClearPhotoSaveView(): void;
  onShowQuestView(): unknown;
  onClearQuestView(): void;
  onShowAvatarView(): unknown;
  onClearAvatarView(): void;
  onShowStoreView(): unknown;
  onClearStoreView(): void;
  onShowGachaView(): unknown;
  onClearGachaView(): void;
  onShowArchivesView(index: number): unknown;
  onClearArchivesView(): void;
  onShowRankView(): unknown;
  onClearRankView(): void;
  onShowPKPrepareView(): unknown;
  onClearPKPrepareView(): void;
}

/**
 * Loads the character skeleton's resources and reports whether they came.
 * The bundle sets the real one; without it they count as there at once.
 */
export type SpineLoader = (done: (ok: boolean) => void) => void;

/** Music asked for before the skeleton is ready is asked again this much later. */
export const MUSIC_RETRY_MS = 1000;

/** The game's scene creator: it builds no scene here, only resets the game data. */
export class MapCreator {
  constructor(private readonly manager: GameManager) {}

  MapCreat(): void {
    this.LoadRes();
  }

  LoadRes(): void {
    this.manager.onInitGameData();
  }
}

const single = perBundle(() => new GameManager());

/**
 * The dress-up game's centre: the game state and the outfits in play, the
 * cosplay targets and their scores, the still-locked variants, the rank, the
 * skeleton-ready flag that gates the character and every sound played through
 * `myPlaySound`, and the door through which the screens reach each other (the
 * view manager behind `views`).
 */
export class GameManager {
  static get Inst(): GameManager {
    return single.get();
  }

  gameState: GmState = gmState.main;
  mainCharacterInf: number[] = [];
  /**
   * The home outfit: what the home figure wears and what a duel starts from.
   * It lives for the run only; no save record holds it, so a reload shows the
   * default outfit again (the unlocks, gold, rank and quests are saved).
   */
  pkCharacterInf: number[] | null = null;
  charaterPartIndexList: number[][] = [];
  unlockPartIndexList: number[][] = [];
  preViewCharacterIndex = 0;
  dollRemake = -1;
  pkResult = false;
  spineLoadFinish = false;
  mainSpineInitFlog = false;
  /** The music `myPlaySound` played last (the main music before any), the one a resume plays again. */
  musicUrl: string = ResPath.SOUND_BGM;
  readonly sound = new SoundController();
  readonly mapCreator = new MapCreator(this);

  /** The screens; the bundle hands over its view manager at start-up. */
  views: GameViews | null = null;
  /** Loads the character skeleton's resources; the bundle sets it at start-up. */
  spineLoader: SpineLoader = (done) => done(true);

  private started = false;
  private spineLoading = false;

  private get v(): GameViews | null {
    if (!this.views) log.warn("no view manager yet; the screen is not shown");
    return this.views;
  }

  /** The game's start: the data, the dress-up screen (for the whole run), then the home state. */
  InitGame(): void {
    if (this.started) {
      log.warn("InitGame runs once; a second call is ignored");
      return;
    }
    this.started = true;
    this.mapCreator.MapCreat();
    this.onShowGameView();
    this.onSetGameState(gmState.main);
  }

  onInitGameData(): void {
    this.gameState = gmState.main;
    this.preViewCharacterIndex = 0;
    this.dollRemake = -1;
    this.onInitCosplayPartList();
    this.onResetMainCharacter();
    this.onInitUnlockInf();
  }

  /** Enters a state: the dress-up screen switches its panels, then the state's screen opens. */
  onSetGameState(state: GmState): void {
    if (!Object.values(gmState).includes(state)) {
      log.error(`onSetGameState: ${state} is no game state; the state stays ${this.gameState}`);
      return;
    }
    this.gameState = state;
    this.onSetGameViewState();
    switch (state) {
      case gmState.main:
        this.onResetMainCharacter();
        if (this.mainSpineInitFlog) this.onInitMainSpine();
        this.onShowMainView();
        break;
      case gmState.cosplaySelect:
        this.onShowCosplaySelectView();
        break;
      case gmState.pkPrepare:
        this.onShowPKPrepareView();
        break;
      case gmState.pkResult:
        this.onShowCosplayResultView(0, 0);
        break;
      case gmState.rank:
        this.onShowRankView();
        break;
      case gmState.takePhoto:
        this.onShowTakePhotoView();
        break;
    }
  }

  onSetGameViewState(): void {
    this.views?.gameControl?.onSetState(this.gameState);
  }

  onSetGameViewBg(part: number, variant: number): void {
    this.views?.gameControl?.onSetBgPart(part, variant);
  }

  /** Re-dresses the dress-up screen's character in the home outfit. */
  onInitMainSpine(): void {
    this.views?.gameControl?.onInitMainSpine();
  }

  /** The target outfit of every row of the outfit table. */
  onInitCosplayPartList(): void {
    this.charaterPartIndexList = cosplayTargets(
      GameData.characterInf,
      GameData.bodyPartUrlName,
      GameData.characterNormalIndex,
    );
  }

  /** The home outfit (the defaults until a duel keeps one), and the working outfit as a fresh copy of it. */
  onResetMainCharacter(): void {
    this.pkCharacterInf ??= [...GameData.characterNormalIndex];
    this.mainCharacterInf = [...this.pkCharacterInf];
  }

  /** [matched, total] of an outfit against a row of the outfit table. */
  onGetCosplayMatch(row: number, outfit: readonly number[]): [number, number] {
    const entry = GameData.characterInf[row];
    const target = this.charaterPartIndexList[row];
    if (!entry || !target) {
      // Never a full match: a score of 0 of 0 would read as completed.
      log.error(`onGetCosplayMatch: the outfit table has no row ${row}`);
      return [0, 1];
    }
    return cosplayMatch(entry[0], target, outfit);
  }

  /** The rank from the heat; true (the rank record saved) when it moved. */
  onGetNewRankIndex(): boolean {
    return PlayerData.Inst.onUpdateRankIndex();
  }

  /** Per part, the variants that are still locked (only those that are items). */
  onInitUnlockInf(): void {
    this.unlockPartIndexList = lockedVariants(
      PlayerData.Inst.bodyPartUnlockInf,
      GameData.bodyPartUrlName.map((names) => names.length),
    );
  }

  /** Drops an unlocked variant from its part's list; nothing when it is not there. */
  onRestUnlockInf(variant: number, part = 0): void {
    const list = this.unlockPartIndexList[part];
    const at = list ? list.indexOf(variant) : -1;
    if (list && at >= 0) list.splice(at, 1);
  }

  /**
   * Shows the loading screen; a later loading (not the first) first starts the
   * character skeleton's load unless it is ready or already on its way.
   */
  onShowLoadingControl(firstLoading = true): void {
    if (!firstLoading && !this.spineLoadFinish) this.onLoadSpine();
    this.v?.onShowLoadingControl(firstLoading);
  }

  ClearVLoading(): void {
    if (this.views?.loadingControl) this.views.ClearVLoading();
  }

  /** The preload has finished: the loading screen may run its bar to the end. */
  onLoadFinish(): void {
    this.views?.loadingControl?.onLoadFinish();
  }

  /**
   * Loads the character skeleton's resources once, on a mini-game platform
   * (the ad settings' platform object; none on the phone) after the skeletons'
   * sub-packages, else straight away. A failed load is logged
   * and the game goes on without waiting for it (the character shows nothing):
   * a later loading screen would otherwise wait for good.
   */
  onLoadSpine(): void {
    if (this.spineLoading || this.spineLoadFinish) return;
    this.spineLoading = true;
    const load = () =>
      this.spineLoader((ok) => {
        this.spineLoading = false;
        if (!ok) log.error("the character skeleton did not load; the game goes on without it");
        this.onSetSpineLoadFinish();
      });
    const host = asSubpackageHost(MiniAdSettings.Inst.platform);
    if (host && SPINE_SUB_PACKAGES.length) void this.loadSpineSubpackages(host).then(load);
    else load();
  }

  /**
   * The skeletons' sub-packages one after another through the mini-game
   * platform; one that fails is logged and the next goes on (the skeleton's
   * own load then tells whether its files are there).
   */
  private async loadSpineSubpackages(host: SubpackageHost): Promise<void> {
    for (const name of SPINE_SUB_PACKAGES)
      if (await loadSubpackage(host, name, { log })) log.info(`sub-package ${name} loaded`);
      else log.warn(`sub-package ${name} did not load; the skeletons load on`);
  }

  onSetSpineLoadFinish(): void {
    if (this.spineLoadFinish) return;
    this.spineLoadFinish = true;
    this.views?.gameControl?.onAddCharacterSpine();
    const home = this.views?.mainControl;
    if (home) home.imgArchive.visible = true;
  }

  /** Pauses every tween the engine runs (the dress-up screen's pause). */
  stopAllTween(): void {
    Engine.tween.pauseAll();
  }

  ContinueAllTween(): void {
    Engine.tween.resumeAll();
  }

  /**
   * A sound through the engine, held back until the skeleton is ready: an
   * effect asked for before then is dropped; music is asked again every
   * 1000 ms until it can play. `loops` 0 plays without end.
   */
  myPlaySound(url: string, loops: number, isMusic = false): void {
    if (!this.spineLoadFinish) {
      if (isMusic) Engine.timer.once(MUSIC_RETRY_MS, {}, () => this.myPlaySound(url, loops, true));
      return;
    }
    if (isMusic) {
      this.musicUrl = url;
      Sound.playMusic(url, loops);
    } else Sound.playSound(url, loops);
  }

  /**
   * Pauses (false) or resumes (true) the game's timed work through the
   * engine's timer scale; a resume with the skeleton ready plays the music
   * last played again, endless (the duel's in a duel, else the main music).
   * Nothing in the game calls it: the app's focus changes leave it alone.
   */
  onGamePauseResume(on: boolean): void {
    Engine.timer.scale = on ? 1 : 0;
    if (on && this.spineLoadFinish) this.myPlaySound(this.musicUrl, 0, true);
  }

  /** The sound service: loads on demand and honours its own music and effect mutes. */
  PlaySound(url: string, isMusic = false, loop = false, _volume = 1): void {
    this.sound.playSoundByName(url, isMusic, loop);
  }

  PlaySoundOnce(url: string): void {
    this.sound.playByOnce(url);
  }

  onStopSound(url: string, isMusic = false): void {
    if (isMusic) this.sound.stopBgm();
    else this.sound.stopEffect(url);
  }

  onSetSoundOpen(on: boolean): void {
    const v = on ? 1 : 0;
    this.sound.setMusicVolume(v);
    this.sound.setSoundVolume(v);
  }

  // Screens. A show always forwards (the view manager makes a screen once); a
  // clear forwards only while the screen is there; a get gives it or null.

  onShowMainView(): void {
    this.v?.onShowMainView();
  }
  onClearMainView(): void {
    if (this.views?.mainControl) this.views.onClearMain();
  }
  onGetMainView(): HomeScreen | null {
    return this.views?.mainControl ?? null;
  }
  onShowGameView(): void {
    this.v?.onShowGameView();
  }
  onGetGameView(): DressScreen | null {
    return this.views?.gameControl ?? null;
  }
  onShowCosplaySelectView(): void {
    this.v?.onShowCosplaySelectView();
  }
  onClearCosplaySelectView(): void {
    if (this.views?.cosplaySelectControl) this.views.onClearCosplaySelectView();
  }
  onShowCosplayResultView(matched = 0, total = 0): void {
    this.v?.onShowCosplayResultView(matched, total);
  }
  onClearCosplayResultView(): void {
    if (this.views?.cosplayResultControl) this.views.onClearCosplayResultView();
  }
  onShowTakePhotoView(): void {
    this.v?.onShowTakePhotoView();
  }
  onClearTakePhotoView(): void {
    if (this.views?.takePhotoControl) this.views.onClearTakePhotoView();
  }
  onGetTakePhotoView(): object | null {
    return this.views?.takePhotoControl ?? null;
  }
  onShowPhotoSaveView(): void {
    this.v?.onShowPhotoSaveView();
  }
  onClearPhotoSaveView(): void {
    if (this.views?.photoSaveControl) this.views.onClearPhotoSaveView();
  }
  onGetPhotoSaveView(): object | null {
    return this.views?.photoSaveControl ?? null;
  }
  onShowQuestView(): void {
    this.v?.onShowQuestView();
  }
  onClearQuestView(): void {
    if (this.views?.questControl) this.views.onClearQuestView();
  }
  onShowAvatarView(): void {
    this.v?.onShowAvatarView();
  }
  onClearAvatarView(): void {
    if (this.views?.avatarControl) this.views.onClearAvatarView();
  }
  onShowStoreView(): void {
    this.v?.onShowStoreView();
  }
  onClearStoreView(): void {
    if (this.views?.storeControl) this.views.onClearStoreView();
  }
  onShowGachaView(): void {
    this.v?.onShowGachaView();
  }
  onClearGachaView(): void {
    if (this.views?.gachaControl) this.views.onClearGachaView();
  }
  onGetGachaView(): object | null {
    return this.views?.gachaControl ?? null;
  }
  onShowArchivesView(index: number): void {
    this.v?.onShowArchivesView(index);
  }
  onClearArchivesView(): void {
    if (this.views?.archivesControl) this.views.onClearArchivesView();
  }
  onShowRankView(): void {
    this.v?.onShowRankView();
  }
  onClearRankView(): void {
    if (this.views?.rankControl) this.views.onClearRankView();
  }
  onShowPKPrepareView(): void {
    this.v?.onShowPKPrepareView();
  }
  onClearPKPrepareView(): void {
    if (this.views?.pkPrepareControl) this.views.onClearPKPrepareView();
  }
  onGetPKPrepareView(): object | null {
    return this.views?.pkPrepareControl ?? null;
  }

  // Click handlers the screens bind as they are: each acts on the bundle's
  // manager whatever object it is called with.

  onImgArchiveClick(): void {
    clickThen((gm) => gm.onShowPhotoSaveView());
  }
  onImgShopClick(): void {
    clickThen((gm) => gm.onShowStoreView());
  }
  onAddDiamondClick(): void {
    clickThen((gm) => gm.onShowStoreView());
  }
  onAddCoinClick(): void {
    clickThen((gm) => gm.onShowStoreView());
  }
  onImgGachaClick(): void {
    clickThen((gm) => gm.onShowGachaView());
  }
}

function clickThen(open: (gm: GameManager) => void): void {
  const gm = GameManager.Inst;
  gm.myPlaySound(ResPath.SOUND_CLICK, 1);
  open(gm);
}
