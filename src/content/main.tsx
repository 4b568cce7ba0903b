// Class metadata for the video element's injector; must load before any decorated class.
import 'reflect-metadata';
// Language features the page's code uses that older web views lack; each fills in only where missing.
import 'core-js/actual/object/has-own';
import 'core-js/actual/array/at';
import 'core-js/actual/string/replace-all';
import 'core-js/actual/string/match-all';
import 'core-js/actual/promise/all-settled';
import 'core-js/actual/global-this';
import { enableMapSet } from 'immer';
import { createRoot, hydrateRoot } from 'react-dom/client';
import './code-theme.css';
import { initI18n } from '../i18n';
import { App } from './app';
import { readColorMode } from './color-mode';
import { loadPolyfills } from './polyfills';

declare global {
  interface Window {
    __SERVER_RENDERED__?: unknown;
  }
}

enableMapSet();

const attach = Boolean(window.__SERVER_RENDERED__);

void loadPolyfills().then(async () => {
  await initI18n();
  const container = document.getElementById('app')!;
  const app = <App defaultColorMode={readColorMode(window.location.search)} />;
  if (attach) hydrateRoot(container, app);
  else createRoot(container).render(app);
});
