import type { PackageResources } from '../../types';
import answerEn from './en/answer.json';
import commonEn from './en/common.json';
import componentsEn from './en/components.json';
import contestEn from './en/contest.json';
import homeEn from './en/home.json';
import learningEn from './en/learning.json';
import loginEn from './en/login.json';
import quizEn from './en/quiz.json';
import answerZh from './zh/answer.json';
import commonZh from './zh/common.json';
import componentsZh from './zh/components.json';
import contestZh from './zh/contest.json';
import homeZh from './zh/home.json';
import learningZh from './zh/learning.json';
import loginZh from './zh/login.json';
import quizZh from './zh/quiz.json';

/** The translation tables of the assessment package. */
export const assessmentResources: PackageResources = Object.freeze({
  en: Object.freeze({
    answer: answerEn,
    common: commonEn,
    components: componentsEn,
    home: homeEn,
    login: loginEn,
    quiz: quizEn,
    contest: contestEn,
    learning: learningEn,
  }),
  zh: Object.freeze({
    answer: answerZh,
    common: commonZh,
    components: componentsZh,
    home: homeZh,
    login: loginZh,
    quiz: quizZh,
    contest: contestZh,
    learning: learningZh,
  }),
});
