/*
 * Plays whole levels of the started game, from the start screen to the level-over screen or the
 * finish, by advancing the engine clock frame by frame. A simulated finger holds the role on a
 * lane, and rewarded videos are replaced by ones that complete on the engine's timer. The tests
 * watch the view manager for open screens, answer or close them, and check the train, the save and
 * the camera afterwards. The current run is shared at module level, so that helpers can reach its
 * game manager and the clean-up can restore its log. Loops have a play-time limit, so a level that
 * never ends fails an assertion instead of hanging.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { type Camera3D, Node3D } from "../../../engine/three/index.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { TouchInput } from "../model/TouchInput.js";
import { ViewManager } from "../screens/ViewManager.js";
import { type CakeRun, runCakeUntil, startCakeRun } from "../testing/CakeKit.js";
import { getComponent } from "./components.js";
import { FinishLine } from "./FinishLine.js";

/**
 * Milliseconds per frame. Waits are converted with it and rounded: 700 ms becomes 44 frames, or
 * 704 ms.
 */
const FRAME = 16;

/** The level's finish line script. */
function getComponentIn(level: Object3D): FinishLine | null {
  let found: FinishLine | null = null;
  level.traverse((n) => {
    // The traversal cannot be stopped early, so the assignment keeps the first match and skips the
    // lookup for later nodes. Without a match the result stays null.
    found ??= getComponent(n, FinishLine);
  });
  return found;
}
let run: CakeRun | null = null;
afterEach(() => {
  run?.log.restore();
  run = null;
});

/** The simulated ad network's video: watched to its end half a second after it was asked for. */
function videosWatched(): number[] {
  const asked: number[] = [];
  PlatformManager.Instance.ShowRewardedVideo = (finished) => {
    // The returned list is live: it grows with each request, so a caller can hold it and count the
    // videos later.
    asked.push(Engine.loop.time);
    // Runs on the engine's timer, so the video finishes only if the test keeps advancing the clock
    // for 500 ms after asking.
    Engine.timer.once(500, null, () => finished?.(true));
  };
  return asked;
}

/** Starts the level and holds the finger so that the role runs on the lane at world x. */
function startOnLane(x: number): { frames: (n: number) => void; lane: (x: number) => void } {
  const vm = ViewManager.Instance;
  vm.GetViewLobby()?.CallStartGame();
  // One object is handed out as the pointer for the whole run. Changing its x moves the finger,
  // and the following OnTouchMove makes the game read it.
  const finger = { x: 375, y: 1000 };
  TouchInput.Instance.pointer = () => finger;
  TouchInput.Instance.OnTouchStart();
  const role = GlobalVariables.GlobalRole as Object3D;
  const model = Node3D.childAt(role, 0)!;
  const at = new Vector3();
  // Which way a drag moves the model in the world, from a small one.
  finger.x = 405;
  TouchInput.Instance.OnTouchMove();
  // Compares the model with its role after a drag of 30 to the right. If the model has not moved
  // sideways, the sign is 0 and 1 is used, since 0 would pin every lane to the middle.
  const sign = Math.sign(Node3D.transform(model).getWorldPosition(at).x - role.position.x) || 1;
  const lane = (to: number) => {
    // The finger's offset is taken from the touch start at 375, with 300 of travel for 1.8 of
    // world x. Lane -1.1 gives 183.3, so x is about 191.7 with sign 1 and 558.3 with sign -1.
    finger.x = 375 + (sign * to * 300) / 1.8;
    TouchInput.Instance.OnTouchMove();
  };
  lane(x);
  return {
    lane,
    frames(n: number) {
      // One call per frame, so a caller can look at the screens between frames.
      for (let i = 0; i < n; i++) Engine.loop.advance(FRAME, FRAME);
    },
  };
}

/**
 * On the started bundle: the seventh level (built after the lobby's new-level
 * event) started on a hurdle's lane with the one cake and run until the
 * level-over screen (or 30 s); `t` is the play time that took.
 */
