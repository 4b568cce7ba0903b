/*
 * Holds the style tables for the kit's buttons: one set of colours per kind and one set of
 * spacings per size. Each table pairs its schemes with the key of a default scheme. The values are
 * plain strings built once while the module loads, the outlined kinds through `outlined` and all
 * the sizes through `sizes`, and the remaining kinds are written out field by field. The three
 * size tables share the same keys, so a size such as "sm" has a row whichever table a button uses.
 */
import { dls, dsw, type Step } from '../../colors';
import type { SchemeTable } from '../scheme/get-scheme';

/** Colours of a button kind; an absent field leaves its declaration out. */
export interface KindScheme {
  /**
   * Kinds without a border, such as "ghost" and "danger", leave this and its hover and active
   * forms absent.
   */
  borderColor?: string;
  textColor?: string;
  backgroundColor?: string;
  /**
   * Among the kinds here only "detail-dark" sets an icon colour, `dls.grey(1)` beside its
   * `dls.grey(0)` text.
   */
  iconColor?: string;
  hoverBorderColor?: string;
  hoverTextColor?: string;
  /**
   * An absent hover field gives no hover declaration of its own: "velmar-premium" sets no hover
   * colours at all, while "detail-dark" changes its background and not its text.
   */
  hoverBackgroundColor?: string;
  hoverIconColor?: string;
  activeBorderColor?: string;
  activeTextColor?: string;
  /**
   * Absent in "free", which has hover colours but none for the active state, and in both text
   * kinds, which change just their text colour.
   */
  activeBackgroundColor?: string;
  activeIconColor?: string;
  /** Colour of the focus ring. */
  focusBorderColor?: string;
}

/** Spacing of a button size. */
export interface SizeScheme {
  /** Blank-separated pixel lengths. */
  padding?: string;
  /**
   * In all three size tables "xs" and "sm" use 12px text with 16px icons, and "md" and "lg" use
   * 14px text with 18px icons, so within each pair only the padding can differ.
   */
  fontSize?: string;
  /** Width and height of icons inside the button. */
  iconSize?: string;
  /** Gap between an icon and a non-empty label. */
  svgSpacing?: string;
}

/** The keys of the button sizes. */
export type ButtonSizeKey = 'xs' | 'sm' | 'md' | 'lg';

/** The keys of the bordered and filled button kinds. */
export type ButtonKindKey =
  | 'border-danger'
  | 'border'
  | 'danger'
  | 'default'
  | 'ghost'
  | 'default-premium'
  | 'premium-border'
  | 'premium'
  | 'free'
  | 'velmar-premium'
  | 'primary'
  | 'detail-dark';

/** The keys of the text button kinds. */
export type TextButtonKindKey = 'text' | 'transparent';

/**
 * An explicit transparent background differs from an absent field, because an absent field would
 * write no background declaration at all.
 */
const TRANSPARENT = 'transparent';

/**
 * Derives a bordered kind from one colour scale, given as a function from step to colour. Border
 * and text move together through steps 5, 6 and 7 for rest, hover and active, while the background
 * goes from transparent to the faint end of the scale at steps 0 and 1. With `dls.red`, hovering
 * thus gives a `dls.red(6)` border and text on `dls.red(0)`.
 */
function outlined(tone: (step: Step) => string): KindScheme {
  // `tone` is called here, while the table is being built, so the table keeps the strings it
  // returned then and never calls it again.
  return {
    borderColor: tone(5),
    textColor: tone(5),
    backgroundColor: TRANSPARENT,
    hoverBorderColor: tone(6),
    hoverTextColor: tone(6),
    hoverBackgroundColor: tone(0),
    activeBorderColor: tone(7),
    activeTextColor: tone(7),
    activeBackgroundColor: tone(1),
  };
}

/**
 * Must stay above `BUTTON_KINDS`, whose initialiser reads it while the module loads; a `const`
 * read before its declaration throws.
 */
const white = dls.fix.grey(0);

