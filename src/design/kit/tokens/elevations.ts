import { type CSSObject, css, type SerializedStyles } from '@emotion/react';
import { dls, type Step } from '../../colors';
import { DARK_MODE_SELECTOR } from '../../theme';

/** Makes a style from a background colour text. */
export type ElevationStyleMaker = (colour: string) => CSSObject;

/** A background elevation: the style made from its light colour with a dark-mode block from its dark colour. */
export type Elevation = (makeStyle: ElevationStyleMaker) => SerializedStyles;

const elevation =
  (light: Step, dark: Step): Elevation =>
  (makeStyle) =>
    css({ ...makeStyle(dls.grey(light)), [DARK_MODE_SELECTOR]: makeStyle(dls.grey(dark)) });

/** The kit's three background elevation levels. */
export const ELEVATIONS = {
  level1: elevation(3, 2),
  level2: elevation(2, 4),
  level3: elevation(3, 4),
} satisfies Record<string, Elevation>;
