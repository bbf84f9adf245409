// The game's blend states over the animator's own: a state that mixes two source
// states of its layer by a weight (0 the first source's pose, 1 the second's). The
// animator poses both sources at the state's own time and mixes them as three's
// mixer does (vectors linearly, quaternions spherically); a state whose sources are
// not set plays its template's clip.
import type { Animator3D, AnimatorLayer3D, AnimatorState3D } from "../../../engine/three/index.js";

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The mix of one blend state: its two sources (states of its layer) and its weight. */
export class BlendAnimatorState {
  constructor(
    private readonly layer: AnimatorLayer3D,
    private readonly mix: { first: string; second: string; weight: number },
  ) {}

  get weight(): number {
    return this.mix.weight;
  }
  set weight(v: number) {
    this.mix.weight = clamp01(v);
  }

  get aniFirst(): AnimatorState3D | null {
    return this.layer.states.get(this.mix.first) ?? null;
  }
  set aniFirst(s: AnimatorState3D | null) {
    this.mix.first = s?.name ?? "";
  }

  get aniSecond(): AnimatorState3D | null {
    return this.layer.states.get(this.mix.second) ?? null;
  }
  set aniSecond(s: AnimatorState3D | null) {
    this.mix.second = s?.name ?? "";
  }
}

const helpers = new WeakMap<AnimatorState3D, BlendAniHelper>();

/** A blend state of an animator, with its sources and weight (none without a mix). */
export class BlendAniHelper {
  constructor(
    readonly state: AnimatorState3D,
    public blendClip: BlendAnimatorState | null,
  ) {}

  get firstAni(): AnimatorState3D | null {
    return this.blendClip?.aniFirst ?? null;
  }
  set firstAni(s: AnimatorState3D | null) {
    if (this.blendClip) this.blendClip.aniFirst = s;
  }

  get secondAni(): AnimatorState3D | null {
    return this.blendClip?.aniSecond ?? null;
  }
  set secondAni(s: AnimatorState3D | null) {
    if (this.blendClip) this.blendClip.aniSecond = s;
  }

  get weight(): number {
    return this.blendClip?.weight ?? 0;
  }
  set weight(v: number) {
    if (this.blendClip) this.blendClip.weight = v;
  }

  /** The helper of a blend state made by `addBlendAni`, or null. */
  static of(state: AnimatorState3D | null | undefined): BlendAniHelper | null {
    return state ? (helpers.get(state) ?? null) : null;
  }

  /**
   * Adds a blend state `name` to a layer, copied from its state `templateName`, with no
   * sources yet and weight 0. Nothing happens without an animator or the layer, when the
   * layer has a state of that name already, or when it lacks the template.
   */
  static addBlendAni(
    animator: Animator3D | null | undefined,
    name: string,
    templateName: string,
    layerIndex: number,
    speed: number,
  ): void {
    const layer = animator?.layers[layerIndex];
    if (!animator || !layer) return;
    const state = animator.addBlendState(name, templateName, "", "", layerIndex, speed);
    if (!state?.blend) return;
    helpers.set(state, new BlendAniHelper(state, new BlendAnimatorState(layer, state.blend)));
  }
}
