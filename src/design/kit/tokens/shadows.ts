/*
 * Builds the kit's shadows as serialized Emotion styles, each holding a light value and a nested
 * block for dark mode. Layer lists are turned into CSS text by `layered`, and `shadow` binds a
 * light and a dark text to one property. All of it runs once, when the module loads.
 */
import { css, type SerializedStyles } from '@emotion/react';
import { dls, dsw } from '../../colors';
import { DARK_MODE_SELECTOR } from '../../theme';

/** The key of one kit shadow. */
export type ShadowKey =
  'level1' | 'level2' | 'level3' | 'level4' | 'card' | 'text' | 'commandBars' | 'dropdown' | 'modal';

const black = (alpha: number) => dls.fix.grey(9, alpha);
/**
 * Layers keep their order, and CSS paints the first on top. The pairs ['0 2px 8px', 0.08] and ['0
 * 1px 2px', 0.1] become two shadows joined by a comma.
 */
const layered = (colour: (alpha: number) => string, layers: [string, number][]) =>
  layers.map(([geometry, alpha]) => `${geometry} ${colour(alpha)}`).join(', ');

/**
 * Used for both `card` and `text`, so the geometry must stay valid for `text-shadow`, which takes
 * no spread length and no inset.
 */
const cardLight = layered(dsw.Black, [
  ['0 2px 8px', 0.08],
  ['0 1px 2px', 0.1],
]);
const cardDark = layered(dsw.fixed.Black, [
  ['0 1px 2px', 0.3],
  ['0 4px 4px', 0.25],
]);

/**
 * Emotion puts the label into the generated class name, which makes the shadow recognisable by its
 * key in the page.
 */
function shadow(label: ShadowKey, property: 'boxShadow' | 'textShadow', light: string, dark: string) {
  return css({ label, [property]: light, [DARK_MODE_SELECTOR]: { [property]: dark } });
}

/** The kit's shadow classes by key, each with its dark-mode value. */
export const SHADOWS: Record<ShadowKey, SerializedStyles> = {
  level1: shadow('level1', 'boxShadow', `0 1px 5px ${black(0.1)}`, `0 1px 7px ${black(0.3)}`),
  level2: shadow('level2', 'boxShadow', `0 6px 18px ${black(0.14)}`, `0 6px 16px ${black(0.42)}`),
  level3: shadow('level3', 'boxShadow', `0 10px 32px ${black(0.18)}`, `0 10px 32px ${black(0.54)}`),
  level4: shadow('level4', 'boxShadow', `0 12px 42px ${black(0.24)}`, `0 12px 42px ${black(0.72)}`),
  card: shadow('card', 'boxShadow', cardLight, cardDark),
  text: shadow('text', 'textShadow', cardLight, cardDark),
  commandBars: shadow(
    'commandBars',
    'boxShadow',
    layered(dsw.Black, [
      ['0 4px 12px', 0.1],
      ['0 1px 2px', 0.1],
    ]),
    layered(dsw.fixed.Black, [
      ['0 6px 14px', 0.42],
      ['0 1px 2px', 0.3],
    ]),
  ),
  dropdown: shadow(
    'dropdown',
    'boxShadow',
    layered(dsw.Black, [
      ['0 6px 16px', 0.12],
      ['0 1px 2px', 0.1],
    ]),
    layered(dsw.fixed.Black, [
      ['0 10px 20px', 0.54],
      ['0 1px 2px', 0.3],
    ]),
  ),
  modal: shadow(
    'modal',
    'boxShadow',
    layered(dsw.Black, [
      ['0 10px 22px', 0.16],
      ['0 1px 2px', 0.1],
    ]),
    layered(dsw.fixed.Black, [
      ['0 12px 24px', 0.72],
      ['0 1px 2px', 0.3],
    ]),
  ),
};
