import type { LanguageCode } from '../languages/packs';
import type { QuizQuestion } from '../languages/types';

/**
 * Finds the cues that let a reader pick the correct answer without knowing it:
 * - "shared word": a word of the question (or a word of the same stem) that the correct answer
 *   alone repeats, or a question that spells out the letters of an abbreviated correct answer;
 * - "length": a correct answer much longer or much shorter than every other option;
 * - "form": numeric options where the correct answer alone has its width of range or its unit;
 * - "repeat": two options that are the same in substance (the same words once case, accents,
 *   punctuation, small words and endings of plural or case are set aside, or one option that only
 *   adds a generic word such as "infection" to another).
 * Words are compared by stem, crudely: two words match when they share a long enough beginning.
 * Chinese has no blanks, so its text is cut into pairs of characters instead of words.
 */

export type CueRule = 'shared word' | 'length' | 'form' | 'repeat';

export interface Cue {
  id: number;
  rule: CueRule;
  detail: string;
}

/** Option pairs that the content rules require to be the same text; never a cue. */
export const REQUIRED_REPEATS: Partial<Record<LanguageCode, Record<number, [number, number]>>> = {
  zh: { 70: [0, 1], 76: [2, 3] },
};

/** A correct answer this many times the length of every other option (or less by it) stands out. */
export const LENGTH_RATIO = 1.7;
/** ... and only when the gap is at least this share of the pack's mean option length. */
export const LENGTH_GAP = 0.4;
/** Mean option length of each pack, in characters. */
export const MEAN_OPTION: Readonly<Record<LanguageCode, number>> = {
  en: 12, ar: 14, zh: 4, fr: 13, de: 12, hi: 12, id: 11, pt: 12, ru: 12, es: 13,
};

const HAN = /\p{Script=Han}/u;
const DEVANAGARI = /\p{Script=Devanagari}/u;
const HAN_RUN = /\p{Script=Han}+/gu;
const WORD = /[\p{L}\p{M}\p{N}]+/gu;
const ARABIC_MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u0640]/g;
const ARABIC_ARTICLE = /^(?:وال|بال|كال|فال|لل|ال)/;

