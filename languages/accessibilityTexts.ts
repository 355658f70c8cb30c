import { activeLanguage } from './localizer';
import type { LanguageCode } from './packs';

/**
 * Words that only assistive technology and the review marks need, kept apart from the packs so
 * the packs keep exactly their interface texts. A new key goes into this interface and into
 * every language below; the type checker refuses a table that misses one.
 */
export interface AccessibilityTexts {
  /** Mark of a review row whose answer is right. */
  correct: string;
  /** Mark of a review row whose answer is wrong or missing. */
  wrong: string;
  /** Name of the results list. */
  reviewList: string;
  /** Name of a spinner. */
  loading: string;
  /** The control that reopens the ad consent choices (the consent platform's privacy options). */
  privacyOptions: string;
}

export type AccessibilityKey = keyof AccessibilityTexts;

export const accessibilityTexts: Record<LanguageCode, AccessibilityTexts> = {
  en: { correct: 'Correct', wrong: 'Wrong', reviewList: 'Review of your answers', loading: 'Loading', privacyOptions: 'Privacy options' },
  ar: { correct: 'صحيح', wrong: 'خطأ', reviewList: 'مراجعة إجاباتك', loading: 'جارٍ التحميل', privacyOptions: 'خيارات الخصوصية' },
  zh: { correct: '正确', wrong: '错误', reviewList: '答题回顾', loading: '正在加载', privacyOptions: '隐私选项' },
  fr: { correct: 'Correct', wrong: 'Incorrect', reviewList: 'Récapitulatif de vos réponses', loading: 'Chargement', privacyOptions: 'Options de confidentialité' },
  de: { correct: 'Richtig', wrong: 'Falsch', reviewList: 'Übersicht Ihrer Antworten', loading: 'Wird geladen', privacyOptions: 'Datenschutzoptionen' },
  hi: { correct: 'सही', wrong: 'ग़लत', reviewList: 'आपके उत्तरों की समीक्षा', loading: 'लोड हो रहा है', privacyOptions: 'गोपनीयता विकल्प' },
  id: { correct: 'Benar', wrong: 'Salah', reviewList: 'Tinjauan jawaban Anda', loading: 'Memuat', privacyOptions: 'Opsi privasi' },
  pt: { correct: 'Certo', wrong: 'Errado', reviewList: 'Revisão das suas respostas', loading: 'Carregando', privacyOptions: 'Opções de privacidade' },
  ru: { correct: 'Верно', wrong: 'Неверно', reviewList: 'Разбор ваших ответов', loading: 'Загрузка', privacyOptions: 'Параметры конфиденциальности' },
  es: { correct: 'Correcto', wrong: 'Incorrecto', reviewList: 'Revisión de tus respuestas', loading: 'Cargando', privacyOptions: 'Opciones de privacidad' },
};

/** The active language's text for `key`. */
export function a11yText(key: AccessibilityKey): string {
  return accessibilityTexts[activeLanguage()][key];
}
