import { resources } from "../assets/resources";
import type { AssetBackend } from "../assets/types";
import { Component } from "../core/Component";
import { createCanvas, director } from "../core/Director";
import type { Scene } from "../core/Node";
import { startHeadless } from "../testing/headless";

/** a fresh world with an empty scene; returns the driver and the canvas */
export async function animWorld() {
  const d = await startHeadless({ scene: null });
  director.registerScene("t", async () => ({ build: (s: Scene) => void createCanvas(s) }));
  await director.loadScene("t");
  return { d, canvas: director.getScene()!.getChildByName("Canvas")! };
}

/** pictures that exist only for a test (so tests do not depend on the art being generated elsewhere) */
export function usePictures(paths: string[], size = { w: 64, h: 48 }): string[] {
  const known = new Set(paths);
  const backend: AssetBackend = {
    has: (p, kind) => kind === "image" && known.has(p),
    json: async () => ({}),
    text: async () => "",
    imageMeta: (p) => (known.has(p) ? size : null),
    imageUrl: (p) => `memory:${p}`,
    prefab: async () => {
      throw new Error("no prefabs here");
    },
    audioUrl: () => null,
    list: (kind) => (kind === "image" ? [...known] : []),
  };
  resources.setBackend(backend);
  return paths;
}

/** sprite-shaped stand-in: the anim module finds sprites by their `spriteFrame` property */
export class FakeSprite extends Component {
  static override className = "FakeSprite";
  shown: string[] = [];
  private _frame: { path: string } | null = null;
  get spriteFrame(): { path: string } | null {
    return this._frame;
  }
  set spriteFrame(f: { path: string } | null) {
    this._frame = f;
    if (f) this.shown.push(f.path);
  }
}
