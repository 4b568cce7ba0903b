import { type HTMLAttributes, memo, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  isInPageAddress,
  isReservedClass,
  isReservedId,
  loadOnce,
  rewriteRichAddress,
  useStopRemovedMediaLoads,
} from '../../markdown';
import type { RichContentRules } from './process-rich-content';

/** Properties of `RichHtmlView`: the HTML, the processor's options, and any further element property. */
export interface RichHtmlViewProps extends HTMLAttributes<HTMLDivElement> {
  html?: string;
  config?: Record<string, unknown>;
  type?: string;
  /** The push the HTML came with: a new one asks again for a processor that failed to load, the same HTML too. */
  revision?: number;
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
const processorFile = loadOnce((): Promise<Processor> => import('./process-rich-content'));

/** Loads the rich-content processor (and its sanitiser), once; after a failed load the next call tries again. */
export function loadRichContentProcessor(): Promise<Processor> {
  return processorFile.load();
}

/**
 * Shows processed rich HTML in one `div` once the processor has loaded; renders again only on new properties.
 * A failed load leaves the view empty, and the next HTML it is given (or the next push) asks for the processor
 * again.
 */
export const RichHtmlView = memo(function RichHtmlView(props: RichHtmlViewProps) {
  const { html, config, type: _type, revision, ref, ...elementProps } = props;
  const [loaded, setLoaded] = useState(processorFile.value);
  const ownRef = useRef<HTMLDivElement>(null);
  const setRefs = useCallback(
    (el: HTMLDivElement | null) => {
      ownRef.current = el;
      if (typeof ref === 'function') ref(el);
      else if (ref) ref.current = el;
    },
    [ref],
  );
  useStopRemovedMediaLoads(ownRef);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new HTML or push asks again for a processor that failed to load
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
  }, [loaded, html, revision]);
  const shown = loaded
    ? loaded.processRichContent({ ...props, type: loaded.RichContentType.Html }, SITE_RULES)
    : '';
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been sanitised by processRichContent
  return <div {...elementProps} ref={setRefs} dangerouslySetInnerHTML={{ __html: shown }} />;
});
