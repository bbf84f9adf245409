/*
 * Checks SdkBase, whose login, share and video calls finish through the hooks given to its
 * constructor. Those hooks append to calls and prompts, so each test compares the order and the
 * arguments of what came out. Focus handlers are driven by raising the stage events directly, and
 * prompts are answered by calling their buttons' callbacks.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { PlatformSdk, type PromptRequest, SdkBase } from "./index.js";

let calls: string[];
let prompts: PromptRequest[];
const sdk = () =>
  new SdkBase({
    localLogin: () => calls.push("local login"),
    shareVideoDone: (pos) => calls.push(`done ${pos}`),
    // The prompt is only collected, not answered; a test presses its buttons by hand.
    prompt: (r) => prompts.push(r),
  });

beforeEach(() => {
  resetEngine();
  calls = [];
  prompts = [];
});

describe("the native SDK", () => {
  test("logs in locally at once without the platform handler; shares and videos complete at once; no banner, no e-touch", () => {
    const base = sdk();
    base.login(() => calls.push("platform handler"));
    base.share(44);
    base.showVideo(35);
    base.showBanner({ adUnit: "u", pos: 0 });
    base.registerShowHide(
      () => calls.push("show"),
      () => calls.push("hide"),
    );
    // The whole list is compared, so it also proves that neither the platform login handler nor
    // the show and hide handlers ran.
    assert.deepEqual(calls, ["local login", "done 44", "done 35"]);
    PlatformSdk.Instance = base;
    assert.equal(PlatformSdk.checkETouch(), false);
  });

  test("with app focus, the latest show and hide handlers hear the foreground and background events", () => {
    const base = new SdkBase({ localLogin: () => {}, shareVideoDone: () => {}, appFocus: true });
    base.registerShowHide(
      (info) => calls.push(`old show ${info}`),
      (info) => calls.push(`old hide ${info}`),
    );
    // Registering again replaces the earlier pair; if both were kept, the "old" texts would show
    // up in the list.
    base.registerShowHide(
      (info) => calls.push(`show ${info}`),
      (info) => calls.push(`hide ${info}`),
    );
    Engine.stageEvents.event(APP_BACKGROUND_EVENT);
    Engine.stageEvents.event(APP_FOREGROUND_EVENT);
    // The events are raised without data, so the handlers receive null.
    assert.deepEqual(calls, ["hide null", "show null"]);
  });

  test("its prompt: a cancel button first when asked for, labels and title defaulted, each button reports its answer", () => {
    const answers: unknown[] = [];
    const base = sdk();
    base.showModal({
      content: "新版本已经准备好，是否重新打开？",
      confirmText: "重开",
      showCancel: true,
      success: (r) => answers.push(r),
    });
    // Leaves out content, button text and the cancel flag, so the request shows the defaults:
    // empty content and a single confirm button.
    base.showModal({ title: "金币不足" });
    assert.deepEqual(
      prompts.map((p) => [p.title, p.content, p.btnArr.map((b) => b.title)]),
      [
        ["提示", "新版本已经准备好，是否重新打开？", ["取消", "重开"]],
        ["金币不足", "", ["确定"]],
      ],
    );
    // Pressing both buttons in array order shows which answer belongs to which: cancel first, then
    // confirm.
    for (const b of prompts[0]!.btnArr) b.callback();
    assert.deepEqual(answers, [{ cancel: true }, { confirm: true }]);
  });
});
