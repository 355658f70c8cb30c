/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the module afresh, as a new page */
// The web's explanations: one language's table, fetched as its own chunk when asked for.
import { packTable, type LanguageCode } from './packs';

const CODES = Object.keys(packTable) as LanguageCode[];

/** The web module on a fresh page, each table's chunk recorded as it is fetched. */
function loadPage(failing?: LanguageCode) {
  const fetched: LanguageCode[] = [];
  jest.resetModules();
  for (const code of CODES) {
    jest.doMock(`./explanations/${code}.json`, () => {
      fetched.push(code);
      if (code === failing) throw new Error('chunk not fetched (offline)');
      return jest.requireActual(`./explanations/${code}.json`);
    });
  }
  const mod: typeof import('./explanations.web') = require('./explanations.web');
  return { mod, fetched };
}

test.each(['en', 'hi', 'es'] as const)('"%s": nothing is fetched until asked; then that table alone, by question id', async (code) => {
  const { mod, fetched } = loadPage();
  expect(fetched).toEqual([]);

  const table = await mod.loadExplanations(code);
  expect(fetched).toEqual([code]);
  expect(table).toEqual(jest.requireActual(`./explanations/${code}.json`));
  expect(Object.keys(table)).toContain('150');
});

test('a table that cannot be fetched rejects, and no other language\'s table is fetched instead', async () => {
  const { mod, fetched } = loadPage('fr');
  await expect(mod.loadExplanations('fr')).rejects.toThrow('chunk not fetched (offline)');
  expect(fetched).toEqual(['fr']);
});
