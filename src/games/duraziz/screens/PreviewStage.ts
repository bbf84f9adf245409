import type { Mesh, Object3D, Texture } from "three";
import { Engine } from "../../../engine/core/index.js";
import {
  Animator3D,
  type Camera3D,
  Collider3D,
  type DirectionalLight3D,
  Node3D,
  type Scene3D,
  ScenePreview,
  type Vec3,
} from "../../../engine/three/index.js";
import type { Sprite } from "../../../engine/ui/index.js";
import { Cup, cupName, HandClips, handName, skinName } from "../data/names.js";
import { log } from "../model/log.js";
import { ownMaterials, setAlbedoTexture } from "../scene/cupLook.js";
import { HandLoader, TeacupLoader } from "../scene/loaders.js";

/** The preview's light: white, intensity 1.3. */
const LIGHT_INTENSITY = 1.3;
/** A soft ambient so that the sides turned from the light are not black. */
const AMBIENT = [0.212, 0.227, 0.259] as const;
/** Degrees the turning parents turn each frame. */
const TURN_PER_FRAME = 1;

/**
 * A screen's own 3D preview on the kit's: the screen's background is lifted
 * onto the stage below the screens, so from the bottom the order is the
 * game's 3D scene, the background, the preview, the screens. The camera
 * clears depth only and so leaves the background showing. Parents added with
 * `turns` turn about their own y axis each frame.
 */
export class PreviewStage {
  readonly preview: ScenePreview;
  private readonly turning: Object3D[] = [];

  constructor(bg: Sprite | null, cameraPosition: Vec3) {
    this.preview = new ScenePreview({
      name: "preview",
      camera: { position: cameraPosition, euler: [0, 180, 0], clear: "depth" },
      light: { euler: [-20, 180, 0], intensity: LIGHT_INTENSITY },
      ambient: AMBIENT,
      place: { kind: "stage", bg },
    });
    this.preview.own(() => Engine.timer.clearAll(this));
    Engine.timer.frameLoop(1, this, this.turn);
  }

  get scene3D(): Scene3D {
    return this.preview.scene3D;
  }

  get camera(): Camera3D {
    return this.preview.camera;
  }

  get directionalLight(): DirectionalLight3D {
    return this.preview.directionalLight;
  }

  /** A holder of the preview's models at `position` with Euler angles `rotation` (degrees). */
  addParent(name: string, position: Vec3, rotation: Vec3, turns = false): Object3D {
    const node = Node3D.create(name);
    node.position.set(position[0], position[1], position[2]);
    Node3D.transform(node).setLocalEuler(rotation[0], rotation[1], rotation[2]);
    Node3D.add(this.scene3D, node);
    if (turns) this.turning.push(node);
    return node;
  }

  get destroyed(): boolean {
    return this.preview.destroyed;
  }

  /** The turning parents turn 1° about their own y axis each frame. */
  turn(): void {
    for (const node of this.turning) Node3D.transform(node).rotate(0, TURN_PER_FRAME, 0);
  }

  /** Takes the background off the stage and destroys the preview scene. */
  destroy(): void {
    this.preview.destroy();
  }
}

/** A model as the previews show it: at its parent's origin, unturned, with no animation and no physics. */
export function stillModel(model: Object3D, parent: Object3D, keepAnimator = false): void {
  model.position.set(0, 0, 0);
  Node3D.transform(model).setLocalEuler(0, 0, 0);
  model.traverse((o) => {
    for (const c of o.getComponents(Collider3D)) c.enabled = false;
    if (!keepAnimator) for (const a of o.getComponents(Animator3D)) a.enabled = false;
  });
  const shadow = Node3D.find(model, Cup.shadow);
  if (shadow) Node3D.setActive(shadow, false);
  Node3D.add(parent, model);
}

/** The holder of a cup model's three tea levels. */
export function cupLevels(cup: Object3D): Object3D | null {
  let node: Object3D | null = cup;
  for (const name of Cup.teacupNodePath) {
    node = Node3D.find(node, name);
    if (!node) return null;
  }
  return node;
}

/** One tea level of a cup model ("cuplv_" + level, 1 to 3). */
export function cupLevel(cup: Object3D, level: number): Object3D | null {
  return Node3D.find(cupLevels(cup), `${Cup.levelPrefix}${level}`);
}

/** Shows the one tea level of the cup model and hides the others. */
export function showCupLevel(cup: Object3D, level: number): Object3D | null {
  const holder = cupLevels(cup);
  if (!holder) {
    log.warn(`cup model ${cup.name} has no tea levels`);
    return null;
  }
  let shown: Object3D | null = null;
  for (const [i, name] of Cup.levels.entries()) {
    const node = Node3D.find(holder, name);
    if (!node) continue;
    Node3D.setActive(node, i + 1 === level);
    if (i + 1 === level) shown = node;
  }
  return shown;
}

export function setPart(level: Object3D | null, name: string, on: boolean): void {
  const part = Node3D.find(level, name);
  if (part) Node3D.setActive(part, on);
}

