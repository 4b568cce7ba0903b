import { type ColorInput, type ColorSource, formatNumber, mixColor, toPropertyValue } from './color';
import type { CssVariableMap, GetStyles, ResolvedColorMode } from './types';

/** The mode a palette's values are read for: a dynamic step has `light` and `dark`, a fixed one `fix`. */
export type PaletteMode = ResolvedColorMode | 'fix';

/** One step of a palette: one colour per mode it supports. */
export type StepRecord = Partial<Record<PaletteMode, ColorSource>>;

/** A palette accessor: a colour text for a key and an alpha, with the palette's property names and values. */
export interface NamedPalette<K extends string | number = string | number> {
  (key: K, alpha?: number): string;
  readonly cssVariableMap: Readonly<Record<string, string>>;
  getCssVariableToColorMap(mode: PaletteMode): CssVariableMap;
}

/** Builds a palette accessor whose key k reads the custom property "--<prefix>-<k>-rgb". */
export function createNamedPalette<K extends string | number>(
  prefix: string,
  colors: Readonly<Record<K, StepRecord>>,
): NamedPalette<K> {
  const propertyOf = (key: string | number) => `--${prefix}-${key}-rgb`;
  const keys = Object.keys(colors) as K[];
  const cssVariableMap: Record<string, string> = {};
  for (const key of keys) cssVariableMap[String(key)] = propertyOf(key);
  const accessor = ((key: K, alpha = 1) =>
    `rgba(var(${propertyOf(key)}), ${formatNumber(alpha)})`) as NamedPalette<K>;
  return Object.assign(accessor, {
    cssVariableMap,
    getCssVariableToColorMap(mode: PaletteMode): CssVariableMap {
      const map: CssVariableMap = {};
      for (const key of keys) {
        const color = colors[key][mode];
        if (color !== undefined) map[propertyOf(key)] = toPropertyValue(color);
      }
      return map;
    },
  });
}

