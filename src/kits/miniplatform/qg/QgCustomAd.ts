import { type CustomAdPolicy, PlatformCustomAd } from "../../../common/platform/PlatformCustomAd.js";
import { Box, type Node, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { clientSize } from "../config.js";
import * as calls from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";
import { json } from "./common.js";

/** The name of the click-swallowing box laid over a node while a custom ad is up. */
export const MASK_NAME = "mask1";
export const MASK_COLOUR = "#000000";

/** A node a mask may be laid over. */
type MaskNode = Pick<Node, "getChildByName" | "addChild" | "destroyed">;

const asNode = (v: unknown): MaskNode | null =>
  v !== null && typeof v === "object" && typeof (v as Node).getChildByName === "function"
    ? (v as MaskNode)
    : null;

/** A node a custom ad's mask may be laid over: it may lack either call (then no mask is laid). */
export interface MaskHost {
  getChildByName?(name: string): unknown;
  addChild?(child: Box): unknown;
}

/**
 * Shows the mask box `name` over `node`, laying it first where the node has
 * none: a box filling the node, black at 0.7, at z-order 999999, stopping
 * the touches of `events` from reaching anything below.
 */
export function showNodeMask(
  node: MaskHost,
  name: string,
  events: readonly string[] = [UIEvent.MOUSE_DOWN, UIEvent.CLICK],
): void {
  const found = node.getChildByName?.(name) as Box | null | undefined;
  if (found) {
    found.visible = true;
    return;
  }
  if (typeof node.addChild !== "function") return;
  const mask = new Box();
  mask.name = name;
  mask.left = 0;
  mask.right = 0;
  mask.top = 0;
  mask.bottom = 0;
  mask.bgColor = MASK_COLOUR;
  mask.alpha = 0.7;
  mask.zOrder = 999999;
  const swallow = (e: UIPointerEvent) => e.stopPropagation();
  for (const ev of events) mask.on(ev, null, swallow);
  node.addChild(mask);
  mask.visible = true;
}

/** Hides the mask box `name` over `node`, where it has one. */
export function hideNodeMask(node: MaskHost, name: string): void {
  const found = node.getChildByName?.(name) as Box | null | undefined;
  if (found) found.visible = false;
}

/** What a game gives its quick-game custom ad beyond the custom ad's own policy. */
export interface QuickGameCustomPolicy
  extends Pick<CustomAdPolicy, "calls" | "platform" | "hearsLoad" | "showOutlivesDestroy" | "say"> {
  /** The two pairs of ids: slot 0 takes entries 0 and 1, any other slot 2 and 3. */
  readonly ids: () => readonly string[];
  /** The screen's client height in the platform's units: slot 0 sits 150 above its middle. */
  readonly clientHeight: () => number;
  /** The name of the mask box laid over a node, and the touches it stops. */
  readonly maskName: string;
  readonly maskEvents?: readonly string[];
  /** Keeps `canshow`: a show completing after a destroy is destroyed at once. */
  readonly keepsCanShow: () => boolean;
  /** The console line of a creation for `kind`, the slot as the show was given it. */
  readonly making: (kind: number) => void;
}

/**
 * One quick-game custom ad at a time under a game's policy, made anew for
 * every show from two pairs of ids (slot 0: entries 0 and 1, any other slot:
 * 2 and 3), the entry within the pair alternating at every creation. A show
 * may lay a mask over a node that swallows clicks while the ad is up.
 */
export class QuickGameCustom {
  readonly custom: PlatformCustomAd;
  changeID = false;
  /** False once the ad was destroyed; a show completing after that destroys it at once (by the policy). */
  canshow = true;
  NodeArr: MaskNode[] = [];

  constructor(private readonly policy: QuickGameCustomPolicy) {
    this.custom = new PlatformCustomAd({
      calls: policy.calls,
      platform: policy.platform,
      hearsLoad: policy.hearsLoad,
      showOutlivesDestroy: policy.showOutlivesDestroy,
      errorStopsListening: true,
      failDropsShown: true,
      closeEvents: ["Hide", "Close"],
      closed: () => {
        this.destroyAD();
        this.custom.fail();
      },
      say: policy.say,
    });
  }

  private get keepsCanShow(): boolean {
    return this.policy.keepsCanShow();
  }

  _load(kind: number): void {
    this.policy.making(kind);
    this.changeID = !this.changeID;
    const ids = this.policy.ids();
    const first = kind === 0;
    const posId = first ? ids[this.changeID ? 0 : 1] : ids[this.changeID ? 2 : 3];
    const style = first ? { top: this.policy.clientHeight() / 2 - 150 } : {};
    this.custom.make({ posId: posId ?? "", style });
  }

  /**
   * Destroys the current ad, makes a new one and shows it. `kind` is the
   * slot, taken only as zero or not; `withMask` and `node` lay a mask over
   * the node while the ad is up.
   */
  showAD(kind = 0, success?: () => void, fail?: () => void, withMask?: unknown, node?: unknown): void {
    this.destroyAD();
    if (this.keepsCanShow) this.canshow = true;
    const mask = withMask ? asNode(node) : null;
    this._load(kind);
    this.custom.show({
      shown: () => {
        success?.();
        if (mask) {
          this.showMask(mask);
          this.NodeArr.push(mask);
        }
        if (this.keepsCanShow && !this.canshow) this.destroyAD();
      },
      failed: () => {
        if (mask) this.hideMask(mask);
        fail?.();
      },
    });
  }

  destroyAD(): void {
    if (this.keepsCanShow) this.canshow = false;
    this.custom.destroy();
    this.destroyNodeArr();
  }

  /** Hides the current ad without destroying it. */
  hideAD(): void {
    this.custom.hide();
  }

  showMask(node: MaskNode): void {
    showNodeMask(node, this.policy.maskName, this.policy.maskEvents);
  }

  hideMask(node: MaskNode | null | undefined): void {
    if (node) hideNodeMask(node, this.policy.maskName);
  }

  /** Takes the masks off the nodes still there and forgets the nodes. */
  destroyNodeArr(): void {
    for (let i = this.NodeArr.length - 1; i >= 0; i--) {
      const node = this.NodeArr[i]!;
      if (!node.destroyed) this.hideMask(node);
    }
    this.NodeArr = [];
  }
}

/** The facade's custom ad over `CoustomId`, the mask "mask1", the variant's `canshow` rule. */
export class QgCustomAd extends QuickGameCustom {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      ids: () => sdk.config.CoustomId,
      clientHeight: () => clientSize(sdk.platform).height,
      maskName: MASK_NAME,
      hearsLoad: true,
      showOutlivesDestroy: true,
      keepsCanShow: () => sdk.variant.qgCustomKeepsCanShow,
      making: (kind) => sdk.Log("custom ad create", kind === 0 ? 0 : 1),
      say: (m, d) => {
        if (m === "loaded") sdk.Log("自定义广告加载成功");
        else if (m === "error") sdk.Log("自定义广告加载失败", json(d));
        else if (m === "made") sdk.Log("custom ad created", json((d as { posId?: unknown }).posId));
        else if (m === "showFailed") sdk.Log("custom ad show failed", json(d));
        else if (m === "hideFailed") sdk.Log("custom ad hide failed", json(d));
      },
    });
  }

  /** The current platform ad and whether it is on screen. */
  get customAd(): { readonly ad: PlatformHandle | null; readonly isShow: boolean } {
    return { ad: this.custom.ad, isShow: this.custom.shown };
  }

  getCustomAdState(_index?: number): boolean {
    return this.custom.shown;
  }
}
