import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import sharp from "sharp";
import { fontBytes, guardText } from "../kit/fonts.js";
import { pack } from "../pack/packer.js";
import { isPng, palettePng } from "./palette.js";
import type { AtlasSpec, BundleSpec, ContentSpec, PaletteSetting, PictureSpec } from "./types.js";

export interface BuildOptions {
  /** gen/ */
  outDir: string;
  /** Drawn pictures and packed atlases by hash. */
  cacheDir: string;
  /** Repository root, for data file sources. */
  root?: string;
}

export interface BuildReport {
  pictures: number;
  drawn: number;
  atlases: number;
  packed: number;
  /** PNG files written as palette PNG (the others kept full colour: opted out, or no smaller). */
  palette: number;
  /** Files under outDir that this run wrote or found up to date. */
  files: string[];
}

const ATLAS_DIR = "res/atlas/";
/** The logical path of an atlas's file: its own, else "res/atlas/<name>.atlas". */
const atlasFile = (a: AtlasSpec): string => a.file ?? `${ATLAS_DIR}${a.name}.atlas`;
const EXTRUDE = 1;
const GAP = 2;

const here = dirname(fileURLToPath(import.meta.url));

function sha1(data: string | Uint8Array): string {
  return createHash("sha1").update(data).digest("hex");
}

const stable = (v: unknown): string => JSON.stringify(v ?? null);

/** The quantizer's own version: part of every palette file's cache key. */
const QUANTIZER = `sharp ${sharp.versions.sharp} vips ${sharp.versions.vips} imagequant ${sharp.versions.imagequant ?? "-"}`;

/** Everything drawing and packing depend on besides the declaring modules: the kit, this pipeline and the font. */
async function toolHash(): Promise<string> {
  const parts: string[] = [sha1(Buffer.concat(fontBytes()))];
  for (const dir of ["kit", "pack", "pipeline"]) {
    const abs = join(here, "..", dir);
    for (const f of (await readdir(abs)).sort()) {
      if (f.endsWith(".ts") && !f.endsWith(".test.ts")) parts.push(f, await readFile(join(abs, f), "utf8"));
    }
  }
  return sha1(parts.join("\0"));
}

async function writeIfChanged(path: string, data: Uint8Array): Promise<void> {
  if (existsSync(path)) {
    const old = await readFile(path);
    if (old.equals(data)) return;
  }
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

async function listFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await listFiles(p)));
    else out.push(p);
  }
  return out;
}

/** Removes files under `dir` that this run did not produce (renamed or dropped pictures). */
async function removeStale(dir: string, keep: Set<string>): Promise<void> {
  for (const f of await listFiles(dir)) if (!keep.has(f)) await rm(f);
}

function json(v: unknown): Uint8Array {
  return Buffer.from(`${JSON.stringify(v, null, 1)}\n`);
}

