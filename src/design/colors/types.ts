/** The colour mode a page asks for: light, dark, or following the device. */
export type ColorMode = 'light' | 'dark' | 'system';

/** The mode that a `ColorMode` resolves to. */
export type ResolvedColorMode = 'light' | 'dark';

/** The colour modes, in the order they are documented. */
export const COLOR_MODES: readonly ColorMode[] = ['light', 'dark', 'system'];

/** The mode used when none, or an unknown one, is given. */
export const DEFAULT_COLOR_MODE: ColorMode = 'light';

/** Whether a value is one of the three colour modes. */
export function isColorMode(value: unknown): value is ColorMode {
  return typeof value === 'string' && (COLOR_MODES as readonly string[]).includes(value);
}

/** The colour mode a value names, or the default mode for anything else. */
export function toColorMode(value: unknown): ColorMode {
  return isColorMode(value) ? value : DEFAULT_COLOR_MODE;
}

/** A map from custom property names to their value texts. */
export type CssVariableMap = Record<string, string>;

/** Gives, for a resolved mode, the custom properties of a colour system. */
export type GetStyles = (mode: ResolvedColorMode) => CssVariableMap;
