/*
 * Checks the earliest moment at which a host may push into the content page and the editor page.
 * Scripts installed before the page's own code wrap the outgoing channel or listen for the load
 * event, and push or take notes at exactly that moment. What they note is left on window, where
 * the test reads it afterwards. Replies are matched by the callback id that the push carried,
 * which comes back as responseId.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_ANDROID_UA, APP_IOS_UA, useHarness } from '../harness';

const harness = useHarness({ mounts: { fixtures: resolve(import.meta.dirname, 'fixtures') } });
const PAGE = '/markDownParser/index.html';

/**
 * The names must stay in alphabetical order, because the script sorts what it recorded and the
 * comparison is by position. It is also exact: another handler registered before the first token
 * call would need an entry here.
 */
const CONTENT_HANDLERS = ['getContentMeta', 'setColorMode', 'setContent', 'setCover', 'setTitle'];

/**
 * Plays a host that pushes everything the moment the page first asks for the access token. Before that
 * it notes which handlers the page has registered by then; `registerHandler` is watched from the
 * moment the bridge exists.
 */
const PUSH_ON_FIRST_TOKEN_CALL = `(() => {
  const registered = new Set();
  window.__registeredAtTokenCall = null;
  const watch = (bridge) => {
    const register = bridge.registerHandler;
    bridge.registerHandler = function (name, handler) {
      registered.add(String(name));
      return register.call(this, name, handler);
    };
  };
  if (window.PivoraJsBridge) watch(window.PivoraJsBridge);
  else document.addEventListener('PivoraJsBridgeReady', () => watch(window.PivoraJsBridge), { once: true });
  const carrier = window.webkit?.messageHandlers?.PivoraJsBridge ?? window.PivoraJsBridgeNative;
  const post = carrier.postMessage;
  carrier.postMessage = (text) => {
    post(text);
    if (window.__registeredAtTokenCall !== null || JSON.parse(text).handlerName !== 'getAccessToken') return;
    window.__registeredAtTokenCall = [...registered].sort();
    const push = (handlerName, data, callbackId) =>
      window.PivoraJsBridge._dispatchMessageFromNative(
        JSON.stringify({ handlerName, data: JSON.stringify(data), callbackId }),
      );
    push('setContent', { content: '# 正文', mysqlSchemas: [], editorType: 'MARKDOWN' });
    push('setTitle', { content: '标题' });
    push('setCover', { content: '/fixtures/wide.png' });
    push('setColorMode', { colorMode: 'dark' });
    push('getContentMeta', { content: '摘要' }, 'host-1');
  };
})();`;

describe('when the host may push to the content page', () => {
  // The rows cross both platforms with both injection times. With a late bridge the script cannot
  // wrap registerHandler at once, so it waits for the ready event before it starts watching.
  it.each([
    ['Android', 'at document start', APP_ANDROID_UA, 'before', false],
    ['Android', 'after load', APP_ANDROID_UA, 'after', false],
    ['iOS', 'at document start', APP_IOS_UA, 'before', true],
    ['iOS', 'after load', APP_IOS_UA, 'after', true],
  ] as const)(
    '%s, bridge injected %s: every handler is registered by the first "getAccessToken"',
    async (_platform, _when, userAgent, injectBridge, iosCarrier) => {
      // Exactly one carrier is present in each row, since nativeCarrier is the negation of
      // iosCarrier. The init script looks up that carrier as soon as it runs and wraps its
      // postMessage, so the carrier has to exist by then.
      const host = await harness.openPage({
        path: PAGE,
        userAgent,
        injectBridge,
        iosCarrier,
        nativeCarrier: !iosCarrier,
        initScript: PUSH_ON_FIRST_TOKEN_CALL,
      });
      host.onCall('getAccessToken', () => ({ token: '' }));
      await host.waitForOutgoing((m) => m.handlerName === 'getAccessToken');
      // The wrapper forwards the token call first and stores the names later in the same
      // synchronous run. This evaluate cannot cut in between, so it does not see the initial null.
      expect(await host.page.evaluate(() => (window as any).__registeredAtTokenCall)).toEqual(
        CONTENT_HANDLERS,
      );
      // Nothing the host pushed at that moment was lost.
      const reply = await host.waitForOutgoing((m) => m.responseId === 'host-1');
      // The content sent with getContentMeta returns as the summary, which shows that the handler
      // received the pushed data and not merely that something answered.
      expect(reply.responseData).toEqual({ thumbnail: '', summary: '摘要' });
      await host.page.getByRole('heading', { name: '正文' }).waitFor();
      await host.page.getByText('标题', { exact: true }).waitFor();
      await host.page.locator('#pv-home img[src="/fixtures/wide.png"]').waitFor();
      await expect.poll(() => host.page.evaluate(() => document.body.className)).toContain('dark');
      expect(host.pageErrors()).toEqual([]);
      expect((await host.consoleText()).includes('WARNING')).toBe(false);
      await host.close();
    },
  );
});

