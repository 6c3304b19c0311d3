/*
 * Checks that toManifest accepts an object of bundles mapping paths to file names, and answers
 * null for the whole input when one part has another shape.
 */
import { describe, expect, it } from 'vitest';
import { toManifest } from '../../../src/engine/web/WebAssets';

describe('the asset manifest from the server', () => {
  const good = { main: { 'ui/a': 'ui/a.png', 'sfx/b': 'sfx/b.mp3' }, empty: {} };
  it.each([
    ['bundles of paths to files', good, good],
    ['no bundles', {}, {}],
    ['nothing', null, null],
    ['a list', [good.main], null],
    ['a bundle that is a list', { main: ['ui/a.png'] }, null],
    ['a bundle that is a file name', { main: 'ui/a.png' }, null],
    ['a file that is no name', { main: { 'ui/a': 3 } }, null],
    ['a file that is a bundle', { main: { ui: { a: 'ui/a.png' } } }, null],
  ])('%s', (_, data, expected) => {
    // The JSON round trip hands over freshly parsed data, as a server reply would be.
    expect(toManifest(JSON.parse(JSON.stringify(data)))).toEqual(expected);
  });
});
