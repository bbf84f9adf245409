import { type AnimationAction, AnimationMixer, LoopRepeat } from "three";
import { logger } from "../../core/log.js";
import { Component3D } from "../component.js";
import { Script3D } from "../script.js";
import { Phase3D, TickerSystem } from "../system.js";
import type { ClipData } from "./clip.js";

const log = logger("three");

/** A script on an animator state: told when the state is entered, at each update while it plays, and when it is left. */
export class StateScript3D {
  state!: AnimatorState3D;
  onStateEnter(): void {}
  onStateUpdate(_dtMs: number): void {}
  onStateExit(): void {}
}

/** A named state: one clip at a speed, or a blend of two states' clips by a weight. */
export class AnimatorState3D {
  speed = 1;
  loop = true;
  readonly scripts: StateScript3D[] = [];
  /** A blend state mixes these two states' clips: 0 shows only the first, 1 only the second. */
  blend: { first: string; second: string; weight: number } | null = null;
  /** A game-defined pose, applied after the clips each frame (normalised time given). */
  onPose: ((normalizedTime: number) => void) | null = null;

  constructor(
    readonly name: string,
    public clip: ClipData | null,
  ) {}

  get duration(): number {
    return this.clip?.duration ?? 0;
  }

  addScript<T extends StateScript3D>(cls: new () => T): T {
    const s = new cls();
    s.state = this;
    this.scripts.push(s);
    return s;
  }

  getScript<T extends StateScript3D>(cls: abstract new () => T): T | null {
    for (const s of this.scripts) if (s instanceof cls) return s;
    return null;
  }

  /** A copy of the settings (clip, speed, loop, blend) under another name; scripts are not copied. */
  copyAs(name: string): AnimatorState3D {
    const s = new AnimatorState3D(name, this.clip);
    s.speed = this.speed;
    s.loop = this.loop;
    s.blend = this.blend ? { ...this.blend } : null;
    return s;
  }
}

/** One layer: its states and the one it plays. */
export class AnimatorLayer3D {
  readonly states = new Map<string, AnimatorState3D>();
  defaultState = "";
  weight = 1;
  /** @internal */ current: AnimatorState3D | null = null;
  /** @internal clip seconds played in the current state (speed applied, not wrapped) */ elapsed = 0;
  /** @internal */ lastTime = 0;
  /** @internal an event right at the start time still fires on the first update */ fresh = false;
  /** @internal */ actions: AnimationAction[] = [];

  constructor(readonly name = "Base Layer") {}

  addState(s: AnimatorState3D): AnimatorState3D {
    this.states.set(s.name, s);
    if (!this.defaultState) this.defaultState = s.name;
    return s;
  }
}

export interface PlayState {
  name: string;
  /** Played time over the clip length: 0 at the start, 1 at the end, beyond 1 after loops. */
  normalizedTime: number;
  /** Clip length in seconds. */
  duration: number;
}

/**
 * Plays named states over three's AnimationMixer on the node's subtree (limbs as
 * child nodes, bones as parent nodes). The time is the engine's scaled frame time;
 * clip events call script methods of the animator's node once per pass.
 */
export class Animator3D extends Component3D {
  readonly layers: AnimatorLayer3D[] = [new AnimatorLayer3D()];
  speed = 1;
  private mixer: AnimationMixer | null = null;
  private actionCache = new Map<ClipData, AnimationAction>();

  /** The animators of a scene, stepped in the Animation phase. */
  static readonly system = TickerSystem.kind("animators", Phase3D.Animation);

  protected override _onEnable(): void {
    this.host?.system(Animator3D.system).add(this);
    const l = this.layers[0];
    if (!l.current && l.defaultState) this.play(l.defaultState);
  }

  protected override _onDisable(): void {
    this.host?.system(Animator3D.system).remove(this);
  }

  addState(state: AnimatorState3D, layer = 0): AnimatorState3D {
    while (this.layers.length <= layer) this.layers.push(new AnimatorLayer3D(`Layer ${this.layers.length}`));
    return this.layers[layer].addState(state);
  }

  getState(name: string, layer = 0): AnimatorState3D | null {
    return this.layers[layer]?.states.get(name) ?? null;
  }

  /** A blend state over two states of the layer, made from a template state (nothing when it exists or the template is missing). */
  addBlendState(
    name: string,
    template: string,
    first: string,
    second: string,
    layer = 0,
    speed = 1,
  ): AnimatorState3D | null {
    const l = this.layers[layer];
    if (!l || l.states.has(name)) return null;
    const t = l.states.get(template);
    if (!t) return null;
    const s = t.copyAs(name);
    s.speed = speed;
    s.blend = { first, second, weight: 0 };
    return l.addState(s);
  }

  private mixerFor(): AnimationMixer {
    if (!this.mixer) this.mixer = new AnimationMixer(this.owner);
    return this.mixer;
  }

  private action(clip: ClipData): AnimationAction {
    let a = this.actionCache.get(clip);
    if (!a) {
      a = this.mixerFor().clipAction(clip.bind(this.owner));
      a.setLoop(LoopRepeat, Number.POSITIVE_INFINITY);
      a.timeScale = 0;
      this.actionCache.set(clip, a);
    }
    return a;
  }

  private stateClips(layer: AnimatorLayer3D, s: AnimatorState3D): Array<{ clip: ClipData; weight: number }> {
    if (s.blend) {
      const a = layer.states.get(s.blend.first)?.clip;
      const b = layer.states.get(s.blend.second)?.clip;
      const w = Math.min(1, Math.max(0, s.blend.weight));
      if (a && b)
        return [
          { clip: a, weight: 1 - w },
          { clip: b, weight: w },
        ];
    }
    return s.clip ? [{ clip: s.clip, weight: 1 }] : [];
  }

