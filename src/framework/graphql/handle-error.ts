import { catchError, EMPTY, type MonoTypeOperatorFunction, type Observable, tap, throwError } from 'rxjs';
import { ProviderRegistry } from '../di';
import { AppLogger } from '../logger';
import { ErrorType, parseError } from './errors';
import { showErrorToast } from './toast';

const noop = () => {};

function dataError(value: unknown): unknown {
  const data = (value as { data?: unknown } | null)?.data;
  if (data === null || typeof data !== 'object') return undefined;
  for (const member of Object.values(data)) {
    const error = (member as { error?: unknown } | null)?.error;
    if (error) return error;
  }
  return undefined;
}

function toastText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * A stream operator that reports errors: an error inside result data is logged (and shown when
 * `showDataError`), a stream failure shows `message` as an error toast and then ends quietly, or, with
 * `swallow` false, fails again as it came.
 */
export function handleError<T>(
  message?: string,
  showDataError = false,
  swallow = true,
  onError: (error: unknown) => void = noop,
): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) => {
    const logger = ProviderRegistry.getInstance(AppLogger);
    return source.pipe(
      tap((value) => {
        const error = dataError(value);
        if (!error) return;
        logger.error(message, { error });
        onError(error);
        if (showDataError) showErrorToast(message ?? toastText(error));
      }),
      catchError((failure: unknown) => {
        const parsed = parseError(failure);
        if (message && parsed?.errorType !== ErrorType.frogTea) showErrorToast(message);
        if (parsed) onError(parsed);
        return swallow ? EMPTY : throwError(() => failure);
      }),
    );
  };
}
