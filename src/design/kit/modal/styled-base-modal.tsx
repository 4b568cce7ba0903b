import styled from '@emotion/styled';
import { dls, dsw } from '../../colors';
import { DARK_MODE_SELECTOR } from '../../theme';
import { SHADOWS } from '../tokens/shadows';
import { BaseModal, type BaseModalProps } from './base-modal';

/** Props of `StyledBaseModal`; the rest go to `BaseModal`. */
export interface StyledBaseModalProps extends BaseModalProps {
  /** Panel background in light mode. */
  backgroundColor?: string;
  /** Panel background in dark mode. */
  darkBackgroundColor?: string;
}

/** A modal whose panel has the kit's shadow, background and dark-mode border. */
export const StyledBaseModal = styled(BaseModal, {
  label: 'StyledBaseModal',
  shouldForwardProp: (prop) => prop !== 'backgroundColor' && prop !== 'darkBackgroundColor',
})<StyledBaseModalProps>(SHADOWS.level4, ({ backgroundColor, darkBackgroundColor }) => ({
  background: backgroundColor ?? dsw.Layer2(),
  [DARK_MODE_SELECTOR]: {
    background: darkBackgroundColor ?? dsw.Layer2(),
    border: `1px solid ${dls.grey(4)}`,
  },
}));
