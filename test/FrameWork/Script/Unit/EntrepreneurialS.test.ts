/*
 * Checks the screen of business projects: what a row shows before, during and after a project, and
 * what a tap on it does. projectRun sets the reputation that decides whether project 1 may start,
 * and startCafe goes the whole way from the tap through the shop incident to its first card.
 * Starting a project closes the screen, so tests that want to see the running row have to open it
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import type { Node } from '../../../../src/engine/Node';
import { Label } from '../../../../src/engine/ui/Label';
import { RichText } from '../../../../src/engine/ui/RichText';
import { Sprite } from '../../../../src/engine/ui/Sprite';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { POP_IN_MS, freeToday, main, startRun, takeIntroMoney } from '../runHelpers';
import { keptAndNew } from './keptLayers';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

/** A free day; project 1 needs 20 reputation and plays the card incident 10003. */
async function projectRun(reputation: number): Promise<TestGame> {
  game = await startRun();
  freeToday(game);
  // Gives the first card a known picture; the row of the running project is later expected to show
  // an icon with this name.
  DataManager.IncidentMap.get('30101')!.IncidentImgPath = 'ent_icon_1';
  DataManager.Reputation = reputation;
  return game;
}

function openProjects(g: TestGame): void {
  g.tap('Entrepreneurialbtn');
  g.advance(POP_IN_MS);
}

/**
 * Rows are named by position, ShopItem0 being project 1.
 */
const row = (g: TestGame, i = 0): Node => g.findOne('ShopItem' + i);
const on = (r: Node, name: string): boolean => r.getChildByName(name)!.active;
const rich = (r: Node, name: string): string => r.getChildByName(name)!.getComponent(RichText)!.string;

/** Start project 1 and pick the cafe card (200 000 a day for five days, +3 reputation a day for two). */
function startCafe(g: TestGame): void {
  openProjects(g);
  g.tap(row(g));
  g.advance(POP_IN_MS);
  if (g.find('Stop').length) g.tap('Stop');
  // The search starts at the dialog, so a choice node elsewhere on the screen cannot be hit by
  // mistake.
  g.tap(g.findOne('ChoiceShopIncidentP').findDeep('choice')!);
  g.advance(DataManager.IncidentTime * 1000 + 50);
}

