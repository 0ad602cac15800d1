import type { TextProps } from 'react-native';

/** 1 for a screen's title, 2 for its sections, and further down for what lies within them. */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The props of a text that is a heading of the given level: a heading to TalkBack and VoiceOver,
 * and an `<h1>` to `<h6>` on the web, where the level sets the element.
 */
export function headingProps(level: HeadingLevel) {
  return { accessibilityRole: 'header', 'aria-level': level } as const satisfies TextProps;
}
