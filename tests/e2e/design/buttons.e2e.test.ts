/*
 * Checks in a browser that the kit's buttons take the colours, sizes and states written in the
 * tables here. The colour table is turned into rows once at load, with named cells becoming colour
 * texts from the theme functions. A test puts a button in a state, reads its computed style and
 * compares both sides as numeric channels. The texts hold no mode until resolve fills in the light
 * or dark property values, so one row serves both. Each test gets its page from openMatrix, which
 * turns transitions off before handing it over.
 */
import { describe, expect, it } from 'vitest';
import { createDlsTheme, createDswTheme, dls, dsw } from '../../../src/design';
import type { HostPage } from '../harness';
import { useKitPage } from './kit-page';

const kit = useKitPage();

// The kind tables as the design language writes them; "-" is an absent field.
const KINDS = `
kind            | border       | text         | background         | hoverBorder    | hoverText    | hoverBackground | activeBorder   | activeText   | activeBackground   | icon
border-danger   | red 5        | red 5        | transparent        | red 6          | red 6        | red 0           | red 7          | red 7        | red 1              | -
border          | primary 5    | primary 5    | transparent        | primary 6      | primary 6    | primary 0       | primary 7      | primary 7    | primary 1          | -
danger          | -            | fixed grey 0 | red 5              | -              | fixed grey 0 | red 6           | -              | fixed grey 0 | red 7              | -
default         | grey 4       | grey 8       | transparent        | primary 5      | primary 5    | primary 0       | primary 6      | primary 6    | primary 1          | -
ghost           | -            | grey 7       | transparent        | -              | primary 5    | grey 2          | -              | primary 6    | grey 3             | -
default-premium | grey 4       | grey 8       | transparent        | brand orange   | brand orange | yellow 0        | brand orange   | brand orange | yellow 0           | -
premium-border  | brand orange | brand orange | transparent        | fixed yellow 6 | fixed yellow 6 | yellow 0      | fixed yellow 7 | fixed yellow 7 | yellow 1         | -
premium         | -            | fixed grey 0 | brand orange       | -              | fixed grey 0 | yellow 6        | -              | fixed grey 0 | yellow 7           | -
free            | -            | grey 8       | grey 2             | -              | grey 8       | grey 3          | -              | -            | -                  | -
velmar-premium  | -            | fixed grey 0 | yellow 5           | -              | -            | -               | -              | -            | -                  | -
primary         | -            | fixed White  | PrimaryStandard    | -              | fixed White  | Primary3        | -              | fixed White  | PrimaryStandard    | -
detail-dark     | -            | grey 0       | grey 8             | -              | -            | grey 9 at 0.8   | -              | -            | -                  | grey 1
text            | -            | primary 5    | transparent        | -              | primary 6    | -               | -              | primary 7    | -                  | -
transparent     | -            | grey 7       | transparent        | -              | primary 5    | -               | -              | primary 6    | -                  | -
`;

// padding, font size, icon size, spacing per size of each size table.
const SIZES: Record<string, Record<string, [string, string, string, string]>> = {
  default: {
    xs: ['0px 4px', '12px', '16px', '2px'],
    sm: ['4px 8px', '12px', '16px', '2px'],
    md: ['6px 12px', '14px', '18px', '4px'],
    lg: ['8px 12px', '14px', '18px', '4px'],
  },
  text: {
    xs: ['0px', '12px', '16px', '2px'],
    sm: ['0px', '12px', '16px', '2px'],
    md: ['0px', '14px', '18px', '4px'],
    lg: ['0px', '14px', '18px', '4px'],
  },
  icon: {
    xs: ['2px', '12px', '16px', '0px'],
    sm: ['6px', '12px', '16px', '0px'],
    md: ['7px', '14px', '18px', '0px'],
    lg: ['9px', '14px', '18px', '0px'],
  },
};

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1. The order matters to near, which
 * allows a different tolerance for the last entry.
 */
type Rgba = [number, number, number, number];
type Mode = 'light' | 'dark';

/**
 * Custom property values per mode, from the second element that each create function returns. If
 * both themes name the same property, the dsw value wins because it is spread last.
 */
const VALUES: Record<Mode, Record<string, string>> = {
  light: { ...createDlsTheme()[1]('light'), ...createDswTheme()[1]('light') },
  dark: { ...createDlsTheme()[1]('dark'), ...createDswTheme()[1]('dark') },
};

