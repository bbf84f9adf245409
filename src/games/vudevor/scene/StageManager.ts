import { type Material, Mesh, Object3D, Vector3 } from "three";
import { LOAD_FAILED_TEXT, LoadGuard } from "../../../common/load/LoadGuard.js";
import { RetryTip } from "../../../common/ui/RetryTip.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Camera3D, isCamera3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { StepState } from "../data/constants.js";
import {
  CUT_SUFFIX,
  DataTables,
  GameNodes,
  LH,
  Models2Nodes,
  ModelsNodes,
  PREFAB_EXT,
  printModelName,
  SCENE_DIR,
  SEW_SUFFIX,
  STEPS,
  type StepName,
  stepCamera,
} from "../data/names.js";
import type { LevelRow } from "../data/tables.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { log } from "../model/log.js";
import { ResManager } from "../model/ResManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import type { PrintedSurface } from "./ClothMaterial.js";
import { ColorStep } from "./ColorStep.js";
import { drawFabricChoices, type FabricChoice } from "./fabrics.js";
import { type GarmentRow, getClothByIndex } from "./garments.js";
import type { MirrorCmp } from "./MirrorCmp.js";
import { PrintStep } from "./PrintStep.js";
import { drawPrintData } from "./prints.js";
import { RoleCmp } from "./RoleCmp.js";
import { SalonManager } from "./SalonMgr.js";
import type { PickResult, StepComponent, StepView, TouchPhase } from "./Script3DBase.js";
import { StandInStep } from "./StandInSteps.js";
import { type StepBoxView, StepProgress } from "./StepProgress.js";
import { STEP_CLASSES, type StepClasses } from "./steps.js";

export { StepState };
export type StepStateName = (typeof StepState)[keyof typeof StepState];

/** The highest level. */
export const MAX_STAGE = 99999;
/** From the level's completion to its end, and from the end to the settle screen. */
export const LEVEL_OVER_MS = 1000;
export const SETTLE_OPEN_MS = 500;
/** The win sound comes this long after the fitting ends. */
export const WIN_SOUND_MS = 100;

/** The run's shared flags the stage reads and writes (the game manager's). */
export interface PlayState {
  isPlay: boolean;
  isOver: boolean;
  readonly mData: { finish: boolean; isShowTrain: boolean };
}

/** What the stage asks of the in-game screen (the steps ask the rest). */
export interface PlayView extends StepView {
  readonly stepBox: StepBoxView | null;
  /** Hides the guide tips, the next-step button (its pulse stopped) and the delete button. */
  resetStepButtons(): void;
  setPickCamera(camera: Camera3D | null): void;
  showBanner(show: boolean): void;
  /** The revive screen is open / close it. */
  isReviewOpen(): boolean;
  closeReview(): void;
  /** The settle screen, once the level is over. */
  openSettle(): void;
  /** Back to the start screen over the prepared level. */
  backToStart(): void;
  /** A level is about to be prepared (its label, the day's count). */
  onLoadLevel?(stage: number): void;
  /** The level is over (1000 ms after its completion): the play controls go. */
  onLevelOver?(): void;
}

/** The customer (logged calls when the scene has none). */
export interface GirlLink {
  changeToPos(pos: 0 | 1): void;
  showDecorTag(show: boolean): void;
  removeAllDecors(): void;
  comeNewGirl(garment: GarmentRow): void;
  playComeAni(): void;
}
/** The print step's holders (logged calls when the scene has no print step). */
export interface PrintLink {
  clearPrint(): void;
}

const logged = (what: string) => () => log.info(`stage: ${what} (not in place)`);
function girlStandIn(): GirlLink {
  return {
    changeToPos: logged("changeToPos"),
    showDecorTag: logged("showDecorTag"),
    removeAllDecors: logged("removeAllDecors"),
    comeNewGirl: logged("comeNewGirl"),
    playComeAni: logged("playComeAni"),
  };
}
function printStandIn(): PrintLink {
  return { clearPrint: logged("clearPrint") };
}

/** The step cameras all clear this way. */
const STEP_CLEAR = "color" as const;

function nodeOf(res: unknown): Object3D | null {
  return res instanceof Object3D ? res : null;
}

