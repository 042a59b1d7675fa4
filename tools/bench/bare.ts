// The benchmark's yardstick: a bare PixiJS page at pixi's defaults (its own batch size, no scissor, blending
// everywhere, a canvas at the device pixel ratio) that draws a list of sprites taken from the game's screen, with
// the same textures. A page of its own in the test build (tools/bench/bare.html).
import { Application, Assets, Container, Matrix, NineSliceSprite, Rectangle, Sprite, Texture } from "pixi.js";
import { markWhenDrawn } from "../../engine/platform/drawn";

/** one drawn sprite of the game's screen, in the order it was drawn */
export interface DrawnSprite {
  /** picture address, or a data: address of a text run's canvas */
  src: string;
  frame: [number, number, number, number];
  /** world transform in CSS pixels */
  m: [number, number, number, number, number, number];
  alpha: number;
  tint: number;
  /** 9-slice: borders and the drawn size */
  slice?: [number, number, number, number, number, number];
  anchor: [number, number];
}

export async function startBare(): Promise<void> {
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: window.devicePixelRatio || 1,
    autoDensity: true,
    background: 0x1a1430,
    autoStart: false,
  });
  document.body.appendChild(app.canvas);
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);

  const w = window as any;
  w.__bare = {
    /** builds the sprites; resolves when their textures are loaded */
    async load(list: DrawnSprite[]): Promise<number> {
      app.stage.removeChildren();
      const root = new Container();
      const srcs = [...new Set(list.map((s) => s.src))];
      const pages = new Map<string, Texture>();
      await Promise.all(
        srcs.map(async (src) => pages.set(src, await Assets.load<Texture>({ src, parser: "texture" }))),
      );
      for (const s of list) {
        const page = pages.get(s.src)!;
        const [fx, fy, fw, fh] = s.frame;
        const tex = new Texture({ source: page.source, frame: new Rectangle(fx, fy, fw, fh) });
        let sp: Sprite | NineSliceSprite;
        if (s.slice) {
          const [l, t, r, b, sw, sh] = s.slice;
          sp = new NineSliceSprite({ texture: tex, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b });
          sp.width = sw;
          sp.height = sh;
        } else sp = new Sprite(tex);
        sp.anchor.set(s.anchor[0], s.anchor[1]);
        sp.alpha = s.alpha;
        sp.tint = s.tint;
        // the world transform holds the sprite's own scale, so a plain sprite needs no size
        sp.setFromMatrix(new Matrix(...s.m));
        root.addChild(sp);
      }
      app.stage.addChild(root);
      app.renderer.render(app.stage);
      return list.length;
    },
    /** frames back to back: render, then wait for the GPU to finish (one pixel read back) */
    measure(frames: number): { cost: number[]; gpu: number[] } {
      const cost: number[] = [];
      const gpu: number[] = [];
      for (let i = 0; i < frames; i++) {
        const t0 = performance.now();
        app.renderer.render(app.stage);
        const t1 = performance.now();
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
        cost.push(t1 - t0);
        gpu.push(performance.now() - t1);
      }
      return { cost, gpu };
    },
  };
  // the first frame of a bare page: one picture on the screen
  const first = new URLSearchParams(location.search).get("first");
  if (first) {
    const tex = await Assets.load<Texture>({ src: first, parser: "texture" });
    const sp = new Sprite(tex);
    sp.setSize(window.innerWidth, window.innerHeight);
    app.stage.addChild(sp);
    // drawn in a display frame, as the game draws its first one
    await new Promise<void>((ok) =>
      requestAnimationFrame(() => {
        app.renderer.render(app.stage);
        performance.mark("first-frame");
        markWhenDrawn(app.canvas, "first-frame-drawn");
        ok();
      }),
    );
  }
  w.__ready = true;
}
