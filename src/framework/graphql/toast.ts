import { message } from '../../design';

/** Shows the design kit's error toast with the text. */
export function showErrorToast(text: string): void {
  message.error(text);
}
