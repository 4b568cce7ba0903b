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
import { renderMarkdown } from './render-markdown';

/** Props of `MarkdownView`; any other prop passes to the container. */
export type MarkdownViewProps = Omit<
  ComponentProps<typeof MarkdownContainer>,
  'children' | 'dangerouslySetInnerHTML'
> & {
  children: string;
  containerRef?: RefObject<HTMLDivElement | null>;
  cleanMarkdownState?: boolean;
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

/** Renders a markdown text with the page's renderer and wires its code-block buttons. */
export const MarkdownView = memo(function MarkdownView({
  children,
  containerRef,
  cleanMarkdownState,
  className,
  ...rest
}: MarkdownViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = containerRef ?? ownRef;
  const rendering = useMemo(
    () => renderMarkdown(replaceBlanks(children), cleanMarkdownState ? resetID : undefined),
    [children, cleanMarkdownState],
  );
  const html = useSettledHtml(rendering);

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
