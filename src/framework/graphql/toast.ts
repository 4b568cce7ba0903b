import { message } from '../../design';

// A notice closes 3000 ms after it is shown; one pushed out by newer notices never reports closing.
const SHOWN_AT_MOST = 3500;

// Texts on screen now: the same failure of many requests (fifty videos on a page) shows one toast.
const showing = new Set<string>();

/** Shows the design kit's error toast with the text, unless a toast with that text is showing already. */
export function showErrorToast(text: string): void {
  if (showing.has(text)) return;
  showing.add(text);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const forget = () => {
    clearTimeout(timer);
    showing.delete(text);
  };
  timer = setTimeout(forget, SHOWN_AT_MOST);
  message.error(text, { onClose: forget });
}
