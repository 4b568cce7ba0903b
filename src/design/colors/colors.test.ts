// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { mixColor, toPropertyValue, withAlpha } from './color';
import { createDlsTheme, DLS_GREYS, dls, SHADE_SCALES } from './dls';
import { createDswTheme, DSW_PALETTE, dsw, toKebabCase } from './dsw';

// The semantic colours given directly: name, light, dark, light alpha, dark alpha.
const DIRECT = `
Black #000000 #FFFFFF
White #FFFFFF #000000
Base #212835 #FFFFFF
Paper #FFFFFF #181A1F
BrandBase #000000 #FFFFFF
BrandOrange #FFA116 #FFA116
BrandBlack #000000 #000000
BrandGrey #B3B3B3 #B3B3B3
BaseGrey1 #F7F7F7 #383838
BaseGrey2 #F0F0F0 #3C3C3C
BaseGrey3 #E5E5E5 #424242
BaseGrey4 #DFDFDF #4A4A4A
BaseGrey5 #BFBFBF #5C5C5C
BaseGrey6 #8C8C8C #8A8A8A
BaseGrey7 #595959 #B3B3B3
BaseGrey8 #262626 #DBDBDB
Pink #FF2D55 #FF375F
Purple #AF52DE #BF5AF2
Olive #00AF9B #00B8A3
Teal #5AC8FA #64D2FF
Yellow #FFB800 #FFC01E
--families--
LabelPrimary #262626 #FFFFFF
LabelPrimaryReverse #FFFFFF #262626
LabelSecondary #262626 #EFF1F6 0.75 0.75
LabelTertiary #3C3C43 #EFF2F6 0.6 0.6
LabelQuaternary #3C3C43 #EBEBF5 0.3 0.3
FillPrimary #000A20 #FFFFFF 0.12 0.17
FillSecondary #000A20 #FFFFFF 0.1 0.14
FillTertiary #000A20 #FFFFFF 0.05 0.1
FillQuaternary #000A20 #FFFFFF 0.03 0.07
Border #000A20 #F7FAFF 0.14 0.24
Border1 #000A20 #F7FAFF 0.14 0.24
Border2 #000A20 #F7FAFF 0.11 0.18
Border3 #000A20 #F7FAFF 0.05 0.1
DividerPrimary #E5E5E5 #242424
DividerSecondary #F0F0F0 #3D3D3D
Success #2DB55D #2CBB5D
Danger #EF4743 #EF4743
Warning #FFB800 #FFC01E
DifficultyEasy #00AF9B #00B8A3
DifficultyMedium #FFB800 #FFC01E
DifficultyHard #FF2D55 #FF375F
DataOliveStandard #25E35F #43E976
DataOliveTinted #41F1E6 #00DFD2
DataYellowStandard #FFC700 #FFC01E
DataYellowTinted #FEF86E #F0F26C
DataPinkStandard #F64363 #EA105E
DataPinkTinted #FF74D0 #EF3BB2
Overlay #000000 #000000 0.5 0.5
Overlay1 #F7F8FA #1A1A1A
Overlay2 #FFFFFF #282828
Overlay3 #FFFFFF #303030
Overlay4 #FFFFFF #363636
LayerBg #F7F8FA #1A1A1A
Layer1 #FFFFFF #282828
Layer2 #FFFFFF #303030
Layer3 #FFFFFF #363636
`;

/**
 * Each tuple is a family name with its light and dark base colour. Red has the same base in both
 * modes, so its dark shades differ from its light ones only through the mixing direction and the
 * alphas.
 */
const FAMILIES: [string, string, string][] = [
  ['Red', '#EF4743', '#EF4743'],
  ['Green', '#2DB55D', '#2CBB5D'],
  ['Blue', '#007AFF', '#0A84FF'],
  ['Primary', '#007AFF', '#0A84FF'],
];

/**
 * The light and dark fields hold finished property texts such as "239, 71, 67", no longer hex. One
 * suffix serves both modes, because a property name must not change when the mode does.
 */
interface Row {
  name: string;
  light: string;
  dark: string;
  suffix: 'rgb' | 'rgba';
}

/**
 * Offsets 1, 3 and 5 step over the "#" and take two digits each, so "#EF4743" gives 239, 71, 67.
 * The input must have six digits; a three-digit text would yield NaN.
 */
