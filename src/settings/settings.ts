/**
 * Deployment settings of the pages, with their production defaults.
 *
 * A page (or a test, or the host simulator) may lay its own values over the defaults by defining the
 * page global `__PIVORA_SETTINGS__` before the page's scripts run. Nothing secret belongs here.
 */
export interface Settings {
  /** Name of the cookie that carries the host's access token to the site's server. */
  accessTokenCookie: string;
  /** Origin (scheme and host, no trailing slash) that serves the vendor's web player files. */
  playerHost: string;
  /** Origin of the log collector; empty means the page's own origin. */
  logHost: string;
  /** The site's own host names; outbound-link rewriting leaves addresses that contain one of them alone. */
  siteHosts: readonly string[];
  /** Search keywords of the content document's keywords meta. */
  searchKeywords: string;
}

declare global {
  interface Window {
    __PIVORA_SETTINGS__?: Partial<Settings>;
  }
}

/** The production defaults. */
export const DEFAULT_SETTINGS: Readonly<Settings> = Object.freeze({
  accessTokenCookie: 'pivora_app_token',
  playerHost: 'https://g.alicdn.com',
  logHost: '',
  siteHosts: Object.freeze([
    'pivora.com',
    'pivora.cn',
    'www.pivora.com',
    'www.pivora.cn',
    'static.pivora.com',
    'assets.pivora.cn',
  ]),
  searchKeywords: 'Pivora',
});

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value !== '';

/** What each setting must look like, and how a warning names that shape. */
const SHAPES: { readonly [K in keyof Settings]: { test(value: unknown): boolean; shape: string } } = {
  accessTokenCookie: { test: isFilledText, shape: 'a non-empty text' },
  playerHost: { test: isFilledText, shape: 'a non-empty text' },
  logHost: { test: isText, shape: 'a text' },
  siteHosts: {
    test: (value) => Array.isArray(value) && value.every(isFilledText),
    shape: 'a list of host names',
  },
  searchKeywords: { test: isText, shape: 'a text' },
};
// Looked up by an override's name. Not with `Object.hasOwn`: the settings are read as the page's first files
// load, before its fill-ins run, and older web views (Chromium before 93, iOS before 15.4) lack it.
const SHAPE_BY_NAME: ReadonlyMap<string, { test(value: unknown): boolean; shape: string }> = new Map(
  Object.entries(SHAPES),
);

const warned = new Set<string>();

function warnOnce(name: string, shape: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.warn(`Pivora settings: "${name}" must be ${shape}; the default is used.`);
}

/**
 * The settings in force: the defaults with the page's overrides laid over them, read at each call. An
 * override of the wrong shape (a text where a list belongs) is left out, with one console warning naming it.
 */
export function getSettings(): Readonly<Settings> {
  const overrides: unknown = typeof window !== 'undefined' ? window.__PIVORA_SETTINGS__ : undefined;
  if (overrides === undefined || overrides === null) return DEFAULT_SETTINGS;
  if (typeof overrides !== 'object' || Array.isArray(overrides)) {
    warnOnce('__PIVORA_SETTINGS__', 'a record of settings');
    return DEFAULT_SETTINGS;
  }
  const settings: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const [name, value] of Object.entries(overrides)) {
    const rule = SHAPE_BY_NAME.get(name);
    if (value === undefined) continue;
    if (!rule || rule.test(value)) settings[name] = value;
    else warnOnce(name, rule.shape);
  }
  return settings as unknown as Settings;
}

/** Name of the access-token cookie, fixed when the page loads. */
export const ACCESS_TOKEN_COOKIE: string = getSettings().accessTokenCookie;
