export { getLanguage } from './language';
export type { LanguageName, LocaleCode } from './locale-codes';
export { LOCALE_CODES } from './locale-codes';
export { getTimezone } from './timezone';
