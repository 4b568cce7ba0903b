import {
  alphaOf,
  BLACK,
  type ColorSource,
  formatNumber,
  mixColor,
  resolveColor,
  toPropertyValue,
  WHITE,
  withAlpha,
} from './color';
import type { CssVariableMap, GetStyles, ResolvedColorMode } from './types';

/** One entry of the semantic palette: one colour for both modes, or a [light, dark] pair. */
export type DswEntry = ColorSource | readonly [ColorSource, ColorSource];

/** A semantic palette entry with its two colours. */
export interface NormalisedDswEntry {
  light: ColorSource;
  dark: ColorSource;
}

/** Expands a colour family into its six members, from the standard tone down to the faintest tint. */
export function expandColorFamily<N extends string>(
  name: N,
  light: string,
  dark: string,
): Record<`${N}${'Standard' | '4' | '3' | '2' | '1' | '0'}`, readonly [ColorSource, ColorSource]> {
  return {
    [`${name}Standard`]: [light, dark],
    [`${name}4`]: [mixColor(light, BLACK, 30), mixColor(dark, WHITE, 30)],
    [`${name}3`]: [mixColor(light, BLACK, 15), mixColor(dark, WHITE, 15)],
    [`${name}2`]: [withAlpha(light, 0.3), withAlpha(dark, 0.5)],
    [`${name}1`]: [withAlpha(light, 0.15), withAlpha(dark, 0.25)],
    [`${name}0`]: [withAlpha(light, 0.08), withAlpha(dark, 0.18)],
  } as unknown as Record<
    `${N}${'Standard' | '4' | '3' | '2' | '1' | '0'}`,
    readonly [ColorSource, ColorSource]
  >;
}

const pair = (
  light: string,
  dark: string,
  alpha?: number,
  darkAlpha = alpha,
): readonly [ColorSource, ColorSource] =>
  alpha === undefined ? [light, dark] : [withAlpha(light, alpha), withAlpha(dark, darkAlpha ?? alpha)];

/** The 81 semantic colours, in their documented order. */
export const DSW_PALETTE = {
  Black: pair('#000000', '#FFFFFF'),
  White: pair('#FFFFFF', '#000000'),
  Base: pair('#212835', '#FFFFFF'),
  Paper: pair('#FFFFFF', '#181A1F'),
  BrandBase: pair('#000000', '#FFFFFF'),
  BrandOrange: pair('#FFA116', '#FFA116'),
  BrandBlack: pair('#000000', '#000000'),
  BrandGrey: pair('#B3B3B3', '#B3B3B3'),
  BaseGrey1: pair('#F7F7F7', '#383838'),
  BaseGrey2: pair('#F0F0F0', '#3C3C3C'),
  BaseGrey3: pair('#E5E5E5', '#424242'),
  BaseGrey4: pair('#DFDFDF', '#4A4A4A'),
  BaseGrey5: pair('#BFBFBF', '#5C5C5C'),
  BaseGrey6: pair('#8C8C8C', '#8A8A8A'),
  BaseGrey7: pair('#595959', '#B3B3B3'),
  BaseGrey8: pair('#262626', '#DBDBDB'),
  Pink: pair('#FF2D55', '#FF375F'),
  Purple: pair('#AF52DE', '#BF5AF2'),
  Olive: pair('#00AF9B', '#00B8A3'),
  Teal: pair('#5AC8FA', '#64D2FF'),
  Yellow: pair('#FFB800', '#FFC01E'),
  ...expandColorFamily('Red', '#EF4743', '#EF4743'),
  ...expandColorFamily('Green', '#2DB55D', '#2CBB5D'),
  ...expandColorFamily('Blue', '#007AFF', '#0A84FF'),
  ...expandColorFamily('Primary', '#007AFF', '#0A84FF'),
  LabelPrimary: pair('#262626', '#FFFFFF'),
  LabelPrimaryReverse: pair('#FFFFFF', '#262626'),
  LabelSecondary: pair('#262626', '#EFF1F6', 0.75),
  LabelTertiary: pair('#3C3C43', '#EFF2F6', 0.6),
  LabelQuaternary: pair('#3C3C43', '#EBEBF5', 0.3),
  FillPrimary: pair('#000A20', '#FFFFFF', 0.12, 0.17),
  FillSecondary: pair('#000A20', '#FFFFFF', 0.1, 0.14),
  FillTertiary: pair('#000A20', '#FFFFFF', 0.05, 0.1),
  FillQuaternary: pair('#000A20', '#FFFFFF', 0.03, 0.07),
  Border: pair('#000A20', '#F7FAFF', 0.14, 0.24),
  Border1: pair('#000A20', '#F7FAFF', 0.14, 0.24),
  Border2: pair('#000A20', '#F7FAFF', 0.11, 0.18),
  Border3: pair('#000A20', '#F7FAFF', 0.05, 0.1),
  DividerPrimary: pair('#E5E5E5', '#242424'),
  DividerSecondary: pair('#F0F0F0', '#3D3D3D'),
  Success: pair('#2DB55D', '#2CBB5D'),
  Danger: pair('#EF4743', '#EF4743'),
  Warning: pair('#FFB800', '#FFC01E'),
  DifficultyEasy: pair('#00AF9B', '#00B8A3'),
  DifficultyMedium: pair('#FFB800', '#FFC01E'),
  DifficultyHard: pair('#FF2D55', '#FF375F'),
  DataOliveStandard: pair('#25E35F', '#43E976'),
  DataOliveTinted: pair('#41F1E6', '#00DFD2'),
  DataYellowStandard: pair('#FFC700', '#FFC01E'),
  DataYellowTinted: pair('#FEF86E', '#F0F26C'),
  DataPinkStandard: pair('#F64363', '#EA105E'),
  DataPinkTinted: pair('#FF74D0', '#EF3BB2'),
  Overlay: pair('#000000', '#000000', 0.5),
  Overlay1: pair('#F7F8FA', '#1A1A1A'),
  Overlay2: pair('#FFFFFF', '#282828'),
  Overlay3: pair('#FFFFFF', '#303030'),
  Overlay4: pair('#FFFFFF', '#363636'),
  LayerBg: pair('#F7F8FA', '#1A1A1A'),
  Layer1: pair('#FFFFFF', '#282828'),
  Layer2: pair('#FFFFFF', '#303030'),
  Layer3: pair('#FFFFFF', '#363636'),
} satisfies Record<string, DswEntry>;

