import { message } from '../design';
import { i18n } from '../i18n';

/** Shows the local copy confirmation: the toast with the translation of `markdown:copy_success`. */
export function showCopyToast(): void {
  message.success(i18n.t('copy_success', { ns: 'markdown' }));
}
