export {
  type AudioMaker,
  engineSource,
  type InnerAudioContext,
  InnerAudioSounds,
  MessengerRoad,
  messengerAudio,
  WxSound,
} from "./InnerAudio.js";
