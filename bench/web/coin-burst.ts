/**
 * The intro's 100-coin burst, over and over: each burst starts as the last one lands, so every
 * measured frame belongs to one (creation of the coins included). Script time per frame on
 * `window.benchResult`.
 */
import { assetManager, director, makeScene, Node, Sprite } from '../../src/engine';
import { startWeb } from '../../src/engine/web';
import { FlyGold } from '../../src/FrameWork/Script/Unit/FlyGold';
import { benchParams, timeAnimationFrames } from './measure';

const p = benchParams();
timeAnimationFrames(p);
startWeb({ canvas: document.getElementById('game') as HTMLCanvasElement, cssWidth: p.cssWidth, cssHeight: p.cssHeight, dpr: p.dpr, probe: false });

const COINS = 100;

assetManager.loadBundle('subResFrame', (err, bundle) => {
  if (err || !bundle) throw err;
  // The coin's picture is on the template before the first burst copies it: copies made
  // earlier would never get it.
  bundle.loadSpriteFrame('Textures/Game/coin', (e, coin) => {
    if (e || !coin) throw e;
    director.runScene(makeScene('CoinBurst', (root) => {
      const money = new Node('Money');
      money.setContentSize(240, 60);
      money.setPosition(-120, 600);
      root.addChild(money);
      const button = new Node('Button');
      button.setContentSize(440, 120);
      button.setPosition(0, -560);
      root.addChild(button);
      const fly = new Node('FlyGold');
      fly.setContentSize(750, 1334);
      const gold = new Node('Gold');
      gold.setContentSize(48, 48);
      gold.addComponent(Sprite).spriteFrame = coin;
      fly.addChild(gold);
      root.addChild(fly);
      const fx = fly.addComponent(FlyGold);
      const burst = (): void => {
        fx.createFlyGold(button, money, root, COINS);
        // The last coin lands 0.3 + n × 0.01 + 0.5 s after the tap.
        fx.scheduleOnce(burst, (fx.timeLaunch + COINS * fx.timeLaunchInterval + fx.timeEnd) * 1000);
      };
      // FlyGold finds its template when the scene starts: the first burst waits for that,
      // or it would be dropped and the page would idle until the second.
      fx.scheduleOnce(burst, 0);
    }));
  });
});
