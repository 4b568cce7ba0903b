import type { PackageResources } from '../../types';
import commonEn from './en/common.json';
import detailEn from './en/detail.json';
import editorEn from './en/editor.json';
import landingEn from './en/landing.json';
import loginEn from './en/login.json';
import supportEn from './en/support.json';
import commonZh from './zh/common.json';
import detailZh from './zh/detail.json';
import editorZh from './zh/editor.json';
import landingZh from './zh/landing.json';
import loginZh from './zh/login.json';
import supportZh from './zh/support.json';

/** The translation tables of the interview package. */
export const interviewResources: PackageResources = Object.freeze({
  en: Object.freeze({
    common: commonEn,
    detail: detailEn,
    editor: editorEn,
    landing: landingEn,
    login: loginEn,
    support: supportEn,
  }),
  zh: Object.freeze({
    common: commonZh,
    detail: detailZh,
    editor: editorZh,
    landing: landingZh,
    login: loginZh,
    support: supportZh,
  }),
});
