// Pictures of the pedestrian street and its hire and appraisal dialogs and of the diary. The open
// hire building ("Textures/Bg/big_6") is in common.mjs; the people ("Textures/Person/…"), the
// treasures ("Textures/Treasure/…") and the diary's incident pictures come from the tables. The
// appraisal's turning rays, the cards and the buttons are drawn with shapes.
const sub = (path, w, h, kind, more = {}) => ({ bundle: 'subResFrame', path, w, h, kind, ...more });

export default [
  sub('Textures/Street/street_bg', 750, 1334, 'background', {
    desc: 'portrait pedestrian street at dusk: shop fronts with striped awnings and red lanterns on both sides, warm gold lights on a deep night-blue sky, calm paving in the middle',
  }),
  sub('Textures/Street/hire_closed', 340, 400, 'building', {
    motif: 'storefront', motifOptions: { glyph: 'person', color: '#5d6a86' },
    note: 'talent agency building, closed for now: muted blue-grey sign',
  }),
  sub('Textures/Street/identify_shop', 340, 400, 'building', {
    motif: 'storefront', motifOptions: { glyph: 'star', color: '#8e24aa' },
    note: 'treasure appraisal shop with a purple sign and a gold star',
  }),
];
