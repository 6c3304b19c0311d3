/** Fixed game texts shared by several screens; callers join them with figures and names. */
export const CommonString = Object.freeze({
  Money1: '万',
  Money2: '货币：+',
  Money3: '货币：-',
  Reputation3: '已解锁',
  Reputation4: '声望：+',
  Reputation5: '声望：-',
  Reputation6: '前往步行街触发事件获取声望',
  Talent1: '/天',
  Incident1: '第',
  Incident2: '天',
  DayConsume1: '日消耗：',
  DayConsume2: '日收益：',
  Forecast1: ': 预计花费 ：',
  Forecast2: ': 预计收益 ：',
  Forecast3: '无支出无收益',
  Forecast4: ': 声望收益 ：',
  Forecast5: ': 声望损耗 ：',
  Forecast6: ': 无声望变化',
  Forecast7: '选项一',
  Forecast8: '选项二',
  Record1: '(',
  Record2: ')',
  AssetOver3: '成功续命五天',
  Add1:
    '你本是这座城市里再普通不过的打工人，每天挤地铁、数着工资过日子。' +
    '直到那个清晨，一封烫金的信和一张银行卡被塞进了你的门缝——卡里整整十个亿！' +
    '信上说，你竟是本市首富唯一的继承人。想继承他的全部家产，就得通过他留下的考验：' +
    '一个月之内，把这十个亿统统花光！',
  Add2: '十个亿？！',
  Stage1: '一',
  Stage2: '二',
  Stage3: '三',
  Stage4: '四',
  Stage5: '五',
  Stage6: '六',
  Stage7: '七',
  Stage8: '八',
  Stage9: '九',
  Stage10: '十',
});

export type CommonStringKey = keyof typeof CommonString;

/** A text by a computed key ("Stage" + 3); undefined when the table has no such key. */
export function GetCommonString(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(CommonString, key) ? CommonString[key as CommonStringKey] : undefined;
}
