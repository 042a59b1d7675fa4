// The area of everything a frame draws, as a multiple of the canvas: a software GPU pays for every pixel of every
// picture, transparent or not, so this is the frame's pixel cost. Measured on the display tree the renderer hands to
// pixi, as pixi walks it: each visible picture, text run and shape counts its box on screen, cut to the canvas and
// to the clip rectangles around it (what the rasteriser really fills). Plain JavaScript, run in a bench page.
export interface Overdraw {
  /** drawn area / canvas area */
  total: number;
  /** the part drawn without blending (opaque pictures) */
  opaque: number;
  /** the largest parts, by game node: [path, area / canvas area] */
  largest: [string, number][];
  /** pictures drawn: how many leaves counted */
  leaves: number;
}

export const OVERDRAW = `(() => {
  const stage = globalThis.__stage;
  const root = stage.renderer.stage;
  // the canvas in the units of the display tree's bounds (CSS pixels)
  const W = stage.pixi.canvas.width / stage.pixi.resolution;
  const H = stage.pixi.canvas.height / stage.pixi.resolution;
  // pixi objects back to the game's nodes, for naming the largest parts
  const names = new Map();
  const d = globalThis.__driver;
  let top = d && d.node("Canvas");
  while (top && top.parent) top = top.parent;
  const name = (n) => {
    const v = n._renderData;
    if (v && v.content && v.content.obj) names.set(v.content.obj, n.path);
    for (const c of n.children) name(c);
  };
  if (top) name(top);
  // a large picture drawn in pieces around what covers it
  const culler = stage.renderer.culler;
  // the street under a pop-up's dim, held as one picture
  if (culler && culler.under) names.set(culler.under.sprite, "(under the dim)");
  if (culler && culler.pieces) for (const [s, p] of culler.pieces) names.set(p.host, (names.get(s) || "?") + " (pieces)");
  let total = 0;
  let opaque = 0;
  let leaves = 0;
  const parts = new Map();
  const add = (o, clip, owner) => {
    const b = o.getBounds();
    const x0 = Math.max(b.minX, clip[0]);
    const y0 = Math.max(b.minY, clip[1]);
    const x1 = Math.min(b.maxX, clip[2]);
    const y1 = Math.min(b.maxY, clip[3]);
    if (x1 <= x0 || y1 <= y0) return;
    const a = (x1 - x0) * (y1 - y0);
    total += a;
    leaves++;
    if (o.blendMode === "none") opaque += a;
    parts.set(owner, (parts.get(owner) || 0) + a);
  };
  const walk = (o, clip, owner) => {
    if (!o.visible || !o.renderable || o.alpha <= 0 || o.includeInBuild === false) return;
    if (names.has(o)) owner = names.get(o);
    const m = o.mask;
    if (m && m.worldBox) {
      const w = m.worldBox();
      clip = [Math.max(clip[0], w[0]), Math.max(clip[1], w[1]), Math.min(clip[2], w[2]), Math.min(clip[3], w[3])];
    }
    if (o !== m) {
      if (o.context && o.context.instructions) {
        if (o.context.instructions.length) add(o, clip, owner);
      } else if (o.texture && o.texture.frame && o.texture.source) {
        const t = o.texture;
        if (t.frame.width > 0 && t.source.width > 1) add(o, clip, owner);
      }
    }
    for (const c of o.children) if (c !== m) walk(c, clip, owner);
  };
  walk(root, [0, 0, W, H], "(stage)");
  const area = W * H;
  const largest = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => [k, v / area]);
  return { total: total / area, opaque: opaque / area, largest, leaves };
})()`;