/** The 3D side of a level: the scene's steps, the level's garment and step list, the way to its end. */
export class StageManager {
  mScene: Object3D | null = null;
  modelsSp: Object3D | null = null;
  models2Sp: Object3D | null = null;
  roleModelsSp: Object3D | null = null;
  decorModelsSp: Object3D | null = null;
  readonly clothSps = new Map<string, Object3D>();
  loadingClothName = "";
  clothLoaded = true;
  loadClothCb: (() => void) | null = null;
  levelsInfo: LevelRow[] = [];
  levelCount = 20;
  stage = 0;
  levelData: GarmentRow | null = null;
  curStepState: StepStateName = StepState.Recept;
  mCamera: Camera3D | null = null;
  receptionCamera: Camera3D | null = null;
  girlReceptionPos = new Vector3();
  fitPos = new Vector3();
  readonly steps = new Map<StepName, StepComponent>();
  readonly stepMgr = new StepProgress(this);
  readonly mData = { stepC: 0 };
  roleMgr: GirlLink = girlStandIn();
  /** The salon, once the scene has its node. */
  salonMgr: SalonManager | null = null;
  /** The newest dressing room's mirror. */
  mirrorCmp: MirrorCmp | null = null;
  printMgr: PrintLink = printStandIn();
  view: PlayView | null = null;
  /** Garments asked for and not yet in, by name. */
  private readonly clothLoads = new Set<string>();
  /** The garment `loadClothCb` waits for. */
  private loadClothFor = "";
  private readonly owner = {};
  /** The skip button's videos. */
  readonly skipVideos = new ScreenVideos();
  /** The background model sets: each tried again on failure, then the retry tip. */
  readonly subModelsGuard = new LoadGuard({ label: "StageManager", log });
  private subModelsLoading = false;

  constructor(private readonly play: PlayState) {}

  /** The scene's nodes, one step component per step (stand-ins until a step is given), the reception. */
  init(scene: Object3D, view: PlayView | null, stepClasses: StepClasses = STEP_CLASSES): void {
    this.view = view;
    this.modelsSp = nodeOf(Loader.getRes(this.dir(LH.models)));
    this.mScene = scene;
    const root = Node3D.find(scene, GameNodes.root, "dfs") ?? scene;
    const cam = Node3D.find(root, GameNodes.receptionCamera);
    this.receptionCamera = isCamera3D(cam) ? cam : null;
    const fit = Node3D.find(root, GameNodes.fitPosition);
    if (fit) this.fitPos.copy(fit.position);
    const rec = Node3D.find(root, GameNodes.receptionPos);
    if (rec) this.girlReceptionPos.copy(rec.position);
    for (const name of STEPS) {
      const node = Node3D.find(root, name);
      if (!node) {
        log.warn(`stage: the scene has no step node ${name}`);
        continue;
      }
      const step = node.addComponent(stepClasses[name] ?? StandInStep);
      const c = Node3D.find(root, stepCamera(name));
      step.camera = isCamera3D(c) ? c : null;
      step.stage = this;
      step.init(name);
      this.steps.set(name, step);
    }
    const print = this.steps.get("Print");
    if (print instanceof PrintStep) this.printMgr = print;
    const girl = Node3D.find(root, GameNodes.girl);
    if (girl) {
      const role = girl.addComponent(RoleCmp);
      role.stage = this;
      role.init();
      this.roleMgr = role;
    } else log.warn("stage: the scene has no girl; her calls are logged");
    const salon = Node3D.find(root, GameNodes.salon);
    if (salon) {
      const mgr = salon.addComponent(SalonManager);
      mgr.stage = this;
      mgr.init(Node3D.find(root, GameNodes.salonCamera), this.receptionCamera);
      this.salonMgr = mgr;
    } else log.warn("stage: the scene has no salon");
    this.roleMgr.changeToPos(0);
    this.stepMgr.bindView(view?.stepBox ?? null);
    const table = Loader.getRes(DataTables.level);
    this.levelsInfo = Array.isArray(table) ? (table as LevelRow[]) : [];
    if (!Array.isArray(table)) log.warn("stage: no level table; every level is drawn");
    const ec = EventCenter.Inst;
    ec.on(GameEvent.moveInputChange, this.owner, (d: unknown) => this.onMoveChange(d));
    ec.on(GameEvent.moveInputChangeStart, this.owner, () => {});
    ec.on(GameEvent.moveInputChangeEnd, this.owner, () => {});
    this.initLevel();
  }

