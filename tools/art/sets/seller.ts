/*
 * Draws ten market sellers as separate pictures for body, head, two arms and prop, plus a framed
 * avatar, all chosen by one index i. The SELLERS table holds each look, and the drawing functions
 * switch on its fields; the same i also picks the colour family and the prop kind, so these lists
 * must stay in the same order. Each part is painted back to front, so the order of calls decides
 * what covers what. BODY, HEAD, ARM and PROP give the picture sizes and joints, RIG connects those
 * joints, and drawAvatar repeats the neck joint at a smaller scale. sellerPictures collects
 * everything into a list of pictures with deferred draw functions.
 */
import {
  circle,
  dark,
  ellipse,
  FAMILIES,
  light,
  mix,
  n,
  PAL,
  type Picture,
  poly,
  roundPoly,
  rrect,
  type Svg,
  star,
} from "../svg";
import { drawProp, KINDS, note } from "./props";

/**
 * Each style has a case in frontHair, while only ponytail, braids, bun and shaggy also add a layer
 * behind the face. A new style needs at least a front case, or the seller shows a bare head.
 */
type Hair = "combover" | "buzz" | "ponytail" | "capfringe" | "grey" | "braids" | "bun" | "slick" | "shaggy" | "quiff";
/**
 * Most of these are painted by accessories after the hair. Moustache, stubble and freckles belong
 * to face instead, because they must lie under the hair or between other features.
 */
type Acc =
  | "moustache"
  | "towel"
  | "sweat"
  | "shadesUp"
  | "hoops"
  | "cap"
  | "earbuds"
  | "bucket"
  | "roundGlasses"
  | "straw"
  | "freckles"
  | "squareGlasses"
  | "pencil"
  | "shades"
  | "noteEarring"
  | "stubble";
/**
 * The value grin has no case of its own in mouth and is handled by the default branch, as would be
 * a new value added here without a case.
 */
type Mouth = "grin" | "open" | "smile" | "smirk" | "sing" | "talk";
/**
 * The wink is not a separate shape: the eye on the picture's left uses dot and the other uses
 * happy. dot itself is the default branch.
 */
type Eyes = "dot" | "happy" | "sparkle" | "smug" | "wink";
/**
 * Besides the clothes on the torso, this decides the sleeve colour, the sleeve length and the
 * cuffs, so a new outfit has to be considered in drawBody, sleeve and drawArm.
 */
type Outfit =
  "apron" | "tee" | "jacket" | "hoodie" | "vest" | "overalls" | "blazer" | "suit" | "leather" | "openBlazer";

interface Seller {
  /** who it is, from role.json: title / stall / catchphrase */
  who: string;
  skin: string;
  hair: string;
  style: Hair;
  /**
   * Painted in list order, so a later entry covers an earlier one where they overlap.
   */
  acc: Acc[];
  eyes: Eyes;
  mouth: Mouth;
  /**
   * When left out, the seller still gets brows, in a thin plain arc.
   */
  brows?: "thick" | "arched";
  /**
   * Affects the head only: a wider face, ears further out and larger cheeks. The torso and arms
   * keep their shape.
   */
  chubby?: boolean;
  outfit: Outfit;
  /** top layer: jacket, apron, overalls ... */
  top: string;
  /** what shows under it, and the sleeves when the top has none */
  under: string;
  /**
   * Read by the apron and the three blazer-like outfits. The suit also uses it for the pocket
   * square and falls back to the family colour without it.
   */
  tie?: string;
}

/** The ten sellers, by stall index (the stall kinds are in props.ts). */
export const SELLERS: Seller[] = [
  {
    who: "老板画大饼 · flatbread boss who promises the moon, 'money does not interest me'",
    skin: "#F5C6A0",
    hair: "#3A2A2E",
    style: "combover",
    acc: ["moustache"],
    eyes: "wink",
    mouth: "grin",
    brows: "thick",
    outfit: "apron",
    top: "#F0524A",
    under: "#FFFFFF",
    tie: "#3B3552",
  },
  {
    who: "小胖烧烤 · chubby grill guy who wants you in his livestream tonight",
    skin: "#F2B98E",
    hair: "#2E2433",
    style: "buzz",
    acc: ["towel", "sweat"],
    eyes: "happy",
    mouth: "open",
    chubby: true,
    outfit: "tee",
    top: "#5A4048",
    under: "#FF8A2B",
  },
  {
    who: "老铁的衣柜 · fashion fan who gets carried away ('oh my, it goes to my head')",
    skin: "#FFE0C7",
    hair: "#E0703A",
    style: "ponytail",
    acc: ["shadesUp", "hoops"],
    eyes: "sparkle",
    mouth: "open",
    brows: "arched",
    outfit: "jacket",
    top: "#FFC02E",
    under: "#FF6FA8",
  },
  {
    who: "真香贴膜 · screen-film kid, 'smells great!' once he tries it",
    skin: "#E8B48C",
    hair: "#3A2A2E",
    style: "capfringe",
    acc: ["cap", "earbuds"],
    eyes: "happy",
    mouth: "grin",
    outfit: "hoodie",
    top: "#5CC16A",
    under: "#FFFFFF",
  },
  {
    who: "旧物换购 · wandering swap uncle, 'keep walking, that is the peak'",
    skin: "#EDBB93",
    hair: "#C9C3D6",
    style: "grey",
    acc: ["bucket", "roundGlasses", "stubble"],
    eyes: "dot",
    mouth: "smile",
    outfit: "vest",
    top: "#2BB8A6",
    under: "#FFF4DC",
  },
  {
    who: "有机水果 · farm girl selling by the jin in broken English",
    skin: "#F9CFAE",
    hair: "#5A3A2A",
    style: "braids",
    acc: ["straw", "freckles"],
    eyes: "happy",
    mouth: "talk",
    outfit: "overalls",
    top: "#3D8BFF",
    under: "#FFF4DC",
  },
  {
    who: "Boss招聘 · recruiter, 'looking for work? talk to me'",
    skin: "#FFE3CC",
    hair: "#2E2433",
    style: "bun",
    acc: ["squareGlasses", "pencil"],
    eyes: "dot",
    mouth: "smile",
    brows: "arched",
    outfit: "blazer",
    top: "#8A63E8",
    under: "#FFFFFF",
  },
  {
    who: "华尔街大神 · Wall-Street guru sighing that business is hard this year",
    skin: "#FFD9B8",
    hair: "#2E2433",
    style: "slick",
    acc: [],
    eyes: "smug",
    mouth: "smirk",
    brows: "thick",
    outfit: "suit",
    top: "#34385A",
    under: "#FFFFFF",
    tie: "#FF6FA8",
  },
  {
    who: "觅知音组合 · half of a folk duo, 'one song breaks your heart'",
    skin: "#EDBB93",
    hair: "#6B3F2A",
    style: "shaggy",
    acc: ["noteEarring"],
    eyes: "happy",
    mouth: "sing",
    outfit: "leather",
    top: "#8A5A3C",
    under: "#FFF4DC",
  },
  {
    who: "爱买不买 · supercar dealer, 'take it or leave it, I never befriend the rich'",
    skin: "#FFDCC2",
    hair: "#2E2433",
    style: "quiff",
    acc: ["shades"],
    eyes: "dot",
    mouth: "smirk",
    outfit: "openBlazer",
    top: "#3EC6FF",
    under: "#2E2840",
  },
];

