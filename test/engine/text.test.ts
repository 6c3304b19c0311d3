import { describe, expect, it } from 'vitest';
import { measure, wrapText } from '../../src/engine/text';

// Headless widths: a CJK character is one em (20 px here), Latin letters 11.2 px, a space 6 px.
const font = { size: 20 };

describe('wrapping Chinese and mixed text', () => {
  it.each([
    ['Chinese by character', '今天天气很好我们去公园散步吧', 100, ['今天天气很', '好我们去公', '园散步吧']],
    ['an explicit line break', '第一行\n第二行', 200, ['第一行', '第二行']],
    ['no wrapping at width 0', '很长很长很长很长很长很长', 0, ['很长很长很长很长很长很长']],
    ['a Latin word kept whole', '花了500万买Ferrari跑车', 100, ['花了500万', '买Ferrari', '跑车']],
    ['words split at spaces, the space dropped', 'spend it all now', 100, ['spend it', 'all now']],
    ['an empty text', '', 100, ['']],
  ])('%s', (_what, text, width, lines) => {
    expect(wrapText(text, font, width)).toEqual(lines);
  });

  it.each([
    ['a comma', '一二三四五，六七'],
    ['a full stop', '一二三四五。六七'],
    ['a closing quote', '一二三四“五”六七'],
    ['an exclamation mark at the very end', '一二三四五！'],
  ])('never starts a line with %s', (_what, text) => {
    const lines = wrapText(text, font, 100);
    for (const l of lines) expect('，。！？；：、）》」』】”’'.includes(l[0] ?? 'x')).toBe(false);
    expect(lines.join('')).toBe(text);
  });

  it.each([
    ['a word longer than the line, alone', 'abcdefghijklmnopqrstuvwxyz', 60],
    ['a long word after Chinese', '账号abcdefghijklmnopqrstuvwxyz', 100],
    ['a long address after Chinese', '网址https://example.com/very/long/path', 100],
  ])('keeps every line inside the width and loses no character: %s', (_what, text, width) => {
    const lines = wrapText(text, font, width);
    for (const l of lines) {
      expect(l.length).toBeGreaterThan(0);
      expect(measure(l, font)).toBeLessThanOrEqual(width + 0.01);
    }
    expect(lines.join('')).toBe(text);
  });

  it('lets punctuation hang after a lone character rather than leave an empty line', () => {
    expect(wrapText('好，是。', font, 20)).toEqual(['好，', '是。']);
  });
});
