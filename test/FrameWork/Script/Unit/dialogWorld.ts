/**
 * A headless game with the dialogs' fixture tables and a stand-in main screen: the real main
 * screen's members that the dialogs use (Mask, Top, Middle, Bottom with DiaryBtn, FlyNode),
 * and a `PlayIncident` that opens the next of today's slots the way the main screen does.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { vi } from 'vitest';
import { BlockInput, Component, type ComponentClass } from '../../../../src/engine/Component';
import { clock } from '../../../../src/engine/Clock';
import { director, makeScene } from '../../../../src/engine/Director';
import { Node } from '../../../../src/engine/Node';
import type { Prefab } from '../../../../src/engine/Prefab';
import { assetManager } from '../../../../src/engine/assets';
import { Shape } from '../../../../src/engine/ui/Shape';
import { Label } from '../../../../src/engine/ui/Label';
import { SoundMgr } from '../../../../src/FrameWork/Mgr/SoundMgr';
import { GameSceneS } from '../../../../src/FrameWork/Script/GameSceneS';
import { DataManager, IncidentInfo, IncidentTypeOf } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { TableLoader } from '../../../../src/FrameWork/Script/Mgr/TableLoader';
import { ChoiceIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { FlyGold } from '../../../../src/FrameWork/Script/Unit/FlyGold';
import { ChoiceIncidentP } from '../../../../src/prefabs/ChoiceIncidentP';
import { ChoiceShopIncidentP } from '../../../../src/prefabs/ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from '../../../../src/prefabs/ChoiceShopIncidentP2';
import { createTestGame, type TestGame } from '../../../harness';

export const DIALOG_TABLES = fileURLToPath(new URL('../../../fixtures/tables-dialogs/', import.meta.url));

/** Stand-ins for the screens that open the dialog with parent types 3 and 4. */
export class DreamInvestmentS extends Component {
  static override componentName = 'DreamInvestmentS';
  Mask: Node | null = null;
}
export class PedestrianStreetS extends Component {
  static override componentName = 'PedestrianStreetS';
  Mask: Node | null = null;
  plays = 0;
  PlayIncident(): void { this.plays += 1; }
}

export interface IncidentDialog extends Component {
  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void;
}

export interface DialogWorld {
  game: TestGame;
  main: GameSceneS;
  mainNode: Node;
  fly: FlyGold;
  /** Engine time (ms) and slot id of every incident the stand-in main screen opened. */
  opened: { at: number; id: string }[];
  /** Add an unanswered slot of `id` to a day (today by default) and return it. */
  slot(id: string, day?: number): IncidentInfo;
  /** Open a dialog the way its openers do (layer, fill, 0.5 s pop-in). */
  open<T extends IncidentDialog>(prefab: Prefab, cls: ComponentClass<T>, slot: IncidentInfo, parentType?: number, parentNode?: Node | null): T;
  /** Open and wait for the pop-in, so taps land. */
  show<T extends IncidentDialog>(prefab: Prefab, cls: ComponentClass<T>, slot: IncidentInfo, parentType?: number, parentNode?: Node | null): T;
  /** A screen under the main screen carrying a stand-in controller with a visible `Mask`. */
  parent<T extends Component & { Mask: Node | null }>(cls: ComponentClass<T>): T;
  /** Names of the effects played so far, in order ("Sound/WenZi" → "WenZi"). */
  effects(): string[];
  /** Text of a label node by name (the top-most one). */
  text(name: string): string;
  /** Let toasts, flights and locks run out, then check nothing is left and reset. */
  finish(): void;
}

