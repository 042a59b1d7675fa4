export { BlockInputEvents } from "./BlockInputEvents";
export { Button, type ClickHandler, emitClickHandlers } from "./Button";
export { type BoxStyle, Graphics } from "./Graphics";
export { Label, type Overflow } from "./Label";
export { Layout } from "./Layout";
export { Mask } from "./Mask";
export { ProgressBar } from "./ProgressBar";
export { parseRichText, RichText, richTextPlain } from "./RichText";
export { ScrollView } from "./ScrollView";
export { type SizeMode, Sprite, type SpriteType } from "./Sprite";
export { type HorizontalAlign, TextBase, type TextBlock, type VerticalAlign } from "./TextBase";
export { Toggle, ToggleContainer } from "./Toggle";
export {
  charEm,
  charWidth,
  DEFAULT_FONT_FAMILY,
  isWide,
  type LayoutOptions,
  layoutSpans,
  layoutText,
  measureText,
  type TextLayout,
  type TextSpan,
  truncateLine,
} from "./textMetrics";
export { Widget } from "./Widget";
