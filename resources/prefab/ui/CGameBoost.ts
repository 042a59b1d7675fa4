// The top-up: the diamond or the brick panel, a video claim button and the close button that comes late.
import type { Node } from "../../../engine";
import { label, node, PALETTE, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CGameBoost } from "../../../game/popups/boosters/CGameBoost";
import { amountPill, BOOST_ASSETS, glow, videoButton } from "../../../game/popups/boosters/parts";

const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, "texture/boost/pile_gold", "texture/boost/pile_bricks"];

function build(): Node {
  const { root, c, frame } = popup(CGameBoost, { title: "免费领取", w: 600, h: 700, y: 40, ad: "banner" });
  const panel = frame.panel;
  // Makes one of the two reward panels. Both get the same place, so only one may be active at a
  // time. The amount and the hint are fixed texts, which is why just the panel node is returned.
  const reward = (name: string, picture: string, icon: string, text: string, hint: string, color: number) => {
    // under the ribbon: the light's turning corners reach its title
    const p = node(name, panel, { y: 40, z: -1 });
    glow("light", p, { y: 60, size: 380 });
    sprite("pile", p, picture, { y: 50, w: 264, h: 216 });
    amountPill("amount", p, icon, text, { y: -110, color });
    label("hint", p, hint, { ...TEXT.hint, size: 24, y: 222 });
    return p;
  };
  const goldPanel = reward(
    "goldPanel",
    "texture/boost/pile_gold",
    "texture/basic/icon_zs",
    "x 50",
    "钻石不够用？看视频免费领",
    PALETTE.diamond,
  );
  const brickPanel = reward(
    "brickPanel",
    "texture/boost/pile_bricks",
    "texture/basic/icon_brick",
    "x 6",
    "砖块不够用？看视频免费领",
    0xffb49c,
  );
  // The diamond panel is the one visible by default; the component has to swap the two flags to
  // offer bricks.
  brickPanel.active = false;
  // The button belongs to the window and not to a reward panel, so it serves both. Its press data
  // is the same for diamonds and bricks, so the component itself has to know which is on offer.
  videoButton("lingqu", panel, c, "lingqu", "领取", { y: -250, w: 320 });
  // The frame's close button is passed on so that the component can control when it appears.
  c.view = { goldPanel, brickPanel, close: frame.close };
  return root;
}

export default definePop<1 | 2>(CGameBoost, build, assets);
