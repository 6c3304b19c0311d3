/*
 * Checks that hex and rgb colours turn into a gray with their alpha kept, and that other forms
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { grayColor } from '../../../src/engine/web/CanvasRenderer';

describe('grayColor', () => {
  // The channels weigh differently: full red gives 76, green 150 and blue 29, which add up to 255,
  // so white stays white.
  it.each([
    ['#ff0000', 'rgba(76,76,76,1)'],
    ['#f00', 'rgba(76,76,76,1)'],
    ['#f008', `rgba(76,76,76,${0x88 / 255})`],
    ['#00ff0080', `rgba(150,150,150,${0x80 / 255})`],
    [' rgb(0, 0, 255) ', 'rgba(29,29,29,1)'],
    ['rgba(255,255,255,0.5)', 'rgba(255,255,255,0.5)'],
    ['rgb(255 255 255 / 50%)', 'rgba(255,255,255,0.5)'],
  ])('%s → %s', (c, want) => expect(grayColor(c)).toBe(want));

  // Five or seven digits make no CSS hex colour; names and hsl() are valid CSS but are still
  // returned as given.
  it.each(['#12345', '#1234567', 'white', 'hsl(0, 0%, 50%)'])('passes %s through', (c) => expect(grayColor(c)).toBe(c));
});
