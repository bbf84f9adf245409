// Multi-bundle build. The device page becomes dist/index.html; each bundle of the
// registry (src/bundles) its boot page dist/cache/<folder>/index.html with its
// boot script index.js, its bundle script bundle.js and the entry scripts its
// manifest names beside it (and the scripts no boot loads, `unloadedScripts`); three.js goes to a
// shared chunk.
// Each boot page loads in a document of its own, so every bundle gets its own
// module instances and singletons even where chunks are shared.
import { cpSync, existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { build, defineConfig, type Plugin } from "vite";
import { BUNDLES, sourceFolder } from "./src/bundles/index.js";
import { bootPreloadFiles, engineModuleFile } from "./tools/boot-preloads.js";
import { handleFixture } from "./tools/fixture-routes.js";
import { sendStatic } from "./tools/static-files.js";

const ROOT = dirname(fileURLToPath(import.meta.url));
const WEB = join(ROOT, "web");
const GEN = join(ROOT, "gen");

/** Each bundle's folder and the source folder it is built from. */
const SOURCES = BUNDLES.map((m) => ({ manifest: m, folder: m.id, dir: join(ROOT, sourceFolder(m)) }));

/** Where a bundle's boot page is built from: web/cache/<folder>/index.html, made from the registry. */
const bootPagePath = (folder: string) => join(WEB, "cache", folder, "index.html");

function inputs(): Record<string, string> {
  const input: Record<string, string> = { device: join(WEB, "index.html") };
  for (const { manifest, folder, dir } of SOURCES) {
    input[`cache/${folder}/index`] = bootPagePath(folder);
    for (const s of manifest.entryScripts) input[`cache/${folder}/${s}`] = join(dir, `${s}.ts`);
    for (const s of manifest.unloadedScripts ?? []) input[`cache/${folder}/${s}`] = join(dir, `${s}.ts`);
  }
  return input;
}

const posix = (p: string) => p.split(sep).join("/");

/** The output path of a module that belongs to a bundle folder (boot script, bundle, stubs), else null. */
function bundleFileName(moduleId: string | null | undefined): string | null {
  if (!moduleId) return null;
  const id = moduleId.split("?")[0] ?? "";
  if (id.startsWith(join(WEB, "cache") + sep) && id.endsWith(".html")) {
    return `${posix(relative(WEB, id)).replace(/\.html$/, "")}.js`;
  }
  for (const { folder, dir } of SOURCES) {
    if (id.startsWith(dir + sep) && id.endsWith(".ts")) {
      return `cache/${folder}/${posix(id.slice(dir.length + 1)).replace(/\.ts$/, "")}.js`;
    }
  }
  return null;
}

/** Copies the generated pictures and data of each bundle (gen/cache/<folder>/) into dist/cache/<folder>/. */
function copyGenerated(outDir: string): Plugin {
  return {
    name: "copy-generated-content",
    apply: "build",
    closeBundle() {
      const src = join(GEN, "cache");
      if (!existsSync(src)) {
        console.log("gen/cache not found: the bundles ship without generated content");
        return;
      }
      for (const f of readdirSync(src)) cpSync(join(src, f), join(outDir, "cache", f), { recursive: true });
    },
  };
}

/** Dev server: the fixture routes and the generated content, as tools/serve.ts serves them. */
function devExtras(): Plugin {
  const prefix = process.env.FIXTURE_PREFIX || "/fixture/";
  return {
    name: "dev-fixture-and-content",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (handleFixture(req, res, { prefix, dir: join(GEN, "fixture") })) return;
        const path = new URL(req.url ?? "/", "http://dev.local").pathname;
        if (path.startsWith("/cache/") && !path.endsWith("/") && !path.endsWith(".html")) {
          if (sendStatic(req, res, GEN, path)) return;
        }
        next();
      });
    },
  };
}

