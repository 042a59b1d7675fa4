/*
 * Builds the intro's artwork as SVG strings: five full-size scenes and three small floating
 * pieces. Each scene makes its parts with the helpers from ./draw and joins them in paint order,
 * so a later part covers an earlier one. introPictures runs the scenes in order, adds the floating
 * pieces and returns them with path and size, ready to be rasterized. Drawing a scene also adds to
 * the shared drawnHeads list of ./draw, which the caption test reads. Random detail comes from
 * generators seeded inside the calls, so a repeated call returns the same strings.
 */
import {
  C,
  circle,
  coin,
  dot,
  flat,
  g,
  H,
  heart,
  lantern,
  light,
  line,
  oldHouse,
  path,
  person,
  phoneTripod,
  rect,
  rng,
  shadow,
  stall,
  svg,
  W,
} from "./draw";

/**
 * Shared look of the main character. Scenes spread it and add a pose; in scenes 4 and 5 shirt
 * comes after the spread, so yellow replaces the blue while pants and hair stay the same.
 */
const hero = { shirt: C.blue, pants: "#3A3F6B", hair: C.hair };

/**
 * Scatters n dots across the full width, down to maxY. Each star takes four numbers from r in a
 * fixed order: x, y, radius (1.5 to 4.5) and opacity (0.5 to 1). Adding or reordering a draw
 * changes the whole sky for the same seed.
 */
function stars(seed: number, n: number, maxY: number): string {
  const r = rng(seed);
  let out = "";
  for (let i = 0; i < n; i++) out += dot(r() * W, r() * maxY, 1.5 + r() * 3, C.cream, { opacity: 0.5 + r() * 0.5 });
  return out;
}

/** 1: late nights at an office desk in the big city */
function scene1(): string {
  // One generator feeds both the tower heights and the lit windows, so the number of cells tried
  // on one tower affects the height of the next. Changing a loop step below reshapes the skyline,
  // not just the lights.
  const r = rng(11);
  let towers = "";
  for (let i = 0; i < 7; i++) {
    const x = i * 115 - 20;
    const h = 380 + r() * 380;
    // The base stays at y 860: h = 500 gives top 360, with window rows from 390 in steps of 46.
    // The extra 20 in the rect puts its bottom edge at 880, hidden by the strip painted later from
    // 860.
    const top = 860 - h;
    towers += rect(x, top, 100, h + 20, i % 2 ? "#3C3474" : "#453C86", 6);
    for (let wy = top + 30; wy < 840; wy += 46)
      for (let wx = x + 14; wx < x + 90; wx += 28)
        if (r() < 0.45) towers += flat(wx, wy, 16, 24, C.gold, 3, { opacity: 0.85 });
  }
  const window =
    rect(40, 110, 670, 760, "none", 18, { "stroke-width": 18 }) + line("M375 110 v760", 14) + line("M40 490 h670", 14);
  const desk =
    rect(-20, 930, 790, 70, "#9A6A4A", 10) +
    flat(-10, 936, 770, 16, light("#9A6A4A"), 6) +
    rect(20, 990, 40, 360, "#7A5038", 8) +
    rect(690, 990, 40, 360, "#7A5038", 8);
  // The four bars get uneven widths from the remainder: 120, 173, 156 and 139. The longest ends at
  // 436 + 173 = 609, inside the screen's right edge at 634.
  const laptop =
    shadow(
      rect(400, 760, 250, 170, "#5A5470", 14) +
        flat(416, 776, 218, 138, C.cyan, 8, { opacity: 0.9 }) +
        rect(370, 920, 310, 22, "#8C86A0", 10),
    ) +
    [0, 1, 2, 3].map((i) => flat(436, 800 + i * 26, 120 + ((i * 53) % 70), 10, C.white, 5, { opacity: 0.8 })).join("");
  const papers =
    rect(30, 880, 120, 50, C.cream, 6) + rect(36, 850, 110, 36, C.white, 6) + rect(44, 824, 96, 30, C.cream, 6);
  const cup =
    rect(310, 860, 56, 70, C.white, 12) +
    path("M366 878 q26 0 26 20 q0 20 -26 20", "none") +
    flat(320, 880, 36, 10, C.brick, 4);
  const worker = person(250, 1045, 1.15, { ...hero, arms: [30, 40], mood: "tired" });
  const clock =
    circle(620, 1080, 60, C.cream) +
    line("M620 1080 v-38", 6) +
    line("M620 1080 h26", 6) +
    dot(620, 1080, 6, C.outline);
  // Towers come before the window frame, and the worker before the desk, so the desk covers what
  // lies behind it. The things standing on the desk must follow it.
  return svg(
    W,
    H,
    flat(0, 0, W, H, C.night) +
      stars(7, 60, 500) +
      circle(600, 220, 60, C.cream) +
      dot(580, 205, 12, "#EDE0C0") +
      towers +
      flat(0, 860, W, 80, "#231E48") +
      window +
      flat(0, 900, W, H - 900, "#3A3266") +
      worker +
      desk +
      papers +
      cup +
      laptop +
      clock +
      g(line("M338 840 q10 -20 0 -40 q-10 -20 0 -40", 5, C.cream), { opacity: 0.6 }),
  );
}

