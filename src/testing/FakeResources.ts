import { Texture } from "../engine/res/texture.js";
import type { PictureSourceProvider } from "../engine/ui/UIConfig.js";

/** The first 24 bytes of a PNG of that size: all the headless picture loader reads. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  const v = new DataView(b.buffer);
  v.setUint32(0, 0x89504e47);
  v.setUint32(4, 0x0d0a1a0a);
  v.setUint32(8, 13);
  v.setUint32(12, 0x49484452);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

/**
 * An in-memory picture and file source for tests: pictures by path with a
 * size (or a real canvas-like source), JSON files by path. Loads settle on a
 * later microtask, as a real loader would; `flush()` waits for them.
 */
export class FakeResources implements PictureSourceProvider {
  private textures = new Map<string, Texture>();
  private files = new Map<string, unknown>();
  private cached = new Set<string>();
  private pending: Promise<unknown>[] = [];
  /** Every path asked for, in order. */
  readonly requests: string[] = [];

  /** A picture of `w` × `h` (headless source) or drawn from `source`. */
  addPicture(path: string, w: number, h: number, source?: { width: number; height: number }): Texture {
    const t = new Texture(source ?? { width: w, height: h }, 0, 0, w, h, 0, 0, w, h, path);
    this.textures.set(path, t);
    return t;
  }

  /** Makes a picture available synchronously, as if already loaded. */
  preload(path: string): void {
    this.cached.add(path);
  }

  addJson(path: string, data: unknown): void {
    this.files.set(path, data);
  }

  getTexture(path: string): Texture | null {
    return this.cached.has(path) ? (this.textures.get(path) ?? null) : null;
  }

  loadTexture(path: string): Promise<Texture | null> {
    this.requests.push(path);
    const p = Promise.resolve().then(() => {
      const t = this.textures.get(path) ?? null;
      if (t) this.cached.add(path);
      return t;
    });
    this.pending.push(p);
    return p;
  }

  loadJson(path: string): Promise<unknown | null> {
    this.requests.push(path);
    const p = Promise.resolve().then(() => {
      const v = this.files.get(path);
      // Files hold text in real life; a copy keeps tests from sharing mutations.
      return v === undefined ? null : JSON.parse(JSON.stringify(v));
    });
    this.pending.push(p);
    return p;
  }

  /** Waits until every load started so far (and those they start) has settled. */
  async flush(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      const list = this.pending;
      this.pending = [];
      await Promise.allSettled(list);
      await new Promise((r) => setImmediate(r));
      if (this.pending.length === 0) return;
    }
  }
}
