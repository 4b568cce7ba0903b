// Class metadata for the video element's injector; must load before any decorated class.
import 'reflect-metadata';
// Language features the page's code uses that the oldest web views it runs in lack (those with the ES2019 built-ins
// the build targets); each fills in only where missing. Each is the one standard feature, without the
// proposals and the constructors around it that those web views have.
import 'core-js/modules/es.object.has-own.js';
import 'core-js/modules/es.array.at.js';
import 'core-js/modules/es.string.replace-all.js';
import 'core-js/modules/es.string.match-all.js';
import 'core-js/modules/es.promise.all-settled.js';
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
