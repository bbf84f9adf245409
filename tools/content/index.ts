// The content build: draws every declared picture, packs atlases and writes
// each bundle's resource map, "version.json" and "fileconfig.json" into gen/.
import { performance } from "node:perf_hooks";
import { content } from "./bundles/index.js";
import { fontFamily } from "./kit/fonts.js";
import { buildContent } from "./pipeline/build.js";
import { CACHE_DIR, GEN_DIR } from "./settings.js";

const t0 = performance.now();
try {
  const r = await buildContent(content, { outDir: GEN_DIR, cacheDir: CACHE_DIR });
  const ms = Math.round(performance.now() - t0);
  console.log(
    `content: ${r.pictures} pictures (${r.drawn} drawn, ${r.pictures - r.drawn} cached), ` +
      `${r.atlases} atlases (${r.packed} packed), ${r.palette} palette PNG, ${r.files.length} files in ${GEN_DIR}/ ` +
      `[font ${fontFamily()}] in ${ms} ms`,
  );
} catch (e) {
  console.error(`content build failed: ${(e as Error).message}`);
  process.exit(1);
}
