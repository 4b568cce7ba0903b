/**
 * Gives the compiler hand-written types for two packages; nothing here exists at run time. The
 * `import` stands inside its module block because a top-level one would turn these declarations
 * into augmentations of modules that already have types.
 */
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

declare module 'delegate' {
  /** A delegated listener that can be removed again. */
  interface Delegation {
    destroy(): void;
  }

  interface DelegateEvent extends Event {
    /**
     * The element that matched the selector; `target` may be a descendant of it.
     */
    delegateTarget: Element;
  }

  function delegate(
    selector: string,
    type: string,
    callback: (event: DelegateEvent) => void,
    useCapture?: boolean,
  ): Delegation;
  export default delegate;
}