/**
 * The skin preview's cup: tea level 1 alone, an empty cup without tea, lid and
 * sleeve. Returns its body, which takes the skin texture.
 */
export function dressSkinCup(cup: Object3D): Object3D | null {
  const level = showCupLevel(cup, 1);
  setPart(level, Cup.tea, false);
  setPart(level, Cup.lid, false);
  setPart(level, Cup.pack, false);
  return Node3D.find(level, Cup.body);
}

/** The left cup of a cup-type preview: at x 1, tea level 2 without its sleeve. */
export function dressLeftCup(cup: Object3D): void {
  cup.position.x = 1;
  setPart(showCupLevel(cup, 2), Cup.pack, false);
}

/** The right cup of a cup-type preview: at x −1, tea level 3, whose sleeve shows only for cups 2 and 4. */
export function dressRightCup(cup: Object3D, cupId: number): void {
  cup.position.x = -1;
  setPart(showCupLevel(cup, 3), Cup.pack, cupId === 2 || cupId === 4);
}

/**
 * Puts a skin texture on a cup body as its main texture. The body's materials
 * are shared with every cup of that type, so the preview's cup gets copies.
 */
export function skinBody(body: Object3D, texture: Texture): void {
  ownMaterials(body);
  body.traverse((o) => {
    const mesh = o as Mesh;
    if (!mesh.isMesh) return;
    if (Array.isArray(mesh.material)) for (const m of mesh.material) setAlbedoTexture(m, texture);
    else setAlbedoTexture(mesh.material, texture);
  });
}

/** A hand in a preview plays its rest clip or its second clip, with equal chance. */
export function playHandClip(hand: Object3D): void {
  const animator = hand.getComponent(Animator3D) ?? Node3D.getComponentInChildren(hand, Animator3D);
  if (!animator) return;
  animator.enabled = true;
  animator.play(Engine.random.next() < 0.5 ? HandClips.idle : HandClips.second);
}

/**
 * The models a screen's preview shows: a skinned cup, a hand, or the two cups
 * of a cup type. Only the latest request counts: a model that arrives after
 * another was asked for, or after the preview has gone, is dropped.
 */
export class PreviewModels {
  skinModel: Object3D | null = null;
  handModel: Object3D | null = null;
  leftcup: Object3D | null = null;
  rightcup: Object3D | null = null;
  private request = 0;

  constructor(private readonly stage: PreviewStage) {}

  /** Some model is in the preview. */
  get shown(): boolean {
    return !!(this.skinModel || this.handModel || this.leftcup || this.rightcup);
  }

  /** Removes every model shown. */
  removeAll(): void {
    for (const m of [this.skinModel, this.handModel, this.leftcup, this.rightcup]) if (m) Node3D.destroy(m);
    this.skinModel = this.handModel = this.leftcup = this.rightcup = null;
  }

  /** Drops the models still on their way. */
  cancel(): void {
    this.request++;
  }

  /** A model for request `id` arrived: kept when still wanted, destroyed otherwise. */
  private wanted(id: number, model: Object3D | null): model is Object3D {
    if (!model) return false;
    if (id === this.request && !this.stage.destroyed) return true;
    Node3D.destroy(model);
    return false;
  }

  /** A cup of type `cupId` at tea level 1 with the skin's texture on its body. */
  showSkin(parent: Object3D, cupId: number, skinId: number): void {
    const id = ++this.request;
    TeacupLoader._Instance.selectTeacup(cupName(cupId), (model) => {
      if (!this.wanted(id, model)) return;
      this.removeAll();
      stillModel(model, parent);
      const body = dressSkinCup(model);
      this.skinModel = model;
      TeacupLoader._Instance.selectTexture(skinName(skinId), (texture) => {
        if (texture && body && this.skinModel === model && !this.stage.destroyed) skinBody(body, texture);
      });
    });
  }

  /** The hand `handId`, playing its rest clip or its second clip. */
  showHand(parent: Object3D, handId: number): void {
    const id = ++this.request;
    HandLoader._Instance.selectHand(handName(handId), (model) => {
      if (!this.wanted(id, model)) return;
      this.removeAll();
      stillModel(model, parent, true);
      playHandClip(model);
      this.handModel = model;
    });
  }

  /** The two cups of type `cupId`: what was shown goes at once. */
  showCup(parent: Object3D, cupId: number): void {
    const id = ++this.request;
    this.removeAll();
    TeacupLoader._Instance.selectTeacup(cupName(cupId), (model) => {
      if (!this.wanted(id, model)) return;
      stillModel(model, parent);
      dressLeftCup(model);
      this.leftcup = model;
    });
    TeacupLoader._Instance.selectTeacup(cupName(cupId), (model) => {
      if (!this.wanted(id, model)) return;
      stillModel(model, parent);
      dressRightCup(model, cupId);
      this.rightcup = model;
    });
  }
}
