/*
 * Drives the gallery's three legacy buttons and reads the answer from the result label under
 * Canvas/legacy. The video and share tests go through openAlert, press a button of the dialog and
 * compare the label's text. The backend tests press one button twice over, once with a studio
 * server behind the page and once with none, so both the answered and the failed path are covered.
 * Each test opens its own page, so no SDK state carries over between them.
 */
import { assert, assertEqual } from "./lib.mjs";
import { startStudio } from "./studio.mjs";

// The development browser's pretend video and share of the older platform layer, from the gallery's buttons,
// answered with the real mouse in the drawn confirm dialog.

const ALERT = "Canvas/SelectAlert";

/**
 * Call it only when no dialog is open, or the wait is satisfied at once by the old one. Loading
 * runs in real time and is waited for in the page, while the opening animation needs the virtual
 * clock moved on.
 */
async function openAlert(t, page, button) {
  await t.click(page, `Canvas/legacy/${button}`);
  // the pictures load, then the dialog opens with its bounce held off input
  await page.waitForFunction((p) => !!window.__driver.find(p), ALERT, { timeout: 10_000 });
  await t.driver(page, "advance", 600);
}

export const tests = {
  async "WebDev's pretend video opens a drawn dialog; 没看完 answers NOT_COMPLITE"(t) {
    const page = await t.open("driver&scene=gallery");
    await t.driver(page, "advance", 50);
    await t.assertDrawn(page, "Canvas/legacy/videoBtn");
    await openAlert(t, page, "videoBtn");
    assertEqual(await t.driver(page, "text", `${ALERT}/panel/title/txt`), "提示", "title");
    assertEqual(await t.driver(page, "text", `${ALERT}/panel/desc`), "假装看视频", "text");
    // At least 40% of the panel's box must change when the panel is made transparent, well above
    // the default 15%, so a panel with only its text drawn should not pass.
    await t.assertDrawn(page, `${ALERT}/panel`, { minChanged: 0.4 });
    await t.assertDrawn(page, `${ALERT}/panel/confirm`);
    await t.assertDrawn(page, `${ALERT}/panel/cancel`);
    await t.shot(page, "legacy-video-alert");
    // The 400 ms of virtual time let the dialog finish closing before the next line looks for it.
    await t.click(page, `${ALERT}/panel/cancel`, { advanceMs: 400 });
    assert(!(await t.driver(page, "find", ALERT)), "the dialog is gone");
    // The label joins the VideoAdCode key and the SDK's message with a space, so the enum's
    // spelling is part of the expected text.
    assertEqual(await t.driver(page, "text", "Canvas/legacy/result"), "视频：NOT_COMPLITE 没有看完视频", "answer");
    await t.assertDrawn(page, "Canvas/legacy/result");
    await t.shot(page, "legacy-video-answered");
  },

  async "WebDev's pretend share opens a drawn dialog; 分享成功 answers success"(t) {
    const page = await t.open("driver&scene=gallery");
    await t.driver(page, "advance", 50);
    await openAlert(t, page, "shareBtn");
    assertEqual(await t.driver(page, "text", `${ALERT}/panel/desc`), "模拟分享", "text");
    assertEqual(await t.driver(page, "text", `${ALERT}/panel/confirm/txt`), "分享成功", "confirm text");
    await t.assertDrawn(page, `${ALERT}/panel`, { minChanged: 0.4 });
    await t.shot(page, "legacy-share-alert");
    await t.click(page, `${ALERT}/panel/confirm`, { advanceMs: 400 });
    assertEqual(await t.driver(page, "text", "Canvas/legacy/result"), "分享：成功", "answer");
    // a second round answers again: the facade is reused, the dialog is made anew
    await openAlert(t, page, "shareBtn");
    // Closing goes to the failure callback with the message 分享失败, which replaces the label's own
    // fallback 失败; hence the doubled 分享 in the expected text.
    await t.click(page, `${ALERT}/panel/close`, { advanceMs: 400 });
    assertEqual(
      await t.driver(page, "text", "Canvas/legacy/result"),
      "分享：分享失败",
      "the close button is a refusal",
    );
  },

  async "the layer's IP check and launch configuration are answered by the studio server"(t) {
    const studio = await startStudio();
    try {
      const page = await t.open("driver&scene=gallery", { backend: studio });
      await t.driver(page, "advance", 50);
      await t.assertDrawn(page, "Canvas/legacy/backendBtn");
      await t.click(page, "Canvas/legacy/backendBtn");
      // Success and failure both start with 后台, so the wait ends either way and the comparison
      // below shows which answer came.
      await page.waitForFunction(() => window.__driver.text("Canvas/legacy/result")?.startsWith("后台"), null, {
        timeout: 10_000,
      });
      assertEqual(await t.driver(page, "text", "Canvas/legacy/result"), "后台：IP 正常 · 配置 {}", "the answer");
      // The text was set after the click's own step of the clock, so one more step is run before
      // the pixels are examined.
      await t.driver(page, "advance", 20);
      await t.assertDrawn(page, "Canvas/legacy/result");
      await t.shot(page, "legacy-backend");
    } finally {
      // The server is closed even when an assertion throws.
      await studio.close();
    }
  },

  async "without a backend the layer's request fails and says so"(t) {
    // With no backend given, open aborts requests to the backend host as refused connections; the
    // entry then prints the error's code, here 0.
    const page = await t.open("driver&scene=gallery");
    await t.driver(page, "advance", 50);
    await t.click(page, "Canvas/legacy/backendBtn");
    await page.waitForFunction(() => window.__driver.text("Canvas/legacy/result")?.startsWith("后台"), null, {
      timeout: 10_000,
    });
    assertEqual(await t.driver(page, "text", "Canvas/legacy/result"), "后台：失败 0", "the answer");
  },
};
