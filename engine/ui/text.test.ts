/*
 * Checks the text stack from the bottom up: character widths, line breaking, colour markup, then
 * the Label and RichText components that turn laid-out lines into node sizes and render data.
 * Chinese characters are one em wide, so most of the expected sizes can be worked out as
 * characters times font size by lines times line height. Tests that need a running scene build one
 * with uiWorld inside the test body; the others attach a Label to a bare Node. Component results
 * are read straight after a property is set, with no frame advanced in between.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { TextData, TextLine } from "../render/contract";
import { Label, type Overflow } from "./Label";
import { parseRichText, RichText } from "./RichText";
import { box, uiWorld } from "./testkit";
import { layoutText, measureText, type TextSpan } from "./textMetrics";

/**
 * Joins the runs of each line into one string, so a comparison sees only where lines break and not
 * where colours change.
 */
const texts = (lines: TextLine[]) => lines.map((l) => l.runs.map((r) => r.text).join(""));

describe("text metric", () => {
  // Columns are name, text, font size and expected width. For example "il" is (0.26 + 0.26) × 100
  // = 52 and "mW" is (0.84 + 0.92) × 100 = 176. The comparison is approximate because the em
  // values are summed as floats.
  it.each([
    ["CJK and full-width characters are one em", "你好，！", 20, 80],
    ["digits", "0123456789", 10, 58],
    ["spaces", "   ", 10, 9],
    ["narrow and wide latin letters", "il", 100, 52],
    ["wide latin letters", "mW", 100, 176],
    ["empty", "", 30, 0],
  ])("%s", (_name, text, size, width) => {
    expect(measureText(text, size)).toBeCloseTo(width, 6);
  });

  it("averages latin letters near 0.55 em", () => {
    const letters = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
    // The 52 letters add up to 29.59 em, about 0.569 each. The bounds leave room to tune single
    // letters, but not to shift the overall width of latin text.
    expect(measureText(letters, 1) / letters.length).toBeGreaterThan(0.5);
    expect(measureText(letters, 1) / letters.length).toBeLessThan(0.6);
  });
});

describe("text layout", () => {
  // Font size is 10, so a Chinese character is 10 wide. At width 25, "好，" is one token of 20 that
  // no longer fits after "你", which moves both characters down. At width 20, three "n" take 15.9
  // and a fourth would make 21.2, so the word splits after three.
  it.each([
    ["CJK wraps per character", "一二三四五", 25, ["一二", "三四", "五"]],
    ["latin wraps per word", "hello world foo", 50, ["hello world", "foo"]],
    ["a wrap drops the spaces at the break", "aa   bb", 12, ["aa", "bb"]],
    ["a word longer than the line breaks between letters", "nnnnnnnn", 20, ["nnn", "nnn", "nn"]],
    ["closing punctuation never starts a line", "你好，世界", 25, ["你", "好，", "世界"]],
    ["opening punctuation stays with what follows", "一二（三）", 30, ["一二", "（三）"]],
    ["latin inside CJK moves as a word", "等级Lv10达成", 40, ["等级", "Lv10达", "成"]],
    ["explicit breaks", "a\nb\r\n\nc", 0, ["a", "b", "", "c"]],
    ["no width: no wrapping", "一二三四五六七八九十", 0, ["一二三四五六七八九十"]],
    ["empty text is one empty line", "", 100, [""]],
  ])("%s", (_name, text, maxWidth, lines) => {
    expect(texts(layoutText(text, { fontSize: 10, maxWidth }).lines)).toEqual(lines);
  });

  it("keeps every wrapped line within the width and loses only break spaces", () => {
    const text = "今天的直播间人气爆棚 coins x1000 已到账！Let's go, 冲冲冲 supercalifragilistic 结束。";
    // The long latin word is 82.2 wide at this size, so widths 31 and 57 force a break inside it,
    // while 100 and 163 can hold it whole on a line.
    for (const maxWidth of [31, 57, 100, 163]) {
      const t = layoutText(text, { fontSize: 10, maxWidth });
      for (const l of t.lines) {
        expect(l.width).toBeLessThanOrEqual(maxWidth + 1e-9);
        // The text has one colour, so a line holds at most one run and measuring runs[0] covers
        // all of it. The fallback to "" handles a line without runs.
        expect(l.width).toBeCloseTo(measureText(l.runs[0]?.text ?? "", 10), 9);
      }
      // Spaces are removed from both sides because a wrap drops those at the break; any other
      // lost, repeated or reordered character still fails.
      expect(texts(t.lines).join("").replace(/ /g, "")).toBe(text.replace(/ /g, ""));
      expect(t.width).toBe(Math.max(...t.lines.map((l) => l.width)));
    }
  });
});

