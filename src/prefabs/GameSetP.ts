import { Prefab, comp } from '../engine/Prefab';
import { GameSetS } from '../FrameWork/Script/Unit/GameSetS';
import { C, H, W, blocker, box, button, ribbon, text } from './MainKit';

/** The settings panel: privacy, the sound switch and (in a run) a fresh start. */
export const GameSetP = new Prefab('GameSetP', {
  name: 'GameSetP', w: W, h: H,
  comps: [comp(GameSetS)],
  children: [
    blocker('Mask', C.dim),
    {
      name: 'Middle', x: 0, y: 0, w: 580, h: 660,
      children: [
        box('BgShadow', 0, -12, 580, 660, 'rgba(0,0,0,0.4)', { radius: 40 }),
        box('Bg', 0, 0, 580, 660, C.cream, { radius: 40, stroke: C.wine, lineWidth: 8 }),
        ribbon('Title', '设置', 300),
        button('CloseNode', '✕', 262, 300, 88, 88, { style: 'night', size: 40, radius: 44 }),
        button('Privacy', '隐私设置', 0, 130, 420, 104, { style: 'night', size: 36 }),
        button('SoundOpen', '音效：开', 0, 0, 420, 104, { style: 'gold', size: 36, icon: 'Textures/Game/icon_sound_on', iconSize: 60 }),
        button('SoundClose', '音效：关', 0, 0, 420, 104, { style: 'grey', size: 36, icon: 'Textures/Game/icon_sound_off', iconSize: 60, active: false }),
        button('Again', '重新开始', 0, -130, 420, 104, {
          style: 'wine', size: 36,
          children: [text('Note', '重新开始不消耗体力', { y: -108, w: 480, h: 40, size: 26, color: C.inkSoft })],
        }),
      ],
    },
  ],
});
