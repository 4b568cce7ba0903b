/*
 * Drives the built editor page in a browser and checks what it reports to its host, how it reacts
 * to keys and taps, and how it starts under different bridges and query strings. Each test opens
 * its own page, acts as the user (keyboard, click, selection) or as the host (request, push,
 * command), then reads the recorded messages, the markdown or the DOM. The record of outgoing
 * messages grows for the life of a page, so a test that cares about one action notes the length
 * first and looks only past it. Requests are awaited one by one, which keeps the order of the
 * reports predictable.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_STYLE } from '../../../src/editor/current-style';
import { APP_IOS_UA, useHarness } from '../harness';
import { type Carrier, EDITOR_PATH, editorReady, openEditor } from './editor-host';

// PIVORA_DIST_DIR: test another build output than dist/ (a private build while others rebuild dist/).
const harness = useHarness({ distDir: process.env.PIVORA_DIST_DIR });

// The cast keeps each value typed as a carrier instead of a plain string, so it can go straight
// into openEditor.
describe.each(['android', 'ios'] as Carrier[])('on the %s carrier', (carrier) => {
  it('sends the whole markdown after each typed change', async () => {
    const host = await openEditor(harness, carrier);
    await host.page.locator('.editor-root .editor').click();
    // Taken after the click and before the first key, so the slice below holds the reports of
    // typing alone.
    const from = host.calls('listener').length;
    await host.page.keyboard.type('Hello');
    // Reports arrive asynchronously; waiting for the final text ensures that the earlier ones are
    // recorded too before they are compared.
    await host.waitForOutgoing((r) => r.handlerName === 'listener' && r.data?.result === 'Hello\n');
    const results = host
      .calls('listener')
      .slice(from)
      .map((r) => r.data.result);
    // Five keys must give five reports, each with the full document and its closing newline. A
    // report that merged two keys or sent just the new letter would break this list.
    expect(results).toEqual(['H\n', 'He\n', 'Hel\n', 'Hell\n', 'Hello\n']);
    expect(await host.page.locator('.editor-placeholder').count()).toBe(0);
    await host.close();
  });

  it('reports a second "setDefault" as one change, never as an empty document', async () => {
    const host = await openEditor(harness, carrier);
    // The document must hold text before the second call. Replacing it by clearing and then
    // inserting could then show up as an extra report with an empty result.
    await host.request('setDefault', { markdown: 'the draft' });
    const from = host.calls('listener').length;
    expect(await host.request('setDefault', { markdown: '## New\n\nbody' })).toEqual({ result: true });
    // This round trip also gives the change report time to reach the host before the list is read.
    expect(await host.markdown()).toBe('## New\n\nbody\n');
    const results = host
      .calls('listener')
      .slice(from)
      .map((r) => r.data.result);
    expect(results).toEqual(['## New\n\nbody\n']);
    await host.close();
  });

  it('reports a burst of selection changes once, after the burst has rested', async () => {
    const host = await openEditor(harness, carrier);
    await host.request('setDefault', { markdown: 'abcdef' });
    // select() waits out the burst timer, so the report of this first caret is already counted in
    // the number taken next.
    await host.select('abcdef', { caretAt: 0 });
    const before = host.calls('currentStyle').length;
    // Three caret moves 20 ms apart; the wrapped carrier stamps when "currentStyle" leaves.
    const { sentAfterThird, stamps } = await host.page.evaluate(async (carrierName) => {
      const w = window as any;
      const carrier =
        carrierName === 'ios' ? w.webkit.messageHandlers.PivoraJsBridge : w.PivoraJsBridgeNative;
      // Times are taken inside the page, so the delay between the test process and the browser
      // does not enter the measurement.
      const sent: number[] = [];
      const original = carrier.postMessage;
      // The wrapper passes each message on to the original, so the host still records it and the
      // count after the evaluate stays meaningful.
      carrier.postMessage = (text: string) => {
        // Messages cross the carrier as text, so the handler name is looked for in the string;
        // document reports and replies are not stamped.
        if (text.includes('currentStyle')) sent.push(performance.now());
        return original(text);
      };
      // The paragraph "abcdef" has one text node, so offsets 1 to 3 are valid caret positions
      // inside it.
      const text = document.querySelector('.editor-root .editor p')!.firstChild!;
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
      // Overwritten on each turn, so after the loop it holds the time of the last caret move.
      let third = 0;
      for (const offset of [1, 2, 3]) {
        window.getSelection()!.collapse(text, offset);
        third = performance.now();
        await pause(20);
      }
      // Together with the last 20 ms pause this leaves about 170 ms after the third move, more
      // than the 120 ms that select() allows for a burst to be reported.
      await pause(150);
      carrier.postMessage = original;
      // The difference is negative for a report that left before the third move, which the lower
      // bound below then rejects.
      return { sentAfterThird: sent.map((t) => t - third), stamps: sent.length };
    }, carrier);
    expect(stamps).toBe(1);
    // The timer has to restart on each move. One started by the first move and left running would
    // fire about 40 ms sooner, counted from the third.
    expect(sentAfterThird[0]).toBeGreaterThanOrEqual(45);
    expect(host.calls('currentStyle').length - before).toBe(1);
    await host.close();
  });

  it('sends the formatting at the caret', async () => {
    const host = await openEditor(harness, carrier);
    // Reads the newest record at the time of the call; each select() before it has already waited
    // for its report.
    const style = async () => {
      const calls = host.calls('currentStyle');
      return calls[calls.length - 1]!.data;
    };
    await host.request('setDefault', { markdown: '> ## Title\n\n1. **bold** and *slanted*\n\n- plain' });
    // The caret sits inside the word, not at its edge, where it could be unclear which formatting
    // applies.
    await host.select('Title', { caretAt: 2 });
    // Spreading the empty style makes the comparison cover the whole record, so a flag left over
    // from an earlier selection fails the test.
    expect(await style()).toEqual({ ...EMPTY_STYLE, blockquote: true, heading: 2 });
    await host.select('bold', { caretAt: 2 });
    expect(await style()).toEqual({ ...EMPTY_STYLE, orderedList: true, strong: true });
    // Without caretAt the whole word is selected, so this step covers a range where the others use
    // a caret.
    await host.select('slanted');
    expect(await style()).toEqual({ ...EMPTY_STYLE, orderedList: true, italic: true });
    await host.select('plain', { caretAt: 1 });
    expect(await style()).toEqual({ ...EMPTY_STYLE, bulletList: true });
    // The keys leave in the order the host reads.
    const last = host.calls('currentStyle').at(-1)!;
    // toEqual ignores key order, so the raw JSON text is parsed again and its keys are compared as
    // an array.
    expect(Object.keys(JSON.parse(last.message.data))).toEqual([
      'blockquote',
      'heading',
      'strong',
      'italic',
      'orderedList',
      'bulletList',
    ]);
    await host.close();
  });

  it('toggle commands flip the last sent record, even where the mark cannot apply', async () => {
    const host = await openEditor(harness, carrier);
    await host.request('setDefault', { markdown: 'text\n\n```\ncode\n```' });
    await host.select('text', { caretAt: 2 });
    // Counted after the caret report of select(), so the list starts with the first toggle.
    const from = host.calls('currentStyle').length;
    await host.command({ command: 'toggleBold' });
    await host.command({ command: 'toggleBold' });
    await host.select('code', { caretAt: 2 });
    // Code takes no bold, yet the record still flips. The host's button state follows the last
    // record sent, not the marks in the document.
    await host.command({ command: 'toggleBold' });
    await host.command({ command: 'toggleItalic' });
    const sent = host
      .calls('currentStyle')
      .slice(from)
      .map((r) => [r.data.strong, r.data.italic]);
    // Bold goes on, then off; moving into the code sends a fresh record; bold then flips to true,
    // and italic flips on top of it with bold kept, giving true and true.
    expect(sent).toEqual([
      [true, false],
      [false, false],
      [false, false], // the caret's own report from the code block
      [true, false],
      [true, true],
    ]);
    // The two toggles in the paragraph cancel out before anything is typed, and the code block
    // takes no marks, so the text is as it was loaded.
    expect(await host.markdown()).toBe('text\n\n```\ncode\n```\n');
    await host.close();
  });

  it('reports a tapped link as data, and never follows a script address', async () => {
    const host = await openEditor(harness, carrier);
    await host.request('setDefault', {
      markdown: 'see [the docs](https://docs.example/a) and [run me](javascript:window.__followed=1)',
    });
    await host.page.getByText('the docs').click();
    const tap = await host.waitForOutgoing((r) => r.handlerName === 'modifyLink');
    expect(tap.data).toEqual({ url: 'https://docs.example/a', title: 'the docs' });

    // Without this start index the wait below would be satisfied at once by the first tap's
    // "modifyLink" message.
    const from = host.outgoing().length;
    await host.page.getByText('run me').click();
    const script = await host.waitForOutgoing((r) => r.handlerName === 'modifyLink', { from });
    expect(script.data).toEqual({ url: 'javascript:window.__followed=1', title: 'run me' });
    // Had the address been run as script, it would have set this variable to 1.
    expect(await host.page.evaluate(() => (window as any).__followed)).toBeUndefined();
    expect(host.page.url()).toContain('/markdownEditor/index.html');
    await host.close();
  });

  it('reports the whole text of a tapped link that holds inline code or a line break', async () => {
    const host = await openEditor(harness, carrier);
    await host.request('setDefault', {
      markdown: 'see [the `x` option](https://a.example/) and [one\ntwo](https://b.example/)',
    });
    // The link is split around the inline code, and the tap lands on the piece after it. The title
    // must still be joined from all its pieces.
    await host.page.getByText('option').click();
    const code = await host.waitForOutgoing((r) => r.handlerName === 'modifyLink');
    expect(code.data).toEqual({ url: 'https://a.example/', title: 'the x option' });
    const from = host.outgoing().length;
    await host.page.getByText('two').click();
    const lines = await host.waitForOutgoing((r) => r.handlerName === 'modifyLink', { from });
    // The line break inside the link text comes back as a newline, not as a space.
    expect(lines.data).toEqual({ url: 'https://b.example/', title: 'one\ntwo' });
    await host.close();
  });

  it('leaves code on Backspace and Enter, and turns a lone empty heading into text', async () => {
    // With the page's clock installed, settle() moves page time on by 120 ms instead of waiting
    // for it.
    const host = await openEditor(harness, carrier, '', { clock: true });
    // The editor may read a key's effect from the page a moment later on phones; let it settle, on the page's clock.
    const press = async (key: string) => {
      await host.page.keyboard.press(key);
      await host.settle();
    };
    const type = async (text: string) => {
      await host.page.keyboard.type(text);
      await host.settle();
    };
    await host.request('setDefault', { markdown: '```\ncode\n```' });
    await host.select('code', { caretAt: 0 });
    // Nothing stands before the code block, so Backspace opens an empty paragraph there and leaves
    // the code as it is.
    await press('Backspace');
    await type('before');
    expect(await host.markdown()).toBe('before\n\n```\ncode\n```\n');

    await host.request('setDefault', { markdown: 'para\n\n```\ncode\n```' });
    await host.select('code', { caretAt: 0 });
    // Here a paragraph does stand before the block, so the caret moves to its end and the X lands
    // after "para".
    await press('Backspace');
    await type('X');
    expect(await host.markdown()).toBe('paraX\n\n```\ncode\n```\n');

    // Before inline math further into a paragraph, Backspace acts as before any other inline content:
    // the blank before it goes and the paragraph stays one. The letter now right before the formula is
    // written as a character reference, so the content page still reads the formula.
    for (const [markdown, after] of [
      ['a $xy$ b', 'a&#90;$xy$ b\n'],
      ['a xy b', 'aZxy b\n'],
      ['$xy$ b', 'Z\n\n$xy$ b\n'],
    ]) {
      // In the third case the formula opens its paragraph, so there is no blank to delete. A new
      // paragraph appears before it and takes the Z, as with the code block at the document start.
      await host.request('setDefault', { markdown });
      // The search text is the same in each case, so the caret goes before the formula's content
      // or before the plain word with the same code.
      await host.select('xy', { caretAt: 0 });
      await press('Backspace');
      await type('Z');
      expect(await host.markdown()).toBe(after);
    }

    await host.request('setDefault', { markdown: '```\nline\n\n\n```' });
    // The caret is in the middle of "line", yet the word is not split: it is the two newlines
    // ending the block's text that make Enter leave it.
    await host.select('line', { caretAt: 2 });
    await press('Enter');
    await type('after');
    // The two newlines go, the caret leaves the block, and the editor's own Enter then opens a new line there.
    expect(await host.markdown()).toBe('```\nline\n```\n\n\n\nafter\n');

    await host.request('setDefault', { markdown: '### ' });
    expect(await host.markdown()).toBe('###\n');
    // A click is needed here because select() searches for text, and this heading has none.
    await host.page.locator('.editor-root .editor h3').click();
    await press('Backspace');
    expect(await host.page.locator('.editor-root .editor h3').count()).toBe(0);
    expect(await host.markdown()).toBe('');
    await host.close();
  });
});

describe('bridge start-up', () => {
  it('iOS: the page asks once for the bridge, and its earlier registrations take effect', async () => {
    const host = await openEditor(harness, 'ios');
    // openEditor has already waited for the first request, so this checks that no second one
    // followed and that the message body was null.
    expect(await host.injectRequests()).toEqual([null]);
    // The page queues its set-up callbacks under this global until a bridge exists; once the
    // bridge has taken them, the queue must be gone.
    expect(await host.page.evaluate(() => (window as any).WKWVJBCallbacks)).toBeUndefined();
    expect(await host.request('insert', { markdown: 'ok' })).toEqual({ result: true });
    expect(await host.markdown()).toBe('ok\n');
    await host.close();
  });

  it('Android: a push without a handler name gets the fixed test object; each call marks the tab', async () => {
    const host = await openEditor(harness, 'android');
    // push() is used directly because request() chooses its own reply id, and this test waits for
    // a fixed one.
    await host.push(undefined, {}, 'default-1');
    const reply = await host.waitForOutgoing((r) => r.responseId === 'default-1');
    // Compares the values alone, so the name of the field that carries the text is left open.
    expect(Object.values(reply.responseData)).toEqual(['Wee!']);
    await host.request('insert', { markdown: 'a' });
    expect(await host.page.evaluate(() => sessionStorage.getItem('phoneType'))).toBe('android');
    expect(await host.consoleText()).toContain('tag 安卓');
    await host.close();
  });

  // The web views are written as source text because they are pasted into a script that runs
  // before the page's own code; a throwing getter could not be passed as data.
  it.each([
    [
      'throws when asked to inject',
      '{ messageHandlers: { iOS_Native_InjectJavascript: { postMessage() { throw new Error("gone"); } } } }',
    ],
    ['throws when its handlers are read', '{ get messageHandlers() { throw new Error("gone"); } }'],
  ])('iOS: a web view that %s still edits, and takes a bridge injected later', async (_case, webkit) => {
    // openEditor is not used for this, since on iOS it waits for a recorded injection request,
    // which these web views cannot deliver.
    const host = await harness.openPage({
      path: EDITOR_PATH,
      userAgent: APP_IOS_UA,
      injectBridge: false,
      initScript: `window.webkit = ${webkit};`,
    });
    await editorReady(host);
    await host.page.locator('.editor-root .editor').click();
    await host.page.keyboard.type('typed');
    // No bridge exists yet to ask for the markdown, so the text is read from the page, and polled
    // because typing takes effect asynchronously.
    await expect.poll(() => host.page.locator('.editor-root .editor').innerText()).toContain('typed');
    // A host that injects on its own, with the Android carrier since the iOS handlers are broken.
    await host.injectBridge();
    // The reply shows that the handlers set up before the bridge existed were kept and registered
    // once it came.
    await host.push('insert', { markdown: ' more' }, 'late-1');
    expect((await host.waitForOutgoing((r) => r.responseId === 'late-1')).responseData).toEqual({
      result: true,
    });
    // The errors thrown by the fake web view must be caught inside the page and not surface as
    // uncaught ones.
    expect(host.pageErrors()).toEqual([]);
    await host.close();
  });

  it('without an app token the editor edits normally and sends nothing', async () => {
    const host = await openEditor(harness, 'browser', '', { clock: true });
    await host.page.locator('.editor-root .editor').click();
    await host.page.keyboard.type('plain');
    // Past the selection report's timer on the page's clock; then a later call of the page reaches the
    // host after anything the editor would have sent.
    await host.settle();
    // The bridge itself is present and works; this shows that the silence comes from the editor
    // and not from a dead carrier.
    await host.page.evaluate(() => (window as any).PivoraJsBridge.callHandler('later', {}));
    await host.waitForOutgoing((m) => m.handlerName === 'later');
    expect(await host.page.locator('.editor-root .editor').innerText()).toContain('plain');
    expect(host.outgoing().map((m) => m.handlerName)).toEqual(['later']);
    expect(await host.page.evaluate(() => (window as any).WKWVJBCallbacks)).toBeUndefined();
    expect(await host.page.evaluate(() => sessionStorage.getItem('phoneType'))).toBeNull();
    await host.close();
  });
});

describe('the editor document', () => {
  it('has its metas and one style rule, loads one script of its own, and holds only that script and the editor', async () => {
    const host = await openEditor(harness, 'android');
    // Only plain data can leave the page, so elements are reduced to strings and arrays before
    // they are returned.
    const doc = await host.page.evaluate(() => ({
      charset: document.characterSet,
      metas: [...document.head.querySelectorAll('meta[name]')].map((m) => [
        m.getAttribute('name'),
        m.getAttribute('content'),
      ]),
      // The document's own rule comes first; the theme adds its sheets after it.
      ownStyle: document.head.querySelector('style')?.textContent?.replace(/\s+/g, ''),
      body: [...document.body.children].map(
        (e) => e.tagName.toLowerCase() + (e.className ? `.${e.className}` : ''),
      ),
      scripts: performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    }));
    expect(doc.charset).toBe('UTF-8');
    // Pairs in document order are compared, since "format-detection" occurs twice and a map by
    // name would lose one of them.
    expect(doc.metas).toEqual([
      ['viewport', 'width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no'],
      ['apple-mobile-web-app-capable', 'yes'],
      ['apple-mobile-web-app-status-bar-style', 'black'],
      ['format-detection', 'telephone=no'],
      ['format-detection', 'email=no'],
    ]);
    expect(doc.ownStyle).toBe('.code-content{overflow-x:auto!important}');
    expect(doc.body).toEqual(['script', 'div.editor-root']);
    // One module of its own: no chunk shared with the content page.
    expect(doc.scripts).toHaveLength(1);
    // The pattern allows any single name part between "index." and ".js", so a build hash may
    // change, but the script must lie directly in the editor's directory.
    expect(doc.scripts[0]).toMatch(/^\/markdownEditor\/index\.[^/]+\.js$/);
    // The rule wins over the code block's own scroll setting.
    await host.request('setDefault', { markdown: '```js\nx\n```' });
    const overflow = await host.page.evaluate(
      () => getComputedStyle(document.querySelector('.code-content')!).overflowX,
    );
    expect(overflow).toBe('auto');
    await host.close();
  });
});

describe('query parameters', () => {
  // The parameter asks only for an evaluate function, so the helper depends on nothing else of the
  // host.
  const theme = (host: { page: { evaluate: (f: () => unknown) => Promise<unknown> } }) =>
    host.page.evaluate(() => document.documentElement.dataset.theme);

  // The value is compared with its case: "Dark" is not "dark" and falls back to light, as a
  // missing parameter does.
  it.each([
    ['?mode=dark', 'dark'],
    ['?mode=Dark', 'light'],
    ['', 'light'],
  ])('%s starts with data-theme %s', async (search, expected) => {
    const host = await openEditor(harness, 'android', search);
    expect(await theme(host)).toBe(expected);
    await host.close();
  });

  // Percent escapes are decoded but a plus stays a plus, unlike in form encoding. The value ends
  // at a second equals sign, a bare name gives an empty text, and the three escaped bytes decode
  // as UTF-8 to one character.
  it.each([
    ['?placeholder=two%20words', 'two words'],
    ['?placeholder=two+words', 'two+words'],
    ['?placeholder=two=words', 'two'],
    ['?placeholder', ''],
    ['?mode=dark&placeholder=%E5%86%99', '写'],
  ])('%s shows the placeholder "%s"', async (search, expected) => {
    const host = await openEditor(harness, 'android', search);
    const shown = await host.page.evaluate(
      () => document.querySelector('.editor-root > .editor-placeholder')?.textContent,
    );
    // A missing placeholder element would give undefined, so the empty-text case still proves that
    // the element is there.
    expect(shown).toBe(expected);
    await host.close();
  });
});