/** 2: on the train home, fields and hills rolling past at sunset */
function scene2(): string {
  // Each cloud triple is centre x, centre y and width: [170, 300, 70] gives a middle dot of radius
  // 35 with smaller ones 35 to either side.
  const sky =
    flat(0, 0, W, H, "#FFB36B") +
    flat(0, 0, W, 420, "#FF9A6B") +
    dot(520, 560, 90, "#FFE08A") +
    [
      [170, 300, 70],
      [430, 380, 55],
      [610, 260, 60],
    ]
      .map(([x, y, w]) =>
        g(
          dot(x, y, w * 0.5, C.cream) +
            dot(x + w * 0.5, y + 6, w * 0.4, C.cream) +
            dot(x - w * 0.5, y + 8, w * 0.35, C.cream),
          { opacity: 0.9 },
        ),
      )
      .join("") +
    line("M250 470 q12 -12 24 0 q12 -12 24 0", 4) +
    line("M330 430 q10 -10 20 0 q10 -10 20 0", 4);
  // Both curves run 790 wide from x -20 (360 + 430, then 420 + 370), so h-790 closes them exactly
  // and they bleed past both picture edges.
  const hills =
    path("M-20 700 q180 -170 360 -40 q160 -150 430 -20 v300 h-790 z", "#6FBF73") +
    path("M-20 790 q220 -110 420 -10 q180 -90 370 0 v240 h-790 z", C.green) +
    flat(-20, 850, 790, 200, "#8ED07A");
  const r = rng(5);
  let trees = "";
  for (let i = 0; i < 6; i++) {
    const x = 60 + i * 120 + r() * 30;
    trees += rect(x - 6, 800, 12, 40, "#8A5A3C", 4) + circle(x, 790, 30 + r() * 8, C.leaf);
  }
  const poles =
    [150, 470].map((x) => rect(x, 560, 10, 300, "#8A7A9A", 4) + rect(x - 30, 580, 70, 10, "#8A7A9A", 4)).join("") +
    line("M0 600 q160 30 320 0 q160 30 430 0", 3);
  const wall = "#E8D8C0";
  // The four wall strips leave an opening from (50, 150) to (700, 940) and mask the landscape
  // outside it, so the frame must be painted after the scenery. The thick outline covers the seams
  // of the strips.
  const frame =
    flat(0, 0, W, 150, wall) +
    flat(0, 940, W, H - 940, wall) +
    flat(0, 0, 50, H, wall) +
    flat(700, 0, 50, H, wall) +
    rect(42, 142, 666, 806, "none", 44, { "stroke-width": 16 }) +
    flat(60, 160, 630, 40, C.white, 20, { opacity: 0.25 }) +
    // the luggage rack low enough that the bag on it stays whole on screen, also in the clip's 1.08 zoom
    rect(0, 96, W, 22, "#B8A890", 6) +
    shadow(rect(470, 56, 170, 42, C.yellow, 14) + flat(482, 64, 146, 10, light(C.yellow), 5));
  const table = rect(90, 950, 570, 36, "#C8A880", 12) + flat(100, 954, 550, 10, light("#C8A880"), 5);
  const seat = rect(-40, 1010, 220, 360, C.blue, 30) + flat(-24, 1024, 188, 26, light(C.blue), 12);
  const cup = rect(560, 896, 50, 58, C.white, 10) + flat(568, 914, 34, 10, C.green, 4);
  // The anchor at y 1440 lies below the picture's bottom edge at 1334, which crops the enlarged
  // figure.
  const traveller = person(370, 1440, 1.5, { ...hero, arms: [12, 12], mood: "smile", backpack: C.yellow });
  const suitcase = shadow(
    rect(590, 1060, 150, 230, C.brick, 22) +
      flat(602, 1072, 126, 24, light(C.brick), 10) +
      rect(635, 1028, 60, 40, "none", 12),
  );
  return svg(W, H, sky + hills + trees + poles + frame + table + cup + seat + suitcase + traveller);
}

