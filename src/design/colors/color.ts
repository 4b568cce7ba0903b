/** A colour as its red, green and blue channels (0 to 255, unrounded) and its alpha (0 to 1). */
export interface RgbaColor {
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** A colour given as a hex text ("#" and three or six hex digits) or as a colour value. */
export type ColorInput = string | RgbaColor;

/** A colour given directly or as a function that yields one each time its value is written. */
export type ColorSource = ColorInput | (() => ColorInput);

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Parses a colour input into a colour value; a text that is not a hex colour gives undefined. */
export function parseColor(input: ColorInput): RgbaColor | undefined {
  if (typeof input !== 'string') return input;
  const match = HEX_COLOR.exec(input.trim());
  if (!match) return undefined;
  let digits = match[1];
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  return {
    r: Number.parseInt(digits.slice(0, 2), 16),
    g: Number.parseInt(digits.slice(2, 4), 16),
    b: Number.parseInt(digits.slice(4, 6), 16),
    a: 1,
  };
}

/** Resolves a colour source (calling it when it is a function) into a colour value. */
export function resolveColor(source: ColorSource): RgbaColor | undefined {
  return parseColor(typeof source === 'function' ? source() : source);
}

/** The alpha of a colour, 1 when it carries none. */
export function alphaOf(color: RgbaColor): number {
  return color.a ?? 1;
}

/** Writes a number in its shortest decimal form (1, 0.8, 0.04). */
export function formatNumber(value: number): string {
  return String(value);
}

/**
 * The custom-property value text of a colour: the channels joined by ", ", with the alpha as a fourth
 * item when it is not 1. An unreadable colour gives an empty text, so declarations reading it fail.
 */
export function toPropertyValue(source: ColorSource): string {
  const color = resolveColor(source);
  if (!color) return '';
  const channels = [color.r, color.g, color.b].map(formatNumber);
  const alpha = alphaOf(color);
  if (alpha !== 1) channels.push(formatNumber(alpha));
  return channels.join(', ');
}

/** The colour with its channels kept and its alpha replaced. */
export function withAlpha(input: ColorInput, alpha: number): RgbaColor {
  const color = parseColor(input) ?? { r: Number.NaN, g: Number.NaN, b: Number.NaN };
  return { r: color.r, g: color.g, b: color.b, a: alpha };
}

/**
 * The colour mixed `percent`% toward another: each channel takes (100 − percent)% of the colour and
 * percent% of the other, unrounded; the result is opaque.
 */
export function mixColor(input: ColorInput, toward: ColorInput, percent: number): RgbaColor {
  const from = parseColor(input) ?? { r: Number.NaN, g: Number.NaN, b: Number.NaN };
  const to = parseColor(toward) ?? { r: Number.NaN, g: Number.NaN, b: Number.NaN };
  const share = percent / 100;
  const keep = (100 - percent) / 100;
  return {
    r: from.r * keep + to.r * share,
    g: from.g * keep + to.g * share,
    b: from.b * keep + to.b * share,
    a: 1,
  };
}

/** Opaque black. */
export const BLACK: RgbaColor = Object.freeze({ r: 0, g: 0, b: 0, a: 1 });

/** Opaque white. */
export const WHITE: RgbaColor = Object.freeze({ r: 255, g: 255, b: 255, a: 1 });
