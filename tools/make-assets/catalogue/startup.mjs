// Pictures of the start-up: the loading screen (base resources, shown before any other bundle)
// and the main menu (subResFrame, preloaded as soon as that bundle is in).
export default [
  {
    bundle: 'resources', path: 'Textures/Loading/loading_bg', w: 750, h: 1334, kind: 'background',
    desc: 'portrait night city skyline in deep night blue, warm gold window lights, a few gold coins and sparkles drifting down, darker band at the bottom for the health advisory text',
  },
  {
    bundle: 'resources', path: 'Textures/Loading/logo', w: 480, h: 240, kind: 'logo', text: 'Varnolt',
    desc: 'game logo: "Varnolt" in heavy gold letters with a dark wine outline, a small crown over the V, sparkles',
  },
  {
    bundle: 'subResFrame', path: 'Textures/Menu/menu_bg', w: 750, h: 1334, kind: 'background',
    desc: 'portrait main-menu backdrop: wine-red to night-blue gradient sky, luxury tower skyline with gold lights, a red carpet and spotlight beams rising from the lower third where the start button sits',
  },
  {
    bundle: 'subResFrame', path: 'Textures/Menu/title', w: 620, h: 310, kind: 'logo', text: 'Varnolt', subtitle: '十亿继承人',
    desc: 'title art: "Varnolt" in big gold letters with a dark outline over a gold ribbon reading "十亿继承人", coins and a gold ingot at the sides',
  },
];

// Clips the start-up plays (every other clip name comes with the screens that play it).
export const sounds = [
  { bundle: 'resources', path: 'Sound/BGM', kind: 'music', desc: 'main-menu music: bright, cheeky, a little swing, loops cleanly, about 30 s' },
];
