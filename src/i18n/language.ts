import i18next from 'i18next';
import { LOCALE_CODES } from './locale-codes';

/** The translation library's current language, or "zh-CN" while none is set. */
export function getLanguage(): string {
  const language: unknown = i18next.language;
  return typeof language === 'string' ? language : LOCALE_CODES.zh;
}
