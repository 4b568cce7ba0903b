// Images whose address ends in ".mp4" play in the web view's own player; UUID addresses become `pv-video`.
import type { MarkdownIt, RendererRule } from 'markdown-it';
import { escapeHtml } from './escape';
import { renderInvalidVideo } from './invalid-video';
import { loadVideoElement } from './video-loader';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Class of the web view's own video player in content. */
export const VIDEO_CLASS_NAME = 'pv-mp4-video';

/** Whether the whole text is a UUID (8-4-4-4-12 hexadecimal digits). */
export function isUuid(text: string): boolean {
  return UUID.test(text);
}

/** Whether the text is an ".mp4" address on one line. */
export function isMp4(text: string): boolean {
  return text.endsWith('.mp4') && !/[\n\r]/.test(text);
}

/** The markup that plays an ".mp4" address in the web view's own player. */
export function buildMp4VideoHtml(address: string): string {
  return [
    '',
    '  <div align="center">',
    `    <video class="${VIDEO_CLASS_NAME}" controls>`,
    `      <source src="${escapeHtml(address)}" type="video/mp4" onerror="__VIDEO_ERROR_HANDLER__(this)" />`,
    '      当前浏览器不支持该视频格式的播放',
    '    </video>',
    '  </div>',
    '',
  ].join('\n');
}

/** The `pv-video` tag of a hosted video. */
export function buildVideoTag(uuid: string): string {
  return `<pv-video uuid="${escapeHtml(uuid)}"></pv-video>`;
}

/** Returns the plugin that renders video addresses of images as videos. */
export function videoEmbedPlugin(): (md: MarkdownIt) => void {
  return (md) => {
    const wrapped: RendererRule =
      md.renderer.rules.image ??
      ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
    md.renderer.rules.image = (tokens, idx, options, env, self) => {
      const src = String(tokens[idx].attrGet('src') ?? '');
      if (src && isMp4(src)) return buildMp4VideoHtml(src);
      if (src && isUuid(src)) {
        loadVideoElement();
        return buildVideoTag(src);
      }
      return wrapped(tokens, idx, options, env, self);
    };
  };
}

declare global {
  interface Window {
    __VIDEO_ERROR_HANDLER__?: (source: HTMLSourceElement) => void;
  }
}

/** Replaces the centred block of a failed video by the invalid-video box. */
export function handleVideoError(source: HTMLSourceElement): void {
  const host = source.parentElement?.parentElement;
  if (!host) return;
  renderInvalidVideo(host, source.src);
}

if (typeof window !== 'undefined') {
  window.__VIDEO_ERROR_HANDLER__ = handleVideoError;
  loadVideoElement();
}
