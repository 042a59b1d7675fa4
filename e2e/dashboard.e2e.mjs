// The studio server's dashboard in Chromium: the token gate, the charts drawn from what the server stored,
// and an edit of the online configuration refused, then saved, then served to the SDK.
import { assert, assertEqual } from "./lib.mjs";
import { STUDIO_TOKEN, startStudio } from "./studio.mjs";

/**
 * Both kinds of report below go out as JSON with these headers.
 */
const json = { "content-type": "application/json;charset=utf-8" };

/**
 * Playwright's boundingBox gives null for an element that isn't rendered, so the assertion catches
 * hidden elements as well as collapsed ones. The box serves as a screenshot clip and as a page
 * region for assertDrawn, which for a region checks only colours and contrast, not what disappears
 * when the element goes.
 */
async function box(page, selector) {
  const b = await page.locator(selector).boundingBox();
  assert(b && b.width > 2 && b.height > 2, `${selector} has a box`);
  return b;
}

export const tests = {
  async "the dashboard: token gate, start and ad charts, a configuration edit refused then saved"(t) {
    const studio = await startStudio();
    try {
      // One new start and two repeat starts, all for issue 12. The legend check below expects them
      // in a single series, so is_new must not split the chart.
      for (const is_new of [true, false, false])
        await fetch(`${studio.url}/api/game/issue_count/report/`, {
          method: "POST",
          headers: json,
          body: JSON.stringify({ issue: 12, is_new }),
        });
      // Two shows and one hit under the same app name and version. The responses aren't checked
      // here, so a refused report would surface only later, as a missing legend entry.
      for (const path of ["ad/show", "ad/show", "ad/hit"])
        await fetch(`${studio.url}/statistics/${path}`, {
          method: "POST",
          headers: json,
          body: JSON.stringify({ app_name: "jjtd_web", version: "1.0.0" }),
        });
      // The base option replaces the game's address with the admin page. The ready option keeps
      // its default, so open waits for window.__ready and the dashboard has to set it too. At
      // scale 1, one CSS pixel is one screenshot pixel.
      const page = await t.open("", { base: `${studio.url}/admin`, viewport: { width: 1100, height: 1000 }, scale: 1 });
      await t.assertDrawn(page, await box(page, "#login"), { label: "the token form" });

      await page.fill("#token", "not-the-token-at-all");
      await page.click("#enter");
      // The refusal arrives asynchronously, so wait for any text first and compare afterwards; a
      // wrong message then fails with both strings shown instead of a bare timeout.
      await page.waitForFunction(() => document.getElementById("loginError").textContent !== "");
      assertEqual(await page.textContent("#loginError"), "令牌无效", "a wrong token is refused");
      assert(await page.locator("#board").isHidden(), "no figures without the token");

      await page.fill("#token", STUDIO_TOKEN);
      await page.click("#enter");
      await page.waitForFunction(() => document.body.dataset.ready === "1");
      assertEqual(await page.textContent("#startsLegend"), "web 1.0.0", "one series: the web channel's version");
      assert((await page.textContent("#adsLegend")).includes("展示 jjtd_web 1.0.0"), "ad shows have a series");
      await page.evaluate(() => document.fonts.ready);
      await t.shot(page, "dashboard");
      // the lines are the charts' own pixels: they change when the lines go
      for (const chart of ["#startsChart", "#adsChart"]) {
        const b = await box(page, chart);
        await t.assertDrawn(page, b, { label: chart });
        // Take the picture with the lines, remove them from the DOM, then take the same clip
        // again, because compareShots walks both images pixel by pixel and needs equal sizes.
        // Nothing here puts the removed shapes back.
        const before = await page.screenshot({ clip: b });
        await page.evaluate((c) => {
          for (const e of document.querySelectorAll(`${c} polyline, ${c} circle`)) e.remove();
        }, chart);
        const { changed } = await t.compareShots(page, before, await page.screenshot({ clip: b }));
        // The threshold is low because thin lines cover little of their box: in a box of 500 by
        // 200, or 100000 pixels, more than 200 must change.
        assert(changed > 0.002, `${chart} draws its lines (${(changed * 100).toFixed(2)}% of its box)`);
      }

      // an interval the SDK would refuse: the field is named, nothing stored
      await page.fill("#f_banner_interval", "soon");
      await page.click("#save");
      await page.waitForFunction(() => document.getElementById("saveResult").textContent !== "");
      assert((await page.textContent("#saveResult")).includes("banner_interval"), "the refused field is named");
      await t.assertDrawn(page, await box(page, "#saveResult"), { label: "the refusal", minColours: 4, minStd: 3 });
      // Ask the server directly, since the form would still show the typed text. The value 3 is
      // what issue 12 served before any edit.
      const unchanged = await (await fetch(`${studio.url}/api/game/issue_advert/12/`)).json();
      assertEqual(unchanged.data.banner_interval, 3, "the refused edit is not served");

      await page.fill("#f_banner_interval", "20");
      await page.uncheck("#f_native_big_switch");
      await page.fill("#note", "banner every 20 s");
      await page.click("#save");
      await page.waitForFunction(() => document.getElementById("saveResult").textContent === "已保存");
      // querySelector takes the first matching cell, so this also requires the newest edit to be
      // at the top of the history.
      await page.waitForFunction(
        () => document.querySelector("#history tr td:nth-child(2)")?.textContent === "banner every 20 s",
      );
      await page.evaluate(() => document.fonts.ready);
      await t.shot(page, "dashboard-saved");
      const served = await (await fetch(`${studio.url}/api/game/issue_advert/12/`)).json();
      // assertEqual compares JSON text, so the interval typed as text must come back as the number
      // 20; a stored "20" would fail.
      assertEqual([served.data.banner_interval, served.data.native_big_switch], [20, false], "the SDK reads the edit");
      assertEqual(await page.locator("#history tr").count(), 2, "the history holds the first setting and the edit");

      // a new channel's issue, made from the configuration on the form
      await page.fill("#n_issue", "31");
      await page.fill("#n_channel", "vivo-mini");
      await page.fill("#n_version", "1.2.0");
      await page.click("#create");
      await page.waitForFunction(() => document.getElementById("newResult").textContent === "已新建");
      assertEqual(await page.inputValue("#issue"), "31", "the new issue is chosen");
      assertEqual(await page.textContent("#issueInfo"), "stalls · vivo-mini · 1.2.0", "its channel shows");
      const made = await (await fetch(`${studio.url}/api/game/issue_advert/31/`)).json();
      assertEqual(
        [made.data.channelName, made.data.banner_interval],
        ["vivo-mini", 20],
        "served with the form's values",
      );
      // The form still holds issue 31, so the second press must be refused as a duplicate. The
      // wait is itself the check: any other answer ends in a timeout.
      await page.click("#create");
      await page.waitForFunction(() => document.getElementById("newResult").textContent === "issue exists");
      await page.evaluate(() => document.fonts.ready);
      await t.shot(page, "dashboard-new-issue");
    } finally {
      await studio.close();
    }
  },
};
