/*
 * Checks the label component: shrinking text to fit a box, laying out text that grows, and drawing
 * only the lines that can show. Labels are built under the canvas of a running scene; tests read
 * the resulting lines and font size, or render the scene into a recorder that keeps each drawn
 * line. Growing labels are compared with fresh ones given the same text at once, so a layout
 * carried over from an earlier step must leave no trace. Some texts are very long, so work that
 * grows badly with length would show here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Label, makeScene, Node, renderTree, type Renderer } from '../../../src/engine';
import { approxTextWidth, type FontSpec } from '../../../src/engine/render';
import { Mask } from '../../../src/engine/ui/Shape';
import { measure, setTextMeasure } from '../../../src/engine/text';

beforeEach(() => director.reset());

/** Every line drawn, with where its box lies in the label's frame (y down). */
class TextRecorder implements Renderer {
  lines: { text: string; y: number; size: number }[] = [];
  begin(): void { this.lines = []; }
  end(): void { /* nothing */ }
  setTransform(): void { /* nothing */ }
  setAlpha(): void { /* nothing */ }
  setGray(): void { /* nothing */ }
  drawImage(): void { /* nothing */ }
  fillRect(): void { /* nothing */ }
  roundRect(): void { /* nothing */ }
  /**
   * y is taken as the top of the line's box and size as its height, which is how the bounds check
   * below uses them.
   */
  fillText(text: string, _x: number, y: number, font: FontSpec): void { this.lines.push({ text, y, size: font.size }); }
  /**
   * Uses the measuring function the layout uses, so widths seen while drawing agree with those
   * that chose the breaks.
   */
  measureText(text: string, font: FontSpec): number { return measure(text, font); }
  pushClip(): void { /* nothing */ }
  popClip(): void { /* nothing */ }
}

/**
 * The setup runs before the text is set, so size, wrapping and overflow are already in place for
 * the first layout.
 */
function labelIn(parent: Node, w: number, h: number, text: string, setup: (l: Label) => void = () => undefined): Label {
  const n = new Node('Text');
  n.setContentSize(w, h);
  parent.addChild(n);
  const l = n.addComponent(Label);
  setup(l);
  l.string = text;
  return l;
}

/**
 * Returns the canvas, not the scene; tests that render reach the scene as canvas.parent.
 */
function scene(): Node {
  const s = makeScene('S');
  director.runScene(s);
  return s.getChildByName('Canvas')!;
}

const shrink = (l: Label): void => { l.fontSize = 30; l.wrap = true; l.overflow = 'shrink'; };

describe('a shrink label keeps its text inside its box', () => {
  it.each([
    ['a huge Chinese text', '这是一个非常长的选项文字。'.repeat(16000), true],
    ['one endless Latin word', 'x'.repeat(200000), true],
    ['many short lines', '一行\n'.repeat(5000), true],
    ['a long line that does not wrap', '不换行的很长很长的文字'.repeat(500), false],
  ])('%s: smallest size, the lines that fit, "…" at the cut', (_what, text, wrap) => {
    const canvas = scene();
    // The row's wrap value is set after shrink, which turns wrapping on and would otherwise
    // overrule it.
    const l = labelIn(canvas, 300, 100, text, (x) => { shrink(x); x.wrap = wrap; });
    const lines = l.getLines();
    expect(l.font.size).toBeCloseTo(l.minFontSize, 5);
    // Line height shrinks in step with the font, so it is scaled by current size over set size
    // before being multiplied by the number of lines. Half a pixel of slack covers rounding.
    expect(lines.length * l.lineHeight * (l.font.size / l.fontSize)).toBeLessThanOrEqual(100.5);
    for (const line of lines) expect(measure(line, l.font)).toBeLessThanOrEqual(300.5);
    expect(lines[lines.length - 1]!.endsWith('…')).toBe(true);
    const r = new TextRecorder();
    renderTree(canvas.parent!, r);
    // Every drawn line's box lies inside the label's box (its frame runs from -50 to 50).
    for (const d of r.lines) {
      expect(d.y).toBeGreaterThanOrEqual(-50.5);
      expect(d.y + d.size).toBeLessThanOrEqual(50.5);
    }
  });

  it.each([
    ['a text that fits', '买下它', 30, false],
    ['a text that fits a little smaller', '这是一段需要两行多一点才能放下的选项文字内容', 30 * 0.9, false],
  ])('%s is not cut', (_what, text, size, cut) => {
    // The second text has 22 characters. At 30 px ten fit on a line, giving three lines of 39 px,
    // or 117 in a box of 80. At 27 px eleven fit (297 of 300), giving two lines of 35.1 px, or
    // 70.2.
    const l = labelIn(scene(), 300, 80, text, shrink);
    expect(l.getLines().join('')).toBe(text);
    expect(l.font.size).toBeCloseTo(size as number, 5);
    expect(l.getLines().some((s) => s.endsWith('…'))).toBe(cut);
  });

  it('shrinks no lower than the floor it is given', () => {
    const l = labelIn(scene(), 300, 60, '长'.repeat(500), (x) => { shrink(x); x.minFontSize = 24; });
    // Called for its effect alone: the layout settles the font size that is read next.
    l.getLines();
    expect(l.font.size).toBe(24);
    // The floor of 24 is 0.8 of the set size 30, so line height scales by 0.8 too: 39 * 0.8 =
    // 31.2, and one whole line fits in 60.
    expect(l.getLines()).toHaveLength(Math.floor(60 / (l.lineHeight * 0.8)));
  });

  it('lays out the same lines at every step of typing as when set at once', () => {
    const canvas = scene();
    const text = '他说：“这辆车只要五千万，今天付款明天提车！”'.repeat(20);
    const typed = labelIn(canvas, 300, 100, '', shrink);
    for (let i = 1; i <= text.length; i += 7) {
      typed.string = text.slice(0, i);
      const fresh = labelIn(canvas, 300, 100, text.slice(0, i), shrink);
      // The size is compared along with the lines, because added text can force a smaller font and
      // so move breaks that were settled at the larger one.
      expect([typed.getLines(), typed.font.size]).toEqual([fresh.getLines(), fresh.font.size]);
      // Removes the reference label, so the canvas does not gather one more at each step.
      fresh.node.destroy();
    }
  });
});

