export {
  ArchiveContents,
  type ArchiveRules,
  type ArchiveWarn,
  archiveBaseName,
  archiveValue,
  fetchArchiveBytes,
  loadArchives,
  readWithProgress,
} from "./archive.js";
export { type AudioDecoder, audioContext, type SoundData } from "./audio.js";
export { Device, type DeviceFacts } from "./device.js";
export { HTTP_TIMEOUT_MS, Http, type HttpRequestOptions, type HttpResponseType } from "./http.js";
export { Loader } from "./loader.js";
export {
  baseNameOf,
  defaultFetcher,
  extensionOf,
  type Fetcher,
  type FetchHeaders,
  type FetchInit,
  type FetchMethod,
  type FetchResponse,
  folderOf,
  headersOf,
  isExternalUrl,
  isRemoteUrl,
  joinPath,
} from "./net.js";
export {
  defaultPictureLoader,
  type HeadlessPicture,
  headlessPictureLoader,
  type PictureLoader,
  pictureSize,
} from "./picture.js";
export {
  type Atlas,
  type AtlasData,
  type AtlasFrameData,
  DEFAULT_PRIORITY,
  type FontLoader,
  type LoaderOptions,
  type LoadItem,
  type LoadList,
  ResourceLoader,
  type ResType,
  type TypeContext,
  type TypeHandler,
  type TypeName,
  typeOf,
} from "./resource-loader.js";
export { type Resolved, ResourceMap, type ResourceMapData } from "./resource-map.js";
export { type PlayRecord, Sound } from "./sound.js";
export { type ChannelOutput, type ChannelState, SoundChannel } from "./sound-channel.js";
export { MemoryStore, Storage, type StringStore } from "./storage.js";
export { type PictureSource, Texture } from "./texture.js";
export { Zip, ZipArchive } from "./zip.js";
