import { useSyncExternalStore } from 'react';
import { type ColorMode, type ResolvedColorMode, toColorMode } from '../colors';

/** The media query of a device that prefers a dark colour scheme. */
export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_SCHEME_QUERY)
    : undefined;
}

function subscribe(onChange: () => void): () => void {
  const query = darkQuery();
  if (!query) return () => {};
  // Older web views only offer the deprecated listener methods.
  if (typeof query.addEventListener === 'function') {
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  query.addListener(onChange);
  return () => query.removeListener(onChange);
}

const prefersDark = () => darkQuery()?.matches ?? false;

/** Whether the device currently prefers a dark colour scheme, following changes. */
export function usePrefersDark(): boolean {
  return useSyncExternalStore(subscribe, prefersDark, () => false);
}

/** Resolves a colour mode: "system" follows the device's preference; unknown values count as "light". */
export function resolveColorMode(mode: unknown, deviceDark: boolean): ResolvedColorMode {
  const known: ColorMode = toColorMode(mode);
  if (known === 'system') return deviceDark ? 'dark' : 'light';
  return known;
}

/** The resolved mode of a colour mode, following the device while it is "system". */
export function useResolvedColorMode(mode: unknown): ResolvedColorMode {
  const deviceDark = usePrefersDark();
  return resolveColorMode(mode, deviceDark);
}
