// The summary and thumbnail that the host asks for with "getContentMeta".
import type { Token } from 'markdown-it';
import { useEffect } from 'react';
import { type BridgeHandler, field, registerPageHandlers } from '../bridge';
import { loadRenderNeeds } from './render-markdown';
import { markdownRenderer } from './renderer';

/** The reply of "getContentMeta". */
export interface ContentMeta {
  thumbnail: string;
  summary: string;
}

/** Text that stands for a top-level code block in a summary. */
export const CODE_BLOCK_PLACEHOLDER = '「代码块」';

/** Links whose address contains this lose their text before the summary is taken. */
export const PROBLEM_LINK_PATH = '/problems/';

/** The summary's length limit in code points. */
export const SUMMARY_MAX_LENGTH = 160;

/** The thumbnail's smallest natural width and height in pixels, both inclusive. */
export const THUMBNAIL_MIN_WIDTH = 120;
export const THUMBNAIL_MIN_HEIGHT = 80;

/** How long one image may take to load before it counts as failed, so the host always gets an answer. */
export const IMAGE_PROBE_TIMEOUT_MS = 10_000;

const EMPTY_META: Readonly<ContentMeta> = Object.freeze({ thumbnail: '', summary: '' });

// The class KaTeX gives each formula; its `annotation` holds the TeX source.
const FORMULA_SELECTOR = '.katex';

function imageAddresses(tokens: Token[]): string[] {
  const addresses: string[] = [];
  for (const token of tokens) {
    if (token.type !== 'inline' || !token.children) continue;
    for (const child of token.children) {
      if (child.type !== 'image') continue;
      const src = child.attrGet('src');
      if (src) addresses.push(String(src));
    }
  }
  return addresses;
}

interface ImageSize {
  width: number;
  height: number;
}

function probeImage(address: string): Promise<ImageSize> {
  return new Promise((resolve) => {
    const image = new Image();
    const finish = (size: ImageSize) => {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(size);
    };
    const timer = setTimeout(() => {
      finish({ width: 0, height: 0 });
      image.src = '';
    }, IMAGE_PROBE_TIMEOUT_MS);
    image.onload = () => finish({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => finish({ width: 0, height: 0 });
    image.src = address;
  });
}

/** The first image of the tokens, in document order, of at least 120 by 80 pixels; "" when none. */
export async function pickThumbnail(tokens: Token[]): Promise<string> {
  const addresses = imageAddresses(tokens);
  if (addresses.length === 0) return '';
  const sizes = await Promise.all(addresses.map(probeImage));
  const index = sizes.findIndex(
    ({ width, height }) => width >= THUMBNAIL_MIN_WIDTH && height >= THUMBNAIL_MIN_HEIGHT,
  );
  return index === -1 ? '' : addresses[index];
}

function childText(child: Element): string {
  if (child.tagName === 'PRE') return CODE_BLOCK_PLACEHOLDER;
  for (const formula of child.querySelectorAll(FORMULA_SELECTOR)) {
    const annotation = formula.querySelector('annotation');
    if (annotation) formula.textContent = annotation.textContent;
  }
  return child.textContent ?? '';
}

/** The plain-text summary of a detached element holding rendered markdown. */
export function extractSummary(element: Element): string {
  for (const link of element.querySelectorAll('a')) {
    if ((link.getAttribute('href') ?? '').includes(PROBLEM_LINK_PATH)) link.textContent = '';
  }
  const text = Array.from(element.children)
    .filter((child) => child.tagName !== 'DIV')
    .map(childText)
    .filter((part) => part !== '')
    .join('\n');
  return Array.from(text).slice(0, SUMMARY_MAX_LENGTH).join('').trim();
}

function renderSummary(tokens: Token[]): string {
  // Without the highlighter, code blocks come out as plain escaped code without their button bar.
  const options = { ...markdownRenderer.options, highlight: null };
  const html = markdownRenderer.renderer.render(tokens, options, {});
  // A document without a browsing context loads no images and runs no handlers of the content.
  const inert = document.implementation.createHTMLDocument('');
  const holder = inert.createElement('div');
  holder.insertAdjacentHTML('afterbegin', html);
  return extractSummary(holder);
}

function summaryOnNextFrame(tokens: Token[], cancelled: Promise<unknown>): Promise<string> {
  return new Promise((resolve, reject) => {
    const frame = requestAnimationFrame(() => {
      try {
        resolve(renderSummary(tokens));
      } catch (error) {
        reject(error);
      }
    });
    cancelled.catch(() => cancelAnimationFrame(frame));
  });
}

/** Computes the summary and thumbnail of a markdown text. */
export async function computeContentMeta(content: unknown): Promise<ContentMeta> {
  // The parse runs on a later turn, so the handler call returns before any work starts.
  await Promise.resolve();
  if (typeof content !== 'string') throw new TypeError('The content to summarise is not a text');
  const tokens = markdownRenderer.parse(content, {});
  // Formulas go into the summary as their TeX, which KaTeX's markup carries.
  await loadRenderNeeds(tokens, { highlight: false });
  const thumbnail = pickThumbnail(tokens);
  const summary = summaryOnNextFrame(tokens, thumbnail);
  const [thumbnailValue, summaryValue] = await Promise.all([thumbnail, summary]);
  return { thumbnail: thumbnailValue, summary: summaryValue };
}

/** The "getContentMeta" handler: answers each request once, with the empty pair on any failure. */
export const handleContentMeta: BridgeHandler<ContentMeta> = (data, responseCallback) => {
  computeContentMeta(field(data, 'content')).then(
    (meta) => responseCallback?.(meta),
    () => responseCallback?.({ ...EMPTY_META }),
  );
};

/** Registers "getContentMeta" once the bridge exists. */
export function useContentMetaHandler(): void {
  useEffect(() => registerPageHandlers({ getContentMeta: handleContentMeta }), []);
}