/** Runs at most `n` of the given tasks at once. */
function limiter(n: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    // A finishing task hands its place straight to the next one waiting.
    if (running >= n) await new Promise<void>((r) => waiting.push(r));
    else running++;
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

class Builder {
  /** Quantizing holds a picture's full-colour pixels: a few at a time, one per core. */
  private readonly quantizing = limiter(availableParallelism());
  report: BuildReport = { pictures: 0, drawn: 0, atlases: 0, packed: 0, palette: 0, files: [] };
  private readonly moduleHashes = new Map<string, string>();

  constructor(
    private readonly opts: BuildOptions,
    private readonly tools: string,
  ) {}

  /** The declaring module's folder, every source file of it: a drawing may live in any of them. */
  async moduleHash(module: string): Promise<string> {
    let h = this.moduleHashes.get(module);
    if (h === undefined) {
      const dir = dirname(fileURLToPath(module));
      const parts: string[] = [];
      for (const f of (await readdir(dir)).sort())
        if (f.endsWith(".ts") && !f.endsWith(".test.ts")) parts.push(f, await readFile(join(dir, f), "utf8"));
      h = sha1(parts.join("\0"));
      this.moduleHashes.set(module, h);
    }
    return h;
  }

  async pictureKey(p: PictureSpec, module: string): Promise<string> {
    return sha1(
      [this.tools, await this.moduleHash(module), p.path, p.width, p.height, stable(p.params)].join("\0"),
    );
  }

  /** A picture's PNG, from the cache when its key is unchanged. */
  async picture(p: PictureSpec, module: string): Promise<{ key: string; png: Buffer }> {
    this.report.pictures++;
    const key = await this.pictureKey(p, module);
    const cached = join(this.opts.cacheDir, "pic", `${key}.png`);
    if (existsSync(cached)) return { key, png: await readFile(cached) };
    const canvas = createCanvas(p.width, p.height);
    const ctx = guardText(canvas.getContext("2d"));
    try {
      p.draw(ctx, p.width, p.height);
    } catch (e) {
      throw new Error(`drawing ${p.path} failed: ${(e as Error).message}`);
    }
    const png = await canvas.encode("png", { compressionLevel: 9 });
    this.report.drawn++;
    await mkdir(dirname(cached), { recursive: true });
    await writeFile(cached, png);
    return { key, png };
  }

  /** A PNG as it is written out under `setting`, from the cache when the same bytes were quantized before. */
  async written(png: Uint8Array, setting: PaletteSetting): Promise<Uint8Array> {
    if (setting === false || !isPng(png)) return png;
    const key = sha1([this.tools, QUANTIZER, stable(setting), sha1(png)].join("\0"));
    const cached = join(this.opts.cacheDir, "palette", `${key}.png`);
    let out: Uint8Array;
    if (existsSync(cached)) out = await readFile(cached);
    else {
      out = await this.quantizing(() => palettePng(png, setting));
      await mkdir(dirname(cached), { recursive: true });
      await writeFile(cached, out);
    }
    if (out !== png && !Buffer.from(out).equals(png)) this.report.palette++;
    return out;
  }

  /**
   * Packs an atlas; returns its files (logical path → bytes), its frames' logical paths and the
   * palette setting of each page. Pages take the atlas's `setting`; pictures with a setting of
   * their own that differs (full colour, or a palette of their own) go on pages of their own
   * after the others, one group per setting.
   */
  async atlas(
    a: AtlasSpec,
    module: string,
    setting: PaletteSetting,
  ): Promise<{
    files: Map<string, Uint8Array>;
    frames: string[];
    pageSettings: Map<string, PaletteSetting>;
  }> {
    this.report.atlases++;
    const pics = await Promise.all(
      a.pictures.map(async (p) => ({ spec: p, ...(await this.picture(p, module)) })),
    );
    const own = (p: (typeof pics)[number]) => (p.spec.palette === undefined ? setting : p.spec.palette);
    const groupOf = (p: (typeof pics)[number]) => stable(own(p));
    const atlasPath = atlasFile(a);
    const key = sha1(
      [
        a.name,
        atlasPath,
        a.maxSize ?? 2048,
        stable(setting),
        ...pics.map((p) => `${p.spec.path}:${p.key}:${groupOf(p)}`),
      ].join("\0"),
    );
    const cacheDir = join(this.opts.cacheDir, "atlas", key);
    // A name with folders ("res/common") puts the atlas and its pages in those folders; page names are relative to it.
    const folder = ATLAS_DIR + a.name.slice(0, a.name.lastIndexOf("/") + 1);
    const base = a.name.slice(a.name.lastIndexOf("/") + 1);
    const files = new Map<string, Uint8Array>();
    const frames = pics.map((p) => p.spec.path);
    if (existsSync(join(cacheDir, "atlas.json"))) {
      const data = JSON.parse(await readFile(join(cacheDir, "atlas.json"), "utf8")) as { pages: string[] };
      const settings = JSON.parse(await readFile(join(cacheDir, "palette.json"), "utf8")) as PaletteSetting[];
      files.set(atlasPath, await readFile(join(cacheDir, "atlas.json")));
      for (const page of data.pages) files.set(folder + page, await readFile(join(cacheDir, page)));
      return {
        files,
        frames,
        pageSettings: new Map(data.pages.map((page, i) => [folder + page, settings[i]!])),
      };
    }
    const seen = new Set<string>();
    for (const p of pics) {
      if (seen.has(p.spec.path)) throw new Error(`atlas ${a.name} lists ${p.spec.path} twice`);
      seen.add(p.spec.path);
    }
    // The atlas's own group first, then the others in the order they first appear.
    const order = [...new Set([stable(setting), ...pics.map(groupOf)])];
    const groups = order.map((g) => pics.filter((p) => groupOf(p) === g)).filter((g) => g.length > 0);
    const layouts = groups.map((g) =>
      pack(
        g.map((p) => ({ id: p.spec.path, w: p.spec.width, h: p.spec.height })),
        { extrude: EXTRUDE, gap: GAP, maxSize: a.maxSize ?? 2048 },
      ),
    );
    // One page list: each group's pages after the one before.
    const pages = layouts.flatMap((l) => l.pages);
    const firstPage = layouts.map((_, i) => layouts.slice(0, i).reduce((n, l) => n + l.pages.length, 0));
    const placements = layouts.flatMap((l, i) =>
      l.placements.map((pl) => ({ ...pl, page: pl.page + firstPage[i]! })),
    );
    const pageNames = pages.map((_, i) => `${base}${i === 0 ? "" : i}.png`);
    const settings = layouts.flatMap((l, i) => l.pages.map(() => own(groups[i]![0]!)));
    const canvases = pages.map((pg) => createCanvas(pg.width, pg.height));
    const byPath = new Map(pics.map((p) => [p.spec.path, p]));
    const frameData: Record<string, { page?: number; x: number; y: number; w: number; h: number }> = {};
    for (const pl of placements) {
      const img = await loadImage(byPath.get(pl.id)!.png);
      const ctx = canvases[pl.page]!.getContext("2d");
      const { x, y, w, h } = pl;
      const e = EXTRUDE;
      ctx.drawImage(img, x, y);
      // Repeat the edge pixels outward: edges, then corners.
      ctx.drawImage(img, 0, 0, w, 1, x, y - e, w, e);
      ctx.drawImage(img, 0, h - 1, w, 1, x, y + h, w, e);
      ctx.drawImage(img, 0, 0, 1, h, x - e, y, e, h);
      ctx.drawImage(img, w - 1, 0, 1, h, x + w, y, e, h);
      ctx.drawImage(img, 0, 0, 1, 1, x - e, y - e, e, e);
      ctx.drawImage(img, w - 1, 0, 1, 1, x + w, y - e, e, e);
      ctx.drawImage(img, 0, h - 1, 1, 1, x - e, y + h, e, e);
      ctx.drawImage(img, w - 1, h - 1, 1, 1, x + w, y + h, e, e);
      frameData[pl.id] = pl.page === 0 ? { x, y, w, h } : { page: pl.page, x, y, w, h };
    }
    // Frames in declaration order, so the file reads like the list that declared them.
    const ordered: typeof frameData = {};
    for (const f of frames) ordered[f] = frameData[f]!;
    const atlasJson = json({ pages: pageNames, frames: ordered });
    files.set(atlasPath, atlasJson);
    await mkdir(cacheDir, { recursive: true });
    for (let i = 0; i < canvases.length; i++) {
      const png = await canvases[i]!.encode("png", { compressionLevel: 9 });
      files.set(folder + pageNames[i], png);
      await writeFile(join(cacheDir, pageNames[i]!), png);
    }
    await writeFile(join(cacheDir, "palette.json"), json(settings));
    // Written last: its presence marks a complete cache entry.
    await writeFile(join(cacheDir, "atlas.json"), atlasJson);
    this.report.packed++;
    return {
      files,
      frames,
      pageSettings: new Map(pageNames.map((page, i) => [folder + page, settings[i]!])),
    };
  }

  async bundle(b: BundleSpec): Promise<void> {
    const files = new Map<string, Uint8Array>();
    const atlases: Record<string, string[]> = {};
    // The palette setting of each picture file (atlas pages, loose pictures, generated PNGs).
    const palette = new Map<string, PaletteSetting>();
    const setting = (...s: (PaletteSetting | undefined)[]) => s.find((v) => v !== undefined) ?? {};
    for (const a of b.atlases ?? []) {
      const r = await this.atlas(a, b.module, setting(a.palette, b.palette));
      for (const [p, d] of r.files) files.set(p, d);
      for (const [p, s] of r.pageSettings) palette.set(p, s);
      atlases[atlasFile(a)] = r.frames;
    }
    for (const p of b.pictures ?? []) {
      files.set(p.path, (await this.picture(p, b.module)).png);
      palette.set(p.path, setting(p.palette, b.palette));
    }
    for (const f of b.files ?? []) files.set(f.path, await readFile(join(this.opts.root ?? ".", f.source)));
    const stored = new Map<string, string>();
    for (const g of b.generated ?? []) {
      files.set(g.path, typeof g.data === "string" ? Buffer.from(g.data) : g.data);
      if (g.file) stored.set(g.path, g.file);
      if ((g.file ?? g.path).endsWith(".png")) palette.set(g.path, setting(g.palette, b.palette));
    }
    await Promise.all([...palette].map(async ([p, s]) => files.set(p, await this.written(files.get(p)!, s))));
    files.set("fileconfig.json", json(atlases));
    const versions: Record<string, string> = {};
    for (const [p, d] of [...files].sort(([a], [c]) => (a < c ? -1 : 1))) versions[p] = sha1(d).slice(0, 8);
    files.set("version.json", json(versions));
    const listed: Record<string, string> = {};
    for (const p of [...files.keys()].sort()) listed[p] = stored.get(p) ?? p;
    files.set("resmap.json", json({ files: listed, atlases }));

    const dir = join(this.opts.outDir, "cache", b.folder);
    const keep = new Set<string>();
    for (const [p, d] of files) {
      const out = join(dir, stored.get(p) ?? p);
      keep.add(out);
      await writeIfChanged(out, d);
      this.report.files.push(relative(this.opts.outDir, out));
    }
    await removeStale(dir, keep);
  }

  async fixtures(spec: ContentSpec): Promise<void> {
    const dir = join(this.opts.outDir, "fixture");
    const keep = new Set<string>();
    for (const f of spec.fixtures) {
      const pngs = await Promise.all(
        f.pictures.map(async (p) => ({
          p,
          png: await this.written((await this.picture(p, f.module)).png, p.palette ?? f.palette ?? {}),
        })),
      );
      for (const { p, png } of pngs) {
        const out = join(dir, f.root, p.path);
        keep.add(out);
        await writeIfChanged(out, png);
        this.report.files.push(relative(this.opts.outDir, out));
      }
    }
    await removeStale(dir, keep);
  }
}

/** Generates every bundle's content and the fixture pictures into `outDir`. */
export async function buildContent(spec: ContentSpec, opts: BuildOptions): Promise<BuildReport> {
  const folders = new Set<string>();
  for (const b of spec.bundles) {
    if (folders.has(b.folder)) throw new Error(`bundle folder ${b.folder} declared twice`);
    folders.add(b.folder);
  }
  const builder = new Builder(opts, await toolHash());
  await Promise.all(spec.bundles.map((b) => builder.bundle(b)));
  await builder.fixtures(spec);
  builder.report.files.sort();
  return builder.report;
}
