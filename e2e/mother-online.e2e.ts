import type { Frame } from "playwright-core";
import { nodeAt } from "./mother.js";
import { type Locate, onlineRoadTest } from "./online.js";

// The pregnancy game as a player sees it: online, on a tall phone; its way back is the phone's back key.

/** A node's centre once it stands still between two looks (a sliding panel or a dialog's entrance ended). */
function atRest(): Locate {
  const was = new Map<string, { x: number; y: number }>();
  return async (frame, screen, path) => {
    const p = await nodeAt(frame, screen, path);
    const key = `${screen}.${path}`;
    const last = was.get(key);
    if (p) was.set(key, p);
    else was.delete(key);
    return p && last && Math.abs(p.x - last.x) < 0.5 && Math.abs(p.y - last.y) < 0.5 ? p : null;
  };
}

const shown = (screen: string, path: string) => async (frame: Frame) =>
  (await nodeAt(frame, screen, path)) !== null;

onlineRoadTest(
  "pregnancy: the main screen, the second woman's tab and back, an attribute bought, the lobby",
  {
    index: 5,
    folder: "mother",
    locate: atRest(),
    // No tutorial on this road.
    prepare: (lobby) => lobby.evaluate(() => localStorage.setItem("Mother_guideStep", "8")),
    taps: [
      { screen: "Game", member: "personTab.1" },
      { screen: "Game", member: "personTab.0", ready: shown("Game", "unlockPersonView.unlockPersonBtn") },
      { screen: "Game", member: "bottomView.attrBox.0.btn" },
    ],
    backKey: true,
  },
);
