// Props and styles that react-native-web reads and React Native's own types leave out; the phones
// ignore them.
import 'react-native';

declare module 'react-native' {
  /** How an anchor opens its address (react-native-web's `hrefAttrs`). */
  interface HrefAttrs {
    target?: '_blank' | '_self';
    rel?: string;
  }

  interface PressableProps {
    /** Draws the control as an anchor with this address. */
    href?: string;
    hrefAttrs?: HrefAttrs;
  }

  interface TextProps {
    href?: string;
    hrefAttrs?: HrefAttrs;
    /** The level of a heading: an `<h2>` for 2. */
    'aria-level'?: number;
    /** -1: the text takes the focus that a script moves to it, and is no Tab stop. */
    tabIndex?: -1;
  }

  interface TextStyle {
    /** Whether the browser hyphenates words at line ends, by the text's language. */
    hyphens?: 'none' | 'manual' | 'auto';
  }
}
