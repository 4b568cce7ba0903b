import i18next from 'i18next';
import * as design from '../design';

type Toast = { success?: (content: string) => unknown };

/** Shows the local copy confirmation: the toast with the translation of `markdown:copy_success`. */
export function showCopyToast(): void {
  const text = i18next.t('copy_success', { ns: 'markdown' });
  // The toast service is read from the design system's face at call time.
  (design as unknown as { message?: Toast }).message?.success?.(text);
}
