// What the game and the browser boot hand to the test driver. Kept apart from the driver so that a build
// without the driver still compiles the few lines that fill these in.

/** design (y up) to screen pixels (y down); the browser renderer replaces it with the letterbox transform */
export interface ScreenTransform {
  scale: number;
  offsetX: number;
  offsetY: number;
}

export interface DriverHooks {
  /** the live save record of the game */
  save?: () => object;
  /** restart from the first scene on the same storage and clock */
  reload?: () => Promise<void>;
}

export const testHooks: DriverHooks & { screen: ScreenTransform } = {
  screen: { scale: 1, offsetX: 0, offsetY: 0 },
};
