/*
 * Supplies the Hindi interface texts and, apart from them, the writing direction and the texts for
 * assistive technology. Several of these name the total first, which works because placeholders
 * are filled by name, not by position: number 3 and total 4 give "4 में से 3".
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * These texts hold no placeholders and are shown as they stand; `satisfies` catches a missing or
 * unknown key at compile time.
 */
export const hindi = {
  howManyQuestions: 'प्रति क्विज़ कितने प्रश्न?',
  start: 'शुरू करें',
  restart: 'पुनः शुरू करें',
  yourScore: 'आपका स्कोर',
  results: 'परिणाम',
  quitQuiz: 'छोड़ें',
  end: 'अंत',
  takeAnother: 'एक और लें',
  correctAnswer: 'सही उत्तर',
  yourAnswer: 'आपका उत्तर',
  question: 'प्रश्न',
} satisfies InterfaceTexts;

/** What the app needs of Hindi beyond the pack: its direction and the words for assistive technology. */
export const hindiSupport = {
  direction: 'ltr',
  accessibility: {
    questionCounter: 'कुल {total} में से प्रश्न {number}',
    questionHeading: 'कुल {total} में से प्रश्न {number}: {question}',
    resumedHeading: 'क्विज़ फिर से शुरू हुआ। {heading}',
    optionPosition: '{total} में से {number}',
    leaveQuizQuestion: 'क्या आप यह क्विज़ छोड़ना चाहते हैं? अब तक के आपके उत्तर मिट जाएँगे।',
    keepGoing: 'जारी रखें',
    leave: 'छोड़ें',
    correct: 'सही',
    wrong: 'ग़लत',
    reviewList: 'आपके उत्तरों की समीक्षा',
    loading: 'लोड हो रहा है',
    privacyOptions: 'गोपनीयता विकल्प',
    reviewFilter: 'दिखाएँ',
    reviewFilterAll: 'सभी',
    reviewFilterWrong: 'केवल ग़लत',
    scorePercent: '{percent}%',
    scoreCounts: 'सही: {right}, ग़लत: {wrong}',
    scoreOutOf: '{total} में से {score}',
    takeAnother: 'एक और लें',
  },
} satisfies LanguageSupport;