/** 3: back on the old street at dusk; the neighbour waves, the old cart stands empty */
function scene3(): string {
  const sky =
    flat(0, 0, W, H, C.dusk) + flat(0, 0, W, 380, C.violet) + stars(3, 25, 360) + circle(140, 240, 44, C.cream);
  // The houses, the road and the neighbour share y 930 as their ground line; move them together.
  const houses =
    oldHouse(-30, 930, 300, 380, "#E9C9A0", "#6A4A7A", true) +
    oldHouse(300, 930, 240, 330, "#D9B890", "#5A3E6A", false) +
    oldHouse(570, 930, 240, 400, "#E9C9A0", "#6A4A7A", true);
  const road =
    flat(0, 930, W, H - 930, "#9C8CB0") +
    flat(0, 930, W, 24, "#B9A9CC") +
    [120, 380, 640].map((x) => flat(x - 50, 1120, 100, 14, C.cream, 7, { opacity: 0.7 })).join("");
  const lanterns = lantern(150, 560, 0.9) + lantern(420, 600, 0.8, false) + lantern(660, 540, 0.9);
  const wire = line("M0 500 q190 60 380 40 q190 -10 370 10", 3);
  const grandma = person(410, 930, 0.8, {
    shirt: C.brick,
    pants: "#5A4A5E",
    hair: "#D8D0E0",
    hairStyle: "gray",
    arms: [8, 150],
    mood: "smile",
  });
  const cart = stall(560, 1160, 0.72, "#B8A8C8", "#8E7EA4", false);
  const hero3 = person(230, 1290, 1.05, { ...hero, arms: [10, 28], mood: "open", backpack: C.yellow });
  const bag = shadow(
    rect(300, 1150, 110, 150, C.brick, 18) +
      flat(310, 1160, 90, 18, light(C.brick), 8) +
      rect(330, 1124, 50, 32, "none", 10),
  );
  return svg(W, H, sky + houses + wire + lanterns + road + grandma + cart + hero3 + bag);
}

/** 4: setting up the stall, lamps strung, phone on its tripod */
function scene4(): string {
  const sky = flat(0, 0, W, H, C.violet) + flat(0, 0, W, 300, C.night) + stars(9, 30, 300);
  const back =
    oldHouse(-40, 860, 380, 420, "#D9B890", "#5A3E6A", true) + oldHouse(380, 860, 420, 460, "#E9C9A0", "#6A4A7A", true);
  const ground = flat(0, 860, W, H - 860, "#9C8CB0") + flat(0, 860, W, 20, "#B9A9CC");
  // Bulbs sit 85 apart from x 40 to 720. The sine and the extra 10 on odd bulbs make the row
  // uneven: bulb 0 is centred at y 492, bulb 1 at about 516. The faint halo goes under its bulb.
  const bulbs = Array.from({ length: 9 }, (_, i) => {
    const x = 40 + i * 85;
    const y = 470 + Math.sin(i * 0.9) * 18 + (i % 2) * 10;
    return dot(x, y + 22, 34, C.gold, { opacity: 0.2 }) + circle(x, y + 22, 12, C.gold, { "stroke-width": 3 });
  }).join("");
  const wire = line("M0 480 q375 80 750 0", 3);
  const cart = shadow(stall(330, 1110, 0.95, C.red, C.cream, true));
  const boxes =
    rect(560, 1000, 130, 110, "#C8945E", 8) +
    line("M560 1040 h130", 4) +
    rect(590, 920, 100, 84, "#D8A46E", 8) +
    line("M640 920 v84", 4);
  const seller = person(330, 1290, 1.0, { ...hero, shirt: C.yellow, arms: [140, 160], mood: "smile" });
  const phone = phoneTripod(620, 1300, 0.95, false);
  return svg(W, H, sky + back + ground + wire + bulbs + cart + boxes + seller + phone);
}

