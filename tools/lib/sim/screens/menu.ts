/** The simulator's screens of the main menu's dialogs and the privacy and age notices (see SCREENS in ../screens.ts). */
import type { ScreenDef } from '../screenTypes';

export const MENU_SCREENS: readonly ScreenDef[] = [];
