import type { Object3D } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Animator3D, Node3D } from "../../../engine/three/index.js";
import { ManState, PropKind, type PropKindId, SCALE_BOARD, SCALE_NEEDLE } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import { type BodyLv, heroPasses } from "../model/rules.js";
import { SkinTable } from "../model/SkinTable.js";
import { AniController } from "./AniController.js";
import { CameraFollow } from "./CameraFollow.js";
import { copyOf } from "./ModelHolder.js";

/** What the finish props ask of the game around them. */
export interface ObsHooks {
  /** The heroine's body level now. */
  bodyLv(): number;
  SuccessGame(n: number, clothes?: number): void;
  FailGame(): void;
  playSound(path: string): void;
}

/** Where the finish props find the hooks, read when they act. */
export interface HookHolder {
  readonly hooks: ObsHooks | null;
}

/** The weight the scale shows at each body level, in kg. */
export const SHOWN_WEIGHT: Readonly<Record<BodyLv, number>> = {
  1: 66,
  2: 72,
  3: 88,
  4: 105,
  5: 120,
  6: 165,
  7: 205,
};

/** The needle's Euler z at a body level: minus the shown weight × 1.5, halves away from zero. */
export function needleAngle(bodyLv: number): number {
  const w = SHOWN_WEIGHT[bodyLv as BodyLv] ?? 0;
  return -Math.round(w * 1.5);
}

/** Times of the weighing, from the heroine's arrival. */
export const ScaleTiming = { needle: 500, show: 1000, verdict: 3200, board: 1000, after: 1000 } as const;
/** Where the scale's board rises to on a pass. */
export const BOARD_Y = 2.7;
/** How long the man's reaction lasts before the verdict. */
export const MAN_MS = 8000;
/** The heart shows this long after the embrace starts. */
export const HEART_MS = 300;

const passes = (bodyLv: number) => {
  const pd = PlayerData.Inst;
  return heroPasses({ bodyLv, levelNum: pd.levelNum, bDeath: pd.bDeath, bSpecialLevel: pd.bSpecialLevel });
};

/** A prop's behaviour: it owns its timers and tweens and stops them with `onClearSelf`. */
export abstract class ObsItem {
  constructor(readonly lh: Object3D | null) {}

  Process(): void {}

  onClearSelf(): void {
    Engine.timer.clearAll(this);
    if (this.lh) Node3D.remove(this.lh);
  }
}

/** Turns its node by a degree a frame about one local axis. */
class Spinner extends ObsItem {
  constructor(
    lh: Object3D | null,
    private readonly axis: "y" | "z",
    run = true,
  ) {
    super(lh);
    if (run) Engine.timer.frameLoop(1, this, this.onRoration);
  }

  /** The spin is running. */
  get spinning(): boolean {
    return Engine.timer.has(this, this.onRoration);
  }

  onRoration(): void {
    if (!this.lh || Node3D.isDestroyed(this.lh)) {
      Engine.timer.clear(this, this.onRoration);
      return;
    }
    const t = Node3D.transform(this.lh);
    if (this.axis === "z") t.localRotationEulerZ += 1;
    else t.localRotationEulerY += 1;
  }
}

export class ObsItem1 extends Spinner {
  constructor(lh: Object3D | null) {
    super(lh, "z");
  }
}
export class ObsItem2 extends Spinner {
  constructor(lh: Object3D | null) {
    super(lh, "y");
  }
}
export class ObsItem3 extends ObsItem2 {}
export class ObsItem4 extends ObsItem2 {}
export class ObsItem5 extends ObsItem2 {}
export class ObsItem6 extends ObsItem2 {}
/** Spins only when placed without a z tilt. */
export class ObsItem7 extends Spinner {
  constructor(lh: Object3D | null) {
    super(lh, "y", lh !== null && Node3D.transform(lh).localRotationEulerZ === 0);
  }
}
export class ObsItem8 extends ObsItem2 {}

/** A finish prop, its node hidden at the levels that finish with the other one. */
abstract class FinishProp extends ObsItem {
  /** False without a node, or at a level that finishes with the other prop. */
  protected readonly standing: boolean;

