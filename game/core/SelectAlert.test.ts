// The older platform layer's confirm dialog drawn with the game's pop-up kit.
import { describe, expect, it } from "vitest";
import { OrbisSdk } from "../../platform/OrbisSdk";
import { EPlatform } from "../../platform/SdkConfig";
import { SdkSelectAlertAdapter } from "../../platform/SelectAlertAdapter";
import { DefaultSelectAlert } from "./SelectAlert";
import { canvas, startGame } from "./testing/testkit";

/**
 * Clears the alert adapter once the game is up, so each test starts with none and must plug in its
 * own before asking for a dialog.
 */
async function game() {
  const d = await startGame();
  SdkSelectAlertAdapter.setAdapter(null);
  return d;
}

describe("the default confirm dialog", () => {
  // Each row pairs the pressed node's name with the one action expected; closing without choosing
  // counts as cancel.
  it.each([
    ["confirm", "confirmed"],
    ["cancel", "cancelled"],
    ["close", "cancelled"],
  ])("%s runs one action and closes it", async (button, want) => {
    const d = await game();
    SdkSelectAlertAdapter.setAdapter(new DefaultSelectAlert());
    const got: string[] = [];
    SdkSelectAlertAdapter.showAlert({
      title: "提示",
      desc: "假装看视频",
      confirmText: "看完",
      cancelText: "没看完",
      confirm: () => got.push("confirmed"),
      cancel: () => got.push("cancelled"),
    });
    // The dialog is built only after its pictures have preloaded, so its nodes can't be read right
    // after showAlert returns.
    await d.advance(500);
    expect(d.text("Canvas/SelectAlert/panel/title/txt")).toBe("提示");
    expect(d.text("Canvas/SelectAlert/panel/desc")).toBe("假装看视频");
    expect(d.text("Canvas/SelectAlert/panel/confirm/txt")).toBe("看完");
    expect(d.text("Canvas/SelectAlert/panel/cancel/txt")).toBe("没看完");
    expect(d.tap(`Canvas/SelectAlert/panel/${button}`)).toBe(true);
    // a second press during the fade does nothing
    d.tap("Canvas/SelectAlert/panel/confirm");
    await d.advance(500);
    // Comparing the whole list also catches a second run: confirm followed by the extra press must
    // leave one "confirmed", not two.
    expect(got).toEqual([want]);
    expect(d.find("Canvas/SelectAlert")).toBeNull();
  });

  it("a scene change that takes the dialog away answers cancel", async () => {
    const d = await game();
    SdkSelectAlertAdapter.setAdapter(new DefaultSelectAlert());
    const got: string[] = [];
    SdkSelectAlertAdapter.showAlert({ confirm: () => got.push("confirm"), cancel: () => got.push("cancel") });
    await d.advance(100);
    expect(d.find("Canvas/SelectAlert")).not.toBeNull();
    // Destroying the node directly presses no button, so the answer has to come from the dialog's
    // own teardown, which runs cancel if nothing has answered yet.
    canvas().getChildByName("SelectAlert")!.destroy();
    await d.advance(50);
    expect(got).toEqual(["cancel"]);
  });

  it("WebDev's video answers through the drawn dialog", async () => {
    const d = await game();
    const f = new OrbisSdk(EPlatform.WEB_DEV);
    f.setAlertAdpater(new DefaultSelectAlert());
    const answers: unknown[] = [];
    // Each callback call is stored as one array of its arguments, so the final check covers both
    // the number of calls and what they passed.
    f.showVideoAD(0, (...a) => answers.push(a));
    await d.advance(500);
    d.tap("Canvas/SelectAlert/panel/cancel");
    await d.advance(300);
    expect(answers).toEqual([[f.VideoAdCode.NOT_COMPLITE, "没有看完视频"]]);
  });
});
