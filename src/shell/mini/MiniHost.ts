import { MINI_PLATFORM_KEYS } from "../../common/platform/hostGlobals.js";
import type { AppRuntime, HostFacets } from "../../engine/native/index.js";
import type { ShellCore } from "../core/index.js";
import { FakeMiniPlatform, NO_AD, SUBPACKAGE_FAIL } from "./FakeMiniPlatform.js";
import { addServiceClient, SERVICE_CLIENT_FOLDER, SERVICE_CLIENT_HOSTS } from "./serviceClient.js";
import type { FakeScreen, MiniCall, MiniPlatformKey } from "./types.js";

/** What a hosted bundle runs on: the phone's native runtime, or one fake mini-game platform. */
export const DEVICE_HOSTS = ["native", ...MINI_PLATFORM_KEYS] as const;
export type DeviceHost = (typeof DEVICE_HOSTS)[number];

/** The host of a "?host=" value; anything else is the native runtime. */
export function parseHost(text: string | null): DeviceHost {
  return DEVICE_HOSTS.find((h) => h === text) ?? "native";
}

/** A call's arguments as the call log keeps them: JSON text, functions named, unserialisable parts dropped. */
export function callArgText(args: readonly unknown[]): string | undefined {
  if (args.length === 0) return undefined;
  const seen = new WeakSet<object>();
  const replacer = (_k: string, v: unknown): unknown => {
    if (typeof v === "function") return "[function]";
    if (v !== null && typeof v === "object") {
      if (seen.has(v)) return "[cycle]";
      seen.add(v);
    }
    return v;
  };
  try {
    return JSON.stringify(args.length === 1 ? args[0] : args, replacer);
  } catch {
    return "[unserialisable]";
  }
}

/** The call log's method name of a fake call: the global's own by name, an ad object's as "<ad>.<method>". */
export function callLogMethod(call: MiniCall): string {
  return call.target === call.platform ? call.method : `${call.target}.${call.method}`;
}

/**
 * The device page's "Host" choice: each bundle that starts gets the native
 * runtime (`appRuntime`), or, for a fake platform, the fake's object under
 * its key in place of the runtime, with the inspection and clock facets
 * alone (`appHostFacets`). A fake bundle never sends "hideSplash", so the
 * splash is hidden for it at once. Every fake call goes into the shell's
 * call log with the platform key as its class. The panel's controls act on
 * the running bundle's fake.
 */
export class MiniHost {
  host: DeviceHost = "native";
  /** The quick-game version code of the fakes made from now on (and of the running one, when set). */
  versionCode = 1090;
  private fake: FakeMiniPlatform | null = null;
  /** The developer option: the weight runner's service client is added to its page under a fake wx, qq or tt. */
  serviceClient = false;
  /** Every sub-package download fails (the fakes made from now on too): the start-ups' failure roads. */
  subpackagesFail = false;
  /** Told, as each bundle starts, whether it can take the service client. */
  onServiceClientFit: ((fits: boolean) => void) | null = null;
  private bundleWindow: Record<string, unknown> | null = null;
  private clientAdded = false;

  constructor(
    private readonly shell: ShellCore,
    /** The phone's screen the fakes report (logical pixels). */
    private readonly screen: Partial<FakeScreen> = {},
  ) {
    shell.subscribe((e) => {
      if (e.type === "bundle") this.onServiceClientFit?.(this.offersServiceClient(e.folder));
    });
  }

  /** Whether a bundle of `folder` started now can take the service client: the weight runner under a fake wx, qq or tt. */
  offersServiceClient(folder: string = this.shell.bundle): boolean {
    return folder === SERVICE_CLIENT_FOLDER && SERVICE_CLIENT_HOSTS.includes(this.host as MiniPlatformKey);
  }

  /** The running bundle's fake, or null on the native runtime. */
  get current(): FakeMiniPlatform | null {
    return this.fake;
  }

