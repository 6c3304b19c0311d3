/** The simulator's screens of the stock board, dreams, reputation goods, projects, the charity gala and the notices (see SCREENS in ../screens.ts). */
import type { ScreenDef } from '../screenTypes';

export const MARKET_SCREENS: readonly ScreenDef[] = [];
