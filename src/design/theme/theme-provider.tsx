import { css, Global, type SerializedStyles } from '@emotion/react';
import { createContext, type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  type ColorMode,
  type CssVariableMap,
  createDlsTheme,
  createDswTheme,
  type DswConfig,
  type GetStyles,
  type ResolvedColorMode,
  type SeedTable,
  toColorMode,
} from '../colors';
import { DARK_SCHEME_QUERY, useResolvedColorMode } from './use-resolved-mode';

/** A colour system that the provider can write. */
export type ColorSystemName = 'dls' | 'dsw';

/** Gives descendants of `ThemeProvider` the resolved colour mode. */
export const ColorModeContext = createContext<ResolvedColorMode>('light');

/** Properties of `ThemeProvider`. */
export interface ThemeProviderProps {
  children?: ReactNode;
  /** The colour systems to write; read on the first render only. */
  includes?: readonly ColorSystemName[];
  dlsConfig?: SeedTable;
  dswConfig?: DswConfig;
  mode?: ColorMode;
}

const DEFAULT_INCLUDES: readonly ColorSystemName[] = ['dsw'];

/** Joins the `getStyles` of the included systems into one. */
export function combineGetStyles(
  includes: readonly ColorSystemName[],
  dlsConfig?: SeedTable,
  dswConfig?: DswConfig,
): GetStyles {
  const parts: GetStyles[] = [];
  if (includes.includes('dls')) parts.push(createDlsTheme(dlsConfig)[1]);
  if (includes.includes('dsw')) parts.push(createDswTheme(dswConfig)[1]);
  return (mode) => Object.assign({} as CssVariableMap, ...parts.map((getStyles) => getStyles(mode)));
}

/** The global rules that write the colour properties for a mode. */
export function buildGlobalStyles(mode: ColorMode, getStyles: GetStyles): SerializedStyles {
  const light = getStyles('light');
  const dark = getStyles('dark');
  if (mode === 'system') {
    return css({
      ':root': { ...light, colorScheme: 'light dark' },
      [`@media ${DARK_SCHEME_QUERY}`]: { ':root': dark },
    });
  }
  return css({ ':root': { ...light, colorScheme: mode }, '.dark': dark });
}

/** Writes the colour systems' custom properties for a colour mode and marks the body with the resolved mode. */
export function ThemeProvider({
  children,
  includes,
  dlsConfig,
  dswConfig,
  mode = 'light',
}: ThemeProviderProps) {
  // A mode from outside that is not one of the three must never reach a class name or a style text.
  const colorMode = toColorMode(mode);
  const [keptIncludes] = useState(() => includes ?? DEFAULT_INCLUDES);
  const getStyles = useMemo(
    () => combineGetStyles(keptIncludes, dlsConfig, dswConfig),
    [keptIncludes, dlsConfig, dswConfig],
  );
  const resolved = useResolvedColorMode(colorMode);
  const styles = useMemo(() => buildGlobalStyles(colorMode, getStyles), [colorMode, getStyles]);

  useEffect(() => {
    document.body.classList.add(resolved);
    return () => document.body.classList.remove(resolved);
  }, [resolved]);

  return (
    <ColorModeContext.Provider value={resolved}>
      <Global styles={styles} />
      {children}
    </ColorModeContext.Provider>
  );
}