export function createDialogWorld(opts: { money?: number; reputation?: number; day?: number } = {}): DialogWorld {
  const game = createTestGame({ tables: DIALOG_TABLES });
  TableLoader.indexAll((file) => JSON.parse(readFileSync(join(DIALOG_TABLES, file), 'utf8')));
  DataManager.InitConfigInfo();
  DataManager.initCurrScreenMap();
  DataManager.CurrScreenMap.set('1', []);
  DataManager.Money = opts.money ?? 1000000000;
  DataManager.Reputation = opts.reputation ?? 10;
  DataManager.Day = opts.day ?? 1;
  assetManager.loadBundle('subResFrame', () => undefined);
  SoundMgr.enabled_qelv = true;

  const mainNode = new Node('GameSceneP');
  mainNode.setContentSize(750, 1334);
  const child = (name: string, parent: Node, x = 0, y = 0, w = 750, h = 100): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  const top = child('Top', mainNode, 0, 587, 702, 112);
  child('Money', top, -150, 0, 200, 60).addComponent(Label);
  const middle = child('Middle', mainNode, 0, 0, 750, 0);
  const bottom = child('Bottom', mainNode, 0, -560, 750, 180);
  child('DiaryBtn', bottom, 260, 0, 110, 110);
  const flyNode = child('FlyGold', middle, 0, 0, 0, 0);
  const gold = child('Gold', flyNode, 0, 0, 40, 40);
  gold.addComponent(Shape);
  const mask = child('Mask', mainNode, 0, 0, 750, 1334);
  mask.addComponent(BlockInput);
  mask.active = false;
  const scene = makeScene('GameSceneP', (canvas) => canvas.addChild(mainNode));
  director.runScene(scene);
  const fly = flyNode.addComponent(FlyGold);

  const main = new GameSceneS();
  main.node = mainNode;
  main.Top = top;
  main.Middle = middle;
  main.Bottom = bottom;
  main.DiaryBtn = bottom.getChildByName('DiaryBtn');
  main.Mask = mask;
  main.Money = top.getChildByName('Money');
  main.FlyNode = fly;
  GameSceneS.ins = main;

  const opened: { at: number; id: string }[] = [];
  const world: DialogWorld = {
    game, main, mainNode, fly, opened,
    slot(id, day = DataManager.Day) {
      const list = DataManager.CurrScreenMap.get(String(day))!;
      const info = new IncidentInfo({ Index: list.length, Id: id, Option: '-1', Type: IncidentTypeOf(DataManager.IncidentMap.get(id)?.IncidentType) });
      list.push(info);
      return info;
    },
    open(prefab, cls, slot, parentType = 1, parentNode = null) {
      const node = CommonUnit.AddLayer(prefab, parentNode ?? mainNode);
      node.getComponent(cls)!.SetIncidentInfo(slot, parentType, parentNode);
      CommonUnit.PopInOrOut(1, node, 0.5);
      return node.getComponent(cls)!;
    },
    show(prefab, cls, slot, parentType = 1, parentNode = null) {
      const c = world.open(prefab, cls, slot, parentType, parentNode);
      game.advance(600);
      return c;
    },
    parent(cls) {
      const node = child(cls.componentName ?? cls.name, mainNode, 0, 0, 750, 1334);
      const screen = node.addComponent(cls);
      const cover = child('Mask', node, 0, 0, 750, 1334);
      screen.Mask = cover;
      return screen;
    },
    effects: () => game.sounds().filter((e) => e.op === 'effect').map((e) => (e.name ?? '').replace('Sound/', '')),
    text: (name) => game.findOne(name).getComponent(Label)?.string ?? '',
    finish() {
      game.advance(6000);
      game.dispose();
    },
  };

  // The main screen's queue: first unanswered slot of today by type, else the cover comes down.
  main.PlayIncident = vi.fn(() => {
    const next = DataManager.ClacNormalArr()[0];
    if (!next) { mask.active = false; return; }
    mask.active = true;
    opened.push({ at: clock.now, id: next.Id });
    if (next.Type === 3) world.open(ChoiceShopIncidentP, ChoiceShopIncidentS, next);
    else if (next.Type === 4) world.open(ChoiceShopIncidentP2, ChoiceShopIncidentS2, next);
    else world.open(ChoiceIncidentP, ChoiceIncidentS, next);
  });
  main.CheckGameState = vi.fn();
  return world;
}
