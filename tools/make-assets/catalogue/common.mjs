// Pictures the game names outside the tables, and shared pieces every screen can use. A screen
// catalogue that lists the same path wins over this one, so these are the fallbacks.
const sub = (path, w, h, kind, more = {}) => ({ bundle: 'subResFrame', path, w, h, kind, ...more });

export default [
  // The hire building of the pedestrian street once hiring is open.
  sub('Textures/Bg/big_6', 340, 400, 'building', { motif: 'storefront', motifOptions: { glyph: 'person', color: '#3949ab' }, note: 'talent agency building, open: lit windows and an open door' }),

  // Stock board arrows (red up, green down) and the bought stock's button.
  sub('Textures/Game/game_21', 40, 52, 'mark', { note: 'up arrow, price rose' }),
  sub('Textures/Game/game_22', 40, 52, 'mark', { note: 'down arrow, price fell' }),
  sub('AddTextures/yigoumai', 180, 80, 'button', { text: '已购买', color: 'grey', note: 'bought, greyed' }),

  // Side-activity buttons of the main screen; the greyed ones are the used looks.
  sub('Textures/Game/icon_stock', 128, 128, 'icon', { color: 'red', note: 'daily stock: a rising red chart' }),
  sub('Textures/Game/icon_dream', 128, 128, 'icon', { color: 'purple', note: 'dream investment: a rocket to the stars' }),
  sub('Textures/Game/icon_reputation', 128, 128, 'icon', { color: 'orange', note: 'reputation goods: a red sports car' }),
  sub('Textures/Game/icon_street', 128, 128, 'icon', { color: 'teal', note: 'pedestrian street: a row of little shops' }),
  sub('Textures/Game/icon_diary', 128, 128, 'icon', { color: 'wine', note: 'diary: a leather notebook' }),
  sub('Textures/Game/icon_set', 64, 64, 'icon', { note: 'settings gear in cream on transparent' }),
  sub('Textures/Game/icon_business', 128, 128, 'icon', { color: 'blue', note: 'entrepreneurial projects: an office tower' }),
  sub('Textures/Game/icon_auction', 128, 128, 'icon', { color: 'wine', note: 'auction: a gold gavel' }),
  sub('Textures/Game/icon_clock', 128, 128, 'icon', { color: 'grey', note: 'auction not open yet: an alarm clock, muted' }),
  sub('AddTextures/cishandahui', 128, 128, 'icon', { color: 'pink', note: 'charity gala: a red heart' }),
  { bundle: 'subResFrame', path: 'AddTextures/cishandahuihui', like: 'AddTextures/cishandahui', grey: true },
  sub('AddTextures/planetModeBtn', 128, 128, 'icon', { color: 'night', note: 'planet exploration: a ringed planet' }),
  { bundle: 'subResFrame', path: 'AddTextures/planetModeBtn2', like: 'AddTextures/planetModeBtn', grey: true },

  // Header and shared marks.
  sub('Textures/Game/day_badge', 160, 160, 'badge', { note: 'day badge behind the day number' }),
  sub('Textures/Game/coin', 56, 56, 'coin', { note: 'flying gold coin' }),
  sub('Textures/Game/icon_coin', 64, 64, 'coin', { note: 'money: gold coin' }),
  sub('Textures/Game/icon_star', 64, 64, 'mark', { note: 'reputation star' }),
  sub('Textures/Game/icon_lock', 72, 72, 'mark', { note: 'padlock, locked option' }),
  sub('Textures/Game/icon_video', 48, 48, 'mark', { note: 'video play badge' }),
  sub('Textures/Game/tip_hand', 100, 100, 'mark', { note: 'pointing hand tap hint' }),
  sub('Textures/Game/icon_close', 72, 72, 'mark', { note: 'close cross' }),
  sub('Textures/Game/icon_back', 72, 72, 'mark', { note: 'back arrow' }),

  // Project titles by project number (1 → skp, 2 → yxgs) and the hidden name of top goods.
  sub('Textures/Entrepreneurial/skp', 300, 80, 'title', { text: '高端商场' }),
  sub('Textures/Entrepreneurial/yxgs', 300, 80, 'title', { text: '游戏公司', color: 'blue' }),
  sub('Textures/Reputation/reputation_all', 240, 64, 'nameplate', { text: '？？？' }),

  // Planet exploration: the four planet cards and the flying saucer.
  sub('Textures/Planet/planet_0', 260, 260, 'planet', { hue: 20, ring: false }),
  sub('Textures/Planet/planet_1', 260, 260, 'planet', { hue: 200, ring: true }),
  sub('Textures/Planet/planet_2', 260, 260, 'planet', { hue: 120, ring: false }),
  sub('Textures/Planet/planet_3', 260, 260, 'planet', { hue: 290, ring: true }),
  sub('Textures/Planet/feidie', 240, 200, 'item', { motif: 'ufo', note: 'flying saucer' }),

  // Plain pieces for screens that want a picture rather than shapes.
  sub('Textures/Common/btn_gold', 300, 100, 'button', { color: 'gold' }),
  sub('Textures/Common/btn_red', 300, 100, 'button', { color: 'red' }),
  sub('Textures/Common/btn_blue', 300, 100, 'button', { color: 'blue' }),
  sub('Textures/Common/btn_grey', 300, 100, 'button', { color: 'grey' }),
  sub('Textures/Common/btn_video', 300, 100, 'button', { color: 'green', note: 'video button' }),
  sub('Textures/Common/panel', 600, 800, 'panel'),
  sub('Textures/Common/panel_dark', 600, 800, 'panel', { color: 'night' }),
  sub('Textures/Common/ribbon', 500, 90, 'title'),
  sub('Textures/Common/frame', 200, 200, 'frame'),
  sub('Textures/Common/bar_back', 400, 32, 'bar'),
  sub('Textures/Common/bar_fill', 400, 32, 'bar', { note: 'fill' }),
];