  step(name: StepName): StepComponent | null {
    return this.steps.get(name) ?? null;
  }

  /** The colour step, whose `getCurFabric` the later steps and the worn garment read. */
  colorStep(): ColorStep | null {
    const s = this.steps.get("Color");
    return s instanceof ColorStep ? s : null;
  }

  /** The print step, whose paint surface the worn garment reads. */
  printStep(): PrintStep | null {
    const s = this.steps.get("Print");
    return s instanceof PrintStep ? s : null;
  }

  private dir(path: string): string {
    return `${ResManager.Instance.threeDResDir}${path}`;
  }

  /** Prepares level `stage`; `callback` when it is ready. */
  loadLevel(stage: number, callback: (() => void) | null, withSalon = false): false | undefined {
    this.view?.onLoadLevel?.(stage);
    this.stage = stage;
    this.levelCount = this.levelsInfo.length;
    const row = stage > this.levelCount ? null : (this.levelsInfo[stage - 1] ?? null);
    const index = row ? row.cloth - 1 : -1;
    this.stepMgr.stepLevelInfo = row;
    this.levelData = getClothByIndex(index);
    this.delayLoadCloth(this.levelData.name);
    if (withSalon) {
      const salon = this.salonMgr;
      if (!salon) log.warn("stage: no salon to load");
      const go = (): void => {
        this.initLevel(true);
        callback?.();
      };
      if (salon) salon.loadSalon(go);
      else go();
      return undefined;
    }
    this.initLevel(true);
    callback?.();
    return false;
  }

  /** Back to the reception; with `reset` the level's step list and a new customer. */
  initLevel(reset = false): void {
    this.curStepState = StepState.Recept;
    log.info(`stage: reception of level ${this.stage}`);
    if (reset && this.levelData) {
      this.stepMgr.initStepData(this.levelData);
      this.colorStep()?.setFabrics(drawFabricChoices(), 0);
      const print = drawPrintData();
      this.printStep()?.setPrintData(print.colors, print.pattern);
      this.roleMgr.removeAllDecors();
      this.printMgr.clearPrint();
      this.roleMgr.comeNewGirl(this.levelData);
      this.delayLoadCloth(this.levelData.name);
      this.roleMgr.playComeAni();
    }
    this.showActionScene();
  }

  /** The level's first step, once its garment is in; only while playing. */
  startGame(): void {
    if (!this.play.isPlay || !this.levelData) return;
    this.delayLoadCloth(this.levelData.name, () => this.stepMgr.startStep(0));
  }

  startStepAction(state: StepStateName): void {
    this.curStepState = state;
    this.showActionScene();
    if (state !== StepState.Recept)
      this.view?.showBanner(state === StepState.Cut || state === StepState.Sew || state === StepState.Fit);
  }

  showActionScene(): void {
    const state = this.curStepState;
    this.view?.resetStepButtons();
    this.roleMgr.showDecorTag(false);
    this.mirrorCmp?.showMirror(false);
    for (const name of STEPS) this.steps.get(name)?.showForState(state);
    const rc = this.receptionCamera;
    if (state === StepState.Recept) {
      if (rc) Node3D.setActive(rc, true);
      this.mCamera = rc;
      this.roleMgr.changeToPos(0);
    } else if (rc) Node3D.setActive(rc, false);
    if (state === StepState.Fit || state === StepState.Decor) {
      this.roleMgr.changeToPos(1);
      this.mirrorCmp?.showMirror(true);
      if (state === StepState.Decor) this.roleMgr.showDecorTag(true);
    }
    if (this.mCamera) this.mCamera.clearFlag = STEP_CLEAR;
    this.view?.setPickCamera(this.mCamera);
  }

  onNextStepBtn(): void {
    AudioManager.Instance.playUIClick();
    this.stepMgr.nextStep();
  }