describe('a typed text wraps as the whole text set at once', () => {
  // Words, spaces, a break, closing punctuation and an emoji, typed one character at a time.
  const text = '他说：“Again 10% off，今天付款明天提车！”\n管家 💰 轻轻咳嗽。'.repeat(6) + 'supercalifragilistic一二三四五六';
  // Kerning: a Latin run measures other than its letters one by one (here wider), as in real fonts.
  const kerned = (t: string, f: FontSpec): number => approxTextWidth(t, f.size) + 3 * (t.match(/[A-Za-z](?=[A-Za-z])/g)?.length ?? 0);
  // The measuring function is shared by the module, so the kerned one must not outlive its row.
  afterEach(() => setTextMeasure((t, f) => approxTextWidth(t, f.size)));
  it.each([
    ['wrapping', 200, true, false],
    ['narrow', 61, true, false],
    ['one line per paragraph', 200, false, false],
    ['kerned, wrapping', 200, true, true],
    ['kerned, narrower', 143, true, true],
  ])('%s', (_what, width, wrap, kern) => {
    // With kerning, a word's width is not the sum of its letters: Again has four neighbouring
    // pairs and gets 4 * 3 = 12 px extra. A label that added up single letters as they were typed
    // would break lines elsewhere than a full layout.
    if (kern) setTextMeasure(kerned);
    const canvas = scene();
    const setup = (l: Label): void => { l.fontSize = 20; l.wrap = wrap; };
    const typed = labelIn(canvas, width, 0, '', setup);
    // Leaves out prefixes that would cut the emoji in half. The second unit of a surrogate pair
    // lies between 0xDC00 and 0xDFFF, and shifting any of these right by 10 gives 0x37; if that
    // unit comes next, the prefix would end inside the pair.
    for (const end of Array.from(text, (_ch, i) => i + 1).filter((i) => i < text.length && text.charCodeAt(i) >> 10 !== 0x37)) {
      typed.string = text.slice(0, end);
      const fresh = labelIn(canvas, width, 0, text.slice(0, end), setup);
      expect(typed.getLines()).toEqual(fresh.getLines());
      fresh.node.destroy();
    }
  });
});

describe('a long text draws only what can show', () => {
  // Builds the usual scroll layout: a clipping view of 600 × 400, a content node inside it that
  // tests can move, and a label whose height grows with its text.
  function scroller(text: string): { canvas: Node; content: Node; label: Label } {
    const canvas = scene();
    const view = new Node('view');
    view.setContentSize(600, 400);
    view.addComponent(Mask);
    canvas.addChild(view);
    const content = new Node('content');
    content.setContentSize(600, 400);
    view.addChild(content);
    const label = labelIn(content, 600, 0, text, (l) => { l.fontSize = 30; l.wrap = true; l.overflow = 'resize'; l.verticalAlign = 'top'; });
    label.getLines();
    label.node.anchorX = 0.5;
    label.node.anchorY = 1;
    // With the anchor at its top edge, y = 200 puts the label's first line at the top of the view,
    // which runs from -200 to 200; the rest hangs down past the lower edge.
    label.node.y = 200;
    return { canvas, content, label };
  }

  it('draws the lines inside the clipping view, the same number for a text a hundred times longer', () => {
    const counts: number[] = [];
    // At 30 px a line holds 20 characters, so the texts of 2000 and 200 000 characters make 100
    // and 10 000 lines.
    for (const times of [200, 20000]) {
      const { canvas } = scroller('一二三四五六七八九十'.repeat(times));
      const r = new TextRecorder();
      renderTree(canvas.parent!, r);
      counts.push(r.lines.length);
      // Clears the first scene, as the loop builds a second one within the same test.
      director.reset();
    }
    // 400 / 39 rounds up to 11 lines. The two extra allow for lines cut by the view's edges.
    expect(counts[0]).toBeLessThanOrEqual(Math.ceil(400 / 39) + 2);
    expect(counts[1]).toBe(counts[0]);
  });

  it('draws the lines scrolled into view', () => {
    const { canvas, content, label } = scroller(Array.from({ length: 3000 }, (_, i) => `第${i}行`).join('\n'));
    content.y = 39 * 1000;
    const r = new TextRecorder();
    renderTree(canvas.parent!, r);
    const shown = r.lines.map((d) => d.text);
    expect(shown).toContain('第1005行');
    expect(shown).not.toContain('第0行');
    expect(shown.length).toBeLessThanOrEqual(Math.ceil(400 / label.lineHeight) + 2);
  });
});
