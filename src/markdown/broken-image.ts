// Points an image that fails to load at a placeholder picture.
import type { MarkdownIt, RendererRule } from 'markdown-it';

/** Options of the broken-image plugin. */
export interface BrokenImageOptions {
  fallbackLink: string;
}

/** Returns the plugin that gives every image an error handler switching it to `fallbackLink`. */
export function brokenImagePlaceholderPlugin({ fallbackLink }: BrokenImageOptions): (md: MarkdownIt) => void {
  // Clearing the handler first keeps a failing placeholder from retrying itself forever.
  const switchToFallback = `this.onerror=null;this.src='${fallbackLink.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'; `;
  return (md) => {
    const wrapped: RendererRule =
      md.renderer.rules.image ??
      ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
    md.renderer.rules.image = (tokens, idx, options, env, self) => {
      const token = tokens[idx];
      const previous = token.attrGet('onerror') ?? '';
      token.attrSet('onerror', switchToFallback + previous);
      return wrapped(tokens, idx, options, env, self);
    };
  };
}
