import 'katex/dist/katex.min.css';
import { type ComponentProps, type RefObject, useEffect, useMemo, useRef } from 'react';
import { acquireCopier, acquireFullscreenButtons, releaseCopier } from './code-blocks';
import { resetID } from './group-id';
import { MarkdownContainer } from './markdown-container';
import { markdownRenderer } from './renderer';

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

/** Shows and wires the full-screen buttons present when the view mounts. */
export function useFullscreenButtons(): void {
  useEffect(() => {
    const release = acquireFullscreenButtons();
    return () => release?.();
  }, []);
}

/** Renders a markdown text with the page's renderer and wires its code-block buttons. */
export function MarkdownView({ children, containerRef, cleanMarkdownState, ...rest }: MarkdownViewProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = containerRef ?? ownRef;
  const html = useMemo(() => {
    const rendered = markdownRenderer.render(replaceBlanks(children));
    if (cleanMarkdownState) resetID();
    return rendered;
  }, [children, cleanMarkdownState]);

  useEffect(() => {
    acquireCopier();
    return releaseCopier;
  }, []);
  useFullscreenButtons();

  // biome-ignore lint/security/noDangerouslySetInnerHtml: the renderer escapes raw HTML and drops unsafe attributes and addresses
  return <MarkdownContainer {...rest} ref={ref} dangerouslySetInnerHTML={{ __html: html }} />;
}
