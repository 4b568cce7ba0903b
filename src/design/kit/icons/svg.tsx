import isPropValid from '@emotion/is-prop-valid';
import { keyframes } from '@emotion/react';
import styled from '@emotion/styled';

/** Style-only props of the kit's svg element. */
export interface SvgStyleProps {
  /** A number of pixels or a CSS length. */
  size?: number | string;
  spin?: boolean;
}

const STYLE_ONLY_PROPS = new Set(['size', 'spin']);

const spinning = keyframes({ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } });

/** The styled svg element under every kit icon. */
export const Svg = styled('svg', {
  label: 'Svg',
  shouldForwardProp: (prop) => !STYLE_ONLY_PROPS.has(prop) && isPropValid(prop),
})<SvgStyleProps>(
  ({ size }) => (size === undefined ? {} : { width: size, height: size }),
  ({ spin }) => (spin ? { animation: `${spinning} 1s linear infinite` } : {}),
);
