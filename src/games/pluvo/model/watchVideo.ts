import type { VideoRequest } from "../../../common/ui/ScreenVideos.js";
import { GameData } from "../data/GameData.js";
import { PlayerData } from "./PlayerData.js";

/**
 * The game's rewarded-video request over another one: a video watched to the
 * end (or finished at once where there are no ads) counts one step of the
 * watch-videos quest, saved at once, before its finish is handed on. Only the
 * first answer of a request counts, so a video answered twice counts once;
 * one closed early, failed or never answered counts nothing.
 */
export function countingVideoRequest(inner: VideoRequest): VideoRequest {
  return (finished, notFinished, failed) => {
    let answered = false;
    inner(
      (watched) => {
        if (!answered) {
          answered = true;
          PlayerData.Inst.onAddQuest(GameData.questType.watchVideo);
        }
        finished(watched);
      },
      () => {
        answered = true;
        notFinished();
      },
      () => {
        answered = true;
        failed();
      },
    );
  };
}
