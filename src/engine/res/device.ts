import { Native } from "../native/index.js";

/** Facts a test or a host may pin instead of reading them from the runtime. */
export interface DeviceFacts {
  os?: string;
  resolution?: string;
  pixelRatio?: number;
  floatTexture?: boolean;
}

let pinned: DeviceFacts = {};
let floatProbe: boolean | undefined;

function userAgent(): string {
  return typeof navigator !== "undefined" ? (navigator.userAgent ?? "") : "";
}

/** WebGL2 samples RGBA32F textures natively; WebGL1 needs OES_texture_float. */
function probeFloatTexture(): boolean {
  if (typeof document === "undefined") return false;
  try {
    const canvas = document.createElement("canvas");
    if (canvas.getContext("webgl2")) return true;
    const gl = canvas.getContext("webgl");
    return !!gl?.getExtension("OES_texture_float");
  } catch {
    return false;
  }
}

/** The device the bundle runs on, from the native runtime's facets when present, else the browser. */
export const Device = {
  /** "Android", "iOS", or another text ("Windows", "Mac", "Linux", "Unknown"). */
  get os(): string {
    if (pinned.os !== undefined) return pinned.os;
    const runtimeOs = Native.runtime?.os;
    if (runtimeOs) return runtimeOs;
    const ua = userAgent();
    if (/android/i.test(ua)) return "Android";
    if (/iphone|ipad|ipod/i.test(ua)) return "iOS";
    if (/windows/i.test(ua)) return "Windows";
    if (/mac os/i.test(ua)) return "Mac";
    if (/linux/i.test(ua)) return "Linux";
    return "Unknown";
  },

  get pixelRatio(): number {
    if (pinned.pixelRatio !== undefined) return pinned.pixelRatio;
    return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  },

  /** The screen in device pixels as "H*W", height first ("2340*1080"). */
  get resolution(): string {
    if (pinned.resolution !== undefined) return pinned.resolution;
    const fromRuntime = Native.runtime?.resolution;
    if (fromRuntime) return fromRuntime;
    if (typeof window === "undefined") return "1334*750";
    const r = Device.pixelRatio;
    return `${Math.round(window.innerHeight * r)}*${Math.round(window.innerWidth * r)}`;
  },

  /** Whether textures of four 32-bit float channels (R32G32B32A32) are supported. */
  get floatTexture(): boolean {
    if (pinned.floatTexture !== undefined) return pinned.floatTexture;
    floatProbe ??= probeFloatTexture();
    return floatProbe;
  },

  /** Pins facts (tests, hosts); `Device.install({})` goes back to reading the runtime. */
  install(facts: DeviceFacts): void {
    pinned = { ...facts };
  },
};
