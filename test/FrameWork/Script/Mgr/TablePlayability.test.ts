/*
 * Feeds good and broken table sets to CheckPlayable and compares the faults it returns by file,
 * record and field. Sets from the unplayable folders are laid over the minimal tables in a
 * temporary folder, while smaller variations replace a single table in memory. Both ways go
 * through TableLoader.indexAll and need no network.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { TableLoader } from '../../../../src/FrameWork/Script/Mgr/TableLoader';
import { CheckPlayable } from '../../../../src/FrameWork/Script/Mgr/TablePlayability';
import { loadFixtureTables, readFixture } from './tableFixtures';
import { UNPLAYABLE, layUnplayable, unplayableFolders } from './unplayableTables';

const dirs: string[] = [];
// Temporary folders are removed once at the end, also when a case has failed, and the loader is
// emptied of the last broken set.
afterAll(() => { for (const d of dirs) rmSync(d, { recursive: true, force: true }); TableLoader.reset(); });

/**
 * Shared base for the variations below. They spread it into new objects, so no case changes it for
 * another.
 */
const config = readFixture('Config.json') as Record<string, unknown>;
/**
 * Gives the same "file [record] field" form as the log text of the unplayable cases, so the two
 * compare as plain strings.
 */
const faultLines = (): string[] => CheckPlayable().map((f) => `${f.file} [${f.record}] ${f.field}`);

describe('a table set the game cannot play is named by file, record and field', () => {
  it('the minimal tables play', () => {
    loadFixtureTables();
    expect(CheckPlayable()).toEqual([]);
  });

  it('every fixture folder is a known case', () => {
    // Comparing sorted names catches a folder without an entry as well as an entry without a
    // folder.
    expect(unplayableFolders().sort()).toEqual(UNPLAYABLE.map((c) => c.name).sort());
  });

  it.each(UNPLAYABLE.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const dir = mkdtempSync(join(tmpdir(), 'unplayable-'));
    dirs.push(dir);
    layUnplayable(c.name, dir);
    TableLoader.reset();
    // As the browser reads it: a byte-order mark is dropped, 1e400 overflows to Infinity.
    TableLoader.indexAll((file) => JSON.parse(readFileSync(join(dir, file), 'utf8').replace(/^\uFEFF/, '')));
    const faults = CheckPlayable();
    // One broken file may cause further faults, so the expected line need only be among them. Its
    // player message is then checked exactly.
    expect(faults.map((f) => `${f.file} [${f.record}] ${f.field}`)).toContain(c.log);
    expect(faults.find((f) => `${f.file} [${f.record}] ${f.field}` === c.log)?.message).toBe(c.message);
  });

  // Odd but playable settings. A 0 or an empty text is accepted for these fields, and ' 1 ' with
  // its spaces still counts as a number.
  it.each<[string, Record<string, unknown>]>([
    ['a setting of 0', { ...config, GameContinueDay: 0, IncidentOverPrice: 0 }],
    ['an empty setting', { ...config, GameContinueDay: '', HireOpenDay: '' }],
    ['a quoted number', { ...config, PlayerStartMoney: '1000000000', IncidentTime: ' 1 ' }],
    ['a negative reputation to start with', { ...config, PlayerStartReputation: -5 }],
    ['an extra member', { ...config, Unused: 'anything' }],
  ])('%s still plays', (_what, cfg) => {
    loadFixtureTables({ 'Config.json': cfg });
    expect(faultLines()).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a start money of 0', { ...config, PlayerStartMoney: 0 }, 'Config.json [PlayerStartMoney] PlayerStartMoney'],
    ['a missing setting', Object.fromEntries(Object.entries(config).filter(([k]) => k !== 'IncidentTime')), 'Config.json [IncidentTime] IncidentTime'],
    ['a boolean setting', { ...config, DreamOpenDay: true }, 'Config.json [DreamOpenDay] DreamOpenDay'],
  ])('%s is refused', (_what, cfg, line) => {
    loadFixtureTables({ 'Config.json': cfg });
    // Exact equality: one bad setting gives one fault and does not drag others in.
    expect(faultLines()).toEqual([line]);
  });

  it('a script whose days schedule nothing is refused, and so is one naming only unknown incidents', () => {
    const days = readFixture('DayIncident.json') as { DayId: number; IncidentId: unknown }[];
    // With IncidentId 0 no day schedules anything, so the day table is blamed. With 777 the days
    // do schedule something, but no incident has that id, and the fault moves to Incident.json.
    loadFixtureTables({ 'DayIncident.json': days.map((d) => ({ ...d, IncidentId: 0 })) });
    expect(faultLines()).toEqual(['DayIncident.json [-] IncidentId']);
    loadFixtureTables({ 'DayIncident.json': days.map((d) => ({ ...d, IncidentId: 777 })) });
    expect(faultLines()).toEqual(['Incident.json [-] IncidentId']);
  });
});
