import { it } from 'vitest';
import { GameMgr } from '../../src/FrameWork/Mgr/GameMgr';
import { DataManager } from '../../src/FrameWork/Script/Mgr/DataManager';
import { createTestGame } from '../harness';
import { MAIN_TABLES, main, takeIntroMoney } from '../FrameWork/Script/runHelpers';
it('dbg', async () => {
  const game = createTestGame({ tables: MAIN_TABLES });
  await game.bootToMainMenu();
  const gm = GameMgr.getInstance_qelv();
  const orig = gm.StopGame.bind(gm);
  gm.StopGame = () => { console.log(new Error('stop').stack?.split('\n').slice(1,8).join('\n')); orig(); };
  game.tap('StartBtn');
  await game.runUntil(() => game.find('AddP').length > 0 && game.find('Value').length > 0, 5000);
  console.log('money', DataManager.Money, main().GameComplete);
  takeIntroMoney(game);
  console.log('after start', gm.isStop, DataManager.Money, main().GameComplete, game.texts().slice(0,5));
  game.dispose({check:false});
});
