/*
 * Checks how text is broken into lines, both by the plain wrapping functions and by a label whose
 * text grows one character at a time. The full layout of a string serves as the reference for the
 * label's result at each step. Widths come from a replaceable measuring function shared by the
 * whole module, so a test that swaps it must put it back.
 */
import { describe, expect, it } from 'vitest';
import { avoidLoneLastChar, measure, setTextMeasure, wrapText, wrapTextStarts } from '../../src/engine/text';
import { director, Label, makeScene, Node } from '../../src/engine';
import { approxTextWidth } from '../../src/engine/render';

// Headless widths: a CJK character is one em (20 px here), Latin letters 11.2 px, a space 6 px.
const font = { size: 20 };

describe('wrapping Chinese and mixed text', () => {
  // At 100 px a line holds five Chinese characters. 买Ferrari takes 20 + 7 * 11.2 = 98.4 px and
  // just fits; "spend it" takes 7 * 11.2 + 6 = 84.4 px, and a space with "all" would bring it to
  // 124. Width 0 means no limit, and an empty text still gives one empty line.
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

  // In the comma and full stop rows the mark is the sixth character, just where a plain break
  // after five would put it at the start of a line.
  it.each([
    ['a comma', '一二三四五，六七'],
    ['a full stop', '一二三四五。六七'],
    ['a closing quote', '一二三四“五”六七'],
    ['an exclamation mark at the very end', '一二三四五！'],
  ])('never starts a line with %s', (_what, text) => {
    const lines = wrapText(text, font, 100);
    // The fallback keeps an empty line from failing here; lost text is caught by the join below.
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
      // The small margin absorbs floating-point error in summed widths.
      expect(measure(l, font)).toBeLessThanOrEqual(width + 0.01);
    }
    expect(lines.join('')).toBe(text);
  });

  it('lets punctuation hang after a lone character rather than leave an empty line', () => {
    // Only one character fits in 20 px, so each mark must exceed the width: carrying its character
    // down with it would leave nothing on the line above.
    expect(wrapText('好，是。', font, 20)).toEqual(['好，', '是。']);
  });
});

describe('a label typed out character by character', () => {
  it.each([
    ['Chinese with punctuation', '拍卖行的经理亲自登门，说有一件来自海外私人藏家的珍品。“只给最尊贵的客人过目！”你看着盒子，心里盘算着：十个亿要在一个月里花完？'],
    ['mixed words, spaces and breaks', '你买了一辆Ferrari F8 Tributo，花了 2500万。\n第二天又看中了Supercalifragilisticexpialidocious号游艇，价格 9999万，老板说：OK！'],
    ['a very long word', 'Pneumonoultramicroscopicsilicovolcanoconiosis是一个很长的词，之后还有字。'],
  ])('lays out the same lines as a full layout at every step (%s)', (_name, text) => {
    const scene = makeScene('Typing');
    director.runScene(scene);
    const typed = new Node('Typed');
    typed.setContentSize(180, 40);
    scene.getChildByName('Canvas')!.addChild(typed);
    const label = typed.addComponent(Label);
    label.fontSize = 20;
    label.wrap = true;
    label.overflow = 'resize';
    // Spreading splits by code point, so a character made of two string units would not be cut in
    // half.
    const chars = [...text];
    for (let i = 1; i <= chars.length; i++) {
      label.string = chars.slice(0, i).join('');
      // Compared at each step, not just at the end: a character that arrives late can move an
      // earlier break, for instance when a word outgrows its line or a closing mark follows a full
      // one.
      expect(label.getLines()).toEqual(wrapText(label.string, { size: 20, bold: false, family: label.fontFamily }, 180));
    }
    // With overflow set to resize, the node's height follows the number of lines, replacing the 40
    // it was given.
    expect(typed.height).toBe(label.getLines().length * label.lineHeight);
    director.reset();
  });
});

describe('a text measured ahead', () => {
  it('is typed out, hops of punctuation and all, without measuring anything again', () => {
    const measured: string[] = [];
    // Records each text passed to the measuring function, while the widths stay those of the
    // headless default.
    setTextMeasure((t, f) => { measured.push(t); return approxTextWidth(t, f.size); });
    try {
      const text = '拍卖行的经理亲自登门，说有一件来自海外私人藏家的珍品。“只给最尊贵的客人过目！”你看着盒子，心里盘算着：十个亿要在一个月里花完？';
      const n = new Node('Typed');
      n.setContentSize(180, 40);
      const label = n.addComponent(Label);
      label.fontSize = 20; label.wrap = true; label.overflow = 'resize';
      label.measureAhead(text);
      const ahead = measured.length;
      const chars = [...text];
      // Reading the lines at each step forces a layout, so any measuring it needs happens inside
      // the loop.
      for (let i = 1; i <= chars.length; i++) { label.string = chars.slice(0, i).join(''); label.getLines(); }
      // Guards the next check, which would pass for nothing if the recorder had never been called.
      expect(ahead).toBeGreaterThan(0);
      expect(measured.slice(ahead)).toEqual([]);
      expect(label.getLines()).toEqual(wrapText(text, label.font, 180));
    } finally {
      // Runs even when an expectation fails, so later tests do not measure through this recorder.
      setTextMeasure((t, f) => approxTextWidth(t, f.size));
    }
  });
});

describe('a short caption never ends on one lone character', () => {
  it.each([
    // 5 characters fit a line of 100 px.
    ['a lone last character takes the one before it', '今天天气很好', ['今天天气', '很好']],
    ['punctuation that may not start a line comes down with its character', '今天天气，好', ['今天天', '气，好']],
    ['two on the last line stay', '今天天气很好吧', ['今天天气很', '好吧']],
    ['one line stays', '今天', ['今天']],
    ['a line of two gives nothing away', '今天\n好', ['今天', '好']],
  ])('%s', (_what, text, lines) => {
    // In the first row 好 would stand alone, so 很 joins it. In the second, moving only the comma
    // would start a line with it, so 气 comes too. In the last, taking 天 would just leave 今 alone
    // instead.
    expect(avoidLoneLastChar(wrapTextStarts(text, font, 100)).lines).toEqual(lines);
  });

  it('keeps the line starts in step with the lines', () => {
    const r = avoidLoneLastChar(wrapTextStarts('今天天气很好', font, 100));
    // Each start is an index into the source text. Here the lines 今天天气 and 很好 need starts 0 and 4;
    // a start left at 5 would cut out the wrong piece.
    expect(r.starts.map((s, i) => '今天天气很好'.slice(s, s + r.lines[i]!.length))).toEqual(r.lines);
  });
});
