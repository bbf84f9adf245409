// The type check: the whole tree under tsconfig.json, then again with
// noUncheckedIndexedAccess, where every file but the 3D layer's
// (src/engine/three, whose hot loops index typed arrays and three.js lists by
// construction) must hold too. One tsc per pass; the second prints only what
// counts.
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const EXEMPT = ["src/engine/three/"];

const tsc = join("node_modules", "typescript", "bin", "tsc");

function run(extra: string[]): { status: number; out: string } {
  const r = spawnSync(process.execPath, [tsc, "--noEmit", "-p", ".", "--pretty", "false", ...extra], {
    encoding: "utf8",
  });
  return { status: r.status ?? 1, out: `${r.stdout ?? ""}${r.stderr ?? ""}` };
}

const plain = run([]);
if (plain.status !== 0) {
  process.stdout.write(plain.out);
  process.exit(1);
}

const indexed = run(["--noUncheckedIndexedAccess"]);
const lines = indexed.out.split("\n").filter((l) => /error TS\d+/.test(l));
const counted = lines.filter((l) => !EXEMPT.some((p) => l.replaceAll("\\", "/").startsWith(p)));
if (counted.length > 0) {
  console.log(`typecheck: ${counted.length} unchecked index access(es) outside ${EXEMPT.join(", ")}:`);
  for (const l of counted) console.log(`  ${l}`);
  process.exit(1);
}
console.log(`typecheck: clean (indexed access checked outside ${EXEMPT.join(", ")})`);
