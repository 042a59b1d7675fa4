import { describe, expect, it } from "vitest";
import { toPixels } from "./raster";
import { EDGE_ALPHA, townItemPictures } from "./sets/townItems";

// A map item that touches its picture's edge has been cut off there: on the map it shows as a flat edge.
describe("town items", () => {
  it("stay inside their pictures", () => {
    const cut: string[] = [];
    for (const p of townItemPictures()) {
      const { w, h, rgba } = toPixels(p);
      const alpha = (x: number, y: number) => rgba[(y * w + x) * 4 + 3];
      let edge = 0;
      for (let x = 0; x < w; x++) edge = Math.max(edge, alpha(x, 0), alpha(x, h - 1));
      for (let y = 0; y < h; y++) edge = Math.max(edge, alpha(0, y), alpha(w - 1, y));
      if (edge > EDGE_ALPHA) cut.push(`${p.path} (${edge})`);
    }
    expect(cut).toEqual([]);
  });
});
