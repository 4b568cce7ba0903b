/** The interface locales: language name (the key under which each package stores its tables) to locale code. */
export const LOCALE_CODES = Object.freeze({
  zh: 'zh-CN',
  en: 'en',
} as const);

/** One locale code of `LOCALE_CODES`. */
export type LocaleCode = (typeof LOCALE_CODES)[keyof typeof LOCALE_CODES];

/** One language name of `LOCALE_CODES`. */
export type LanguageName = keyof typeof LOCALE_CODES;
