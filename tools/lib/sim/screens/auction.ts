/** The simulator's screens of the auction and planet exploration (see SCREENS in ../screens.ts). */
import type { ScreenDef } from '../screenTypes';

export const AUCTION_SCREENS: readonly ScreenDef[] = [];
