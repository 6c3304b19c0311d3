import { Prefab, comp } from '../engine/Prefab';
import { GameSetS } from '../FrameWork/Script/Unit/GameSetS';
import { C, H, W, button, card, closeButton, ribbon, shade, text } from './Kit';

/** The settings panel: privacy, the sound switch and (in a run) a fresh start. */
export const GameSetP = new Prefab('GameSetP', {
  name: 'GameSetP', w: W, h: H,
  comps: [comp(GameSetS)],
  children: [
    shade('Mask'),
    card('Middle', 0, 0, 580, 660, [
      // Narrower than usual so its tails clear the close badge.
      ribbon('Title', '设置', 300, { w: 360 }),
      closeButton('CloseNode', 262, 300),
      button('Privacy', '隐私设置', 0, 130, 420, 104, { style: 'night', size: 36 }),
      button('SoundOpen', '音效：开', 0, 0, 420, 104, { style: 'gold', size: 36, icon: 'Textures/Game/icon_sound_on', iconSize: 60 }),
      button('SoundClose', '音效：关', 0, 0, 420, 104, { style: 'grey', size: 36, icon: 'Textures/Game/icon_sound_off', iconSize: 60, active: false }),
      button('Again', '重新开始', 0, -130, 420, 104, {
        style: 'wine', size: 36,
        children: [text('Note', '重新开始不消耗体力', { y: -108, w: 480, h: 40, size: 26, color: C.inkSoft })],
      }),
    ]),
  ],
});
