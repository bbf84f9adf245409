/*
 * Assembles the service object out of separate parts, so that callers use one flat object while
 * each part keeps its own state. The constructor builds the parts with the object itself as their
 * owner and copies the listed methods onto it, bound to their part; the same lists feed the
 * interface that gives the object its types. Part state is read through getters, because a copied
 * value would go stale. Parts reach one another through the owner, as the cross-promotion does for
 * the logs, the positions and the user id.
 */
import { AdSdk, bannerUnitFor } from "./adSdk.js";
import { ButtonPolicy } from "./buttonPolicy.js";
import { makeSdkConf, type SdkConf } from "./conf.js";
import { ServiceCore } from "./core.js";
import { Diversion } from "./diversion.js";
import { EventLog } from "./eventLog.js";
import { Login } from "./login.js";
import { Promotion } from "./promotion.js";
import { ScreenUtils } from "./screenUtils.js";
import { ServerData } from "./serverData.js";
import { Shares } from "./shares.js";
import { Sharing } from "./sharing.js";

/** Copies the named operations of a part onto the service object, bound to the part. */
function expose<P extends object, K extends keyof P & string>(
  target: object,
  part: P,
  names: readonly K[],
): void {
  const t = target as Record<string, unknown>;
  for (const name of names) {
    const fn = part[name];
    // Binding keeps `this` on the part even when the operation is called on the service object or
    // passed on as a bare callback. The result is an own property, so it hides a method of the
    // same name inherited from the core. A name that holds no function is skipped without a
    // message.
    if (typeof fn === "function") t[name] = (fn as (...a: unknown[]) => unknown).bind(part);
  }
}

/**
 * `as const` keeps the literal names that the interface below picks its types from, and
 * `satisfies` makes the compiler reject a name the part does not have. A name added here therefore
 * gains both its type and its bound copy.
 */
const EVENT_LOG_API = [
  "commonLog",
  "setSceneEvent",
  "uploadSceneEvent",
  "uploadData",
  "getUploadRowCount",
  "getUploadInterval",
  "setSceneStart",
  "setSceneEnd",
  "gameStart",
  "getGameOnlineKey",
  "setWeChatAdEvent",
  "shareTypeEnterLog",
  "shareTypeClickLog",
  "shareTypeClickStatusLog",
  "videoShowLog",
  "videoCloseLog",
  "bannerShowLog",
  "advertisingExposureLog",
  "advertisingClickLog",
  "advertisingJumpLog",
] as const satisfies readonly (keyof EventLog)[];

const LOGIN_API = [
  "WeChatLoginNoAuth",
  "WeChatLogin",
  "WxLogin",
  "WxAuthLogin",
  "WxAuthLoginOpacity",
  "init",
  "logServer",
  "setWeChatListener",
  "checkUpdate",
] as const satisfies readonly (keyof Login)[];

const SERVER_DATA_API = [
  "setToServer",
  "getFromServer",
  "setLocalCache",
  "getLocalCache",
  "getServerTime",
  "createOrder",
  "moneyAmount",
  "operateMoney",
  "subscriptions",
  "setSubscribe",
  "loginSubscribe",
  "onMessage",
  "postMessage",
  "setUserCloudStorage",
] as const satisfies readonly (keyof ServerData)[];

const SHARING_API = [
  "getShareByWeight",
  "onShareAppMessage",
  "shareAppMessage",
] as const satisfies readonly (keyof Sharing)[];

const POLICY_API = [
  "getButtonConfig2",
  "getButtonConfig",
  "nextConfig",
  "getButtonAllCount",
  "getButtonUsedCount",
  "shareOrVideo",
  "setShareBtn",
  "getVideoAdUnitId",
  "getButtonVisible",
  "checkScene",
  "checkPath",
  "checkCity",
] as const satisfies readonly (keyof ButtonPolicy)[];

/**
 * `judgeTryPlay` is left out on purpose of use: it runs through `showSteps`, not as an operation
 * on the service object.
 */
const PROMOTION_API = [
  "getDiversionDataByKey",
  "getAdDataToShow",
  "getEnoughData",
  "setIconDataToItem",
  "sortByWeight",
  "sortByOrder",
  "sortByOrderAndWeight",
  "sortByWeightAndOrder",
  "sortByRandom",
  "resortByRule1",
  "resortByRule2",
  "resortByRule3",
  "resortByRule4",
  "resortByRule5",
  "resortByRule7",
  "getOneIconDataByWeight",
  "getOneIconDataByWeightAndTryStatus",
  "getOneIconDataByWeightorder",
  "randomIndex",
  "getRandomValue",
  "onAdTouch",
  "navigateToMiniProgram",
  "tryPlayLog",
  "setTryPlayStatus",
] as const satisfies readonly (keyof Promotion)[];

const SCREEN_API = [
  "createImage",
  "imageUrl2SpriteFrame",
  "feedbackButtonShow",
  "createFeedbackButton",
  "feedbackButtonHide",
  "getMenuButtonPos",
  "showLoading",
  "hideLoading",
  "copyStr",
] as const satisfies readonly (keyof ScreenUtils)[];

/**
 * Merges with the class of the same name and exists for the compiler only. Nothing here creates a
 * method, so each pick needs its matching `expose` call in the constructor; without it the code
 * would compile and the call would fail at run time. The two names written out as literals must be
 * kept in step by hand.
 */
