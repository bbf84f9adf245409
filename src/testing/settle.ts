// Waiting for what is pending in a test process: promise work, and the module
// loader's dynamic imports (a game's chunks), which finish on turns of their own.

/** One turn of the event loop: every promise reaction queued before it has run. */
export function turn(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/**
 * True while a dynamic import is on its way. Under the test runner's loader the
 * module hooks answer over a message port, which is an active resource of the
 * process exactly while a resolve or load is outstanding.
 */
export function importsInFlight(): boolean {
  return process.getActiveResourcesInfo().includes("MessagePort");
}

/** Most wall-clock time one settling waits for imports before it gives up. */
const IMPORT_WAIT_MS = 60_000;

/**
 * Waits for every dynamic import in flight to come in, and for the promise work
 * they and everything before set off (a turn with no import pending ends it).
 */
export async function settleImports(): Promise<void> {
  await turn();
  const deadline = Date.now() + IMPORT_WAIT_MS;
  while (importsInFlight()) {
    if (Date.now() > deadline)
      throw new Error(`a dynamic import was still pending after ${IMPORT_WAIT_MS} ms`);
    await turn();
  }
}