/** The bordered and filled button kinds. */
export const BUTTON_KINDS: SchemeTable<KindScheme, ButtonKindKey> = {
  defaultScheme: 'default',
  schemes: {
    'border-danger': outlined((step) => dls.red(step)),
    border: outlined((step) => dls.primary(step)),
    danger: {
      textColor: white,
      backgroundColor: dls.red(5),
      hoverTextColor: white,
      hoverBackgroundColor: dls.red(6),
      activeTextColor: white,
      activeBackgroundColor: dls.red(7),
    },
    default: {
      borderColor: dls.grey(4),
      textColor: dls.grey(8),
      backgroundColor: TRANSPARENT,
      hoverBorderColor: dls.primary(5),
      hoverTextColor: dls.primary(5),
      hoverBackgroundColor: dls.primary(0),
      activeBorderColor: dls.primary(6),
      activeTextColor: dls.primary(6),
      activeBackgroundColor: dls.primary(1),
    },
    ghost: {
      textColor: dls.grey(7),
      backgroundColor: TRANSPARENT,
      hoverTextColor: dls.primary(5),
      hoverBackgroundColor: dls.grey(2),
      activeTextColor: dls.primary(6),
      activeBackgroundColor: dls.grey(3),
    },
    'default-premium': {
      borderColor: dls.grey(4),
      textColor: dls.grey(8),
      backgroundColor: TRANSPARENT,
      hoverBorderColor: dls.brand('orange'),
      hoverTextColor: dls.brand('orange'),
      hoverBackgroundColor: dls.yellow(0),
      activeBorderColor: dls.brand('orange'),
      activeTextColor: dls.brand('orange'),
      activeBackgroundColor: dls.yellow(0),
    },
    'premium-border': {
      borderColor: dls.brand('orange'),
      textColor: dls.brand('orange'),
      backgroundColor: TRANSPARENT,
      hoverBorderColor: dls.fix.yellow(6),
      hoverTextColor: dls.fix.yellow(6),
      hoverBackgroundColor: dls.yellow(0),
      activeBorderColor: dls.fix.yellow(7),
      activeTextColor: dls.fix.yellow(7),
      activeBackgroundColor: dls.yellow(1),
    },
    premium: {
      textColor: white,
      backgroundColor: dls.brand('orange'),
      hoverTextColor: white,
      hoverBackgroundColor: dls.yellow(6),
      activeTextColor: white,
      activeBackgroundColor: dls.yellow(7),
    },
    free: {
      textColor: dls.grey(8),
      backgroundColor: dls.grey(2),
      hoverTextColor: dls.grey(8),
      hoverBackgroundColor: dls.grey(3),
    },
    'velmar-premium': {
      textColor: white,
      backgroundColor: dls.yellow(5),
    },
    primary: {
      textColor: dsw.fixed.White(),
      backgroundColor: dsw.PrimaryStandard(),
      hoverTextColor: dsw.fixed.White(),
      hoverBackgroundColor: dsw.Primary3(),
      activeTextColor: dsw.fixed.White(),
      activeBackgroundColor: dsw.PrimaryStandard(),
      focusBorderColor: dsw.Primary2(),
    },
    'detail-dark': {
      textColor: dls.grey(0),
      backgroundColor: dls.grey(8),
      iconColor: dls.grey(1),
      hoverBackgroundColor: dls.grey(9, 0.8),
    },
  },
};

/**
 * Turns compact rows into size schemes. The order in a row is padding, font size, icon size, icon
 * gap; all four are strings, so swapping two of them still passes the type check. The "md" icon
 * row `['7px', '14px', '18px', '0px']` becomes padding 7px around an 18px icon, or 7 + 18 + 7 = 32
 * pixels across. The same sum gives 20, 28 and 36 for "xs", "sm" and "lg". The record type
 * requires a row for every size key.
 */
function sizes(
  rows: Record<ButtonSizeKey, [string, string, string, string]>,
): Record<ButtonSizeKey, SizeScheme> {
  // `Object.entries` types its keys as plain strings, so the cast brings the size keys back.
  const entries = Object.entries(rows) as [ButtonSizeKey, [string, string, string, string]][];
  // The result is likewise typed by plain string keys; the cast holds because every input key is
  // carried over unchanged.
  return Object.fromEntries(
    entries.map(([key, [padding, fontSize, iconSize, svgSpacing]]) => [
      key,
      { padding, fontSize, iconSize, svgSpacing },
    ]),
  ) as Record<ButtonSizeKey, SizeScheme>;
}

/** The sizes of bordered and filled buttons. */
export const BUTTON_SIZES: SchemeTable<SizeScheme, ButtonSizeKey> = {
  defaultScheme: 'md',
  schemes: sizes({
    xs: ['0px 4px', '12px', '16px', '2px'],
    sm: ['4px 8px', '12px', '16px', '2px'],
    md: ['6px 12px', '14px', '18px', '4px'],
    lg: ['8px 12px', '14px', '18px', '4px'],
  }),
};

/** The text button kinds. */
export const TEXT_BUTTON_KINDS: SchemeTable<KindScheme, TextButtonKindKey> = {
  defaultScheme: 'text',
  schemes: {
    text: {
      textColor: dls.primary(5),
      backgroundColor: TRANSPARENT,
      hoverTextColor: dls.primary(6),
      activeTextColor: dls.primary(7),
    },
    transparent: {
      textColor: dls.grey(7),
      backgroundColor: TRANSPARENT,
      hoverTextColor: dls.primary(5),
      activeTextColor: dls.primary(6),
    },
  },
};

/** The sizes of text buttons: those of the other buttons without padding. */
export const TEXT_BUTTON_SIZES: SchemeTable<SizeScheme, ButtonSizeKey> = {
  defaultScheme: 'md',
  schemes: sizes({
    xs: ['0px', '12px', '16px', '2px'],
    sm: ['0px', '12px', '16px', '2px'],
    md: ['0px', '14px', '18px', '4px'],
    lg: ['0px', '14px', '18px', '4px'],
  }),
};

/** The sizes of icon buttons. */
export const ICON_BUTTON_SIZES: SchemeTable<SizeScheme, ButtonSizeKey> = {
  defaultScheme: 'md',
  schemes: sizes({
    xs: ['2px', '12px', '16px', '0px'],
    sm: ['6px', '12px', '16px', '0px'],
    md: ['7px', '14px', '18px', '0px'],
    lg: ['9px', '14px', '18px', '0px'],
  }),
};
