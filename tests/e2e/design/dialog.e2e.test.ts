/*
 * Drives the dialog through the page's window.fixture and checks its animation, its ways of
 * closing, its look and its panel size, then runs the gallery page. Most tests open the page with
 * a controllable clock and run it forward by set amounts, so the animation can be read at a chosen
 * point. What the animation does is read from inline styles through overlay, and which callbacks
 * ran from the fixture's event list. A dialog has to be in the page before the clock is run, an
 * order that openStage keeps.
 */
import { describe, expect, it } from 'vitest';
import type { DialogOptions } from '../../../dev/gallery/gallery';
import type { HostPage } from '../harness';
import { useKitPage } from './kit-page';

const kit = useKitPage();

/**
 * Progress of the opening for a share x of its time, both from 0 to 1. It is fast at first: at x =
 * 0.5 it has reached 1 - 0.5^5, about 0.97.
 */
const easeOutQuint = (x: number) => 1 - (1 - x) ** 5;

/** The mask and panel as the animation leaves them, or null when the overlay is gone. */
function overlay(host: HostPage) {
  return host.page.evaluate(() => {
    const mask = document.querySelector<HTMLElement>('.modal-container');
    if (!mask) return null;
    const panel = mask.firstElementChild as HTMLElement;
    // The inline style keeps the translateY text, where the computed one would be a matrix. If
    // there is no match, NaN makes the comparisons with numbers fail, while a 0 would pass for a
    // panel at rest.
    const translate = /translateY\((-?[\d.]+)px\)/.exec(panel.style.transform);
    return {
      inBody: mask.parentElement === document.body,
      opacity: Number(mask.style.opacity),
      translateY: translate ? Number(translate[1]) : Number.NaN,
      maskZIndex: getComputedStyle(mask).zIndex,
      panelClass: panel.className,
      panelMinWidth: getComputedStyle(panel).minWidth,
      panelMinHeight: getComputedStyle(panel).minHeight,
    };
  });
}

/**
 * Tests compare the whole list, so a callback that runs twice fails them just as a missing one
 * does.
 */
const events = (host: HostPage) => host.page.evaluate(() => [...window.fixture.events]);

/**
 * Returns as soon as the mask is in the page, without running the clock, so a test can still see
 * the start of the opening.
 */
async function openDialog(host: HostPage, options: Omit<DialogOptions, 'open'> = {}) {
  await host.page.evaluate((given) => window.fixture.openDialog(given), options);
  await host.page.waitForSelector('.modal-container');
}

/**
 * Opens a dialog and runs 700 ms, past the 600 ms of the opening, so that it stands at rest.
 */
async function openStage(options: Omit<DialogOptions, 'open'> = {}) {
  const host = await kit.open('blank', { clock: true });
  await openDialog(host, options);
  await host.page.clock.runFor(700);
  return host;
}

/**
 * Matches part of the text, so the label may occur in one button of the dialog only; a click on
 * several matches throws.
 */
const button = (host: HostPage, text: string) =>
  host.page.locator('.modal-container button', { hasText: text });

