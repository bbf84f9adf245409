import { MathUtils, type Object3D, Vector3 } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../engine/skeleton/index.js";
import { Animator3D, type Camera3D, Collider3D, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import {
  CanNodes,
  MirrorNodes,
  ModelsNodes,
  RULER_MARK,
  RULER2_MARK,
  SALON_TURNS,
  SalonNodes,
  Skeletons,
  salonPieceName,
  salonPiecePath,
} from "../data/names.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { log } from "../model/log.js";
import { ResManager } from "../model/ResManager.js";
import { SkinManager } from "../model/SkinManager.js";
import { UserData } from "../model/UserData.js";
import { MirrorCmp } from "./MirrorCmp.js";
import { Script3DBase } from "./Script3DBase.js";

export type SalonType = 0 | 1 | 2;
/** A salon piece to load: its model name and which holder takes it. */
export interface SalonInfo {
  readonly name: string;
  readonly type: SalonType;
}
/** A camera pose: local position, local Euler degrees, field of view. */
export interface CameraPose {
  posx: number;
  posy: number;
  posz: number;
  rotx: number;
  roty: number;
  rotz: number;
  field: number;
}

/** The camera moves and turns of the salon take this long. */
/**
 * A vertical field of view that shows, at `aspect` (width / height), as much
 * across as `fov` shows at the design stage's `design` aspect: a stage
 * narrower than the design (a tall screen) gets a wider one; a wider stage
 * keeps `fov`.
 */
export function fitFov(fov: number, aspect: number, design: number): number {
  if (!(aspect > 0) || !(design > 0) || aspect >= design) return fov;
  const half = MathUtils.degToRad(fov / 2);
  return MathUtils.radToDeg(2 * Math.atan((Math.tan(half) * design) / aspect));
}

/** The design stage's width / height, when there is no stage to ask. */
const DESIGN_ASPECT = 750 / 1334;

export const SALON_MOVE_MS = 500;
export const SALON_EASE = "sineInOut";
/** The salon view turns no further than this (degrees, local y). */
export const SALON_ROT_MIN = -80;
export const SALON_ROT_MAX = 40;

/** The stage manager as the salon sees it. */
export interface SalonStage {
  readonly modelsSp: Object3D | null;
  mirrorCmp: MirrorCmp | null;
  readonly roleMgr: { changeToPos(pos: 0 | 1): void };
  /** The in-game screen, once it is built: it knows the skin in force, a lent one too. */
  readonly view: { getSkinInUse(kind: 0 | 1): number } | null;
}

/** 0 scissors, 1 spray can: the skin id in force for the tool. */
export type SkinInUse = (kind: 0 | 1) => number;

const TOOL_ANIMATOR_OFF = (node: Object3D) => {
  for (const a of node.getComponents(Animator3D)) a.enabled = false;
};

/**
 * Puts a clone of `model` in the place of `display`: same name, parent, index
 * and local transform, its animator off. Returns the new node (the old one
 * stays when there is no model or no parent).
 */
function swapDisplay(display: Object3D, model: Object3D | null, what: string): Object3D {
  const parent = display.parent;
  if (!model || !parent) {
    log.warn(`salon: no ${what} model for the display`);
    return display;
  }
  const copy = Node3D.clone(model);
  copy.name = display.name;
  copy.position.copy(display.position);
  copy.quaternion.copy(display.quaternion);
  copy.scale.copy(display.scale);
  TOOL_ANIMATOR_OFF(copy);
  const index = parent.children.indexOf(display);
  Node3D.destroy(display);
  Node3D.add(parent, copy, index);
  return copy;
}

function skinRow(id: number) {
  return ConfigManager.Instance.skinCfg?.find((r) => r.id === id) ?? null;
}

/** The scissors display becomes the scissors model of skin `skinId`. */
export function changeScissors(display: Object3D, modelsSp: Object3D | null, skinId: number): Object3D {
  const row = skinRow(skinId);
  const set = Node3D.find(Node3D.find(modelsSp, ModelsNodes.tools), ModelsNodes.scissors);
  return swapDisplay(display, row ? Node3D.childAt(set, row.scissors) : null, `scissors ${skinId}`);
}

/** The spray-can display becomes the can model of skin `skinId`. */
export function changeSprayCan(display: Object3D, modelsSp: Object3D | null, skinId: number): Object3D {
  const row = skinRow(skinId);
  const set = Node3D.find(modelsSp, ModelsNodes.cans);
  return swapDisplay(display, row ? Node3D.childAt(set, row.can) : null, `spray can ${skinId}`);
}

const _a = new Vector3();
const _b = new Vector3();

/**
 * The salon around the reception: its three pieces at the saved levels, the
 * tools on display, the dressing-room mirror, and the reception camera's moves
 * into and out of the salon view.
 */
export class SalonManager extends Script3DBase {
  receptionCamera: Camera3D | null = null;
  salonCamera: Object3D | null = null;
  readonly receptionPos = new Vector3();
  readonly receptionRot = new Vector3();
  receptionFov = 60;
  /** The camera rests at the reception pose, whose field of view follows the stage's shape (`fitFov`). */
  atReception = false;
  hallSp: Object3D | null = null;
  decorSp: Object3D | null = null;
  roomSp: Object3D | null = null;
  moveTweenAni: Tween | null = null;
  upgradeTemplet: Templet | null = null;
  aniParsed = false;
  stage: SalonStage | null = null;
  /** The skin in force for a tool: the in-game screen's (a lent skin counts), the player's own before it is built. */
  skinInUse: SkinInUse = (kind) =>
    this.stage?.view?.getSkinInUse(kind) ?? SkinManager.Instance.getCurSkin(kind);

  init(salonCamera: Object3D | null, receptionCamera: Camera3D | null): void {
    const salon = this.owner;
    const rulers = [
      ...Node3D.findAll(Node3D.find(salon, SalonNodes.rulers1), RULER_MARK, false),
      ...Node3D.findAll(Node3D.find(salon, SalonNodes.rulers2), RULER2_MARK, false),
    ];
    for (const r of rulers) Node3D.destroy(r);
    this.salonCamera = salonCamera;
    if (salonCamera) Node3D.setActive(salonCamera, false);
    else log.warn("salon: no salon-view camera");
    this.receptionCamera = receptionCamera;
    if (receptionCamera) {
      this.receptionPos.copy(receptionCamera.position);
      this.receptionRot.copy(Node3D.transform(receptionCamera).localRotationEuler);
      this.receptionFov = receptionCamera.fieldOfView;
      this.atReception = true;
      this.fitReception();
    }
    this.hallSp = Node3D.find(salon, SalonNodes.hall);
    this.decorSp = Node3D.find(salon, SalonNodes.decor);
    this.roomSp = Node3D.find(salon, SalonNodes.room);
    this.changeScissors();
    this.changeSprayCan();
  }

  changeScissors(): void {
    const display = Node3D.find(this.owner, SalonNodes.scissorsShow);
    if (display) changeScissors(display, this.stage?.modelsSp ?? null, this.skinInUse(0));
  }

  changeSprayCan(): void {
    const display = Node3D.find(this.owner, SalonNodes.sprayCanShow);
    if (!display) return;
    const can = changeSprayCan(display, this.stage?.modelsSp ?? null, this.skinInUse(1));
    const body = Node3D.childAt(can, 0);
    const collider = body?.getComponent(Collider3D);
    if (collider) collider.enabled = false;
    const top = Node3D.find(body, CanNodes.top);
    const tag = Node3D.find(this.owner, SalonNodes.sprayCanTag);
    if (!top || !tag) return;
    const d = top.getWorldPosition(_a).y - tag.getWorldPosition(_b).y;
    can.position.y -= d;
  }

  getSalonLh(level: number, type: number): SalonInfo | null {
    if (type !== 0 && type !== 1 && type !== 2) return null;
    return { name: salonPieceName(type, level), type };
  }

  loadSalon(callback: (() => void) | null = null): void {
    const d = UserData.data_st;
    const reqs = [
      this.getSalonLh(d.lvHall, 0),
      this.getSalonLh(d.lvDecor, 1),
      this.getSalonLh(d.lvRoom, 2),
    ].filter((r): r is SalonInfo => r !== null);
    this.loadSalonInfoLh(reqs, (got) => {
      this.doLoadToScence(got);
      callback?.();
    });
  }

  loadSalonInfoLevel(level: number, type: number, callback: (() => void) | null = null): void {
    this.stopMoveAni();
    const req = this.getSalonLh(level, type);
    const rc = this.receptionCamera;
    const load = () => {
      this.moveTweenAni = null;
      if (!req) return;
      this.loadSalonInfoLh([req], (got) => {
        this.doLoadToScence(got);
        callback?.();
      });
    };
    if (!rc || !req) {
      if (!req) log.warn(`salon: no piece type ${type}`);
      load();
      return;
    }
    this.moveTweenAni = Engine.tween.to(
      Node3D.transform(rc),
      { localRotationEulerY: SALON_TURNS[req.type] },
      SALON_MOVE_MS,
      SALON_EASE,
      load,
    );
  }

  loadSalonInfoLh(reqs: readonly SalonInfo[], callback: (reqs: readonly SalonInfo[]) => void): void {
    ResManager.Instance.loadGResSubSalonInfo(reqs, (got, ok) => {
      if (!ok) log.warn(`salon: not every piece loaded (${got.map((r) => r.name).join(", ")})`);
      callback(got);
    });
  }

  doLoadToScence(reqs: readonly SalonInfo[]): void {
    for (const req of reqs) {
      const res = Loader.getRes(`${ResManager.Instance.threeDResDir}${salonPiecePath(req.name)}`);
      // A broken file builds an empty node: that counts as not loaded too.
      const piece = res && typeof res === "object" && "isObject3D" in res ? (res as Object3D) : null;
      if (!piece || piece.children.length === 0) {
        log.warn(`salon: ${req.name} is not loaded; the piece stays`);
        continue;
      }
      const holder = [this.hallSp, this.decorSp, this.roomSp][req.type];
      if (!holder) continue;
      for (const ch of holder.children.slice()) Node3D.remove(ch);
      Node3D.add(holder, piece);
      if (req.type === 2) this.updateMirrorCmp(piece);
    }
  }

  updateMirrorCmp(piece: Object3D): void {
    const node = Node3D.find(piece, MirrorNodes.mirror);
    if (!node) {
      log.warn(`salon: ${piece.name} has no mirror`);
      return;
    }
    const old = this.stage?.mirrorCmp;
    if (old && old.owner !== node) old.showMirror(false);
    const mirror = node.getComponent(MirrorCmp) ?? node.addComponent(MirrorCmp);
    mirror.init();
    mirror.showMirror(true);
    if (this.stage) this.stage.mirrorCmp = mirror;
  }

  showSalonView(callback: (() => void) | null = null, animated = true): void {
    this.loadAni();
    this.stage?.roleMgr.changeToPos(0);
    this.moveCamera(callback, false, animated);
  }

  backStartView(callback: (() => void) | null = null, animated = true): void {
    this.stage?.roleMgr.changeToPos(0);
    this.moveCamera(callback, true, animated);
  }

  changeCameraRoty(d: number): void {
    const rc = this.receptionCamera;
    if (!rc || !Number.isFinite(d)) return;
    const t = Node3D.transform(rc);
    const a = (t.localRotationEulerY + d) % 360;
    t.localRotationEulerY = Math.min(SALON_ROT_MAX, Math.max(SALON_ROT_MIN, a));
  }

  private receptionPose(): CameraPose {
    const p = this.receptionPos;
    const r = this.receptionRot;
    return {
      posx: p.x,
      posy: p.y,
      posz: p.z,
      rotx: r.x,
      roty: r.y,
      rotz: r.z,
      field: this.receptionFitFov(),
    };
  }

  private salonPose(): CameraPose {
    const cam = this.salonCamera;
    if (!cam) return this.receptionPose();
    const r = Node3D.transform(cam).localRotationEuler;
    const fov = (cam as Partial<Camera3D>).fieldOfView ?? this.receptionFov;
    return {
      posx: cam.position.x,
      posy: cam.position.y,
      posz: cam.position.z,
      rotx: r.x,
      roty: r.y,
      rotz: r.z,
      field: fov,
    };
  }

  private putCamera(pose: CameraPose): void {
    const rc = this.receptionCamera;
    if (!rc) return;
    rc.position.set(pose.posx, pose.posy, pose.posz);
    const t = Node3D.transform(rc);
    t.localRotationEulerX = pose.rotx;
    t.localRotationEulerY = pose.roty;
    t.localRotationEulerZ = pose.rotz;
    rc.fieldOfView = pose.field;
  }

  /** The reception's field of view on the stage the camera draws on now: as wide across as on the design stage. */
  private receptionFitFov(): number {
    const rc = this.receptionCamera;
    const st = Stage.current;
    const design = st ? st.designWidth / st.designHeight : DESIGN_ASPECT;
    return rc ? fitFov(this.receptionFov, rc.aspect, design) : this.receptionFov;
  }

  /** At rest at the reception, the camera follows the stage's shape. */
  fitReception(): void {
    const rc = this.receptionCamera;
    if (!rc || !this.atReception || this.moveTweenAni) return;
    const fov = this.receptionFitFov();
    if (rc.fieldOfView !== fov) rc.fieldOfView = fov;
  }

  /** The stage can change its shape at any frame; the camera follows before it draws. */
  override onLateUpdate(): void {
    this.fitReception();
  }

  moveCamera(callback: (() => void) | null = null, toReception = false, animated = false): void {
    const reception = this.receptionPose();
    const salon = this.salonPose();
    this.stopMoveAni();
    this.atReception = false;
    const from = toReception ? salon : reception;
    const to = toReception ? reception : salon;
    if (!animated) {
      this.putCamera(to);
      this.atReception = toReception;
      callback?.();
      return;
    }
    const rec: CameraPose = { ...from };
    this.putCamera(rec);
    this.moveTweenAni = Engine.tween.to(
      rec,
      { ...to },
      SALON_MOVE_MS,
      SALON_EASE,
      () => {
        this.moveTweenAni = null;
        this.atReception = toReception;
        this.stage?.mirrorCmp?.showMirror(true);
        callback?.();
      },
      0,
      false,
      () => this.putCamera(rec),
    );
  }

  stopMoveAni(): void {
    if (!this.moveTweenAni) return;
    this.moveTweenAni.clear();
    this.moveTweenAni = null;
  }

  loadAni(): void {
    if (this.upgradeTemplet) return;
    const t = new Templet();
    this.upgradeTemplet = t;
    t.once(SkeletonEvent.COMPLETE, this, this.parseComplete);
    t.once(SkeletonEvent.ERROR, this, () => log.warn(`salon: ${Skeletons.upgrade} did not load`));
    t.loadAni(Skeletons.upgrade);
  }

  parseComplete(): void {
    this.aniParsed = true;
  }

  createUpgradeAni(): Skeleton | null {
    if (!this.aniParsed || !this.upgradeTemplet) return null;
    const sk = this.upgradeTemplet.buildArmature();
    sk?.pos(0, 0);
    return sk;
  }

  override onDestroy(): void {
    this.stopMoveAni();
    super.onDestroy();
  }
}
