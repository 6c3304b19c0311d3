/*
 * Builds a set of full-screen panels, a web page view and a small age badge under one root that
 * carries DouyinPrivacy. The helpers `para`, `link` and `panel` give the panels a common look, and
 * each panel adds its own fields and buttons. Names such as `Text` and `but1` occur in more than
 * one panel, so they identify a node only together with the panel's name. The badge starts
 * inactive, whereas `panel` sets no active flag.
 */
import { Prefab, comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { EditBox } from '../engine/ui/EditBox';
import { DouyinPrivacy } from '../Compliance/DouyinPrivacy';
import { C, W, H, blocker, box, button, card, ribbon, text } from './Kit';
import { DialogToastP } from './DialogToast';
import { webPage } from './GamePrivacyP';

/**
 * Text wraps within a fixed height, so longer wording needs a larger `h`: at a line height of 42,
 * a height of 300 holds seven lines (294) and 100 holds two (84). The default width of 540 leaves
 * 50 on each side of the 640-wide card.
 */
const para = (name: string, str: string, y: number, h: number, w = 540): NodeSpec =>
  text(name, str, { y, w, h, size: 28, color: C.ink, wrap: true, lineHeight: 42 });

/** A link-like button: underlined wine text on the card. */
function link(name: string, caption: string, x: number, y: number): NodeSpec {
  // The Button is on the outer 240 by 88 node, so the tap area is larger than the words. The
  // underline has a fixed width of 180, which suits six full-width characters at size 30; a longer
  // caption needs a wider line.
  return {
    name, x, y, w: 240, h: 88, comps: [comp(Button)],
    children: [
      text('Caption', caption, { w: 240, h: 60, size: 30, bold: true, color: C.wine }),
      box('Underline', 0, -24, 180, 3, C.wine),
    ],
  };
}

/**
 * `kids` are placed relative to the card's centre, since the card sits at 0, 0. For a height of
 * 760 the usable range is therefore y -380 to 380.
 */
function panel(name: string, title: string, h: number, kids: NodeSpec[]): NodeSpec {
  // The shade comes first so that the card draws over it. The title follows the card's height, 20
  // below its top edge: y 360 for 760 and y 260 for 560.
  return {
    name, w: W, h: H,
    children: [blocker('Shade', 'rgba(6, 8, 24, 0.88)'), card('bg', 0, 0, 640, h, [ribbon('Title', title, h / 2 - 20, { w: 460 }), ...kids])],
  };
}

/**
 * The consent screen: consent panel, the pages in the web view, the real-name form, the
 * network notice, the "left the game" notice and the age badge.
 */
export const DouyinPrivacyP = new Prefab('DouyinPrivacyP', {
  name: 'DouyinPrivacy', w: W, h: H,
  comps: [comp(DouyinPrivacy, { prefabToast: DialogToastP })],
  children: [
    panel('panel', '用户协议与隐私政策', 760, [
      text('labelName', '', { y: 250, w: 540, h: 50, size: 34, bold: true, color: C.wine }),
      para('Text', '欢迎来玩！开始之前，请阅读《用户协议》和《隐私政策》：游戏记录只保存在你的设备上，网页版不向任何服务器发送你的信息。点“同意”即表示你已阅读并同意这两份文件。', 60, 300),
      link('cbut1', '《用户协议》', -130, -130),
      link('cbut2', '《隐私政策》', 130, -130),
      button('but1', '不同意', -140, -270, 240, 100, { style: 'cream', size: 34 }),
      button('but2', '同意', 140, -270, 240, 100, { style: 'gold', size: 36 }),
    ]),
    webPage('panelWeb', '用户协议与隐私政策'),
    panel('panelName', '实名认证', 760, [
      para('Text', '根据国家要求，游戏需要实名认证。你的信息只用于本次核验。', 220, 100),
      text('NameCaption', '姓名', { x: -200, y: 110, w: 120, h: 44, size: 30, bold: true, color: C.ink, align: 'left' }),
      { name: 'editboxName', x: 50, y: 110, w: 380, h: 88, comps: [comp(EditBox, { placeholder: '请输入真实姓名', maxLength: 16 })] },
      text('IdCaption', '身份证', { x: -200, y: -10, w: 120, h: 44, size: 30, bold: true, color: C.ink, align: 'left' }),
      { name: 'editboxId', x: 50, y: -10, w: 380, h: 88, comps: [comp(EditBox, { placeholder: '请输入身份证号码', maxLength: 18 })] },
      button('butQuit', '退出游戏', -140, -270, 240, 100, { style: 'cream', size: 32 }),
      button('butSure', '提交认证', 140, -270, 240, 100, { style: 'gold', size: 34 }),
    ]),
    panel('panelNetwok', '网络异常', 560, [
      para('Text', '网络连接失败，请检查网络后重新打开游戏。', 40, 140),
      button('but1', '退出游戏', 0, -170, 300, 100, { style: 'gold', size: 34 }),
    ]),
    panel('panelQuit', '已退出', 600, [
      para('Text', '你没有同意用户协议和隐私政策，游戏不会继续。关闭本页面即可离开；想开始游戏，请重新阅读并同意。', 50, 220),
      button('butBack', '重新阅读', 0, -190, 300, 100, { style: 'gold', size: 34 }),
    ]),
    {
      name: 'apgTip', x: -290, y: 560, w: 112, h: 112, active: false,
      children: [
        box('Face', 0, 0, 104, 104, '#2f7fd6', { radius: 20, stroke: C.white, lineWidth: 5 }),
        text('Age', '12+', { w: 100, h: 80, size: 50, bold: true, color: C.white }),
      ],
    },
  ],
});