describe('Dialog in the browser', () => {
  it('animates its mask and panel in over 600 ms through a portal in the body', async () => {
    const host = await kit.open('blank', { clock: true });
    await openDialog(host, { type: 'warning', className: 'schema-dialog' });
    const start = await overlay(host);
    expect(start).toMatchObject({ inBody: true, opacity: 0, translateY: 100, maskZIndex: 'auto' });
    expect(start!.panelClass).toContain('schema-dialog');

    // 316 of 600 ms is x = 0.53, where the curve gives about 0.976. The bounds taken at 0.4 and
    // 0.6, about 0.922 and 0.990, leave room for the frame in which the animation began.
    await host.page.clock.runFor(316);
    const half = (await overlay(host))!;
    expect(half.opacity).toBeGreaterThan(easeOutQuint(0.4));
    expect(half.opacity).toBeLessThan(easeOutQuint(0.6));
    // Mask and panel share one progress: at an opacity of 0.976 the panel is still 2.4 px below
    // its place.
    expect(half.translateY).toBeCloseTo(100 * (1 - half.opacity), 3);

    await host.page.clock.runFor(400);
    expect(await overlay(host)).toMatchObject({ opacity: 1, translateY: 0 });
    expect(await kit.problems(host)).toEqual([]);
  });

  it.each([
    ['confirm', '确认', 'confirm'],
    ['cancel', '取消', 'close'],
  ])('calls back once on %s, then animates out and removes its portal', async (_, label, event) => {
    const host = await openStage({ type: 'default' });
    await button(host, label).click();
    // The callback has to come with the click, not at the end of the closing. The same check after
    // the portal has gone shows that it did not run again.
    expect(await events(host)).toEqual([event]);
    await host.page.clock.runFor(316);
    const closing = (await overlay(host))!;
    // Closing runs the curve backwards: fast at first, so little opacity is left halfway.
    expect(closing.opacity).toBeLessThan(0.1);
    // The panel sinks back as the mask fades: with about 0.024 of the opacity left it is some 97.6
    // px down.
    expect(closing.translateY).toBeGreaterThan(90);
    await host.page.clock.runFor(400);
    expect(await overlay(host)).toBeNull();
    expect(await events(host)).toEqual([event]);
  });

  it('closes from the header close button and from a press and release on the mask only', async () => {
    const host = await openStage();
    await host.page.click('.modal-container button[aria-label="关闭"]');
    expect(await events(host)).toEqual(['close']);

    // A new dialog is needed, as the first one is already closing.
    const again = await openStage();
    const panel = await again.page.locator('.modal-container > div').boundingBox();
    // Pressed inside the panel, released on the mask: no close.
    await again.page.mouse.move(panel!.x + 20, panel!.y + 60);
    await again.page.mouse.down();
    await again.page.mouse.move(5, 5);
    // The browser sends the click to the nearest common ancestor of the press and the release,
    // here the mask itself. The click's target alone therefore cannot tell this from a real click
    // on the mask.
    await again.page.mouse.up();
    await again.page.mouse.click(panel!.x + 20, panel!.y + 60);
    expect(await events(again)).toEqual([]);
    await again.page.mouse.click(5, 5);
    expect(await events(again)).toEqual(['close']);
  });

  it('ignores mask clicks when not mask-closable, and offers no close without onClose', async () => {
    const host = await openStage({ maskClosable: false });
    await host.page.mouse.click(5, 5);
    expect(await events(host)).toEqual([]);

    const bare = await openStage({ closable: false });
    await bare.page.mouse.click(5, 5);
    const buttons = await bare.page.locator('.modal-container button').allTextContents();
    // The list has an entry for every button, with or without text, so this rules out the header's
    // close button as well as the cancel button.
    expect(buttons).toEqual(['确认']);
    expect(await events(bare)).toEqual([]);
  });

  // A null icon colour means that nothing stands before the title, which then has a 16px margin in
  // place of 14px. The last row gives no type and expects the same look as danger.
  it.each([
    ['default', null, '16px', 'rgb(0, 122, 255)'],
    ['warning', 'rgb(255, 161, 25)', '14px', 'rgb(0, 122, 255)'],
    ['success', 'rgb(0, 122, 255)', '14px', 'rgb(0, 122, 255)'],
    ['danger', 'rgb(239, 71, 67)', '14px', 'rgb(239, 71, 67)'],
    [undefined, 'rgb(239, 71, 67)', '14px', 'rgb(239, 71, 67)'],
  ] as const)('type %s: icon colour %s, title margin %s, confirm %s', async (type, icon, margin, confirm) => {
    const host = await openStage(type ? { type } : {});
    const look = await host.page.evaluate(() => {
      const mask = document.querySelector('.modal-container')!;
      const title = [...mask.querySelectorAll('span')].find((span) => span.textContent === '提示')!;
      const titleArea = title.parentElement!;
      // A title that is the first child of its area has no icon; otherwise the first child is the
      // icon's box.
      const iconBox =
        titleArea.firstElementChild === title ? null : (titleArea.firstElementChild as HTMLElement);
      const confirmButton = [...mask.querySelectorAll('button')].find((b) => b.textContent === '确认')!;
      return {
        icon: iconBox ? getComputedStyle(iconBox).color : null,
        iconSize: iconBox ? getComputedStyle(iconBox.querySelector('svg')!).width : null,
        margin: getComputedStyle(titleArea).marginLeft,
        confirm: getComputedStyle(confirmButton).backgroundColor,
      };
    });
    expect(look).toEqual({ icon, iconSize: icon ? '18px' : null, margin, confirm });
  });

  it('plays the opening from its beginning when reopened while closing', async () => {
    const host = await openStage();
    await host.page.evaluate(() => window.fixture.closeDialog());
    await host.page.clock.runFor(200);
    expect((await overlay(host))!.opacity).toBeLessThan(1);
    await host.page.evaluate(() => window.fixture.openDialog({}));
    // After 200 of 600 ms the closing leaves about 0.13 of the opacity, so an opening that carried
    // on from there would not start at 0. The full run afterwards rules out that this 0 was merely
    // the end of the closing.
    await host.page.waitForFunction(
      () => document.querySelector<HTMLElement>('.modal-container')?.style.opacity === '0',
    );
    expect(await overlay(host)).toMatchObject({ opacity: 0, translateY: 100 });
    await host.page.clock.runFor(700);
    expect(await overlay(host)).toMatchObject({ opacity: 1, translateY: 0 });
  });

  it('ends a long title in an ellipsis, 32 px before the close button', async () => {
    const host = await openStage({ title: '一个很长的标题'.repeat(30) });
    const layout = await host.page.evaluate(() => {
      const mask = document.querySelector('.modal-container')!;
      const title = [...mask.querySelectorAll('span')].find((span) =>
        span.textContent!.startsWith('一个很长'),
      )!;
      const close = mask.querySelector('button[aria-label="关闭"]')!;
      return {
        overflow: getComputedStyle(title).textOverflow,
        clipped: title.scrollWidth > title.clientWidth,
        gap: close.getBoundingClientRect().left - title.parentElement!.getBoundingClientRect().right,
      };
    });
    // The ellipsis style would be there for a short title too, so clipped proves that the text
    // really is wider than its box.
    expect(layout).toEqual({ overflow: 'ellipsis', clipped: true, gap: 32 });
  });

  // The expected width is the smaller of the min width, 460 px unless given, and 90 percent of the
  // screen: 400 px gives 360, and 280 px gives 252 even though 300 was asked for. The height is
  // the smaller of 192 px and the screen's height.
  it.each([
    ['a wide, tall screen', { width: 800, height: 700 }, {}, '460px', '192px'],
    ['a screen narrower than 460 px', { width: 400, height: 700 }, {}, '360px', '192px'],
    ['a screen lower than 192 px', { width: 800, height: 180 }, {}, '460px', '180px'],
    [
      'a 400 px screen and a 300 px min width',
      { width: 400, height: 700 },
      { minWidth: '300px' },
      '300px',
      '192px',
    ],
    [
      'a 280 px screen and a 300 px min width',
      { width: 280, height: 700 },
      { minWidth: '300px' },
      '252px',
      '192px',
    ],
  ])('sizes the panel on %s', async (_case, viewport, options, minWidth, minHeight) => {
    const host = await kit.open('blank', { clock: true, viewport });
    await openDialog(host, options);
    expect(await overlay(host)).toMatchObject({ panelMinWidth: minWidth, panelMinHeight: minHeight });
  });
});

