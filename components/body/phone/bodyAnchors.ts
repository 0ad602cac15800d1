import { createContext } from 'react';
import type { View } from 'react-native';

/** Where the marks of a body's in-page targets report their views, to be measured for a jump. */
export type BodyAnchors = {
  /** Records the view of the mark of `target`, or its going away (null). */
  mark: (target: string, view: View | null) => void;
};

export const BodyAnchorsContext = createContext<BodyAnchors>({ mark: () => {} });
