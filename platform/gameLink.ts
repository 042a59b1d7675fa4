/**
 * What the older platform layer needs of the game it serves. The game hands it in at start
 * (`Platform._instance.initPlatfrom(game)`), so the layer imports nothing of the game.
 */
export interface PlatformGame {
  /** a short message on screen */
  toast(text: string): void;
  /** a rewarded video watched to the end through the Android video bridge */
  videoWatched(): void;
  /** the game came back to the foreground at `now` */
  shown(now: number): void;
  /** the game went to the background at `now` */
  hidden(now: number): void;
}

// before the game hands itself in (tools, the gallery's legacy buttons) a message goes to the log alone
const NO_GAME: PlatformGame = {
  toast: (text) => console.log(`platform toast: ${text}`),
  videoWatched: () => {},
  shown: () => {},
  hidden: () => {},
};

let current: PlatformGame = NO_GAME;

export const gameLink = {
  get game(): PlatformGame {
    return current;
  },
  set(game: PlatformGame | null): void {
    current = game ?? NO_GAME;
  },
};