describe('hosts without the bridge', () => {
  it('find the page globals in place by the first "HEIGHT_CHANGE" through PivoraApp', async () => {
    // With the bridge and the native carrier both off, PivoraApp is the only channel here. The
    // wrapper notes the types before it forwards the message, and only for the first
    // HEIGHT_CHANGE, so a global added later cannot hide a late start.
    const host = await harness.openPage({
      path: PAGE,
      userAgent: APP_ANDROID_UA,
      injectBridge: false,
      nativeCarrier: false,
      pivoraApp: true,
      initScript: `(() => {
        const app = window.PivoraApp;
        const post = app.postMessage;
        app.postMessage = (text) => {
          if (!window.__globalsAtFirstHeight && JSON.parse(text).type === 'HEIGHT_CHANGE')
            window.__globalsAtFirstHeight = ['setContent', 'setTitle', 'setCover', 'setMysqlSchemas', 'setType']
              .map((name) => typeof window[name])
              .concat(typeof window.PivoraWebInterface?.setColorMode);
          post(text);
        };
      })();`,
    });
    await expect.poll(() => host.appPosts().length).toBeGreaterThan(0);
    // Six entries stand for the five window functions plus setColorMode on PivoraWebInterface. One
    // that came too late would show as undefined in its position.
    expect(await host.page.evaluate(() => (window as any).__globalsAtFirstHeight)).toEqual(
      Array(6).fill('function'),
    );
    // These functions take bare values, where the bridge pushes wrap them in an object with a
    // content or colorMode field.
    await host.page.evaluate(() => {
      const w = window as any;
      w.setTitle('标题');
      w.setType('CKEDITOR');
      w.setMysqlSchemas(['CREATE TABLE a (id int);']);
      w.setContent('<p>富文本</p>');
      w.PivoraWebInterface.setColorMode('dark');
    });
    await host.page.getByText('富文本').waitFor();
    await host.page.getByText('SQL架构', { exact: true }).first().waitFor();
    await expect.poll(() => host.page.evaluate(() => document.body.className)).toContain('dark');
    await host.close();
  });
});

describe('when the host may push to the editor page', () => {
  const EDITOR = '/markdownEditor/index.html';

  it.each([
    ['Android, bridge injected at document start: at the load event', APP_ANDROID_UA, 'before', false],
    ['iOS, bridge injected at document start: at the load event', APP_IOS_UA, 'before', true],
  ] as const)('%s', async (_name, userAgent, injectBridge, iosCarrier) => {
    // The load listener pushes without asking whether the editor is ready, so setDefault must
    // already have its handler when the event fires.
    const host = await harness.openPage({
      path: EDITOR,
      userAgent,
      injectBridge,
      iosCarrier,
      nativeCarrier: !iosCarrier,
      initScript: `window.addEventListener('load', () => window.PivoraJsBridge._dispatchMessageFromNative(
        JSON.stringify({ handlerName: 'setDefault', data: JSON.stringify({ markdown: '# 载入' }), callbackId: 'host-load' })));`,
    });
    const reply = await host.waitForOutgoing((m) => m.responseId === 'host-load');
    expect(reply.responseData).toEqual({ result: true });
    // The reply shows that the handler ran; the heading shows that the markdown reached the
    // editor.
    await host.page.getByRole('heading', { name: '载入' }).waitFor();
    await host.close();
  });

  it('Android, bridge injected after load: as soon as the bridge script has run', async () => {
    const host = await harness.openPage({ path: EDITOR, userAgent: APP_ANDROID_UA, injectBridge: 'after' });
    // The push follows openPage directly, with no wait for the editor to appear. A handler
    // registered later than the bridge script would leave this call unanswered.
    await host.push('getMarkdown', {}, 'host-after');
    const reply = await host.waitForOutgoing((m) => m.responseId === 'host-after');
    // No document was set before, so the markdown read back is empty.
    expect(reply.responseData).toEqual({ result: '' });
    await host.close();
  });
});