/**
 * Shared outline colour for features drawn as bare strokes, such as eyes, mouths and glasses.
 */
const O = PAL.outline;

// Rig geometry, shared by all ten sellers (picture pixels, origin top-left).
export const BODY = {
  w: 140,
  h: 150,
  pivot: [70, 150] as [number, number],
  neck: [70, 24],
  shoulderL: [32, 42],
  shoulderR: [108, 42],
};
/**
 * The pivot lies just above the chin, which ends at y 118 on the normal face. Placed on BODY.neck
 * it puts the head picture's top-left at (0, -92) of the body, so the chin overlaps the neck.
 */
export const HEAD = { w: 140, h: 140, pivot: [70, 116] as [number, number] };
/**
 * The hand lies 70 px straight below the shoulder pivot and must match the circle drawn in
 * drawArm. At the right arm's rest angle of -125 degrees it ends about 57 px to the right of the
 * shoulder and 40 px above it. Both points have x = 22, half the width, so mirroring the arm
 * leaves them in place.
 */
export const ARM = { w: 44, h: 104, pivot: [22, 16] as [number, number], hand: [22, 86] };
/**
 * The prop hangs from the hand by this point, below the middle of its picture, so more of it shows
 * above the hand than below.
 */
export const PROP = { w: 90, h: 90, pivot: [45, 64] as [number, number] };

/**
 * Options to spread into s.body: a lighter tone of the hair colour over the top 34 px of the head
 * picture. The bun at the back and the quiff use highlights of their own.
 */
const hairBand = (h: string) => ({ band: rrect(0, 0, 140, 34, 0), bandColor: light(h, 0.18) });

/**
 * Must run before face, which then covers the middle of these shapes and leaves what sticks out at
 * the sides or top. Styles without a case here draw nothing.
 */
function backHair(s: Svg, c: Seller): void {
  const h = c.hair;
  switch (c.style) {
    case "ponytail":
      // a high ponytail swinging out to the right, tied with a pink scrunchie
      s.body("M86 22Q134 8 132 56Q130 92 112 108Q120 70 100 44Z", h, { sw: 5, ...hairBand(h) });
      s.body(ellipse(94, 26, 10, 8), "#FF6FA8", { sw: 4 });
      break;
    case "braids":
      // side mirrors the braid about the centre line x = 70, giving x = 26 and x = 114. The three
      // curved strokes suggest the plait and the small yellow bar ties it off near the end.
      for (const side of [-1, 1]) {
        const x = 70 + side * 44;
        s.body(`M${x - 8} 70Q${x} 60 ${x + 8} 70L${x + 6} 120Q${x} 126 ${x - 6} 120Z`, h, { sw: 4.5 });
        for (const y of [84, 98, 112]) s.stroke(`M${x - 6} ${y}Q${x} ${y + 5} ${x + 6} ${y}`, dark(h, 0.3), 2.5);
        s.body(rrect(x - 7, 118, 14, 7, 3), "#FFC02E", { sw: 3 });
      }
      break;
    case "bun":
      // Spans y 3 to 37; the front hair, painted later, overlaps its lower part so that the bun
      // seems to sit behind the crown.
      s.body(circle(70, 20, 17), h, { sw: 5, band: circle(64, 12, 10), bandColor: light(h, 0.2) });
      break;
    case "shaggy":
      // Reaches down to about y 130, past the chin, so strands hang on both sides of the neck.
      s.body(
        "M20 72Q14 18 70 16Q126 18 120 72L126 122Q112 130 104 120L98 126Q84 120 84 110H56Q56 120 42 126L36 120Q28 130 14 122Z",
        h,
        {
          sw: 5,
        },
      );
      break;
  }
}

/**
 * Runs after face, so these shapes lie on the forehead and form the hairline. Anything worn on the
 * head comes later still, in accessories.
 */
