import type { FrameStepper } from "../../engine/core/index.js";
import { STEPPED_CLOCK } from "../../engine/modules/boot.js";
import type { AppRuntime } from "../../engine/native/index.js";
import { GAME_FOLDERS, LOBBY_FOLDER, type ShellCore, type ShellHost } from "../core/index.js";
import { type DeviceHost, MiniHost } from "../mini/index.js";
import { DevicePanel, el } from "./DevicePanel.js";

/** The simulated phone's screen in CSS pixels and its device pixels per CSS pixel. */
export const SCREEN = { width: 390, height: 844, pixelRatio: 3 } as const;

/** A phone screen's size in CSS pixels (another phone than the default: "?screen=360x640"). */
export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen size of a "WxH" text (CSS pixels, each 200…2000), or null for another text. */
export function parseScreen(text: string | null): ScreenSize | null {
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(text ?? "");
  if (!m) return null;
  const width = Number(m[1]);
  const height = Number(m[2]);
  const fits = (v: number) => v >= 200 && v <= 2000;
  return fits(width) && fits(height) ? { width, height } : null;
}

/**
 * The folder the device opens when asked for `folder` on `host`: a mini-game platform has no lobby (each
 * game is a mini-game of its own there), so the lobby asked for there is the first game of the list.
 */
export function folderOnHost(
  host: DeviceHost,
  folder: string,
  games: readonly string[] = GAME_FOLDERS,
): string {
  return host !== "native" && folder === LOBBY_FOLDER && games[0] ? games[0] : folder;
}

const BEZEL = 12;

/** The clock the hosted bundles run on: their own (real time), or frames stepped by the page. */
export const DEVICE_CLOCKS = ["real", STEPPED_CLOCK] as const;
export type DeviceClock = (typeof DEVICE_CLOCKS)[number];

declare global {
  interface Window {
    /** Called by a boot page's first script, before its boot script runs (see web/cache/<folder>/index.html). */
    attachAppRuntime?: (child: Window) => void;
  }
}

/**
 * The device page: a phone-sized frame that hosts one bundle at a time in an
 * iframe, the shell's splash and progress above it, a layer for the shell's
 * own overlays (ads), the back key, and the panel beside it.
 */
export class Device implements ShellHost {
  readonly phone: HTMLElement;
  /** The phone's screen, `size.width` × `size.height` CSS pixels. */
  readonly screen: HTMLElement;
  /** Above the bundle and below the splash: where the shell draws its overlays (device pixels via toCss). */
  readonly overlay: HTMLElement;
  readonly panel: DevicePanel;
  /**
   * The clock of the bundles hosted from now on (a bundle keeps the one it
   * started with): "stepped" hands each bundle the runtime's clock facet, and
   * its frames then run only through `step`.
   */
  clock: DeviceClock = "real";
  /** The host of the bundles started from now on: the native runtime, or a fake mini-game platform. */
  readonly mini: MiniHost;
  private frame: HTMLIFrameElement | null = null;
  /** The wall time the hosted bundle's stepped clock started at (null: its own clock). */
  private steppedEpoch: number | null = null;
  /** The latest wall time a stepped clock of a bundle hosted before reached. */
  private wallReached: number | null = null;
  private folder = LOBBY_FOLDER;
  private readonly splash: HTMLElement;
  private readonly bars: Record<"loading" | "loading2", { fill: HTMLElement; value: HTMLElement }>;
  private readonly holder: HTMLElement;

  constructor(
    root: HTMLElement,
    readonly shell: ShellCore,
    readonly size: ScreenSize = SCREEN,
  ) {
    this.mini = new MiniHost(shell, {
      width: size.width,
      height: size.height,
      pixelRatio: SCREEN.pixelRatio,
    });
    root.className = "device-page";
    this.holder = el("div", "phone-holder");
    this.phone = el("div", "phone");
    this.screen = el("div", "phone-screen");
    this.screen.style.width = `${size.width}px`;
    this.screen.style.height = `${size.height}px`;
    this.overlay = el("div", "phone-overlay");
    this.splash = el("div", "splash");
    const logo = el("div", "splash-logo");
    logo.appendChild(el("span", "splash-glyph", "▶"));
    this.splash.appendChild(logo);
    this.splash.appendChild(el("div", "splash-title", "Casual Collection"));
    const progress = el("div", "splash-progress");
    const bar = (name: "loading" | "loading2") => {
      const row = el("div", "splash-bar-row");
      row.appendChild(el("span", "splash-bar-name", name));
      const track = el("div", "splash-bar");
      const fill = el("div", "splash-bar-fill");
      track.appendChild(fill);
      row.appendChild(track);
      const value = el("span", "splash-bar-value", "0%");
      row.appendChild(value);
      progress.appendChild(row);
      return { fill, value };
    };
    this.bars = { loading: bar("loading"), loading2: bar("loading2") };
    this.splash.appendChild(progress);
    this.screen.append(this.overlay, this.splash);
    this.phone.appendChild(this.screen);

    const keys = el("div", "phone-keys");
    const back = el("button", "phone-key", "◁ Back") as HTMLButtonElement;
    back.type = "button";
    back.title = "The phone's back key (Esc)";
    back.addEventListener("click", () => this.shell.pressBack());
    const reload = el("button", "phone-key", "⟳ Restart bundle") as HTMLButtonElement;
    reload.type = "button";
    reload.addEventListener("click", () => this.reload());
    keys.append(back, reload);

    const box = el("div", "phone-box");
    box.appendChild(this.phone);
    this.holder.append(box, keys);
    const side = el("aside", "side");
    const panelEl = el("div", "panel");
    side.appendChild(panelEl);
    this.panel = new DevicePanel(panelEl);
    root.append(this.holder, side);

    window.attachAppRuntime = (child) => this.attach(child);
    window.addEventListener("resize", () => this.fit());
    window.addEventListener("keydown", (e) => {
      if (e.key === "Escape") this.shell.pressBack();
    });
    shell.subscribe((e) => {
      if (e.type === "state") this.renderState();
    });
    this.fit();
    this.renderState();
  }

