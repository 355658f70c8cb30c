import type { InterfaceTexts, LanguageSupport } from './types';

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
    correct: 'सही',
    wrong: 'ग़लत',
    reviewList: 'आपके उत्तरों की समीक्षा',
    loading: 'लोड हो रहा है',
    privacyOptions: 'गोपनीयता विकल्प',
  },
} satisfies LanguageSupport;
