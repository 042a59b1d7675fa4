/*
 * Runs the street scene on a simulated clock and checks notices, pop-ups, stall chat and viewer
 * comments. A case first prepares the save, then taps a node or calls a lobby or stall method,
 * advances the time, and reads the node tree and the save. Collection and challenge notices share
 * the screen one at a time, so cases about challenges often mark the collection as already earned.
 * The waits matter: opening, closing and notices take time, and a node read too early may not be
 * there yet or not be gone yet.
 */
import { describe, expect, it } from "vitest";
import { RichText } from "../../engine";
import { CResMgr } from "../core/CResMgr";
import { startPopStreet } from "../core/testing/testPopStreet";
import { startStreet } from "../core/testing/testStreet";
import { table } from "../core/testing/testTables";
import { FEATURES } from "./features";

/**
 * Options for the street starters: the first stall is open and yindao is 5. extra runs last, so a
 * case can override what was set here.
 */
const done = (extra: (s: any) => void = () => {}) => ({
  save: (s: any) => {
    s.yindao = 5;
    s.hasrole[0].unlock = 1;
    extra(s);
  },
});

const tips = (st: { d: any }) => st.d.findAll("tiaozhanTip").filter((t: any) => t.active).length;

describe("notices and pop-ups", () => {
  // a notice comes while a pop-up is open: it waits for the pop-up to close, and one opened over a notice covers it
  it.each([
    ["a collection notice", "CGameTips"],
    ["a challenge notice", "tiaozhanTip"],
  ])("%s waits while a pop-up is open and shows once it has closed", async (_, name) => {
    const st = await startPopStreet(
      done((s) => {
        s.coin = 1e80;
        // For the challenge case the whole collection table is marked as owned, leaving level 1000
        // on the first stall as the source of a notice; otherwise loginday 2 earns a collection
        // item.
        if (name === "tiaozhanTip") {
          s.guiziid = (table("shouji") as any[]).map((r) => Number(r.id));
          s.hasrole[0].lv = 1000;
        } else s.loginday = 2;
      }),
    );
    st.lobby.onBtnClick(null, "setting");
    await st.d.advance(600);
    expect(st.d.find("Canvas/ui_CSetting/panel")?.active).toBe(true);
    if (name === "tiaozhanTip") st.item(0).updateTiaozhan();
    else st.lobby.updateGuizi();
    const shownNow = () => st.d.findAll(name).filter((n: any) => n.active).length;
    // The two counts belong together: 0 after 3 s under the pop-up and 1 after closing show that
    // the notice was held, not dropped or already spent.
    await st.d.advance(3000);
    expect(shownNow()).toBe(0);
    st.d.tap("Canvas/ui_CSetting/panel/close");
    let waited = 0;
    while (!shownNow() && waited < 2000) {
      await st.d.advance(50);
      waited += 50;
    }
    expect(shownNow()).toBe(1);
    expect(st.d.find("Canvas/ui_CSetting")).toBeNull();
  });

  it("a pop-up opened while a notice shows draws over it", async () => {
    const st = await startPopStreet(done((s) => (s.loginday = 2)));
    st.lobby.updateGuizi();
    await st.d.advance(100);
    const tip = st.d.node("Canvas/CGameTips")!;
    st.lobby.onBtnClick(null, "setting");
    await st.d.advance(300);
    const pop = st.d.node("Canvas/ui_CSetting")!;
    const order = st.d.node("Canvas")!.sortedChildren;
    expect(order.indexOf(pop)).toBeGreaterThan(order.indexOf(tip));
  });

  // each pop-up must hold notices back, whatever its prefab looks like
  const lobbyPops = FEATURES.filter((f) => "pop" in f && "button" in f).map((f) => [f.data, (f as any).pop]);
  // The cases come from FEATURES, so a feature added with both a button and a pop-up is covered
  // without touching the test.
  it.each(lobbyPops)("a challenge notice reached while %s's pop-up is open waits for it", async (data, pop) => {
    const st = await startPopStreet(
      done((s) => {
        for (const d of s.hasrole) d.unlock = 1;
        s.coin = 1e20;
        s.guiziid = (table("shouji") as any[]).map((r) => Number(r.id));
        s.hasrole[0].lv = 1000;
      }),
    );
    st.lobby.onBtnClick(null, data);
    await st.d.advance(600);
    expect(st.d.node(`Canvas/ui_${pop}`)?.active).toBe(true);
    st.item(0).updateTiaozhan();
    await st.d.advance(1000);
    // The challenge itself is counted while the pop-up is open; without this line, zero notices
    // could just mean that nothing was reached.
    expect(st.item(0).liveData.tiaozhanid).toBeGreaterThan(0);
    expect(tips(st)).toBe(0);
  });
});

