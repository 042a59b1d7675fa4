// A pop-up's list rows are built once and reused when the list is filled again: entry i is the one made
// before or a new one from the prefab's builder, named "item" + i under the list's content node.
import type { Node } from "../../engine";

export function entryAt<E extends { root: Node }>(entries: E[], i: number, make: () => E, content: Node): E {
  let e = entries[i];
  if (!e) {
    e = make();
    e.root.name = "item" + i;
    content.addChild(e.root);
    entries[i] = e;
  }
  return e;
}