function frontHair(s: Svg, c: Seller): void {
  const h = c.hair;
  const band = hairBand(h);
  switch (c.style) {
    case "combover": {
      // bald crown with a brave comb-over and tufts over the ears
      s.path(ellipse(56, 44, 12, 6), "#FFFFFF", 'opacity="0.55"');
      // Thin separate strokes instead of a filled shape, so the skin and its highlight stay
      // visible between them.
      s.stroke("M40 46Q66 30 102 44", h, 4);
      s.stroke("M46 52Q70 40 104 50", h, 3.5);
      // Multiplying the horizontal offsets by side mirrors one tuft to both temples, at x = 30 and
      // x = 110, where it overlaps the ears.
      for (const side of [-1, 1]) {
        const x = 70 + side * 40;
        s.body(
          `M${x} 54Q${x + side * 10} 60 ${x + side * 8} 86Q${x + side * 2} 82 ${x - side * 4} 72Q${x - side * 2} 62 ${x} 54Z`,
          h,
          { sw: 4.5 },
        );
      }
      break;
    }
    case "buzz": {
      const d = "M24 74Q20 30 70 30Q120 30 116 74Q110 54 92 50Q70 44 48 50Q30 54 24 74Z";
      s.body(d, h, { sw: 5, ...band });
      break;
    }
    case "ponytail":
      s.body("M24 82Q18 22 70 20Q122 22 116 82Q112 56 104 46Q84 60 50 46Q62 42 60 38Q34 52 24 82Z", h, {
        sw: 5,
        ...band,
      });
      break;
    // Relies on the cap accessory: the shape begins at y 44, and the cap reaches down to y 54 and
    // hides that edge. Without the cap the crown would be bald.
    case "capfringe":
      // only the fringe and sideburns show under the backwards cap
      s.body(
        "M24 80Q22 50 34 44L48 58L56 46L66 58L76 46L86 58L96 46L106 44Q118 54 116 80Q108 62 96 58H44Q30 62 24 80Z",
        h,
        {
          sw: 5,
        },
      );
      break;
    // Two side tufts only, with nothing on the crown. The bucket hat in this seller's accessories
    // covers the bare top.
    case "grey":
      for (const side of [-1, 1]) {
        const x = 70 + side * 42;
        s.body(`M${x - side * 2} 50Q${x + side * 6} 62 ${x + side * 4} 82Q${x - side * 4} 76 ${x - side * 8} 60Z`, h, {
          sw: 4.5,
        });
      }
      break;
    case "braids":
      s.body("M24 80Q18 22 70 22Q122 22 116 80Q110 52 84 46Q74 44 70 52Q66 44 56 46Q30 52 24 80Z", h, {
        sw: 5,
        ...band,
      });
      break;
    case "bun":
      s.body("M24 80Q20 22 70 24Q120 22 116 80Q112 52 94 44Q70 40 50 56Q38 60 24 80Z", h, { sw: 5, ...band });
      break;
    case "slick": {
      s.body("M24 76Q18 22 70 20Q122 22 116 76Q114 52 104 44Q84 36 70 38Q48 36 34 46Q26 56 24 76Z", h, {
        sw: 5,
        ...band,
      });
      s.stroke("M40 32Q62 24 88 28", light(h, 0.45), 3);
      s.stroke("M46 40Q66 32 92 36", light(h, 0.3), 2.5);
      break;
    }
    case "shaggy":
      s.body(
        "M22 86Q16 20 70 18Q124 20 118 86Q112 64 106 56L98 64L94 50L82 60L76 46L66 60L60 48L50 62L46 52L34 64Q26 72 22 86Z",
        h,
        { sw: 5, ...band },
      );
      break;
    case "quiff": {
      // a tall pompadour swept up and back
      s.body(
        "M24 78Q18 40 36 30Q36 6 64 4Q96 0 110 16Q104 20 96 20Q120 34 116 78Q112 54 100 48Q80 52 60 44Q40 48 30 60Q26 66 24 78Z",
        h,
        { sw: 5, band: rrect(0, 0, 140, 22, 0), bandColor: light(h, 0.25) },
      );
      s.stroke("M48 18Q70 6 96 12", light(h, 0.45), 3);
      break;
    }
  }
}

/**
 * Both eyes share one set of shapes around x = 52 and x = 88, the same centres the round and
 * square glasses use. Moving the eyes means moving those too.
 */
function eyes(s: Svg, c: Seller): void {
  for (const x of [52, 88]) {
    // Chooses per eye, so that a wink gives the left one (52, below 70) an open dot and the right
    // one (88) a closed arc. Other values apply to both.
    switch (c.eyes === "wink" ? (x < 70 ? "dot" : "happy") : c.eyes) {
      case "happy":
        s.stroke(`M${x - 8} 80Q${x} 70 ${x + 8} 80`, O, 5);
        break;
      case "sparkle":
        s.path(ellipse(x, 77, 7, 8.5), O);
        s.path(circle(x + 2.5, 73.5, 3), "#FFFFFF");
        s.path(circle(x - 2.5, 80.5, 1.6), "#FFFFFF");
        break;
      case "smug":
        // heavy half-closed lids
        s.path(ellipse(x, 79, 6, 6), O);
        s.path(circle(x + 2, 78, 1.8), "#FFFFFF");
        // A skin-coloured patch hides the eye above y 77. The pupil spans 73 to 85, so its lower 8
        // px remain, and the lid line is then drawn along the cut.
        s.path(rrect(x - 9, 70, 18, 7, 0), c.skin);
        s.stroke(`M${x - 8} 77H${x + 8}`, O, 4);
        break;
      default:
        s.path(ellipse(x, 78, 6, 7.5), O);
        s.path(circle(x + 2, 75, 2.4), "#FFFFFF");
    }
    // shades cover the brows
    if (c.acc.includes("shades")) continue;
    // Taken from the hair colour, so a seller with pale hair also gets pale brows.
    const bc = dark(c.hair, 0.2);
    if (c.brows === "thick") s.stroke(`M${x - 10} 63Q${x} 57 ${x + 10} 63`, bc, 6);
    else if (c.brows === "arched") s.stroke(`M${x - 9} 64Q${x - 2} 54 ${x + 9} 61`, bc, 3.5);
    else s.stroke(`M${x - 8} 62Q${x} 57 ${x + 8} 62`, bc, 3.5);
  }
}

