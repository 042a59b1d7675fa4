import { Resvg } from "@resvg/resvg-js";
import { type Picture, render } from "./svg";

/** Rasterizes at 1:1 with no system fonts: pictures carry no text, and fonts would make output machine-dependent. */
export function rasterize(svg: string): Buffer {
  const r = new Resvg(svg, {
    fitTo: { mode: "original" },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: "off",
  });
  return r.render().asPng();
}

export const toPng = (p: Picture): Buffer => rasterize(render(p));

/** Raw RGBA of a picture, for checks that look at pixels without decoding PNGs. */
export function toPixels(p: Picture): { w: number; h: number; rgba: Buffer } {
  const img = new Resvg(render(p), {
    fitTo: { mode: "original" },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  return { w: img.width, h: img.height, rgba: img.pixels };
}
