import { $markSchema } from '@milkdown/utils';
import { safeHref } from '../safe-address';
import type { ThemeTools } from '../theme';
import { classOf, codeInlineStyle, type TypeOptions } from './shared';

/**
 * The inline-code mark; it excludes emphasis and strong text. It may stand inside a link, as API
 * references link their names: excluding the link lost the address.
 */
export const codeInlineSchema = (options: TypeOptions = {}) =>
  $markSchema('code_inline', (ctx) => {
    const cls = classOf(ctx, 'code-inline', options, codeInlineStyle);
    return {
      excludes: 'code_inline em strong',
      // Written inside the marks that may hold it (a link): the writer opens marks by this number.
      priority: 100,
      parseDOM: [{ tag: 'code' }],
      toDOM: () => ['code', { class: cls }],
      parseMarkdown: {
        match: (node) => node.type === 'inlineCode',
        runner: (state, node, markType) => {
          state.openMark(markType);
          // A code span shows a line end as a blank.
          state.addText((node.value as string).replace(/\n/g, ' '));
          state.closeMark(markType);
        },
      },
      toMarkdown: {
        match: (mark) => mark.type.name === 'code_inline',
        runner: (state, mark, node) => {
          // A break (Shift-Enter or a paste inside inline code) or a formula cannot stand in a code span:
          // it is written between the code's pieces, as its own type.
          if (!node.isText) return false;
          state.withMark(mark, 'inlineCode', node.text);
          return true;
        },
      },
    };
  });

/** The emphasis mark. */
export const emSchema = (options: TypeOptions = {}) =>
  $markSchema('em', (ctx) => {
    const cls = classOf(ctx, 'em', options);
    return {
      parseDOM: [
        { tag: 'i' },
        { tag: 'em' },
        { style: 'font-style', getAttrs: (value) => (value === 'italic' ? null : false) },
      ],
      toDOM: () => ['em', { class: cls }],
      parseMarkdown: {
        match: (node) => node.type === 'emphasis',
        runner: (state, node, markType) => {
          state.openMark(markType);
          state.next(node.children);
          state.closeMark(markType);
        },
      },
      toMarkdown: {
        match: (mark) => mark.type.name === 'em',
        runner: (state, mark) => {
          state.withMark(mark, 'emphasis');
        },
      },
    };
  });

/** The strong mark. */
export const strongSchema = (options: TypeOptions = {}) =>
  $markSchema('strong', (ctx) => {
    const cls = classOf(ctx, 'strong', options, () => 'font-weight: 600;');
    return {
      parseDOM: [
        // Google Docs wraps a whole copy in a `<b>` styled back to normal weight, and marks bold as 700.
        { tag: 'b', getAttrs: (dom) => ((dom as HTMLElement).style.fontWeight === 'normal' ? false : null) },
        { tag: 'strong' },
        {
          style: 'font-weight',
          getAttrs: (value) => (/^(?:bold(?:er)?|[6-9]00)$/.test(value) ? null : false),
        },
      ],
      toDOM: () => ['strong', { class: cls }],
      parseMarkdown: {
        match: (node) => node.type === 'strong',
        runner: (state, node, markType) => {
          state.openMark(markType);
          state.next(node.children);
          state.closeMark(markType);
        },
      },
      toMarkdown: {
        match: (mark) => mark.type.name === 'strong',
        runner: (state, mark) => {
          state.withMark(mark, 'strong');
        },
      },
    };
  });

const linkStyle = ({ palette }: ThemeTools) => `
  color: ${palette('blue')};
  cursor: pointer;
  transition: all 0.4s ease-in-out;
  font-weight: 500;
  text-decoration: none;
`;

/** The link mark; not inclusive, and it excludes emphasis, strong text and other links. */
export const linkSchema = (options: TypeOptions = {}) =>
  $markSchema('link', (ctx) => {
    const cls = classOf(ctx, 'link', options, linkStyle);
    return {
      attrs: { href: {}, title: { default: null } },
      inclusive: false,
      excludes: 'em strong link',
      parseDOM: [
        {
          tag: 'a[href]',
          // A pasted address whose scheme runs code stays text: the content page shows such a link as
          // its markdown source.
          getAttrs: (dom) => {
            const href = (dom as HTMLElement).getAttribute('href');
            if (safeHref(href) == null) return false;
            return { href, title: (dom as HTMLElement).getAttribute('title') };
          },
        },
      ],
      toDOM: (mark) => {
        const attrs: Record<string, string> = { class: cls };
        // An address whose scheme runs code stays in the document but never becomes clickable.
        const href = safeHref(mark.attrs.href);
        if (href != null) attrs.href = href;
        if (mark.attrs.title != null) attrs.title = String(mark.attrs.title);
        return ['a', attrs];
      },
      parseMarkdown: {
        match: (node) => node.type === 'link',
        runner: (state, node, markType) => {
          const url = (node.url as string) ?? '';
          const title = (node.title as string | null | undefined) || url;
          const children = node.children ?? [];
          if (children.length === 0 && !url) return;
          state.openMark(markType, { href: url, title });
          if (children.length === 0) state.addText(url);
          else state.next(children);
          state.closeMark(markType);
        },
      },
      toMarkdown: {
        match: (mark) => mark.type.name === 'link',
        runner: (state, mark) => {
          const { href, title } = mark.attrs;
          // Parsing gives every untitled link its address as title; writing it back would add one.
          state.withMark(mark, 'link', undefined, {
            title: title && title !== href ? title : null,
            url: href,
          });
        },
      },
    };
  });