function mouth(s: Svg, c: Seller): void {
  switch (c.mouth) {
    case "smile":
      s.stroke("M60 98Q70 107 80 98", O, 4.5);
      break;
    case "smirk":
      s.stroke("M60 101Q74 104 82 95", O, 4.5);
      break;
    case "open":
    case "talk": {
      // Both variants use the same colours and inner shapes; talk is just a smaller opening.
      const m =
        c.mouth === "open"
          ? "M56 95Q70 96 84 95Q82 114 70 114Q58 114 56 95Z"
          : "M60 97Q70 97 80 97Q78 109 70 109Q62 109 60 97Z";
      s.body(m, "#8A2E3E", { sw: 4 });
      // Tongue and teeth are larger than the mouth and cut to its outline. The teeth end at y 97,
      // so about 2 px of them show in open, whose upper lip is near y 95, and none in talk, whose
      // upper lip is at 97.
      s.clip(
        m,
        `<path d="${ellipse(70, 114, 9, 6)}" fill="#FF7A8A"/><path d="${rrect(50, 92, 40, 5, 0)}" fill="#FFFFFF"/>`,
      );
      break;
    }
    case "sing": {
      const m = ellipse(70, 104, 8, 10);
      s.body(m, "#8A2E3E", { sw: 4 });
      s.clip(m, `<path d="${ellipse(70, 113, 7, 5)}" fill="#FF7A8A"/>`);
      break;
    }
    // Handles grin: a white row of teeth with pink from y 104 down. The outline is stroked last
    // because the clipped pink would otherwise cover its inner half.
    default: {
      const m = "M54 94Q70 98 86 94Q82 112 70 112Q58 112 54 94Z";
      s.path(m, "#FFFFFF");
      s.clip(m, `<path d="${rrect(50, 104, 40, 12, 0)}" fill="#FF7A8A"/>`);
      s.stroke(m, O, 4);
    }
  }
}

/**
 * Builds the skin and features in a fixed order: ears, face, stubble, cheeks, freckles, eyes,
 * mouth, moustache, nose. Each step may overlap the ones before it.
 */
function face(s: Svg, c: Seller): void {
  const rx = c.chubby ? 49 : 44;
  // Ears come first so that the face hides their inner halves. Their centres lie 1 px inside the
  // half-width: 27 and 113 normally, 22 and 118 for a chubby face.
  for (const x of [70 - rx + 1, 70 + rx - 1]) s.body(circle(x, 84, 10), c.skin, { sw: 4.5 });
  const f = c.chubby ? "M22 80Q22 34 70 34Q118 34 118 80Q118 118 70 118Q22 118 22 80Z" : ellipse(70, 76, 44, 42);
  s.body(f, c.skin, { sw: 5, lip: ellipse(70, 128, 50, 20), lipColor: dark(c.skin, 0.1) });
  // Clipped to the same outline as the face, because the ellipse reaches y 126 while the chin ends
  // at 118.
  if (c.acc.includes("stubble")) s.clip(f, `<path d="${ellipse(70, 112, 30, 14)}" fill="${dark(c.skin, 0.12)}"/>`);
  // cheeks
  for (const x of c.chubby ? [40, 100] : [44, 96])
    s.path(ellipse(x, 93, c.chubby ? 10 : 8, 5.5), "#FF8A8A", 'opacity="0.55"');
  if (c.acc.includes("freckles")) {
    for (const [x, y] of [
      [38, 86],
      [44, 90],
      [50, 87],
      [90, 87],
      [96, 90],
      [102, 86],
    ]) {
      s.path(circle(x, y, 1.8), dark(c.skin, 0.35));
    }
  }
  eyes(s, c);
  mouth(s, c);
  // Comes after the mouth so that it covers the upper lip; the nose stroke follows and stays
  // visible above it.
  if (c.acc.includes("moustache")) {
    s.body("M70 92Q56 82 44 90Q46 100 60 98Q66 97 70 94Q74 97 80 98Q94 100 96 90Q84 82 70 92Z", c.hair, {
      sw: 3.5,
    });
  }
  s.stroke("M67 88Q70 90 73 88", dark(c.skin, 0.3), 3);
}

/**
 * fam is the seller's stall colour and tints the cap, the bucket hat and the ribbon of the straw
 * hat. Entries without a case here are skipped because face has already dealt with them.
 */
