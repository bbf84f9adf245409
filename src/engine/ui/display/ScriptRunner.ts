import { Engine, type FrameLoop, FramePhase } from "../../core/index.js";
import type { Script } from "./Script.js";

interface RunnerState {
  scripts: Script[];
  /** The list a phase is walking: changes then go to a copy, so the walk sees the list as it began. */
  walked: Script[] | null;
}

/** The list to change: the same one, or a copy while a phase is walking it. */
function writable(st: RunnerState): Script[] {
  if (st.scripts === st.walked) st.scripts = st.scripts.slice();
  return st.scripts;
}

function runPhase(st: RunnerState, late: boolean): void {
  const list = st.scripts;
  const outer = st.walked;
  st.walked = list;
  try {
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      if (!s.isActive) continue;
      if (late) s._lateUpdate();
      else s._update();
    }
  } finally {
    st.walked = outer;
  }
}

const states = new WeakMap<FrameLoop, RunnerState>();

/**
 * Drives active scripts from the current engine's frame loop. Each loop gets
 * its own list, so a test that replaces the engine starts clean.
 */
export class ScriptRunner {
  static add(s: Script): void {
    const st = ScriptRunner.state();
    if (!st.scripts.includes(s)) writable(st).push(s);
  }

  static remove(s: Script): void {
    const st = states.get(Engine.loop);
    if (!st) return;
    const i = st.scripts.indexOf(s);
    if (i >= 0) writable(st).splice(i, 1);
  }

  /** Active scripts on the current loop. */
  static get count(): number {
    return states.get(Engine.loop)?.scripts.length ?? 0;
  }

  private static state(): RunnerState {
    const loop = Engine.loop;
    let st = states.get(loop);
    if (!st) {
      const created: RunnerState = { scripts: [], walked: null };
      st = created;
      states.set(loop, created);
      // Scripts enabled while a phase runs wait for the next frame; those disabled stop at once.
      // With no script on the list a leap may skip its frames.
      const wake = { dueAt: () => (created.scripts.length > 0 ? loop.time : Number.POSITIVE_INFINITY) };
      loop.add(FramePhase.Update, () => runPhase(created, false), wake);
      loop.add(FramePhase.LateUpdate, () => runPhase(created, true), wake);
    }
    return st;
  }
}
