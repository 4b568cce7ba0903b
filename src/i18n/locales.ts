export { buildResources } from './builder';
export { LOCALE_CODES } from './locale-codes';
export { getTimezone } from './timezone';
