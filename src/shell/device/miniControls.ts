import type { DeviceExtension } from "./DeviceExtension.js";

/**
 * The "Mini-game platform" section: settles what the running bundle's fake
 * platform holds pending (under the native runtime each only notes so in the
 * log), and the quick-game version code of the fakes.
 */
export const miniControls: DeviceExtension = (device) => {
  const mini = device.mini;
  const section = device.panel.section("Mini-game platform");
  section.button("finish the video", () => mini.endVideo(true));
  section.button("close the video early", () => mini.endVideo(false));
  section.button("fail the next ad load", () => mini.failNext("load"));
  section.button("fail the next ad show", () => mini.failNext("show"));
  section.button("share succeeds", () => mini.answerShare(true));
  section.button("share fails", () => mini.answerShare(false));
  section.button("update ready", () => mini.updateReady());
  section.button("app hidden", () => mini.setHidden(true));
  section.button("app shown", () => mini.setHidden(false));
  section.toggle("sub-package downloads fail", mini.subpackagesFail, (on) => mini.setSubpackagesFail(on));
  // The developer option: enabled only while the weight runner runs under a fake wx, qq or tt.
  const client = section.toggle("service client (weight runner, developer)", mini.serviceClient, (on) =>
    mini.setServiceClient(on),
  );
  client.disabled = !mini.offersServiceClient();
  mini.onServiceClientFit = (fits) => {
    client.disabled = !fits;
  };
  section.number("Quick-game version code", mini.versionCode, (v) => mini.setVersionCode(Math.trunc(v)), {
    min: 0,
    step: 1,
  });
};
