import { createCanvas, resources, type Scene } from "../../engine";
import { CLoadFailed } from "../../game/core/CLoadFailed";
import { sprite } from "../../game/core/kit";
import { RETRY_PANEL_PICTURES, retryPanel } from "./retryPanel";

const pictures = ["texture/load/bg", ...RETRY_PANEL_PICTURES];
export const preload = pictures;

// Scene "loadFailed": what the page shows when another scene's code could not load (the entry carries it, so it
// needs no file of its own): the load scene's background and its retry panel.
export async function build(scene: Scene): Promise<void> {
  const canvas = createCanvas(scene);
  await Promise.all(pictures.map((p) => resources.load(p, "image").catch(() => null)));
  sprite("bg", canvas, "texture/load/bg", { w: 750, h: 1334 });
  const ctrl = canvas.addComponent(CLoadFailed);
  retryPanel(canvas, ctrl).active = true;
}
