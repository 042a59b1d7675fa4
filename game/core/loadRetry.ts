// The rule every load the player waits for follows: a few tries with a pause between, then a panel that says so
// and lets the player try again. Kept apart from the loaders so the page's own fallback (a scene that could not
// load) carries the panel without them.

/** Attempts per resource before the player is asked to retry; the pause between attempts in seconds. */
export const LOAD_ATTEMPTS = 3;
export const RETRY_DELAY = 1;
export const LOAD_FAILED_TEXT = "资源加载失败，请检查网络后重试";
