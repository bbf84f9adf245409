import { Engine } from "../engine/core/index.js";
import type { TestShell } from "./TestShell.js";

/** Lets the shell answer and the clock run `ms` in 100 ms frames. */
export async function pump(shell: TestShell, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    Engine.loop.advance(100, 100);
    shell.flush();
    await new Promise((r) => setImmediate(r));
  }
}

/** How a rewarded video on the shell's simulated ad network ends. */
export type VideoEnd = "finished" | "closed early" | "failed";

/** The simulated network's video length in these checks. */
export const VIDEO_MS = 3000;

/** The ad layer's start: the remote configuration read and the first video loaded. */
export async function startAds(shell: TestShell): Promise<void> {
  const ads = shell.classes?.ads;
  if (!ads) throw new Error("no simulated ad network");
  ads.settings.videoLengthMs = VIDEO_MS;
  await pump(shell, 2000);
}

/**
 * Ends the video the bundle asked for, as the player would: `ask` asks, then
 * the video plays to its end and is closed, is closed after a second, or
 * fails to show. `between` runs while the request is pending (a second tap,
 * a screen closed…).
 */
export async function playVideo(
  shell: TestShell,
  ask: () => void,
  end: VideoEnd,
  between?: () => void,
): Promise<void> {
  const ads = shell.classes?.ads;
  if (!ads) throw new Error("no simulated ad network");
  if (end === "failed") ads.settings.failNextShow = true;
  ask();
  between?.();
  await pump(shell, 1000);
  if (end === "failed") {
    await pump(shell, 500);
    return;
  }
  if (!ads.playingVideo()) throw new Error("no video is playing");
  if (end === "finished") await pump(shell, VIDEO_MS);
  ads.closeVideo();
  await pump(shell, 500);
}