/** The colour text that a table cell names. */
function colourText(cell: string): string | undefined {
  // Undefined has to stay apart from "transparent": the matrix test falls back to an earlier
  // colour with ?? on undefined, while transparent is a colour to be checked.
  if (cell === '-') return undefined;
  if (cell === 'transparent') return 'transparent';
  if (cell === 'brand orange') return dls.brand('orange');
  // Needs a digit, so "fixed yellow 6" becomes dls.fix.yellow(6), while "fixed White" falls
  // through to the wider fixed pattern further down. That one must stay after this.
  let match = /^fixed (grey|yellow) (\d)$/.exec(cell);
  if (match) return dls.fix[match[1] as 'grey'](Number(match[2]) as never);
  // "grey 9 at 0.8" calls dls.grey(9, 0.8); without the "at" part the second argument is
  // undefined. The pattern is case-sensitive and wants a space before the digit, so "Primary3"
  // does not match and goes on to dsw.
  match = /^(grey|primary|red|yellow) (\d)(?: at ([\d.]+))?$/.exec(cell);
  if (match)
    return dls[match[1] as 'grey'](Number(match[2]) as never, match[3] ? Number(match[3]) : undefined);
  match = /^fixed (\w+)$/.exec(cell);
  if (match) return dsw.fixed[match[1] as 'White']();
  // Whatever is left is taken as the name of a function on dsw, such as PrimaryStandard, and
  // called at once while ROWS is being built.
  return dsw[cell as 'Layer2']();
}

/** Resolves a colour text against the written properties of a mode. */
function resolve(text: string, mode: Mode): Rgba {
  // The keyword holds no digits, so the number match below would give null and throw.
  if (text === 'transparent') return [0, 0, 0, 0];
  // Variables are filled in before the numbers are read, because digits in a property name would
  // otherwise count as channels. There is a single pass, so a property value must not refer to
  // another variable.
  const filled = text.replace(/var\((--[\w-]+)\)/g, (_, name: string) => VALUES[mode][name]);
  // Takes decimal channels in the order they stand, so a hex colour would be misread. Three
  // numbers mean an opaque colour: 10, 20, 30 ends as [10, 20, 30, 1].
  const numbers = filled.match(/-?[\d.]+/g)!.map(Number);
  return [numbers[0], numbers[1], numbers[2], numbers[3] ?? 1];
}

/** Parses a computed colour ("rgb(…)", "rgba(…)"); a shadow text gives its colour, "none" transparent. */
function parse(computed: string): Rgba {
  // Not anchored, so the first colour in the text is found: "rgb(1, 2, 3) 0px 0px 0px 1px inset"
  // gives [1, 2, 3, 1], and the lengths outside the brackets are left out.
  const match = /rgba?\(([^)]*)\)/.exec(computed);
  if (!match) return [0, 0, 0, 0];
  // Splitting on commas, spaces and slashes reads both notations: "1, 2, 3, 0.5" and "1 2 3 / 0.5"
  // give the same four numbers.
  const numbers = match[1]
    .split(/[,\s/]+/)
    .filter(Boolean)
    .map(Number);
  return [numbers[0], numbers[1], numbers[2], numbers[3] ?? 1];
}

/**
 * Allows a difference of 1 per colour channel and 0.01 in alpha, which leaves room for rounding:
 * an alpha of 0.796 still matches 0.8. The label goes into the failure message, as the calls sit
 * in loops where the line alone would not tell which kind and state failed.
 */
function near(actual: Rgba, expected: Rgba, label: string) {
  const close =
    actual.slice(0, 3).every((channel, i) => Math.abs(channel - expected[i]) <= 1) &&
    Math.abs(actual[3] - expected[3]) <= 0.01;
  // Fully transparent colours match whatever their channels.
  const bothClear = actual[3] === 0 && expected[3] === 0;
  expect(close || bothClear, `${label}: got ${actual.join(', ')}, want ${expected.join(', ')}`).toBe(true);
}

/**
 * The kind stays as written in the table; every other field is a colour text, or undefined where
 * the cell was "-".
 */
interface KindRow {
  kind: string;
  [field: string]: string | undefined;
}

/**
 * Cells are paired with the header's names by position, so a new column needs a cell in every
 * line. Padding is free, since each cell is trimmed.
 */
