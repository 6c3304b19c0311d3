/** Shared by the store and loader tests: the minimal table folder and a stand-in main screen. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { Node } from '../../../../src/engine/Node';
import { Prefab, comp } from '../../../../src/engine/Prefab';
import { GameSceneS } from '../../../../src/FrameWork/Script/GameSceneS';
import { AssetOverS } from '../../../../src/FrameWork/Script/Unit/AssetOverS';
import { TableLoader } from '../../../../src/FrameWork/Script/Mgr/TableLoader';

export const FIXTURE_DIR = fileURLToPath(new URL('../../../fixtures/tables-min/', import.meta.url));

export function readFixture(file: string, dir = FIXTURE_DIR): unknown {
  return JSON.parse(readFileSync(join(dir, file), 'utf8'));
}

/** Fresh tables from the fixture folder, with optional replacements per file. */
export function loadFixtureTables(overrides: Record<string, unknown> = {}): void {
  TableLoader.reset();
  TableLoader.indexAll((file) => (file in overrides ? overrides[file] : readFixture(file)));
}

/** Records what the store asks of the main screen. */
export class FakeMainScreen extends GameSceneS {
  calls: string[] = [];
  override PlayIncident(): void { this.calls.push('PlayIncident'); }
  override SetDayInfo(): void { this.calls.push('SetDayInfo'); }
  override CheckGameState(): void { this.calls.push('CheckGameState'); }
}

export function installMainScreen(): FakeMainScreen {
  const node = new Node('GameSceneP');
  const main = node.addComponent(FakeMainScreen);
  main.Money = new Node('Money');
  main.AssetOverP = new Prefab('AssetOverP', { name: 'AssetOverP', comps: [comp(AssetOverS)] });
  GameSceneS.ins = main;
  return main;
}
