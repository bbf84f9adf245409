import type { BundleManifest } from "../common/manifest.js";
import { PlatformManager } from "../common/platform/PlatformManager.js";
import { type BundleSteps, startBundle } from "../common/start.js";
import { logger } from "../engine/core/index.js";

const log = logger("games");

export interface PlaceholderButton {
  label: string;
  onClick: () => void;
}

/**
 * A stand-in screen for a bundle whose own entry is not in place yet: a painted
 * background with the bundle's name and a row of buttons.
 */
export function showPlaceholder(
  title: string,
  subtitle: string,
  buttons: readonly PlaceholderButton[],
): void {
  const doc = document;
  const canvas = doc.createElement("canvas");
  canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block";
  doc.body.appendChild(canvas);
  const paint = () => {
    const dpr = window.devicePixelRatio || 1;
    const w = window.innerWidth;
    const h = window.innerHeight;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    const g = canvas.getContext("2d");
    if (!g) return;
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    const bg = g.createLinearGradient(0, 0, 0, h);
    bg.addColorStop(0, "#ffd8a8");
    bg.addColorStop(1, "#ff8fab");
    g.fillStyle = bg;
    g.fillRect(0, 0, w, h);
    g.fillStyle = "rgba(255,255,255,0.85)";
    roundRect(g, w * 0.1, h * 0.2, w * 0.8, h * 0.22, 24);
    g.fill();
    g.fillStyle = "#5c3d2e";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.font = `bold ${Math.round(w * 0.1)}px sans-serif`;
    g.fillText(title, w / 2, h * 0.28);
    g.font = `${Math.round(w * 0.045)}px sans-serif`;
    g.fillText(subtitle, w / 2, h * 0.36);
  };
  paint();
  window.addEventListener("resize", paint);

  const bar = doc.createElement("div");
  bar.style.cssText =
    "position:absolute;left:8%;right:8%;top:50%;display:flex;flex-wrap:wrap;gap:10px;justify-content:center";
  for (const b of buttons) {
    const el = doc.createElement("button");
    el.textContent = b.label;
    el.style.cssText =
      "font:600 15px sans-serif;padding:10px 16px;border:0;border-radius:20px;background:#fff;color:#5c3d2e;box-shadow:0 2px 6px rgba(0,0,0,.15)";
    el.addEventListener("click", b.onClick);
    bar.appendChild(el);
  }
  doc.body.appendChild(bar);
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/**
 * A game bundle's placeholder steps: no modules of its own, and as the last
 * act its description and a way back to the lobby through the platform (which
 * the common set-up started as a game's does, asking the shell for the remote
 * configuration only).
 */
export function placeholderSteps(manifest: BundleManifest): BundleSteps<void> {
  return {
    main: () => {
      const platform = PlatformManager.Instance.GetPlatform();
      platform.hideLoadingView?.();
      showPlaceholder(manifest.description, manifest.id, [
        {
          label: "Back to lobby",
          onClick: () => {
            if (platform.BackToLobby) platform.BackToLobby();
            else log.info("no native runtime: BackToLobby not sent");
          },
        },
      ]);
    },
  };
}

/** A game bundle's placeholder entry, through the one start of every bundle. */
export function startPlaceholder(manifest: BundleManifest): Promise<void> {
  return startBundle(manifest, placeholderSteps(manifest));
}