const ROWS: KindRow[] = (() => {
  const [header, ...lines] = KINDS.trim().split('\n');
  const fields = header.split('|').map((cell) => cell.trim());
  return lines.map((line) => {
    const cells = line.split('|').map((cell) => cell.trim());
    // Column 0 skips colourText because it holds a kind name: "primary", for one, would be looked
    // up as a function on dsw.
    return Object.fromEntries(
      fields.map((field, i) => [field, i === 0 ? cells[i] : colourText(cells[i])]),
    ) as KindRow;
  });
})();

/**
 * Computed style texts, still to be turned into numbers by parse. The border is found in shadow,
 * since the buttons draw it as an inset box shadow.
 */
interface Look {
  background: string;
  color: string;
  shadow: string;
  icon: string;
}

/**
 * Fails if nothing matches the selector or the button has no svg, so a kind missing from the page
 * cannot slip through unchecked.
 */
async function lookOf(host: HostPage, selector: string): Promise<Look> {
  return host.page.$eval(selector, (element) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      color: style.color,
      shadow: style.boxShadow,
      icon: getComputedStyle(element.querySelector('svg')!).color,
    };
  });
}

/**
 * Waits for the measure panel before returning, because the $eval reads in the tests do not wait
 * for their element to appear.
 */
async function openMatrix(mode: Mode) {
  const host = await kit.open('buttons', { mode });
  await host.page.waitForSelector('[data-panel="measure"]');
  // Colours are read at rest, not halfway through their transitions.
  await host.page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; }' });
  return host;
}

describe.each(['light', 'dark'] as const)('buttons in %s mode', (mode) => {
  it('draw every kind at rest, hovered and pressed in the colours of the tables', async () => {
    const host = await openMatrix(mode);
    for (const row of ROWS) {
      const selector = `[data-panel="measure"][data-kind="${row.kind}"][data-size="md"]`;
      // The order counts. Moving to 1, 1 takes the pointer off the previous button, and mouse.down
      // presses wherever the pointer is, so it relies on the hover just before it.
      const states: [string, () => Promise<void>, Record<string, string | undefined>][] = [
        [
          'rest',
          () => host.page.mouse.move(1, 1),
          { border: row.border, text: row.text, background: row.background },
        ],
        [
          'hover',
          () => host.page.hover(selector),
          { border: row.hoverBorder, text: row.hoverText, background: row.hoverBackground },
        ],
        [
          'active',
          () => host.page.mouse.down(),
          { border: row.activeBorder, text: row.activeText, background: row.activeBackground },
        ],
      ];
      // Carries the expected colours from one state to the next. For detail-dark, the hover sets
      // the background to grey 9 at 0.8 and the press has no background of its own, so grey 9 at
      // 0.8 is still expected then, not the grey 8 of rest.
      const shown = { border: row.border, text: row.text, background: row.background };
      for (const [state, enter, fields] of states) {
        await enter();
        // An absent field leaves the colour of the state before it.
        for (const key of Object.keys(shown) as (keyof typeof shown)[])
          shown[key] = fields[key] ?? shown[key];
        const look = await lookOf(host, selector);
        const label = `${row.kind} ${state}`;
        near(parse(look.background), resolve(shown.background!, mode), `${label} background`);
        near(parse(look.color), resolve(shown.text!, mode), `${label} text`);
        // The icon follows the text colour of the state unless the row names its own, as
        // detail-dark does with grey 1 for all three states.
        near(parse(look.icon), resolve(row.icon ?? shown.text!, mode), `${label} icon`);
        // The border at rest decides for all states: a kind without one must show no shadow when
        // hovered or pressed either.
        if (row.border) {
          expect(look.shadow, label).toMatch(/inset$/);
          near(parse(look.shadow), resolve(shown.border!, mode), `${label} border`);
        } else {
          expect(look.shadow, label).toBe('none');
        }
      }
      // Without the release the next kind would be read at rest and hovered with the mouse button
      // still held, and its own press would not be a new one.
      await host.page.mouse.up();
    }
    expect(await kit.problems(host)).toEqual([]);
  });
});

