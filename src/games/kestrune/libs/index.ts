// The weight runner's publisher service client, a file of its own that no boot script or bundle
// loads: whoever loads it calls `sdk.WeChatLoginNoAuth` first. Loading it installs nothing on the
// global object: the platform is the client's own handle (see platform.ts).
import type { AdSdk } from "./adSdk.js";
import { sdk_conf } from "./conf.js";
import { clientLog } from "./platform.js";
import { Sdk } from "./sdk.js";

export const sdk = new Sdk(sdk_conf);
export const adSdk: AdSdk = sdk.adSdk;
export { ald_config, sdk_conf } from "./conf.js";
export { Sdk };

const EDITION: Record<string, string> = { weixin: "微信", qq: "QQ", toutiao: "头条" };

if (EDITION[sdk_conf.dev_platform] !== undefined) {
  const launch = sdk.getLaunchOptions();
  clientLog.warn(`${EDITION[sdk_conf.dev_platform]}版SDK ${sdk_conf.brisko_sdk_version}`);
  clientLog.warn(`场景值：${String(launch?.scene ?? "")}`);
  clientLog.warn(`路径：${sdk.queryToPath(launch?.query) ?? ""}`);
}
