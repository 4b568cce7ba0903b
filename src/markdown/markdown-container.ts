import styled from '@emotion/styled';
import { dls, dsw } from '../design';
import { FULLSCREEN_CLASS } from './code-blocks';
import { COPY_ICON, FULLSCREEN_ICON } from './pictures';
import { GroupedFenceClassNames as fence } from './renderer';
import { VIDEO_CLASS_NAME } from './video-embed';

/** The block element that rendered markdown is written into, with the styles of its code blocks. */
export const MarkdownContainer = styled.div({
  wordBreak: 'break-word',
  img: { maxWidth: '100%' },
  // A picture keeps its own aspect, also before it loads: its size attributes never make it taller than its
  // width allows. The player's own pictures keep the player's sizes.
  'img:not(.prism-player img)': { height: 'auto', aspectRatio: 'auto' },
  pre: { position: 'relative', overflow: 'auto' },
  // The code scrolls sideways in its own box under the button bar, so the bar stays in view.
  'pre > code': { display: 'block', maxWidth: '100%', boxSizing: 'border-box', overflowX: 'auto' },
  // Rules and muted text in colours that follow the mode, so tables and quotes read on dark pages too.
  // A table wider than the page scrolls sideways in its own box instead of being squeezed until its
  // words break mid-word.
  table: {
    display: 'block',
    width: 'max-content',
    maxWidth: '100%',
    overflowX: 'auto',
    borderCollapse: 'collapse',
    borderSpacing: 0,
    marginBottom: 16,
  },
  'th, td': {
    padding: '6px 12px',
    border: `1px solid ${dsw.Border()}`,
    wordBreak: 'normal',
    overflowWrap: 'normal',
  },
  th: { fontWeight: 600 },
  'tr:nth-child(2n)': { background: dsw.FillTertiary() },
  blockquote: { paddingLeft: 15, borderLeft: `4px solid ${dsw.Border()}`, color: dls.grey(7) },
  '.md-btns': {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: 8,
    padding: '4px 8px',
    background: 'rgba(0, 0, 0, 0.45)',
  },
  '.md-btns button': {
    width: 24,
    height: 24,
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  },
  '.md-btns i': {
    display: 'inline-block',
    width: '100%',
    height: '100%',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  },
  '.md-btn-copy i': { backgroundImage: `url("${COPY_ICON}")`, backgroundSize: '18px 18px' },
  // Shown only inside the app from the version that can show code full screen.
  '.md-btn-fullscreen': { display: 'none' },
  [`&.${FULLSCREEN_CLASS} pre > .md-btns:first-child > .md-btn-fullscreen`]: { display: 'inline-block' },
  '.md-btn-fullscreen i': { backgroundImage: `url("${FULLSCREEN_ICON}")`, backgroundSize: '14px 14px' },
  [`.${VIDEO_CLASS_NAME}`]: { width: '640px', maxWidth: '100%', maxHeight: '640px' },
  [`.${fence.container}`]: { margin: '16px 0' },
  [`.${fence.navigationBar}`]: {
    display: 'flex',
    flexWrap: 'nowrap',
    overflowX: 'auto',
    margin: 0,
    padding: 0,
    listStyle: 'none',
    borderBottom: `1px solid ${dsw.Border()}`,
  },
  [`.${fence.navigationBar} li`]: { margin: 0, padding: 0, flex: 'none' },
  [`.${fence.navigationBar} label`]: {
    display: 'block',
    padding: '6px 12px',
    cursor: 'pointer',
    opacity: 0.6,
    borderBottom: '2px solid transparent',
  },
  [`.${fence.labelRadio}:checked + label`]: {
    opacity: 1,
    fontWeight: 600,
    borderBottomColor: 'currentColor',
  },
  [`.${fence.fenceRadio} + pre`]: { display: 'none', marginTop: 0 },
  [`.${fence.fenceRadio}:checked + pre`]: { display: 'block' },
});