function accessories(s: Svg, c: Seller, fam: string): void {
  for (const a of c.acc) {
    switch (a) {
      case "towel": {
        // a white towel knotted round the head, sweat and smoke are part of the job
        s.body("M22 56Q70 36 118 56L118 70Q70 50 22 70Z", "#FFFFFF", { sw: 4.5 });
        s.stroke("M26 62Q70 44 114 62", "#FF8A2B", 3);
        s.body("M114 58Q128 52 134 60Q128 66 118 66Z", "#FFFFFF", { sw: 4 });
        s.body("M116 64Q126 70 128 80Q118 78 114 68Z", "#FFFFFF", { sw: 4 });
        break;
      }
      case "sweat":
        s.body("M24 92Q20 100 24 104Q28 100 24 92Z", "#8CE0FF", { sw: 3 });
        break;
      case "shadesUp": {
        // heart-shaped sunnies pushed up into the hair
        for (const x of [52, 88]) {
          // One heart, starting and ending at its lower tip (x, 46), with the two lobes built from
          // mirrored curves.
          const hrt = `M${x} 46C${x - 16} 38 ${x - 12} 24 ${x} 31C${x + 12} 24 ${x + 16} 38 ${x} 46Z`;
          s.body(hrt, "#FF6FA8", { sw: 4, band: rrect(0, 24, 140, 8, 0), bandColor: light("#FF6FA8", 0.4) });
        }
        s.stroke("M62 32Q70 28 78 32", O, 4);
        break;
      }
      case "hoops":
        // The same ring is stroked twice: 6 px dark, then 2.6 px gold, which leaves a 1.7 px
        // outline on both edges. The ring's top at y 94 meets the bottom of the ear.
        for (const x of [24, 116]) {
          s.stroke(circle(x, 102, 8), O, 6);
          s.stroke(circle(x, 102, 8), PAL.gold, 2.6);
        }
        break;
      case "cap": {
        // worn backwards: the peak sticks out behind, over the right ear
        s.body("M26 54Q24 14 70 14Q116 14 114 54Z", fam, {
          sw: 5,
          band: rrect(0, 0, 140, 28, 0),
          bandColor: light(fam, 0.25),
        });
        s.body("M98 46Q124 34 136 46Q126 56 106 56Z", dark(fam, 0.2), { sw: 4.5 });
        // The strap across the front of the cap, painted after the dome and centred on the
        // forehead at x = 70.
        s.body(rrect(52, 42, 36, 10, 4), dark(fam, 0.3), { sw: 3 });
        s.body(circle(70, 16, 5), dark(fam, 0.2), { sw: 3 });
        break;
      }
      case "earbuds":
        for (const x of [24, 116]) {
          s.body(circle(x, 84, 5), "#FFFFFF", { sw: 3 });
          s.stroke(`M${x} 89V104`, "#FFFFFF", 2.5);
        }
        break;
      case "bucket": {
        // The brim dips to about y 63, low enough to hide the empty crown left by the grey hair
        // style.
        s.body("M14 56Q20 46 34 44L38 18Q70 8 102 18L106 44Q120 46 126 56Q124 64 70 62Q16 64 14 56Z", fam, {
          sw: 5,
          band: rrect(0, 0, 140, 24, 0),
          bandColor: light(fam, 0.25),
        });
        s.stroke("M36 40Q70 32 104 40", dark(fam, 0.25), 4);
        // a souvenir pin on the band
        s.body(roundPoly(star(92, 34, 7, 3.2), 1), PAL.gold, { sw: 2.5 });
        break;
      }
      case "roundGlasses":
        for (const x of [52, 88]) {
          s.path(circle(x, 78, 12), "#FFFFFF", 'opacity="0.3"');
          s.stroke(circle(x, 78, 12), "#8A5A44", 4);
        }
        s.stroke("M64 77Q70 73 76 77", "#8A5A44", 3.5);
        break;
      case "straw": {
        // The brim goes first so the crown stands on it; the ribbon and leaf follow, and the last
        // stroke marks a fold on the brim in front.
        s.body(ellipse(70, 44, 64, 14), "#F3CF72", { sw: 5 });
        s.body("M34 46Q34 10 70 10Q106 10 106 46Z", "#F3CF72", {
          sw: 5,
          band: rrect(0, 0, 140, 22, 0),
          bandColor: light("#F3CF72", 0.3),
        });
        s.body(rrect(34, 34, 72, 10, 2), fam, { sw: 4 });
        s.body("M96 34C92 22 106 18 110 26C106 32 100 34 96 34Z", "#4DB35A", { sw: 3 });
        s.stroke("M30 52Q70 60 110 52", dark("#F3CF72", 0.2), 2.5);
        break;
      }
      case "squareGlasses":
        for (const x of [52, 88]) {
          s.path(rrect(x - 13, 70, 26, 18, 5), "#FFFFFF", 'opacity="0.3"');
          s.stroke(rrect(x - 13, 70, 26, 18, 5), O, 4.5);
        }
        s.stroke("M65 77H75", O, 4);
        break;
      case "pencil":
        // Drawn upright around the origin, then turned 40 degrees clockwise and moved to (84, 22).
        // The tip lands near (70, 38) and the rubber near (99, 4), so the pencil runs across the
        // bun.
        s.g((g) => {
          g.body(rrect(-3, -20, 6, 34, 1.5), PAL.gold, { sw: 3 });
          g.body(
            poly([
              [-3, 14],
              [3, 14],
              [0, 21],
            ]),
            "#F5D3A8",
            { sw: 2.5 },
          );
          g.body(rrect(-3, -24, 6, 6, 2), "#FF8A8A", { sw: 2.5 });
        }, 'transform="translate(84 22) rotate(40)"');
        break;
      case "shades": {
        // The lenses sit at 50 and 90, slightly outside the eye centres, because each is 36 px
        // wide. They cover 32 to 68 and 72 to 108; the bridge fills the 4 px gap and the side arms
        // run from the outer edges to 22 and 118.
        for (const x of [50, 90]) {
          const d = rrect(x - 18, 68, 36, 20, 8);
          s.body(d, "#2E2840", { sw: 4.5, band: rrect(0, 66, 140, 7, 0), bandColor: "#4E4670" });
          s.stroke(`M${x - 10} 84L${x + 4} 72`, PAL.cyan, 3, 'opacity="0.9"');
        }
        s.stroke("M68 74Q70 72 72 74", O, 4);
        s.stroke("M22 74H32M108 74H118", O, 4);
        break;
      }
      case "noteEarring":
        // The shared note shape at half size, placed below the ear on the right of the picture.
        s.g((g) => note(g, PAL.gold), 'transform="translate(118 108) scale(0.5)"');
        break;
    }
  }
}

/**
 * The order matters: hair behind, face, hair in front, then accessories. i must be a valid index
 * in both SELLERS and FAMILIES, since it is not wrapped.
 */
export function drawHead(s: Svg, i: number): void {
  const c = SELLERS[i];
  backHair(s, c);
  face(s, c);
  frontHair(s, c);
  accessories(s, c, FAMILIES[i].main);
}

/**
 * Common silhouette for all outfits, ending at the picture's lower edge, where the body pivot
 * sits. The jacket, blazer and leather panels repeat its outer edge as literal coordinates, so a
 * change here has to be copied there.
 */
const TORSO = "M36 30H104Q124 30 126 54L132 150H8L14 54Q16 30 36 30Z";

/**
 * y is the top of the knot and the tip lies 60 px lower, so the default runs from 34 to 94. The
 * blade starts 1 px above the knot's lower edge, which avoids a gap, and the highlight covers its
 * left half.
 */
function tie(s: Svg, c: string, y = 34): void {
  s.body(
    poly([
      [64, y],
      [76, y],
      [72, y + 8],
      [68, y + 8],
    ]),
    c,
    { sw: 3 },
  );
  s.body(
    roundPoly(
      [
        [68, y + 7],
        [72, y + 7],
        [78, y + 50],
        [70, y + 60],
        [62, y + 50],
      ],
      2,
    ),
    c,
    {
      sw: 3.5,
      band: rrect(60, y + 8, 10, 60, 0),
      bandColor: light(c, 0.25),
    },
  );
}

