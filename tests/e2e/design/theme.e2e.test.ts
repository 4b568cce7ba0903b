/*
 * Checks which elements see which theme values, by reading two custom properties on the body and
 * on the root together with the colours of a probe element. Tests that switch the mode do it
 * through the page's fixture or the emulated device setting, wait for the body's class to follow,
 * and then take a new look. The expected values in LIGHT and DARK stand in the order of
 * PROPERTIES.
 */
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../harness';
import { useKitPage } from './kit-page';

const kit = useKitPage();

const PROPERTIES = ['--grey-9-rgb', '--dsw-fill-tertiary-rgba'] as const;

/** The two properties as the body and the root see them, the body's classes and the probe's colours. */
function look(host: HostPage) {
  // The function runs inside the page and cannot see this module's constants, so the names travel
  // as an argument and the result comes back as plain data.
  return host.page.evaluate((names) => {
    const body = getComputedStyle(document.body);
    const root = getComputedStyle(document.documentElement);
    const probe = getComputedStyle(document.getElementById('probe')!);
    return {
      body: names.map((name) => body.getPropertyValue(name).trim()),
      root: names.map((name) => root.getPropertyValue(name).trim()),
      rootScheme: root.colorScheme,
      classes: document.body.className,
      probe: [probe.backgroundColor, probe.color],
      renders: window.fixture.renders.probe,
    };
  }, PROPERTIES);
}

/**
 * The cast lets a plain string past the parameter type of the fixture.
 */
const setMode = (host: HostPage, mode: string) =>
  host.page.evaluate((next) => window.fixture.setMode(next as never), mode);

const LIGHT = ['0, 0, 0', '0, 10, 32, 0.05'];
const DARK = ['255, 255, 255', '255, 255, 255, 0.1'];

describe('ThemeProvider in the browser', () => {
  it('switches light to dark through the properties alone, without re-rendering styled parts', async () => {
    const host = await kit.open('theme');
    await host.page.waitForSelector('#probe');
    // Taken before the switch, because its render count is the baseline for the dark look.
    const light = await look(host);
    expect(light).toMatchObject({ body: LIGHT, root: LIGHT, rootScheme: 'light', classes: 'light' });
    expect(light.probe).toEqual(['rgba(0, 10, 32, 0.05)', 'rgb(0, 0, 0)']);

    await setMode(host, 'dark');
    // The class on the body is the sign that the switch has arrived. Reading styles earlier could
    // still give the light values.
    await host.page.waitForFunction(() => document.body.classList.contains('dark'));
    const dark = await look(host);
    // The root keeps the light values; the body, marked "dark", sees the dark ones.
    expect(dark).toMatchObject({ body: DARK, root: LIGHT, rootScheme: 'dark', classes: 'dark' });
    expect(dark.probe).toEqual(['rgba(255, 255, 255, 0.1)', 'rgb(255, 255, 255)']);
    // An equal count shows that the probe took its new colours without rendering again.
    expect(dark.renders).toBe(light.renders);

    await setMode(host, 'light');
    await host.page.waitForFunction(() => document.body.className === 'light');
    expect((await look(host)).body).toEqual(LIGHT);
    expect(await kit.problems(host)).toEqual([]);
  });

  it('follows the device in "system" mode, live, with no ".dark" rule', async () => {
    const host = await kit.open('theme');
    await host.page.emulateMedia({ colorScheme: 'dark' });
    await setMode(host, 'system');
    await host.page.waitForFunction(() => document.body.className === 'dark');
    // Unlike in "dark" mode, the root sees the dark values here too, and its colour scheme names
    // both.
    expect(await look(host)).toMatchObject({ body: DARK, root: DARK, rootScheme: 'light dark' });
    // Looks at top-level style rules whose selector is exactly ".dark". Rules nested in a media
    // query are not entered.
    const darkRule = await host.page.evaluate(() =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule instanceof CSSStyleRule && rule.selectorText === '.dark'),
      ),
    );
    expect(darkRule).toBe(false);

    // No setMode call follows: the page has to notice the device change by itself.
    await host.page.emulateMedia({ colorScheme: 'light' });
    await host.page.waitForFunction(() => document.body.className === 'light');
    expect(await look(host)).toMatchObject({ body: LIGHT, root: LIGHT });
  });

  it('lets any element marked "dark" see the dark values in light mode', async () => {
    const host = await kit.open('theme');
    await host.page.waitForSelector('#probe');
    const values = await host.page.evaluate((names) => {
      const panel = document.createElement('div');
      panel.className = 'dark';
      // A detached element has no computed values, so the panel must be in the document before it
      // is read.
      document.body.appendChild(panel);
      const style = getComputedStyle(panel);
      return names.map((name) => style.getPropertyValue(name).trim());
    }, PROPERTIES);
    expect(values).toEqual(DARK);
  });

  // The inputs are an unknown word, a text that would end a CSS declaration and one that would
  // close an HTML attribute.
  it.each(['sepia', 'dark; background: red', '" onload="x'])(
    'treats the unknown mode %j as light and writes none of it out',
    async (mode) => {
      const host = await kit.open('theme', { mode });
      await host.page.waitForSelector('#probe');
      const seen = await look(host);
      expect(seen).toMatchObject({ body: LIGHT, rootScheme: 'light', classes: 'light' });
      // Joins the text of the rules in the page's style sheets, so one search covers them.
      const styleText = await host.page.evaluate(() =>
        [...document.styleSheets]
          .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
          .join('\n'),
      );
      expect(styleText).not.toContain(mode);
    },
  );
});
