/*
 * Covers the real-name check in three layers: the plain function checkRealName, the table of
 * division codes it belongs with, and the consent screen that puts it to use. The first two need
 * no game. The screen cases boot one, add the screen to the canvas themselves and record what its
 * listener hears, where 1 followed by 2 means the player may go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/Director';
import { instantiate } from '../../src/engine/Prefab';
import { sys } from '../../src/engine/sys';
import { EditBox } from '../../src/engine/ui/EditBox';
import { checkRealName, DouyinPrivacy, signed } from '../../src/Compliance/DouyinPrivacy';
import { PRE_SIX, PROVINCES } from '../../src/Compliance/codeHead';
import { FMMSKD } from '../../src/FrameWork/FMMSKD';
import { DouyinPrivacyP } from '../../src/prefabs/DouyinPrivacyP';
import { createTestGame, type TestGame } from '../harness';

/** The 18th character that makes the number pass. */
function withCheck(first17: string): string {
  // Tries the eleven possible check characters and keeps the one signed accepts, so the cases need
  // no arithmetic of their own. The throw stops a bad prefix from passing on as "undefined" text.
  const c = [...'0123456789X'].find((x) => signed(first17 + x));
  if (!c) throw new Error('no check character');
  return first17 + c;
}
/**
 * Seventeen digits are a region of six, 110105, a birth date of eight, 1990-03-07, and a serial of
 * three, 123.
 */
const adult = withCheck('11010519900307123');
const NAME = '张三';

describe('the real-name checks, in order', () => {
  // Apart from the cases about length and the check character, each faulty number gets a valid
  // check character, so it can be refused just for the fault it is named after. The limits to
  // keep: 16 characters pass and 17 do not, and a number that is too short gets another message
  // than one that is too long. An unknown county passes as long as its province is known.
  it.each([
    ['one character', '张', adult, '请输入正确的姓名'],
    ['a Latin letter', '张a', adult, '请输入正确的姓名'],
    ['a digit', '张3', adult, '请输入正确的姓名'],
    ['17 characters', '张'.repeat(17), adult, '请输入正确的姓名'],
    ['16 characters', '张'.repeat(16), adult, null],
    ['a middle dot between two ideographs', '阿·木', adult, null],
    ['17 digits', NAME, adult.slice(0, 17), '请输入正确的身份证号码'],
    ['19 digits', NAME, adult + '1', '实名认证失败，请检查你的输入'],
    ['a wrong check character', NAME, adult.slice(0, 17) + (adult[17] === '1' ? '2' : '1'), '实名认证失败，请检查你的输入'],
    ['a month 13', NAME, withCheck('11010519901307123'), '实名认证失败，请检查你的输入'],
    ['a year beginning with 17', NAME, withCheck('11010517900307123'), '实名认证失败，请检查你的输入'],
    ['a first digit 0', NAME, withCheck('01010519900307123'), '实名认证失败，请检查你的输入'],
    ['a region of no province', NAME, withCheck('99010519900307123'), '实名认证失败，请检查你的输入'],
    ['a withdrawn county code', NAME, withCheck('11022819900307123'), null],
    ['a county code the data never had', NAME, withCheck('11019919900307123'), null],
    ['a residence permit of a Taiwan resident', NAME, withCheck('83000019900307123'), null],
  ])('%s', (_what, name, id, message) => {
    // The year is passed in, so the result does not change with the date of the test run.
    expect(checkRealName(name, id, 2026)).toBe(message);
  });

  it('accepts a lower-case "x" where "X" is expected; the standard example passes', () => {
    expect(signed('11010519491231002X')).toBe(true);
    expect(checkRealName(NAME, '11010519491231002x', 2026)).toBeNull();
  });

  // Age is a difference of years alone. 2026 - 2008 = 18 passes although the birthday in December
  // is still ahead; 2026 - 2009 = 17 is refused.
  it.each([
    ['born in December 18 years back, checked in January', withCheck('11010520081231123'), null],
    ['born in January 17 years back', withCheck('11010520090101123'), '您未满18岁标准，请核实身份信息'],
  ])('%s', (_what, id, message) => {
    expect(checkRealName(NAME, id, 2026)).toBe(message);
  });
});

