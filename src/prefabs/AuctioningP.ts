/*
 * Lays out the bidding on one lot as a lot card that stays in place and three stage nodes: the
 * story, the bidding and the outcome. Just the story starts active, and the other two are built
 * hidden. The story and bidding nodes share the same centre and height, so one can replace the
 * other without shifting the layout. The prefab refers to itself through a getter because its own
 * constant is not yet assigned while its arguments are evaluated; a plain property there would
 * throw.
 */
import { BlockInput } from '../engine/Component';
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { AuctioningS } from '../FrameWork/Script/Unit/AuctioningS';
import { AuctionOverP } from './AuctionOverP';
import { C, H, W, blocker, box, button, card, figure, header, picture, rich, ribbon, text, backdropArt } from './Kit';

/** A speech bubble with a label, hidden until someone bids. */
function bubble(name: string, label: string, x: number, y: number, w: number, fill: string, ink: string): NodeSpec {
  // The label is 32 narrower than the bubble, 16 on each side, and its height of 84 takes two
  // lines of 36.
  return box(name, x, y, w, 96, fill, {
    radius: 30, stroke: C.goldDark, lineWidth: 3, active: false,
    children: [text(label, '', { w: w - 32, h: 84, size: 28, bold: true, color: ink, wrap: true, lineHeight: 36 })],
  });
}

/** Before the bidding: the lot's story and the button that opens the bidding. */
function introducePanel(): NodeSpec {
  // The story box is 220 high, exactly five lines of 44, and ends at y = -80, above the button's
  // top edge at -108.
  return card('introduce', 0, -330, 660, 470, [
    ribbon('IntroTitle', '拍品介绍', 214, { w: 360 }),
    text('introduce_lab', '', { y: 30, w: 580, h: 220, size: 30, color: C.ink, wrap: true, lineHeight: 44, valign: 'top', align: 'left' }),
    button('introducebtn', '开始出价', 0, -160, 400, 104, { style: 'gold', size: 40 }),
  ]);
}

/** The bidding: the rival across the room, the countdown, and the player's two buttons. */
function biddingPanel(): NodeSpec {
  // The bubbles at y = 262 stick out above this node, whose top is at 235. On screen they span
  // -116 to -20, in the gap below the lot card's bottom edge at 18. Being children of this node,
  // they also stay hidden until it is active, whatever their own flag says.
  return {
    name: 'ing', x: 0, y: -330, w: 700, h: 470, active: false,
    children: [
      box('RivalSeat', 190, 50, 250, 300, 'rgba(13,17,48,0.55)', { radius: 32, stroke: C.goldDark, lineWidth: 3 }),
      picture('Rival', 'Textures/Auction/rival', 190, 62, 220, 270),
      text('RivalName', '神秘买家', { x: 190, y: -82, w: 220, h: 40, size: 26, bold: true, color: C.goldLight }),
      bubble('price_node', 'price_lab', 176, 262, 330, C.paper, C.wine),
      box('Clock', -170, 80, 300, 150, C.nightDeep, {
        radius: 36, stroke: C.gold, lineWidth: 4,
        children: [figure('down_lab', '倒计时:5', { w: 280, h: 90, size: 48 })],
      }),
      bubble('talk_node', 'talk_lab', -176, 262, 330, C.gold, C.ink),
      button('add_btn', '加价', -170, -196, 300, 120, { style: 'gold', size: 46 }),
      button('giveup_btn', '放弃', 170, -196, 300, 120, { style: 'cream', size: 40 }),
    ],
  };
}

/** The hammer has fallen: the outcome, then a tap to go on. */
function overPanel(): NodeSpec {
  // The spread must come first: the children written after it replace any list the blocker brings,
  // while its name, size and inactive state are kept.
  return {
    ...blocker('Over', C.dim, { active: false }),
    children: [
      card('OverCard', 0, 0, 620, 420, [
        picture('Gavel', 'Textures/Auction/gavel', 0, 110, 160, 130),
        text('hint_lab', '', { y: -20, w: 540, h: 110, size: 34, bold: true, color: C.wine, wrap: true, lineHeight: 46 }),
        text('OverTip', '点击任意处继续', { y: -140, w: 400, h: 44, size: 28, color: C.inkSoft }),
      ]),
    ],
  };
}

/** Bidding on one lot. */
export const AuctioningP: Prefab = new Prefab('AuctioningP', {
  name: 'AuctioningP', w: W, h: H,
  comps: [comp(AuctioningS, { get AuctioningP() { return AuctioningP; }, AuctionOverP }), comp(BlockInput)],
  children: [
    blocker('Backdrop', C.wineDeep),
    backdropArt('Bg', 'Textures/Auction/auction_bg'),
    header({ badge: '竞拍中' }),
    card('LotCard', 0, 268, 690, 500, [
      box('Glow', 0, 70, 320, 320, 'rgba(246,197,70,0.16)', { radius: 180 }),
      picture('show_img', '', 0, 70, 300, 300),
      box('PriceRow', 0, -124, 620, 60, C.creamDeep, {
        radius: 30,
        children: [
          text('lowPrice_lab', '', { x: -150, w: 280, h: 50, size: 30, bold: true, color: C.ink }),
          text('addPrize_lab', '', { x: 150, w: 280, h: 50, size: 30, bold: true, color: C.ink }),
        ],
      }),
      box('NowRow', 0, -196, 620, 72, C.wine, {
        radius: 36, stroke: C.gold, lineWidth: 3,
        children: [{ ...rich('nowPrize_lab', { w: 600, h: 60, size: 34, outline: C.outline, outlineWidth: 3 }) }],
      }),
    ]),
    introducePanel(),
    biddingPanel(),
    overPanel(),
  ],
});