export interface Sdk
  extends Pick<EventLog, (typeof EVENT_LOG_API)[number]>,
    Pick<Login, (typeof LOGIN_API)[number]>,
    Pick<ServerData, (typeof SERVER_DATA_API)[number]>,
    Pick<Shares, "getShareData">,
    Pick<Diversion, "getDiversionData">,
    Pick<Sharing, (typeof SHARING_API)[number]>,
    Pick<ButtonPolicy, (typeof POLICY_API)[number]>,
    Pick<Promotion, (typeof PROMOTION_API)[number]>,
    Pick<ScreenUtils, (typeof SCREEN_API)[number]> {}

/**
 * The service object `sdk`: the core with its parts (event log, ads, login and start-up, server
 * data, share materials, cross-promotion positions), each part's operations on the object itself.
 */
export class Sdk extends ServiceCore {
  readonly events: EventLog;
  readonly adSdk: AdSdk;
  readonly login_: Login;
  readonly data: ServerData;
  readonly shares: Shares;
  readonly diversion: Diversion;
  readonly sharing: Sharing;
  readonly policy: ButtonPolicy;
  readonly promotion: Promotion;
  readonly screen: ScreenUtils;
  /** What the show listener runs after the online time, in order (the share and try-play judgements). */
  readonly showSteps: (() => void)[] = [];

  constructor(conf: SdkConf = makeSdkConf()) {
    super(conf);
    // The parts receive the object while it is still being built, so a part's constructor can rely
    // only on the core and on what was assigned before it. The operations of the first five parts
    // are already in place when the remaining four are made.
    this.events = new EventLog(this);
    this.adSdk = new AdSdk(this);
    this.login_ = new Login(this);
    this.data = new ServerData(this);
    this.shares = new Shares(this);
    this.diversion = new Diversion(this);
    expose(this, this.events, EVENT_LOG_API);
    expose(this, this.login_, LOGIN_API);
    expose(this, this.data, SERVER_DATA_API);
    expose(this, this.shares, ["getShareData"]);
    expose(this, this.diversion, ["getDiversionData"]);
    this.sharing = new Sharing(this);
    this.policy = new ButtonPolicy(this);
    this.promotion = new Promotion(this);
    this.screen = new ScreenUtils(this);
    expose(this, this.sharing, SHARING_API);
    expose(this, this.policy, POLICY_API);
    expose(this, this.promotion, PROMOTION_API);
    expose(this, this.screen, SCREEN_API);
    // The share is judged before the try-play. The arrows look up the part when they run, so each
    // judges the state of that moment; the try-play step returns at once when no jump started a
    // watch.
    this.showSteps.push(
      () => this.sharing.judgeShare(),
      () => this.promotion.judgeTryPlay(),
    );
  }

  /**
   * Read from the login part at each access, so a later login shows at once. Like the other
   * getters here it has no setter, so state can be changed only on the part that owns it.
   */
  get userid(): string | number {
    return this.login_.userid;
  }

  get initFlag(): number {
    return this.login_.initFlag;
  }

  /** The consent button, once created. */
  get button(): Login["button"] {
    return this.login_.button;
  }

  get isGameStart(): boolean {
    return this.events.isGameStart;
  }

  get gameOnlineKey(): string {
    return this.events.gameOnlineKey;
  }

  get imageCacheList(): ScreenUtils["imageCacheList"] {
    return this.screen.imageCacheList;
  }

  get FeedbackButton(): ScreenUtils["FeedbackButton"] {
    return this.screen.FeedbackButton;
  }

  /**
   * `expose` copies functions only, so a plain field like this one needs a getter to be seen on
   * the service object.
   */
  get isWXLoading(): boolean {
    return this.screen.isWXLoading;
  }

  get ShareList(): Shares["ShareList"] {
    return this.shares.ShareList;
  }

  get shareStartTime(): number {
    return this.sharing.shareStartTime;
  }

  get shareInfo(): Sharing["shareInfo"] {
    return this.sharing.shareInfo;
  }

  get currentVideoId(): unknown {
    return this.policy.currentVideoId;
  }

  get videoAdUnitIdIndex(): ButtonPolicy["videoAdUnitIdIndex"] {
    return this.policy.videoAdUnitIdIndex;
  }

  /**
   * Present from a successful try-play jump until the next show judges it, then undefined again.
   */
  get tryPlaySetting(): Promotion["tryPlaySetting"] {
    return this.promotion.tryPlaySetting;
  }

  get diversionData(): Diversion["diversionData"] {
    return this.diversion.diversionData;
  }

  /** The ad unit for a banner location, from the banner placements of `config6`. */
  getBannerAdUnitId(location: string): string | undefined {
    return bannerUnitFor(this, location);
  }

  /** Preloads every banner placement's location, in list order. */
  preloadAllLocationBannerAd(): void {
    const list = this.getConfig6();
    // Only an absent list is reported; an empty one passes silently and preloads nothing.
    if (!list) {
      this.error("没找到后台banner配置，无法预加载banner广告");
      return;
    }
    for (const p of list) {
      // The entries are not trusted to have the right shape: a null entry or one whose location is
      // not a string is skipped, and the loop goes on with the next. A location listed twice is
      // asked for twice.
      const location = (p as { location?: unknown } | null)?.location;
      if (typeof location === "string") this.adSdk.preloadBannerAd(location);
    }
  }
}
