/*
 * Pins down what the ad bridge sends and stores for its requests. A request goes in through
 * `MiJSHelp`; the fake shell's call list shows the text that went out, and `callBackList` shows
 * the record kept for the answer. Texts are compared as exact strings, so member order and the
 * place of `callbackSign` count as part of the format. `freshBundle` and then `init` come before
 * the first request in each of these tests. The last test needs neither, as it calls `recordText`
 * directly.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { LobbyVariant } from "../../bundles/index.js";
import { freshBundle } from "../../testing/TestShell.js";
import { MiJSHelp } from "./MiJSHelp.js";
import { recordText } from "./wire.js";

const ID = "0123456789abcdef0123456789abcdef";
/**
 * Stands for a callback where only its absence from the text matters: JSON leaves out members that
 * hold a function.
 */
const noop = () => {};

test("each ad request sends its record text, callbacks left out and the sign last, and is stored under the sign", () => {
  const cases: {
    name: string;
    send: () => void;
    method: string;
    text: string;
    sign: string;
  }[] = [
    {
      name: "banner create",
      send: () =>
        MiJSHelp.createBannerAd({
          adUnitId: ID,
          style: { left: 0, top: 2340, width: 1080 },
          success: noop,
          fail: noop,
        }),
      method: "createBannerAd",
      text: `{"adUnitId":"${ID}","style":{"left":0,"top":2340,"width":1080},"callbackSign":"createBannerAd-${ID}"}`,
      sign: `createBannerAd-${ID}`,
    },
    {
      name: "small native show",
      // This method's sign takes two suffixes, `type` and then `styleType`, so showing a small ad
      // and showing a floating one are answered separately.
      send: () =>
        MiJSHelp.operateNativeAd({
          adUnitId: ID,
          type: "show",
          styleType: "small",
          success: noop,
          fail: noop,
        }),
      method: "operateNativeAd",
      text: `{"adUnitId":"${ID}","type":"show","styleType":"small","callbackSign":"operateNativeAd-${ID}-show-small"}`,
      sign: `operateNativeAd-${ID}-show-small`,
    },
    {
      name: "video create",
      send: () => MiJSHelp.createRewardVideo({ adUnitId: ID }),
      method: "createRewardVideo",
      text: `{"adUnitId":"${ID}","callbackSign":"createRewardVideo-${ID}"}`,
      sign: `createRewardVideo-${ID}`,
    },
    {
      name: "interstitial style holding false, and an undefined member dropped",
      // Only `null` and `undefined` count as no value, so `0` and `false` must reach the shell.
      // The sign's suffix comes from `style.type`, one level down in the record.
      send: () =>
        MiJSHelp.createNativeAd({
          adUnitId: ID,
          style: {
            left: 10,
            top: 20,
            width: 700,
            type: "interstitial",
            delayShowTime: 0,
            canBtnAni: false,
            btnScale: undefined,
          },
          success: noop,
          fail: noop,
        }),
      method: "createNativeAd",
      text: `{"adUnitId":"${ID}","style":{"left":10,"top":20,"width":700,"type":"interstitial","delayShowTime":0,"canBtnAni":false},"callbackSign":"createNativeAd-${ID}-interstitial"}`,
      sign: `createNativeAd-${ID}-interstitial`,
    },
    {
      name: "banner hide",
      send: () => MiJSHelp.operateBannerAd({ adUnitId: ID, type: "hide", success: noop, fail: noop }),
      method: "operateBannerAd",
      text: `{"adUnitId":"${ID}","type":"hide","callbackSign":"operateBannerAd-${ID}-hide"}`,
      sign: `operateBannerAd-${ID}-hide`,
    },
    {
      name: "interstitial destroy with complete",
      send: () =>
        MiJSHelp.operateInterstitialAd({
          adUnitId: ID,
          type: "destroy",
          success: noop,
          fail: noop,
          complete: noop,
        }),
      method: "operateInterstitialAd",
      text: `{"adUnitId":"${ID}","type":"destroy","callbackSign":"operateInterstitialAd-${ID}-destroy"}`,
      sign: `operateInterstitialAd-${ID}-destroy`,
    },
    {
      name: "big native update",
      // Here the zeros are real placement values; a filter on falsy members would empty most of
      // the style.
      send: () =>
        MiJSHelp.updateNativeAd({ adUnitId: ID, style: { left: 0, top: 0, width: 0, type: "big" } }),
      method: "updateNativeAd",
      text: `{"adUnitId":"${ID}","style":{"left":0,"top":0,"width":0,"type":"big"},"callbackSign":"updateNativeAd-${ID}-big"}`,
      sign: `updateNativeAd-${ID}-big`,
    },
    {
      name: "interstitial create",
      send: () => MiJSHelp.createInterstitialAd({ adUnitId: ID, success: noop, fail: noop }),
      method: "createInterstitialAd",
      text: `{"adUnitId":"${ID}","callbackSign":"createInterstitialAd-${ID}"}`,
      sign: `createInterstitialAd-${ID}`,
    },
    {
      name: "video load",
      send: () => MiJSHelp.operateVideoAd({ adUnitId: ID, type: "load" }),
      method: "operateVideoAd",
      text: `{"adUnitId":"${ID}","type":"load","callbackSign":"operateVideoAd-${ID}-load"}`,
      sign: `operateVideoAd-${ID}-load`,
    },
  ];
  for (const c of cases) {
    // A new shell for each case keeps its call list down to this one request.
    const shell = freshBundle(LobbyVariant);
    MiJSHelp.init();
    c.send();
    // Comparing the whole list also catches a second, unwanted call. The class name is the Android
    // one from `AdBridgeClass`.
    assert.deepEqual(
      shell.calls.map(({ className, method, raw }) => ({ className, method, raw })),
      [{ className: "qorv.ad.mi.JSBridgeForMI", method: c.method, raw: c.text }],
      c.name,
    );
    // The sign is written into the stored record as well as used as its key; a missing record
    // gives `undefined` here and fails.
    assert.equal(MiJSHelp.callBackList.get(c.sign)?.callbackSign, c.sign, c.name);
  }
});

