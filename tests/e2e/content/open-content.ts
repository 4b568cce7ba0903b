import { expect } from 'vitest';
import { APP_ANDROID_UA, type Harness, type HostPage, type OpenPageOptions } from '../harness';

/** The content page. */
export const CONTENT_PAGE = '/markDownParser/index.html';

/**
 * Opens the content page as the host does (the app's user agent and the bridge unless told otherwise) and
 * waits until its content handlers take pushes.
 */
export async function openWithBridge(
  harness: Harness,
  options: Partial<OpenPageOptions> = {},
): Promise<HostPage> {
  const host = await harness.openPage({ path: CONTENT_PAGE, userAgent: APP_ANDROID_UA, ...options });
  host.onCall('getAccessToken', () => ({ token: '' }));
  await host.page.waitForFunction(() => typeof (window as any).setContent === 'function');
  await host.page.waitForFunction(
    () => typeof (window as any).PivoraJsBridge?._dispatchMessageFromNative === 'function',
  );
  // The handlers are registered once the bridge promise has resolved; a title push shows when they are.
  await expect
    .poll(async () => {
      await host.push('setTitle', { content: 'ready' });
      return host.page.getByText('ready', { exact: true }).count();
    })
    .toBe(1);
  return host;
}

/** Pushes a body with "setContent" and waits until the page has rendered it. */
export async function pushContent(
  host: HostPage,
  content: string,
  editorType: 'MARKDOWN' | 'CKEDITOR' = 'MARKDOWN',
): Promise<void> {
  await host.push('setContent', { content, mysqlSchemas: [], editorType });
  // The bridge handles each message on its own zero-delay timer; React commits before the next frames.
  await host.page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), 0),
      ),
  );
}
