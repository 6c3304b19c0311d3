/*
 * Checks which query previewAddress builds for a record with a problem. The file decides the kind,
 * except that in the incident case the id does: 12001 gives hire, 11001 appraisal and 20002 a
 * plain incident.
 */
import { describe, expect, it } from 'vitest';
import { previewAddress, type Problem } from '../../tools/lib/tableChecks';

/**
 * Only file and key vary between the cases; the remaining fields are fillers.
 */
const problem = (file: string, key: string): Problem => ({ severity: 'warning', file, key, field: 'x', message: 'm' });

describe('check-tables names the preview address of a record it warns about', () => {
  it.each([
    ['Incident.json', '20002', 'kind=incident&id=20002'],
    ['EincidentIncident.json', '21011', 'kind=incident&id=21011'],
    ['Incident.json', '12001', 'kind=hire&id=12001'],
    ['Incident.json', '11001', 'kind=appraisal&id=11001'],
    ['DreamInvestment.json', '3', 'kind=dream&id=3'],
    ['Reputation.json', '101', 'kind=good&id=101'],
    ['Auction.json', '2', 'kind=lot&id=2'],
    ['planetMode.json', '0', 'kind=planet&id=0'],
  ])('%s [%s]', (file, key, query) => {
    expect(previewAddress(problem(file, key), 'http://127.0.0.1:8080')).toBe(`http://127.0.0.1:8080/preview.html?${query}`);
  });

  // Settings, day rows and the key '*' name no single record to preview, so the answer is null.
  it.each([['Config.json', 'GameEndDay'], ['Hire.json', '3'], ['Incident.json', '*']])('none for %s [%s]', (file, key) => {
    expect(previewAddress(problem(file, key))).toBeNull();
  });
});
