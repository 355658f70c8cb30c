/*
 * Pins down when a multiple-choice record gives away its correct answer, and how such findings are
 * weighed against listed exceptions. The table tests build a one-record bank, run it through
 * `findCues` and look for a single rule name; rows that should raise the rule sit beside near
 * misses that should not, so together they hold the thresholds in place. The word helpers are then
 * tested directly. Last, hand-made cues go through `judge`, whose verdict feeds both `passes` and
 * `formatVerdicts`, so those tests do not depend on any detection rule.
 */
import { findCues, formatVerdicts, judge, passes, sameStem, words, type Cue } from './cues';
import type { LanguageCode } from '../languages/packs';
import type { QuizQuestion } from '../languages/types';

/** One record; the correct answer is the option at `key`. */
const record = (id: number, question: string, options: string[], key = 0): QuizQuestion => ({
  id,
  question,
  options,
  correctAnswer: options[key],
  imageURL: null,
});
/**
 * Keeps the order and duplicates of the cues: a rule appears twice when two checks report under
 * its name or two option pairs repeat.
 */
const rulesOf = (code: LanguageCode, q: QuizQuestion) => findCues(code, [q]).map((c) => c.rule);

describe('the correct answer alone repeating the question', () => {
  // A question word counts when it matches the answer by "stem" and no wrong option even by
  // "loose". Oestrogen and oestrone share 6 characters of the 6 needed, but oestradiol shares 5,
  // which meets the loose limit of 5, so nothing is reported. In the last Hindi row the two words
  // share 3 code points where 4 are needed.
  test.each<[string, LanguageCode, QuizQuestion, boolean]>([
    ['the same word', 'en', record(1, 'Which operation treats cervical insufficiency?', ['Cervical cerclage', 'Cone biopsy', 'Trachelectomy', 'Manchester repair']), true],
    ['a word of the same stem', 'en', record(1, 'Which device samples the endometrium in clinic?', ['Cusco speculum', 'Pipelle sampler', 'Ayre spatula', 'Sims speculum'], 1), true],
    ['a word that a wrong option shares too', 'en', record(1, 'Which inherited syndrome links colon and endometrial cancer?', ['Turner syndrome', 'Marfan syndrome', 'Lynch syndrome', 'Gorlin syndrome'], 2), false],
    ['a near root in a wrong option', 'en', record(1, 'Which oestrogen predominates after the menopause?', ['Oestrone', 'Oestradiol', 'Oestriol', 'Oestetrol']), false],
    ['only small words in common', 'en', record(1, 'What is the most common cause of early miscarriage?', ['Cervical insufficiency', 'The chromosomal anomaly', 'Uterine fibroids', 'Maternal trauma'], 1), false],
    ['two short words alike only in their first letters', 'en', record(1, 'Where in the cervix does most neoplasia arise?', ['Cell nests', 'Transformation zone', 'Internal os', 'Vaginal fornix']), false],
    ['French accents and elision', 'fr', record(1, "Quelle intervention traite l'insuffisance cervicale ?", ['Cerclage cervical', 'Conisation', 'Trachélectomie', 'Opération de Manchester']), true],
    ['a Russian word in another case', 'ru', record(1, 'Что чаще всего затягивает первый период родов?', ['Слабость родовой деятельности', 'Атония матки', 'Узкий таз', 'Стеноз шейки']), true],
    ['an Arabic word behind its article', 'ar', record(1, 'أي فيروس يسبب فقر الدم الجنيني؟', ['الفيروس الصغير', 'الحصبة الألمانية', 'الحماق', 'التهاب الكبد']), true],
    ['an Arabic word that a wrong option shares', 'ar', record(1, 'أي فيروس يسبب فقر الدم الجنيني؟', ['فيروس بارفو', 'فيروس الحصبة الألمانية', 'الحماق', 'التهاب الكبد']), false],
    ['a Chinese pair of characters', 'zh', record(1, '最常见的细菌性性传播感染是什么？', ['淋病', '衣原体感染', '梅毒', '软下疳'], 1), true],
    ['a Chinese pair that a wrong option shares', 'zh', record(1, '最常见的细菌性性传播感染是什么？', ['淋球菌感染', '衣原体感染', '梅毒', '软下疳'], 1), false],
    ['Chinese question words only', 'zh', record(1, '最常见的子宫良性肿瘤是什么？', ['腺肌瘤', '平滑肌瘤', '息肉', '脂肪瘤'], 1), false],
    ['a Hindi stem', 'hi', record(1, 'प्लेसेंटा के किस हार्मोन का प्रभाव प्रबल होता है?', ['रिलैक्सिन', 'ऑक्सीटोसिन', 'ह्यूमन प्लेसेंटल लैक्टोजन', 'इनहिबिन'], 2), true],
    ['Hindi words that share only a syllable', 'hi', record(1, 'प्री-एक्लेम्पसिया का निश्चित उपचार क्या है?', ['मैग्नीशियम', 'प्रसव', 'लेबेटालोल', 'आराम'], 1), false],
  ])('%s', (_, code, q, flagged) => {
    // `includes` rather than equality, because a record may raise other rules as well: the Hindi
    // placenta answer is also far longer than its rivals.
    expect(rulesOf(code, q).includes('shared word')).toBe(flagged);
  });

  // The abbreviation check reports under the same rule name as repeated words. For OHSS the
  // initials o, h and s are found, but the second s has no word left to use: 3 of 4 letters,
  // exactly the 0.75 required. OHS also scores 3, and a tie is enough to cancel the cue. BRCA
  // scores 0 because no word starts with b, although r and c are there.
  test.each<[string, QuizQuestion, boolean]>([
    ['the question spells out the abbreviation', record(1, 'Which iatrogenic syndrome follows ovarian hyperstimulation?', ['OHSS', 'Meigs syndrome', 'PCOS', 'Asherman syndrome']), true],
    ['another abbreviation is spelled out as well', record(1, 'Which syndrome follows ovarian hyperstimulation?', ['OHSS', 'Meigs syndrome', 'OHS', 'Asherman syndrome']), false],
    ['the first letter is not spelled out', record(1, 'Mutations of which genes raise the risk of cancer greatly?', ['APC', 'BRCA', 'VHL', 'RET'], 1), false],
  ])('%s', (_, q, flagged) => {
    expect(rulesOf('en', q).includes('shared word')).toBe(flagged);
  });
});