  constructor(
    lh: Object3D | null,
    protected readonly game: HookHolder,
    leftOut: (pd: PlayerData) => boolean,
  ) {
    super(lh);
    this.standing = lh !== null && !leftOut(PlayerData.Inst);
    if (lh && !this.standing) Node3D.setActive(lh, false);
  }
}

/** The weighing scale: its needle turns to the heroine's weight and it gives the verdict. */
export class ObsItem0 extends FinishProp {
  zhizhen: Object3D | null = null;
  board: Object3D | null = null;

  constructor(lh: Object3D | null, game: HookHolder) {
    super(lh, game, (pd) => !pd.bSpecialLevel && pd.levelNum % 2 === 0);
    if (!lh || !this.standing) return;
    this.zhizhen = GameState.FindModel(lh, SCALE_NEEDLE);
    this.board = GameState.FindModel(lh, SCALE_BOARD);
    const base = Node3D.childAt(lh, 0);
    if (!base) return;
    const star = copyOf(ResPath.MAIN_STAR);
    if (star) {
      Node3D.add(base, star);
      star.position.set(3.5, 0.2, -1.35);
    }
    const prize = copyOf(SkinTable.Inst.onGetRandomClothesModel());
    if (prize) {
      Node3D.add(base, prize);
      prize.position.set(2.9, -0.6, -1.5);
      Node3D.transform(prize).setLocalEuler(-90, 0, 0);
      prize.scale.set(1, 1, 1);
    }
  }

  override Process(): void {
    const bodyLv = this.game.hooks?.bodyLv() ?? 0;
    if (this.zhizhen) {
      const t = Node3D.transform(this.zhizhen);
      t.localRotationEulerZ = 0;
      Engine.tween.to(t, { localRotationEulerZ: needleAngle(bodyLv) }, ScaleTiming.needle);
    }
    Engine.timer.once(ScaleTiming.show, this, this.onShow);
    Engine.timer.once(ScaleTiming.verdict, this, this.onVerdict, [bodyLv]);
  }

  private onShow(): void {
    this.game.hooks?.playSound(ResPath.SOUND_SHOW);
    CameraFollow.Inst.onCameraShowGui();
  }

  private onVerdict(bodyLv: number): void {
    if (!passes(bodyLv)) {
      Engine.timer.once(ScaleTiming.after, this, this.onFail);
      return;
    }
    if (this.board) Engine.tween.to(this.board.position, { y: BOARD_Y }, ScaleTiming.board);
    // The result follows the board's rise by a second, on the clock rather than the tween's frames.
    Engine.timer.once(ScaleTiming.board + ScaleTiming.after, this, this.onSuccess);
  }

  private onSuccess(): void {
    this.game.hooks?.SuccessGame(1, GameState.Inst.clothes_type);
  }

  private onFail(): void {
    this.game.hooks?.FailGame();
  }

  override onClearSelf(): void {
    if (this.zhizhen) Engine.tween.clearAll(Node3D.transform(this.zhizhen));
    if (this.board) Engine.tween.clearAll(this.board.position);
    super.onClearSelf();
  }
}

/** The man at the finish of even levels: he embraces or pushes the heroine away. */
export class ObsItem9 extends FinishProp {
  heart: Object3D | null = null;
  readonly aniCtl = new AniController();

  constructor(lh: Object3D | null, game: HookHolder) {
    super(lh, game, (pd) => pd.levelNum % 2 === 1 || pd.bSpecialLevel);
    if (!lh || !this.standing) return;
    const heart = copyOf(ResPath.MAIN_Heart);
    if (heart) {
      Node3D.setActive(heart, false);
      Node3D.add(lh, heart);
      this.heart = heart;
    }
    this.aniCtl.BandAni(lh.getComponent(Animator3D), "");
  }

  override Process(): void {
    const ok = passes(this.game.hooks?.bodyLv() ?? 0);
    if (ok) {
      this.aniCtl.ChangeAni(ManState.Embrace, false);
      Engine.timer.once(HEART_MS, this, this.showHeart);
    } else this.aniCtl.ChangeAni(ManState.PushAway, true);
    CameraFollow.Inst.onEndCameraMoveSong();
    Engine.timer.once(MAN_MS, this, this.onVerdict, [ok]);
  }

