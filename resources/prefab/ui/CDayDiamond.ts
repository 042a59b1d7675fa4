// The daily diamond bag: the bag in its light and one video button to open it.
import type { Node } from "../../../engine";
import { label, POPUP_ASSETS, popup, sprite, TEXT } from "../../../game/core/kit";
import { definePop } from "../../../game/core/pops";
import { CDayDiamond } from "../../../game/popups/boosters/CDayDiamond";
import { BOOST_ASSETS, glow, videoButton } from "../../../game/popups/boosters/parts";

const assets = [...POPUP_ASSETS, ...BOOST_ASSETS, "texture/boost/lucky_bag"];

/**
 * No c.view is set here: the text is fixed, and the press reaches the component through the c
 * given to videoButton.
 */
function build(): Node {
  const { root, frame, c } = popup(CDayDiamond, {
    title: "钻石福袋",
    w: 600,
    h: 740,
    y: 30,
    hint: "每天都有一个福袋，里面装满钻石",
    ad: "banner",
  });
  const panel = frame.panel;
  // The light and the bag share the centre at y 100 and have to be moved together. The light is
  // added first so that it lies behind the bag.
  glow("light", panel, { y: 100, size: 420 });
  sprite("bag", panel, "texture/boost/lucky_bag", { y: 100, w: 260, h: 270 });
  label("what", panel, "最多可得 666 钻石", { ...TEXT.body, size: 28, y: -100 });
  videoButton("open", panel, c, "open", "打开福袋", { y: -220, w: 340 });
  return root;
}

export default definePop(CDayDiamond, build, assets);