describe("rich text markup", () => {
  const R = 0xff0000;
  const G = 0x00ff00;
  // A null colour stands for the node's own colour. Markup that can't be parsed stays as literal
  // text and merges with its neighbours into one span. In the bad colour case the opening tag is
  // kept as text, yet its closing tag is still dropped, as a stray one is.
  it.each<[string, string, TextSpan[]]>([
    ["plain text", "plain", [{ text: "plain", color: null }]],
    [
      "a coloured part",
      "<color=#ff0000>红</color>黑",
      [
        { text: "红", color: R },
        { text: "黑", color: null },
      ],
    ],
    [
      "the short closing tag",
      "<color=#000000>当前收益: </c><color=#ff0000>12/秒</color>",
      [
        { text: "当前收益: ", color: 0 },
        { text: "12/秒", color: R },
      ],
    ],
    [
      "nested colours return to the outer one",
      "<color=#ff0000>a<color=#00ff00>b</c>c</color>d",
      [
        { text: "a", color: R },
        { text: "b", color: G },
        { text: "c", color: R },
        { text: "d", color: null },
      ],
    ],
    ["line breaks in every spelling", "a<br>b<br/>c<BR />d", [{ text: "a\nb\nc\nd", color: null }]],
    ["upper-case tags and #rgb", "<COLOR=#F00>x</COLOR>", [{ text: "x", color: R }]],
    ["unknown tags stay literal", "<b>x</b><size=30>y", [{ text: "<b>x</b><size=30>y", color: null }]],
    ["markup is never HTML", "<script>alert(1)</script>", [{ text: "<script>alert(1)</script>", color: null }]],
    ["a stray closing tag is dropped", "a</color>b</c>", [{ text: "ab", color: null }]],
    ["an open colour runs to the end", "<color=#123456>abc", [{ text: "abc", color: 0x123456 }]],
    ["a bad colour value is text", "<color=#zzz>x</color>", [{ text: "<color=#zzz>x", color: null }]],
    ["an unterminated tag is text", "a<color=#ff0000", [{ text: "a<color=#ff0000", color: null }]],
    ["a lone less-than sign", "1 < 2 <", [{ text: "1 < 2 <", color: null }]],
    ["empty colour runs vanish", "<color=#ff0000></color>x", [{ text: "x", color: null }]],
  ])("%s", (_name, src, spans) => {
    expect(parseRichText(src)).toEqual(spans);
  });
});