  /** The fitting is over: the win sound and the level's completion, once. */
  onLevelWin(): void {
    if (this.play.isOver && this.view?.isReviewOpen()) this.view.closeReview();
    if (this.play.mData.finish) return;
    Engine.timer.once(WIN_SOUND_MS, this.owner, () => AudioManager.Instance.playSound(SoundRes.Win));
    this.completeLevel();
  }

  /** Completed: play stops at once; 1000 ms later the level is over; 500 ms later it is counted and settled. */
  completeLevel(): void {
    this.play.mData.finish = true;
    this.play.isPlay = false;
    Engine.timer.once(LEVEL_OVER_MS, this.owner, () => {
      this.play.isOver = true;
      this.view?.onLevelOver?.();
      Engine.timer.once(SETTLE_OPEN_MS, this.owner, () => {
        UserData.data_st.gameCount += 1;
        if (this.view) this.view.openSettle();
        else log.info("stage: level over, no screen to settle it");
      });
    });
  }

  /**
   * The skip button: while playing, a rewarded video of its own; watched (or
   * with videos off) it skips the level once, however late or often it answers.
   */
  onSkipBtn(): boolean {
    if (!this.play.isPlay) return false;
    AudioManager.Instance.playUIClick();
    const skip = () => this.skipLevel();
    return this.skipVideos.Ask({ reward: "currency", watched: skip, off: skip });
  }

  /** Skips the level: the next stage, no gold, the start screen, the next level prepared behind it. */
  skipLevel(done: (() => void) | null = null): void {
    const data = UserData.data_st;
    if (data.stage < MAX_STAGE) data.stage += 1;
    UserData.saveData(true, true);
    this.play.isPlay = false;
    this.view?.backToStart();
    this.prepareNext(done);
  }

  /** The next level behind the start screen: the run's flags cleared, the saved stage loaded. */
  prepareNext(done: (() => void) | null = null): void {
    this.play.mData.finish = false;
    this.play.mData.isShowTrain = true;
    this.play.isPlay = false;
    this.play.isOver = false;
    this.loadLevel(UserData.data_st.stage, done, false);
  }

  isResReady(): boolean {
    return (
      this.models2Sp !== null && this.roleModelsSp !== null && this.decorModelsSp !== null && this.clothLoaded
    );
  }

  /** The salon's tool displays follow the skins now in force. */
  usePlayerSkin(): void {
    this.salonMgr?.changeScissors();
    this.salonMgr?.changeSprayCan();
  }

  /** The step on show, when it is one of `states`. */
  private routed(states: readonly StepStateName[]): StepComponent | null {
    const state = this.curStepState;
    if (!states.includes(state) || state === StepState.Recept) return null;
    return this.steps.get(state as StepName) ?? null;
  }

  /** Whether the in-game screen casts a pick ray for this touch: the Color, Decor and Print steps say. */
  checkMoveRay(phase: 1 | 2): boolean {
    return this.routed([StepState.Color, StepState.Decor, StepState.Print])?.checkMoveRay(phase) ?? false;
  }

  /** A touch for the step on show (not in the reception or the fitting). */
  fingerMove(hit: PickResult | null, phase: TouchPhase): void {
    this.routed([
      StepState.Color,
      StepState.Cut,
      StepState.Sew,
      StepState.Decor,
      StepState.Print,
    ])?.fingerMove(hit, phase);
  }

  /** The finger's movement (stage pixels, the screen's `moveInputChange`) for the Decor and Sew steps. */
  onMoveChange(delta: unknown): void {
    const d = delta as { x?: unknown; y?: unknown } | null;
    const dx = typeof d?.x === "number" && Number.isFinite(d.x) ? d.x : 0;
    const dy = typeof d?.y === "number" && Number.isFinite(d.y) ? d.y : 0;
    this.routed([StepState.Decor, StepState.Sew])?.onMoveChange(dx, dy);
  }

  /** The idle reminder: the Color, Cut, Sew or Decor step shows its guide again. */
  touchDownCheck(): void {
    this.routed([StepState.Color, StepState.Cut, StepState.Sew, StepState.Decor])?.touchDownCheck();
  }

  /** The delete button: the click, then the Decor step removes its newest decoration. */
  onDelStepBtn(): void {
    AudioManager.Instance.playUIClick();
    this.routed([StepState.Decor])?.onDelStepBtn();
  }