  /** The running bundle's folder. */
  get bundle(): string {
    return this.folder;
  }

  /** Device pixels (as the ad styles give them) to the screen's CSS pixels. */
  toCss(devicePx: number): number {
    return devicePx / SCREEN.pixelRatio;
  }

  /** The resolution text the runtime reports for this screen: height, "*", width, in device pixels. */
  static resolution(size: ScreenSize = SCREEN): string {
    return `${size.height * SCREEN.pixelRatio}*${size.width * SCREEN.pixelRatio}`;
  }

  /** Swaps the hosted bundle: the old one's page and everything it had coming go. */
  openBundle(asked: string): void {
    const folder = folderOnHost(this.mini.host, asked);
    // The bundle going may have stepped past real time: the next one's stepped clock starts there.
    this.wallReached = this.steppedWall() ?? this.wallReached;
    this.shell.endBundle();
    if (folder !== asked)
      this.shell.note(`a mini-game platform has no lobby: ${this.mini.host} opens ${folder}`);
    this.folder = folder;
    this.frame?.remove();
    this.overlay.replaceChildren();
    const f = document.createElement("iframe");
    f.className = "bundle-frame";
    f.title = folder;
    f.dataset.folder = folder;
    f.setAttribute("allow", "autoplay");
    f.src = `cache/${encodeURIComponent(folder)}/index.html`;
    this.screen.insertBefore(f, this.overlay);
    this.frame = f;
  }

  reload(): void {
    this.openBundle(this.folder);
  }

  /**
   * Runs `frames` frames of 1/60 s of the hosted bundle on the stepped clock,
   * the last one drawn; returns the bundle's frames so far, or null while no
   * bundle has handed its stepper over (the real clock, or a boot not begun).
   */
  step(frames = 1): number | null {
    return this.shell.inspected<FrameStepper>("clock")?.step(frames) ?? null;
  }

  /** The wall time the hosted bundle's stepped clock has reached, or null off the stepped clock. */
  private steppedWall(): number | null {
    const stepper = this.shell.inspected<FrameStepper>("clock");
    return this.steppedEpoch === null || !stepper ? null : this.steppedEpoch + stepper.time;
  }

  vibrate(): void {
    this.phone.classList.remove("shake");
    void this.phone.offsetWidth;
    this.phone.classList.add("shake");
  }

  /**
   * Puts the host (the runtime, or a fake platform) on a bundle window that asks for it. Only the hosted frame
   * gets one; answers are copied into the frame's own realm so that the bundle
   * sees plain objects of its own.
   */
  private attach(child: Window): void {
    const frame = this.frame;
    if (!frame || frame.contentWindow !== child) {
      this.shell.note("attach refused: not the hosted frame");
      return;
    }
    const folder = frame.dataset.folder ?? this.folder;
    const childJson = (child as unknown as { JSON: JSON }).JSON;
    const runtime: AppRuntime = this.shell.startBundle(folder, child as unknown as Record<string, unknown>, {
      importValue: (v) => (v !== null && typeof v === "object" ? childJson.parse(JSON.stringify(v)) : v),
    });
    this.steppedEpoch = null;
    if (this.clock === STEPPED_CLOCK) {
      runtime.clock = STEPPED_CLOCK;
      this.steppedEpoch = Math.max(Date.now(), this.wallReached ?? 0);
      runtime.clockEpoch = this.steppedEpoch;
    }
    this.mini.attach(child as unknown as Record<string, unknown>, runtime);
  }

  private renderState(): void {
    this.splash.classList.toggle("hidden", !this.shell.splashVisible);
    for (const k of ["loading", "loading2"] as const) {
      const v = Math.max(0, Math.min(100, this.shell.progress[k]));
      this.bars[k].fill.style.width = `${v}%`;
      this.bars[k].value.textContent = `${Math.round(v)}%`;
    }
  }

  /** Scales the phone to fit the window, never above its natural size. */
  private fit(): void {
    const w = this.size.width + 2 * BEZEL;
    const h = this.size.height + 2 * BEZEL;
    const availH = window.innerHeight - 96;
    const availW = window.innerWidth < 900 ? window.innerWidth - 32 : window.innerWidth - 520;
    const s = Math.max(0.3, Math.min(1, availH / h, availW / w));
    this.phone.style.transform = `scale(${s})`;
    this.phone.style.width = `${w}px`;
    this.phone.style.height = `${h}px`;
    this.holder.style.setProperty("--phone-w", `${w * s}px`);
    this.holder.style.setProperty("--phone-h", `${h * s}px`);
  }
}
