export { Animation, type AnimationFileLoader, type FrameSequence } from "./Animation.js";
export { Box } from "./Box.js";
export { Button, CheckBox, Radio } from "./Button.js";
export { Clip, FontClip } from "./Clip.js";

export { HSlider } from "./HSlider.js";
export { HTMLDivElement, HTMLStyle } from "./HTMLDivElement.js";
export { fetchSkin, Image } from "./Image.js";
export { HBox, LayoutBox, VBox } from "./LayoutBox.js";
export { type CellSource, List } from "./List.js";
export { Panel } from "./Panel.js";
export { ProgressBar, partSkin } from "./ProgressBar.js";
export { Dialog, DialogManager, Scene, SceneManager, View } from "./Scene.js";
export { ScrollController } from "./ScrollController.js";
export { Label, type Overflow, Text } from "./Text.js";
export { TextureSprite } from "./TextureSprite.js";
export { sliceTexture } from "./textureSlices.js";
export { UIComponent } from "./UIComponent.js";
