// Where a banner can lie on the two stage shapes, and which controls of a screen lie there.
import { Native } from "../engine/native/index.js";
import { Button, type Node, Sprite, UIEvent } from "../engine/ui/index.js";
import { ShellAds } from "../shell/ads/ShellAds.js";
import { installMiniPlatform } from "./MiniPlatformKit.js";

/** A stage shape and the phones (CSS pixels, as the device page's `?screen=` gives them) that show it. */
export interface StageShape {
  readonly width: number;
  readonly height: number;
  readonly phones: readonly { readonly width: number; readonly height: number }[];
}

/** The two stage shapes every layout is held to: the common phone and the long one. */
export const STAGE_SHAPES: readonly StageShape[] = [
  {
    width: 750,
    height: 1334,
    phones: [
      { width: 375, height: 667 },
      { width: 360, height: 640 },
    ],
  },
  { width: 750, height: 1624, phones: [{ width: 375, height: 812 }] },
];

/**
 * A banner's band on one stage shape: how tall the tallest banner is on each
 * phone of that shape, in CSS pixels; the band runs along the whole bottom edge.
 */
export interface BannerBand {
  readonly shape: StageShape;
  /** Per phone of the shape, the tallest banner's height in CSS pixels. */
  readonly cssHeights: readonly number[];
}

/** The band's height in a stage's own pixels (a phone `w` CSS pixels wide shows stage width / `w` of them per CSS pixel). */
export function bandHeight(band: BannerBand, stageWidth: number): number {
  let height = 0;
  band.shape.phones.forEach((phone, i) => {
    height = Math.max(height, ((band.cssHeights[i] ?? 0) * stageWidth) / phone.width);
  });
  return Math.ceil(height);
}

/** The tallest banner the device page's ad network draws on a phone, in CSS pixels. */
function deviceBannerHeight(phone: { width: number; height: number }): number {
  // The device page's ad network sizes a bottom banner from the screen and the
  // style the ad layer sends: the whole width, the top at the screen's foot.
  const screen = { width: phone.width, height: phone.height };
  const rect = (kind: "banner" | "native") =>
    ShellAds.prototype.rect.call({ screen: () => screen } as unknown as ShellAds, {
      id: kind,
      kind,
      adUnitId: "band",
      style: { left: 0, top: screen.height, width: screen.width },
      loaded: true,
      visible: true,
      shownAt: 0,
      playing: null,
    });
  return Math.max(rect("banner").height, rect("native").height);
}

/**
 * The tallest banner a mini-game platform's fake reports once loaded, for a
 * banner as wide as the phone (the widest the platform layers ask for), in CSS pixels.
 */
async function platformBannerHeight(phone: { width: number }): Promise<number> {
  let tallest = 0;
  for (const key of ["wx", "qq", "tt", "qg"] as const) {
    Native.install({ runtime: null, global: {} });
    const kit = installMiniPlatform(key);
    try {
      const global = kit.fake.global as Record<string, (o: unknown) => unknown>;
      const create = global.createBannerAd;
      if (!create) continue;
      const style = { left: 0, top: 0, width: phone.width };
      const banner = create({ adUnitId: "band", posId: "band", style }) as {
        onResize?: (cb: (s: { height: number }) => void) => void;
      };
      banner.onResize?.((s) => {
        tallest = Math.max(tallest, s.height);
      });
      await kit.settle();
    } finally {
      kit.dispose();
      Native.install(null);
    }
  }
  return tallest;
}

/**
 * How far the messenger's banner layer lifts a bottom banner off the edge on
 * a screen more than twice as high as wide: 50/2436 of the 750-pixel design
 * width, taken as CSS pixels.
 */
function longScreenLift(phone: { width: number; height: number }): number {
  return phone.height / phone.width > 2 ? (50 / 2436) * 750 : 0;
}

/**
 * The banner band of each stage shape: the tallest banner the device page or
 * a platform fake puts along an edge (lifted as the platform layer lifts it),
 * on each phone of that shape.
 */
export async function bannerBands(): Promise<BannerBand[]> {
  const out: BannerBand[] = [];
  for (const shape of STAGE_SHAPES) {
    const cssHeights: number[] = [];
    for (const phone of shape.phones) {
      const platform = (await platformBannerHeight(phone)) + longScreenLift(phone);
      cssHeights.push(Math.max(deviceBannerHeight(phone), platform));
    }
    out.push({ shape, cssHeights });
  }
  return out;
}

