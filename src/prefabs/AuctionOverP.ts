import { BlockInput } from '../engine/Component';
import { Prefab, comp } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { AuctionOverS } from '../FrameWork/Script/Unit/AuctionOverS';
import { C, H, W, blocker, box, card, figure, header, picture, ribbon, text, backdropArt } from './Kit';

/** The result of one won lot: the price paid, then on a tap the appraisal, credited back. */
export const AuctionOverP: Prefab = new Prefab('AuctionOverP', {
  name: 'AuctionOverP', w: W, h: H,
  comps: [comp(AuctionOverS, { get AuctionOverP() { return AuctionOverP; } }), comp(BlockInput)],
  children: [
    blocker('Backdrop', C.wineDeep),
    backdropArt('Bg', 'Textures/Auction/auction_bg'),
    header({ badge: '鉴宝' }),
    card('Panel', 0, 120, 680, 760, [
      ribbon('Title', '成功拍得', 350, { w: 380 }),
      box('Glow', 0, 120, 380, 380, 'rgba(246,197,70,0.18)', { radius: 190 }),
      picture('show_img', '', 0, 120, 360, 360),
      picture('name_img', '', 0, -110, 320, 72),
      text('nowPrize_lab', '', { y: -220, w: 600, h: 100, size: 32, bold: true, color: C.ink, wrap: true, lineHeight: 44 }),
      text('TapHint', '点击屏幕，请专家鉴定', { y: -320, w: 500, h: 44, size: 28, color: C.inkSoft }),
    ]),
    {
      ...card('Over', 0, -440, 680, 360, [
        text('AppraiseTitle', '专家鉴定', { x: -190, y: 124, w: 220, h: 50, size: 32, bold: true, color: C.wine }),
        figure('realPrice_lab', '', { x: 120, y: 124, w: 380, h: 60, size: 42 }),
        text('realIntroduce_lab', '', { y: 10, w: 600, h: 130, size: 28, color: C.ink, wrap: true, lineHeight: 40, valign: 'top', align: 'left' }),
        box('TakeBtn', 0, -116, 360, 88, C.gold, {
          radius: 44, stroke: C.goldLight, lineWidth: 3,
          children: [text('TakeText', '收下估价款', { w: 320, h: 80, size: 34, bold: true, color: C.ink })],
        }),
      ], { rim: C.goldDark, active: false }),
      comps: [comp(Button)],
    },
  ],
});
