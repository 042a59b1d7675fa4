/*
 * Checks that a path lookup which remembers the nodes it walked still answers correctly once the
 * tree is edited. Each table case builds a fresh rig, resolves one path, applies its change and
 * resolves again, expecting a node or null. A separate test covers a lookup that first misses, and
 * paths that mean the root.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { resolvePath } from "./clip";

/** root/body/arm/hand, and a leg beside the arm */
function rig() {
  const root = new Node("root");
  const body = new Node("body");
  const arm = new Node("arm");
  const hand = new Node("hand");
  const leg = new Node("leg");
  root.addChild(body);
  body.addChild(arm);
  body.addChild(leg);
  arm.addChild(hand);
  return { root, body, arm, hand, leg };
}

describe("resolvePath finds a track's node again after the tree changed", () => {
  // each change is made after the path was found once, so a remembered way down that is not checked shows
  it.each([
    { name: "nothing changed", change: () => {}, want: (r: ReturnType<typeof rig>) => r.hand },
    {
      name: "the target renamed",
      change: (r: ReturnType<typeof rig>) => void (r.hand.name = "fist"),
      want: () => null,
    },
    {
      name: "a node on the way renamed",
      change: (r: ReturnType<typeof rig>) => void (r.arm.name = "wing"),
      want: () => null,
    },
    {
      name: "a namesake added before the target",
      change: (r: ReturnType<typeof rig>) => {
        const other = new Node("hand");
        // The remembered nodes all keep their names and parents here, so only arm's changed
        // child-list version reveals that another "hand" now comes first.
        r.arm.insertChild(other, 0);
        return other;
      },
      want: (_r: ReturnType<typeof rig>, made?: Node) => made ?? null,
    },
    {
      name: "the target moved under another parent",
      change: (r: ReturnType<typeof rig>) => void r.leg.addChild(r.hand),
      want: () => null,
    },
    {
      name: "the target removed",
      change: (r: ReturnType<typeof rig>) => void r.hand.removeFromParent(),
      want: () => null,
    },
  ])("$name", ({ change, want }) => {
    const r = rig();
    expect(resolvePath(r.root, "body/arm/hand")).toBe(r.hand);
    const made = change(r) ?? undefined;
    expect(resolvePath(r.root, "body/arm/hand")).toBe(want(r, made));
  });

  it("finds a node that was missing once it is added, and the root for an empty path", () => {
    const r = rig();
    // The miss is remembered too, with the chain from root to hand; adding finger changes hand's
    // child-list version, which forces a new walk.
    expect(resolvePath(r.root, "body/arm/hand/finger")).toBeNull();
    const finger = new Node("finger");
    r.hand.addChild(finger);
    expect(resolvePath(r.root, "body/arm/hand/finger")).toBe(finger);
    // Empty and undefined paths return the root before any remembered entry is looked up.
    expect(resolvePath(r.root, "")).toBe(r.root);
    expect(resolvePath(r.root, undefined)).toBe(r.root);
  });
});
