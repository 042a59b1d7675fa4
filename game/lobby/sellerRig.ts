// Builds a seller from its picture parts and the shared rig (parents, joints, angles), with its two clips.
import type { Node } from "../../engine";
import rig from "../../resources/texture/seller/rig.json";
import { clips, frame, node, sprite } from "../core/kit";
import { type RigRest, sellerClips } from "./clips";

/**
 * `at` is measured like a pivot, from the parent picture's top left with y downwards; a part
 * without a parent measures from the rig origin instead.
 */
interface RigPart {
  parent: string | null;
  at: [number, number];
  angle: number;
}

const PARTS = rig.order as string[];

export function sellerPictures(seller: number): string[] {
  return PARTS.map((p) => `texture/seller/${seller}/${p}`);
}

/** the rig root: feet at its origin, the clips on it */
export function buildSeller(seller: number): Node {
  const root = node("rig", null);
  const made: Record<string, { node: Node; pivot: [number, number] }> = {};
  const rest: RigRest[] = [];
  // Parents must precede their children in the order: a parent not yet in `made` counts as none,
  // and the part would hang on the root with the wrong offsets.
  for (const name of PARTS) {
    const part = (rig.parts as unknown as Record<string, RigPart>)[name];
    const path = `texture/seller/${seller}/${name}`;
    const f = frame(path);
    const w = f?.width ?? 100;
    const h = f?.height ?? 100;
    const pivot = (f?.pivot ?? [w / 2, h / 2]) as [number, number];
    const parent = part.parent ? made[part.parent] : null;
    const x = parent ? part.at[0] - parent.pivot[0] : part.at[0];
    // Flips y to point up, relative to the parent's pivot: parent pivot [50, 80] and joint [60,
    // 30] give x 10, y 50.
    const y = parent ? parent.pivot[1] - part.at[1] : -part.at[1];
    const n = sprite(name, parent ? parent.node : root, path, { w, h, ax: pivot[0] / w, ay: 1 - pivot[1] / h, x, y });
    n.angle = part.angle;
    made[name] = { node: n, pivot };
    rest.push({ path: pathFrom(root, n), x, y, angle: part.angle });
  }
  clips(root, sellerClips(rest));
  return root;
}

function pathFrom(root: Node, n: Node): string {
  const parts: string[] = [];
  // Stops below the root, so paths are relative to the node that carries the clips.
  for (let p: Node | null = n; p && p !== root; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}