/**
 * Two mirrored flaps that meet at (70, 34), where the tie begins by default. Draw the collar
 * before the tie so that the knot lies on top.
 */
function collar(s: Svg, c: string): void {
  s.body("M48 30L60 46L70 34Z", c, { sw: 3.5 });
  s.body("M92 30L80 46L70 34Z", c, { sw: 3.5 });
}

/**
 * Neck first, then the torso over its lower end, then the clothes from the inside out. The arms
 * are separate pictures, so nothing here draws sleeves.
 */
export function drawBody(s: Svg, i: number): void {
  const c = SELLERS[i];
  const fam = FAMILIES[i].main;
  s.body(rrect(58, 8, 24, 30, 8), dark(c.skin, 0.08), { sw: 4.5 });
  s.shadow(TORSO, 4, 3, 0.25);
  const under = c.under;
  const top = c.top;
  switch (c.outfit) {
    case "apron": {
      // white shirt, boss tie, red apron
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      collar(s, "#FFFFFF");
      if (c.tie) tie(s, c.tie);
      // Straps are drawn before the bib, whose top edge at y 72 then covers their lower ends.
      s.stroke("M44 72L42 32M96 72L98 32", top, 6);
      s.body("M38 72H102L108 150H32Z", top, { sw: 4.5, band: rrect(0, 70, 140, 10, 0), bandColor: light(top, 0.25) });
      s.body(rrect(52, 100, 36, 24, 7), dark(top, 0.15), { sw: 3.5 });
      s.path(roundPoly(star(70, 112, 7, 3.2), 1), PAL.gold);
      break;
    }
    case "tee": {
      // round-neck tee, a big belly and a greasy grill apron
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      // A patch in the same darkened skin tone as the neck, so the opening of the shirt reads as
      // one surface with it. Other collarless outfits use the same trick.
      s.body("M54 30Q70 46 86 30Z", dark(c.skin, 0.08), { sw: 4 });
      s.stroke("M46 78L44 34M94 78L96 34", top, 6);
      s.body("M36 78Q70 68 104 78L112 150H28Z", top, {
        sw: 4.5,
        band: rrect(0, 70, 140, 14, 0),
        bandColor: light(top, 0.2),
      });
      s.stroke("M36 96Q70 88 104 96", PAL.gold, 3);
      // flame badge
      s.body(
        "M70 134Q56 130 58 118Q60 110 66 106Q66 114 70 116Q72 108 78 102Q86 114 84 122Q82 132 70 134Z",
        "#FF8A2B",
        {
          sw: 3,
        },
      );
      s.path("M70 130Q64 128 65 122Q68 124 70 120Q74 124 75 126Q74 130 70 130Z", PAL.gold);
      break;
    }
    case "jacket": {
      // cropped yellow jacket over a pink top, tape measure round the neck
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      s.body("M60 30Q70 40 80 30Z", dark(c.skin, 0.08), { sw: 3.5 });
      // Two separate front halves, leaving the top underneath visible between about x 58 and 82.
      // Their outer edges follow TORSO.
      for (const side of [-1, 1]) {
        const d = side < 0 ? "M36 30H58L60 150H8L14 54Q16 30 36 30Z" : "M104 30H82L80 150H132L126 54Q124 30 104 30Z";
        s.body(d, top, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(top, 0.25) });
      }
      s.body("M56 30L46 58L58 50Z", light(top, 0.3), { sw: 3.5 });
      s.body("M84 30L94 58L82 50Z", light(top, 0.3), { sw: 3.5 });
      for (const x of [50, 90]) s.body(rrect(x - 8, 100, 16, 14, 4), dark(top, 0.1), { sw: 3 });
      // tape measure
      const tape = "M54 30Q50 60 52 96M86 30Q90 60 88 86";
      // A wide dark stroke under a narrower pale one gives the tape a 2 px edge on each side. The
      // short ticks added next follow the two hanging ends.
      s.stroke(tape, O, 9);
      s.stroke(tape, "#FFF4DC", 5);
      for (const [x, y] of [
        [51, 44],
        [51, 58],
        [51, 72],
        [52, 86],
        [88, 44],
        [89, 58],
        [89, 72],
      ])
        s.stroke(`M${x - 2} ${y}H${x + 2}`, O, 1.5);
      break;
    }
    case "hoodie": {
      s.body(TORSO, top, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(top, 0.25) });
      s.body("M40 30Q70 52 100 30Q100 44 70 50Q40 44 40 30Z", dark(top, 0.15), { sw: 4 });
      s.stroke("M60 46V70M80 46V70", "#FFFFFF", 3);
      for (const x of [60, 80]) s.path(circle(x, 72, 2.5), "#FFFFFF");
      const pocket = "M40 104H100L106 134H34Z";
      // a phone in the pocket, fresh film gleaming
      s.body(rrect(74, 92, 18, 26, 4), "#3B3552", { sw: 3.5 });
      s.path(
        poly([
          [77, 95],
          [89, 95],
          [77, 110],
        ]),
        "#8CE0FF",
        'opacity="0.8"',
      );
      s.body(pocket, dark(top, 0.1), { sw: 4 });
      break;
    }
    case "vest": {
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      collar(s, "#FFFFFF");
      // These panels stop short of the TORSO edge, so a strip of shirt stays visible at the sides
      // as well as in the middle.
      for (const side of [-1, 1]) {
        const d =
          side < 0 ? "M40 32L64 70L62 150H22L24 54Q24 36 40 32Z" : "M100 32L76 70L78 150H118L116 54Q116 36 100 32Z";
        s.body(d, top, { sw: 4.5, band: rrect(0, 0, 140, 44, 0), bandColor: light(top, 0.22) });
      }
      for (const x of [32, 108]) {
        s.body(rrect(x - 11, 86, 22, 20, 4), dark(top, 0.12), { sw: 3.5 });
        s.body(rrect(x - 11, 116, 22, 20, 4), dark(top, 0.12), { sw: 3.5 });
      }
      s.body(circle(108, 96, 3), PAL.gold, { sw: 2 });
      break;
    }
    case "overalls": {
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      s.body("M56 30Q70 42 84 30Z", dark(c.skin, 0.06), { sw: 3.5 });
      // gingham hint on the shirt
      s.stroke("M24 56H40M100 56H116M24 70H34M106 70H116", dark(under, 0.12), 3);
      // The straps pass under the bib, and the gold buttons drawn later at (42, 84) and (98, 84)
      // cover the places where they join.
      s.stroke("M42 84L38 32M98 84L102 32", top, 9);
      s.body("M38 80H102L110 150H30Z", top, { sw: 4.5, band: rrect(0, 78, 140, 10, 0), bandColor: light(top, 0.25) });
      s.body(rrect(54, 92, 32, 24, 5), dark(top, 0.12), { sw: 3.5 });
      s.stroke("M60 100H80", light(top, 0.4), 2.5, 'stroke-dasharray="3 3"');
      for (const x of [42, 98]) s.body(circle(x, 84, 4.5), PAL.gold, { sw: 3 });
      s.body("M56 100Q60 88 68 94Q64 104 56 100Z", "#4DB35A", { sw: 2.5 });
      break;
    }
    case "blazer":
    case "suit":
    case "openBlazer": {
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      // The open version shows a plain tee, so it gets no shirt collar.
      if (c.outfit !== "openBlazer") collar(s, "#FFFFFF");
      if (c.tie) tie(s, c.tie);
      // Moves the front edges apart and the lapel points up. Closed, the points are (64, 100) and
      // (76, 100), a 12 px gap; open, they are (52, 88) and (88, 88), a 36 px gap that makes room
      // for the chain.
      const open = c.outfit === "openBlazer" ? 12 : 0;
      const bandT = { band: rrect(0, 0, 140, 44, 0), bandColor: light(top, 0.22) };
      s.body(`M36 30H54L${64 - open} ${100 - open}L${64 - open} 150H8L14 54Q16 30 36 30Z`, top, { sw: 5, ...bandT });
      s.body(`M104 30H86L${76 + open} ${100 - open}L${76 + open} 150H132L126 54Q124 30 104 30Z`, top, {
        sw: 5,
        ...bandT,
      });
      // lapels
      s.body(`M54 30L${64 - open} ${100 - open}L44 58L50 50Z`, dark(top, 0.15), { sw: 3.5 });
      s.body(`M86 30L${76 + open} ${100 - open}L96 58L90 50Z`, dark(top, 0.15), { sw: 3.5 });
      if (c.outfit === "suit") {
        s.body(
          poly([
            [92, 68],
            [106, 66],
            [104, 74],
            [92, 74],
          ]),
          c.tie ?? fam,
          { sw: 2.5 },
        );
        // Buttons sit on the left panel, just inside its edge at x = 64.
        for (const y of [110, 126]) s.body(circle(58, y, 3.5), "#1E2038", { sw: 2 });
      }
      if (c.outfit === "blazer") {
        // lanyard and the company badge
        s.stroke("M56 34L66 84M84 34L74 84", "#3D8BFF", 3.5);
        s.body(rrect(58, 84, 24, 30, 4), "#FFFFFF", { sw: 3.5 });
        s.path(rrect(58, 84, 24, 8, 0), "#3D8BFF");
        // Stroked again because the blue header has just been painted over the upper part of the
        // card's outline.
        s.stroke(rrect(58, 84, 24, 30, 4), O, 3.5);
        s.path(circle(70, 100, 4), "#8A63E8");
        s.stroke("M63 108H77", "#C9C3D6", 2.5);
      }
      if (c.outfit === "openBlazer") {
        // a heavy gold chain on the dark tee
        const chain = "M54 32Q70 80 86 32";
        // Three passes along one curve: dark edge, gold, then a thin dashed glint for the links.
        // The curve's lowest point is y 56, so the pendant centred at 62 with radius 7 hangs right
        // from it.
        s.stroke(chain, O, 8);
        s.stroke(chain, PAL.gold, 4.5);
        s.stroke(chain, "#FFF4DC", 1.5, 'stroke-dasharray="2 5"');
        s.body(circle(70, 62, 7), PAL.gold, { sw: 3 });
        s.path(circle(70, 62, 3), PAL.cyan);
        s.body(
          poly([
            [94, 66],
            [106, 64],
            [104, 72],
            [94, 72],
          ]),
          PAL.gold,
          { sw: 2.5 },
        );
      }
      break;
    }
    case "leather": {
      // white tee with a note on it under an open leather jacket, guitar strap across
      s.body(TORSO, under, { sw: 5, band: rrect(0, 0, 140, 44, 0), bandColor: light(under, 0.25) });
      s.body("M56 30Q70 42 84 30Z", dark(c.skin, 0.06), { sw: 3.5 });
      // Drawn before the jacket panels, so they may cover its edges but the strap, painted last,
      // crosses over everything.
      s.g((g) => note(g, "#FF6FA8", true), 'transform="translate(62 100) scale(0.8)"');
      const bandT = { band: rrect(0, 0, 140, 44, 0), bandColor: light(top, 0.2) };
      s.body("M36 30H52L56 150H8L14 54Q16 30 36 30Z", top, { sw: 5, ...bandT });
      s.body("M104 30H88L84 150H132L126 54Q124 30 104 30Z", top, { sw: 5, ...bandT });
      s.body("M52 30L40 62L48 58L54 70Z", dark(top, 0.15), { sw: 3.5 });
      s.body("M88 30L100 62L92 58L86 70Z", dark(top, 0.15), { sw: 3.5 });
      const strap = "M104 34L30 148";
      s.stroke(strap, O, 12);
      s.stroke(strap, "#3B3552", 7);
      s.stroke(strap, "#FFC02E", 2, 'stroke-dasharray="4 6"');
      break;
    }
  }
}

