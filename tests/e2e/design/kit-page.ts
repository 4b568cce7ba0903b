import { afterAll, beforeAll } from 'vitest';
import { buildGallery, makeGalleryDir, removeGallery } from '../../../dev/gallery/build';
import type { ViewName } from '../../../dev/gallery/gallery';
import { type HostPage, useHarness } from '../harness';

/** Console lines of the kit page that are not warnings or errors of its own. */
const IGNORED = [/React DevTools/];

/** The kit page on the stand-in server: built once per test file, opened in a fresh context per call. */
export function useKitPage() {
  const dir = makeGalleryDir();
  const harness = useHarness({ mounts: { 'design-kit': dir }, pageSettings: false });
  beforeAll(() => buildGallery(dir), 60_000);
  afterAll(() => removeGallery(dir));

  return {
    harness,
    /** Opens a view of the kit page in a colour mode; with `clock`, page time is faked and paused. */
    async open(
      view: ViewName,
      {
        mode = 'light',
        clock = false,
        viewport,
      }: { mode?: string; clock?: boolean; viewport?: { width: number; height: number } } = {},
    ): Promise<HostPage> {
      const host = await harness.openPage({
        path: '/design-kit/index.html',
        query: { view: 'blank', mode },
        injectBridge: false,
        nativeCarrier: false,
      });
      if (viewport) await host.page.setViewportSize(viewport);
      if (clock) {
        // The faked clock stands still; tests move it with `clock.runFor`.
        await host.page.clock.install();
        await host.page.clock.pauseAt((await host.page.evaluate(() => Date.now())) + 1000);
      }
      await host.page.waitForFunction(() => typeof window.fixture === 'object');
      await host.page.evaluate((name) => window.fixture.show(name), view);
      return host;
    },
    /** Warnings and errors the page wrote to its console, and its uncaught errors. */
    async problems(host: HostPage): Promise<string[]> {
      await host.settled();
      const lines = host
        .consoleLines()
        .filter((line) => line.type === 'warning' || line.type === 'error')
        .map((line) => [line.text, ...line.args].join(' '))
        .filter((text) => !IGNORED.some((pattern) => pattern.test(text)));
      return [...lines, ...host.pageErrors().map((error) => String(error))];
    },
  };
}
