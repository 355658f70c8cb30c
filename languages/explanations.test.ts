/*
 * Checks the compiled-in explanation tables against their JSON files and against the ids of the
 * question banks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bankTable } from './bankSource';
import { loadExplanations } from './explanations';
import { packTable, type LanguageCode } from './packs';

const CODES = Object.keys(packTable) as LanguageCode[];

describe('the explanation loader (devices: every table compiled in)', () => {
  test.each(CODES)('%s: its own table, one explanation per id of its bank', async (code) => {
    const table = await loadExplanations(code);
    // Read from disk by code, so a table wired to another language's file is noticed.
    const file = JSON.parse(readFileSync(join(__dirname, 'explanations', `${code}.json`), 'utf8'));
    expect(table).toEqual(file);
    // Table keys are texts, so the numeric ids are converted first; both sides then sort as text.
    expect(Object.keys(table).sort()).toEqual(bankTable[code].map((q) => String(q.id)).sort());
  });

  test('no two languages share a table, and each call gives the same one', async () => {
    const tables = await Promise.all(CODES.map((code) => loadExplanations(code)));
    // The text for id 1 stands for its whole table: equal texts would shrink the set.
    expect(new Set(tables.map((t) => t['1'])).size).toBe(CODES.length);
    expect(await loadExplanations('ar')).toBe(tables[CODES.indexOf('ar')]);
  });

  test('a code without a table is refused, not answered with nothing', async () => {
    await expect(loadExplanations('xx' as LanguageCode)).rejects.toThrow('xx');
  });
});