// Small words that carry no content: question words, articles, prepositions, and the frames
// of the bank's questions ("what is ... called").
const STOP: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ['a', 'an', 'the', 'of', 'in', 'on', 'at', 'by', 'for', 'to', 'from', 'with', 'and', 'or', 'but',
    'not', 'is', 'are', 'be', 'does', 'do', 'can', 'how', 'what', 'which', 'when', 'where', 'who', 'its',
    'it', 'as', 'that', 'this', 'into', 'most', 'commonest', 'common', 'usually', 'usual', 'called',
    'long', 'often', 'main', 'mainly', 'after', 'before', 'under', 'one', 'per', 'than', 'there'],
  fr: ['le', 'la', 'les', 'un', 'une', 'des', 'de', 'du', 'au', 'aux', 'en', 'dans', 'par', 'pour', 'sur',
    'sous', 'avec', 'sans', 'et', 'ou', 'mais', 'pas', 'ne', 'est', 'sont', 'quel', 'quelle', 'quels',
    'quelles', 'qui', 'que', 'quoi', 'comment', 'combien', 'quand', 'plus', 'moins', 'frequent',
    'frequente', 'frequents', 'frequentes', 'appelle', 'nomme', 'son', 'sa', 'ses', 'se', 'ce', 'cette',
    'il', 'elle', 'on', 'apres', 'avant', 'entre', 'chez', 'lors', 'generalement', 'souvent',
    'principal', 'principale', 'habituellement', 'qu', 'l', 'd', 'n', 's', 'c', 'j', 'permet'],
  de: ['der', 'die', 'das', 'den', 'dem', 'des', 'ein', 'eine', 'einer', 'einem', 'einen', 'eines', 'und',
    'oder', 'aber', 'nicht', 'ist', 'sind', 'wird', 'werden', 'wie', 'was', 'welche', 'welcher',
    'welches', 'welchem', 'welchen', 'wann', 'wo', 'womit', 'wodurch', 'woran', 'wer', 'am', 'im', 'in',
    'an', 'auf', 'aus', 'bei', 'mit', 'nach', 'von', 'vor', 'zu', 'zum', 'zur', 'fur', 'uber', 'unter',
    'haufigste', 'haufigsten', 'haufigster', 'haufigstes', 'meist', 'meisten', 'meistens', 'nennt',
    'man', 'sich', 'es', 'sie', 'er', 'lange', 'gewohnlich', 'ublicherweise', 'typischerweise'],
  es: ['el', 'la', 'los', 'las', 'un', 'una', 'unos', 'unas', 'de', 'del', 'al', 'en', 'por', 'para',
    'con', 'sin', 'sobre', 'y', 'o', 'u', 'pero', 'no', 'es', 'son', 'que', 'cual', 'cuales', 'como',
    'cuanto', 'cuando', 'donde', 'quien', 'mas', 'frecuente', 'frecuentes', 'llama', 'se', 'su', 'sus',
    'lo', 'tras', 'antes', 'despues', 'entre', 'suele', 'habitualmente', 'principal', 'menudo'],
  pt: ['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas', 'de', 'do', 'da', 'dos', 'das', 'em', 'no', 'na',
    'nos', 'nas', 'ao', 'aos', 'por', 'pelo', 'pela', 'para', 'com', 'sem', 'sobre', 'e', 'ou', 'mas',
    'nao', 'e', 'sao', 'que', 'qual', 'quais', 'como', 'quanto', 'quando', 'onde', 'quem', 'mais',
    'comum', 'comuns', 'frequente', 'chama', 'chamado', 'chamada', 'se', 'seu', 'sua', 'apos', 'antes',
    'depois', 'entre', 'geralmente', 'principal', 'costuma', 'normalmente'],
  id: ['apa', 'yang', 'di', 'ke', 'dari', 'pada', 'untuk', 'dan', 'atau', 'tetapi', 'bukan', 'tidak',
    'adalah', 'ialah', 'dengan', 'oleh', 'paling', 'tersering', 'sering', 'disebut', 'dinamakan', 'mana',
    'manakah', 'bagaimana', 'berapa', 'kapan', 'siapa', 'apakah', 'itu', 'ini', 'dalam', 'setelah',
    'sebelum', 'biasanya', 'utama', 'umumnya', 'lazim', 'sebagian', 'besar', 'jenis'],
  ru: ['и', 'или', 'но', 'не', 'в', 'во', 'на', 'с', 'со', 'к', 'ко', 'по', 'о', 'об', 'от', 'до', 'из',
    'у', 'за', 'для', 'при', 'после', 'перед', 'под', 'над', 'между', 'какой', 'какая', 'какое', 'какие',
    'каким', 'какого', 'какую', 'каком', 'какой', 'что', 'чем', 'чего', 'как', 'где', 'когда', 'сколько',
    'кто', 'это', 'чаще', 'всего', 'наиболее', 'частый', 'частая', 'частое', 'частой', 'называют',
    'называется', 'обычно', 'основной', 'основная', 'ли', 'её', 'его', 'их', 'ее'],
  hi: ['का', 'की', 'के', 'में', 'से', 'को', 'पर', 'है', 'हैं', 'था', 'थी', 'और', 'या', 'कौन', 'कौनसा',
    'सा', 'सी', 'क्या', 'किस', 'किसे', 'किसको', 'कितने', 'कितना', 'कितनी', 'कब', 'कहाँ', 'कैसे', 'कहते',
    'कहा', 'जाता', 'जाती', 'जाते', 'होता', 'होती', 'होते', 'सबसे', 'आम', 'एक', 'लिए', 'बाद', 'पहले',
    'द्वारा', 'तक', 'वाला', 'वाली', 'वाले', 'करता', 'करती', 'करते', 'नहीं', 'प्रायः', 'आमतौर', 'मुख्य',
    'मुख्यतः', 'सामान्यतः', 'अक्सर'],
  ar: ['ما', 'ماذا', 'اي', 'في', 'من', 'علي', 'الي', 'عن', 'هو', 'هي', 'الذي', 'التي', 'يسمي', 'تسمي',
    'مع', 'او', 'و', 'ثم', 'لا', 'كم', 'متي', 'اين', 'كيف', 'هل', 'اشيع', 'اكثر', 'الاكثر', 'عاده',
    'غالبا', 'بعد', 'قبل', 'عند', 'بين', 'ذلك', 'هذا', 'هذه', 'الرئيسي', 'الرئيسيه', 'الاشيع'],
  zh: ['什么', '哪种', '哪个', '哪一', '哪项', '哪些', '是什', '最常', '常见', '见的', '称为', '通常',
    '主要', '多少', '一般', '是哪', '的是', '什么？'],
};
const STOP_SETS = Object.fromEntries(
  Object.entries(STOP).map(([code, list]) => [code, new Set(list.map((w) => fold(code as LanguageCode, w)))]),
) as Record<LanguageCode, Set<string>>;