  /** The print step's paint button: its next layer (the step plays the click). */
  onPaintStepBtn(): void {
    const step = this.routed([StepState.Print]);
    if (step instanceof PrintStep) step.nextPrintLayer();
  }

  /** Loads the garment's two model files (once per launch); `callback` when that garment is in. */
  delayLoadCloth(name: string, callback: (() => void) | null = null): void {
    const keys = [`${name}${CUT_SUFFIX}`, `${name}${SEW_SUFFIX}`].filter((k) => !this.clothSps.has(k));
    this.loadClothCb = callback;
    this.loadClothFor = name;
    if (keys.length === 0) {
      this.finishLoadClothCb([], name);
      return;
    }
    this.clothLoaded = false;
    this.loadingClothName = name;
    if (this.clothLoads.has(name)) return;
    this.clothLoads.add(name);
    const urls = keys.map((k) => this.dir(`${SCENE_DIR}${k}${PREFAB_EXT}`));
    const guard = new LoadGuard({
      label: "StageManager",
      log,
      offerRetry: (_what, again) => this.onClothLoadFailed(name, again),
    });
    void guard
      .run({
        what: `garment ${name}`,
        load: () =>
          new Promise<boolean>((done) => ResManager.Instance.loadGResSubCloth(keys, (_got, ok) => done(ok))),
        check: () => urls.every((u) => (nodeOf(Loader.getRes(u))?.children.length ?? 0) > 0),
        forget: () => {
          for (const u of urls) {
            PrefabLoader.release(u);
            Loader.clearRes(u);
          }
        },
      })
      .then(() => {
        this.clothLoads.delete(name);
        this.finishLoadClothCb(keys, name);
      });
  }

  /**
   * Every try of a garment failed: the pending name is cleared, the garment
   * counts as not in (so the start waits), and a level waiting for it goes
   * back to the start screen, its stage and gold untouched. The retry tip
   * tries again; a garment that then comes in is kept.
   */
  private onClothLoadFailed(name: string, again: () => void): void {
    this.clothLoads.delete(name);
    this.loadingClothName = "";
    this.clothLoaded = false;
    if (this.loadClothFor === name && this.loadClothCb) {
      this.loadClothCb = null;
      this.loadClothFor = "";
      if (this.play.isPlay) {
        this.play.isPlay = false;
        this.view?.backToStart();
      }
    }
    RetryTip.show(LOAD_FAILED_TEXT, () => {
      this.clothLoads.add(name);
      this.loadingClothName = name;
      again();
    });
  }

  /**
   * A garment's load settled (or it was there already): its files kept; the
   * waiting callback runs only when it waits for this garment.
   */
  finishLoadClothCb(keys: readonly string[], name: string): void {
    for (const key of keys) {
      const node = nodeOf(Loader.getRes(this.dir(`${SCENE_DIR}${key}${PREFAB_EXT}`)));
      if (!node) continue;
      log.info(`finish load cloth:${key}`);
      this.clothSps.set(key, node);
    }
    this.loadingClothName = "";
    this.clothLoaded = this.clothLoads.size === 0;
    if (this.loadClothFor !== name) return;
    const cb = this.loadClothCb;
    this.loadClothCb = null;
    this.loadClothFor = "";
    cb?.();
  }

  getLevelModelsClothSps(n = 1): Object3D | null {
    const name = this.levelData?.name;
    if (!name || (n !== 1 && n !== 2)) return null;
    return this.clothSps.get(`${name}${n === 1 ? CUT_SUFFIX : SEW_SUFFIX}`) ?? null;
  }

  /** The garment's print model: in "Models2" → "cloths" → "prints", by its first `paint` name. */
  getPrintModelsClothSps(): Object3D | null {
    const paint = this.levelData?.paint?.[0];
    if (!paint) return null;
    const prints = Node3D.find(Node3D.find(this.models2Sp, Models2Nodes.cloths), Models2Nodes.prints);
    return Node3D.find(prints, printModelName(paint));
  }