/** A palette step, 0 (faint end) to 9 (strong end). */
export type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** The ten steps in order. */
export const STEPS: readonly Step[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** A seed of a generated palette: one colour for both modes, or a [light, dark] pair. */
export type Seed = string | readonly [string, string?];

/** Seeds by palette name. */
export type SeedTable = Record<string, Seed>;

/** The white of the scale system. */
export const DLS_WHITE = '#FFFFFF';

/** The seeds of the generated palettes. */
export const DLS_BASE_COLORS = {
  primary: ['#007AFF', '#0A84FF'],
  green: '#5AB726',
  red: '#EF4743',
  blue: '#4191FF',
  gold: '#CCA766',
  yellow: '#FFA119',
} as const satisfies SeedTable;

/** The brand colours. */
export const DLS_BRAND_COLORS = { orange: '#FFA116', black: '#000' } as const;

/** The ten grey pairs [light, dark], from the background end to the text end. */
export const DLS_GREYS: readonly (readonly [string, string])[] = [
  ['#FFFFFF', '#141414'],
  ['#F7F7F7', '#383838'],
  ['#F0F0F0', '#3C3C3C'],
  ['#E5E5E5', '#424242'],
  ['#DFDFDF', '#4A4A4A'],
  ['#BFBFBF', '#5C5C5C'],
  ['#8C8C8C', '#8A8A8A'],
  ['#595959', '#B3B3B3'],
  ['#262626', '#DBDBDB'],
  ['#000000', '#FFFFFF'],
];

const DARK_BACKGROUND = DLS_GREYS[0][1];

type Shade = (color: ColorInput) => ColorInput;

const towardWhite =
  (percent: number): Shade =>
  (color) =>
    mixColor(color, DLS_WHITE, percent);
const towardBlack =
  (percent: number): Shade =>
  (color) =>
    mixColor(color, '#000000', percent);
const towardDark =
  (percent: number): Shade =>
  (color) =>
    mixColor(color, DARK_BACKGROUND, percent);
const seedItself: Shade = (color) => color;

/**
 * The shade functions by mode; function i gives step i from a seed. Step 5 is the seed; lower steps are
 * tints toward the mode's background, higher ones deepen in light mode and brighten in dark mode.
 */
export const SHADE_SCALES: Readonly<Record<ResolvedColorMode, readonly Shade[]>> = {
  light: [
    towardWhite(92),
    towardWhite(84),
    towardWhite(68),
    towardWhite(48),
    towardWhite(24),
    seedItself,
    towardBlack(12),
    towardBlack(24),
    towardBlack(40),
    towardBlack(56),
  ],
  dark: [
    towardDark(84),
    towardDark(72),
    towardDark(56),
    towardDark(40),
    towardDark(20),
    seedItself,
    towardWhite(12),
    towardWhite(24),
    towardWhite(40),
    towardWhite(56),
  ],
};

/** A generated palette of ten steps. */
export type StepPalette = NamedPalette<Step>;

/** The mode-following grey palette ("--grey-0-rgb" to "--grey-9-rgb"). */
export const GREY_PALETTE: StepPalette = createNamedPalette(
  'grey',
  Object.fromEntries(
    STEPS.map((step) => [step, { light: DLS_GREYS[step][0], dark: DLS_GREYS[step][1] }]),
  ) as Record<Step, StepRecord>,
);

/** The fixed grey palette, holding the light greys in every mode. */
export const FIX_GREY_PALETTE: StepPalette = createNamedPalette(
  'fix-grey',
  Object.fromEntries(STEPS.map((step) => [step, { fix: DLS_GREYS[step][0] }])) as Record<Step, StepRecord>,
);

/** Brand colour names. */
export type BrandKey = keyof typeof DLS_BRAND_COLORS;

/** The brand palette, the same in every mode. */
export const BRAND_PALETTE: NamedPalette<BrandKey> = createNamedPalette('brand', {
  orange: { fix: DLS_BRAND_COLORS.orange },
  black: { fix: DLS_BRAND_COLORS.black },
});

/** The generated palettes of a seed table. */
export interface GeneratedShades<N extends string> {
  dynamicColors: Record<N, StepPalette>;
  fixColors: Record<N, StepPalette>;
}

/** Generates, for every seed, its dynamic palette and its fixed twin "light-<name>". */
export function generateShades<S extends SeedTable>(seeds: S): GeneratedShades<Extract<keyof S, string>> {
  const dynamicColors = {} as Record<string, StepPalette>;
  const fixColors = {} as Record<string, StepPalette>;
  for (const [name, seed] of Object.entries(seeds)) {
    const lightSeed = typeof seed === 'string' ? seed : (seed[0] ?? '');
    const darkSeed = typeof seed === 'string' ? seed : (seed[1] ?? lightSeed);
    const dynamic = {} as Record<Step, StepRecord>;
    const fixed = {} as Record<Step, StepRecord>;
    for (const step of STEPS) {
      // Steps are worked out when their value is written, not here.
      dynamic[step] = {
        light: () => SHADE_SCALES.light[step](lightSeed),
        dark: () => SHADE_SCALES.dark[step](darkSeed),
      };
      fixed[step] = { fix: () => SHADE_SCALES.light[step](lightSeed) };
    }
    dynamicColors[name] = createNamedPalette(name, dynamic);
    fixColors[name] = createNamedPalette(`light-${name}`, fixed);
  }
  return { dynamicColors, fixColors } as GeneratedShades<Extract<keyof S, string>>;
}

/** The names of the palettes of the scale system without configuration. */
export type DlsPaletteName = 'grey' | keyof typeof DLS_BASE_COLORS;

/** The scale theme object: one accessor per dynamic palette, `brand`, and the fixed palettes under `fix`. */
export type DlsTheme<N extends string = DlsPaletteName> = { readonly [K in N]: StepPalette } & {
  readonly brand: NamedPalette<BrandKey>;
  readonly fix: { readonly [K in N]: StepPalette };
};

/** Builds the scale system with seeds laid over `DLS_BASE_COLORS`: [theme object, getStyles]. */
export function createDlsTheme<C extends SeedTable = Record<never, Seed>>(
  config: C = {} as C,
): [DlsTheme<DlsPaletteName | Extract<keyof C, string>>, GetStyles] {
  const { dynamicColors, fixColors } = generateShades({ ...DLS_BASE_COLORS, ...config } as SeedTable);
  const dynamic: Record<string, StepPalette> = { grey: GREY_PALETTE, ...dynamicColors };
  const fix: Record<string, StepPalette> = { grey: FIX_GREY_PALETTE, ...fixColors };
  const theme = { ...dynamic, brand: BRAND_PALETTE, fix } as unknown as DlsTheme<
    DlsPaletteName | Extract<keyof C, string>
  >;
  const getStyles: GetStyles = (mode) => {
    const map: CssVariableMap = {};
    for (const palette of Object.values(dynamic)) Object.assign(map, palette.getCssVariableToColorMap(mode));
    for (const palette of Object.values(fix)) Object.assign(map, palette.getCssVariableToColorMap('fix'));
    Object.assign(map, BRAND_PALETTE.getCssVariableToColorMap('fix'));
    return map;
  };
  return [theme, getStyles];
}

/** The shared scale theme object. */
export const dls: DlsTheme = createDlsTheme()[0];
