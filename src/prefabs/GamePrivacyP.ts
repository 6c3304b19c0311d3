/*
 * Builds the privacy entry of the main menu as one group: a round button, a panel with two
 * document buttons, and a web page layer. `gamePrivacy` assembles the three under a root that
 * carries the `GamePrivacy` component, and takes its page layer from `webPage`. That single layer
 * has one web view and one title.
 */
import { comp, type NodeSpec } from '../engine/Prefab';
import { Button } from '../engine/ui/Button';
import { WebView } from '../engine/ui/WebView';
import { GamePrivacy } from '../Compliance/GamePrivacy';
import { C, W, H, blocker, box, button, card, closeButton, padlock, ribbon, text } from './Kit';

/** A page shown in the web view over most of the screen, with its close badge. */
export function webPage(name: string, title: string): NodeSpec {
  // Order matters: the blocker lies under the card, and the close badge comes last so that it sits
  // over the card's corner. The ribbon names its label `PageTitleText`, which is the node to
  // change for another title.
  return {
    name, w: W, h: H,
    children: [
      blocker('Shade', C.dim),
      card('PageCard', 0, -10, 700, 1180, [
        ribbon('PageTitle', title, 560, { w: 420 }),
        { name: 'webView', y: -40, w: 640, h: 1020, comps: [comp(WebView)] },
      ]),
      closeButton('but_close', 300, 560),
    ],
  };
}

/** The main menu's privacy entry `butSetting`, its panel and the web view. */
export function gamePrivacy(x: number, y: number): NodeSpec {
  // The position goes to `butSetting`, not to the root. With (290, -440) on the root, the
  // full-screen panel and page would shift off centre by the same amount.
  return {
    name: 'GamePrivacy', w: 0, h: 0,
    comps: [comp(GamePrivacy)],
    children: [
      {
        name: 'butSetting', x, y, w: 112, h: 132, comps: [comp(Button)],
        children: [
          box('Shadow', 0, 4, 104, 104, 'rgba(0,0,0,0.35)', { radius: 52 }),
          box('Face', 0, 10, 104, 104, C.navy, { radius: 52, stroke: C.gold, lineWidth: 4 }),
          padlock(0, 14),
          text('Caption', '隐私', { y: -58, w: 112, h: 32, size: 22, bold: true, color: C.cream }),
        ],
      },
      {
        name: 'panelSetting', w: W, h: H,
        children: [
          blocker('Shade', C.dim),
          card('bg', 0, 0, 560, 600, [
            ribbon('Title', '隐私设置', 270),
            text('Tip', '游戏记录只保存在你的设备上', { y: 160, w: 480, h: 44, size: 28, color: C.inkSoft }),
            button('butYonghu', '用户协议', 0, 50, 400, 100, { style: 'gold', size: 34 }),
            button('butYinsi', '隐私政策', 0, -80, 400, 100, { style: 'gold', size: 34 }),
            button('butExit', '关闭', 0, -210, 300, 96, { style: 'night', size: 32 }),
          ]),
        ],
      },
      webPage('webViewNode', '用户协议'),
    ],
  };
}