describe("challenge notices", () => {
  // 39 notices have 38 gaps of 1000 + 200 ms, so the last challenge is reached at about 38 * 1200
  // = 45600 ms. The loop samples every 100 ms, and the upper bound leaves 600 ms for the start and
  // the sampling. The largest count seen must be 1, which rules out overlapping notices.
  it("a 1000-level shout on stall 1 shows 39 notices one after another", async () => {
    const st = await startStreet(
      done((s) => {
        s.coin = 1e80;
        s.dashang = 1000;
        // no collection notice takes a turn between them
        s.guiziid = (table("shouji") as any[]).map((r) => Number(r.id));
      }),
    );
    st.d.tap(st.row(0, "unlock/cost"));
    let seen = 0;
    let most = 0;
    let t = 0;
    for (; t < 60000 && st.save.hasrole[0].tiaozhanid < 39; t += 100) {
      await st.d.advance(100);
      most = Math.max(most, tips(st));
      seen = st.save.hasrole[0].tiaozhanid;
    }
    expect(seen).toBe(39);
    expect(most).toBe(1);
    // each notice holds 1 s and rises for 0.2 s before the next row is reached
    expect(t).toBeGreaterThanOrEqual(38 * 1200);
    expect(t).toBeLessThanOrEqual(38 * 1200 + 600);
    expect(st.save.hasrole[0].income).toBeGreaterThanOrEqual(7777777);
    // The wait outlasts the 1200 ms of the last notice, after which no further one may start.
    await st.d.advance(1500);
    expect(tips(st)).toBe(0);
    expect(st.save.hasrole[0].tiaozhanid).toBe(39);
  });

  it("a collection notice earned meanwhile waits its turn: one notice on screen at a time, none lost", async () => {
    const st = await startStreet(
      done((s) => {
        s.coin = 1e80;
        s.dashang = 1000;
        s.loginday = 2;
      }),
    );
    st.d.tap(st.row(0, "unlock/cost"));
    await st.d.advance(300);
    st.lobby.updateGuizi();
    const first = (table("shouji") as any[])[21];
    let most = 0;
    let seen = false;
    // Both kinds of notice are counted in each sample, so an overlap of one with the other raises
    // most to 2. seen is latched, because the collection text may be up for only part of the 8 s.
    for (let t = 0; t < 8000; t += 100) {
      await st.d.advance(100);
      const up = st.d.findAll("CGameTips").filter((n: any) => n.active).length + tips(st);
      most = Math.max(most, up);
      seen ||= st.d.findText("解锁" + first.title).length > 0;
    }
    expect(most).toBe(1);
    expect(seen).toBe(true);
  });

  // One shout completes the street's first challenge, and its reward reaches all ten stalls: each
  // income is 2 although only the first stall was tapped.
  it("the first street challenge is reached by the first shout once all ten are open", async () => {
    const st = await startStreet(
      done((s) => {
        for (const d of s.hasrole) d.unlock = 1;
        s.coin = 100;
      }),
    );
    st.d.tap(st.row(0, "unlock/cost"));
    expect(st.save.tiaozhanid).toBe(1);
    expect(st.save.hasrole.map((d) => d.income)).toEqual(Array(10).fill(2));
    await st.d.advance(300);
    expect(st.d.findText("全体收益").length).toBe(1);
  });
});

describe("challenge list", () => {
  it("shows the next rows of the chosen stall, masked as the list rules say, and the street's", async () => {
    const st = await startStreet(done((s) => (s.hasrole[1].tiaozhanid = 3)));
    st.d.tap("Canvas/bottomNode/tiaozhan");
    // the open bounce holds input off
    await st.d.advance(450);
    const base = "Canvas/ui_CTiaozhan/panel";
    const entry = (i: number, sub: string) =>
      st.d
        .node(`${base}/itemContent`)!
        .children.filter((c) => c.active)
        [i]?.getChildByPath(sub);
    expect(st.d.find(`${base}/iconNode/icon0/sel`)!.active).toBe(true);
    expect(entry(0, "mask")!.active).toBe(true);
    expect((entry(0, "hotbg/num") as any).getComponent("Label").string).toBe("25000");
    st.d.tap(`${base}/iconNode/icon1`);
    expect(st.d.find(`${base}/iconNode/icon0/sel`)!.active).toBe(false);
    expect(st.d.find(`${base}/iconNode/icon1/sel`)!.active).toBe(true);
    expect(entry(0, "mask")!.active).toBe(false);
    expect(entry(1, "mask")!.active).toBe(true);
    expect((entry(0, "hotbg/num") as any).getComponent("Label").string).toBe("200000");
    st.d.tap(`${base}/alliconNode`);
    expect((entry(0, "shouyibg/txt") as any).getComponent("Label").string).toBe("全体收益");
    st.d.tap(`${base}/close`);
    await st.d.advance(200);
    // The pop-up is searched for under both its open and its closing name, so a close that is
    // still running also fails the check.
    expect([...st.d.findAll("ui_CTiaozhan"), ...st.d.findAll("closing_ui_CTiaozhan")]).toEqual([]);
  });
});

