// The device page: the simulated shell in the browser.
import { BUNDLE_FOLDERS, LOBBY_FOLDER, ShellCore, TimeoutScheduler } from "../core/index.js";
import { installShellClasses } from "../install.js";
import { DEVICE_HOSTS, parseHost } from "../mini/index.js";
import { CallLogView } from "./CallLogView.js";
import { DEVICE_CLOCKS, Device, type DeviceClock, parseScreen, SCREEN } from "./Device.js";
import { installDeviceExtensions } from "./extensions.js";

declare global {
  interface Window {
    /** Debug hook: the shell behind the device page (answer rules, events, the log). */
    deviceShell?: ShellCore;
    device?: Device;
  }
}

const OS_CHOICES = ["Android", "iOS", "Other"] as const;

function start(): void {
  const root = document.getElementById("device");
  if (!root) throw new Error("device page without #device");
  const scheduler = new TimeoutScheduler();
  const params = new URLSearchParams(location.search);
  const os = params.get("os") ?? "Android";
  // Another phone's screen size, in CSS pixels: "?screen=360x640".
  const size = parseScreen(params.get("screen")) ?? SCREEN;
  // The resolution is worked out by a static method because the shell has to exist before the
  // Device that wraps it.
  const shell = new ShellCore({ scheduler, os, resolution: Device.resolution(size) });
  const classes = installShellClasses(shell);
  const device = new Device(root, shell, size);
  shell.setHost(device);

  const dev = device.panel.section("Device");
  dev.select("Operating system", OS_CHOICES, os, (v) => {
    // The new value is set before the reload, so the restarted bundle starts with it; the clock
    // and host selects below keep the same order.
    shell.setOs(v);
    device.reload();
  });
  dev.readout("Resolution", shell.resolution);
  dev.number(
    "Answer delay (ms)",
    0,
    (v) => {
      // Clamped here as well, since an input's minimum does not stop a typed value: -50 gives no
      // extra delay.
      scheduler.extraDelay = Math.max(0, v);
    },
    { min: 0, step: 50 },
  );
  const bundleSelect = dev.select("Bundle", BUNDLE_FOLDERS, LOBBY_FOLDER, (v) => device.openBundle(v));
  // The stepped clock (also "?clock=stepped"): the bundle's frames run only when stepped, 1/60 s each.
  const clockParam = params.get("clock");
  device.clock = DEVICE_CLOCKS.find((c) => c === clockParam) ?? "real";
  dev.select("Clock", DEVICE_CLOCKS, device.clock, (v) => {
    device.clock = v as DeviceClock;
    device.reload();
  });
  // The host (also "?host=wx|qq|tt|qg"): the native runtime, or a fake mini-game platform in its place.
  device.mini.host = parseHost(params.get("host"));
  const versionCode = Number(params.get("versionCode"));
  // The has() check matters because Number(null) is 0, an integer: without it a missing parameter
  // would set the version code to 0. Text such as "abc" gives NaN and is dropped.
  if (params.has("versionCode") && Number.isInteger(versionCode)) device.mini.setVersionCode(versionCode);
  dev.select("Host", DEVICE_HOSTS, device.mini.host, (v) => {
    device.mini.host = parseHost(v);
    device.reload();
  });
  dev.button("Step 1 frame", () => device.step(1));
  // Sixty steps of 1/60 s each.
  dev.button("Step 1 s", () => device.step(60));

  const state = device.panel.section("State");
  const bundle = state.readout("Running");
  const splash = state.readout("Splash");
  const progress = state.readout("Progress");
  const vibrations = state.readout("Vibrations");
  const render = () => {
    bundle.set(shell.bundle || "—");
    // The bundle can change without this select being touched, as with "?bundle=" at the start, so
    // the select follows the device.
    if (bundleSelect.value !== device.bundle) bundleSelect.value = device.bundle;
    splash.set(shell.splashVisible ? "shown" : "hidden");
    progress.set(`loading ${shell.progress.loading}, loading2 ${shell.progress.loading2}`);
    vibrations.set(String(shell.vibrations));
  };
  shell.subscribe((e) => {
    if (e.type === "state" || e.type === "bundle" || e.type === "note") render();
  });

  // Installed before the first bundle opens, so that hooks such as the mini.onServiceClientFit
  // that miniControls sets are in place when it starts.
  installDeviceExtensions(device, classes);
  new CallLogView(document.querySelector(".side") ?? root, shell);

  window.deviceShell = shell;
  window.device = device;
  const first = params.get("bundle");
  // Only a listed folder is opened from the address; a missing or unknown name opens the lobby.
  device.openBundle(first && BUNDLE_FOLDERS.includes(first) ? first : LOBBY_FOLDER);
  // Fills the readouts once whatever events the opening raised, and moves the bundle select off
  // its initial lobby value if needed.
  render();
}

start();
