import type { CustomBlockRenderer } from '@native-html/render';
import { useCallback, useContext } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';

import { BodyAnchorsContext } from './bodyAnchors';

/** The mark of an in-page target: no size of its own, measured where a jump to it lands. */
export const HtmlAnchorMark: CustomBlockRenderer = ({ tnode }) => {
  const target = tnode.attributes.name ?? '';
  const { mark } = useContext(BodyAnchorsContext);
  const onView = useCallback((view: ViewType | null) => mark(target, view), [mark, target]);
  return <View ref={onView} collapsable={false} />;
};
