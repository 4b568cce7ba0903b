declare module 'markdown-it-link-attributes' {
  import type { MarkdownIt } from 'markdown-it';

  /** One link-attributes configuration. */
  interface LinkAttributesConfig {
    matcher?: (href: string, config: LinkAttributesConfig) => boolean;
    attrs: Record<string, string>;
  }

  const linkAttributes: (md: MarkdownIt, configs?: LinkAttributesConfig | LinkAttributesConfig[]) => void;
  export default linkAttributes;
}
