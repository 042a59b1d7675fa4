import type { SpriteFrame } from "../assets/types";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/**
 * What a renderer needs from a drawable component. Every node draws at most one of these (the first such
 * component it carries); a renderer re-reads `renderData()` only when `renderVersion` changed.
 * Colours are 0xRRGGBB; the node's `color` tints sprites and labels, its opacity cascades.
 * Box: the node's width × height around its anchor (y up).
 */
export type RenderData = SpriteData | TextData | GraphicsData;

export interface SpriteData {
  kind: "sprite";
  frame: SpriteFrame | null;
  /** simple: stretched to the node box; sliced: 9-slice by frame.slice; filled: partly drawn (progress) */
  type: "simple" | "sliced" | "filled";
  flipX: boolean;
  flipY: boolean;
  /** filled sprites: 0–1 of the picture shown from the left (horizontal) or bottom (vertical) */
  fillRange: number;
  fillDirection: "horizontal" | "vertical";
  /** desaturated look for disabled buttons */
  grayscale: boolean;
}

/** One laid-out line: runs of text with their own colour, at a baseline offset inside the node box. */
export interface TextRun {
  text: string;
  color: number | null; // null: the node colour
}
export interface TextLine {
  runs: TextRun[];
  /** measured width in design units (the shared metric) */
  width: number;
}
export interface TextData {
  kind: "text";
  lines: TextLine[];
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  horizontalAlign: "left" | "center" | "right";
  verticalAlign: "top" | "center" | "bottom";
  outlineColor: number | null;
  outlineWidth: number;
  bold: boolean;
  /** true: drawn text may be scaled down to this box (shrink overflow already applied in fontSize) */
  clip: boolean;
}

export type GraphicsCommand =
  | {
      op: "rect";
      x: number;
      y: number;
      w: number;
      h: number;
      radius?: number;
      fill?: number;
      fillAlpha?: number;
      stroke?: number;
      strokeWidth?: number;
    }
  | {
      op: "circle";
      x: number;
      y: number;
      r: number;
      fill?: number;
      fillAlpha?: number;
      stroke?: number;
      strokeWidth?: number;
    };
export interface GraphicsData {
  kind: "graphics";
  /** coordinates in node space (origin at the anchor, y up) */
  commands: GraphicsCommand[];
}

export abstract class RenderComponent extends Component {
  /** bumped whenever renderData() would answer differently */
  renderVersion = 1;
  abstract renderData(): RenderData;
  markRenderDirty(): void {
    this.renderVersion++;
  }
}

/** the drawable component of a node, if any */
export function renderComponentOf(node: Node): RenderComponent | null {
  for (const c of node.components) if (c instanceof RenderComponent && c.enabled) return c;
  return null;
}
