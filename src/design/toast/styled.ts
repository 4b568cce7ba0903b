import isPropValid from '@emotion/is-prop-valid';
import styled from '@emotion/styled';
import { dls } from '../colors';
import { toMessageTheme } from './theme';

/** Base class of a notice's transition; the "-enter", "-exit"… variants carry its show and hide states. */
export const NOTICE_TRANSITION_CLASS = 'pv-notice-motion';

const hidden = { padding: 0, opacity: 0, height: 0 };
const shown = { padding: '8px', opacity: 1, height: 'auto' };
const variant = (...suffixes: string[]) =>
  suffixes.map((suffix) => `&.${NOTICE_TRANSITION_CLASS}-${suffix}`).join(', ');

/** The fixed band at the top of the page that holds the notices. */
export const MessageWrap = styled('div', { label: 'MessageWrap' })({
  display: 'block',
  position: 'fixed',
  top: '16px',
  left: 0,
  width: '100%',
  boxSizing: 'border-box',
  pointerEvents: 'none',
  zIndex: 1,
});

/** One notice's row, which fades and grows in and out. */
export const NoticeWrap = styled('div', { label: 'NoticeWrap' })({
  display: 'block',
  boxSizing: 'border-box',
  textAlign: 'center',
  transition: 'all .1s cubic-bezier(.24, .82, .37, .89)',
  [variant('enter', 'exit-active', 'exit-done')]: hidden,
  [variant('enter-active', 'enter-done')]: shown,
});

/** The notice's box. */
export const NoticeContent = styled('div', { label: 'NoticeContent' })(({ theme }) => {
  const { color, shadow, border } = toMessageTheme(theme);
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '10px 16px',
    background: dls.grey(0),
    color: color.primary,
    boxShadow: shadow.boxShadowBase,
    borderRadius: border.borderRadius,
    pointerEvents: 'all',
  };
});

/** Style-only props of `NoticeIcon`. */
export interface NoticeIconProps {
  /** The notice's type, whose theme colour the glyph takes. */
  noticeType: string;
}

/** The box of the type's glyph. */
export const NoticeIcon = styled('span', {
  label: 'NoticeIcon',
  shouldForwardProp: (prop) => prop !== 'noticeType' && isPropValid(prop),
})<NoticeIconProps>(({ theme, noticeType }) => {
  const colors: Record<string, string> = toMessageTheme(theme).color;
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: '8px',
    svg: {
      fontSize: '16px',
      ...(Object.hasOwn(colors, noticeType) ? { color: colors[noticeType] } : {}),
    },
  };
});

/** The close control's box. */
export const CloseIcon = styled('span', { label: 'CloseIcon' })({
  fontSize: '16px',
  color: dls.grey(5),
  cursor: 'pointer',
  marginLeft: '10px',
});
