import { Engine, type FrameLoop, FramePhase } from "../../core/index.js";
import type { Script } from "./Script.js";

interface RunnerState {
  scripts: Script[];
}

const states = new WeakMap<FrameLoop, RunnerState>();

/**
 * Drives active scripts from the current engine's frame loop. Each loop gets
 * its own list, so a test that replaces the engine starts clean.
 */
export class ScriptRunner {
  static add(s: Script): void {
    const st = ScriptRunner.state();
    if (!st.scripts.includes(s)) st.scripts.push(s);
  }

  static remove(s: Script): void {
    const st = states.get(Engine.loop);
    if (!st) return;
    const i = st.scripts.indexOf(s);
    if (i >= 0) st.scripts.splice(i, 1);
  }

  /** Active scripts on the current loop. */
  static get count(): number {
    return states.get(Engine.loop)?.scripts.length ?? 0;
  }

  private static state(): RunnerState {
    const loop = Engine.loop;
    let st = states.get(loop);
    if (!st) {
      const created: RunnerState = { scripts: [] };
      st = created;
      states.set(loop, created);
      loop.add(FramePhase.Update, () => {
        // A copy, in case scripts are enabled or disabled while they run.
        for (const s of created.scripts.slice()) if (s.isActive) s._update();
      });
      loop.add(FramePhase.LateUpdate, () => {
        for (const s of created.scripts.slice()) if (s.isActive) s._lateUpdate();
      });
    }
    return st;
  }
}
