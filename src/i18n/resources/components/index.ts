import type { PackageResources } from '../../types';
import markdownEn from './en/markdown.json';
import restTimeEn from './en/rest-time.json';
import submissionRowsEn from './en/submission-rows.json';
import markdownZh from './zh/markdown.json';
import restTimeZh from './zh/rest-time.json';
import submissionRowsZh from './zh/submission-rows.json';

/** The translation tables of the components package. */
export const componentsResources: PackageResources = Object.freeze({
  en: Object.freeze({
    'rest-time': restTimeEn,
    markdown: markdownEn,
    'submission-rows': submissionRowsEn,
  }),
  zh: Object.freeze({
    'rest-time': restTimeZh,
    markdown: markdownZh,
    'submission-rows': submissionRowsZh,
  }),
});
