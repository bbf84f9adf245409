/*
 * Ties each screen's scene path to typed names for the components in its tree. The SceneLayout
 * constructor reads `sceneUrl` from the class being made and builds the tree, which fills the
 * fields, or loads the file first when it is not cached; until then the fields are undefined. They
 * must stay `declare`: a plain field would be initialised after super() returns and could wipe the
 * component just assigned. A field's type is a promise to the compiler alone, so names and types
 * have to be kept in step with the scene files by hand.
 */
import type { SkeletonPlayer } from "../../../../engine/skeleton/index.js";
import type {
  Box,
  Button,
  FrameAnimation,
  Image,
  Label,
  List,
  ProgressBar,
  View,
} from "../../../../engine/ui/index.js";
import { SceneLayout } from "./base.js";

// The screens' layout classes built from their scene files; the screen
// scripts derive from them and find the components by these names.

export class LoadingViewUI extends SceneLayout {
  /**
   * The path has no ".json", since the loader path and the shipped file name are both derived from
   * it. This scene sits in "loadview", the others in "view".
   */
  static override readonly sceneUrl = "loadview/LoadingView";
  declare progressBox: Box;
  declare progressBarBg: Image;
  declare progressBar: ProgressBar;
  declare loadingLabel: Label;
  declare tqlogo: Image;
}

/**
 * The same name can stand for another type in another class: progressBox is an Image here but a
 * Box on the loading screen, so check the type before sharing code between screens.
 */
export class GamePanelUI extends SceneLayout {
  static override readonly sceneUrl = "view/GamePanel";
  declare bgImg: Image;
  declare touchPanel: Box;
  declare topView: Box;
  declare stageBox: Box;
  declare stageLab: Label;
  declare stepBox: Box;
  declare stepList: List;
  declare progressBox: Image;
  declare lab: Label;
  declare infoView: Box;
  declare reStartBox: Box;
  declare restartBtn: Image;
  declare skipBtn: Image;
  declare backBtn: Image;
  declare delStepBtn: Image;
  declare nextStepBtn: Image;
  declare paintStepBtn: Box;
  declare tipImage: Image;
  declare instagramView: Box;
  declare dragAimBox: Box;
  declare dragAimLab: Label;
  declare sparyTip: Label;
  declare fingerTip: Box;
  declare dragFinger: Image;
  declare finger: Image;
  declare fingerTag: Box;
  /**
   * Animations are filled in by name just as components are, but they are players to start and
   * stop, not things on the stage.
   */
  declare tipAni: FrameAnimation;
  declare decorTipAni: FrameAnimation;
  declare nextStepAni: FrameAnimation;
  declare sewTipAni: FrameAnimation;
  declare fingerTapAni: FrameAnimation;
}

export class StartPanelUI extends SceneLayout {
  static override readonly sceneUrl = "view/StartPanel";
  declare bg: Box;
  declare bottomBox: Box;
  declare startBox: Image;
  declare shortBtn: Image;
  declare shareBtn: Image;
  declare shopBtn: Box;
  /**
   * Scene files can hold this type because registerLayouts registers SkeletonPlayer as a component
   * type, so that call has to come before the start screen is built.
   */
  declare shopAni: SkeletonPlayer;
  declare skinBtn: Image;
  declare signBtn: Image;
  declare signRed: Image;
  declare topView: Box;
  declare coinBox: Box;
  declare goldBox: Box;
  declare goldLab: Label;
  declare stageBox: Box;
  declare stageLab: Label;
  declare title_bg: Image;
  declare setBtn: Image;
  declare boxBtnExit: Button;
  declare indexTui: Box;
  declare indexTuiButton: Image;
  declare indexTuiBox: Image;
  declare tuilistIndex: List;
  declare indexTuiClose: Image;
  declare bottomTuiView: Image;
  declare tuiList: List;
  declare startAni: FrameAnimation;
}

export class SettingViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/SettingView";
  declare bg: Box;
  declare titleLab: Label;
  declare soundBtn: Box;
  declare soundImage: Image;
  declare vibrateBtn: Box;
  declare vibrateImage: Image;
  declare verLab: Label;
  declare closeBtn: Image;
}

/**
 * The tree holds more named components than are typed here, such as bg, lab0 and tuiList, which
 * the layout test looks up by name.
 */
export class SettleViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/SettleView";
  declare centBox: Box;
  declare stageBox: Image;
  declare goldBox: Box;
  declare infoBox: Box;
  declare goldLab1: Label;
  declare settleTuiView: Box;
  declare backBtn: Image;
  declare btnBox: Box;
  declare nextBtn: Box;
  declare doubleBtn: Image;
  declare continueBtn: Image;
  declare continueBtnLab: Label;
  declare skinBtn: Image;
  declare signBtn: Image;
  declare oppoBannerView: View;
}

export class ReviewViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/ReviewView";
  declare failTitle: Image;
  declare infoBox: Box;
  declare settleTuiView: Box;
  declare btnBox: Box;
  declare reviewBtn: Image;
  declare closeBtn: Image;
  declare oppoBannerView: View;
}

export class GoldViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/GoldView";
  declare titleLab: Label;
  declare goldImage: Image;
  declare goldLab: Label;
  declare doubleBtn: Image;
  declare closeBtn: Image;
}

/**
 * No component is typed, though the tree has them: the layout test reaches itemBox and nextStepBtn
 * by treating the view as a record of sprites.
 */
export class SalonPanelUI extends SceneLayout {
  static override readonly sceneUrl = "view/SalonPanel";
}

export class SignViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/SignView";
  declare signlist: List;
  declare day7_item: Box;
  declare titleLab: Label;
  declare awardBtn: Image;
  declare box1: Box;
  declare box2: Box;
  declare closeBtn: Image;
  declare oppoBannerView: View;
}

export class SkinLockViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/SkinLockView";
  declare lightImage: Image;
  declare itemBox: Box;
  declare goodImage: Image;
  declare progressBox: Box;
  declare progressBarBg: Image;
  declare progressBar: ProgressBar;
  declare loadingLabel: Label;
  declare shareBtn: Image;
  declare closeBtn: Image;
  declare closeLab: Label;
  declare oppoBannerView: View;
}

export class SkinViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/SkinView";
}

export class TrainViewUI extends SceneLayout {
  static override readonly sceneUrl = "view/TrainView";
  declare lightImage: Image;
  declare itemBox: Box;
  declare goodImage: Image;
  declare startBtn: Image;
  /**
   * A Box here, whereas the other screens that type a closeBtn have an Image, so it has no skin to
   * swap.
   */
  declare closeBtn: Box;
  declare oppoBannerView: View;
}
