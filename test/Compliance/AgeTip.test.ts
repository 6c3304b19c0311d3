/*
 * Boots a whole test game to the main menu and taps through the age notice and the privacy panel
 * as a player would. Configuration and platform are set after the game is created and before it
 * boots, so the menu is built from them. What is then checked is the node tree, the label texts
 * and the address given to the web view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sys } from '../../src/engine/sys';
import { Label } from '../../src/engine/ui/Label';
import { ConfigPrivace } from '../../src/Compliance/ConfigPrivace';
import { createTestGame, type TestGame } from '../harness';

let game: TestGame | null = null;
// The optional call copes with a case that failed before its game existed; clearing the variable
// keeps the next case from disposing the same game twice.
afterEach(() => { game?.dispose(); game = null; });

describe('the age badge and notice', () => {
  it.each([[0, 8, 'img8'], [1, 12, 'img12']] as const)('AgeType %d: age %d in all three places, badge %s', async (ageType, age, badge) => {
    const g = (game = createTestGame());
    ConfigPrivace.AgeType = ageType;
    await g.bootToMainMenu();
    expect(g.find('panelTip')).toEqual([]);
    expect(g.find(badge)).toHaveLength(1);
    // The other badge must be missing as well, so showing both at once would fail.
    expect(g.find(badge === 'img8' ? 'img12' : 'img8')).toEqual([]);
    g.tap('butTip');
    const texts = ['Label_1', 'Label_2', 'Label_3'].map((n) => g.findOne(n).getComponent(Label)!.string);
    // The age stands once in Label_1 and twice in Label_2; Label_3 is the same for both age types.
    expect(texts).toEqual([
      `本游戏是一款玩法简单的休闲益智游戏，适用于年满${age}周岁及以上的用户，本游戏剧情简单。游戏内有实名认证系统，认证为未成年人的用户将接受以下管理：`,
      `未满${age}周岁的用户将无法体验本游戏。已满${age}周岁的未成年用户，每周五、周六、周日和法定节假日每日20时至21时提供1小时网络游戏服务。`,
      '其他时间段将不以任何形式为未成年人提供网络游戏服务',
    ]);
    expect(g.texts()).toContain('适龄提示');
    // The tap reports the node that took it. While the notice is open the start button must not be
    // that node, so the notice has to cover it.
    expect(g.tap('StartBtn')?.name).not.toBe('StartBtn');
    // The close button is looked up inside the panel because other panels use the same node name.
    g.tap(g.findOne('panelTip').findDeep('but_close')!);
    expect(g.find('panelTip')).toEqual([]);
  });

  it.each([[0, 0], [1, 1]] as const)('on iPhone with AgeTypeIos %d there are %d badges', async (flag, count) => {
    const g = (game = createTestGame());
    sys.configure({ isNative: true, os: 'ios' });
    ConfigPrivace.AgeTypeIos = flag;
    await g.bootToMainMenu();
    expect(g.find('butTip')).toHaveLength(count);
  });
});

describe('the privacy entry', () => {
  it('opens its panel; the user agreement and, off the phone app, the privacy policy open in the web view', async () => {
    const g = (game = createTestGame());
    await g.bootToMainMenu();
    g.tap('butSetting');
    expect(g.texts()).toContain('隐私设置');
    g.tap('butYonghu');
    const view = g.findOne('webViewNode');
    expect(view.findDeep('webView')!.getComponent('WebView')).toMatchObject({ url: ConfigPrivace.url1 });
    g.tap(view.findDeep('but_close')!);
    g.tap('butYinsi');
    expect(g.findOne('webViewNode').findDeep('webView')!.getComponent('WebView')).toMatchObject({ url: ConfigPrivace.url2 });
    expect(g.texts()).toContain('隐私政策');
  });

  // A refused address opens nothing at all: webViewNode is not created. webAddress hands an https
  // address back unchanged and answers null for data:, file: and an address that starts with //
  // and so names no scheme.
  it('a configured address of another scheme never reaches the web view', async () => {
    const g = (game = createTestGame());
    ConfigPrivace.url1 = 'javascript:alert(1)';
    await g.bootToMainMenu();
    g.tap('butSetting');
    g.tap('butYonghu');
    expect(g.find('webViewNode')).toEqual([]);
    expect(ConfigPrivace.webAddress('https://example.org/a')).toBe('https://example.org/a');
    expect(['data:text/html,x', '//evil.example/x', 'file:///etc/passwd'].map((u) => ConfigPrivace.webAddress(u))).toEqual([null, null, null]);
  });
});
