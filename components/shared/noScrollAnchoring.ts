import type { ViewStyle } from 'react-native';
import { Platform } from 'react-native';

// CSS scroll anchoring (`overflow-anchor`, which React Native's style types do not know) keeps
// the rows in view where they are when rows are added around them: a box sitting at its end
// then moves along with the rows added past it, which its code takes for the user's scrolling.
const webOnly: Record<string, string> = { overflowAnchor: 'none' };

/** For a scroll area on the web whose position only the user's own scrolling moves. */
export const noScrollAnchoring: ViewStyle = Platform.OS === 'web' ? webOnly : {};
