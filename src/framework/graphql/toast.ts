/** The design kit's toast service, as far as the GraphQL layer uses it. */
interface ToastService {
  error(content: string): unknown;
}

let service: Promise<ToastService | undefined> | undefined;

function loadService(): Promise<ToastService | undefined> {
  // The kit's toast is loaded on first use: the layer may run where the kit is not loaded (unit tests, workers).
  service ??= import('../../design')
    .then((kit) => (kit as { message?: ToastService }).message)
    .catch(() => undefined);
  return service;
}

/** Shows an error toast with the text. */
export function showErrorToast(text: string): void {
  loadService().then((toast) => {
    if (toast) toast.error(text);
    else console.error(text);
  });
}
