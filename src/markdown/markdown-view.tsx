import {
  type ComponentProps,
  memo,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  acquireCopier,
  acquireFullscreenButtons,
  FULLSCREEN_CLASS,
  isFullscreenAllowed,
  releaseCopier,
} from './code-blocks';
import { resetID } from './group-id';
import { MarkdownContainer } from './markdown-container';
import { useStopRemovedMediaLoads } from './removed-media';
import { renderMarkdown } from './render-markdown';

/** Props of `MarkdownView`; any other prop passes to the container. */
export type MarkdownViewProps = Omit<
  ComponentProps<typeof MarkdownContainer>,
  'children' | 'dangerouslySetInnerHTML'
> & {
  children: string;
  containerRef?: RefObject<HTMLDivElement | null>;
  cleanMarkdownState?: boolean;
  /**
   * The push the text came with: a new one with the same text renders it again when its last rendering went
   * without a file it needed (KaTeX or a grammar that failed to load), so the file is asked for again.
   */
  revision?: number;
};

/** The text with every "(_$_)" shown as a blank line to fill in. */
export function replaceBlanks(text: string): string {
  return typeof text.replaceAll === 'function' ? text.replaceAll('(_$_)', ' _____ ') : text;
}

/**
 * The full-screen gate of a view: whether its buttons are shown (answered once, before the first render, so the
 * markup carries the answer), and their wiring while the view is mounted.
 */
export function useFullscreenButtons(): boolean {
  const [allowed] = useState(isFullscreenAllowed);
  useEffect(() => {
    const release = acquireFullscreenButtons();
    return () => release?.();
  }, []);
  return allowed;
}

/**
 * The HTML to show for a rendering: a finished one at once; one that still loads what it needs once it has, with
 * the HTML shown before staying until then. So a push changes the document once, already highlighted and typeset.
 */
function useSettledHtml(rendering: string | Promise<string>): string {
  const [settled, setSettled] = useState<{ from: Promise<string>; html: string }>();
  const shown = useRef('');
  useEffect(() => {
    if (typeof rendering === 'string') return;
    let current = true;
    void rendering.then((html) => {
      if (current) setSettled({ from: rendering, html });
    });
    return () => {
      current = false;
    };
  }, [rendering]);
  let html = shown.current;
  if (typeof rendering === 'string') html = rendering;
  else if (settled?.from === rendering) html = settled.html;
  useLayoutEffect(() => {
    shown.current = html;
  });
  return html;
}

/** Where a view stands with its pushes: the last revision seen, and whether the rendering shown lacked a file. */
interface RetryState {
  revision: number | undefined;
  retries: number;
  /** The rendering in progress or shown. */
  attempt: object;
  lacking: boolean;
}

/**
 * How many times the view has rendered anew for a push of the same text: once more at each new revision that
 * follows a rendering without a file it needed, and never on its own (a failing file is asked for once a push).
 */
function useRetries(revision: number | undefined): RetryState {
  const state = useRef<RetryState>({ revision, retries: 0, attempt: {}, lacking: false });
  if (state.current.revision !== revision) {
    state.current.revision = revision;
    if (state.current.lacking) state.current.retries += 1;
  }
  return state.current;
}

/** Renders a markdown text with the page's renderer and wires its code-block buttons. */
export const MarkdownView = memo(function MarkdownView({
  children,
  containerRef,
  cleanMarkdownState,
  revision,
  className,
  ...rest
}: MarkdownViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = containerRef ?? ownRef;
  const retry = useRetries(revision);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry renders the same text anew
  const rendering = useMemo(() => {
    const attempt = {};
    retry.attempt = attempt;
    retry.lacking = false;
    return renderMarkdown(replaceBlanks(children), (complete) => {
      if (cleanMarkdownState) resetID();
      if (retry.attempt === attempt) retry.lacking = !complete;
    });
  }, [children, cleanMarkdownState, retry.retries]);
  const html = useSettledHtml(rendering);
  useStopRemovedMediaLoads(ref);

  useEffect(() => {
    acquireCopier();
    return releaseCopier;
  }, []);
  const fullscreen = useFullscreenButtons();
  const classes = [className, fullscreen && FULLSCREEN_CLASS].filter(Boolean).join(' ') || undefined;

  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the renderer escapes raw HTML and drops unsafe attributes and addresses
    <MarkdownContainer {...rest} className={classes} ref={ref} dangerouslySetInnerHTML={{ __html: html }} />
  );
});
