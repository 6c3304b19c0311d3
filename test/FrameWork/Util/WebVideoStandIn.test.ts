/*
 * Exercises the simulated rewarded video that answers TTAPI requests when the game runs without a
 * host. Each test boots to the main menu, sends a request through ask and moves the engine clock
 * by hand, while the callbacks write to the shared outcome list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestGame, type TestGame } from '../../harness';
import { AppConfig } from '../../../src/FrameWork/Config/AppConfig';
import { TTAPI } from '../../../src/Platform/tt/TTAPI';

let game: TestGame;
let outcome: string[];
beforeEach(async () => {
  game = createTestGame();
  await game.bootToMainMenu();
  outcome = [];
});
// Runs past the 3000 ms busy period of the last request, so that the next test's request is not
// refused.
afterEach(() => { game.advance(3100); game.dispose(); });

function ask(): void {
  TTAPI.showRewardedVideoAd_qelv('测试', (ok) => outcome.push(`close ${ok}`), () => outcome.push('fail'));
}

describe('the simulated rewarded video in the browser', () => {
  it('covers every screen and counts down on the engine clock', () => {
    ask();
    const video = game.findOne('WebVideoP');
    expect(video.parent?.name).toBe('Canvas');
    // Being the last child of Canvas puts the video above its siblings, which is why the tap on
    // StartBtn below leaves the scene unchanged.
    expect(video.parent!.children.at(-1)).toBe(video);
    expect(game.texts()).toContain('5 秒后可领取奖励');
    game.advance(2000);
    expect(game.texts()).toContain('3 秒后可领取奖励');
    expect(game.find('VideoReward')).toHaveLength(0);
    game.tap('StartBtn');
    expect(game.sceneName()).toBe('FMMainScene');
  });

  it.each([
    ['its reward button after the countdown', 5100, 'VideoReward', ['close true']],
    ['the close control after the countdown', 5100, 'VideoClose', ['close true']],
    ['the close control before the end', 2000, 'VideoClose', ['fail']],
  ])('closed with %s answers %j once', (_name, wait, button, expected) => {
    ask();
    // 5100 ms lies just past the five-second countdown, while 2000 ms leaves three seconds to go,
    // so the same close control ends in fail.
    game.advance(wait);
    game.tap(button);
    // The extra second would expose a second answer arriving after the video has closed.
    game.advance(1000);
    expect(outcome).toEqual(expected);
    expect(game.find('WebVideoP')).toHaveLength(0);
  });

  it('switched off, every request fails at once and nothing shows', () => {
    AppConfig.WebVideoStandIn_qelv = false;
    ask();
    expect(outcome).toEqual(['fail']);
    expect(game.find('WebVideoP')).toHaveLength(0);
  });
});