describe('the division codes', () => {
  it('hold the 31 mainland provinces from 110000 to 65, prefectures and withdrawn counties included', () => {
    // The codes sampled here all have six digits, and for such keys the text order of sort is also
    // the numeric order.
    const codes = Object.keys(PRE_SIX).sort();
    expect(PROVINCES.size).toBe(31);
    expect(codes[0]).toBe('110000');
    expect(codes.at(-1)!.startsWith('65')).toBe(true);
    // 110228 is the withdrawn county that the real-name cases above expect to pass.
    expect(['110000', '110100', '110228', '659001', '440300'].map((c) => PRE_SIX[c])).toEqual([1, 1, 1, 1, 1]);
    expect(PRE_SIX['710000']).toBeUndefined();
  });
});

describe('the consent screen component', () => {
  let game: TestGame | null = null;
  afterEach(() => { game?.dispose(); game = null; });

  // The stored entries are in place before the boot. heard is returned as the live array, so calls
  // the listener gets later, after a tap, show up in it too.
  async function open(stored: Record<string, string> = {}): Promise<{ g: TestGame; dp: DouyinPrivacy; heard: number[] }> {
    const g = (game = createTestGame({ stored }));
    await g.bootToMainMenu();
    const node = instantiate(DouyinPrivacyP);
    director.getCanvas()!.addChild(node, 50);
    const dp = node.getComponent(DouyinPrivacy)!;
    const heard: number[] = [];
    dp.initPrivace((n) => heard.push(n));
    return { g, dp, heard };
  }

  it('stored consent passes straight to the listener: 1, then 2, after the ad framework starts', async () => {
    const { g, heard } = await open({ _cDouyinGameStorage1: '1' });
    // No time is advanced after initPrivace, so both calls must have come by the time it returns.
    expect(heard).toEqual([1, 2]);
    expect(FMMSKD.dyGameInited).toBe(true);
    expect(g.find('DouyinPrivacy')).toEqual([]);
  });

  it('shows the company name and the two pages; agreeing tells 1 then 2', async () => {
    const { g, heard } = await open();
    expect(g.texts()).toContain('Varnolt');
    g.tap('cbut1');
    expect(g.find('panelWeb')).toHaveLength(1);
    g.tap(g.findOne('panelWeb').findDeep('but_close')!);
    // Reading a page and closing it is not consent: nothing has been reported yet.
    expect(heard).toEqual([]);
    g.tap('but2');
    expect(heard).toEqual([1, 2]);
    // The same key the case above fills in beforehand, so agreeing once is what lets the next
    // start skip the screen.
    expect(g.storage.getItem('_cDouyinGameStorage1')).toBe('1');
  });

  it('the real-name form keeps its entries on a failure and stores the pass', async () => {
    const { g, dp, heard } = await open();
    // Fixes the year the form reckons with, so the age of the sample number stays the same.
    sys.setWallClock(() => Date.UTC(2026, 0, 5));
    const form = g.findOne('DouyinPrivacy').findDeep('panelName')!;
    // The panels are switched by hand to reach the form without going through the steps before it.
    g.findOne('panel').active = false;
    form.active = true;
    const name = form.findDeep('editboxName')!.getComponent(EditBox)!;
    const id = form.findDeep('editboxId')!.getComponent(EditBox)!;
    name.string = '张';
    id.string = adult;
    g.tap('butSure');
    expect(g.toasts()).toContain('请输入正确的姓名');
    expect([name.string, id.string]).toEqual(['张', adult]);
    name.string = NAME;
    g.tap('butSure');
    expect(g.toasts()).toContain('实名认证成功.');
    // The real-name pass has a key of its own, apart from the one for consent.
    expect(g.storage.getItem('_cDouyinGameStorage2')).toBe('1');
    expect(heard).toEqual([1, 2]);
    expect(dp.node.active).toBe(false);
    // Lets three more seconds of game time pass, so that work still scheduled after the pass runs
    // inside this case.
    g.advance(3000);
  });

  it('without a listener it logs that one is needed', async () => {
    const g = (game = createTestGame({ stored: { _cDouyinGameStorage1: '1' } }));
    await g.bootToMainMenu();
    const node = instantiate(DouyinPrivacyP);
    director.getCanvas()!.addChild(node);
    node.getComponent(DouyinPrivacy)!.initPrivace(null);
    // Two lines, in step with the two reports, 1 and 2, that stored consent leads to.
    expect(g.logs().filter((l) => l === '需要配置回调。。。。')).toHaveLength(2);
  });
});