function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

const value = (parts: number[]) => parts.map(String).join(', ');
/**
 * The mix is worked out here without mixColor, so the table checks that function instead of
 * repeating it. Results are compared as exact texts, which holds because 1 - 0.3 and 1 - 0.15 give
 * the same doubles as 70 / 100 and 85 / 100.
 */
const towards = (hex: string, other: number, share: number) =>
  channels(hex).map((channel) => channel * (1 - share) + other * share);

/**
 * Members 4 and 3 go toward black in light mode and toward white in dark mode; members 2, 1 and 0
 * keep the base channels and add an alpha, hence their rgba suffix. The order of the rows matters,
 * since the names are later compared as an ordered list.
 */
function familyRows(name: string, light: string, dark: string): Row[] {
  return [
    { name: `${name}Standard`, light: value(channels(light)), dark: value(channels(dark)), suffix: 'rgb' },
    {
      name: `${name}4`,
      light: value(towards(light, 0, 0.3)),
      dark: value(towards(dark, 255, 0.3)),
      suffix: 'rgb',
    },
    {
      name: `${name}3`,
      light: value(towards(light, 0, 0.15)),
      dark: value(towards(dark, 255, 0.15)),
      suffix: 'rgb',
    },
    ...(
      [
        ['2', 0.3, 0.5],
        ['1', 0.15, 0.25],
        ['0', 0.08, 0.18],
      ] as const
    ).map(([member, lightAlpha, darkAlpha]) => ({
      name: `${name}${member}`,
      light: value([...channels(light), lightAlpha]),
      dark: value([...channels(dark), darkAlpha]),
      suffix: 'rgba' as const,
    })),
  ];
}

/**
 * Trimming drops the line breaks at both ends of the template, which would otherwise become rows
 * without a name. flatMap lets the marker line grow into 24 rows while an ordinary line gives one.
 */
const ROWS: Row[] = DIRECT.trim()
  .split('\n')
  .flatMap((line): Row[] => {
    if (line === '--families--') return FAMILIES.flatMap((family) => familyRows(...family));
    const [name, light, dark, lightAlpha, darkAlpha] = line.split(' ');
    // A missing fourth or fifth field arrives as undefined and leaves the text at three channels;
    // "0.75" is converted to a number first so that it prints as String(0.75) does.
    const withAlphaOf = (hex: string, alpha?: string) =>
      value(alpha ? [...channels(hex), Number(alpha)] : channels(hex));
    return [
      {
        name,
        light: withAlphaOf(light, lightAlpha),
        dark: withAlphaOf(dark, darkAlpha),
        suffix: lightAlpha ? 'rgba' : 'rgb',
      },
    ];
  });

