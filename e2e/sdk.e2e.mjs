// The SDK's start on the web, against the studio server (server/) on a free port; the page's calls to the
// publisher address the build's configuration names are routed to it.
import { assert, assertEqual } from "./lib.mjs";
import { startStudio } from "./studio.mjs";

const PRELOADING = "Canvas/Preloading";
const POLICY = "Canvas/PolicyMini";
const AGREE = "Canvas/PolicyMini/Control/AgreeBtn";

/**
 * The `await` in the return matters: without it the finally would close the server while the test
 * was still using it. The server is closed when an assertion throws, too.
 */
async function withPublisher(fn) {
  const publisher = await startStudio();
  try {
    return await fn(publisher);
  } finally {
    await publisher.close();
  }
}

/**
 * Advances in small steps until the splash scene is left; the virtual milliseconds it took. Scene load may
 * finish its own loading within one step and go on to main, so any scene after splash counts.
 */
async function msUntilSplashLeft(t, page, limitMs, stepMs = 50) {
  // The scene is read before each step, so the result is 0 if the splash has already gone and
  // otherwise a multiple of stepMs. Running out of time gives null instead of an error, and
  // callers have to tell it from a number.
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    const scene = await t.driver(page, "scene");
    if (scene !== "splash") {
      // Any other scene fails at once and does not count as having left.
      assert(scene === "load" || scene === "main", `splash leads to load (now ${scene})`);
      return spent;
    }
    await t.driver(page, "advance", stepMs);
  }
  return null;
}

export const tests = {
  async "first start: consent over the preloading screen, then scene load about 1 s after 同意; second start goes straight on"(
    t,
  ) {
    await withPublisher(async (publisher) => {
      const page = await t.open("driver", { publisher });
      assertEqual(await t.driver(page, "scene"), "splash", "first scene");
      await t.driver(page, "advance", 100);
      const preloading = await t.find(page, PRELOADING);
      const policy = await t.find(page, POLICY);
      assert(preloading.active && policy.active, "the consent screen lies over the preloading screen");
      const tree = await t.driver(page, "find", "Canvas");
      // Later children are drawn over earlier ones, so the place in the list decides which screen
      // covers the other.
      assert(
        tree.children.indexOf("PolicyMini") > tree.children.indexOf("Preloading"),
        "consent is drawn over the preloading screen",
      );
      assert((await t.driver(page, "findText", "隐私政策")).length > 0, "the consent title shows");
      assert((await t.driver(page, "findText", "Lumora")).length > 0, "the policy names the company");
      await t.shot(page, "sdk-consent");

      // nothing happens until consent
      await t.driver(page, "advance", 4000);
      // 4000 ms is longer than the 3000 ms allowed after consent further down, so a start that did
      // not wait would have left the splash by now.
      assertEqual(await t.driver(page, "scene"), "splash", "waits for consent");
      await t.assertDrawn(page, `${POLICY}/Control`, { minChanged: 0.3 });
      assert((await t.find(page, AGREE)).interactable, "同意 can be pressed");
      // the screen leaves at the end of the next frame
      await t.click(page, AGREE);
      assertEqual(await t.driver(page, "find", POLICY), null, "the consent screen is gone after 同意");
      await t.shot(page, "sdk-preloading");
      const agreed = await page.evaluate(() => window.__driver.storage.get("AgreePolicy"));
      assertEqual(agreed, "true", "consent is stored");
      // The added 20 ms stand for time before the counting began: a count of 1000 is judged as
      // 1020. If the splash is never left, null + 20 is 20, which the lower bound of 950 rejects.
      const waited = (await msUntilSplashLeft(t, page, 3000)) + 20;
      assert(waited >= 950 && waited <= 1200, `scene load about 1 s after 同意 (took ${waited} ms)`);

      // second start, same day: no consent screen, straight on, no new report
      await page.reload();
      // The reload keeps the browser's storage, and with it the consent, but starts the page's
      // scripts afresh. The driver can be used again once the new page sets `__ready`; this wait
      // is in real time.
      await page.waitForFunction(() => window.__ready === true, null, { timeout: 20_000 });
      assertEqual(await t.driver(page, "scene"), "splash", "starts at the splash again");
      await t.driver(page, "advance", 100);
      assert((await t.find(page, PRELOADING)).active, "the preloading screen shows");
      assertEqual(await t.driver(page, "find", POLICY), null, "no consent screen on the second start");
      const second = await msUntilSplashLeft(t, page, 4000);
      // Adds the 100 ms already advanced since the reload: a count of 1200 is judged as 1300. null
      // is ruled out first, because it would count as 0 in the sums.
      assert(second !== null && second + 100 >= 1000 && second + 100 <= 2700, `load within the window (${second} ms)`);
      // The page has started twice by now, so a single stored start shows that the second one
      // added no report.
      assertEqual(
        await publisher.starts(),
        { starts: 1, new_players: 1 },
        "the server stored exactly one report that day, of a new player",
      );
    });
  },

  async "refusing consent stops the game behind a screen that brings the consent screen back"(t) {
    await withPublisher(async (publisher) => {
      const page = await t.open("driver", { publisher });
      await t.driver(page, "advance", 100);
      await t.click(page, "Canvas/PolicyMini/Control/RefuseBtn", { advanceMs: 100 });
      assert((await t.driver(page, "findText", "需要您同意")).length === 1, "the end screen says why");
      await t.shot(page, "sdk-consent-required");
      await t.driver(page, "advance", 3000);
      // The 3000 ms just advanced equal the limit used after consent below, enough for a game that
      // ignored the refusal to have moved on.
      assertEqual(await t.driver(page, "scene"), "splash", "the game does not go on without consent");
      await t.assertDrawn(page, "Canvas/ConsentRequired/Panel");
      await t.click(page, "Canvas/ConsentRequired/Panel/ShowPolicyBtn");
      // The screen returns under the same path as before, so AGREE finds its button again.
      assert((await t.find(page, POLICY)).active, "the consent screen is back");
      await t.click(page, AGREE);
      assertEqual(await page.evaluate(() => window.__driver.storage.get("AgreePolicy")), "true", "consent stored");
      // The length of the wait is not judged here; null would mean the splash was still up after
      // 3000 ms.
      const waited = await msUntilSplashLeft(t, page, 3000);
      assert(waited !== null, "agreeing on the second try lets the game go on");
    });
  },
};