describe("Label", () => {
  it("sizes the node to its text with overflow none and takes numbers", async () => {
    const { canvas } = await uiWorld();
    const n = box(canvas, "l", 0, 0);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "你好";
    expect([n.width, n.height]).toEqual([40, 24]);
    l.string = "你好\n世界啊";
    expect([n.width, n.height]).toEqual([60, 48]);
    // Numbers are stored as strings. Four digits at 0.58 em and size 20 give a width of 46.4.
    l.string = 1234;
    expect(l.string).toBe("1234");
    expect(n.width).toBeCloseTo(4 * 0.58 * 20, 9);
  });

  it("sizes a label that is not in a scene yet", () => {
    const n = new Node("l");
    const l = n.addComponent(Label);
    l.fontSize = 10;
    l.string = "一二三";
    expect(n.width).toBe(30);
    expect(n.height).toBe(12); // 1.2 × font size by default
  });

  // Columns are name, overflow, wrap, box width and height, expected lines and expected node
  // height. At size 20 a width of 50 holds two characters, and a height of 50 holds two lines of
  // 24, so clamp drops the third. In the shrink case five characters fill the width of 100 exactly
  // and two lines take 48, so the size stays 20.
  it.each<[string, Overflow, boolean, number, number, string[], number]>([
    ["resize_height wraps at the width and grows", "resize_height", true, 50, 10, ["一二", "三四", "五六", "七八"], 96],
    ["clamp cuts the lines below the box", "clamp", true, 50, 50, ["一二", "三四"], 50],
    ["clamp without wrap cuts the line at the box", "clamp", false, 50, 50, ["一二"], 50],
    ["shrink keeps a fitting text at full size", "shrink", true, 100, 50, ["一二三四五", "六七八"], 50],
  ])("%s", async (_name, overflow, wrap, w, h, lines, height) => {
    const { canvas } = await uiWorld();
    const n = box(canvas, "l", w, h);
    const l = n.addComponent(Label);
    // text first: the box the node had comes back when the overflow mode is set
    l.string = "一二三四五六七八";
    l.fontSize = 20;
    l.lineHeight = 24;
    l.overflow = overflow;
    l.enableWrap = wrap;
    const d = l.renderData() as TextData;
    expect(texts(d.lines)).toEqual(lines);
    expect(d.fontSize).toBe(20);
    expect(d.clip).toBe(true);
    expect([n.width, n.height]).toEqual([w, height]);
  });

  // Each step changes one property, so the test below can replay them in different orders.
  const steps = {
    box: (n: Node) => n.setContentSize(50, 50),
    overflow: (_n: Node, l: Label) => (l.overflow = "clamp"),
    text: (_n: Node, l: Label) => (l.string = "一二三四"),
  };
  // With the default overflow, setting the text resizes the node, so in the second order the 50 ×
  // 50 box is overwritten before clamp is chosen and has to be restored. In the third order the
  // box is set after the text and must simply survive.
  it.each([
    ["box", "overflow", "text"],
    ["box", "text", "overflow"],
    ["text", "box", "overflow"],
  ] as const)("keeps the builder's box whatever the order: %s, %s, %s", (...order) => {
    const n = new Node("l");
    const l = n.addComponent(Label);
    l.fontSize = 20;
    for (const s of order) steps[s](n, l);
    expect([n.width, n.height]).toEqual([50, 50]);
    expect(texts(l.layout().lines)).toEqual(["一二", "三四"]);
  });

  // The last column is the largest font size that fits. Ten characters on one line of 100 allow
  // 10. In the 80 × 50 box, size 16 gives two lines of five, 38.4 high; anything larger fits only
  // four per line, and three lines would be over 57 high.
  it.each([
    ["one line shrinks to the width", false, 100, 24, 10],
    ["wrapped lines shrink to the height", true, 80, 50, 16],
  ])("shrink: %s", async (_name, wrap, w, h, size) => {
    const { canvas } = await uiWorld();
    const n = box(canvas, "l", w, h);
    const l = n.addComponent(Label);
    l.overflow = "shrink";
    l.enableWrap = wrap;
    l.fontSize = 20;
    l.string = "一二三四五六七八九十";
    const b = l.layout();
    // The chosen size may fall up to 0.02 short of the ideal but must not exceed it, since a
    // larger one would overflow the box.
    expect(b.fontSize).toBeLessThanOrEqual(size);
    expect(b.fontSize).toBeGreaterThan(size - 0.02);
    // Line height has to shrink along with the font, or the height check below would be working
    // with the wrong spacing.
    expect(b.lineHeight / b.fontSize).toBeCloseTo(1.2, 9);
    expect(b.lines.length * b.lineHeight).toBeLessThanOrEqual(h);
    expect(Math.max(...b.lines.map((x) => x.width))).toBeLessThanOrEqual(w);
  });

  it("re-lays out resize_height text when the width changes and marks itself dirty only on change", async () => {
    const { canvas } = await uiWorld();
    const n = box(canvas, "l", 100, 0);
    const l = n.addComponent(Label);
    l.overflow = "resize_height";
    l.fontSize = 10;
    l.lineHeight = 10;
    l.string = "一二三四五六七八九十";
    expect(n.height).toBe(10);
    // Assigning an equal string must leave the version alone, so unchanged text doesn't count as a
    // change to draw.
    const v = l.renderVersion;
    l.string = "一二三四五六七八九十";
    expect(l.renderVersion).toBe(v);
    // Width 30 holds three characters of size 10, so ten characters become 3 + 3 + 3 + 1: four
    // lines of 10, height 40.
    n.width = 30;
    expect(n.height).toBe(40);
    expect(l.renderVersion).toBeGreaterThan(v);
  });

  it("describes itself to the renderer", async () => {
    const { canvas, d } = await uiWorld();
    const n = box(canvas, "price", 0, 0);
    const l = n.addComponent(Label);
    l.string = "吆喝";
    l.outlineColor = 0x3b2a4a;
    l.outlineWidth = 4;
    l.bold = true;
    l.horizontalAlign = "left";
    // Font size and line height were left unset, so this also fixes the defaults: 40, and 1.2 × 40
    // = 48. Two characters at 40 give the line width of 80.
    expect(l.renderData()).toMatchObject({
      kind: "text",
      lines: [{ runs: [{ text: "吆喝", color: null }], width: 80 }],
      fontSize: 40,
      lineHeight: 48,
      fontFamily: "ZCOOL KuaiLe",
      horizontalAlign: "left",
      outlineColor: 0x3b2a4a,
      outlineWidth: 4,
      bold: true,
      clip: false,
    });
    expect(d.text("Canvas/price")).toBe("吆喝");
    expect(d.findText("吆").map((i) => i.name)).toEqual(["price"]);
  });
});

describe("RichText", () => {
  it("wraps coloured runs at maxWidth and sizes the node", async () => {
    const { canvas, d } = await uiWorld();
    const n = box(canvas, "rt", 0, 0);
    const r = n.addComponent(RichText);
    r.fontSize = 10;
    r.lineHeight = 14;
    r.string = "<color=#ff0000>一二三</color>四五";
    expect([n.width, n.height]).toEqual([50, 14]);
    // At width 20 each line takes two characters. The second line mixes the last red character
    // with the first uncoloured one, which shows that wrapping ignores span borders while runs
    // still keep their colours.
    r.maxWidth = 20;
    const data = r.renderData() as TextData;
    expect(data.lines.map((l) => l.runs)).toEqual([
      [{ text: "一二", color: 0xff0000 }],
      [
        { text: "三", color: 0xff0000 },
        { text: "四", color: null },
      ],
      [{ text: "五", color: null }],
    ]);
    expect([n.width, n.height]).toEqual([20, 42]);
    // plainText strips the markup, whereas the harness lookup below returns the source string with
    // its tags.
    expect(r.plainText).toBe("一二三四五");
    expect(d.text("Canvas/rt")).toBe("<color=#ff0000>一二三</color>四五");
  });
});