/** Lower case, accents set aside (kept for Devanagari, whose vowel signs are letters). */
function fold(code: LanguageCode, text: string): string {
  let t = text.toLowerCase();
  if (code === 'ar') {
    return t.replace(ARABIC_MARKS, '').replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي');
  }
  if (code === 'ru') return t.replace(/ё/g, 'е');
  if (code !== 'hi') t = t.normalize('NFD').replace(/\p{M}/gu, '').normalize('NFC');
  return t;
}

/** The content words of a text; for Chinese, its pairs of characters and its Latin words. */
export function words(code: LanguageCode, text: string): string[] {
  const stop = STOP_SETS[code];
  const out: string[] = [];
  const folded = fold(code, text);
  for (const run of folded.match(HAN_RUN) ?? []) {
    for (let i = 0; i + 2 <= run.length; i++) out.push(run.slice(i, i + 2));
  }
  for (let w of folded.replace(HAN_RUN, ' ').match(WORD) ?? []) {
    if (code === 'ar' && ARABIC_ARTICLE.test(w) && w.length - w.match(ARABIC_ARTICLE)![0].length >= 3) {
      w = w.replace(ARABIC_ARTICLE, '');
    }
    if (stop.has(w)) continue;
    // Two-letter words are small words, except for abbreviations such as LH.
    if (code !== 'hi' && [...w].length < 3 && !isNumber(w) && !isAbbreviation(text, w)) continue;
    out.push(w);
  }
  return out.filter((w) => !stop.has(w));
}

function isAbbreviation(text: string, folded: string): boolean {
  const at = text.toLowerCase().indexOf(folded);
  return at >= 0 && /\p{Lu}/u.test(text.slice(at, at + folded.length));
}

/** A shared beginning of two words, in characters. */
function commonStart(a: string, b: string): [common: number, shorter: number] {
  const x = [...a];
  const y = [...b];
  const shorter = Math.min(x.length, y.length);
  let common = 0;
  while (common < shorter && x[common] === y[common]) common++;
  return [common, shorter];
}

const isNumber = (w: string) => /^\p{N}+$/u.test(w);

// Endings of plural and case, longest first; taking them off leaves words that say the same
// (Candida / Candidas), while -osis, -oma and -itis stay apart.
const INFLECTIONS = ['ами', 'ями', 'ого', 'его', 'ому', 'ему', 'ой', 'ей', 'ом', 'ем', 'ах', 'ях', 'ов', 'ев',
  'ий', 'ый', 'ая', 'ое', 'ые', 'ие', 'es', 'en', 'er', 'as', 'os', 'а', 'я', 'ы', 'и', 'у', 'ю', 'е', 'о',
  's', 'x', 'e', 'n', 'a', 'o', 'ات', 'ين', 'ون', 'ه', 'ي'];

function inflectionStem(w: string): string {
  for (const ending of INFLECTIONS) {
    if (w.endsWith(ending) && [...w].length - [...ending].length >= 4) return w.slice(0, -ending.length);
  }
  return w;
}