describe("challenge list entries", () => {
  it("the 未达成 tag of a masked row sits whole on its own pill, clear of the text and the target", async () => {
    const st = await startStreet(done());
    st.d.tap("Canvas/bottomNode/tiaozhan");
    await st.d.advance(450);
    const content = st.d.node("Canvas/ui_CTiaozhan/panel/itemContent")!;
    const masked = content.children.filter((e) => e.active && e.getChildByName("mask")!.active);
    // Without a masked row the loop below would check nothing and still pass.
    expect(masked.length).toBeGreaterThan(0);
    const inside = (a: any, b: any) =>
      a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
    const apart = (a: any, b: any) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    for (const e of masked) {
      const box = (p: string) => e.getChildByPath(p)!.getBoundingBoxToWorld();
      expect(inside(box("mask/tag/lock"), box("mask/tag"))).toBe(true);
      expect(inside(box("mask/tag"), box("bg"))).toBe(true);
      expect(apart(box("mask/tag"), box("hotbg"))).toBe(true);
      expect(apart(box("mask/tag"), box("shouyibg/txt"))).toBe(true);
    }
  });
});

describe("promotions", () => {
  // Reads the list from top to bottom: a higher y comes first, and the id is what follows the five
  // characters of item_ in the node name.
  const ids = (st: any) =>
    st.d
      .node("Canvas/ui_CChaozuo/panel/itemContent")!
      .children.filter((c: any) => c.active && c.isValid && c.name.startsWith("item_"))
      .sort((a: any, b: any) => b.y - a.y)
      .map((c: any) => Number(c.name.slice(5)));

  it("lists ids 1 to 10, then 1, 2, 4 to 11 after buying id 3", async () => {
    const st = await startStreet(
      done((s) => {
        for (const d of s.hasrole) d.unlock = 1;
        s.coin = 1e8;
      }),
    );
    await CResMgr.openPop("CChaozuo");
    await st.d.advance(450);
    expect(ids(st)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(st.d.tap("Canvas/ui_CChaozuo/panel/itemContent/item_3/btn")).toBe(true);
    await st.d.advance(20);
    expect(ids(st)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(st.save.chaozuoid).toEqual([3]);
  });

  // Id 1 costs 10 and id 2 costs 500, so 600 - 510 leaves 90. The bought entries drop out, ids 11
  // and 12 move in at the end, and with 90 coins buy-all is no longer lit.
  it("buy-all with 600 coins and two stalls open buys ids 1 and 2 and leaves 90", async () => {
    const st = await startStreet(
      done((s) => {
        s.hasrole[1].unlock = 1;
        s.coin = 600;
      }),
    );
    await CResMgr.openPop("CChaozuo");
    await st.d.advance(450);
    expect(st.d.find("Canvas/ui_CChaozuo/panel/itemContent/item_2/btn")!.interactable).toBe(true);
    expect(st.d.find("Canvas/ui_CChaozuo/panel/itemContent/item_3/btn")!.interactable).toBe(false);
    expect(st.d.tap("Canvas/ui_CChaozuo/panel/btnOne")).toBe(true);
    await st.d.advance(20);
    expect(st.save.coin).toBe(90);
    expect(st.save.chaozuoid).toEqual([1, 2]);
    expect(ids(st)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(st.d.find("Canvas/ui_CChaozuo/panel/btnOne")!.interactable).toBe(false);
  });

  // The coins go straight into the save, so item 2 keeps its unlit state from 100 coins when
  // buy-all is pressed. Only id 1 is bought, 600 - 10 = 590, and the refresh after it lights item
  // 2, which costs 500.
  it("buy-all buys only the entries lit when pressed, not one the coins reached since the last refresh", async () => {
    const st = await startStreet(
      done((s) => {
        s.hasrole[1].unlock = 1;
        s.coin = 100;
      }),
    );
    await CResMgr.openPop("CChaozuo");
    await st.d.advance(450);
    expect(st.d.find("Canvas/ui_CChaozuo/panel/itemContent/item_2/btn")!.interactable).toBe(false);
    st.save.coin = 600;
    expect(st.d.tap("Canvas/ui_CChaozuo/panel/btnOne")).toBe(true);
    await st.d.advance(20);
    expect(st.save.chaozuoid).toEqual([1]);
    expect(st.save.coin).toBe(590);
    expect(st.d.find("Canvas/ui_CChaozuo/panel/itemContent/item_2/btn")!.interactable).toBe(true);
  });
});

describe("stall chat", () => {
  const bubble = "Canvas/list/content/talk/ui_CRoleTalk";

  // The saved value is the id of the line last shown: stall 0 starts at 1000 and stall 1 at 2000.
  // From 1010 the next tap on stall 0 wraps to 1000 instead of going on to 1011.
  it("cycles each stall's lines, replaces the bubble and mirrors it for odd stalls", async () => {
    const st = await startStreet(done((s) => (s.hasrole[1].unlock = 1)));
    st.d.tap(st.row(0, "unlock/chat"));
    await st.d.advance(20);
    expect(st.save.roleChat["0"]).toBe(1000);
    // a bubble holds nothing back while it comes up: the street under it takes taps at once
    st.save.coin = 1e6;
    st.lobby.updateAllCost();
    expect(st.d.tap(st.row(0, "unlock/cost"))).toBe(true);
    expect(st.d.node(bubble + "/bg")!.scaleX).toBe(1);
    st.d.tap(st.row(1, "unlock/chat"));
    await st.d.advance(20);
    expect(st.d.findAll("ui_CRoleTalk").filter((n) => n.active).length).toBe(1);
    expect(st.save.roleChat["1"]).toBe(2000);
    expect(st.d.node(bubble + "/bg")!.scaleX).toBe(-1);
    expect(st.d.node(bubble + "/talk")!.anchorX).toBe(1);
    await st.d.advance(4100);
    expect(st.d.find(bubble)).toBeNull();
    st.save.roleChat["0"] = 1010;
    st.d.tap(st.row(0, "unlock/chat"));
    await st.d.advance(20);
    expect(st.save.roleChat["0"]).toBe(1000);
    // a bubble holds nothing back while it comes up: the street under it takes taps at once
    st.save.coin = 1e6;
    st.lobby.updateAllCost();
    expect(st.d.tap(st.row(0, "unlock/cost"))).toBe(true);
  });
});

describe("stall chat bubble", () => {
  it.each([
    // the stall's first line; then its second, made to wrap to three lines
    [2, {}],
    [3, { "0": 1000 }],
  ])("on the first stall, %i lines stay inside the bubble and the bubble inside the list", async (n, chat) => {
    // The chat object is copied, so the line id the street writes back stays out of the shared
    // case table.
    const st = await startStreet(done((s) => (s.roleChat = { ...chat })));
    CResMgr.caches.conf_roleChat["1001"] = {
      ...CResMgr.caches.conf_roleChat["1001"],
      text: "一".repeat(20) + "<br/>二",
    };
    st.d.tap(st.row(0, "unlock/chat"));
    await st.d.advance(20);
    const at = (p: string) => st.d.node(p)!.getBoundingBoxToWorld();
    const bubble = "Canvas/list/content/talk/ui_CRoleTalk";
    const bg = at(bubble + "/bg");
    const talk = at(bubble + "/talk");
    const list = at("Canvas/list");
    const lines = st.d
      .node(bubble + "/talk")!
      .getComponent(RichText)!
      .layout().lines.length;
    expect(lines).toBe(n);
    expect(bg.y + bg.height).toBeLessThanOrEqual(list.y + list.height);
    // the text sits on the body: clear of the rim at the top and of the tail under it
    expect(talk.y + talk.height).toBeLessThanOrEqual(bg.y + bg.height - 8);
    expect(talk.y).toBeGreaterThanOrEqual(bg.y + 36);
  });
});

describe("viewer comments", () => {
  // The queued numbers are drawn in a fixed order: 0.9 passes the chance, 0.8 gives 3 comments,
  // and 3 comments at 7 values take the 21 halves. A changed order of draws in the shout would
  // shift their meaning. A chance of 0.4 sends nothing.
  it("half of the shouts send comments across the seller, which then leave", async () => {
    const st = await startStreet(done((s) => (s.coin = 1e6)));
    // chance, start, count 3, then per comment: r g b x y1 y2 time
    st.d.random([0.9, 0, 0.8, ...Array(21).fill(0.5)]);
    st.item(0).xuanchuan();
    const ani = st.item(0).aniNode!;
    expect(ani.children.filter((c) => c.name === "comment").length).toBe(3);
    await st.d.advance(2000);
    expect(ani.children.filter((c) => c.name === "comment").length).toBe(0);
    st.d.random([0.4]);
    st.item(0).xuanchuan();
    expect(ani.children.filter((c) => c.name === "comment").length).toBe(0);
  });
});
