/** The simulator's screens of the main menu's dialogs and the privacy and age notices (see SCREENS in ../screens.ts). */
import { first, firstUnused, type ScreenDef } from '../screenTypes';

/**
 * The age badge, the privacy entry and the stamina display are parts of the menu itself (no
 * entries: as screens of their own they would cover the start button). A run starts from a
 * fresh record, so the add-stamina dialogs show only when a run's stamina has been used up.
 */
export const MENU_SCREENS: readonly ScreenDef[] = [
  {
    id: 'add-power', controller: 'DialogAddPower', taps: ['butGet', 'butClose'],
    // A video for the point; one that cannot be shown is not asked for again and again.
    spender: (v, p) => firstUnused(v, p, 2, 'butGet') ?? first(v, 'butClose'),
    saver: (v, p) => firstUnused(v, p, 1, 'butGet') ?? first(v, 'butClose'),
  },
  {
    id: 'add-power-all', controller: 'DialogAddPowerAll', taps: ['butGet', 'butClose'],
    spender: (v, p) => firstUnused(v, p, 3, 'butGet') ?? first(v, 'butClose'),
    saver: (v) => first(v, 'butClose'),
  },
  {
    // The web build's first-start consent; refusing ("but1") ends the game, so no player taps it.
    id: 'consent', controller: 'DouyinPrivacy', core: true,
    taps: ['but2', 'cbut1', 'cbut2', 'panelWeb/but_close', 'butBack'],
    spender: (v) => first(v, 'panelWeb/but_close', 'butBack', 'but2'),
    saver: (v) => first(v, 'panelWeb/but_close', 'butBack', 'but2'),
  },
];
