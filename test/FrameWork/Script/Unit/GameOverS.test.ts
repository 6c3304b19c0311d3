/*
 * Checks the end of a run: the game-over screen, its three buttons, the shared receipt and what
 * remains after many restarts. The tests bring about an ending by changing DataManager and calling
 * CheckMoney, then wait for the screen to pop in. Money at 0 is a win, while AssetOverIsOpen ends
 * a run that still has money. The last test repeats the cycle of ending, Again and intro, and
 * compares engine counts before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestGame } from '../../../harness';
import { headless } from '../../../../src/engine/headless';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { PhysicalPowerMgr } from '../../../../src/FrameWork/Mgr/PhysicalPowerMgr';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { TTAPI } from '../../../../src/Platform/tt/TTAPI';
import { pictureShare } from '../../../../src/engine/share';
import { RecordingShare } from '../../../../src/engine/headless';
import { Label } from '../../../../src/engine/ui/Label';
import { POP_IN_MS, freeToday, main, startRun, takeIntroMoney } from '../runHelpers';

let game: TestGame | null = null;
// The spies on TTAPI sit on a shared object, so they are restored here to keep them from counting
// calls in the next test.
afterEach(() => { game?.dispose(); game = null; vi.restoreAllMocks(); });

/** Money 0 ends the run as won; the game-over screen pops in. */
function win(g: TestGame): void {
  DataManager.Money = 0;
  // Setting the money alone ends nothing here; this call makes the game look at it.
  DataManager.CheckMoney();
  g.advance(POP_IN_MS);
}

describe('the game-over screen', () => {
  it('Again starts a new run on the same screen with the intro, without stamina', async () => {
    const g = await startRun();
    game = g;
    freeToday(g);
    const stamina = PhysicalPowerMgr.getPhysicalNum();
    // Moved off day 1 so that the reset to day 1 after Again can be seen.
    DataManager.Day = 3;
    win(g);
    const screen = main();
    g.tap('Again');
    expect(g.find('GameOverP')).toHaveLength(0);
    expect(DataManager.Day).toBe(1);
    g.advance(1000 + POP_IN_MS);
    expect(g.find('AddP')).toHaveLength(1);
    // The very same main screen object as before, so Again resets it in place instead of building
    // another.
    expect(main()).toBe(screen);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(stamina);
    takeIntroMoney(g);
    expect(main().GameComplete).toBe(false);
    expect(DataManager.Money).toBe(1000000000);
  });

  it('Main returns to the main menu', async () => {
    const g = await startRun();
    game = g;
    win(g);
    g.tap('Main');
    expect(g.sceneName()).toBe('FMMainScene');
  });

  it('Share offers the recording to the host', async () => {
    const share = vi.spyOn(TTAPI, 'shareRecord_qelv');
    const g = await startRun();
    game = g;
    win(g);
    g.tap('Share');
    expect(share).toHaveBeenCalledTimes(1);
    expect(g.find('GameOverP')).toHaveLength(1);
  });

  it('Share in a browser hands on a picture of the receipt, not the recording', async () => {
    const recording = vi.spyOn(TTAPI, 'shareRecord_qelv');
    const backend = new RecordingShare();
    const g = await startRun();
    game = g;
    // With a picture backend set, Share takes the picture path; the test before this one sets none
    // and gets the recording.
    pictureShare.setBackend(backend);
    DataManager.Day = 12;
    // Spends the money through SubMoney rather than writing 0, so the run has a spending to put on
    // the receipt.
    DataManager.SubMoney(DataManager.Money, 'auction');
    DataManager.CheckMoney();
    g.advance(POP_IN_MS);
    g.tap('Share');
    // The picture is shared through promises and not on the game clock, so the test yields three
    // times to let that chain finish before it looks.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(recording).not.toHaveBeenCalled();
    expect(backend.captured).toEqual([{ node: 'SharePicture', scale: 2 }]);
    expect(backend.shared.map((s) => [s.fileName, s.picture.width, s.picture.height])).toEqual([['varnolt-receipt.png', 1280, 2000]]);
    const text = (name: string): string | undefined => g.find('GameOverP')[0]?.findDeep(name)?.getComponent(Label)?.string;
    expect(text('ShareDay')).toBe('第 12 天花光了十个亿');
    expect(text('ShareTitleText')).toBe('挑战成功！');
  });

  it('the receipt of a run with nothing bought says so', async () => {
    const g = await startRun();
    game = g;
    DataManager.Day = 5;
    // Ends the run with nothing spent, the case in which the receipt must show its empty note, a
    // total of 0 and no biggest item.
    DataManager.AssetOverIsOpen = true;
    DataManager.CheckMoney();
    g.advance(POP_IN_MS);
    expect(g.find('Tip0Title')).toHaveLength(1);
    // Chosen by its grandparent, so that a node named Receipt in another place is not read
    // instead.
    const receipt = g.find('Receipt').find((n) => n.parent?.parent?.name === 'GameOverP')!;
    const text = (name: string): string | undefined => receipt.getChildByName(name)?.getComponent(Label)?.string;
    expect(receipt.getChildByName('ReceiptEmpty')?.active).toBe(true);
    expect(receipt.getChildByName('Row0')?.active).toBe(false);
    expect(text('ReceiptTotal')).toBe('共花掉 0');
    expect(text('Biggest')).toBe('最大一笔：无');
  });

  it('a second end-of-run decision opens no second game-over screen', async () => {
    const g = await startRun();
    game = g;
    win(g);
    // The run is already over here, so the repeated check must find that out and add no second
    // screen.
    main().CheckGameState();
    expect(g.find('GameOverP')).toHaveLength(1);
  });
});

describe('restarting a run 50 times', () => {
  it('leaves no screens, timers, tweens or event handlers behind', async () => {
    const g = await startRun();
    game = g;
    freeToday(g);
    // Lets the start of the run settle before counting. Each round below ends with the same wait,
    // so both counts are taken in the same state.
    g.advance(3000);
    const before = { ...headless.counts(), handlers: EventMgr.handlerCount() };
    for (let run = 0; run < 50; run++) {
      // Alternate the endings: a win, and a loss over an open incident dialog.
      if (run % 2 === 0) win(g);
      else {
        DataManager.Day = 5;
        // Marks the first incident of day 5 as unanswered so that PlayIncident has a dialog to
        // open; the loss then has to clear it away too.
        DataManager.CurrScreenMap.get('5')![0]!.Option = '-1';
        main().PlayIncident();
        DataManager.AssetOverIsOpen = true;
        DataManager.CheckMoney();
        g.advance(POP_IN_MS);
      }
      g.tap('Again');
      g.advance(1000 + POP_IN_MS);
      takeIntroMoney(g);
      freeToday(g);
      g.advance(3000);
    }
    // Compared once after 50 rounds, 25 of each ending, so even one leftover per round would show
    // as a clear difference.
    expect({ ...headless.counts(), handlers: EventMgr.handlerCount() }).toEqual(before);
    // After the restarts the game must still be able to end a run and leave for the menu.
    win(g);
    g.tap('Main');
    expect(g.sceneName()).toBe('FMMainScene');
  });
});