/**
 * How close two words must be. "stem": one stem, crudely (cervix / cervical, sampler / sampling);
 * "loose": a near root, enough to say that an option touches the same idea as the question;
 * "repeat": one word but for an ending of plural or case, enough to call two options the same.
 */
export type Closeness = 'stem' | 'loose' | 'repeat';

export function sameStem(a: string, b: string, closeness: Closeness = 'stem'): boolean {
  if (a === b) return true;
  if (HAN.test(a) || HAN.test(b) || isNumber(a) || isNumber(b)) return false;
  const [common, shorter] = commonStart(a, b);
  if (shorter < 4) return false;
  switch (closeness) {
    case 'stem':
      // Devanagari spells a syllable with several code points, so its words need more in common.
      if (DEVANAGARI.test(a)) return common >= Math.max(4, Math.ceil(0.75 * shorter));
      return common >= (shorter <= 5 ? 3 : Math.max(4, Math.ceil(0.65 * shorter)));
    case 'loose':
      return common >= Math.max(3, Math.ceil(0.5 * shorter));
    case 'repeat':
      return inflectionStem(a) === inflectionStem(b);
  }
}

const shares = (word: string, others: readonly string[], closeness: Closeness) =>
  others.some((o) => sameStem(word, o, closeness));

function sharedWordCues(code: LanguageCode, q: QuizQuestion, keyAt: number, report: (d: string) => void) {
  const stem = words(code, q.question);
  const keyWords = words(code, q.correctAnswer);
  const others = q.options.filter((_, i) => i !== keyAt).map((o) => words(code, o));
  const found = new Set<string>();
  for (const w of stem) {
    const inKey = keyWords.find((k) => sameStem(w, k));
    if (inKey === undefined) continue;
    if (others.some((o) => shares(w, o, 'loose'))) continue;
    found.add(w === inKey ? w : `${w}/${inKey}`);
  }
  if (found.size > 0) report(`only the correct answer repeats ${[...found].map((w) => `"${w}"`).join(', ')} of the question`);
}

const ABBREVIATION = /^[\p{Lu}\p{N}][\p{L}\p{N}]*$/u;

/** Whether a text is one abbreviation, such as OHSS or GnRH: mostly capitals, no blank. */
function isAbbreviationText(text: string): boolean {
  if (!ABBREVIATION.test(text) || [...text].length < 3) return false;
  const capitals = [...text].filter((c) => /\p{Lu}/u.test(c)).length;
  return capitals >= 0.6 * [...text].length;
}

/**
 * How many letters of an abbreviation stand as first letters of distinct words of the text;
 * none unless its first letter does, since an expansion starts where the abbreviation starts.
 */
function spelledLetters(abbreviation: string, text: string): number {
  const initials = (text.match(/\p{Script=Latin}+/gu) ?? [])
    .filter((w) => w.length > 3)
    .map((w) => w[0].toLowerCase());
  let found = 0;
  for (const [i, letter] of [...abbreviation.toLowerCase()].entries()) {
    const at = initials.indexOf(letter);
    if (at >= 0) {
      found += 1;
      initials.splice(at, 1);
    } else if (i === 0) {
      return 0;
    }
  }
  return found;
}

/** The question spells out the letters of an abbreviated correct answer, better than of any other option. */
function spelledOutCues(q: QuizQuestion, keyAt: number, report: (d: string) => void) {
  const key = q.correctAnswer;
  if (!isAbbreviationText(key)) return;
  const found = spelledLetters(key, q.question);
  if (found < 0.75 * key.length) return;
  const rival = q.options.some((o, i) => i !== keyAt && isAbbreviationText(o) && spelledLetters(o, q.question) >= found);
  if (!rival) report(`the question spells out ${found} of the ${key.length} letters of "${key}"`);
}

const RANGE = /(\p{N}+)(?:-(\p{N}+))?/u;

