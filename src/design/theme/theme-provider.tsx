import { createContext, type ReactNode, useEffect, useInsertionEffect, useMemo, useState } from 'react';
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

function block(selector: string, declarations: CssVariableMap, extra: Record<string, string> = {}): string {
  const lines = Object.entries({ ...declarations, ...extra }).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n${lines.join('\n')}\n}`;
}

/**
 * The global rules that write the colour properties for a mode, as style-sheet text. The values keep their
 * documented form ("255, 161, 22"); the styling runtime's compiler would strip the blanks after the commas.
 */
export function buildGlobalCss(mode: ColorMode, getStyles: GetStyles): string {
  const light = getStyles('light');
  const dark = getStyles('dark');
  if (mode === 'system') {
    return [
      block(':root', light, { 'color-scheme': 'light dark' }),
      `@media ${DARK_SCHEME_QUERY} {\n${block(':root', dark)}\n}`,
    ].join('\n');
  }
  return [block(':root', light, { 'color-scheme': mode }), block('.dark', dark)].join('\n');
}

/** Keeps a style element holding a text in the document head, for as long as the caller is mounted. */
function useGlobalStyleText(text: string): void {
  useInsertionEffect(() => {
    const style = document.createElement('style');
    style.setAttribute('data-pv-theme', '');
    style.textContent = text;
    document.head.appendChild(style);
    return () => style.remove();
  }, [text]);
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
  const styleText = useMemo(() => buildGlobalCss(colorMode, getStyles), [colorMode, getStyles]);
  useGlobalStyleText(styleText);

  useEffect(() => {
    document.body.classList.add(resolved);
    return () => document.body.classList.remove(resolved);
  }, [resolved]);

  return <ColorModeContext.Provider value={resolved}>{children}</ColorModeContext.Provider>;
}