describe('the kit gallery', () => {
  it.each(['light', 'dark'])(
    'draws the light and the dark button panel in their own colours on a %s page',
    async (mode) => {
      const host = await kit.open('gallery', { mode });
      const backgrounds = await host.page.evaluate(() =>
        ['main .light', 'main .dark'].map(
          (selector) => getComputedStyle(document.querySelector(selector)!).backgroundColor,
        ),
      );
      // The same pair is expected on both pages, so each panel must follow its own class and not
      // the mode of the page.
      expect(backgrounds).toEqual(['rgb(255, 255, 255)', 'rgb(48, 48, 48)']);
    },
  );

  it('runs every dialog type and notice without a React or Emotion warning', async () => {
    const host = await kit.open('gallery', { clock: true, viewport: { width: 1280, height: 900 } });
    // Each dialog plays its opening and its closing through on the page's clock.
    const openAndAnswer = async (type: string, label: string) => {
      await host.page.click(`[data-open-dialog="${type}"]`);
      await host.page.clock.runFor(700);
      await button(host, label).click();
      await host.page.clock.runFor(700);
      // Until the old mask is gone it could catch the next click on the page, and the button
      // lookup could find two dialogs.
      await host.page.waitForSelector('.modal-container', { state: 'detached' });
    };
    for (const type of ['default', 'warning', 'success', 'danger']) await openAndAnswer(type, '取消');
    await host.page.evaluate(() => window.fixture.setMode('dark'));
    await openAndAnswer('danger', '确认');
    await host.page.getByText('success', { exact: true }).click();
    await host.page.clock.runFor(700);
    // Matched by part of the class name, since Emotion adds a generated hash to its names.
    await host.page.waitForSelector('.pv-message [class*="NoticeWrap"]');
    // Four cancelled dialogs give the four closes, and the fifth, answered in dark mode, gives the
    // confirm.
    expect(await events(host)).toEqual(['close', 'close', 'close', 'close', 'confirm']);
    expect(await kit.problems(host)).toEqual([]);
  });
});
