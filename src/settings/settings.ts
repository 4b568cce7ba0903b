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

/** The settings in force: the defaults with the page's overrides laid over them, read at each call. */
export function getSettings(): Readonly<Settings> {
  const overrides = typeof window !== 'undefined' ? window.__PIVORA_SETTINGS__ : undefined;
  if (!overrides || typeof overrides !== 'object') return DEFAULT_SETTINGS;
  return { ...DEFAULT_SETTINGS, ...overrides };
}

/** Name of the access-token cookie, fixed when the page loads. */
export const ACCESS_TOKEN_COOKIE: string = getSettings().accessTokenCookie;
