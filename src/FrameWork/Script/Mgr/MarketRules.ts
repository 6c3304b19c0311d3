/**
 * The markets' pure rules: the stock board and the automatic sale, the state and name picture
 * of a reputation good, a project row's look, the gala's cool-down text. No effects: the
 * screens apply what these decide, and tests call them directly.
 */
import { CommonString, GetCommonString } from '../Unit/CommonString';
import { ConversionNumber } from './RunRules';
import { StockPrice, type StockMarket2Record } from './StockMarketManager2';
import { num, str } from './TableData';

// ---- daily stock ----

export interface StockSlot { id: number; name: string; price: number; change: number; up: boolean }

/**
 * Today's board: the run's stocks in board order, less every stock that is not traded today
 * (price 0, or no price in its table: a table that stops short must not break the board).
 * `kept` is what is left of the run's list; removed stocks never come back.
 */
export function StockBoard(four: readonly number[], lookup: (id: number) => StockMarket2Record | undefined, day: number): { kept: number[]; slots: StockSlot[] } {
  const kept: number[] = [];
  const slots: StockSlot[] = [];
  for (const id of four) {
    const stock = lookup(id);
    const price = StockPrice(stock, day);
    if (!stock || price === 0) continue;
    const change = price - StockPrice(stock, day - 1);
    kept.push(id);
    slots.push({ id, name: str(stock.name), price, change, up: change > 0 });
  }
  return { kept, slots };
}

/** The sale on the day after the purchase: new day's price − purchase day's price (W); a missing price counts 0. */
export function StockSaleResult(stock: StockMarket2Record | null | undefined, newDay: number): number {
  return StockPrice(stock, newDay) - StockPrice(stock, newDay - 1);
}

/** The sale notice: 获得 for 0 or more, 亏损 with the minus sign for a loss. */
export function StockSaleText(name: string, result: number): string {
  return '您昨日购买的' + name + '股票已自动抛售，' + (result >= 0 ? '获得' : '亏损') + result + '万元';
}

/** The toast once the notice is confirmed. */
export function StockSaleToast(result: number): string {
  return result < 0 ? CommonString.Money3 + Math.abs(result) + '万' : CommonString.Money2 + result + '万';
}

// ---- reputation goods ----

export type GoodState = 'owned' | 'buyable' | 'locked';

export function GoodStateOf(owned: boolean, reputation: number, unlock: number): GoodState {
  if (owned) return 'owned';
  return reputation >= unlock ? 'buyable' : 'locked';
}

/**
 * Whether a row shows its own name picture: the last two rows of a category keep the name
 * hidden unless the row is the one just above the best owned; every other row, and a row
 * refreshed with its record alone (`lastTwo` undefined), shows its own.
 */
export function ShowsOwnName(lastTwo: boolean | undefined, index: number, bestOwnedIndex: number): boolean {
  if (lastTwo !== true) return true;
  return index === bestOwnedIndex + 1;
}

/** Whether row n of a category of `count` rows is one of its last two. */
export function IsLastTwo(index: number, count: number): boolean {
  return index >= count - 2;
}

// ---- entrepreneurial projects ----

/** Title picture names by project number (entry 0 is empty). */
export const PROJECT_TITLES: readonly string[] = ['', 'skp', 'yxgs'];
/** The title of a project number the list does not name. */
export const PROJECT_TITLE_GENERIC = 'project_title';

export function ProjectTitle(id: number): string {
  return (Number.isInteger(id) && PROJECT_TITLES[id]) || PROJECT_TITLE_GENERIC;
}

export interface ProjectLook {
  lock: boolean;
  mask: boolean;
  /** Running with results for tomorrow, or over. Null while not started. */
  running: { money: string; reputation: string } | null;
  over: boolean;
}

export const PROJECT_UNKNOWN = { money: '金钱收益:？？？', reputation: '声望收益:？？？' } as const;

/** A project row from its run state, the player's reputation and tomorrow's booked results. */
export function ProjectLookOf(option: number, threshold: number, reputation: number, money: number, rep: number): ProjectLook {
  const lock = option === -1;
  const mask = reputation < threshold;
  if (lock) return { lock, mask, running: null, over: false };
  if (money !== 0 && rep !== 0) {
    return {
      lock, mask, over: false,
      running: {
        money: '金钱收益:<color=#4767B4>' + ConversionNumber(money) + '</c>/天',
        reputation: '声望收益:<color=#4767B4>' + rep + '</c>/天',
      },
    };
  }
  return { lock, mask, running: null, over: true };
}

// ---- charity gala ----

export const DONATION_TEXT = '在慈善大会中你可以捐款5000W来造福社会，并且你还会获得大量声望！';
export const DONATION_MONEY = 50000000;
export const DONATION_REPUTATION = 20;

/** "三天之后再来看看吧" for three day advances left; digits where the numerals stop. */
export function DonationWaitText(down: number): string {
  return (GetCommonString('Stage' + down) ?? String(num(down))) + '天之后再来看看吧';
}

/** The toast of a donation. */
export function DonationToast(): string {
  return CommonString.Money3 + '5000W ,' + CommonString.Reputation4 + ' ' + DONATION_REPUTATION;
}
