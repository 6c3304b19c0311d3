import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Mask } from '../engine/ui/Shape';
import { Sprite } from '../engine/ui/Sprite';
import { IdentifyTreasureS } from '../FrameWork/Script/Unit/IdentifyTreasureS';
import { streetOption } from './HireTalentP';
import { C, H, W, box, card, closeButton, header, ribbon, scrollText, shade, skipHint, text, videoButton } from './Kit';

const RAYS = 12;

/** The turning background: gold rays round a warm disc, drawn with shapes. */
function treasureBg(): NodeSpec {
  const rays: NodeSpec[] = [];
  for (let i = 0; i < RAYS; i++) {
    rays.push({ ...box('Ray' + i, 0, 0, 400, 44, i % 2 ? 'rgba(255,224,138,0.30)' : 'rgba(246,197,70,0.45)', { radius: 22 }), angle: (180 / RAYS) * i });
  }
  return {
    name: 'TreasureBg', y: 0, w: 400, h: 400,
    children: [...rays, box('Disc', 0, 0, 250, 250, 'rgba(255,243,214,0.55)', { radius: 125 })],
  };
}

/**
 * The appraisal dialog: the treasure on its turning rays, its name plate, the typed description
 * and the two fixed options. `TreasureImg` is a child of the root, so its flight starts where it stands.
 */
export const IdentifyTreasureP = new Prefab('IdentifyTreasureP', {
  name: 'IdentifyTreasureP', w: W, h: H,
  comps: [comp(IdentifyTreasureS)],
  children: [
    shade(),
    card('Card', 0, -40, 690, 1020, [], { rim: C.wine }),
    // The stage clips the rays to its frame.
    box('Stage', 0, 262, 460, 320, C.wineDeep, { radius: 30, comps: [comp(Mask)], children: [treasureBg()] }),
    box('StageRim', 0, 262, 460, 320, null, { radius: 30, stroke: C.goldDark, lineWidth: 4 }),
    { name: 'TreasureImg', y: 262, w: 260, h: 260, comps: [comp(Sprite, { sizeMode: 'contain' })] },
    ribbon('Banner', '珍宝鉴定', 470),
    box('NamePlate', 0, 70, 460, 70, C.wine, {
      radius: 35, stroke: C.gold, lineWidth: 3,
      children: [text('TreasureName', '', { w: 430, h: 60, size: 36, bold: true, color: C.goldLight })],
    }),
    scrollText('DescribeView', 'TreasureDescribe', 610, 220, -90),
    streetOption('OneNode', '收入囊中', -160, -290, 'gold'),
    streetOption('TwoNode', '放弃', 160, -290, 'cream'),
    videoButton('Video', '换一件', 0, -430, { style: 'wine', active: false }),
    { name: 'Stop', y: -90, w: 640, h: 230, active: false, children: [skipHint(246, -85)] },
    closeButton('LeaveNode', 306, 436, { active: false }),
    header({ badge: '鉴宝' }),
  ],
});
