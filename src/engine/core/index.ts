export { type AliasedFields, aliasFields } from "./aliasFields.js";
export { compassBearing } from "./bearing.js";
export { bezierPoint, binomial, type Point3 } from "./bezier.js";
export { Ease, type EaseFn, type EaseName, easeByName } from "./ease.js";
export {
  DEFAULT_TEST_EPOCH,
  driveByHost,
  Engine,
  type EngineCore,
  type EngineOptions,
  type FrameStepper,
  releaseHostClock,
  resetEngine,
} from "./engine.js";
export { EventDispatcher, type Listener } from "./events.js";
export {
  consoleSink,
  Log,
  type LogCapture,
  type Logger,
  type LogLevel,
  type LogLine,
  type LogSink,
  lineText,
  logger,
  valueText,
} from "./log.js";
export { type FrameCallback, FrameLoop, FramePhase, type FrameWake } from "./loop.js";
export { hexMd5, md5Bytes } from "./md5.js";
export { clearPerBundle, type PerBundle, perBundle } from "./perBundle.js";
export { Random } from "./random.js";
export { TimeoutError, timeLimit } from "./timeLimit.js";
export { type Owner, Timer, type TimerFn } from "./timer.js";
export { Tween, TweenManager, type TweenOptions, type TweenProps, type TweenTarget } from "./tween.js";
export { loopWallClock, systemWallClock, type WallClock } from "./wall.js";
