/*
 * Builds a settings card with two toggle-style buttons and a close button, all under `showNode`,
 * with DialogSetting attached to the root.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { DialogSetting } from '../FrameWork/View/DialogSetting';
import { C, H, W, box, button, card, ribbon, shade, text } from './Kit';

/** An option button with its "close" overlay (dimmed, crossed) that marks it as off. */
function option(name: string, caption: string, y: number, icon: string): NodeSpec {
  // The overlay has the button's exact 400 by 104 size, so both must change together. It starts
  // inactive, which makes the option look on until `close` is activated. Both options use the name
  // `close`, so it has to be looked up under its own button.
  return button(name, caption, 0, y, 400, 104, {
    style: 'gold', size: 36, icon, iconSize: 60,
    children: [box('close', 0, 0, 400, 104, 'rgba(40,40,52,0.72)', {
      radius: 28, active: false,
      children: [text('closeText', '已关闭', { x: 110, w: 150, h: 60, size: 30, bold: true, color: C.white })],
    })],
  });
}

/** The framework's settings dialog. */
export const DialogSettingP = new Prefab('DialogSetting', {
  name: 'DialogSetting', w: W, h: H,
  comps: [comp(DialogSetting)],
  children: [
    shade(),
    card('showNode', 0, 0, 560, 560, [
      ribbon('Title', '设置', 250),
      option('butSound', '音效', 70, 'Textures/Game/icon_sound_on'),
      option('butVibrat', '震动', -60, 'Textures/Game/icon_vibrate'),
      button('butClose', '关闭', 0, -190, 300, 100, { style: 'night', size: 34 }),
    ]),
  ],
});