  private showHeart(): void {
    if (this.heart) Node3D.setActive(this.heart, true);
  }

  private onVerdict(ok: boolean): void {
    if (ok) this.game.hooks?.SuccessGame(1);
    else this.game.hooks?.FailGame();
  }

  override onClearSelf(): void {
    this.aniCtl.ClearLoop();
    super.onClearSelf();
  }
}

/** The behaviours of one kind. */
export class ObsMgr<T extends ObsItem = ObsItem> {
  arrMesh: T[] = [];

  constructor(
    private readonly make: (node: Object3D) => T,
    /** Only the first behaviour answers `Process` (the scale, the man). */
    private readonly firstOnly = false,
  ) {}

  Create(node: Object3D): T {
    const item = this.make(node);
    this.arrMesh.push(item);
    return item;
  }

  /** The first behaviour's `Process`, or that of every behaviour whose node's id is `x`. */
  Process(x: number): void {
    if (this.firstOnly) {
      this.arrMesh[0]?.Process();
      return;
    }
    for (const item of this.arrMesh) if (item.lh?.id === x) item.Process();
  }

  onClear(): void {
    for (const item of this.arrMesh) item.onClearSelf();
    this.arrMesh = [];
  }
}

const single = perBundle(() => new ObsManager());

/** Routes the registered props by kind to their managers. */
export class ObsManager implements HookHolder {
  static get Inst(): ObsManager {
    return single.get();
  }

  /** Set by the game manager: the heroine's body level, the verdicts and sounds. */
  hooks: ObsHooks | null = null;

  readonly aiObsMgr0 = new ObsMgr((n) => new ObsItem0(n, this), true);
  readonly aiObsMgr1 = new ObsMgr((n) => new ObsItem1(n));
  readonly aiObsMgr2 = new ObsMgr((n) => new ObsItem2(n));
  readonly aiObsMgr3 = new ObsMgr((n) => new ObsItem3(n));
  readonly aiObsMgr4 = new ObsMgr((n) => new ObsItem4(n));
  readonly aiObsMgr5 = new ObsMgr((n) => new ObsItem5(n));
  readonly aiObsMgr6 = new ObsMgr((n) => new ObsItem6(n));
  readonly aiObsMgr7 = new ObsMgr((n) => new ObsItem7(n));
  readonly aiObsMgr8 = new ObsMgr((n) => new ObsItem8(n));
  readonly aiObsMgr9 = new ObsMgr((n) => new ObsItem9(n, this), true);

  /** The manager of a prop kind; kinds 4, 5 and 6 have none. */
  managerOf(kind: number): ObsMgr | null {
    switch (kind as PropKindId) {
      case PropKind.Cheng_Weigth:
        return this.aiObsMgr0;
      case PropKind.SiGua:
        return this.aiObsMgr1;
      case PropKind.BinfQiLin:
        return this.aiObsMgr2;
      case PropKind.KeLe:
        return this.aiObsMgr3;
      case PropKind.XiLanHua:
        return this.aiObsMgr4;
      case PropKind.HanBao:
        return this.aiObsMgr5;
      case PropKind.TiaoSheng:
        return this.aiObsMgr6;
      case PropKind.HuangGua:
        return this.aiObsMgr7;
      case PropKind.XiHongShi:
        return this.aiObsMgr8;
      case PropKind.NanRen:
        return this.aiObsMgr9;
      default:
        return null;
    }
  }

  InitObstacle(kind: number, node: Object3D): void {
    this.managerOf(kind)?.Create(node);
  }

  UpdataObs(kind: number, x: number): void {
    this.managerOf(kind)?.Process(x);
  }

  onClearObs(): void {
    for (const m of this.managers()) m.onClear();
  }

  /** The ten managers, `aiObsMgr0` first. */
  managers(): ObsMgr[] {
    return [
      this.aiObsMgr0,
      this.aiObsMgr1,
      this.aiObsMgr2,
      this.aiObsMgr3,
      this.aiObsMgr4,
      this.aiObsMgr5,
      this.aiObsMgr6,
      this.aiObsMgr7,
      this.aiObsMgr8,
      this.aiObsMgr9,
    ];
  }
}