/** The width of the first number or range of a text, and the text with its numbers taken out. */
function numberForm(code: LanguageCode, text: string): { width: number; unit: string } | null {
  const m = text.match(RANGE);
  if (!m) return null;
  const width = m[2] === undefined ? 0 : Number(m[2]) - Number(m[1]);
  // The unit is what is left once the numbers are taken out: Chinese writes it in one character.
  const unit = fold(code, text).replace(/[\p{N}\s-]+/gu, ' ').trim();
  return { width, unit };
}

/** Numeric options whose form singles out the correct answer: its own width of range, or its own unit. */
function numberCues(code: LanguageCode, q: QuizQuestion, keyAt: number, report: (d: string) => void) {
  const forms = q.options.map((o) => numberForm(code, o));
  const key = forms[keyAt];
  const others = forms.filter((_, i) => i !== keyAt);
  if (!key || others.some((f) => f === null)) return;
  const rest = others as { width: number; unit: string }[];
  const oneWidth = rest.every((f) => f.width === rest[0].width);
  if (oneWidth && key.width !== rest[0].width && rest[0].width > 0) {
    report(`the correct answer alone spans ${key.width}, every other range ${rest[0].width}`);
  }
  const oneUnit = rest.every((f) => f.unit === rest[0].unit);
  if (oneUnit && key.unit !== rest[0].unit) report(`the correct answer alone is in "${key.unit}"`);
}

function lengthCues(code: LanguageCode, q: QuizQuestion, keyAt: number, report: (d: string) => void) {
  const key = q.correctAnswer.length;
  const others = q.options.filter((o, i) => i !== keyAt && o !== q.correctAnswer).map((o) => o.length);
  if (others.length === 0) return;
  const gap = LENGTH_GAP * MEAN_OPTION[code];
  const longest = Math.max(...others);
  const shortest = Math.min(...others);
  if (key >= LENGTH_RATIO * longest && key - longest >= gap) {
    report(`the correct answer has ${key} characters, the longest other option ${longest}`);
  } else if (key * LENGTH_RATIO <= shortest && shortest - key >= gap) {
    report(`the correct answer has ${key} characters, the shortest other option ${shortest}`);
  }
}

// Head words that add nothing of substance to an option: "Chlamydia" and "Chlamydia infection"
// say the same.
const GENERIC: Readonly<Record<LanguageCode, readonly string[]>> = {
  en: ['infection', 'disease', 'syndrome', 'test', 'method', 'type', 'condition', 'disorder'],
  fr: ['infection', 'maladie', 'syndrome', 'test', 'methode', 'type', 'affection', 'trouble'],
  de: ['infektion', 'erkrankung', 'krankheit', 'syndrom', 'test', 'methode', 'typ', 'storung'],
  es: ['infeccion', 'enfermedad', 'sindrome', 'prueba', 'metodo', 'tipo', 'trastorno'],
  pt: ['infeccao', 'doenca', 'sindrome', 'teste', 'exame', 'metodo', 'tipo', 'transtorno'],
  id: ['infeksi', 'penyakit', 'sindrom', 'tes', 'uji', 'metode', 'jenis', 'gangguan'],
  ru: ['инфекция', 'заболевание', 'болезнь', 'синдром', 'тест', 'метод', 'тип', 'нарушение'],
  hi: ['संक्रमण', 'रोग', 'बीमारी', 'सिंड्रोम', 'परीक्षण', 'जाँच', 'विधि', 'प्रकार', 'विकार'],
  ar: ['عدوي', 'مرض', 'متلازمه', 'اختبار', 'فحص', 'طريقه', 'نوع', 'اضطراب'],
  zh: ['感染', '病', '综合征', '试验', '检查', '方法', '法', '类型'],
};

