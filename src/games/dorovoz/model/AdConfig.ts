/** The mini-game ad configuration's switches, as the ad configuration file would give them. */
export interface AdSwitch {
  isCheck: number;
  PlanA: number;
  cityBlock: number;
  bannerFreshTime: number;
  showBox: number;
  showAdFristTime: number;
  showAdTime: number;
  conOpenPrivacy: number;
  zzqr: number;
}

const defaultSwitch = (): AdSwitch => ({
  isCheck: 1,
  PlanA: 1,
  cityBlock: 1,
  bannerFreshTime: 30,
  showBox: 0,
  showAdFristTime: 30,
  showAdTime: 30,
  conOpenPrivacy: 1,
  zzqr: 1,
});

/**
 * The mini-game platforms' ad settings. On the phone runtime no configuration
 * file replaces them, so the built-in switches hold.
 */
export class AdConfig {
  /** Where the mini-game platforms read their switch file. */
  static switchUrl = "https://cdn.casual.example/switch/dorovoz/ad.json";
  static gameName = "Ombrisel";
  static CoustomId: string[] = [];
  static BannerId: string[] = [];
  static VideoId: string[] = [];
  static InterstitialId: string[] = [];
  static NativeId: string[] = [];
  static BoxBannerId: string[] = [];
  static BoxPortalId_: string[] = [];
  static isFromVideo = false;
  static switch: AdSwitch = defaultSwitch();

  /** A fresh bundle. */
  static reset(): void {
    AdConfig.CoustomId = [
      "adunit-3f1c2a9b8d7e6f50",
      "adunit-4a2b3c4d5e6f7081",
      "adunit-5b3c4d5e6f708192",
      "adunit-6c4d5e6f708192a3",
      "adunit-7d5e6f708192a3b4",
      "adunit-8e6f708192a3b4c5",
      "adunit-9f708192a3b4c5d6",
    ];
    AdConfig.BannerId = [
      "adunit-0a1b2c3d4e5f6071",
      "adunit-1b2c3d4e5f607182",
      "adunit-2c3d4e5f60718293",
      "adunit-3d4e5f60718293a4",
      "adunit-4e5f60718293a4b5",
      "adunit-5f60718293a4b5c6",
      "adunit-60718293a4b5c6d7",
    ];
    AdConfig.VideoId = ["adunit-718293a4b5c6d7e8", "adunit-8293a4b5c6d7e8f9"];
    AdConfig.InterstitialId = ["adunit-93a4b5c6d7e8f90a"];
    AdConfig.NativeId = [];
    AdConfig.BoxBannerId = [];
    AdConfig.BoxPortalId_ = [];
    AdConfig.isFromVideo = false;
    AdConfig.switch = defaultSwitch();
  }
}
