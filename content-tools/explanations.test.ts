/*
 * Runs checkExplanations over the explanation JSON of each language in packTable and gathers the
 * problems of all languages before failing, so one run shows the whole list.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bankTable } from '../languages/bankSource';
import { packTable, type LanguageCode } from '../languages/packs';
import { formatProblems } from './contentChecker';
import { checkExplanations, type AnswerForms } from './explanationChecker';
import forms from './explanation-forms.json';

// Every pack has its table: a missing one fails (turn off only while a new language's is being written).
const REQUIRE_ALL_TABLES = true;

const tablePath = (code: string) => join(__dirname, '..', 'languages', 'explanations', `${code}.json`);

test('the explanation tables of all packs keep the content rules', () => {
  const problems: string[] = [];
  const pending: string[] = [];
  for (const code of Object.keys(packTable) as LanguageCode[]) {
    if (!existsSync(tablePath(code))) {
      // A language without a file is set aside here, since reading it would throw and hide the
      // results of the others.
      pending.push(code);
      continue;
    }
    const table = JSON.parse(readFileSync(tablePath(code), 'utf8'));
    problems.push(...checkExplanations(code, bankTable[code], table, forms as AnswerForms));
  }
  if (pending.length > 0 && !REQUIRE_ALL_TABLES) console.log(`Explanation tables still to come: ${pending.join(', ')}`);
  if (REQUIRE_ALL_TABLES) problems.push(...pending.map((code) => `${code} [missing] no explanation table`));
  // English is required whatever the flag says, and this fails before the gathered problems are
  // thrown.
  expect(pending).not.toContain('en');
  // Thrown as an error so that the message carries the formatted list, with its wording changed
  // from question banks to explanation tables.
  if (problems.length > 0) throw new Error(formatProblems(problems).replace('in the question banks', 'in the explanation tables'));
});
