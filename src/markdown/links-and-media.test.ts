/*
 * Checks how links, images and videos in rendered Markdown treat their addresses: which links go
 * through the outbound-link page, what a failing image turns into and what takes the place of a
 * failing video. Most cases call the functions directly with an address and compare the exact
 * string. The image case runs the generated handler on a plain object, while the video case works
 * on real rendered markup in the document.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { brokenImagePlaceholderPlugin } from './broken-image';
import { isSiteHost, OUTBOUND_LINK_PATH, rewriteExternalLink, rewriteRichAddress } from './external-link';
import { markdownRenderer } from './renderer';
import { handleVideoError, isMp4, isUuid } from './video-embed';

// React reads this global to know that act() is supported here; without it, updates wrapped in
// act() log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('rewriteExternalLink', () => {
  const outbound = `${location.origin}${OUTBOUND_LINK_PATH}`;

  // The settings live on window and outlast a test, so the site hosts set in one case would
  // otherwise decide the results of the next.
  afterEach(() => {
    delete window.__PIVORA_SETTINGS__;
  });

  it('leaves an address already on our outbound-link page alone, so rewriting twice changes nothing', () => {
    const once = rewriteExternalLink('https://example.com/a b');
    expect(once).toBe(`${outbound}https%3A%2F%2Fexample.com%2Fa%20b`);
    expect(rewriteExternalLink(once)).toBe(once);
  });

  it('wraps an explicit link once although it is rewritten when parsed and when rendered', () => {
    const html = markdownRenderer.render('[a](https://example.com/x)');
    expect(html).toBe(`<p><a href="${outbound}https%3A%2F%2Fexample.com%2Fx" target="_blank">a</a></p>\n`);
  });

  // A plain prefix comparison would accept the last three cases. Text appended to the origin can
  // lengthen the host name, turn the origin into user information before "@", or alter the port.
  it('keeps only addresses whose host is the page origin itself, not ones that merely begin with it', () => {
    // [address, whether it stays as written]
    const cases: [string, boolean][] = [
      [`${location.origin}/a`, true],
      [`${location.origin}/link/?target=x`, true],
      [`${location.origin}.evil.example/a`, false],
      [`${location.origin}@evil.example/a`, false],
      [`${location.origin}:1/a`, false],
    ];
    for (const [address, stays] of cases) {
      expect(rewriteExternalLink(address)).toBe(stays ? address : outbound + encodeURIComponent(address));
    }
  });

  it('reads the site hosts from the settings', () => {
    window.__PIVORA_SETTINGS__ = { siteHosts: ['example.com'] };
    expect(rewriteExternalLink('https://example.com/a')).toBe('https://example.com/a');
    // The configured hosts replace the default ones rather than adding to them, so pivora.com now
    // counts as an outside host.
    expect(rewriteExternalLink('https://pivora.com/a')).toBe(`${outbound}https%3A%2F%2Fpivora.com%2Fa`);
  });

  // decodeURIComponent throws on each of these: a cut-off UTF-8 sequence, a lone percent sign and
  // non-hex digits. Rewriting must still return an outbound address, so only its beginning is
  // compared.
  it.each(['https://example.com/%E0%A4', 'https://example.com/%', 'https://example.com/%zz%41'])(
    'returns an address for the malformed escape in %s',
    (address) => {
      expect(rewriteExternalLink(address).startsWith(outbound)).toBe(true);
    },
  );
});

// A host matches whole or after a dot, in either case: "cdn.static.pivora.com" passes but
// "evilpivora.com" does not. "pivoraxcom" guards the dot itself, which an unescaped regular
// expression would let stand for any character.
describe('the site test', () => {
  // [host name, whether it is the site's]
  it.each([
    ['pivora.com', true],
    ['WWW.PIVORA.COM', true],
    ['cdn.static.pivora.com', true],
    ['pivora.com.example', false],
    ['evilpivora.com', false],
    ['pivora-com.example', false],
    ['pivoraxcom', false],
    ['com', false],
  ])('%s: %s', (host, own) => {
    expect(isSiteHost(host)).toBe(own);
  });
});

describe('rewriteRichAddress', () => {
  const outbound = `${location.origin}${OUTBOUND_LINK_PATH}`;

  // Rich HTML goes to the browser as written, so the address is read the way the browser reads it.
  it.each([
    ['https://evil.example/x', 'https://evil.example/x'],
    ['//evil.example/x', 'http://evil.example/x'],
    ['/\\evil.example/x', 'http://evil.example/x'],
    ['\\\\evil.example/x', 'http://evil.example/x'],
    ['https:\\\\evil.example/x', 'https://evil.example/x'],
    ['ht\ttps://evil.example/x', 'https://evil.example/x'],
    ['https://pivora.com@evil.example/', 'https://pivora.com@evil.example/'],
    ['https://pivora.com.evil.example/', 'https://pivora.com.evil.example/'],
    ['ftp://evil.example/f', 'ftp://evil.example/f'],
  ])('%s leaves the site for %s', (address, destination) => {
    // The encoded target is the address as resolved, not as typed: backslashes count as slashes,
    // tabs are dropped, and "//evil.example/x" takes the http scheme of the test page.
    expect(rewriteRichAddress(address)).toBe(outbound + encodeURIComponent(destination));
  });

  // Relative addresses and fragments resolve to the page's own origin, while mailto and data
  // addresses name no host to leave for.
  it.each([
    '/local',
    'page.html',
    '#section',
    `${location.origin}/x`,
    'https://www.pivora.com/x',
    'mailto:a@b.c',
    'data:image/png;base64,iVBORw0K',
  ])('%s stays as written', (address) => {
    expect(rewriteRichAddress(address)).toBe(address);
  });
});

describe('the placeholder handler', () => {
  // The apostrophe in the fallback link would end a single-quoted string in the generated handler
  // if it were not escaped.
  it('switches a failing image to the placeholder once, then runs the handler it already had', () => {
    const plugin = brokenImagePlaceholderPlugin({ fallbackLink: "/it's-missing.png" });
    // A renderer whose image rule writes only the handler, to read what the plugin sets.
    const fake = {
      renderer: {
        rules: {
          image: (tokens: { attrGet(n: string): string | null }[], idx: number) =>
            tokens[idx].attrGet('onerror'),
        } as Record<string, unknown>,
      },
    };
    plugin(fake as never);
    const attrs = new Map<string, string>([['onerror', 'this.seen = (this.seen || 0) + 1']]);
    const token = {
      attrGet: (n: string) => attrs.get(n) ?? null,
      attrSet: (n: string, v: string) => attrs.set(n, v),
    };
    const handler = (fake.renderer.rules.image as (t: unknown[], i: number) => string)([token], 0);
    // Compiles the attribute's text into a function, much as a browser does with an inline
    // handler; calling it with the image as "this" lets it change src and onerror.
    const run = new Function(handler) as () => void;
    const image: { src: string; onerror: (() => void) | null; seen?: number } = {
      src: 'a.png',
      onerror: run,
    };
    // Fail twice as the browser would, running the element's handler while it has one: the second failure is
    // the placeholder's own and must find no handler left.
    const fail = () => image.onerror?.call(image);
    fail();
    expect(image).toEqual({ src: "/it's-missing.png", onerror: null, seen: 1 });
    fail();
    // The first failure raised seen from 0 to 1 and cleared onerror, so the second call finds null
    // and changes nothing.
    expect(image).toEqual({ src: "/it's-missing.png", onerror: null, seen: 1 });
  });
});

describe('video addresses', () => {
  it.each([
    ['123e4567-e89b-12d3-a456-426614174000', true],
    ['123E4567-E89B-12D3-A456-426614174000', true],
    ['{123e4567-e89b-12d3-a456-426614174000}', false],
    ['123e4567e89b12d3a456426614174000', false],
    ['123e4567-e89b-12d3-a456-42661417400g', false],
  ])('isUuid(%s) is %s', (text, expected) => {
    expect(isUuid(text)).toBe(expected);
  });

  // The extension must be lower case and end the address, so a query after it fails, and so does a
  // line break within the name.
  it.each([
    ['movie.mp4', true],
    ['movie.MP4', false],
    ['movie.mp4?t=1', false],
    ['a\nb.mp4', false],
  ])('isMp4(%j) is %s', (text, expected) => {
    expect(isMp4(text)).toBe(expected);
  });

  it('replaces the centred block of a failing video by the invalid-video box', async () => {
    const holder = document.createElement('div');
    holder.innerHTML = markdownRenderer.render('![](clip.mp4)');
    document.body.appendChild(holder);
    const source = holder.querySelector('source')!;
    // The source sits in the video and the video in its block; the block is kept at hand because
    // the video is gone after the replacement.
    const block = source.parentElement!.parentElement!;
    expect(window.__VIDEO_ERROR_HANDLER__).toBe(handleVideoError);
    // The box is drawn through a React root, which renders asynchronously; act() waits for that,
    // so the checks below see the finished content.
    await act(async () => window.__VIDEO_ERROR_HANDLER__?.(source));
    expect(block.querySelector('video')).toBeNull();
    // The box shows the absolute address resolved against the page, not the "clip.mp4" that was
    // written.
    expect(block.textContent).toBe(`无效的视频地址${new URL('clip.mp4', location.href).href}`);
    expect(block.querySelector('svg')).not.toBeNull();
    holder.remove();
  });

  // A detached source has no parent at all, so the walk up to the block must stop quietly at null.
  it('does nothing for a source without a grandparent', () => {
    const source = document.createElement('source');
    expect(() => handleVideoError(source)).not.toThrow();
  });
});
