import { type HTMLAttributes, memo, type Ref, useEffect, useState } from 'react';
import { isInPageAddress, isReservedClass, isReservedId, rewriteRichAddress } from '../../markdown';
import type { RichContentRules } from './process-rich-content';

/** Properties of `RichHtmlView`: the HTML, the processor's options, and any further element property. */
export interface RichHtmlViewProps extends HTMLAttributes<HTMLDivElement> {
  html?: string;
  config?: Record<string, unknown>;
  type?: string;
  ref?: Ref<HTMLDivElement>;
}

type Processor = typeof import('./process-rich-content');

/** The rules rich HTML shares with markdown: links and pictures on the site, the page's own names its own. */
export const SITE_RULES: RichContentRules = Object.freeze({
  rewriteAddress: rewriteRichAddress,
  isInPageAddress,
  isReservedId,
  isReservedClass,
});

// The sanitiser is a file of its own, loaded for the first rich HTML; until then the view shows nothing.
let processor: Processor | undefined;
let loading: Promise<Processor> | undefined;

/** Loads the rich-content processor (and its sanitiser), once; after a failed load the next call tries again. */
export function loadRichContentProcessor(): Promise<Processor> {
  loading ??= import('./process-rich-content').then(
    (module) => {
      processor = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Shows processed rich HTML in one `div` once the processor has loaded; renders again only on new properties. */
export const RichHtmlView = memo(function RichHtmlView(props: RichHtmlViewProps) {
  const { html, config, type: _type, ref, ...elementProps } = props;
  const [loaded, setLoaded] = useState(processor);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadRichContentProcessor().then(
      (module) => current && setLoaded(() => module),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  const shown = loaded
    ? loaded.processRichContent({ ...props, type: loaded.RichContentType.Html }, SITE_RULES)
    : '';
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been sanitised by processRichContent
  return <div {...elementProps} ref={ref} dangerouslySetInnerHTML={{ __html: shown }} />;
});