  /** Plays a state from a normalised time (no transition). */
  play(name: string, layer = 0, normalizedTime = 0): boolean {
    return this.enter(name, layer, normalizedTime, 0);
  }

  /** Moves to a state over a transition given as a fraction of the new state's clip length. */
  crossFade(name: string, transition: number, layer = 0, normalizedTime = 0): boolean {
    return this.enter(name, layer, normalizedTime, Math.max(0, transition));
  }

  private enter(name: string, layerIndex: number, normalizedTime: number, fade: number): boolean {
    const layer = this.layers[layerIndex];
    const s = layer?.states.get(name);
    if (!layer || !s) {
      log.warn(`[three] animator on "${this.owner?.name}" has no state "${name}"`);
      return false;
    }
    const prev = layer.current;
    if (prev) for (const sc of prev.scripts) sc.onStateExit();
    const old = layer.actions;
    layer.current = s;
    layer.elapsed = normalizedTime * s.duration;
    layer.fresh = true;
    const parts = this.stateClips(layer, s);
    const fresh: AnimationAction[] = [];
    const fadeSec = fade * s.duration;
    for (const p of parts) {
      const a = this.action(p.clip);
      const wasRunning = old.includes(a);
      a.enabled = true;
      if (!wasRunning || fadeSec === 0) a.stopFading();
      a.setEffectiveWeight(p.weight * layer.weight);
      a.play();
      fresh.push(a);
    }
    for (const a of old) {
      if (fresh.includes(a)) continue;
      if (fadeSec > 0 && fresh.length) a.fadeOut(fadeSec);
      else a.stop();
    }
    if (fadeSec > 0) for (const a of fresh) if (!old.includes(a)) a.fadeIn(fadeSec);
    layer.actions = fresh;
    this.pose(layer, s);
    for (const sc of s.scripts) sc.onStateEnter();
    this.mixer?.update(0);
    return true;
  }

  /** The state a layer plays, with its normalised time and clip length. */
  getCurrentState(layer = 0): PlayState | null {
    const l = this.layers[layer];
    const s = l?.current;
    if (!l || !s) return null;
    return {
      name: s.name,
      normalizedTime: s.duration > 0 ? l.elapsed / s.duration : 0,
      duration: s.duration,
    };
  }

  /** The clip length of a state in seconds (0 when unknown). */
  clipLength(name: string, layer = 0): number {
    return this.getState(name, layer)?.duration ?? 0;
  }

  private pose(layer: AnimatorLayer3D, s: AnimatorState3D): void {
    const acts = layer.actions;
    if (s.blend && acts.length === 2) {
      // A blend's weight may change while it plays (setting it ends a running fade).
      const w = Math.min(1, Math.max(0, s.blend.weight));
      acts[0].setEffectiveWeight((1 - w) * layer.weight);
      acts[1].setEffectiveWeight(w * layer.weight);
    }
    for (let i = 0; i < acts.length; i++) {
      const a = acts[i];
      const d = a.getClip().duration;
      a.time = d <= 0 ? 0 : s.loop ? layer.elapsed % d : Math.min(layer.elapsed, d - 1e-6);
    }
  }

  /** @internal */ _tick(dtMs: number): void {
    const dt = (dtMs / 1000) * this.speed;
    for (const layer of this.layers) {
      const s = layer.current;
      if (!s) continue;
      layer.lastTime = layer.fresh ? layer.elapsed - 1e-9 : layer.elapsed;
      layer.fresh = false;
      layer.elapsed += dt * s.speed;
      this.pose(layer, s);
    }
    this.mixer?.update(dtMs / 1000);
    for (const layer of this.layers) {
      const s = layer.current;
      if (!s) continue;
      if (s.onPose) s.onPose(s.duration > 0 ? layer.elapsed / s.duration : 0);
      this.fireEvents(layer, s);
      if (layer.current !== s) continue;
      for (const sc of s.scripts) sc.onStateUpdate(dtMs * this.speed);
    }
  }

  private fireEvents(layer: AnimatorLayer3D, s: AnimatorState3D): void {
    const clip = s.clip;
    if (!clip || clip.events.length === 0) return;
    const d = clip.duration;
    if (d <= 0) return;
    const from = layer.lastTime;
    const to = layer.elapsed;
    if (to <= from) return;
    const firstPass = Math.max(0, Math.floor(from / d));
    const lastPass = s.loop ? Math.floor(to / d) : 0;
    let scripts: Script3D[] | null = null;
    for (let pass = firstPass; pass <= lastPass; pass++) {
      for (const ev of clip.events) {
        const t = pass * d + ev.time;
        if (t > from && t <= to) {
          scripts ??= this.owner.getComponents(Script3D);
          for (const sc of scripts) {
            const fn = (sc as unknown as Record<string, unknown>)[ev.fn];
            if (sc.isActive && typeof fn === "function") fn.apply(sc, ev.args ?? []);
          }
          // A handler may have switched the state; the rest of this pass belongs to the old one.
          if (layer.current !== s) return;
        }
      }
    }
  }

  override cloneTo(t: this): void {
    t.speed = this.speed;
    t.layers.length = 0;
    for (const l of this.layers) {
      const nl = new AnimatorLayer3D(l.name);
      nl.weight = l.weight;
      for (const s of l.states.values()) nl.addState(s.copyAs(s.name));
      nl.defaultState = l.defaultState;
      t.layers.push(nl);
    }
  }
}
