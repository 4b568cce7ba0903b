/*
 * Drives the page's message service on a faked clock and checks the notices through the DOM and
 * through what their callbacks leave in window.toastLog. A test steps the clock to a chosen
 * moment, reads the notices, then steps on, so the exact milliseconds matter. openToastPage has to
 * come first, because it pauses the clock and creates the log that the callbacks push to.
 */
import { describe, expect, it } from 'vitest';
import { GLYPH_DRAWINGS } from '../../../src/design/icons/glyphs.generated';
import type { HostPage } from '../harness';
import { useKitPage } from './kit-page';

const kit = useKitPage();

declare global {
  interface Window {
    toastLog: string[];
  }
}

/** The notices on the page: text, transition classes, glyph path and colours. */
function notices(host: HostPage) {
  // The selector matches part of a class name, so what stands before or after "NoticeWrap" does
  // not matter.
  return host.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.pv-message [class*="NoticeWrap"]')].map((wrap) => {
      const box = wrap.firstElementChild as HTMLElement;
      const glyph = box.querySelector('svg');
      // The phase keeps the class names with -enter or -exit and cuts off what precedes them:
      // "fade-exit-active" becomes "exit-active". Without an svg both glyph fields are undefined.
      return {
        text: wrap.textContent,
        phase: [...wrap.classList]
          .filter((name) => /-(enter|exit)/.test(name))
          .map((name) => name.replace(/^.*?-(?=enter|exit)/, '')),
        glyph: glyph?.querySelector('path')?.getAttribute('d'),
        glyphColor: glyph ? getComputedStyle(glyph).color : undefined,
        textColor: getComputedStyle(box).color,
        opacity: getComputedStyle(wrap).opacity,
      };
    }),
  );
}

async function openToastPage() {
  const host = await kit.open('blank', { clock: true });
  await host.page.evaluate(() => {
    window.toastLog = [];
  });
  return host;
}

describe('the toast service in the browser', () => {
  it('shows success with the check-c glyph, fades out after 3000 ms and resolves 300 ms later', async () => {
    const host = await openToastPage();
    // The braces keep the promise from being returned. Were it returned, evaluate would wait for
    // the notice to close, which cannot happen while the clock stands still.
    await host.page.evaluate(() => {
      const { message } = window.fixture;
      message.success('复制成功').then((closed: boolean) => window.toastLog.push(`resolved ${closed}`));
    });
    // Timers do not fire until the clock runs, so a short step comes before looking for the
    // notice.
    await host.page.clock.runFor(20);
    await host.page.waitForFunction(() => document.querySelector('.pv-message [class*="NoticeWrap"]'));
    const container = await host.page.evaluate(
      () => document.querySelector('.pv-message')!.parentElement === document.body,
    );
    expect(container).toBe(true);

    await host.page.clock.runFor(400);
    const [shown] = await notices(host);
    expect(shown).toMatchObject({
      text: '复制成功',
      phase: ['enter-done'],
      glyph: GLYPH_DRAWINGS['./check-c.svg'].paths?.[0].d,
      glyphColor: 'rgb(0, 200, 83)',
      textColor: 'rgb(69, 90, 100)',
    });

    // 420 ms have passed, so this runs 2530 ms and stops at 2950, just before the notice starts to
    // leave.
    await host.page.clock.runFor(3000 - 420 - 50);
    expect((await notices(host))[0].phase).toEqual(['enter-done']);
    // Now at 3050 ms: past the 3000 of the display time but short of 3300, so the notice is fading
    // and its promise is still open.
    await host.page.clock.runFor(100);
    expect((await notices(host))[0].phase).toEqual(['exit', 'exit-active']);
    expect(await host.page.evaluate(() => window.toastLog)).toEqual([]);

    // At 3370 ms the 300 ms fade is over as well.
    await host.page.clock.runFor(320);
    await host.page.waitForFunction(() => window.toastLog.length > 0);
    expect(await notices(host)).toEqual([]);
    expect(await host.page.evaluate(() => window.toastLog)).toEqual(['resolved true']);
    expect(await kit.problems(host)).toEqual([]);
  });

  it('drops the first of eleven notices at once, without its onClose', async () => {
    const host = await openToastPage();
    await host.page.evaluate(() => {
      const { message } = window.fixture;
      // All eleven are made in one page call, with no clock step between them.
      for (let i = 1; i <= 11; i += 1) {
        message.info(`n${i}`, { onClose: () => window.toastLog.push(`closed n${i}`) });
      }
    });
    await host.page.clock.runFor(50);
    await host.page.waitForFunction(
      () => document.querySelectorAll('.pv-message [class*="NoticeWrap"]').length > 0,
    );
    // Index 0 gives n2 and index 9 gives n11, so ten notices remain, in order, without n1.
    expect((await notices(host)).map((notice) => notice.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => `n${i + 2}`),
    );
    // The clock reaches 3550 ms, beyond display time and fade together.
    await host.page.clock.runFor(3500);
    // Ten entries for eleven notices: the dropped one leaves none.
    await host.page.waitForFunction(() => window.toastLog.length === 10);
    expect(await host.page.evaluate(() => window.toastLog)).not.toContain('closed n1');
  });

  it('closes a notice without auto close from its close control, and stacks the band under the top', async () => {
    const host = await openToastPage();
    await host.page.evaluate(() => {
      // Set before the notice is shown; the band's top is checked against this 40 below.
      window.fixture.message.config({ top: 40 });
      window.fixture.message.error('获取视频信息失败', {
        autoClose: false,
        closeable: true,
        onClose: () => window.toastLog.push('closed'),
      });
    });
    await host.page.clock.runFor(400);
    await host.page.waitForSelector('.pv-message [class*="CloseIcon"]');
    const band = await host.page.evaluate(() => {
      const wrap = document.querySelector<HTMLElement>('.pv-message > div')!;
      const style = getComputedStyle(wrap);
      return [style.top, style.zIndex, style.pointerEvents, style.position];
    });
    // Pointer events are off on the band, and children inherit that, so the click on the close
    // control further down also shows that they are on again there.
    expect(band).toEqual(['40px', '1001', 'none', 'fixed']);
    const [notice] = await notices(host);
    expect([notice.glyph, notice.glyphColor]).toEqual([
      GLYPH_DRAWINGS['./close-c.svg'].paths?.[0].d,
      'rgb(233, 30, 99)',
    ]);

    // Well beyond the 3000 ms after which the success notice left.
    await host.page.clock.runFor(10_000);
    expect(await notices(host)).toHaveLength(1);
    await host.page.click('.pv-message [class*="CloseIcon"]');
    await host.page.clock.runFor(350);
    await host.page.waitForFunction(() => window.toastLog.length === 1);
    expect(await notices(host)).toEqual([]);
    // Undoes the changed top setting.
    await host.page.evaluate(() => window.fixture.message.resetConfig());
  });
});
