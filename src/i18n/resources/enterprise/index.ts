import type { PackageResources } from '../../types';
import assessmentEn from './en/assessment.json';
import commonEn from './en/common.json';
import examineeEn from './en/examinee.json';
import gradingEn from './en/grading.json';
import interviewEn from './en/interview.json';
import jobsEn from './en/jobs.json';
import layoutEn from './en/layout.json';
import paperEn from './en/paper.json';
import permissionEn from './en/permission.json';
import questionEn from './en/question.json';
import settingEn from './en/setting.json';
import signEn from './en/sign.json';
import trainingEn from './en/training.json';
import userEn from './en/user.json';
import assessmentZh from './zh/assessment.json';
import commonZh from './zh/common.json';
import examineeZh from './zh/examinee.json';
import gradingZh from './zh/grading.json';
import interviewZh from './zh/interview.json';
import jobsZh from './zh/jobs.json';
import layoutZh from './zh/layout.json';
import paperZh from './zh/paper.json';
import permissionZh from './zh/permission.json';
import questionZh from './zh/question.json';
import settingZh from './zh/setting.json';
import signZh from './zh/sign.json';
import trainingZh from './zh/training.json';
import userZh from './zh/user.json';

/** The translation tables of the enterprise package. */
export const enterpriseResources: PackageResources = Object.freeze({
  en: Object.freeze({
    assessment: assessmentEn,
    common: commonEn,
    examinee: examineeEn,
    grading: gradingEn,
    layout: layoutEn,
    paper: paperEn,
    permission: permissionEn,
    question: questionEn,
    sign: signEn,
    user: userEn,
    interview: interviewEn,
    setting: settingEn,
    jobs: jobsEn,
    training: trainingEn,
  }),
  zh: Object.freeze({
    assessment: assessmentZh,
    common: commonZh,
    examinee: examineeZh,
    grading: gradingZh,
    layout: layoutZh,
    paper: paperZh,
    permission: permissionZh,
    question: questionZh,
    sign: signZh,
    user: userZh,
    interview: interviewZh,
    setting: settingZh,
    jobs: jobsZh,
    training: trainingZh,
  }),
});
