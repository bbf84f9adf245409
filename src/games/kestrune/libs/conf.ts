import {
  type ServiceAddressSets,
  serviceAddressSets,
  serviceResourceHost,
  serviceSigningKey,
  serviceStatsAppKey,
} from "../../../engine/native/host-settings.js";

/** A share material (the "/Share/common" answer's entries, and the built-in one). */
export interface ShareMaterial {
  type: number | string;
  weight?: number | string;
  title: string;
  imageUrl: string;
  query?: string;
  sysid: number | string;
}

/** The client's built-in configuration; the main login entry overwrites `game`, `version` and `dev_platform`. */
export interface SdkConf {
  env: string;
  game: string;
  version: string;
  dev_platform: string;
  brisko_sdk_version: string;
  md5_key: string;
  env_apis: ServiceAddressSets;
  default_upload_row_count: number;
  default_upload_interval: number;
  game_online: boolean;
  share_time_limit: number;
  imageCacheMax: number;
  default_shareInfo: ShareMaterial;
}

/** A fresh copy of the built-in configuration (one per client). */
export function makeSdkConf(): SdkConf {
  return {
    env: "prod",
    game: "pelunova-weixin",
    version: "1.1.0",
    dev_platform: "weixin",
    brisko_sdk_version: "1.129",
    md5_key: serviceSigningKey,
    env_apis: {
      prod: { ...serviceAddressSets.prod },
      anonymous: { ...serviceAddressSets.anonymous },
      test: { ...serviceAddressSets.test },
    },
    default_upload_row_count: 20,
    default_upload_interval: 120,
    game_online: false,
    share_time_limit: 2,
    imageCacheMax: 50,
    default_shareInfo: {
      imageUrl: `${serviceResourceHost}/share/default.png`,
      query: undefined,
      sysid: -1,
      title: "根本停不下来不玩的游戏",
      type: 0,
    },
  };
}

/** The shared built-in configuration `sdk_conf` (the exported client's). */
export const sdk_conf: SdkConf = makeSdkConf();

/** The statistics client's settings. */
export const ald_config = {
  app_key: serviceStatsAppKey,
  getLocation: false,
  useOpen: false,
  openKey: "",
};

/** The production resource host, rewritten to the current `ip4` in answers while `changeHost` is on. */
export const PRODUCTION_RESOURCE_HOST = serviceResourceHost;
