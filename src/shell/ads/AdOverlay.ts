// The ads as the device page draws them: overlays in the phone's screen at the
// places the ad network holds (device pixels), and the panel's ad controls.
import type { Device } from "../device/Device.js";
import type { DeviceExtension } from "../device/DeviceExtension.js";
import type { AdView, ShellAd, ShellAds } from "./ShellAds.js";

const TICK_MS = 200;

const PALETTE = {
  card: "#ffffff",
  ink: "#1f2a44",
  soft: "#6b7794",
  accent: "#ff7a45",
  tag: "rgba(31,42,68,.55)",
  dim: "rgba(10,14,28,.55)",
};

function div(css: string, text?: string): HTMLDivElement {
  const d = document.createElement("div");
  d.style.cssText = css;
  if (text !== undefined) d.textContent = text;
  return d;
}

/** A small stand-in picture for an ad, its colour from the unit id so each unit looks its own. */
function picture(adUnitId: string, css: string): HTMLDivElement {
  let h = 0;
  // `>>> 0` keeps the running hash an unsigned 32-bit number, so the remainder below can't be
  // negative. "ab" gives 97 * 31 + 98 = 3105, so hue 225, and the gradient's second colour sits 40
  // degrees on at 265.
  for (let i = 0; i < adUnitId.length; i++) h = (h * 31 + adUnitId.charCodeAt(i)) >>> 0;
  const hue = h % 360;
  return div(
    `${css};background:linear-gradient(135deg,hsl(${hue} 80% 62%),hsl(${(hue + 40) % 360} 85% 48%));border-radius:10px`,
  );
}

function tag(): HTMLDivElement {
  return div(
    `position:absolute;left:6px;bottom:4px;font:600 9px sans-serif;color:#fff;background:${PALETTE.tag};padding:1px 4px;border-radius:3px`,
    "广告",
  );
}

interface Drawn {
  root: HTMLDivElement;
  close: HTMLButtonElement;
  countdown?: HTMLDivElement;
}

/**
 * Draws the ad network's visible ads over the hosted bundle. Elements are kept
 * per ad and only moved and relabelled on change; a ticker runs while a close
 * button or a countdown is still to change.
 */