async function lostOnLevelSeven(): Promise<{ vm: ViewManager; frames: (n: number) => void; t: number }> {
  videosWatched();
  // Set before the new-level event, which builds from it. The count starts at zero, so 6 leads to
  // Level_7.
  GameData.SetTotalLevel(6);
  const vm = ViewManager.Instance;
  EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  await runCakeUntil(() => run?.main.gameManager?.SceneCtrl?.CurLevelNode?.name === "Level_7");
  // The level node can exist before the start screen is usable, so this also waits until the lobby
  // is visible and the transition mask is gone. A mask that does not exist counts as gone.
  await runCakeUntil(() => !!vm.GetViewLobby()?.visible && (vm.TransitionMask?.visible ?? false) === false);
  const { frames } = startOnLane(-1.1);
  let t = 0;
  while (!vm.ViewOver && t < 30_000) {
    frames(1);
    t += FRAME;
  }
  return { vm, frames, t };
}

describe("cake levels played to their end on the stepped clock", () => {
  test("won on the filling lane: the fail offer's cake by video, the multiplier by video paid into the save, the next level built", async () => {
    run = await startCakeRun();
    const asked = videosWatched();
    const vm = ViewManager.Instance;
    const { frames } = startOnLane(-1.1);
    const met: string[] = [];
    let t = 0;
    while (!vm.ViewOver && t < 90_000) {
      const offer = vm.ViewFailOffer;
      // The screen stays open while its video plays, so the waiting check and the list of met
      // screens together keep it to one request.
      if (offer && !offer.Videos.Waiting && !met.includes("fail offer")) {
        met.push("fail offer");
        offer.VideoChooseCake(0);
      }
      vm.ViewVideoPopup?.closeView();
      const last = vm.ViewLastCustomer;
      if (last && !last.Videos.Waiting && !met.includes("last customer")) {
        met.push("last customer");
        last.VideoChoose(1);
      }
      frames(1);
      t += FRAME;
    }
    const over = vm.ViewOver;
    assert.ok(over, `the level-over screen (met: ${met.join(", ")})`);
    assert.equal(over.bWin, true);
    assert.ok(met.includes("fail offer"));
    assert.equal(GameData.GetCurrentLevel(), 1, "the next level is recorded");
    const before = GameData.GetCurrencyNum("Money");
    frames(Math.round(700 / FRAME));
    over.VideoMulti();
    // Read at once, while the pointer's value belongs to this request. The screen object is kept
    // in a variable because the manager drops it when it closes.
    const point = over.TempPointAtNum;
    // One video for each screen answered on the way, plus the one for the multiplier.
    assert.equal(asked.length, met.length + 1);
    await runCakeUntil(
      () => run?.main.gameManager?.SceneCtrl?.CurLevelNode?.name === "Level_2" && !vm.ViewOver,
    );
    assert.equal(GameData.GetCurrencyNum("Money"), before + over.RewardNum * point);
    assert.ok(vm.GetViewLobby()?.visible, "the start screen again");
  });

  test("lost on a hurdle with the one cake: the level-over screen revives by video with the cakes under the pointer", async () => {
    run = await startCakeRun();
    const { vm, frames } = await lostOnLevelSeven();
    const over = vm.ViewOver;
    assert.ok(over, "the level-over screen");
    assert.equal(over.bWin, false);
    over.VideoRevive();
    const cakes = over.TempPointAtNum;
    // 38 frames make 608 ms, enough for the 500 ms video to finish and the revive to take effect.
    frames(Math.round(600 / FRAME));
    const train = run.main.gameManager?.SceneCtrl?.GetTrain();
    assert.equal(train?.GetCakeCount(), cakes, `revived with ${cakes}`);
    assert.equal(vm.ViewOver, null, "the screen closed");
    assert.ok(train?.bMovement && train.GetReviveProtecting());
    assert.ok(vm.GetViewInGame()?.visible, "the HUD back");
  });

  test("a revive runs on to the finish: the windows follow the train again and the finish line ends the level once", async () => {
    run = await startCakeRun();
    const lost = await lostOnLevelSeven();
    const { vm, frames } = lost;
    // Goes on from the time already played, so the limits below cover the whole run and not just
    // the part after the revive.
    let t = lost.t;
    assert.ok(vm.ViewOver && !vm.ViewOver.bWin, "lost with the one cake");

    const ends: unknown[] = [];
    // Registered after the loss, so that the loss itself is not counted and the finish must supply
    // the single end.
    EventDisPatcher.Instance.on(CakeEvents.EVENT_LEVEL_END, null, (e: unknown) => ends.push(e));
    vm.ViewOver.VideoRevive();
    while (vm.ViewOver && t < 40_000) {
      frames(1);
      t += FRAME;
    }
    assert.equal(vm.ViewOver, null, "revived");
    const scene = run.main.gameManager?.SceneCtrl;
    const level = scene?.GetLevelController();
    const train = scene?.GetTrain();
    assert.ok(level && train);
    // The queue stays out of the obstacles' reach (a player who steers well): the check is what the revive changes.
    const shielded = () => {
      // Checked before each frame and renewed as soon as it has run out, so the queue is covered
      // in every frame stepped.
      if (!train.GetReviveProtecting()) train.StartReviveProtection();
    };
    const lostAt = train.GetHead();

    while (train.GetHead() < lostAt + 60 && !vm.ViewOver && t < 90_000) {
      // An open fail offer holds the train still, so it is closed each frame; otherwise the head
      // would never get 60 slices further.
      vm.ViewFailOffer?.closeView();
      vm.ViewVideoPopup?.closeView();
      shielded();
      frames(1);
      t += FRAME;
    }
    assert.ok(train.GetHead() >= lostAt + 60, `the train ran on from slice ${lostAt}`);
    const head = train.GetHead();
    assert.equal(level.TempHead, head, "the show window follows the head");
    // A slice may hold no instances, and then there is nothing to be shown, so the visibility
    // check applies just to a filled one.
    const ahead = level.PrefabInstances?.[head + 49] ?? [];
    if (ahead.length > 0)
      assert.ok(
        ahead.some((n) => Node3D.isActive(n)),
        `slice ${head + 49} shown`,
      );
    const finish = scene?.CurLevelNode ? getComponentIn(scene.CurLevelNode) : null;
    while (ends.length === 0 && t < 180_000) {
      vm.ViewFailOffer?.closeView();
      vm.ViewVideoPopup?.closeView();
      shielded();
      frames(1);
      t += FRAME;
    }
    assert.ok(finish?.bCrossFinishLine, "the queue crossed the finish line");
    assert.equal(ends.length, 1, "the finish ends the level");
    // Another 120 frames, 1920 ms, give a wrongly repeated end time to appear.
    frames(120);
    assert.equal(ends.length, 1, "once");
  });

  test("the final view looks at the seventh customer: after the last hand-over and 3 s the customer is in front of the camera and inside the view", async () => {
    run = await startCakeRun();
    videosWatched();
    const vm = ViewManager.Instance;
    const { frames } = startOnLane(-1.1);
    const finish = run.main.gameManager?.SceneCtrl?.CurLevelNode
      ? getComponentIn(run.main.gameManager.SceneCtrl.CurLevelNode)
      : null;
    // Enough good cakes that the seventh customer gets some.
    const scene = run.main.gameManager?.SceneCtrl;
    const queue = scene?.GetTrain()?.GetQueue();
    // The first six customers take one cake each, so twelve more good ones leave some for the
    // seventh even after a few losses.
    if (scene && queue) scene.FillQueue(queue, 12, 0, true, 0);
    let t = 0;
    while (!(finish?.ServedCustomers[6] ?? false) && !vm.ViewOver && t < 90_000) {
      vm.ViewFailOffer?.closeView();
      vm.ViewVideoPopup?.closeView();
      frames(1);
      t += FRAME;
    }
    assert.ok(finish?.ServedCustomers[6], "the seventh customer served");
    frames(Math.round(3000 / FRAME));
    const camera = GlobalVariables.GlobalCamera as Camera3D;
    const customer = finish.Customers[6] as Object3D;
    // The matrices are refreshed by hand, so that the projection below uses the camera's present
    // place and not that of an earlier frame.
    camera.updateProjection();
    camera.updateMatrixWorld(true);
    const at = Node3D.transform(customer).getWorldPosition(new Vector3());
    // Aims one unit above the customer's origin, so that the body rather than the foot point has
    // to be in view.
    at.y += 1;
    const inCamera = at.clone().applyMatrix4(camera.matrixWorldInverse);
    // A three.js camera looks along its negative z axis. This check is needed besides the next
    // one, because a point behind the camera can also project to within ±1.
    assert.ok(inCamera.z < 0, `in front of the camera (camera-space z ${inCamera.z.toFixed(2)})`);
    const ndc = at.clone().project(camera);
    assert.ok(
      Math.abs(ndc.x) < 1 && Math.abs(ndc.y) < 1,
      `inside the view (${ndc.x.toFixed(2)}, ${ndc.y.toFixed(2)})`,
    );
  });
});
