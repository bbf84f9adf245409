export {
  type AudioMaker,
  engineSource,
  type InnerAudioContext,
  InnerAudioSounds,
  messengerAudio,
  WxSound,
} from "./InnerAudio.js";
