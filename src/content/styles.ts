import { css } from '@emotion/react';
import styled from '@emotion/styled';
import { DARK_MODE_SELECTOR, dls, dsw, FONT_FAMILY } from '../design';
import { isAndroid, isInApp } from '../user-agent';

/** The page's global style, mounted by `App`. */
export const globalStyle = css({
  body: {
    fontFamily: FONT_FAMILY,
    fontSize: '14px',
    lineHeight: 1.42857143,
    color: dls.grey(8),
    overflow: 'hidden',
    margin: 0,
    height: 'auto',
    background: 'unset',
  },
  'a, a:active, a:hover, a:focus': {
    color: dls.blue(5),
    textDecoration: 'none',
  },
  'h1, h2, h3, h4, h5': { padding: 0, margin: 0 },
  'html, body': { height: '100%', overflowX: 'hidden', overflowY: 'auto' },
  '#app': { display: 'flex', flexDirection: 'column' },
  // Every element's selection, as "body ::selection" says (nothing selectable lies outside the body): written
  // without the ancestor, the rule is not matched up each element's ancestors at every style recalculation.
  '::selection': { color: 'initial', background: dsw.Blue1() },
  // The math plugin's block around a display formula.
  '.katex-block': { overflowX: 'scroll' },
  '.prism-player .prism-controlbar': {
    '.prism-cc-btn, .prism-volume': { display: 'none !important' },
  },
});

/** The content component's global style: the body scrolls in both directions. */
export const bodyStyle = css({ body: { overflow: 'auto' } });

/** The page's outer block. */
export const PageWrapper = styled.div({
  flex: '1 1 auto',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  zIndex: 0,
});

/** The content component's block. */
export const PreviewWrap = styled.div({ padding: '0' });

/** The cover image's frame: the picture fills it, cut evenly at both ends, so its middle shows. */
export const CoverWrap = styled.div({
  height: '120px',
  overflow: 'hidden',
  img: { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' },
});

/** The title paragraph. */
export const Title = styled.p({
  fontSize: '26px',
  lineHeight: '32px',
  fontWeight: 500,
  marginTop: '8px',
});

// Decided once: in the app on Android, code inside a pre block is as wide as its text.
const wideCodeInApp = isInApp() && isAndroid();

/** Base style of the body views. */
export const contentStyle = css({
  padding: 0,
  textAlign: 'left',
  blockquote: { margin: '0 0 1em' },
  pre: {
    maxHeight: 'unset',
    code: wideCodeInApp
      ? { wordBreak: 'normal', width: 'fit-content' }
      : { wordBreak: 'unset', width: 'unset' },
  },
});

/** Style of the Markdown view: code blocks turn black in dark mode. */
export const markdownStyle = css(contentStyle, {
  [DARK_MODE_SELECTOR]: {
    pre: {
      background: dsw.fixed.Black(),
      code: { border: 'none' },
    },
    code: { background: dsw.fixed.Black(), border: 'none' },
  },
});
