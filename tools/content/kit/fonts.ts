import { GlobalFonts } from "@napi-rs/canvas";
import { FONT_PREFERENCE } from "../settings.js";

let family: string | null = null;

/** The first preferred family that is installed; logs once when no CJK family is there. */
export function fontFamily(): string {
  if (family !== null) return family;
  const installed = new Set(GlobalFonts.families.map((f) => f.family));
  family = FONT_PREFERENCE.find((f) => installed.has(f)) ?? "sans-serif";
  if (!/CJK|SC|Hei/.test(family)) {
    console.log(`content: no CJK font installed (using ${family}); Chinese labels may not show`);
  }
  return family;
}

/** A CSS font text for the canvas, with the picked family first and generic fall-backs after it. */
export function font(size: number, weight: "normal" | "bold" = "bold"): string {
  return `${weight} ${size}px "${fontFamily()}", "DejaVu Sans", sans-serif`;
}
