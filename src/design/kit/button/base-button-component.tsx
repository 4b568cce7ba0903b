/*
 * Turns resolved colour and size schemes into the CSS of one button element. The style functions
 * at the bottom run in order on the same props: fixed layout, widths, loading or enabled state,
 * colours, sizes, then the focus border. A missing scheme adds no rules, so the element also works
 * without one. Hover, active and focus rules share a selector that leaves out disabled elements,
 * and the scheme props are kept from reaching the DOM.
 */
import isPropValid from '@emotion/is-prop-valid';
import type { CSSObject } from '@emotion/react';
import styled from '@emotion/styled';
import type { AnchorHTMLAttributes, ButtonHTMLAttributes, ElementType, Ref } from 'react';
import { polymorphic } from './polymorphic';
import type { KindScheme, SizeScheme } from './tables';

/** Style props of the button element: resolved schemes, loading state and widths. */
export interface BaseButtonStyleProps {
  kind?: KindScheme;
  size?: SizeScheme;
  loading?: boolean;
  width?: number | string;
  minWidth?: number | string;
  maxWidth?: number | string;
  as?: ElementType;
}

/** Element attributes the button element takes, as a button or as an anchor. */
export type ButtonElementProps = Omit<
  ButtonHTMLAttributes<HTMLButtonElement> & AnchorHTMLAttributes<HTMLAnchorElement>,
  'type' | 'width' | 'size'
> & { type?: string; ref?: Ref<HTMLElement> };

/**
 * isPropValid accepts these names as HTML attributes, so without this list they would be written
 * onto the element.
 */
const STYLE_ONLY_PROPS = new Set(['kind', 'size', 'loading']);

// The attribute form matches a disabled anchor as well as a disabled button.
const ENABLED = '&:not([disabled])';

/** A padding with every part 2px smaller, never below zero, so a 2px border keeps the outer size. */
export function shrinkPadding(padding: string): string {
  // Expects whole pixel lengths: parseInt keeps the leading integer and px is added back. "6px
  // 12px" gives "4px 10px", and "1px" gives "0px" rather than a negative value.
  return padding
    .trim()
    .split(/\s+/)
    .map((part) => `${Math.max(0, Number.parseInt(part, 10) - 2)}px`)
    .join(' ');
}

function baseStyle(): CSSObject {
  return {
    border: 'none',
    borderRadius: 3,
    lineHeight: '20px',
    outline: 'none',
    userSelect: 'none',
    textDecoration: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    transitionProperty: 'color, box-shadow, background-color, opacity',
    transitionDuration: '0.3s',
    overflow: 'hidden',
    '& > span': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    '& > svg': { flex: '0 0 auto' },
  };
}

function stateStyle(loading: boolean | undefined): CSSObject {
  // Returning early leaves out the `[disabled]` rule, so a button that is both loading and
  // disabled keeps the wait cursor.
  if (loading) return { cursor: 'wait', opacity: 0.5 };
  return { cursor: 'pointer', opacity: 1, '&[disabled]': { cursor: 'not-allowed', opacity: 0.5 } };
}

function colours(
  kind: KindScheme,
  text: string | undefined,
  background: string | undefined,
  icon: string | undefined,
  border: string | undefined,
): CSSObject {
  // The border is an inset shadow, which takes no layout space. It needs a resting `borderColor`
  // too, so a scheme with only a hover border draws none. An undefined hover or active colour sets
  // nothing, and the resting colour stays.
  return {
    backgroundColor: background,
    color: text,
    boxShadow: kind.borderColor && border ? `inset 0px 0px 0px 1px ${border}` : undefined,
    '& > svg': { color: icon },
  };
}

function kindStyle(kind: KindScheme | undefined): CSSObject {
  if (!kind) return {};
  // Hover and active have equal specificity, so active must come second to win while a hovered
  // button is pressed.
  return {
    ...colours(kind, kind.textColor, kind.backgroundColor, kind.iconColor, kind.borderColor),
    [`${ENABLED}:hover`]: colours(
      kind,
      kind.hoverTextColor,
      kind.hoverBackgroundColor,
      kind.hoverIconColor,
      kind.hoverBorderColor,
    ),
    [`${ENABLED}:active`]: colours(
      kind,
      kind.activeTextColor,
      kind.activeBackgroundColor,
      kind.activeIconColor,
      kind.activeBorderColor,
    ),
  };
}

function sizeStyle(size: SizeScheme | undefined): CSSObject {
  if (!size) return {};
  // The gap applies only beside a label with content. The layout renders its span even without
  // one, and `:not(:empty)` keeps an icon-only button from getting a stray margin.
  return {
    fontSize: size.fontSize,
    padding: size.padding,
    '& > svg': { width: size.iconSize, height: size.iconSize },
    '& > svg:first-of-type + span:not(:empty)': { marginLeft: size.svgSpacing },
    '& > span:not(:empty) + svg': { marginLeft: size.svgSpacing },
  };
}

function focusStyle({ kind, size, loading }: BaseButtonStyleProps): CSSObject {
  // Without a known padding there is nothing to shrink, and the 2px border would make the button
  // grow on focus. With "6px 12px", 4 + 2 and 10 + 2 keep the same outer size.
  if (loading || !kind?.focusBorderColor || !size?.padding) return {};
  return {
    [`${ENABLED}:focus`]: {
      border: `2px solid ${kind.focusBorderColor}`,
      backgroundClip: 'padding-box',
      padding: shrinkPadding(size.padding),
      transitionDuration: '0.2s',
      transitionProperty: 'background-clip',
    },
  };
}

/** The kit's styled button element; renders a button, or what `as` names. */
export const BaseButtonComponent = styled(polymorphic<ButtonElementProps>('button'), {
  label: 'BaseButtonComponent',
  // Forwarding `as` hands the choice of element to the wrapped component; otherwise Emotion would
  // use it to replace that component.
  shouldForwardProp: (prop) => !STYLE_ONLY_PROPS.has(prop) && (prop === 'as' || isPropValid(prop)),
})<BaseButtonStyleProps>(
  baseStyle,
  ({ width, minWidth, maxWidth }) => ({ width, minWidth, maxWidth }),
  ({ loading }) => stateStyle(loading),
  ({ kind }) => kindStyle(kind),
  ({ size }) => sizeStyle(size),
  focusStyle,
);