export class AdOverlay {
  /**
   * Keyed by the ad object and not its id: a unit created again gets a new ShellAd, so its old
   * element is dropped and a fresh one built for the new style.
   */
  private readonly drawn = new Map<ShellAd, Drawn>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly device: Device,
    private readonly ads: ShellAds,
  ) {
    ads.subscribe(() => this.render());
    this.render();
  }

  /**
   * Reads the views afresh on each run, so it serves the network's change calls and the ticker
   * alike. It builds what is missing, updates the rest, removes what is gone and then sets the
   * ticker.
   */
  render(): void {
    const views = this.ads.views();
    const now = this.device.shell.now();
    const seen = new Set<ShellAd>();
    let changing = false;
    for (const [i, v] of views.entries()) {
      seen.add(v.ad);
      let d = this.drawn.get(v.ad);
      // True both for an ad not drawn yet and for one whose root has been taken out of the
      // document, which is then built again.
      if (!d?.root.isConnected) {
        d = this.build(v);
        this.drawn.set(v.ad, d);
      }
      this.place(d, v, i);
      // `update` stands before `||` so that it runs for each ad; the other way round, the first ad
      // still changing would keep the later ones from being updated.
      changing = this.update(d, v, now) || changing;
    }
    for (const [ad, d] of this.drawn) {
      if (seen.has(ad)) continue;
      d.root.remove();
      this.drawn.delete(ad);
    }
    this.setTicking(changing);
  }

  /**
   * Starting does nothing while a ticker runs, so repeated renders don't pile up intervals;
   * clearing the field lets the next waiting ad start a new one.
   */
  private setTicking(on: boolean): void {
    if (on && !this.ticker) this.ticker = setInterval(() => this.render(), TICK_MS);
    else if (!on && this.ticker) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  private place(d: Drawn, v: AdView, order: number): void {
    const css = (px: number) => `${this.device.toCss(px)}px`;
    // A native ad of type "interstitial" counts as full screen too: its root is the dimmed
    // backdrop, and the view's rectangle goes to the card inside it.
    const fullScreen =
      v.ad.kind === "video" || v.ad.kind === "interstitial" || v.ad.style.type === "interstitial";
    const s = d.root.style;
    // `views()` lists the bottom-most ad first, so a later index has to paint above an earlier
    // one.
    s.zIndex = String(10 + order);
    if (fullScreen) {
      s.left = "0";
      s.top = "0";
      s.width = "100%";
      s.height = "100%";
      // The first child is the card only for the native interstitial; for a video or an
      // interstitial it is the picture, which keeps its own percentages.
      const card = d.root.firstElementChild as HTMLElement | null;
      if (card && v.ad.style.type === "interstitial") {
        card.style.left = css(v.rect.left);
        card.style.top = css(v.rect.top);
        card.style.width = css(v.rect.width);
        card.style.height = css(v.rect.height);
      }
      return;
    }
    s.left = css(v.rect.left);
    s.top = css(v.rect.top);
    s.width = css(v.rect.width);
    s.height = css(v.rect.height);
  }

  /** Returns whether something on this ad is still to change by itself (a close button to come, a countdown). */
  private update(d: Drawn, v: AdView, now: number): boolean {
    // At exactly `closeAt` the button already shows. While hidden by visibility it takes no
    // clicks.
    const waiting = now < v.closeAt;
    d.close.style.visibility = waiting ? "hidden" : "visible";
    d.close.style.transform = `scale(${v.closeScale})`;
    const play = v.ad.playing;
    if (play && d.countdown) {
      // Rounded up, so 2300 ms left reads as 3 seconds and the label doesn't show 0 before the
      // reward text replaces it. Closing while time is left reports the video as not watched.
      const left = this.ads.videoRemaining(v.ad);
      d.countdown.textContent = left > 0 ? `${Math.ceil(left / 1000)} 秒后可获得奖励` : "奖励已获得";
      d.close.textContent = left > 0 ? "跳过" : "关闭";
      return left > 0;
    }
    return waiting;
  }

  private build(v: AdView): Drawn {
    const ad = v.ad;
    const root = div(`position:absolute;box-sizing:border-box;font-family:sans-serif;color:${PALETTE.ink}`);
    root.dataset.ad = ad.id;
    root.dataset.adForm = ad.style.type ?? ad.kind;
    const close = document.createElement("button");
    close.type = "button";
    close.title = "Close (as the player)";
    close.textContent = "×";
    close.style.cssText =
      "position:absolute;top:4px;right:4px;width:22px;height:22px;border:0;border-radius:11px;" +
      "background:rgba(0,0,0,.45);color:#fff;font:600 14px/22px sans-serif;padding:0;cursor:pointer;transform-origin:top right";
    close.addEventListener("click", (e) => {
      // Keeps the press from bubbling to the root, where native ads listen for taps.
      // `ShellAds.click` would ignore it by then as well, since the closed ad is no longer
      // visible.
      e.stopPropagation();
      if (ad.kind === "video") this.ads.closeVideo(ad);
      else this.ads.close(ad);
    });
    // An animated button pulses.
    if (ad.style.canBtnAni === true)
      close.animate?.([{ opacity: 1 }, { opacity: 0.45 }, { opacity: 1 }], {
        duration: 900,
        iterations: Number.POSITIVE_INFINITY,
      });
    const drawn: Drawn = { root, close };
    if (ad.kind === "video") this.buildVideo(drawn, ad);
    else if (ad.kind === "interstitial") this.buildInterstitial(root, ad);
    else if (ad.style.type === "interstitial") this.buildNativeInterstitial(root, ad);
    else this.buildCard(root, ad);
    if (ad.kind === "native") {
      root.style.cursor = "pointer";
      root.title = "Tap the ad (clicked)";
      root.addEventListener("click", () => this.ads.click(ad));
    }
    // The content built above has to exist by now: a native interstitial's button goes into its
    // card, the root's first child, so that it sits at the card's corner and not the screen's.
    const closeHost = ad.style.type === "interstitial" ? (root.firstElementChild as HTMLElement) : root;
    closeHost.appendChild(close);
    this.device.overlay.appendChild(root);
    return drawn;
  }

  private buildCard(root: HTMLDivElement, ad: ShellAd): void {
    const big = ad.style.type === "big";
    const float = ad.style.type === "float";
    root.style.background = PALETTE.card;
    root.style.borderRadius = float ? "14px" : "8px";
    root.style.boxShadow = "0 -1px 6px rgba(0,0,0,.18)";
    root.style.overflow = "hidden";
    if (float) {
      root.appendChild(picture(ad.adUnitId, "position:absolute;inset:6px"));
      root.appendChild(tag());
      return;
    }
    // The 30px on the right leaves room for the close button, 22px wide and 4px from the edge. For
    // a big ad the later `align-items:stretch` overrides the `center` before it.
    const row = div(
      `position:absolute;inset:0;display:flex;align-items:center;gap:8px;padding:${big ? "10px" : "6px"} 30px 6px 8px;${big ? "flex-direction:column;align-items:stretch" : ""}`,
    );
    row.appendChild(picture(ad.adUnitId, big ? "flex:1" : "width:40px;height:80%;flex:none"));
    const text = div("display:flex;flex-direction:column;gap:2px;min-width:0");
    text.appendChild(
      div(
        "font:600 12px sans-serif;white-space:nowrap;overflow:hidden;text-overflow:ellipsis",
        ad.kind === "banner" ? "系统横幅广告" : big ? "原生大图广告" : "原生横幅广告",
      ),
    );
    text.appendChild(div(`font:10px sans-serif;color:${PALETTE.soft}`, `${ad.adUnitId.slice(0, 8)}…`));
    row.appendChild(text);
    root.appendChild(row);
    root.appendChild(tag());
  }

  /**
   * The card has to stay the root's first child, since `place` and `build` find it that way. It
   * gets no position or size here; `place` sets both from the view's rectangle on each render.
   */
  private buildNativeInterstitial(root: HTMLDivElement, ad: ShellAd): void {
    root.style.background = PALETTE.dim;
    const card = div(
      `position:absolute;background:${PALETTE.card};border-radius:14px;overflow:hidden;display:flex;flex-direction:column;padding:12px;gap:10px;box-sizing:border-box`,
    );
    card.appendChild(picture(ad.adUnitId, "flex:1"));
    card.appendChild(div("font:600 15px sans-serif", "原生插屏广告"));
    card.appendChild(
      div(
        `align-self:center;background:${PALETTE.accent};color:#fff;font:600 13px sans-serif;padding:8px 26px;border-radius:18px`,
        "查看详情",
      ),
    );
    card.appendChild(tag());
    root.appendChild(card);
  }

  private buildInterstitial(root: HTMLDivElement, ad: ShellAd): void {
    root.style.background = "#0c1020";
    root.appendChild(picture(ad.adUnitId, "position:absolute;left:8%;right:8%;top:22%;bottom:30%"));
    root.appendChild(
      div(
        "position:absolute;left:0;right:0;bottom:20%;text-align:center;color:#fff;font:600 16px sans-serif",
        "插屏广告",
      ),
    );
    root.appendChild(tag());
  }

  /**
   * Besides filling the root it changes the `Drawn` it is given: it sets `countdown`, which sends
   * `update` down its video branch, and restyles the close button, whose label is a word here
   * instead of a cross.
   */
  private buildVideo(d: Drawn, ad: ShellAd): void {
    const root = d.root;
    root.style.background = "#000";
    const screen = picture(
      ad.adUnitId,
      "position:absolute;left:0;right:0;top:30%;height:34%;border-radius:0",
    );
    screen.animate?.([{ filter: "hue-rotate(0deg)" }, { filter: "hue-rotate(360deg)" }], {
      duration: 4000,
      iterations: Number.POSITIVE_INFINITY,
    });
    root.appendChild(screen);
    root.appendChild(
      div(
        "position:absolute;left:0;right:0;top:66%;text-align:center;color:#fff;font:600 15px sans-serif",
        ad.adUnitId === "ShowVideo" ? "激励视频（壳）" : "激励视频广告",
      ),
    );
    d.countdown = div(
      "position:absolute;left:14px;top:40px;color:#fff;font:600 12px sans-serif;background:rgba(255,255,255,.18);padding:4px 10px;border-radius:12px",
    );
    root.appendChild(d.countdown);
    d.close.style.width = "auto";
    d.close.style.padding = "0 10px";
    // Below the screen's rounded corners.
    d.close.style.top = "38px";
    d.close.style.right = "14px";
    d.close.style.height = "26px";
    d.close.style.borderRadius = "13px";
    d.close.style.font = "600 12px/26px sans-serif";
  }
}

