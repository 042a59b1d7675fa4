// Start-up when a picture the first screens need does not load: the retry panel instead of a splash that never
// ends, and a retry that goes on once the picture loads.
import { assert, assertEqual } from "./lib.mjs";

/** the build packs the start-up pictures (texture/load/bg among them) into the pages of group "load" */
const LOAD_PAGES = /\/pictures\/load-\d+-\w+\.png$/;

export const tests = {
  async "a splash picture that does not load: the retry panel, then the game once it loads"(t) {
    let failing = true;
    const aborted = new Set();
    const route = [
      LOAD_PAGES,
      (r) => {
        if (!failing) return r.continue();
        aborted.add(new URL(r.request().url()).pathname);
        return r.abort("failed");
      },
    ];
    const page = await t.open("driver", { storage: { AgreePolicy: "true" }, route });
    for (let i = 0; i < 50 && !(await t.driver(page, "find", "Canvas/errorPanel"))?.active; i++)
      await t.driver(page, "advance", 200);
    // one more frame draws what the last one switched on
    await t.driver(page, "advance", 20);
    assert(aborted.size > 0, "the splash picture was asked for and refused");
    for (const p of aborted) t.allowAssetFailures(new RegExp(p.replace(/[.]/g, "\\.")));
    assertEqual(await t.driver(page, "scene"), "splash", "still at the splash");
    assert((await t.find(page, "Canvas/errorPanel")).active, "the retry panel shows");
    await t.assertDrawn(page, "Canvas/errorPanel/panel");
    await t.assertDrawn(page, "Canvas/errorPanel/btnRetry");
    assert((await t.driver(page, "findText", "资源加载失败")).length === 1, "the panel says what failed");
    await t.shot(page, "startup-retry-panel");

    failing = false;
    await t.click(page, "Canvas/errorPanel/btnRetry");
    let scene = "splash";
    for (let i = 0; i < 60 && scene === "splash"; i++) {
      await t.driver(page, "advance", 100);
      scene = await t.driver(page, "scene");
    }
    assert(scene === "load" || scene === "main", `the game goes on after 重试 (now ${scene})`);
    await t.shot(page, "startup-after-retry");
  },
};