describe('a correct answer of another length or form', () => {
  // Both the ratio and the gap must be met. "HPV 16" has 6 characters against 3, over 1.7 times,
  // but the gap of 3 is below 0.4 × 12 = 4.8. In Chinese the gap needed is 1.6, so the ratio
  // decides: against a longest rival of 3 the limit is 5.1, which 5 characters miss and 6 reach.
  test.each<[string, LanguageCode, QuizQuestion, boolean]>([
    ['much longer than every other option', 'en', record(1, 'Which placental hormone opposes insulin?', ['Relaxin', 'Oxytocin', 'Human placental lactogen', 'Inhibin A'], 2), true],
    ['an abbreviation among long names', 'en', record(1, 'Which test diagnoses gestational diabetes?', ['Urine dipstick', 'OGTT', 'Serum insulin', 'Fructosamine'], 1), true],
    ['longer, but by a few letters only', 'en', record(1, 'Which virus causes most cervical cancers?', ['HPV', 'HSV', 'EBV', 'CMV'].map((o, i) => (i === 0 ? 'HPV 16' : o))), false],
    ['long, with one other long option', 'en', record(1, 'Which syndrome is perihepatitis?', ['Meigs syndrome', 'Budd-Chiari syndrome', 'Fitz-Hugh-Curtis syndrome', 'Asherman syndrome'], 2), false],
    ['a Chinese answer of five characters among two and three', 'zh', record(1, '最常见的性传播疾病是什么？', ['淋病', '衣原体感染', '梅毒', '软下疳'], 1), false],
    ['a Chinese answer of six characters among two and three', 'zh', record(1, '最常见的性传播疾病是什么？', ['淋病', '沙眼衣原体感染', '梅毒', '软下疳'], 1), true],
  ])('%s', (_, code, q, flagged) => {
    expect(rulesOf(code, q).includes('length')).toBe(flagged);
  });

  // Width and unit are judged separately, and each needs the wrong options to agree among
  // themselves. 45-55 spans 10 where the others span 5; 8-10 weeks spans 2 like its rivals, so
  // only the unit sets it apart.
  test.each<[string, LanguageCode, QuizQuestion, boolean]>([
    ['the only range of another width', 'en', record(1, 'At what age does menopause occur?', ['35-40 years', '45-55 years', '60-65 years', '30-35 years'], 1), true],
    ['ranges of one width', 'en', record(1, 'At what age does menopause occur?', ['35-45 years', '45-55 years', '30-40 years', '25-35 years'], 1), false],
    ['the only answer in its unit', 'en', record(1, 'When does hCG peak?', ['8-10 weeks', '4-6 days', '16-18 days', '28-30 days']), true],
    ['units that differ among the wrong options', 'en', record(1, 'How long can an oocyte be fertilised?', ['3-5 days', '7-10 days', '12-24 hours', '2-3 weeks'], 2), false],
    ['Chinese units of one character', 'zh', record(1, '卵母细胞可受精多长时间？', ['3-5天', '7-10天', '12-24小时', '2-3周'], 2), false],
  ])('%s', (_, code, q, flagged) => {
    expect(rulesOf(code, q).includes('form')).toBe(flagged);
  });
});