describe('button sizes and states', () => {
  it.each(Object.keys(SIZES))('lays out the %s sizes as the size tables give them', async (table) => {
    const host = await openMatrix('light');
    for (const [size, [padding, fontSize, iconSize, spacing]] of Object.entries(SIZES[table])) {
      // The default and text tables are named after the kind they are measured on. Icon buttons
      // are found by an attribute that holds just their size.
      const selector =
        table === 'icon'
          ? `[data-icon-size="${size}"]`
          : `[data-panel="measure"][data-kind="${table}"][data-size="${size}"]`;
      // The spacing is read as the left margin of the label, which stands after the icon. For
      // default md the five values are 6px 12px, 14px, 18px, 18px and 4px.
      const look = await host.page.$eval(selector, (element) => {
        const style = getComputedStyle(element);
        const svg = getComputedStyle(element.querySelector('svg')!);
        const label = getComputedStyle(element.querySelector('span')!);
        return [style.padding, style.fontSize, svg.width, svg.height, label.marginLeft];
      });
      // An empty label (the icon buttons) takes no spacing.
      expect(look, `${table} ${size}`).toEqual([
        padding,
        fontSize,
        iconSize,
        iconSize,
        table === 'icon' ? '0px' : spacing,
      ]);
    }
  });

  it('gives only the primary kind a focus ring that keeps its outer size', async () => {
    const host = await openMatrix('light');
    const focused = (kind: string) =>
      host.page.$eval(`[data-panel="measure"][data-kind="${kind}"][data-size="md"]`, (element) => {
        const before = element.getBoundingClientRect();
        (element as HTMLElement).focus();
        const style = getComputedStyle(element);
        const after = element.getBoundingClientRect();
        // The computed style is a live object, so its values are copied while the button has
        // focus; after the blur they would describe the unfocused button.
        const look = [
          style.borderTopWidth,
          style.borderTopStyle,
          style.borderTopColor,
          style.padding,
          style.backgroundClip,
        ];
        (element as HTMLElement).blur();
        return { look, same: before.width === after.width && before.height === after.height };
      });
    const primary = await focused('primary');
    expect(primary.same).toBe(true);
    expect(primary.look.slice(0, 2)).toEqual(['2px', 'solid']);
    near(parse(primary.look[2]), resolve(dsw.Primary2(), 'light'), 'focus ring');
    // The default md padding is 6px 12px; taking the 2px border off each side leaves 4px 10px,
    // which is how the outer size stays the same. The padding-box clip keeps the background from
    // being painted beneath the ring.
    expect(primary.look.slice(3)).toEqual(['4px 10px', 'padding-box']);
    expect((await focused('border')).look[0]).toBe('0px');
  });

  it('shows loading and disabled buttons as unavailable, without hover colours', async () => {
    const host = await openMatrix('light');
    const look = (state: string) =>
      host.page.$eval(`[data-state="${state}"]`, (element) => {
        const style = getComputedStyle(element);
        return {
          cursor: style.cursor,
          opacity: style.opacity,
          disabled: element.hasAttribute('disabled'),
          background: style.backgroundColor,
          icons: [...element.children].map((child) => child.tagName.toLowerCase()),
        };
      });
    const loading = await look('loading');
    expect(loading).toMatchObject({ cursor: 'wait', opacity: '0.5', disabled: true, icons: ['svg', 'span'] });
    // The order of the children tells the side of the icon: a suffix icon comes after the label,
    // the usual one before it.
    expect((await look('loading-suffix')).icons).toEqual(['span', 'svg']);
    const disabled = await look('disabled');
    expect(disabled).toMatchObject({ cursor: 'not-allowed', opacity: '0.5', disabled: true });
    // The force option skips Playwright's own checks on the target, so the pointer goes there
    // although the button is unavailable. With transitions off, a hover colour would show in the
    // very next read.
    await host.page.hover('[data-state="disabled"]', { force: true });
    expect((await look('disabled')).background).toBe(disabled.background);
    await host.page.hover('[data-state="loading"]', { force: true });
    expect((await look('loading')).background).toBe(loading.background);
  });

  it('keeps a disabled link from navigating or firing its click handler', async () => {
    const host = await openMatrix('light');
    const before = host.page.url();
    const link = await host.page.$eval('[data-state="disabled-link"]', (element) => [
      element.tagName,
      element.getAttribute('href'),
      element.getAttribute('aria-disabled'),
    ]);
    // A link without an href has nowhere to go, and aria-disabled tells assistive technology about
    // the state, as anchors have no disabled attribute.
    expect(link).toEqual(['A', null, 'true']);
    await host.page.click('[data-state="disabled-link"]', { force: true });
    // Clicking the enabled link shows that handler and navigation do work on this page, so the
    // single event and the #linked hash below cannot come from a page that ignores clicks.
    await host.page.click('[data-state="link"]');
    expect(await host.page.evaluate(() => window.fixture.events)).toEqual(['link-click']);
    expect(host.page.url()).toBe(`${before}#linked`);
  });
});