describe('the project rows', () => {
  it('a project not started shows its lock, its title and unknown results; below the threshold also the cover', async () => {
    // One below the threshold of 20, so this also pins the edge: 19 is refused here and 20 is
    // accepted in the next test.
    const g = await projectRun(19);
    openProjects(g);
    const r = row(g);
    // Lock and mask are separate signs: lock means not started, mask means too little reputation.
    // A project that is already running can show the mask without the lock.
    expect([on(r, 'lock'), on(r, 'mask'), on(r, 'dark_mask')]).toEqual([true, true, false]);
    expect(r.getChildByName('mask')!.findDeep('label')!.getComponent(Label)!.string).toBe('20');
    expect(rich(r, 'money_l')).toBe('金钱收益:？？？');
    expect(rich(r, 'reputation_l')).toBe('声望收益:？？？');
    expect(r.getChildByName('title_img')!.getComponent(Sprite)!.path).toBe('Textures/Entrepreneurial/skp');
    expect(row(g, 1).getChildByName('title_img')!.getComponent(Sprite)!.path).toBe('Textures/Entrepreneurial/yxgs');
    g.tap(r);
    expect(g.toasts()).toContain('声望不足！');
    // Option stays at -1 while a project has not been started; a successful tap turns it into 1.
    expect(DataManager.EntrepreneurialMap.get('1')!.Option).toBe(-1);
  });

  it('at the threshold a tap starts the project: the screen goes and its shop incident opens on the main screen', async () => {
    const g = await projectRun(20);
    openProjects(g);
    g.tap(row(g));
    g.advance(20);
    expect(g.find('EntrepreneurialP')).toHaveLength(0);
    expect(main().Mask?.active).toBe(true);
    const dialog = g.findOne('ChoiceShopIncidentP');
    // The incident hangs on the main screen and not on the project screen, so it survives that
    // screen's closing.
    expect(dialog.parent).toBe(main().node);
    expect(DataManager.EntrepreneurialMap.get('1')).toMatchObject({ Option: 1, OpenDay: 1 });
  });

  it('reopened after the shop incident: running, with the chosen card\'s picture and tomorrow\'s results', async () => {
    const g = await projectRun(20);
    startCafe(g);
    expect(main().Mask?.active).toBe(false);
    openProjects(g);
    const r = row(g);
    expect([on(r, 'lock'), on(r, 'mask'), on(r, 'rOver')]).toEqual([false, false, false]);
    expect(r.getChildByName('icon')!.getComponent(Sprite)!.path).toBe('Textures/Entrepreneurial/ent_icon_1');
    // The card's 200000 a day is shown in units of ten thousand: 200000 / 10000 = 20, with a minus
    // sign.
    expect(rich(r, 'money_l')).toBe('金钱收益:<color=#4767B4>-20万</c>/天');
    // The card's reputation was booked per day, so it is not applied at once.
    expect(rich(r, 'reputation_l')).toBe('声望收益:<color=#4767B4>3</c>/天');
    g.tap(r);
    expect(g.find('ChoiceShopIncidentP')).toHaveLength(0);
  });

  it.each([
    ['money but no reputation tomorrow', (): void => { DataManager.Day = 3; }],
    ['reputation but no money tomorrow', (): void => { DataManager.DayAssetMap.get('2')!.Expend = []; }],
  ])('shows the finished look with %s', async (_what, change) => {
    const g = await projectRun(20);
    startCafe(g);
    change();
    openProjects(g);
    const r = row(g);
    // One missing result is enough for the finished look; the row does not wait until both have
    // run out.
    expect([on(r, 'dark_mask'), on(r, 'rOver'), on(r, 'money_l'), on(r, 'reputation_l')]).toEqual([true, true, false, false]);
  });

  it('a running project under a fallen reputation shows the cover, and a tap does nothing', async () => {
    const g = await projectRun(20);
    startCafe(g);
    // Dropped only after the start, because startCafe needs at least 20 for its tap to be
    // accepted.
    DataManager.Reputation = 5;
    openProjects(g);
    const r = row(g);
    expect([on(r, 'lock'), on(r, 'mask')]).toEqual([false, true]);
    g.tap(r);
    expect(g.toasts()).not.toContain('声望不足！');
    expect(g.find('EntrepreneurialP')).toHaveLength(1);
  });
});

describe('the screen opened again', () => {
  it.each([
    ['after a refused tap, with the reputation reached since', 19, (g: TestGame) => {
      openProjects(g);
      g.tap(row(g));
      g.tap('CloseNode');
      g.advance(20);
      // Raised while the screen is closed, so the reopened row has to drop the cover it showed
      // when the tap was refused.
      DataManager.Reputation = 20;
    }],
    ['after starting a project from it', 20, startCafe],
    ['once that project is over', 20, (g: TestGame) => { startCafe(g); DataManager.Day = 3; }],
    ['in the next run, after a project was started in the last', 20, (g: TestGame) => {
      startCafe(g);
      // The screen is shown once more in the old run with the project running, so the next run
      // would reveal any row state carried over.
      openProjects(g);
      g.tap('CloseNode');
      // What the end screen's "again" does.
      DataManager.InitConfigInfo();
      DataManager.initCurrScreenMap();
      main().RefreshView();
      g.advance(1000 + POP_IN_MS);
      takeIntroMoney(g);
      freeToday(g);
    }],
  ])('%s: shows what a screen built new shows, and starts projects as one', async (_what, reputation, play) => {
    const g = await projectRun(reputation);
    play(g);
    g.advance(1000);
    openProjects(g);
    const { kept, built } = keptAndNew(g, 'EntrepreneurialP', main().EntrepreneurialP);
    expect(kept).toEqual(built);
    // Picks the first row that is not started and has enough reputation, the only kind a tap can
    // start.
    const locked = [0, 1].find((i) => on(row(g, i), 'lock') && !on(row(g, i), 'mask'));
    // Compared with undefined because index 0 is a valid row but falsy. Where no row can be
    // started, the comparison above was the whole test.
    if (locked === undefined) return;
    g.tap(row(g, locked));
    g.advance(20);
    expect(g.find('EntrepreneurialP')).toHaveLength(0);
    expect(g.find('ChoiceShopIncidentP')).toHaveLength(1);
  });
});
