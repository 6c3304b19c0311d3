/*
 * Feeds tagged strings to parseRichText and compares the resulting runs, each a text with a hex
 * colour or null for uncoloured. In these cases only well-formed hex colour tags vanish from the
 * text; colour names, other tags, unterminated openings and stray closers must come back as
 * literal characters. The last test goes through the RichText component instead and reads its
 * plain text.
 */
import { describe, expect, it } from 'vitest';
import { Node, RichText, parseRichText } from '../../../src/engine';

describe('rich text shows the colour tags as colours and everything else as text', () => {
  it.each([
    ['plain text', '今天花了100万', [{ text: '今天花了100万', color: null }]],
    ['a tag closed with </c>', '花了<color=#ff0000>100万</c>元', [
      { text: '花了', color: null }, { text: '100万', color: '#ff0000' }, { text: '元', color: null }]],
    ['a tag closed with </color>, short colour', '<color=#0f0>绿</color>', [{ text: '绿', color: '#0f0' }]],
    ['nested tags', '<color=#ff0000>红<color=#00ff00>绿</c>红</color>', [
      { text: '红', color: '#ff0000' }, { text: '绿', color: '#00ff00' }, { text: '红', color: '#ff0000' }]],
    ['an unclosed tag colours the rest', '<color=#123456>没有结尾', [{ text: '没有结尾', color: '#123456' }]],
    ['a stray closer', '多余</c>的结尾', [{ text: '多余</c>的结尾', color: null }]],
    ['a colour name instead of a hex colour', '<color=red>红</c>', [{ text: '<color=red>红</c>', color: null }]],
    ['an unterminated opening', '<color=#ff0000 红', [{ text: '<color=#ff0000 红', color: null }]],
    ['other tags', '<b>粗</b><size=40>大</size>', [{ text: '<b>粗</b><size=40>大</size>', color: null }]],
    ['markup that a web page would run', '<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>', color: null }]],
    ['a script tag inside a colour', '<color=#ffffff><script>alert(1)</script></c>', [
      { text: '<script>alert(1)</script>', color: '#ffffff' }]],
    ['an empty coloured run', 'a<color=#ff0000></c>b', [{ text: 'ab', color: null }]],
    ['a lone "<" and ">"', '1 < 2 > 0', [{ text: '1 < 2 > 0', color: null }]],
  ])('%s', (_what, src, runs) => {
    // The whole array is compared, so run boundaries count too: for the empty coloured run, "a"
    // and "b" must be merged into one run "ab", not left as two.
    expect(parseRichText(src)).toEqual(runs);
  });

  it('reads back as the text a player sees', () => {
    const n = new Node('Rich');
    const rt = n.addComponent(RichText);
    // One real colour tag and one look-alike: the first must disappear from plainText, the second
    // must survive character for character.
    rt.string = '花费<color=#f5c542>5亿</c>，<img src=x onerror=alert(1)>';
    expect(rt.plainText).toBe('花费5亿，<img src=x onerror=alert(1)>');
  });
});