describe('semantic colours', () => {
  it('holds the 81 names in order, with their families', () => {
    // 21 lines before the marker, 4 families of 6 members and 36 lines after it make 81.
    expect(ROWS).toHaveLength(81);
    expect(Object.keys(DSW_PALETTE)).toEqual(ROWS.map((row) => row.name));
  });

  it.each(['light', 'dark'] as const)('writes every property of the table in %s mode', (mode) => {
    const expected: Record<string, string> = {};
    for (const row of ROWS) {
      const stem = `--dsw-${toKebabCase(row.name)}`;
      expected[`${stem}-${row.suffix}`] = mode === 'dark' ? row.dark : row.light;
      // The "-light-" twin carries the light value in both modes, so it is not chosen by mode.
      expected[`${stem}-light-${row.suffix}`] = row.light;
    }
    const [, getStyles] = createDswTheme();
    expect(getStyles(mode)).toEqual(expected);
    // Two properties for each of 81 names make 162. Should two names collapse into one property,
    // both maps would shrink alike and still be equal; only this count would show it.
    expect(Object.keys(getStyles(mode))).toHaveLength(162);
  });

  it('gives the worked values of the red family exactly', () => {
    const styles = createDswTheme()[1]('dark');
    const light = createDswTheme()[1]('light');
    // Compares to nine decimals, because the hand-worked numbers are exact decimals while the
    // written channels carry double rounding.
    const near = (text: string, expected: number[]) =>
      text.split(', ').forEach((channel, i) => {
        expect(Number(channel)).toBeCloseTo(expected[i], 9);
      });
    // Channels are written unrounded, as double arithmetic gives them.
    expect(light['--dsw-red-4-rgb'].split(', ')[0]).toBe('167.29999999999998');
    near(light['--dsw-red-4-rgb'], [167.3, 49.7, 46.9]);
    // The first dark channel is 239 * 0.7 + 255 * 0.3 = 167.3 + 76.5 = 243.8.
    near(styles['--dsw-red-4-rgb'], [243.8, 126.2, 123.4]);
    near(light['--dsw-red-3-rgb'], [203.15, 60.35, 56.95]);
    near(styles['--dsw-red-3-rgb'], [241.4, 98.6, 95.2]);
    expect(light['--dsw-red-2-rgba']).toBe('239, 71, 67, 0.3');
    expect(styles['--dsw-red-2-rgba']).toBe('239, 71, 67, 0.5');
    expect(light['--dsw-primary-standard-rgb']).toBe('0, 122, 255');
    expect(styles['--dsw-primary-standard-rgb']).toBe('10, 132, 255');
  });

  // The property table above builds its expected names with toKebabCase itself, so these literal
  // pairs are what pins the naming down.
  it.each([
    ['BaseGrey6', 'base-grey-6'],
    ['Layer2', 'layer-2'],
    ['LabelPrimaryReverse', 'label-primary-reverse'],
    ['DataOliveStandard', 'data-olive-standard'],
    ['Border1', 'border-1'],
  ])('writes %s in kebab case as %s', (name, kebab) => {
    expect(toKebabCase(name)).toBe(kebab);
  });

  it('gives colour texts with and without an alpha of the caller', () => {
    // The 82 functions are the 81 colour accessors and getCssVariableToColorMap; fixed and
    // cssVariableMap are plain objects and are filtered out.
    expect(
      Object.keys(dsw).filter(
        (key) => typeof (dsw as unknown as Record<string, unknown>)[key] === 'function',
      ),
    ).toHaveLength(82);
    expect(Object.keys(dsw.fixed)).toHaveLength(81);
    expect(dsw.Black()).toBe('rgba(var(--dsw-black-rgb), 1)');
    expect(dsw.Black(0.1)).toBe('rgba(var(--dsw-black-rgb), 0.1)');
    expect(dsw.fixed.Black(0.3)).toBe('rgba(var(--dsw-black-light-rgb), 0.3)');
    expect(dsw.Overlay()).toBe('rgba(var(--dsw-overlay-rgba))');
    expect(dsw.cssVariableMap.LabelPrimary).toBe('--dsw-label-primary-rgb');
  });

  it('reports an alpha given to a colour with its own, once per call, and ignores it', () => {
    // The accessors look up console.error when called, so a spy set after dsw was built still
    // catches the report, and the empty implementation keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(dsw.FillTertiary(0.5)).toBe(dsw.FillTertiary());
    expect(dsw.fixed.FillTertiary()).toBe('rgba(var(--dsw-fill-tertiary-light-rgba))');
    // Of the four accessor calls' worth of output, only the one passing 0.5 may report.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      '无法为本身存在 alpha 值的颜色手动设置新的 alpha 值：FillTertiary(0.5)',
    );
  });

  it('lays a configuration over the palette: one colour for both modes, a known name replaced', () => {
    const [palette, getStyles] = createDswTheme({ Accent: '#112233', Layer2: ['#010203', '#040506'] });
    // Spreading the configuration last appends new names, while a replaced name such as Layer2
    // keeps its place, so Accent ends the list.
    expect(Object.keys(palette.cssVariableMap).at(-1)).toBe('Accent');
    expect([getStyles('light')['--dsw-accent-rgb'], getStyles('dark')['--dsw-accent-rgb']]).toEqual([
      '17, 34, 51',
      '17, 34, 51',
    ]);
    expect(getStyles('dark')['--dsw-layer-2-rgb']).toBe('4, 5, 6');
    expect(getStyles('dark')['--dsw-layer-2-light-rgb']).toBe('1, 2, 3');
  });
});

