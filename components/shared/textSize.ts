import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';

/** The browser's default text size, in CSS pixels, which the app's point sizes are relative to. */
const ROOT_PIXELS = 16;

/**
 * How far the texts of a fixed bar (the tab bar, the headers, the partner bar) grow with the
 * user's text size, as a multiple of their size: beyond it a bar would crowd out the screen.
 * Phones take it as the `maxFontSizeMultiplier` of each such text.
 */
export const BAR_TEXT_CAP = 1.5;

type TextSize = Pick<TextStyle, 'fontSize' | 'lineHeight'>;

// react-native-web writes a number as pixels, which the browser's text size leaves alone, and a
// text as it is: a size in rem follows the text size the user chose, as phones follow theirs.
/** A size in points as CSS that follows the browser's text size. */
export const rem = (points: number) => `${points / ROOT_PIXELS}rem`;
const cappedRem = (points: number) => `min(${rem(points)}, ${points * BAR_TEXT_CAP}px)`;

// React Native's types know only numbers; react-native-web takes any CSS length.
const cssLength = (value: string) => value as unknown as number;

const sizeOf = (points: number | undefined, web: (points: number) => string) =>
  points === undefined ? undefined : Platform.OS === 'web' ? cssLength(web(points)) : points;

/**
 * A text's size and line height, in points at the default text size, growing with the text size
 * the user chose: the system setting on phones, the browser's on the web.
 */
export function textSize(points: number, lineHeight?: number): TextSize {
  const size = { fontSize: sizeOf(points, rem) };
  return lineHeight === undefined ? size : { ...size, lineHeight: sizeOf(lineHeight, rem) };
}

/**
 * A fixed bar's text size, growing with the user's text size up to `BAR_TEXT_CAP`. On phones the
 * text itself caps it: give it `maxFontSizeMultiplier={BAR_TEXT_CAP}`.
 */
export function barTextSize(points: number, lineHeight?: number): TextSize {
  const size = { fontSize: sizeOf(points, cappedRem) };
  return lineHeight === undefined ? size : { ...size, lineHeight: sizeOf(lineHeight, cappedRem) };
}
