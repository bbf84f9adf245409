/** What the ad aggregators and their ad objects need of the SDK manager that made them: the handle and the console. */
export type { RecorderOwner as SdkHost } from "../../../kits/miniplatform/mg/TtRecorder.js";
