import { checkPacks, formatProblems } from './contentChecker';
import { bankTable } from '../languages/bankSource';
import { packTable, type LanguageCode } from '../languages/packs';

// Flip on once every translation is in: an empty bank then fails instead of being pending.
const REQUIRE_ALL_BANKS = true;

test('the question banks of all packs keep the content rules', () => {
  const banks = Object.fromEntries((Object.keys(packTable) as LanguageCode[]).map((code) => [code, bankTable[code]]));
  const { problems, pending } = checkPacks(banks, { requireAll: REQUIRE_ALL_BANKS });
  if (pending.length > 0) console.log(`Question banks still empty: ${pending.join(', ')}`);
  if (problems.length > 0) throw new Error(formatProblems(problems));
});
