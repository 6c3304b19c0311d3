/*
 * Describes the lot preview as a static tree: backdrop and art first, then the header and a single
 * panel with the picture, name, prices and story. AuctionIntroduceS sits on the root and receives
 * the bidding prefab as a getter, so the import is read when the property is accessed rather than
 * when the object literal is written.
 */
import { Prefab, comp } from '../engine/Prefab';
import { AuctionIntroduceS } from '../FrameWork/Script/Unit/AuctionIntroduceS';
import { AuctioningP } from './AuctioningP';
import { C, H, W, blocker, box, button, card, header, picture, ribbon, text, backdropArt } from './Kit';

/** An arrow button beside the lot's picture. */
function arrow(name: string, glyph: string, x: number): ReturnType<typeof button> {
  // The height 250 matches the centre of the lot's picture, so moving one means moving the other.
  // At x = ±290 an arrow reaches from 246 to 334 out from the middle: clear of the picture's edge
  // at 190 and inside the panel's edge at 345.
  return button(name, glyph, x, 250, 88, 132, { style: 'wine', size: 48, radius: 30 });
}

/** The preview of an auction's lots, before the bidding. */
export const AuctionIntroduceP = new Prefab('AuctionIntroduceP', {
  name: 'AuctionIntroduceP', w: W, h: H,
  comps: [comp(AuctionIntroduceS, { get AuctioningP() { return AuctioningP; } })],
  children: [
    blocker('Backdrop', C.wineDeep),
    backdropArt('Bg', 'Textures/Auction/auction_bg'),
    header({ badge: '拍卖会' }),
    card('Panel', 0, -50, 690, 1040, [
      ribbon('Title', '本场拍品', 520),
      box('Glow', 0, 250, 400, 400, 'rgba(246,197,70,0.16)', { radius: 200 }),
      picture('show_img', '', 0, 250, 380, 380),
      arrow('last_btn', '‹', -290),
      arrow('next_btn', '›', 290),
      picture('name_img', '', 0, 18, 320, 72),
      text('name_lab', '', { y: -56, w: 600, h: 56, size: 40, bold: true, color: C.wine }),
      box('PriceRow', 0, -128, 600, 68, C.creamDeep, {
        radius: 34,
        children: [
          text('lowPrice_lab', '', { x: -150, w: 280, h: 56, size: 32, bold: true, color: C.ink }),
          text('addPrice_lab', '', { x: 150, w: 280, h: 56, size: 32, bold: true, color: C.ink }),
        ],
      }),
      text('introduce_lab', '', {
        y: -262, w: 600, h: 170, size: 28, color: C.inkSoft, wrap: true, lineHeight: 40, valign: 'top', align: 'left',
      }),
      button('close_btn', '开始竞拍', 0, -432, 440, 112, { style: 'gold', size: 42 }),
    ]),
  ],
});