describe('options that say the same', () => {
  // The pair may lie wholly among the wrong options, as with the two spellings of Gardnerella.
  // Numbers match only when identical, which keeps "6-7 days" apart from "1-2 days". A longer
  // Chinese option must begin with the shorter one and add just a generic ending.
  test.each<[string, LanguageCode, QuizQuestion, boolean]>([
    ['one more generic word', 'en', record(1, 'Which is the commonest STI?', ['Gonorrhoea', 'Chlamydia', 'Syphilis', 'Chlamydia infection'], 1), true],
    ['the same text in another case and accents', 'fr', record(1, 'Quel germe ?', ['Gonocoque', 'Candida', 'Gardnérella', 'gardnerella']), true],
    ['the same words in another order', 'en', record(1, 'Which finding?', ['Bleeding painless', 'Painless bleeding', 'Fever', 'Hypertension'], 1), true],
    ['a plural', 'es', record(1, '¿Qué tipo?', ['Mioma uterino', 'Miomas uterinos', 'Pólipo', 'Quiste']), true],
    ['conditions with one root and different endings', 'en', record(1, 'What is it called?', ['Adenomyosis', 'Endometriosis', 'Endometritis', 'Endometrioma']), false],
    ['a subtype with its own name', 'en', record(1, 'Which tumour?', ['Adenomyoma', 'Leiomyoma', 'Endometrial polyp', 'Lipoleiomyoma'], 1), false],
    ['numbers that differ', 'en', record(1, 'How long?', ['6-7 days', '1-2 days', '12-14 days', '20-21 days']), false],
    ['Chinese with a generic ending', 'zh', record(1, '哪种？', ['淋病', '衣原体', '梅毒', '衣原体感染'], 1), true],
    ['Chinese names that contain one another', 'zh', record(1, '哪种？', ['膀胱膨出', '直肠膨出', '肠膨出', '尿道膨出']), false],
  ])('%s', (_, code, q, flagged) => {
    expect(rulesOf(code, q).includes('repeat')).toBe(flagged);
  });

  test('the Chinese repeats that the content rules require are no cue, a repeat elsewhere is', () => {
    // Records 76 and 77 have the same text and options, so the id alone decides which repeat is
    // exempt.
    const bank = [
      record(70, '原发性产后出血最常见的原因是什么？', ['子宫收缩乏力', '子宫收缩乏力', '软产道裂伤', '凝血功能障碍']),
      record(76, '双侧肾缺如伴有哪种羊水异常？', ['胎粪污染', '羊水过少', '羊水过多', '羊水过多'], 1),
      record(77, '双侧肾缺如伴有哪种羊水异常？', ['胎粪污染', '羊水过少', '羊水过多', '羊水过多'], 1),
    ];
    // Comparing the whole list also proves that no other rule fires on these three records.
    expect(findCues('zh', bank).map((c) => `${c.id} ${c.rule}`)).toEqual(['77 repeat']);
    // The exemption belongs to the `zh` pack: the same record 70 under `en` is reported.
    expect(findCues('en', bank.slice(0, 1)).map((c) => c.rule)).toEqual(['repeat']);
  });
});

