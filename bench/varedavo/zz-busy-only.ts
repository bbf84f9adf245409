/*
 * Runs the busy-world bench alone; a failure exits with 1.
 */
import { Log } from "../../src/engine/core/index.js";
import { runBusyBench } from "./busy.js";

Log.level = "error";
runBusyBench().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
