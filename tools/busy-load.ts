// Busy loops that keep every core of the machine busy, for the stress runs: one
// child process per core, each ending by itself once its parent is gone, however
// the parent ended.
import { type ChildProcess, spawn } from "node:child_process";
import { loadavg } from "node:os";

const BUSY_LOOP =
  "const p=process.ppid;for(;;){const t=Date.now();while(Date.now()-t<250);if(process.ppid!==p)process.exit(0)}";

/** Starts `count` busy loops; the returned stop ends them (idempotent, also run on exit and on a signal). */
export function startLoad(count: number): () => void {
  const loops: ChildProcess[] = [];
  for (let i = 0; i < count; i++) loops.push(spawn(process.execPath, ["-e", BUSY_LOOP], { stdio: "ignore" }));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const c of loops) if (c.exitCode === null && c.pid !== undefined) c.kill("SIGKILL");
  };
  process.on("exit", stop);
  for (const sig of ["SIGINT", "SIGTERM", "SIGHUP"] as const)
    process.once(sig, () => {
      stop();
      process.exit(1);
    });
  return stop;
}

/** The machine's load averages over 1, 5 and 15 minutes, for the logs. */
export const load = (): string =>
  loadavg()
    .map((v) => v.toFixed(2))
    .join(", ");
