export { AssetError, instantiate, kindOf, resources } from "./resources";
export * from "./types";
