/*
 * Takes a quiz of 25 from selection screen to results once per locale, checking at each stage that
 * the words shown are that language's own. The tests share one started app, but each opens its own
 * page and context, which lets them run at the same time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { answerAll, byTestId, CONCURRENCY, startApp } from '../tooling/harness.mjs';

/** @import { App } from '../tooling/harness.mjs' */

// What each pack shows: the prompt, the counter word, the results title and the score word.
const LANGUAGES = [
  ['en-GB', 'How many questions per quiz?', 'Question', 'Results', 'Your Score'],
  ['ar-EG', 'كم عدد الأسئلة في الاختبار؟', 'سؤال', 'النتائج', 'درجتك'],
  ['zh-TW', '每次测验有多少道题？', '问题', '结果', '你的得分'],
  ['fr-CA', 'Combien de questions par quiz ?', 'Question', 'Résultats', 'Votre score'],
  ['de-AT', 'Wie viele Fragen pro Quiz?', 'Frage', 'Ergebnisse', 'Ihr Ergebnis'],
  ['hi-IN', 'प्रति क्विज़ कितने प्रश्न?', 'प्रश्न', 'परिणाम', 'आपका स्कोर'],
  ['id-ID', 'Berapa banyak pertanyaan per kuis?', 'Pertanyaan', 'Hasil', 'Skor Anda'],
  ['pt-BR', 'Quantas perguntas por quiz?', 'Pergunta', 'Resultados', 'Sua Pontuação'],
  ['ru-RU', 'Сколько вопросов в викторине?', 'Вопрос', 'Результаты', 'Ваш результат'],
  ['es-MX', '¿Cuántas preguntas por cuestionario?', 'Pregunta', 'Resultados', 'Tu Puntuación'],
];

/** @type {App} */
let app;
before(async () => {
  app = await startApp();
});
// If startApp throws, app is still undefined here, and the optional call keeps a second error from
// joining the first.
after(async () => app?.close());

describe('each pack, at once', { concurrency: CONCURRENCY }, () => {
  for (const [locale, prompt, question, results, yourScore] of LANGUAGES) {
    test(`${locale}: a quiz of 25 in its own language`, async () => {
      const { page, context, errors } = await app.open('?ads=fail', { locale });
      await page.getByText(prompt, { exact: true }).waitFor({ timeout: 30000 });
      // No size is clicked, so the 1/25 expected below also relies on 25 being preselected.
      await byTestId(page, 'start').click();
      await byTestId(page, 'counter').waitFor();
      assert.equal(await byTestId(page, 'counter').innerText(), `${question} 1/25`);
      await answerAll(page, 25, (i) => i % 4);
      await byTestId(page, 'score').waitFor();
      // The score itself is left open: for fr-CA the pattern is ^Votre score \d+/25$. The label
      // enters it unescaped, so regex characters in a label would change the match.
      assert.match(await byTestId(page, 'score').innerText(), new RegExp(`^${yourScore} \\d+/25$`));
      assert.ok(await page.getByText(results, { exact: true }).isVisible());
      assert.equal(await page.locator('[data-testid^="result-row-"]').count() > 0, true);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