/**
 * Pages of no bundle that the device panel shows in the phone: the 3D layer's demonstration
 * (bench/three) at dist/demo3d/index.html, where the "3D demo" button opens it, and the skeleton
 * preview (src/shell/device/skeletons) at dist/skeletons/index.html, for the "Skeletons" button.
 * Each is built on its own after the main build, so the bundles' shared chunks stay as they are;
 * the dev server sends the page's path to the source page.
 */
const SIDE_PAGES = [
  { folder: "demo3d", src: join(ROOT, "bench", "three") },
  { folder: "skeletons", src: join(ROOT, "src", "shell", "device", "skeletons") },
] as const;

function sidePage(outDir: string, page: (typeof SIDE_PAGES)[number]): Plugin {
  const { folder, src } = page;
  return {
    name: `${folder}-page`,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? "/", "http://dev.local").pathname;
        if (path !== `/${folder}/` && path !== `/${folder}/index.html`) return next();
        res.statusCode = 302;
        res.setHeader("Location", `/@fs${posix(join(src, "index.html"))}`);
        res.end();
      });
    },
    async closeBundle() {
      await build({
        configFile: false,
        root: src,
        base: "./",
        publicDir: false,
        logLevel: "warn",
        build: {
          outDir: join(outDir, folder),
          emptyOutDir: false,
          target: "es2022",
          modulePreload: { polyfill: false },
          chunkSizeWarningLimit: 1000,
        },
      });
    },
  };
}

/**
 * Each bundle's boot page, made from its manifest: it names the bundle and
 * runs its boot script. No file of it lies in web/; the build takes it as the
 * input at web/cache/<folder>/index.html and the dev server answers there.
 */
function bootPages(): Plugin {
  const pages = new Map(SOURCES.map(({ folder }) => [posix(bootPagePath(folder)), folder] as const));
  const page = (folder: string) => {
    const src = SOURCES.find((s) => s.folder === folder)!;
    return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>${folder}</title>
    <!-- bundle-head: the shared head of every boot page (web/bundle-head.html), put here by the build -->
  </head>
  <body>
    <script type="module" src="/${posix(relative(ROOT, src.dir))}/index.ts"></script>
  </body>
</html>
`;
  };
  return {
    name: "boot-pages",
    enforce: "pre",
    // Only the page itself: its inline parts ("?html-proxy…") are Vite's own.
    resolveId(id) {
      return pages.has(posix(id)) ? posix(id) : null;
    },
    load(id) {
      const folder = pages.get(posix(id));
      return folder === undefined ? null : page(folder);
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = new URL(req.url ?? "/", "http://dev.local").pathname;
        const m = /^\/cache\/([^/]+)\/(?:index\.html)?$/.exec(path);
        const folder = m?.[1];
        if (!folder || !SOURCES.some((s) => s.folder === folder)) return next();
        const html = await server.transformIndexHtml(path, page(folder), req.originalUrl);
        res.setHeader("Content-Type", "text/html; charset=utf-8");
        res.end(html);
      });
    },
  };
}

/**
 * Every boot page shares one head (web/bundle-head.html): the viewport, the page style and the small
 * classic script that asks an embedding host for the native runtime before the boot script runs.
 * It is put in place of the pages' marker comment, in the dev server and the build alike.
 */
function bundleHead(): Plugin {
  const marker = /<!-- bundle-head:[^>]*-->/;
  return {
    name: "bundle-head",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!marker.test(html)) return html;
        const head = readFileSync(join(WEB, "bundle-head.html"), "utf8");
        return html.replace(marker, head.trim());
      },
    },
  };
}

/**
 * Each boot page names as module preloads the scripts its boot loads one after the other: the engine
 * module groups its manifest lists (not the libraries it brings), its bundle script and its shared
 * screens' forms, with what they import (tools/boot-preloads.ts).
 */
function bootPreloads(): Plugin {
  return {
    name: "boot-preloads",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const folder = /^\/cache\/([^/]+)\/index\.html$/.exec(ctx.path)?.[1];
        const src = SOURCES.find((s) => s.folder === folder);
        if (!src || !ctx.bundle || !ctx.chunk) return html;
        const steps = [
          ...src.manifest.boot.modules.flatMap((m) =>
            typeof m === "string" ? [join(ROOT, "src", "engine", "modules", engineModuleFile(m))] : [],
          ),
          join(src.dir, "bundle.ts"),
          // The forms of the shared screens, which the start asks the manifest for once the bundle runs,
          // and the screens themselves, which the start imports beside them.
          join(src.dir, "screens.ts"),
          join(ROOT, "src", "common", "screens", "registry.ts"),
        ];
        const tags = bootPreloadFiles(ctx.bundle, ctx.chunk.fileName, steps)
          .filter((f) => !html.includes(`/${f}"`))
          .map((f) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `../../${f}` },
            injectTo: "head" as const,
          }));
        return { html, tags };
      },
    },
  };
}