/** What covers the arm: the outer layer's colour, or the shirt's when the top layer has no sleeves. */
function sleeve(c: Seller): string {
  // For these four outfits the top layer has no sleeves, so the arm must take the shirt colour. An
  // outfit missing from the list gets top.
  return ["apron", "tee", "vest", "overalls"].includes(c.outfit) ? c.under : c.top;
}

/**
 * Draws one arm hanging straight down; the pose comes from the angles in RIG. The hand stays at
 * ARM.hand and the shoulder end surrounds ARM.pivot.
 */
export function drawArm(s: Svg, i: number, mirror: boolean): void {
  const c = SELLERS[i];
  const sl = sleeve(c);
  const short = c.outfit === "tee";
  s.g(
    (g) => {
      if (short) {
        // short sleeves: a bare, round forearm
        g.body(rrect(10, 30, 24, 54, 12), c.skin, { sw: 5 });
        g.body(rrect(6, 2, 32, 40, 14), sl, { sw: 5, band: rrect(0, 0, 16, 104, 0), bandColor: light(sl, 0.22) });
      } else {
        g.body(rrect(8, 2, 28, 78, 14), sl, { sw: 5, band: rrect(0, 0, 14, 104, 0), bandColor: light(sl, 0.22) });
        // White for suit and blazer, as if the shirt showed at the wrist; the other long sleeves
        // get a darker tone of their own colour.
        const cuff =
          c.outfit === "suit" || c.outfit === "blazer"
            ? "#FFFFFF"
            : c.outfit === "hoodie"
              ? dark(sl, 0.15)
              : dark(sl, 0.12);
        g.body(rrect(7, 66, 30, 12, 6), cuff, { sw: 4 });
        if (c.outfit === "suit") g.body(rrect(17, 69, 10, 6, 2), PAL.gold, { sw: 2 });
      }
      // Painted after the sleeve so the hand covers its end. The centre equals ARM.hand, the point
      // where the prop is attached.
      g.body(circle(22, 86, 13), c.skin, { sw: 4.5 });
      g.stroke("M16 80Q22 84 28 80", dark(c.skin, 0.3), 2.5);
      // A gold band at the wrist for the mirrored arm only, which is the raised one on the right.
      if (c.outfit === "openBlazer" && mirror) g.body(rrect(11, 70, 22, 9, 3), PAL.gold, { sw: 2.5 });
    },
    mirror ? 'transform="translate(44 0) scale(-1 1)"' : 'transform="translate(0 0)"',
  );
}