/** Whether two options say the same: one text, or one set of words, or one more generic word. */
function sayTheSame(code: LanguageCode, a: string, b: string): boolean {
  const fa = fold(code, a).replace(/[^\p{L}\p{M}\p{N}]+/gu, '');
  const fb = fold(code, b).replace(/[^\p{L}\p{M}\p{N}]+/gu, '');
  if (fa === fb) return true;
  const generic = GENERIC[code].map((g) => fold(code, g));
  if (code === 'zh') {
    const [short, long] = fa.length <= fb.length ? [fa, fb] : [fb, fa];
    return long.startsWith(short) && generic.includes(long.slice(short.length));
  }
  const wa = words(code, a);
  const wb = words(code, b);
  const within = (x: string[], y: string[]) => x.length > 0 && x.every((w) => shares(w, y, 'repeat'));
  if (within(wa, wb) && within(wb, wa)) return true;
  const [small, large] = wa.length <= wb.length ? [wa, wb] : [wb, wa];
  if (!within(small, large) || large.length !== small.length + 1) return false;
  const extra = large.filter((w) => !shares(w, small, 'repeat'));
  return extra.length === 1 && generic.some((g) => sameStem(extra[0], g, 'repeat'));
}

function repeatCues(code: LanguageCode, q: QuizQuestion, report: (d: string) => void) {
  const required = REQUIRED_REPEATS[code]?.[q.id];
  for (let i = 0; i < q.options.length; i++) {
    for (let j = i + 1; j < q.options.length; j++) {
      if (required && required[0] === i && required[1] === j) continue;
      if (sayTheSame(code, q.options[i], q.options[j])) {
        report(`options ${i + 1} and ${j + 1} say the same: "${q.options[i]}" / "${q.options[j]}"`);
      }
    }
  }
}

/** The cues of one bank, in id order. */
export function findCues(code: LanguageCode, bank: readonly QuizQuestion[]): Cue[] {
  const cues: Cue[] = [];
  for (const q of bank) {
    const keyAt = q.options.indexOf(q.correctAnswer);
    const add = (rule: CueRule) => (detail: string) => cues.push({ id: q.id, rule, detail });
    if (keyAt >= 0) {
      sharedWordCues(code, q, keyAt, add('shared word'));
      spelledOutCues(q, keyAt, add('shared word'));
      numberCues(code, q, keyAt, add('form'));
      lengthCues(code, q, keyAt, add('length'));
    }
    repeatCues(code, q, add('repeat'));
  }
  return cues;
}

/** Reviewed records that stay as they are: pack code, then id, then the reason. */
export type CueExceptions = Partial<Record<string, Record<string, string>>>;

export interface PackVerdict {
  code: string;
  cues: Cue[];
  /** Ids flagged and not in the exceptions. */
  open: number[];
  /** Ids flagged and excepted. */
  kept: number[];
  /** Excepted ids that no longer raise a flag. */
  stale: number[];
}

export function judge(code: string, cues: readonly Cue[], exceptions: CueExceptions): PackVerdict {
  const listed = exceptions[code] ?? {};
  const flagged = [...new Set(cues.map((c) => c.id))];
  const isListed = (id: number) => Object.hasOwn(listed, String(id)) && listed[String(id)].trim() !== '';
  return {
    code,
    cues: [...cues],
    open: flagged.filter((id) => !isListed(id)),
    kept: flagged.filter(isListed),
    stale: Object.keys(listed).map(Number).filter((id) => !flagged.includes(id)),
  };
}

/** The report: per pack, each flagged record with its cues, marked when excepted. */
export function formatVerdicts(verdicts: readonly PackVerdict[], exceptions: CueExceptions): string {
  const lines: string[] = [];
  for (const v of verdicts) {
    const ids = [...new Set(v.cues.map((c) => c.id))];
    lines.push(`${v.code}: ${ids.length} flagged, ${v.kept.length} kept with a reason, ${v.open.length} open`);
    for (const id of ids) {
      const reason = v.kept.includes(id) ? exceptions[v.code]?.[String(id)] : undefined;
      for (const c of v.cues.filter((x) => x.id === id)) {
        lines.push(`  ${reason ? 'kept' : 'OPEN'} #${id} [${c.rule}] ${c.detail}`);
      }
      if (reason) lines.push(`       reason: ${reason}`);
    }
    for (const id of v.stale) lines.push(`  STALE #${id}: excepted but no longer flagged; remove it from the exceptions`);
  }
  return lines.join('\n');
}

export const passes = (verdicts: readonly PackVerdict[]) => verdicts.every((v) => v.open.length === 0 && v.stale.length === 0);
