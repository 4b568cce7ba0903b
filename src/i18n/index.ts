export { getLanguage } from './language';
export type { InitI18nOptions } from './library';
export { i18n, initI18n } from './library';
export type { LanguageName, LocaleCode } from './locale-codes';
export { LOCALE_CODES } from './locale-codes';
export { getTimezone } from './timezone';
