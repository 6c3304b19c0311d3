// Pictures of the main game screen and the screens that frame a run: the intro, the
// double-spend offer, the over-time settlement, the game-over screen and the settings panels.
// Plain chrome (strips, cards, buttons, ribbons) is drawn with shapes; these are the icons and
// illustrations on top of it.
export default [
  {
    bundle: 'subResFrame', path: 'Textures/Game/main_bg', w: 750, h: 1334, kind: 'background',
    desc: 'portrait main-screen backdrop: deep night-blue sky over a luxury city skyline with warm gold window lights, faint wine-red glow on the horizon, calm and dark in the middle so bright tiles read on it',
  },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_coin', w: 64, h: 64, kind: 'icon', desc: 'gold coin with a yuan sign, dark outline, small shine' },
  { bundle: 'subResFrame', path: 'Textures/Game/coin', w: 56, h: 56, kind: 'coin', desc: 'flying gold coin seen slightly tilted, bright gold with a dark rim, used in bursts of up to hundreds' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_star', w: 64, h: 64, kind: 'icon', desc: 'reputation: gold five-pointed star with a wine-red outline' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_set', w: 64, h: 64, kind: 'icon', desc: 'settings gear in cream on transparent' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_next', w: 72, h: 72, kind: 'icon', desc: 'next day: a rising sun over a calendar page with a forward arrow, wine and gold' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_reputation', w: 128, h: 128, kind: 'icon', desc: 'reputation goods shop: a shiny red sports car in front of a mansion with a gold crown above' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_stock', w: 128, h: 128, kind: 'icon', desc: 'daily stock: a rising red candlestick chart with a gold arrow on a small screen' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_dream', w: 128, h: 128, kind: 'icon', desc: 'dream investment: a glowing rocket and a cloud with a gold star, dreamy purple' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_lock', w: 72, h: 72, kind: 'icon', desc: 'gold padlock, closed, dark outline' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_video', w: 48, h: 48, kind: 'icon', desc: 'small video play badge: white triangle in a wine-red rounded square' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_street', w: 128, h: 128, kind: 'icon', desc: 'pedestrian street: a row of little shops with striped awnings and lanterns' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_business', w: 128, h: 128, kind: 'icon', desc: 'entrepreneurial projects: an office tower with a gold briefcase in front' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_auction', w: 128, h: 128, kind: 'icon', desc: 'auction: a gold gavel striking over a velvet cushion with a diamond' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_clock', w: 128, h: 128, kind: 'icon', desc: 'auction not open yet: a gold alarm clock with a small "closed" ribbon, muted colours' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_diary', w: 128, h: 128, kind: 'icon', desc: 'diary: a leather-bound notebook with a gold clasp and a fountain pen' },
  { bundle: 'subResFrame', path: 'AddTextures/cishandahui', w: 128, h: 128, kind: 'icon', desc: 'charity gala: a red heart held by two hands over a gold ribbon, warm and festive' },
  { bundle: 'subResFrame', path: 'AddTextures/planetModeBtn', w: 128, h: 128, kind: 'icon', desc: 'planet exploration: a ringed planet with a tiny rocket circling it, night blue and gold' },
  { bundle: 'subResFrame', path: 'Textures/Game/tip_hand', w: 100, h: 100, kind: 'mark', desc: 'hint: a cartoon hand pointing up-left at the tile, white glove with a dark outline' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_sound_on', w: 64, h: 64, kind: 'icon', desc: 'speaker with sound waves, dark brown on transparent' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_sound_off', w: 64, h: 64, kind: 'icon', desc: 'speaker with a cross, light grey on transparent' },
  { bundle: 'subResFrame', path: 'Textures/Game/icon_vibrate', w: 64, h: 64, kind: 'icon', desc: 'phone shaking with motion lines, dark brown on transparent' },
  {
    bundle: 'subResFrame', path: 'Textures/GameOver/img_win', w: 460, h: 360, kind: 'illustration',
    desc: 'the heir celebrates: a beaming young person in a sharp suit holding a giant golden key in front of a mansion, confetti and gold coins, empty wallet turned inside out in the other hand',
  },
  {
    bundle: 'subResFrame', path: 'Textures/GameOver/img_fail', w: 460, h: 360, kind: 'illustration',
    desc: 'the heir misses out: a glum young person sitting on a huge pile of leftover banknotes under a grey rain cloud, the mansion gate closing in the background, cheeky rather than sad',
  },
];

// Effects only these screens play ("ShiJian" and "WenZi" are shared with the incident dialogs).
export const sounds = [
  { bundle: 'subResFrame', path: 'Sound/GeiQian', kind: 'effect', desc: 'handing over a fortune: a cascade of coins and a cash-register ding, about 1 s' },
  { bundle: 'subResFrame', path: 'Sound/NewDay', kind: 'effect', desc: 'a new day: a bright rising chime with a soft rooster-like flourish, about 1.5 s' },
  { bundle: 'subResFrame', path: 'Sound/MengXiangAnNiu', kind: 'effect', desc: 'dream button: a dreamy sparkling swell, about 0.8 s' },
  { bundle: 'subResFrame', path: 'Sound/ChengGong', kind: 'effect', desc: 'run won: short triumphant brass fanfare with coins, about 2 s' },
  { bundle: 'subResFrame', path: 'Sound/ShiBai', kind: 'effect', desc: 'run lost: a cheeky descending trombone "wah-wah", about 1.5 s' },
];
