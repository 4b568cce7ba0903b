export { ACCESS_TOKEN_COOKIE, DEFAULT_SETTINGS, getSettings, type Settings } from './settings';