/** A name of the semantic palette. */
export type DswName = keyof typeof DSW_PALETTE;

/** Names to entries that replace or extend the semantic palette. */
export type DswConfig = Record<string, DswEntry>;

/** Returns the colour text of one semantic colour, optionally at an alpha of the caller's. */
export type DswColorFn = (alpha?: number) => string;

/** The accessor object of a semantic palette with the names `N`. */
export type DswPalette<N extends string = DswName> = { readonly [K in N]: DswColorFn } & {
  readonly fixed: { readonly [K in N]: DswColorFn };
  readonly cssVariableMap: Readonly<Record<N, string>>;
  getCssVariableToColorMap(mode: ResolvedColorMode): CssVariableMap;
};

/** Writes a name in kebab case, splitting at capitals and around runs of digits (`BaseGrey6` → base-grey-6). */
export function toKebabCase(name: string): string {
  return name
    .replace(/([a-z])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .replace(/([^\d-])(\d)/g, '$1-$2')
    .replace(/(\d)([^\d-])/g, '$1-$2')
    .toLowerCase();
}

/** Turns an entry into its light and dark colours. */
export function normaliseDswEntry(entry: DswEntry): NormalisedDswEntry {
  if (Array.isArray(entry)) return { light: entry[0], dark: entry[1] };
  return { light: entry as ColorSource, dark: entry as ColorSource };
}

const ALPHA_CONFLICT = '无法为本身存在 alpha 值的颜色手动设置新的 alpha 值：';

function colorText(name: string, property: string, alpha: number | undefined): string {
  if (property.endsWith('rgba')) {
    // The colour's own alpha is part of the property value; a second alpha cannot be applied to it.
    if (alpha !== undefined) console.error(`${ALPHA_CONFLICT}${name}(${formatNumber(alpha)})`);
    return `rgba(var(${property}))`;
  }
  return `rgba(var(${property}), ${formatNumber(alpha ?? 1)})`;
}

/** Builds the accessor object of a normalised semantic palette. */
export function createDswPalette<N extends string>(palette: Record<N, NormalisedDswEntry>): DswPalette<N> {
  const names = Object.keys(palette) as N[];
  const own = {} as Record<N, DswColorFn>;
  const fixed = {} as Record<N, DswColorFn>;
  const cssVariableMap = {} as Record<N, string>;
  const fixedVariableMap = {} as Record<N, string>;
  for (const name of names) {
    const light = resolveColor(palette[name].light);
    const suffix = light && alphaOf(light) !== 1 ? 'rgba' : 'rgb';
    const property = `--dsw-${toKebabCase(name)}-${suffix}`;
    const fixedProperty = `--dsw-${toKebabCase(name)}-light-${suffix}`;
    cssVariableMap[name] = property;
    fixedVariableMap[name] = fixedProperty;
    own[name] = (alpha) => colorText(name, property, alpha);
    fixed[name] = (alpha) => colorText(name, fixedProperty, alpha);
  }
  const getCssVariableToColorMap = (mode: ResolvedColorMode): CssVariableMap => {
    const map: CssVariableMap = {};
    for (const name of names) {
      const entry = palette[name];
      map[cssVariableMap[name]] = toPropertyValue(mode === 'dark' ? entry.dark : entry.light);
      map[fixedVariableMap[name]] = toPropertyValue(entry.light);
    }
    return map;
  };
  return { ...own, fixed, cssVariableMap, getCssVariableToColorMap } as DswPalette<N>;
}

/** Builds the semantic system with a configuration laid over `DSW_PALETTE`: [accessor object, getStyles]. */
export function createDswTheme<C extends DswConfig = Record<never, DswEntry>>(
  config: C = {} as C,
): [DswPalette<DswName | Extract<keyof C, string>>, GetStyles] {
  const merged: Record<string, DswEntry> = { ...DSW_PALETTE, ...config };
  const normalised: Record<string, NormalisedDswEntry> = {};
  for (const [name, entry] of Object.entries(merged)) normalised[name] = normaliseDswEntry(entry);
  const palette = createDswPalette(normalised) as DswPalette<DswName | Extract<keyof C, string>>;
  return [palette, (mode) => palette.getCssVariableToColorMap(mode)];
}

/** The shared accessor object of the semantic colours. */
export const dsw: DswPalette = createDswTheme()[0];
