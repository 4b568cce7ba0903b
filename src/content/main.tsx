// Class metadata for the video element's injector; must load before any decorated class.
import 'reflect-metadata';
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
