import type { InterfaceTexts, LanguageSupport } from './types';

export const chinese = {
  howManyQuestions: '每次测验有多少道题？',
  start: '开始',
  restart: '重新开始',
  yourScore: '你的得分',
  results: '结果',
  quitQuiz: '退出',
  end: '结束',
  takeAnother: '再做一次',
  correctAnswer: '正确答案',
  yourAnswer: '你的答案',
  question: '问题',
} satisfies InterfaceTexts;

/** What the app needs of Chinese beyond the pack: its direction and the words for assistive technology. */
export const chineseSupport = {
  direction: 'ltr',
  accessibility: {
    correct: '正确',
    wrong: '错误',
    reviewList: '答题回顾',
    loading: '正在加载',
    privacyOptions: '隐私选项',
  },
} satisfies LanguageSupport;