  /** The fabric template material of that number (fabric id − 1) from the main model set, or null. */
  getFabricMaterial(index: number): Material | null {
    const holder = Node3D.find(this.modelsSp, ModelsNodes.fabricMats, "dfs");
    const mats = holder instanceof Mesh ? holder.material : null;
    const m = Array.isArray(mats) ? mats[index] : index === 0 ? mats : null;
    return m ?? null;
  }

  /**
   * The three background model sets, one after another, each 10 ms after the
   * previous came in. A set that does not load is tried again, then the retry
   * tip is offered; `isResReady` stays false until every set is in.
   */
  delayLoadSubModels(): void {
    if (this.subModelsLoading) return;
    const next: [keyof StageManager & ("models2Sp" | "roleModelsSp" | "decorModelsSp"), string] | null =
      this.models2Sp === null
        ? ["models2Sp", LH.models2]
        : this.roleModelsSp === null
          ? ["roleModelsSp", LH.models3]
          : this.decorModelsSp === null
            ? ["decorModelsSp", LH.models4]
            : null;
    if (!next) return;
    const [field, path] = next;
    const url = this.dir(path);
    const res = ResManager.Instance;
    this.subModelsLoading = true;
    // The later sets' files come in while the earlier ones load and build; each still loads after the one before.
    res.fetchGResAhead(
      (
        [
          [this.roleModelsSp, LH.models3],
          [this.decorModelsSp, LH.models4],
        ] as const
      ).flatMap(([have, p]) => (have === null && p !== path ? [p] : [])),
    );
    void this.subModelsGuard
      .run({
        what: path,
        load: () => new Promise<boolean>((done) => res.loadGResOne(path, () => done(true))),
        check: () => (nodeOf(Loader.getRes(url))?.children.length ?? 0) > 0,
        forget: () => {
          PrefabLoader.release(url);
          Loader.clearRes(url);
        },
      })
      .then(() => {
        this.subModelsLoading = false;
        this[field] = nodeOf(Loader.getRes(url));
        Engine.timer.once(10, this.owner, () => this.delayLoadSubModels());
      });
  }

  // ---------------------------------------------------------------- materials, effects, the girl

  /** The girl, when the scene has her. */
  get roleCmp(): RoleCmp | null {
    return this.roleMgr instanceof RoleCmp ? this.roleMgr : null;
  }

  /** The Colour step's current choice, or none while the step has none. */
  getCurFabric(): FabricChoice | null {
    const color = this.steps.get("Color") as { getCurFabric?: () => FabricChoice | null } | undefined;
    return typeof color?.getCurFabric === "function" ? (color.getCurFabric() ?? null) : null;
  }

  /** The print step's painted surface of this level (none until the step sets one up, none after `clearPrint`). */
  getPaintSurface(): PrintedSurface | null {
    return this.printStep()?.paintCmp ?? null;
  }

  /** Material `index` of a holder of the main model set, or none. */
  private modelsMaterial(holder: string, index: number): Material | null {
    const node = Node3D.find(this.modelsSp, holder, "dfs") as Partial<Mesh> | null;
    const m = node?.material;
    const list = Array.isArray(m) ? m : m ? [m] : [];
    return list[index] ?? null;
  }

  /** The shared cloth material of that number. */
  getClothMaterial(n: number): Material | null {
    return this.modelsMaterial(ModelsNodes.clothMats, n);
  }

  /** Gives a (skinned) mesh the shared cloth material of that number, when there is one. */
  setSkinMeshMatFromModels(n: number, node: Object3D | null): void {
    const m = this.getClothMaterial(n);
    const mesh = node as Partial<Mesh> | null;
    if (m && mesh?.isMesh) mesh.material = m;
  }

  /** A copy of the named effect of "effects" under `parent`, at `pos` when given. */
  addEffect(parent: Object3D, name: string, pos: Vector3 | null = null): Object3D | null {
    const effects = Node3D.find(this.modelsSp, ModelsNodes.effects, "dfs");
    const template = Node3D.find(effects, name);
    if (!template) {
      log.warn(`stage: no effect ${name}`);
      return null;
    }
    const copy = Node3D.add(parent, Node3D.clone(template));
    Node3D.setActive(copy, true);
    if (pos) copy.position.copy(pos);
    return copy;
  }
}