test('words and stems: small words go, abbreviations and numbers stay', () => {
  // "LH" survives the two-letter cut because it is in capitals in the source text; "is" and "of"
  // go as small words.
  expect(words('en', 'What is the LH of a 45-55 year old?')).toEqual(['lh', '45', '55', 'year', 'old']);
  // Pairs overlap, so four characters give three pairs. Latin words are gathered in a second pass
  // and come after them.
  expect(words('zh', '子宫内膜FSH？')).toEqual(['子宫', '宫内', '内膜', 'fsh']);
  expect(sameStem('cervix', 'cervical')).toBe(true);
  // Seven characters are shared, but the shorter word has 11 and needs ceil(0.65 × 11) = 8.
  expect(sameStem('progesterone', 'progestogen')).toBe(false);
  expect(sameStem('endometriosis', 'endometritis', 'repeat')).toBe(false);
  // Both reduce to "miom": "as" may come off because four characters remain, the least a stem may
  // keep.
  expect(sameStem('miomas', 'mioma', 'repeat')).toBe(true);
});

describe('exceptions', () => {
  // Record 4 carries two cues, so ids must be deduplicated before they are sorted into open and
  // kept.
  const cues: Cue[] = [
    { id: 4, rule: 'length', detail: 'x' },
    { id: 4, rule: 'shared word', detail: 'y' },
    { id: 9, rule: 'repeat', detail: 'z' },
  ];

  // Columns after the name: exceptions, open, kept, stale, and whether the pack passes. A blank
  // reason leaves the record open but not stale, since it is still flagged. A stale entry fails
  // the pack even with nothing open.
  test.each<[string, Record<string, string>, number[], number[], number[], boolean]>([
    ['none: every flagged record is open', {}, [4, 9], [], [], false],
    ['every flagged record kept with a reason', { 4: 'the usual name', 9: 'a required repeat' }, [], [4, 9], [], true],
    ['a reason left empty keeps nothing', { 4: ' ', 9: 'a required repeat' }, [4], [9], [], false],
    ['an exception for a record that raises no flag', { 4: 'a', 9: 'b', 12: 'c' }, [], [4, 9], [12], false],
  ])('%s', (_, listed, open, kept, stale, ok) => {
    const verdict = judge('en', cues, { en: listed });
    expect(verdict).toMatchObject({ open, kept, stale });
    expect(passes([verdict])).toBe(ok);
  });

  test('the report names each flagged record once per cue and marks the kept ones with their reason', () => {
    // Shared by both calls below: `judge` decides which ids are kept, but `formatVerdicts` looks
    // the reason up again, and without it would print the record as OPEN.
    const exceptions = { en: { 9: 'a required repeat' } };
    const lines = formatVerdicts([judge('en', cues, exceptions)], exceptions).split('\n');
    // The heading counts records, not cues: three cues make 2 flagged. The reason is printed once,
    // after the record's last cue.
    expect(lines).toEqual([
      'en: 2 flagged, 1 kept with a reason, 1 open',
      '  OPEN #4 [length] x',
      '  OPEN #4 [shared word] y',
      '  kept #9 [repeat] z',
      '       reason: a required repeat',
    ]);
  });
});