/** 5: the stream is on: hearts and coins fly, the street fills with people */
function scene5(): string {
  const sky = flat(0, 0, W, H, C.violet) + flat(0, 0, W, 300, C.night) + stars(13, 30, 300);
  const back =
    oldHouse(-40, 820, 380, 420, "#E9C9A0", "#6A4A7A", true) + oldHouse(380, 820, 420, 460, "#F2D4A8", "#7A5A8A", true);
  const ground = flat(0, 820, W, H - 820, "#A898BC") + flat(0, 820, W, 20, "#C4B4D6");
  const lamps = lantern(80, 420, 0.9) + lantern(670, 420, 0.9) + line("M0 360 q375 90 750 0", 3);
  const cart = shadow(stall(375, 1040, 0.95, C.red, C.cream, true));
  const seller = person(375, 1180, 0.95, { ...hero, shirt: C.yellow, arms: [20, 150], mood: "open" });
  // The rows mix numbers and strings, so their fields need the casts below. Odd and even people
  // swap arm angles, which mirrors the pose, and the anchor 40 below the bottom edge crops them.
  const crowd = [
    [70, C.cyan, "#4A3A5A", "short"],
    [190, C.pink, "#6A3A2A", "bun"],
    [560, C.green, "#3A2A33", "short"],
    [680, C.orange, "#5A3A2A", "bun"],
  ]
    .map(([x, shirt, hair, hs], i) =>
      person(x as number, 1334 + 40, 0.9, {
        shirt: shirt as string,
        pants: "#3A3F6B",
        hair: hair as string,
        hairStyle: hs as "short" | "bun",
        arms: i % 2 ? [150, 20] : [20, 150],
        mood: "open",
      }),
    )
    .join("");
  const phone = phoneTripod(560, 1220, 0.8, true);
  const hearts =
    heart(120, 640, 1.6) +
    heart(600, 600, 2, C.red) +
    heart(480, 520, 1.2) +
    heart(250, 520, 1.1, C.red) +
    heart(690, 720, 1.3);
  const coins = coin(180, 760, 30) + coin(560, 760, 34) + coin(380, 480, 28) + coin(660, 560, 24) + coin(70, 560, 24);
  // A radius of 38, half the height of 76, gives the badge round ends. Its symbols are centred on
  // y 158 and it uses shapes, not text, as the generator loads no system fonts.
  const live = shadow(
    rect(275, 120, 200, 76, C.red, 38) +
      circle(318, 158, 14, C.white, { "stroke-width": 0 }) +
      path("M356 136 l44 22 l-44 22 z", C.white, { "stroke-width": 0 }) +
      path("M412 136 l44 22 l-44 22 z", C.white, { "stroke-width": 0 }),
  );
  // The star is drawn around the origin, so scaling leaves its centre at (x, y): with s = 1.2 the
  // top tip is 28.8 above it.
  const sparkle = (x: number, y: number, s: number) =>
    g(path("M0 -24 L6 -6 L24 0 L6 6 L0 24 L-6 6 L-24 0 L-6 -6 z", C.cream, { "stroke-width": 3 }), {
      transform: `translate(${x} ${y}) scale(${s})`,
    });
  return svg(
    W,
    H,
    sky +
      back +
      ground +
      lamps +
      cart +
      seller +
      phone +
      crowd +
      hearts +
      coins +
      live +
      sparkle(110, 300, 1) +
      sparkle(640, 260, 1.2) +
      sparkle(300, 640, 0.8),
  );
}

/** Floating bits the clips move on top of the pictures. */
function floaters(): { name: string; w: number; h: number; svg: string }[] {
  // w and h must repeat the size given to svg, because they go into meta.json and are compared
  // with the PNG header.
  return [
    { name: "heart", w: 96, h: 96, svg: svg(96, 96, heart(48, 50, 1.5)) },
    { name: "coin", w: 80, h: 80, svg: svg(80, 80, coin(40, 40, 32)) },
    {
      name: "caption",
      w: 640,
      h: 150,
      svg: svg(
        640,
        150,
        rect(8, 8, 624, 130, C.cream, 34, { opacity: 0.95 }) + flat(24, 18, 592, 18, C.white, 9, { opacity: 0.7 }),
      ),
    },
  ];
}

/**
 * path is the resource key without an extension; its last segment becomes the PNG's file name, so
 * it must be unique.
 */
export interface IntroPicture {
  path: string;
  w: number;
  h: number;
  svg: string;
}

/** the five scenes' drawings, in order */
export const SCENES = [scene1, scene2, scene3, scene4, scene5];

/**
 * Draws everything anew on each call. A scene's number is its position in SCENES plus one, so
 * reordering that array renames the files and pairs scenes with other captions.
 */
export function introPictures(): IntroPicture[] {
  const scenes = SCENES.map((f, i) => ({
    path: `texture/intro/scene${i + 1}`,
    w: W,
    h: H,
    svg: f(),
  }));
  const bits = floaters().map((b) => ({ path: `texture/intro/${b.name}`, w: b.w, h: b.h, svg: b.svg }));
  return [...scenes, ...bits];
}