/** The device page's ad overlay, the panel's ad controls and the page's visibility. */
export const adDeviceExtension: DeviceExtension = (device, classes) => {
  const ads = classes.ads;
  new AdOverlay(device, ads);

  const section = device.panel.section("Ads");
  // Settings are written in place and read by the network at each request, so switching fill off
  // leaves ads that have already loaded showable.
  section.toggle("Fill (ads load)", ads.settings.fill, (v) => {
    ads.settings.fill = v;
  });
  // Kept in a variable because the network clears the mark itself once a show is refused; the
  // subscription below then unticks the box.
  const failNext = section.toggle("Fail the next show", ads.settings.failNextShow, (v) => {
    ads.settings.failNextShow = v;
  });
  const times = [
    ["Video length (ms)", "videoLengthMs", 1000],
    ["Load time (ms)", "loadDelayMs", 100],
  ] as const;
  for (const [label, key, step] of times)
    section.number(
      label,
      ads.settings[key],
      (v) => {
        ads.settings[key] = Math.max(0, v);
      },
      { min: 0, step },
    );
  const onScreen = section.readout("On screen", "—");
  const lastVideo = section.readout("Last video", "—");
  section.button("Ask for a rewarded video", () => ads.requestRewardedVideo());
  ads.subscribe(() => {
    failNext.checked = ads.settings.failNextShow;
    const views = ads.views();
    onScreen.set(views.length ? views.map((v) => v.ad.style.type ?? v.ad.kind).join(", ") : "—");
  });
  device.shell.subscribe((e) => {
    if (e.type !== "delivery") return;
    // Other deliveries give null and leave the last result standing. The video of "ShowVideo"
    // answers through `onVideoResult` without `objectData`, so it doesn't change this readout
    // either.
    const close = videoClose(e.delivery.args[0]);
    if (close) lastVideo.set(close);
  });

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") ads.appBackgrounded();
    else ads.appForegrounded();
  });
};

/** "watched" or "not watched" for a delivered video close, else null. */
function videoClose(answer: unknown): string | null {
  // The optional steps matter because deliveries such as `onAppBackgrounded` carry no argument.
  const ev = (
    answer as { objectData?: { eventName?: string; data?: { state?: string; data?: { count?: unknown } } } }
  )?.objectData;
  if (ev?.eventName !== "onVideoAdStateChange" || ev.data?.state !== "Close") return null;
  // The network sends count 1 only for a video that ran to its end; closing after 4 of 10 seconds
  // sends 0.
  return ev.data.data?.count === 1 ? "watched" : "not watched";
}
