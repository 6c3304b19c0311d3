/** Shared by the store and loader tests: the minimal table folder. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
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
