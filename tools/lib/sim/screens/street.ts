/** The simulator's screens of the pedestrian street, hire, appraisal, the diary and its record (see SCREENS in ../screens.ts). */
import type { ScreenDef } from '../screenTypes';

export const STREET_SCREENS: readonly ScreenDef[] = [];
