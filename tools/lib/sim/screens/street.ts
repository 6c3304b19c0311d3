/** The simulator's screens of the pedestrian street, hire, appraisal, the diary and its record (see SCREENS in ../screens.ts). */
import { first, firstUnused, option, tap, type Chooser, type ScreenDef } from '../screenTypes';

/** The street: a spender unlocks hiring, hires, appraises and reads the diary once a day, then leaves. */
const streetSpender: Chooser = (v, p) => {
  const video = firstUnused(v, p, 1, 'HireTip');
  if (video) return video;
  for (const name of ['HireTitle', 'IdentifyTitle', 'DiaryBtn']) {
    const t = tap(v, name);
    if (t && p.tappedToday(name) === 0) return t;
  }
  return first(v, 'CloseNode');
};

/** A saver looks at the day's hire and appraisal once (declining costs nothing), then leaves. */
const streetSaver: Chooser = (v, p) => {
  for (const name of ['HireTitle', 'IdentifyTitle']) {
    const t = tap(v, name);
    if (t && p.tappedToday(name) === 0) return t;
  }
  return first(v, 'CloseNode');
};

/** The hire and appraisal dialogs: a spender watches the replacement and takes the dearer option. */
function streetDialog(most: boolean, video: boolean): Chooser {
  return (v, p) => (video ? firstUnused(v, p, 1, 'Video') : null) ?? option(v, most, 'OneNode', 'TwoNode') ?? first(v, 'LeaveNode');
}

/** The first picture of today's row (the strip's own template is hidden outside it). */
const FIRST_PICTURE = 'Scroll/Content/DiaryItemP/Scroll/Content/IncidentItem';

export const STREET_SCREENS: readonly ScreenDef[] = [
  {
    id: 'street', controller: 'PedestrianStreetS',
    taps: ['HireTip', 'HireTitle', 'IdentifyTitle', 'HireNode', 'IdentifyNode', 'DiaryBtn', 'CloseNode'],
    spender: streetSpender,
    saver: streetSaver,
  },
  {
    id: 'hire', controller: 'HireTalentS', reflex: ['Stop'],
    taps: ['Stop', 'Video', 'OneNode', 'TwoNode', 'LeaveNode'],
    spender: streetDialog(true, true),
    saver: streetDialog(false, false),
  },
  {
    id: 'appraisal', controller: 'IdentifyTreasureS', reflex: ['Stop'],
    taps: ['Stop', 'Video', 'OneNode', 'TwoNode', 'LeaveNode'],
    spender: streetDialog(true, true),
    saver: streetDialog(false, false),
  },
  {
    id: 'diary', controller: 'DiaryS', taps: [FIRST_PICTURE, 'CloseNode'],
    spender: (v, p) => firstUnused(v, p, 1, FIRST_PICTURE) ?? first(v, 'CloseNode'),
    saver: (v) => first(v, 'CloseNode'),
  },
  {
    id: 'record', controller: 'ChoiceIncidenRecordtS', taps: ['CloseNode'],
    spender: (v) => first(v, 'CloseNode'),
    saver: (v) => first(v, 'CloseNode'),
  },
];
