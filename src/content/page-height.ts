import throttle from 'lodash.throttle';
import { sendReport } from '../bridge';

/** A measured size of the content block. */
export interface ContentSize {
  width: number;
  height: number;
}

/** Window of the height-report throttle. */
export const HEIGHT_REPORT_WINDOW_MS = 200;

/** Reports one height to the host by the one-way report rule, or to the console without a host channel. */
export function reportHeight(height: number): void {
  sendReport({
    handlerName: 'updatePageHeight',
    data: { height },
    hostChannel: { type: 'HEIGHT_CHANGE', payload: height },
    fallback: () => console.info('=== height changed', height),
  });
}

/**
 * Makes the throttled height report: the first size of a burst goes at once, later ones at most once per
 * window, and the last size of a burst when its window ends.
 */
export function createPageHeightReporter(report: (height: number) => void = reportHeight) {
  return throttle((size: ContentSize) => report(size.height), HEIGHT_REPORT_WINDOW_MS, {
    leading: true,
    trailing: true,
  });
}