describe('scale colours', () => {
  const [, getStyles] = createDlsTheme();

  it('writes the greys, their fixed twin and the brand colours', () => {
    for (const mode of ['light', 'dark'] as const) {
      const styles = getStyles(mode);
      DLS_GREYS.forEach(([light, dark], step) => {
        expect(styles[`--grey-${step}-rgb`]).toBe(value(channels(mode === 'light' ? light : dark)));
      });
      expect(styles['--brand-orange-rgb']).toBe('255, 161, 22');
      expect(styles['--brand-black-rgb']).toBe('0, 0, 0');
    }
    expect(getStyles('dark')['--grey-9-rgb']).toBe('255, 255, 255');
    // The filtered entries come in insertion order, steps 0 to 9, which lets them be compared with
    // the greys by position.
    const fixed = Object.entries(getStyles('dark')).filter(([name]) => name.startsWith('--fix-grey-'));
    expect(fixed.map(([, color]) => color)).toEqual(DLS_GREYS.map(([light]) => value(channels(light))));
  });

  it('gives colour texts that only name properties', () => {
    expect(dls.grey(9, 0.8)).toBe('rgba(var(--grey-9-rgb), 0.8)');
    expect(dls.grey(0)).toBe('rgba(var(--grey-0-rgb), 1)');
    expect(dls.brand('orange')).toBe('rgba(var(--brand-orange-rgb), 1)');
    expect(dls.fix.primary(5, 0.04)).toBe('rgba(var(--light-primary-5-rgb), 0.04)');
  });

  it('generates the seed palettes: step 5 is the seed, fixed steps keep the light values', () => {
    const light = getStyles('light');
    const dark = getStyles('dark');
    expect(light['--primary-5-rgb']).toBe('0, 122, 255');
    expect(dark['--primary-5-rgb']).toBe('10, 132, 255');
    // Green has a single seed for both modes, so its step 5 agrees between them, unlike primary
    // with its pair.
    expect(dark['--green-5-rgb']).toBe(light['--green-5-rgb']);
    for (const step of [0, 3, 5, 9]) {
      expect(dark[`--light-primary-${step}-rgb`]).toBe(light[`--primary-${step}-rgb`]);
      expect(light[`--light-primary-${step}-rgb`]).toBe(light[`--primary-${step}-rgb`]);
    }
  });

  it.each([
    // Worked by hand: step 0 light is the seed 92% toward white, step 9 light 56% toward black,
    // step 0 dark is the seed 84% toward the dark background #141414.
    ['light', '--primary-0-rgb', [234.6, 244.36, 255]],
    ['light', '--red-9-rgb', [105.16, 31.24, 29.48]],
    ['dark', '--primary-0-rgb', [18.4, 37.92, 57.6]],
    ['dark', '--yellow-9-rgb', [255, 213.64, 153.8]],
  ] as const)('in %s mode writes %s as the rule gives it', (mode, property, expected) => {
    // For the last row, the seed 255, 161, 25 goes 56% toward white: 161 * 0.44 + 255 * 0.56 =
    // 213.64 and 25 * 0.44 + 142.8 = 153.8.
    const written = getStyles(mode)[property].split(', ').map(Number);
    written.forEach((channel, i) => {
      expect(channel).toBeCloseTo(expected[i], 9);
    });
  });

  it('lays a configuration over the seeds and keeps the shade scales ten steps long', () => {
    // A one-item seed falls back to its light colour in dark mode, and a plain string replaces the
    // whole primary pair, so neither dark value comes from the default table.
    const [theme, styles] = createDlsTheme({ mint: ['#00FF00'], primary: '#FF0000' });
    expect(styles('dark')['--mint-5-rgb']).toBe('0, 255, 0');
    expect(styles('dark')['--primary-5-rgb']).toBe('255, 0, 0');
    expect(theme.mint(3)).toBe('rgba(var(--mint-3-rgb), 1)');
    expect([SHADE_SCALES.light.length, SHADE_SCALES.dark.length]).toEqual([10, 10]);
  });

  it('writes colour values in the shared format', () => {
    expect(toPropertyValue('#000')).toBe('0, 0, 0');
    expect(toPropertyValue(withAlpha('#262626', 0.75))).toBe('38, 38, 38, 0.75');
    // The expected text is computed because the match is exact: 0.7 * 239 prints as
    // 167.29999999999998, not 167.3. The function source also shows that a colour is resolved when
    // written.
    expect(toPropertyValue(() => mixColor('#EF4743', '#000000', 30))).toBe(
      `${0.7 * 239}, ${0.7 * 71}, ${0.7 * 67}`,
    );
  });
});