test("a record handed in again keeps its sign last", () => {
  const shell = freshBundle(LobbyVariant);
  MiJSHelp.init();
  const record = { adUnitId: ID, type: "show" };
  MiJSHelp.operateVideoAd(record);
  // Changing `type` on the same object gives the next call a different sign, `-destroy` in place
  // of `-show`, and so a second key in the store.
  record.type = "destroy";
  MiJSHelp.operateVideoAd(record);
  assert.equal(
    shell.calls[1]?.raw,
    `{"adUnitId":"${ID}","type":"destroy","callbackSign":"operateVideoAd-${ID}-destroy"}`,
  );
  // Both signs keep the one record; nothing is ever removed.
  assert.equal(MiJSHelp.callBackList.size, 2);
});

test("a floating native ad shown, then hidden: two records under their own signs, both kept", () => {
  freshBundle(LobbyVariant);
  MiJSHelp.init();
  const show = { adUnitId: ID, type: "show", styleType: "float", success: noop };
  const hide = { adUnitId: ID, type: "hide", styleType: "float", success: noop };
  MiJSHelp.operateNativeAd(show);
  MiJSHelp.operateNativeAd(hide);
  // `assert.equal` is strict here, so this checks identity: the store holds the caller's own
  // object, with its `success` still on it, and no copy. Hiding must not replace the record of the
  // earlier show, whose answer may still look it up.
  assert.equal(MiJSHelp.callBackList.get(`operateNativeAd-${ID}-show-float`), show);
  assert.equal(MiJSHelp.callBackList.get(`operateNativeAd-${ID}-hide-float`), hide);
});

test("without an ad bridge object nothing is sent but the record is stored", () => {
  // `bridgeClassFor` knows Android and iOS only and gives null for any other system, so there is
  // no class to open a bridge with.
  const shell = freshBundle(LobbyVariant, { os: "other" });
  MiJSHelp.init();
  MiJSHelp.createInterstitialAd({ adUnitId: ID, success: noop });
  assert.equal(MiJSHelp.isMI(), false);
  assert.deepEqual(shell.calls, []);
  // The sign has no suffix, since an interstitial's create request is told apart by method and ad
  // unit alone.
  assert.ok(MiJSHelp.callBackList.has(`createInterstitialAd-${ID}`));
});

// The null inside the list stays because dropping members applies to records only; a list item's
// position carries meaning. An empty text and `false` are values and stay too, while `style: null`
// goes as a whole.
test("a record text leaves out members without a value (undefined, null, callbacks), in nested records too", () => {
  const cases: [record: object, text: string][] = [
    [{ adUnitId: ID, type: null }, `{"adUnitId":"${ID}"}`],
    [{ adUnitId: ID, type: undefined, success: noop }, `{"adUnitId":"${ID}"}`],
    [{ style: { left: null, top: 5, type: undefined } }, `{"style":{"top":5}}`],
    [{ style: null, left: 0, type: "", on: false }, `{"left":0,"type":"","on":false}`],
    [{ list: [1, null, 2] }, `{"list":[1,null,2]}`],
  ];
  // The expected text doubles as the failure message, which tells the cases apart.
  for (const [record, text] of cases) assert.equal(recordText(record), text, text);
});