/** A control found in a band: its path of names and its rectangle on the stage. */
export interface ControlInBand {
  readonly path: string;
  readonly top: number;
  readonly bottom: number;
}

/** What a tap reaches: a button, or a sprite that listens to the pointer. */
export function isTappable(node: Node): boolean {
  if (!(node instanceof Sprite)) return false;
  if (node instanceof Button) return true;
  return (
    node.hasListener(UIEvent.CLICK) ||
    node.hasListener(UIEvent.MOUSE_DOWN) ||
    node.hasListener(UIEvent.MOUSE_UP)
  );
}

export interface BandCheck {
  /** Which nodes count as controls; tappable ones when absent. */
  readonly isControl?: (node: Node) => boolean;
  /** Subtrees left out (a part the screen never shows with the banner up). */
  readonly skip?: (node: Node) => boolean;
}

/** A node's name: its own, else the member of the screen that holds it, else its class. */
function nameOf(node: Node, root: Node): string {
  if (node.name) return node.name;
  for (const [key, value] of Object.entries(root)) if (value === node) return key;
  return node.constructor.name;
}

function pathOf(node: Node, root: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n !== root.parent; n = n.parent) names.unshift(nameOf(n, root));
  return names.join("/");
}

/**
 * The controls under `root` whose rectangle on the stage reaches into the
 * band. A control counts whether or not it shows at the moment (screens
 * reveal their buttons as they go), but not one under a skipped subtree, one
 * with no size, or a surface as tall as the stage.
 */
export function controlsInBand(
  root: Node,
  band: BannerBand,
  stage: { width: number; height: number },
  check: BandCheck = {},
): ControlInBand[] {
  const isControl = check.isControl ?? isTappable;
  const out: ControlInBand[] = [];
  const height = bandHeight(band, stage.width);
  const bandTop = stage.height - height;
  const walk = (node: Node) => {
    if (check.skip?.(node)) return;
    if (node instanceof Sprite && isControl(node)) {
      const r = stageRect(node);
      // A surface as tall as the stage (a run's steering area) is only narrowed by a banner.
      const surface = r !== null && r.top <= 0 && r.bottom >= stage.height;
      if (r && !surface && r.bottom - r.top > 0) {
        if (r.bottom > bandTop)
          out.push({ path: pathOf(node, root), top: Math.round(r.top), bottom: Math.round(r.bottom) });
      }
    }
    for (let i = 0; i < node.numChildren; i++) {
      const child = node.getChildAt(i);
      if (child) walk(child);
    }
  };
  walk(root);
  return out;
}

/** A local rectangle of a sprite through its transforms, as its span on the stage's y axis. */
function span(s: Sprite, x: number, y: number, w: number, h: number): { top: number; bottom: number } {
  // A scrolled sprite's own matrix carries no scroll of its own, so its window lies in its own space.
  const m = s.getGlobalMatrix();
  const ys: number[] = [];
  for (const [px, py] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ] as const) {
    const p = { x: 0, y: 0 };
    m.apply(px, py, p);
    ys.push(p.y);
  }
  return { top: Math.min(...ys), bottom: Math.max(...ys) };
}

/**
 * The part of the sprite's rectangle a tap can reach, on the stage's y axis:
 * its own hit rectangle through every transform, cut to each clipping or
 * scrolled ancestor's window.
 */
function stageRect(s: Sprite): { top: number; bottom: number } | null {
  const b = s.getSelfBounds();
  if (!(b.width > 0 && b.height > 0)) return null;
  let { top, bottom } = span(s, b.x, b.y, b.width, b.height);
  for (let p = s.parent; p; p = p.parent) {
    if (!(p instanceof Sprite)) continue;
    const sr = p.scrollRect;
    const clip = sr ? { w: sr.width, h: sr.height } : p.clipsToBounds ? { w: p.width, h: p.height } : null;
    if (!clip) continue;
    const win = span(p, 0, 0, clip.w, clip.h);
    top = Math.max(top, win.top);
    bottom = Math.min(bottom, win.bottom);
  }
  return bottom > top ? { top, bottom } : null;
}

/** A readable line per control found, for an assertion's message. */
export function bandReport(found: readonly ControlInBand[]): string {
  return found.map((c) => `${c.path} (${c.top}–${c.bottom})`).join("; ");
}