/**
 * Where the build goes: dist/, or the folder BUILD_OUT_DIR names (a second copy of the app built with
 * other settings, which the e2e run serves beside the first under dist/); such a copy leaves out the
 * side pages.
 */
const outDir = process.env.BUILD_OUT_DIR ? resolve(ROOT, process.env.BUILD_OUT_DIR) : join(ROOT, "dist");
const sidePages = process.env.BUILD_OUT_DIR ? [] : SIDE_PAGES;

export default defineConfig({
  root: WEB,
  base: "./",
  publicDir: false,
  resolve: {
    // The pages name their scripts from the project root ("/src/lobby/index.ts").
    alias: [{ find: /^\/src\//, replacement: `${posix(join(ROOT, "src"))}/` }],
  },
  define: {
    __RESOURCE_BASE__: JSON.stringify(process.env.RESOURCE_BASE || "/fixture/"),
    __CONFIG_BASE__: JSON.stringify(process.env.CONFIG_BASE || process.env.RESOURCE_BASE || "/fixture/"),
    // Unset: the resource server's file; set empty: no switch file at all.
    __MAHJONG_SWITCH_URL__: JSON.stringify(process.env.MAHJONG_SWITCH_URL ?? null),
    __PREGNANCY_SWITCH_URL__: JSON.stringify(process.env.PREGNANCY_SWITCH_URL ?? null),
    __DRESSUP_SWITCH_URL__: JSON.stringify(process.env.DRESSUP_SWITCH_URL ?? null),
    __DRESSUP_REGION_URL__: JSON.stringify(process.env.DRESSUP_REGION_URL ?? null),
    // The dress-making and pregnancy games' server; empty: they start offline.
    __GAME_SERVER_BASE__: JSON.stringify(process.env.GAME_SERVER_BASE ?? ""),
    // The weight runner's service client: its address sets (JSON text), signing key, statistics key and
    // the resource host its answers name; unset, the fixture server's sets and stand-in keys.
    __SERVICE_APIS__: JSON.stringify(process.env.SERVICE_APIS ?? null),
    __SERVICE_SIGN_KEY__: JSON.stringify(process.env.SERVICE_SIGN_KEY ?? null),
    __SERVICE_STATS_KEY__: JSON.stringify(process.env.SERVICE_STATS_KEY ?? null),
    __SERVICE_RES_HOST__: JSON.stringify(process.env.SERVICE_RES_HOST ?? null),
  },
  server: { fs: { allow: [ROOT] } },
  plugins: [
    bootPages(),
    bundleHead(),
    bootPreloads(),
    copyGenerated(outDir),
    devExtras(),
    ...sidePages.map((p) => sidePage(outDir, p)),
  ],
  build: {
    outDir,
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: inputs(),
      // An entry keeps the exports it has (the service client's `sdk`, `adSdk`); the pages and boot
      // scripts export nothing.
      preserveEntrySignatures: "exports-only",
      output: {
        entryFileNames: (chunk) => bundleFileName(chunk.facadeModuleId) ?? "assets/[name]-[hash].js",
        chunkFileNames: (chunk) => bundleFileName(chunk.facadeModuleId) ?? "assets/[name]-[hash].js",
        codeSplitting: { groups: [{ name: "vendor-three", test: /[\\/]node_modules[\\/]three[\\/]/ }] },
      },
    },
  },
});
