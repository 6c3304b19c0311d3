// The auction hall, its rival bidder and the gavel; the planet screen's backdrop. The lots'
// own pictures come from the lot table.
const sub = (path, w, h, kind, more = {}) => ({ bundle: 'subResFrame', path, w, h, kind, ...more });

export default [
  sub('Textures/Auction/auction_bg', 750, 1334, 'background', { color: 'wine', note: 'auction hall with a spotlight and a red carpet' }),
  sub('Textures/Auction/rival', 220, 270, 'person', { note: 'rival bidder: a smug rich man in a tuxedo and sunglasses raising a bidding paddle' }),
  sub('Textures/Auction/gavel', 160, 130, 'item', { note: 'a gold auction gavel' }),
  sub('Textures/Planet/planet_bg', 750, 1334, 'background', { color: 'night', note: 'deep space with stars and a distant planet' }),
];
