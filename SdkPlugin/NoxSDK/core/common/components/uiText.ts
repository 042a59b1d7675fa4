import type { Node } from "../../../../../engine";

/** a Label or RichText (anything that shows a `string`) */
export interface TextLike {
  string: string;
}

/** the text component on a node, found by shape so that screens do not care which kind of label it is */
export function textOf(node: Node | null | undefined): TextLike | null {
  if (!node) return null;
  for (const c of node.components) if ((c as any).isTextComponent) return c as unknown as TextLike;
  return null;
}

export function setText(node: Node | null | undefined, text: string): void {
  const t = textOf(node);
  if (t) t.string = text;
}
