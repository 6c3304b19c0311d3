/*
 * Pins the shared text table: the exact strings, that it is frozen, and how it is read through a
 * computed key or joined with a formatted amount. Callers concatenate these texts directly, so a
 * changed space, sign or bracket would alter what the player sees.
 */
import { describe, expect, it } from 'vitest';
import { CommonString, GetCommonString } from '../../../../src/FrameWork/Script/Unit/CommonString';
import { ConversionNumber } from '../../../../src/FrameWork/Script/Mgr/RunRules';

describe('the shared texts are exactly the game\'s', () => {
  // The %j in the title prints each text in quotes, which makes leading and trailing spaces
  // visible, as in the Forecast entries.
  it.each([
    ['Money1', '万'], ['Money2', '货币：+'], ['Money3', '货币：-'], ['Reputation3', '已解锁'], ['Reputation4', '声望：+'],
    ['Reputation5', '声望：-'], ['Reputation6', '前往步行街触发事件获取声望'], ['Talent1', '/天'], ['Incident1', '第'],
    ['Incident2', '天'], ['DayConsume1', '日消耗：'], ['DayConsume2', '日收益：'], ['Forecast1', ': 预计花费 ：'],
    ['Forecast2', ': 预计收益 ：'], ['Forecast3', '无支出无收益'], ['Forecast4', ': 声望收益 ：'], ['Forecast5', ': 声望损耗 ：'],
    ['Forecast6', ': 无声望变化'], ['Forecast7', '选项一'], ['Forecast8', '选项二'], ['Record1', '('], ['Record2', ')'],
    ['AssetOver3', '成功续命五天'], ['Add2', '十个亿？！'],
  ])('%s is %j', (key, text) => {
    expect(GetCommonString(key)).toBe(text);
  });

  it('the intro tells the heir\'s test in about a hundred characters', () => {
    const story = CommonString.Add1;
    expect(story.length).toBeGreaterThan(80);
    expect(story.length).toBeLessThan(160);
    for (const part of ['你', '信', '十个亿', '继承', '一个月', '花光']) expect(story).toContain(part);
  });

  it('the table cannot be changed', () => {
    expect(Object.isFrozen(CommonString)).toBe(true);
  });
});

describe('numerals are found by a computed key', () => {
  it.each([[1, '一'], [3, '三'], [5, '五'], [10, '十']])('Stage%s is %s', (n, numeral) => {
    expect(GetCommonString(`Stage${n}`)).toBe(numeral);
  });

  it('builds the gala\'s waiting toast and knows no key beyond ten', () => {
    expect(GetCommonString('Stage3') + '天之后再来看看吧').toBe('三天之后再来看看吧');
    expect(GetCommonString('Stage11')).toBeUndefined();
    // A plain bracket lookup on an ordinary object would return the inherited toString function
    // here, so the lookup has to answer for the table's own keys alone.
    expect(GetCommonString('toString')).toBeUndefined();
  });
});

describe('toasts join a prefix and a figure with nothing between', () => {
  // 5,000,000 / 10,000 = 500, hence 500万, while 9,000 is below ten thousand and stays in digits.
  // The sign comes from the prefix, so the value passed in is positive.
  it.each([
    [CommonString.Money3, 5_000_000, '货币：-500万'],
    [CommonString.Money2, 9_000, '货币：+9000'],
  ])('%s with %s', (prefix, value, text) => {
    expect(prefix + ConversionNumber(value)).toBe(text);
  });
});
