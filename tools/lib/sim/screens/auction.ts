/** The simulator's screens of the auction and planet exploration (see SCREENS in ../screens.ts). */
import { first, firstUnused, type Chooser, type ScreenDef, type ScreenView } from '../screenTypes';

const CARDS = [0, 1, 2, 3].map((i) => `PlanetNode/Planet${i}/PlanetBtn`);

/** The bidding screen's numbers, read from its controller. */
function bidding(v: ScreenView): { play: number; now: number } {
  const c = v.controller as unknown as { PlayMoney?: unknown; NowMoney?: unknown };
  return { play: Number(c.PlayMoney ?? 0), now: Number(c.NowMoney ?? 0) };
}

/** A spender outbids the computer until it stops; holding the top bid, it waits for the hammer. */
const spendBid: Chooser = (v) => {
  const done = first(v, 'Over') ?? first(v, 'introducebtn');
  if (done) return done;
  const { play, now } = bidding(v);
  return play === now && play !== 0 ? 'wait' : first(v, 'add_btn') ?? 'wait';
};

/** Planets: the dearest unlocked one is explored; locked ones are tried once each. */
const spendPlanet: Chooser = (v, p) => {
  const result = first(v, 'closeBtn');
  if (result) return result;
  const c = v.controller as unknown as { checkLock?: (i: number) => boolean };
  for (let i = CARDS.length - 1; i >= 0; i--) {
    if (c.checkLock?.(i)) return first(v, CARDS[i]!) ?? 'wait';
  }
  return firstUnused(v, p, 1, ...[...CARDS].reverse()) ?? first(v, 'CancelNode');
};

export const AUCTION_SCREENS: readonly ScreenDef[] = [
  {
    id: 'auction-preview', controller: 'AuctionIntroduceS', taps: ['next_btn', 'last_btn', 'close_btn'],
    spender: (v, p) => firstUnused(v, p, 1, 'next_btn') ?? first(v, 'close_btn'),
    saver: (v) => first(v, 'close_btn'),
  },
  {
    id: 'auction-bidding', controller: 'AuctioningS', taps: ['introducebtn', 'add_btn', 'giveup_btn', 'Over'],
    spender: spendBid,
    saver: (v) => first(v, 'Over') ?? first(v, 'introducebtn') ?? first(v, 'giveup_btn'),
  },
  {
    id: 'auction-result', controller: 'AuctionOverS', taps: ['Over', 'Backdrop'],
    spender: (v) => first(v, 'Over') ?? first(v, 'Backdrop'),
    saver: (v) => first(v, 'Over') ?? first(v, 'Backdrop'),
  },
  {
    id: 'planet', controller: 'PlanetModePre', taps: [...CARDS, 'closeBtn', 'CancelNode'],
    spender: spendPlanet,
    saver: (v) => first(v, 'closeBtn') ?? first(v, 'CancelNode'),
  },
];