  /** Puts the host on a bundle window that is starting; `runtime` is the session's runtime the shell made for it. */
  attach(window: Record<string, unknown>, runtime: AppRuntime): void {
    this.fake = null;
    this.bundleWindow = null;
    const key = this.host;
    if (key === "native") {
      window.appRuntime = runtime;
      return;
    }
    const shell = this.shell;
    const session = shell.current;
    const alive = () => session !== null && shell.current === session;
    const fake = new FakeMiniPlatform(key, {
      versionCode: this.versionCode,
      screen: this.screen,
      scheduler: {
        now: () => shell.now(),
        // The next turn's answers are owed like the bridges' (a stepped page waits for them);
        // the platform's own timers (a recording's length, a scripted delay) are not.
        schedule: (ms, fn) => (ms <= 0 ? shell.answerLater(0, fn) : shell.later(ms, () => alive() && fn())),
      },
      onCall: (c) => {
        if (alive()) shell.logCall(key, callLogMethod(c), callArgText(c.args));
      },
    });
    const facets: HostFacets = { inspect: runtime.inspect };
    if (runtime.clock !== undefined) facets.clock = runtime.clock;
    if (runtime.clockEpoch !== undefined) facets.clockEpoch = runtime.clockEpoch;
    if (this.subpackagesFail) this.applySubpackagesFail(fake);
    window[key] = fake.global;
    window.appHostFacets = facets;
    this.fake = fake;
    this.bundleWindow = window;
    this.clientAdded = false;
    shell.note(`host ${key}: a fake platform in place of the runtime`);
    shell.hideSplash();
    if (this.serviceClient) this.addServiceClientWhenBooted();
  }

  /** Turns the service-client option on or off; on, the client is added to a running weight runner under wx, qq or tt. */
  setServiceClient(on: boolean): void {
    this.serviceClient = on;
    if (on) this.addServiceClientWhenBooted();
  }

  /** Whether the running bundle can take the service client: the weight runner under a fake wx, qq or tt. */
  serviceClientFits(): boolean {
    const key = this.fake?.key;
    return (
      key !== undefined &&
      SERVICE_CLIENT_HOSTS.includes(key) &&
      this.shell.current?.folder === SERVICE_CLIENT_FOLDER
    );
  }

  private addServiceClientWhenBooted(tries = 600): void {
    const session = this.shell.current;
    if (!this.serviceClientFits() || this.clientAdded || !this.bundleWindow) {
      if (!this.serviceClientFits())
        this.shell.note("service client: only for the weight runner under a fake wx, qq or tt");
      return;
    }
    const trace = this.shell.inspected<{ folder?: string; done?: boolean }>("boot");
    if (!(trace?.folder === SERVICE_CLIENT_FOLDER && trace.done)) {
      if (tries > 0)
        setTimeout(() => this.shell.current === session && this.addServiceClientWhenBooted(tries - 1), 100);
      return;
    }
    const key = this.fake?.key ?? "wx";
    this.clientAdded = addServiceClient(this.bundleWindow, key, (uid, config) => {
      if (this.shell.current === session)
        this.shell.note(`service client started: user ${String(uid)}, configuration ${config}`);
    });
    this.shell.note(
      this.clientAdded
        ? `service client added under ${key}`
        : "service client: no boot script to find it beside",
    );
  }

  /** Ends the current rewarded video watched to the end, or closed early. */
  endVideo(ended: boolean): boolean {
    return this.act("no video on screen", (f) => f.closeAd(ended ? "ended" : "early"));
  }

  /** The next ad load or show of any kind fails. */
  failNext(op: "load" | "show"): boolean {
    return this.act("", (f) => {
      f.failNext(op, NO_AD);
      return true;
    });
  }

  /** Whether every sub-package download fails, in the running fake and in the fakes made from now on. */
  setSubpackagesFail(on: boolean): void {
    this.subpackagesFail = on;
    if (this.fake) this.applySubpackagesFail(this.fake);
    else this.shell.note("mini-game platform: the bundle runs on the native runtime");
  }

  private applySubpackagesFail(fake: FakeMiniPlatform): void {
    fake.answer("loadSubpackage", this.subpackagesFail ? SUBPACKAGE_FAIL : "ok");
  }

  /** The update has downloaded: the bundle's update-ready handler runs. */
  updateReady(): boolean {
    return this.act("no update manager is listening", (f) => f.updateReady());
  }

  /** Answers the share dialog waiting longest. */
  answerShare(ok: boolean): boolean {
    return this.act("no share waits", (f) =>
      f.answerShare(ok ? "ok" : { errCode: 1, errMsg: "shareAppMessage:fail cancel" }),
    );
  }

  /** The app goes to the background (true) or comes back (false). */
  setHidden(hidden: boolean): boolean {
    return this.act("", (f) => {
      if (hidden) f.hideApp();
      else f.showApp();
      return true;
    });
  }

  setVersionCode(code: number): void {
    this.versionCode = code;
    if (this.fake) this.fake.versionCode = code;
  }

  private act(missing: string, run: (f: FakeMiniPlatform) => boolean): boolean {
    const fake = this.fake;
    if (!fake) {
      this.shell.note("mini-game platform: the bundle runs on the native runtime");
      return false;
    }
    const done = run(fake);
    if (!done && missing) this.shell.note(`mini-game platform: ${missing}`);
    return done;
  }
}
