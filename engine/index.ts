// The engine layer: everything game and SDK code may use. Only engine/ knows PixiJS, the DOM or Node.
export * from "./anim/index";
export * from "./assets/index";
export * from "./audio/index";
export * from "./core/index";
export { RenderComponent, type RenderData } from "./render/contract";
export * from "./sys/index";
export * from "./ui/index";
