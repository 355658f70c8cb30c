/*
 * Holds the Chinese wording in two objects checked against shared types by `satisfies`, so a
 * missing key fails type checking. The placeholders in braces are replaced at run time and must
 * stay untranslated.
 */
import type { InterfaceTexts, LanguageSupport } from './types';

/**
 * `takeAnother` appears in both objects and has to be identical in each, as Chinese has no letter
 * case to differ in.
 */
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
    questionCounter: '第{number}题，共{total}题',
    questionHeading: '第{number}题，共{total}题：{question}',
    resumedHeading: '测验已恢复。{heading}',
    optionPosition: '第{number}项，共{total}项',
    leaveQuizQuestion: '要退出本次测验吗？你目前的答案将会丢失。',
    keepGoing: '继续答题',
    leave: '离开',
    correct: '正确',
    wrong: '错误',
    reviewList: '答题回顾',
    loading: '正在加载',
    privacyOptions: '隐私选项',
    reviewFilter: '显示',
    reviewFilterAll: '全部',
    reviewFilterWrong: '只看答错',
    scorePercent: '{percent}%',
    scoreCounts: '答对 {right} 题，答错 {wrong} 题',
    scoreOutOf: '{score} 分，满分 {total} 分',
    takeAnother: '再做一次',
  },
} satisfies LanguageSupport;