/**
 * How the parts join, for the engine's seller rig: draw order, and per part its parent, the point of the parent
 * picture (pixels from its top-left) where the part's own pivot sits, and the rest angle in degrees
 * (positive turns clockwise). The right arm rests raised, showing the prop; the prop turns back upright.
 */
export const RIG = {
  order: ["body", "head", "arm_l", "arm_r", "prop"],
  parts: {
    body: { parent: null, at: [0, 0], angle: 0 },
    head: { parent: "body", at: BODY.neck, angle: 0 },
    arm_l: { parent: "body", at: BODY.shoulderL, angle: 12 },
    arm_r: { parent: "body", at: BODY.shoulderR, angle: -125 },
    prop: { parent: "arm_r", at: ARM.hand, angle: 125 },
  },
} as const;

/** Seller i's head and shoulders in a 100 x 100 rounded frame (the stall row's head, list avatars). */
export function drawAvatar(s: Svg, i: number): void {
  const frame = rrect(3, 3, 94, 94, 18);
  // The background mixes the stall colour with cream, and the upper 40 px are lightened further.
  const bg = mix(FAMILIES[i].main, PAL.cream, 0.55);
  s.path(frame, bg);
  s.clipTo(frame, (g) => {
    g.path(rrect(0, 0, 100, 40, 0), light(bg, 0.3));
    const k = 0.72;
    // Puts the neck point (70, 24) of the body at (50, 92) of the frame: 70 * 0.72 = 50.4, hence a
    // shift of -0.4. Only about the top 31 px of the body fall inside the frame, enough for the
    // shoulders.
    g.g((b) => drawBody(b, i), `transform="translate(${n(50 - 70 * k)} ${n(92 - 24 * k)}) scale(${k})"`);
    // Puts the head's pivot (70, 116) on the same point (50, 92), so the join equals the one in
    // RIG. The literals repeat BODY.neck and HEAD.pivot and must change together with them.
    g.g((h) => drawHead(h, i), `transform="translate(${n(50 - 70 * k)} ${n(92 - 116 * k)}) scale(${k})"`);
  });
  // Stroked outside the clip so that its full width stays visible over the figure.
  s.stroke(frame, O, 4);
}

/**
 * Returns 60 entries, six for each seller. The loop limit, SELLERS, FAMILIES and KINDS must all
 * cover the indices 0 to 9. Since i is declared with let, each deferred draw function keeps its
 * own seller.
 */
export function sellerPictures(): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i < 10; i++) {
    const base = `texture/seller/${i}`;
    list.push({ path: `${base}/body`, w: BODY.w, h: BODY.h, pivot: BODY.pivot, draw: (s) => drawBody(s, i) });
    list.push({ path: `${base}/head`, w: HEAD.w, h: HEAD.h, pivot: HEAD.pivot, draw: (s) => drawHead(s, i) });
    list.push({ path: `${base}/arm_l`, w: ARM.w, h: ARM.h, pivot: ARM.pivot, draw: (s) => drawArm(s, i, false) });
    // The right arm is the mirrored drawing of the left, with the same size and pivot.
    list.push({ path: `${base}/arm_r`, w: ARM.w, h: ARM.h, pivot: ARM.pivot, draw: (s) => drawArm(s, i, true) });
    list.push({
      path: `${base}/prop`,
      w: PROP.w,
      h: PROP.h,
      pivot: PROP.pivot,
      // An 80 px prop at offset 5 leaves an equal margin on all sides of the 90 px picture.
      draw: (s) => drawProp(s, KINDS[i], 5, 5, 80),
    });
    list.push({
      path: `texture/avatar/rect/${i}`,
      w: 100,
      h: 100,
      draw: (s) => drawAvatar(s, i),
    });
  }
  return list;
}
